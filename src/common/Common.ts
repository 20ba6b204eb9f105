import type { Toast as ToastApi } from 'antd-mobile';
import { createElement, type ReactElement } from 'react';
import { designToPixels } from '../config/Screen';
import { getAreasData } from '../models/CitysModel';
import { CustomDialog } from '../ui/components/CustomDialog';
import { overlays, type OverlayHandle } from '../utils/Overlay';
import { AppBar, UserAppBar } from './AppBar';
import { EmptyView } from './EmptyView';
import './Toast.css';

/** The short duration of a toast: one second (the landing page's double back press fits in it). */
export const TOAST_DURATION = 1000;

let toast: typeof ToastApi | null = null;
let toastLoading: Promise<typeof ToastApi> | null = null;

/** The toast part comes with the first toast (or when the page is idle): the first screen draws without it. */
function loadToast(): Promise<typeof ToastApi> {
  toastLoading ??= import('antd-mobile/es/components/toast').then((m) => (toast = m.default));
  toastLoading.catch(() => {
    toastLoading = null;
  });
  return toastLoading;
}

export const Common = {
  /** Design units (750 wide canvas) to pixels of this screen. */
  setWidth(x: number): number {
    return designToPixels(x);
  },
  /** Font size in design units to pixels; the browser's own text scale applies on top. */
  setSp(x: number): number {
    return designToPixels(x);
  },
  /** A short centred toast. */
  showToast(message: string | null | undefined): void {
    if (!message) return;
    const show = (t: typeof ToastApi) => t.show({ content: message, position: 'center', duration: TOAST_DURATION });
    if (toast) show(toast);
    else void loadToast().then(show, () => undefined);
  },
  /** Fetches the toast part ahead of the first toast. */
  preloadToast(): Promise<unknown> {
    return loadToast().catch(() => undefined);
  },
  /** The standard app bar, as a component: `<Common.getAppBar title="…" />`. */
  getAppBar: AppBar,
  /** Moves the focus away, which closes the on-screen keyboard. */
  blankClicked(): void {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
  /** The processing dialog with a text; the caller closes it through the handle. Back takes it away with the screen beneath. */
  ShowDialog(text: string): OverlayHandle {
    return overlays.open(createElement(CustomDialog, { text }), { waiting: true });
  },
  /** The empty view: the empty picture above "暂无数据！". */
  renderNoResultView(): ReactElement {
    return createElement(EmptyView);
  },
  /** The area picker's data from the server's area tree; makes no request. */
  getAreasData,
};

/** The user centre's app bar: its back arrow always closes the screen. */
export const UserCommon = {
  getAppBar: UserAppBar,
};

export { DialogUtil } from './DialogUtil';
export { FontConfig } from '../config/FontConfig';
export { LengthConfig } from '../config/LengthConfig';
export { Screen } from '../config/Screen';
