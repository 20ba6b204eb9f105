import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { guardClickThrough } from './ClickThroughGuard';

export interface OverlayHandle {
  readonly id: number;
  /** Closes this overlay only; closing twice does nothing. */
  close(): void;
}

interface Entry {
  readonly id: number;
  readonly node: ReactNode;
  /** False for a dialog only its opener closes (a request's waiting dialog). */
  readonly dismissible: boolean;
}

/** The layer of dialogs above the screens; each dialog is closed by its own handle. */
export class OverlayStore {
  private entries: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  open(node: ReactNode, { dismissible = true }: { dismissible?: boolean } = {}): OverlayHandle {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, node, dismissible }];
    this.emit();
    return { id, close: () => this.close(id) };
  }

  close(id: number): void {
    const next = this.entries.filter((e) => e.id !== id);
    if (next.length === this.entries.length) return;
    this.entries = next;
    this.emit();
  }

  /**
   * Closes the top overlay, as the back button does; false when none is open. A top overlay
   * that only its opener may close takes the press and stays.
   */
  closeTop(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    if (top.dismissible) this.close(top.id);
    return true;
  }

  get size(): number {
    return this.entries.length;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly Entry[] => this.entries;

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

export const overlays = new OverlayStore();

export function OverlayHost({ store = overlays }: { store?: OverlayStore }) {
  const entries = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  // a dialog's closing click never reaches the page beneath, not even as a double click
  useEffect(() => guardClickThrough(), []);
  return (
    <>
      {entries.map((e) => (
        <div key={e.id} className="overlay-entry">
          {e.node}
        </div>
      ))}
    </>
  );
}

/**
 * Opens a dialog that settles with a value: `done` settles it (the first call counts) and `gone`
 * takes it off the layer once its closing animation ended. Closed from outside (the back button
 * closes the top dialog), it settles with null, as a cancel.
 */
export function openForResult<T>(layer: OverlayStore, render: (done: (value: T | null) => void, gone: () => void) => ReactNode): Promise<T | null> {
  return new Promise((resolve) => {
    let settled = false;
    const done = (value: T | null) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    const handle = layer.open(render(done, () => handle.close()));
    const off = layer.subscribe(() => {
      if (layer.snapshot().some((e) => e.id === handle.id)) return;
      off();
      done(null);
    });
  });
}
