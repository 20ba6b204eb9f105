import { InfiniteScroll } from './InfiniteScroll';
import './ListFooter.css';

/** The paging map of a list screen; this code reads "pageIndex" and "pageRows" only. */
export type Pagination = Readonly<Record<string, unknown>>;

export type FooterKind = 'noMore' | 'loading' | 'none';

/**
 * The footer rule: "没有更多了..." once the pages asked for came back short (a fractional
 * division), "加载中..." while full pages came, nothing before the first full page.
 */
export function footerKind(count: number, pagination: Pagination): FooterKind {
  const pageIndex = Number(pagination.pageIndex);
  const pageRows = Number(pagination.pageRows);
  if (count / pageIndex < pageRows) return 'noMore';
  if (count >= pageRows) return 'loading';
  return 'none';
}

/** Footer "no more". */
export function ListEmptyWidget() {
  return <div className="list-footer">没有更多了...</div>;
}

/** Footer "loading". */
export function ListLodingWidget() {
  return (
    <div className="list-footer" role="status">
      <span className="list-footer-text">{'加载中...     '}</span>
      <span className="list-footer-spinner" aria-hidden="true" />
    </div>
  );
}

/** Footer after a further page failed: the rows stay, a tap asks again. */
export function ListFailedWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="list-footer">
      <button type="button" className="list-footer-retry" onClick={onRetry}>
        加载失败，点击重试
      </button>
    </div>
  );
}

/**
 * Loads the next page. Resolve false (or reject) when the page failed: the footer then
 * offers a retry instead of asking again by itself.
 */
export type LoadMore = () => Promise<unknown>;

export interface ListFooterProps {
  /** The rows the server answered so far (rows the member removed since still count). */
  count: number;
  pagination: Pagination;
  /** Called when the footer scrolls into view, one page at a time. */
  loadMore?: LoadMore;
  /**
   * The screen's own stop flag: false asks for nothing more. While it is given as true the
   * footer asks once more also under "没有更多了...", since a short first page does not end a list.
   */
  hasMore?: boolean;
  /** Rows that came are still being added above: the footer stays as while the page loaded and asks for nothing. */
  adding?: boolean;
}

/** The footer row by the footer rule; with `loadMore` it asks for further pages as it comes into view. */
export function ListFooter({ count, pagination, loadMore, hasMore, adding = false }: ListFooterProps) {
  const kind = footerKind(count, pagination);
  const asks = loadMore !== undefined && (kind === 'noMore' ? hasMore === true : kind === 'loading');
  if (!asks) {
    if (adding) return <ListLodingWidget />;
    if (kind === 'noMore') return <ListEmptyWidget />;
    if (kind === 'none') return null;
    return <ListLodingWidget />;
  }
  const load = async () => {
    if ((await loadMore()) === false) throw new Error('further page failed');
  };
  return (
    <InfiniteScroll className="list-footer-scroll" loadMore={load} hasMore={(hasMore ?? true) && !adding}>
      {(_more, failed, retry) => (failed ? <ListFailedWidget onRetry={retry} /> : kind === 'noMore' && !adding ? <ListEmptyWidget /> : <ListLodingWidget />)}
    </InfiniteScroll>
  );
}
