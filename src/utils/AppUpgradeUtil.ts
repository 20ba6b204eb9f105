import { Application } from '../common/Application';
import { settings } from '../config/settings';
import type { AppInfoModel } from '../models/AppInfoModel';
import { platform } from '../platform';
import type { AppPlatform } from '../platform/app/AppPlatform';
import { Log } from './Log';

/** What the upgrade dialog shows and downloads. */
export interface AppUpgradeInfo {
  title: string;
  /** One note per line. */
  contents: string[];
  apkDownloadUrl: string;
  /** The upgrade may not be put off. */
  force: boolean;
}

/** The dialog's look: sizes in design units, colours as CSS colours. */
export interface AppUpgradeOptions {
  borderRadius: number;
  titleStyle: { fontSize: number };
  contentStyle: { fontSize: number };
  cancelText: string;
  cancelTextStyle: { color: string };
  okText: string;
  okTextStyle: { color: string };
  okBackgroundColors: [string, string];
  progressBarColor: string;
  iosAppId: string;
}

export const APP_UPGRADE_OPTIONS: AppUpgradeOptions = {
  borderRadius: 15,
  titleStyle: { fontSize: 30 },
  contentStyle: { fontSize: 18 },
  cancelText: '以后再说',
  cancelTextStyle: { color: '#9E9E9E' },
  okText: '马上升级',
  okTextStyle: { color: '#FFFFFF' },
  okBackgroundColors: ['#2196F3', '#03A9F4'],
  progressBarColor: 'rgba(3, 169, 244, 0.4)',
  iosAppId: settings.iosStoreId,
};

/** Opens the upgrade dialog; the dialog's screen module registers it. */
export type UpgradeDialogOpener = (context: unknown, info: Promise<AppUpgradeInfo>, options: AppUpgradeOptions) => void;

let upgradeDialog: UpgradeDialogOpener | null = null;

/** The upgrade prompt, opened on the context of the screen that created it. */
export class AppUpgradeUtil {
  constructor(readonly context: unknown = null) {}

  /** Plugs in the upgrade dialog; until then a new version is only printed. Returns the unplugging. */
  static registerUpgradeDialog(opener: UpgradeDialogOpener): () => void {
    upgradeDialog = opener;
    return () => {
      if (upgradeDialog === opener) upgradeDialog = null;
    };
  }

  /** The dialog's information: notes split at every "|", pieces unchanged and empty ones kept. */
  static _checkAppInfo(info: AppInfoModel): Promise<AppUpgradeInfo> {
    return Promise.resolve({
      title: info.versionName ?? '',
      // a record without notes shows none rather than failing
      contents: info.modifyContent == null ? [] : info.modifyContent.split('|'),
      apkDownloadUrl: info.downloadUrl ?? '',
      force: info.forceUpdate === true,
    });
  }

  CheckAppUpgrade(info: AppInfoModel): void {
    if (!upgradeDialog) {
      Log.print('CheckAppUpgrade: no upgrade dialog for', info.versionName);
      return;
    }
    upgradeDialog(this.context, AppUpgradeUtil._checkAppInfo(info), APP_UPGRADE_OPTIONS);
  }
}

/** What the version check found. */
export type VersionCheckOutcome =
  /** No version record came: nothing is opened and `Application.version` stays. */
  | { kind: 'failed' }
  | { kind: 'current' }
  /** Android: the upgrade dialog was opened. */
  | { kind: 'upgrade'; info: AppInfoModel }
  /** iOS with "IosUpdate": the store page was handed to `openStore`. */
  | { kind: 'store'; url: string }
  /** A new version that this system is not sent to. */
  | { kind: 'ignored' };

export interface VersionCheckState {
  fetchGetAppInfo(): Promise<AppInfoModel>;
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * The version check of the "纪念" tab (once per run) and of the "我的" tab: any difference
 * between the server's version name and the installed one counts as a new version. Only the
 * "纪念" tab's check keeps the server's version name in `Application` (`keepVersion`); the
 * once-per-run flag is the "纪念" tab's own, and the "我的" tab's check leaves it alone.
 */
export async function checkAppVersion(
  state: VersionCheckState,
  { context = null, openStore, app = platform.app, keepVersion = false }: { context?: unknown; openStore?: (url: string) => void; app?: AppPlatform; keepVersion?: boolean } = {},
): Promise<VersionCheckOutcome> {
  const installed = await app.installedVersion();
  const info = await state.fetchGetAppInfo();
  const name = info.versionName;
  if (name == null || name === '') return { kind: 'failed' };
  if (keepVersion) Application.version = name;
  if (name === installed) return { kind: 'current' };
  if (app.os === 'android') {
    new AppUpgradeUtil(context).CheckAppUpgrade(info);
    return { kind: 'upgrade', info };
  }
  const url = info.iosUrl ?? '';
  if (app.os === 'ios' && info.iosUpdate === true && isWebAddress(url)) {
    openStore?.(url);
    return { kind: 'store', url };
  }
  return { kind: 'ignored' };
}
