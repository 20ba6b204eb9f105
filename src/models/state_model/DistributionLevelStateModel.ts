import { ResultState } from '../ResultState';
import { View_DistributionLevel } from '../../viewmodels/View_DistributionLevel';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { changeRow } from './PartSupport';

const readRow = (path: string) =>
  operation<DistributionLevelStateModel, View_DistributionLevel>({
    path,
    form: 'noState',
    answer: View_DistributionLevel,
    fallback: () => new View_DistributionLevel(),
  });

/** The membership levels and the order of a level. Keeps nothing. */
export class DistributionLevelStateModel extends BaseStateModel {
  private static readonly levels = readRow('/DistributionLevel/DistributionLevelSearch');
  private static readonly level = readRow('/DistributionLevel/GetDistributionLevelById');

  private static readonly order = changeRow('/DistributionLevel/DistributionLevelTransactionrAdd');

  /** All levels: "PageIndex" 1 (capital P). Sent without the token; tells no observer. */
  fetchDistributionLevelSearch(params: Params): Promise<View_DistributionLevel> {
    return this.run(DistributionLevelStateModel.levels, params);
  }

  /** One level: "Id". */
  fetchGetDistributionLevelById(params: Params): Promise<View_DistributionLevel> {
    return this.run(DistributionLevelStateModel.level, params);
  }

  /**
   * Orders a level: "DistributionLevelId", "DProductId", and but for a senior level the
   * consignee's "ClientName", "Phone", "Address", "Zip". The map, with "IsAuth" true and
   * "isUpload" false, travels as the query and as the JSON body. On success "Information"
   * is the new order's id, to pay with.
   */
  fetchDistributionLevelTransactionrAdd_Action(params: Params): Promise<ResultState> {
    params.IsAuth = true;
    params.isUpload = false;
    return this.run(DistributionLevelStateModel.order, params, params);
  }
}
