/**
 * The record engine. A record class is declared once as a table of its fields
 * (name, JSON key, kind); reading, writing and printing are shared.
 *
 * Reading rules: an absent key or null leaves a field unset (null); a value of another
 * JSON kind fails the whole read; decimals take any JSON number (JSON cannot tell 10
 * from 10.0), integers refuse a fraction; lists must hold objects only; unknown keys
 * are ignored. Writing: every scalar key (unset as null), nested records and lists only
 * when set, in table order unless the record gives another order; a record may write a
 * field under another key, and a reader-only record has no writer at all.
 */
import { printable } from '../../utils/Log';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class RecordTypeError extends Error {
  override name = 'RecordTypeError';
}

export type FieldKind = 'text' | 'integer' | 'decimal' | 'boolean' | 'any' | 'record' | 'list';

export interface Field<T> {
  readonly key: string;
  readonly kind: FieldKind;
  readonly of?: () => AnyRecordClass;
  /** False for a key that is read for its type and then dropped. */
  readonly keep?: boolean;
  /** Type carrier only; never set. */
  readonly __type?: T;
}

/** A key that the reader checks and the record does not keep: no field, never written. */
export interface CheckedOnlyField extends Field<never> {
  readonly keep: false;
}

type Shape = Record<string, Field<unknown>>;

export type FieldValue<F> = F extends Field<infer T> ? T : never;
export type Values<S extends Shape> = { -readonly [N in keyof S as S[N] extends CheckedOnlyField ? never : N]: FieldValue<S[N]> | null };

export interface FieldEntry {
  readonly name: string;
  readonly key: string;
  readonly kind: FieldKind;
  readonly of?: () => AnyRecordClass;
  readonly keep: boolean;
}

export interface RecordOptions {
  /** JSON keys (as read) in the order the writer emits them; keys not listed follow in table order. */
  readonly writeOrder?: readonly string[];
  /** JSON keys the writer leaves out. */
  readonly omitOnWrite?: readonly string[];
  /** Keys the writer writes under another key: read key to written key. */
  readonly renameOnWrite?: Readonly<Record<string, string>>;
  /** JSON keys never shown in the printed form, also where an outer record nests this one. */
  readonly hiddenInPrint?: readonly string[];
}

export const f = {
  text: (key: string): Field<string> => ({ key, kind: 'text' }),
  integer: (key: string): Field<number> => ({ key, kind: 'integer' }),
  decimal: (key: string): Field<number> => ({ key, kind: 'decimal' }),
  boolean: (key: string): Field<boolean> => ({ key, kind: 'boolean' }),
  any: (key: string): Field<Json> => ({ key, kind: 'any' }),
  record: <C extends RecordClassLike>(key: string, of: () => C): Field<InstanceType<C>> => ({ key, kind: 'record', of: of as unknown as () => AnyRecordClass }),
  list: <C extends RecordClassLike>(key: string, of: () => C): Field<InstanceType<C>[]> => ({ key, kind: 'list', of: of as unknown as () => AnyRecordClass }),
  /** The key is read and type-checked like the given field, then dropped: a wrong type still fails the read. */
  checkedOnly: (field: Field<unknown>): CheckedOnlyField => ({ key: field.key, kind: field.kind, of: field.of, keep: false }),
};

/** What every record instance offers besides its fields. */
export abstract class RecordBase {
  static readonly typeName: string = 'RecordBase';
  static readonly entries: readonly FieldEntry[] = [];
  static readonly options: RecordOptions = {};

  /** The record as a JSON object, by the writing rules. */
  toJson(): JsonObject {
    return writeRecord(this);
  }

  /** The written form for diagnostics, hidden keys left out at any depth; the console printer uses it. */
  toPrintJson(): JsonObject {
    return printJson(this);
  }

  /** The printed form for diagnostics: type name and the shape of the written form, as the console printer shows data. */
  toString(): string {
    const ctor = this.constructor as typeof RecordBase;
    return `${ctor.typeName} ${JSON.stringify(printable(printJson(this)))}`;
  }
}

/** Any declared record class (used to type nested fields by the class's instances). */
export type RecordClassLike = (new () => RecordBase) & { readonly typeName: string };

export interface RecordClassOf<R> {
  new (init?: Partial<R>): R;
  readonly typeName: string;
  readonly entries: readonly FieldEntry[];
  readonly options: RecordOptions;
  fromJson(json: unknown): R;
}

export type AnyRecordClass = RecordClassOf<RecordBase>;

export interface RecordCtor<V> {
  new (init?: Partial<V>): RecordBase & V;
  readonly typeName: string;
  readonly entries: readonly FieldEntry[];
  readonly options: RecordOptions;
  fromJson<T>(this: new () => T, json: unknown): T;
}

/** What a reader-only record offers besides its fields: a printed form, no `toJson`. */
export type ReaderOnlyRecord = Omit<RecordBase, 'toJson'>;

export interface ReaderOnlyRecordCtor<V> {
  new (init?: Partial<V>): ReaderOnlyRecord & V;
  readonly typeName: string;
  readonly entries: readonly FieldEntry[];
  readonly options: RecordOptions;
  fromJson<T>(this: new () => T, json: unknown): T;
}

function declare<S extends Shape>(typeName: string, shape: S, options: RecordOptions): typeof RecordBase {
  const entries: FieldEntry[] = Object.entries(shape).map(([name, field]) => ({ name, key: field.key, kind: field.kind, of: field.of, keep: field.keep !== false }));
  class Declared extends RecordBase {
    static override readonly typeName = typeName;
    static override readonly entries = entries;
    static override readonly options = options;

    constructor(init?: Partial<Values<S>>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const e of entries) if (e.keep) self[e.name] = null;
      if (init) Object.assign(this, init);
    }

    static fromJson<T>(this: new () => T, json: unknown): T {
      const record = new this();
      readInto(record as unknown as RecordBase, json);
      return record;
    }
  }
  return Declared;
}

/** Declares a record class: `class Foo extends defineRecord('Foo', { title: f.text('Title') }) {}`. */
export function defineRecord<S extends Shape>(typeName: string, shape: S, options: RecordOptions = {}): RecordCtor<Values<S>> {
  return declare(typeName, shape, options) as unknown as RecordCtor<Values<S>>;
}

/** Declares a record that is only ever read: it has no `toJson`, so it cannot be sent or nested in a written record. */
export function defineReaderOnlyRecord<S extends Shape>(typeName: string, shape: S, options: RecordOptions = {}): ReaderOnlyRecordCtor<Values<S>> {
  const declared = declare(typeName, shape, options);
  Object.defineProperty(declared.prototype, 'toJson', { value: undefined });
  return declared as unknown as ReaderOnlyRecordCtor<Values<S>>;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function mismatch(typeName: string, key: string, expected: string, value: unknown): never {
  throw new RecordTypeError(`${typeName}.${key}: expected ${expected}, got ${kindOf(value)}`);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readValue(typeName: string, entry: FieldEntry, value: unknown): unknown {
  switch (entry.kind) {
    case 'text':
      return typeof value === 'string' ? value : mismatch(typeName, entry.key, 'text', value);
    case 'boolean':
      return typeof value === 'boolean' ? value : mismatch(typeName, entry.key, 'boolean', value);
    case 'decimal':
      return typeof value === 'number' && Number.isFinite(value) ? value : mismatch(typeName, entry.key, 'decimal', value);
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value) ? value : mismatch(typeName, entry.key, 'integer', value);
    case 'any':
      return value;
    case 'record':
      return isJsonObject(value) ? entry.of!().fromJson(value) : mismatch(typeName, entry.key, 'object', value);
    case 'list': {
      if (!Array.isArray(value)) return mismatch(typeName, entry.key, 'array', value);
      const of = entry.of!();
      return value.map((item, i) => (isJsonObject(item) ? of.fromJson(item) : mismatch(typeName, `${entry.key}[${i}]`, 'object', item)));
    }
  }
}

/** Fills a fresh record from a decoded JSON object; throws RecordTypeError on a mismatch. */
export function readInto(record: RecordBase, json: unknown): void {
  const ctor = record.constructor as typeof RecordBase;
  if (!isJsonObject(json)) mismatch(ctor.typeName, '(record)', 'object', json);
  const self = record as unknown as Record<string, unknown>;
  for (const entry of ctor.entries) {
    const value = json[entry.key];
    if (value === undefined || value === null) continue;
    const read = readValue(ctor.typeName, entry, value);
    if (entry.keep) self[entry.name] = read;
  }
}

function writeValue(entry: FieldEntry, value: unknown, nested: (record: RecordBase) => JsonObject): Json | undefined {
  if (entry.kind === 'record') return value == null ? undefined : nested(value as RecordBase);
  if (entry.kind === 'list') return value == null ? undefined : (value as RecordBase[]).map(nested);
  return (value ?? null) as Json;
}

function orderedEntries(ctor: typeof RecordBase): readonly FieldEntry[] {
  const order = ctor.options.writeOrder;
  if (!order) return ctor.entries;
  const byKey = new Map(ctor.entries.map((e) => [e.key, e]));
  const first = order.map((key) => byKey.get(key)).filter((e): e is FieldEntry => e !== undefined);
  return [...first, ...ctor.entries.filter((e) => !order.includes(e.key))];
}

function writeWith(record: RecordBase, nested: (record: RecordBase) => JsonObject, hidden: readonly string[]): JsonObject {
  const ctor = record.constructor as typeof RecordBase;
  const omit = ctor.options.omitOnWrite ?? [];
  const rename = ctor.options.renameOnWrite ?? {};
  const self = record as unknown as Record<string, unknown>;
  const out: JsonObject = {};
  for (const entry of orderedEntries(ctor)) {
    if (!entry.keep || omit.includes(entry.key) || hidden.includes(entry.key)) continue;
    const written = writeValue(entry, self[entry.name], nested);
    if (written !== undefined) out[rename[entry.key] ?? entry.key] = written;
  }
  return out;
}

/** Writes a record by the writing rules, honouring the record's write order, omissions and renamed keys. */
export function writeRecord(record: RecordBase): JsonObject {
  return writeWith(record, (item) => item.toJson(), []);
}

/** The written form for diagnostics: each record's hidden keys are left out, nested ones too. */
export function printJson(record: RecordBase): JsonObject {
  const ctor = record.constructor as typeof RecordBase;
  return writeWith(record, printJson, ctor.options.hiddenInPrint ?? []);
}

/** Reads each element of a bare JSON array with one record reader; anything else fails. */
export function readList<R>(of: { new (): R; typeName: string; fromJson(json: unknown): unknown }, json: unknown): R[] {
  if (!Array.isArray(json)) throw new RecordTypeError(`${of.typeName}[]: expected array, got ${kindOf(json)}`);
  return json.map((item, i) => (isJsonObject(item) ? (of.fromJson(item) as R) : mismatch(of.typeName, `[${i}]`, 'object', item)));
}
