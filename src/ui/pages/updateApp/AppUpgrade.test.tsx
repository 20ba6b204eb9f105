/*
 * Tests the upgrade dialog from the version information to the opened package, and the two pure
 * rules for addresses and progress. Before each test the platform's app and installer are replaced
 * by fakes and toasts are silenced; afterwards the real parts, the HTTP adapter and the spies are
 * put back. Most dialog tests open it through open(), and those that download first install
 * scriptedDownload(), whose handle decides when progress arrives and how the request ends. The
 * results are read from the DOM, the overlay store, the recorded requests and the fake installer.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AxiosAdapter, AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../../../common/Common';
import { AppInfoModel } from '../../../models/AppInfoModel';
import { platform, usePlatform } from '../../../platform';
import { FakeAppPlatform } from '../../../platform/app/FakeAppPlatform';
import { BrowserAppUpdate } from '../../../platform/appUpdate/BrowserAppUpdate';
import { FakeAppUpdate } from '../../../platform/appUpdate/FakeAppUpdate';
import { APP_UPGRADE_OPTIONS, AppUpgradeUtil, type AppUpgradeInfo } from '../../../utils/AppUpgradeUtil';
import { HttpUtil } from '../../../utils/HttpUtil';
import { Log } from '../../../utils/Log';
import { OverlayHost, OverlayStore } from '../../../utils/Overlay';
import { AppUpgrade, downloadFraction, isPackageAddress } from './AppUpgrade';

const PACKAGE = 'https://download.jiyu.example/android/jiyu-2.0.0.apk';
let installer: FakeAppUpdate;
let toasts: ReturnType<typeof vi.spyOn>;
/**
 * Captured when the module loads, before beforeEach swaps in the fakes, so that afterEach can
 * restore these two parts.
 */
const original = { app: platform.app, appUpdate: platform.appUpdate };

beforeEach(() => {
  installer = new FakeAppUpdate();
  usePlatform({ app: new FakeAppPlatform(), appUpdate: installer });
  toasts = vi.spyOn(Common, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  usePlatform(original);
  HttpUtil.adapter = null;
  vi.restoreAllMocks();
});

/**
 * The defaults describe an optional upgrade with a valid https package; a test overrides just the
 * field it is about.
 */
function info(over: Partial<AppUpgradeInfo> = {}): AppUpgradeInfo {
  return { title: '2.0.0', contents: ['纪念馆首页加载更快'], apkDownloadUrl: PACKAGE, force: false, ...over };
}

/** Opens the dialog on a dialog layer of its own, as the version check does. */
async function open(value: Promise<AppUpgradeInfo | null>) {
  const store = new OverlayStore();
  render(<OverlayHost store={store} />);
  // The store is passed as the context: _showUpgradeDialog uses it because it is an OverlayStore,
  // and would fall back to the app-wide overlays for anything else.
  AppUpgrade.appUpgrade(store, value, APP_UPGRADE_OPTIONS);
  // The dialog opens after the promise settles, an animation frame and a zero timeout. Waiting 50
  // ms covers these steps, and in the tests that expect no dialog it gives a wrong one time to
  // appear.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  return store;
}

/** A download whose progress reports the test gives one by one, and which it then ends. */
function scriptedDownload() {
  const requests: InternalAxiosRequestConfig[] = [];
  let finish: ((ok: boolean) => void) | null = null;
  // Stands in for the network: each request is recorded and stays pending until end() settles it.
  // With several requests, finish belongs to the latest one.
  HttpUtil.adapter = ((config: InternalAxiosRequestConfig) => {
    requests.push(config);
    return new Promise((resolve, reject) => {
      finish = (ok) => (ok ? resolve({ data: new Blob(['apk-bytes']), status: 200, statusText: 'OK', headers: {}, config }) : reject(new Error('Network Error')));
    });
  }) as AxiosAdapter;
  return {
    requests,
    report: (loaded: number, total: number | undefined) =>
      act(async () => {
        // An undefined total plays a server that sends no length; the component then sees the
        // fraction 0.01.
        requests.at(-1)!.onDownloadProgress?.({ loaded, total, bytes: loaded, lengthComputable: total !== undefined } as AxiosProgressEvent);
      }),
    end: (ok = true) =>
      act(async () => {
        // Does nothing if no request was made yet, since finish is still null.
        finish?.(ok);
        // The extra timer turn lets the code after the download, such as opening the package or
        // showing the toast, run inside act.
        await new Promise((r) => setTimeout(r, 0));
      }),
  };
}

const bar = () => screen.queryByRole('progressbar');

describe('the upgrade dialog', () => {
  it('shows the notes split at every "|", an empty piece as an empty line', async () => {
    // Takes the contents from the real splitting code instead of a hand-written array, so
    // splitting and rendering are checked together.
    const split = await AppUpgradeUtil._checkAppInfo(new AppInfoModel({ versionName: '2.0.0', modifyContent: '更快|更稳||修复', downloadUrl: PACKAGE, forceUpdate: false }));
    expect(split.contents).toEqual(['更快', '更稳', '', '修复']);
    await open(Promise.resolve(split));
    expect(screen.getByRole('heading', { name: '2.0.0' })).toBeInTheDocument();
    const lines = [...document.querySelectorAll('.upgrade-note')].map((p) => p.textContent);
    expect(lines).toEqual(['更快', '更稳', '', '修复']);
  });

  it('may be put off; a tap outside does nothing', async () => {
    const store = await open(Promise.resolve(info()));
    // Clicks the layer around the card, which has no click handler, so the store still holds one
    // dialog.
    await userEvent.click(document.querySelector('.upgrade-layer')!);
    expect(store.size).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: '以后再说' }));
    expect(store.size).toBe(0);
  });

  // Without the cancel button, the upgrade button has to round the bottom-left corner too; in an
  // optional upgrade that corner belongs to cancel.
  it('a forced upgrade has only the upgrade button, with both bottom corners rounded', async () => {
    await open(Promise.resolve(info({ force: true })));
    expect(screen.queryByRole('button', { name: '以后再说' })).toBeNull();
    const ok = screen.getByRole('button', { name: '马上升级' });
    expect(ok.style.borderBottomLeftRadius).toBe('15px');
    expect(ok.style.borderBottomRightRadius).toBe('15px');
  });

  // The values are wrapped in functions so that the rejected promise is created inside its own
  // test, where appUpgrade handles it at once, and not while the table is built.
  it.each([
    ['no information', () => Promise.resolve(null)],
    ['information without a title', () => Promise.resolve(info({ title: '' }))],
    ['a failed future', () => Promise.reject(new Error('boom'))],
  ])('opens nothing for %s', async (_label, value) => {
    const store = await open(value());
    expect(store.size).toBe(0);
  });

  it('a failed future is written to the console as "onError"', async () => {
    const print = vi.spyOn(Log, 'print');
    await open(Promise.reject(new Error('boom')));
    expect(print).toHaveBeenCalledWith('onError');
  });

  it('is what the version check opens through the upgrade utility', async () => {
    // Imported for what loading the module does, as none of its exports are used here; it has to
    // be loaded before the version check runs.
    await import('../../../routers/ScreenRegistry');
    const store = new OverlayStore();
    render(<OverlayHost store={store} />);
    new AppUpgradeUtil(store).CheckAppUpgrade(new AppInfoModel({ versionName: '2.1.0', modifyContent: '新增纪念日提醒', downloadUrl: PACKAGE, forceUpdate: true }));
    expect(await screen.findByRole('heading', { name: '2.1.0' })).toBeInTheDocument();
    expect(screen.getByText('新增纪念日提醒')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '以后再说' })).toBeNull();
  });

  it('downloads with progress from the HTTP client, lays the liquid over the dialog, and opens the package once', async () => {
    const download = scriptedDownload();
    await open(Promise.resolve(info()));
    expect(bar()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '马上升级' }));
    // The full package address is requested as it is, with no base URL and no Authorization
    // header, so the login does not travel with the download.
    expect(download.requests.map((r) => [r.url, r.baseURL, r.headers?.Authorization])).toEqual([[PACKAGE, undefined, undefined]]);

    await download.report(250, 1000);
    // 250 of 1000 bytes is the fraction 0.25, reported as 25.
    expect(bar()).toHaveAttribute('aria-valuenow', '25');
    // a second tap while it downloads starts no second download
    await userEvent.click(screen.getByRole('button', { name: '马上升级' }), { pointerEventsCheck: 0 });
    // running is still set from the first tap, so clickOk returns early. Switching off the
    // pointer-events check lets the click reach the button whatever the styles say.
    expect(download.requests).toHaveLength(1);
    await download.report(1000, 1000);
    expect(bar()).toHaveAttribute('aria-valuenow', '100');
    await download.end();
    await waitFor(() => expect(installer.opened).toHaveLength(1));
    // The path is the fake's storage directory plus "/temp.apk", and 9 is the length of
    // 'apk-bytes'.
    expect(installer.opened[0]).toEqual({ path: '/storage/emulated/0/temp.apk', size: 9 });
    expect(toasts).not.toHaveBeenCalled();
  });

  it('without a length from the server the liquid shows 0.01 and the finished package is still opened', async () => {
    const download = scriptedDownload();
    await open(Promise.resolve(info()));
    await userEvent.click(screen.getByRole('button', { name: '马上升级' }));
    await download.report(4096, undefined);
    // The fraction 0.01 times 100 gives 1, enough for the bar to be shown, as it appears for any
    // progress above 0.
    expect(bar()).toHaveAttribute('aria-valuenow', '1');
    await download.end();
    await waitFor(() => expect(installer.opened).toHaveLength(1));
  });

  it('a failed download gives the buttons back and says so', async () => {
    const download = scriptedDownload();
    await open(Promise.resolve(info()));
    await userEvent.click(screen.getByRole('button', { name: '马上升级' }));
    await download.report(100, 1000);
    await download.end(false);
    // The failure sets progress back to 0, which removes the liquid from over the buttons.
    expect(bar()).toBeNull();
    expect(toasts).toHaveBeenCalledWith('下载失败，请稍后重试');
    expect(installer.opened).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '马上升级' }));
    // The second tap starts a new request because running is cleared in a finally block, also
    // after a failure.
    expect(download.requests).toHaveLength(2);
  });

  // The three cases stop at different points: the empty address before the address check, http at
  // the protocol comparison, and the relative path because new URL throws on it.
  it.each([
    ['an http address', 'http://download.jiyu.example/a.apk'],
    ['no address', ''],
    ['not an address', 'download/a.apk'],
  ])('downloads nothing from %s', async (_label, url) => {
    const download = scriptedDownload();
    await open(Promise.resolve(info({ apkDownloadUrl: url })));
    await userEvent.click(screen.getByRole('button', { name: '马上升级' }));
    expect(download.requests).toHaveLength(0);
    expect(bar()).toBeNull();
  });

  it('in a browser the package is saved as a file, and the dialog says so', async () => {
    const browser = new BrowserAppUpdate();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    // Assigned directly because vi.spyOn needs an existing method, and a test DOM may lack these
    // two.
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:temp'), revokeObjectURL: vi.fn() });
    usePlatform({ appUpdate: browser });
    const download = scriptedDownload();
    await open(Promise.resolve(info()));
    await userEvent.click(screen.getByRole('button', { name: '马上升级' }));
    await download.report(9, 9);
    await download.end();
    await waitFor(() => expect(click).toHaveBeenCalledTimes(1));
    // The mock records the anchor it was called on, which gives access to the file name offered
    // for saving.
    expect((click.mock.instances[0] as unknown as HTMLAnchorElement).download).toBe('temp.apk');
    expect(toasts).toHaveBeenCalledWith('安装包已保存为 temp.apk，请打开该文件完成安装');
  });
});

describe('the download rules', () => {
  // The upper-case scheme passes because URL normalises it to "https:"; the empty string makes the
  // constructor throw, which counts as false.
  it.each([
    [PACKAGE, true],
    ['HTTPS://download.jiyu.example/a.apk', true],
    ['http://download.jiyu.example/a.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.apk', false],
    ['', false],
  ])('%j is a package address: %s', (url, ok) => {
    expect(isPackageAddress(url)).toBe(ok);
  });

  // A total of -1 marks an unknown length, so the last row gives the fixed 0.01 instead of the
  // division 4096 / -1.
  it.each([
    [0, 1000, 0],
    [500, 1000, 0.5],
    [1000, 1000, 1],
    [4096, -1, 0.01],
  ])('%i of %i bytes → %f', (received, total, fraction) => {
    expect(downloadFraction(received, total)).toBe(fraction);
  });
});
