import { TotalDistributionCommissionModel } from '../models/DistributionCommissionDetailedModel';
import { MemberRelationLevelApiModel, MemberRelationModel } from '../models/MemberRelationModel';
import { defineRecord, f } from '../models/record/Record';

/** The answer of the two team calls. */
export class View_MemberRelation extends defineRecord('View_MemberRelation', {
  totalDistributionCommission: f.record('TotalDistributionCommission', () => TotalDistributionCommissionModel),
  memberRelationList: f.list('MemberRelationList', () => MemberRelationModel),
  memberRelationLevelApiModelList: f.list('MemberRelationLevelApiModelList', () => MemberRelationLevelApiModel),
}) {}
