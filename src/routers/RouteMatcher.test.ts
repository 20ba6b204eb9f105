/*
 * Pins how route paths are read and written. Tables of query strings and paths fix what parseQuery
 * and splitPath return, and buildPath is then checked both against exact text and by feeding its
 * output back through those two, so the writing side and the reading side have to agree on
 * escaping.
 */
import { buildPath, firstParam, parseQuery, splitPath } from './RouteMatcher';

/**
 * Spreading the map lists its keys in insertion order, so the expected arrays below check key
 * order as well as values.
 */
const entries = (query: string) => [...parseQuery(query).entries()];

describe('parseQuery', () => {
  // A key ends at the first "=" and a value runs to the next "&", so "a=b=c" gives a → "b=c", and
  // "&&" adds no empty pair. "50%zz" is a malformed escape and stays as written.
  it.each([
    ['Id=1', [['Id', ['1']]]],
    ['Id=1&Id=2', [['Id', ['1', '2']]]],
    ['a=1&b=2&a=3', [['a', ['1', '3']], ['b', ['2']]]],
    ['flag', [['flag', ['']]]],
    ['flag=', [['flag', ['']]]],
    ['a=b=c', [['a', ['b=c']]]],
    ['a=1&&b=2', [['a', ['1']], ['b', ['2']]]],
    ['Name=%E6%80%9D%E5%BF%B5+%26+%E7%95%99%E5%BF%B5', [['Name', ['思念 & 留念']]]],
    ['Name=a%2Bb', [['Name', ['a+b']]]],
    ['Name=a+b', [['Name', ['a b']]]],
    ['Name=100%25', [['Name', ['100%']]]],
    ['na+me=1', [['na me', ['1']]]],
    ['Name=50%zz', [['Name', ['50%zz']]]],
    ['', []],
  ])('%j', (query, expected) => {
    expect(entries(query)).toEqual(expected);
  });
});

describe('splitPath', () => {
  // "/" loses its leading slash and splits to one empty component, not to an empty list.
  it.each([
    ['/orderList', ['orderList'], null],
    ['orderList', ['orderList'], null],
    ['/memorialHall/mailbox?id=7', ['memorialHall', 'mailbox'], 'id=7'],
    ['/memorialhall?id=7&x=a/b', ['memorialhall'], 'id=7&x=a/b'],
    ['/history?Id=1?2', ['history'], 'Id=1?2'],
    ['/', [''], null],
  ])('%s', (path, components, query) => {
    expect(splitPath(path)).toEqual({ components, query });
  });
});

describe('buildPath', () => {
  it('writes pairs in order, each value as a URI query component, and reads back unchanged', () => {
    const name = 'a&b=c+d %e 思念';
    const path = buildPath('/pictureList', { Name: name, Id: 12, skip: null });
    expect(path).toBe('/pictureList?Name=a%26b%3Dc%2Bd%20%25e%20%E6%80%9D%E5%BF%B5&Id=12');
    const params = parseQuery(splitPath(path).query!);
    expect(firstParam(params, 'Name')).toBe(name);
    expect(firstParam(params, 'Id')).toBe('12');
    expect(params.has('skip')).toBe(false);
  });

  it('writes a text with a lone surrogate well-formed instead of throwing', () => {
    expect(buildPath('/pictureList', { Name: '相册\uD83D' })).toBe('/pictureList?Name=%E7%9B%B8%E5%86%8C%EF%BF%BD');
  });

  it('writes a list as the key repeated and leaves a path without pairs bare', () => {
    expect(buildPath('/photogallery', { photoList: ['/a.png', '/b.png'], index: 1 })).toBe('/photogallery?photoList=%2Fa.png&photoList=%2Fb.png&index=1');
    expect(buildPath('/about')).toBe('/about');
  });
});
