import type { SqlJsConfig } from 'sql.js';
import { AccessTokeDatabase } from './AccessTokeDatabase';
import { IndexedDbByteStore, type ByteStore } from './ByteStore';
import { LazyConnection } from './Connection';
import { CREATE_STATEMENTS, Database, DATABASE_FILE_NAME } from './Database';
import { MemorialHallPrivacyDatabase } from './MemorialHallPrivacyDatabase';

export interface OpenOptions {
  /** sql.js's options; the app passes `locateFile` with the address of its wasm file. */
  sqlJs?: SqlJsConfig;
  /** The documents directory; IndexedDB by default. */
  store?: ByteStore;
}

/** The connection of the app's database; nothing is touched before the first statement. */
export function _openConnection({ sqlJs, store = new IndexedDbByteStore() }: OpenOptions = {}): LazyConnection {
  return new LazyConnection({ fileName: DATABASE_FILE_NAME, store, sqlJs, createStatements: CREATE_STATEMENTS });
}

/** The app's one local database, with the token store and the privacy store. */
export class MainDatabase extends MemorialHallPrivacyDatabase(AccessTokeDatabase(Database)) {
  constructor(connection: LazyConnection = _openConnection()) {
    super(connection);
  }
}
