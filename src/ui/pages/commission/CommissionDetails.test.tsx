/*
 * Runs the commission statement and its time filter page as mounted screens and checks both what
 * is shown and which requests went out. The statement cases follow one flow: a single first
 * request fills both tabs, then each tab pages or restarts with its own query. The filter cases
 * push the page on a router and check the value its promise resolves to. Screens and faults are
 * set up per test, and restoreScreen runs after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault } from '../../../../demo-api/state';
import { MEMBER_1, sent } from '../../../models/state_model/stateTesting';
import { listEndsInView, mountScreen, restoreScreen } from '../../../test/screenTesting';
import CommissionDetails from './CommissionDetails';
import DatetimeFilter from './DatetimeFilter';

const STATEMENT = '/TransactionDetail/GetDistributionCommissionDetailed';
/**
 * Reduces a recorded query to the keys that matter here, so exact comparisons ignore others such
 * as StatusKey. A key that was not sent is absent from the object, which is how the first request
 * is shown to carry no NoRecharge or NoRecommend.
 */
const asked = () => sent(STATEMENT).map((e) => Object.fromEntries(e.query.filter(([k]) => ['pageIndex', 'pageRows', 'TimeType', 'CustomTime', 'NoRecharge', 'NoRecommend', 'append'].includes(k))));
/**
 * A page underneath stays in the document while another is pushed over it, so queries for the
 * filter page are scoped to the last screen not marked aria-hidden.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('.nav-screen:not([aria-hidden])')].at(-1)!;

beforeAll(() => {
  // Fills in pointer capture only where the test DOM lacks it; an existing implementation is kept.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});
afterEach(restoreScreen);

describe('the commission statement of an agent', () => {
  it('shows both totals and the two tabs; the first tab pages on with the page\'s query, 12 rows a page', async () => {
    // Comes before mounting, because the test never scrolls itself and yet expects further pages
    // to be requested.
    listEndsInView();
    mountScreen(<CommissionDetails />, { member: MEMBER_1 });
    expect(await screen.findByText('356.4')).toBeInTheDocument();
    expect(screen.getByText('12.8')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '推荐会员收支明细会员' })).toHaveAttribute('aria-selected', 'true');
    const first = screen.getByRole('tabpanel', { name: '推荐会员收支明细会员' });
    await waitFor(() => expect(within(first).getByText('没有更多了...')).toBeInTheDocument(), { timeout: 4000 });
    // Sixteen rows do not fit one page of 12, so this also proves that page 2 was appended to page
    // 1 instead of replacing it.
    expect(within(first).getAllByText('分享订单')).toHaveLength(16);
    // one first request for the page, then only the shown tab's second page: no row asked twice
    expect(asked()).toEqual([
      { pageIndex: '1', pageRows: '12' },
      { pageIndex: '2', pageRows: '12', NoRecharge: '1', append: 'true' },
    ]);
    await userEvent.click(screen.getByRole('tab', { name: '二次消费收支明细' }));
    // These six rows are there before the tab has sent any request of its own; they came with the
    // page's first answer.
    expect(within(screen.getByRole('tabpanel', { name: '二次消费收支明细' })).getAllByText('二次充值')).toHaveLength(6);
    // shown, the second tab's short first page still asks once for page 2
    await waitFor(() => expect(asked()).toHaveLength(3));
    // Paging starts at 2 and carries NoRecommend, the counterpart of the first tab's NoRecharge.
    expect(asked()[2]).toEqual({ pageIndex: '2', pageRows: '12', NoRecommend: '1', append: 'true' });
  });

  it('a time filter restarts both tabs with it; a failed first load shows the error view with a retry', async () => {
    // Only one request fails, so the retry below gets a normal answer.
    injectFault(STATEMENT, { status: 500, times: 1 });
    mountScreen(<CommissionDetails />, { member: MEMBER_1 });
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('356.4')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /筛选/ }));
    await waitFor(() => expect(within(top()).getByRole('heading', { name: '选择时间' })).toBeInTheDocument());
    await userEvent.click(within(top()).getByRole('radio', { name: '今日' }));
    await userEvent.click(within(top()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(within(screen.getByRole('tabpanel', { name: '推荐会员收支明细会员' })).getAllByText('分享订单')).toHaveLength(2));
    // Both tabs restart without waiting for each other, so the last two requests are compared in
    // no fixed order. A restart sends page 1 with an empty append, unlike the 'true' of a further
    // page.
    expect(asked().slice(-2)).toEqual(
      expect.arrayContaining([
        { pageIndex: '1', pageRows: '12', TimeType: '1', CustomTime: '', NoRecharge: '1', append: '' },
        { pageIndex: '1', pageRows: '12', TimeType: '1', CustomTime: '', NoRecommend: '1', append: '' },
      ]),
    );
  });
});

describe('the time filter page', () => {
  // The value is the position of the chosen option as text; with no chip touched the page is still
  // on its first option, hence '0'.
  it.each([
    ['"确定" at once', [] as string[], '0'],
    ['a chip, then "确定"', ['本月'], '3'],
  ])('%s closes with the option', async (_what, chips, value) => {
    const { router } = mountScreen(<p>明细</p>, { member: MEMBER_1 });
    // push returns a promise that settles when the page closes. The placeholder gives the variable
    // a value before the callback assigns the real one.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = router.push(<DatetimeFilter />);
    });
    for (const chip of chips) await userEvent.click(within(top()).getByRole('radio', { name: chip }));
    await userEvent.click(within(top()).getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe(value);
  });

  it('"取消" and the back button close with nothing', async () => {
    const { router } = mountScreen(<p>明细</p>, { member: MEMBER_1 });
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = router.push(<DatetimeFilter />);
    });
    await userEvent.click(within(top()).getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeNull();
    // The first page has closed by now, so a fresh one is pushed to try the other way out.
    act(() => {
      result = router.push(<DatetimeFilter />);
    });
    // void drops whatever back() returns, so act gets no promise and stays synchronous.
    act(() => void router.back());
    await expect(result).resolves.toBeNull();
  });
});
