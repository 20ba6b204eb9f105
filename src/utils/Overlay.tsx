import { useEffect, useEffectEvent, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';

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
  /**
   * For a waiting dialog: true once it gave way to back and the screen it stood over was left.
   * Its request goes on, but nobody is there to be told how it ended.
   */
  readonly abandoned: boolean;
}

interface Entry {
  readonly id: number;
  /** Null for a sheet that its screen draws itself and only registers here (`useOnLayer`). */
  readonly node: ReactNode;
  /** A request's waiting dialog: it gives way to back together with the screen it stands over. */
  readonly waiting: boolean;
  /** Closing: drawn still, but no longer open. */
  readonly leaving: boolean;
  /** It stands over the screens, which take no tap while it is open (`OverlayStore.covering`). */
  readonly covers: boolean;
}

/** How long a closing dialog may stay drawn before it is taken off the layer. */
export const LEAVE_LIMIT_MS = 1000;

/** Marks the app's back controls (an app bar's arrow): a tap on one passes through a waiting dialog. */
export const BACK_CONTROL = 'data-back-control';

/** The layer of dialogs above the screens; each dialog is closed by its own handle. */
export class OverlayStore {
  private entries: readonly Entry[] = [];
  private readonly handles = new Map<number, { abandoned: boolean }>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /**
   * Opens an overlay. It covers the screens unless it is a waiting dialog (whose own dim takes the
   * taps and lets the back arrow through) or `covers` is false (a panel drawn inside its screen).
   */
  open(node: ReactNode, { waiting = false, covers = !waiting }: { waiting?: boolean; covers?: boolean } = {}): OverlayHandle {
    const id = this.nextId++;
    const mark = { abandoned: false };
    this.handles.set(id, mark);
    this.entries = [...this.entries, { id, node, waiting, leaving: false, covers }];
    this.emit();
    return {
      id,
      close: () => this.close(id),
      leave: () => this.leave(id),
      get abandoned() {
        return mark.abandoned;
      },
    };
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
    this.handles.delete(id);
    this.emit();
  }

  /**
   * Closes the top overlay, as the back button does; false when none is open. A waiting dialog
   * on top gives way instead (`giveWay`), and the same press goes on to `leaveScreen`.
   */
  closeTop(leaveScreen: () => boolean = () => false): boolean {
    const top = this.entries.findLast((e) => !e.leaving);
    if (!top) return false;
    if (top.waiting) this.giveWay(leaveScreen);
    else this.close(top.id);
    return true;
  }

  /**
   * As a phone's back closes a waiting dialog: the waiting dialogs go, with every dialog of the
   * layer (all of them stand over the screen that waits), and `leaveScreen` leaves that screen
   * in the same press. Their requests go on; once the screen was left they count as abandoned.
   */
  giveWay(leaveScreen: () => boolean): void {
    const waiting = this.entries.filter((e) => e.waiting).flatMap((e) => this.handles.get(e.id) ?? []);
    if (this.entries.length > 0) {
      this.entries = [];
      this.handles.clear();
      this.emit();
    }
    if (!leaveScreen()) return;
    for (const mark of waiting) mark.abandoned = true;
  }

  /** The open dialogs; closing ones are not counted. */
  get size(): number {
    return this.entries.reduce((n, e) => (e.leaving ? n : n + 1), 0);
  }

  /**
   * Whether a dialog or sheet that is open stands over the screens, from the moment it opens,
   * while it still fades or slides in: the screens then take no tap, press or click. A closing
   * one no longer counts, so the screen beneath answers as soon as its cover starts to go.
   */
  covering = (): boolean => this.entries.some((e) => e.covers && !e.leaving);

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly Entry[] => this.entries;

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const overlays = new OverlayStore();

/** The back control that a tap at (x, y) would reach if no waiting dialog stood above it. */
export function backControlBeneath(x: number, y: number, root: Document = document): HTMLElement | null {
  for (const element of root.elementsFromPoint(x, y)) {
    if (element.closest('[data-waiting]')) continue;
    if (element.closest('[inert]')) return null;
    return element.closest<HTMLElement>(`[${BACK_CONTROL}]`);
  }
  return null;
}

export function OverlayHost({ store = overlays }: { store?: OverlayStore }) {
  const entries = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  // a waiting dialog covers the screen, but the screen's back arrow stays a way out
  const passToBack = (event: MouseEvent) => {
    const control = backControlBeneath(event.clientX, event.clientY);
    if (!control) return;
    store.giveWay(() => {
      control.click();
      return true;
    });
  };
  return (
    <>
      {entries.map((e) =>
        e.node == null ? null : (
          <div key={e.id} className="overlay-entry" data-waiting={e.waiting ? '' : undefined} onClick={e.waiting ? passToBack : undefined}>
            {e.node}
          </div>
        ),
      )}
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

/**
 * For a sheet that its screen draws itself (a `visible` flag): while `open`, it stands on the
 * dialog layer, so the back button closes it alone, through `onBack`, and not the screen. A sheet
 * drawn over the screens (antd-mobile's, on the page's body) covers them; one drawn inside its own
 * screen passes `covers: false`, or it would be covered with the screen.
 */
export function useOnLayer(open: boolean, onBack: () => void, { layer = overlays, covers = true }: { layer?: OverlayStore; covers?: boolean } = {}): void {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!open) return undefined;
    const entry = layer.open(null, { covers });
    const off = layer.subscribe(() => {
      if (layer.snapshot().some((e) => e.id === entry.id)) return;
      off();
      back();
    });
    return () => {
      off();
      entry.close();
    };
  }, [open, layer, covers]);
}
