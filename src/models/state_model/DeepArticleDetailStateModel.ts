import { DeepArticleDetailModel } from '../DeepArticleModel';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

/** One article across halls, kept in `deepArticleDetailModel`. */
export class DeepArticleDetailStateModel extends BaseStateModel {
  /** The last article loaded. */
  deepArticleDetailModel: DeepArticleDetailModel | null = null;

  private static readonly detail = operation<DeepArticleDetailStateModel, DeepArticleDetailModel, DeepArticleDetailModel | null>({
    path: '/DeepArticle/GetMemorialArticleDetail',
    form: 'direct',
    answer: DeepArticleDetailModel,
    fallback: () => null,
    store: (s, a) => {
      s.deepArticleDetailModel = a;
    },
    notify: true,
  });

  /**
   * Loads "id" into `deepArticleDetailModel`; a failure leaves the previous one there. Yields
   * this request's own record, or null when none came, so a page never shows another's.
   */
  fetchDeepArticleDetail(params: Params): Promise<DeepArticleDetailModel | null> {
    return this.run(DeepArticleDetailStateModel.detail, params);
  }
}
