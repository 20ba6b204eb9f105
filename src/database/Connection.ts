import type { Database as SqlDatabase, SqlJsConfig, SqlJsStatic } from 'sql.js';
import { Log } from '../utils/Log';
import type { ByteStore } from './ByteStore';

export const SCHEMA_VERSION = 2;

export class SchemaVersionError extends Error {
  override name = 'SchemaVersionError';
  constructor(readonly found: number) {
    super(`The schema version was raised from ${found} to ${SCHEMA_VERSION} without an upgrade strategy`);
  }
}

export interface ConnectionOptions {
  fileName: string;
  store: ByteStore;
  /** sql.js's own options: the app gives the address of its wasm file. */
  sqlJs?: SqlJsConfig;
  /** Creates the tables of a new file, in order. */
  createStatements: readonly string[];
}

/** A unit of work on the open database; `changed` tells whether the file must be saved. */
export type Work<T> = (db: SqlDatabase) => { value: T; changed: boolean };

function userVersion(db: SqlDatabase): number {
  const result = db.exec('PRAGMA user_version');
  return Number(result[0]?.values[0]?.[0] ?? 0);
}

/** The settings of a connection; set again after each save, as sql.js may reopen the file when it exports it. */
function configure(db: SqlDatabase): void {
  // a deleted row (a token after a log-out) is overwritten, not left in the saved bytes
  db.run('PRAGMA secure_delete = ON');
}

function sameBytes(a: Uint8Array | null, b: Uint8Array): boolean {
  if (!a || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const localLocks = new Map<string, Promise<unknown>>();

/**
 * The mark every save leaves beside the file (in localStorage, which all tabs read at once):
 * a connection whose last read or save left the mark as it stands has the file as it is, and
 * need not read it again. Null when there is no such storage: then the file is read each time.
 */
function stampStore(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function readStamp(key: string): string | null | undefined {
  try {
    return stampStore()?.getItem(key) ?? (stampStore() ? null : undefined);
  } catch {
    return undefined;
  }
}

function writeStamp(key: string): string | undefined {
  const stamp = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  try {
    const store = stampStore();
    if (!store) return undefined;
    store.setItem(key, stamp);
    return stamp;
  } catch {
    return undefined;
  }
}

/**
 * Runs a unit of work while holding the file's lock: the Web Locks API keeps the app's other
 * tabs out; without it the lock holds among the connections of this page.
 */
function exclusive<T>(name: string, unit: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (locks) return locks.request(name, unit);
  const result = (localLocks.get(name) ?? Promise.resolve()).then(unit);
  localLocks.set(
    name,
    result.catch(() => undefined),
  );
  return result;
}

/**
 * The database connection. Nothing is loaded or read before the first statement; then
 * sql.js is loaded, the file is read from the store, created or checked, and kept open.
 * Statements run one at a time in the order issued, also when nobody awaits them; a
 * failing statement does not hold up the next. Every change is saved before its
 * statement completes, so it survives a reload.
 *
 * Other tabs of the app keep their own connection on the same file: each statement runs
 * under the file's lock and first takes up the file as another tab may have saved it, so
 * no tab's save undoes another's change.
 */
export class LazyConnection {
  private opening: Promise<SqlDatabase> | null = null;
  private db: SqlDatabase | null = null;
  /** The bytes the open copy was read from or last saved as. */
  private bytes: Uint8Array | null = null;
  /** The save mark as this connection last left or saw it (undefined: no mark to go by). */
  private seen: string | null | undefined = undefined;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: ConnectionOptions) {}

  run<T>(work: Work<T>): Promise<T> {
    const result = this.tail.then(() =>
      exclusive(`database:${this.options.fileName}`, async () => {
        const db = await this.current();
        const { value, changed } = work(db);
        if (changed) await this.save(db);
        return value;
      }),
    );
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** The open copy, read again first when the stored file changed since this connection saw it. */
  private async current(): Promise<SqlDatabase> {
    if (!this.opening) {
      // a failed opening stays failed for the run: every later statement gets its error
      this.opening = this.openFile();
      return this.opening;
    }
    let db = await this.opening;
    const mark = readStamp(this.stampKey);
    // nobody saved since this connection read or saved the file: its copy is the file
    if (mark !== undefined && mark === this.seen && this.db) return this.db;
    const stored = await this.options.store.load(this.options.fileName);
    this.seen = mark;
    if (stored && !sameBytes(this.bytes, stored)) {
      const SQL = await loadSqlJs(this.options.sqlJs);
      const fresh = new SQL.Database(stored);
      try {
        const version = userVersion(fresh);
        if (version !== SCHEMA_VERSION) throw new SchemaVersionError(version);
        configure(fresh);
      } catch (error) {
        fresh.close();
        throw error;
      }
      this.db?.close();
      this.db = db = fresh;
      this.bytes = stored;
    }
    return this.db ?? db;
  }

  private get stampKey(): string {
    return `${this.options.store.location}/${this.options.fileName}#saved`;
  }

  private async openFile(): Promise<SqlDatabase> {
    const { store, fileName, sqlJs, createStatements } = this.options;
    Log.print('dbFolder:', store.location);
    this.seen = readStamp(this.stampKey);
    const bytes = await store.load(fileName);
    const SQL = await loadSqlJs(sqlJs);
    const db = new SQL.Database(bytes);
    try {
      configure(db);
      const version = userVersion(db);
      if (version === 0) {
        for (const statement of createStatements) db.run(statement);
        db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
        await this.save(db);
      } else if (version !== SCHEMA_VERSION) {
        throw new SchemaVersionError(version);
      }
    } catch (error) {
      db.close();
      throw error;
    }
    this.db = db;
    this.bytes ??= bytes;
    return db;
  }

  private async save(db: SqlDatabase): Promise<void> {
    const bytes = db.export();
    configure(db);
    await this.options.store.save(this.options.fileName, bytes);
    this.bytes = bytes;
    this.seen = writeStamp(this.stampKey);
  }
}

let sqlJsModule: Promise<SqlJsStatic> | null = null;

/** sql.js is fetched on first use only: the first screen does not need it. */
function loadSqlJs(config: SqlJsConfig | undefined): Promise<SqlJsStatic> {
  sqlJsModule ??= import('sql.js').then((m) => m.default(config));
  sqlJsModule.catch(() => {
    sqlJsModule = null;
  });
  return sqlJsModule;
}
