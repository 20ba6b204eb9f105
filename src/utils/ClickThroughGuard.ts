/**
 * A double click whose first click removed what it landed on (a dialog's "确定" or close
 * button) must not reach what lay beneath it: the further presses and clicks of that
 * sequence are dropped. Installed once on the window, in the capture phase.
 */
export function guardClickThrough(target: Window = window): () => void {
  let first: Element | null = null;
  const drop = (e: MouseEvent) => {
    if (e.detail <= 1) {
      if (e.type === 'click') first = e.target instanceof Element ? e.target : null;
      return;
    }
    if (first && !first.isConnected) {
      e.stopPropagation();
      e.preventDefault();
    }
  };
  const types = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;
  for (const type of types) target.addEventListener(type, drop, true);
  return () => {
    for (const type of types) target.removeEventListener(type, drop, true);
  };
}
