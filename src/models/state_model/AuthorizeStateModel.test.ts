/*
 * Checks how a member's log-in is restored, confirmed and ended. A start without a token in memory
 * falls back on the database row or the key-value entry, and the expiry time decides whether that
 * copy is used or wiped. A log-out, by the member's wish or after a 401, has to clear memory, row
 * and entry together, because one copy left behind could log the member in again at the next
 * check. The clock is fixed, so expiry can be tested to the second.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unauthorized } from '../../../demo-api/envelope';
import { server } from '../../../demo-api/node';
import { on } from '../../../demo-api/route';
import { Application } from '../../common/Application';
import { Common } from '../../common/Common';
import type { AccessTokenCompanion } from '../../database/Database';
import { AccessToken } from '../Member';
import { freshAccountStores, releaseAccountStores, settle } from './accountTesting';
import { MainStateModel } from './MainStateModel';

/**
 * Noon of 1 May 2024 in local time, as month 4 counts from zero. The milliseconds are zero, so the
 * text made by "at", which ends at the seconds, reads back as exactly this moment.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0).getTime();
const at = (ms: number) => dayjs(ms).format('YYYY-MM-DDTHH:mm:ss');
const DAY = 86_400_000;

let stores: ReturnType<typeof freshAccountStores>;
beforeEach(() => {
  stores = freshAccountStores();
  // Fakes the date alone. Timers stay real, so code that waits on them still proceeds.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(releaseAccountStores);

const storedRow = (expires: string): AccessTokenCompanion => ({
  access_token: 'stored-token-5d1e',
  token_type: 'bearer',
  expires_in: 1209599,
  no: '13905310001',
  memberID: 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001',
  issued: at(NOW - 7 * DAY),
  expires,
});

/** No copy of the token is left: memory, the database row and the key-value entry. */
async function expectNoTokenLeft(state: MainStateModel): Promise<void> {
  // Storage writes may still be under way when the state's method returns, so they get time to
  // finish before the copies are read.
  await settle();
  expect(state.isLogin).toBe(false);
  expect(Application.access_token).toBe('');
  expect(state.accessTokenRecord).toBeNull();
  expect(await stores.db.getAccessTokenData()).toBeNull();
  expect(stores.kv.getItem('AccessToken')).toBeNull();
}

describe('the log-in check of a fresh start', () => {
  // null stands for "nothing stored". A token that expires at this very second still counts, so
  // expiry starts after the named time. The text that cannot be read names the year 2099 and is
  // refused all the same: an unknown expiry is treated as expired.
  it.each([
    ['no stored row', false, null],
    ['a row that expired yesterday', false, at(NOW - DAY)],
    ['a row whose expiry cannot be read', false, 'Thu, 01 Jan 2099 00:00:00 GMT'],
    ['a row that expires exactly now', true, at(NOW)],
    ['a row valid until tomorrow', true, at(NOW + DAY)],
  ])('%s: logged in %s; only a usable row and its entry stay', async (_label, loggedIn, expires) => {
    if (expires !== null) {
      await stores.db.addAccessTokenEntry(storedRow(expires));
      stores.kv.setItem('AccessToken', { access_token: 'stored-token-5d1e', expires });
    }
    const state = new MainStateModel();
    expect(await state.fetchVerificationLogin({})).toBe(loggedIn);
    await settle();
    expect(state.isLogin).toBe(loggedIn);
    expect(Application.access_token).toBe(loggedIn ? 'stored-token-5d1e' : '');
    expect(state.accessTokenRecord?.access_token ?? null).toBe(loggedIn ? 'stored-token-5d1e' : null);
    // Covers both outcomes in one line: a usable row stays with its expiry unchanged, and an
    // unusable one is gone, which reads as null.
    expect((await stores.db.getAccessTokenData())?.expires ?? null).toBe(loggedIn ? expires : null);
    expect(stores.kv.getItem('AccessToken') !== null).toBe(loggedIn);
    // The log tells the outcome of the check, and the line after it makes sure that the token
    // itself is not printed.
    expect(stores.lines).toContain(`fetchVerificationLogin: ${loggedIn}`);
    expect(stores.lines.join('\n')).not.toContain('stored-token-5d1e');
  });

  it('rebuilds the token record from the row', async () => {
    const row = storedRow(at(NOW + DAY));
    await stores.db.addAccessTokenEntry(row);
    const state = new MainStateModel();
    await state.fetchVerificationLogin({});
    const { access_token, token_type, expires_in, no, memberID, issued, expires } = state.accessTokenRecord!;
    // Compares the seven stored columns one for one, so a column forgotten while rebuilding the
    // record would show up.
    expect({ access_token, token_type, expires_in, no, memberID, issued, expires }).toEqual(row);
  });

  it('takes the stored token over the record of a refused log-in', async () => {
    await stores.db.addAccessTokenEntry(storedRow(at(NOW + DAY)));
    const state = new MainStateModel();
    await state.fetchAccessToken({ username: '13905310001', password: 'wrong' });
    // The refused attempt leaves a record without a token. The check must not take it for a held
    // log-in, but go on to the stored row.
    expect(state.accessTokenRecord?.error).toBe('invalid_grant');
    expect(await state.fetchVerificationLogin({})).toBe(true);
    expect(Application.access_token).toBe('stored-token-5d1e');
  });

  it('keeps a granted record it already holds', async () => {
    await stores.db.addAccessTokenEntry(storedRow(at(NOW + DAY)));
    const state = new MainStateModel();
    const held = new AccessToken({ access_token: 'held-token', expires: at(NOW + 2 * DAY) });
    state.accessToken = held;
    expect(await state.fetchLoadSqlLite()).toBe(true);
    // The stored row is valid as well but holds a different token. Identity proves that the
    // granted record in memory wins and is not rebuilt.
    expect(state.accessToken).toBe(held);
  });

  // the log-in writes the key-value entry at once and the row without waiting: a reload in between finds the entry alone
  it.each([
    ['valid until tomorrow', true, at(NOW + DAY)],
    ['expired yesterday', false, at(NOW - DAY)],
  ])('a log-in whose row was not yet written, its entry %s: logged in %s', async (_label, loggedIn, expires) => {
    // Writes the entry in the form the log-in uses and leaves the table empty, so the entry is the
    // sole source for the check.
    stores.kv.setItem('AccessToken', new AccessToken(storedRow(expires)).toJson());
    const state = new MainStateModel();
    expect(await state.fetchVerificationLogin({})).toBe(loggedIn);
    await settle();
    expect(Application.access_token).toBe(loggedIn ? 'stored-token-5d1e' : '');
    expect(state.accessTokenRecord?.no ?? null).toBe(loggedIn ? '13905310001' : null);
    expect(stores.kv.getItem('AccessToken') !== null).toBe(loggedIn);
  });

  it('counts a database that cannot be read as holding no token', async () => {
    // The read rejects and the key-value entry is empty too. The check has to answer false instead
    // of passing the error on.
    vi.spyOn(stores.db, 'getAccessTokenData').mockRejectedValue(new Error('The schema version was raised from 1 to 2 without an upgrade strategy'));
    const state = new MainStateModel();
    expect(await state.fetchVerificationLogin({})).toBe(false);
  });
});

describe('the log-in check of a logged-in member', () => {
  it('does not read the database while the token is valid', async () => {
    const state = new MainStateModel();
    await state.fetchAccessToken({ username: '13905310001', password: '123456' });
    const read = vi.spyOn(stores.db, 'getAccessTokenData');
    // Blanks the global token alone. The check must fill it again from the record in memory,
    // without touching the database.
    Application.access_token = '';
    expect(await state.fetchVerificationLogin({})).toBe(true);
    expect(read).not.toHaveBeenCalled();
    expect(Application.access_token).toBe(state.accessTokenRecord!.access_token);
  });

  it('logs out everywhere once the token has expired', async () => {
    const state = new MainStateModel();
    await state.fetchAccessToken({ username: '13905310001', password: '123456' });
    let notified = 0;
    state.addListener(() => notified++);
    // Moves the clock 15 days past the log-in, beyond the expiry of the token granted there.
    vi.setSystemTime(NOW + 15 * DAY);
    expect(await state.fetchVerificationLogin({})).toBe(false);
    await expectNoTokenLeft(state);
    expect(notified).toBe(1);
  });
});

describe('log-out', () => {
  it('clears every copy of the token, so the next check finds none', async () => {
    const state = new MainStateModel();
    await state.fetchAccessToken({ username: '13905310002', password: 'siyuan2024' });
    // Confirms that the entry existed, so its absence afterwards is the work of the log-out.
    expect(stores.kv.getItem('AccessToken')).not.toBeNull();
    await state.fetchLoginOut();
    await expectNoTokenLeft(state);
    expect(await state.fetchVerificationLogin({})).toBe(false);
  });

  // Three ways to the same end: the member's own log-out and two requests answered with 401. The
  // overrides are installed inside the callbacks, after the log-in has gone through normally.
  it.each([
    ['"退出登录"', (state: MainStateModel) => state.fetchLoginOut()],
    ['the silent one after "my halls" is refused with 401', async (state: MainStateModel) => {
      server.use(on.get('/MemorialHall/MyMemorialHallSearch', () => unauthorized()));
      await state.fetchMyMemorialHallList({ pageIndex: 1, pageRows: 10, StatusKey: 'MyHalls' });
    }],
    ['the silent one after the member record is refused with 401', async (state: MainStateModel) => {
      server.use(on.get('/Member/GetMemberInfo', () => unauthorized()));
      await state.fetchMember(false);
    }],
  ])('%s forgets the member with the token', async (_n, logOut) => {
    vi.spyOn(Common, 'showToast').mockImplementation(() => {});
    const state = new MainStateModel();
    await state.fetchAccessToken({ username: '13905310001', password: '123456' });
    // Loads the member record first; without it the null check after the log-out would hold from
    // the start.
    await state.fetchGetMemberIndex();
    expect(state.member?.nickName).toBe('念慈');
    await logOut(state);
    expect(state.member).toBeNull();
    await expectNoTokenLeft(state);
  });

  it('clears the stored copies too when the server refuses the token', async () => {
    vi.spyOn(Common, 'showToast').mockImplementation(() => {});
    const state = new MainStateModel();
    await state.fetchAccessToken({ username: '13905310001', password: '123456' });
    server.use(on.get('/Member/GetMemberInfo', () => unauthorized()));
    // Calls the general request directly, which shows that the clearing after a 401 does not
    // depend on fetchMember. AccessToken merely fills the place of the answer type, as the refusal
    // brings no result to parse.
    await state.CommondFutureNoState('/Member/GetMemberInfo', { IsAuth: true }, AccessToken);
    await settle();
    expect(state.isLogin).toBe(false);
    expect(await stores.db.getAccessTokenData()).toBeNull();
    expect(stores.kv.getItem('AccessToken')).toBeNull();
  });
});
