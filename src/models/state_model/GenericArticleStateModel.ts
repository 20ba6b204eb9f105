import { GenericArticleApiModel, GenericArticleModel } from '../GenericArticleModel';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

/** The notices of the user centre. Keeps nothing. */
export class GenericArticleStateModel extends BaseStateModel {
  private static readonly notices = operation<GenericArticleStateModel, GenericArticleModel, GenericArticleApiModel[]>({
    path: '/GenericArticle/GetNewsList',
    form: 'direct',
    answer: GenericArticleModel,
    fallback: () => [],
    status: 'answered',
    result: (a) => a.genericArticleApiModelList ?? [],
    notify: true,
  });

  /** One page: "pageIndex", "pageRows" 10, "append", "StatusKey" "Notice" (the page marks LOADING itself first). */
  fetchGenericArticle(params: Params, isLoading = true): Promise<GenericArticleApiModel[]> {
    return this.run({ ...GenericArticleStateModel.notices, loading: isLoading }, params);
  }
}
