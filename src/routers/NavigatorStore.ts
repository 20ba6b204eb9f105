import type { ReactNode } from 'react';

/**
 * How a screen comes in and goes out: slid up from the bottom (path routes), the
 * full-screen dialog kind, the standard page, or no animation (the first screen).
 */
export type TransitionKind = 'slideUp' | 'fullScreenDialog' | 'page' | 'none';

export const TRANSITION_MS: Record<TransitionKind, number> = {
  slideUp: 250,
  fullScreenDialog: 300,
  page: 300,
  none: 0,
};

/** "leaving" slides out after a pop; "replaced" stays still under the screen that took its place. */
export type RoutePhase = 'entering' | 'shown' | 'leaving' | 'replaced';

function isGone(phase: RoutePhase): boolean {
  return phase === 'leaving' || phase === 'replaced';
}

export interface NavEntry {
  readonly key: number;
  /** The route name ("/main", or the path navigated to); null for unnamed routes. */
  readonly name: string | null;
  readonly node: ReactNode;
  readonly kind: TransitionKind;
  readonly phase: RoutePhase;
  /** What the opener handed along beyond the path's query (read with `useRouteArguments`). */
  readonly arguments?: unknown;
}

export interface PushOptions {
  name?: string | null;
  kind?: TransitionKind;
  arguments?: unknown;
}

interface Slot {
  entry: NavEntry;
  settle: (result: unknown) => void;
  /** What the screen closes with when it is closed without a result of its own (back, popUntil, …). */
  exitResult: unknown;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * One stack of screens. Every screen stays mounted until it is popped; a push yields a
 * promise of the value the screen is closed with. A close without a result (the back
 * button, the app bar's arrow, a popUntil over it) gives the screen's exit result,
 * null unless the screen set one with `setExitResult`.
 */
export class NavigatorStore {
  private slots: Slot[] = [];
  private view: readonly NavEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly NavEntry[] => this.view;

  /** The routes that are not on their way out, bottom first. */
  get active(): NavEntry[] {
    return this.slots.filter((s) => !isGone(s.entry.phase)).map((s) => s.entry);
  }

  get depth(): number {
    return this.active.length;
  }

  get canPop(): boolean {
    return this.depth > 1;
  }

  get top(): NavEntry | undefined {
    return this.active.at(-1);
  }

  /** The first screen, shown without animation; only when the stack is empty. */
  setInitial(node: ReactNode, name: string | null = '/'): void {
    if (this.slots.length > 0) return;
    void this.push(node, { name, kind: 'none' });
  }

  push<T = unknown>(node: ReactNode, { name = null, kind = 'page', arguments: args }: PushOptions = {}): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const entry: NavEntry = { key: this.nextKey++, name, node, kind, phase: kind === 'none' ? 'shown' : 'entering' };
      const slot: Slot = {
        entry: args === undefined ? entry : { ...entry, arguments: args },
        settle: resolve as (result: unknown) => void,
        exitResult: null,
      };
      this.slots.push(slot);
      if (slot.entry.phase === 'entering') this.after(slot, () => this.setPhase(slot, 'shown'));
      this.emit();
    });
  }

  /** Whether the screen with this key stands and was not closed (a closed one may still slide out). */
  isOpen(key: number): boolean {
    return this.slots.some((s) => s.entry.key === key && !isGone(s.entry.phase));
  }

  /** What the screen with this key closes with when closed without a result; false when it is gone. */
  setExitResult(key: number, result: unknown): boolean {
    const slot = this.slots.find((s) => s.entry.key === key && !isGone(s.entry.phase));
    if (!slot) return false;
    slot.exitResult = result;
    return true;
  }

  /** Closes the top screen with a result (none given: its exit result); the last screen is never popped. */
  pop(result?: unknown): boolean {
    const top = this.topSlot();
    if (!top || this.depth <= 1) return false;
    this.leave(top, result);
    this.emit();
    return true;
  }

  /** Closes the screen with this key, wherever it stands; the last screen stays. */
  remove(key: number, result?: unknown): boolean {
    const slot = this.slots.find((s) => s.entry.key === key && !isGone(s.entry.phase));
    if (!slot || this.depth <= 1) return false;
    if (slot === this.topSlot()) this.leave(slot, result);
    else this.drop(slot, result);
    this.emit();
    return true;
  }

  /** The new screen takes the top screen's place; the old one's opener gets `result`. */
  pushReplacement<T = unknown>(node: ReactNode, options: PushOptions = {}, result?: unknown): Promise<T | null> {
    const old = this.topSlot();
    const pushed = this.push<T>(node, options);
    if (old) {
      // The replaced screen goes without an exit animation of its own: the new one covers it.
      old.settle(result === undefined ? old.exitResult : result);
      this.setPhase(old, 'replaced');
      this.after(old, () => this.discard(old), TRANSITION_MS[options.kind ?? 'page']);
    }
    this.emit();
    return pushed;
  }

  /** Pops every screen above the one named `name` (each opener gets its exit result); stops at the first screen. */
  popUntil(name: string): void {
    const active = this.slots.filter((s) => !isGone(s.entry.phase));
    let index = active.length - 1;
    while (index > 0 && active[index]!.entry.name !== name) index--;
    const above = active.slice(index + 1);
    above.forEach((slot, i) => (i === above.length - 1 ? this.leave(slot, undefined) : this.drop(slot, undefined)));
    if (above.length > 0) this.emit();
  }

  /** Removes every screen above the one named `name`, then pushes. */
  pushAndRemoveUntil<T = unknown>(node: ReactNode, name: string, options: PushOptions = {}): Promise<T | null> {
    const active = this.slots.filter((s) => !isGone(s.entry.phase));
    let index = active.length - 1;
    while (index >= 0 && active[index]!.entry.name !== name) index--;
    for (const slot of active.slice(index + 1)) this.drop(slot, undefined);
    return this.push<T>(node, options);
  }

  private topSlot(): Slot | undefined {
    return this.slots.filter((s) => !isGone(s.entry.phase)).at(-1);
  }

  private leave(slot: Slot, result: unknown): void {
    slot.settle(result === undefined ? slot.exitResult : result);
    this.setPhase(slot, 'leaving', false);
    this.after(slot, () => this.discard(slot));
  }

  private drop(slot: Slot, result: unknown): void {
    slot.settle(result === undefined ? slot.exitResult : result);
    clearTimeout(slot.timer);
    this.slots = this.slots.filter((s) => s !== slot);
  }

  private discard(slot: Slot): void {
    if (!this.slots.includes(slot)) return;
    this.slots = this.slots.filter((s) => s !== slot);
    this.emit();
  }

  private setPhase(slot: Slot, phase: RoutePhase, emit = true): void {
    if (!this.slots.includes(slot)) return;
    slot.entry = { ...slot.entry, phase };
    if (emit) this.emit();
  }

  private after(slot: Slot, run: () => void, ms = TRANSITION_MS[slot.entry.kind]): void {
    clearTimeout(slot.timer);
    slot.timer = setTimeout(run, ms);
  }

  private emit(): void {
    this.view = this.slots.map((s) => s.entry);
    for (const l of [...this.listeners]) l();
  }
}
