/*
 * Exercises the recharge page: free amounts, packages, both payment methods and the record list.
 * `openCharge` opens the page over another one, `fakePayApps` stands in for the WeChat and Alipay
 * apps, and `sent` counts the requests per endpoint. Much of it concerns the lock on the pay
 * button: it has to hold while a payment app may still answer, and to open again after an answer,
 * a refused order or a return without an answer.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { injectFault } from '../../../../demo-api/state';
import { sent } from '../../../models/state_model/stateTesting';
import { restoreScreen, toasts } from '../../../test/screenTesting';
import { AlipayResultStatus } from '../../../platform/alipay/Alipay';
import { PayUtil } from '../../../utils/PayUtil';
import { ANSWER_AFTER_RETURN_MS } from '../../components/useOrderPayment';
import OnlineCharge from './OnlineCharge';
import { fakePayApps, openOver, restorePayApps } from './userTesting';

// Run as a hook and not at the end of a test, so the screen and the fake payment apps are reset
// after a failed test too.
afterEach(() => {
  restoreScreen();
  restorePayApps();
});

const WX = '/TransactionNotify/WeiXinPayRecharge';
const ALI = '/TransactionNotify/AlipayRecharge';
const RECORDS = '/TransactionOrder/GetRechargeRecord';
const MEMBER = 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001';

/** The page hidden (another app in front) or seen again, as the browser tells it. */
function pageSeen(state: DocumentVisibilityState) {
  // An own property on `document` shadows the inherited getter, and `configurable` allows it to be
  // redefined and later deleted. Changing the value fires nothing by itself, so the event is
  // dispatched by hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Queries are scoped to one tab panel because the free-amount and package panels each have a pay
 * button and payment radios of their own.
 */
const panel = (name: string) => within(screen.getByRole('tabpanel', { name }));
const payButton = (name: string) => panel(name).getByRole('button', { name: /支\s*付/ });

async function openCharge() {
  const opened = await openOver(<OnlineCharge />);
  // Waits for the first reading of the records, so tests that count requests to `RECORDS` start
  // from exactly one.
  await waitFor(() => expect(sent(RECORDS)).toHaveLength(1));
  return opened;
}

describe('the recharge page', () => {
  it.each([
    ['WeChat Pay', '微信支付', WX],
    ['Alipay', '支付宝支付', ALI],
  ])('pays a free amount by %s', async (_name, method, path) => {
    // With WeChat set to `never` no outcome arrives, so the page stays open while the request is
    // examined.
    await fakePayApps({ wechat: 'never' });
    await openCharge();
    const input = screen.getByLabelText('充值金额');
    await userEvent.clear(input);
    await userEvent.type(input, '0100');
    await userEvent.click(panel('普通充值').getByRole('radio', { name: method }));
    await userEvent.click(payButton('普通充值'));
    await waitFor(() => expect(sent(path)).toHaveLength(1));
    // The amount is sent as the text in the field: "0100" keeps its leading zero and is not turned
    // into 100.
    expect(sent(path)[0]!.query).toEqual([['price', '0100'], ['memberId', MEMBER]]);
    expect(sent(path === WX ? ALI : WX)).toEqual([]);
  });

  // Each row gives a way of entering, the value the field must end with, and the steps. Digits
  // after a decimal point are dropped, so "12.5", "12.50" and "12.555" all end as 12. A point
  // typed into an emptied field is ignored, so ".50" gives 50, and full-width digits become
  // ordinary ones.
  it.each<[string, string, (input: HTMLElement) => Promise<void>]>([
    ['"12.5" typed', '12', (input) => userEvent.type(input, '12.5')],
    [
      '"1.123456789" pasted',
      '1',
      async (input) => {
        // Pasting goes to the focused element, hence the click. The whole text arrives as one
        // change, unlike typing key by key.
        await userEvent.click(input);
        await userEvent.paste('1.123456789');
      },
    ],
    ['"12.5" typed, then "0"', '12', (input) => userEvent.type(input, '12.50')],
    ['"12.55" typed', '12', (input) => userEvent.type(input, '12.55')],
    ['"12.555" typed', '12', (input) => userEvent.type(input, '12.555')],
    [
      '"12.5" typed, the field left, then "0"',
      '120',
      async (input) => {
        await userEvent.type(input, '12.5');
        // Leaving the field ends the fraction. The 12 left on screen is then a plain whole number,
        // and the next "0" extends it to 120 where the earlier row without this step stays at 12.
        await userEvent.tab();
        await userEvent.type(input, '0');
      },
    ],
    ['"100" deleted key by key, then "." and "50"', '50', (input) => userEvent.type(input, '100{Backspace}{Backspace}{Backspace}.50')],
    ['full-width "１２" typed', '12', (input) => userEvent.type(input, '１２')],
  ])('the free amount of whole yuan takes %s and pays %s', async (_what, price, enter) => {
    await fakePayApps({ wechat: 'never' });
    await openCharge();
    const input = screen.getByLabelText('充值金额');
    await userEvent.clear(input);
    await enter(input);
    // The field is checked before paying and the query after it, so what the member sees and what
    // is charged must agree.
    expect(input).toHaveValue(price);
    await userEvent.click(payButton('普通充值'));
    await waitFor(() => expect(sent(WX)).toHaveLength(1));
    expect(sent(WX)[0]!.query[0]).toEqual(['price', price]);
  });

  it('keeps "支付" of the packages disabled until a list has arrived', async () => {
    // A successful answer with an empty list: the button has to stay disabled for want of a
    // package, not because a request failed.
    injectFault('/Shared/GetRechargePricleList', { body: { Code: 200, Result: [] } });
    await openCharge();
    await userEvent.click(screen.getByRole('tab', { name: '充值套餐' }));
    expect(payButton('充值套餐')).toBeDisabled();
    expect(panel('充值套餐').queryAllByRole('radio', { name: /纪念币/ })).toEqual([]);
  });

  it('chooses the first package when the list arrives and pays the chosen one', async () => {
    const { alipay } = await fakePayApps();
    // A promise that never settles keeps the payment open, so the page does not close before the
    // request is checked.
    alipay.decide = () => new Promise(() => {});
    await openCharge();
    await userEvent.click(screen.getByRole('tab', { name: '充值套餐' }));
    const packages = within(screen.getByRole('radiogroup', { name: '充值套餐' })).getAllByRole('radio', { name: /纪念币/ });
    expect(packages[0]).toHaveAttribute('aria-checked', 'true');
    expect(packages[0]).toHaveTextContent('1000纪念币');
    await userEvent.click(packages[1]!);
    await userEvent.click(panel('充值套餐').getByRole('radio', { name: '支付宝支付' }));
    await userEvent.click(payButton('充值套餐'));
    await waitFor(() => expect(sent(ALI)).toHaveLength(1));
    // A package is ordered by its `rechargeId` and no price is sent. The 2 belongs to the second
    // package, which proves the tap replaced the preselected first one.
    expect(sent(ALI)[0]!.query).toEqual([['rechargeId', '2'], ['memberId', MEMBER]]);
  });

  it('ignores the WeChat outcome of another screen’s payment and closes on its own', async () => {
    await fakePayApps();
    const { state, result, toast, router } = await openCharge();
    await act(async () => {
      // Pays an order that this page did not start, while the page is open and could hear the
      // outcome.
      await PayUtil.WeiXinPay(state, { orderId: 'YY202403181015020011' });
    });
    await act(async () => {
      // Gives that outcome time to reach the page; without the pause the two checks below could
      // pass before anything had happened.
      await new Promise((r) => setTimeout(r, 20));
    });
    // A depth of 2 means the recharge page still lies over the one it was opened from.
    expect(router.navigator.depth).toBe(2);
    expect(toasts(toast)).toEqual([]);

    const input = screen.getByLabelText('充值金额');
    await userEvent.clear(input);
    await userEvent.type(input, '30');
    await userEvent.click(payButton('普通充值'));
    // `result` settles when the page closes, so this waits for the page's own payment to finish
    // before the toast and the coin balance are read.
    expect(await result).toBe('callback');
    expect(toasts(toast)).toEqual(['订单支付成功']);
    expect(state.member?.hasCoin).toBe(4580);
  });

  it.each([
    ['WeChat Pay', '微信支付', WX],
    ['Alipay', '支付宝支付', ALI],
  ])('by %s: "支付" tapped again while the payment app has not answered starts no second payment', async (_name, method, path) => {
    const { weChat, alipay } = await fakePayApps();
    // The promise executor runs synchronously, so `answer` is assigned before it is used; the `!`
    // tells the compiler so. Both fakes wait on this one promise, and a single call ends the
    // payment for either method.
    let answer!: (cancel: true) => void;
    const answered = new Promise<true>((resolve) => (answer = resolve));
    weChat.decidePayment = () => answered.then(() => 'cancelled');
    alipay.decide = () => answered.then(() => ({ resultStatus: AlipayResultStatus.Cancelled, result: '', memo: '' }));
    const { toast } = await openCharge();
    await userEvent.click(panel('普通充值').getByRole('radio', { name: method }));
    await userEvent.click(payButton('普通充值'));
    await waitFor(() => expect(sent(path)).toHaveLength(1));
    await userEvent.click(payButton('普通充值'));
    // Nothing visible marks a request that is not sent, so the test waits 100 ms for a wrong
    // second one to show up before counting.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(sent(path)).toHaveLength(1);
    // once the payment app has answered, "支付" pays again
    await act(async () => answer(true));
    // The toast shows that the cancellation has been handled. Tapping earlier could still meet the
    // lock.
    await waitFor(() => expect(toasts(toast).length).toBeGreaterThan(0));
    await userEvent.click(payButton('普通充值'));
    await waitFor(() => expect(sent(path)).toHaveLength(2));
  });

  it.each([
    ['refused by the server', { body: { Code: 200, Result: { IsSuccess: false, Message: '充值通道维护中' } } }],
    ['failing with a 500', { status: 500 }],
  ])('a pay order %s frees "支付" at once: the next tap asks again', async (_what, fault) => {
    // WeChat never answers here and the page is never hidden, so the refused order itself has to
    // be what frees the button.
    await fakePayApps({ wechat: 'never' });
    const { toast } = await openCharge();
    // Limited to one request, so the second tap reaches the normal endpoint and counts as the
    // second entry in `sent(WX)`.
    injectFault(WX, { ...fault, times: 1 });
    await userEvent.click(payButton('普通充值'));
    await waitFor(() => expect(sent(WX)).toHaveLength(1));
    // the member is told; no payment app was handed anything
    await waitFor(() => expect(toasts(toast).length).toBeGreaterThan(0));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    await userEvent.click(payButton('普通充值'));
    await waitFor(() => expect(sent(WX)).toHaveLength(2));
  });

  it('a payment app left without an answer frees "支付" a moment after the member is back in the app', async () => {
    await fakePayApps({ wechat: 'never' });
    await openCharge();
    await userEvent.click(payButton('普通充值'));
    await waitFor(() => expect(sent(WX)).toHaveLength(1));
    try {
      // Hidden and then visible imitates the member going to the payment app and coming back.
      pageSeen('hidden');
      pageSeen('visible');
      // Tapped right after the return, when the app's answer may still be on its way, so no second
      // request may follow.
      await userEvent.click(payButton('普通充值'));
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(sent(WX)).toHaveLength(1);
      // Waits the full grace period on top of the 100 ms already spent, after which the missing
      // answer no longer holds the button.
      await act(() => new Promise((r) => setTimeout(r, ANSWER_AFTER_RETURN_MS)));
      await userEvent.click(payButton('普通充值'));
      await waitFor(() => expect(sent(WX)).toHaveLength(2));
    } finally {
      // Deleting the own property uncovers the inherited getter again. It sits in `finally` so a
      // failed expectation does not leave a faked visibility to later tests.
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
  });

  it('keeps the records on screen when reading them again fails', async () => {
    const { alipay } = await fakePayApps();
    alipay.decide = async () => ({ resultStatus: '6001' });
    const { toast } = await openCharge();
    await userEvent.click(screen.getByRole('tab', { name: '充值记录' }));
    const rows = await panel('充值记录').findAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(0);
    // Injected after the first reading has succeeded, so the fault meets the reading that follows
    // the payment and the rows already on screen are at stake.
    injectFault(RECORDS, { status: 500 });
    await userEvent.click(screen.getByRole('tab', { name: '普通充值' }));
    await userEvent.click(panel('普通充值').getByRole('radio', { name: '支付宝支付' }));
    await userEvent.click(payButton('普通充值'));
    // A payment makes the page read the records again, even a cancelled one; this waits for that
    // second request before the rows are compared.
    await waitFor(() => expect(sent(RECORDS)).toHaveLength(2));
    await waitFor(() => expect(toasts(toast)).toContain('用户中途取消'));
    await userEvent.click(screen.getByRole('tab', { name: '充值记录' }));
    expect(panel('充值记录').getAllByRole('listitem')).toHaveLength(rows.length);
    expect(panel('充值记录').getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['交易号', '交易金额(元)', '交易方式', '交易状态', '时间']);
  });

  it('counts the records, not the header row, for its footer: 19 records are the end', async () => {
    // The indexes 0 to 18 hold nine odd and ten even numbers, so nine rows get pay type 6 and ten
    // get type 3. That matches the nine "微信" and ten "支付宝" expected below. With the header row
    // counted in there would be 20.
    const rows = Array.from({ length: 19 }, (_, i) => ({ MemberID: MEMBER, TransactionOrderlID: `CZ${i}`, LX_PayType: i % 2 ? 6 : 3, IsPromotion: true, PayableCoinCount: 10, AddDatetime: '2024-03-18T09:20:11' }));
    injectFault(RECORDS, { body: { Code: 200, Result: { TransactionOrderApiModelList: rows, TransactionDistributionLevelList: null } }, times: 1 });
    await openCharge();
    await userEvent.click(screen.getByRole('tab', { name: '充值记录' }));
    expect(await panel('充值记录').findAllByRole('listitem')).toHaveLength(19);
    expect(panel('充值记录').getByText('没有更多了...')).toBeInTheDocument();
    expect(panel('充值记录').getAllByText('微信')).toHaveLength(9);
    expect(panel('充值记录').getAllByText('支付宝')).toHaveLength(10);
  });

  it('refuses an amount of zero before anything is sent', async () => {
    const { toast } = await openCharge();
    const input = screen.getByLabelText('充值金额');
    await userEvent.clear(input);
    // "00" is not empty but its value is zero, so a check for empty text alone would let it
    // through.
    await userEvent.type(input, '00');
    await userEvent.click(payButton('普通充值'));
    expect(toasts(toast)).toEqual(['价格不能为空并且必须大于0']);
    expect(sent(WX)).toEqual([]);
  });
});
