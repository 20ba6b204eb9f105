import { createContext, useContext, useMemo } from 'react';
import { Application } from '../common/Application';
import type { AppRouter } from './AppRouter';
import type { NavigatorStore } from './NavigatorStore';

export interface ScreenPlace {
  readonly navigator: NavigatorStore;
  readonly routeKey: number;
}

/** Which navigator a screen stands on, and under which key. */
export const ScreenContext = createContext<ScreenPlace | null>(null);

export interface ScreenHandle {
  /** The app's path router: `router.navigateTo(path)` opens on the app frame's navigator. */
  readonly router: AppRouter;
  /** The navigator the calling screen stands on (a tab's inner one, or the app frame's). */
  readonly navigator: NavigatorStore;
  /** Closes the calling screen; its opener's promise gets `result` (null by default). */
  close(result?: unknown): void;
}

/** The router, and a way for the calling screen to close itself with a result. */
export function useRouter(): ScreenHandle {
  const place = useContext(ScreenContext);
  const router = Application.router;
  return useMemo(() => {
    const navigator = place?.navigator ?? router.navigator;
    return {
      router,
      navigator,
      close: (result: unknown = null) => {
        if (place) navigator.remove(place.routeKey, result);
        else navigator.pop(result);
      },
    };
  }, [place, router]);
}
