import { GroupSacrifice } from '../Sacrifice';
import { ResultState } from '../ResultState';
import { rawPayload } from '../ResultModel';
import { View_Sacrifice } from '../../viewmodels/View_Sacrifice';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { changeRow, readRawList } from './PartSupport';

/** The offering shop: classes, groups, packages, and buying with coins. Keeps nothing. */
export class SacrificeStateModel extends BaseStateModel {
  private static readonly shop = operation<SacrificeStateModel, View_Sacrifice>({
    path: '/Sacrifice/SacrificeSearch',
    form: 'command',
    answer: View_Sacrifice,
    fallback: () => new View_Sacrifice(),
    items: (a) => a.groupSacrificeList,
    status: 'emptyListedPage',
    notify: true,
  });

  private static readonly groups = operation<SacrificeStateModel, unknown, GroupSacrifice[]>({
    path: '/Sacrifice/GetGroupSacrificeListByClassId',
    form: 'noState',
    answer: rawPayload(),
    fallback: () => [],
    result: (a) => readRawList(GroupSacrifice, a, 'GetGroupSacrificeListByClassId'),
    notify: true,
  });

  private static readonly packageDetail = operation<SacrificeStateModel, View_Sacrifice>({
    path: '/Sacrifice/GetSacrificePackageDetail',
    form: 'noState',
    answer: View_Sacrifice,
    fallback: () => new View_Sacrifice(),
    notify: true,
  });

  private static readonly buy = changeRow('/Sacrifice/SacrificeBuy');

  /** The shop's first page: "PlaceType", "pageIndex" 1, "pageRows" 10, "StatusKey" "GiftList". */
  fetchSacrificeSearch(params: Params): Promise<View_Sacrifice> {
    return this.run(SacrificeStateModel.shop, params);
  }

  /** The groups of one offering class: "ClassId". */
  fetchGetGroupSacrificeListByClassId(params: Params): Promise<GroupSacrifice[]> {
    return this.run(SacrificeStateModel.groups, params);
  }

  /** One package with its discounts: "Id". */
  fetchGetSacrificePackageDetail(params: Params): Promise<View_Sacrifice> {
    return this.run(SacrificeStateModel.packageDetail, params);
  }

  /**
   * Buys with coins. An offering: "Id", "Day", "PlaceType", "MemorialHallID"; a package:
   * "Id", "MemorialHallID", "DiscountId", "PlaceType". A refusal comes back as it is.
   */
  futureSacrificeBuy(params: Params): Promise<ResultState> {
    return this.run(SacrificeStateModel.buy, params);
  }
}
