import type { SqlValue } from 'sql.js';

/** One column of a table: its SQL name and the field name callers use for it. */
export interface ColumnSpec {
  readonly field: string;
  readonly column: string;
  readonly type: 'INTEGER' | 'VARCHAR';
  readonly nullable: boolean;
  readonly primaryKey?: boolean;
}

/** A table's description: its columns in order and the reader of its rows. */
export interface TableSpec<Row> {
  readonly name: string;
  readonly columns: readonly ColumnSpec[];
  read(row: Record<string, SqlValue>, prefix?: string): Row;
  /** Further checks of an insert record, by field name (the privacy store's digest rule). */
  check?(values: Record<string, unknown>): string[];
}

/** SQLite keywords among our column names are written in grave accents. */
const KEYWORDS = new Set(['no']);

export function quoted(column: string): string {
  return KEYWORDS.has(column) ? `\`${column}\`` : column;
}

export function createStatement(table: TableSpec<unknown>): string {
  const columns = table.columns.map((c) => {
    const nullity = c.nullable ? 'NULL' : 'NOT NULL';
    return `${quoted(c.column)} ${c.type} ${nullity}${c.primaryKey ? ' PRIMARY KEY AUTOINCREMENT' : ''}`;
  });
  return `CREATE TABLE IF NOT EXISTS ${table.name} (${columns.join(', ')});`;
}

export class InvalidDataError extends Error {
  override name = 'InvalidDataError';
  constructor(
    readonly table: string,
    readonly problems: readonly string[],
  ) {
    super(`Invalid data for ${table}: ${problems.join('; ')}`);
  }
}

/** An insert record's column is present when its field holds a value, null included. */
export function isPresent(values: Record<string, unknown>, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(values, field) && values[field] !== undefined;
}

function typeProblem(column: ColumnSpec, value: unknown): string | null {
  if (value === null) return null;
  if (column.type === 'INTEGER' && !(typeof value === 'number' && Number.isInteger(value))) return `${column.field}: must be an integer`;
  if (column.type === 'VARCHAR' && typeof value !== 'string') return `${column.field}: must be a text`;
  return null;
}

/**
 * The integrity test of an insert record: a present null needs a nullable column, an
 * absent column is accepted when nullable (the id also, as SQLite assigns it).
 */
export function integrityProblems(table: TableSpec<unknown>, values: Record<string, unknown>): string[] {
  const problems: string[] = [];
  for (const column of table.columns) {
    if (isPresent(values, column.field)) {
      const value = values[column.field];
      if (value === null && !column.nullable) problems.push(`${column.field}: must not be null`);
      const wrongType = typeProblem(column, value);
      if (wrongType) problems.push(wrongType);
    } else if (!column.nullable && !column.primaryKey) {
      problems.push(`${column.field}: is required`);
    }
  }
  return problems.concat(table.check?.(values) ?? []);
}

/** The present columns of an insert record with their values, in table order. */
export function presentColumns(table: TableSpec<unknown>, values: Record<string, unknown>, skip: readonly string[] = []): { columns: string[]; values: SqlValue[] } {
  const out = { columns: [] as string[], values: [] as SqlValue[] };
  for (const column of table.columns) {
    if (skip.includes(column.field) || !isPresent(values, column.field)) continue;
    out.columns.push(quoted(column.column));
    out.values.push(values[column.field] as SqlValue);
  }
  return out;
}

/** Reads one column of a result row, checking the stored value's type. */
export function readColumn(table: TableSpec<unknown>, row: Record<string, SqlValue>, field: string, prefix?: string): SqlValue {
  const column = table.columns.find((c) => c.field === field)!;
  const key = prefix ? `${prefix}.${column.column}` : column.column;
  const value = row[key];
  if (value === undefined) throw new InvalidDataError(table.name, [`${column.column}: missing from the row`]);
  if (value === null) {
    if (!column.nullable) throw new InvalidDataError(table.name, [`${column.column}: null in a NOT NULL column`]);
    return null;
  }
  const wrongType = typeProblem(column, value);
  if (wrongType) throw new InvalidDataError(table.name, [wrongType]);
  return value;
}

/** Reads every column of a result row into its field, checking each stored value's type. */
export function readFields(table: TableSpec<unknown>, row: Record<string, SqlValue>, prefix?: string): Record<string, SqlValue> {
  return Object.fromEntries(table.columns.map((column) => [column.field, readColumn(table, row, column.field, prefix)]));
}

/** A small stable hash over field values, for records compared by value. */
export function hashValues(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) {
    const text = value === null ? '\u0000' : `${typeof value}:${String(value)}`;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    hash = (Math.imul(hash, 31) + 7) | 0;
  }
  return hash;
}

/** A row read back: equal to a row of its class holding the same values, in column order. */
export abstract class StoredRow {
  protected abstract values(): unknown[];

  equals(other: unknown): boolean {
    return other instanceof (this.constructor as abstract new (...args: never[]) => StoredRow) && (other as StoredRow).values().every((v, i) => v === this.values()[i]);
  }

  hashCode(): number {
    return hashValues(this.values());
  }
}
