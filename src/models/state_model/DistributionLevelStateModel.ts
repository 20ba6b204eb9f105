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
  // the catalogue page tells a failed load from a catalogue without levels
  private static readonly levels = operation<DistributionLevelStateModel, View_DistributionLevel, View_DistributionLevel | null>({
    ...readRow('/DistributionLevel/DistributionLevelSearch'),
    failure: () => null,
  });
  private static readonly level = readRow('/DistributionLevel/GetDistributionLevelById');

  private static readonly order = changeRow('/DistributionLevel/DistributionLevelTransactionrAdd');

  /**
   * All levels: "PageIndex" 1 (capital P). Sent without the token; tells no observer. Null
   * when the request failed or the server refused it; the empty record for an answer without payload.
   */
  fetchDistributionLevelSearch(params: Params): Promise<View_DistributionLevel | null> {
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
