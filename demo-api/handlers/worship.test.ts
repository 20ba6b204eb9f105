/*
 * Checks the demo's shop packages against the app's own page rules. The packages are fetched
 * through the API in three steps, shop search, group list and detail, and their discounts then run
 * through Discount and worshipRules. Fixture changes that would open a page on another period or
 * double a word in its confirmation fail here.
 */
import { describe, expect, it } from 'vitest';
import { Discount } from '../../src/models/Sacrifice';
import { defaultBadge, defaultDiscount, discountText } from '../../src/ui/pages/memorialhall/worship/worshipRules';

const BASE = 'http://localhost/api';

type Json = Record<string, unknown>;

const result = async (path: string, query: Record<string, string> = {}) => ((await (await fetch(`${BASE}${path}?${new URLSearchParams(query)}`)).json()) as { Result: Json }).Result;

/** Every package of the shop with the detail its page loads. */
async function packages(): Promise<{ name: string; discounts: Json[] }[]> {
  const shop = await result('/Sacrifice/SacrificeSearch');
  const kind = (shop.MainSacrificeTypeList as Json[]).find((k) => k.SacrificeTypeName === '套餐')!;
  const groups = (await result('/Sacrifice/GetGroupSacrificeListByClassId', { ClassId: String(kind.Id) })) as unknown as Json[];
  const list = groups.flatMap((g) => g.SacrificeList as Json[]);
  // Without this floor an empty list would let the tests below pass with nothing checked.
  expect(list.length).toBeGreaterThanOrEqual(2);
  return Promise.all(
    list.map(async (pkg) => {
      // The handler looks a package up by SerialNumber, although the parameter is called Id.
      const detail = await result('/Sacrifice/GetSacrificePackageDetail', { Id: String(pkg.SerialNumber) });
      return { name: String((detail.Sacrifice as Json).SacrificeName), discounts: detail.DiscountList as Json[] };
    }),
  );
}

describe("the demo's packages as their page shows them", () => {
  it('open on their period of a year, so the badge "一年套餐享…折" tells its discount', async () => {
    for (const { name, discounts } of await packages()) {
      const year = discounts.find((d) => d.Day === 365)!;
      const shown = defaultDiscount(discounts.map((d) => Discount.fromJson(d)));
      // The name stands in both arrays so that a mismatch tells which package failed; the 1
      // demands a single default period, the 365 that it is the yearly one.
      expect([name, discounts.filter((d) => d.IsDefault === true).length, shown?.day, defaultBadge(shown)]).toEqual([name, 1, 365, `一年套餐享${discountText(year.PercentageDiscount as number)}`]);
    }
  });

  it('are named without the word 套餐, which their confirmation "购买…套餐模板吗？" adds', async () => {
    const names = (await packages()).map((p) => p.name);
    expect(names.filter((n) => n.includes('套餐'))).toEqual([]);
  });
});
