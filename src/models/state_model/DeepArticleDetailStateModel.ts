import { DeepArticleDetailModel } from '../DeepArticleModel';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

/** One article across halls, kept in `deepArticleDetailModel`. */
export class DeepArticleDetailStateModel extends BaseStateModel {
  /** The last article loaded. */
  deepArticleDetailModel: DeepArticleDetailModel | null = null;

  private static readonly detail = operation<DeepArticleDetailStateModel, DeepArticleDetailModel, void>({
    path: '/DeepArticle/GetMemorialArticleDetail',
    form: 'direct',
    answer: DeepArticleDetailModel,
    fallback: () => undefined,
    store: (s, a) => {
      s.deepArticleDetailModel = a;
    },
    result: () => undefined,
    notify: true,
  });

  /** Loads "id" into `deepArticleDetailModel`; a failure leaves the previous one. */
  async fetchDeepArticleDetail(params: Params): Promise<void> {
    await this.run(DeepArticleDetailStateModel.detail, params);
  }
}
