import { defineReaderOnlyRecord, f } from '../models/record/Record';
import { SacrificeLog } from '../models/SacrificeLog';

/** One page of a hall's offering records; only ever read, and without a total count. */
export class View_SacrificeLog extends defineReaderOnlyRecord('View_SacrificeLog', {
  sacrificeLogList: f.list('SacrificeLogList', () => SacrificeLog),
}) {}
