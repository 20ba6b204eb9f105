import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useState, type ReactNode } from 'react';
import { ListFooter, type LoadMore, type Pagination } from './ListFooter';
import { builtRow, observeRect, useScrollPlace } from './ListRows';
import './RenderStaggeredGridViewComponent.css';

export interface RenderStaggeredGridViewProps {
  count: number;
  pagination: Pagination;
  itemBuilder: (index: number) => ReactNode;
  loadMore?: LoadMore;
  hasMore?: boolean;
  /** Columns; the grid's users show two. */
  crossAxisCount?: number;
  /** A tile's height before it was ever drawn, in pixels, while no tile has been measured. */
  estimate?: number;
}

/** The space between two tiles of a column, as between the columns (CSS pixels). */
const GAP = 0.5;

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

interface ColumnProps {
  /** The grid's indexes of this column's tiles, top to bottom. */
  tiles: readonly number[];
  /** A tile's height as last measured, or the guess for one never drawn. */
  heightOf: (tile: number) => number;
  /** Tells the grid a tile's height, for the dealing. */
  onMeasured: (tile: number, height: number) => void;
  scroller: HTMLElement | null;
  margin: number;
  itemBuilder: (index: number) => ReactNode;
}

/** One column, as high as all its tiles; only the tiles near the screen are drawn, each at its place. */
function Column({ tiles, heightOf, onMeasured, scroller, margin, itemBuilder }: ColumnProps) {
  // oxlint-disable-next-line react/incompatible-library -- the virtualiser keeps its own state and is read during render by design
  const virtualizer = useVirtualizer({
    count: tiles.length,
    getScrollElement: () => scroller,
    estimateSize: (k) => heightOf(tiles[k]!),
    getItemKey: (k) => tiles[k]!,
    gap: GAP,
    overscan: 4,
    observeElementRect: observeRect,
    measureElement: (element, entry, instance) => {
      const tile = tiles[Number(element.getAttribute('data-index'))];
      const height = measureElement(element, entry, instance);
      if (tile === undefined) return height;
      if (height > 0) onMeasured(tile, height);
      // a tile not laid out (a hidden page) keeps its height rather than counting as nothing
      return height || heightOf(tile);
    },
    scrollMargin: margin,
  });
  return (
    <div className="staggered-grid-column" role="presentation" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className="staggered-grid-tile"
          role="listitem"
          style={{ transform: `translateY(${item.start - margin}px)` }}
        >
          {builtRow(itemBuilder, tiles[item.index]!)}
        </div>
      ))}
    </div>
  );
}

/**
 * A paged grid of tiles as high as their content, in columns; no empty notice, only the footer.
 * Each tile goes into the column that is shortest above it; only the tiles near the screen are
 * drawn, so a long album costs no more to scroll than a short one.
 */
export function RenderStaggeredGridViewComponent({ count, pagination, itemBuilder, loadMore, hasMore, crossAxisCount = 2, estimate = 150 }: RenderStaggeredGridViewProps) {
  const { box, scroller, margin } = useScrollPlace<HTMLDivElement>();
  const [heights, setHeights] = useState<readonly number[]>([]);
  const onMeasured = useCallback((tile: number, height: number) => {
    setHeights((prev) => {
      if (prev[tile] === height) return prev;
      const next = [...prev];
      next[tile] = height;
      return next;
    });
  }, []);

  const shown = Array.from({ length: count }, (_, i) => heights[i] ?? 0);
  const known = shown.filter((h) => h > 0);
  const guess = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : estimate;
  const heightOf = (tile: number) => shown[tile] || guess;
  const columns = dealTiles(shown, crossAxisCount);
  return (
    <div className="staggered-grid">
      <div ref={box} className="staggered-grid-columns" role="list">
        {columns.map((tiles, c) => (
          <Column key={c} tiles={tiles} heightOf={heightOf} onMeasured={onMeasured} scroller={scroller} margin={margin} itemBuilder={itemBuilder} />
        ))}
      </div>
      <ListFooter count={count} pagination={pagination} loadMore={loadMore} hasMore={hasMore} />
    </div>
  );
}
