// The rows of a long list: `<ListRows count={n} itemBuilder={(i) => <Row i={i} />} rowKey={(i) => ids[i]} />` inside a role="list" box; past a few screens only the rows near the screen are drawn.
// A grid: `columns={2}` puts the items two to a line (the gap between them is the CSS variable --list-gap).
import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './ListRows.css';

/** From this many rows on, the rows are virtual: short lists are drawn whole, as they always were. */
export const VIRTUAL_FROM = 40;

export interface ListRowsProps {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  rowKey?: (index: number) => string | number;
  /** The class of each row box (its look; the layout is the list's). */
  rowClassName: string;
  /** A row's height before it was measured, in pixels (of a line of the grid, with `columns`). */
  estimate?: number;
  /** Items side by side in each line (default 1): the lines, not the items, are what is drawn near the screen. */
  columns?: number;
}

/** The items of line `line` of a grid of `columns`. */
function lineItems(line: number, columns: number, count: number): number[] {
  const first = line * columns;
  return Array.from({ length: Math.min(columns, count - first) }, (_, k) => first + k);
}

function lineStyle(columns: number): CSSProperties {
  return { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` };
}

/** The nearest ancestor that scrolls vertically; the page's own scroller when none does. */
function scrollerOf(element: HTMLElement): HTMLElement {
  for (let e = element.parentElement; e; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return e;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** A scroller not laid out yet (a hidden tab; or no layout at all) counts as one window high, so the first rows are there. */
function observeRect(instance: Virtualizer<HTMLElement, Element>, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }));
}

function VirtualRows({ count, itemBuilder, rowKey, rowClassName, estimate = 80, columns = 1 }: ListRowsProps) {
  const lines = Math.ceil(count / columns);
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  // where the rows start inside their scroller: whatever stands above them in it scrolls too
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const parent = scrollerOf(el);
    setScroller(parent);
    const measure = () => {
      const top = el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      setMargin((before) => (Math.abs(top - before) > 1 ? top : before));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // content above the rows that grows or shrinks moves them
    const observer = new ResizeObserver(measure);
    for (const child of parent.children) observer.observe(child);
    return () => observer.disconnect();
  }, [lines]);

  // oxlint-disable-next-line react/incompatible-library -- the virtualiser keeps its own state and is read during render by design
  const virtualizer = useVirtualizer({
    count: lines,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    overscan: 6,
    observeElementRect: observeRect,
    // a row not laid out (hidden) keeps its estimate rather than counting as nothing
    measureElement: (element, entry, instance) => measureElement(element, entry, instance) || estimate,
    scrollMargin: margin,
    getItemKey: (line) => (rowKey ? rowKey(line * columns) : line),
  });

  return (
    <div ref={box} className="list-rows-virtual" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) =>
        columns === 1 ? (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={`${rowClassName} list-rows-row`}
            role="listitem"
            aria-posinset={row.index + 1}
            aria-setsize={count}
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            {itemBuilder(row.index)}
          </div>
        ) : (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className="list-rows-line list-rows-row"
            role="none"
            style={{ ...lineStyle(columns), transform: `translateY(${row.start - margin}px)` }}
          >
            {lineItems(row.index, columns, count).map((i) => (
              <div key={rowKey ? rowKey(i) : i} className={rowClassName} role="listitem" aria-posinset={i + 1} aria-setsize={count}>
                {itemBuilder(i)}
              </div>
            ))}
          </div>
        ),
      )}
    </div>
  );
}

/** Every row of a short list; only those near the screen of a long one (they are measured as they come). */
export function ListRows(props: ListRowsProps) {
  const { count, itemBuilder, rowKey, rowClassName, columns = 1 } = props;
  if (count >= VIRTUAL_FROM) return <VirtualRows {...props} />;
  const row = (i: number) => (
    <div key={rowKey ? rowKey(i) : i} className={rowClassName} role="listitem">
      {itemBuilder(i)}
    </div>
  );
  if (columns === 1) return <>{Array.from({ length: Math.max(0, count) }, (_, i) => row(i))}</>;
  // the same lines as a long grid draws, so a grid looks alike before and after it grows long
  return (
    <>
      {Array.from({ length: Math.ceil(Math.max(0, count) / columns) }, (_, line) => (
        <div key={rowKey ? rowKey(line * columns) : line} className="list-rows-line" role="none" style={lineStyle(columns)}>
          {lineItems(line, columns, count).map(row)}
        </div>
      ))}
    </>
  );
}
