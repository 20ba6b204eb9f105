import { createElement, lazy as reactLazy, type ComponentType } from 'react';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** The screens whose code failed to load, each with the way to start it over. */
const failed = new Set<() => void>();

/**
 * Like React's `lazy`, except that a failed load is not remembered: after
 * `reloadFailedScreens` the screen loads its code again the next time it is drawn
 * (React keeps a rejected import for good, so the network coming back would not help).
 */
export function lazy<P extends object>(load: Loader<P>): ComponentType<P> {
  const attempt = () =>
    reactLazy(() =>
      load().catch((error: unknown) => {
        failed.add(() => {
          current = attempt();
        });
        throw error;
      }),
    );
  let current = attempt();
  function LazyScreen(props: P) {
    return createElement(current, props);
  }
  return LazyScreen;
}

/** Lets every screen whose code failed to load try again. */
export function reloadFailedScreens(): void {
  const resets = [...failed];
  failed.clear();
  for (const reset of resets) reset();
}
