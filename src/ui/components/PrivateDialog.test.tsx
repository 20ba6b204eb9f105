/*
 * Runs the password dialog and the hall gate against a MainDatabase of their own in each test, so
 * what is checked is the stored row and not just a call. Dialog tests type a password, confirm it,
 * then look at the toast, the callbacks and the database. Gate tests seed remembered passwords
 * first and see whether the gate asks. Writing the unlock is not awaited by the dialog, so
 * expectations about a stored row wait for it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IndexedDbByteStore } from '../../database/ByteStore';
import { _openConnection, MainDatabase } from '../../database/MainDatabase';
import { privacyDigest } from '../../database/MemorialHallPrivacyDatabase';
import { Common } from '../../common/Common';
import { MemorialHallSearchApiModel } from '../../models/MemorialHallSearchApiModel';
import { OverlayStore } from '../../utils/Overlay';
import { askPrivateHall, PrivateDialog } from './PrivateDialog';
import { mayEnterHall, validPrivacyMemorialHall, type UnlockStore } from './PrivacyGate';

/**
 * Each database gets a store name of its own (gate-1, gate-2 and so on), so rows from one test
 * cannot unlock a hall in another.
 */
let stores = 0;
const openDb = () => new MainDatabase(_openConnection({ store: new IndexedDbByteStore(`gate-${++stores}`) }));

const hall = (serialNumber: number, password: string | null, isPrivacy: boolean | null = true) =>
  new MemorialHallSearchApiModel({ serialNumber, memorialHallID: `hall-${serialNumber}`, isPrivacy, privacyPassword: password, memberName: '刘建民' });


beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// Also undoes the showToast spies that the tests and showDialog set up.
afterEach(() => vi.restoreAllMocks());

/**
 * The button is looked up at the moment of the click, and the lookup throws if two dialogs are on
 * the page.
 */
const confirmPassword = () => userEvent.click(screen.getByRole('button', { name: '确定' }));

/**
 * onClose and onOpen are mocks, so the dialog stays on the page after a confirm or a close; a test
 * that needs it gone must remove it.
 */
function showDialog(h: MemorialHallSearchApiModel, store: UnlockStore) {
  const onClose = vi.fn();
  const onOpen = vi.fn();
  const toast = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
  render(<PrivateDialog hall={h} url={`/memorialhall?id=${h.serialNumber}`} onClose={onClose} onOpen={onOpen} store={store} />);
  const field = screen.getByLabelText('访问密码');
  return { onClose, onOpen, toast, field, confirm: confirmPassword };
}

describe('the password dialog', () => {
  // Three refusals. Blank text gets its own message and stays in the field. "620815 " fails
  // because the text is compared untrimmed, and "62O815" has the letter O in place of the zero;
  // both of these empty the field.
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
    // The dialog closes and opens the page without waiting for the write, so the row may appear a
    // little later.
    await waitFor(async () => expect((await db.getMemorialHallPrivacyById(10090))?.PrivacyPassword).toBe(privacyDigest('620815')));
    expect(await validPrivacyMemorialHall(hall(10090, '620815'), db)).toBe(true);

    // the owner changed the password: asked again, and the same row takes the new digest
    expect(await validPrivacyMemorialHall(hall(10090, '135790'), db)).toBe(false);
    // The first dialog is still in the document; without this the lookups by label and role would
    // find two matches.
    document.body.innerHTML = '';
    const again = showDialog(hall(10090, '135790'), db);
    await userEvent.type(again.field, '135790');
    await again.confirm();
    await waitFor(async () => expect((await db.getMemorialHallPrivacyById(10090))?.PrivacyPassword).toBe(privacyDigest('135790')));
    // The second unlock of hall 10090 replaced the first row instead of adding one.
    expect(await db.customSelect('SELECT count(*) AS n FROM memorial_hall_privacy')).toEqual([{ n: 1 }]);
    // Gathers the values of all columns, so the plain password would be noticed wherever it was
    // stored.
    const stored = await db.customSelect('SELECT * FROM memorial_hall_privacy');
    expect(stored.flatMap((row) => Object.values(row))).not.toContain('135790');
  });

  it('the close button and a tap beside the card close it without writing anything', async () => {
    const db = openDb();
    const { onClose } = showDialog(hall(10090, '620815'), db);
    // A string name must match in full, so 关闭 finds the card's button and not the mask's 关闭对话框.
    // Both can be clicked in turn because the mocked onClose leaves the dialog up.
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await userEvent.click(screen.getByRole('button', { name: '关闭对话框' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(await db.getMemorialHallPrivacyById(10090)).toBeNull();
  });
});

describe('a double activation of 确定', () => {
  // Both activations run with no pause between them, before a timer could fire. The dialog's
  // handling ref is already true at the second one, which is why it returns early; after a right
  // password it is not reset.
  it.each([
    ['two clicks in one task', (button: HTMLElement) => {
      button.click();
      button.click();
    }],
    ['Enter and a click in one task', (button: HTMLElement) => {
      fireEvent.keyDown(screen.getByLabelText('访问密码'), { key: 'Enter' });
      button.click();
    }],
  ])('%s opens the hall once and stores one row', async (_name, activate) => {
    const db = openDb();
    const { onOpen, onClose, field } = showDialog(hall(10095, '8888'), db);
    await userEvent.type(field, '8888');
    act(() => activate(screen.getByRole('button', { name: '确定' })));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Waits for the write to land before counting, as a count taken earlier could find no row at
    // all.
    await waitFor(async () => expect(await db.isMemorialHallUnlocked(10095, '8888')).toBe(true));
    expect(await db.customSelect('SELECT count(*) AS n FROM memorial_hall_privacy')).toEqual([{ n: 1 }]);
  });

  it('takes a new try after a wrong password', async () => {
    const db = openDb();
    const { onOpen, toast, field, confirm } = showDialog(hall(10095, '8888'), db);
    await userEvent.type(field, '1234');
    await confirm();
    expect(toast).toHaveBeenCalledWith('纪念馆密码不正确请重新输入！');
    // After a wrong password the guard is lifted by a zero-delay timer. This timer is queued later
    // with the same delay, so once it fires the dialog accepts a confirm again.
    await new Promise((r) => setTimeout(r, 0));
    // The wrong try emptied the field, so the text is now 8888 and not 12348888.
    await userEvent.type(field, '8888');
    await confirm();
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

describe('the gate of the hall page', () => {
  const owner = 'member-1';
  const detail = (password: string | null, isPrivacy: boolean | null = true) =>
    new MemorialHallSearchApiModel({ serialNumber: 7, memorialHallID: 'hall-7', isPrivacy, privacyPassword: password, memberId: owner });

  // rows lists the passwords this device has already unlocked the hall with. In the last case 1111
  // is remembered but the hall now carries 2222, so the old unlock no longer counts.
  it.each([
    { name: 'a public hall opens', hall: detail('1111', false), isSelf: false, memberId: null, rows: [] as string[], asks: false, enters: true },
    { name: 'the owner enters his private hall (the server says so)', hall: detail('1111'), isSelf: true, memberId: null, rows: [], asks: false, enters: true },
    { name: 'the owner enters his private hall (by member id)', hall: detail('1111'), isSelf: null, memberId: owner, rows: [], asks: false, enters: true },
    { name: 'another member is asked', hall: detail('1111'), isSelf: false, memberId: 'member-2', rows: [], asks: true, enters: false },
    { name: 'a visitor not logged in is asked', hall: detail('1111'), isSelf: null, memberId: null, rows: [], asks: true, enters: false },
    { name: 'a device that unlocked the hall enters', hall: detail('1111'), isSelf: false, memberId: null, rows: ['1111'], asks: false, enters: true },
    { name: 'a stale unlock asks again', hall: detail('2222'), isSelf: false, memberId: null, rows: ['1111'], asks: true, enters: false },
  ])('$name', async ({ hall: h, isSelf, memberId, rows, asks, enters }) => {
    const db = openDb();
    for (const password of rows) await db.rememberMemorialHall({ memorialHallID: 'hall-7', serialNumber: 7, password });
    // The answer is fixed at false, so a case that enters does so by the gate's own rules and not
    // through the dialog.
    const ask = vi.fn(async () => false);
    expect(await mayEnterHall(h, { isSelf, memberId, ask, store: db })).toBe(enters);
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('asks on the dialog layer: the right password enters and is remembered, closing does not enter', async () => {
    const db = openDb();
    vi.spyOn(Common, 'showToast').mockImplementation(() => {});
    const layer = new OverlayStore();
    // Nothing mounts this layer, so the test takes the node of its only entry and renders it by
    // hand.
    const shown = () => layer.snapshot()[0]!.node;

    // Not awaited here: the promise settles only after the dialog has been used, so waiting at
    // this point would hang.
    const closed = askPrivateHall(detail('1111'), layer, db);
    const first = render(<>{shown()}</>);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await closed).toBe(false);
    expect(layer.size).toBe(0);
    expect(await db.getMemorialHallPrivacyById(7)).toBeNull();
    // Removed by hand, since closing the layer's entry does not unmount what the test rendered
    // itself.
    first.unmount();

    const entered = askPrivateHall(detail('1111'), layer, db);
    render(<>{shown()}</>);
    await userEvent.type(screen.getByLabelText('访问密码'), '1111');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // On a right password the dialog calls onClose before onOpen. askPrivateHall puts its closing
    // answer into a microtask, so onOpen resolves with true first and the later resolve changes
    // nothing.
    expect(await entered).toBe(true);
    expect(layer.size).toBe(0);
    await waitFor(async () => expect(await db.isMemorialHallUnlocked(7, '1111')).toBe(true));
  });
});
