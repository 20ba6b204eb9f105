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

/** What a hall's opener already knows of it: its title, drawn as the page's heading until the hall has loaded. */
export interface HallOpening {
  readonly hallTitle: string;
}

export function hallOpeningOf(args: unknown): HallOpening | null {
  return typeof args === 'object' && args !== null && typeof (args as HallOpening).hallTitle === 'string' ? (args as HallOpening) : null;
}

/** Opens a hall by its number (with the title its card shows, when there is one); yields what the hall page closes with. */
export function openHall<T = unknown>(serialNumber: number | null | undefined, { title }: { title?: string | null } = {}): Promise<T | null> {
  return openPath<T>(hallPath(serialNumber), title ? { arguments: { hallTitle: title } satisfies HallOpening } : {});
}
