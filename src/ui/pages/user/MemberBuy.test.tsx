import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sent } from '../../../models/state_model/stateTesting';
import { confirmPayDialog, dismissPayDialog, retype } from '../../../test/dialogTesting';
import { restoreScreen, routeNames, toasts } from '../../../test/screenTesting';
import MemberBuy from './MemberBuy';
import { fakePayApps, openOver, payAnotherOrder, restorePayApps } from './userTesting';

beforeAll(() => {
  // antd's picker wheels capture the pointer, which jsdom cannot
  Element.prototype.setPointerCapture ??= () => {};
  // Assigned only where missing, so an environment that has these methods keeps its own.
  Element.prototype.releasePointerCapture ??= () => {};
});
afterEach(() => {
  restoreScreen();
  // The payment apps are replaced for the whole process, so they are put back even after tests
  // that never faked them.
  restorePayApps();
});

/**
 * The level opened in every test, and the one the placed order must name.
 */
const GOLD = '5d2c1f70-0e44-4a51-9b1e-7a3c00000002';
const ADD = '/DistributionLevel/DistributionLevelTransactionrAdd';
const WX = '/TransactionNotify/WeiXinPayRecharge';

/**
 * Waits for the level's name, so that a test starts with the level loaded. The default 0 asks for
 * no particular gift product.
 */
async function openBuy(productId = 0) {
  const opened = await openOver(<MemberBuy levelId={GOLD} productId={productId} />);
  await screen.findByText('黄金会员');
  return opened;
}

/**
 * Fills all four fields, so calling it again with another name changes just the name.
 */
async function fillConsignee(name = '李念') {
  await retype('姓名', name);
  await retype('手机号码', '13800138000');
  await retype('省份、城市、区县', '广东省深圳市南山区');
  await retype('详细地址，如街道、楼盘号等', '科技园1号');
}

/**
 * Looks the picker up anew on each call and gives null while it is closed, which is what the
 * waiting checks rely on.
 */
const picker = () => document.querySelector('.area-picker-body');
/**
 * Climbs from the title to the popup's outer wrapper, the element whose pointer-events style is
 * examined later.
 */
const payDialog = async () => (await screen.findByText('选择支付方式')).closest('.adm-center-popup-wrap') as HTMLElement;

describe('the membership purchase', () => {
  it('a tap on the region field opens the picker; cancelled or confirmed, the field is then the member’s to type in', async () => {
    await openBuy();
    const region = screen.getByPlaceholderText('省份、城市、区县');
    await userEvent.click(region);
    // A district in the wheel shows that the region tree has arrived and the picker can be used.
    await waitFor(() => expect(within(picker() as HTMLElement).getByText('东城区')).toBeInTheDocument());
    // While the picker is open the field must not hold the focus; it receives it only when the
    // picker closes.
    expect(region).not.toHaveFocus();
    await userEvent.click(within(picker() as HTMLElement).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(region).toHaveFocus());
    expect(region).toHaveValue('');
    await userEvent.keyboard('广东省');
    // After cancelling, typing goes straight into the field without another tap.
    expect(region).toHaveValue('广东省');
    // a tap in the field being typed in opens nothing
    await userEvent.click(region);
    await waitFor(() => expect(picker()).toBeNull());

    // Moves the focus elsewhere first, because a tap opens the picker only when the region field
    // is not already being typed in.
    await userEvent.click(screen.getByPlaceholderText('姓名'));
    await userEvent.click(region);
    await waitFor(() => expect(within(picker() as HTMLElement).getByText('东城区')).toBeInTheDocument());
    await userEvent.click(within(picker() as HTMLElement).getByRole('button', { name: '确定' }));
    // Confirmed without turning a wheel, the picker gives the first entry of each column, and the
    // three names are joined without a separator.
    await waitFor(() => expect(region).toHaveValue('北京市北京市东城区'));
    expect(region).toHaveFocus();
    await userEvent.keyboard('1');
    // The picked text is ordinary input: typing goes on at its end.
    expect(region).toHaveValue('北京市北京市东城区1');
  });

  it('preselects the first gift product, or the one it was opened for', async () => {
    // Opened for the second gift, so a page that simply took the first one would fail here.
    await openBuy(2002);
    expect(screen.getByRole('radio', { name: '紫檀木香炉' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '手工檀香礼盒' })).toHaveAttribute('aria-checked', 'false');
  });

  it('pays the order it already placed when paying again after the dialog was dismissed', async () => {
    // With this setting the WeChat payment gets no answer by itself, so the test ends with the
    // payment still open.
    await fakePayApps({ wechat: 'never' });
    await openBuy();
    await fillConsignee();
    await userEvent.click(screen.getByRole('button', { name: '确定支付' }));
    await screen.findByText('选择支付方式');
    await dismissPayDialog();
    // Nothing in the form has changed since the first press, so the page must reuse the order it
    // holds.
    await userEvent.click(screen.getByRole('button', { name: '确定支付' }));
    await confirmPayDialog();
    await waitFor(() => expect(sent(WX)).toHaveLength(1));
    // Two presses of the pay button but a single order: the payment carries the id of the first.
    expect(sent(ADD)).toHaveLength(1);
    const orderId = new URLSearchParams(sent(WX)[0]!.search).get('orderId');
    expect(orderId).toMatch(/^HY/);
  });

  it('places a new order once the consignee changed', async () => {
    await openBuy();
    await fillConsignee();
    await userEvent.click(screen.getByRole('button', { name: '确定支付' }));
    await screen.findByText('选择支付方式');
    await dismissPayDialog();
    // Only the name differs from the first round, and that alone must lead to a second order.
    await fillConsignee('王思远');
    await userEvent.click(screen.getByRole('button', { name: '确定支付' }));
    await screen.findByText('选择支付方式');
    expect(sent(ADD)).toHaveLength(2);
  });

  it('a WeChat answer for another order leaves its dialog open; its own closes it and leads to the orders', async () => {
    const apps = await fakePayApps({ wechat: 'never' });
    const { state, router, toast } = await openBuy();
    await fillConsignee();
    await userEvent.click(screen.getByRole('button', { name: '确定支付' }));
    await confirmPayDialog();
    await waitFor(() => expect(apps.weChat.payments).toHaveLength(1));
    // Answers reach every listener of the app, so the dialog has to tell its own payment from
    // another one.
    await payAnotherOrder(apps.weChat, state);
    expect(screen.getByText('选择支付方式')).toBeInTheDocument();
    // shouldAdvanceTime keeps the fake clock running with real time; without it the waitFor calls
    // below could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The prepayId of the recorded payment is what ties this answer to the open dialog.
    act(() => apps.weChat.emit({ type: 'pay', errCode: 0, prepayId: apps.weChat.payments[0]!.prepayId }));
    await waitFor(() => expect(screen.queryByText('选择支付方式')).toBeNull());
    await waitFor(() => expect(toasts(toast)).toContain('正在跳转页面请稍等'));
    await act(async () => {
      // Just past the page's delay of two seconds, so the jump has happened when the routes are
      // read.
      await vi.advanceTimersByTimeAsync(2100);
    });
    expect(routeNames(router).at(-1)).toBe('/orderList');
  });

  it('a purchase page left before its two seconds are up opens no orders page', async () => {
    const { alipay } = await fakePayApps();
    // Makes Alipay answer at once with this status; the page announces the jump after it too.
    alipay.decide = async () => ({ resultStatus: '6001' });
    const { router, toast } = await openBuy();
    await fillConsignee();
    await userEvent.click(screen.getByRole('button', { name: '确定支付' }));
    const dialog = await payDialog();
    // While the popup animates in it takes no pointer events, and userEvent refuses to click an
    // element in that state.
    await waitFor(() => expect(getComputedStyle(dialog).pointerEvents).not.toBe('none'));
    await userEvent.click(screen.getByRole('radio', { name: /支付宝支付/ }));
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await userEvent.click(within(document.body).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts(toast)).toContain('正在跳转页面请稍等'));
    // Leaves after the jump was announced but before it is due.
    act(() => router.navigator.pop());
    await act(async () => {
      // Well beyond the two seconds, so a timer left running would have opened the orders page by
      // now.
      await vi.advanceTimersByTimeAsync(3000);
    });
    // Just the page underneath remains: no orders page was pushed once the purchase page was gone.
    expect(routeNames(router)).toEqual(['/main']);
  });

  it.each([
    ['', '请填写姓名'],
    ['李念', null],
  ])('checks the consignee before an order is placed (name "%s")', async (name, refusal) => {
    const { toast } = await openBuy();
    // The empty case types a placeholder name first and clears it on the next line, so the field
    // has been edited and is empty again.
    await fillConsignee(name || 'x');
    if (name === '') await userEvent.clear(screen.getByPlaceholderText('姓名'));
    await userEvent.click(screen.getByRole('button', { name: '确定支付' }));
    if (refusal) {
      expect(toasts(toast)).toEqual([refusal]);
      // The refusal has to come before the order request, not after it.
      expect(sent(ADD)).toEqual([]);
    } else {
      await waitFor(() => expect(sent(ADD)).toHaveLength(1));
      // Region and street are sent as one address, joined without a space. No product was asked
      // for on opening, yet the order names one: the preselected gift.
      expect(Object.fromEntries(new URLSearchParams(sent(ADD)[0]!.search))).toMatchObject({ DistributionLevelId: GOLD, DProductId: '9a7e0000-0000-4000-8000-000000000001', Address: '广东省深圳市南山区科技园1号' });
    }
  });
});
