/**
 * The demo members' records as the server answers them. The demo accounts of auth.ts get a
 * full record (account 1 the member fixture, others built from it); every other member is
 * known by the public form that visits and member pages show. The coin balance lives in coins.ts.
 */
import memberText from './fixtures/records/member.json?raw';
import visitorsText from './fixtures/visitors.json?raw';
import { accounts, type DemoAccount } from './auth';
import { coinsOf, transferableOf } from './coins';
import { clone, slice } from './state';

export type MemberJson = Record<string, unknown>;

const TEMPLATE = JSON.parse(memberText) as MemberJson;
const PUBLIC = JSON.parse(visitorsText) as MemberJson[];

/** Keys only the member's own record carries; the public form leaves them out. */
const PRIVATE_KEYS = ['No', 'Password', 'Answer', 'Problem', 'RealName', 'Email', 'ContactMobile', 'ContactPhone', 'ContactQQ', 'ContactMSN', 'IDCard', 'HasCoin', 'UsedCoin', 'TotalCoin', 'TotalCoinA', 'TotalCoinB', 'HasCash', 'RegisterIPAddress', 'LastLoginIPAddress'];

function avatarOf(serialNumber: number): string {
  return PUBLIC.some((m) => m.SerialNumber === serialNumber) ? `/demo/avatar/member-${serialNumber}.jpg` : '/demo/avatar/member-100007.jpg';
}

function seedRecord(account: DemoAccount): MemberJson {
  if (account.memberID === TEMPLATE.MemberID) return { ...clone(TEMPLATE), HeadPic: avatarOf(account.serialNumber) };
  return {
    ...clone(TEMPLATE),
    MemberID: account.memberID,
    SerialNumber: account.serialNumber,
    No: account.memberNo,
    NickName: account.nickName,
    RealName: null,
    HeadPic: avatarOf(account.serialNumber),
    Gender: 1,
    Email: account.email || null,
    ContactMobile: account.phone,
    ContactPhone: account.phone,
    ContactQQ: null,
    IDCard: null,
    Answer: null,
    Recmember: null,
    RecmemberId: null,
    MemberIntro: null,
    Biography: null,
    FirstName: null,
    LastName: null,
    BirthdayDateDesc: null,
    AreaIds: null,
    AreaName: null,
    AreaLastId: null,
    HasCash: 0,
  };
}

/** Changes the members made to their own records (profile, head picture), by member number. */
const records = slice(() => new Map<string, MemberJson>());

/** The member's own record, as "/Member/GetMemberInfo" answers it. */
export function memberRecord(account: DemoAccount): MemberJson {
  let record = records.get().get(account.memberNo);
  if (!record) {
    record = seedRecord(account);
    records.get().set(account.memberNo, record);
  }
  // the password the member logs in with is the account's, whatever the record once held
  return { ...clone(record), HasCoin: coinsOf(account.memberNo), TotalCoinA: transferableOf(account.memberNo) };
}

export function updateMemberRecord(account: DemoAccount, change: MemberJson): void {
  memberRecord(account);
  const record = records.get().get(account.memberNo)!;
  Object.assign(record, change);
}

/** The form in which other members see a member. */
export function publicMember(serialNumber: number): MemberJson | null {
  const account = accounts.get().find((a) => a.serialNumber === serialNumber);
  if (account) {
    const record = memberRecord(account);
    for (const key of PRIVATE_KEYS) record[key] = null;
    return record;
  }
  const known = PUBLIC.find((m) => m.SerialNumber === serialNumber);
  return known ? clone(known) : null;
}

export function accountByMemberId(memberID: string): DemoAccount | undefined {
  return accounts.get().find((a) => a.memberID === memberID);
}

/** The public form of a member by the id the hall records carry. */
export function publicMemberById(memberID: string): MemberJson | null {
  const account = accountByMemberId(memberID);
  if (account) return publicMember(account.serialNumber);
  const known = PUBLIC.find((m) => m.MemberID === memberID);
  return known ? clone(known) : null;
}
