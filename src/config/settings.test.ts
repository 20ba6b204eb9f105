/*
 * Checks the default client id and the start-up note on unset credentials, which goes through a
 * print function given by the test. The module remembers that it has noted, so that flag is
 * cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _resetCredentialsNote, noteClientCredentials, settings } from './settings';

afterEach(_resetCredentialsNote);

describe('the client credentials', () => {
  it('default to the client id "Sorvin"', () => {
    expect(settings.clientId).toBe('Sorvin');
  });

  it.each([
    ['no secret', { clientId: 'Sorvin', clientSecret: '' }, ['VITE_CLIENT_SECRET']],
    ['neither', { clientId: '', clientSecret: '' }, ['VITE_CLIENT_ID', 'VITE_CLIENT_SECRET']],
    ['both', { clientId: 'Sorvin', clientSecret: 's3cr3t-value' }, []],
  ])('with %s given, a start notes what is missing once, never the values', (_name, given, missing) => {
    const print = vi.fn<(line: string) => void>();
    noteClientCredentials(given, print);
    // The second call returns at the flag: with both fields empty, print still runs once, naming
    // both variables.
    noteClientCredentials(given, print);
    expect(print).toHaveBeenCalledTimes(missing.length > 0 ? 1 : 0);
    const line = print.mock.calls[0]?.[0] ?? '';
    for (const name of missing) expect(line).toContain(name);
    expect(line).not.toContain('s3cr3t-value');
    expect(line).not.toContain('Sorvin');
  });
});
