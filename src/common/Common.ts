import type { Toast as ToastApi } from 'antd-mobile';
import { createElement, useEffect, type ReactElement } from 'react';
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

/**
 * A toast's text: from the frame that paints it (a busy page may run its effects well before
 * that) it tells `onShown` and closes the toast a second later, unless another toast has taken
 * its place by then.
 */
function ToastText({ text, onShown, close }: { text: string; onShown?: () => void; close: () => void }): string {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      onShown?.();
      timer = setTimeout(close, TOAST_DURATION);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [onShown, close]);
  return text;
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
  /**
   * A short centred toast, standing its second from when it is on the screen: on a busy phone (or
   * with the toast part still to load) that can be a good while after the call, and a second
   * counted from the call would end the toast before it was ever drawn. `shown` hears when it is on
   * the screen.
   */
  showToast(message: string | null | undefined, shown?: () => void): void {
    if (!message) return;
    // antd-mobile's own timer would run from this call: none, the toast's second starts as it is drawn
    const show = (t: typeof ToastApi) => t.show({ content: createElement(ToastText, { text: message, onShown: shown, close: () => t.clear() }), position: 'center', duration: 0 });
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
