/*
 * Runs the paying paths of PayUtil and TransactionStateModel against the demo server, with fake
 * WeChat and Alipay SDKs put in place of the platform's own. A test shapes the server's reply,
 * decides what the fake SDK answers, starts a payment and then reads the toasts, the hand-offs the
 * fake recorded, the outcomes and the coins revision. The fakes, the toast spy and the model are
 * new for each test, while PayUtil's listeners and pending payments live at module level and
 * outlast it. Both pay calls complete at the hand-off, so results that come later have to be
 * waited for.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { orderStatus, payments } from '../../demo-api/handlers/payment';
import { server } from '../../demo-api/node';
import { on } from '../../demo-api/route';
import { injectFault, journal } from '../../demo-api/state';
import { Application } from '../common/Application';
import { Common } from '../common/Common';
import { ResultState } from '../models/ResultState';
import { answerAfterBack } from '../models/state_model/stateTesting';
import { TransactionStateModel } from '../models/state_model/TransactionStateModel';
import { WeiXinAppPayModel } from '../models/WeiXinAppPayModel';
import { platform, usePlatform } from '../platform';
import { FakeAlipay } from '../platform/alipay/FakeAlipay';
import { FakeWeChat } from '../platform/wechat/FakeWeChat';
import { ALIPAY_TOASTS, PayUtil, type WeiXinPayOutcome } from './PayUtil';

/** A booking of the demo fixtures that awaits payment. */
const ORDER = 'YY202403181015020011';
/**
 * A second order gives a second order key, which the tests need to tell whose answer a listener
 * received.
 */
const OTHER_ORDER = 'HY202403181001330002';
const MEMBER = 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001';
const WX = '/TransactionNotify/WeiXinPayRecharge';
const ALI = '/TransactionNotify/AlipayRecharge';

/**
 * Read while the module loads, before the first test swaps in its fakes, so that the real pair can
 * be put back afterwards.
 */
const saved = { weChat: platform.weChat, alipay: platform.alipay };
let toast: MockInstance<typeof Common.showToast>;
let weChat: FakeWeChat;
let alipay: FakeAlipay;
let model: TransactionStateModel;

// The spy on showToast swallows the toasts but records them.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toast = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
  weChat = new FakeWeChat();
  // Without registration the fake does not start a payment; the test about installing WeChat
  // relies on exactly that.
  await weChat.register('wxd930ea5d5a258f4f', 'https://api.jiyu.example/');
  alipay = new FakeAlipay();
  usePlatform({ weChat, alipay });
  model = new TransactionStateModel();
});
// This restores the platform and the spies but not PayUtil's own listener set, so a test that
// listens must call its stop function itself.
afterEach(() => {
  usePlatform(saved);
  vi.restoreAllMocks();
});

const toasts = () => toast.mock.calls.map((c) => c[0]);

/**
 * Answers as plain text, so the model has to make out from the text itself whether it holds JSON,
 * an order string or a refusal.
 */
function bareAnswer(path: string, text: string) {
  server.use(on.post(path, () => new HttpResponse(text, { headers: { 'Content-Type': 'text/plain' } })));
}

describe('TransactionStateModel payment answers', () => {
  // The token is set first to show that it stays out of the request even when the member has one.
  // The parameters travel in the query in the order of the map, and the body is null.
  it('sends the request map as the query of a POST without token and without body', async () => {
    Application.access_token = 'member-token';
    await model.fetchWeiXinPayRecharge({ price: '10', memberId: MEMBER });
    const sent = journal.at(-1)!;
    expect([sent.method, sent.path, sent.search, sent.body]).toEqual(['POST', WX, `price=10&memberId=${MEMBER}`, null]);
    expect(sent.headers.authorization).toBeUndefined();
  });

  // An IsSuccess of true or false gives a ResultState, while null leaves the record to be read as
  // a payload. The last row is encoded twice, so parsing it once yields a string that must be
  // parsed again.
  it.each([
    ['a refusal', '{"IsSuccess":false,"Message":"订单不存在"}', ResultState],
    ['an acceptance, which is still no payload', '{"IsSuccess":true,"Message":"ok"}', ResultState],
    ['a payload with IsSuccess null', '{"IsSuccess":null,"appid":"wx1","prepayid":"p1","timestamp":"1710724365"}', WeiXinAppPayModel],
    ['a payload sent as a JSON text value', JSON.stringify('{"appid":"wx1","prepayid":"p1","timestamp":"1710724365"}'), WeiXinAppPayModel],
  ])('reads the WeChat answer of %s', async (_name, text, type) => {
    bareAnswer(WX, text);
    expect(await model.fetchWeiXinPayRecharge({ orderId: ORDER })).toBeInstanceOf(type);
    // The model stays silent even on a refusal, because WeiXinPay shows the message of a
    // ResultState; a toast here as well would show it twice.
    expect(toast).not.toHaveBeenCalled();
  });

  // Null tells WeiXinPay that the reason has already been shown: it returns false without a toast
  // of its own.
  it.each([
    ['HTTP 500', () => new HttpResponse(null, { status: 500 }), 'Http status error [500]'],
    ['a body that is no JSON', () => new HttpResponse('<html>', { status: 200 }), '未知错误'],
  ])('yields nothing for %s, after a toast', async (_name, reply, shown) => {
    server.use(on.post(WX, reply));
    expect(await model.fetchWeiXinPayRecharge({ orderId: ORDER })).toBeNull();
    expect(toasts().join()).toContain(shown);
  });

  // Unlike the WeChat request, this one shows a refusal itself and returns an empty string, which
  // AliPay takes as the sign to stop before the SDK. An order string must come back unchanged.
  it.each([
    ['an order string', 'app_id=2021&biz_content=%7B%7D&sign=abc', 'app_id=2021&biz_content=%7B%7D&sign=abc', []],
    ['a JSON object whose text holds "app_id"', '{"IsSuccess":false,"Message":"app_id 错误"}', '{"IsSuccess":false,"Message":"app_id 错误"}', []],
    ['a refusal', '{"IsSuccess":false,"Message":"订单不存在"}', '', ['订单不存在']],
    ['an order string sent as a JSON text value', JSON.stringify('app_id=2021&sign=a'), 'app_id=2021&sign=a', []],
  ])('reads the Alipay answer of %s', async (_name, text, result, shown) => {
    bareAnswer(ALI, text);
    expect(await model.fetchAlipayRecharge({ orderId: ORDER })).toBe(result);
    expect(toasts()).toEqual(shown);
  });
});

describe('a paying screen left by back while its payment request waited', () => {
  // The last field is the toast expected on an open screen; null marks the rows where a payment
  // starts instead. An empty answer object leaves the demo server's normal reply in place.
  const cases = [
    ['WeChat', 'a refusal', WX, { body: { IsSuccess: false, Message: '订单不存在' } }, '订单不存在'],
    ['WeChat', 'an unreadable answer', WX, { body: '<html>' }, '未知错误'],
    ['WeChat', 'a prepay payload', WX, {}, null],
    ['Alipay', 'a refusal', ALI, { body: { IsSuccess: false, Message: '订单不存在' } }, '订单不存在'],
    ['Alipay', 'an unreadable answer', ALI, { body: '<html>' }, '未知错误'],
    ['Alipay', 'an order string', ALI, {}, null],
  ] as const;
  const presses = [
    ['nobody pressed back', null],
    ['back left the screen', true],
  ] as const;

  // Six cases times two presses make twelve tests. Channel, kind and press come first in each row
  // because the three placeholders of the title take the leading values.
  it.each(cases.flatMap(([channel, kind, path, answer, shown]) => presses.map(([press, left]) => [channel, kind, press, path, answer, shown, left] as const)))(
    '%s, %s, %s: only a screen still open hears of it, and only then does a payment start',
    async (channel, _kind, _press, path, answer, shown, left) => {
      // Wrapped in a function so that answerAfterBack, not this line, makes the request start.
      const pay = () => (channel === 'WeChat' ? PayUtil.WeiXinPay(model, { orderId: ORDER }) : PayUtil.AliPay(model, { orderId: ORDER }, () => {}));
      // Promises that never settle keep both SDKs from answering, so the toasts hold only what the
      // request itself caused.
      weChat.decidePayment = () => new Promise(() => {});
      alipay.decide = () => new Promise(() => {});
      await answerAfterBack(path, answer, left, pay);
      const started = channel === 'WeChat' ? weChat.payments.length : alipay.orders.length;
      // After back even a refusal is silent, and a valid order must not open a payment app over a
      // screen the member has left.
      if (left) {
        expect(toasts()).toEqual([]);
        expect(started).toBe(0);
      } else if (shown === null) expect(started).toBe(1);
      else {
        expect(toasts().join()).toContain(shown);
        expect(started).toBe(0);
      }
    },
  );
});

describe('PayUtil.AliPay', () => {
  // Only 9000 counts as paid for the callback. 8000 and 6004 leave the result open, so they run
  // just the end callback, though they do mark the coins as moved.
  it.each([
    ['9000', true],
    ['8000', false],
    ['4000', false],
    ['5000', false],
    ['6001', false],
    ['6002', false],
    ['6004', false],
  ])('result %s shows its toast, runs the callback only on success and always ends', async (code, paid) => {
    alipay.decide = async () => ({ resultStatus: code });
    const calls: string[] = [];
    // Both callbacks write to one list, which lets the test check their order as well: 9000 must
    // give callback, then end.
    await PayUtil.AliPay(model, { orderId: ORDER }, () => calls.push('callback'), { endCall: () => calls.push('end') });
    // AliPay has already completed when the result arrives. The end callback is the last step of
    // handling it, so once it has run the toast and the callback are settled too.
    await vi.waitFor(() => expect(calls.at(-1)).toBe('end'));
    expect(calls).toEqual(paid ? ['callback', 'end'] : ['end']);
    expect(toasts()).toEqual([ALIPAY_TOASTS[code]]);
    expect(alipay.orders[0]).toContain('app_id=');
  });

  // The number 9000 would find the success toast if it were used as a key, since property keys
  // become strings. The lookup therefore insists on a string, and the strict comparison keeps the
  // callback from running.
  it.each([
    ['an unlisted code', { resultStatus: '1234' }],
    ['the code as a number', { resultStatus: 9000 }],
    ['no code at all', {}],
  ])('shows "未知错误！" for %s and still ends, without the callback', async (_name, result) => {
    alipay.decide = async () => result;
    const calls: string[] = [];
    await PayUtil.AliPay(model, { orderId: ORDER }, () => calls.push('callback'), { endCall: () => calls.push('end') });
    await vi.waitFor(() => expect(calls).toEqual(['end']));
    expect(toasts()).toEqual(['未知错误！']);
  });

  // The end callback follows a result of the SDK, not a failed request: AliPay returns false
  // before it hands anything over, so a screen cannot count on it here.
  it.each([
    ['a refusal', { body: { IsSuccess: false, Message: '该订单已支付或已关闭' } }, '该订单已支付或已关闭'],
    ['HTTP 500', { status: 500 }, 'Http status error [500]'],
  ])('after %s never reaches the SDK and runs neither callback', async (_name, fault, shown) => {
    injectFault(ALI, fault);
    const callback = vi.fn();
    const endCall = vi.fn();
    await PayUtil.AliPay(model, { orderId: ORDER }, callback, { endCall });
    // One turn of the timer queue lets promise handlers already queued run first; without it the
    // checks for nothing having happened could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(alipay.orders).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(endCall).not.toHaveBeenCalled();
    expect(toasts().join()).toContain(shown);
  });

  it('pays without an end callback', async () => {
    const callback = vi.fn();
    await PayUtil.AliPay(model, { rechargeId: '2', memberId: MEMBER }, callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
    // The order string is percent-encoded, so the amount can be read only after decoding. It shows
    // that the recharge id reached the server and chose the price.
    expect(decodeURIComponent(alipay.orders[0]!)).toContain('"total_amount":"48.00"');
  });
});

/**
 * Collects the outcomes for one request map. The caller must run stop, or the entry stays in
 * PayUtil's module-level set and hears later payments of the same order.
 */
function listen(params: Record<string, unknown>) {
  const outcomes: WeiXinPayOutcome[] = [];
  const stop = PayUtil.onWeiXinPayResult(params, (o) => outcomes.push(o));
  return { outcomes, stop };
}

describe('PayUtil.WeiXinPay', () => {
  it('hands the prepay record to the SDK with the time stamp as a number', async () => {
    weChat.decidePayment = () => new Promise(() => {});
    await PayUtil.WeiXinPay(model, { orderId: ORDER });
    // The demo server's latest payment carries the reference that must arrive at the SDK as the
    // prepay id.
    const payment = [...payments.get().values()].at(-1)!;
    const request = weChat.payments[0]!;
    expect(request).toMatchObject({ appId: 'wxd930ea5d5a258f4f', partnerId: '1900000109', prepayId: payment.reference, packageValue: 'Sign=WXPay' });
    expect(typeof request.timeStamp).toBe('number');
    // The stamp counts seconds: a value in milliseconds would be about a thousand times too large
    // and miss the one-hour margin by far.
    expect(Math.abs(request.timeStamp - Date.now() / 1000)).toBeLessThan(3600);
    expect(request.nonceStr).toMatch(/^\w{32}$/);
    expect(toast).not.toHaveBeenCalled();
  });

  // The first two rows fail in the request. The other two pass it and fail while the SDK request
  // is built: "1710724365.5" has a dot and a missing stamp becomes an empty text, and neither is
  // made of digits alone.
  it.each([
    ['a refusal', { body: { IsSuccess: false, Message: '订单不存在' } }, '订单不存在'],
    ['HTTP 500', { status: 500 }, 'Http status error [500]'],
    ['a time stamp that is no decimal integer', { body: { appid: 'wx1', prepayid: 'p1', timestamp: '1710724365.5' } }, '订单支付失败'],
    ['a missing time stamp', { body: { appid: 'wx1', prepayid: 'p1' } }, '订单支付失败'],
  ])('after %s shows the reason and never reaches the SDK', async (_name, fault, shown) => {
    injectFault(WX, fault);
    await PayUtil.WeiXinPay(model, { orderId: ORDER });
    expect(weChat.payments).toEqual([]);
    expect(toasts().join()).toContain(shown);
  });

  // This fake was never registered. WeiXinPay then drops the pending entry it made before the
  // hand-off, so no later answer is tied to a payment that never began.
  it('asks to install WeChat when the SDK cannot start the payment', async () => {
    usePlatform({ weChat: new FakeWeChat() });
    await PayUtil.WeiXinPay(model, { orderId: ORDER });
    expect(toasts()).toEqual(['请确认你的手机是否安装微信！']);
  });

  it.each([
    ['paid', 0, true, '订单支付成功'],
    ['cancelled', -2, false, '订单支付失败'],
    ['failed', -1, false, '订单支付失败'],
  ] as const)('reports a payment %s (errCode %i) to the listeners of its order', async (decision, errCode, paid, shown) => {
    weChat.decidePayment = async () => decision;
    // Listening has to begin before the payment, because an outcome goes to the listeners present
    // at that moment and is not kept for later ones.
    const mine = listen({ orderId: ORDER });
    await PayUtil.WeiXinPay(model, { orderId: ORDER });
    await vi.waitFor(() => expect(mine.outcomes).toHaveLength(1));
    expect(mine.outcomes[0]).toMatchObject({ paid, errCode });
    // PayUtil delivers the outcome without a toast and leaves showing it to the screen. The single
    // toast expected next proves that nothing was shown before this call.
    PayUtil.showWeiXinPayOutcome(mine.outcomes[0]!);
    expect(toasts()).toEqual([shown]);
    mine.stop();
  });

  it('applies a late answer only to the order that started it', async () => {
    const answers: ((d: 'paid' | 'cancelled') => void)[] = [];
    // Each payment adds its own resolver, so answers[0] belongs to OTHER_ORDER and answers[1] to
    // ORDER, and the test can answer them in any order.
    weChat.decidePayment = () => new Promise((resolve) => answers.push(resolve));
    const first = listen({ orderId: OTHER_ORDER });
    const second = listen({ orderId: ORDER });
    await PayUtil.WeiXinPay(model, { orderId: OTHER_ORDER });
    await PayUtil.WeiXinPay(model, { orderId: ORDER });
    // the first payment's answer arrives while the second order is on screen
    answers[0]!('paid');
    await vi.waitFor(() => expect(first.outcomes).toHaveLength(1));
    expect(second.outcomes).toEqual([]);
    answers[1]!('cancelled');
    // The outcome carries the order key made from the request map, "order:" and the id, by which
    // PayUtil picks the listeners.
    await vi.waitFor(() => expect(second.outcomes).toEqual([{ order: `order:${ORDER}`, paid: false, errCode: -2 }]));
    expect(first.outcomes).toEqual([{ order: `order:${OTHER_ORDER}`, paid: true, errCode: 0 }]);
    first.stop();
    second.stop();
  });

  // Had the share response or the unknown prepay id been credited to the second payment, that
  // payment would no longer be pending and the answer without an id would fall to the first. The
  // empty first list therefore rules out both mistakes.
  it('gives an answer without a prepay id to the latest payment, and ignores other responses', async () => {
    weChat.decidePayment = () => new Promise(() => {});
    const first = listen({ orderId: OTHER_ORDER });
    const second = listen({ orderId: ORDER });
    await PayUtil.WeiXinPay(model, { orderId: OTHER_ORDER });
    await PayUtil.WeiXinPay(model, { orderId: ORDER });
    weChat.emit({ type: 'share', errCode: 0 });
    weChat.emit({ type: 'pay', errCode: 0, prepayId: 'wx-unknown' });
    weChat.emit({ type: 'pay', errCode: 0 });
    await vi.waitFor(() => expect(second.outcomes).toHaveLength(1));
    expect(first.outcomes).toEqual([]);
    first.stop();
    second.stop();
  });

  // A paid answer from the app reaches the listener and marks the coins, but the order keeps
  // status 0 on the server.
  it('never marks the order paid on the server by itself', async () => {
    weChat.decidePayment = async () => 'paid';
    const mine = listen({ orderId: ORDER });
    await PayUtil.WeiXinPay(model, { orderId: ORDER });
    await vi.waitFor(() => expect(mine.outcomes).toHaveLength(1));
    // only the provider's notice (the demo's payment sheet) changes the order
    expect(orderStatus(ORDER)).toBe(0);
    mine.stop();
  });
});

describe("the member's coins after a payment app's answer", () => {
  it.each([
    ['WeChat', 'paid', 1],
    ['WeChat', 'cancelled', 0],
    ['WeChat', 'failed', 0],
    ['Alipay', '9000', 1],
    // the payment may have gone through: the coins are read again all the same
    ['Alipay', '8000', 1],
    ['Alipay', '6004', 1],
    ['Alipay', '6001', 0],
    ['Alipay', '4000', 0],
    ['Alipay', '6002', 0],
  ] as const)('%s answering %s marks them moved %i times', async (app, answer, moved) => {
    // Only the difference is compared, so the revision the model starts with does not matter.
    const before = model.coinsRevision;
    if (app === 'WeChat') {
      weChat.decidePayment = async () => answer as 'paid' | 'cancelled' | 'failed';
      const mine = listen({ rechargeId: '2', memberId: MEMBER });
      await PayUtil.WeiXinPay(model, { rechargeId: '2', memberId: MEMBER });
      // The coins are marked before the outcome is delivered, so the count is final once the
      // listener has heard. For Alipay the end callback gives the same assurance.
      await vi.waitFor(() => expect(mine.outcomes).toHaveLength(1));
      mine.stop();
    } else {
      alipay.decide = async () => ({ resultStatus: answer });
      const ended = vi.fn();
      await PayUtil.AliPay(model, { rechargeId: '2', memberId: MEMBER }, () => {}, { endCall: ended });
      await vi.waitFor(() => expect(ended).toHaveBeenCalled());
    }
    expect(model.coinsRevision - before).toBe(moved);
  });

  // Both paths stop before the SDK and before anything could mark the coins. The one toast comes
  // from WeiXinPay for WeChat and from the model's request for Alipay.
  it.each([
    ['WeChat', WX],
    ['Alipay', ALI],
  ] as const)('a %s pay order the server refused marks nothing', async (app, path) => {
    injectFault(path, { body: { IsSuccess: false, Message: '订单不存在' } });
    const before = model.coinsRevision;
    await (app === 'WeChat' ? PayUtil.WeiXinPay(model, { orderId: ORDER }) : PayUtil.AliPay(model, { orderId: ORDER }, () => {}));
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts()).toEqual(['订单不存在']);
    expect(model.coinsRevision).toBe(before);
  });
});
