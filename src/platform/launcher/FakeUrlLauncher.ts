import { isWebAddress, type UrlLauncher } from './UrlLauncher';

/** The scripted launcher of the tests: keeps the addresses it was asked to open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  available = true;

  async canLaunch(url: string): Promise<boolean> {
    return this.available && isWebAddress(url);
  }

  async launch(url: string): Promise<void> {
    if (!(await this.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    this.launched.push(url);
  }
}
