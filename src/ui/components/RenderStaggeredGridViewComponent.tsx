import type { ReactNode } from 'react';
import { ListFooter, type LoadMore, type Pagination } from './ListFooter';
import './RenderStaggeredGridViewComponent.css';

export interface RenderStaggeredGridViewProps {
  count: number;
  pagination: Pagination;
  itemBuilder: (index: number) => ReactNode;
  loadMore?: LoadMore;
  hasMore?: boolean;
  /** Columns; the grid's users show two. */
  crossAxisCount?: number;
}

/** A paged grid of tiles as high as their content, in columns; no empty notice, only the footer. */
export function RenderStaggeredGridViewComponent({ count, pagination, itemBuilder, loadMore, hasMore, crossAxisCount = 2 }: RenderStaggeredGridViewProps) {
  const columns = Array.from({ length: Math.max(1, crossAxisCount) }, () => [] as number[]);
  for (let i = 0; i < count; i++) columns[i % columns.length]!.push(i);
  return (
    <div className="staggered-grid">
      <div className="staggered-grid-columns" role="list">
        {columns.map((rows, c) => (
          <div key={c} className="staggered-grid-column">
            {rows.map((i) => (
              <div key={i} className="staggered-grid-tile" role="listitem">
                {itemBuilder(i)}
              </div>
            ))}
          </div>
        ))}
      </div>
      <ListFooter count={count} pagination={pagination} loadMore={loadMore} hasMore={hasMore} />
    </div>
  );
}
