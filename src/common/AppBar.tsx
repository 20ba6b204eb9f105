import type { ReactNode } from 'react';
import { useScreenNavigator } from '../routers/ScreenPlace';
import './AppBar.css';

export interface AppBarProps {
  title: ReactNode;
  /** Controls on the right, in order. */
  actionWidgetList?: readonly ReactNode[];
  /** The back arrow on the left (default true). */
  isLeading?: boolean;
  /** A control of the screen's own in the back arrow's place (a tab's menu button). */
  leading?: ReactNode;
  /** The arrow calls `onTap` instead of closing the screen. */
  isOnTap?: boolean;
  onTap?: () => void;
  /** A tab bar under the title row. */
  tabBar?: ReactNode;
  /** Accepted and without effect. */
  isBottom?: boolean;
}

function BackArrow() {
  return (
    <svg className="app-bar-arrow" viewBox="0 0 24 24" width="45" height="45" aria-hidden="true" focusable="false">
      <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill="currentColor" />
    </svg>
  );
}

/** The standard brown app bar: centred white title, back arrow, right controls, optional tabs. */
export function AppBar({ title, actionWidgetList = [], isLeading = true, leading, isOnTap = false, onTap, tabBar }: AppBarProps) {
  const { close } = useScreenNavigator();
  const last = actionWidgetList.length - 1;
  return (
    <header className="app-bar">
      <div className={actionWidgetList.length > 0 ? 'app-bar-row app-bar-row-actions' : 'app-bar-row'}>
        {leading !== undefined ? (
          <div className="app-bar-leading">{leading}</div>
        ) : isLeading ? (
          <button type="button" className="app-bar-back" aria-label="返回" data-back-control="" onClick={() => (isOnTap ? onTap?.() : close())}>
            <BackArrow />
          </button>
        ) : null}
        <h1 className="app-bar-title">{title}</h1>
        {actionWidgetList.length > 0 ? (
          <div className="app-bar-actions">
            {actionWidgetList.map((action, i) => (
              <div key={i} className="app-bar-action" style={{ marginRight: i === last ? 20 : 10 }}>
                {action}
              </div>
            ))}
          </div>
        ) : null}
      </div>
      {tabBar ?? null}
    </header>
  );
}

/** The user centre's app bar: the back arrow is always there and always closes the screen. */
export function UserAppBar({ title, actionWidgetList, tabBar }: Pick<AppBarProps, 'title' | 'actionWidgetList' | 'tabBar' | 'isBottom'>) {
  return <AppBar title={title} actionWidgetList={actionWidgetList} tabBar={tabBar} />;
}
