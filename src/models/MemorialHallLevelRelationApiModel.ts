import { defineRecord, f } from './record/Record';

/** One level period of a hall; the hall id key is spelt "MemorialHallId" here. */
export class MemorialHallLevelRelationApiModel extends defineRecord('MemorialHallLevelRelationApiModel', {
  id: f.integer('Id'),
  memorialHallId: f.text('MemorialHallId'),
  memorialHallLevelId: f.integer('MemorialHallLevelId'),
  beginTime: f.text('BeginTime'),
  endTime: f.text('EndTime'),
  levelNumber: f.integer('LevelNumber'),
}) {}

/** One level in a list of levels (the commission answer's "LevelList"). */
export class LevelModel extends defineRecord('LevelModel', {
  levelId: f.text('LevelId'),
  levelName: f.text('LevelName'),
}) {}
