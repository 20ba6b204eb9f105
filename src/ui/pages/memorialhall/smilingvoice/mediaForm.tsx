import { Fragment, type ReactNode } from 'react';
import { AppBar } from '../../../../common/AppBar';
import { Common } from '../../../../common/Common';
import type { ResultState } from '../../../../models/ResultState';
import { useRouter } from '../../../../routers/ScreenContext';
import { useAlive } from '../../../components/useAlive';
import { useOneAtATime } from '../../../components/useOneAtATime';
import { refusalText } from './uploadChecks';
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

export interface MediaFieldRow {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  lines?: 1 | 4;
}

/** The text fields of an upload form, each with the divider under it. */
export function MediaFieldRows({ rows }: { rows: readonly MediaFieldRow[] }) {
  return rows.map((row) => (
    <Fragment key={row.hint}>
      <MediaField {...row} />
      <MediaDivider />
    </Fragment>
  ));
}

/**
 * An upload form's submit, one at a time: `prepare` reads the form and hands the upload, or what
 * stops it (shown as it is); a taken upload closes the page with "callback", a refused one
 * shows the server's words.
 */
export function useUploadSubmit(prepare: () => string | null | (() => Promise<ResultState>)): () => void {
  const { close } = useRouter();
  const alive = useAlive();
  const once = useOneAtATime();
  return () =>
    void once(async () => {
      const upload = prepare();
      if (typeof upload !== 'function') {
        Common.showToast(upload);
        return;
      }
      const answer = await upload();
      if (!alive.current) return;
      if (answer.isSuccess === true) close('callback');
      else Common.showToast(refusalText(answer.message));
    });
}

/** The app bar's text button "确定". */
export function BarTextButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <button type="button" className="media-bar-button" onClick={onPress}>
      {text}
    </button>
  );
}
