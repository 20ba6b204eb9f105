import { MemorialHallSearchApiModel } from '../models/MemorialHallSearchApiModel';
import { defineRecord, f } from '../models/record/Record';

/**
 * The choices of the online remembrance form: the member's own halls. The plans of
 * "SystemInfoList" join when the plan record is declared.
 */
export class View_MemorialOnLine extends defineRecord('View_MemorialOnLine', {
  memorialHallSearchApiModelList: f.list('MemorialHallSearchApiModelList', () => MemorialHallSearchApiModel),
}) {}
