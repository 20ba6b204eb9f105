/*
 * Registers new members through the API and checks that their numbers lie above those the sample
 * data already uses. Each place first yields its member numbers; their pages are then read before
 * and after two registrations and compared. A clash would show as a sample member's page changing
 * its name.
 */
import { describe, expect, it } from 'vitest';
import { issueToken, SMS_CODE } from '../auth';
import { hallIdOf } from '../rules';

const BASE = 'http://localhost/api';
const AGENT = '13905310001';

type Json = Record<string, unknown>;

/**
 * Acts as the agent unless told otherwise; a null member number sends no Authorization header, as
 * registration needs.
 */
async function result(path: string, query: Record<string, string> = {}, memberNo: string | null = AGENT, method: 'GET' | 'POST' = 'GET'): Promise<Json> {
  const headers: Record<string, string> = memberNo ? { Authorization: `Bearer ${issueToken(memberNo).access_token}` } : {};
  const res = await fetch(`${BASE}${path}?${new URLSearchParams(query)}`, { method, headers });
  return ((await res.json()) as { Result: Json }).Result;
}

/** Registers a phone number with the demo's SMS code; the new member's own record. */
async function register(phone: string): Promise<Json> {
  // The Result of a registration is itself JSON text, so it is parsed a second time to reach the
  // token's `no`, which then serves to read the member's own record.
  const token = JSON.parse((await result('/Register/RegisterMember', { Phone: phone, Password: 'qingming2024', VerifyCode: SMS_CODE, InvitationCode: '' }, null, 'POST')) as unknown as string) as { no: string };
  return result('/Member/GetMemberInfo', {}, token.no);
}

const numbersOf = (rows: Json[], key: string) => rows.map((r) => r[key] as number);
/**
 * For rows that nest their member; numbersOf above serves rows carrying the number directly.
 */
const memberOf = (rows: Json[]) => rows.map((r) => (r.MemberApiModel as Json).SerialNumber as number);

/** Where the demo's sample data names members by number, and the numbers each place answers. */
const PLACES: [place: string, numbers: () => Promise<number[]>][] = [
  ['the messages of hall 10086', async () => memberOf((await result('/MailBox/MailBoxSearch', { id: '10086', pageIndex: '1', pageRows: '100' })).HallCommentMainApiModelList as Json[])],
  [
    'the visits of hall 10086',
    async () => memberOf(((await result('/VisitCaller/GetMemorialHallVisitCallerList', { Id: '10086', pageIndex: '1', pageRows: '100' })).GroupVisitCalleApiModelList as Json[]).flatMap((g) => g.VisitCalleApiModelList as Json[])),
  ],
  ['the comments of a recollection', async () => numbersOf((await result('/CommandComment/GetCommandCommentList', { memorialArticleID: 'ma-5001', pageIndex: '1', pageRows: '100' })).CommandCommentApiExtendList as Json[], 'MemberSerialNumber')],
  ['the offerings of hall 10086', async () => numbersOf((await result('/SacrificeLog/SacrificeLogSearch', { MemorialHallID: hallIdOf(10086), PlaceType: '1', pageIndex: '1', pageRows: '100' })).SacrificeLogList as Json[], 'MemberSerialNumber')],
  ['the agent’s direct team', async () => numbersOf((await result('/MemberRelation/MemberRelationLevelSearch', { RelationStatus: '0', pageIndex: '1', pageRows: '100' })).MemberRelationLevelApiModelList as Json[], 'SerialNumber')],
  ['the agent’s indirect team', async () => numbersOf((await result('/MemberRelation/MemberRelationLevelSearch', { RelationStatus: '1', pageIndex: '1', pageRows: '100' })).MemberRelationLevelApiModelList as Json[], 'SerialNumber')],
  [
    'the agent’s commissions',
    async () => {
      // The statement holds two commission lists, and members from either one count as used
      // numbers.
      const statement = await result('/TransactionDetail/GetDistributionCommissionDetailed', { pageIndex: '1', pageRows: '100' });
      return [...(statement.SecondDistributionCommissionApiModelList as Json[]), ...(statement.DistributionRechargeCommissionDetailedList as Json[])].map((r) => r.SerialNumber as number);
    },
  ],
];

describe('a new member of the demo', () => {
  it.each(PLACES)('takes a number above every member of %s, whose pages stay theirs', async (_place, numbers) => {
    const sample = await numbers();
    // An empty sample would prove nothing: Math.max of no values is -Infinity, which any number
    // exceeds.
    expect(sample.length).toBeGreaterThan(0);
    // The result may be null for a number, so a missing page becomes a null name and is still
    // compared.
    const pages = () => Promise.all(sample.map(async (n) => ((await result('/Member/GetMemberMemorialHallById', { Id: String(n) })) as Json | null)?.Member as Json | undefined));
    // Has to be read before the registrations, or there would be no untouched state to compare
    // with.
    const before = (await pages()).map((m) => m?.NickName ?? null);

    const first = await register('13905310077');
    const second = await register('13905310078');
    expect(first.SerialNumber as number).toBeGreaterThan(Math.max(...sample));
    // The second registration must count on from the first, so new members do not share a number
    // either.
    expect(second.SerialNumber).toBe((first.SerialNumber as number) + 1);
    const after = (await pages()).map((m) => m?.NickName ?? null);
    expect(after).toEqual(before);
    // Catches a new member's nickname turning up on any sample page.
    expect(after).not.toContain(first.NickName);
    // the sample lists name the same members after the registrations as before
    expect(await numbers()).toEqual(sample);
  });
});
