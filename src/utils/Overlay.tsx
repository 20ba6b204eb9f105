import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { guardClickThrough } from './ClickThroughGuard';

export interface OverlayHandle {
  readonly id: number;
  /** Closes this overlay only; closing twice does nothing. */
  close(): void;
  /**
   * Tells that the dialog is closing (its closing animation runs): from now on the back button
   * passes it by and it no longer counts as open. It stays drawn until `close`, or until
   * `LEAVE_LIMIT_MS` have passed, should its animation never report its end.
   */
  leave(): void;
}

interface Entry {
  readonly id: number;
  readonly node: ReactNode;
  /** False for a dialog only its opener closes (a request's waiting dialog). */
  readonly dismissible: boolean;
  /** Closing: drawn still, but no longer open. */
  readonly leaving: boolean;
}

/** How long a closing dialog may stay drawn before it is taken off the layer. */
export const LEAVE_LIMIT_MS = 1000;

/** The layer of dialogs above the screens; each dialog is closed by its own handle. */
export class OverlayStore {
  private entries: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  open(node: ReactNode, { dismissible = true }: { dismissible?: boolean } = {}): OverlayHandle {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, node, dismissible, leaving: false }];
    this.emit();
    return { id, close: () => this.close(id), leave: () => this.leave(id) };
  }

  leave(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.leaving) return;
    this.entries = this.entries.map((e) => (e === entry ? { ...e, leaving: true } : e));
    setTimeout(() => this.close(id), LEAVE_LIMIT_MS);
    this.emit();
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
    const top = this.entries.findLast((e) => !e.leaving);
    if (!top) return false;
    if (top.dismissible) this.close(top.id);
    return true;
  }

  /** The open dialogs; closing ones are not counted. */
  get size(): number {
    return this.entries.reduce((n, e) => (e.leaving ? n : n + 1), 0);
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
 * Opens a dialog that settles with a value: `done` settles it (the first call counts) and starts
 * its closing, and `gone` takes it off the layer once its closing animation ended. Closed from
 * outside (the back button closes the top dialog), it settles with null, as a cancel.
 */
export function openForResult<T>(layer: OverlayStore, render: (done: (value: T | null) => void, gone: () => void) => ReactNode): Promise<T | null> {
  return new Promise((resolve) => {
    let settled = false;
    const done = (value: T | null) => {
      if (settled) return;
      settled = true;
      handle.leave();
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
