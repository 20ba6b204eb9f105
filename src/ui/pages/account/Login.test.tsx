/*
 * Runs both log-in pages against the demo server's state, from typing and tapping to the toasts,
 * requests and router stack that result. The plain page is tested for its input checks, granted
 * and failed log-ins, the password eye and the way to recovery. The returning page is tested for
 * what it hands to its opener. Stores and router are set up and put back around each test, since
 * log-in state and injected faults would otherwise mix between cases.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { injectFault } from '../../../../demo-api/state';
import { freshAccountStores, releaseAccountStores } from '../../../models/state_model/accountTesting';
import { MAIN_ROUTE } from '../MainScreen';
import Login from './Login';
import { LoginReturning } from './LoginReturning';
import { LoginProbe, mountPage, restoreRouter, sentTo, settle } from './pageTesting';

beforeEach(() => {
  freshAccountStores();
});
afterEach(() => {
  releaseAccountStores();
  restoreRouter();
});

const TOKEN = '/Token/GetPasswordToken';

/**
 * An empty text leaves its field untouched, which is how the cases with a missing account or
 * password are made.
 */
async function fill(username: string, password: string) {
  if (username) await userEvent.type(screen.getByLabelText('手机号/邮箱/霁屿网账号'), username);
  if (password) await userEvent.type(screen.getByLabelText('密码'), password);
}

/**
 * The name is matched by its ending, so the button is found in both states, while "忘记密码?" ends in
 * a question mark and is left out.
 */
const eye = () => screen.getByRole('button', { name: /密码$/ });

/**
 * Waits for the request and what follows it to finish, so the checks after it see the final state.
 */
async function tapLogin() {
  await userEvent.click(screen.getByRole('button', { name: '登 录' }));
  await settle();
}

describe('the log-in page', () => {
  // Blanks alone count as empty, and the account is checked first: with both fields empty only its
  // text is shown.
  it.each([
    ['', '', '请输入手机号、邮箱或霁屿网账号'],
    ['   ', '123456', '请输入手机号、邮箱或霁屿网账号'],
    ['13905310001', '', '请输入密码'],
    ['13905310001', '   ', '请输入密码'],
  ])('account %j with password %j: "%s" and nothing is sent', async (username, password, toast) => {
    const page = mountPage(<Login from="" />);
    await fill(username, password);
    await tapLogin();
    expect(page.shown()).toEqual([toast]);
    expect(sentTo(TOKEN)).toHaveLength(0);
  });

  // Blanks matter only to the check for emptiness; trimming the value that is sent would fail
  // here. Just the first two query pairs are compared.
  it('sends both texts exactly as typed, a leading blank included', async () => {
    mountPage(<Login from="" />);
    await fill(' 13905310001', '123456');
    await tapLogin();
    const [sent] = sentTo(TOKEN);
    expect(sent!.query.slice(0, 2)).toEqual([
      ['username', ' 13905310001'],
      ['password', '123456'],
    ]);
  });

  it('a granted log-in opens the main screen on "发现" with nothing beneath it', async () => {
    const page = mountPage(<Login from="" />, { beneath: <p>落地页</p> });
    await fill('13905310001', '123456');
    await tapLogin();
    expect(page.shown()).toEqual(['登录成功']);
    expect(page.state.isLogin).toBe(true);
    const active = page.router.navigator.active;
    expect(active).toHaveLength(1);
    expect(active[0]!.name).toBe(MAIN_ROUTE);
    // Index 3 is the "发现" tab, read from the pushed element's props.
    expect((active[0]!.node as { props: { index: number } }).props.index).toBe(3);
    expect(page.router.canGoBack()).toBe(false);
  });

  it('a granted log-in clears the screens beneath before they draw again as logged in (they would load for the member only to be dropped)', async () => {
    const seen: boolean[] = [];
    const page = mountPage(<Login from="" />, { beneath: <LoginProbe seen={seen} /> });
    await fill('13905310001', '123456');
    await tapLogin();
    expect(page.state.isLogin).toBe(true);
    // Without this line the next check would also pass if the probe had never drawn.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen).not.toContain(true);
  });

  // Only a refusal of the password brings a text; a server error and an envelope with another code
  // stay silent. In all three the stack keeps its two screens and the typed account is still in
  // the field.
  it.each([
    ['a wrong password: the server\'s text', () => undefined, '123', ['用户名或密码错误']],
    ['an HTTP 500: nothing', () => injectFault(TOKEN, { status: 500 }), '123456', []],
    ['an envelope refused with another code: nothing', () => injectFault(TOKEN, { body: { Code: 500, Result: null } }), '123456', []],
  ])('%s, and the page stays', async (_label, arrange, password, toasts) => {
    arrange();
    const page = mountPage(<Login from="" />, { beneath: <p>落地页</p> });
    await fill('13905310001', password);
    await tapLogin();
    expect(page.shown()).toEqual(toasts);
    expect(page.state.isLogin).toBe(false);
    expect(page.router.navigator.depth).toBe(2);
    expect(screen.getByLabelText('手机号/邮箱/霁屿网账号')).toHaveValue('13905310001');
  });

  it('a failed request after an earlier log-in is not told as "登录成功"', async () => {
    const page = mountPage(<Login from="" />, { beneath: <p>落地页</p> });
    // an earlier log-in left its granted record in the state
    await act(() => page.state.fetchAccessToken({ username: '13905310002', password: 'siyuan2024' }));
    // Injected after the first log-in, so that one is granted and just the page's own request
    // fails. The page has to judge by the answer to its request, not by the record left in the
    // state.
    injectFault(TOKEN, { status: 500 });
    await fill('13905310001', '123456');
    await tapLogin();
    expect(page.shown()).not.toContain('登录成功');
    expect(page.router.navigator.depth).toBe(2);
  });

  it('the eye shows and hides the password, keeping what was typed', async () => {
    mountPage(<Login from="" />);
    // The same element is used through both toggles, so the eye must change the input's type
    // without replacing the input.
    const password = screen.getByLabelText('密码');
    await userEvent.type(password, 'abc123');
    expect(password).toHaveAttribute('type', 'password');
    expect(eye().querySelector('img')!.getAttribute('src')).toContain('login/yanjing_yincang_o.svg');
    await userEvent.click(eye());
    expect(password).toHaveAttribute('type', 'text');
    expect(eye().querySelector('img')!.getAttribute('src')).toContain('login/eyeball.svg');
    await userEvent.click(eye());
    expect(password).toHaveAttribute('type', 'password');
    expect(eye().querySelector('img')!.getAttribute('src')).toContain('login/yanjing_yincang_o.svg');
    expect(password).toHaveValue('abc123');
  });

  it('"忘记密码?" opens the first recovery step on top', async () => {
    const page = mountPage(<Login from="" />, { beneath: <p>落地页</p> });
    await userEvent.click(screen.getByRole('button', { name: '忘记密码?' }));
    // Three screens: the one beneath, the log-in page and the recovery step, so back can return to
    // the log-in.
    expect(page.router.navigator.depth).toBe(3);
    expect(await screen.findByText('找回密码')).toBeInTheDocument();
  });
});

describe('the returning log-in page', () => {
  it('hands its from-page text back to its opener after a granted log-in', async () => {
    const page = mountPage(<p>首页</p>);
    // The starting text marks a promise that has not settled; any result handed back, even
    // undefined, would replace it.
    let result: unknown = 'open';
    act(() => {
      void page.router.push(<LoginReturning fromPage="IndexPage" />).then((r) => (result = r));
    });
    await fill('13905310001', '123456');
    await tapLogin();
    // The opener's promise settles after the page has closed, so the result is waited for.
    await waitFor(() => expect(result).toBe('IndexPage'));
    expect(page.shown()).toEqual(['登录成功']);
    expect(page.router.navigator.depth).toBe(1);
  });

  // Three screens are stacked before the log-in and one is left after it, so the recovery page
  // can't be reached by going back.
  it('with an empty from-page text it clears the stack and opens the main screen', async () => {
    const page = mountPage(<p>首页</p>);
    act(() => {
      void page.router.push(<p>找回密码</p>);
      void page.router.push(<LoginReturning fromPage="" />);
    });
    await fill('13905310001', '123456');
    await tapLogin();
    expect(page.router.navigator.active.map((e) => e.name)).toEqual([MAIN_ROUTE]);
  });

  it('a refused log-in keeps it open and hands nothing back', async () => {
    const page = mountPage(<p>首页</p>);
    let result: unknown = 'open';
    act(() => {
      void page.router.push(<LoginReturning fromPage="book_goods_details" />).then((r) => (result = r));
    });
    await fill('13905310001', 'wrong');
    await tapLogin();
    expect(page.shown()).toEqual(['用户名或密码错误']);
    // Still the starting text: the opener goes on waiting, and a later granted log-in can still
    // answer it.
    expect(result).toBe('open');
    expect(page.router.navigator.depth).toBe(2);
  });
});
