/*
 * Drives the wallet, the withdrawal records, the bank cards and the card form as a user would,
 * against the demo API. Tests mount a screen for a member, click and type, then check the visible
 * text, the toasts and the requests that were sent. Failures are produced by injected faults or an
 * extra request handler that hit once, so that a retry reaches the normal answer. Screens opened
 * above others are searched through a helper that picks the topmost one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { server } from '../../../../demo-api/node';
import { on } from '../../../../demo-api/route';
import { injectFault } from '../../../../demo-api/state';
import { MEMBER_1, sent } from '../../../models/state_model/stateTesting';
import { listEndsInView, mountScreen, restoreScreen, toasts } from '../../../test/screenTesting';
import { BankEdit } from './BankForm';
import BankList from './BankList';
import CashRecord from './CashRecord';
import MyWallet from './MyWallet';

/**
 * These paths serve both to count the sent requests and to place faults, so they must equal the
 * paths the app asks for.
 */
const TOTALS = '/Receipts/GetTotalCommissionInfo';
const WITHDRAW = '/Receipts/AddDistributionWithdraw';
const RECORDS = '/Receipts/DistributionWithdrawListSearch';
const CARDS = '/Receipts/ReceiptsApiModelListSearch';

beforeAll(() => {
  // Fills in empty pointer capture methods where the test DOM has none, since a component calling
  // a missing one would throw. Existing ones are kept.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});
afterEach(restoreScreen);

/**
 * Picks the last screen that is not hidden. It is a function because the topmost screen changes
 * during a test, and a kept element would point at the one before.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('.nav-screen:not([aria-hidden])')].at(-1)!;
/**
 * Turns the logged pairs into an object for comparing; a repeated name would keep its last value.
 */
const query = (entry: { query: [string, string][] }) => Object.fromEntries(entry.query);

describe('the wallet', () => {
  it('shows the withdrawable amount and the commission earned', async () => {
    mountScreen(<MyWallet />, { member: MEMBER_1 });
    expect(await screen.findByText('268.5')).toBeInTheDocument();
    // Needs no wait of its own, as both amounts are drawn by the same panel from one answer.
    expect(screen.getByText('您已累计赚取佣金:356.4元')).toBeInTheDocument();
    expect(sent(TOTALS)).toHaveLength(1);
  });

  it('a failed load shows the error view with a retry, never a zero balance', async () => {
    // The fault hits one request, so the retry further down gets the real amounts.
    injectFault(TOTALS, { status: 500, times: 1 });
    mountScreen(<MyWallet />, { member: MEMBER_1 });
    expect(await screen.findByText('加载失败,请检查网络连接')).toBeInTheDocument();
    // A missing amount is formatted as "0", so this text would appear if the panel were drawn
    // after a failed load.
    expect(screen.queryByText('0')).not.toBeInTheDocument();
    expect(screen.queryByText('可提现金额(元)')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('268.5')).toBeInTheDocument();
    expect(screen.queryByText('加载失败,请检查网络连接')).not.toBeInTheDocument();
  });

  it.each(['提现金额', '￥'])('a tap on "%s" puts the caret in the amount field', async (words) => {
    mountScreen(<MyWallet />, { member: MEMBER_1 });
    await screen.findByText('268.5');
    await userEvent.click(screen.getByRole('button', { name: '我要提现' }));
    // The card label shows that the card list was answered, not merely that the screen opened.
    // 3445 are the last four digits of the default card's number.
    await waitFor(() => expect(within(top()).getByText('中国工商银行(3445)')).toBeInTheDocument());
    // The exact match matters for "￥", which also occurs inside the note about the minimum of
    // ￥100.
    await userEvent.click(within(top()).getByText(words, { exact: true }));
    expect(within(top()).getByRole('textbox', { name: '提现金额' })).toHaveFocus();
  });

  it('a withdrawal checks the amount, sends it to the default card, reloads the wallet and opens the records above it', async () => {
    const { toast, router } = mountScreen(<MyWallet />, { member: MEMBER_1 });
    await screen.findByText('268.5');
    await userEvent.click(screen.getByRole('button', { name: '我要提现' }));
    await waitFor(() => expect(within(top()).getByText('中国工商银行(3445)')).toBeInTheDocument());
    const field = within(top()).getByRole('textbox', { name: '提现金额' });
    expect(field).toHaveValue('100');
    await userEvent.clear(field);
    // 1000 is above the 268.5 that can be withdrawn, so the tap must end in a toast and not in a
    // request.
    await userEvent.type(field, '1000');
    await userEvent.click(within(top()).getByRole('button', { name: '提现' }));
    expect(toasts(toast).at(-1)).toBe('已超过可提现金额！');
    await userEvent.clear(field);
    await userEvent.click(within(top()).getByRole('button', { name: '提现' }));
    // Covers both attempts so far: the amount that was too high and the empty field, which is
    // passed over without a message.
    expect(sent(WITHDRAW)).toHaveLength(0);
    await userEvent.click(within(top()).getByRole('button', { name: /全部提现/ }));
    expect(field).toHaveValue('268.5');
    await userEvent.click(within(top()).getByRole('button', { name: '提现' }));
    await waitFor(() => expect(sent(WITHDRAW)).toHaveLength(1));
    expect(query(sent(WITHDRAW)[0]!)).toMatchObject({ ReceiptsId: 'rc000000-0000-4000-8000-000000000001', Cash: '268.5' });
    await waitFor(() => expect(within(top()).getByRole('heading', { name: '提现记录' })).toBeInTheDocument());
    expect(toasts(toast)).toContain('提现申请已提交，请等待审核');
    // The minus comes from the record's state: a withdrawal under examination or paid is shown as
    // money going out.
    expect(await within(top()).findByText('-268.5')).toBeInTheDocument();
    // One load from opening the wallet and one after the withdrawal. Waiting for it before going
    // back makes sure the reload began beneath the records.
    await waitFor(() => expect(sent(TOTALS)).toHaveLength(2));
    act(() => void router.pop());
    // The full 268.5 was withdrawn, which leaves a real zero. It reads "0.0", unlike the "0" of a
    // missing amount.
    expect(await screen.findByText('0.0')).toBeInTheDocument();
  });

  it('leaving the withdrawal by back neither reloads nor opens the records', async () => {
    const { router } = mountScreen(<MyWallet />, { member: MEMBER_1 });
    await screen.findByText('268.5');
    await userEvent.click(screen.getByRole('button', { name: '我要提现' }));
    await waitFor(() => expect(within(top()).getByRole('heading', { name: '我要提现' })).toBeInTheDocument());
    act(() => void router.back());
    // A request that should not happen cannot be waited for, so a short pause gives an unwanted
    // reload time to show up before the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent(TOTALS)).toHaveLength(1);
    // A depth of one means the wallet alone is left, with no records screen opened above it.
    expect(router.navigator.depth).toBe(1);
  });
});

describe('the withdrawal records', () => {
  beforeEach(listEndsInView);

  it('pages ten at a time with the head row apart, and a failed page keeps the rows with a retry', async () => {
    // the first ask for page 2 fails
    let failed = false;
    // Collects the page number of each request, the failed one included, so the order of asking
    // can be checked at the end.
    const asked: (string | null)[] = [];
    server.use(
      on.get(RECORDS, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('pageIndex'));
        // Returning undefined lets the request fall through to the demo API's own handler. Page 1
        // passes, the first request for page 2 gets the 500, and the second passes because the
        // flag is set by then.
        if (asked.at(-1) !== '2' || failed) return undefined;
        failed = true;
        return new HttpResponse(null, { status: 500 });
      }),
    );
    mountScreen(<CashRecord />, { member: MEMBER_1 });
    expect(await screen.findByText('TX202403170900010003')).toBeInTheDocument();
    expect(screen.getByText('交易号')).toBeInTheDocument();
    // The button appears after page 2 has failed; the timeout is longer than the library's default
    // because two pages have to be asked for first.
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' }, { timeout: 4000 });
    // The pattern counts rows by their transaction number, so the ten rows of page 1 must have
    // survived the failure.
    expect(screen.getAllByText(/^TX/)).toHaveLength(10);
    await userEvent.click(retry);
    await waitFor(() => expect(screen.getByText('没有更多了...')).toBeInTheDocument(), { timeout: 4000 });
    // 13 records, the head row not counted; the failed page was asked for again, not skipped
    expect(screen.getAllByText(/^TX/)).toHaveLength(13);
    expect(asked).toEqual(['1', '2', '2']);
  });

  it.each([
    ['a failed first load', { status: 500 }, '加载失败,请检查网络连接'],
    ['a refused first load', { body: { Code: 500, Result: null } }, '加载失败,请检查网络连接'],
    ['no records', { body: { Code: 200, Result: { DistributionWithdrawApiModelList: [] } } }, '暂无提现数据!'],
    ['an answer without the list', { body: { Code: 200, Result: {} } }, '暂无提现数据!'],
  ])('%s shows its own view; after a failure the retry loads the records', async (_n, fault, view) => {
    injectFault(RECORDS, { ...fault, times: 1 });
    mountScreen(<CashRecord />, { member: MEMBER_1 });
    expect(await screen.findByText(view)).toBeInTheDocument();
    // The two views exclude each other: a failure must not claim there are no records, and an
    // empty list must not look like a failure.
    expect(screen.queryByText(view === '暂无提现数据!' ? '加载失败,请检查网络连接' : '暂无提现数据!')).toBeNull();
    // The two failure cases go on to the retry, which succeeds because the fault was used up; the
    // empty cases end here.
    if (view !== '暂无提现数据!') {
      await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByText('TX202403170900010003')).toBeInTheDocument();
    }
  });
});

/**
 * The buttons have the same names on each card, so a test finds the row by its account number and
 * searches inside it.
 */
const rowOf = async (account: string) => (await screen.findByText(`银行卡号：${account}`)).closest('.bank-card') as HTMLElement;

describe('the bank cards', () => {
  it('a card made default, then deleted: each asks first, and the delete reloads the list from the server', async () => {
    const { toast } = mountScreen(<BankList />, { member: MEMBER_1 });
    const second = await rowOf('6217000010098765432');
    expect(within(await rowOf('6222020200112233445')).getByRole('button', { name: '默认' })).toBeInTheDocument();
    await userEvent.click(within(second).getByRole('button', { name: '设置默认' }));
    expect(await screen.findByText(/这张银行卡为默认银行卡吗？/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The row element found earlier is still valid, because making a card the default redraws the
    // list without replacing its rows.
    await waitFor(() => expect(within(second).getByRole('button', { name: '默认' })).toBeInTheDocument());
    expect(within(await rowOf('6222020200112233445')).getByRole('button', { name: '设置默认' })).toBeInTheDocument();
    // Still the opening request alone: the new default is written into the loaded rows, with no
    // reload.
    expect(sent(CARDS)).toHaveLength(1);

    await userEvent.click(within(second).getByRole('button', { name: '删除' }));
    // This pattern does not fit the earlier question about the default card, so a leftover dialog
    // could not satisfy it.
    expect(await screen.findByText(/这张银行卡吗？/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('银行卡号：6217000010098765432')).not.toBeInTheDocument());
    expect(toasts(toast)).toContain('删除成功');
    // The second request is the reload that follows the delete.
    await waitFor(() => expect(sent(CARDS)).toHaveLength(2));
    // the server made the remaining card the default
    expect(within(await rowOf('6222020200112233445')).getByRole('button', { name: '默认' })).toBeInTheDocument();
  });

  it('an edit of a card that failed to load shows the error and cannot be saved', async () => {
    injectFault('/Receipts/GetReceiptsApiModelByReceiptsId', { status: 500, times: 1 });
    mountScreen(<BankEdit receiptsId="rc000000-0000-4000-8000-000000000001" />, { member: MEMBER_1 });
    expect(await screen.findByText('加载失败,请检查网络连接')).toBeInTheDocument();
    // Saving is blocked while the card's data is missing, so an empty form cannot overwrite the
    // stored card.
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByDisplayValue('6222020200112233445')).toBeInTheDocument();
    expect(screen.getByText('山东省济南市')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
  });
});
