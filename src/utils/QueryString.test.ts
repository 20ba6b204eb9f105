/*
 * Feeds small maps to serializeQuery and compares the whole query string, covering bare keys,
 * repeated keys, escaping and broken surrogate pairs.
 */
import { describe, expect, it } from 'vitest';
import { serializeQuery } from './QueryString';

describe('serializeQuery', () => {
  it.each([
    ['null as the bare key, in insertion order', { a: null, b: 1, c: 'x y' }, 'a&b=1&c=x+y'],
    ['undefined as the bare key', { StatusKey: undefined, pageIndex: 2 }, 'StatusKey&pageIndex=2'],
    ['booleans as true and false', { IsAuth: true, append: false }, 'IsAuth=true&append=false'],
    ['reserved characters encoded', { q: 'a&b=c+d%e' }, 'q=a%26b%3Dc%2Bd%25e'],
    ['Chinese text percent-encoded as UTF-8', { k: '纪念' }, 'k=%E7%BA%AA%E5%BF%B5'],
    ['keys encoded too', { 'a b': 'c' }, 'a+b=c'],
    ['a list as repeated keys', { ids: [1, 2] }, 'ids=1&ids=2'],
    ['decimals in decimal form', { price: 12.5 }, 'price=12.5'],
    ['the empty map', {}, ''],
    ['a lone high surrogate as U+FFFD', { k: 'a\uD83Db' }, 'k=a%EF%BF%BDb'],
    ['a lone low surrogate at the end as U+FFFD', { k: '念\uDE00' }, 'k=%E5%BF%B5%EF%BF%BD'],
    ['a whole pair kept', { k: '\uD83D\uDE00' }, 'k=%F0%9F%98%80'],
    ['a lone surrogate in a key', { ['\uDC00']: 1 }, '%EF%BF%BD=1'],
  ])('%s', (_name, params, expected) => {
    // A blank goes through %20 to "+", while a literal "+" is already %2B by then, so the two stay
    // distinct. Lone surrogates are replaced first because encodeURIComponent throws on them;
    // U+FFFD is EF BF BD in UTF-8.
    expect(serializeQuery(params)).toBe(expected);
  });

  it('keeps insertion order, not key order', () => {
    // Object.entries keeps insertion order for names like these; integer-like keys would come
    // first, in ascending order.
    expect(serializeQuery({ z: 1, a: 2, m: 3 })).toBe('z=1&a=2&m=3');
  });
});
