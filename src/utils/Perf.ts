/** Performance marks read by `npm run bench`. */
function markOnce(name: string): void {
  if (typeof performance === 'undefined' || performance.getEntriesByName(name).length > 0) return;
  performance.mark(name);
}

/** The app's own first render is in the document: the commit that takes index.html's splash over. */
export function markAppRendered(): void {
  markOnce('app-rendered');
}
