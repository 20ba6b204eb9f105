/**
 * The demo server's members and tokens. A token names its member and its expiry, so it
 * stays valid across a page reload (the demo's state does not); a token that is not of
 * this form, has expired or names no known member is refused.
 */
import { slice } from './state';

/** The SMS code the demo accepts in place of one sent by text message. */
export const SMS_CODE = '123456';

export interface DemoAccount {
  /** The member number ("no" of the token, "No" of the member). */
  memberNo: string;
  memberID: string;
  serialNumber: number;
  phone: string;
  email: string;
  password: string;
  nickName: string;
  invitationCode: string;
}

const SEED: DemoAccount[] = [
  {
    memberNo: '13905310001',
    memberID: 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001',
    serialNumber: 100001,
    phone: '13905310001',
    email: '0001@mail.jiyu.example',
    password: '123456',
    nickName: '念慈',
    invitationCode: 'JY1001',
  },
  {
    memberNo: '13905310002',
    memberID: 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1002',
    serialNumber: 100002,
    phone: '13905310002',
    email: '0002@mail.jiyu.example',
    password: 'siyuan2024',
    nickName: '思源',
    invitationCode: 'JY1002',
  },
];

export const accounts = slice<DemoAccount[]>(() => SEED.map((a) => ({ ...a })));

/** A token's lifetime in seconds, as the server states it. */
export const TOKEN_LIFETIME_S = 1209599;

/** A number of a date or time text, with leading zeros to its width. */
export const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

const dayOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const clockOf = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

/** The server's local date-time text, as most of its records carry it: "2024-05-01T09:30:00". */
export function serverTime(date: Date): string {
  return `${dayOf(date)}T${clockOf(date)}`;
}

/** The server's local date-time text with a blank, as its article comments and signed orders carry it: "2024-03-16 10:00:00". */
export function serverSpacedTime(date: Date): string {
  return `${dayOf(date)} ${clockOf(date)}`;
}

/** The form of a booking's service time, with milliseconds: "2024-04-04 09:30:00.000". */
export function serverMillisTime(date: Date): string {
  return `${serverSpacedTime(date)}.${pad(date.getMilliseconds(), 3)}`;
}

/** The account a log-in name (phone, e-mail or member number) names. */
export function accountByName(name: string): DemoAccount | undefined {
  const key = name.trim();
  return accounts.get().find((a) => a.phone === key || a.email === key || a.memberNo === key);
}

export function accountByPhone(phone: string): DemoAccount | undefined {
  return accounts.get().find((a) => a.phone === phone);
}

export function isPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}

/** A new member, registered with a phone number; the number follows every account's and every one in `taken` (the sample members'). */
export function addAccount(phone: string, password: string, invitationCode: string, taken: Iterable<number> = []): DemoAccount {
  const list = accounts.get();
  const serialNumber = Math.max(...taken, ...list.map((a) => a.serialNumber)) + 1;
  const account: DemoAccount = {
    memberNo: phone,
    memberID: `c1f0a7d2-5b3e-4c8a-9e61-${String(serialNumber).padStart(12, '0')}`,
    serialNumber,
    phone,
    email: '',
    password,
    nickName: `用户${phone.slice(-4)}`,
    invitationCode: invitationCode === '' ? '' : `JY${serialNumber}`,
  };
  accounts.set([...list, account]);
  return account;
}

function randomPart(): string {
  let text = '';
  for (let i = 0; i < 16; i++) text += Math.floor(Math.random() * 16).toString(16);
  return text;
}

/** The token answer of a log-in or a registration for a member. */
export function issueToken(memberNo: string, now = new Date()) {
  const account = accounts.get().find((a) => a.memberNo === memberNo);
  const expires = new Date(now.getTime() + TOKEN_LIFETIME_S * 1000);
  return {
    access_token: `demo.${memberNo}.${Math.floor(expires.getTime() / 1000)}.${randomPart()}`,
    token_type: 'bearer',
    expires_in: TOKEN_LIFETIME_S,
    no: memberNo,
    memberID: account?.memberID ?? null,
    issued: serverTime(now),
    expires: serverTime(expires),
  };
}

/** A refused token request, as the token server words it. */
export function tokenRefusal(error: string, description: string) {
  return { error, error_description: description };
}

/** The member of a valid "Authorization: Bearer …" header, or null. */
export function memberOf(request: Request): DemoAccount | null {
  const header = request.headers.get('authorization') ?? '';
  const match = /^Bearer demo\.(\d+)\.(\d+)\.[0-9a-f]{16}$/.exec(header);
  if (!match) return null;
  const [, memberNo, expiresAt] = match;
  if (Number(expiresAt) * 1000 < Date.now()) return null;
  return accounts.get().find((a) => a.memberNo === memberNo) ?? null;
}
