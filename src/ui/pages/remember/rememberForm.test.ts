/*
 * Pins down the form's pure helper functions with tables of inputs and expected results: the
 * picker's row text, the number without its prefix, the entry checks and the start moment. No page
 * is mounted and no request is sent.
 */
import { DeceasedInformationApiModel, MemorialHallSearchApiModel } from '../../../models/MemorialHallSearchApiModel';
import { dateText, formProblem, getJYText, hopeStartText, pickedMoment, withoutPrefix } from './rememberForm';

/**
 * Passing null for names leaves the hall without a list, which is a different case from an empty
 * list.
 */
const hall = (serialNumber: number | null, names: (string | null)[] | null) =>
  new MemorialHallSearchApiModel({ serialNumber, deceasedInformationApiModelList: names?.map((deceasedName) => new DeceasedInformationApiModel({ deceasedName })) ?? null });

describe('a row of the hall picker', () => {
  // Numbers are filled up to nine digits but never cut: 1234 gains five zeros, while a
  // twelve-digit number stays whole.
  it.each([
    [hall(1234, ['A', 'B']), 'JY000001234  (A,B)'],
    [hall(1234, []), 'JY000001234  ()'],
    [hall(1234, null), 'JY000001234  ()'],
    [hall(10086, ['王淑芬']), 'JY000010086  (王淑芬)'],
    [hall(123456789012, ['甲']), 'JY123456789012  (甲)'],
    // a name without text adds nothing, and no comma before the next one
    [hall(7, [null, '乙']), 'JY000000007  (乙)'],
  ])('%#: %s', (h, text) => {
    expect(getJYText(h)).toBe(text);
  });
});

describe('the hall number as sent', () => {
  // The letters go wherever they stand, not just at the front, and blanks are left alone.
  it.each([
    ['JY000001234', '000001234'],
    ['jy1234', '1234'],
    ['1J2y3Y', '123'],
    ['JY', ''],
    [' 1234 ', ' 1234 '],
  ])('%s is sent as "%s"', (typed, sent) => {
    expect(withoutPrefix(typed)).toBe(sent);
  });
});

describe('the checks before sending', () => {
  // A complete application; the cases below spoil one entry at a time, so the message must come
  // from that entry.
  const full = { AddWayExtendInfoUseCoin: 'plan-30', LT_MemorialHallID: '10086', HopeStartDateTime: '2026-12-21 10:00:00.000' };
  it.each([
    [{}, '请选择追思方案'],
    [{ ...full, AddWayExtendInfoUseCoin: '  ' }, '请选择追思方案'],
    [{ ...full, AddWayExtendInfoUseCoin: null }, '请选择追思方案'],
    [{ ...full, LT_MemorialHallID: '   ' }, '请输入纪念馆编号'],
    [{ ...full, HopeStartDateTime: undefined }, '请选择日期'],
    [{ ...full, LT_MemorialHallID: 'JY' }, null],
    [full, null],
  ])('%o: %s', (params, problem) => {
    expect(formProblem(params)).toBe(problem);
  });
});

describe('the start moment of a picked day', () => {
  // Months count from 0 in Date, so this is 5 March; the picked days in the table count months
  // from 1. The odd seconds and milliseconds show whether they are kept or set to 0.
  const opened = new Date(2021, 2, 5, 9, 41, 27, 350);
  // 31 April becomes 30 April, because the day is limited to the month's last one instead of
  // running over into May.
  it.each([
    ['the day it was opened: the moment it was opened', [2021, 3, 5], new Date(2021, 2, 5, 9, 41, 27, 350)],
    ['a later day: its hours and minutes, seconds 0', [2021, 3, 6], new Date(2021, 2, 6, 9, 41, 0, 0)],
    ['a day past the end of the month: its last day', [2021, 4, 31], new Date(2021, 3, 30, 9, 41, 0, 0)],
    ['an earlier day: the earliest moment', [2021, 3, 4], new Date(2021, 2, 5, 9, 41, 27, 350)],
  ])('%s', (_name, [y, m, d], expected) => {
    // Compared as numbers, since two Date objects are never equal by ===.
    expect(pickedMoment(y!, m!, d!, opened).getTime()).toBe(expected.getTime());
  });

  it('is shown without leading zeros and sent with milliseconds', () => {
    expect(dateText(new Date(2021, 2, 5))).toBe('2021年3月5日');
    // Single digits everywhere show the padding: two places for most parts, three for the
    // milliseconds.
    expect(hopeStartText(new Date(2021, 2, 5, 9, 4, 7, 8))).toBe('2021-03-05 09:04:07.008');
  });
});
