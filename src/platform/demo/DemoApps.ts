/*
 * Connects the decision hooks of the fake WeChat and Alipay to the payment sheet and the demo API.
 * A hook finds the amount, waits for the person's choice, and after "pay" asks the provider to
 * complete the payment; that answer decides between paid and failed. Failed requests become null
 * or false instead of exceptions, so a hook still reaches an answer.
 */
import { Toast } from 'antd-mobile';
import { AlipayResultStatus, type AlipayResult } from '../alipay/Alipay';
import { readAlipayOrder, type FakeAlipay } from '../alipay/FakeAlipay';
import type { FakeWeChat, WeChatPayDecision } from '../wechat/FakeWeChat';
import { askPayment } from './PaymentSheet';

/**
 * The demo's payment provider, in the demo API: what a payment costs, and the
 * provider's notice to the shop's server that it was paid.
 */
export interface DemoPaymentProvider {
  /**
   * Null when the lookup fails; the sheet then opens with the amount shown as unknown.
   */
  describe(reference: string): Promise<{ amount: string; subject: string } | null>;
  complete(reference: string): Promise<boolean>;
}

export function demoPaymentProvider(apiBaseUrl: string): DemoPaymentProvider {
  const at = (path: string, reference: string) => `${apiBaseUrl}${path}?reference=${encodeURIComponent(reference)}`;
  return {
    async describe(reference) {
      try {
        const res = await fetch(at('/DemoPay/Payment', reference));
        if (!res.ok) return null;
        const body = (await res.json()) as { Code?: number; Result?: { Amount?: unknown; Subject?: unknown } | null };
        // The body carries its own code, so a successful HTTP status alone is not enough.
        const r = body.Code === 200 ? body.Result : null;
        return r ? { amount: String(r.Amount ?? ''), subject: String(r.Subject ?? '') } : null;
      } catch {
        return null;
      }
    },
    async complete(reference) {
      try {
        const res = await fetch(at('/DemoPay/Complete', reference), { method: 'POST' });
        if (!res.ok) return false;
        const body = (await res.json()) as { Code?: number; Result?: { IsSuccess?: unknown } | null };
        // Strictly true: a missing result or a text such as "true" counts as not paid.
        return body.Code === 200 && body.Result?.IsSuccess === true;
      } catch {
        return false;
      }
    },
  };
}

const SCENES = { session: '微信好友', timeline: '微信朋友圈' } as const;

/** Puts the demo's payment sheet (and a share notice) in place of the WeChat and Alipay apps. */
export function installDemoApps(weChat: FakeWeChat, alipay: FakeAlipay, provider: DemoPaymentProvider): void {
  weChat.decidePayment = async (request): Promise<WeChatPayDecision> => {
    // The price is looked up by prepayId here, while Alipay's order string carries its own amount
    // and subject.
    const found = await provider.describe(request.prepayId);
    const choice = await askPayment({ app: 'wechat', amount: found?.amount ?? null, subject: found?.subject ?? null });
    if (choice === 'cancel') return 'cancelled';
    return (await provider.complete(request.prepayId)) ? 'paid' : 'failed';
  };
  alipay.decide = async (orderString): Promise<AlipayResult> => {
    const order = readAlipayOrder(orderString);
    // With || an empty amount also becomes null, so the sheet says it is unknown instead of
    // showing a bare ￥.
    const choice = await askPayment({ app: 'alipay', amount: order?.totalAmount || null, subject: order?.subject || null });
    if (choice === 'cancel') return { resultStatus: AlipayResultStatus.Cancelled, result: '', memo: '用户中途取消' };
    // An unreadable order or an empty trade number fails without sending a completion request,
    // even after the person chose to pay.
    const paid = order !== null && order.outTradeNo !== '' && (await provider.complete(order.outTradeNo));
    return paid ? { resultStatus: AlipayResultStatus.Success, result: '', memo: '' } : { resultStatus: AlipayResultStatus.Failed, result: '', memo: '' };
  };
  weChat.onShare = (request) => {
    Toast.show({ content: `（演示）已分享到${SCENES[request.scene]}`, position: 'bottom', duration: 1500 });
  };
}
