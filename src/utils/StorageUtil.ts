/**
 * The key-value store "LocalStorage": one JSON object kept in the browser's
 * localStorage under the store's name. Data read back is checked, not trusted.
 */
export class KeyValueStore {
  private data: Record<string, unknown> = {};
  readonly ready: Promise<void>;

  constructor(
    readonly name: string,
    private readonly backend: Storage | null = typeof localStorage === 'undefined' ? null : localStorage,
  ) {
    this.ready = Promise.resolve().then(() => this.load());
  }

  private load(): void {
    const raw = this.backend?.getItem(this.name);
    if (!raw) return;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) this.data = parsed as Record<string, unknown>;
    } catch {
      this.data = {};
    }
  }

  private persist(): void {
    try {
      this.backend?.setItem(this.name, JSON.stringify(this.data));
    } catch {
      // storage full or blocked: the value stays in memory for this run
    }
  }

  getItem(key: string): unknown {
    return this.data[key] ?? null;
  }

  setItem(key: string, value: unknown): void {
    this.data[key] = value;
    this.persist();
  }

  deleteItem(key: string): void {
    delete this.data[key];
    this.persist();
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
