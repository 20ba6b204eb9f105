/**
 * Where the database file's bytes live between runs. In the browser the app's documents
 * directory is an IndexedDB object store holding one entry per file name.
 */
export interface ByteStore {
  /** A printable name of the directory, for the start-up diagnostic line. */
  readonly location: string;
  load(fileName: string): Promise<Uint8Array | null>;
  save(fileName: string, bytes: Uint8Array): Promise<void>;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.addEventListener('success', () => resolve(request.result));
    request.addEventListener('error', () => reject(request.error ?? new Error('IndexedDB request failed')));
  });
}

export class IndexedDbByteStore implements ByteStore {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(
    readonly databaseName = 'documents',
    readonly storeName = 'files',
  ) {}

  get location(): string {
    return `indexeddb://${this.databaseName}/${this.storeName}`;
  }

  private open(): Promise<IDBDatabase> {
    if (!this.connection) {
      this.connection = new Promise<IDBDatabase>((resolve, reject) => {
        if (typeof indexedDB === 'undefined') {
          reject(new Error('IndexedDB is not available'));
          return;
        }
        const request = indexedDB.open(this.databaseName, 1);
        request.addEventListener('upgradeneeded', () => {
          if (!request.result.objectStoreNames.contains(this.storeName)) request.result.createObjectStore(this.storeName);
        });
        request.addEventListener('success', () => resolve(request.result));
        request.addEventListener('error', () => reject(request.error ?? new Error('IndexedDB could not be opened')));
      });
      // a failed opening may succeed on a later attempt (another tab let go)
      this.connection.catch(() => {
        this.connection = null;
      });
    }
    return this.connection;
  }

  async load(fileName: string): Promise<Uint8Array | null> {
    const db = await this.open();
    const value: unknown = await promised(db.transaction(this.storeName, 'readonly').objectStore(this.storeName).get(fileName));
    if (value === undefined || value === null) return null;
    // checked by tag, not instanceof: the stored copy may come from another realm
    if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') return new Uint8Array(value as ArrayBuffer);
    throw new Error(`${fileName}: the stored entry is not a byte array`);
  }

  async save(fileName: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(this.storeName, 'readwrite');
    transaction.objectStore(this.storeName).put(bytes, fileName);
    await new Promise<void>((resolve, reject) => {
      transaction.addEventListener('complete', () => resolve());
      transaction.addEventListener('error', () => reject(transaction.error ?? new Error('IndexedDB write failed')));
      transaction.addEventListener('abort', () => reject(transaction.error ?? new Error('IndexedDB write aborted')));
    });
  }
}
