import { Dialog } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { overlays, type OverlayHandle } from '../utils/Overlay';

interface AlertProps {
  title: ReactNode;
  content: ReactNode;
  onConfirm: () => void;
  onClosed: () => void;
}

function AlertDialog({ title, content, onConfirm, onClosed }: AlertProps) {
  const [visible, setVisible] = useState(true);
  return (
    <Dialog
      visible={visible}
      title={title}
      content={content}
      closeOnMaskClick
      onClose={() => setVisible(false)}
      afterClose={onClosed}
      actions={[
        [
          { key: 'confirm', text: '确定', onClick: onConfirm },
          { key: 'cancel', text: '取消', onClick: () => setVisible(false) },
        ],
      ]}
    />
  );
}

export const DialogUtil = {
  /**
   * The confirmation dialog: "确定" runs `confirmFun` (the dialog stays until it is closed,
   * for instance through the `close` handed to `confirmFun`), "取消" and a tap outside close it.
   */
  alertDialog(confirmFun: (close: () => void) => void, { content = '', title = '系统提示' }: { content?: ReactNode; title?: ReactNode } = {}): OverlayHandle {
    let handle: OverlayHandle | null = null;
    const close = () => handle?.close();
    handle = overlays.open(<AlertDialog title={title} content={content} onConfirm={() => confirmFun(close)} onClosed={close} />);
    return handle;
  },
};
