import { createContext, type ReactNode } from 'react';
import { useSwipe } from './useSwipe';
import './AppBarTabs.css';

export interface AppBarTabsProps {
  labels: readonly string[];
  current: number;
  onSelect: (index: number) => void;
  /** The tab row's accessible name. */
  label: string;
}

/** White labels on the app bar's colour; the shown one is underlined. */
export function AppBarTabs({ labels, current, onSelect, label }: AppBarTabsProps) {
  return (
    <div className="app-bar-tabs" role="tablist" aria-label={label}>
      {labels.map((text, i) => (
        <button key={text} type="button" role="tab" aria-selected={i === current} className={i === current ? 'app-bar-tabs-tab selected' : 'app-bar-tabs-tab'} onClick={() => onSelect(i)}>
          <span className="app-bar-tabs-label">{text}</span>
        </button>
      ))}
    </div>
  );
}

/** Whether the tab panel around the caller is the one shown: a hidden panel's list end is out of view. */
export const TabPanelShownContext = createContext(true);

/** One tab's panel; a hidden one keeps its place, state and scroll. */
export function AppBarTabPanel({ label, shown, children }: { label: string; shown: boolean; children: ReactNode }) {
  return (
    <div className="app-bar-tabs-panel" role="tabpanel" aria-label={label} hidden={!shown}>
      <TabPanelShownContext.Provider value={shown}>{children}</TabPanelShownContext.Provider>
    </div>
  );
}

/**
 * A page of tabs: the app bar (with `AppBarTabs` as its `tabBar`) above the panels. With
 * `onSwipe` a sideways swipe over the panels asks for the tab beside the shown one.
 */
export function AppBarTabsPage({ appBar, onSwipe, children }: { appBar: ReactNode; onSwipe?: (direction: 1 | -1) => void; children: ReactNode }) {
  const swipe = useSwipe((direction) => onSwipe?.(direction));
  return (
    <div className="app-bar-tabs-page">
      {appBar}
      <div className={onSwipe ? 'app-bar-tabs-panels swipeable' : 'app-bar-tabs-panels'} {...(onSwipe ? swipe : {})}>
        {children}
      </div>
    </div>
  );
}
