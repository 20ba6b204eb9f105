import { SacrificeLog } from '../SacrificeLog';
import { View_SacrificeLog } from '../../viewmodels/View_SacrificeLog';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { listedPageRow } from './PartSupport';

/** The offering records of a hall by kind, and one record. Keeps nothing. */
export class SacrificeLogStateModel extends BaseStateModel {
  private static readonly records = listedPageRow('/SacrificeLog/SacrificeLogSearch', View_SacrificeLog, (a) => a.sacrificeLogList);

  private static readonly record = operation<SacrificeLogStateModel, SacrificeLog>({
    path: '/SacrificeLog/GetSacrificeLogById',
    form: 'noState',
    answer: SacrificeLog,
    fallback: () => new SacrificeLog(),
    notify: true,
  });

  /**
   * One page of records: "MemorialHallID", "KeyName" (the kind), "PlaceType", "pageIndex",
   * "pageRows" 10, "append", "StatusKey" "GiftRecord". Null when the answer has no list.
   */
  fetchSacrificeLogSearch(params: Params): Promise<SacrificeLog[] | null> {
    return this.run(SacrificeLogStateModel.records, params);
  }

  /** One record by its lower-case "id". */
  fetchGetSacrificeLogById(params: Params): Promise<SacrificeLog> {
    return this.run(SacrificeLogStateModel.record, params);
  }
}
