/** The system the app runs on, as far as the version check cares. */
export type AppOs = 'android' | 'ios' | 'other';

/** What the app knows of itself: the system it runs on and its own version. */
export interface AppPlatform {
  readonly os: AppOs;
  /** The installed app's version text. */
  installedVersion(): Promise<string>;
}
