import { Screen } from './Screen';

let screenHeight: number | null = null;

export const LengthConfig = {
  /** The app's width as the screens see it (the phone-width column on a wide screen). */
  getScreenWidth(): number {
    return Screen.width;
  },
  /**
   * The height left for a page's body under the status bar and the app bar and above the
   * bottom inset; computed once. The status bar counts once (it is part of the bar height).
   */
  get screenHeight(): number {
    screenHeight ??= Screen.height - Screen.bottomSafeHeight - Screen.navigationBarHeight;
    return screenHeight;
  },
};
