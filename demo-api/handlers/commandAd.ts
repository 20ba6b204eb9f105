import fixture from '../fixtures/command-ad-list.json?raw';
import { ok } from '../envelope';
import { on } from '../route';
import { clone, slice } from '../state';

/** The advertisements the splash page shows, in the order the server runs them. */
export const commandAds = slice<unknown[]>(() => JSON.parse(fixture) as unknown[]);

export const handlers = [on.get('/CommandAd/GetCommandAdList', () => ok(clone(commandAds.get())))];
