import { Common } from '../common/Common';
import { ResultState } from '../models/ResultState';
import type { Params } from '../models/state_model/BaseStateModel';
import type { TransactionStateModel } from '../models/state_model/TransactionStateModel';
import type { WeiXinAppPayModel } from '../models/WeiXinAppPayModel';
import { platform } from '../platform';
import { AlipayResultStatus, type AlipayResult } from '../platform/alipay/Alipay';
import type { WeChatPayRequest, WeChatPayResponse } from '../platform/wechat/WeChat';
import { Log } from './Log';

/** What the paying screens need of the state object: the pay orders, and the news that money moved. */
type PayModel = Pick<TransactionStateModel, 'fetchWeiXinPayRecharge' | 'fetchAlipayRecharge' | 'coinsMoved'>;

export const ALIPAY_TOASTS: Readonly<Record<string, string>> = {
  [AlipayResultStatus.Success]: '订单支付成功',
  [AlipayResultStatus.Processing]: '正在处理中，支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态',
  [AlipayResultStatus.Failed]: '订单支付失败,或者你手机未安装支付宝！',
  [AlipayResultStatus.Duplicate]: '重复请求',
  [AlipayResultStatus.Cancelled]: '用户中途取消',
  [AlipayResultStatus.NetworkError]: '网络连接出错',
  [AlipayResultStatus.Unknown]: '支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态',
};
const ALIPAY_UNKNOWN = '未知错误！';
/** Alipay's results after which the order may have been paid: the member's coins are read again. */
const ALIPAY_MAY_HAVE_PAID: ReadonlySet<unknown> = new Set([AlipayResultStatus.Success, AlipayResultStatus.Processing, AlipayResultStatus.Unknown]);
const WECHAT_MISSING = '请确认你的手机是否安装微信！';
const ALIPAY_MARK = '~~~~~~~~~~~~~~~~~fetchAlipayRecharge~~~~~~~~~~~~~~~~~';

/** The toast of an Alipay result: its "resultStatus" must be one of the listed texts. */
export function alipayToast(result: AlipayResult | null | undefined): string {
  const status = result?.resultStatus;
  return typeof status === 'string' && Object.hasOwn(ALIPAY_TOASTS, status) ? ALIPAY_TOASTS[status]! : ALIPAY_UNKNOWN;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Which order a payment request map pays: the order id, or the recharge it asks for. */
export function payOrderKey(params: Params): string {
  if (text(params.orderId) !== '') return `order:${text(params.orderId)}`;
  if (text(params.rechargeId) !== '') return `recharge:${text(params.rechargeId)}:${text(params.memberId)}`;
  return `price:${text(params.price)}:${text(params.memberId)}`;
}

/** The prepay payload as the SDK takes it; fails when the time stamp is not a decimal integer. */
export function weChatPayRequest(model: WeiXinAppPayModel): WeChatPayRequest {
  const stamp = (model.timestamp ?? '').trim();
  if (!/^\d+$/.test(stamp) || !Number.isSafeInteger(Number(stamp))) throw new Error(`timestamp is not a decimal integer: ${model.timestamp ?? 'null'}`);
  return {
    appId: model.appid ?? '',
    partnerId: model.partnerid ?? '',
    prepayId: model.prepayid ?? '',
    packageValue: model.package ?? '',
    nonceStr: model.noncestr ?? '',
    timeStamp: Number(stamp),
    sign: model.sign ?? '',
  };
}

export interface WeiXinPayOutcome {
  /** The order key of the request map that started the payment. */
  order: string;
  paid: boolean;
  errCode: number;
}

type OutcomeListener = { order: string; listener: (outcome: WeiXinPayOutcome) => void };
const outcomeListeners = new Set<OutcomeListener>();
/** Payments started and not answered yet, by prepay id, latest last. */
const pending = new Map<string, { order: string; stop: () => void }>();

function deliver(order: string, response: WeChatPayResponse): void {
  const outcome: WeiXinPayOutcome = { order, paid: response.errCode === 0, errCode: response.errCode };
  for (const entry of [...outcomeListeners]) if (entry.order === order) entry.listener(outcome);
}

/** Ties WeChat's answer to the payment it belongs to; one without a prepay id belongs to the latest. */
function awaitWeChatAnswer(model: PayModel, prepayId: string, order: string): void {
  pending.get(prepayId)?.stop();
  pending.delete(prepayId);
  const stop = platform.weChat.onResponse((response) => {
    if (response.type !== 'pay') return;
    const mine = response.prepayId ? response.prepayId === prepayId : [...pending.keys()].at(-1) === prepayId;
    if (!mine) return;
    stop();
    pending.delete(prepayId);
    if (response.errCode === 0) model.coinsMoved();
    deliver(order, response);
  });
  pending.set(prepayId, { order, stop });
}

function guarded(label: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    Log.error(label, error);
  }
}

export const PayUtil = {
  /**
   * Hands an order to WeChat Pay. Completes once the hand-off has started, with whether it did;
   * the outcome reaches the listeners of `onWeiXinPayResult` for this order only.
   */
  async WeiXinPay(model: PayModel, params: Params): Promise<boolean> {
    const answer = await model.fetchWeiXinPayRecharge(params);
    if (answer === null) return false;
    if (answer instanceof ResultState) {
      Common.showToast(answer.message);
      return false;
    }
    let request: WeChatPayRequest;
    try {
      request = weChatPayRequest(answer);
    } catch (error) {
      Log.error('WeiXinPay:', error);
      Common.showToast('订单支付失败');
      return false;
    }
    const order = payOrderKey(params);
    awaitWeChatAnswer(model, request.prepayId, order);
    let started = false;
    try {
      started = await platform.weChat.pay(request);
    } catch (error) {
      Log.error('WeiXinPay:', error);
    }
    if (!started) {
      pending.get(request.prepayId)?.stop();
      pending.delete(request.prepayId);
      Common.showToast(WECHAT_MISSING);
    }
    return started;
  },

  /**
   * Hands an order to Alipay. Completes once the hand-off has started, with whether it did; the
   * result's toast follows, with `callback` on success and `endCall` after every result.
   */
  async AliPay(model: PayModel, params: Params, callback: () => void, { endCall }: { endCall?: () => void } = {}): Promise<boolean> {
    const orderString = await model.fetchAlipayRecharge(params);
    if (!orderString) return false;
    Log.print(ALIPAY_MARK);
    const paying = platform.alipay.pay(orderString).catch((error: unknown): AlipayResult => {
      Log.error('AliPay:', error);
      return {};
    });
    Log.print(ALIPAY_MARK);
    void paying.then((result) => {
      if (ALIPAY_MAY_HAVE_PAID.has(result.resultStatus)) model.coinsMoved();
      Common.showToast(alipayToast(result));
      if (result.resultStatus === AlipayResultStatus.Success) guarded('AliPay callback:', callback);
      if (endCall) guarded('AliPay endCall:', endCall);
    });
    return true;
  },

  /**
   * Listens, while a paying screen is open, for WeChat's outcome of payments started for
   * this order (the same request map keys); answers to other payments never reach it.
   */
  onWeiXinPayResult(params: Params, listener: (outcome: WeiXinPayOutcome) => void): () => void {
    const entry: OutcomeListener = { order: payOrderKey(params), listener };
    outcomeListeners.add(entry);
    return () => {
      outcomeListeners.delete(entry);
    };
  },

  /** The toast of a WeChat outcome. */
  showWeiXinPayOutcome(outcome: WeiXinPayOutcome): void {
    Common.showToast(outcome.paid ? '订单支付成功' : '订单支付失败');
  },
};
