import { Dialog } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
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

interface Control {
  close: (result: PayDialogResult) => void;
}

function PayMethodDialogView({ control, onConfirm, onClosed }: { control: Control; onConfirm: (method: PayMethod) => void; onClosed: (result: PayDialogResult) => void }) {
  const [visible, setVisible] = useState(true);
  const method = useRef<PayMethod>(0);
  const result = useRef<PayDialogResult>(null);
  useEffect(() => {
    control.close = (r) => {
      result.current = r;
      setVisible(false);
    };
  }, [control]);
  return (
    <Dialog
      visible={visible}
      title="选择支付方式"
      content={<PayDialogWidget callback={(m) => (method.current = m)} />}
      closeOnMaskClick
      onClose={() => control.close(null)}
      afterClose={() => onClosed(result.current)}
      actions={[
        [
          { key: 'confirm', text: '确定', onClick: () => onConfirm(method.current) },
          { key: 'cancel', text: '取消', onClick: () => control.close('ok') },
        ],
      ]}
    />
  );
}

/**
 * The pay-method dialog: WeChat Pay (0, chosen at first) or Alipay (1), "确定" hands the
 * method to `onConfirm` and leaves the dialog open; the opener closes it through its handle.
 */
export function openPayMethodDialog(onConfirm: (method: PayMethod) => void, store: OverlayStore = overlays): PayMethodDialog {
  let settle: (result: PayDialogResult) => void = () => {};
  const closed = new Promise<PayDialogResult>((resolve) => (settle = resolve));
  let done = false;
  const control: Control = { close: () => {} };
  const finish = (result: PayDialogResult) => {
    if (done) return;
    done = true;
    stop();
    handle.close();
    settle(result);
  };
  const handle = store.open(<PayMethodDialogView control={control} onConfirm={onConfirm} onClosed={finish} />);
  // the back button takes the dialog off the layer without asking it
  const stop = store.subscribe(() => {
    if (!store.snapshot().some((e) => e.id === handle.id)) finish(null);
  });
  return {
    handle,
    closed,
    close: () => {
      if (!done) control.close('ok');
    },
  };
}
