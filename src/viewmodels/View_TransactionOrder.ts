import { defineRecord, f } from '../models/record/Record';
import { TransactionDistributionLevelModel, TransactionOrderApiModel } from '../models/TransactionOrderApiModel';

/** The answer of the two order calls: recharge records or membership orders. */
export class View_TransactionOrder extends defineRecord('View_TransactionOrder', {
  transactionOrderApiModelList: f.list('TransactionOrderApiModelList', () => TransactionOrderApiModel),
  transactionDistributionLevelList: f.list('TransactionDistributionLevelList', () => TransactionDistributionLevelModel),
}) {}
