import { SpinLoading } from 'antd-mobile';
import './CustomDialog.css';

/** The waiting dialog: a spinner above one text, no buttons; a tap outside does nothing; closed by whoever opened it. */
export function CustomDialog({ text }: { text: string }) {
  return (
    <div className="dialog-layer" role="dialog" aria-modal="true" aria-label={text}>
      <div className="custom-dialog-card">
        <SpinLoading color="primary" style={{ '--size': '36px' }} />
        <span className="custom-dialog-card-text">{text}</span>
      </div>
    </div>
  );
}
