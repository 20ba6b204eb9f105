/*
 * Drives the share sheet as a user would: opens it through openSharePage into a real OverlayHost,
 * taps its entries and reads what reached the fakes for WeChat and the URL launcher. The platform
 * object and the overlay store are shared by the whole module, so each test gets new fakes before
 * it and both are put back after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Common } from '../../common/Common';
import { settings } from '../../config/settings';
import { platform, usePlatform } from '../../platform';
import { FakeUrlLauncher } from '../../platform/launcher/FakeUrlLauncher';
import { FakeWeChat } from '../../platform/wechat/FakeWeChat';
import { Log } from '../../utils/Log';
import { OverlayHost, overlays } from '../../utils/Overlay';
import { openSharePage, type SharePageProps } from './SharePage';

/**
 * Taken once, while the platform still holds its own services, so that afterEach can hand them
 * back.
 */
const saved = { weChat: platform.weChat, launcher: platform.launcher };
let weChat: FakeWeChat;
let launcher: FakeUrlLauncher;
let toast: MockInstance<typeof Common.showToast>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toast = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
  weChat = new FakeWeChat();
  await weChat.register('wx1', 'https://api.jiyu.example/');
  launcher = new FakeUrlLauncher();
  // The sheet reads platform.weChat and platform.launcher at the moment of the tap, so swapping
  // them before it opens is early enough.
  usePlatform({ weChat, launcher });
});
afterEach(() => {
  // Closes sheets until closeTop reports none left; a sheet still in the shared store would show
  // up in the next test's host.
  while (overlays.closeTop());
  usePlatform(saved);
  vi.restoreAllMocks();
});

function open(props: SharePageProps) {
  render(<OverlayHost />);
  // The store is changed from outside React, so act is needed to have the dialog rendered before
  // the synchronous lookup below.
  act(() => {
    openSharePage(props);
  });
  return screen.getByRole('dialog', { name: '分享' });
}

const HALL: SharePageProps = { title: '王德明', description: '音容宛在', thumbnailPhoto: 'https://img.jiyu.example/1024.jpg', sharenumber: 1024, isTopShow: true };

describe('SharePage', () => {
  it.each([
    ['微信好友', 'session'],
    ['微信朋友圈', 'timeline'],
  ] as const)('shares the hall through "%s" and stays open', async (label, scene) => {
    open(HALL);
    await userEvent.click(screen.getByRole('button', { name: label }));
    // Compares the whole list, so a second share from the same tap would fail as well.
    expect(weChat.shares).toEqual([
      { scene, url: `${settings.mobileSiteUrl}/MemorialHall?id=1024`, title: '王德明纪念馆-霁屿之家APP', description: '音容宛在', thumbnail: 'https://img.jiyu.example/1024.jpg' },
    ]);
    expect(screen.getByRole('dialog', { name: '分享' })).toBeInTheDocument();
  });

  it.each(['QQ好友', '举报'])('answers "%s" with "暂未开放！" and stays open', async (label) => {
    open(HALL);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(toast.mock.calls).toEqual([['暂未开放！']]);
    expect(weChat.shares).toEqual([]);
    expect(screen.getByRole('dialog', { name: '分享' })).toBeInTheDocument();
  });

  it('opens the mobile site itself from "跳至网页", even when a page is shared', async () => {
    // The url changes what a share sends, while this entry reads settings.mobileSiteUrl and
    // ignores the content.
    open({ ...HALL, url: 'MemoryDetails?id=12' });
    await userEvent.click(screen.getByRole('button', { name: '跳至网页' }));
    // The launch comes after an awaited canLaunch, so it may not have happened yet when the click
    // returns.
    await waitFor(() => expect(launcher.launched).toEqual([settings.mobileSiteUrl]));
  });

  it('opens nothing when the system cannot open the site', async () => {
    // With canLaunch answering false, openMobileSite throws before launch, and the entry's own
    // catch turns the error into a log line instead of a toast.
    launcher.available = false;
    const logError = vi.spyOn(Log, 'error');
    open(HALL);
    await userEvent.click(screen.getByRole('button', { name: '跳至网页' }));
    await waitFor(() => expect(logError).toHaveBeenCalledWith(expect.any(String), new Error(`Could not launch ${settings.mobileSiteUrl}`)));
    expect(launcher.launched).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('closes on a tap on the dimmed area', async () => {
    open(HALL);
    await userEvent.click(screen.getByRole('button', { name: '关闭分享' }));
    expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull();
  });

  it('closes with the back button', () => {
    open(HALL);
    act(() => {
      overlays.closeTop();
    });
    expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull();
  });

  it.each([
    [true, ['分享到', '关闭分享']],
    [false, ['关闭分享', '分享到']],
  ])('with isTopShow %s puts the panel and the dimmed area in that order', (isTopShow, order) => {
    const sheet = open({ ...HALL, isTopShow });
    // The order of the children decides which part lies on top of the page: true gives panel then
    // dimmed area, false the reverse.
    expect([...sheet.children].map((c) => c.getAttribute('aria-label'))).toEqual(order);
  });

  it('shares the app itself when it has neither a hall nor a page', async () => {
    open({ isTopShow: false });
    await userEvent.click(screen.getByRole('button', { name: '微信好友' }));
    expect(weChat.shares[0]).toMatchObject({ url: settings.mobileSiteUrl, title: '霁屿之家APP' });
  });
});
