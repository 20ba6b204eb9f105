import { Log } from '../utils/Log';
import { RecordTypeError } from './record/Record';
import { isPayloadTypeName } from './PayloadTypes';

/**
 * What a caller asks the envelope for: a record class (its type name decides the
 * reader) or a raw type, whose payload is handed on unchanged.
 */
export interface RecordType<T> {
  new (): T;
  readonly typeName: string;
  fromJson(json: unknown): unknown;
}

export interface RawType<T> {
  readonly typeName: string;
  readonly raw: true;
  readonly __type?: T;
}

export type PayloadType<T> = RecordType<T> | RawType<T>;

/** A payload taken as it stands: bare lists, texts, numbers. */
export function rawPayload<T = unknown>(typeName = 'List'): RawType<T> {
  return { typeName, raw: true };
}

function readerOf<T>(type: PayloadType<T>): ((json: unknown) => T) | null {
  return 'fromJson' in type ? (json) => type.fromJson(json) as T : null;
}

function readTokenPayload<T>(read: (json: unknown) => T, payload: unknown): T {
  if (typeof payload === 'string') {
    try {
      return read(JSON.parse(payload));
    } catch {
      // the payload is not a JSON text of the token: read it as the token itself
    }
  }
  return read(payload);
}

/** Reads a present payload into the requested type, by the payload type table. */
export function readPayload<T>(type: PayloadType<T>, payload: unknown): T {
  if (!isPayloadTypeName(type.typeName)) return payload as T;
  const read = readerOf(type);
  if (!read) throw new RecordTypeError(`${type.typeName}: no reader`);
  if (type.typeName === 'AccessToken') return readTokenPayload(read, payload);
  return read(payload);
}

/** The envelope {"Code", "Result"} of every answer. */
export class ResultModel<T> {
  code: number | null = null;
  result: T | null = null;

  constructor(private readonly type: PayloadType<T>) {}

  /** Fills code and result; a body that is not an envelope with an integer "Code" fails. */
  fromJsonModel(json: unknown): this {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new RecordTypeError('ResultModel: the answer is not a JSON object');
    }
    const body = json as Record<string, unknown>;
    const code = body.Code;
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new RecordTypeError('ResultModel.Code: expected integer');
    }
    this.code = code;
    const payload = body.Result;
    if (payload === undefined || payload === null) return this;
    if (code !== 200) {
      Log.print('错误处理！');
      return this;
    }
    this.result = readPayload(this.type, payload);
    return this;
  }

  toJson(): Record<string, unknown> {
    const result = this.result as { toJson?: () => unknown } | null;
    return { Code: this.code, Result: result && typeof result.toJson === 'function' ? result.toJson() : this.result };
  }
}
