import { MemorialHallLevelRelationApiModel } from '../models/MemorialHallLevelRelationApiModel';
import { defineRecord, f } from '../models/record/Record';

/** The hall's level period and what an upgrade costs; both coin amounts are whole numbers. */
export class View_MemorialManage_Level extends defineRecord('View_MemorialManage_Level', {
  memorialHallLevelRelationApiModel: f.record('MemorialHallLevelRelationApiModel', () => MemorialHallLevelRelationApiModel),
  differenceCoin: f.integer('DifferenceCoin'),
  surpluCoin: f.integer('SurpluCoin'),
}) {}
