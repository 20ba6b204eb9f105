/*
 * Tests the booking list and the details page against a demo server, with fake payment apps in
 * place of WeChat and Alipay. The tests read the rows and page texts, the requests sent and the
 * value a closed page hands back. Payments are settled in two steps, first at the provider and
 * then as the app's answer, so that a page reading the order again finds it paid. The longest test
 * keeps one payment open while another order is paid, to show that the two do not mix.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppointmentModel } from '../../../models/AppointmentModel';
import { bookingRequest } from '../../../models/state_model/AppointmentStateModel';
import { MainStateModel } from '../../../models/state_model/MainStateModel';
import { logIn, sent } from '../../../models/state_model/stateTesting';
import { confirmPayDialog, dismissPayDialog } from '../../../test/dialogTesting';
import { mountScreen, restoreScreen, toasts } from '../../../test/screenTesting';
import { fakePayApps, providerPaid, restorePayApps } from '../user/userTesting';
import BookOrderDetails from './BookOrderDetails';
import BookOrderList from './BookOrderList';

// Both the mounted screen and the fake payment apps are shared by all tests, so both are put back
// after each one.
afterEach(() => {
  restoreScreen();
  restorePayApps();
});

/**
 * An unpaid order of the test member; its serial number is 4011, the id seen in the details
 * requests below.
 */
const OPEN = 'YY202403181015020011';
/**
 * Finds a row by its accessible name, which holds the order number, and waits for it to appear.
 */
const row = (id: string) => screen.findByRole('article', { name: `订单${id}` });

/** A second unpaid booking of member 1, placed before the list opens. */
async function anotherBooking(): Promise<string> {
  // Uses a state of its own, apart from the one of the screen mounted later, and places the
  // booking through the same request builder and call as the models offer. The answer's
  // information field is the new order number.
  const state = new MainStateModel();
  logIn(state);
  const { params, photos } = bookingRequest(
    new AppointmentModel({ productId: 'b7000000-0000-4000-8000-000000000002', delegateName: '李念', dCertificatesCode: 'x', phone: '13800138000', deceasedName: '王淑芬', buyCount: 1, appointmentTime: '2024-04-04 09:00:00.000' }),
    null,
    null,
  );
  const answer = await state.fetchAppointmentAdd(params, photos);
  return String(answer.information);
}

describe('the booking orders', () => {
  it.each([
    ['全部', ''],
    ['待付款', 'false'],
    ['已付款', 'true'],
  ])('tab "%s" sends IsPayment "%s"', async (tab, isPayment) => {
    // The last search sent is the one checked. "全部" is open from the start, so its click sends
    // nothing that has to be awaited: the opening request already carries the empty value, which
    // is how a null filter travels.
    mountScreen(<BookOrderList />, { member: '13905310001' });
    await row(OPEN);
    await userEvent.click(screen.getByRole('tab', { name: tab }));
    await waitFor(() => expect(new URLSearchParams(sent('/Appointment/AppointmentSearch').at(-1)!.search).get('IsPayment')).toBe(isPayment));
  });

  it('paying order B on its details marks B paid and leaves A, whose payment is still open, unpaid', async () => {
    // Placed before the list is mounted, so the first page already contains it.
    const other = await anotherBooking();
    // With 'never' a WeChat payment is left without an answer, which keeps order A pending.
    const apps = await fakePayApps({ wechat: 'never' });
    const { router, toast } = mountScreen(<BookOrderList />, { member: '13905310001' });
    // A: a WeChat payment started from its row, not answered yet
    await userEvent.click(within(await row(other)).getByRole('button', { name: '去付款' }));
    await confirmPayDialog('微信支付');
    // A's payment must have reached the fake app before its behaviour is changed below; otherwise
    // A could be settled by the new rule.
    await waitFor(() => expect(apps.weChat.payments).toHaveLength(1));
    // B: paid on its details page, which is then left by the system back
    apps.weChat.decidePayment = async (request) => {
      // The provider records the payment before the app answers, because the details page then
      // asks the server and must find it paid.
      await providerPaid(request.prepayId);
      return 'paid';
    };
    await userEvent.click(within(await row(OPEN)).getByText('清明墓园代祭'));
    // The pattern accepts the two characters with or without a space between them.
    await userEvent.click(await screen.findByRole('button', { name: /支\s*付/ }));
    await confirmPayDialog('微信支付');
    await waitFor(() => expect(screen.getByLabelText('订单状态')).toHaveTextContent('已付款'));
    // Compares the whole list of toasts: one success for B and nothing for A.
    expect(toasts(toast)).toEqual(['订单支付成功']);
    act(() => void router.back());
    // The row is looked up again on each try, since the list loads afresh after the details page
    // closes.
    await waitFor(async () => expect(await row(OPEN)).toHaveTextContent('已付款'));
    expect(await row(other)).toHaveTextContent('待付款');
  });

  it.each([/^下单时间:/, /^过期时间:/, /^实付：￥/, /^订单编号：/])('a tap on %s opens the order’s details', async (words) => {
    mountScreen(<BookOrderList />, { member: '13905310001' });
    // The order number lies in the row's upper button, the times and the amount in its lower
    // strip; both parts have to open the page.
    await userEvent.click(within(await row(OPEN)).getByText(words));
    expect(await screen.findByLabelText('订单状态')).toHaveTextContent('待付款');
    // Exactly one request, so a tap does not open the details twice.
    expect(sent('/Appointment/AppointmentById').map((e) => e.search)).toEqual(['Id=4011']);
  });

  it('a tap on "去付款" offers the payment and opens no details', async () => {
    mountScreen(<BookOrderList />, { member: '13905310001' });
    await userEvent.click(within(await row(OPEN)).getByRole('button', { name: '去付款' }));
    expect(await screen.findByText('选择支付方式')).toBeInTheDocument();
    await dismissPayDialog();
    // The pay button sits inside the strip that opens the details, so its click must not count as
    // a tap on the strip.
    expect(sent('/Appointment/AppointmentById')).toEqual([]);
  });

  it('an unpaid order shows when it was placed and when it expires; others show neither', async () => {
    mountScreen(<BookOrderList />, { member: '13905310001' });
    const open = await row(OPEN);
    expect(open).toHaveTextContent('下单时间:03-18 10:15:02');
    // The expiry is two hours after the order was placed: 10:15:02 becomes 12:15:02.
    expect(open).toHaveTextContent('过期时间:03-18 12:15:02');
    const done = await row('YY202402200930110007');
    expect(done).toHaveTextContent('已完成');
    expect(done).not.toHaveTextContent('下单时间');
    expect(within(done).queryByRole('button', { name: '去付款' })).toBeNull();
  });
});

describe('the booking order details', () => {
  it('hands the order back once it was paid here, and shows what the server says after an Alipay payment', async () => {
    const apps = await fakePayApps();
    apps.alipay.decide = async (order) => {
      // The order number is taken out of the string handed to Alipay, where it is a field of the
      // JSON in biz_content, and is reported paid before the app's result is returned.
      await providerPaid(JSON.parse(new URLSearchParams(order).get('biz_content')!).out_trade_no as string);
      return { resultStatus: '9000' };
    };
    const { router } = mountScreen(<p>list</p>, { member: '13905310001' });
    // Declared outside act, because the promise made inside the callback is awaited at the end of
    // the test.
    let result: Promise<unknown> = Promise.resolve(undefined);
    act(() => {
      result = router.push(<BookOrderDetails serialNumber={4011} />, { kind: 'none' });
    });
    expect(await screen.findByLabelText('订单状态')).toHaveTextContent('待付款');
    // No payment type is set before the payment, so the text falls back to "暂无".
    expect(screen.getByText('在线支付/暂无')).toBeInTheDocument();
    expect(screen.getByText('委托祭拜')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /支\s*付/ }));
    await confirmPayDialog('支付宝支付');
    await waitFor(() => expect(screen.getByLabelText('订单状态')).toHaveTextContent('已付款'));
    expect(screen.queryByRole('button', { name: /支\s*付/ })).toBeNull();
    // The first load and the one after the payment.
    expect(sent('/Appointment/AppointmentById')).toHaveLength(2);
    act(() => void router.back());
    // The system back passes no value itself; the serial number comes from the result the page
    // registered after the payment.
    expect(await result).toBe(4011);
  });

  it('without an order shows the error view under its app bar, and tries again', async () => {
    // No order has this id and no fault is injected, so the retry fails as well and the count of
    // requests shows that it was sent.
    mountScreen(<BookOrderDetails serialNumber={9999} />, { member: '13905310001' });
    expect(await screen.findByText('加载失败,请检查网络连接')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(sent('/Appointment/AppointmentById')).toHaveLength(2));
  });
});
