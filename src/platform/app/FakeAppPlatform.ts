import { version } from '../../../package.json';
import type { AppOs, AppPlatform } from './AppPlatform';

/** The scripted system of the demo and the tests: an Android phone with this build installed. */
export class FakeAppPlatform implements AppPlatform {
  os: AppOs = 'android';
  version = version;

  async installedVersion(): Promise<string> {
    return this.version;
  }
}
