/*
 * Runs the worship side of the demo: the offering shop, the log of offerings made, and the two
 * scenes of a hall that show them. A purchase is priced by priceOf, paid with coins, turned by
 * makeLog into an entry and appended to offeringLogs. Scenes and log searches read that same slice
 * and pass entries through shown, which works out expiry at the moment of the answer. Scene
 * templates sit in a second slice, written through setSceneTemplate and read back by scene. The
 * place decides which entries and which template slot a scene gets.
 */
import catalogueText from '../fixtures/sacrifices.json?raw';
import templatesText from '../fixtures/records/templates.json?raw';
import { serverTime, type DemoAccount } from '../auth';
import { spendCoins } from '../coins';
import { failCode, intParam, ok, query, state, unauthorized } from '../envelope';
import { on } from '../route';
import { hallOf, headerOf, nextSerial, pageOf, viewer, type DemoHall } from '../rules';
import { clone, slice } from '../state';

type Json = Record<string, unknown>;

/** An offering of the shop, with the kind its records count under and its group's name. */
interface Offering extends Json {
  SerialNumber: number;
  AppSacrificeId: string;
  AppSacrificeTypeId: number;
  SacrificeName: string;
  SacrificePath: string;
  Coin: number;
  EffectiveTime: number;
  Kind: string;
  Group: string;
  AppSacrificePackageRelationList?: { SerialNumber: number }[];
}

const CATALOGUE = JSON.parse(catalogueText) as { MainSacrificeTypeList: Json[]; Sacrifices: Offering[]; DiscountList: Json[] };
const TEMPLATES = (JSON.parse(templatesText) as { TemplateList: Json[] }).TemplateList;

const DAY_MS = 24 * 3600 * 1000;

/** Place types as the scenes send them: "1" the mourning hall, "2" the cemetery. */
type Place = '1' | '2';
/** The place a request names; any other text is refused rather than read as the mourning hall. */
const placeOf = (text: string | undefined): Place | null => (text === '1' || text === '2' ? text : null);
const NO_PLACE = '请选择祭拜场所';

function offeringOf(serial: string | number | undefined): Offering | undefined {
  // Compared as text, so the "3001" of a request and the 3001 of a fixture both match; a missing
  // id becomes "undefined" and finds nothing.
  return CATALOGUE.Sacrifices.find((s) => String(s.SerialNumber) === String(serial));
}

/** The offering as the shop shows it: without the demo's own bookkeeping keys. */
function shopRecord(offering: Offering): Json {
  const { Kind: _kind, Group: _group, ...record } = offering;
  return clone(record);
}

/**
 * Groups come out in the order in which their first offerings stand in the catalogue, since a Map
 * keeps insertion order. A class without offerings gives an empty array.
 */
function groupsOfClass(classId: number): Json[] {
  const groups = new Map<string, Json[]>();
  for (const s of CATALOGUE.Sacrifices.filter((o) => o.AppSacrificeTypeId === classId)) {
    groups.set(s.Group, [...(groups.get(s.Group) ?? []), shopRecord(s)]);
  }
  return [...groups].map(([GroupName, SacrificeList]) => ({ GroupName, SacrificeList }));
}

interface OfferingLog {
  record: Json;
  kind: string;
  place: Place;
  hallId: string;
  expires: number;
}

interface Giver {
  memberID: string;
  serialNumber: number;
  nickName: string;
}

/**
 * Rounds down and shows two units: 93,784,000 ms left (1 day, 2 h, 3 min, 4 s) gives 1天2小时, and
 * 5,400,000 ms gives 1小时30分. The last minute reads 0小时0分; 已结束 appears from zero on.
 */
function surplus(expires: number): string {
  const left = expires - Date.now();
  if (left <= 0) return '已结束';
  const days = Math.floor(left / DAY_MS);
  const hours = Math.floor((left % DAY_MS) / 3600000);
  const minutes = Math.floor((left % 3600000) / 60000);
  return days > 0 ? `${days}天${hours}小时` : `${hours}小时${minutes}分`;
}

/**
 * A package offered at the cemetery is filed under its own kind, so a log search with KeyName
 * "Package" does not return it, while scene counts both kinds together.
 */
function kindOf(offering: Offering, place: Place): string {
  return offering.Kind === 'Package' && place === '2' ? 'CemeteryPackage' : offering.Kind;
}

const stamp = (ms: number) => serverTime(new Date(ms));

/**
 * Builds an entry but neither stores it nor takes coins. Both forms of the expiry come from one
 * sum: 3 days end at + 259,200,000 ms, while the record's EffectiveTime says 259200 seconds.
 */
function makeLog(offering: Offering, hall: DemoHall, place: Place, giver: Giver, days: number, cost: number, at: number): OfferingLog {
  const serial = nextSerial();
  const expires = at + days * DAY_MS;
  // Three catalogue keys stay out of the record, so packageItem has to go back to the catalogue
  // for a package's contents.
  const { SacrificeSubName: _sub, SacrificeType: _type, AppSacrificePackageRelationList: _rel, ...appSacrifice } = shopRecord(offering);
  return {
    kind: kindOf(offering, place),
    place,
    hallId: hall.id,
    expires,
    record: {
      AppSacrifice: appSacrifice,
      AppSacrificeLogId: `sl-${serial}`,
      SerialNumber: serial,
      AppSacrificeId: offering.AppSacrificeId,
      MemorialHallID: hall.id,
      MemberID: giver.memberID,
      NeedCoin: cost,
      // the validity in seconds, as the record's readers divide it by a day's 86400
      EffectiveTime: days * 86400,
      ExpiredDateTime: stamp(expires),
      IsRemove: false,
      AddDateTime: stamp(at),
      AddIPAddress: '112.224.5.18',
      NickName: giver.nickName,
      MemberSerialNumber: giver.serialNumber,
    },
  };
}

/** The record as it is answered: whether it still burns, and for how long. */
function shown(log: OfferingLog): Json {
  return { ...clone(log.record), IsExpired: log.expires <= Date.now(), SurplusTime: surplus(log.expires) };
}

const SEED_GIVERS: Giver[] = [
  { memberID: 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001', serialNumber: 100001, nickName: '念慈' },
  { memberID: 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1002', serialNumber: 100002, nickName: '思源' },
  { memberID: 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1003', serialNumber: 100003, nickName: '清明雨' },
];

/**
 * Dates the sample entries back from one shared present, so their ages are the same whenever the
 * seed runs. No coins are spent for them, and packages are entered without a discount.
 */
function seedLogs(): OfferingLog[] {
  const start = Date.now();
  const rows: [number, Place, number, number, number][] = [
    // hall, place, offering, giver, hours ago
    [10086, '1', 3001, 0, 5],
    [10086, '1', 3002, 1, 4],
    [10086, '1', 3101, 2, 3],
    [10086, '1', 3202, 1, 30],
    [10086, '1', 3901, 0, 2],
    [10086, '1', 3003, 2, 200],
    [10086, '2', 3103, 0, 6],
    [10086, '2', 3004, 1, 1],
    [10087, '1', 3001, 1, 2],
    [10087, '1', 3102, 0, 1],
  ];
  return rows.map(([number, place, serial, giver, hoursAgo]) => {
    // The non-null marks need each serial and hall number above to exist in the fixtures; a
    // missing one throws. The row of 200 hours (8 days and 8 hours) has already expired if its
    // offering lasts 8 days or less.
    const offering = offeringOf(serial)!;
    const days = offering.EffectiveTime;
    return makeLog(offering, hallOf(String(number))!, place, SEED_GIVERS[giver]!, days, offering.Coin * days, start - hoursAgo * 3600000);
  });
}

export const offeringLogs = slice(seedLogs);

/** Templates applied to the scenes, by "hall id|slot"; the template store changes them. */
export const sceneTemplates = slice(() => new Map<string, Json>());

const SLOT: Record<Place, string> = { '1': 'MourningHallTemplate', '2': 'CemeteryTemplate' };

function defaultTemplate(keyName: string): Json {
  return TEMPLATES.find((t) => (t.TemplateType as Json | undefined)?.KeyName === keyName) ?? {};
}

/**
 * Until a template is applied for this hall and slot, the first catalogue template of the slot is
 * used, or an empty object if there is none.
 */
export function sceneTemplate(hallId: string, keyName: string): Json {
  return clone(sceneTemplates.get().get(`${hallId}|${keyName}`) ?? defaultTemplate(keyName));
}

export function setSceneTemplate(hallId: string, keyName: string, template: Json): void {
  sceneTemplates.get().set(`${hallId}|${keyName}`, clone(template));
}

function packageItem(pkg: OfferingLog | undefined, mark: string): Json | null {
  if (!pkg) return null;
  const offering = offeringOf(pkg.record.SerialNumber as number) ?? offeringOf((pkg.record.AppSacrifice as Json).SerialNumber as number);
  // Takes the first item of the package whose name contains the mark, such as 香 for incense. An
  // unknown package, or one without such an item, ends in null.
  const item = (offering?.AppSacrificePackageRelationList ?? []).map((r) => offeringOf(r.SerialNumber)).find((o) => o?.SacrificeName.includes(mark));
  return item ? { SerialNumber: pkg.record.SerialNumber, SacrificeName: item.SacrificeName, SacrificePath: item.SacrificePath } : null;
}

function scene(hall: DemoHall, place: Place, member: DemoAccount | null): Json {
  const here = offeringLogs.get().filter((l) => l.hallId === hall.id && l.place === place);
  // Oldest first, so at(-1) below is the newest live package and slice(-6) keeps the six newest of
  // its list. The comparison is on text and needs stamps that sort as they follow in time.
  const live = here.filter((l) => l.expires > Date.now()).sort((a, b) => String(a.record.AddDateTime).localeCompare(String(b.record.AddDateTime)));
  const of = (...kinds: string[]) => live.filter((l) => kinds.includes(l.kind));
  // Totals include expired offerings, unlike the lists: five salutes of which two still burn give
  // a total of 5 and a list of 2.
  const count = (...kinds: string[]) => here.filter((l) => kinds.includes(l.kind)).length;
  const pkg = of('Package', 'CemeteryPackage').at(-1);
  // Picked from expired entries too, so the marquee is blank only for a place without a single
  // offering.
  const latest = [...here].sort((a, b) => String(b.record.AddDateTime).localeCompare(String(a.record.AddDateTime)))[0];
  const deceased = hall.entry.Hall.DeceasedInformationApiModelList.map((d) => d.DeceasedName).join('、');
  return {
    MemorialHallSearchApiModel: headerOf(hall, member),
    SacrificeLogIncenseList: of('Tribute').map(shown),
    SacrificeLogWaxIncenseList: of('Salute').map(shown),
    SacrificeLogPendulumList: of('Homa', 'Blessing').slice(-6).map(shown),
    SacrificeLogIncensePackage: packageItem(pkg, '香'),
    SacrificeLogWaxIncensePackage: packageItem(pkg, '烛'),
    SacrificeLogPackageModel: pkg ? shown(pkg) : null,
    Template: sceneTemplate(hall.id, SLOT[place]),
    SaluteTotalCount: count('Salute'),
    TributeTotalCount: count('Tribute'),
    HomaTotalCount: count('Homa'),
    BlessingTotalCount: count('Blessing'),
    PackageTotalCount: count('Package', 'CemeteryPackage'),
    MarqueeMessage: latest ? `${String(latest.record.NickName)} 为 ${deceased || hall.title} 敬献了${String((latest.record.AppSacrifice as Json).SacrificeName)}` : '',
  };
}

function giverOf(account: DemoAccount): Giver {
  return { memberID: account.memberID, serialNumber: account.serialNumber, nickName: account.nickName };
}

/** Coins an offering costs: its price per day times the days, or for a package price × factor × days. */
function priceOf(offering: Offering, q: Record<string, string>): { days: number; cost: number } | string {
  // Class 6 is the packages. Their days come from the chosen discount and not from Day: 10 coins ×
  // 0.8 × 365 days cost 2920. A string result is a refusal text, which SacrificeBuy tells apart by
  // typeof.
  if (offering.AppSacrificeTypeId === 6) {
    const discount = CATALOGUE.DiscountList.find((d) => String(d.Id) === q.DiscountId);
    if (!discount) return '请选择套餐时长';
    const days = discount.Day as number;
    return { days, cost: Math.round(offering.Coin * (discount.PercentageDiscount as number) * days * 100) / 100 };
  }
  const days = intParam(q.Day, 1);
  if (days < 1 || days > 365) return '请选择祭拜天数';
  // Rounding to two decimals clears float residue: 1.1 × 3 is 3.3000000000000003 and becomes 3.3.
  return { days, cost: Math.round(offering.Coin * days * 100) / 100 };
}

export const handlers = [
  on.get('/MourningHall/MourningHallSearch', ({ request }) => {
    const q = query(request);
    const hall = hallOf(q.Id);
    const place = placeOf(q.PlaceType);
    // The place is judged before the hall, so a bad PlaceType gets 400 even when the hall is
    // unknown too.
    if (place === null) return failCode(400);
    return hall ? ok(scene(hall, place, viewer(request).member)) : failCode(404);
  }),

  on.get('/Sacrifice/SacrificeSearch', () => {
    const first = CATALOGUE.MainSacrificeTypeList[0]?.Id as number;
    return ok({ GroupSacrificeList: groupsOfClass(first), MainSacrificeTypeList: clone(CATALOGUE.MainSacrificeTypeList), DiscountList: [], Sacrifice: null });
  }),

  // a bare array of groups, without the shop's other lists
  on.get('/Sacrifice/GetGroupSacrificeListByClassId', ({ request }) => ok(groupsOfClass(intParam(query(request).ClassId, -1)))),

  on.get('/Sacrifice/GetSacrificePackageDetail', ({ request }) => {
    const pkg = offeringOf(query(request).Id);
    if (!pkg || pkg.AppSacrificeTypeId !== 6) return failCode(404);
    return ok({ Sacrifice: shopRecord(pkg), DiscountList: clone(CATALOGUE.DiscountList), GroupSacrificeList: null, MainSacrificeTypeList: null });
  }),

  on.post('/Sacrifice/SacrificeBuy', ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    const q = query(request);
    const offering = offeringOf(q.Id);
    if (!offering) return state(false, '祭品不存在或已下架');
    const hall = hallOf(q.MemorialHallID);
    if (!hall) return state(false, '纪念馆不存在');
    const place = placeOf(q.PlaceType);
    if (place === null) return state(false, NO_PLACE);
    const price = priceOf(offering, q);
    if (typeof price === 'string') return state(false, price);
    // The other refusals come before this line, because a true result has already taken the coins;
    // after it only the entry is left to add.
    if (!spendCoins(member.memberNo, price.cost)) return state(false, `纪念币余额不足，需要${price.cost}纪念币，请先充值`);
    const log = makeLog(offering, hall, place, giverOf(member), price.days, price.cost, Date.now());
    offeringLogs.set([...offeringLogs.get(), log]);
    return state(true, '祭拜成功', log.record.SerialNumber);
  }),

  on.get('/SacrificeLog/SacrificeLogSearch', ({ request }) => {
    const q = query(request);
    const hall = hallOf(q.MemorialHallID);
    const place = placeOf(q.PlaceType);
    if (place === null) return failCode(400);
    // An unknown hall gives an empty list, not a 404. The sort works on the new array that filter
    // made, so the order inside the slice stays as it was.
    const rows = offeringLogs
      .get()
      .filter((l) => l.hallId === hall?.id && l.place === place && (!q.KeyName || l.kind === q.KeyName))
      .sort((a, b) => String(b.record.AddDateTime).localeCompare(String(a.record.AddDateTime)));
    return ok({ SacrificeLogList: pageOf(rows, q).map(shown) });
  }),

  on.get('/SacrificeLog/GetSacrificeLogById', ({ request }) => {
    const id = query(request).id;
    const log = offeringLogs.get().find((l) => String(l.record.SerialNumber) === id);
    return log ? ok(shown(log)) : failCode(404);
  }),
];
