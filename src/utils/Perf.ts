/** Performance marks read by `npm run bench`. */
function markOnce(name: string): void {
  if (typeof performance === 'undefined' || performance.getEntriesByName(name).length > 0) return;
  performance.mark(name);
}

/** The first screen shows its content (the static shell marks it first when present). */
export function markFirstContent(): void {
  markOnce('first-content');
}

/** The app's own first render is on screen. */
export function markAppRendered(): void {
  markOnce('app-rendered');
}
