import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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

/**
 * Deals tiles, in order, each into the column that is shortest so far (the leftmost of equal
 * ones). A tile not measured yet counts as high as the measured ones on average.
 */
export function dealTiles(heights: readonly number[], columns: number): number[][] {
  const known = heights.filter((h) => h > 0);
  const guess = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : 1;
  const dealt = Array.from({ length: Math.max(1, columns) }, () => [] as number[]);
  const totals = dealt.map(() => 0);
  heights.forEach((h, i) => {
    let shortest = 0;
    for (let c = 1; c < totals.length; c++) if (totals[c]! < totals[shortest]!) shortest = c;
    dealt[shortest]!.push(i);
    totals[shortest]! += h > 0 ? h : guess;
  });
  return dealt;
}

const sameHeights = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((h, i) => h === b[i]);

/** A paged grid of tiles as high as their content, in columns; no empty notice, only the footer. */
export function RenderStaggeredGridViewComponent({ count, pagination, itemBuilder, loadMore, hasMore, crossAxisCount = 2 }: RenderStaggeredGridViewProps) {
  const tiles = useRef(new Map<number, HTMLElement>());
  const [heights, setHeights] = useState<number[]>([]);
  const measure = useCallback(() => {
    const next = Array.from({ length: count }, (_, i) => tiles.current.get(i)?.offsetHeight ?? 0);
    setHeights((prev) => (sameHeights(prev, next) ? prev : next));
  }, [count]);
  // measured before the browser paints, so a new page's tiles land in their columns at once
  useLayoutEffect(measure);
  // pictures that load later change a tile's height
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    for (const el of tiles.current.values()) observer.observe(el);
    return () => observer.disconnect();
  });

  const shown = Array.from({ length: count }, (_, i) => heights[i] ?? 0);
  const columns = dealTiles(shown, crossAxisCount);
  return (
    <div className="staggered-grid">
      <div className="staggered-grid-columns" role="list">
        {columns.map((rows, c) => (
          <div key={c} className="staggered-grid-column" role="presentation">
            {rows.map((i) => (
              <div
                key={i}
                ref={(el) => {
                  if (el) tiles.current.set(i, el);
                  else tiles.current.delete(i);
                }}
                className="staggered-grid-tile"
                role="listitem"
              >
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
