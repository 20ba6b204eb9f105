import { ResultState } from '../ResultState';
import { TransactionDistributionLevelModel, TransactionOrderApiModel } from '../TransactionOrderApiModel';
import { View_TransactionOrder } from '../../viewmodels/View_TransactionOrder';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { changeRow, listedPageRow } from './PartSupport';

/** The member's recharge records and membership orders, and cancelling an order. Keeps nothing. */
export class TransactionOrderStateModel extends BaseStateModel {
  private static readonly recharges = listedPageRow('/TransactionOrder/GetRechargeRecord', View_TransactionOrder, (a) => a.transactionOrderApiModelList);

  private static readonly memberships = operation<TransactionOrderStateModel, View_TransactionOrder, TransactionDistributionLevelModel[] | null>({
    path: '/TransactionOrder/GetTransactionDistributionLevel',
    form: 'command',
    auth: true,
    answer: View_TransactionOrder,
    fallback: () => [],
    main: (a) => a.transactionDistributionLevelList,
    status: 'missingMain',
    result: (a) => a.transactionDistributionLevelList,
    notify: true,
  });

  private static readonly cancel = changeRow('/TransactionOrder/CancelTransactionOrder');

  /**
   * One page of recharge records: "pageIndex", "pageRows" 20, "append", "StatusKey"
   * "TransactionOrder", "IsAuth" true (the page's own). Null when the answer has no list.
   */
  fetchGetRechargeRecordList(params: Params): Promise<TransactionOrderApiModel[] | null> {
    return this.run(TransactionOrderStateModel.recharges, params);
  }

  /**
   * One page of membership orders: "PayStatus" (unset all, 0 awaiting payment, 1 completed),
   * "pageIndex", "pageRows" 12, "append", "StatusKey" "OrderDistribution". Null when the answer has no list.
   */
  fetchGetTransactionDistributionLevel(params: Params): Promise<TransactionDistributionLevelModel[] | null> {
    return this.run(TransactionOrderStateModel.memberships, params);
  }

  /** Cancels a membership order: "OrderId" (its TransactionOrderlID). */
  fetchCancelTransactionOrder(params: Params): Promise<ResultState> {
    return this.run(TransactionOrderStateModel.cancel, params);
  }
}
