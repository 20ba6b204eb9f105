/*
 * Checks how server date texts are read into a Date and how dates are written back out for display
 * and for requests. The tables pair an input text with the parts or the shown text expected. Texts
 * without a zone are built and compared in local time, so those rows hold in whatever time zone
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dateOnlyText, dateOrText, localDateTimeText, parseDateText, replyTimeText, shortDateTimeText } from './DateText';

describe('server date texts', () => {
  // A fraction is cut to its first three digits, not rounded: ".1234567" gives 123. "2021-02-30"
  // fits the pattern and is refused only because the built Date rolls over into March.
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
    // getMonth counts from 0, hence the + 1; a wrongly null date fails against the parts.
    expect(date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual(parts);
  });

  it('reads a zone as the moment it names', () => {
    expect(parseDateText('2024-03-18T01:12:45Z')!.getTime()).toBe(Date.UTC(2024, 2, 18, 1, 12, 45));
    // The offset is subtracted: 09:12:45 minus 480 minutes is 01:12:45 UTC, the same moment as the
    // "Z" text.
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
    // Month 11 is December, and 42 milliseconds are padded to three digits.
    expect(localDateTimeText(new Date(2024, 11, 31, 23, 5, 7, 42))).toBe('2024-12-31 23:05:07.042');
  });

  it.each([
    ['00:30 reads 00-30, not 12-30', '2024-05-07T00:30:00', '05-07 00-30'],
    ['12:05', '2024-05-07T12:05:00', '05-07 12-05'],
    ['13:05 reads 13-05, not 01-05', '2024-05-07T13:05:00', '05-07 13-05'],
    ['14:30 reads 14-30, not 02-30', '2024-12-31 14:30:59', '12-31 14-30'],
    ['no date stays as it came', '刚刚', '刚刚'],
  ])('a reply time: %s', (_n, text, shown) => {
    expect(replyTimeText(text)).toBe(shown);
  });

  it.each([
    ['2024-03-20T10:30:00', '2024-03-20'],
    [null, '1900-01-01'],
    ['', '1900-01-01'],
    ['不详', '1900-01-01'],
  ])('a date or its stand-in: "%s"', (text, shown) => {
    expect(dateOrText(text, '1900-01-01')).toBe(shown);
  });

  // Only the date part loses its leading zeros; 09:05 keeps them.
  it.each([
    ['2020-03-05T14:30:00', '2020-3-5 14:30'],
    ['2024-12-31T09:05:00', '2024-12-31 09:05'],
    ['不详', '不详'],
  ])('a feed time of "%s"', (text, shown) => {
    expect(shortDateTimeText(text)).toBe(shown);
  });
});
