import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Application } from './common/Application';
import { StateProvider } from './common/StateContext';
import type { MainStateModel } from './models/state_model/MainStateModel';
import type { AppRouter } from './routers/AppRouter';
import { bindBackButton } from './routers/BackButton';
import { NavigatorView } from './routers/NavigatorView';
import { SplashPage } from './ui/pages/SplashPage';
import { overlays, OverlayHost } from './utils/Overlay';
import { guardClickThrough } from './utils/ClickThroughGuard';
import { afterNextPaint } from './utils/Idle';
import { markAppRendered } from './utils/Perf';

/** The app frame: the state object at the root, the navigator's screens, and the dialog layer above them. */
export function MyApp({
  state,
  router = Application.router,
  home = <SplashPage />,
  onRendered,
}: {
  /** Null while the start-up behind the first frame still runs. */
  state: MainStateModel | null;
  router?: AppRouter;
  home?: ReactNode;
  /** Called once the first drawing has been painted. */
  onRendered?: () => void;
}) {
  // The first screen is in place before the first render, whatever route the page asked for.
  useState(() => router.navigator.setInitial(home, '/'));
  useEffect(() => bindBackButton(router, overlays), [router]);
  // the later taps of a burst act only on what its first tap landed on, in every screen and dialog
  useEffect(() => guardClickThrough(), []);
  // while a dialog or sheet stands over them, even as it still comes in, the screens take no tap
  const covered = useSyncExternalStore(overlays.subscribe, overlays.covering, overlays.covering);
  // the root is filled once this commit is in the document
  useLayoutEffect(markAppRendered, []);
  // what the first screen starts waits until the browser has painted it
  useEffect(() => {
    if (onRendered) afterNextPaint(onRendered);
  }, [onRendered]);
  return (
    <StateProvider state={state}>
      <div className="app-frame" inert={covered}>
        <NavigatorView navigator={router.navigator} />
      </div>
      <OverlayHost />
    </StateProvider>
  );
}
