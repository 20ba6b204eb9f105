import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Application } from '../common/Application';
import { NavigatorStore } from './NavigatorStore';
import { NavigatorView } from './NavigatorView';
import { Routers } from './Routers';
import { useScreenCovered } from './ScreenPlace';

/** Whether the tab around an inner frame is the one shown (the main screen provides it). */
export const TabActiveContext = createContext(true);

/** Whether the calling screen can be seen: its tab (if it stands in one) is shown and nothing covers it. */
export function useScreenShown(): boolean {
  const tabShown = useContext(TabActiveContext);
  const covered = useScreenCovered();
  return tabShown && !covered;
}

export interface InnerNavigator {
  readonly store: NavigatorStore;
  /** Opens a page name of the inner table inside the tab; null when the name is not there. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | null>;
}

const InnerNavigatorContext = createContext<InnerNavigator | null>(null);

/** The navigator of the tab the caller stands in, if it stands in one. */
export function useInnerNavigator(): InnerNavigator | null {
  return useContext(InnerNavigatorContext);
}

/**
 * A tab's own frame: its page as home and the inner table as route generator. Screens it
 * opens stay inside the tab, under the main screen's bottom bar; the back button closes
 * them while the tab is shown.
 */
export function InnerFrame({ home }: { home: ReactNode }) {
  const [store] = useState(() => {
    const s = new NavigatorStore();
    s.setInitial(home, null);
    return s;
  });
  const active = useContext(TabActiveContext);
  const activeRef = useRef(active);

  useEffect(() => Application.router.addNested({ store, isActive: () => activeRef.current }), [store]);
  useEffect(() => {
    activeRef.current = active;
    Application.router.emitNested();
  }, [active]);

  const inner = useMemo<InnerNavigator>(
    () => ({
      store,
      pushNamed: <T,>(name: string, args?: unknown) => {
        const route = Routers.onGenerateRoute({ name, arguments: args });
        return route ? store.push<T>(route.node, { name: route.name, kind: route.kind, arguments: args }) : Promise.resolve(null);
      },
    }),
    [store],
  );

  return (
    <InnerNavigatorContext.Provider value={inner}>
      <NavigatorView navigator={store} />
    </InnerNavigatorContext.Provider>
  );
}
