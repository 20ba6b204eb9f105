import type { ReactNode } from 'react';
import { Status } from '../../common/Status';
import { DataEmptyComponent } from './DataEmptyComponent';
import { ListFooter, type LoadMore, type Pagination } from './ListFooter';
import { ListRows } from './ListRows';
import './RenderListViewComponent.css';

export interface RenderListViewProps {
  count: number;
  pagination: Pagination;
  itemBuilder: (index: number) => ReactNode;
  /** Asked for the next page when the footer comes into view (in place of a scroll controller). */
  loadMore?: LoadMore;
  hasMore?: boolean;
  /** A retry button on the empty notice, for screens without a pull to refresh around the list. */
  onRetry?: () => void;
  /** The row key of a data row; the index by default. */
  rowKey?: (index: number) => string | number;
}

/** A whole paged list: the empty notice without rows, else the rows and the footer. No refresh of its own. */
export function RenderListViewComponent({ count, pagination, itemBuilder, loadMore, hasMore, onRetry, rowKey }: RenderListViewProps) {
  if (count <= 0) return <DataEmptyComponent status={Status.NO_RESULT} onRetry={onRetry} />;
  return (
    <div className="render-list-view">
      {/* the footer follows the list: a list holds only its items */}
      <ListRows count={count} itemBuilder={itemBuilder} rowKey={rowKey} rowClassName="render-list-row" />
      <ListFooter count={count} pagination={pagination} loadMore={loadMore} hasMore={hasMore} />
    </div>
  );
}
