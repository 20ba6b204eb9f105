import type { SqlValue } from 'sql.js';
import { isSha256Hex } from '../utils/Sha256';
import type { LazyConnection } from './Connection';
import { createStatement, integrityProblems, InvalidDataError, isPresent, presentColumns, quoted, readFields, StoredRow, type TableSpec } from './Tables';

export const DATABASE_FILE_NAME = 'sorvin01.sqlite';

const REDACTED = '***';

// ---- access_token -------------------------------------------------------------------

export interface AccessTokenFields {
  id: number;
  access_token: string;
  token_type: string;
  expires_in: number;
  no: string | null;
  memberID: string | null;
  issued: string;
  expires: string;
}

/** The stored log-in token, as read back. */
export class AccessTokenData extends StoredRow implements AccessTokenFields {
  readonly id!: number;
  readonly access_token!: string;
  readonly token_type!: string;
  readonly expires_in!: number;
  readonly no!: string | null;
  readonly memberID!: string | null;
  readonly issued!: string;
  readonly expires!: string;

  constructor(fields: AccessTokenFields) {
    super();
    Object.assign(this, fields);
  }

  protected values(): unknown[] {
    return [this.id, this.access_token, this.token_type, this.expires_in, this.no, this.memberID, this.issued, this.expires];
  }

  toJson(): AccessTokenFields {
    const { id, access_token, token_type, expires_in, no, memberID, issued, expires } = this;
    return { id, access_token, token_type, expires_in, no, memberID, issued, expires };
  }

  /** The printed form keeps the token itself out of any diagnostic line. */
  override toString(): string {
    const json = { ...this.toJson(), access_token: REDACTED };
    return `AccessTokenData(${Object.entries(json)
      .map(([k, v]) => `${k}: ${v}`)
      .join(', ')})`;
  }
}

/** An insert record of access_token: a field holding a value (null included) is a present column. */
export type AccessTokenCompanion = { -readonly [K in keyof AccessTokenFields]?: AccessTokenFields[K] | null };

export const accessTokenTable: TableSpec<AccessTokenData> = {
  name: 'access_token',
  columns: [
    { field: 'id', column: 'id', type: 'INTEGER', nullable: false, primaryKey: true },
    { field: 'access_token', column: 'access_token', type: 'VARCHAR', nullable: false },
    { field: 'token_type', column: 'token_type', type: 'VARCHAR', nullable: false },
    { field: 'expires_in', column: 'expires_in', type: 'INTEGER', nullable: false },
    { field: 'no', column: 'no', type: 'VARCHAR', nullable: true },
    { field: 'memberID', column: 'member_i_d', type: 'VARCHAR', nullable: true },
    { field: 'issued', column: 'issued', type: 'VARCHAR', nullable: false },
    { field: 'expires', column: 'expires', type: 'VARCHAR', nullable: false },
  ],
  read: (row, prefix) => new AccessTokenData(readFields(accessTokenTable, row, prefix) as unknown as AccessTokenFields),
};

// ---- memorial_hall_privacy ----------------------------------------------------------

export interface MemorialHallPrivacyFields {
  id: number;
  MemorialHallID: string;
  SerialNumber: number;
  /** The SHA-256 digest of the hall's privacy password, never the password. */
  PrivacyPassword: string;
}

export type MemorialHallPrivacyCompanion = { -readonly [K in keyof MemorialHallPrivacyFields]?: MemorialHallPrivacyFields[K] | null };

/** One private hall unlocked on this device, as read back. */
export class MemorialHallPrivacyData extends StoredRow implements MemorialHallPrivacyFields {
  readonly id!: number;
  readonly MemorialHallID!: string;
  readonly SerialNumber!: number;
  readonly PrivacyPassword!: string;

  constructor(fields: MemorialHallPrivacyFields) {
    super();
    Object.assign(this, fields);
  }

  protected values(): unknown[] {
    return [this.id, this.MemorialHallID, this.SerialNumber, this.PrivacyPassword];
  }

  copyWith(changes: Partial<MemorialHallPrivacyFields>): MemorialHallPrivacyData {
    return new MemorialHallPrivacyData({ ...this.toJson(), ...changes });
  }

  /** An insert record with every column present (the replacement of a row by its id). */
  createCompanion(): MemorialHallPrivacyCompanion {
    return this.toJson();
  }

  toJson(): MemorialHallPrivacyFields {
    const { id, MemorialHallID, SerialNumber, PrivacyPassword } = this;
    return { id, MemorialHallID, SerialNumber, PrivacyPassword };
  }

  /** The printed form leaves the digest out of any diagnostic line. */
  override toString(): string {
    return `MemorialHallPrivacyData(id: ${this.id}, MemorialHallID: ${this.MemorialHallID}, SerialNumber: ${this.SerialNumber}, PrivacyPassword: ${REDACTED})`;
  }
}

export const memorialHallPrivacyTable: TableSpec<MemorialHallPrivacyData> = {
  name: 'memorial_hall_privacy',
  columns: [
    { field: 'id', column: 'id', type: 'INTEGER', nullable: false, primaryKey: true },
    { field: 'MemorialHallID', column: 'memorial_hall_i_d', type: 'VARCHAR', nullable: false },
    { field: 'SerialNumber', column: 'serial_number', type: 'INTEGER', nullable: false },
    { field: 'PrivacyPassword', column: 'privacy_password', type: 'VARCHAR', nullable: false },
  ],
  read: (row, prefix) => new MemorialHallPrivacyData(readFields(memorialHallPrivacyTable, row, prefix) as unknown as MemorialHallPrivacyFields),
  // A password in clear must never reach the file: only the digest form is accepted.
  check(values) {
    const value = values.PrivacyPassword;
    return typeof value === 'string' && !isSha256Hex(value) ? ['PrivacyPassword: must be the SHA-256 digest of the password'] : [];
  },
};

// ---- areas_table --------------------------------------------------------------------

export const areasTable: TableSpec<Record<string, SqlValue>> = {
  name: 'areas_table',
  columns: [
    { field: 'id', column: 'id', type: 'INTEGER', nullable: false, primaryKey: true },
    { field: 'parentId', column: 'parent_id', type: 'VARCHAR', nullable: false },
    { field: 'descName', column: 'desc_name', type: 'VARCHAR', nullable: false },
  ],
  read: (row) => row,
};

/** The tables in the order they are created. */
export const ALL_TABLES: readonly TableSpec<unknown>[] = [accessTokenTable, memorialHallPrivacyTable, areasTable];

export const CREATE_STATEMENTS: readonly string[] = ALL_TABLES.map(createStatement);

/**
 * The database over one lazily opened connection: typed statements for the access
 * groups, always with bound parameters.
 */
export class Database {
  constructor(readonly connection: LazyConnection) {}

  /** Rows of a SELECT, read by the table's reader. */
  select<R>(table: TableSpec<R>, sql: string, params: SqlValue[] = []): Promise<R[]> {
    return this.customSelect(sql, params).then((rows) => rows.map((row) => table.read(row)));
  }

  /** Raw rows of a SELECT. */
  customSelect(sql: string, params: SqlValue[] = []): Promise<Record<string, SqlValue>[]> {
    return this.connection.run((db) => {
      const statement = db.prepare(sql);
      try {
        statement.bind(params);
        const rows: Record<string, SqlValue>[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return { value: rows, changed: false };
      } finally {
        statement.free();
      }
    });
  }

  /** An UPDATE or DELETE; yields the number of rows it changed. */
  execute(sql: string, params: SqlValue[] = []): Promise<number> {
    return this.connection.run((db) => {
      db.run(sql, params);
      const changes = db.getRowsModified();
      return { value: changes, changed: changes > 0 };
    });
  }

  /** Inserts an insert record after the integrity test; yields the new row's id. */
  insert(table: TableSpec<unknown>, values: Record<string, unknown>): Promise<number> {
    const problems = integrityProblems(table, values);
    if (problems.length > 0) return Promise.reject(new InvalidDataError(table.name, problems));
    const { columns, values: bound } = presentColumns(table, values);
    const sql = `INSERT INTO ${table.name} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    return this.connection.run((db) => {
      db.run(sql, bound);
      const id = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0]);
      return { value: id, changed: true };
    });
  }

  /** Writes every present column but the id into the row with the record's id; true when a row changed. */
  replace(table: TableSpec<unknown>, values: Record<string, unknown>): Promise<boolean> {
    const problems = integrityProblems(table, values);
    if (!isPresent(values, 'id')) problems.push('id: is required to replace a row');
    if (problems.length > 0) return Promise.reject(new InvalidDataError(table.name, problems));
    const { columns, values: bound } = presentColumns(table, values, ['id']);
    const sql = `UPDATE ${table.name} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE ${quoted('id')} = ?`;
    return this.execute(sql, [...bound, values.id as number]).then((changes) => changes > 0);
  }
}
