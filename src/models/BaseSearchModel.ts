import { DEFAULT_PAGE_ROWS, type PagingMap } from './PaginationModel';
import { ChangeNotifier } from './state_model/ChangeNotifier';

/** A page of a list that knows its total: its items and the answer's "TotalCount". */
export interface CountedPage<I> {
  items: I[];
  totalCount: number | null | undefined;
}

/** Asks for one page with the paging map; null when no page arrived. */
export type CountedPageRequest<I> = (params: PagingMap) => Promise<CountedPage<I> | null>;

/** A handle a screen keeps on one of its controls. */
export interface ControlHandle<T = unknown> {
  current: T | null;
}

/**
 * The paging of a list that knows the total number of its items: further pages are asked
 * for only while fewer items are shown than "TotalCount". As with `PaginationModel`,
 * "pageIndex" is raised only once a page has arrived, one further page is on its way at a
 * time, and a refresh drops the answer of a further page still on its way.
 */
export class BaseSearchModel<I = unknown> extends ChangeNotifier {
  refreshKey: ControlHandle = { current: null };
  loadMoreKey: ControlHandle = { current: null };
  totalCount = 0;
  pagination: PagingMap;
  items: I[] = [];
  loadingMore = false;
  private generation = 0;

  constructor(pageRows = DEFAULT_PAGE_ROWS) {
    super();
    this.pagination = { pageIndex: 1, pageRows };
  }

  get hasMore(): boolean {
    return this.items.length < this.totalCount;
  }

  /** First start, a change of tab or search: the first page replaces the items. */
  async refresh(request: CountedPageRequest<I>): Promise<boolean> {
    const generation = ++this.generation;
    this.pagination.pageIndex = 1;
    this.pagination.append = null;
    this.loadingMore = false;
    const page = await request({ ...this.pagination });
    if (generation !== this.generation) return false;
    if (page !== null) {
      this.items = page.items;
      this.totalCount = page.totalCount ?? 0;
    }
    this.notifyListeners();
    return page !== null;
  }

  /** The end of the list was reached: the next page, while fewer items are shown than the total. */
  async loadMore(request: CountedPageRequest<I>): Promise<boolean> {
    if (!this.hasMore || this.loadingMore) return false;
    const generation = this.generation;
    const next = Number(this.pagination.pageIndex) + 1;
    this.loadingMore = true;
    this.notifyListeners();
    let page: CountedPage<I> | null = null;
    try {
      page = await request({ ...this.pagination, pageIndex: next, append: true });
    } finally {
      if (generation === this.generation) this.loadingMore = false;
    }
    if (generation !== this.generation) return false;
    if (page !== null) {
      this.pagination.pageIndex = next;
      this.pagination.append = true;
      this.items = [...this.items, ...page.items];
      this.totalCount = page.totalCount ?? this.totalCount;
      // a page without items ends the list, whatever the total says
      if (page.items.length === 0) this.totalCount = this.items.length;
    }
    this.notifyListeners();
    return page !== null;
  }
}
