import { Button } from 'antd-mobile';
import { useState } from 'react';
import { overlays } from '../../../../utils/Overlay';
import { SettingDialog } from './SettingDialog';

/** The password dialog: one masked field; "确定" hands the typed text on, the close icon and a tap outside send nothing. */
export function SetPrivatePwd({ onConfirm, onClose }: { onConfirm: (password: string) => void; onClose: () => void }) {
  const [text, setText] = useState('');
  return (
    <SettingDialog label="设置隐私密码" onClose={onClose}>
      <span className="private-pwd-prompt">请输入密码</span>
      <input className="private-pwd-input" type="password" aria-label="隐私密码" autoComplete="new-password" value={text} onChange={(e) => setText(e.target.value)} />
      <Button className="private-pwd-ok" color="primary" shape="rounded" onClick={() => onConfirm(text)}>
        确定
      </Button>
      <p className="private-pwd-hint">温馨提示:隐私馆只有馆主或者知道密码者方可访问。</p>
    </SettingDialog>
  );
}

/** Opens the dialog; `onConfirm` gets the typed text and a way to close the dialog. */
export function showSetPrivatePwd(onConfirm: (password: string, close: () => void) => void): void {
  const handle = overlays.open(<SetPrivatePwd onConfirm={(password) => onConfirm(password, () => handle.close())} onClose={() => handle.close()} />);
}
