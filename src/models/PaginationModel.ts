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
 * The paging both list models share: the paging map (the screen adds its own request fields
 * to it) and the rows shown. "pageIndex" is raised only once a page has arrived, so a failed
 * page is asked for again; one further page is on its way at a time, and a refresh drops the
 * answer of a request it superseded.
 */
export abstract class PagedListModel<I, P> extends ChangeNotifier {
  pagination: PagingMap;
  items: I[] = [];
  /**
   * The rows the server answered on the pages kept. The footer rule reads it: a row the
   * member removed (an unfollowed hall) does not make the pages look short.
   */
  received = 0;
  /** True while a further page is on its way. */
  loadingMore = false;
  private firstPageOnItsWay = false;
  private generation = 0;
  /** Whether a first page has arrived: the first load sends no "append", a later refresh a bare one. */
  private loaded = false;

  constructor(pageRows = DEFAULT_PAGE_ROWS) {
    super();
    this.pagination = { pageIndex: 1, pageRows };
  }

  /** True while a first page is on its way: the rows shown are about to go, and no further page is asked for. */
  get refreshing(): boolean {
    return this.firstPageOnItsWay;
  }

  /** Whether the list may ask for a further page. */
  protected abstract canLoadMore(): boolean;
  /** Shows a first page in place of the rows shown. */
  protected abstract takeFirst(page: P): void;
  /** Adds a further page to the rows shown. */
  protected abstract takeNext(page: P): void;
  /** What a refresh starts over besides the paging map. */
  protected startOver(): void {}

  /**
   * Asks for the first page again; its rows replace the shown ones once it arrives. A failed
   * refresh leaves the list and its paging as they were. False when no page arrived.
   */
  async refresh(request: (params: PagingMap) => Promise<P | null>): Promise<boolean> {
    const generation = ++this.generation;
    this.firstPageOnItsWay = true;
    this.loadingMore = false;
    this.notifyListeners();
    let page: P | null = null;
    try {
      page = await request(this.loaded ? { ...this.pagination, pageIndex: 1, append: null } : this.firstLoad());
    } finally {
      if (generation === this.generation) this.firstPageOnItsWay = false;
    }
    if (generation !== this.generation) return false;
    if (page !== null) {
      this.loaded = true;
      this.pagination.pageIndex = 1;
      this.pagination.append = null;
      this.startOver();
      this.takeFirst(page);
    }
    this.notifyListeners();
    return page !== null;
  }

  /**
   * Drops the rows shown, for a list about to be asked for again under other terms (shown
   * again, or filtered anew): its old rows must not stand under the new terms if page 1 fails.
   */
  clear(): void {
    this.items = [];
    this.received = 0;
    this.notifyListeners();
  }

  /** The paging map of the first load: page 1, no "append" key at all. */
  private firstLoad(): PagingMap {
    const map: PagingMap = { ...this.pagination, pageIndex: 1 };
    delete map.append;
    return map;
  }

  /** Asks for the next page unless the list is exhausted or a page is on its way. False when nothing was added. */
  async loadMore(request: (params: PagingMap) => Promise<P | null>): Promise<boolean> {
    if (!this.canLoadMore() || this.loadingMore || this.firstPageOnItsWay) return false;
    const generation = this.generation;
    const next = Number(this.pagination.pageIndex) + 1;
    this.loadingMore = true;
    this.notifyListeners();
    let page: P | null = null;
    try {
      page = await request({ ...this.pagination, pageIndex: next, append: true });
    } finally {
      if (generation === this.generation) this.loadingMore = false;
    }
    if (generation !== this.generation) return false;
    if (page !== null) {
      this.pagination.pageIndex = next;
      this.pagination.append = true;
      this.takeNext(page);
    }
    this.notifyListeners();
    return page !== null;
  }
}

/**
 * The paging of a list screen: the list is exhausted once a further page comes shorter than
 * "pageRows". A short first page does not stop it: the end of the list asks once more, so a
 * server that answers fewer rows than asked for does not cut the list after page 1.
 */
export class PaginationModel<I = unknown> extends PagedListModel<I, I[]> {
  isStop = false;

  protected canLoadMore(): boolean {
    return !this.isStop;
  }

  protected override startOver(): void {
    this.isStop = false;
  }

  protected takeFirst(page: I[]): void {
    this.items = page;
    this.received = page.length;
  }

  protected takeNext(page: I[]): void {
    if (page.length < pageRowsOf(this.pagination)) this.isStop = true;
    this.items = [...this.items, ...page];
    this.received += page.length;
  }
}
