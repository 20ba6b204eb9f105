import { Application } from '../../common/Application';
import { Log } from '../../utils/Log';

interface PathNavigator {
  navigateTo(path: string, options?: unknown): Promise<unknown>;
}

/** Opens a route path through the app's router; yields what the page closes with. */
export function openRoute(path: string): Promise<unknown> {
  const router = Application.router as unknown as Partial<PathNavigator> | null;
  if (router && typeof router.navigateTo === 'function') return router.navigateTo(path);
  Log.print('no router for', path);
  return Promise.resolve(null);
}
