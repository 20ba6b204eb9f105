/*
 * Pins httpsSiteUrl with two tables: addresses it accepts and brings into one https form, and
 * values it refuses in favour of the default. A last case covers a default that fails the same
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { httpsSiteUrl } from './SiteUrl';

const FALLBACK = 'https://m.jiyu.example';

describe('the mobile site address', () => {
  it.each([
    ['an https address', 'https://m.sorvin.example', 'https://m.sorvin.example'],
    ['a trailing "/"', 'https://m.sorvin.example///', 'https://m.sorvin.example'],
    ['a base path', 'https://www.sorvin.example/m/', 'https://www.sorvin.example/m'],
    ['plain http, raised to https', 'http://m.sorvin.example', 'https://m.sorvin.example'],
    ['upper-case HTTP', 'HTTP://m.sorvin.example/', 'https://m.sorvin.example'],
    ['no scheme', 'm.sorvin.example', 'https://m.sorvin.example'],
    ['blanks around it', '  https://m.sorvin.example  ', 'https://m.sorvin.example'],
  ])('keeps %s as https', (_name, value, expected) => {
    expect(httpsSiteUrl(value, FALLBACK)).toBe(expected);
  });

  it.each([
    ['nothing', undefined],
    ['an empty text', '   '],
    ['another scheme', 'javascript:alert(1)'],
    ['ftp', 'ftp://m.sorvin.example'],
    ['credentials', 'https://user:pw@m.sorvin.example'],
    ['a query', 'https://m.sorvin.example/?from=app'],
    ['no host', 'https://'],
  ])('refuses %s and takes the default', (_name, value) => {
    expect(httpsSiteUrl(value, FALLBACK)).toBe(FALLBACK);
  });

  it('refuses a default that is not https either', () => {
    expect(() => httpsSiteUrl('ftp://x', 'ftp://y')).toThrow(/https/);
  });
});
