/** Small rules the demo's feature handlers share: paging, who is asking, uploads and halls. */
import { memberOf, serverTime, type DemoAccount } from './auth';
import { intParam, state, unauthorized } from './envelope';
import { findHall, hallHeader, type HallEntry } from './halls';
import { publicMember } from './members';

/** One page of a list by "pageIndex" (or "PageIndex") and "pageRows" from the query. */
export function pageOf<T>(list: readonly T[], q: Record<string, string>, rows = 10): T[] {
  const index = Math.max(1, intParam(q.pageIndex ?? q.PageIndex, 1));
  const size = Math.max(1, intParam(q.pageRows ?? q.PageRows, rows));
  return list.slice((index - 1) * size, index * size);
}

/** Newest first by "AddDateTime" (the demo's times are texts that sort as they read). */
export const newest = (a: Record<string, unknown>, b: Record<string, unknown>): number => String(b.AddDateTime).localeCompare(String(a.AddDateTime));

/** A fixture's raw JSON text, read as what it holds. */
export const read = <T>(text: string): T => JSON.parse(text) as T;

/** Whether a text from the query is missing or only blanks. */
export const blank = (text: string | undefined): boolean => (text ?? '').trim() === '';

/** The member asking, and whether a token came that the demo refuses (which answers 401). */
export function viewer(request: Request): { member: DemoAccount | null; refused: boolean } {
  const member = memberOf(request);
  const header = (request.headers.get('authorization') ?? '').replace(/^Bearer\s*/i, '');
  return { member, refused: member === null && header !== '' };
}

/** A member-only path: 401 for a token the demo refuses, a refusal for no log-in at all. */
export function asking(request: Request): { member: DemoAccount } | { answer: Response } {
  const { member, refused } = viewer(request);
  if (refused) return { answer: unauthorized() };
  if (!member) return { answer: state(false, '请先登录') };
  return { member };
}

export function now(): string {
  return serverTime(new Date());
}

let serial = 0;

/** A fresh number for a new record of the demo (large enough not to meet a fixture's). */
export function nextSerial(): number {
  serial += 1;
  return 900000 + serial;
}

export function newId(prefix: string): string {
  return `${prefix}-${Date.now().toString(36)}-${nextSerial()}`;
}

/** Where the demo keeps an uploaded file: an address the page can show or play. */
export function keepUpload(file: File): string {
  if (typeof URL.createObjectURL === 'function') {
    try {
      return URL.createObjectURL(file);
    } catch {
      // a file of another realm (tests): fall through to a stand-in address
    }
  }
  return `/demo/uploads/${encodeURIComponent(file.name)}`;
}

/** The "files" parts of a multipart request, in order. */
export async function uploadedFiles(request: Request): Promise<File[]> {
  if (!(request.headers.get('content-type') ?? '').includes('multipart/form-data')) return [];
  try {
    const form = await request.formData();
    return form.getAll('files').filter((part): part is File => typeof part !== 'string');
  } catch {
    return [];
  }
}

/** A member as records nest it: the public form other members see. */
export function memberSnapshot(account: DemoAccount): Record<string, unknown> {
  return publicMember(account.serialNumber) ?? { MemberID: account.memberID, SerialNumber: account.serialNumber, NickName: account.nickName, HeadPic: null };
}

export interface DemoHall {
  serialNumber: number;
  id: string;
  title: string;
  ownerId: string;
  entry: HallEntry;
}

/** The text id of a hall number ("" when no hall has it). */
export function hallIdOf(serialNumber: number): string {
  return findHall(serialNumber)?.Hall.MemorialHallID ?? '';
}

/** A hall by its number or its text id, the halls members created included. */
export function hallOf(key: string | undefined): DemoHall | null {
  const entry = findHall(key);
  if (!entry) return null;
  return { serialNumber: entry.Hall.SerialNumber, id: entry.Hall.MemorialHallID, title: entry.Hall.Title, ownerId: entry.Hall.MemberId, entry };
}

/** The hall's header as the member asking sees it. */
export function headerOf(hall: DemoHall, member: DemoAccount | null): Record<string, unknown> {
  return hallHeader(hall.entry, member);
}

const FIXTURE_HALL = '7a3e5c10-91b2-4d6f-8e0a-5c1d2b3a0001';

/** A value of the records fixtures, moved to hall 10086 of the demo, where the fixtures' records belong. */
export function rehome<T>(value: T): T {
  return JSON.parse(JSON.stringify(value).replaceAll(FIXTURE_HALL, hallIdOf(10086))) as T;
}

/** The rows under `key` of a records fixture's text, in hall 10086. */
export function fixtureRows(text: string, key: string): Record<string, unknown>[] {
  return rehome((JSON.parse(text) as Record<string, Record<string, unknown>[]>)[key] ?? []);
}
