import { AppInfoModel } from '../AppInfoModel';
import type { AreasModel } from '../CitysModel';
import { CitysModel } from '../CitysModel';
import { RechargePricleModel } from '../RechargePricleModel';
import { rawPayload } from '../ResultModel';
import { ResultState } from '../ResultState';
import { BaseStateModel, operation } from './BaseStateModel';
import { readRawList } from './PartSupport';

/** Reference data several screens share: version, coin packages, picture code, area tree. */
export class SharedStateModel extends BaseStateModel {
  private static readonly appInfo = operation<SharedStateModel, AppInfoModel, AppInfoModel>({
    path: '/Version.json',
    form: 'noState',
    loading: false,
    answer: AppInfoModel,
    fallback: () => new AppInfoModel(),
  });

  private static readonly rechargePackages = operation<SharedStateModel, unknown, RechargePricleModel[]>({
    path: '/Shared/GetRechargePricleList',
    form: 'noState',
    answer: rawPayload(),
    fallback: () => [],
    result: (a) => readRawList(RechargePricleModel, a, 'GetRechargePricleList'),
  });

  private static readonly rechargePackagesOrNone = operation<SharedStateModel, unknown, RechargePricleModel[] | null>({
    ...SharedStateModel.rechargePackages,
    fallback: () => null,
    result: (a) => (Array.isArray(a) ? readRawList(RechargePricleModel, a, 'GetRechargePricleList') : null),
  });

  private static readonly randomNum = operation<SharedStateModel, ResultState>({
    path: '/Shared/GetRandomNum',
    form: 'direct',
    answer: ResultState,
    fallback: () => new ResultState(),
    notify: true,
  });

  private static readonly areas = operation<SharedStateModel, CitysModel, AreasModel[] | null>({
    path: '/Shared/GetAreasList',
    form: 'direct',
    answer: CitysModel,
    fallback: () => [],
    result: (a) => a.areasList,
    notify: true,
  });

  /** The server's version record; one without values when the request or the envelope failed. */
  fetchGetAppInfo(): Promise<AppInfoModel> {
    return this.run(SharedStateModel.appInfo, {});
  }

  /** The coin recharge packages in the server's order; [] when none came. */
  fetchGetRechargePricleList(): Promise<RechargePricleModel[]> {
    return this.run(SharedStateModel.rechargePackages, {});
  }

  /** The coin recharge packages as `fetchGetRechargePricleList`, but null when no list came (a failure, a refusal). */
  fetchRechargePackagesOrNull(): Promise<RechargePricleModel[] | null> {
    return this.run(SharedStateModel.rechargePackagesOrNone, {});
  }

  /** A new picture code for password recovery, in "Message". */
  fetchGetRandomNum(): Promise<ResultState> {
    return this.run(SharedStateModel.randomNum, {});
  }

  /** The provinces with their cities and districts; null for an answer without "AreasList", [] when none came. */
  fetchAreasList(params: Record<string, unknown> = {}): Promise<AreasModel[] | null> {
    return this.run(SharedStateModel.areas, params);
  }
}
