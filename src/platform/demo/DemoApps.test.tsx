/*
 * Runs the demo payment from the request for payment data to the answer the app receives. Each
 * test fetches that data through TransactionStateModel, hands it to a fake WeChat or Alipay, and
 * presses buttons on the sheet that installDemoApps opens. It then compares two results that must
 * agree: the code answered to the app and the order's status in the demo API.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderStatus } from '../../../demo-api/handlers/payment';
import { journal } from '../../../demo-api/state';
import { settings } from '../../config/settings';
import { TransactionStateModel } from '../../models/state_model/TransactionStateModel';
import { OverlayHost, overlays } from '../../utils/Overlay';
import { FakeAlipay } from '../alipay/FakeAlipay';
import type { WeChatResponse } from '../wechat/WeChat';
import { FakeWeChat } from '../wechat/FakeWeChat';
import { weChatPayRequest } from '../../utils/PayUtil';
import { WeiXinAppPayModel } from '../../models/WeiXinAppPayModel';
import { demoPaymentProvider, installDemoApps } from './DemoApps';

const ORDER = 'YY202403181015020011';
let weChat: FakeWeChat;
let alipay: FakeAlipay;
let responses: WeChatResponse[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  weChat = new FakeWeChat();
  await weChat.register('wx1', 'https://api.jiyu.example/');
  alipay = new FakeAlipay();
  installDemoApps(weChat, alipay, demoPaymentProvider(settings.apiBaseUrl));
  responses = [];
  weChat.onResponse((r) => responses.push(r));
  // The sheet is opened through the shared overlay store, so a host must be rendered for the
  // queries to find it.
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => {
    // The store outlives a test. Closing what is left also settles an unanswered payment as
    // cancelled, since askPayment watches for its sheet to disappear.
    while (overlays.closeTop());
  });
  vi.restoreAllMocks();
});

/**
 * Returns the request so that a test can compare its prepayId with the one in the response.
 */
async function startWeChat() {
  const answer = await new TransactionStateModel().fetchWeiXinPayRecharge({ orderId: ORDER });
  const request = weChatPayRequest(answer as WeiXinAppPayModel);
  await act(() => weChat.pay(request));
  return request;
}

async function startAlipay() {
  const orderString = await new TransactionStateModel().fetchAlipayRecharge({ orderId: ORDER });
  // The assignment happens inside a callback, which TypeScript does not follow, so the variable
  // needs a starting value. The payment is not awaited in act because it settles only after the
  // sheet is answered.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = alipay.pay(orderString);
  });
  // wrapped, so that awaiting the start does not wait for the payment
  return { result };
}

describe('the demo payment sheet', () => {
  it('shows what WeChat charges; paying answers code 0 and the provider marks the order paid', async () => {
    const request = await startWeChat();
    expect(await screen.findByLabelText('支付金额')).toHaveTextContent('￥188.00');
    expect(screen.getByText('清明墓园代祭')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认支付' }));
    // The answer follows the provider's completion request, so the order can be checked directly
    // once it is here.
    await vi.waitFor(() => expect(responses).toEqual([{ type: 'pay', errCode: 0, prepayId: request.prepayId }]));
    expect(orderStatus(ORDER)).toBe(1);
    // The exact list also proves the order of steps: the amount is looked up before the sheet
    // opens, and completion is sent once, after the press.
    expect(journal.map((e) => `${e.method} ${e.path}`)).toEqual([
      'POST /TransactionNotify/WeiXinPayRecharge',
      'GET /DemoPay/Payment',
      'POST /DemoPay/Complete',
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The first two cases call the sheet's onCancel. The back button removes the overlay without it
  // and reaches the same answer through askPayment's store subscription.
  it.each([
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the dimmed area', () => userEvent.click(screen.getByRole('button', { name: '取消支付' }))],
    ['the back button', async () => act(() => void overlays.closeTop())],
  ])('answers the cancel code for %s and leaves the order unpaid', async (_name, cancel) => {
    await startWeChat();
    // The sheet opens only after the amount lookup, so cancelling earlier would find nothing to
    // press or close.
    await screen.findByLabelText('支付金额');
    await cancel();
    await vi.waitFor(() => expect(responses).toMatchObject([{ type: 'pay', errCode: -2 }]));
    expect(orderStatus(ORDER)).toBe(0);
  });

  it('answers Alipay with 9000 after paying and marks the order paid', async () => {
    const { result } = await startAlipay();
    expect(await screen.findByLabelText('支付金额')).toHaveTextContent('￥188.00');
    await userEvent.click(screen.getByRole('button', { name: '确认支付' }));
    await expect(result).resolves.toMatchObject({ resultStatus: '9000' });
    expect(orderStatus(ORDER)).toBe(1);
  });

  it('answers Alipay with 6001 when cancelled', async () => {
    const { result } = await startAlipay();
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await expect(result).resolves.toMatchObject({ resultStatus: '6001' });
    expect(orderStatus(ORDER)).toBe(0);
  });

  it('refuses to take a second payment of an order already paid', async () => {
    const { result: first } = await startAlipay();
    await userEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    await first;
    // An empty order string leaves nothing to hand to Alipay.
    expect(await new TransactionStateModel().fetchAlipayRecharge({ orderId: ORDER })).toBe('');
  });
});
