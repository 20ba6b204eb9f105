/*
 * Checks when a tap on a hall opens it and when it asks for the password. Most cases use a real
 * MainDatabase over IndexedDB: rows are remembered first, then `tap` runs `navDetial` with spies
 * in place of opening and asking. The last case swaps in a store whose lookup fails.
 */
import { IndexedDbByteStore } from '../../../database/ByteStore';
import { _openConnection, MainDatabase } from '../../../database/MainDatabase';
import { MemorialHallSearchApiModel } from '../../../models/MemorialHallSearchApiModel';
import { navDetial, type UnlockStore } from './privacyGate';

/**
 * The counter gives each database its own name, so rows remembered in one case cannot unlock a
 * hall in the next.
 */
let stores = 0;
const openDb = () => new MainDatabase(_openConnection({ store: new IndexedDbByteStore(`gate-${++stores}`) }));

/**
 * Leaving the flag out means a private hall; an explicit null stays null, because a default only
 * replaces undefined.
 */
const hall = (serialNumber: number, password: string | null, isPrivacy: boolean | null = true) =>
  new MemorialHallSearchApiModel({ serialNumber, memorialHallID: `hall-${serialNumber}`, isPrivacy, privacyPassword: password, memberName: '刘建民' });

/**
 * Collects the addresses only: `open` gets the address first, while `ask` gets the hall first and
 * the address second.
 */
async function tap(h: MemorialHallSearchApiModel, store: UnlockStore) {
  const open = vi.fn();
  const ask = vi.fn();
  await navDetial(h, { open, ask, store });
  return { opened: open.mock.calls.map((c) => c[0]), asked: ask.mock.calls.map((c) => c[1]) };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the private-hall gate', () => {
  it.each([
    { name: 'a public hall opens whatever the table holds', rows: [], tapped: hall(7, '1111', false), opens: true },
    { name: 'a hall without the privacy flag opens', rows: [], tapped: hall(7, '1111', null), opens: true },
    { name: 'no row: the password is asked for', rows: [], tapped: hall(7, '1111'), opens: false },
    { name: "a row with the digest of the hall's password: it opens", rows: [[7, '1111']], tapped: hall(7, '1111'), opens: true },
    { name: 'a stale digest (the owner changed the password): asked again', rows: [[7, '0000']], tapped: hall(7, '1111'), opens: false },
    { name: 'another hall with the same password is not unlocked by it', rows: [[8, '1111']], tapped: hall(7, '1111'), opens: false },
    { name: 'a hall record without a password is never taken as unlocked', rows: [[7, '1111']], tapped: hall(7, null), opens: false },
  ] as const)('$name', async ({ rows, tapped, opens }) => {
    const db = openDb();
    for (const [serialNumber, password] of rows) await db.rememberMemorialHall({ memorialHallID: `hall-${serialNumber}`, serialNumber, password });
    const { opened, asked } = await tap(tapped, db);
    const url = `/memorialhall?id=${tapped.serialNumber}`;
    // Both lists are compared, so a case fails if the tap did neither, did both, or did one of
    // them twice.
    expect(opened).toEqual(opens ? [url] : []);
    expect(asked).toEqual(opens ? [] : [url]);
  });

  it('asks for the password when the table cannot be read', async () => {
    // The lookup rejects instead of answering false; the gate has to treat that as locked and must
    // not let the error escape from the tap.
    const broken: UnlockStore = { isMemorialHallUnlocked: () => Promise.reject(new Error('expected at most one row')), rememberMemorialHall: async () => {} };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await tap(hall(7, '1111'), broken)).asked).toEqual(['/memorialhall?id=7']);
  });
});
