import type { ReactNode } from 'react';
import { AppBar } from '../../common/AppBar';
import { useOneAtATime } from './useOneAtATime';
import './ComposePage.css';

export interface ComposePageProps {
  title: string;
  /** Checks the form and sends it; "发表" again while it runs does nothing. */
  onSend: () => Promise<void>;
  children: ReactNode;
}

/** A page that writes something new: the app bar with "发表", the form below it. */
export function ComposePage({ title, onSend, children }: ComposePageProps) {
  const oneAtATime = useOneAtATime();
  return (
    <div className="compose-page">
      <AppBar
        title={title}
        actionWidgetList={[
          <button key="send" type="button" className="compose-page-send" onClick={() => void oneAtATime(onSend)}>
            发表
          </button>,
        ]}
      />
      <div className="compose-page-body">{children}</div>
    </div>
  );
}
