import { createElement, lazy as reactLazy, type ComponentType } from 'react';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** A screen whose code loads on first use; `preload` fetches it ahead. */
export interface LazyScreen<P> {
  (props: P): ReturnType<typeof createElement>;
  /** Fetches the code now; a screen drawn after it has arrived is drawn at once, without suspending. */
  preload(): Promise<unknown>;
}

/** The screens whose code failed to load, each with the way to start it over. */
const failed = new Set<() => void>();

/**
 * Like React's `lazy`, except that
 * - a failed load is not remembered: after `reloadFailedScreens` the screen loads its code
 *   again the next time it is drawn (React keeps a rejected import for good, so the network
 *   coming back would not help);
 * - once the code is in (drawn before, or preloaded), the screen is drawn in the same pass:
 *   a suspension would show the loading page and hold the screen back for React's reveal
 *   throttle (about 300 ms).
 */
export function lazy<P extends object>(load: Loader<P>): LazyScreen<P> {
  let ready: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchCode = () => {
    pending ??= load().then(
      (module) => {
        ready = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        failed.add(() => {
          current = reactLazy(fetchCode);
        });
        throw error;
      },
    );
    return pending;
  };
  let current = reactLazy(fetchCode);
  function LazyScreen(props: P) {
    // React retries a suspended screen only after `ready` is set, so a drawn screen never changes type
    return createElement(ready ?? current, props);
  }
  LazyScreen.preload = fetchCode;
  return LazyScreen;
}

/** Lets every screen whose code failed to load try again. */
export function reloadFailedScreens(): void {
  const resets = [...failed];
  failed.clear();
  for (const reset of resets) reset();
}
