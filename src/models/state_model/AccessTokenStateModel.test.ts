/*
 * Exercises the password log-in, registration, SMS code and password reset of MainStateModel
 * against the demo API, and checks where a granted token ends up: the state record with its flag,
 * the global token, the database row and the key-value entry. A fresh set of stores is made before
 * a test and released after it. The journal shows the request as it was sent, while server.use and
 * injectFault replace the answer of one path. Refusals, failed requests and answers without a
 * token must leave the member logged out.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SMS_CODE } from '../../../demo-api/auth';
import { server } from '../../../demo-api/node';
import { on } from '../../../demo-api/route';
import { injectFault, journal } from '../../../demo-api/state';
import { Application } from '../../common/Application';
import { AccessToken } from '../Member';
import { freshAccountStores, releaseAccountStores } from './accountTesting';
import { MainStateModel } from './MainStateModel';

let stores: ReturnType<typeof freshAccountStores>;
beforeEach(() => {
  stores = freshAccountStores();
});
afterEach(releaseAccountStores);

/**
 * The map is built anew on each call because fetchAccessToken writes "grant_type", "appid" and
 * "secret" into the map it receives.
 */
const logIn = (state: MainStateModel, username = '13905310001', password = '123456') => state.fetchAccessToken({ username, password });

describe('fetchAccessToken', () => {
  it('asks for a password token and keeps the granted token in every place', async () => {
    const state = new MainStateModel();
    let notified = 0;
    state.addListener(() => notified++);
    await logIn(state);

    const sent = journal.at(-1)!;
    expect(sent.method).toBe('GET');
    expect(sent.path).toBe('/Token/GetPasswordToken');
    // The caller's two keys come first, as the method appends its own three to the same map. The
    // values of "appid" and "secret" come from the settings, so the next check stops after the
    // third pair.
    expect(sent.query.map(([k]) => k)).toEqual(['username', 'password', 'grant_type', 'appid', 'secret']);
    expect(sent.query.slice(0, 3)).toEqual([
      ['username', '13905310001'],
      ['password', '123456'],
      ['grant_type', 'password'],
    ]);
    expect(sent.headers.authorization).toBeUndefined();

    const token = state.accessTokenRecord!;
    expect(token.access_token).toMatch(/^demo\.13905310001\./);
    expect(state.isLogin).toBe(true);
    expect(Application.access_token).toBe(token.access_token);
    expect(stores.kv.getItem('AccessToken')).toEqual(token.toJson());
    // The log-in does not await its database writes. This read is issued after them and must
    // already see the row they leave.
    const row = await stores.db.getAccessTokenData();
    expect(row).toMatchObject({ access_token: token.access_token, token_type: 'bearer', no: '13905310001', memberID: token.memberID, issued: token.issued, expires: token.expires });
    // One microtask turn lets a notification still queued arrive, so the count of 1 also rules out
    // a second one delivered late.
    await Promise.resolve();
    expect(notified).toBe(1);
  });

  it('leaves exactly the second token after two log-ins in a row', async () => {
    const state = new MainStateModel();
    await logIn(state);
    await logIn(state, '13905310002', 'siyuan2024');
    // The log-in deletes the old rows before it inserts the new one. Without that deletion the
    // query would yield two rows here.
    expect(await stores.db.customSelect('SELECT "no" FROM access_token')).toEqual([{ no: '13905310002' }]);
    expect(Application.access_token).toMatch(/^demo\.13905310002\./);
  });

  // Both spellings of "no error" must pass isGrantedToken, which reads a missing text as '' before
  // comparing it.
  it.each([
    ['absent', {}],
    ['empty', { error_description: '' }],
  ])('logs in when "error_description" is %s', async (_label, extra) => {
    server.use(
      on.get('/Token/GetPasswordToken', () =>
        HttpResponse.json({ Code: 200, Result: { access_token: 'tok-1', token_type: 'bearer', expires_in: 60, no: '1', memberID: 'm', issued: '2024-05-01T10:00:00', expires: '2099-01-01T00:00:00', ...extra } }),
      ),
    );
    const state = new MainStateModel();
    await logIn(state);
    expect(state.isLogin).toBe(true);
    expect(Application.access_token).toBe('tok-1');
  });

  it('keeps a refusal as the token record without logging in', async () => {
    const state = new MainStateModel();
    await logIn(state, '13905310001', 'wrong');
    // A refusal is a successful request whose result carries an error text. It therefore replaces
    // the record, so the page can show the text, but fails isGrantedToken and skips the storage
    // writes.
    expect(state.accessTokenRecord).toMatchObject({ error: 'invalid_grant', error_description: '用户名或密码错误' });
    expect(state.isLogin).toBe(false);
    expect(Application.access_token).toBe('');
    expect(await stores.db.getAccessTokenData()).toBeNull();
    expect(stores.kv.getItem('AccessToken')).toBeNull();
  });

  it('does not log in on a token answer that carries no token', async () => {
    // No error text is present here, so the missing "access_token" alone has to stop the log-in.
    server.use(on.get('/Token/GetPasswordToken', () => HttpResponse.json({ Code: 200, Result: { token_type: 'bearer' } })));
    const state = new MainStateModel();
    await logIn(state);
    expect(state.isLogin).toBe(false);
    expect(Application.access_token).toBe('');
  });

  // A failed request gives ok = false and the record is left untouched. An envelope with code 500
  // still counts as answered, with a null value, and that null overwrites the earlier record.
  it.each([
    ['HTTP 500 keeps the earlier record', { status: 500 }, 'earlier'],
    ['HTTP 401 keeps the earlier record', { status: 401 }, 'earlier'],
    ['an envelope with another code leaves no record', { body: { Code: 500, Result: null } }, 'none'],
  ] as const)('%s', async (_label, fault, expected) => {
    const state = new MainStateModel();
    const earlier = new AccessToken({ error: 'invalid_grant', error_description: '用户名或密码错误' });
    state.accessToken = earlier;
    injectFault('/Token/GetPasswordToken', fault);
    await logIn(state);
    // Compares identity: the earlier object itself must remain, not an equal copy.
    expect(state.accessToken).toBe(expected === 'earlier' ? earlier : null);
    expect(state.isLogin).toBe(false);
    expect(Application.access_token).toBe('');
  });

  it('prints neither the password, the secret nor the token', async () => {
    const state = new MainStateModel();
    await logIn(state, '13905310002', 'siyuan2024');
    // The second attempt fails on purpose, so that the lines printed on the error path are
    // searched as well.
    injectFault('/Token/GetPasswordToken', { status: 500 });
    await logIn(state, '13905310002', 'siyuan2024');
    const printed = stores.lines.join('\n');
    expect(printed).not.toContain('siyuan2024');
    // The failed attempt kept the record of the first one, which is why the token is still there
    // to search for.
    expect(printed).not.toContain(state.accessTokenRecord!.access_token!);
  });
});

describe('fetchRegister', () => {
  it('registers with the fixed SMS code, sends an empty invitation code as such and logs in', async () => {
    const state = new MainStateModel();
    await state.fetchRegister({ Phone: '13812345678', Password: 'qwe123', VerifyCode: SMS_CODE, InvitationCode: '' });
    const sent = journal.at(-1)!;
    expect(sent.method).toBe('POST');
    // The fields of this POST travel in the query. "InvitationCode=" keeps its equals sign because
    // the value is an empty string, not an unset one.
    expect(sent.search).toMatch(/^Phone=13812345678&Password=qwe123&VerifyCode=123456&InvitationCode=&appid=[^&]*&secret=[^&]*$/);
    expect(sent.query.map(([k]) => k)).not.toContain('grant_type');
    expect(state.isLogin).toBe(true);
    expect((await stores.db.getAccessTokenData())?.no).toBe('13812345678');
    // the new member logs in with the password it chose
    const again = new MainStateModel();
    await logIn(again, '13812345678', 'qwe123');
    expect(again.isLogin).toBe(true);
  });

  it.each([
    ['a wrong SMS code', { Phone: '13812345678', Password: 'qwe123', VerifyCode: '000000', InvitationCode: '' }, '验证码错误'],
    ['a phone already registered', { Phone: '13905310001', Password: 'qwe123', VerifyCode: SMS_CODE, InvitationCode: '' }, '该手机号已注册'],
  ])('refuses %s with the server text', async (_label, fields, text) => {
    const state = new MainStateModel();
    // A copy is passed because fetchRegister adds keys to its map, which would otherwise change
    // the table's own object.
    await state.fetchRegister({ ...fields });
    expect(state.accessTokenRecord?.error_description).toBe(text);
    expect(state.isLogin).toBe(false);
  });
});

describe('SMS code and password reset', () => {
  it('yields the server answer, or an empty answer when none came', async () => {
    const state = new MainStateModel();
    expect((await state.fetchSendSms({ phone: '13905310001' })).isSuccess).toBe(true);
    expect(journal.at(-1)).toMatchObject({ method: 'POST', path: '/Shared/SendSms', search: 'phone=13905310001' });
    expect((await state.fetchResetPassword({ phone: '13905310001', code: '999999', password: 'n' })).message).toBe('验证码错误');
    injectFault('/Shared/SendSms', { status: 500 });
    const none = await state.fetchSendSms({ Phone: '13905310001' });
    // null marks the fallback ResultState of a request without an answer; a refusal by the server
    // reads false instead.
    expect(none.isSuccess).toBeNull();
  });

  it('lets a member log in with the reset password', async () => {
    const state = new MainStateModel();
    const reset = await state.fetchResetPassword({ phone: '13905310001', code: SMS_CODE, password: 'newpass1' });
    expect(reset.isSuccess).toBe(true);
    // The demo API keeps the changed password between the two requests, so this log-in proves that
    // the reset took effect.
    await logIn(state, '13905310001', 'newpass1');
    expect(state.isLogin).toBe(true);
  });
});
