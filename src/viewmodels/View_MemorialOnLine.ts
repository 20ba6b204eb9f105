import { MemorialHallSearchApiModel } from '../models/MemorialHallSearchApiModel';
import { defineRecord, f } from '../models/record/Record';
import { SystemInfo } from '../models/SystemInfo';

/** The choices of the online remembrance form: the member's own halls and the plans on offer. */
export class View_MemorialOnLine extends defineRecord('View_MemorialOnLine', {
  memorialHallSearchApiModelList: f.list('MemorialHallSearchApiModelList', () => MemorialHallSearchApiModel),
  systemInfoList: f.list('SystemInfoList', () => SystemInfo),
}) {}
