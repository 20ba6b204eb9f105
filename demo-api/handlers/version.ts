import fixture from '../fixtures/version.json?raw';
import { ok } from '../envelope';
import { on } from '../route';
import { clone, slice } from '../state';

/** The server's version record; the demo's equals the demo app's own version. */
export const appInfo = slice<Record<string, unknown>>(() => JSON.parse(fixture) as Record<string, unknown>);

export const handlers = [on.get('/Version.json', () => ok(clone(appInfo.get())))];
