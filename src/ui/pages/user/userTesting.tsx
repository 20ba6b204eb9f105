import { act, configure } from '@testing-library/react';
import type { ReactNode } from 'react';
import { platform, usePlatform } from '../../../platform';
import { FakeAlipay } from '../../../platform/alipay/FakeAlipay';
import { FakeWeChat, type WeChatPayDecision } from '../../../platform/wechat/FakeWeChat';
import { MainStateModel } from '../../../models/state_model/MainStateModel';
import { MEMBER_1 } from '../../../models/state_model/stateTesting';
import { Application } from '../../../common/Application';
import { PayUtil } from '../../../utils/PayUtil';
import { mountScreen } from '../../../test/screenTesting';

const saved = { weChat: platform.weChat, alipay: platform.alipay };

// payments cross several requests and dialogs: on a busy machine they take more than a second
configure({ asyncUtilTimeout: 5000 });

/** The demo provider's notice that a payment was made, as its payment sheet sends it. */
export async function providerPaid(reference: string): Promise<void> {
  await fetch(`http://localhost/api/DemoPay/Complete?reference=${encodeURIComponent(reference)}`, { method: 'POST' });
}

/** Scripted payment apps: WeChat answers with `wechat`, paying through the provider first when it says paid. */
export async function fakePayApps({ wechat = 'paid' as WeChatPayDecision | 'never' } = {}) {
  const weChat = new FakeWeChat();
  await weChat.register('wxd930ea5d5a258f4f', 'https://api.jiyu.example/');
  weChat.decidePayment = async (request) => {
    if (wechat === 'never') return new Promise<WeChatPayDecision>(() => {});
    if (wechat === 'paid') await providerPaid(request.prepayId);
    return wechat;
  };
  const alipay = new FakeAlipay();
  usePlatform({ weChat, alipay });
  return { weChat, alipay };
}

/** Another screen's WeChat payment, paid and answered while this screen's own is still open. */
export async function payAnotherOrder(weChat: FakeWeChat, state: MainStateModel): Promise<void> {
  weChat.decidePayment = async () => 'paid';
  await act(async () => {
    await PayUtil.WeiXinPay(state, { orderId: 'YY202403181015020011' });
    await new Promise((r) => setTimeout(r, 20));
  });
}

export function restorePayApps(): void {
  usePlatform(saved);
}

/** A screen pushed over a first screen for a logged-in member with the member record loaded; yields its close result. */
export async function openOver(node: ReactNode, { member = MEMBER_1, beforePush }: { member?: string; beforePush?: () => void } = {}) {
  const state = new MainStateModel();
  const mounted = mountScreen(<p>我的</p>, { member, state });
  await act(async () => {
    await state.fetchMember(false);
  });
  beforePush?.();
  let result: Promise<unknown> = Promise.resolve(null);
  act(() => {
    result = Application.router.push(node, { kind: 'none' });
  });
  return { ...mounted, result };
}
