import { useEffect, type ReactNode } from 'react';
import { StateProvider } from './common/StateContext';
import type { MainStateModel } from './models/state_model/MainStateModel';
import { OverlayHost } from './utils/Overlay';
import { markAppRendered } from './utils/Perf';
import { HomePlaceholder } from './ui/pages/HomePlaceholder';

/** The app frame: the state object at the root, the screens, and the dialog layer above them. */
export function MyApp({ state, home = <HomePlaceholder />, onRendered }: { state: MainStateModel; home?: ReactNode; onRendered?: () => void }) {
  useEffect(() => {
    markAppRendered();
    onRendered?.();
  }, [onRendered]);
  return (
    <StateProvider state={state}>
      <div className="app-frame">{home}</div>
      <OverlayHost />
    </StateProvider>
  );
}
