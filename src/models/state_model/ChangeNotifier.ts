/**
 * An observable object. `notifyListeners` calls made in one task are delivered once,
 * in a microtask, so a burst of changes costs one render.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private pending = false;
  private version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For useSyncExternalStore: changes with every delivered notification. */
  getVersion = (): number => this.version;

  subscribe = (listener: () => void): (() => void) => this.addListener(listener);

  notifyListeners(): void {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      this.version++;
      for (const l of [...this.listeners]) l();
    });
  }
}
