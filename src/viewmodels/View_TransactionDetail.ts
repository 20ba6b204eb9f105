/*
 * Describes one answer shape shared by several commission calls: an agent level id, totals, the
 * level list and separate lists of detail rows, each tied to the key it is read from. The record
 * classes are handed over as arrow functions, so each is looked up when the function is called,
 * not while the fields are being declared. The helper below derives its answer from the agent
 * level id alone and doesn't look at the second-commission total or list.
 */
import {
  DistributionCommissionDetailedModel,
  DistributionRechargeCommissionDetailedModel,
  SecondDistributionCommissionApiModel,
  TotalDistributionCommissionModel,
  TotalDistributionSeniorCommissionModel,
} from '../models/DistributionCommissionDetailedModel';
import { LevelModel } from '../models/MemorialHallLevelRelationApiModel';
import { defineReaderOnlyRecord, f } from '../models/record/Record';

/** The answer of the three commission calls; only ever read. */
export class View_TransactionDetail extends defineReaderOnlyRecord('View_TransactionDetail', {
  agentLevelId: f.text('AgentLevelId'),
  secondTotalCommission: f.decimal('SecondTotalCommission'),
  secondDistributionCommissionApiModelList: f.list('SecondDistributionCommissionApiModelList', () => SecondDistributionCommissionApiModel),
  levelList: f.list('LevelList', () => LevelModel),
  totalDistributionCommission: f.record('TotalDistributionCommission', () => TotalDistributionCommissionModel),
  totalDistributionSeniorCommission: f.record('TotalDistributionSeniorCommission', () => TotalDistributionSeniorCommissionModel),
  distributionCommissionDetailedList: f.list('DistributionCommissionDetailedList', () => DistributionCommissionDetailedModel),
  distributionCommissionSeniorDetailedList: f.list('DistributionCommissionSeniorDetailedList', () => DistributionCommissionDetailedModel),
  distributionRechargeCommissionDetailedList: f.list('DistributionRechargeCommissionDetailedList', () => DistributionRechargeCommissionDetailedModel),
}) {}

/** With an agent level the statement also shows second-consumption income and splits its rows into two tabs. */
export function hasSecondConsumption(view: View_TransactionDetail | null | undefined): boolean {
  // A missing view, a null id and an empty id all give false. Any non-empty text gives true, even
  // '0', because the test is on text and not on a number.
  return !!view?.agentLevelId;
}
