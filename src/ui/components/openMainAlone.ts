import { Application } from '../../common/Application';
import { MAIN_ROUTE, mainScreen } from '../pages/MainScreen';

// No screen carries this name, so removing "up to" it removes every screen.
const NO_SCREEN = '';

/** The main screen on a tab with nothing beneath it: back cannot return to the account pages. */
export function openMainAlone(tab: number): void {
  void Application.router.navigator.pushAndRemoveUntil(mainScreen(tab), NO_SCREEN, { name: MAIN_ROUTE, kind: 'none' });
}
