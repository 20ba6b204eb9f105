import { GenericArticleApiModel, GenericArticleApiModelResult } from '../GenericArticleModel';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

/** One notice. Keeps nothing. */
export class GenericArticleDetailStateModel extends BaseStateModel {
  private static readonly detail = operation<GenericArticleDetailStateModel, GenericArticleApiModelResult, GenericArticleApiModel | null>({
    path: '/GenericArticle/GetNewsDetail',
    form: 'direct',
    answer: GenericArticleApiModelResult,
    fallback: () => new GenericArticleApiModel(),
    result: (a) => a.genericArticleApiModel,
    notify: true,
  });

  /** The notice "id"; null when the answer holds none, an empty notice when no answer came. */
  fetchGenericArticleDetail(params: Params): Promise<GenericArticleApiModel | null> {
    return this.run(GenericArticleDetailStateModel.detail, params);
  }
}
