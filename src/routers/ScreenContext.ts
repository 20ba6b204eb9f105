import { useMemo } from 'react';
import { screen, type ScreenName, type ScreenProps } from './ScreenRegistry';
import { useScreenNavigator, type ScreenNavigator } from './ScreenPlace';

export { ScreenContext, ScreenCoveredContext, useCloseResult, useRouteArguments, useScreenCovered, type ScreenPlace } from './ScreenPlace';

export interface OpenOptions {
  /** The new screen takes the calling screen's place (the caller's opener gets its exit result). */
  replace?: boolean;
  /** Handed to the new screen beyond its props (`useRouteArguments`). */
  arguments?: unknown;
}

export interface ScreenHandle extends ScreenNavigator {
  /** Opens a registered screen by name on the caller's own navigator; yields what it closes with. */
  open<T = unknown, N extends ScreenName = ScreenName>(name: N, props: ScreenProps[N], options?: OpenOptions): Promise<T | null>;
}

/** The router, and a way for the calling screen to close itself with a result or open another by name. */
export function useRouter(): ScreenHandle {
  const place = useScreenNavigator();
  return useMemo(() => {
    const { navigator } = place;
    return {
      ...place,
      open: <T, N extends ScreenName>(name: N, props: ScreenProps[N], { replace = false, arguments: args }: OpenOptions = {}) => {
        const node = screen(name, props);
        const options = { kind: 'page' as const, arguments: args };
        return replace ? navigator.pushReplacement<T>(node, options) : navigator.push<T>(node, options);
      },
    };
  }, [place]);
}
