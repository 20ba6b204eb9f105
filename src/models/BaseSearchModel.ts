import { PagedListModel, type PagingMap } from './PaginationModel';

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
 * for only while fewer items are shown than "TotalCount"; otherwise as `PaginationModel`.
 */
export class BaseSearchModel<I = unknown> extends PagedListModel<I, CountedPage<I>> {
  refreshKey: ControlHandle = { current: null };
  loadMoreKey: ControlHandle = { current: null };
  totalCount = 0;

  get hasMore(): boolean {
    return this.items.length < this.totalCount;
  }

  protected canLoadMore(): boolean {
    return this.hasMore;
  }

  protected takeFirst(page: CountedPage<I>): void {
    this.items = page.items;
    this.received = page.items.length;
    this.totalCount = page.totalCount ?? 0;
  }

  protected takeNext(page: CountedPage<I>): void {
    this.items = [...this.items, ...page.items];
    this.received += page.items.length;
    this.totalCount = page.totalCount ?? this.totalCount;
    // a page without items ends the list, whatever the total says
    if (page.items.length === 0) this.totalCount = this.items.length;
  }
}
