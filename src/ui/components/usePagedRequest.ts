import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Status } from '../../common/Status';
import type { PageRequest } from '../../models/PaginationModel';
import { Log } from '../../utils/Log';
import type { PagedListProps } from './PagedList';
import { useAlive } from './useAlive';
import type { ListPaging } from './usePaging';

export interface PagedRequest<I = unknown> {
  /**
   * Page 1 again; resolves false when no page arrived. `first` answers it in place of the
   * list's request once, for a page 1 the screen already holds (it came with another answer).
   */
  refresh(first?: PageRequest<I>): Promise<boolean>;
  /** How the last page 1 ended while the screen was open: null before the first, then whether a page arrived. */
  refreshed: boolean | null;
  /** The paging half of a `PagedList`'s props: its rows, footer, pull to refresh and further pages. */
  props: Pick<PagedListProps, 'refreshing' | 'count' | 'received' | 'pagination' | 'onRefresh' | 'loadMore' | 'hasMore'>;
}

/**
 * A paged list's requests: page 1 when the list opens (unless `startOnOpen` is false: the
 * screen calls `refresh` itself), again on refresh, and the next pages at its end.
 */
export function usePagedRequest<I>(paging: ListPaging<I>, request: PageRequest<I>, { startOnOpen = true }: { startOnOpen?: boolean } = {}): PagedRequest<I> {
  const alive = useAlive();
  const [refreshed, setRefreshed] = useState<boolean | null>(null);
  const latest = useRef(0);
  const refresh = useCallback(
    (first: PageRequest<I> = request) => {
      const asked = ++latest.current;
      return paging.refresh(first).then((ok) => {
        // a page 1 that a later one superseded says nothing of the list
        if (alive.current && asked === latest.current) setRefreshed(ok);
        return ok;
      });
    },
    [paging, request, alive],
  );
  const start = useEffectEvent(() => {
    if (startOnOpen) void refresh();
  });
  useEffect(() => start(), []);
  return {
    refresh,
    refreshed,
    props: {
      refreshing: paging.refreshing,
      count: paging.items.length,
      received: paging.received,
      pagination: paging.pagination,
      onRefresh: () => {
        Log.print('refresh');
        return refresh();
      },
      loadMore: () => {
        Log.print('滑动到了最底部');
        return paging.loadMore(request);
      },
      hasMore: paging.hasMore,
    },
  };
}

/** The status of a list whose own answers tell it: none before page 1, then failed, rows or none. */
export function answeredStatus({ refreshed, props }: PagedRequest): Status | null {
  if (refreshed === null) return null;
  if (!refreshed) return Status.ERROR;
  return props.count > 0 ? Status.SUCCESS : Status.NO_RESULT;
}
