import type { ReactNode } from 'react';
import type { PageRequest } from '../../models/PaginationModel';
import { Log } from '../../utils/Log';
import { PagedList, type PagedListProps } from './PagedList';
import type { ListPaging } from './usePaging';

export interface PagingListProps<I> extends Pick<PagedListProps, 'status' | 'empty' | 'emptyView' | 'header'> {
  paging: ListPaging<I>;
  /** Asks for one page; pull to refresh asks for page 1 with it, the list's end for the next page. */
  request: PageRequest<I>;
  rowKey: (item: I, index: number) => string | number;
  renderItem: (item: I, index: number) => ReactNode;
}

/** A paged list of a screen's `usePaging` rows, refreshed and continued with the screen's request. */
export function PagingList<I>({ paging, request, rowKey, renderItem, ...rest }: PagingListProps<I>) {
  const rows = paging.items;
  return (
    <PagedList
      {...rest}
      refreshing={paging.refreshing}
      count={rows.length}
      pagination={paging.pagination}
      rowKey={(i) => rowKey(rows[i]!, i)}
      itemBuilder={(i) => renderItem(rows[i]!, i)}
      onRefresh={() => {
        Log.print('refresh');
        return paging.refresh(request);
      }}
      loadMore={() => {
        Log.print('滑动到了最底部');
        return paging.loadMore(request);
      }}
      hasMore={paging.hasMore}
    />
  );
}
