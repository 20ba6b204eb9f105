import { createContext, useContext, useLayoutEffect, useMemo } from 'react';
import { Application } from '../common/Application';
import type { AppRouter } from './AppRouter';
import type { NavigatorStore } from './NavigatorStore';

// Where a screen stands and how it leaves, apart from the screen registry, so that the app bar and
// the pages the registry itself builds can close a screen without a circle of imports.

export interface ScreenPlace {
  readonly navigator: NavigatorStore;
  readonly routeKey: number;
  /** What the opener handed along beyond the query. */
  readonly arguments?: unknown;
}

/** Which navigator a screen stands on, and under which key. */
export const ScreenContext = createContext<ScreenPlace | null>(null);

/** Whether the screen is hidden under another one (or on its way out). */
export const ScreenCoveredContext = createContext(false);

/** Whether the calling screen is the one shown: moving parts (a carousel) rest while it is covered. */
export function useScreenCovered(): boolean {
  return useContext(ScreenCoveredContext);
}

export interface ScreenNavigator {
  /** The app's path router: `router.navigateTo(path)` opens on the app frame's navigator. */
  readonly router: AppRouter;
  /** The navigator the calling screen stands on (a tab's inner one, or the app frame's). */
  readonly navigator: NavigatorStore;
  /**
   * Closes the calling screen; its opener's promise gets `result`, or, with none given,
   * the screen's exit result (`useCloseResult`, null by default).
   */
  close(result?: unknown): void;
}

/** The navigator of the calling screen, and a way for the screen to close itself with a result. */
export function useScreenNavigator(): ScreenNavigator {
  const place = useContext(ScreenContext);
  const router = Application.router;
  return useMemo(() => {
    const navigator = place?.navigator ?? router.navigator;
    return {
      router,
      navigator,
      close: (result?: unknown) => {
        if (place) navigator.remove(place.routeKey, result);
        else navigator.pop(result);
      },
    };
  }, [place, router]);
}

/**
 * Sets what the calling screen hands back when it is left without a result of its own:
 * the system back button, the app bar's arrow, a popUntil over it. Follows `value` as it changes.
 * `useCloseResult({ isPrivacy })`.
 */
export function useCloseResult(value: unknown): void {
  const place = useContext(ScreenContext);
  const navigator = place?.navigator;
  const key = place?.routeKey;
  useLayoutEffect(() => {
    if (navigator && key !== undefined) navigator.setExitResult(key, value);
  }, [navigator, key, value]);
}

/** What the screen's opener handed along beyond the query (`navigateTo(path, { arguments })`); undefined when nothing. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(ScreenContext)?.arguments as T | undefined;
}
