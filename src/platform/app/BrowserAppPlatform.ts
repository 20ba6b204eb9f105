import { version } from '../../../package.json';
import type { AppOs, AppPlatform } from './AppPlatform';

function osOf(userAgent: string): AppOs {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'other';
}

/** In a browser or a WebView shell: the system from the user agent, the version of this build. */
export class BrowserAppPlatform implements AppPlatform {
  readonly os: AppOs = osOf(typeof navigator === 'undefined' ? '' : navigator.userAgent);

  async installedVersion(): Promise<string> {
    return version;
  }
}
