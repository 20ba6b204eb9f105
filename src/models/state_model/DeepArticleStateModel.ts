import { DeepArticleModel } from '../DeepArticleModel';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

/** Articles across halls: the last page in `deepArticleModel`. */
export class DeepArticleStateModel extends BaseStateModel {
  /** The last page of articles that arrived; the list page keeps the pages it shows. */
  deepArticleModel: DeepArticleModel | null = null;

  // stored by the method: an empty first page replaces the field too
  private static readonly articles = operation<DeepArticleStateModel, DeepArticleModel, DeepArticleModel | null>({
    path: '/DeepArticle/GetMemorialArticleList',
    form: 'direct',
    answer: DeepArticleModel,
    fallback: () => null,
    items: (a) => a.deepArticleApiModelList,
    status: 'emptyListedPage',
  });

  /**
   * One page: "pageIndex", "pageRows" 10, "append", "StatusKey" "DeepArticle" (the page marks
   * LOADING itself first). The page is read from `deepArticleModel` afterwards.
   */
  async fetchDeepArticle(params: Params, isShowLoading = true): Promise<void> {
    const page = await this.run({ ...DeepArticleStateModel.articles, loading: isShowLoading }, params);
    if (page) this.deepArticleModel = page;
    this.notifyListeners();
  }
}
