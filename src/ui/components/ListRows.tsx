// The rows of a list in their list box: `<ListRows count={n} itemBuilder={(i) => <Row i={i} />} rowKey={(i) => ids[i]} />`; past a few screens only the rows near the screen are drawn.
// A grid: `columns={2}` puts the items two to a line (the gap between them is the CSS variable --list-gap).
import { defaultRangeExtractor, measureElement, observeElementRect, useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { justAfterFrame } from '../../utils/Idle';
import './ListRows.css';

/** From this many rows on, the rows are virtual: short lists are drawn whole, as they always were. */
export const VIRTUAL_FROM = 40;

/** How many of a grown list's rows beyond the view leave after each frame. */
const LEAVING = 6;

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

const scrollers = new WeakMap<HTMLElement, HTMLElement>();

/**
 * The nearest ancestor that scrolls vertically; the page's own scroller when none does. Found once
 * per element: each ancestor's style is asked, which costs a style pass when the page has changed.
 */
function scrollerOf(element: HTMLElement): HTMLElement {
  const known = scrollers.get(element);
  if (known?.contains(element)) return known;
  let found = (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
  for (let e = element.parentElement; e; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') {
      found = e;
      break;
    }
  }
  scrollers.set(element, found);
  return found;
}

/** A scroller not laid out yet (a hidden tab; or no layout at all) counts as one window high, so the first rows are there. */
function observeRect(instance: Virtualizer<HTMLElement, Element>, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }));
}

/**
 * The same for a list that turned virtual from rows it had drawn: their scroller's size is known
 * (the seed's), so nothing is read from the page until the browser has laid it out anew.
 */
function observeRectAfterLayout(instance: Virtualizer<HTMLElement, Element>, cb: (rect: { width: number; height: number }) => void) {
  const element = instance.scrollElement;
  if (!element) return undefined;
  if (typeof ResizeObserver === 'undefined') return observeRect(instance, cb);
  const observer = new ResizeObserver(() => {
    const { width, height } = element.getBoundingClientRect();
    cb(height > 0 ? { width: Math.round(width), height: Math.round(height) } : { width, height: window.innerHeight });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * A virtual list's box (`box` goes on it), the scroller it sits in, and where it starts inside it:
 * whatever stands above the box in the scroller scrolls too. Measured when it starts and then
 * whenever the box or the scroller's content changes size, after the browser's own layout;
 * nothing is read while `enabled` is false.
 */
export function useScrollPlace<E extends HTMLElement>(enabled = true, measureAtOnce = true): { box: RefObject<E | null>; scroller: HTMLElement | null; margin: number } {
  const box = useRef<E>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!enabled || !el) return;
    const parent = scrollerOf(el);
    setScroller(parent);
    const measure = () => {
      const top = el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      setMargin((before) => (Math.abs(top - before) > 1 ? top : before));
    };
    // the observer's first look comes after the browser's layout; a caller that knows the place already waits for it
    if (measureAtOnce || typeof ResizeObserver === 'undefined') measure();
    if (typeof ResizeObserver === 'undefined') return;
    // content above the rows that grows or shrinks moves them; rows added are laid out before this looks
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    for (const child of parent.children) observer.observe(child);
    return () => observer.disconnect();
  }, [enabled, measureAtOnce]);
  return { box, scroller, margin };
}

type RowBuilder = (index: number) => ReactNode;
const builtRows = new WeakMap<RowBuilder, Map<number, ReactNode>>();

/**
 * A row's content, built once per `itemBuilder` (a list's new rows come with a new one): a scroll
 * redraws the rows it keeps without building them again.
 */
export function builtRow(itemBuilder: RowBuilder, index: number): ReactNode {
  let rows = builtRows.get(itemBuilder);
  if (!rows) {
    rows = new Map();
    builtRows.set(itemBuilder, rows);
  }
  if (!rows.has(index)) rows.set(index, itemBuilder(index));
  return rows.get(index);
}

/** Where a short list's rows stood when it grew long: the virtual rows start from there, so nothing moves. */
interface Seed {
  heights: ReadonlyMap<string | number, number>;
  /** How many rows were drawn: they leave a few at a time, not all in one task. */
  drawn: number;
  margin: number;
  offset: number;
  viewport: number;
}

/** The drawn rows' heights and places, read from the page once (the rows are the box's children, in order). */
function seedOf(box: HTMLElement, key: (index: number) => string | number, estimate: number): Seed {
  const scroller = scrollerOf(box);
  const rows = [...box.children] as HTMLElement[];
  const heights = new Map<string | number, number>();
  rows.forEach((row, i) => heights.set(key(i), row.offsetHeight || estimate));
  const first = rows[0]?.getBoundingClientRect().top ?? scroller.getBoundingClientRect().top;
  return {
    heights,
    drawn: rows.length,
    margin: first - scroller.getBoundingClientRect().top + scroller.scrollTop,
    offset: scroller.scrollTop,
    viewport: scroller.clientHeight || window.innerHeight,
  };
}

/** The seed's rows as the virtualiser keeps its measurements, one after the other from the list's start. */
function measurementsOf(seed: Seed, key: (index: number) => string | number): VirtualItem[] {
  const items: VirtualItem[] = [];
  let start = seed.margin;
  for (let index = 0; index < seed.drawn; index++) {
    const size = seed.heights.get(key(index)) ?? 0;
    items.push({ index, key: key(index), start, size, end: start + size, lane: 0 });
    start += size;
  }
  return items;
}

/**
 * The list box (role "list") with every row of a short list; only those near the screen of a long
 * one (they are measured as they come). Both are the same box: a list that grows long keeps the
 * rows near the screen it had drawn, at their places, and lets the others go.
 */
export function ListRows({ count, itemBuilder, rowKey, rowClassName, estimate = 80, columns = 1 }: ListRowsProps) {
  const long = count >= VIRTUAL_FROM;
  // what is drawn, measured and kept are the lines: one item each in a plain list
  const lines = Math.ceil(Math.max(0, count) / columns);
  // a list long from its first drawing is virtual at once; a short one that grows long first has its rows read
  const [seed, setSeed] = useState<Seed | null | 'none'>(() => (long ? 'none' : null));
  if (!long && seed !== null) setSeed(null);
  const virtual = long && seed !== null;
  const known = seed !== null && seed !== 'none' ? seed : null;
  const itemKey = (i: number) => (rowKey ? rowKey(i) : i);
  const key = (line: number) => itemKey(line * columns);
  // a list turned virtual from rows it had drawn knows where they stand: nothing is read from the page in the task that turns it
  const { box, scroller, margin } = useScrollPlace<HTMLDivElement>(virtual, known === null);

  // the rows are read just after a frame, while the page's layout is fresh: reading them as they are committed would lay the page out in the middle of it
  const keyOf = useRef(rowKey);
  keyOf.current = rowKey;
  useEffect(() => {
    const el = box.current;
    if (!long || seed !== null || !el) return undefined;
    return justAfterFrame(() => setSeed(seedOf(el, (line) => (keyOf.current ? keyOf.current(line * columns) : line), estimate)));
  }, [box, long, seed, estimate, columns]);

  // a list nearing the length where it turns virtual finds its scroller just after a frame, while the page's styles are fresh
  const nearing = !virtual && count >= VIRTUAL_FROM / 2;
  useEffect(() => {
    if (!nearing || !box.current) return undefined;
    const el = box.current;
    return justAfterFrame(() => scrollerOf(el));
  }, [box, nearing]);

  // the rows drawn whole before that stay beyond the view, a few leaving after each frame
  const [kept, setKept] = useState(0);
  const [seeded, setSeeded] = useState<Seed | null>(null);
  if (known !== seeded) {
    setSeeded(known);
    setKept(known?.drawn ?? 0);
  }
  useEffect(() => {
    if (kept <= 0) return undefined;
    return justAfterFrame(() => setKept((n) => Math.max(0, n - LEAVING)));
  }, [kept]);

  const place = known && margin === 0 ? known.margin : margin;
  // a list turned virtual from rows it had drawn takes its scroller a frame later: taking it writes and reads
  // the scroll position, which would lay out in the same task the page the turn has just changed
  const [attached, setAttached] = useState(false);
  if (!known && attached) setAttached(false);
  useEffect(() => {
    if (!known || attached) return undefined;
    return justAfterFrame(() => setAttached(true));
  }, [known, attached]);
  // the rows near the view are drawn whole; those kept beyond it stay as the browser left them (skipped, at their size)
  const nearRange = useRef<[number, number]>([0, -1]);
  const nearClass = (index: number) => (index >= nearRange.current[0] && index <= nearRange.current[1] ? ' list-rows-near' : '');
  // oxlint-disable-next-line react/incompatible-library -- the virtualiser keeps its own state and is read during render by design
  const virtualizer = useVirtualizer({
    count: lines,
    enabled: virtual,
    // rows that come into view are drawn in a task after the scroll's frame, not inside it
    useFlushSync: false,
    getScrollElement: () => (known && !attached ? null : scroller),
    estimateSize: (i) => known?.heights.get(key(i)) ?? estimate,
    overscan: 6,
    observeElementRect: known ? observeRectAfterLayout : observeRect,
    initialRect: { width: 0, height: known?.viewport ?? window.innerHeight },
    initialOffset: () => known?.offset ?? scroller?.scrollTop ?? 0,
    // a row not laid out (hidden) keeps its estimate rather than counting as nothing
    measureElement: (element, entry, instance) => {
      // a row drawn before the list turned virtual has the height it was read at, until the browser reports it anew
      const drawnAt = !entry && known ? known.heights.get(key(instance.indexFromElement(element))) : undefined;
      return drawnAt ?? (measureElement(element, entry, instance) || estimate);
    },
    scrollMargin: place,
    getItemKey: key,
    // the rows drawn whole are measured already: the virtual rows start from their sizes, read nothing again
    initialMeasurementsCache: known ? measurementsOf(known, key) : [],
    rangeExtractor: (range) => {
      const near = defaultRangeExtractor(range);
      nearRange.current = [near[0] ?? 0, near.at(-1) ?? -1];
      if (kept <= 0) return near;
      // those kept are the ones nearest to the view
      const from = Math.max(0, Math.min(near[0] ?? 0, (near.at(-1) ?? 0) - kept));
      const to = Math.min(lines - 1, Math.max(near.at(-1) ?? 0, from + kept));
      return Array.from({ length: to - from + 1 }, (_, i) => from + i);
    },
  });

  const item = (i: number) => (
    <div key={itemKey(i)} className={rowClassName} role="listitem" aria-posinset={virtual ? i + 1 : undefined} aria-setsize={virtual ? count : undefined}>
      {builtRow(itemBuilder, i)}
    </div>
  );

  if (!virtual) {
    return (
      <div ref={box} role="list">
        {columns === 1
          ? Array.from({ length: Math.max(0, count) }, (_, i) => item(i))
          : // the same lines as a long grid draws, so a grid looks alike before and after it grows long
            Array.from({ length: lines }, (_, line) => (
              <div key={key(line)} className="list-rows-line" role="none" style={lineStyle(columns)}>
                {lineItems(line, columns, count).map(item)}
              </div>
            ))}
      </div>
    );
  }
  return (
    <div ref={box} role="list" className="list-rows-virtual" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) =>
        columns === 1 ? (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={`${rowClassName} list-rows-row${nearClass(row.index)}`}
            role="listitem"
            aria-posinset={row.index + 1}
            aria-setsize={count}
            style={{ transform: `translateY(${row.start - place}px)` }}
          >
            {builtRow(itemBuilder, row.index)}
          </div>
        ) : (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={`list-rows-line list-rows-row${nearClass(row.index)}`}
            role="none"
            style={{ ...lineStyle(columns), transform: `translateY(${row.start - place}px)` }}
          >
            {lineItems(row.index, columns, count).map(item)}
          </div>
        ),
      )}
    </div>
  );
}
