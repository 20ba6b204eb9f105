/**
 * The main screen's page controller: which tab page is shown. Any screen may jump to a
 * page through the copy the state object keeps.
 */
export class PageController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    initialPage = 0,
    readonly pageCount = 5,
  ) {
    this.current = this.clamp(initialPage);
  }

  get page(): number {
    return this.current;
  }

  /** Shows a page at once, without animation; an index outside the pages is ignored. */
  jumpToPage(page: number): void {
    if (!Number.isInteger(page) || page < 0 || page >= this.pageCount || page === this.current) return;
    this.current = page;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.current;

  private clamp(page: number): number {
    return Number.isInteger(page) && page >= 0 && page < this.pageCount ? page : 0;
  }
}
