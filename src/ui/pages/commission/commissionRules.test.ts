/*
 * Pins the pure rules that turn a filter choice into request keys and a server time into display
 * text, as tables of input and expected output. The strings `timeFilterValue` yields in the first
 * block are the ones `filterKeys` must tell apart in the second.
 */
import { EMPTY_RANGE } from '../../components/DatePickers';
import { commissionTime, filterKeys, timeFilterValue } from './commissionRules';

describe('the time filter\'s value', () => {
  it.each([0, 1, 2, 3, 4])('option %s alone gives its index', (option) => expect(timeFilterValue(option, EMPTY_RANGE)).toBe(String(option)));
  // Only a range with both days displaces option 3, and its days are joined without being sorted.
  it.each([
    ['only a start: the option', { start: '2021-03-01', end: '' }, '3'],
    ['both days: the range, whatever the option', { start: '2021-03-01', end: '2021-03-31' }, '2021-03-01&2021-03-31'],
    ['a start after the end: both as they stand', { start: '2021-03-31', end: '2021-03-01' }, '2021-03-31&2021-03-01'],
  ])('%s', (_what, range, value) => expect(timeFilterValue(3, range)).toBe(value));
});

describe('the request keys of a filter', () => {
  it.each<[string, number, Record<string, string>]>([
    ['3', 0, { TimeType: '3', CustomTime: '' }],
    ['2021-03-01&2021-03-31', 0, { TimeType: '', CustomTime: '2021-03-01&2021-03-31' }],
    ['5d2c1f70-0e44-4a51-9b1e-7a3c00000001', 1, { LevelId: '5d2c1f70-0e44-4a51-9b1e-7a3c00000001' }],
  ])('%s of kind %s', (value, kind, keys) => expect(filterKeys(value, kind)).toEqual(keys));
});

describe('a commission\'s time', () => {
  // The hour is read from the text itself, so no time zone shifts it; seconds are dropped.
  it.each([
    ['2024-03-03T15:05:00', '03-03 15:05'],
    ['2024-03-03T00:30:00', '03-03 00:30'],
    ['2024-12-31 23:59:59', '12-31 23:59'],
    ['昨天', '昨天'],
    [null, ''],
  ])('%s shows as %s (24-hour)', (text, shown) => expect(commissionTime(text)).toBe(shown));
});
