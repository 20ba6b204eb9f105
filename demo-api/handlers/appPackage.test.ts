/*
 * Requests the package address over HTTP and checks the status, the length and the journal entry,
 * then plays injected faults against the same route to see that one with times 1 is spent by a
 * single request.
 */
import { describe, expect, it } from 'vitest';
import { injectFault, journal } from '../state';
import { PACKAGE_ROUTE } from './appPackage';

const ADDRESS = 'https://download.jiyu.example/android/jiyu-1.1.0.apk';

describe('the download host', () => {
  it('serves the package with its length and journals the request under its address', async () => {
    const response = await fetch(ADDRESS);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-length')).toBe('65536');
    expect((await response.arrayBuffer()).byteLength).toBe(65536);
    expect(journal.map((e) => [e.method, e.path])).toEqual([['GET', PACKAGE_ROUTE]]);
  });

  it.each([
    [{ status: 500, times: 1 }, 500],
    [{ status: 404, times: 1 }, 404],
  ])('plays an injected refusal %j once, then serves again', async (fault, status) => {
    injectFault(PACKAGE_ROUTE, fault);
    expect((await fetch(ADDRESS)).status).toBe(status);
    expect((await fetch(ADDRESS)).status).toBe(200);
    // The refused request is journaled as well as the served one, so the count of two needs a
    // journal that is empty when the case starts.
    expect(journal).toHaveLength(2);
  });
});
