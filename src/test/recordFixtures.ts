import { expect, it } from 'vitest';
import { isPayloadTypeName } from '../models/PayloadTypes';
import type { Json, JsonObject } from '../models/record/Record';
import { ResultModel, type RecordType } from '../models/ResultModel';

/** Any record class, whatever its fields: what a table of several record types needs. */
export interface Readable {
  readonly typeName: string;
  fromJson(json: unknown): unknown;
}

interface Writable {
  toJson(): JsonObject;
}

/** Reads with any record class of a table and writes the record again. */
export function writtenAgain(type: Readable, json: unknown): JsonObject {
  return (type.fromJson(json) as Writable).toJson();
}

/** Reads with any record class of a table and hands the fields over by name. */
export function readFields(type: Readable, json: unknown): Record<string, unknown> {
  return type.fromJson(json) as Record<string, unknown>;
}

/** The JSON text a value gives, keys in their order: what a byte-exact comparison needs. */
export const textOf = (json: unknown): string => JSON.stringify(json);

/**
 * Reads a raw fixture, writes it again and compares the written form with the expected
 * JSON (by default the fixture itself), key order included; without an expected form,
 * reading the written form must give an equal record.
 */
export function expectRoundTrip<R extends Writable>(type: (new () => R) & Readable, raw: string, expected?: (json: JsonObject) => Json): R {
  const json = JSON.parse(raw) as JsonObject;
  const record = type.fromJson(json) as R;
  const written = record.toJson();
  const sent = JSON.parse(raw) as JsonObject;
  expect(textOf(written)).toBe(textOf(expected ? expected(sent) : sent));
  // a writer that renames keys loses them on a second read, as the server's does
  if (!expected) expect(type.fromJson(written)).toEqual(record);
  return record;
}

/** A copy of an object with one key renamed in its place. */
export function renameKey(json: JsonObject, from: string, to: string): JsonObject {
  return Object.fromEntries(Object.entries(json).map(([key, value]) => [key === from ? to : key, value]));
}

/** A copy of an object without the given keys. */
export function withoutKeys(json: JsonObject, ...keys: string[]): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));
}

/** Each record type of the table is built by the envelope reader by its name: [name, type, raw fixture]. */
export function itIsBuiltByItsName(cases: readonly (readonly [string, RecordType<unknown>, string])[]): void {
  it.each(cases)('%s is built by the envelope reader by its name', (name, type, raw) => {
    expect(type.typeName).toBe(name);
    expect(isPayloadTypeName(name)).toBe(true);
    expect(new ResultModel<unknown>(type).fromJsonModel({ Code: 200, Result: JSON.parse(raw) }).result).toBeInstanceOf(type);
  });
}
