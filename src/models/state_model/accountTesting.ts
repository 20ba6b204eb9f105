/*
 * Gives an account test its own storage and takes it away again. freshAccountStores puts a new
 * database and key-value store into the static fields the app code reads, and releaseAccountStores
 * must run afterwards, so that no later test finds them there.
 */
import { vi } from 'vitest';
import { Application } from '../../common/Application';
import { IndexedDbByteStore } from '../../database/ByteStore';
import { _openConnection, MainDatabase } from '../../database/MainDatabase';
import { KeyValueStore, StorageUtil } from '../../utils/StorageUtil';
import { BaseStateModel } from './BaseStateModel';

let stores = 0;

/** A fresh database, key-value store and console capture for one account test. */
export function freshAccountStores() {
  // The counter gives every call another database name, account-1, then account-2, so rows of an
  // earlier test are not seen.
  const db = new MainDatabase(_openConnection({ store: new IndexedDbByteStore(`account-${++stores}`) }));
  Application.database = db;
  BaseStateModel.tokenTable = db;
  localStorage.clear();
  const kv = new KeyValueStore('LocalStorage');
  StorageUtil.localStorage = kv;
  const lines: string[] = [];
  // The returned array is live: it goes on filling with whatever is logged after this function has
  // returned.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.join(' '));
  });
  return { db, kv, lines };
}

export function releaseAccountStores(): void {
  Application.database = null;
  BaseStateModel.tokenTable = null;
  StorageUtil.localStorage = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
}

/** Lets the key-value deletion of a log-out (issued without waiting) land. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
