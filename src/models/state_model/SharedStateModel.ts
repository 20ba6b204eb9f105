import { AppInfoModel } from '../AppInfoModel';
import { BaseStateModel, operation } from './BaseStateModel';

export class SharedStateModel extends BaseStateModel {
  private static readonly appInfo = operation<SharedStateModel, AppInfoModel, AppInfoModel>({
    path: '/Version.json',
    form: 'noState',
    loading: false,
    answer: AppInfoModel,
    fallback: () => new AppInfoModel(),
  });

  /** The server's version record; one without values when the request or the envelope failed. */
  fetchGetAppInfo(): Promise<AppInfoModel> {
    return this.run(SharedStateModel.appInfo, {});
  }
}
