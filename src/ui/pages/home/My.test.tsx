/*
 * Covers the member tab from its first load to the ways it is refreshed: a retry, a log-in
 * elsewhere, a closed recharge or transfer page, and coins that moved while it was covered. The
 * screen is mounted with a router and a state object, so a test can push or close pages and change
 * the state as other screens would. Counting the index and member requests shows both that a
 * needed reload happens and that a needless one does not. Where nothing is expected to happen, a
 * short wait comes first, because an absence cannot be waited for directly.
 */
import { onTestFinished } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { coinsOf, spendCoins } from '../../../../demo-api/coins';
import { injectFault } from '../../../../demo-api/state';
import { Application } from '../../../common/Application';
import { MainStateModel } from '../../../models/state_model/MainStateModel';
import { logIn, MEMBER_1, MEMBER_2, sent } from '../../../models/state_model/stateTesting';
import { IosAuthorityUtil } from '../../../utils/IosAuthorityUtil';
import { formatDecimal } from '../../../utils/NumberFormat';
import { mountScreen, restoreScreen, routeNames, toasts } from '../../../test/screenTesting';
import { registerScreen } from '../../../routers/ScreenRegistry';
import My from './My';

const INDEX = '/Member/GetMemberIndex';

afterEach(restoreScreen);

/** The tab for a member whose stored log-in is valid. */
function openTab(member: string, state = new MainStateModel()) {
  // The check is stubbed to succeed, so the tab loads without a stored log-in being verified; a
  // caller may pass a state object it has prepared or wants to keep hold of.
  vi.spyOn(state, 'fetchVerificationLogin').mockResolvedValue(true);
  return mountScreen(<My />, { member, state });
}

/**
 * Reads the labels in document order, so comparing them checks the order and the number of
 * services as well as their names.
 */
const cells = () => within(screen.getByRole('region', { name: '会员服务' })).getAllByRole('button').map((b) => b.textContent);

describe('the "我的" tab', () => {
  it("shows an agent's card, the seven services and the menus", async () => {
    openTab(MEMBER_1);
    expect(await screen.findByText('会员ID：100001')).toBeInTheDocument();
    expect(screen.getByText('念慈')).toBeInTheDocument();
    expect(screen.getByText('城市合伙人')).toBeInTheDocument();
    expect(screen.getByText('推荐人:思源')).toBeInTheDocument();
    expect(screen.getByText(/^纪念币：\d+\.\d+$/)).toBeInTheDocument();
    expect(cells()).toEqual(['开通会员', '我的团队', '我的钱包', '佣金明细', '我的推广码', '我的订单', '赠送会员']);
    for (const row of ['在线充值', '好友转账', '代祭预约订单', '系统设置', '在线升级', '消息公告', '关于我们', '意见反馈']) expect(screen.getByRole('button', { name: new RegExp(`^${row}`) })).toBeInTheDocument();
    // The index request must carry the member's token, as the server tells by it whose data to
    // return.
    expect(sent(INDEX)[0]!.headers.authorization).toMatch(/^Bearer /);
  });

  it('a member without an agent level and without a referrer: six services, no badge, no referrer', async () => {
    openTab(MEMBER_2);
    await screen.findByText('会员ID：100002');
    // The same row without its last entry: giving a membership away is offered to the agent above
    // but not to this member.
    expect(cells()).toEqual(['开通会员', '我的团队', '我的钱包', '佣金明细', '我的推广码', '我的订单']);
    expect(screen.queryByText(/^推荐人:/)).toBeNull();
    expect(screen.queryByText('黄金会员')).toBeNull();
  });

  it('the review account sees neither paid services, coins nor recharge; its member number stays', async () => {
    // This one switch hides the services, the coins, the recharge and transfer rows and the agent
    // badge together; the member number and its copy button do not depend on it.
    vi.spyOn(IosAuthorityUtil, 'IsShowControl').mockReturnValue(false);
    openTab(MEMBER_1);
    await screen.findByText('会员ID：100001');
    expect(screen.getByRole('button', { name: '复制' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '会员服务' })).toBeNull();
    expect(screen.queryByText(/^纪念币：/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^在线充值/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^好友转账/ })).toBeNull();
    expect(screen.queryByText('城市合伙人')).toBeNull();
  });

  it('"复制" puts the member number on the clipboard', async () => {
    const writeText = vi.fn(async () => {});
    // Defined as a property because navigator's clipboard has only a getter and cannot simply be
    // assigned; configurable allows it to be defined again.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    const { toast } = openTab(MEMBER_1);
    await userEvent.click(await screen.findByRole('button', { name: '复制' }));
    expect(writeText).toHaveBeenCalledWith('100001');
    expect(toasts(toast)).toContain('已复制到剪切板');
  });

  it('a failed index other than a refused token keeps the member logged in and offers to load again', async () => {
    // Fails a single request, so the reload button further down gets a proper answer.
    injectFault(INDEX, { status: 500, times: 1 });
    const { state, router } = openTab(MEMBER_1);
    expect(await screen.findByText('加载失败,请检查网络连接')).toBeInTheDocument();
    // A server error says nothing about the token, so the member stays logged in and no log-in
    // page is pushed.
    expect(state.isLogin).toBe(true);
    expect(routeNames(router)).toEqual(['/main']);
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('region', { name: '会员服务' })).toBeInTheDocument();
    expect(screen.queryByText('加载失败,请检查网络连接')).toBeNull();
  });

  it('a refused token logs the member out and opens the log-in page', async () => {
    const state = new MainStateModel();
    state.isLogin = true;
    Application.access_token = 'demo.13905310001.1.expired';
    // The log-in check passes here although the token has expired, so the log-out can only come
    // from the refused request itself.
    vi.spyOn(state, 'fetchVerificationLogin').mockResolvedValue(true);
    const { router } = mountScreen(<My />, { state });
    await waitFor(() => expect(routeNames(router)).toEqual(['/main', '/login']));
    expect(state.isLogin).toBe(false);
    expect(screen.getByText('请登录后查看')).toBeInTheDocument();
  });

  it('takes over the balance the transfer page closes with, and reloads the member after a recharge only', async () => {
    // stand-ins that close as the test says, without requests of their own
    const undo = [registerScreen('FriendTransfer', () => <p>转账</p>), registerScreen('OnlineCharge', () => <p>充值</p>)];
    // Runs whether the test passes or fails, so the substitute screens do not stay registered for
    // later tests.
    onTestFinished(() => undo.forEach((u) => u()));
    const { router } = openTab(MEMBER_1);
    await screen.findByText('会员ID：100001');
    await userEvent.click(screen.getByRole('button', { name: /^好友转账/ }));
    await waitFor(() => expect(routeNames(router)).toEqual(['/main', '/friendTransfer']));
    // Zero is a real balance and must be told apart from a page closed without a result; a plain
    // truthiness test would lose it.
    act(() => void router.pop(0));
    expect(await screen.findByText('纪念币：0.0')).toBeInTheDocument();

    // The screen has already sent requests by now, so the later counts are taken relative to this
    // one.
    const before = sent('/Member/GetMemberInfo').length;
    await userEvent.click(screen.getByRole('button', { name: /^在线充值/ }));
    await waitFor(() => expect(routeNames(router)).toEqual(['/main', '/onlineCharge']));
    // Closing with null means that no recharge took place, so the member must not be read again.
    act(() => void router.pop(null));
    // Leaves time for an unwanted request to show up before the count is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent('/Member/GetMemberInfo')).toHaveLength(before);
    await new Promise((r) => setTimeout(r, 400));
    await userEvent.click(screen.getByRole('button', { name: /^在线充值/ }));
    await waitFor(() => expect(routeNames(router)).toEqual(['/main', '/onlineCharge']));
    // This closing value is the sign of a finished recharge, and it must cause exactly one more
    // member request.
    act(() => void router.pop('callback'));
    await waitFor(() => expect(sent('/Member/GetMemberInfo')).toHaveLength(before + 1));
  });

  it('after coins moved while it was covered, reads the index again once shown, once; shown again with nothing moved, reads nothing', async () => {
    const { state, router } = openTab(MEMBER_1);
    // The section is looked up while visible and kept, since its aria-hidden attribute later tells
    // whether another page covers it.
    const tab = (await screen.findByText('会员ID：100001')).closest('section')!;
    const cover = async () => {
      act(() => void router.push(<p>上层</p>));
      // Waits until the tab is really marked as hidden, so that what follows counts as happening
      // while it is covered.
      await waitFor(() => expect(tab).toHaveAttribute('aria-hidden', 'true'));
    };
    const uncover = async () => {
      act(() => void router.pop());
      await waitFor(() => expect(tab).not.toHaveAttribute('aria-hidden'));
      // Gives a second, needless reload time to be sent, so the counts after this would reveal it.
      await new Promise((r) => setTimeout(r, 50));
    };
    const shown = screen.getByText(/^纪念币：/).textContent;
    await cover();
    // The balance is changed on the demo server first, so the tab's own figure is out of date
    // until the index is read again.
    expect(spendCoins(MEMBER_1, 7)).toBe(true);
    act(() => {
      // Reported twice on purpose: several moves while covered must lead to one reload, not one
      // each.
      state.coinsMoved();
      state.coinsMoved();
    });
    await new Promise((r) => setTimeout(r, 50));
    // Still only the first load: a covered tab notes the move but sends nothing and keeps its old
    // figure.
    expect(sent(INDEX)).toHaveLength(1);
    expect(screen.getByText(/^纪念币：/).textContent).toBe(shown);

    await uncover();
    // The expected text is worked out from the server's balance after the spending, so the old
    // figure cannot satisfy it.
    expect(await screen.findByText(`纪念币：${formatDecimal(coinsOf(MEMBER_1))}`)).toBeInTheDocument();
    expect(sent(INDEX)).toHaveLength(2);
    await cover();
    await uncover();
    // The earlier reload used up the note, so covering and showing the tab again leaves the count
    // at two.
    expect(sent(INDEX)).toHaveLength(2);
  });

  it('a visitor who logs in elsewhere (without a new main screen) gets the tab loaded for the member', async () => {
    const state = new MainStateModel();
    // Starts as false for a visitor and is switched to true before the log-in, so the same mounted
    // tab meets both answers.
    const check = vi.spyOn(state, 'fetchVerificationLogin').mockResolvedValue(false);
    const { router } = mountScreen(<My />, { state });
    await waitFor(() => expect(routeNames(router)).toEqual(['/main', '/login']));
    expect(sent(INDEX)).toHaveLength(0);
    act(() => void router.pop());
    check.mockResolvedValue(true);
    act(() => {
      // Logs in on the state object and notifies its listeners without mounting anything anew, so
      // the tab has to react to the change by itself.
      logIn(state, MEMBER_2);
      state.notifyListeners();
    });
    expect(await screen.findByText('会员ID：100002')).toBeInTheDocument();
    // One index request in all: none was sent for the visitor, and the log-in must not start the
    // load twice.
    expect(sent(INDEX)).toHaveLength(1);
  });

  it('"在线升级" with the server on this version only says so, and leaves the memorial tab\'s once-per-run check to come', async () => {
    const { toast, state } = openTab(MEMBER_1);
    await userEvent.click(await screen.findByRole('button', { name: /^在线升级/ }));
    await waitFor(() => expect(toasts(toast)).toContain('已经最新版本无需更新！'));
    // The check by hand leaves the flag up; initData clears it for its own check, which would
    // otherwise be skipped for the rest of the run.
    expect(state.tipsVersion).toBe(true);
  });
});
