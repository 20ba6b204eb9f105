import { lazy, Suspense, type ReactNode } from 'react';
import { overlays, type OverlayHandle } from '../utils/Overlay';

// the dialog's code (and its animation library) arrives with the first dialog, not at start-up
const AlertDialog = lazy(() => import('./AlertDialog'));

export const DialogUtil = {
  /**
   * The confirmation dialog: "确定" runs `confirmFun` (the dialog stays until it is closed,
   * for instance through the `close` handed to `confirmFun`), "取消" and a tap outside close it.
   */
  alertDialog(confirmFun: (close: () => void) => void, { content = '', title = '系统提示' }: { content?: ReactNode; title?: ReactNode } = {}): OverlayHandle {
    let handle: OverlayHandle | null = null;
    const close = () => handle?.close();
    handle = overlays.open(
      <Suspense fallback={null}>
        <AlertDialog title={title} content={content} onConfirm={() => confirmFun(close)} onLeaving={() => handle?.leave()} onClosed={close} />
      </Suspense>,
    );
    return handle;
  },
};
