/*
 * Checks the strict date parser and the expiry test built on it. Expiry is judged against a fixed
 * moment passed in as now, so the near cases do not depend on the clock, and the parser's results
 * are compared as milliseconds since the epoch.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { isTokenExpired, parseIsoDateTime } from './TokenExpiry';

/**
 * Months count from 0, so this is noon on 1 May, local time.
 */
const now = new Date(2024, 4, 1, 12, 0, 0).getTime();
/**
 * Formats in local time without a zone, which is how the parser reads such a text back.
 */
const local = (ms: number, format = 'YYYY-MM-DD HH:mm:ss') => dayjs(ms).format(format);

describe('isTokenExpired', () => {
  it.each([
    ['valid: far ahead, blank separator', '2099-01-01 00:00:00', false],
    ['valid: "T", seven-digit fraction', '2099-01-01T00:00:00.1234567', false],
    ['valid: with a zone', '2099-01-01T00:00:00+08:00', false],
    ['valid: exactly now', local(now), false],
    ['valid: minutes only', local(now + 60_000, 'YYYY-MM-DDTHH:mm'), false],
    ['past: one second ago', local(now - 1000), true],
    ['past: UTC', '2000-01-01T00:00:00Z', true],
    ['unreadable: empty', '', true],
    ['unreadable: null', null, true],
    ['unreadable: an HTTP date far ahead', 'Thu, 01 Jan 2099 00:00:00 GMT', true],
    ['unreadable: 30 February', '2099-02-30 00:00:00', true],
    ['unreadable: 29 February of a common year', '2099-02-29 00:00:00', true],
    ['valid: 29 February of a leap year', '2096-02-29 00:00:00', false],
    ['unreadable: month 13', '2099-13-01 00:00:00', true],
    ['unreadable: hour 24', '2099-01-01 24:00:00', true],
    ['unreadable: a date without a time', '2099-01-01', true],
    ['unreadable: a word', 'tomorrow', true],
    ['unreadable: a number', 4102444800000, true],
  ])('%s', (_label, expires, expired) => {
    // The comparison is strict, so an expiry equal to now is still valid. Unreadable texts parse
    // to null and count as expired: 30 February 2099 rolls over to 2 March and fails the calendar
    // check.
    expect(isTokenExpired(expires, now)).toBe(expired);
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-05-01T04:00:00Z', Date.UTC(2024, 4, 1, 4)],
    ['2024-02-29T23:59:59.999Z', Date.UTC(2024, 1, 29, 23, 59, 59, 999)],
    ['2024-05-01T12:00:00+08:00', Date.UTC(2024, 4, 1, 4)],
    ['2024-05-01T12:00:00+0800', Date.UTC(2024, 4, 1, 4)],
    ['2024-04-30T23:30:00.5-04:30', Date.UTC(2024, 4, 1, 4, 0, 0, 500)],
  ])('%s names the moment in its zone', (text, moment) => {
    // In the last row the fraction "5" is padded to 500 ms, and subtracting an offset of -270
    // minutes moves 23:30 forward to 04:00 UTC on the next day.
    expect(parseIsoDateTime(text)).toBe(moment);
  });

  it('reads a text without a zone as local time', () => {
    expect(parseIsoDateTime('2024-05-01 12:00:00.250')).toBe(new Date(2024, 4, 1, 12, 0, 0, 250).getTime());
  });
});
