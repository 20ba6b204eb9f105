import { Application } from '../../common/Application';
import type { MemorialHallSearchApiModel } from '../../models/MemorialHallSearchApiModel';
import { Log } from '../../utils/Log';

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

export interface EnterOptions {
  /** Whether the server says the hall is the member's own. */
  isSelf?: boolean | null;
  /** The logged-in member's id, or null. */
  memberId?: string | null;
  /** Asks for the password; true once the right one was given (and remembered). */
  ask: (hall: GateHall) => Promise<boolean>;
  store?: UnlockStore | null;
}

/**
 * The gate of the hall page, whichever way it was opened (the square, search, a visitor's
 * page, a list, a shared link): a private hall that is not the member's own opens only once
 * this device unlocked it with its current password. It guards the screen; the server still
 * sends the password with the hall.
 */
export async function mayEnterHall(hall: GateHall & Pick<MemorialHallSearchApiModel, 'memberId'>, { isSelf, memberId, ask, store }: EnterOptions): Promise<boolean> {
  if (hall.isPrivacy !== true) return true;
  if (isSelf === true || (memberId != null && memberId !== '' && hall.memberId === memberId)) return true;
  if (await validPrivacyMemorialHall(hall, store)) return true;
  return ask(hall);
}
