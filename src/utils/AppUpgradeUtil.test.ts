/*
 * Runs checkAppVersion against the demo API's version record and checks both the outcome and what
 * it leaves behind: the dialog call, the store call and Application.version. A test sets the
 * server's side with serverVersion or injectFault and the installed side with device. The opener
 * and Application.version outlive a single test, so the hooks renew them before it and unplug the
 * opener after it. The last block calls the note splitting directly, without a server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appInfo } from '../../demo-api/handlers/version';
import { injectFault, journal, type Fault } from '../../demo-api/state';
import { Application } from '../common/Application';
import { Common } from '../common/Common';
import { AppInfoModel } from '../models/AppInfoModel';
import { MainStateModel } from '../models/state_model/MainStateModel';
import type { AppOs } from '../platform/app/AppPlatform';
import { FakeAppPlatform } from '../platform/app/FakeAppPlatform';
import { APP_UPGRADE_OPTIONS, AppUpgradeUtil, checkAppVersion, type UpgradeDialogOpener } from './AppUpgradeUtil';

let opener: ReturnType<typeof vi.fn<UpgradeDialogOpener>>;
let unplug: () => void;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Common, 'showToast').mockImplementation(() => {});
  opener = vi.fn<UpgradeDialogOpener>();
  // The opener sits in a module variable; the returned function clears it only while this opener
  // is still the registered one.
  unplug = AppUpgradeUtil.registerUpgradeDialog(opener);
  Application.version = '';
});
afterEach(() => {
  unplug();
  vi.restoreAllMocks();
});

function device(os: AppOs, version: string) {
  const app = new FakeAppPlatform();
  app.os = os;
  app.version = version;
  return app;
}

const serverVersion = (fields: Record<string, unknown>) => appInfo.set({ ...appInfo.get(), ...fields });

describe('the version check', () => {
  // The check is plain inequality, not an ordering: 1.1.9 is offered to an installed 1.2.0, and a
  // trailing space alone makes 1.0.0 a new version.
  it.each([
    ['1.2.0', '1.10.0'],
    ['1.2.0', '1.1.9'],
    ['1.0.0', '1.0.0 '],
  ])('installed %j and server %j differ: the upgrade dialog opens once', async (installed, server) => {
    serverVersion({ VersionName: server, ModifyContent: '更快|更稳', ForceUpdate: true });
    const state = new MainStateModel();
    const outcome = await checkAppVersion(state, { app: device('android', installed), context: 'home-tab', keepVersion: true });
    expect(outcome.kind).toBe('upgrade');
    expect(opener).toHaveBeenCalledTimes(1);
    const [context, info, options] = opener.mock.calls[0]!;
    expect(context).toBe('home-tab');
    expect(await info).toEqual({ title: server, contents: ['更快', '更稳'], apkDownloadUrl: appInfo.get().DownloadUrl, force: true });
    expect(options).toBe(APP_UPGRADE_OPTIONS);
    expect(Application.version).toBe(server);
    expect(journal.at(-1)).toMatchObject({ method: 'GET', path: '/Version.json', search: '' });
  });

  it('opens nothing when the server names the installed version', async () => {
    const state = new MainStateModel();
    const installed = String(appInfo.get().VersionName);
    expect(await checkAppVersion(state, { app: device('android', installed), keepVersion: true })).toEqual({ kind: 'current' });
    expect(opener).not.toHaveBeenCalled();
    // keepVersion stores the name before it is compared with the installed one, so a check that
    // ends as current has still replaced the empty string.
    expect(Application.version).toBe(installed);
  });

  it("the 我的 tab's check leaves the memorial tab's once-per-run flag and the kept version alone", async () => {
    Application.version = '0.9.0';
    serverVersion({ VersionName: '2.0.0' });
    const state = new MainStateModel();
    // keepVersion is left out and defaults to false, so 2.0.0 is found but not stored.
    expect(await checkAppVersion(state, { app: device('android', '1.0.0') })).toMatchObject({ kind: 'upgrade' });
    expect(state.tipsVersion).toBe(true);
    expect(Application.version).toBe('0.9.0');
  });

  // checkAppVersion catches nothing itself, so these cases also need fetchGetAppInfo to resolve
  // with a nameless record instead of rejecting. The failed return comes before the version is
  // stored, which keeps 0.9.0 despite keepVersion.
  it.each<[string, Fault]>([
    ['HTTP 500', { status: 500 }],
    ['an envelope with another code', { body: { Code: 500, Result: null } }],
    ['an answer without a version name', { body: { Code: 200, Result: { DownloadUrl: 'https://x.example/a.apk' } } }],
  ])('opens nothing after %s and leaves Application.version alone', async (_label, fault) => {
    Application.version = '0.9.0';
    injectFault('/Version.json', fault);
    const state = new MainStateModel();
    expect(await checkAppVersion(state, { app: device('android', '1.0.0'), keepVersion: true })).toEqual({ kind: 'failed' });
    expect(opener).not.toHaveBeenCalled();
    expect(Application.version).toBe('0.9.0');
  });

  it.each<[string, AppOs, Record<string, unknown>, string, string[]]>([
    ['iOS sent to the store', 'ios', { IosUpdate: true, IosUrl: 'https://apps.apple.com/cn/app/id88888888' }, 'store', ['https://apps.apple.com/cn/app/id88888888']],
    ['iOS not sent to the store', 'ios', { IosUpdate: false }, 'ignored', []],
    ['iOS with a store address that is no web address', 'ios', { IosUpdate: true, IosUrl: 'javascript:alert(1)' }, 'ignored', []],
    ['another system', 'other', { IosUpdate: true }, 'ignored', []],
  ])('%s', async (_label, os, fields, kind, opened) => {
    // 9.9.9 differs from 1.0.0 in each row, so the system, IosUpdate and the address decide. A
    // javascript: address fails the http or https test and does not reach openStore.
    serverVersion({ VersionName: '9.9.9', ...fields });
    const openStore = vi.fn();
    const outcome = await checkAppVersion(new MainStateModel(), { app: device(os, '1.0.0'), openStore });
    expect(outcome.kind).toBe(kind);
    expect(openStore.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(opener).not.toHaveBeenCalled();
  });

  it('prints the new version when no upgrade dialog is plugged in', async () => {
    // afterEach calls this again, which then does nothing. The outcome stays upgrade because
    // checkAppVersion returns it whether or not a dialog is registered.
    unplug();
    serverVersion({ VersionName: '2.0.0' });
    const outcome = await checkAppVersion(new MainStateModel(), { app: device('android', '1.0.0') });
    expect(outcome.kind).toBe('upgrade');
    expect(opener).not.toHaveBeenCalled();
  });
});

describe('AppUpgradeUtil._checkAppInfo', () => {
  // Two bars in a row or one at the end leave empty notes, so the first row gives four pieces, and
  // spaces are not trimmed. A null forceUpdate counts as not forced.
  it.each([
    ['a||b|', ['a', '', 'b', '']],
    [' 修复问题 | 新功能', [' 修复问题 ', ' 新功能']],
    [null, []],
  ])('splits %j into notes %j', async (notes, contents) => {
    const info = await AppUpgradeUtil._checkAppInfo(new AppInfoModel({ versionName: '2.0.0', modifyContent: notes, downloadUrl: 'https://d.example/a.apk', forceUpdate: null }));
    expect(info).toEqual({ title: '2.0.0', contents, apkDownloadUrl: 'https://d.example/a.apk', force: false });
  });
});
