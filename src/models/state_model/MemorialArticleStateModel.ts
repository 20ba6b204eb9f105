import { MemorialArticleModel } from '../MemorialArticleModel';
import { ResultState } from '../ResultState';
import { View_MemorialArticle } from '../../viewmodels/View_MemorialArticle';
import { View_MemorialArticle_Detailed } from '../../viewmodels/View_MemorialArticle_Detailed';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { changeRow } from './PartSupport';

/** The kinds of hall articles: recollections are 2 (the archive tabs show 1, 3 and 5). */
export const MemorialArticleType = { Festschrift: 2 } as const;

/**
 * What a submission yields when no answer came (no connection, an HTTP error such as a
 * too long address): it says the sending failed, rather than blaming the member's rights.
 */
export const ARTICLE_SEND_FAILED = '发表失败，请检查网络后重试';

/** A hall's recollection articles: the list, one article, writing and deleting. */
export class MemorialArticleStateModel extends BaseStateModel {
  /** The articles of the hall whose recollection page answered last, as far as they have been paged in. */
  V_MemorialArticle: View_MemorialArticle | null = null;

  private static readonly articles = operation<MemorialArticleStateModel, View_MemorialArticle, MemorialArticleModel[]>({
    path: '/MemorialArticle/MemorialArticleSearch',
    form: 'command',
    answer: View_MemorialArticle,
    fallback: () => [],
    items: (a) => a.memorialArticleAPiModelList,
    status: 'emptyFirstPage',
    store: (s, a, append) => {
      const items = a.memorialArticleAPiModelList ?? [];
      const list = s.V_MemorialArticle?.memorialArticleAPiModelList;
      if (append && list) list.push(...items);
      else s.V_MemorialArticle = new View_MemorialArticle({ ...a, memorialArticleAPiModelList: [...items] });
    },
    result: (a) => a.memorialArticleAPiModelList ?? [],
    notify: true,
  });

  private static readonly detail = operation<MemorialArticleStateModel, View_MemorialArticle_Detailed>({
    path: '/MemorialArticle/MemorialArticleDetailed',
    form: 'command',
    answer: View_MemorialArticle_Detailed,
    fallback: () => new View_MemorialArticle_Detailed(),
    main: (a) => a.memorialArticleApiModel,
    status: 'missingMain',
    result: (a) => (a.memorialArticleApiModel ? a : new View_MemorialArticle_Detailed()),
    notify: true,
  });

  private static readonly add = operation<MemorialArticleStateModel, ResultState>({
    path: '/MemorialArticle/MemorialArticleAdd',
    form: 'command',
    method: 'post',
    auth: true,
    answer: ResultState,
    fallback: () => new ResultState({ isSuccess: false, message: ARTICLE_SEND_FAILED }),
    status: 'answered',
    notify: true,
  });

  private static readonly remove = changeRow('/MemorialArticle/DelMemorialArticle', { form: 'direct' });

  /** One page: "id" (the hall), "pageIndex", "pageRows" 10, "append", "StatusKey" "MemorialHallRecollection". Yields the page just loaded. */
  fetchMemorialArticleSearch(params: Params): Promise<MemorialArticleModel[]> {
    return this.run(MemorialArticleStateModel.articles, params);
  }

  /** One article with its likes: "id", "StatusKey" "RecollectionDetails", "IsAuth" true (the caller's). Empty without the article. */
  fetchMemorialArticleDetailed(params: Params): Promise<View_MemorialArticle_Detailed> {
    return this.run(MemorialArticleStateModel.detail, params);
  }

  /** Submits an article, all as query parameters: "MemorialHallID", "Title", "Content", "MemorialArticleType", "StatusKey" "AddArticlePage". */
  fetchMemorialArticleAdd(params: Params): Promise<ResultState> {
    return this.run(MemorialArticleStateModel.add, params);
  }

  /** Deletes an article: "id", as query parameters only. */
  fetchDelMemorialArticle(params: Params): Promise<ResultState> {
    return this.run(MemorialArticleStateModel.remove, params);
  }
}
