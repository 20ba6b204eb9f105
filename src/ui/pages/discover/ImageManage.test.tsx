/*
 * Drives the album screen in a mounted app against the demo API. One case refuses the first page
 * and retries; the other goes from an album row to its hall's media page and back, watching both
 * the router's stack and the state's stack of opened halls.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault } from '../../../../demo-api/state';
import { MEMBER_1 as OWNER } from '../../../models/state_model/stateTesting';
import { mountScreen, restoreScreen, routeNames } from '../../../test/screenTesting';
import ImageManage from './ImageManage';

const ALBUMS = '/ImageManage/GetImageList';

afterEach(restoreScreen);

describe('the albums across halls', () => {
  it('a refused first page shows the error view, not a spinner; its retry loads the albums', async () => {
    injectFault(ALBUMS, { body: { Code: 500, Result: null }, times: 1 });
    mountScreen(<ImageManage />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0));
  });

  it('an album opens its hall\'s media page with that hall alone on the stack; closing the albums empties it', async () => {
    const { router, state } = mountScreen(<p>发现</p>, { member: OWNER });
    // Pushed over a placeholder screen, so the albums can be popped later and run their cleanup.
    act(() => void router.navigator.push(<ImageManage />));
    const first = await waitFor(() => screen.getAllByRole('listitem')[0]!);
    // Cuts the three characters "来自:" off, leaving the hall title to compare with the opened hall.
    const title = within(first).getByText(/^来自:/).textContent!.slice(3);
    // Plants a leftover entry: if opening an album did not clear the stack first, two halls would
    // be counted below.
    state.pushHall(null);
    await userEvent.click(within(first).getByRole('button'));
    // Three routes: the placeholder, the albums and the media page.
    await waitFor(() => expect(routeNames(router)).toHaveLength(3));
    expect(state.View_MemorialHall_DetailedList).toHaveLength(1);
    expect(state.currentHall?.memorialHallSearchApiModel?.title).toBe(title);
    act(() => void router.navigator.pop());
    act(() => void router.navigator.pop());
    await waitFor(() => expect(state.View_MemorialHall_DetailedList).toEqual([]));
  });
});
