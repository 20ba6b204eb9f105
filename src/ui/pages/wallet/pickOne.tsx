import { Picker } from 'antd-mobile';
import { useState } from 'react';
import { openForResult, overlays } from '../../../utils/Overlay';

function OneColumnSheet({ labels, done, gone }: { labels: readonly string[]; done: (index: number | null) => void; gone: () => void }) {
  const [visible, setVisible] = useState(true);
  // rows are told apart by their place: two cards of one bank give two equal labels
  const columns = [labels.map((label, i) => ({ label, value: String(i) }))];
  return (
    <Picker
      columns={columns}
      defaultValue={['0']}
      visible={visible}
      cancelText="取消"
      confirmText="确定"
      onConfirm={([value]) => done(value == null ? null : Number(value))}
      onCancel={() => done(null)}
      onClose={() => setVisible(false)}
      afterClose={gone}
      destroyOnClose
    />
  );
}

/** A one-column wheel on the dialog layer; yields the picked position, or null when cancelled (the back button too). */
export function pickOne(labels: readonly string[]): Promise<number | null> {
  return openForResult<number>(overlays, (done, gone) => <OneColumnSheet labels={labels} done={done} gone={gone} />);
}
