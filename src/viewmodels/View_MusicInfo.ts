import { MusicInfoModel } from '../models/MusicInfoModel';
import { defineRecord, f } from '../models/record/Record';

/** A page of a hall's audio items, or the one item asked for. */
export class View_MusicInfo extends defineRecord('View_MusicInfo', {
  musicInfoApiModelList: f.list('MusicInfoApiModelList', () => MusicInfoModel),
  musicInfoApiModel: f.record('MusicInfoApiModel', () => MusicInfoModel),
}) {}
