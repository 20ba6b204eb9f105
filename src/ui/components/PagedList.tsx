import { PullRefresh } from './PullRefresh';
import { useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Status } from '../../common/Status';
import { DataEmptyComponent } from './DataEmptyComponent';
import { ListEmptyWidget, ListFailedWidget, ListFooter, type Pagination } from './ListFooter';
import { ListRows } from './ListRows';
import { LoadingComponent } from './LoadingComponent';
import { useAlive } from './useAlive';
import { justAfterFrame } from '../../utils/Idle';
import './PagedList.css';

/** How many of a further page's rows are added in one go; the browser lays out and paints between. */
export const ROWS_PER_STEP = 1;

/**
 * The rows drawn of `count`: the first rows, and fewer rows, at once; the rows of a further
 * page a few at a time, each few after the browser drew the ones before, so that no single
 * task builds, lays out and paints a whole page of rows.
 */
export function useRowsDrawn(count: number): number {
  const [drawn, setDrawn] = useState(count);
  if (drawn === 0 ? count > 0 : drawn > count) setDrawn(count);
  const shown = drawn === 0 || drawn > count ? count : drawn;
  useEffect(() => {
    if (shown >= count) return;
    return justAfterFrame(() => setDrawn(Math.min(count, shown + ROWS_PER_STEP)));
  }, [shown, count]);
  return shown;
}

/** The rows and the footer under them; adding rows redraws these alone, not the pull-to-refresh around them. */
function PagedRows({ count, itemBuilder, rowKey, columns, children }: Pick<PagedListProps, 'count' | 'itemBuilder' | 'rowKey' | 'columns'> & { children: (drawing: boolean) => ReactNode }) {
  // a page that came (or a row that changed) draws the rows anew in the background, a few at a time between frames,
  // not in the task that brought it: until then the rows on the page stay as they were
  const rows = useDeferredValue(useMemo(() => ({ count, itemBuilder, rowKey }), [count, itemBuilder, rowKey]));
  const drawn = useRowsDrawn(rows.count);
  return (
    <>
      {/* the footer follows the list: a list holds only its items */}
      <ListRows count={drawn} itemBuilder={rows.itemBuilder} rowKey={rows.rowKey} rowClassName="paged-list-row" estimate={140} columns={columns} />
      {/* the end waits while rows that came are not all drawn yet */}
      {children(drawn < count)}
    </>
  );
}

export interface PagedListProps {
  /** The status of the list's status key; none yet counts as loading (the first load is on its way). */
  status: Status | null | undefined;
  /** Page 1 is on its way: without rows the spinner shows, whatever the status says already. */
  refreshing?: boolean;
  count: number;
  /** The rows the server answered so far, for the footer rule (default `count`): rows removed since still count. */
  received?: number;
  pagination: Pagination;
  itemBuilder: (index: number) => ReactNode;
  rowKey?: (index: number) => string | number;
  /** Page 1 again; resolves false when no page arrived. */
  onRefresh: () => Promise<boolean>;
  /** The next page; resolves false when it failed (the footer then offers a retry). */
  loadMore: () => Promise<boolean>;
  hasMore: boolean;
  /** What an empty page shows: the empty notice, or only the footer "没有更多了...". */
  empty?: 'notice' | 'footer';
  /** A screen's own empty view in place of the empty notice (it is pulled to refresh as the list is). */
  emptyView?: ReactNode;
  /** A row above the data rows (a table head), scrolled with them and not counted as data. */
  header?: ReactNode;
  /** A grid: this many rows side by side in each line (default 1). */
  columns?: number;
}

/**
 * A paged list under one status key, with pull to refresh and further pages at its end.
 * Rows on screen stay while a page loads and after one failed; the spinner and the
 * notices show only while there are none.
 */
export function PagedList({ status, refreshing = false, count, received = count, pagination, itemBuilder, rowKey, onRefresh, loadMore, hasMore, empty = 'notice', emptyView, header, columns }: PagedListProps) {
  const [refreshFailed, setRefreshFailed] = useState(false);
  const alive = useAlive();
  const refresh = async () => {
    const ok = await onRefresh();
    if (alive.current) setRefreshFailed(!ok);
  };
  const retry = () => void refresh();

  let body: ReactNode;
  if (count > 0) {
    body = (
      <div className="paged-list">
        {header}
        <PagedRows count={count} itemBuilder={itemBuilder} rowKey={rowKey} columns={columns}>
          {(drawing) =>
            refreshFailed && status === Status.ERROR ? (
              <ListFailedWidget onRetry={retry} />
            ) : (
              // the end asks for nothing more, and tells nothing new, until the rows that came stand above it
              <ListFooter count={received} pagination={pagination} loadMore={loadMore} hasMore={hasMore} adding={drawing} />
            )
          }
        </PagedRows>
      </div>
    );
  } else if (refreshing || status == null || status === Status.LOADING) {
    return <LoadingComponent />;
  } else if (status === Status.ERROR) {
    body = <DataEmptyComponent status={Status.ERROR} onRetry={retry} />;
  } else {
    body = <div className="paged-list">{emptyView ?? (empty === 'footer' ? <ListEmptyWidget /> : <DataEmptyComponent status={Status.NO_RESULT} onRetry={retry} />)}</div>;
  }
  return (
    <div className="paged-list-scroll">
      <PullRefresh onRefresh={refresh}>{body}</PullRefresh>
    </div>
  );
}
