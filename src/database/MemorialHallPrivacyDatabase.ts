import { sha256Hex } from '../utils/Sha256';
import { memorialHallPrivacyTable, type Database, type MemorialHallPrivacyCompanion, type MemorialHallPrivacyData } from './Database';
import { integrityProblems, InvalidDataError } from './Tables';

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
    /**
     * The row of a hall number (not the row id), or null. A file that holds the number twice
     * (written by an earlier version) gives its newest row: the hall must not stay locked.
     */
    async getMemorialHallPrivacyById(serialNumber: number): Promise<MemorialHallPrivacyData | null> {
      const rows = await this.select(memorialHallPrivacyTable, 'SELECT * FROM memorial_hall_privacy WHERE serial_number = ? ORDER BY id DESC LIMIT 1', [serialNumber]);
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

    /**
     * Remembers a hall unlocked with its password: the hall's newest row takes the new digest
     * and any older row of the number goes, or a row is added. One unit of the statement
     * queue, so two remembers of one hall issued together still leave one row.
     */
    async rememberMemorialHall({ memorialHallID, serialNumber, password }: { memorialHallID: string; serialNumber: number; password: string }): Promise<void> {
      const entry = { MemorialHallID: memorialHallID, SerialNumber: serialNumber, PrivacyPassword: privacyDigest(password) };
      const problems = integrityProblems(memorialHallPrivacyTable, entry);
      if (problems.length > 0) throw new InvalidDataError(memorialHallPrivacyTable.name, problems);
      await this.connection.run((db) => {
        const newest = 'SELECT max(id) FROM memorial_hall_privacy WHERE serial_number = ?';
        db.run(`DELETE FROM memorial_hall_privacy WHERE serial_number = ? AND id < (${newest})`, [serialNumber, serialNumber]);
        db.run(`UPDATE memorial_hall_privacy SET privacy_password = ? WHERE serial_number = ?`, [entry.PrivacyPassword, serialNumber]);
        if (db.getRowsModified() === 0) {
          db.run('INSERT INTO memorial_hall_privacy (memorial_hall_i_d, serial_number, privacy_password) VALUES (?, ?, ?)', [memorialHallID, serialNumber, entry.PrivacyPassword]);
        }
        return { value: undefined, changed: true };
      });
    }
  };
}
