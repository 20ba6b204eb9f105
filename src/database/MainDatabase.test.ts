/*
 * Exercises the database from its typed calls down to the saved bytes, with real sql.js and an
 * IndexedDB store. Each test gets a store name of its own; a new connection on that name plays a
 * reload or another tab. Checks go two ways: through the database's own methods, and through a
 * second sql.js instance that opens the stored file, which shows what was saved and not just what
 * is held in memory. A connection opens at its first statement, so several cases run one read
 * first to get the creation of the file out of the way.
 */
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbByteStore, type ByteStore } from './ByteStore';
import { SchemaVersionError } from './Connection';
import { AccessTokenData, DATABASE_FILE_NAME, MemorialHallPrivacyData, type AccessTokenCompanion } from './Database';
import { _openConnection, MainDatabase } from './MainDatabase';
import { privacyDigest } from './MemorialHallPrivacyDatabase';
import { InvalidDataError } from './Tables';

let storeCount = 0;
let store: IndexedDbByteStore;
let consoleLines: string[];

beforeEach(() => {
  // The counter gives documents-1, documents-2 and so on. The name is also part of the store's
  // location, from which the save mark's key is built, so neither the file nor the mark of one
  // test reaches the next.
  store = new IndexedDbByteStore(`documents-${++storeCount}`);
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    consoleLines.push(parts.join(' '));
  });
});
// Also undoes the spy that one case puts on IndexedDbByteStore.prototype, which would otherwise go
// on recording the saves of later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Every call makes a separate connection with its own in-memory copy and queue, even when the
 * store is the same.
 */
const open = (s: ByteStore = store) => new MainDatabase(_openConnection({ store: s }));

/**
 * No id is given, so SQLite assigns it. Overrides are spread last and may put null in a required
 * field: token(1, { expires: null }) keeps the access token token-1 but must be refused.
 */
const token = (n: number, overrides: AccessTokenCompanion = {}): AccessTokenCompanion => ({
  access_token: `token-${n}`,
  token_type: 'bearer',
  expires_in: 1209599,
  no: `10000${n}`,
  memberID: `m-${n}`,
  issued: '2024-05-01 10:00:00',
  expires: '2024-05-15 10:00:00',
  ...overrides,
});

/**
 * Removes the keys from a copy, so the field is truly absent and not present with null; the
 * integrity test and the column list treat the two differently.
 */
function without(entry: AccessTokenCompanion, ...fields: (keyof AccessTokenCompanion)[]): AccessTokenCompanion {
  const copy = { ...entry };
  for (const field of fields) delete copy[field];
  return copy;
}

/**
 * Goes past the connection and reads what the store holds at this moment; db is null as long as no
 * file was saved.
 */
async function fileOf(s: ByteStore = store) {
  const SQL = await initSqlJs();
  const bytes = await s.load(DATABASE_FILE_NAME);
  return { bytes, db: bytes ? new SQL.Database(bytes) : null };
}

describe('a new database', () => {
  it('is created on the first statement with the three tables in order, version 2 and no token', async () => {
    const db = open();
    // Constructing the database must not create the file; the read on the next line does, since an
    // empty file reports version 0 and gets the tables, the version and a first save.
    expect(await store.load(DATABASE_FILE_NAME)).toBeNull();
    expect(await db.getAccessTokenData()).toBeNull();
    expect(await db.delAccessTokenAll()).toBe(0);

    // AUTOINCREMENT makes SQLite add its own sqlite_sequence table, hence the filter. Rows of
    // sqlite_master come in creation order by rowid, so this pins the order of ALL_TABLES as well
    // as the exact SQL. A change to either needs a new SCHEMA_VERSION, as files already saved keep
    // the old tables.
    const tables = await db.customSelect("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid");
    expect(tables).toEqual([
      {
        name: 'access_token',
        sql: 'CREATE TABLE access_token (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, access_token VARCHAR NOT NULL, token_type VARCHAR NOT NULL, expires_in INTEGER NOT NULL, `no` VARCHAR NULL, member_i_d VARCHAR NULL, issued VARCHAR NOT NULL, expires VARCHAR NOT NULL)',
      },
      {
        name: 'memorial_hall_privacy',
        sql: 'CREATE TABLE memorial_hall_privacy (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, memorial_hall_i_d VARCHAR NOT NULL, serial_number INTEGER NOT NULL, privacy_password VARCHAR NOT NULL)',
      },
      { name: 'areas_table', sql: 'CREATE TABLE areas_table (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, parent_id VARCHAR NOT NULL, desc_name VARCHAR NOT NULL)' },
    ]);
    expect(await db.customSelect('SELECT count(*) AS n FROM areas_table')).toEqual([{ n: 0 }]);
    // An INTEGER PRIMARY KEY is the rowid itself and needs no index. No index also means no UNIQUE
    // rule: the schema accepts two rows with one serial number, so keeping one row per hall is
    // left to the code.
    expect(await db.customSelect("SELECT count(*) AS n FROM sqlite_master WHERE type = 'index'")).toEqual([{ n: 0 }]);

    const { db: saved } = await fileOf();
    expect(saved!.exec('PRAGMA user_version')[0]!.values[0]![0]).toBe(2);
    expect(consoleLines).toContain(`dbFolder: ${store.location}`);
  });

  it('loads nothing before the first statement', async () => {
    const load = vi.spyOn(store, 'load');
    open();
    // Lets pending microtasks run, so a load queued by the constructor would show up here.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('persistence', () => {
  it('keeps a token and an unlocked hall across a reopen, and opens a version 2 file without saving', async () => {
    const first = open();
    await first.addAccessTokenEntry(token(1));
    await first.addMemorialHallPrivacyEntry({ MemorialHallID: 'hall-7', SerialNumber: 7, PrivacyPassword: privacyDigest('8888') });

    const second = open(new IndexedDbByteStore(store.databaseName));
    // Set on the prototype because the second store is created inline, and only now because the
    // first connection's saves would count too. Opening a file of the current version and running
    // SELECTs reports no change, so nothing may be written.
    const secondSave = vi.spyOn(IndexedDbByteStore.prototype, 'save');
    expect((await second.getAccessTokenData())?.access_token).toBe('token-1');
    expect((await second.getMemorialHallPrivacyById(7))?.MemorialHallID).toBe('hall-7');
    expect(secondSave).not.toHaveBeenCalled();
  });

  it('saves each change before it completes', async () => {
    const db = open();
    await db.addAccessTokenEntry(token(1));
    const { db: saved } = await fileOf();
    expect(saved!.exec('SELECT access_token FROM access_token')[0]!.values).toEqual([['token-1']]);
    await db.delAccessTokenAll();
    const { db: afterDelete } = await fileOf();
    expect(afterDelete!.exec('SELECT count(*) FROM access_token')[0]!.values).toEqual([[0]]);
  });

  // Deleting a row normally leaves its bytes in free space of the page; secure_delete overwrites
  // them. The setting can be lost when sql.js exports the file, so the connection sets it again
  // after each save. One add and delete would not prove that, hence the second round.
  it('leaves no byte of a deleted token in the saved file, also after several saves', async () => {
    const db = open();
    await db.addAccessTokenEntry(token(1, { access_token: 'first-token-7f3a9c' }));
    await db.delAccessTokenAll();
    await db.addAccessTokenEntry(token(2, { access_token: 'second-token-41be02' }));
    await db.delAccessTokenAll();
    const { bytes } = await fileOf();
    // A single-byte decoding never fails and leaves ASCII as it is, so a token's text would be
    // found wherever it lay in the file.
    const text = new TextDecoder('latin1').decode(bytes!);
    expect(text).not.toContain('first-token-7f3a9c');
    expect(text).not.toContain('second-token-41be02');
  });

  it('completes a change with the error when its bytes cannot be saved', async () => {
    const db = open();
    // Opens and creates the file first. Otherwise the one rejected save would be the one that
    // stores the new tables, and the error would come from the opening instead of the insert.
    await db.getAccessTokenData();
    vi.spyOn(store, 'save').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(db.addAccessTokenEntry(token(1))).rejects.toThrow('QuotaExceededError');
  });

  // The rejected opening is kept and awaited again by each later statement, so the second call
  // gets the same error without another load. Here save succeeds, which leaves load as the sole
  // source of the error.
  it('fails every statement of the run when the documents directory cannot be read', async () => {
    const broken: ByteStore = { location: 'nowhere', load: () => Promise.reject(new Error('no documents directory')), save: () => Promise.resolve() };
    const db = open(broken);
    await expect(db.getAccessTokenData()).rejects.toThrow('no documents directory');
    await expect(db.delAccessTokenAll()).rejects.toThrow('no documents directory');
  });
});

describe('two tabs on one file', () => {
  // Shares nothing with the other tabs but the stored file, its save mark and the lock, whose name
  // is built from the file name.
  const tab = () => open(new IndexedDbByteStore(store.databaseName));

  it('keeps each tab’s change: a log-in in one and an unlock in the other', async () => {
    const a = tab();
    const b = tab();
    // Both tabs must hold an open copy before the log-in. Tab b then has an outdated copy without
    // the token, and unless it takes up the stored file before its own write, its save would wipe
    // out token-1.
    expect(await a.getAccessTokenData()).toBeNull();
    expect(await b.getAccessTokenData()).toBeNull();
    await a.addAccessTokenEntry(token(1));
    await b.rememberMemorialHall({ memorialHallID: 'hall-7', serialNumber: 7, password: '8888' });
    const later = tab();
    expect((await later.getAccessTokenData())?.access_token).toBe('token-1');
    expect(await later.isMemorialHallUnlocked(7, '8888')).toBe(true);
    // The first tab has to notice the change as well: its copy dates from its own save, before the
    // hall was added.
    expect((await a.getMemorialHallPrivacyById(7))?.MemorialHallID).toBe('hall-7');
  });

  it('does not bring back a token that another tab deleted', async () => {
    const a = tab();
    await a.addAccessTokenEntry(token(1));
    const b = tab();
    expect((await b.getAccessTokenData())?.access_token).toBe('token-1');
    await a.delAccessTokenAll();
    // The reverse danger: b still holds a copy with token-1 in it. Saving that copy along with the
    // new hall would log the member in again, so b must first load the file that a saved after the
    // delete.
    await b.rememberMemorialHall({ memorialHallID: 'hall-7', serialNumber: 7, password: '8888' });
    expect(await b.getAccessTokenData()).toBeNull();
    expect(await tab().getAccessTokenData()).toBeNull();
  });

  it('runs changes issued together in two tabs one after the other', async () => {
    const a = tab();
    const b = tab();
    // With both files open, the three changes below compete for the lock alone. Those of a keep
    // their order in its queue; where b's falls between them is not fixed, so the final query
    // sorts by number.
    await Promise.all([a.getAccessTokenData(), b.getAccessTokenData()]);
    await Promise.all([
      a.rememberMemorialHall({ memorialHallID: 'hall-1', serialNumber: 1, password: 'a' }),
      b.rememberMemorialHall({ memorialHallID: 'hall-2', serialNumber: 2, password: 'b' }),
      a.rememberMemorialHall({ memorialHallID: 'hall-3', serialNumber: 3, password: 'c' }),
    ]);
    expect(await tab().customSelect('SELECT serial_number AS n FROM memorial_hall_privacy ORDER BY n')).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });
});

describe('a file of schema version 1', () => {
  it('fails every operation with the upgrade error and leaves the file unchanged', async () => {
    const SQL = await initSqlJs();
    const old = new SQL.Database();
    old.run('CREATE TABLE access_token (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, access_token VARCHAR NOT NULL)');
    old.run("INSERT INTO access_token (access_token) VALUES ('old')");
    // Version 1 is neither 0, which would create the tables, nor the current 2, so the opening
    // throws before it saves anything.
    old.run('PRAGMA user_version = 1');
    const bytes = old.export();
    await store.save(DATABASE_FILE_NAME, bytes);

    const db = open();
    // The two inserts carry valid values on purpose: the integrity test runs before the connection
    // is used, and a bad record would be refused there without ever meeting the version error.
    const outcomes = await Promise.allSettled([
      db.getAccessTokenData(),
      db.delAccessTokenAll(),
      db.addAccessTokenEntry(token(1)),
      db.getMemorialHallPrivacyById(1),
      db.addMemorialHallPrivacyEntry({ MemorialHallID: 'h', SerialNumber: 1, PrivacyPassword: privacyDigest('1') }),
    ]);
    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      expect((outcome as PromiseRejectedResult).reason).toBeInstanceOf(SchemaVersionError);
    }
    expect((outcomes[0] as PromiseRejectedResult).reason.message).toMatch(/schema version was raised/);
    expect(await store.load(DATABASE_FILE_NAME)).toEqual(bytes);
  });
});

describe('the statement queue', () => {
  it('runs statements that nobody awaits in the order issued', async () => {
    const db = open();
    const finished: string[] = [];
    // Records the label when the statement completes, not when it is issued, and passes the value
    // on.
    const track = <T>(label: string, p: Promise<T>) => p.then((v) => (finished.push(label), v));
    void track('del-1', db.delAccessTokenAll());
    void track('add-1', db.addAccessTokenEntry(token(1)));
    void track('del-2', db.delAccessTokenAll());
    void track('add-2', db.addAccessTokenEntry(token(2)));
    // Traced through the queue, the table holds 0, 1, 0 and then 1 row. Had the second delete run
    // out of turn, two rows could remain and this read would throw, as it accepts one at most.
    const stored = await track('get', db.getAccessTokenData());
    expect(finished).toEqual(['del-1', 'add-1', 'del-2', 'add-2', 'get']);
    expect(stored?.access_token).toBe('token-2');
    expect(await db.customSelect('SELECT count(*) AS n FROM access_token')).toEqual([{ n: 1 }]);
  });

  it('does not let a later statement overtake a change whose bytes are still being saved', async () => {
    let release!: () => void;
    // A promise's executor runs at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slow = {
      holdNext: false as boolean,
      location: store.location,
      load: (name: string) => store.load(name),
      save: async (name: string, bytes: Uint8Array) => {
        // The flag is cleared before waiting, so just one save is held and those after it go
        // straight through.
        if (slow.holdNext) {
          slow.holdNext = false;
          await held;
        }
        await store.save(name, bytes);
      },
    } satisfies ByteStore & { holdNext: boolean };
    const db = open(slow);
    // The creation save must be over before holdNext is set, or that save would be held instead of
    // the insert's.
    await db.getAccessTokenData();
    slow.holdNext = true;
    const finished: string[] = [];
    void db.addAccessTokenEntry(token(1)).then(() => finished.push('add-1'));
    void db.delAccessTokenAll().then(() => finished.push('del'));
    const last = db.addAccessTokenEntry(token(2)).then(() => finished.push('add-2'));
    // Gives a statement that does not wait its turn time to finish. The list must still be empty:
    // the insert has run in memory, but its save is pending, and the two behind it wait on the
    // queue's tail.
    await new Promise((r) => setTimeout(r, 10));
    expect(finished).toEqual([]);
    release();
    await last;
    expect(finished).toEqual(['add-1', 'del', 'add-2']);
    expect((await open(new IndexedDbByteStore(store.databaseName)).getAccessTokenData())?.access_token).toBe('token-2');
  });

  it('does not let a failing statement hold up the next', async () => {
    const db = open();
    // Both statements are issued before either is awaited, so the insert already stands behind the
    // failing one. The queue's tail swallows the error, while the caller's own promise still
    // rejects.
    const failing = db.customSelect('SELECT * FROM no_such_table');
    const next = db.addAccessTokenEntry(token(3));
    await expect(failing).rejects.toThrow(/no such table/);
    expect(await next).toBeGreaterThan(0);
    expect((await db.getAccessTokenData())?.access_token).toBe('token-3');
  });

  it('refuses a second token row when reading the one token', async () => {
    const db = open();
    await db.addAccessTokenEntry(token(1));
    // The insert itself sets no limit; the one-row rule is enforced on reading. Whoever stores a
    // new token must therefore delete the old one first.
    await db.addAccessTokenEntry(token(2));
    await expect(db.getAccessTokenData()).rejects.toThrow(/at most one row/);
  });
});

describe('the integrity test', () => {
  it.each<[string, AccessTokenCompanion, string]>([
    ['null access_token', token(1, { access_token: null }), 'access_token'],
    ['absent access_token', without(token(1), 'access_token'), 'access_token'],
    ['null expires', token(1, { expires: null }), 'expires'],
    ['a text lifetime', token(1, { expires_in: '3600' as unknown as number }), 'expires_in'],
    ['a null id', token(1, { id: null }), 'id'],
  ])('refuses %s, names the field and writes nothing', async (_label, entry, field) => {
    const db = open();
    const refusal = db.addAccessTokenEntry(entry);
    await expect(refusal).rejects.toBeInstanceOf(InvalidDataError);
    // The colon after the name matters: it keeps a complaint about expires_in from passing as one
    // about expires.
    await expect(refusal).rejects.toThrow(new RegExp(`\\b${field}:`));
    expect(await db.getAccessTokenData()).toBeNull();
  });

  // An absent field is left out of the INSERT and SQLite fills in NULL; a null field is bound as
  // NULL. Both read back as null, so a reader cannot tell them apart.
  it.each<[string, AccessTokenCompanion]>([
    ['null', token(1, { no: null, memberID: null })],
    ['absent', without(token(1), 'no', 'memberID')],
  ])('stores a token whose no and memberID are %s', async (_label, entry) => {
    const db = open();
    const id = await db.addAccessTokenEntry(entry);
    expect(await db.getAccessTokenData()).toEqual(
      new AccessTokenData({ id, access_token: 'token-1', token_type: 'bearer', expires_in: 1209599, no: null, memberID: null, issued: '2024-05-01 10:00:00', expires: '2024-05-15 10:00:00' }),
    );
  });

  it('refuses a privacy row that would hold a password in clear', async () => {
    const db = open();
    await expect(db.addMemorialHallPrivacyEntry({ MemorialHallID: 'h', SerialNumber: 1, PrivacyPassword: '123456' })).rejects.toThrow(/PrivacyPassword:/);
    // The digest is valid here, so the missing serial number is the one reason for the refusal.
    // The lookup after it shows that neither attempt left a row.
    await expect(db.addMemorialHallPrivacyEntry({ MemorialHallID: 'h', SerialNumber: null, PrivacyPassword: privacyDigest('1') })).rejects.toThrow(/SerialNumber:/);
    expect(await db.getMemorialHallPrivacyById(1)).toBeNull();
  });
});

describe('the privacy store', () => {
  // Spliced into the SQL text, this value would close the string and drop the table. As a bound
  // parameter it is stored letter for letter.
  const hostile = "h'); DROP TABLE memorial_hall_privacy; --";

  it('keeps a hall id with quotes as data', async () => {
    const db = open();
    await db.addMemorialHallPrivacyEntry({ MemorialHallID: hostile, SerialNumber: 12, PrivacyPassword: privacyDigest('a') });
    expect((await db.getMemorialHallPrivacyById(12))?.MemorialHallID).toBe(hostile);
    expect(await db.customSelect("SELECT count(*) AS n FROM sqlite_master WHERE name = 'memorial_hall_privacy'")).toEqual([{ n: 1 }]);
  });

  it('finds rows by hall number, replaces by id without duplicating and keeps two halls apart', async () => {
    const db = open();
    expect(await db.getMemorialHallPrivacyById(404)).toBeNull();
    // Both halls get the same password and so the same digest; the serial number alone tells the
    // rows apart.
    const idA = await db.addMemorialHallPrivacyEntry({ MemorialHallID: 'hall-a', SerialNumber: 101, PrivacyPassword: privacyDigest('same') });
    await db.addMemorialHallPrivacyEntry({ MemorialHallID: 'hall-b', SerialNumber: 102, PrivacyPassword: privacyDigest('same') });

    const rowA = (await db.getMemorialHallPrivacyById(101))!;
    expect(rowA).toEqual(new MemorialHallPrivacyData({ id: idA, MemorialHallID: 'hall-a', SerialNumber: 101, PrivacyPassword: privacyDigest('same') }));
    expect(await db.updateMemorialHallPrivacyEntry(rowA.copyWith({ PrivacyPassword: privacyDigest('new') }))).toBe(true);
    expect((await db.getMemorialHallPrivacyById(101))?.PrivacyPassword).toBe(privacyDigest('new'));
    expect((await db.getMemorialHallPrivacyById(102))?.PrivacyPassword).toBe(privacyDigest('same'));
    expect(await db.customSelect('SELECT count(*) AS n FROM memorial_hall_privacy')).toEqual([{ n: 2 }]);

    // Replacing is an UPDATE by id. No row has id 999, so nothing changes, the result is false and
    // no row is inserted.
    expect(await db.updateMemorialHallPrivacyEntry(rowA.copyWith({ id: 999 }))).toBe(false);
    expect(await db.customSelect('SELECT count(*) AS n FROM memorial_hall_privacy')).toEqual([{ n: 2 }]);
  });

  it('reads the newest row of a hall number an earlier version stored twice, and a remember leaves one row', async () => {
    const db = open();
    await db.addMemorialHallPrivacyEntry({ MemorialHallID: 'h', SerialNumber: 5, PrivacyPassword: privacyDigest('1') });
    // A plain add does not look for an existing row, so this makes the duplicate. Reading must
    // then yield digest 2, the later one, and remembering must bring the two rows down to one.
    await db.addMemorialHallPrivacyEntry({ MemorialHallID: 'h', SerialNumber: 5, PrivacyPassword: privacyDigest('2') });
    expect((await db.getMemorialHallPrivacyById(5))?.PrivacyPassword).toBe(privacyDigest('2'));
    expect(await db.isMemorialHallUnlocked(5, '2')).toBe(true);
    await db.rememberMemorialHall({ memorialHallID: 'h', serialNumber: 5, password: '3' });
    expect(await db.customSelect('SELECT serial_number AS n FROM memorial_hall_privacy')).toEqual([{ n: 5 }]);
    expect(await db.isMemorialHallUnlocked(5, '3')).toBe(true);
  });

  it('stores one row for a hall remembered twice at once', async () => {
    const db = open();
    const hall = { memorialHallID: 'hall-8', serialNumber: 8, password: '8888' };
    // Both calls start before either has written. If looking for the row and inserting it could
    // interleave, each would find none and the hall would end up with two rows.
    await Promise.all([db.rememberMemorialHall(hall), db.rememberMemorialHall(hall)]);
    expect(await db.customSelect('SELECT count(*) AS n FROM memorial_hall_privacy')).toEqual([{ n: 1 }]);
    expect(await db.isMemorialHallUnlocked(8, '8888')).toBe(true);
  });

  it('opens an unlocked hall without asking again and asks again after the password changed', async () => {
    const db = open();
    const hall = { memorialHallID: 'hall-9', serialNumber: 9 };
    expect(await db.isMemorialHallUnlocked(9, '246810')).toBe(false);
    await db.rememberMemorialHall({ ...hall, password: '246810' });
    expect(await db.isMemorialHallUnlocked(9, '246810')).toBe(true);
    // the owner set a new password: the stored digest no longer matches
    expect(await db.isMemorialHallUnlocked(9, '135790')).toBe(false);
    // A hall without a current password does not count as unlocked, even though a row for it
    // exists.
    expect(await db.isMemorialHallUnlocked(9, null)).toBe(false);
    await db.rememberMemorialHall({ ...hall, password: '135790' });
    expect(await db.isMemorialHallUnlocked(9, '135790')).toBe(true);
    expect(await db.customSelect('SELECT count(*) AS n FROM memorial_hall_privacy')).toEqual([{ n: 1 }]);
    // another hall with the same password is not unlocked by it
    expect(await db.isMemorialHallUnlocked(10, '135790')).toBe(false);
  });

  it('never keeps the password in clear and prints neither it nor its digest', async () => {
    const db = open();
    const password = 'Secret-7391';
    await db.rememberMemorialHall({ memorialHallID: 'hall-3', serialNumber: 3, password });
    const row = (await db.getMemorialHallPrivacyById(3))!;
    expect(row.PrivacyPassword).toBe(privacyDigest(password));
    expect(row.PrivacyPassword).toMatch(/^[0-9a-f]{64}$/);
    const { bytes } = await fileOf();
    // Searches the whole file, not just the column, so a copy of the password anywhere in the
    // saved pages would be found.
    expect(new TextDecoder('latin1').decode(bytes!)).not.toContain(password);
    expect(String(row)).not.toContain(row.PrivacyPassword);
    expect(consoleLines.join('\n')).not.toContain(password);
    expect(consoleLines.join('\n')).not.toContain(row.PrivacyPassword);
  });
});

describe('row records', () => {
  it('compare by value, print without the token and copy with changes', async () => {
    const fields = { id: 1, access_token: 'tok-secret', token_type: 'bearer', expires_in: 60, no: null, memberID: 'm', issued: 'i', expires: 'e' };
    const a = new AccessTokenData(fields);
    expect(a.equals(new AccessTokenData({ ...fields }))).toBe(true);
    expect(a.hashCode()).toBe(new AccessTokenData({ ...fields }).hashCode());
    // Null and the empty string are different values in a comparison, though both print as nothing
    // useful.
    expect(a.equals(new AccessTokenData({ ...fields, no: '' }))).toBe(false);
    expect(String(a)).toBe('AccessTokenData(id: 1, access_token: ***, token_type: bearer, expires_in: 60, no: null, memberID: m, issued: i, expires: e)');
    // Only the printed form hides the token; toJson still yields it in full and must not go into a
    // log line.
    expect(a.toJson()).toEqual(fields);

    const row = new MemorialHallPrivacyData({ id: 2, MemorialHallID: 'h', SerialNumber: 3, PrivacyPassword: 'd' });
    const copy = row.copyWith({ PrivacyPassword: 'e' });
    expect(copy).toEqual(new MemorialHallPrivacyData({ id: 2, MemorialHallID: 'h', SerialNumber: 3, PrivacyPassword: 'e' }));
    expect(row.PrivacyPassword).toBe('d');
    // The id is included because replace refuses a record without one.
    expect(row.createCompanion()).toEqual({ id: 2, MemorialHallID: 'h', SerialNumber: 3, PrivacyPassword: 'd' });
  });
});
