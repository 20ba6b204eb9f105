import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Common } from '../../../common/Common';
import { platform } from '../../../platform';
import { APP_UPGRADE_OPTIONS, type AppUpgradeInfo, type AppUpgradeOptions } from '../../../utils/AppUpgradeUtil';
import { HttpUtil } from '../../../utils/HttpUtil';
import { Log } from '../../../utils/Log';
import { OverlayStore, overlays, type OverlayHandle } from '../../../utils/Overlay';
import { LiquidLinearProgressIndicator } from './LiquidLinearProgressIndicator';
import './AppUpgrade.css';

/** The downloaded package's file name, in the storage directory; a later upgrade writes it again. */
export const DOWNLOAD_APK_NAME = 'temp.apk';

/** A package is taken only from an https address. */
export function isPackageAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The download fraction of a progress report: 0.01 while the server gave no length. */
export function downloadFraction(received: number, total: number): number {
  return total === -1 ? 0.01 : received / total;
}

export interface SimpleAppUpgradeWidgetProps {
  title: string | null | undefined;
  contents: readonly string[];
  apkDownloadUrl: string;
  force: boolean;
  options?: AppUpgradeOptions;
  /** Closes the dialog (the cancel button). */
  onCancel: () => void;
}

/** The dialog's body: title, notes, the two buttons, and the rising liquid while the package downloads. */
export function SimpleAppUpgradeWidget({ title, contents, apkDownloadUrl, force, options = APP_UPGRADE_OPTIONS, onCancel }: SimpleAppUpgradeWidgetProps) {
  const [progress, setProgress] = useState(0);
  const running = useRef(false);
  const abort = useRef<AbortController | null>(null);
  const radius = options.borderRadius;

  // a dialog that is gone takes its download along
  useEffect(() => () => abort.current?.abort(), []);

  const downloadApk = async (url: string, path: string) => {
    const controller = new AbortController();
    abort.current = controller;
    try {
      const file = await HttpUtil.download(url, {
        signal: controller.signal,
        onProgress: (received, total) => setProgress(downloadFraction(received, total)),
      });
      if (controller.signal.aborted) return;
      // the whole package is here (also when the server gave no length): open it once
      setProgress(1);
      const outcome = await platform.appUpdate.openPackage(path, file);
      if (outcome === 'saved' && !controller.signal.aborted) Common.showToast(`安装包已保存为 ${DOWNLOAD_APK_NAME}，请打开该文件完成安装`);
    } catch (error) {
      if (controller.signal.aborted) return;
      Log.print('downloadApk:', error instanceof Error ? error.message : String(error));
      // the liquid would otherwise cover both buttons for good: give them back
      setProgress(0);
      Common.showToast('下载失败，请稍后重试');
    }
  };

  const clickOk = async () => {
    if (platform.app.os === 'ios' || apkDownloadUrl === '' || running.current) return;
    if (!isPackageAddress(apkDownloadUrl)) {
      Log.print('upgrade: the package address is not https, nothing is downloaded');
      return;
    }
    running.current = true;
    try {
      const directory = await platform.appUpdate.storageDirectory();
      await downloadApk(apkDownloadUrl, `${directory}/${DOWNLOAD_APK_NAME}`);
    } finally {
      running.current = false;
    }
  };

  const [from, to] = options.okBackgroundColors.length === 2 ? options.okBackgroundColors : ['var(--adm-color-primary)', 'var(--adm-color-primary)'];
  const okStyle: CSSProperties = {
    ...options.okTextStyle,
    background: `linear-gradient(to bottom right, ${from}, ${to})`,
    borderBottomRightRadius: radius,
    borderBottomLeftRadius: force ? radius : 0,
  };

  return (
    <div className="upgrade-widget">
      <h2 className="upgrade-title" style={{ fontSize: options.titleStyle.fontSize }}>
        {title ?? ''}
      </h2>
      <div className="upgrade-notes">
        {contents.map((line, i) => (
          <p key={i} className="upgrade-note" style={{ fontSize: options.contentStyle.fontSize }}>
            {line}
          </p>
        ))}
      </div>
      <div className="upgrade-actions">
        {force ? null : (
          <button type="button" className="upgrade-cancel" style={{ ...options.cancelTextStyle, borderBottomLeftRadius: radius }} onClick={onCancel}>
            {options.cancelText}
          </button>
        )}
        <button type="button" className="upgrade-ok" style={okStyle} onClick={() => void clickOk()}>
          {options.okText}
        </button>
      </div>
      {progress > 0 ? (
        <div className="upgrade-progress">
          <LiquidLinearProgressIndicator value={progress} valueColor={options.progressBarColor} borderRadius={radius} direction="vertical" />
        </div>
      ) : null}
    </div>
  );
}

function UpgradeDialog({ info, options, onClose }: { info: AppUpgradeInfo; options: AppUpgradeOptions; onClose: () => void }) {
  // a tap outside the card does nothing; the back button closes the dialog (the dialog layer)
  return (
    <div className="dialog-layer upgrade-layer" role="dialog" aria-modal="true" aria-label={info.title}>
      <div className="upgrade-dialog" style={{ borderRadius: options.borderRadius }}>
        <SimpleAppUpgradeWidget
          title={info.title}
          contents={info.contents}
          apkDownloadUrl={info.apkDownloadUrl}
          force={info.force}
          options={options}
          onCancel={onClose}
        />
      </div>
    </div>
  );
}

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') setTimeout(run, 0);
  else requestAnimationFrame(() => setTimeout(run, 0));
}

/** The upgrade dialog that the version check opens. */
export const AppUpgrade = {
  /** Returns at once; the dialog opens after the next frame once the information has a title. */
  appUpgrade(context: unknown, info: Promise<AppUpgradeInfo | null | undefined>, options: AppUpgradeOptions = APP_UPGRADE_OPTIONS): void {
    info.then(
      (value) => {
        if (!value?.title) return;
        afterNextFrame(() => AppUpgrade._showUpgradeDialog(context, value, options));
      },
      () => Log.print('onError'),
    );
  },

  /** Opens the dialog on the caller's dialog layer (the app's by default). */
  _showUpgradeDialog(context: unknown, info: AppUpgradeInfo, options: AppUpgradeOptions = APP_UPGRADE_OPTIONS): OverlayHandle {
    const store = context instanceof OverlayStore ? context : overlays;
    let handle: OverlayHandle | null = null;
    handle = store.open(<UpgradeDialog info={info} options={options} onClose={() => handle?.close()} />);
    return handle;
  },
};
