import { DistributionProductApiModel } from '../models/DistributionProductApiModel';
import { defineRecord, f } from '../models/record/Record';

/** The answer of the two gift-product calls: one level's products, or one product. */
export class View_DistributionProduct extends defineRecord('View_DistributionProduct', {
  distributionProductApiModelList: f.list('DistributionProductApiModelList', () => DistributionProductApiModel),
  distributionProductApiModel: f.record('DistributionProductApiModel', () => DistributionProductApiModel),
}) {}
