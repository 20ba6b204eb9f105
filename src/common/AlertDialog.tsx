import { Dialog } from 'antd-mobile';
import { useState, type ReactNode } from 'react';

export interface AlertProps {
  title: ReactNode;
  content: ReactNode;
  onConfirm: () => void;
  onClosed: () => void;
}

/** The confirmation dialog: "确定" and "取消" side by side; a tap outside closes it. */
export default function AlertDialog({ title, content, onConfirm, onClosed }: AlertProps) {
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
