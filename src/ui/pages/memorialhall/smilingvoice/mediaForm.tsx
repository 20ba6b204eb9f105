import type { ReactNode } from 'react';
import { AppBar } from '../../../../common/AppBar';
import './mediaForm.css';

/** An upload page: the app bar (with its actions) above one scrolling column. */
export function MediaFormPage({ title, actions, children }: { title: string; actions?: readonly ReactNode[]; children: ReactNode }) {
  return (
    <div className="media-form-page">
      <AppBar title={title} actionWidgetList={actions} />
      <div className="media-form-body">{children}</div>
    </div>
  );
}

/** A borderless text field of the upload pages: one line, or up to four. */
export function MediaField({ hint, value, onChange, lines = 1 }: { hint: string; value: string; onChange: (text: string) => void; lines?: 1 | 4 }) {
  return lines === 1 ? (
    <input className="media-field" type="text" inputMode="text" placeholder={hint} aria-label={hint} value={value} onChange={(e) => onChange(e.target.value)} />
  ) : (
    <textarea className="media-field media-field-area" rows={4} placeholder={hint} aria-label={hint} value={value} onChange={(e) => onChange(e.target.value)} />
  );
}

export function MediaDivider() {
  return <div className="media-divider" role="presentation" />;
}

/** The app bar's text button "确定". */
export function BarTextButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <button type="button" className="media-bar-button" onClick={onPress}>
      {text}
    </button>
  );
}
