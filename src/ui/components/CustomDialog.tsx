import { SpinLoading } from 'antd-mobile';

/** The processing dialog: a spinner above one text, no buttons; closed by whoever opened it. */
export function CustomDialog({ text }: { text: string }) {
  return (
    <div className="modal-layer" role="dialog" aria-modal="true" aria-label={text}>
      <div className="custom-dialog">
        <SpinLoading color="primary" style={{ '--size': '36px' }} />
        <span className="custom-dialog-text">{text}</span>
      </div>
    </div>
  );
}
