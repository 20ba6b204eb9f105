/**
 * Runs work that may wait once the page is idle (at the latest after `timeout` ms): code fetched
 * ahead of need must not compete with the first screen.
 */
export function whenIdle(work: () => void, timeout = 1500): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout });
  else setTimeout(work, 0);
}

/**
 * Runs work once the browser has painted the next frame (at once in a hidden page, which paints
 * none): what the first screen starts must not hold the frame that shows it.
 */
export function afterNextPaint(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || document.hidden) {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
  // a page hidden before that frame paints nothing, and its frames wait: go on without it
  document.addEventListener('visibilitychange', () => setTimeout(run, 0), { once: true });
}

/**
 * Runs work just after the next frame, in a task of its own, while the page's layout is fresh;
 * gives the call that cancels it (an effect's cleanup).
 */
export function justAfterFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
