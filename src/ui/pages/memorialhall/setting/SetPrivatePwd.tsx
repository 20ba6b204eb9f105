import { Button } from 'antd-mobile';
import { useState } from 'react';
import { overlays } from '../../../../utils/Overlay';

/** The password dialog: one masked field; "确定" hands the typed text on, the close icon and a tap outside send nothing. */
export function SetPrivatePwd({ onConfirm, onClose }: { onConfirm: (password: string) => void; onClose: () => void }) {
  const [text, setText] = useState('');
  return (
    <div className="private-pwd-layer" role="dialog" aria-modal="true" aria-label="设置隐私密码">
      <button type="button" className="private-pwd-mask" aria-label="关闭" tabIndex={-1} onClick={onClose} />
      <div className="private-pwd">
        <button type="button" className="private-pwd-close" aria-label="关闭" onClick={onClose}>
          <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true" focusable="false">
            <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12z" fill="currentColor" />
          </svg>
        </button>
        <span className="private-pwd-prompt">请输入密码</span>
        <input className="private-pwd-input" type="password" aria-label="隐私密码" autoComplete="new-password" value={text} onChange={(e) => setText(e.target.value)} />
        <Button className="private-pwd-ok" color="primary" shape="rounded" onClick={() => onConfirm(text)}>
          确定
        </Button>
        <p className="private-pwd-hint">温馨提示:隐私馆只有馆主或者知道密码者方可访问。</p>
      </div>
    </div>
  );
}

/** Opens the dialog; `onConfirm` gets the typed text and a way to close the dialog. */
export function showSetPrivatePwd(onConfirm: (password: string, close: () => void) => void): void {
  const handle = overlays.open(<SetPrivatePwd onConfirm={(password) => onConfirm(password, () => handle.close())} onClose={() => handle.close()} />);
}
