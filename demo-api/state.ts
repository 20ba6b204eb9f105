/**
 * The demo server's in-memory state. Each feature declares its slices with a seed;
 * `resetDemoState` puts every slice back to its seed (tests do it before each case).
 */
export interface Slice<T> {
  get(): T;
  set(value: T): void;
  reset(): void;
}

const slices: Slice<unknown>[] = [];

export function slice<T>(seed: () => T): Slice<T> {
  let value = seed();
  const s: Slice<T> = {
    get: () => value,
    set: (v) => {
      value = v;
    },
    reset: () => {
      value = seed();
    },
  };
  slices.push(s as Slice<unknown>);
  return s;
}

export function resetDemoState(): void {
  for (const s of slices) s.reset();
  journal.length = 0;
  faults.clear();
}

/** What reached the demo server, for tests to assert on. */
export interface JournalEntry {
  method: string;
  path: string;
  query: [string, string][];
  /** The raw query string as sent. */
  search: string;
  headers: Record<string, string>;
  body: string | null;
  /** Names (and file names) of multipart parts, in order. */
  parts: { name: string; fileName: string | null }[];
}

export const journal: JournalEntry[] = [];

/** A refusal the next request(s) to a path get instead of the real answer. */
export interface Fault {
  status?: number;
  /** A whole body to send instead (with status 200 unless status is given). */
  body?: unknown;
  /** Hold the request until `releaseHeld` lets it go (never, unless a test does): then the fault's status or body answers, or with neither the real answer. */
  hang?: boolean;
  /**
   * The answer is lost on its way (a time-out, a dropped connection): the app gets a network error
   * at once, while the server carries the request out all the same; with `hang`, only once
   * `releaseHeld` lets it go, as a server that was slow to carry it out.
   */
  lost?: boolean;
  /** How many requests it applies to; unset means until cleared. */
  times?: number;
}

export const faults = new Map<string, Fault>();

export function injectFault(path: string, fault: Fault): void {
  faults.set(path, fault);
}

const held = new Map<string, (() => void)[]>();

/** Waits until the held requests of the path are let go. */
export function holdRequest(path: string): Promise<void> {
  return new Promise((resolve) => held.set(path, [...(held.get(path) ?? []), resolve]));
}

/** Lets the held requests of a path go on; how many there were. */
export function releaseHeld(path: string): number {
  const waiting = held.get(path) ?? [];
  held.delete(path);
  for (const go of waiting) go();
  return waiting.length;
}

export function takeFault(path: string): Fault | undefined {
  const fault = faults.get(path);
  if (!fault) return undefined;
  if (fault.times !== undefined) {
    if (fault.times <= 1) faults.delete(path);
    else faults.set(path, { ...fault, times: fault.times - 1 });
  }
  return fault;
}

export function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
