/*
 * Drives the visit history page through the mounted app and the demo API, checking both the rows
 * on screen and the requests the journal recorded. Faults are injected before the page opens,
 * since its first request leaves on mount. List ends count as in view, so further pages load
 * without any scrolling, and the expected request lists include those automatic loads. The cleanup
 * after each test restores the list ends and the app.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault, journal } from '../../../../demo-api/state';
import { listEndsInView, restoreListEnds } from '../../../test/listEnds';
import { refusePageOnce } from '../../../test/pageFaults';
import { mountApp, restoreApp, topScreen } from './hallTesting';

const VISITORS = '/VisitCaller/GetMemorialHallVisitCallerList';

beforeEach(listEndsInView);
afterEach(() => {
  restoreListEnds();
  restoreApp();
});

/**
 * StatusKey and Action are dropped so the remaining query pairs can be compared exactly, including
 * their order.
 */
const requests = () => journal.filter((j) => j.path === VISITORS).map((j) => j.query.filter(([k]) => k !== 'StatusKey' && k !== 'Action'));
const days = () => [...topScreen().querySelectorAll('.history-day-text')].map((d) => d.textContent);

async function openHistory(id: number) {
  const app = mountApp();
  // Opening is not awaited; the heading shows that the page is up, while its rows may still be
  // loading. Tests therefore wait for rows themselves.
  void app.open(`/history?Id=${id}`);
  await screen.findByRole('heading', { name: '纪念馆访客记录' });
  return app;
}

describe('the visit history', () => {
  // The pages bring 5, 5 and 4 days, 14 in all. The third is shorter than the page size, so no
  // fourth request follows.
  it('asks five days a page and adds each next page at the end of the list', async () => {
    await openHistory(10086);
    // 14 days: the third page brings four and ends the list
    await waitFor(() => expect(days()).toHaveLength(14));
    expect(screen.getByText('没有更多了...')).toBeInTheDocument();
    expect(requests()).toEqual([
      [['pageIndex', '1'], ['pageRows', '5'], ['Id', '10086']],
      [['pageIndex', '2'], ['pageRows', '5'], ['Id', '10086'], ['append', 'true']],
      [['pageIndex', '3'], ['pageRows', '5'], ['Id', '10086'], ['append', 'true']],
    ]);
    expect(days()[0]).toMatch(/^\d{1,2}月\d{1,2}日$/);
  });

  it('a failed first page shows the error notice; its retry loads the list', async () => {
    // The fault applies once, so the retry reaches the normal answer.
    injectFault(VISITORS, { status: 500, times: 1 });
    await openHistory(10087);
    expect(await screen.findByText('加载失败,请检查网络连接')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(days()).toHaveLength(3));
    // The retry asks for page 1 again and carries no append flag, unlike a further page.
    expect(requests()[1]).toEqual([['pageIndex', '1'], ['pageRows', '5'], ['Id', '10087']]);
    // a refresh leaves the stop flag clear: the end of its short page asks once more
    await waitFor(() => expect(requests()).toHaveLength(3));
    expect(requests()[2]).toEqual([['pageIndex', '2'], ['pageRows', '5'], ['Id', '10087'], ['append', 'true']]);
  });

  it('a failed further page keeps the rows and lets the member ask again', async () => {
    const refusals = refusePageOnce(VISITORS);
    await openHistory(10086);
    // Page 1 has arrived and page 2 is refused, so the footer offers the retry while the five rows
    // stay and the full-page error notice is absent.
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(days()).toHaveLength(5);
    expect(screen.queryByText('加载失败,请检查网络连接')).toBeNull();
    await userEvent.setup().click(retry);
    await waitFor(() => expect(days()).toHaveLength(14));
    // the refused page was asked for again, not skipped
    expect(requests().map((q) => q[0]![1])).toEqual(['1', '2', '3']);
    expect(refusals()).toBe(1);
  });

  it('a hall of three visit days: three rows and 没有更多了...; the end of the list asks once for page 2, whose empty answer ends paging', async () => {
    await openHistory(10087);
    await waitFor(() => expect(days()).toHaveLength(3));
    expect(screen.getByText('没有更多了...')).toBeInTheDocument();
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1]).toEqual([['pageIndex', '2'], ['pageRows', '5'], ['Id', '10087'], ['append', 'true']]);
    // Gives an unwanted third request time to appear; without the pause the count of two could
    // pass too early.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(requests()).toHaveLength(2);
    expect(days()).toHaveLength(3);
  });

  it('a hall without visits shows the empty notice', async () => {
    // A successful answer with empty lists must lead to the empty notice, not to the error one.
    injectFault(VISITORS, { body: { Code: 200, Result: { VisitCalleApiModelList: [], GroupVisitCalleApiModelList: [] } } });
    await openHistory(10086);
    expect(await screen.findByText('暂无数据！')).toBeInTheDocument();
  });

  it('a day folds its visitors in and out; a visitor opens the visitor\'s page', async () => {
    const { router } = await openHistory(10087);
    await waitFor(() => expect(days()).toHaveLength(3));
    const user = userEvent.setup();
    const day = days()[0]!;
    // Found by its label for the open state. The label changes on folding, but the button element
    // stays the same, so this reference remains usable for the second click.
    const fold = screen.getByRole('button', { name: `收起${day}` });
    const grid = () => screen.queryByRole('list', { name: `${day}的访客` });
    // Taken before folding. Unfolding builds new tiles, so the click below looks its button up
    // again, while this detached one still keeps its text.
    const first = within(grid()!).getAllByRole('button')[0]!;
    await user.click(fold);
    expect(grid()).toBeNull();
    expect(fold).toHaveAttribute('aria-expanded', 'false');
    expect(fold.querySelector('svg')).toHaveAttribute('data-icon', 'expandLess');
    await user.click(fold);
    expect(grid()).not.toBeNull();
    await user.click(within(grid()!).getAllByRole('button')[0]!);
    expect(router.navigator.top?.name).toMatch(/^\/visitMember\?Id=\d+$/);
    expect(first.textContent).not.toBe('');
  });

  it('a visitor name longer than 24 characters shows its first 24', async () => {
    // Thirty characters against a limit of 24: the exact text match succeeds only if the name is
    // cut to 24 with nothing added.
    const long = '长'.repeat(30);
    injectFault(VISITORS, {
      body: {
        Code: 200,
        Result: {
          GroupVisitCalleApiModelList: [
            { Time: '2024-03-05T00:00:00', VisitCalleApiModelList: [{ MemberApiModel: { NickName: long, SerialNumber: 100003, HeadPic: '/demo/avatar/member-100003.jpg' } }] },
          ],
        },
      },
      times: 1,
    });
    await openHistory(10086);
    expect(await screen.findByText('长'.repeat(24))).toBeInTheDocument();
    // Month and day appear without leading zeros: 2024-03-05 becomes 3月5日.
    expect(days()[0]).toBe('3月5日');
  });
});
