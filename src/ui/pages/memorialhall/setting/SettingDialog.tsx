/*
 * Frames whatever content it is given as a modal card. It holds no open state of its own: the mask
 * and the icon both call onClose, and the caller must take the dialog away.
 */
import type { ReactNode } from 'react';
import { MaskButton } from '../../../components/MaskButton';

/** The settings' small modal card: a mask and a close icon that both dismiss it, around its own content. */
export function SettingDialog({ label, className, onClose, children }: { label: string; className?: string; onClose: () => void; children: ReactNode }) {
  // className is added to the base class, not put in its place: "upgrade-confirm" gives
  // "private-pwd upgrade-confirm".
  return (
    <div className="private-pwd-layer" role="dialog" aria-modal="true" aria-label={label}>
      <MaskButton className="private-pwd-mask" onClick={onClose} />
      <div className={className ? `private-pwd ${className}` : 'private-pwd'}>
        <button type="button" className="private-pwd-close" aria-label="关闭" onClick={onClose}>
          <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true" focusable="false">
            <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12z" fill="currentColor" />
          </svg>
        </button>
        {children}
      </div>
    </div>
  );
}
