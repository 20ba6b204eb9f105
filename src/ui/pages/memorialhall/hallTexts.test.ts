/*
 * Pins down the hall's text helpers with tables of inputs and expected strings, then the update
 * that copies an edited profile into halls already in memory. The text cases concentrate on edges:
 * null, empty, exact limits and unreadable dates. The profile cases build small halls, apply the
 * edit and read the changed persons back, since the update works in place.
 */
import { DeceasedInformationApiModel, MemorialHallSearchApiModel } from '../../../models/MemorialHallSearchApiModel';
import { applyProfileEdit, deathDateText, DEFAULT_EPITAPH, defaultHeadPhoto, epitaphText, todayText, visitDayText, visitorNameText } from './hallTexts';

const letters = (n: number) => '念'.repeat(n);

describe('the epitaph', () => {
  // The limit and the cut differ: 20 characters stay whole, but 21 become 19, not 20. The
  // 40-character row mixes two letters to prove that the beginning is what is kept.
  it.each([
    ['missing', null, DEFAULT_EPITAPH],
    ['empty', '', DEFAULT_EPITAPH],
    ['of 19 characters, whole', letters(19), letters(19)],
    ['of exactly 20 characters, whole', letters(20), letters(20)],
    ['of 21 characters, cut to its first 19', letters(21), letters(19)],
    ['of 40 characters, cut to its first 19', `${letters(19)}${'思'.repeat(21)}`, letters(19)],
    // a character outside the basic plane counts as one, and is never cut in half
    ['counted by characters, not UTF-16 units', `${'𠀀'.repeat(21)}`, '𠀀'.repeat(19)],
  ])('%s', (_name, sketch, shown) => {
    expect(epitaphText(sketch)).toBe(shown);
  });

  it('the default is two lines', () => {
    expect(DEFAULT_EPITAPH.split('\r\n')).toEqual(['死亡不是生命的终点', '遗忘才是生命的终结']);
  });
});

describe('the statistics texts', () => {
  // Month and day keep their leading zeros. The weekday is taken from the argument, not worked out
  // from the date, so the unreadable date loses its date part and still shows the weekday.
  it.each([
    ['2021-01-09T08:30:00', '星期六', '今天是公历2021年01月09日，星期六；'],
    ['2020-03-05', '星期四', '今天是公历2020年03月05日，星期四；'],
    ['2020-12-31 23:59:59.123', '星期四', '今天是公历2020年12月31日，星期四；'],
    ['不是日期', '星期一', '今天是公历，星期一；'],
  ])('today %s', (time, week, text) => {
    expect(todayText(time, week)).toBe(text);
  });

  // A date appears only when the day count is above zero and a death date exists: 1 day gives
  // text, while 0 or null gives an empty string even with a valid date.
  it.each([
    { leaveDay: 1200, passAway: '2021-03-07T00:00:00', text: '03月07日' },
    { leaveDay: 1, passAway: '2024-11-20T00:00:00', text: '11月20日' },
    { leaveDay: 0, passAway: '2024-11-20T00:00:00', text: '' },
    { leaveDay: null, passAway: '2024-11-20T00:00:00', text: '' },
    { leaveDay: 5, passAway: null, text: '' },
  ])('a person $leaveDay days gone has the death date "$text"', ({ leaveDay, passAway, text }) => {
    expect(deathDateText(new DeceasedInformationApiModel({ leaveDay, passAwayDateTime: passAway }))).toBe(text);
  });
});

describe('the visit history texts', () => {
  // Unlike the death date above, month and day lose their leading zeros here: 03-05 reads 3月5日,
  // not 03月05日.
  it.each([
    ['2024-03-05T00:00:00', '3月5日'],
    ['2024-12-25T00:00:00', '12月25日'],
    ['', ''],
  ])('the day %s reads "%s"', (time, text) => {
    expect(visitDayText(time)).toBe(text);
  });

  // Here the limit and the cut are both 24, so 30 letters become 24 and exactly 24 stay whole.
  it.each([
    [letters(30), letters(24)],
    [letters(24), letters(24)],
    ['张三', '张三'],
    [null, ''],
  ])('a visitor named %s is shown as %s', (name, shown) => {
    expect(visitorNameText(name)).toBe(shown);
  });
});

/**
 * Built from JSON, so the keys are capitalised as in the server's records, unlike the
 * constructor's field names used above.
 */
const person = (json: Record<string, unknown>) => DeceasedInformationApiModel.fromJson(json);
const header = (...persons: DeceasedInformationApiModel[]) => new MemorialHallSearchApiModel({ deceasedInformationApiModelList: persons });

describe('the profile edit update', () => {
  it('writes the edited fields into the card and the current hall, with the documented defaults', () => {
    // Two separate halls are needed because the update fills gaps differently in each: for an
    // empty photo the shown card keeps "/old.svg", while the current hall takes the default photo.
    const shown = header(person({ DeceasedName: '旧名', HeadPhoto: '/old.svg', OutPutBirthdayDateDesc: '旧生辰', Sex: '女' }));
    const current = header(person({ DeceasedName: '旧名', HeadPhoto: '/old.svg', Sex: '女' }));
    applyProfileEdit(shown, current, [person({ DeceasedName: '王淑芬', BirthdayDateTime: '1935-03-07T00:00:00', PassAwayDateTime: '', HeadPhoto: '', OriginalhomeAddress: '', Zodiac: '猪', DepartedSketch: '音容宛在', Sex: '' })]);
    const d = shown.deceasedInformationApiModelList![0]!;
    // The edited birthday replaces the old description, with 1935-03-07 written as 1935-3-7, and
    // the empty address becomes 暂无.
    expect([d.deceasedName, d.outPutBirthdayDateDesc, d.headPhoto, d.originalhomeAddress, d.zodiac, d.departedSketch]).toEqual(['王淑芬', '1935-3-7', '/old.svg', '暂无', '猪', '音容宛在']);
    const t = current.deceasedInformationApiModelList![0]!;
    // An empty sex overwrites the old 女 with 未填 rather than leaving it.
    expect([t.deceasedName, t.headPhoto, t.sex]).toEqual(['王淑芬', defaultHeadPhoto(), '未填']);
  });

  it('leaves out edited records the header does not hold', () => {
    // One person meets two edited records. The first overwrites 甲 although the names differ, so
    // names are not what pairs them; the second finds no person and is dropped without growing the
    // list. The same hall serves as both arguments, which must also work.
    const shown = header(person({ DeceasedName: '甲' }));
    expect(() => applyProfileEdit(shown, shown, [person({ DeceasedName: '乙' }), person({ DeceasedName: '丙' })])).not.toThrow();
    expect(shown.deceasedInformationApiModelList!.map((p) => p.deceasedName)).toEqual(['乙']);
  });
});
