import { Application } from '../../common/Application';

/** Opens a route path through the app's router; yields what the page closes with. */
export function openRoute(path: string): Promise<unknown> {
  return Application.router.navigateTo(path);
}
