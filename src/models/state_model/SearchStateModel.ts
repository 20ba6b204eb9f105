import { SearchModel, type MemorialHallSearchExtend } from '../MemorialHallSearchApiModel';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { listedPageRow } from './PartSupport';

/** Keyword search of the public halls and the pages of popular halls. */
export class SearchStateModel extends BaseStateModel {
  /** The answer of the last keyword search that got one. */
  searchModel: SearchModel | null = null;
  /** Counts keyword searches: only the latest one's answer is kept and handed on. */
  searchTurn = 0;

  private static readonly search = operation<SearchStateModel, SearchModel, SearchModel | null>({
    path: '/Search/GetMemorialHallList',
    form: 'direct',
    auth: true,
    answer: SearchModel,
    fallback: () => null,
  });

  private static readonly hotHalls = listedPageRow('/MemorialManage/GetHotMemorialHallList', SearchModel, (a) => a.memorialHallList, { form: 'direct', auth: true });

  /**
   * One page of a keyword search ("keyword", "pageIndex", "pageRows" 10). Its answer replaces
   * `searchModel` and is yielded; a failed page, or one a later search overtook, yields null
   * and changes nothing, so the page adds no rows for it.
   */
  async fetchSearch(params: Params): Promise<SearchModel | null> {
    const turn = (this.searchTurn += 1);
    const answer = await this.run(SearchStateModel.search, params);
    const current = turn === this.searchTurn;
    if (answer && current) this.searchModel = answer;
    this.notifyListeners();
    return current ? answer : null;
  }

  /**
   * One page of popular halls ("pageIndex", "pageRows" 10, "StatusKey", "append"); the caller
   * marks LOADING first. Yields the page's halls, null for an answer without a list, [] when none came.
   */
  fetchHotMemorialHallList(params: Params): Promise<MemorialHallSearchExtend[] | null> {
    return this.run(SearchStateModel.hotHalls, params);
  }
}
