import { createContext, useContext, useLayoutEffect, useMemo } from 'react';
import { Application } from '../common/Application';
import type { AppRouter } from './AppRouter';
import type { NavigatorStore } from './NavigatorStore';
import { screen, type ScreenName, type ScreenProps } from './ScreenRegistry';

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

export interface OpenOptions {
  /** The new screen takes the calling screen's place (the caller's opener gets its exit result). */
  replace?: boolean;
  /** Handed to the new screen beyond its props (`useRouteArguments`). */
  arguments?: unknown;
}

export interface ScreenHandle {
  /** The app's path router: `router.navigateTo(path)` opens on the app frame's navigator. */
  readonly router: AppRouter;
  /** The navigator the calling screen stands on (a tab's inner one, or the app frame's). */
  readonly navigator: NavigatorStore;
  /**
   * Closes the calling screen; its opener's promise gets `result`, or, with none given,
   * the screen's exit result (`useCloseResult`, null by default).
   */
  close(result?: unknown): void;
  /** Opens a registered screen by name on the caller's own navigator; yields what it closes with. */
  open<T = unknown, N extends ScreenName = ScreenName>(name: N, props: ScreenProps[N], options?: OpenOptions): Promise<T | null>;
}

/** The router, and a way for the calling screen to close itself with a result or open another by name. */
export function useRouter(): ScreenHandle {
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
      open: <T, N extends ScreenName>(name: N, props: ScreenProps[N], { replace = false, arguments: args }: OpenOptions = {}) => {
        const node = screen(name, props);
        const options = { kind: 'page' as const, arguments: args };
        return replace ? navigator.pushReplacement<T>(node, options) : navigator.push<T>(node, options);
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
