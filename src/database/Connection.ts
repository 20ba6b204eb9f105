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

/**
 * The database connection. Nothing is loaded or read before the first statement; then
 * sql.js is loaded, the file is read from the store, created or checked, and kept open.
 * Statements run one at a time in the order issued, also when nobody awaits them; a
 * failing statement does not hold up the next. Every change is saved before its
 * statement completes, so it survives a reload.
 */
export class LazyConnection {
  private opening: Promise<SqlDatabase> | null = null;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: ConnectionOptions) {}

  run<T>(work: Work<T>): Promise<T> {
    const result = this.tail.then(async () => {
      const db = await this.open();
      const { value, changed } = work(db);
      if (changed) await this.save(db);
      return value;
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  private open(): Promise<SqlDatabase> {
    // a failed opening stays failed for the run: every later statement gets its error
    this.opening ??= this.openFile();
    return this.opening;
  }

  private async openFile(): Promise<SqlDatabase> {
    const { store, fileName, sqlJs, createStatements } = this.options;
    Log.print('dbFolder:', store.location);
    const bytes = await store.load(fileName);
    const SQL = await loadSqlJs(sqlJs);
    const db = new SQL.Database(bytes);
    try {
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
    return db;
  }

  private save(db: SqlDatabase): Promise<void> {
    return this.options.store.save(this.options.fileName, db.export());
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
