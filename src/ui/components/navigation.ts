// Opening screens: `pushScreen(name, props)`, `openPath(path)`, `openHall(serialNumber)`.
import { Application } from '../../common/Application';
import { screen, type ScreenName, type ScreenProps } from '../../routers/ScreenRegistry';
import { Log } from '../../utils/Log';

/**
 * Pushes a screen by name over everything on the app frame's navigator; yields what it closes with
 * (its exit result after back). Inside a screen, `useRouter().open(name, props)` opens on the screen's own navigator.
 */
export function pushScreen<T = unknown, N extends ScreenName = ScreenName>(name: N, props: ScreenProps[N], { arguments: args }: { arguments?: unknown } = {}): Promise<T | null> {
  return Application.router.push<T>(screen(name, props), { kind: 'page', arguments: args });
}

/** Opens a route path on the app frame's navigator; an unknown path is printed and yields null. */
export async function openPath<T = unknown>(path: string, options: { replace?: boolean; arguments?: unknown } = {}): Promise<T | null> {
  try {
    return await Application.router.navigateTo<T>(path, options);
  } catch (error) {
    Log.error(`navigateTo ${path}:`, error);
    return null;
  }
}

/** The hall page of a hall number. */
export function hallPath(serialNumber: number | null | undefined): string {
  return `/memorialhall?id=${serialNumber ?? ''}`;
}

/** Opens a hall by its number; yields what the hall page closes with. */
export function openHall<T = unknown>(serialNumber: number | null | undefined): Promise<T | null> {
  return openPath<T>(hallPath(serialNumber));
}
