/*
 * Exercises the membership order page against the demo API: the filter sent by the tabs,
 * cancelling, paying through Alipay, and recovery from a failed load. Faults are injected for one
 * path with `times: 1`, so the next request to that path gets the normal answer. The cases use the
 * same member and look for the same open order, and the screen and the fake payment apps are put
 * back after each.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { injectFault } from '../../../../demo-api/state';
import { sent } from '../../../models/state_model/stateTesting';
import { tapInDialog } from '../../../test/dialogTesting';
import { mountScreen, restoreScreen, toasts } from '../../../test/screenTesting';
import OrderList from './OrderList';
import { fakePayApps, restorePayApps } from './userTesting';

afterEach(() => {
  restoreScreen();
  restorePayApps();
});

const LIST = '/TransactionOrder/GetTransactionDistributionLevel';
/**
 * The cases need the demo data to hold this order as unpaid, since they press its pay and cancel
 * buttons.
 */
const OPEN = 'HY202403181001330002';
const row = (id: string) => screen.findByRole('article', { name: `订单${id}` });

const clickWhenReady = (name: string) => tapInDialog(within(document.body).getByRole('button', { name }));

describe('the membership orders', () => {
  it.each([
    ['全部', null],
    ['待付款', '0'],
    ['已完成', '1'],
  ])('tab "%s" sends PayStatus %s, and is loaded afresh on each visit', async (tab, payStatus) => {
    mountScreen(<OrderList />, { member: '13905310001' });
    await row(OPEN);
    await userEvent.click(screen.getByRole('tab', { name: tab }));
    // The first tab is already showing after the mount, so its one request is enough; another tab
    // mounts a new list and sends a second.
    await waitFor(() => expect(sent(LIST).length).toBeGreaterThanOrEqual(tab === '全部' ? 1 : 2));
    const q = new URLSearchParams(sent(LIST).at(-1)!.search);
    // "All orders" goes out as an empty `PayStatus`, not a missing one, for which `get` would
    // return null.
    expect(q.get('PayStatus')).toBe(payStatus === null ? '' : payStatus);
    expect(q.get('pageRows')).toBe('12');
  });

  it('a refused cancel keeps its dialog and the row; an accepted one marks the row cancelled', async () => {
    const { toast } = mountScreen(<OrderList />, { member: '13905310001' });
    const open = await row(OPEN);
    expect(open).toHaveTextContent('会员级别:.黄金会员');
    injectFault('/TransactionOrder/CancelTransactionOrder', { body: { Code: 200, Result: { IsSuccess: false, Message: '暂不能取消' } }, times: 1 });
    await userEvent.click(within(open).getByRole('button', { name: '取消订单' }));
    await screen.findByText('是否取消此订单');
    await clickWhenReady('确定');
    await waitFor(() => expect(toasts(toast)).toEqual(['暂不能取消']));
    expect(screen.getByText('是否取消此订单')).toBeInTheDocument();
    expect(open).toHaveTextContent('待付款');
    // The same dialog is confirmed a second time without being reopened; the fault is used up, so
    // this request is accepted.
    await userEvent.click(within(document.body).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts(toast)).toEqual(['暂不能取消', '订单已取消']));
    await waitFor(() => expect(screen.queryByText('是否取消此订单')).toBeNull());
    // `open` was looked up before the cancel, so new text on it also shows that the row element
    // was kept and not replaced.
    expect(open).toHaveTextContent('已取消');
    expect(within(open).queryByRole('button', { name: '马上付款' })).toBeNull();
  });

  it('after an Alipay payment the orders are read again; a failed reading keeps the rows, the next visit shows it paid', async () => {
    const apps = await fakePayApps();
    // Plays the payment app: it marks the order as paid on the demo server before it reports back
    // to the page.
    apps.alipay.decide = async (order) => {
      const no = JSON.parse(new URLSearchParams(order).get('biz_content')!).out_trade_no as string;
      await fetch(`http://localhost/api/DemoPay/Complete?reference=${no}`, { method: 'POST' });
      return { resultStatus: '9000' };
    };
    const { toast } = mountScreen(<OrderList />, { member: '13905310001' });
    await userEvent.click(within(await row(OPEN)).getByRole('button', { name: '马上付款' }));
    await screen.findByText('选择支付方式');
    await userEvent.click(screen.getByRole('radio', { name: /支付宝支付/ }));
    // Injected after the first load, so the single failure hits the reading that follows the
    // payment.
    injectFault(LIST, { status: 500, times: 1 });
    await clickWhenReady('确定');
    await waitFor(() => expect(toasts(toast)).toContain('订单支付成功'));
    await waitFor(() => expect(sent(LIST)).toHaveLength(2));
    // The server already holds the order as paid; the row shows the old state because the second
    // reading failed.
    expect(await row(OPEN)).toHaveTextContent('待付款');
    expect(screen.getAllByRole('article')).toHaveLength(2);

    await userEvent.click(screen.getByRole('tab', { name: '已完成' }));
    expect(await row(OPEN)).toHaveTextContent('已付款');
  });

  it('a failed first load shows the error view with a way to try again', async () => {
    injectFault(LIST, { status: 500, times: 1 });
    mountScreen(<OrderList />, { member: '13905310001' });
    expect(await screen.findByText('加载失败,请检查网络连接')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await row(OPEN)).toBeInTheDocument();
  });
});
