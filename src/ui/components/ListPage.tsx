import type { ReactNode } from 'react';
import { AppBar } from '../../common/AppBar';
import './ListPage.css';

/** A screen of one list under its app bar; the list fills the rest of the screen and scrolls by itself. */
export function ListPage({ title, actions, children }: { title: string; actions?: readonly ReactNode[]; children: ReactNode }) {
  return (
    <div className="list-page">
      <AppBar title={title} actionWidgetList={actions} />
      <div className="list-page-body">{children}</div>
    </div>
  );
}
