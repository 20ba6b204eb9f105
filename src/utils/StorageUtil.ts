/**
 * The key-value store "LocalStorage": one JSON object kept in the browser's
 * localStorage under the store's name. Data read back is checked, not trusted.
 * Other tabs of the app write the same object: a change is made to the object as stored
 * now, never to an older copy, so one tab's write does not undo another's (a log-out).
 */
export class KeyValueStore {
  private data: Record<string, unknown> = {};
  /** False once a write failed: the values of this run then live in memory only. */
  private stored = true;
  readonly ready: Promise<void>;

  constructor(
    readonly name: string,
    private readonly backend: Storage | null = typeof localStorage === 'undefined' ? null : localStorage,
  ) {
    this.ready = Promise.resolve().then(() => this.load());
    if (backend && typeof window !== 'undefined' && backend === window.localStorage) {
      window.addEventListener('storage', (e) => {
        if (e.key === this.name || e.key === null) this.load();
      });
    }
  }

  private load(): void {
    if (!this.stored) return;
    let raw: string | null | undefined;
    try {
      raw = this.backend?.getItem(this.name);
    } catch {
      return;
    }
    if (!raw) {
      if (raw === null) this.data = {};
      return;
    }
    try {
      const parsed: unknown = JSON.parse(raw);
      this.data = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
    } catch {
      this.data = {};
    }
  }

  private change(apply: (data: Record<string, unknown>) => void): void {
    this.load();
    apply(this.data);
    try {
      this.backend?.setItem(this.name, JSON.stringify(this.data));
    } catch {
      // storage full or blocked: the value stays in memory for this run
      this.stored = false;
    }
  }

  getItem(key: string): unknown {
    return this.data[key] ?? null;
  }

  setItem(key: string, value: unknown): void {
    this.change((data) => {
      data[key] = value;
    });
  }

  deleteItem(key: string): void {
    this.change((data) => {
      delete data[key];
    });
  }
}

export const StorageUtil = {
  localStorage: null as KeyValueStore | null,

  async init(): Promise<void> {
    const store = new KeyValueStore('LocalStorage');
    StorageUtil.localStorage = store;
    await store.ready;
  },
};
