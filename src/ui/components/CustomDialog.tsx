import { lazy, Suspense } from 'react';
import './CustomDialog.css';

// the spinner's animation library is fetched with the first dialog, not with the first screen
const SpinLoading = lazy(() => import('antd-mobile/es/components/spin-loading'));

/** The waiting dialog: a spinner above one text, no buttons; a tap outside does nothing; closed by whoever opened it. */
export function CustomDialog({ text }: { text: string }) {
  return (
    <div className="dialog-layer" role="dialog" aria-modal="true" aria-label={text}>
      <div className="custom-dialog-card">
        <Suspense fallback={<span className="custom-dialog-spin-space" aria-hidden="true" />}>
          <SpinLoading color="primary" style={{ '--size': '36px' }} />
        </Suspense>
        <span className="custom-dialog-card-text">{text}</span>
      </div>
    </div>
  );
}
