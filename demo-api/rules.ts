/** Small rules the demo's feature handlers share: paging, who is asking, uploads and halls. */
import hallsText from './fixtures/halls.json?raw';
import { memberOf, serverTime, type DemoAccount } from './auth';
import { intParam } from './envelope';

/** One page of a list by "pageIndex" (or "PageIndex") and "pageRows" from the query. */
export function pageOf<T>(list: readonly T[], q: Record<string, string>, rows = 10): T[] {
  const index = Math.max(1, intParam(q.pageIndex ?? q.PageIndex, 1));
  const size = Math.max(1, intParam(q.pageRows ?? q.PageRows, rows));
  return list.slice((index - 1) * size, index * size);
}

/** The member asking, and whether a token came that the demo refuses (which answers 401). */
export function viewer(request: Request): { member: DemoAccount | null; refused: boolean } {
  const member = memberOf(request);
  const header = (request.headers.get('authorization') ?? '').replace(/^Bearer\s*/i, '');
  return { member, refused: member === null && header !== '' };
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

/** A member as records nest it: number, nickname and picture. */
export function memberSnapshot(account: DemoAccount): Record<string, unknown> {
  return {
    MemberID: account.memberID,
    SerialNumber: account.serialNumber,
    No: null,
    NickName: account.nickName,
    HeadPic: `/demo/avatar/member-${String(account.serialNumber % 100).padStart(2, '0')}.jpg`,
  };
}

export interface DemoHall {
  serialNumber: number;
  id: string;
  title: string;
  ownerId: string;
  header: Record<string, unknown>;
}

function readHalls(): DemoHall[] {
  const rows = JSON.parse(hallsText) as { Hall?: Record<string, unknown> }[];
  return rows
    .map((row) => row.Hall)
    .filter((h): h is Record<string, unknown> => !!h && typeof h.SerialNumber === 'number')
    .map((h) => ({ serialNumber: h.SerialNumber as number, id: String(h.MemorialHallID), title: String(h.Title ?? ''), ownerId: String(h.MemberId ?? ''), header: h }));
}

const HALLS = readHalls();

/** The text id of a hall number, as the demo's halls are numbered. */
export function hallIdOf(serialNumber: number): string {
  return `7a3e5c10-91b2-4d6f-8e0a-${String(serialNumber).padStart(12, '0')}`;
}

/** A hall by its number or its text id; a number the fixtures lack gets a plain stand-in hall. */
export function hallOf(key: string | undefined): DemoHall | null {
  const text = (key ?? '').trim();
  if (text === '') return null;
  const known = HALLS.find((h) => String(h.serialNumber) === text || h.id === text);
  if (known) return known;
  const byId = /^7a3e5c10-91b2-4d6f-8e0a-(\d{12})$/.exec(text);
  if (byId) return hallOf(String(Number(byId[1])));
  if (!/^\d+$/.test(text)) return null;
  const id = hallIdOf(Number(text));
  return { serialNumber: Number(text), id, title: '纪念馆', ownerId: '', header: { SerialNumber: Number(text), MemorialHallID: id, Title: '纪念馆', DeceasedInformationApiModelList: [] } };
}
