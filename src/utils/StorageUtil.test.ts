/*
 * Uses two stores over one localStorage key to stand for two tabs, then a backend that refuses
 * writes. Reads come from a store's memory, while a write first reloads the stored object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from './StorageUtil';

afterEach(() => localStorage.clear());

describe('the key-value store shared by two tabs', () => {
  it('does not bring back an entry that another tab deleted when it writes another', async () => {
    localStorage.setItem('LocalStorage', JSON.stringify({ AccessToken: { access_token: 't' } }));
    const a = new KeyValueStore('LocalStorage');
    const b = new KeyValueStore('LocalStorage');
    // Loading runs in a microtask, so both stores must be ready before either holds the token.
    await Promise.all([a.ready, b.ready]);
    a.deleteItem('AccessToken');
    // Storage events do not fire in the window that made the change, so b still remembers the
    // token here; only the reload inside its write drops it.
    b.setItem('isAgree', true);
    expect(JSON.parse(localStorage.getItem('LocalStorage')!)).toEqual({ isAgree: true });
  });

  it('keeps both tabs’ writes', async () => {
    const a = new KeyValueStore('LocalStorage');
    const b = new KeyValueStore('LocalStorage');
    await Promise.all([a.ready, b.ready]);
    a.setItem('AccessToken', { access_token: 't' });
    b.setItem('isAgree', true);
    const later = new KeyValueStore('LocalStorage');
    await later.ready;
    expect([later.getItem('AccessToken'), later.getItem('isAgree')]).toEqual([{ access_token: 't' }, true]);
  });

  it('keeps its values in memory for the run when the storage refuses writes', async () => {
    const refuse = () => {
      throw new Error('QuotaExceededError');
    };
    const full = { getItem: () => null, setItem: refuse } as unknown as Storage;
    const kv = new KeyValueStore('LocalStorage', full);
    await kv.ready;
    kv.setItem('a', 1);
    // The first failed write stops further loading. Without that, this write would reload null
    // from the backend, empty the memory and lose "a".
    kv.setItem('b', 2);
    expect([kv.getItem('a'), kv.getItem('b')]).toEqual([1, 2]);
  });
});
