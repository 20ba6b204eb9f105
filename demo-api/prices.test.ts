/*
 * Compares the prices the app's screens work out with what the demo server really charges or
 * credits. Each test collects rows of a name, the figure from the app's own price functions or
 * tables, and the figure from the server, then hands them to agree. Coin amounts come from taken,
 * which reads the owner's balance before and after a request, while yuan amounts come from the
 * demo's payment sheet. Requests go through call with a token for the same owner whose balance is
 * read, so the two sides concern one account. Tests also set a minimum number of rows or packages
 * where a list from the server drives the loop.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { rechargeCoins } from '../src/models/RechargePricleModel';
import { Discount } from '../src/models/Sacrifice';
import { LEVELS } from '../src/ui/pages/memorialhall/setting/upgradeRules';
import { costText, packagePrices } from '../src/ui/pages/memorialhall/worship/worshipRules';
import { wholeYuan } from '../src/ui/pages/user/rechargeRules';
import { issueToken } from './auth';
import { addCoins, coinsOf } from './coins';
import { hallIdOf } from './rules';

const BASE = 'http://localhost/api';
const OWNER = '13905310001';
const OWNER_ID = 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001';

type Json = Record<string, unknown>;

/**
 * Parameters travel in the address for POST as well as GET, and no body is sent. The raw response
 * is returned because the payment preparation path answers with bare JSON, without the Result
 * wrapper that the helper below removes.
 */
async function call(method: 'GET' | 'POST', path: string, query: Record<string, string> = {}): Promise<Response> {
  return fetch(`${BASE}${path}?${new URLSearchParams(query)}`, { method, headers: { Authorization: `Bearer ${issueToken(OWNER).access_token}` } });
}
const result = async (method: 'GET' | 'POST', path: string, query?: Record<string, string>) => ((await (await call(method, path, query)).json()) as { Result: Json }).Result;

/** The coins a request takes from the member. */
async function taken(request: () => Promise<unknown>): Promise<number> {
  // The difference is positive for spending and negative for a credit: a balance going from 500 to
  // 1500 gives -1000. Nothing else may move the owner's coins while the request runs, so calls are
  // awaited one after another.
  const before = coinsOf(OWNER);
  await request();
  return before - coinsOf(OWNER);
}

/** What each screen said beside what the demo then took, for every case. */
const agree = (rows: [name: string, said: number, took: number][]) => expect(rows.map(([name, , took]) => [name, took])).toEqual(rows.map(([name, said]) => [name, said]));

describe('what the demo takes is what the screens say', () => {
  // enough coins for the dearest offering of a year
  beforeEach(() => addCoins(OWNER, 100_000));

  it('an offering for some days costs the whole coins of its dialog and its confirmation', async () => {
    const shop = await result('GET', '/Sacrifice/SacrificeSearch');
    // '套餐' is the package kind. It is priced by discount period instead of by day, so it is left
    // out here and has the next test to itself.
    const kinds = (shop.MainSacrificeTypeList as Json[]).filter((k) => k.SacrificeTypeName !== '套餐');
    const rows: [string, number, number][] = [];
    for (const kind of kinds) {
      const groups = (await result('GET', '/Sacrifice/GetGroupSacrificeListByClassId', { ClassId: String(kind.Id) })) as unknown as Json[];
      for (const offering of groups.flatMap((g) => g.SacrificeList as Json[])) {
        for (const days of [1, 3, 365]) {
          // The shop's SerialNumber is what the purchase takes as Id. A purchase that is refused
          // takes 0 coins and so shows up as a row that disagrees.
          const took = await taken(() => call('POST', '/Sacrifice/SacrificeBuy', { Id: String(offering.SerialNumber), Day: String(days), PlaceType: '1', MemorialHallID: hallIdOf(10086) }));
          rows.push([`${String(offering.SacrificeName)} × ${days}`, Number(costText(offering.Coin as number, days)), took]);
        }
      }
    }
    // agree passes on an empty list, so this floor makes sure the nested loops really bought
    // something.
    expect(rows.length).toBeGreaterThan(30);
    agree(rows);
  });

  it('a package for each of its periods costs the price to pay of its page and its confirmation', async () => {
    const shop = await result('GET', '/Sacrifice/SacrificeSearch');
    const kind = (shop.MainSacrificeTypeList as Json[]).find((k) => k.SacrificeTypeName === '套餐')!;
    const groups = (await result('GET', '/Sacrifice/GetGroupSacrificeListByClassId', { ClassId: String(kind.Id) })) as unknown as Json[];
    const rows: [string, number, number][] = [];
    for (const pkg of groups.flatMap((g) => g.SacrificeList as Json[])) {
      const detail = await result('GET', '/Sacrifice/GetSacrificePackageDetail', { Id: String(pkg.SerialNumber) });
      const coin = (detail.Sacrifice as Json).Coin as number;
      for (const discount of detail.DiscountList as Json[]) {
        // DiscountId selects the period here, where a single offering sends Day. The same discount
        // record is given to packagePrices below, so both sides price the same period.
        const took = await taken(() => call('POST', '/Sacrifice/SacrificeBuy', { Id: String(pkg.SerialNumber), MemorialHallID: hallIdOf(10086), DiscountId: String(discount.Id), PlaceType: '2' }));
        rows.push([`${String(pkg.SacrificeName)} ${String(discount.DiscountName)}`, Number(packagePrices(coin, Discount.fromJson(discount)).pay), took]);
      }
    }
    expect(rows.length).toBeGreaterThanOrEqual(6);
    agree(rows);
  });

  it('a recharge package asks the yuan its row shows and gives a hundred coins for each yuan of its face price', async () => {
    const packages = (await result('GET', '/Shared/GetRechargePricleList')) as unknown as Json[];
    const rows: [string, number, number][] = [];
    for (const p of packages) {
      // The prepayid in this answer is the reference for the next two requests: the first reads
      // the amount due, the second completes the payment and brings the coins.
      const prepay = JSON.parse(await (await call('POST', '/TransactionNotify/WeiXinPayRecharge', { rechargeId: String(p.Id), memberId: OWNER_ID })).text()) as Json;
      const sheet = await result('GET', '/DemoPay/Payment', { reference: String(prepay.prepayid) });
      rows.push([`${String(p.Id)} asks`, Number(wholeYuan(p.SellPricle as number)), Number(sheet.Amount)]);
      // A credit makes taken negative, hence the minus sign. For a face price of 50 yuan the
      // balance rises by 5000, taken gives -5000 and given is 5000, equal to 50 * 100 in the next
      // row.
      const given = -(await taken(() => call('POST', '/DemoPay/Complete', { reference: String(prepay.prepayid) })));
      rows.push([`${String(p.Id)} gives`, Number(wholeYuan(p.Pricle as number)) * 100, given]);
      rows.push([`${String(p.Id)} gives what its row counts`, rechargeCoins(p.Pricle as number), given]);
    }
    expect(packages.length).toBeGreaterThan(0);
    agree(rows);
  });

  it('a membership level\'s card picture names the level and the yuan the demo then asks for it', async () => {
    const levels = (await result('GET', '/DistributionLevel/DistributionLevelSearch', { PageIndex: '1' })).DistributionLevelApiModelList as Json[];
    const rows: [string, number, number][] = [];
    for (const level of levels) {
      const name = String(level.DistributionLevelName);
      // the texts the card picture writes, as a viewer draws them: the name, then "￥…" or "免费"
      const svg = readFileSync(join(import.meta.dirname, '..', 'public', String(level.CoverPhoto)), 'utf8');
      // &lt; is decoded before &amp; so that nothing is decoded twice: "&amp;lt;" ends as "&lt;",
      // while the reverse order would turn it into "<".
      const written = [...svg.matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]!.replace(/&lt;/g, '<').replace(/&amp;/g, '&'));
      expect(written).toHaveLength(2);
      expect(written[0]).toBe(name);
      // "￥98.5" gives 98.5 and '免费' (free) gives 0. Any other text gives NaN, which cannot equal a
      // real amount, so a changed label fails the comparison instead of passing as free.
      const price = written[1] === '免费' ? 0 : Number(/^￥(\d+(?:\.\d+)?)$/.exec(written[1]!)?.[1] ?? Number.NaN);
      const gift = (level.IDistributionProductApiModelList as Json[])[0];
      const order = await result('POST', '/DistributionLevel/DistributionLevelTransactionrAdd', {
        DistributionLevelId: String(level.DistributionLevelId),
        ...(gift ? { DProductId: String(gift.DProductId) } : {}),
        ClientName: '李念',
        Phone: '13800138000',
        Address: '山东省济南市历下区泉城路1号',
        Zip: '',
      });
      let asked = 0;
      // A free level is refused with the message that it needs no purchase. No order exists then,
      // asked stays 0, and that must match the 0 read from the picture.
      if (order.IsSuccess !== true) expect(order.Message).toBe('该等级无需购买');
      else {
        const prepay = JSON.parse(await (await call('POST', '/TransactionNotify/WeiXinPayRecharge', { orderId: String(order.Information) })).text()) as Json;
        asked = Number((await result('GET', '/DemoPay/Payment', { reference: String(prepay.prepayid) })).Amount);
      }
      rows.push([name, price, asked]);
    }
    expect(rows.length).toBeGreaterThanOrEqual(3);
    agree(rows);
  });

  it('a hall level costs what the upgrade page\'s table states: its price from the lowest level, its annual fee to renew', async () => {
    const created = await result('POST', '/MemorialManage/AddMemorial', { Title: '价格纪念馆', FirstFullName: '李明', PeopleCount: '1' });
    // Information holds several values joined by commas, and the first is the id that the level
    // requests take.
    const newHall = String(created.Information).split(',')[0]!;
    const cost = async (hall: string, level: number, isUpgrade: boolean) =>
      (await result('GET', '/MemorialManage/GetMemorialHallLevel', { MemorialHallId: hall, Level: String(level), IsUpgrade: String(isUpgrade), IsGetCoin: 'true' })).DifferenceCoin as number;
    const rows: [string, number, number][] = [];
    // LEVELS starts at level 2, the first one above the lowest, so index 0 asks for level 2 and
    // index 1 for level 3. Asking with IsGetCoin quotes the difference for the new hall without
    // upgrading it, so each row is priced from the same starting level.
    for (const [i, row] of LEVELS.entries()) rows.push([`${row.title} from the lowest level`, row.price, await cost(newHall, i + 2, true)]);
    // hall 10086 holds level 2, "豪华"
    rows.push([`${LEVELS[0]!.title} renewed`, LEVELS[0]!.annualFee, await cost(hallIdOf(10086), 2, false)]);
    rows.push([
      `${LEVELS[0]!.title} renewed, taken`,
      LEVELS[0]!.annualFee,
      await taken(async () => {
        // The renewal must name the hall's current level relation, so its id is read just before
        // the request that pays.
        const relation = (await result('GET', '/MemorialManage/GetMemorialHallLevel', { MemorialHallId: hallIdOf(10086) })).MemorialHallLevelRelationApiModel as Json;
        await call('POST', '/MemorialManage/UpgradeMemorialHall', { memorialSerialNumber: '10086', level: '2', IsUpgrade: 'false', LevelRelationId: String(relation.Id) });
      }),
    ]);
    agree(rows);
  });

  it('after buying every template the upgrade confirmation\'s sum still holds: balance − cost = what is left', async () => {
    const templates = (await result('GET', '/Template/TemplateSearch', { pageIndex: '1', pageRows: '100' })).TemplateList as Json[];
    const rows: [string, number, number][] = [];
    for (const t of templates) {
      const slot = (t.TemplateType as Json).KeyName as string;
      const took = await taken(() => call('POST', '/Template/BuyTemplate', { MemorialHallID: hallIdOf(10086), AppTemplateId: String(t.Id), KeyName: slot }));
      // A template that took no coins leaves nothing to compare, so it adds no rows.
      if (took === 0) continue;
      rows.push([`${String(t.Title)} taken`, t.SalesNeedCoin as number, took]);
      const level = await result('GET', '/MemorialManage/GetMemorialHallLevel', { MemorialHallId: hallIdOf(10086), Level: '3', IsUpgrade: 'true', IsGetCoin: 'true' });
      const member = await result('GET', '/Member/GetMemberInfo');
      // Both answers are read after the purchase with no spending between them, so they describe
      // one balance. With 900 coins left and an upgrade costing 300, SurpluCoin has to be 600.
      rows.push([`after ${String(t.Title)}`, (member.HasCoin as number) - (level.DifferenceCoin as number), level.SurpluCoin as number]);
    }
    // Each paid template adds two rows, so four rows mean that at least two purchases were
    // charged.
    expect(rows.length).toBeGreaterThanOrEqual(4);
    agree(rows);
  });
});
