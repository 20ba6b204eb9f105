import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { ListFooter, type LoadMore, type Pagination } from './ListFooter';
import { builtRow, useScrollPlace } from './ListRows';
import { useRowsDrawn } from './PagedList';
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

/** Where a column's tiles stand: each one's top, and the column's height. */
function placesOf(tiles: readonly number[], heightOf: (tile: number) => number): { tops: number[]; height: number } {
  const tops: number[] = [];
  let y = 0;
  for (const tile of tiles) {
    tops.push(y);
    y += heightOf(tile) + GAP;
  }
  return { tops, height: Math.max(0, y - GAP) };
}

interface View {
  top: number;
  height: number;
}

/**
 * The part of the scroller's content on the screen, read once per frame while it scrolls. A move
 * smaller than a quarter screen changes nothing: the tiles drawn reach a screen beyond it.
 */
function useView(scroller: HTMLElement | null): View {
  const [view, setView] = useState<View>(() => ({ top: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight }));
  useLayoutEffect(() => {
    if (!scroller) return undefined;
    let frame = 0;
    const read = () => {
      frame = 0;
      const next = { top: scroller.scrollTop, height: scroller.clientHeight || window.innerHeight };
      setView((before) => (Math.abs(before.top - next.top) < next.height / 4 && before.height === next.height ? before : next));
    };
    const onChange = () => {
      frame ||= requestAnimationFrame(read);
    };
    read();
    scroller.addEventListener('scroll', onChange, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onChange);
    observer?.observe(scroller);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onChange);
      observer?.disconnect();
    };
  }, [scroller]);
  return view;
}

/** The tiles on the page, by index: measured as they come, and again when a picture changes their height. */
class DrawnTiles {
  private readonly elements = new Map<number, HTMLElement>();
  // one ref callback per tile for the grid's life, so that a redrawing does not detach and attach it
  private readonly refs = new Map<number, (el: HTMLDivElement | null) => void>();
  private observer: ResizeObserver | null = null;

  constructor(private readonly report: (found: [number, number][]) => void) {}

  ref(tile: number): (el: HTMLDivElement | null) => void {
    let ref = this.refs.get(tile);
    if (!ref) {
      ref = (el) => {
        const before = this.elements.get(tile);
        if (before && before !== el) this.observer?.unobserve(before);
        if (el) {
          this.elements.set(tile, el);
          this.observer?.observe(el);
          // measured as it is drawn, before the browser paints, so it lands in its column at once
          this.report([[tile, el.offsetHeight]]);
        } else this.elements.delete(tile);
      };
      this.refs.set(tile, ref);
    }
    return ref;
  }

  /** Reports the heights that change after the browser's layout (pictures that load later). */
  watch(): () => void {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    const observer = new ResizeObserver((entries) =>
      this.report(entries.map((e) => [Number((e.target as HTMLElement).dataset.index), Math.round(e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight)])),
    );
    this.observer = observer;
    for (const el of this.elements.values()) observer.observe(el);
    return () => {
      observer.disconnect();
      this.observer = null;
    };
  }
}

/**
 * A paged grid of tiles as high as their content, in columns; no empty notice, only the footer.
 * Each tile goes into the column that is shortest above it; all stand in one box, placed where
 * their column has them. Only the tiles within a screen of the view are drawn, so a long album
 * costs no more to scroll than a short one, and a further page's tiles are added one at a time.
 */
export function RenderStaggeredGridViewComponent({ count, pagination, itemBuilder, loadMore, hasMore, crossAxisCount = 2, estimate = 150 }: RenderStaggeredGridViewProps) {
  // a further page's tiles come one at a time, each after the browser has drawn the one before
  const drawn = useRowsDrawn(count);
  const { box, scroller, margin } = useScrollPlace<HTMLDivElement>();
  const view = useView(scroller);
  const [heights, setHeights] = useState<readonly number[]>([]);
  const measured = useCallback((found: readonly (readonly [number, number])[]) => {
    setHeights((prev) => {
      const next = found.filter(([tile, height]) => height > 0 && prev[tile] !== height);
      if (next.length === 0) return prev;
      const copy = [...prev];
      for (const [tile, height] of next) copy[tile] = height;
      return copy;
    });
  }, []);
  const [tiles] = useState(() => new DrawnTiles(measured));
  useLayoutEffect(() => tiles.watch(), [tiles]);

  const shown = Array.from({ length: drawn }, (_, i) => heights[i] ?? 0);
  const known = shown.filter((h) => h > 0);
  const guess = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : estimate;
  const heightOf = (tile: number) => shown[tile] || guess;
  const columns = dealTiles(shown, crossAxisCount).map((list) => ({ list, ...placesOf(list, heightOf) }));
  const width = `calc((100% - ${(crossAxisCount - 1) * GAP}px) / ${crossAxisCount})`;
  // the view within the grid, a screen beyond it each way
  const from = view.top - margin - view.height;
  const to = view.top - margin + 2 * view.height;
  // every tile stands in the one box, in tile order: a tile dealt into another column moves there, it is not built again
  const near: { tile: number; column: number; top: number }[] = [];
  columns.forEach(({ list, tops }, column) =>
    list.forEach((tile, k) => {
      if (tops[k]! + heightOf(tile) >= from && tops[k]! <= to) near.push({ tile, column, top: tops[k]! });
    }),
  );
  near.sort((a, b) => a.tile - b.tile);
  return (
    <div className="staggered-grid">
      <div ref={box} className="staggered-grid-columns" role="list" style={{ height: Math.max(0, ...columns.map((c) => c.height)) }}>
        {near.map(({ tile, column, top }) => (
          <div
            key={tile}
            ref={tiles.ref(tile)}
            data-index={tile}
            data-column={column}
            className="staggered-grid-tile"
            role="listitem"
            style={{ width, transform: `translate(calc(${column} * (100% + ${GAP}px)), ${top}px)` }}
          >
            {builtRow(itemBuilder, tile)}
          </div>
        ))}
      </div>
      {/* the end asks for nothing more, and tells nothing new, until the tiles that came stand above it */}
      <ListFooter count={count} pagination={pagination} loadMore={loadMore} hasMore={hasMore} adding={drawn < count} />
    </div>
  );
}
