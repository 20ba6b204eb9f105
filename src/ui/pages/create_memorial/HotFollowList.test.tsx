/*
 * Checks the popular halls screen by what it asks of the server and what its rows show: the
 * paging, the error view, and the rule that a follow button changes only after an accepted answer.
 * `listEndsInView` is set up before each test, and the further pages then arrive without any
 * scrolling in the tests.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault } from '../../../../demo-api/state';
import { MainStateModel } from '../../../models/state_model/MainStateModel';
import { MEMBER_2, sent } from '../../../models/state_model/stateTesting';
import { listEndsInView, mountScreen, restoreScreen, routeNames, toasts } from '../../../test/screenTesting';
import { HotFollowList } from './HotFollowList';

const HOT = '/MemorialManage/GetHotMemorialHallList';
const FOLLOW = '/MemorialHall/FollowMemorialHall';

beforeEach(listEndsInView);
afterEach(restoreScreen);

/**
 * Keeps the paging keys alone, so other parameters do not affect the comparison. A key that was
 * not sent is absent, which is how the first page proves to have no `append`.
 */
const pagesAsked = () => sent(HOT).map((e) => Object.fromEntries(e.query.filter(([k]) => ['pageIndex', 'pageRows', 'StatusKey', 'append'].includes(k))));

describe('the popular halls', () => {
  it('pages ten at a time until a short page, and follows only on an accepted answer', async () => {
    const state = new MainStateModel();
    // With the log-in check answered by true, a tap on follow sends the request and does not open
    // the log-in page.
    vi.spyOn(state, 'fetchVerificationLogin').mockResolvedValue(true);
    const { toast } = mountScreen(<HotFollowList />, { member: MEMBER_2, state });
    await waitFor(() => expect(screen.getByText('没有更多了...')).toBeInTheDocument(), { timeout: 8000 });
    expect(pagesAsked()).toEqual([
      { pageIndex: '1', pageRows: '10', StatusKey: 'HotFollowList' },
      { pageIndex: '2', pageRows: '10', StatusKey: 'HotFollowList', append: 'true' },
      { pageIndex: '3', pageRows: '10', StatusKey: 'HotFollowList', append: 'true' },
    ]);
    const rows = screen.getAllByRole('listitem');
    // More than 20 rows means that the third page brought some, so the list ended on a short page
    // and not on an empty one.
    expect(rows.length).toBeGreaterThan(20);
    const row = within(rows[0]!);
    const button = row.getByRole('button', { name: /关注/ });
    const before = button.textContent;
    // The fault serves one request: the first tap is refused, the second gets a normal answer.
    injectFault(FOLLOW, { body: { Code: 200, Result: { IsSuccess: false, Message: '操作过于频繁' } }, times: 1 });
    await userEvent.click(button);
    await waitFor(() => expect(sent(FOLLOW)).toHaveLength(1));
    expect(button.textContent).toBe(before);
    await userEvent.click(button);
    await waitFor(() => expect(button.textContent).not.toBe(before));
    // A single toast shows that the refusal stayed silent. Its wording depends on whether the hall
    // was followed at the start.
    expect(toasts(toast)).toEqual([before === '关注' ? '关注成功' : '已取消关注']);
  });

  it('a failed first page shows the error view, whose retry loads the list', async () => {
    injectFault(HOT, { status: 500, times: 1 });
    mountScreen(<HotFollowList />, { member: MEMBER_2 });
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }, { timeout: 8000 }));
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0));
  });

  it('following while logged out opens the log-in page', async () => {
    // No member is given here, so the log-in check fails while the list itself still loads.
    const { router } = mountScreen(<HotFollowList />);
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0), { timeout: 8000 });
    await userEvent.click(within(screen.getAllByRole('listitem')[0]!).getByRole('button', { name: /关注/ }));
    await waitFor(() => expect(routeNames(router)).toEqual(['/main', '/login']));
    expect(sent(FOLLOW)).toHaveLength(0);
  });
});
