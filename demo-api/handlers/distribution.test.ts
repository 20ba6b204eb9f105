import { describe, expect, it } from 'vitest';
import { issueToken } from '../auth';

const BASE = 'http://localhost/api';
const AGENT = '13905310001';
const CARD = 'rc000000-0000-4000-8000-000000000001';

async function as(method: 'GET' | 'POST', path: string, query: Record<string, string> = {}) {
  const token = issueToken(AGENT).access_token;
  const res = await fetch(`${BASE}${path}?${new URLSearchParams(query)}`, { method, headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { Result: Record<string, unknown> }).Result;
}

const withdrawable = async () => (await as('GET', '/Receipts/GetTotalCommissionInfo')).HasCash;

describe('withdrawals in the demo', () => {
  it.each(['99.99', '12.5', '0.01'])('%s, under the ￥100 the screen states, is refused and takes nothing', async (cash) => {
    expect(await as('POST', '/Receipts/AddDistributionWithdraw', { ReceiptsId: CARD, Cash: cash })).toMatchObject({ IsSuccess: false, Message: '单笔提现至少￥100或以上' });
    expect(await withdrawable()).toBe(268.5);
  });

  it.each([
    ['￥100 itself', '100', 168.5],
    ['all of it, as "全部提现" writes it', '268.5', 0],
  ])('%s is taken', async (_n, cash, left) => {
    expect(await as('POST', '/Receipts/AddDistributionWithdraw', { ReceiptsId: CARD, Cash: cash })).toMatchObject({ IsSuccess: true });
    expect(await withdrawable()).toBe(left);
  });
});
