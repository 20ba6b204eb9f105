/** Marks a dialog's or sheet's own dimming layer, whose tap dismisses it (antd-mobile's masks are known by their class). */
export const MASK = 'data-overlay-mask';

const MASKS = `.adm-mask, [${MASK}]`;

/** Taps closer together than this belong to one burst (a double tap). */
export const BURST_MS = 400;

/** A mask kept in the page while its sheet is closed is hidden, not shown. */
function isShown(mask: Element): boolean {
  return typeof mask.checkVisibility === 'function' ? mask.checkVisibility() : !mask.closest('[style*="display: none"]');
}

function stop(e: Event): void {
  e.stopPropagation();
  e.preventDefault();
}

function shownMasks(root: Document): Set<Element> {
  return new Set([...root.querySelectorAll(MASKS)].filter(isShown));
}

/**
 * Keeps the taps of one burst from undoing what its first tap did. Installed once on the window,
 * in the capture phase:
 * - a double click whose first click removed what it landed on (a dialog's "确定" or close
 *   button) must not reach what lay beneath it: the further presses and clicks of that sequence
 *   are dropped;
 * - a tap that lands on a mask which was not shown at the burst's tap before it (the mask of
 *   the dialog that tap opened) does not dismiss that dialog.
 */
export function guardClickThrough(target: Window = window): () => void {
  let first: Element | null = null;
  let last: { at: number; masks: Set<Element> } | null = null;
  const drop = (e: MouseEvent) => {
    if (e.type === 'click') {
      const mask = e.target instanceof Element ? e.target.closest(MASKS) : null;
      const before = last;
      if (mask && before && e.timeStamp - before.at < BURST_MS && !before.masks.has(mask)) {
        // the burst goes on: its later taps are judged by what was shown before it, too
        last = { at: e.timeStamp, masks: before.masks };
        stop(e);
        return;
      }
      last = { at: e.timeStamp, masks: shownMasks(target.document) };
    }
    if (e.detail <= 1) {
      if (e.type === 'click') first = e.target instanceof Element ? e.target : null;
      return;
    }
    if (first && !first.isConnected) stop(e);
  };
  const types = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;
  for (const type of types) target.addEventListener(type, drop, true);
  return () => {
    for (const type of types) target.removeEventListener(type, drop, true);
  };
}
