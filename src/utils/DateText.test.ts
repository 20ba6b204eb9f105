import { describe, expect, it } from 'vitest';
import { dateOnlyText, localDateTimeText, parseDateText } from './DateText';

describe('server date texts', () => {
  it.each<[string, [number, number, number, number, number, number, number] | null]>([
    ['2024-03-18', [2024, 3, 18, 0, 0, 0, 0]],
    ['2024-03-18T09:12:45', [2024, 3, 18, 9, 12, 45, 0]],
    ['2024-03-18 09:12:45.123', [2024, 3, 18, 9, 12, 45, 123]],
    ['2024-03-18T09:12:45.1234567', [2024, 3, 18, 9, 12, 45, 123]],
    ['2024-03-18 09:12', [2024, 3, 18, 9, 12, 0, 0]],
    ['2021-02-30', null],
    ['2024-13-01', null],
    ['2024/03/18', null],
    ['昨天', null],
    ['', null],
  ])('reads "%s"', (text, parts) => {
    const date = parseDateText(text);
    if (!parts) return expect(date).toBeNull();
    expect(date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual(parts);
  });

  it('reads a zone as the moment it names', () => {
    expect(parseDateText('2024-03-18T01:12:45Z')!.getTime()).toBe(Date.UTC(2024, 2, 18, 1, 12, 45));
    expect(parseDateText('2024-03-18T09:12:45+08:00')!.getTime()).toBe(Date.UTC(2024, 2, 18, 1, 12, 45));
  });

  it.each([
    ['2024-03-20T10:30:00', '2024-03-20'],
    ['2024-03-20', '2024-03-20'],
    ['不详', '不详'],
  ])('shows the date part of "%s"', (text, shown) => {
    expect(dateOnlyText(text)).toBe(shown);
  });

  it('writes the local date and time of a request', () => {
    expect(localDateTimeText(new Date(2021, 3, 5, 9, 30, 0, 0))).toBe('2021-04-05 09:30:00.000');
    expect(localDateTimeText(new Date(2024, 11, 31, 23, 5, 7, 42))).toBe('2024-12-31 23:05:07.042');
  });
});
