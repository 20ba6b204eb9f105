/** Opening an address with the system (its browser). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Fails with "Could not launch " and the address when the system cannot open it. */
  launch(url: string): Promise<void>;
}

/** Only web addresses are ever handed to the system. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
