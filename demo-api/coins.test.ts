/*
 * Calls the coin endpoints as the two seeded members and reads the balances back from the member
 * record. The cases expect the seed amounts at their start, although the first one moves 200
 * coins, so the demo's state has to be fresh for each.
 */
import { describe, expect, it } from 'vitest';
import { issueToken } from './auth';

const BASE = 'http://localhost/api';
const MEMBER_1 = 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001';

async function as(memberNo: string, method: 'GET' | 'POST', path: string, query: Record<string, string> = {}) {
  const token = issueToken(memberNo).access_token;
  // Parameters travel in the address for POST as well; no body is sent.
  const res = await fetch(`${BASE}${path}?${new URLSearchParams(query)}`, { method, headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { Result: Record<string, unknown> }).Result;
}

const coinsOfMember = async (memberNo: string) => {
  const m = await as(memberNo, 'GET', '/Member/GetMemberInfo');
  return { has: m.HasCoin, sendable: m.TotalCoinA };
};

describe('coins in the demo', () => {
  it('a transfer lowers both the balance and the sendable coins of the sender, and raises the receiver’s balance only', async () => {
    expect(await coinsOfMember('13905310001')).toEqual({ has: 1580, sendable: 1580 });
    // The second member's 320 coins were given by the system, so none of them can be sent on.
    expect(await coinsOfMember('13905310002')).toEqual({ has: 320, sendable: 0 });
    expect(await as('13905310001', 'POST', '/Member/FriendTransfer', { otherNo: '13905310002', coin: '200' })).toMatchObject({ IsSuccess: true });
    expect(await coinsOfMember('13905310001')).toEqual({ has: 1380, sendable: 1380 });
    // Received coins enter the balance only: 320 + 200 = 520, while the recharged part stays 0.
    expect(await coinsOfMember('13905310002')).toEqual({ has: 520, sendable: 0 });
  });

  it.each([
    ['no amount', { otherNo: '13905310002', coin: '' }, '请输入正确的转账金额'],
    ['an unknown account', { otherNo: '13900000000', coin: '10' }, '收款账号不存在'],
    ['the sender’s own account', { otherNo: '13905310001', coin: '10' }, '不能给自己转账'],
    ['more than the recharged coins', { otherNo: '13905310002', coin: '1581' }, '可转出的霁屿币不足，仅网上充值所得的币可以转出'],
  ])('refuses %s and moves nothing', async (_name, query, message) => {
    expect(await as('13905310001', 'POST', '/Member/FriendTransfer', query)).toMatchObject({ IsSuccess: false, Message: message });
    // A refusal has to leave the sender whole, even for 1581, just one coin above the 1580 held.
    expect(await coinsOfMember('13905310001')).toEqual({ has: 1580, sendable: 1580 });
  });

  it('coins given by the system cannot be sent; recharged ones can', async () => {
    expect(await as('13905310002', 'POST', '/Member/FriendTransfer', { otherNo: '13905310001', coin: '10' })).toMatchObject({ IsSuccess: false });
    const paid = await fetch(`${BASE}/TransactionNotify/WeiXinPayRecharge?price=1&memberId=${MEMBER_1}`, { method: 'POST' });
    // A recharge takes two calls: this answer's prepayid is the reference that completes the
    // payment below.
    const { prepayid } = (await paid.json()) as { prepayid: string };
    await fetch(`${BASE}/DemoPay/Complete?reference=${prepayid}`, { method: 'POST' });
    // Price 1 buys 100 coins, which count as recharged, so both figures rise from 1580 to 1680.
    expect(await coinsOfMember('13905310001')).toEqual({ has: 1680, sendable: 1680 });
  });
});
