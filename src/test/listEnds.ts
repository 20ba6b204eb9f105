const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');

/**
 * jsdom lays nothing out, so a list's end never comes into view by itself; with this every
 * element counts as shown, and a list asks for its next page whenever it is drawn.
 */
export function listEndsInView(): void {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
}

/** jsdom's own (empty) layout again. */
export function restoreListEnds(): void {
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
}
