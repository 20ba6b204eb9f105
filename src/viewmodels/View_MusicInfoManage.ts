import { MusicInfoManageApiModel } from '../models/MusicInfoModel';
import { defineRecord, f } from '../models/record/Record';

/** One page of the music library. */
export class View_MusicInfoManage extends defineRecord('View_MusicInfoManage', {
  musicInfoManageApiModelList: f.list('MusicInfoManageApiModelList', () => MusicInfoManageApiModel),
  totalCount: f.integer('TotalCount'),
}) {}
