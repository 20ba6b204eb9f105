import { Dialog } from 'antd-mobile';
import { useRef, useSyncExternalStore } from 'react';
import { overlays, type OverlayHandle, type OverlayStore } from '../../utils/Overlay';
import { PayDialogWidget, type PayMethod } from './PayDialogWidget';

/** "ok" after "取消" or the opener's own close; null after a tap outside or the back button. */
export type PayDialogResult = 'ok' | null;

export interface PayMethodDialog {
  /** Closes this dialog (and no other) with "ok"; nothing once it is closed. */
  close(): void;
  readonly closed: Promise<PayDialogResult>;
  readonly handle: OverlayHandle;
}

/** Whether the dialog was asked to close, and with what; the view animates out on it. */
class Closing {
  result: PayDialogResult | undefined = undefined;
  private readonly listeners = new Set<() => void>();
  request(result: PayDialogResult): void {
    if (this.result !== undefined) return;
    this.result = result;
    for (const l of this.listeners) l();
  }
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  get = () => this.result;
}

function PayMethodDialogView({ closing, onConfirm, onClosed }: { closing: Closing; onConfirm: (method: PayMethod) => void; onClosed: (result: PayDialogResult) => void }) {
  const result = useSyncExternalStore(closing.subscribe, closing.get, closing.get);
  const method = useRef<PayMethod>(0);
  return (
    <Dialog
      visible={result === undefined}
      title="选择支付方式"
      content={<PayDialogWidget callback={(m) => (method.current = m)} />}
      closeOnMaskClick
      onClose={() => closing.request(null)}
      afterClose={() => onClosed(closing.result ?? null)}
      actions={[
        [
          { key: 'confirm', text: '确定', onClick: () => onConfirm(method.current) },
          { key: 'cancel', text: '取消', onClick: () => closing.request('ok') },
        ],
      ]}
    />
  );
}

/**
 * The pay-method dialog: WeChat Pay (0, chosen at first) or Alipay (1). "确定" hands the
 * method to `onConfirm` and leaves the dialog open; the opener closes it through its handle.
 */
export function openPayMethodDialog(onConfirm: (method: PayMethod) => void, store: OverlayStore = overlays): PayMethodDialog {
  const closing = new Closing();
  let settle: ((result: PayDialogResult) => void) | null = null;
  const closed = new Promise<PayDialogResult>((resolve) => {
    settle = resolve;
  });
  let done = false;
  let stop: (() => void) | null = null;
  let handle: OverlayHandle | null = null;
  const finish = (result: PayDialogResult) => {
    if (done) return;
    done = true;
    stop?.();
    handle?.close();
    settle?.(result);
  };
  handle = store.open(<PayMethodDialogView closing={closing} onConfirm={onConfirm} onClosed={finish} />);
  const opened = handle;
  // once asked to close it is on its way out: the back button passes it by
  closing.subscribe(() => opened.leave());
  // the back button takes the dialog off the layer without asking it (a closing dialog keeps its result)
  stop = store.subscribe(() => {
    if (!store.snapshot().some((e) => e.id === opened.id)) finish(closing.result ?? null);
  });
  return { handle: opened, closed, close: () => closing.request('ok') };
}
