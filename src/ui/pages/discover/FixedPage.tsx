import type { ReactNode } from 'react';
import { AppBar } from '../../../common/AppBar';
import './FixedPages.css';

export interface FixedPageProps {
  title: string;
  /** The app bar's one text button. */
  action?: { text: string; onPress: () => void };
  /** A class beside "fixed-body". */
  bodyClassName?: string;
  bodyRole?: 'list';
  /** The scrolling body; a page without one is its app bar alone. */
  children?: ReactNode;
}

/** A page of fixed samples: its app bar over one scrolling body. */
export function FixedPage({ title, action, bodyClassName, bodyRole, children }: FixedPageProps) {
  return (
    <div className="fixed-page">
      <AppBar
        title={title}
        actionWidgetList={
          action
            ? [
                <button key="action" type="button" className="fixed-action" onClick={action.onPress}>
                  {action.text}
                </button>,
              ]
            : undefined
        }
      />
      {children === undefined ? null : (
        <div className={bodyClassName ? `fixed-body ${bodyClassName}` : 'fixed-body'} role={bodyRole}>
          {children}
        </div>
      )}
    </div>
  );
}
