/**
 * Runs work that may wait once the page is idle (at the latest after `timeout` ms): code fetched
 * ahead of need must not compete with the first screen.
 */
export function whenIdle(work: () => void, timeout = 1500): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout });
  else setTimeout(work, 0);
}
