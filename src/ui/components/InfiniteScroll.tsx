import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { TabPanelShownContext } from './AppBarTabs';

export interface InfiniteScrollProps {
  /** Asks for the next page; a rejection marks the list failed until `retry`. */
  loadMore: (isRetry: boolean) => Promise<unknown>;
  hasMore: boolean;
  /** How far (px) below the scrolling area's bottom the list's end may still be to ask. */
  threshold?: number;
  className?: string;
  children: (hasMore: boolean, failed: boolean, retry: () => void) => ReactNode;
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node && node !== document.body && node !== document.documentElement; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node;
  }
  return null;
}

/**
 * A list's end that asks for the next page once it comes within `threshold` of the
 * scrolling area's bottom, one page at a time; still in view after a page arrived (a short
 * page), it asks again. Like antd-mobile's, it looks after every drawing and on scrolling, and
 * also whenever the end comes near by a change of layout alone,
 * but it looks just after the next animation frame, once per frame: reading the layout while a
 * commit is still being applied would force the whole page to be laid out in the middle of
 * it, on every redraw of every list on the stack, and the request it starts is a task of its own.
 */
export function InfiniteScroll({ loadMore, hasMore, threshold = 250, className, children }: InfiniteScrollProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  // a page arrived: look again once the list has drawn it
  const [, setArrivals] = useState(0);
  // a hidden tab panel keeps its list laid out, but its end cannot be reached; shown again, it looks
  const shown = useContext(TabPanelShownContext);
  const live = useRef({ loadMore, hasMore, failed, threshold, shown, loading: false, frame: 0, timer: 0, alive: true, looked: false, scroller: undefined as HTMLElement | null | undefined });
  const [watch] = useState(() => {
    const load = async (isRetry: boolean) => {
      const now = live.current;
      if (now.loading) return;
      now.loading = true;
      try {
        await now.loadMore(isRetry);
      } catch {
        now.failed = true;
        if (now.alive) setFailed(true);
        return;
      } finally {
        now.loading = false;
      }
      if (now.alive) setArrivals((n) => n + 1);
    };
    const check = () => {
      const now = live.current;
      now.frame = 0;
      const element = ref.current;
      if (!now.alive || now.loading || now.failed || !now.hasMore || !now.shown || !element?.offsetParent) return;
      // the scrolling area is looked for once: each ancestor's style is asked
      now.scroller ??= scrollParentOf(element);
      const parent = now.scroller;
      const bottom = parent ? parent.getBoundingClientRect().bottom : window.innerHeight;
      if (bottom >= element.getBoundingClientRect().top - now.threshold) void load(false);
    };
    return {
      check,
      retry() {
        live.current.failed = false;
        setFailed(false);
        void load(true);
      },
      /**
       * Looks just after the next frame (once, however often asked before it): the layout is then
       * fresh, and what the look starts (a page's request) is a task of its own, not part of the frame.
       */
      schedule() {
        if (live.current.frame !== 0) return;
        live.current.frame = requestAnimationFrame(() => {
          live.current.timer = window.setTimeout(check, 0);
        });
      },
    };
  });

  // the first look is at once (the list's end has just been laid out with its rows); later ones wait for a frame
  useEffect(() => {
    const now = live.current;
    Object.assign(now, { loadMore, hasMore, failed, threshold, shown });
    if (now.looked) watch.schedule();
    else {
      now.looked = true;
      watch.check();
    }
  });

  useEffect(() => {
    const now = live.current;
    now.alive = true;
    const element = ref.current;
    const parent = element ? scrollParentOf(element) : null;
    const target: HTMLElement | Window = parent ?? window;
    const onScroll = () => watch.schedule();
    target.addEventListener('scroll', onScroll, { passive: true });
    // the end also comes into view without a scroll or a new page: rows measured after they were
    // drawn at an estimated height, a screen that grew; it looks again whenever the end comes near
    const near =
      typeof IntersectionObserver === 'undefined' || !element
        ? null
        : new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && watch.schedule(), { root: parent, rootMargin: `0px 0px ${now.threshold}px 0px` });
    if (near && element) near.observe(element);
    return () => {
      now.alive = false;
      near?.disconnect();
      target.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(now.frame);
      clearTimeout(now.timer);
      now.frame = 0;
    };
  }, [watch]);

  return (
    <div className={className ? `infinite-scroll ${className}` : 'infinite-scroll'} ref={ref}>
      {children(hasMore, failed, watch.retry)}
    </div>
  );
}
