import { useCallback, useEffect, useRef, useState } from 'react';
import type { Sacrifice } from '../../../../models/Sacrifice';
import { CachedImageComponent } from '../../../components/CachedImageComponent';
import { arrowLights, arrowTarget, priceText, snapTarget } from './worshipRules';

/** How long the row must be still before a scroll counts as ended, where the browser has no scrollend. */
const SETTLE_MS = 140;

function ArrowIcon({ direction }: { direction: 'left' | 'right' }) {
  const d = direction === 'left' ? 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4-4.6-4.6z' : 'M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z';
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
      <path d={d} fill="currentColor" />
    </svg>
  );
}

/**
 * A floor's carousel: four offerings a screen, snapping to whole cells when a drag ends
 * (half a cell or more moves on one cell more), with an arrow at each edge that moves one
 * cell as far as the row reaches.
 */
export function GiftScroll({ list, onPick }: { list: readonly Sacrifice[]; onPick: (sacrifice: Sacrifice) => void }) {
  const row = useRef<HTMLDivElement>(null);
  const start = useRef(0);
  const touching = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [lights, setLights] = useState({ left: false, right: true });

  const metrics = useCallback(() => {
    const el = row.current;
    if (!el) return null;
    return { el, cell: el.clientWidth / 4, max: Math.max(0, el.scrollWidth - el.clientWidth) };
  }, []);

  const jump = useCallback((el: HTMLDivElement, to: number, max: number) => {
    const target = Math.min(Math.max(0, to), max);
    if (Math.abs(el.scrollLeft - target) > 0.5) el.scrollTo({ left: target, behavior: 'instant' });
    start.current = target;
    setLights(arrowLights(target, max));
  }, []);

  const settle = useCallback(() => {
    const m = metrics();
    if (!m || touching.current) return;
    const end = m.el.scrollLeft;
    jump(m.el, snapTarget(start.current, end, m.cell), m.max);
  }, [metrics, jump]);

  // the arrows follow the row's reach as it is laid out (and when the screen's width changes)
  useEffect(() => {
    const el = row.current;
    const light = () => {
      const m = metrics();
      if (m) setLights(arrowLights(m.el.scrollLeft, m.max));
    };
    const observer = typeof ResizeObserver === 'undefined' || !el ? null : new ResizeObserver(light);
    if (el) observer?.observe(el);
    const first = requestAnimationFrame(light);
    return () => {
      cancelAnimationFrame(first);
      observer?.disconnect();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [metrics]);

  const onScroll = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(settle, SETTLE_MS);
  };

  const arrow = (direction: 'left' | 'right') => {
    const m = metrics();
    if (!m) return;
    const target = arrowTarget(direction, start.current, m.cell, m.max);
    if (target !== null) jump(m.el, target, m.max);
  };

  return (
    <div className="gift-scroll">
      <button type="button" className={`gift-scroll-arrow left ${lights.left ? 'lit' : 'dim'}`} aria-label="向左" onClick={() => arrow('left')}>
        <ArrowIcon direction="left" />
      </button>
      <div
        ref={row}
        className="gift-scroll-row"
        onScroll={onScroll}
        onPointerDown={() => {
          touching.current = true;
          start.current = row.current?.scrollLeft ?? 0;
        }}
        onPointerUp={() => {
          touching.current = false;
          onScroll();
        }}
        onPointerCancel={() => {
          touching.current = false;
          onScroll();
        }}
      >
        {list.map((sacrifice, i) => (
          <button key={`${sacrifice.serialNumber ?? ''}-${i}`} type="button" className="gift-cell" onClick={() => onPick(sacrifice)}>
            <span className="gift-cell-name">{sacrifice.sacrificeName ?? ''}</span>
            <CachedImageComponent className="gift-cell-cover" imageUrl={sacrifice.coverPhotoPath} boxFit="contain" alt="" />
            <span className="gift-cell-price">{priceText(sacrifice.coin)}</span>
          </button>
        ))}
      </div>
      <button type="button" className={`gift-scroll-arrow right ${lights.right ? 'lit' : 'dim'}`} aria-label="向右" onClick={() => arrow('right')}>
        <ArrowIcon direction="right" />
      </button>
    </div>
  );
}
