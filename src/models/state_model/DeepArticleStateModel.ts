import { Status } from '../../common/Status';
import { DeepArticleModel, type DeepArticleApiModel } from '../DeepArticleModel';
import { BaseStateModel, givenStatusKey, operation, type Params } from './BaseStateModel';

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
   * One page: "pageIndex", "pageRows" 10, "append", "StatusKey" "DeepArticle". Yields the
   * page's articles (none for an answer without the list), or null when no page came: a
   * failure or a refused envelope, which marks ERROR (never "暂无数据！").
   */
  async fetchDeepArticle(params: Params, isShowLoading = true): Promise<DeepArticleApiModel[] | null> {
    const page = await this.run({ ...DeepArticleStateModel.articles, loading: isShowLoading }, params);
    if (page) this.deepArticleModel = page;
    else this.mark(givenStatusKey(params), Status.ERROR);
    this.notifyListeners();
    return page ? (page.deepArticleApiModelList ?? []) : null;
  }
}
