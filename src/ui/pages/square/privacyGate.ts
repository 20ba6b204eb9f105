import { Application } from '../../../common/Application';
import type { MemorialHallSearchApiModel } from '../../../models/MemorialHallSearchApiModel';
import { Log } from '../../../utils/Log';
import { hallPath, openPath } from '../../components/navigation';

/** The unlock records of private halls on this device (the privacy store of the local database). */
export interface UnlockStore {
  isMemorialHallUnlocked(serialNumber: number, serverPassword: string | null | undefined): Promise<boolean>;
  rememberMemorialHall(entry: { memorialHallID: string; serialNumber: number; password: string }): Promise<void>;
}

export type GateHall = Pick<MemorialHallSearchApiModel, 'serialNumber' | 'memorialHallID' | 'isPrivacy' | 'privacyPassword' | 'memberName'>;

function storeOf(store: UnlockStore | null | undefined): UnlockStore | null {
  return store ?? Application.database;
}

/**
 * Whether this device unlocked the hall with the password the server sends for it now: a
 * changed password, or none, asks again. A store that cannot be read counts as locked.
 */
export async function validPrivacyMemorialHall(hall: Pick<GateHall, 'serialNumber' | 'privacyPassword'>, store?: UnlockStore | null): Promise<boolean> {
  const db = storeOf(store);
  if (!db || hall.serialNumber == null || hall.privacyPassword == null) return false;
  try {
    return await db.isMemorialHallUnlocked(hall.serialNumber, hall.privacyPassword);
  } catch (error) {
    Log.error('memorial_hall_privacy:', error);
    return false;
  }
}

/** Remembers that the hall was opened with its current password (its digest, never the text). */
export async function joinSqlLiteMemorialHall(hall: Pick<GateHall, 'serialNumber' | 'memorialHallID' | 'privacyPassword'>, store?: UnlockStore | null): Promise<void> {
  const db = storeOf(store);
  if (!db || hall.serialNumber == null || hall.privacyPassword == null) return;
  try {
    await db.rememberMemorialHall({ memorialHallID: hall.memorialHallID ?? '', serialNumber: hall.serialNumber, password: hall.privacyPassword });
  } catch (error) {
    Log.error('memorial_hall_privacy:', error);
  }
}

export interface GateActions {
  open: (url: string) => unknown;
  ask: (hall: GateHall, url: string) => unknown;
  store?: UnlockStore | null;
}

/** A tap on a hall of the square: a public or unlocked hall opens, a locked one asks for its password. */
export async function navDetial(hall: GateHall, { open = (url) => openPath(url), ask, store }: Partial<GateActions> & Pick<GateActions, 'ask'>): Promise<void> {
  const url = hallPath(hall.serialNumber);
  if (hall.isPrivacy !== true || (await validPrivacyMemorialHall(hall, store))) {
    open(url);
    return;
  }
  ask(hall, url);
}
