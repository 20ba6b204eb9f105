import { CloseCircleOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { Common } from '../../common/Common';
import type { MemorialHallSearchApiModel } from '../../models/MemorialHallSearchApiModel';
import { overlays, type OverlayStore } from '../../utils/Overlay';
import { openPath } from './navigation';
import { joinSqlLiteMemorialHall, type UnlockStore } from './PrivacyGate';
import './PrivateDialog.css';
import { MaskButton } from './MaskButton';

const openPage = (url: string) => void openPath(url);

export interface PrivateDialogProps {
  hall: Pick<MemorialHallSearchApiModel, 'serialNumber' | 'memorialHallID' | 'privacyPassword' | 'memberName'>;
  url: string;
  onClose: () => void;
  /** Opens the hall page; the app's router by default. */
  onOpen?: (url: string) => void;
  store?: UnlockStore | null;
}

/** Asks for a private hall's access password; the right one opens the hall and is remembered as its digest. */
export function PrivateDialog({ hall, url, onClose, onOpen = openPage, store }: PrivateDialogProps) {
  const [text, setText] = useState('');
  // a second activation in the same task (a double tap, Enter with a click) is ignored
  const handling = useRef(false);
  const confirm = () => {
    if (handling.current) return;
    handling.current = true;
    if (hall.privacyPassword != null && text.trim() !== '' && text === hall.privacyPassword) {
      void joinSqlLiteMemorialHall(hall, store);
      onClose();
      onOpen(url);
      return;
    }
    setTimeout(() => {
      handling.current = false;
    }, 0);
    if (text.trim() === '') {
      Common.showToast('请输入密码在确定！');
      return;
    }
    Common.showToast('纪念馆密码不正确请重新输入！');
    setText('');
  };
  const contactOwner = () => Common.showToast(`请联系馆主${hall.memberName ? `「${hall.memberName}」` : ''}获取访问密码`);
  return (
    <div className="private-dialog">
      <MaskButton className="private-dialog-mask" label="关闭对话框" focusable onClick={onClose} />
      <div className="private-dialog-card" role="dialog" aria-modal="true" aria-labelledby="private-dialog-title">
        <button type="button" className="private-dialog-close" aria-label="关闭" onClick={onClose}>
          <CloseCircleOutline fontSize={30} />
        </button>
        <h2 id="private-dialog-title" className="private-dialog-title">
          请输入访问密码
        </h2>
        <input
          className="private-dialog-input"
          aria-label="访问密码"
          value={text}
          autoComplete="off"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') confirm();
          }}
        />
        <button type="button" className="private-dialog-confirm" onClick={confirm}>
          确定
        </button>
        <p className="private-dialog-note">温馨提示：该馆属于隐私馆，只有馆主或者知道密码者方可访问，密码由馆主设置，如果您想访问,请主动联系馆主。</p>
        <button type="button" className="private-dialog-contact" onClick={contactOwner}>
          联系馆主
        </button>
      </div>
    </div>
  );
}

/** Shows the password dialog over the screen on the dialog layer. */
export function showPrivateDialog(hall: PrivateDialogProps['hall'], url: string, layer: OverlayStore = overlays): void {
  const handle = layer.open(<PrivateDialog hall={hall} url={url} onClose={() => handle.close()} />);
}

/**
 * Asks for the password of a hall already being opened: true once the right one was given
 * (its digest is being remembered), false when the dialog was closed without it.
 */
export function askPrivateHall(hall: PrivateDialogProps['hall'], layer: OverlayStore = overlays, store?: UnlockStore | null): Promise<boolean> {
  return new Promise((resolve) => {
    let passed = false;
    const handle = layer.open(
      <PrivateDialog
        hall={hall}
        url=""
        store={store}
        onOpen={() => {
          passed = true;
          resolve(true);
        }}
        onClose={() => {
          handle.close();
          queueMicrotask(() => resolve(passed));
        }}
      />,
    );
  });
}
