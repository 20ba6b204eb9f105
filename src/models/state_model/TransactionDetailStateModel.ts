import { View_TransactionDetail } from '../../viewmodels/View_TransactionDetail';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

const detailRow = (path: string) =>
  operation<TransactionDetailStateModel, View_TransactionDetail>({
    path,
    form: 'noState',
    auth: true,
    answer: View_TransactionDetail,
    fallback: () => new View_TransactionDetail(),
    notify: true,
  });

/** The commission statements of an agent. Keeps nothing. */
export class TransactionDetailStateModel extends BaseStateModel {
  private static readonly seniorList = operation<TransactionDetailStateModel, View_TransactionDetail>({
    path: '/TransactionDetail/GetDistributionCommissionSeniorList',
    form: 'command',
    auth: true,
    answer: View_TransactionDetail,
    fallback: () => new View_TransactionDetail(),
    main: (a) => a.distributionCommissionSeniorDetailedList,
    status: 'missingMain',
    notify: true,
  });

  private static readonly seniorDetailed = detailRow('/TransactionDetail/GetDistributionCommissionSeniorDetailed');
  private static readonly detailed = detailRow('/TransactionDetail/GetDistributionCommissionDetailed');

  /** One page of senior commissions by kind: "typeId" (0 or 1), "StatusKey" "CommissionDeteilView", "pageIndex", "pageRows" 12, "append". */
  fetchGetDistributionCommissionSeniorList(params: Params): Promise<View_TransactionDetail> {
    return this.run(TransactionDetailStateModel.seniorList, params);
  }

  /** The senior commission statement: "pageIndex", "pageRows" 12, "append". */
  fetchGetDistributionCommissionSeniorDetailed(params: Params): Promise<View_TransactionDetail> {
    return this.run(TransactionDetailStateModel.seniorDetailed, params);
  }

  /**
   * The commission statement: paging with 12 rows and the filters "LevelId", or "TimeType" with
   * "CustomTime" "", or "TimeType" "" with "CustomTime"; the tabs add "StatusKey" and "NoRecommend" 1 or "NoRecharge" 1.
   */
  fetchGetDistributionCommissionDetailed(params: Params): Promise<View_TransactionDetail> {
    return this.run(TransactionDetailStateModel.detailed, params);
  }
}
