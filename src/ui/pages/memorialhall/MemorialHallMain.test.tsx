/*
 * Tests the hall container and its home tab in the mounted app: loading, failing, retrying,
 * nesting and closing. The tests compare what the screen shows with the shared state behind it,
 * namely the stack of open halls, the status marks and the music list. These must grow with each
 * opened hall and shrink again when it closes. The demo server's journal counts the requests, and
 * injected faults make the hall request fail or hang.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { injectFault, journal } from '../../../../demo-api/state';
import { Status } from '../../../common/Status';
import { mountApp, OWNER, restoreApp, screens, topScreen } from './hallTesting';
import { NOT_LOADED_TOAST } from './MemorialHallIndex';

const DETAIL = '/MemorialHall/GetMemorialHallSearchApiById';
const MUSIC = '/MusicInfoManage/GetDefaultMusic';

afterEach(restoreApp);

/**
 * The addresses played so far, oldest first, so that at(-1) is the latest track.
 */
const plays = (player: ReturnType<typeof mountApp>['player']) => player.calls.filter((c) => c.op === 'play').map((c) => c.url);

/**
 * The level 1 heading is the bar's title. It may come from the opener's card before the hall has
 * loaded, so on its own it proves a load only when no card title was given or the two differ.
 */
async function hallShown(title: string) {
  await waitFor(() => expect(within(topScreen()).getByRole('heading', { name: title, level: 1 })).toBeInTheDocument());
}

describe('the hall container', () => {
  it('asks for the music before the hall, plays it, and keeps its own pages alive across the tabs', async () => {
    // the order in which the requests are sent (two requests in flight may arrive in either order)
    const { open, player } = mountApp();
    const sent: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      // The request log lines carry the path; those for other paths are left out of the order.
      const m = /^request0[23]: (\S+)/.exec(String(line));
      if (m && (m[1] === MUSIC || m[1] === DETAIL)) sent.push(m[1]);
    });
    void open('/memorialhall?id=10086');
    await hallShown('慈母王淑芬纪念馆');
    expect(sent).toEqual([MUSIC, DETAIL]);
    // The order above does not rule out requests logged elsewhere, so the journal confirms one of
    // each.
    expect(journal.filter((j) => j.path === MUSIC || j.path === DETAIL)).toHaveLength(2);
    expect(journal.find((j) => j.path === MUSIC)!.search).toBe('MemorialHallId=10086');
    await waitFor(() => expect(plays(player)).toEqual(['/demo/music/qingshan.wav']));

    const user = userEvent.setup();
    const tabs = within(topScreen()).getAllByRole('tab').map((t) => t.textContent);
    expect(tabs).toEqual(['主页', '生平', '影像', '追忆', '信箱']);
    await user.click(within(topScreen()).getByRole('tab', { name: '生平' }));
    expect(within(topScreen()).getByRole('tab', { name: '生平' })).toHaveAttribute('aria-selected', 'true');
    // Tabs are found by their data-tab mark, because the hidden ones stay in the document.
    const life = topScreen().querySelector<HTMLElement>('[data-tab="生平"]')!;
    expect(await within(life).findByText('姓名：王淑芬')).toBeInTheDocument();
    expect(topScreen().querySelector('[data-tab="主页"]')).toHaveAttribute('aria-hidden', 'true');
    // the mailbox tab's page stands inside the hall, the home page kept beneath it
    await user.click(within(topScreen()).getByRole('tab', { name: '信箱' }));
    expect(within(topScreen()).getByRole('tab', { name: '信箱' })).toHaveAttribute('aria-selected', 'true');
    await user.click(within(topScreen()).getByRole('tab', { name: '主页' }));
    expect(topScreen().querySelector('.deceased-count')).toHaveTextContent(/^已有\d+次纪念$/);
    // the home page was kept, not loaded again
    expect(journal.filter((j) => j.path === DETAIL)).toHaveLength(1);
  });

  it('a hall opened inside a hall has its own status, music and stack entry; closing it gives the first hall back', async () => {
    const { state, open, back, player } = mountApp();
    void open('/memorialhall?id=10086');
    await hallShown('慈母王淑芬纪念馆');
    // Kept by reference, to show later that the very same entry comes back and not a reloaded
    // copy.
    const first = state.currentHall;
    expect(first?.memorialHallSearchApiModel?.serialNumber).toBe(10086);

    // Fails the next hall request only, which is that of the second hall; the first has its answer
    // already.
    injectFault(DETAIL, { status: 500, times: 1 });
    void open('/memorialhall?id=10087');
    await waitFor(() => expect(within(topScreen()).getByText('加载失败,请检查网络连接')).toBeInTheDocument());
    // The music has its own request, so the second hall's track plays although its hall failed to
    // load.
    await waitFor(() => expect(plays(player).at(-1)).toBe('/demo/music/yueguang.wav'));
    // the hall below (covered by now) still holds its hall: the failure was this hall's own
    const below = screens()[1]!;
    // A covered screen is hidden from role queries unless hidden is asked for.
    expect(within(below).getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1, hidden: true })).toBeInTheDocument();
    expect(within(below).queryByText('加载失败,请检查网络连接')).toBeNull();
    // One success, the first hall's: had both halls shared a status key, the failure would have
    // overwritten it.
    expect([...state.statulist.values()].filter((s) => s === Status.SUCCESS)).toHaveLength(1);
    // The failed load has put an empty entry on the stack, so there are two.
    expect(state.View_MemorialHall_DetailedList).toHaveLength(2);

    await back();
    // The start page and the first hall remain.
    expect(screens()).toHaveLength(2);
    expect(state.currentHall).toBe(first);
    expect(state.View_MemorialHall_DetailedList).toHaveLength(1);
    // Closing the second hall returns to the first one's track, and its own track leaves the list.
    await waitFor(() => expect(plays(player).at(-1)).toBe('/demo/music/qingshan.wav'));
    expect(state.musicList).toEqual(['/demo/music/qingshan.wav']);

    await back();
    // With the last hall closed nothing may be left over: no entry, no music and no status mark.
    expect(state.View_MemorialHall_DetailedList).toEqual([]);
    expect(state.musicList).toEqual([]);
    expect(state.isForward).toBe(false);
    expect(state.statulist.size).toBe(0);
  });

  it('while the hall is on its way the frame shows its spinner, never the error notice; one hall request is sent', async () => {
    const { open } = mountApp();
    // Without a times limit the request stays unanswered, which holds the page in its loading
    // state for the whole test.
    injectFault(DETAIL, { hang: true });
    void open('/memorialhall?id=10086');
    // Waits until the request is really under way, so that the spinner seen next belongs to it.
    await waitFor(() => expect(journal.some((j) => j.path === DETAIL)).toBe(true));
    const page = await waitFor(() => {
      const s = topScreen();
      expect(within(s).getByRole('status', { name: '正在加载' })).toBeInTheDocument();
      return s;
    });
    expect(within(page).queryByText('加载失败,请检查网络连接')).toBeNull();
    expect(within(page).queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(journal.filter((j) => j.path === DETAIL)).toHaveLength(1);
  });

  it('opened from a card, the heading is the card\'s title while the hall is on its way, then the hall\'s own', async () => {
    const { router } = mountApp();
    // Only the first request hangs. The first hall can therefore have its heading from the route
    // arguments alone, while the second one, opened with the same card title, gets its answer and
    // replaces it.
    injectFault(DETAIL, { hang: true, times: 1 });
    act(() => {
      void router.navigateTo('/memorialhall?id=10086', { arguments: { hallTitle: '卡片上的馆名' } });
    });
    await hallShown('卡片上的馆名');
    expect(within(topScreen()).getByRole('status', { name: '正在加载' })).toBeInTheDocument();
    act(() => {
      void router.navigateTo('/memorialhall?id=10086', { arguments: { hallTitle: '卡片上的馆名' } });
    });
    await hallShown('慈母王淑芬纪念馆');
  });

  it('a failed load shows the error view with a way back and a retry; the worship dial refuses until the hall is there', async () => {
    // The member is logged in because the dial is not shown to visitors.
    const { state, open, toast, router } = mountApp({ member: OWNER });
    // One failure only, so that the retry further down succeeds.
    injectFault(DETAIL, { status: 500, times: 1 });
    void open('/memorialhall?id=10086');
    const page = await waitFor(() => {
      const s = topScreen();
      expect(within(s).getByText('加载失败,请检查网络连接')).toBeInTheDocument();
      return s;
    });
    expect(within(page).getByRole('button', { name: '返回' })).toBeInTheDocument();
    // the failed hall still holds its place on the stack, as an empty entry
    expect(state.View_MemorialHall_DetailedList).toHaveLength(1);
    const user = userEvent.setup();
    // The dial appears once the load has ended, even a failed one, hence findByRole.
    await user.click(await within(page).findByRole('button', { name: '祭拜' }));
    for (const name of ['福地', '家园']) {
      // Opens the dial again if the choice before has folded it.
      if (!within(page).queryByRole('button', { name })) await user.click(within(page).getByRole('button', { name: '祭拜' }));
      await user.click(within(page).getByRole('button', { name }));
    }
    // One toast for each of the two choices. Depth 2 is the start page and the hall, so neither
    // choice opened a page.
    expect(toast.mock.calls.filter((c) => c[0] === NOT_LOADED_TOAST)).toHaveLength(2);
    expect(router.navigator.depth).toBe(2);

    await user.click(within(page).getByRole('button', { name: '重新加载' }));
    await hallShown('慈母王淑芬纪念馆');
    // Still one entry: the retried hall took the empty entry's place and was not pushed on top of
    // it.
    expect(state.View_MemorialHall_DetailedList).toHaveLength(1);
    expect(state.currentHall?.memorialHallSearchApiModel?.serialNumber).toBe(10086);

    await user.click(within(page).getByRole('button', { name: '祭拜' }));
    await user.click(within(page).getByRole('button', { name: '家园' }));
    // The same choice now opens its page, with the number read from the loaded hall.
    await waitFor(() => expect(router.navigator.top?.name).toBe('/memorialHallWorShip?Id=10086'));
  });

  it.each([
    { who: 'a visitor who is not logged in', member: undefined, dial: false },
    { who: 'a logged-in member', member: OWNER, dial: true },
  ])('$who: the worship dial shown is $dial; the booking button and the visitors row are there for everybody', async ({ member, dial }) => {
    // With member undefined the app is mounted for a visitor.
    const { open } = mountApp({ member });
    void open('/memorialhall?id=10086');
    await hallShown('慈母王淑芬纪念馆');
    const page = topScreen();
    expect(within(page).queryAllByRole('button', { name: '祭拜' })).toHaveLength(dial ? 1 : 0);
    // The label is broken over two lines, so the blank between its halves is optional.
    expect(within(page).getByRole('button', { name: /预约\s*代祭/ })).toBeInTheDocument();
    // Anchored at the start, so the button for more visitors, whose label only ends in this word,
    // is not counted.
    expect(within(page).getAllByRole('button', { name: /^访客/ }).length).toBeGreaterThan(0);
  });

  it.each([
    { id: 10086, title: '慈母王淑芬纪念馆', more: true },
    { id: 10108, title: '郭振华 刘翠英纪念馆', more: false },
  ])('hall $id: the more button ($more) opens the visit history with the id of the hall route', async ({ id, title, more }) => {
    const { open, router } = mountApp();
    void open(`/memorialhall?id=${id}`);
    await hallShown(title);
    // queryByRole gives null for a missing button, which is the expected result for hall 10108;
    // that row ends two lines below.
    const button = within(topScreen()).queryByRole('button', { name: '更多访客' });
    expect(button !== null).toBe(more);
    if (!button) return;
    await userEvent.setup().click(button);
    // The id is the one the hall was opened with.
    expect(router.navigator.top?.name).toBe(`/history?Id=${id}`);
  });

  it('the back arrow closes the hall with its deceased persons, in order', async () => {
    const { open } = mountApp();
    // The promise of the opened route settles only when the hall closes, so it is kept here and
    // awaited after the click.
    const result = open('/memorialhall?id=10087');
    await hallShown('张建国 李秀英 双亲纪念馆');
    const user = userEvent.setup();
    await user.click(within(topScreen()).getByRole('button', { name: '返回' }));
    const persons = (await result) as { deceasedName: string }[];
    // The order is that of the hall's list, the same as in its title.
    expect(persons.map((p) => p.deceasedName)).toEqual(['张建国', '李秀英']);
  });

  it('a hall closed before its hall answered leaves nothing on the stack', async () => {
    const { state, open, back } = mountApp();
    // The answer never comes, so the hall is certain to close first.
    injectFault(DETAIL, { hang: true });
    void open('/memorialhall?id=10086');
    await waitFor(() => expect(journal.some((j) => j.path === DETAIL)).toBe(true));
    await back();
    // Lets work that is already queued run, so that an entry pushed late would show in the next
    // check.
    await act(() => Promise.resolve());
    expect(state.View_MemorialHall_DetailedList).toEqual([]);
    expect(screen.getByText('首页')).toBeInTheDocument();
  });
});
