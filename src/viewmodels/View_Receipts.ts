import { DistributionWithdrawApiModel, ReceiptsApiModel } from '../models/ReceiptsApiModel';
import { defineRecord, f } from '../models/record/Record';

/** The answer of the four wallet calls; each page reads the keys that concern it. */
export class View_Receipts extends defineRecord('View_Receipts', {
  receiptsApiModelList: f.list('ReceiptsApiModelList', () => ReceiptsApiModel),
  distributionWithdrawApiModelList: f.list('DistributionWithdrawApiModelList', () => DistributionWithdrawApiModel),
  receiptsApiModel: f.record('ReceiptsApiModel', () => ReceiptsApiModel),
  hasCash: f.decimal('HasCash'),
  totalCommission: f.decimal('TotalCommission'),
}) {}
