import type { ReactNode } from 'react';
import { ListFooter, type LoadMore, type Pagination } from './ListFooter';

export interface RenderListComponentProps {
  /** The row's position, from 0; the row at `count` is the footer. */
  index: number;
  /** Data rows loaded so far. */
  count: number;
  pagination: Pagination;
  itemBuilder: (index: number) => ReactNode;
  loadMore?: LoadMore;
  hasMore?: boolean;
}

/** One row of a paged list, or its footer by the footer rule. */
export function RenderListComponent({ index, count, pagination, itemBuilder, loadMore, hasMore }: RenderListComponentProps) {
  if (index < count) return <>{itemBuilder(index)}</>;
  return <ListFooter count={count} pagination={pagination} loadMore={loadMore} hasMore={hasMore} />;
}
