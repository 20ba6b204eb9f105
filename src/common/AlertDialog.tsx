import { Dialog } from 'antd-mobile';
import { useState, type ReactNode } from 'react';

export interface AlertProps {
  title: ReactNode;
  content: ReactNode;
  onConfirm: () => void;
  /** The dialog starts closing: from here the back button passes it by. */
  onLeaving: () => void;
  onClosed: () => void;
}

/** The confirmation dialog: "确定" and "取消" side by side; a tap outside closes it. */
export default function AlertDialog({ title, content, onConfirm, onLeaving, onClosed }: AlertProps) {
  const [visible, setVisible] = useState(true);
  const hide = () => {
    onLeaving();
    setVisible(false);
  };
  return (
    <Dialog
      visible={visible}
      title={title}
      content={content}
      closeOnMaskClick
      onClose={hide}
      afterClose={onClosed}
      actions={[
        [
          { key: 'confirm', text: '确定', onClick: onConfirm },
          { key: 'cancel', text: '取消', onClick: hide },
        ],
      ]}
    />
  );
}
