import { AppRouter } from '../routers/AppRouter';
import type { MainDatabase } from '../database/MainDatabase';
import type { EventBus } from '../utils/EventBus';

/**
 * The holder of the app-wide singletons. Slots that start empty are filled once at
 * start-up; `access_token` is the empty text whenever no member is logged in.
 */
export const Application = {
  /** The path router with the app frame's navigator; start-up fills it from the route table. */
  router: new AppRouter(),
  /** The local database object; its file opens on first use. */
  database: null as MainDatabase | null,
  /** The broadcast event bus (upload progress). */
  event: null as EventBus | null,
  access_token: '',
  /** The server's current app version name, once the version check has run. */
  version: '',
  /** Resolves once the start-up behind the first frame is done: the route table, the database, the state object. */
  booted: Promise.resolve() as Promise<void>,
  /** Resolves when the API (the demo API in demo builds) can take requests: after the start-up, and the demo API's. */
  apiReady: Promise.resolve() as Promise<void>,
};
