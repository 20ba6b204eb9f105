/*
 * Answers the requests with which an owner creates and manages a memorial hall: the deceased's
 * details, the privacy password, and the hall's level, paid for in coins. The halls are kept by
 * the halls module, and the handlers change the entries they find there in place. Changes to an
 * existing hall pass through ownHall, which gives either the member and entry or a ready refusal;
 * the two reads need no ownership. The quoted price and the coins taken both come from levelCost,
 * so they follow the same rule.
 */
import zodiacText from '../fixtures/records/dictionary-zodiac.json?raw';
import faithText from '../fixtures/records/dictionary-faith.json?raw';
import { pad, serverTime, type DemoAccount } from '../auth';
import { coinsOf, spendCoins } from '../coins';
import { failCode, ok, query, state, unauthorized } from '../envelope';
import {
  addHall,
  findDeceased,
  findHall,
  hallHeader,
  isOwner,
  nextDeceasedId,
  nextHallNumber,
  type DeceasedJson,
  type HallEntry,
} from '../halls';
import { regionAddress, regionLastId } from '../areas';
import { on } from '../route';
import { asking, blank, keepUpload, uploadedFiles, viewer } from '../rules';
import { clone } from '../state';

const ZODIAC = JSON.parse(zodiacText) as unknown[];
const FAITH = JSON.parse(faithText) as unknown[];

/** Coins of each hall level, as the upgrade page's table states them: the level's price, and a year's renewal. */
export const LEVEL_PRICE: Readonly<Record<number, number>> = { 1: 0, 2: 199, 3: 399, 4: 699 };
const ANNUAL_FEE: Readonly<Record<number, number>> = { 1: 0, 2: 39, 3: 69, 4: 99 };

const DEFAULT_PHOTO = '/demo/portrait/default.svg';
const DEFAULT_MUSIC = '/demo/music/qingshan.wav';


/** A date as the forms send it ("1938-1-12", "1938-01-12", "1938/1/12"); null when it is none. */
function readDate(text: string | undefined): { y: number; m: number; d: number } | null {
  // Anchored at the start only, so a time after the date is ignored. Text that does not begin with
  // a full date gives null.
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec((text ?? '').trim());
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return m >= 1 && m <= 12 && d >= 1 && d <= 31 ? { y, m, d } : null;
}

/**
 * The prefix builds the field names, so birth and death share one rule. "1938-1-12" gives
 * "1938-01-12T00:00:00", "1938年1月12日" and "公元1938年1月12日"; without a readable date these three are
 * null.
 */
function dateFields(text: string | undefined, prefix: 'Birthday' | 'PassAway'): Record<string, unknown> {
  const date = readDate(text);
  const desc = date ? `${date.y}年${date.m}月${date.d}日` : null;
  return {
    [`${prefix}DateTime`]: date ? `${date.y}-${pad(date.m)}-${pad(date.d)}T00:00:00` : null,
    [`${prefix}DateAD`]: 1,
    [`${prefix}DateMode`]: 1,
    [`${prefix}DateDesc`]: desc,
    [`OutPut${prefix}DateDesc`]: desc ? `公元${desc}` : null,
  };
}

/** The gender code: 1 女, 2 男 (the texts are taken too); 0 while none was chosen. */
function genderOf(text: string | undefined): number {
  const t = (text ?? '').trim();
  if (t === '女') return 1;
  if (t === '男') return 2;
  const n = Number.parseInt(t, 10);
  // An empty or other text parses to NaN or another number, and both end as 0.
  return n === 1 || n === 2 ? n : 0;
}

const sexOf = (gender: number): string | null => (gender === 1 ? '女' : gender === 2 ? '男' : null);

/**
 * Builds the complete record: what the creation form does not ask for is present as null. The name
 * must already have been checked for blanks, as it is only trimmed here.
 */
function newPerson(id: number, hallId: string, name: string, gender: string | undefined, birth: string | undefined, death: string | undefined, photo: string | null): DeceasedJson {
  const g = genderOf(gender);
  const passAway = dateFields(death, 'PassAway');
  return {
    Id: id,
    MemorialHallID: hallId,
    DeceasedName: name.trim(),
    Anothername: null,
    Gender: g,
    HeadPhoto: photo ?? DEFAULT_PHOTO,
    ...dateFields(birth, 'Birthday'),
    ...passAway,
    PassAwayDateTime: (passAway.PassAwayDateTime as string | null) ?? null,
    LifeIntroduction: null,
    Faith: null,
    LifeAreaAddress: null,
    CemeteryAddress: null,
    DepartedSketch: null,
    Originalhome: null,
    Sex: sexOf(g),
    OriginalhomeAddress: null,
    Zodiac: null,
    LeaveDay: null,
    DeathDay: null,
    Anniversary: null,
    OriginalhomeLastId: null,
  };
}

/**
 * Callers test for "answer" and return it before going on. The order is sign-in, then the hall,
 * then ownership. The key may be the hall's id or its serial number, as the callers use both.
 */
function ownHall(request: Request, key: string | undefined): { member: DemoAccount; entry: HallEntry } | { answer: Response } {
  const who = asking(request);
  if ('answer' in who) return who;
  const entry = findHall(key);
  if (!entry) return { answer: state(false, '纪念馆不存在') };
  if (!isOwner(entry, who.member)) return { answer: state(false, '只有馆主可以进行此操作') };
  return { member: who.member, entry };
}

function addYear(text: string): string {
  // A period still running is extended from its own end, so renewing early loses no days. One that
  // has ended, or a text that is no date, counts from today.
  const base = new Date(text);
  const from = Number.isNaN(base.getTime()) || base.getTime() < Date.now() ? new Date() : base;
  // Always ends in the last second of the day. From 29 February the date rolls over to 1 March of
  // the next year.
  return serverTime(new Date(from.getFullYear() + 1, from.getMonth(), from.getDate(), 23, 59, 59));
}

/** What a level change costs: an upgrade the difference of the levels' prices, a renewal the present level's annual fee. */
function levelCost(entry: HallEntry, level: number, isUpgrade: boolean): number {
  const present = entry.Level?.LevelNumber ?? entry.Hall.MemorialHallLevel;
  // From level 2 to 4 costs 699 − 199 = 500, and renewing at level 3 costs 69. The floor of 0
  // keeps a quote for a lower level from turning negative.
  return isUpgrade ? Math.max(0, (LEVEL_PRICE[level] ?? 0) - (LEVEL_PRICE[present] ?? 0)) : (ANNUAL_FEE[present] ?? 0);
}

/**
 * The entry must have a level period; the "!" only satisfies the type check and would not stop a
 * missing one from throwing.
 */
function levelRelation(entry: HallEntry): Record<string, unknown> {
  const level = entry.Level!;
  return {
    Id: level.Id,
    MemorialHallId: entry.Hall.MemorialHallID,
    MemorialHallLevelId: level.LevelNumber,
    BeginTime: level.BeginTime,
    EndTime: level.EndTime,
    LevelNumber: level.LevelNumber,
  };
}

export const handlers = [
  on.post('/MemorialManage/AddMemorial', async ({ request }) => {
    const who = asking(request);
    if ('answer' in who) return who.answer;
    const q = query(request);
    const two = q.PeopleCount === '2';
    if (blank(q.Title)) return state(false, '请输入纪念馆名称');
    if (blank(q.FirstFullName)) return state(false, '请输入逝者姓名');
    if (two && blank(q.SecondFullName)) return state(false, '请输入第二位逝者姓名');
    // Uploads are kept only after the texts have passed, so a refused form leaves none behind.
    // They are matched by order: the first file goes to the first person, the second to the
    // second.
    const photos = (await uploadedFiles(request)).map(keepUpload);
    const serialNumber = nextHallNumber();
    // The last group is the serial number filled up to twelve digits: 42 gives 000000000042.
    const id = `7a3e5c10-91b2-4d6f-8e0a-${String(serialNumber).padStart(12, '0')}`;
    // One call serves both people; the second takes the number after it.
    const firstId = nextDeceasedId();
    const persons = [newPerson(firstId, id, q.FirstFullName!, q.FirstGender, q.FirstBirthdayDateTime, q.FirstPassAwayDateTime, photos[0] ?? null)];
    if (two) persons.push(newPerson(firstId + 1, id, q.SecondFullName!, q.SecondGender, q.SecondBirthdayDateTime, q.SecondPassAwayDateTime, photos[1] ?? null));
    // A missing or unreadable type is NaN, which fails both comparisons below and becomes type 1,
    // like any number outside 1 to 4.
    const kind = Number.parseInt(q.MemorialHallType ?? '', 10);
    const now = new Date();
    // The level stands twice, in "Level" and in the hall's "MemorialHallLevel", and both must
    // start equal. The hall's two date texts are copies of the first person's, which the edit
    // route keeps in step.
    addHall({
      MemorialHallType: kind >= 1 && kind <= 4 ? kind : 1,
      DefaultMusic: DEFAULT_MUSIC,
      Template: null,
      Level: { Id: 7000 + serialNumber, LevelNumber: 1, BeginTime: serverTime(now), EndTime: addYear(serverTime(now)) },
      Hall: {
        PeopleCount: persons.length,
        Title: q.Title!.trim(),
        SerialNumber: serialNumber,
        MemberName: who.member.nickName,
        MemorialHallID: id,
        MemberId: who.member.memberID,
        AddDateTime: serverTime(now),
        ClickCount: 0,
        BirthdayDateDesc: (persons[0]!.BirthdayDateDesc as string | null) ?? null,
        PassAwayDateDesc: (persons[0]!.PassAwayDateDesc as string | null) ?? null,
        IsRecommend: false,
        ApproveStatus: 1,
        IsStop: false,
        IsDelete: false,
        IsPrivacy: false,
        PrivacyPassword: null,
        MemorialHallAppBuyTemplateId: 11,
        MemorialHallAppBuyMourningHallTemplateId: 21,
        MemorialHallAppBuyCemeteryTemplateId: 31,
        IsFollow: false,
        MemorialHallLevel: 1,
        DeceasedInformationApiModelList: persons,
      },
    });
    // Id and serial number travel in one text, parted by a comma.
    return state(true, '纪念馆创建成功', `${id},${serialNumber}`);
  }),

  on.get('/MemorialManage/GetDeceasedInformationList', ({ request }) => {
    const { member, refused } = viewer(request);
    if (refused) return unauthorized();
    const entry = findHall(query(request).memorialHallId);
    if (!entry) return failCode(404);
    return ok({
      DeceasedInformationApiModelList: hallHeader(entry, member).DeceasedInformationApiModelList,
      ZodiacList: clone(ZODIAC),
      XinyangList: clone(FAITH),
    });
  }),

  on.post('/MemorialManage/EditDeceasedInformation', async ({ request }) => {
    const q = query(request);
    // The request names only the person; the hall whose ownership is checked is the one found to
    // hold that person.
    const found = findDeceased(q.id);
    if (!found) return state(false, '逝者不存在');
    const own = ownHall(request, found.entry.Hall.MemorialHallID);
    if ('answer' in own) return own.answer;
    if (blank(q.deceasedName)) return state(false, '请输入逝者姓名');
    const [photo] = (await uploadedFiles(request)).map(keepUpload);
    const person = found.person;
    // A gender that was not sent keeps the present one, while an empty one sets it to 0.
    const gender = q.gender === undefined ? (person.Gender as number) : genderOf(q.gender);
    // Fields left out keep their value. An empty text is still written where ?? decides, since ??
    // passes over only null and undefined. A date that was sent but cannot be read clears its
    // texts to null.
    Object.assign(person, {
      DeceasedName: q.deceasedName!.trim(),
      Gender: gender,
      Sex: sexOf(gender),
      ...(q.birthdayDateTime !== undefined ? dateFields(q.birthdayDateTime, 'Birthday') : {}),
      ...(q.passAwayDateTime !== undefined ? dateFields(q.passAwayDateTime, 'PassAway') : {}),
      Zodiac: q.zodiac ?? person.Zodiac ?? null,
      Faith: q.faith ?? person.Faith ?? null,
      Originalhome: q.originalhome ?? person.Originalhome ?? null,
      // the server keeps the place's names and its lowest level beside the path
      ...(q.originalhome ? { OriginalhomeLastId: regionLastId(q.originalhome), OriginalhomeAddress: regionAddress(q.originalhome) } : {}),
      LifeAreaAddress: q.lifeAreaAddress ?? person.LifeAreaAddress ?? null,
      CemeteryAddress: q.cemeteryAddress ?? person.CemeteryAddress ?? null,
      DepartedSketch: q.departedSketch ?? person.DepartedSketch ?? null,
      ...(photo ? { HeadPhoto: photo } : {}),
    });
    const hall = found.entry.Hall;
    // The hall shows the dates of its first person, so only an edit of that one is copied up.
    if (hall.DeceasedInformationApiModelList[0] === person) {
      hall.BirthdayDateDesc = person.BirthdayDateDesc ?? null;
      hall.PassAwayDateDesc = person.PassAwayDateDesc ?? null;
    }
    return state(true, '保存成功', photo ?? '');
  }),

  on.post('/MemorialManage/EditDeceasedLife', ({ request }) => {
    const q = query(request);
    const found = findDeceased(q.id);
    if (!found) return state(false, '逝者不存在');
    const own = ownHall(request, found.entry.Hall.MemorialHallID);
    if ('answer' in own) return own.answer;
    // A blank text is refused, so this route cannot empty an introduction.
    if (blank(q.lifeIntroduction)) return state(false, '请输入逝者生平简介');
    found.person.LifeIntroduction = q.lifeIntroduction!;
    return state(true, '保存成功');
  }),

  on.post('/MemorialManage/SetMemorialHallPrivacy', ({ request }) => {
    const q = query(request);
    const own = ownHall(request, q.SerialNumber);
    if ('answer' in own) return own.answer;
    const password = q.Password ?? '';
    // Flag and password change together: an empty password opens the hall and is stored as null.
    own.entry.Hall.IsPrivacy = password !== '';
    own.entry.Hall.PrivacyPassword = password === '' ? null : password;
    return state(true, password === '' ? '已关闭隐私保护' : '隐私密码设置成功');
  }),

  on.get('/MemorialManage/GetMemorialHallLevel', ({ request }) => {
    const { member, refused } = viewer(request);
    if (refused) return unauthorized();
    const q = query(request);
    const entry = findHall(q.MemorialHallId);
    if (!entry) return failCode(404);
    // A visitor without a member counts as having 0 coins, and fractions are cut off.
    const balance = Math.floor(member ? coinsOf(member.memberNo) : 0);
    const level = Number.parseInt(q.Level ?? '', 10);
    // A price is worked out only when asked for with a readable level; otherwise it is 0. A
    // missing "IsUpgrade" means an upgrade.
    const cost = Number.isFinite(level) && q.IsGetCoin === 'true' ? levelCost(entry, level, q.IsUpgrade !== 'false') : 0;
    // The remainder may be negative: with 100 coins, going from level 1 to 2 leaves 100 − 199 =
    // −99.
    return ok({ MemorialHallLevelRelationApiModel: levelRelation(entry), DifferenceCoin: cost, SurpluCoin: balance - cost });
  }),

  on.post('/MemorialManage/UpgradeMemorialHall', ({ request }) => {
    const q = query(request);
    const own = ownHall(request, q.memorialSerialNumber);
    if ('answer' in own) return own.answer;
    const { entry, member } = own;
    const level = Number.parseInt(q.level ?? '', 10);
    // An unreadable level is NaN, which is no key of the table either.
    if (!(level in LEVEL_PRICE)) return state(false, '等级不存在');
    const period = entry.Level!;
    const isUpgrade = q.IsUpgrade !== 'false';
    if (isUpgrade && level <= period.LevelNumber) return state(false, '请选择更高的等级');
    // A renewal must name the present period and level. An upgrade changes the period's id, so a
    // renewal prepared before it no longer matches.
    if (!isUpgrade && (q.LevelRelationId !== String(period.Id) || level !== period.LevelNumber)) return state(false, '续费信息已变更，请重新选择');
    // Comes after all other checks because it takes the coins; when it answers false, the hall has
    // not been changed.
    if (!spendCoins(member.memberNo, levelCost(entry, level, isUpgrade))) return state(false, '金币不足，请先充值');
    if (isUpgrade) {
      const now = serverTime(new Date());
      // An upgrade opens a new period of a year from today, and what was left of the old one is
      // not added. Its new id is what makes older renewal requests fail.
      entry.Level = { Id: period.Id + 1000, LevelNumber: level, BeginTime: now, EndTime: addYear(now) };
      // The second copy of the level has to follow, or the hall would go on showing the old one.
      entry.Hall.MemorialHallLevel = level;
    } else {
      // A renewal keeps the period and its id and only moves the end.
      period.EndTime = addYear(period.EndTime);
    }
    return state(true, isUpgrade ? '升级成功' : '续费成功', String(coinsOf(member.memberNo)));
  }),
];
