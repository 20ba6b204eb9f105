import { PullRefresh } from './PullRefresh';
import { useDeferredValue, useState, type ReactNode } from 'react';
import { Status } from '../../common/Status';
import { DataEmptyComponent } from './DataEmptyComponent';
import { ListEmptyWidget, ListFailedWidget, ListFooter, type Pagination } from './ListFooter';
import { ListRows } from './ListRows';
import { LoadingComponent } from './LoadingComponent';
import { useAlive } from './useAlive';
import './PagedList.css';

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
}

/**
 * A paged list under one status key, with pull to refresh and further pages at its end.
 * Rows on screen stay while a page loads and after one failed; the spinner and the
 * notices show only while there are none.
 */
export function PagedList({ status, refreshing = false, count, received = count, pagination, itemBuilder, rowKey, onRefresh, loadMore, hasMore, empty = 'notice', emptyView, header }: PagedListProps) {
  const [refreshFailed, setRefreshFailed] = useState(false);
  const alive = useAlive();
  const refresh = async () => {
    const ok = await onRefresh();
    if (alive.current) setRefreshFailed(!ok);
  };
  const retry = () => void refresh();
  // a further page's rows are drawn in a render of their own that lets the browser in between
  // (the first rows and fewer rows are drawn at once); the end asks for nothing until they stand
  const later = useDeferredValue(count);
  const drawn = later === 0 || later > count ? count : later;
  const drawing = drawn !== count;

  let body: ReactNode;
  if (count > 0) {
    body = (
      <div className="paged-list">
        {header}
        {/* the footer follows the list: a list holds only its items */}
        <div role="list">
          <ListRows count={drawn} itemBuilder={itemBuilder} rowKey={rowKey} rowClassName="paged-list-row" estimate={140} />
        </div>
        {refreshFailed && status === Status.ERROR ? (
          <ListFailedWidget onRetry={retry} />
        ) : (
          <ListFooter count={received} pagination={pagination} loadMore={loadMore} hasMore={hasMore && !drawing} />
        )}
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
