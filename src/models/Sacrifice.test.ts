/*
 * Checks that offering records read from raw fixture text write back as expected, and pins the
 * places where the written form differs from what was read. The fixtures are imported as text, so
 * a test either parses them itself or hands the text to expectRoundTrip, whose optional callback
 * turns the parsed JSON into the form the writer should produce. Later groups build small objects
 * inline to pin renamed keys, unset values, type errors and exact key spelling, and the last group
 * covers the price and label helpers. The cases share no changing state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import mourningHallJson from '../../demo-api/fixtures/records/mourning-hall.json?raw';
import sacrificeGroupsJson from '../../demo-api/fixtures/records/sacrifice-groups.json?raw';
import sacrificeLogJson from '../../demo-api/fixtures/records/sacrifice-log.json?raw';
import sacrificeLogsJson from '../../demo-api/fixtures/records/sacrifice-logs.json?raw';
import sacrificePackageJson from '../../demo-api/fixtures/records/sacrifice-package.json?raw';
import sacrificeShopJson from '../../demo-api/fixtures/records/sacrifice-shop.json?raw';
import { expectRoundTrip, itIsBuiltByItsName, readFields, renameKey, textOf, withoutKeys } from '../test/recordFixtures';
import { View_MourningHall } from '../viewmodels/View_MourningHall';
import { View_Sacrifice } from '../viewmodels/View_Sacrifice';
import { View_SacrificeLog } from '../viewmodels/View_SacrificeLog';
import { readList, RecordTypeError, type JsonObject } from './record/Record';
import { ResultModel } from './ResultModel';
import { AppSacrificePackageRelation, Discount, GroupSacrifice, isPackageGroup, packageCost, Sacrifice, sacrificeCost } from './Sacrifice';
import { AppSacrifice, SacrificeLog, SacrificeLogIncensePackageModel, sacrificeLogStateText } from './SacrificeLog';

/** What the server's writer makes of a package: the contents under another key, each without its id and with the picture renamed. */
const packageAsWritten = (sacrifice: JsonObject): JsonObject => {
  // Item by item this mirrors the AppSacrificePackageRelation declaration: "Id" is checked but not
  // kept, and renameOnWrite changes the picture key. An item with Id, SerialNumber and
  // CoverPhotoPath is thus expected back with SerialNumber and SacrificePath.
  const relations = (sacrifice.AppSacrificePackageRelationList as JsonObject[]).map((r) => renameKey(withoutKeys(r, 'Id'), 'CoverPhotoPath', 'SacrificePath'));
  // The spread puts the new contents into a copy, so the parsed fixture passed in keeps its own
  // list. The key is renamed last, because the list is still stored under its read name until
  // then.
  return renameKey({ ...sacrifice, AppSacrificePackageRelationList: relations }, 'AppSacrificePackageRelationList', 'AppSacrificePackageList');
};

describe('offering fixtures round-trip from raw JSON text', () => {
  it('reads a mourning hall scene with its burning offerings, package and counters', () => {
    const scene = expectRoundTrip(View_MourningHall, mourningHallJson);
    expect(scene.sacrificeLogIncenseList![0]).toBeInstanceOf(SacrificeLog);
    expect(scene.sacrificeLogIncenseList![0]!.appSacrifice).toBeInstanceOf(AppSacrifice);
    expect(scene.sacrificeLogIncensePackage).toBeInstanceOf(SacrificeLogIncensePackageModel);
    expect(scene.sacrificeLogPackageModel!.appSacrifice!.sacrificeName).toBe('清明追思');
    // The five counters hold five different numbers, so two fields bound to each other's keys
    // would fail here.
    expect([scene.saluteTotalCount, scene.tributeTotalCount, scene.homaTotalCount, scene.blessingTotalCount, scene.packageTotalCount]).toEqual([12, 86, 41, 23, 5]);
    expect(scene.template!.imagePath).toBe('/demo/template/mourning-suya.jpg');
  });

  it('reads the shop’s groups and kinds', () => {
    // Packages can sit beside plain offerings in a group. The "in" test rewrites just those that
    // carry the contents key, and an offering without it is expected back unchanged; calling
    // packageAsWritten on it would fail on the missing list.
    const shop = expectRoundTrip(View_Sacrifice, sacrificeShopJson, (json) => ({
      ...json,
      GroupSacrificeList: (json.GroupSacrificeList as JsonObject[]).map((g) => ({
        ...g,
        SacrificeList: (g.SacrificeList as JsonObject[]).map((s) => ('AppSacrificePackageRelationList' in s ? packageAsWritten(s) : s)),
      })),
    }));
    expect(shop.groupSacrificeList!.map((g) => g.groupName)).toEqual(['热门祭品', '祭祀套餐']);
    expect(shop.mainSacrificeTypeList!.map((t) => t.sacrificeTypeName)).toEqual(['香烛', '鲜花', '供品', '套餐']);
    expect(shop.groupSacrificeList![0]!.sacrificeList![0]!.sacrificeType!.id).toBe(2);
  });

  it('reads a package with its contents and options, and writes "Sacrifice" before "DiscountList"', () => {
    // The callback builds its object with "Sacrifice" first because that is the order the writer
    // must produce, whatever order the input had.
    const answer = expectRoundTrip(View_Sacrifice, sacrificePackageJson, (json) => ({ Sacrifice: packageAsWritten(json.Sacrifice as JsonObject), DiscountList: json.DiscountList }));
    // Guards the fixture itself: its keys stand in the opposite order to the written form. If
    // someone reordered the file, the case above would still pass but would no longer show that
    // the writer sets the order.
    expect(Object.keys(JSON.parse(sacrificePackageJson))).toEqual(['DiscountList', 'Sacrifice']);
    expect(answer.sacrifice!.appSacrificePackageRelationList!.map((r) => [r.serialNumber, r.sacrificeName, r.coverPhotoPath, r.coin])).toEqual([
      [3001, '平安香', '/demo/sacrifice/incense-pingan-s.png', 5],
      [3002, '长明烛', '/demo/sacrifice/candle-changming-s.png', 8],
      [3101, '白菊花束', '/demo/sacrifice/flower-baiju-s.png', 6.6],
    ]);
    // The factor multiplies the price, so 0.9 means paying nine tenths. With the default option, a
    // package of 12 coins a day comes to 12 × 0.75 × 365 = 3285 coins.
    expect(answer.discountList!.map((d) => [d.day, d.percentageDiscount, d.isDefault])).toEqual([[7, 1, false], [30, 0.9, false], [365, 0.75, true]]);
  });

  it('reads the bare array of groups item by item', () => {
    const groups = readList(GroupSacrifice, JSON.parse(sacrificeGroupsJson));
    // Comparing text makes the order of the keys count, which toEqual on two objects would ignore.
    expect(textOf(groups.map((g) => g.toJson()))).toBe(textOf(JSON.parse(sacrificeGroupsJson)));
    expect(groups[0]!.sacrificeList!.map((s) => s.serialNumber)).toEqual([3001, 3002]);
  });

  it('reads a page of offering records, which has no writer, and each record writes back', () => {
    const page = View_SacrificeLog.fromJson(JSON.parse(sacrificeLogsJson));
    // The cast is needed to ask for a method the page type does not declare. As the page cannot
    // write itself, the next check writes its records one by one and compares them with the list
    // inside the fixture.
    expect((page as unknown as { toJson?: unknown }).toJson).toBeUndefined();
    expect(textOf(page.sacrificeLogList!.map((l) => l.toJson()))).toBe(textOf(JSON.parse(sacrificeLogsJson).SacrificeLogList));
    expect(page.sacrificeLogList!.map(sacrificeLogStateText)).toEqual(['点亮中', '点亮中', '点亮中', '已结束']);
  });

  it('reads one offering record', () => {
    const log = expectRoundTrip(SacrificeLog, sacrificeLogJson);
    // The remaining time is ready-made text and not a number to calculate with, while the cost is
    // a decimal that may hold a fraction.
    expect([log.nickName, log.memberSerialNumber, log.surplusTime, log.needCoin]).toEqual(['清明雨', 100003, '20小时27分', 6.6]);
  });

  itIsBuiltByItsName([
    ['View_MourningHall', View_MourningHall, mourningHallJson],
    ['View_Sacrifice', View_Sacrifice, sacrificePackageJson],
    ['View_SacrificeLog', View_SacrificeLog, sacrificeLogsJson],
    ['SacrificeLog', SacrificeLog, sacrificeLogJson],
  ]);
});

describe('offering departures', () => {
  it('writes a package’s contents under "AppSacrificePackageList", so a read of the written form has none', () => {
    const sacrifice = Sacrifice.fromJson({ SerialNumber: 3901, AppSacrificePackageRelationList: [{ SerialNumber: 3001 }] });
    const written = sacrifice.toJson();
    expect(written).not.toHaveProperty('AppSacrificePackageRelationList');
    // Declared fields that were absent from the input are written as null, not left out. "Id" does
    // not appear even as null, because a checkedOnly field has no place in the written form.
    expect(written.AppSacrificePackageList).toEqual([{ SerialNumber: 3001, AppSacrificeId: null, SacrificeName: null, SacrificePath: null, Coin: null }]);
    const again = Sacrifice.fromJson(written);
    // Reading looks for "AppSacrificePackageRelationList", which the written form no longer has,
    // so the list becomes null without an error. Code that stores a written offering and reads it
    // back loses the package contents, while fields such as the serial number survive.
    expect(again.appSacrificePackageRelationList).toBeNull();
    expect(again.serialNumber).toBe(3901);
  });

  it('writes a package item’s five keys in order, the picture as "SacrificePath", no "Id" and no "CoverPhotoPath"', () => {
    const item = AppSacrificePackageRelation.fromJson({ Id: 9101, SerialNumber: 3001, AppSacrificeId: 'as-3001', SacrificeName: '平安香', CoverPhotoPath: '/p.png', Coin: 5.5 });
    // The renamed picture key keeps the place of "CoverPhotoPath" between the name and the price,
    // and the exact string would catch a moved key.
    expect(textOf(item.toJson())).toBe('{"SerialNumber":3001,"AppSacrificeId":"as-3001","SacrificeName":"平安香","SacrificePath":"/p.png","Coin":5.5}');
    // The id leaves no property on the item at all, which differs from a property holding null.
    expect('id' in item).toBe(false);
    const again = AppSacrificePackageRelation.fromJson(item.toJson());
    // The same one-way rename applies to the picture: the written "SacrificePath" is not a key
    // this record reads, so the path is gone after a second read.
    expect(again.coverPhotoPath).toBeNull();
    expect(again.serialNumber).toBe(3001);
  });

  it.each([
    ['an item id given as text', { Id: '9101' }],
    ['an item id with a fraction', { Id: 9101.5 }],
  ])('fails a package item whose unkept "Id" is of the wrong type: %s', (_name, json) => {
    expect(() => AppSacrificePackageRelation.fromJson(json)).toThrow(RecordTypeError);
    // The same bad item is placed two levels down, in the package of a shop answer, to show that
    // the error reaches the outermost read and is not swallowed by the list.
    expect(() => View_Sacrifice.fromJson({ Sacrifice: { AppSacrificePackageRelationList: [json] } })).toThrow(RecordTypeError);
  });

  it('leaves an absent package record and absent log lists unset, not empty, and out of the written form', () => {
    const scene = View_MourningHall.fromJson({ SaluteTotalCount: 0 });
    expect([scene.sacrificeLogPackageModel, scene.sacrificeLogIncenseList, scene.sacrificeLogWaxIncenseList, scene.sacrificeLogPendulumList]).toEqual([null, null, null, null]);
    // Unset values follow two rules on writing. Plain fields such as "TributeTotalCount" are
    // written even when null, while unset records and lists are left out, so six keys remain
    // although the input had one.
    expect(Object.keys(scene.toJson())).toEqual(['SaluteTotalCount', 'TributeTotalCount', 'HomaTotalCount', 'BlessingTotalCount', 'PackageTotalCount', 'MarqueeMessage']);
    // An empty list is a value and is written as such. toMatchObject is used because the plain
    // fields appear in the output as well.
    expect(View_MourningHall.fromJson({ SacrificeLogPendulumList: [] }).toJson()).toMatchObject({ SacrificeLogPendulumList: [] });
  });

  it('never prints the nested hall header’s privacy password', () => {
    const printed = String(View_MourningHall.fromJson({ MemorialHallSearchApiModel: { Title: '爷爷刘德厚纪念馆', PrivacyPassword: '620815' } }));
    // Printing treats the two fields differently: the title keeps its key with a masked value,
    // while the password must be missing with both key and value, which the pattern below checks
    // together.
    expect(printed).toContain('"Title":"***"');
    expect(printed).not.toContain('爷爷刘德厚纪念馆');
    expect(printed).not.toMatch(/PrivacyPassword|620815/);
  });

  it.each([
    ['a price given as text', View_Sacrifice, { GroupSacrificeList: [{ SacrificeList: [{ Coin: '10.0' }] }] }],
    ['a null offering in a group', View_Sacrifice, { GroupSacrificeList: [{ SacrificeList: [null] }] }],
    ['a discount factor given as text', View_Sacrifice, { DiscountList: [{ PercentageDiscount: '0.9' }] }],
    ['days with a fraction', View_Sacrifice, { DiscountList: [{ Day: 7.5 }] }],
    ['an offering kind given as a list', View_Sacrifice, { Sacrifice: { SacrificeType: [] } }],
    ['a cost given as text in a burning incense', View_MourningHall, { SacrificeLogIncenseList: [{ NeedCoin: '5' }] }],
    ['an expired flag given as 0', View_MourningHall, { SacrificeLogPackageModel: { IsExpired: 0 } }],
    ['a counter with a fraction', View_MourningHall, { HomaTotalCount: 4.5 }],
    ['a wrong type deep in the hall header', View_MourningHall, { MemorialHallSearchApiModel: { DeceasedInformationApiModelList: [{ Id: '1' }] } }],
    ['a record list holding a number', View_SacrificeLog, { SacrificeLogList: [1] }],
    ['a nested offering given as text', SacrificeLog, { AppSacrifice: '平安香' }],
  ] as const)('fails the whole answer on %s', (_name, type, payload) => {
    // One wrong value at any depth listed above rejects the complete answer, even with code 200,
    // so callers never receive a partly filled record from these inputs. Values are not converted:
    // 0 does not pass for false, nor '5' for 5. The type argument is unknown because the rows mix
    // three record classes.
    expect(() => new ResultModel<unknown>(type).fromJsonModel({ Code: 200, Result: payload })).toThrow(RecordTypeError);
  });

  it('takes integral JSON numbers in decimal prices (a project decision: JSON cannot tell 10 from 10.0)', () => {
    expect(Sacrifice.fromJson({ Coin: 10 }).coin).toBe(10);
    expect(SacrificeLog.fromJson({ NeedCoin: 10 }).needCoin).toBe(10);
    expect(Discount.fromJson({ PercentageDiscount: 1 }).percentageDiscount).toBe(1);
  });

  // The two spellings differ only in the case of one letter, and the record classes do not agree
  // on which they use. A wrong spelling gives null and no error, so making the keys uniform would
  // silently lose the value.
  it.each([
    ['SacrificeLog', SacrificeLog, 'AddIPAddress', 'AddIpAddress', 'addIPAddress'],
    ['AppSacrifice', AppSacrifice, 'AddIpAddress', 'AddIPAddress', 'addIpAddress'],
    ['Sacrifice', Sacrifice, 'AddIpAddress', 'AddIPAddress', 'addIpAddress'],
  ] as const)('%s reads "%s" and not "%s"', (_name, type, key, wrong, field) => {
    const get = (json: object) => readFields(type, json)[field];
    expect(get({ [key]: '1.2.3.4' })).toBe('1.2.3.4');
    expect(get({ [wrong]: '1.2.3.4' })).toBeNull();
  });
});

describe('offering helpers', () => {
  it.each([
    ['祭祀套餐', true],
    ['套餐', true],
    ['热门祭品', false],
    [null, false],
  ])('group "%s" is a package group: %s', (name, packages) => {
    // The label only has to contain the two characters, so a longer name matches too. A null name
    // is treated as empty text and is no package group.
    expect(isPackageGroup(new GroupSacrifice({ groupName: name }))).toBe(packages);
  });

  it.each([
    [5, 1, 5],
    [6.6, 3, 6.6 * 3],
    [0, 30, 0],
    [null, 7, 0],
  ])('an offering of %s coins for %s days costs %s', (coin, days, cost) => {
    // toBeCloseTo allows for binary rounding in products such as 6.6 × 3. The null row shows that
    // an unset price gives 0 and not NaN.
    expect(sacrificeCost(new Sacrifice({ coin }), days)).toBeCloseTo(cost);
  });

  // The second row works out as 12 × 0.9 × 30 = 324. In the last row the unset factor counts as 0,
  // not 1, so the cost is 0 and not the full 360.
  it.each([
    [12, 1, 7, 84],
    [12, 0.9, 30, 324],
    [12, 0.75, 365, 3285],
    [12, null, 30, 0],
  ])('a package of %s coins with factor %s for %s days costs %s', (coin, percentageDiscount, day, cost) => {
    expect(packageCost(new Sacrifice({ coin }), new Discount({ percentageDiscount, day }))).toBeCloseTo(cost);
  });

  it.each([
    [true, '已结束'],
    [false, '点亮中'],
    [null, '点亮中'],
  ])('an offering record with IsExpired %s shows "%s"', (isExpired, text) => {
    // Only an explicit true ends an offering; an unset flag reads as still burning, the same as
    // false.
    expect(sacrificeLogStateText(new SacrificeLog({ isExpired }))).toBe(text);
  });
});
