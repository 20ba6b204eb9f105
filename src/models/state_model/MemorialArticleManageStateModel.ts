import { MemorialArticleManageModel } from '../MemorialArticleModel';
import { ResultState } from '../ResultState';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { postJsonBody } from './PartSupport';

/** A hall's archive articles by type, and liking an article. Keeps nothing. */
export class MemorialArticleManageStateModel extends BaseStateModel {
  private static readonly archive = operation<MemorialArticleManageStateModel, MemorialArticleManageModel>({
    path: '/MemorialArticleManage/GetMemorialArticleList',
    form: 'direct',
    auth: true,
    answer: MemorialArticleManageModel,
    fallback: () => new MemorialArticleManageModel(),
    notify: true,
  });

  /** One page of one type: "MemorialHallID", "MemorialArticleType" (1, 3 or 5), "pageIndex", "pageRows" 10. */
  fetchMemorialArticleList(params: Params, isLoading = true): Promise<MemorialArticleManageModel> {
    return this.run({ ...MemorialArticleManageStateModel.archive, loading: isLoading }, params);
  }

  /** Likes an article, one way: "articleId", as the JSON body only. On success "Information" is the liker's name. */
  fetchAddFacePraise(params: Params): Promise<ResultState> {
    return postJsonBody(this, '/MemorialArticle/AddFacePraise', params);
  }
}
