import { MemorialHallSearchApiModel } from '../models/MemorialHallSearchApiModel';
import { defineRecord, f } from '../models/record/Record';
import { SystemInfo } from '../models/SystemInfo';

/** The choices of the online remembrance form: the plans on offer and the member's own halls (written in that order). */
export class View_MemorialOnLine extends defineRecord('View_MemorialOnLine', {
  systemInfoList: f.list('SystemInfoList', () => SystemInfo),
  memorialHallSearchApiModelList: f.list('MemorialHallSearchApiModelList', () => MemorialHallSearchApiModel),
}) {}
