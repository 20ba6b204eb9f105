import { isWebAddress, type UrlLauncher } from './UrlLauncher';

/** Opens web addresses in a new browser tab, without handing it this page. */
export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isWebAddress(url) && typeof window !== 'undefined';
  }

  async launch(url: string): Promise<void> {
    if (!(await this.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
