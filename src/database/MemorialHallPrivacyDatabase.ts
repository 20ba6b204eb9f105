import { sha256Hex } from '../utils/Sha256';
import { memorialHallPrivacyTable, type Database, type MemorialHallPrivacyCompanion, type MemorialHallPrivacyData } from './Database';

// oxlint-disable-next-line typescript/no-explicit-any -- a mixin's constructor must take any[]
type DatabaseClass = new (...args: any[]) => Database;

/** The form a hall's privacy password is kept in: the SHA-256 digest of its UTF-8 bytes, in hex. */
export function privacyDigest(password: string): string {
  return sha256Hex(password);
}

/**
 * The privacy store: the private halls unlocked on this device, one row per hall number,
 * each holding the digest of the password that unlocked it.
 */
export function MemorialHallPrivacyDatabase<B extends DatabaseClass>(Base: B) {
  return class PrivacyStore extends Base {
    /** The row of a hall number (not the row id), or null; more than one row is an error. */
    async getMemorialHallPrivacyById(serialNumber: number): Promise<MemorialHallPrivacyData | null> {
      const rows = await this.select(memorialHallPrivacyTable, 'SELECT * FROM memorial_hall_privacy WHERE serial_number = ?', [serialNumber]);
      if (rows.length > 1) throw new Error(`memorial_hall_privacy: expected at most one row for a hall number, found ${rows.length}`);
      return rows[0] ?? null;
    }

    addMemorialHallPrivacyEntry(entry: MemorialHallPrivacyCompanion): Promise<number> {
      return this.insert(memorialHallPrivacyTable, entry);
    }

    /** Replaces the row with the record's id; false when no row has that id. */
    updateMemorialHallPrivacyEntry(entry: MemorialHallPrivacyData): Promise<boolean> {
      return this.replace(memorialHallPrivacyTable, entry.createCompanion());
    }

    /**
     * Whether a private hall opens without asking: a row for its number whose digest is the
     * digest of the password the server currently sends for it.
     */
    async isMemorialHallUnlocked(serialNumber: number, serverPassword: string | null | undefined): Promise<boolean> {
      const row = await this.getMemorialHallPrivacyById(serialNumber);
      return row !== null && typeof serverPassword === 'string' && row.PrivacyPassword === privacyDigest(serverPassword);
    }

    /** Remembers a hall unlocked with its password: replaces the hall's row, or adds one. */
    async rememberMemorialHall({ memorialHallID, serialNumber, password }: { memorialHallID: string; serialNumber: number; password: string }): Promise<void> {
      const digest = privacyDigest(password);
      const row = await this.getMemorialHallPrivacyById(serialNumber);
      if (row) await this.updateMemorialHallPrivacyEntry(row.copyWith({ PrivacyPassword: digest }));
      else await this.addMemorialHallPrivacyEntry({ MemorialHallID: memorialHallID, SerialNumber: serialNumber, PrivacyPassword: digest });
    }
  };
}
