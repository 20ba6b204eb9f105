/*
 * Plays both the shop's server and the payment provider. A pay request is priced by whatToPay,
 * stored as an unpaid DemoPayment under its reference, and answered with a payload carrying that
 * reference. The payment sheet then reads the price by the reference, and the completion call
 * settles it by marking the order paid or crediting the coins. Neither happens when the payment is
 * merely asked for.
 */
import { HttpResponse } from 'msw';
import rechargePricesText from '../fixtures/records/recharge-prices.json?raw';
import paymentSettingsText from '../fixtures/payment-settings.json?raw';
import { accounts, serverSpacedTime, serverTime } from '../auth';
import { rechargeCoins } from '../coins';
import { failCode, ok, query, state } from '../envelope';
import { findPayableOrder } from '../payments';
import { on } from '../route';
import { slice } from '../state';

interface PricePackage {
  Id: number;
  /**
   * Sets the coins a package gives, at 100 for each unit.
   */
  Pricle: number;
  /**
   * The amount charged, which may differ from Pricle: 100 sold at 95 costs 95 and gives 10000
   * coins.
   */
  SellPricle: number;
}

const SETTINGS = JSON.parse(paymentSettingsText) as {
  weChat: { appid: string; partnerid: string; package: string };
  alipay: { app_id: string; notify_url: string };
};
const PRICES = JSON.parse(rechargePricesText) as PricePackage[];

export type PayMethodName = 'wechat' | 'alipay';

/** One payment the demo's provider was asked to take. */
export interface DemoPayment {
  /**
   * The key in the payments map: the prepayid for WeChat, the out_trade_no for Alipay.
   */
  reference: string;
  method: PayMethodName;
  /**
   * Null for a recharge; the completion handler chooses between order and coins by this field.
   */
  orderId: string | null;
  rechargeId: string | null;
  /**
   * The price text as the request sent it; the sum charged is in amount.
   */
  price: string | null;
  memberId: string | null;
  amount: number;
  subject: string;
  /** The coins a paid recharge gives the member (yuan × 100). */
  coins: number;
  paid: boolean;
  /** When the member asked to pay: the recharge record's "AddDatetime". */
  at: string;
}

export const payments = slice(() => new Map<string, DemoPayment>());
/**
 * Shared by both methods, so two references made within the same second still differ.
 */
let serial = 0;

/** What a request map asks to pay, or the refusal's message. */
type Purchase = { amount: number; subject: string; orderId: string | null; coins: number };

/**
 * An orderId wins over a rechargeId, and that over a free price. A returned string is the
 * refusal's message, which callers tell apart by typeof.
 */
function whatToPay(q: Record<string, string>): Purchase | string {
  if (q.orderId) {
    const found = findPayableOrder(q.orderId);
    if (!found) return '订单不存在';
    if (found.order.status !== 0) return '该订单已支付或已关闭';
    return { amount: found.order.amount, subject: found.order.subject, orderId: q.orderId, coins: 0 };
  }
  // A recharge needs a known account, because its coins are credited to that member on completion.
  if (!q.memberId || !accounts.get().some((a) => a.memberID === q.memberId)) return '请先登录';
  if (q.rechargeId) {
    const pack = PRICES.find((p) => String(p.Id) === q.rechargeId);
    if (!pack) return '充值套餐不存在';
    const coins = Math.round(pack.Pricle * 100);
    return { amount: pack.SellPricle, subject: `充值${coins}纪念币`, orderId: null, coins };
  }
  const price = q.price ?? '';
  const amount = Number(price);
  // The pattern allows at most two decimals: "12.5" passes, while "12.345", "1e3" and an empty
  // price fail. "0" fits the pattern but fails the second test; 50000 is still accepted.
  if (!/^\d+(\.\d{1,2})?$/.test(price) || !(amount > 0) || amount > 50000) return '请输入正确的充值金额';
  // Rounding removes the floating-point error: 0.29 * 100 is 28.999999999999996 and becomes 29.
  const coins = Math.round(amount * 100);
  return { amount, subject: `充值${coins}纪念币`, orderId: null, coins };
}

function bareText(text: string): Response {
  return new HttpResponse(text, { headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

/**
 * Sent as plain text like a real payload, so the app must look at the content to recognise a
 * refusal.
 */
function refusal(message: string): Response {
  return bareText(JSON.stringify({ IsSuccess: false, Message: message, Information: null, StateValue: null, IsException: false }));
}

const p = (n: number) => String(n).padStart(2, '0');

/**
 * Local time as 14 digits; getMonth counts from 0, hence the + 1. 5 March 2024, 09:07:02 gives
 * 20240305090702.
 */
function stamp(date: Date): string {
  return `${date.getFullYear()}${p(date.getMonth() + 1)}${p(date.getDate())}${p(date.getHours())}${p(date.getMinutes())}${p(date.getSeconds())}`;
}

function randomText(length: number, chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'): string {
  let out = '';
  for (let i = 0; i < length; i++) out += chars[Math.floor(Math.random() * chars.length)];
  return out;
}

/**
 * Storing under a reference already in the map replaces the earlier payment. Empty request values
 * are kept as null.
 */
function record(method: PayMethodName, reference: string, q: Record<string, string>, what: Purchase, at: Date): void {
  payments.get().set(reference, {
    reference,
    method,
    orderId: what.orderId,
    rechargeId: q.rechargeId || null,
    price: q.price || null,
    memberId: q.memberId || null,
    amount: what.amount,
    subject: what.subject,
    coins: what.coins,
    paid: false,
    at: serverTime(at),
  });
}

export const handlers = [
  // The prepay payload comes as bare text, outside the envelope.
  on.post('/TransactionNotify/WeiXinPayRecharge', ({ request }) => {
    const q = query(request);
    const what = whatToPay(q);
    if (typeof what === 'string') return refusal(what);
    const now = new Date();
    // "wx", 14 digits of time, the counter (0001 at first) and 16 random characters.
    const prepayid = `wx${stamp(now)}${String(++serial).padStart(4, '0')}${randomText(16, '0123456789abcdef')}`;
    record('wechat', prepayid, q, what, now);
    return bareText(
      JSON.stringify({
        appid: SETTINGS.weChat.appid,
        partnerid: SETTINGS.weChat.partnerid,
        prepayid,
        package: SETTINGS.weChat.package,
        noncestr: randomText(32),
        timestamp: String(Math.floor(now.getTime() / 1000)),
        sign: randomText(32, '0123456789ABCDEF'),
      }),
    );
  }),

  // The Alipay order string, signed by the server; a refusal is a ResultState text.
  on.post('/TransactionNotify/AlipayRecharge', ({ request }) => {
    const q = query(request);
    const what = whatToPay(q);
    if (typeof what === 'string') return refusal(what);
    const now = new Date();
    // An order uses its own id, so asking again replaces its pending payment; a recharge gets a
    // new reference each time.
    const outTradeNo = what.orderId ?? `CZ${stamp(now)}${String(++serial).padStart(4, '0')}`;
    record('alipay', outTradeNo, q, what, now);
    const biz = { out_trade_no: outTradeNo, total_amount: what.amount.toFixed(2), subject: what.subject, product_code: 'QUICK_MSECURITY_PAY', timeout_express: '30m' };
    const fields: [string, string][] = [
      ['alipay_sdk', 'alipay-sdk-java-4.38.0.ALL'],
      ['app_id', SETTINGS.alipay.app_id],
      ['biz_content', JSON.stringify(biz)],
      ['charset', 'utf-8'],
      ['format', 'json'],
      ['method', 'alipay.trade.app.pay'],
      ['notify_url', SETTINGS.alipay.notify_url],
      ['sign_type', 'RSA2'],
      ['timestamp', serverSpacedTime(now)],
      ['version', '1.0'],
      ['sign', randomText(86, 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/')],
    ];
    // Encoding keeps the quotes of the JSON, the blank in the timestamp and any + in the sign from
    // breaking the key=value pairs.
    return bareText(fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&'));
  }),

  // The demo's payment provider: what a payment costs, for its payment sheet.
  on.get('/DemoPay/Payment', ({ request }) => {
    const payment = payments.get().get(query(request).reference ?? '');
    return payment ? ok({ Amount: payment.amount.toFixed(2), Subject: payment.subject }) : failCode(404);
  }),

  // The provider's notice that the person paid in the sheet: the only way an order becomes paid.
  on.post('/DemoPay/Complete', ({ request }) => {
    const payment = payments.get().get(query(request).reference ?? '');
    if (!payment) return state(false, '支付单不存在');
    // Stops a repeated notice from crediting the coins twice.
    if (payment.paid) return state(false, '重复支付');
    if (payment.orderId !== null) {
      // Looked up again, since the order may have been paid or closed after this payment was
      // created, for example through the other method.
      const found = findPayableOrder(payment.orderId);
      if (!found || found.order.status !== 0) return state(false, '该订单已支付或已关闭');
      found.book.markPaid(payment.orderId, payment.method === 'wechat' ? 6 : 3);
    } else {
      const member = accounts.get().find((a) => a.memberID === payment.memberId);
      if (!member) return state(false, '会员不存在');
      rechargeCoins(member.memberNo, payment.coins);
    }
    // Set only after the order or the coins are settled, so a refused completion leaves the
    // payment unpaid.
    payment.paid = true;
    return state(true, '支付成功', payment.reference);
  }),
];

/** The state of an order as the demo's payment side knows it (for tests). */
export function orderStatus(orderId: string): number | null {
  // ?? keeps a status of 0; null means that no such order was found.
  return findPayableOrder(orderId)?.order.status ?? null;
}
