import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IndexedDbByteStore } from '../../../database/ByteStore';
import { _openConnection, MainDatabase } from '../../../database/MainDatabase';
import { privacyDigest } from '../../../database/MemorialHallPrivacyDatabase';
import { Common } from '../../../common/Common';
import { MemorialHallSearchApiModel } from '../../../models/MemorialHallSearchApiModel';
import { PrivateDialog } from './PrivateDialog';
import { navDetial, type UnlockStore } from './privacyGate';

let stores = 0;
const openDb = () => new MainDatabase(_openConnection({ store: new IndexedDbByteStore(`gate-${++stores}`) }));

const hall = (serialNumber: number, password: string | null, isPrivacy: boolean | null = true) =>
  new MemorialHallSearchApiModel({ serialNumber, memorialHallID: `hall-${serialNumber}`, isPrivacy, privacyPassword: password, memberName: '刘建民' });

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
    expect(opened).toEqual(opens ? [url] : []);
    expect(asked).toEqual(opens ? [] : [url]);
  });

  it('asks for the password when the table cannot be read', async () => {
    const broken: UnlockStore = { isMemorialHallUnlocked: () => Promise.reject(new Error('expected at most one row')), rememberMemorialHall: async () => {} };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await tap(hall(7, '1111'), broken)).asked).toEqual(['/memorialhall?id=7']);
  });
});

const confirmPassword = () => userEvent.click(screen.getByRole('button', { name: '确定' }));

function showDialog(h: MemorialHallSearchApiModel, store: UnlockStore) {
  const onClose = vi.fn();
  const onOpen = vi.fn();
  const toast = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
  render(<PrivateDialog hall={h} url={`/memorialhall?id=${h.serialNumber}`} onClose={onClose} onOpen={onOpen} store={store} />);
  const field = screen.getByLabelText('访问密码');
  return { onClose, onOpen, toast, field, confirm: confirmPassword };
}

describe('the password dialog', () => {
  it.each([
    { typed: '   ', toast: '请输入密码在确定！', kept: '   ' },
    { typed: '620815 ', toast: '纪念馆密码不正确请重新输入！', kept: '' },
    { typed: '62O815', toast: '纪念馆密码不正确请重新输入！', kept: '' },
  ])('"$typed" stays with "$toast"', async ({ typed, toast: message, kept }) => {
    const db = openDb();
    const { onClose, onOpen, toast, field, confirm } = showDialog(hall(10090, '620815'), db);
    await userEvent.type(field, typed);
    await confirm();
    expect(toast).toHaveBeenCalledWith(message);
    expect(field).toHaveValue(kept);
    expect(onClose).not.toHaveBeenCalled();
    expect(onOpen).not.toHaveBeenCalled();
    expect(await db.getMemorialHallPrivacyById(10090)).toBeNull();
  });

  it('the right password opens the hall in its place and keeps only its digest, one row per hall', async () => {
    const db = openDb();
    const first = showDialog(hall(10090, '620815'), db);
    await userEvent.type(first.field, '620815');
    await first.confirm();
    expect(first.onClose).toHaveBeenCalledTimes(1);
    expect(first.onOpen).toHaveBeenCalledWith('/memorialhall?id=10090');
    await waitFor(async () => expect((await db.getMemorialHallPrivacyById(10090))?.PrivacyPassword).toBe(privacyDigest('620815')));
    expect((await tap(hall(10090, '620815'), db)).opened).toEqual(['/memorialhall?id=10090']);

    // the owner changed the password: asked again, and the same row takes the new digest
    expect((await tap(hall(10090, '135790'), db)).asked).toHaveLength(1);
    document.body.innerHTML = '';
    const again = showDialog(hall(10090, '135790'), db);
    await userEvent.type(again.field, '135790');
    await again.confirm();
    await waitFor(async () => expect((await db.getMemorialHallPrivacyById(10090))?.PrivacyPassword).toBe(privacyDigest('135790')));
    expect(await db.customSelect('SELECT count(*) AS n FROM memorial_hall_privacy')).toEqual([{ n: 1 }]);
    const stored = await db.customSelect('SELECT * FROM memorial_hall_privacy');
    expect(stored.flatMap((row) => Object.values(row))).not.toContain('135790');
  });

  it('the close button and a tap beside the card close it without writing anything', async () => {
    const db = openDb();
    const { onClose } = showDialog(hall(10090, '620815'), db);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await userEvent.click(screen.getByRole('button', { name: '关闭对话框' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(await db.getMemorialHallPrivacyById(10090)).toBeNull();
  });
});
