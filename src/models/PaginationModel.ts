import { ChangeNotifier } from './state_model/ChangeNotifier';

export type PagingMap = Record<string, unknown>;

/** Asks for one page with the paging map; null when no page arrived (the request failed). */
export type PageRequest<I> = (params: PagingMap) => Promise<I[] | null>;

export const DEFAULT_PAGE_ROWS = 10;

export function pageRowsOf(pagination: PagingMap): number {
  const rows = Number(pagination.pageRows);
  return Number.isInteger(rows) && rows > 0 ? rows : DEFAULT_PAGE_ROWS;
}

/**
 * The paging of a list screen: the paging map (the screen adds its own request fields to
 * it), the rows shown and whether the list is exhausted. "pageIndex" is raised only once a
 * page has arrived, so a failed page is asked for again; one further page is on its way
 * at a time, and a refresh drops the answer of a further page still on its way.
 */
export class PaginationModel<I = unknown> extends ChangeNotifier {
  isStop = false;
  pagination: PagingMap;
  items: I[] = [];
  /** True while a further page is on its way. */
  loadingMore = false;
  private generation = 0;

  constructor(pageRows = DEFAULT_PAGE_ROWS) {
    super();
    this.pagination = { pageIndex: 1, pageRows };
  }

  /** Asks for the first page again; its rows replace the shown ones. False when none arrived. */
  async refresh(request: PageRequest<I>): Promise<boolean> {
    const generation = ++this.generation;
    this.pagination.pageIndex = 1;
    this.pagination.append = null;
    this.isStop = false;
    this.loadingMore = false;
    const page = await request({ ...this.pagination });
    if (generation !== this.generation) return false;
    if (page !== null) this.items = page;
    this.notifyListeners();
    return page !== null;
  }

  /** Asks for the next page unless the list is exhausted or a page is on its way. False when nothing was added. */
  async loadMore(request: PageRequest<I>): Promise<boolean> {
    if (this.isStop || this.loadingMore) return false;
    const generation = this.generation;
    const next = Number(this.pagination.pageIndex) + 1;
    this.loadingMore = true;
    this.notifyListeners();
    let page: I[] | null = null;
    try {
      page = await request({ ...this.pagination, pageIndex: next, append: true });
    } finally {
      if (generation === this.generation) this.loadingMore = false;
    }
    if (generation !== this.generation) return false;
    if (page !== null) {
      this.pagination.pageIndex = next;
      this.pagination.append = true;
      if (page.length < pageRowsOf(this.pagination)) this.isStop = true;
      this.items = [...this.items, ...page];
    }
    this.notifyListeners();
    return page !== null;
  }
}
