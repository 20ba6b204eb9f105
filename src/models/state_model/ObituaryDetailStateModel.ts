import { ObituaryDetail } from '../ObituaryModel';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

/** One obituary, kept in `obituaryDetail`. */
export class ObituaryDetailStateModel extends BaseStateModel {
  /** The last obituary loaded. */
  obituaryDetail: ObituaryDetail | null = null;

  private static readonly detail = operation<ObituaryDetailStateModel, ObituaryDetail, void>({
    path: '/Obituary/GetObituaryDetail',
    form: 'direct',
    answer: ObituaryDetail,
    fallback: () => undefined,
    store: (s, a) => {
      s.obituaryDetail = a;
    },
    result: () => undefined,
    notify: true,
  });

  /** Loads "id" into `obituaryDetail`; a failure leaves the previous one. */
  async fetchObituaryDetail(params: Params): Promise<void> {
    await this.run(ObituaryDetailStateModel.detail, params);
  }
}
