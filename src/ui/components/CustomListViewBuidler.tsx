import { PullRefresh } from './PullRefresh';
import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { Status } from '../../common/Status';
import { Log } from '../../utils/Log';
import { ListFailedWidget, ListFooter, type Pagination } from './ListFooter';
import { ListRows } from './ListRows';
import { RenderComponent } from './RenderComponent';
import './CustomListViewBuidler.css';

export interface CustomListViewBuidlerProps<T> {
  /** The rows loaded so far, owned by the screen. */
  dataList: readonly T[] | null | undefined;
  /** The status of the list's status key. */
  status: Status | null | undefined;
  /** The first load, once when the list appears. */
  init: () => void;
  /** The next page; resolve false (or reject) when it failed. Asked one at a time. */
  more: () => unknown;
  /** Reloads from page 1; the pull indicator waits for it. */
  onRefresh: () => Promise<unknown>;
  itemBuilder: (index: number) => ReactNode;
  pagination: Pagination;
  hasMore?: boolean;
}

/**
 * A self-contained paged list with pull to refresh and load more. Rows already shown stay
 * while a further page loads or after it failed (the footer then offers a retry); the
 * frame's spinner and notices show only while there are none.
 */
export function CustomListViewBuidler<T>({ dataList, status, init, more, onRefresh, itemBuilder, pagination, hasMore }: CustomListViewBuidlerProps<T>) {
  const start = useEffectEvent(init);
  useEffect(() => start(), []);

  const count = dataList?.length ?? 0;
  const loadMore = async () => {
    Log.print('滑动到了最底部');
    return more();
  };
  const retryMore = () => void loadMore();
  const retryAll = () => void onRefresh();

  const list = (
    <div className="custom-list-scroll">
      <PullRefresh onRefresh={onRefresh}>
        <div className="custom-list">
          {/* the footer follows the list: a list holds only its items */}
          <ListRows count={count} itemBuilder={itemBuilder} rowClassName="custom-list-row" />
          {count === 0 ? null : status === Status.ERROR ? (
            <ListFailedWidget onRetry={retryMore} />
          ) : (
            <ListFooter count={count} pagination={pagination} loadMore={loadMore} hasMore={status === Status.LOADING ? false : hasMore} />
          )}
        </div>
      </PullRefresh>
    </div>
  );

  if (count > 0) return list;
  return (
    <RenderComponent status={status} onRetry={retryAll}>
      {list}
    </RenderComponent>
  );
}
