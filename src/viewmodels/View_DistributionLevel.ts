import { DistributionLevelModel } from '../models/DistributionLevelModel';
import { defineRecord, f } from '../models/record/Record';

/** The answer of the two level calls: all levels, or one. */
export class View_DistributionLevel extends defineRecord('View_DistributionLevel', {
  distributionLevelApiModelList: f.list('DistributionLevelApiModelList', () => DistributionLevelModel),
  distributionLevelApiModel: f.record('DistributionLevelApiModel', () => DistributionLevelModel),
}) {}
