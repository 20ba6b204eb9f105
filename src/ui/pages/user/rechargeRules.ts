import type { Params } from '../../../models/state_model/BaseStateModel';

/** The recharge page numbers its methods 1 (WeChat Pay) and 2 (Alipay); the pay dialog 0 and 1. */
export type RechargePayMethod = 1 | 2;

export const RECHARGE_METHODS: readonly { value: RechargePayMethod; title: string; picture: string }[] = [
  { value: 1, title: '微信支付', picture: 'me/winxin.svg' },
  { value: 2, title: '支付宝支付', picture: 'me/alipay.svg' },
];

export type PayChannel = 'wechat' | 'alipay';

export function rechargeChannel(method: RechargePayMethod): PayChannel {
  return method === 1 ? 'wechat' : 'alipay';
}

export const AMOUNT_REFUSED = '价格不能为空并且必须大于0';

/** A free amount in whole yuan, sent as typed (leading zeros too) when it reads above 0. */
export function amountRequest(amount: string, memberId: string): Params | string {
  if (!/^\d+$/.test(amount) || !/[1-9]/.test(amount)) return AMOUNT_REFUSED;
  // beyond a safe whole number nothing can be paid
  if (!Number.isSafeInteger(Number(amount))) return '请输入正确的充值金额';
  return { price: amount, memberId };
}

/** A package, only once one was chosen from the list that arrived. */
export function packageRequest(rechargeId: number | null, memberId: string): Params | string {
  if (rechargeId === null) return '请选择充值套餐';
  return { rechargeId, memberId };
}

/** A price in whole yuan, halves up: 29.5 shows 30. */
export function wholeYuan(value: number | null | undefined): string {
  return value == null ? '' : String(Math.round(value));
}
