/**
 * The demo's memorial halls: the seed world of fixtures/halls.json, the halls members
 * create, who follows which hall, the visits and each hall's level period. Feature
 * handlers read and change halls only through these functions.
 */
import hallsText from './fixtures/halls.json?raw';
import visitsText from './fixtures/hall-visits.json?raw';
import templateText from './fixtures/records/hall-detailed.json?raw';
import { serverTime, type DemoAccount } from './auth';
import { publicMember } from './members';
import { clone, slice } from './state';

export type Json = Record<string, unknown>;

export interface DeceasedJson extends Json {
  Id: number;
  DeceasedName: string;
  HeadPhoto: string | null;
  PassAwayDateTime: string | null;
  LifeIntroduction: string | null;
}

export interface HallJson extends Json {
  SerialNumber: number;
  MemorialHallID: string;
  Title: string;
  MemberId: string;
  MemberName: string;
  AddDateTime: string;
  ClickCount: number;
  IsRecommend: boolean;
  IsPrivacy: boolean;
  PrivacyPassword: string | null;
  MemorialHallLevel: number;
  DeceasedInformationApiModelList: DeceasedJson[];
}

export interface LevelPeriod {
  Id: number;
  LevelNumber: number;
  BeginTime: string;
  EndTime: string;
}

export interface HallEntry {
  /** The hall kind chosen at creation: 1 私人馆, 2 名人馆, 3 英烈馆, 4 恩师馆. */
  MemorialHallType: number;
  DefaultMusic: string | null;
  Hall: HallJson;
  Template?: Json | null;
  Level?: LevelPeriod;
}

export interface Visit {
  Hall: number;
  Member: number;
  Time: string;
}

const DEFAULT_TEMPLATE = (JSON.parse(templateText) as { Template: Json }).Template;

function seedLevel(hall: HallJson, index: number): LevelPeriod {
  const now = new Date();
  const end = new Date(now.getFullYear() + 1, now.getMonth(), now.getDate(), 23, 59, 59);
  return { Id: 3301 + index, LevelNumber: hall.MemorialHallLevel, BeginTime: serverTime(new Date(now.getFullYear(), 0, 1)), EndTime: serverTime(end) };
}

export const halls = slice<HallEntry[]>(() =>
  (JSON.parse(hallsText) as HallEntry[]).map((entry, index) => ({ ...entry, Template: clone(DEFAULT_TEMPLATE), Level: seedLevel(entry.Hall, index) })),
);

/** Followed hall numbers by member id. */
export const follows = slice(
  () =>
    new Map<string, number[]>([
      ['c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001', [10087, 10103, 10104, 10105, 10106]],
      ['c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1002', [10086, 10091]],
    ]),
);

export const visits = slice<Visit[]>(() => JSON.parse(visitsText) as Visit[]);

/** A hall by its number ("SerialNumber") or its text id ("MemorialHallID"). */
export function findHall(key: string | number | undefined | null): HallEntry | null {
  const text = String(key ?? '').trim();
  if (text === '') return null;
  return halls.get().find((e) => String(e.Hall.SerialNumber) === text || e.Hall.MemorialHallID === text) ?? null;
}

/** The hall a deceased person belongs to, with the person. */
export function findDeceased(id: string | number | undefined): { entry: HallEntry; person: DeceasedJson } | null {
  const n = Number(id);
  for (const entry of halls.get()) {
    const person = entry.Hall.DeceasedInformationApiModelList.find((p) => p.Id === n);
    if (person) return { entry, person };
  }
  return null;
}

export function isOwner(entry: HallEntry, member: DemoAccount | null): boolean {
  return member !== null && entry.Hall.MemberId === member.memberID;
}

export function followedBy(member: DemoAccount | null): number[] {
  return member ? (follows.get().get(member.memberID) ?? []) : [];
}

/** Follows the hall, or unfollows it when already followed; true when it is followed afterwards. */
export function toggleFollow(member: DemoAccount, entry: HallEntry): boolean {
  const list = followedBy(member);
  const serial = entry.Hall.SerialNumber;
  const following = !list.includes(serial);
  follows.get().set(member.memberID, following ? [serial, ...list] : list.filter((n) => n !== serial));
  return following;
}

const DAY = 24 * 3600 * 1000;

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Days since the death, days to its next anniversary and the years passed, counted from today. */
function dayCounts(passAway: string | null): { LeaveDay: number | null; DeathDay: number | null; Anniversary: number | null } {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(passAway ?? '');
  if (!m) return { LeaveDay: null, DeathDay: null, Anniversary: null };
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const today = startOfDay(new Date());
  const death = new Date(y, mo, d).getTime();
  const thisYear = new Date(new Date(today).getFullYear(), mo, d).getTime();
  const next = thisYear >= today ? thisYear : new Date(new Date(today).getFullYear() + 1, mo, d).getTime();
  const years = new Date(today).getFullYear() - y - (thisYear > today ? 1 : 0);
  return { LeaveDay: Math.max(0, Math.round((today - death) / DAY)), DeathDay: Math.round((next - today) / DAY), Anniversary: Math.max(0, years) };
}

/** The hall's header as the member asking sees it: the follow flag and today's day counts. */
export function hallHeader(entry: HallEntry, member: DemoAccount | null): HallJson {
  const hall = clone(entry.Hall);
  hall.IsFollow = followedBy(member).includes(hall.SerialNumber);
  for (const person of hall.DeceasedInformationApiModelList) Object.assign(person, dayCounts(person.PassAwayDateTime));
  return hall;
}

/** A hall as the search and popular-hall rows show it. */
export function hallRow(entry: HallEntry, member: DemoAccount | null): Json {
  const hall = entry.Hall;
  const persons = hall.DeceasedInformationApiModelList;
  return {
    BuildDateTime: hall.AddDateTime,
    Title: hall.Title,
    MemorialHallID: hall.MemorialHallID,
    SerialNumber: hall.SerialNumber,
    MemberNickName: hall.MemberName,
    DeceasedFullName: persons.map((p) => p.DeceasedName).join('、'),
    DeceasedPhotoPath: persons[0]?.HeadPhoto ?? null,
    DeceasedLifeIntroduction: persons[0]?.LifeIntroduction ?? null,
    IsRelative: followedBy(member).includes(hall.SerialNumber),
  };
}

/** One visit as the visitor lists show it. */
export function visitRecord(visit: Visit, index: number): Json {
  const entry = findHall(visit.Hall);
  const member = publicMember(visit.Member);
  return {
    SerialNumber: 90000 + index,
    ColumnIntID: visit.Hall,
    ColumnUniqueID: entry?.Hall.MemorialHallID ?? null,
    VisitCallType: 1,
    MemberID: member?.MemberID ?? null,
    VisitDateTime: visit.Time,
    MemberApiModel: member,
  };
}

/** The hall's visits, newest first, each with its place in the visit log. */
export function visitsOf(entry: HallEntry): { visit: Visit; index: number }[] {
  return visits
    .get()
    .map((visit, index) => ({ visit, index }))
    .filter(({ visit }) => visit.Hall === entry.Hall.SerialNumber)
    .sort((a, b) => b.visit.Time.localeCompare(a.visit.Time));
}

/** A member opened the hall: one more visit (and one more click). */
export function recordVisit(entry: HallEntry, member: DemoAccount | null): void {
  entry.Hall.ClickCount += 1;
  if (member) visits.get().push({ Hall: entry.Hall.SerialNumber, Member: member.serialNumber, Time: serverTime(new Date()) });
}

export function addHall(entry: HallEntry): void {
  halls.set([...halls.get(), entry]);
}

/** The next free hall number. */
export function nextHallNumber(): number {
  return Math.max(...halls.get().map((e) => e.Hall.SerialNumber)) + 1;
}

export function nextDeceasedId(): number {
  return Math.max(0, ...halls.get().flatMap((e) => e.Hall.DeceasedInformationApiModelList.map((p) => p.Id))) + 1;
}

/** The hall's own music changed (the music settings of the hall). */
export function setDefaultMusic(entry: HallEntry, address: string | null): void {
  entry.DefaultMusic = address;
}

/** The template the hall home page shows. */
export function setHallTemplate(entry: HallEntry, template: Json | null): void {
  entry.Template = template;
}
