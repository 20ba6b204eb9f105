/*
 * Answers the requests about memorial halls: the member's own and followed halls, the square, one
 * hall's page with its visits, its default music, the keyword search and the hot list. The list
 * handlers mostly start from the halls not marked deleted, filter and sort them, cut one page and
 * only then turn the entries into headers or rows for the current viewer. Two handlers change
 * state: following switches the member's link to a hall, and opening a hall's page records a
 * visit. The helpers above the handlers turn query texts into numbers, filters and sort orders.
 */
import { pad } from '../auth';
import { failCode, intParam, ok, query, state, unauthorized } from '../envelope';
import { findHall, followedBy, halls, hallHeader, hallRow, isOwner, recordVisit, toggleFollow, visitRecord, visitsOf, type HallEntry } from '../halls';
import { on } from '../route';
import { pageOf, viewer } from '../rules';

const DAY_NAMES = ['初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十'];

/**
 * Days 1 to 10 come from the table, the rest are built from a tens sign and a digit. Day 15 picks
 * index 4, giving 十五, and day 25 also picks index 4, giving 廿五. Days 20 and 30 have no digit and
 * are written out.
 */
function lunarDay(day: number): string {
  if (day <= 10) return DAY_NAMES[day - 1] ?? '';
  if (day < 20) return `十${'一二三四五六七八九'[day - 11]}`;
  if (day === 20) return '二十';
  if (day < 30) return `廿${'一二三四五六七八九'[day - 21]}`;
  return '三十';
}

// made once: building a calendar formatter costs more than the whole rest of a hall's answer
let lunarFormat: Intl.DateTimeFormat | null = null;
/**
 * Filled by the first request for a hall's page and reused after that.
 */
let weekdayFormat: Intl.DateTimeFormat | null = null;

/** Today in the Chinese calendar: "甲辰年二月初十". */
function lunarToday(date: Date): string {
  // A runtime that throws on this calendar yields an empty text, so the hall's page is still
  // answered.
  try {
    lunarFormat ??= new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { year: 'numeric', month: 'long', day: 'numeric' });
    const parts = lunarFormat.formatToParts(date);
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    // The day part is parsed to a number because lunarDay writes it in its own characters.
    return `${part('yearName')}年${part('month')}${lunarDay(Number.parseInt(part('day'), 10))}`;
  } catch {
    return '';
  }
}

/**
 * Compares the times as text, which follows time order as long as they share one year-first
 * format.
 */
function byNewest(a: HallEntry, b: HallEntry): number {
  return b.Hall.AddDateTime.localeCompare(a.Hall.AddDateTime);
}

function byClicks(a: HallEntry, b: HallEntry): number {
  return b.Hall.ClickCount - a.Hall.ClickCount;
}

/** The square's tabs: 1 推荐, 2 热门, 3 最新. */
function squareOrder(showType: string | undefined): (a: HallEntry, b: HallEntry) => number {
  if (showType === '2') return byClicks;
  if (showType === '3') return byNewest;
  // Recommended halls come first. The subtraction gives 0 for two halls of the same standing, and
  // only then does the click count decide. An absent or unknown tab value also lands here.
  return (a, b) => Number(b.Hall.IsRecommend) - Number(a.Hall.IsRecommend) || byClicks(a, b);
}

/** The hall number a keyword names, as the halls show it ("JY10088") or bare, in any case or width; null for another text. */
function hallNumberOf(keyword: string): number | null {
  // NFKC folds full-width letters and digits to plain ones before the pattern runs, and Number
  // drops leading zeros, so "ＪＹ１００８８" and "JY000010088" both give 10088. The pattern is anchored
  // at both ends, so a name containing digits gives null.
  const digits = /^(?:jy\s*)?(\d+)$/i.exec(keyword.normalize('NFKC'));
  return digits ? Number(digits[1]) : null;
}

/** The search's keyword against what its field names: the deceased's name, the hall's number and its builder's name (and its title). */
function matches(entry: HallEntry, keyword: string): boolean {
  // No keyword means no filter, so a blank search lists every visible hall.
  if (keyword === '') return true;
  const hall = entry.Hall;
  // A keyword that names no number gives null, which equals no hall's number, and the text
  // comparisons decide alone. Those are case-sensitive and match any part of the title or names.
  return (
    hall.Title.includes(keyword) ||
    hall.SerialNumber === hallNumberOf(keyword) ||
    hall.MemberName.includes(keyword) ||
    hall.DeceasedInformationApiModelList.some((p) => p.DeceasedName.includes(keyword))
  );
}

/** The square's menu sends 0 for all halls and 5, 6 for the kinds created as 3 (英烈馆) and 4 (恩师馆). */
function squareKind(text: string | undefined): number | null {
  if (!text) return null;
  const kind = intParam(text, 0);
  if (kind === 0) return null;
  // "5" becomes 3 and "6" becomes 4, while another number passes through unchanged. Null tells the
  // caller not to filter by kind.
  return kind === 5 ? 3 : kind === 6 ? 4 : kind;
}

/**
 * A function, so each request reads the current halls. The filter builds a new array, which lets
 * callers sort in place without reordering the stored one. A hall whose IsDelete is null or absent
 * counts as visible.
 */
const visibleHalls = () => halls.get().filter((e) => e.Hall.IsDelete !== true);

export const handlers = [
  // "纪念" tab: ReadMHType 1 the halls the member built, 2 those the member follows
  on.get('/MemorialHall/MyMemorialHallSearch', ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    const q = query(request);
    // Followed halls keep the order followedBy gives, and numbers that no longer lead to a hall
    // are dropped. Any value other than "2" lists the member's own halls, newest first.
    const list =
      q.ReadMHType === '2'
        ? followedBy(member)
            .map((n) => findHall(n))
            .filter((e): e is HallEntry => e !== null)
        : visibleHalls()
            .filter((e) => isOwner(e, member))
            .sort(byNewest);
    return ok({ MemorialHallSearchApiModelList: pageOf(list, q, 12).map((e) => hallHeader(e, member)) });
  }),

  on.post('/MemorialHall/FollowMemorialHall', ({ request }) => {
    const { member, refused } = viewer(request);
    // A refused viewer gets the unauthorized answer, while a visitor without a member gets a plain
    // message to log in. This test has to come first, or the two cases could not be told apart.
    if (refused) return unauthorized();
    if (!member) return state(false, '请先登录');
    const entry = findHall(query(request).MId);
    if (!entry) return state(false, '纪念馆不存在');
    // "Information" tells the search page the outcome of the switch
    return toggleFollow(member, entry) ? state(true, '关注成功', 'true') : state(true, '已取消关注', 'false');
  }),

  on.get('/MemorialHall/MemorialHallSearch', ({ request }) => {
    const { member } = viewer(request);
    const q = query(request);
    const kind = squareKind(q.MemorialHallType);
    const list = visibleHalls()
      .filter((e) => kind === null || e.MemorialHallType === kind)
      .sort(squareOrder(q.ReadShowType));
    return ok({ MemorialHallSearchApiModelList: pageOf(list, q, 10).map((e) => hallHeader(e, member)) });
  }),

  // "id" is the hall's number (or its text id), "mid" its text id
  on.get('/MemorialHall/GetMemorialHallSearchApiById', ({ request }) => {
    const { member } = viewer(request);
    const q = query(request);
    // "mid" is tried only when "id" finds nothing.
    const entry = findHall(q.id) ?? findHall(q.mid);
    if (!entry || entry.Hall.IsDelete === true) return failCode(404);
    // Recorded before the visits are read below, and after the 404 check, so a missing or deleted
    // hall records nothing.
    recordVisit(entry, member);
    const recent = visitsOf(entry);
    const today = new Date();
    // The page shows the first 8 visits and IsMore says whether others remain: with 8 visits it is
    // false, with 9 it is true. The date, weekday and lunar text all derive from the one "today",
    // so they cannot disagree around midnight.
    return ok({
      MemorialHallSearchApiModel: hallHeader(entry, member),
      VisitCalleApiModelList: recent.slice(0, 8).map(({ visit, index }) => visitRecord(visit, index)),
      Template: entry.Template ?? null,
      CurrentTime: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
      WeekCn: (weekdayFormat ??= new Intl.DateTimeFormat('zh-CN', { weekday: 'long' })).format(today),
      LunarCalendar: lunarToday(today),
      IsMore: recent.length > 8,
      IsSelf: isOwner(entry, member),
      LevelAppLogo: `/demo/level/level-${entry.Hall.MemorialHallLevel}.svg`,
    });
  }),

  // the visit history pages by day: "pageRows" days per page
  on.get('/VisitCaller/GetMemorialHallVisitCallerList', ({ request }) => {
    const q = query(request);
    const entry = findHall(q.Id);
    if (!entry) return failCode(404);
    // A Map keeps insertion order, so the days stay in the order in which visitsOf first mentions
    // them.
    const days = new Map<string, ReturnType<typeof visitsOf>>();
    for (const item of visitsOf(entry)) {
      // The first ten characters of the time are the date, which serves as the group's key.
      const day = item.visit.Time.slice(0, 10);
      days.set(day, [...(days.get(day) ?? []), item]);
    }
    // Paging runs over days, so a page never cuts a day in two, however many visits it has.
    const groups = pageOf([...days.entries()], q, 5).map(([day, items]) => ({
      Time: `${day}T00:00:00`,
      VisitCalleApiModelList: items.map(({ visit, index }) => visitRecord(visit, index)),
    }));
    // The flat list repeats the same page's visits without the grouping.
    return ok({ VisitCalleApiModelList: groups.flatMap((g) => g.VisitCalleApiModelList), GroupVisitCalleApiModelList: groups });
  }),

  on.get('/MusicInfoManage/GetDefaultMusic', ({ request }) => {
    const entry = findHall(query(request).MemorialHallId);
    if (!entry) return failCode(404);
    return ok({ MemorialHallId: entry.Hall.MemorialHallID, DefaultMusic: entry.DefaultMusic });
  }),

  on.get('/Search/GetMemorialHallList', ({ request }) => {
    const { member } = viewer(request);
    const q = query(request);
    const keyword = (q.keyword ?? '').trim();
    const found = visibleHalls()
      .filter((e) => matches(e, keyword))
      .sort(byClicks);
    // TotalCount is taken before paging, so the caller can tell how many pages there are.
    return ok({ MemorialHallList: pageOf(found, q, 10).map((e) => hallRow(e, member)), TotalCount: found.length });
  }),

  on.get('/MemorialManage/GetHotMemorialHallList', ({ request }) => {
    const { member } = viewer(request);
    const q = query(request);
    // Private halls are left out of the hot list and of its TotalCount.
    const hot = visibleHalls()
      .filter((e) => !e.Hall.IsPrivacy)
      .sort(byClicks);
    return ok({ MemorialHallList: pageOf(hot, q, 10).map((e) => hallRow(e, member)), TotalCount: hot.length });
  }),
];
