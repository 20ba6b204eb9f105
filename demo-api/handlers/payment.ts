import { HttpResponse } from 'msw';
import appointmentsText from '../fixtures/records/appointments.json?raw';
import membershipOrdersText from '../fixtures/records/membership-orders.json?raw';
import rechargePricesText from '../fixtures/records/recharge-prices.json?raw';
import paymentSettingsText from '../fixtures/payment-settings.json?raw';
import { failCode, ok, query, state } from '../envelope';
import { findPayableOrder, setFallbackOrderBook, type PayableOrder } from '../payments';
import { on } from '../route';
import { slice } from '../state';

interface OrderRow {
  TransactionOrderlID?: string | null;
  PayableCoinCount?: number | null;
  ProductName?: string | null;
  DistributionLeveName?: string | null;
  LX_TransactionStatus?: number | null;
}

interface PricePackage {
  Id: number;
  Pricle: number;
  SellPricle: number;
}

const SETTINGS = JSON.parse(paymentSettingsText) as {
  weChat: { appid: string; partnerid: string; package: string };
  alipay: { app_id: string; notify_url: string };
};
const PRICES = JSON.parse(rechargePricesText) as PricePackage[];

function seedOrders(): Map<string, PayableOrder> {
  const rows: OrderRow[] = [
    ...((JSON.parse(appointmentsText) as { AppointmentList: OrderRow[] }).AppointmentList ?? []),
    ...((JSON.parse(membershipOrdersText) as { TransactionDistributionLevelList: OrderRow[] }).TransactionDistributionLevelList ?? []),
  ];
  const orders = new Map<string, PayableOrder>();
  for (const row of rows) {
    if (!row.TransactionOrderlID || orders.has(row.TransactionOrderlID)) continue;
    orders.set(row.TransactionOrderlID, {
      amount: row.PayableCoinCount ?? 0,
      subject: row.ProductName ?? row.DistributionLeveName ?? '订单',
      status: row.LX_TransactionStatus ?? 0,
    });
  }
  return orders;
}

/** The orders of the fixtures, for when no feature keeps them itself. */
const orders = slice(seedOrders);
setFallbackOrderBook({
  find: (id) => orders.get().get(id) ?? null,
  markPaid: (id) => {
    const order = orders.get().get(id);
    if (!order) return false;
    order.status = 1;
    return true;
  },
});

export type PayMethodName = 'wechat' | 'alipay';

/** One payment the demo's provider was asked to take. */
export interface DemoPayment {
  reference: string;
  method: PayMethodName;
  orderId: string | null;
  rechargeId: string | null;
  price: string | null;
  memberId: string | null;
  amount: number;
  subject: string;
  paid: boolean;
}

export const payments = slice(() => new Map<string, DemoPayment>());
let serial = 0;

/** What a request map asks to pay, or the refusal's message. */
function whatToPay(q: Record<string, string>): { amount: number; subject: string; orderId: string | null } | string {
  if (q.orderId) {
    const found = findPayableOrder(q.orderId);
    if (!found) return '订单不存在';
    if (found.order.status !== 0) return '该订单已支付或已关闭';
    return { amount: found.order.amount, subject: found.order.subject, orderId: q.orderId };
  }
  if (!q.memberId) return '请先登录';
  if (q.rechargeId) {
    const pack = PRICES.find((p) => String(p.Id) === q.rechargeId);
    if (!pack) return '充值套餐不存在';
    return { amount: pack.SellPricle, subject: `充值${Math.round(pack.Pricle * 100)}纪念币`, orderId: null };
  }
  const price = q.price ?? '';
  const amount = Number(price);
  if (!/^\d+(\.\d{1,2})?$/.test(price) || !(amount > 0) || amount > 50000) return '请输入正确的充值金额';
  return { amount, subject: `充值${Math.round(amount * 100)}纪念币`, orderId: null };
}

function bareText(text: string): Response {
  return new HttpResponse(text, { headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

function refusal(message: string): Response {
  return bareText(JSON.stringify({ IsSuccess: false, Message: message, Information: null, StateValue: null, IsException: false }));
}

const p = (n: number) => String(n).padStart(2, '0');

function stamp(date: Date): string {
  return `${date.getFullYear()}${p(date.getMonth() + 1)}${p(date.getDate())}${p(date.getHours())}${p(date.getMinutes())}${p(date.getSeconds())}`;
}

function randomText(length: number, chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'): string {
  let out = '';
  for (let i = 0; i < length; i++) out += chars[Math.floor(Math.random() * chars.length)];
  return out;
}

function record(method: PayMethodName, reference: string, q: Record<string, string>, what: { amount: number; subject: string; orderId: string | null }): void {
  payments.get().set(reference, {
    reference,
    method,
    orderId: what.orderId,
    rechargeId: q.rechargeId || null,
    price: q.price || null,
    memberId: q.memberId || null,
    amount: what.amount,
    subject: what.subject,
    paid: false,
  });
}

export const handlers = [
  // The prepay payload comes as bare text, outside the envelope.
  on.post('/TransactionNotify/WeiXinPayRecharge', ({ request }) => {
    const q = query(request);
    const what = whatToPay(q);
    if (typeof what === 'string') return refusal(what);
    const now = new Date();
    const prepayid = `wx${stamp(now)}${String(++serial).padStart(4, '0')}${randomText(16, '0123456789abcdef')}`;
    record('wechat', prepayid, q, what);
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
    const outTradeNo = what.orderId ?? `CZ${stamp(now)}${String(++serial).padStart(4, '0')}`;
    record('alipay', outTradeNo, q, what);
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
      ['timestamp', now.toISOString().slice(0, 19).replace('T', ' ')],
      ['version', '1.0'],
      ['sign', randomText(86, 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/')],
    ];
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
    if (payment.paid) return state(false, '重复支付');
    if (payment.orderId !== null) {
      const found = findPayableOrder(payment.orderId);
      if (!found || found.order.status !== 0) return state(false, '该订单已支付或已关闭');
      found.book.markPaid(payment.orderId);
    }
    payment.paid = true;
    return state(true, '支付成功', payment.reference);
  }),
];

/** The state of an order as the demo's payment side knows it (for tests). */
export function orderStatus(orderId: string): number | null {
  return findPayableOrder(orderId)?.order.status ?? null;
}
