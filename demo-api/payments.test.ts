/*
 * Walks the two payment routes over HTTP, from the request for a payment to the provider's notice
 * that completes it. The WeiXin route answers JSON whose prepayid is the reference for
 * /DemoPay/Complete, while the Alipay route answers an order string. The cases check the refusals,
 * the shape of both answers, and that an order's status or a coin balance changes only with the
 * notice.
 */
import { describe, expect, it } from 'vitest';
import { coinsOf } from './coins';
import { orderStatus, payments } from './handlers/payment';

const BASE = 'http://localhost/api';
const MEMBER = 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001';

/**
 * Returns raw text, since the Alipay order string is not JSON; callers parse where they expect an
 * object.
 */
async function post(path: string, query: Record<string, string>): Promise<string> {
  const res = await fetch(`${BASE}${path}?${new URLSearchParams(query)}`, { method: 'POST' });
  return res.text();
}

const complete = async (reference: string) => JSON.parse(await post('/DemoPay/Complete', { reference })) as { Result: { IsSuccess: boolean; Message: string } };

describe('the demo payment paths', () => {
  it.each([
    ['an unknown order', { orderId: 'YY0' }, '订单不存在'],
    ['an order already completed', { orderId: 'HY202402110842050001' }, '该订单已支付或已关闭'],
    ['a recharge without a member', { price: '10' }, '请先登录'],
    ['a recharge of an unknown member', { price: '10', memberId: 'nobody' }, '请先登录'],
    ['an amount that is no amount', { price: '1e3', memberId: MEMBER }, '请输入正确的充值金额'],
    ['a zero amount', { price: '0', memberId: MEMBER }, '请输入正确的充值金额'],
    ['an unknown package', { rechargeId: '99', memberId: MEMBER }, '充值套餐不存在'],
  ])('refuse %s with a ResultState text', async (_name, query, message) => {
    for (const path of ['/TransactionNotify/WeiXinPayRecharge', '/TransactionNotify/AlipayRecharge']) {
      expect(JSON.parse(await post(path, query))).toMatchObject({ IsSuccess: false, Message: message });
    }
    // A refused request must leave no payment behind, whichever route it took.
    expect(payments.get().size).toBe(0);
  });

  it('give a prepay payload of seven texts and an order string with the amount', async () => {
    const prepay = JSON.parse(await post('/TransactionNotify/WeiXinPayRecharge', { orderId: 'YY202403181015020011' })) as Record<string, unknown>;
    // Object.keys follows insertion order, so this fixes the order of the seven keys as well as
    // their names.
    expect(Object.keys(prepay)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']);
    expect(Object.values(prepay).every((v) => typeof v === 'string')).toBe(true);
    const order = await post('/TransactionNotify/AlipayRecharge', { orderId: 'YY202403181015020011' });
    expect(order).toMatch(/^alipay_sdk=.*&app_id=2021000123456789&biz_content=/);
    // The amount is text with two decimals, "188.00", and not the number 188.
    expect(JSON.parse(new URLSearchParams(order).get('biz_content')!)).toMatchObject({ out_trade_no: 'YY202403181015020011', total_amount: '188.00' });
  });

  it('mark an order paid once, on the provider\'s notice only', async () => {
    const prepay = JSON.parse(await post('/TransactionNotify/WeiXinPayRecharge', { orderId: 'YY202403181015020011' })) as { prepayid: string };
    // Asking for a payment leaves the order at 0. The first notice moves it to 1, and a repeat
    // with the same reference is refused.
    expect(orderStatus('YY202403181015020011')).toBe(0);
    expect((await complete(prepay.prepayid)).Result.IsSuccess).toBe(true);
    expect(orderStatus('YY202403181015020011')).toBe(1);
    expect((await complete(prepay.prepayid)).Result).toMatchObject({ IsSuccess: false, Message: '重复支付' });
    expect(JSON.parse(await post('/TransactionNotify/WeiXinPayRecharge', { orderId: 'YY202403181015020011' }))).toMatchObject({ IsSuccess: false });
  });

  // The last column is the coins expected: a free amount of 10.5 gives 1050, a hundred for each
  // unit of price, while package 3 gives 200.
  it.each([
    ['a free amount', { price: '10.5' }, 1050],
    ['a package', { rechargeId: '3' }, 200],
  ])('credit the member\'s coins for a paid recharge of %s', async (_name, query, coins) => {
    const before = coinsOf('13905310001');
    const prepay = JSON.parse(await post('/TransactionNotify/WeiXinPayRecharge', { ...query, memberId: MEMBER })) as { prepayid: string };
    // Still the old balance, since coins come with completion and not with the request. Measuring
    // against the balance read first keeps the case independent of what the member started with.
    expect(coinsOf('13905310001')).toBe(before);
    await complete(prepay.prepayid);
    expect(coinsOf('13905310001')).toBe(before + coins);
  });
});
