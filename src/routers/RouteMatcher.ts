import { wellFormed } from '../utils/QueryString';

/** A route's parameter map: each query key with its values, in the order they appear. */
export type ParamMap = ReadonlyMap<string, readonly string[]>;

export const EMPTY_PARAMS: ParamMap = new Map();

/** A navigation to a path that no route defines. */
export class RouteNotFoundError extends Error {
  override name = 'RouteNotFoundError';
  constructor(readonly path: string) {
    super(`No registered route was found to handle '${path}'`);
  }
}

/** "+" is a blank, then percent-decoding; a malformed escape is kept as written. */
function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

const PAIR = /([^&=]+)(=?)([^&]*)/g;

/** Reads a query string pair by pair; a key seen again appends its value. */
export function parseQuery(query: string): Map<string, string[]> {
  const params = new Map<string, string[]>();
  for (const match of query.matchAll(PAIR)) {
    const key = decodeComponent(match[1]!);
    const value = decodeComponent(match[3] ?? '');
    const values = params.get(key);
    if (values) values.push(value);
    else params.set(key, [value]);
  }
  return params;
}

/** A path's components (leading "/" optional) and its query string, cut at the first "?". */
export function splitPath(path: string): { components: string[]; query: string | null } {
  const mark = path.indexOf('?');
  const bare = mark < 0 ? path : path.slice(0, mark);
  const query = mark < 0 ? null : path.slice(mark + 1);
  const rest = bare.startsWith('/') ? bare.slice(1) : bare;
  return { components: rest.split('/'), query };
}

/** The key under which a defined path is stored and looked up: its components, with case. */
export function routeKey(path: string): string {
  return splitPath(path).components.join('/');
}

/** The first value of a key; the empty text when the key is absent. */
export function firstParam(params: ParamMap | null | undefined, key: string): string {
  return params?.get(key)?.[0] ?? '';
}

function valueText(value: string | number | boolean): string {
  return encodeURIComponent(wellFormed(String(value)));
}

/**
 * A route path with its query: pairs in the given order, each value written as a URI
 * query component, so "&", "=", "+", "%" and blanks reach the screen unchanged.
 * A list gives one pair per item; null and undefined entries are left out.
 */
export function buildPath(path: string, query: Record<string, string | number | boolean | readonly (string | number | boolean)[] | null | undefined> = {}): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const items = Array.isArray(value) ? value : [value as string | number | boolean];
    for (const item of items) pairs.push(`${encodeURIComponent(wellFormed(key))}=${valueText(item)}`);
  }
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}
