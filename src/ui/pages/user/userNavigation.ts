import { Application } from '../../../common/Application';
import { screen, type ScreenName, type ScreenProps } from '../../../routers/ScreenRegistry';

/** Pushes a user-centre screen by name on the app frame, under that name; yields what it closes with. */
export function openScreen<T = unknown, N extends ScreenName = ScreenName>(name: N, props: ScreenProps[N]): Promise<T | null> {
  return Application.router.push<T>(screen(name, props), { name, kind: 'page' });
}
