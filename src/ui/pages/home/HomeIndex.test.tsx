/*
 * Covers the start-up work of the memorial tab, the pausing of its background music, and the tab
 * as a visitor and a member see it. The first two groups call initData and musicControl directly
 * on a fresh state object, while the last mounts the whole screen with a router. Answers of the
 * log-in check are stubbed where a test needs a given outcome, and sent requests are counted to
 * show what ran once and what ran again. The platform, the dialog registration and the static
 * version outlive a test, so they are put back after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appInfo } from '../../../../demo-api/handlers/version';
import { injectFault } from '../../../../demo-api/state';
import { Application } from '../../../common/Application';
import { MainStateModel } from '../../../models/state_model/MainStateModel';
import { MEMBER_1, sent } from '../../../models/state_model/stateTesting';
import { platform, usePlatform } from '../../../platform';
import { FakeAppPlatform } from '../../../platform/app/FakeAppPlatform';
import type { FakeAudioPlayer } from '../../../platform/audio/FakeAudioPlayer';
import { AppUpgradeUtil } from '../../../utils/AppUpgradeUtil';
import HomeIndex, { initData, musicControl } from './HomeIndex';
import { mountScreen, restoreScreen, routeNames } from '../../../test/screenTesting';

const VERSION = '/Version.json';
const MEMBER = '/Member/GetMemberInfo';

let unplug: (() => void) | null = null;
/**
 * Taken while the module loads, before the first test swaps in the fake, so the real one can be
 * put back.
 */
const systemApp = platform.app;
// an Android phone with this build installed
beforeEach(() => usePlatform({ app: new FakeAppPlatform() }));
afterEach(() => {
  usePlatform({ app: systemApp });
  unplug?.();
  unplug = null;
  Application.version = '';
  restoreScreen();
});

/** A state object whose log-in check answers as given, with the upgrade dialog watched. */
function setup(loggedIn: boolean) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const state = new MainStateModel();
  // This answer decides whether initData goes on to fetch the member.
  const check = vi.spyOn(state, 'fetchVerificationLogin').mockResolvedValue(loggedIn);
  const dialog = vi.fn();
  unplug = AppUpgradeUtil.registerUpgradeDialog(dialog);
  return { state, check, dialog };
}

describe('the version check of the "纪念" tab', () => {
  it.each([
    ['one after the other', async (state: MainStateModel) => {
      await initData(state);
      await initData(state);
    }],
    ['at the same time', async (state: MainStateModel) => {
      // Both calls start before either has finished. The first clears tipsVersion before its first
      // await, so the second already finds it false and skips the version check.
      await Promise.all([initData(state), initData(state)]);
    }],
  ])('runs once per run however often the tab is made (%s); the log-in check runs every time', async (_how, makeTwice) => {
    const { state, check } = setup(true);
    expect(state.tipsVersion).toBe(true);
    await makeTwice(state);
    expect(sent(VERSION)).toHaveLength(1);
    expect(state.tipsVersion).toBe(false);
    expect(Application.version).toBe('1.0.0');
    expect(check).toHaveBeenCalledTimes(2);
    // Only the version check is guarded by the flag, so two calls give two log-in checks and two
    // member requests.
    expect(sent(MEMBER)).toHaveLength(2);
  });

  it('an older version on the server still offers the upgrade, once', async () => {
    // Lower than the 1.0.0 the server otherwise reports, yet the dialog is expected: a differing
    // version is enough, it need not be newer.
    appInfo.set({ ...appInfo.get(), VersionName: '0.9.0' });
    const { state, dialog } = setup(false);
    await initData(state);
    await initData(state);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(Application.version).toBe('0.9.0');
    // The log-in check answered false, so initData stops before the member request.
    expect(sent(MEMBER)).toHaveLength(0);
  });

  it('a failed version request opens nothing, leaves the version alone and still checks the log-in', async () => {
    injectFault(VERSION, { status: 500 });
    // Set to a value of its own beforehand, so that an overwrite by the failed check would be
    // noticed.
    Application.version = '0.8.0';
    const { state, check, dialog } = setup(true);
    await initData(state);
    expect(dialog).not.toHaveBeenCalled();
    expect(Application.version).toBe('0.8.0');
    // The flag stays down after a failure too, so the check is not repeated when the tab is made
    // again in this run.
    expect(state.tipsVersion).toBe(false);
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('the background music while the app is away', () => {
  // The first two cases end at musicControl's early return, for an empty music list or a cleared
  // isForward, so the player must receive no call at all.
  it.each([
    { name: 'no hall music: untouched', stack: [], forward: true, visibility: 'hidden', calls: [] },
    { name: 'music switched off: untouched', stack: ['/a.wav'], forward: false, visibility: 'hidden', calls: [] },
    { name: 'to the background: paused', stack: ['/a.wav'], forward: true, visibility: 'hidden', calls: ['pause'] },
    { name: 'back again: resumed', stack: ['/a.wav'], forward: true, visibility: 'visible', calls: ['resume'] },
  ] as const)('$name', async ({ stack, forward, visibility, calls }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const state = new MainStateModel();
    state.musicList = [...stack];
    state.isForward = forward;
    musicControl(state, visibility);
    // musicControl starts the pause or resume without awaiting it, so pending microtasks get a
    // turn before the calls are read.
    await Promise.resolve();
    expect((state.audioPlayer as FakeAudioPlayer).calls.map((c) => c.op)).toEqual(calls);
  });
});

describe('the "纪念" tab', () => {
  it('for a visitor: the log-in prompt, and the log-in page opens', async () => {
    const { router } = mountScreen(<HomeIndex />);
    expect(screen.getByText('请登录后查看')).toBeInTheDocument();
    await waitFor(() => expect(routeNames(router)).toEqual(['/main', '/login']));
    // No list request may leave for a visitor, since the tabs are not mounted behind the prompt.
    expect(sent('/MemorialHall/MyMemorialHallSearch')).toHaveLength(0);
  });

  it('for a member: the two lists, each loaded once however often the tabs are switched', async () => {
    const state = new MainStateModel();
    vi.spyOn(state, 'fetchVerificationLogin').mockResolvedValue(true);
    mountScreen(<HomeIndex />, { member: MEMBER_1, state });
    expect(screen.getByRole('heading', { name: '我的纪念' })).toBeInTheDocument();
    const created = screen.getByRole('tabpanel', { name: '我的创建' });
    await waitFor(() => expect(within(created).getAllByRole('listitem')).toHaveLength(12));
    // The second panel does not exist until its tab is first selected, so its list has not loaded
    // either.
    expect(screen.queryByRole('tabpanel', { name: '关注' })).toBeNull();

    await userEvent.click(screen.getByRole('tab', { name: '关注' }));
    const followed = screen.getByRole('tabpanel', { name: '关注' });
    await waitFor(() => expect(within(followed).getAllByRole('listitem')).toHaveLength(5));
    await userEvent.click(screen.getByRole('tab', { name: '我的创建' }));
    await userEvent.click(screen.getByRole('tab', { name: '关注' }));
    // One request per list: the panels stay mounted after the first visit, so the extra switches
    // load nothing.
    expect(sent('/MemorialHall/MyMemorialHallSearch')).toHaveLength(2);

    // a log-out (here the silent one of a refused token) brings the prompt back
    act(() => {
      // Both calls run inside act, so the updates they cause are flushed before the prompt is
      // looked for.
      state.silentLogout();
      state.notifyListeners();
    });
    expect(await screen.findByText('请登录后查看')).toBeInTheDocument();
    expect(screen.queryByRole('tabpanel', { name: '我的创建' })).toBeNull();
  });
});
