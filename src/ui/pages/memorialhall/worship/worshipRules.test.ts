/*
 * Table-driven tests that pin down the pure functions of the memorial hall's worship page: the
 * offering table, carousel movement, day and cost texts, package discounts, and the years and
 * validity lines. Each case feeds plain values, or JSON passed through the model's own `fromJson`,
 * into a function and compares the whole result. Nothing is rendered and no state is shared, so
 * the cases can run in any order. Many inputs sit exactly on a rounding or clamping boundary, so a
 * small change to a comparison shows up here.
 */
import { Discount } from '../../../../models/Sacrifice';
import { View_MourningHall } from '../../../../viewmodels/View_MourningHall';
import {
  arrowLights,
  arrowTarget,
  costText,
  daysOfText,
  defaultBadge,
  defaultDiscount,
  discountText,
  packagePrices,
  priceLine,
  priceText,
  snapTarget,
  tableOf,
  validityDays,
  yearsLine,
} from './worshipRules';

/**
 * Building from JSON means the wire names such as `PercentageDiscount` and `IsDefault` are
 * exercised along with the rules.
 */
const discount = (json: Record<string, unknown>) => Discount.fromJson(json);
/**
 * The smallest record `tableOf` can draw: a number to open and a picture path.
 */
const log = (serial: number, path: string) => ({ SerialNumber: serial, AppSacrifice: { SacrificePath: path } });

describe('the offering table', () => {
  it.each([
    [
      'no package: the last incense burns, a pair per candle, the offerings in a row',
      {
        SacrificeLogIncenseList: [log(1, '/a.png'), log(2, '/b.png'), log(3, '/c.png')],
        SacrificeLogWaxIncenseList: [log(4, '/d.png'), log(5, '/e.png')],
        SacrificeLogPendulumList: [log(6, '/f.png'), log(7, '/g.png')],
      },
      {
        packaged: false,
        incense: { picture: '/c.png', serial: 3 },
        candles: [
          { picture: '/d.png', serial: 4 },
          { picture: '/e.png', serial: 5 },
        ],
        row: [
          { picture: '/f.png', serial: 6 },
          { picture: '/g.png', serial: 7 },
        ],
        packagePicture: null,
      },
    ],
    [
      'a package: its incense, one pair of its candles and its picture; the single lists are ignored',
      {
        SacrificeLogIncenseList: [log(1, '/a.png')],
        SacrificeLogPendulumList: [log(6, '/f.png')],
        SacrificeLogIncensePackage: { SerialNumber: 9, SacrificeName: '香', SacrificePath: '/p-x.png' },
        SacrificeLogWaxIncensePackage: { SerialNumber: 9, SacrificeName: '烛', SacrificePath: '/p-z.png' },
        SacrificeLogPackageModel: log(9, '/pkg.png'),
      },
      { packaged: true, incense: { picture: '/p-x.png', serial: 9 }, candles: [{ picture: '/p-z.png', serial: 9 }], row: [], packagePicture: '/pkg.png' },
    ],
    [
      'serial 0 or less opens nothing; a missing path is hidden',
      { SacrificeLogIncenseList: [{ SerialNumber: 0, AppSacrifice: null }], SacrificeLogWaxIncenseList: [log(-2, '/d.png')] },
      { packaged: false, incense: { picture: '', serial: null }, candles: [{ picture: '/d.png', serial: null }], row: [], packagePicture: null },
    ],
    ['no lists at all: the burner stands alone', {}, { packaged: false, incense: { picture: '', serial: null }, candles: [], row: [], packagePicture: null }],
  ])('%s', (_n, json, expected) => {
    // `toEqual` compares the whole model, so a stray candle or a row left over beside a package
    // fails the case too.
    expect(tableOf(View_MourningHall.fromJson(json))).toEqual(expected);
  });

  it('no record at all gives the empty table', () => {
    // A null scene must give the same model as a record without lists, so callers need no null
    // check of their own.
    expect(tableOf(null)).toEqual({ packaged: false, incense: { picture: '', serial: null }, candles: [], row: [], packagePicture: null });
  });
});

describe('the carousel', () => {
  // With cells 100 wide, a drag of 140 reads directly as 1.4 cells.
  const W = 100;
  it.each([
    ['1.4 cells forward: one cell', 0, 140, 100],
    ['1.5 cells forward: two cells', 0, 150, 200],
    ['0.49 cells: back where it was', 200, 249, 200],
    ['1.4 cells backward: one cell back', 300, 160, 200],
    ['1.5 cells backward: two cells back', 300, 150, 100],
    ['no move', 100, 100, 100],
  ])('%s', (_n, start, end, target) => {
    // Whole cells are counted first, then the rest decides: 140 leaves 40, under half a cell, so
    // the step is 100; 150 leaves exactly 50, which already counts as another cell, so the step is
    // 200. The distance is taken without its sign, so backward drags round the same way: 300 to
    // 160 steps back 100 and lands on 200.
    expect(snapTarget(start, end, W)).toBe(target);
  });

  it.each([
    ['the right arrow pages past one screen width (12 offerings: reach 800)', 'right', 400, 800, 500],
    ['the right arrow stops at the row\'s end', 'right', 750, 800, 800],
    ['the right arrow does nothing at the end', 'right', 800, 800, null],
    ['the right arrow does nothing on a row that cannot scroll', 'right', 0, 0, null],
    ['the left arrow does nothing at 0', 'left', 0, 800, null],
    ['the left arrow goes back one cell', 'left', 500, 800, 400],
  ] as const)('%s', (_n, direction, offset, max, target) => {
    // null means there is nowhere to go, which differs from a target equal to the end: from 750
    // the step to 850 is cut to 800, while from 800 the answer is null.
    expect(arrowTarget(direction, offset, W, max)).toBe(target);
  });

  it.each([
    [0, 0, { left: false, right: false }],
    [0, 400, { left: false, right: true }],
    [200, 400, { left: true, right: true }],
    [400, 400, { left: true, right: false }],
  ])('at %i of %i the arrows are lit %o', (offset, max, lights) => {
    // The right arrow goes dark within half a unit of the end, so a fractional offset just short
    // of it counts as arrived.
    expect(arrowLights(offset, max)).toEqual(lights);
  });
});

describe('cost and the day counter', () => {
  it.each([
    ['', 1],
    ['0', 1],
    ['00', 1],
    ['3', 3],
    ['365', 365],
    ['366', 365],
    ['999', 365],
    ['1e9', 19],
  ])('typed "%s" counts %i days', (typed, days) => {
    // Non-digits are dropped before parsing, so "1e9" is read as "19" and not as a power of ten.
    // "00" parses to 0 and is raised to 1; 366 is cut to 365.
    expect(daysOfText(typed)).toBe(days);
  });

  it.each([
    [10, 3, '30', '（30霁屿币）'],
    [6.6, 3, '20', '（20霁屿币）'],
    [5, 1, '5', '（5霁屿币）'],
    [0, 7, '0', '免费'],
  ])('%d coins for %i days cost %s, shown as %s', (coin, days, cost, line) => {
    // Rounding comes once, after the multiplication: 6.6 × 3 = 19.8 gives 20, whereas rounding the
    // price first would give 21.
    expect(costText(coin, days)).toBe(cost);
    // Whether the line reads 免费 depends on the coin price, not on the cost text.
    expect(priceLine(coin, costText(coin, days))).toBe(line);
  });

  it.each([
    [0, '免费'],
    [8, '8'],
    [6.6, '7'],
    [null, '免费'],
  ])('the price plate of %s reads %s', (coin, text) => {
    // A missing price counts as 0 and so reads as free.
    expect(priceText(coin)).toBe(text);
  });
});

describe('packages', () => {

  it.each([
    [0.8, '8.0折'],
    [0.85, '8.5折'],
    [0.75, '7.5折'],
    [0.9, '9.0折'],
    [1, '10.0折'],
    [0.875, '8.75折'],
  ])('%d of the price is %s', (p, text) => {
    // Whole results are padded to one decimal, others keep the decimals they have: 0.875 × 100 /
    // 10 stays 8.75, while 0.9 becomes 9.0.
    expect(discountText(p)).toBe(text);
  });

  it('the first badge names the default discount; the prices follow the chosen one', () => {
    // The default stands second on purpose; a rule that simply took the first entry would return
    // id 1 and fail.
    const list = [discount({ Id: 1, PercentageDiscount: 1, Day: 7 }), discount({ Id: 2, PercentageDiscount: 0.8, IsDefault: true, Day: 365 })];
    const chosen = defaultDiscount(list);
    expect(chosen?.id).toBe(2);
    expect(defaultBadge(chosen)).toBe('一年套餐享8.0折');
    // 100 coins × 365 days = 36500 in full, and × 0.8 = 29200 to pay.
    expect(packagePrices(100, chosen)).toEqual({ full: '36500', pay: '29200' });
    // Prices follow the discount passed in, not the default one: 12 × 7 = 84, and a share of 1
    // leaves both prices equal.
    expect(packagePrices(12, list[0])).toEqual({ full: '84', pay: '84' });
  });

  it('without a default the first discount is taken; without discounts there is none', () => {
    // Neither entry carries `IsDefault`, and only an explicit true counts as the mark, so the
    // first entry wins.
    expect(defaultDiscount([discount({ Id: 5 }), discount({ Id: 6 })])?.id).toBe(5);
    expect(defaultDiscount([])).toBeNull();
    // Without a discount both the days and the share count as 0, so the prices read "0" and not
    // 免费.
    expect(packagePrices(12, null)).toEqual({ full: '0', pay: '0' });
  });
});

describe('the tombstone and the record', () => {
  it.each([
    ['1950年3月12日', '2020年1月1日', '1950-2020'],
    ['1950-03-12', '2020', '1950-2020'],
    ['民国', null, '民国-'],
    [null, undefined, '-'],
  ])('%s and %s give the years line %s', (birth, death, line) => {
    // Only the first four characters are kept, so text shorter than that, like 民国, stays whole; a
    // missing date leaves its side of the dash empty.
    expect(yearsLine(birth, death)).toBe(line);
  });

  it.each([
    [129600, 2],
    [86400, 1],
    [43200, 1],
    [43199, 0],
    [0, 0],
    [null, 0],
  ])('%s seconds are valid %i days', (seconds, days) => {
    // Half a day is the turning point: 43200 / 86400 + 0.5 is exactly 1, and one second less falls
    // to 0.
    expect(validityDays(seconds)).toBe(days);
  });
});
