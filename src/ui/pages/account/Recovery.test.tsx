/*
 * Tests the two steps of password recovery through the rendered pages, against the demo server's
 * answers. Each test starts from fresh account stores, types into labelled inputs, taps buttons by
 * name, and then reads the toasts, the recorded requests and the depth of the navigator. Step 1
 * compares a picture code, made locally or fetched; step 2 sends an SMS code and resets the
 * password. Faults are injected ahead of the tap that is meant to meet them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accounts, SMS_CODE } from '../../../../demo-api/auth';
import { injectFault } from '../../../../demo-api/state';
import { freshAccountStores, releaseAccountStores } from '../../../models/state_model/accountTesting';
import { FindPassword } from './FindPassword';
import { ForgetPassword } from './ForgetPassword';
import { mountPage, restoreRouter, sentTo, settle } from './pageTesting';
import { localPictureCode, pictureCodeOf } from './pictureCode';

beforeEach(() => {
  freshAccountStores();
});
afterEach(() => {
  releaseAccountStores();
  restoreRouter();
});

/**
 * Replaces the whole text of the input in one change event, so typing again overwrites the earlier
 * entry instead of adding to it.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const tap = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  // Waits after the click so that the assertions that follow see the page once the answer has been
  // handled.
  await settle();
};

describe('the picture code', () => {
  it('is made of four digits or Latin letters of either case', () => {
    // Four fixed draws, spread from 0 up to just below 1; a fifth call would get `undefined`,
    // since `shift` empties the list.
    const draws = [0, 0.2, 0.6, 0.99];
    const code = localPictureCode(() => draws.shift()!);
    expect(code).toHaveLength(4);
    expect(code).toMatch(/^[0-9A-Za-z]{4}$/);
    for (let i = 0; i < 50; i++) expect(localPictureCode()).toMatch(/^[0-9A-Za-z]{4}$/);
  });

  // A longer text is cut to its first four characters ("aB3x9z" gives "aB3x"), while one shorter
  // than four yields null rather than a partial code.
  it.each([
    ['aB3x', 'aB3x'],
    ['aB3x9z', 'aB3x'],
    ['aB3', null],
    ['', null],
    [null, null],
  ])('a server code %j is shown and compared as %j', (message, code) => {
    expect(pictureCodeOf(message)).toBe(code);
  });
});

/**
 * With a screen beneath, the depth starts at 2: still 2 after a tap means the entry was refused, 3
 * means step 2 was opened.
 */
const mount = () => ({ page: mountPage(<ForgetPassword />, { beneath: <p>登录</p> }) });
/**
 * Matches both faces of the button. The first half is anchored so that only the bare label fits
 * it; the second finds the counting label whatever its number.
 */
const sendButton = () => screen.getByRole('button', { name: /^发送$|秒后重新发送/ });

describe('password recovery, step 1', () => {
  it('opens with a code made on the phone, without a request', () => {
    mount();
    expect(sentTo('/Shared/GetRandomNum')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '图片验证码，点击换一张' })).toBeInTheDocument();
  });

  // The first two rows also carry a wrong code, so their toasts show that the phone number is
  // checked before the code.
  it.each([
    [{ phone: '', code: 'x' }, '请输入手机号'],
    [{ phone: '2390531000', code: 'x' }, '请输入正常的手机号'],
    [{ phone: '13905310001', code: '' }, '验证码不能为空'],
  ])('%j: "%s"', async ({ phone, code }, toast) => {
    const { page } = mount();
    type('账号', phone);
    type('验证码', code);
    await tap('确定');
    expect(page.shown()).toEqual([toast]);
    expect(page.router.navigator.depth).toBe(2);
  });

  it('takes each new code from the server and compares exactly; a wrong entry keeps the code', async () => {
    const codes = ['Qw7e', 'Zx9c'];
    // `times: 1` uses this answer up on the first tap, which leaves the next request to the second
    // injected code.
    injectFault('/Shared/GetRandomNum', { body: { Code: 200, Result: { IsSuccess: true, Message: codes[0] } }, times: 1 });
    const { page } = mount();
    await tap('换一换');
    injectFault('/Shared/GetRandomNum', { body: { Code: 200, Result: { IsSuccess: true, Message: codes[1] } }, times: 1 });
    await tap('图片验证码，点击换一张');
    expect(sentTo('/Shared/GetRandomNum')).toHaveLength(2);

    type('账号', '13905310001');
    // Three near misses against "Zx9c": the code it replaced, the right letters in the wrong case,
    // and the right code with a trailing blank. If a wrong entry drew a new code, the correct
    // entry below would fail as well.
    for (const typed of ['Qw7e', 'zx9c', 'Zx9c ']) {
      type('验证码', typed);
      await tap('确定');
    }
    expect(page.shown()).toEqual(['验证码错误', '验证码错误', '验证码错误']);

    type('验证码', 'Zx9c');
    await tap('确定');
    expect(page.router.navigator.depth).toBe(3);
    expect(await screen.findByText('13905310001')).toBeInTheDocument();
  });

  it('a failed code request keeps the code on show', async () => {
    injectFault('/Shared/GetRandomNum', { status: 500 });
    // A constant draw of 0 makes the local code "0000", which the test can then type without
    // reading the picture. The mock is needed only while the page mounts, because that is when the
    // code is made.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const { page } = mount();
    random.mockRestore();
    await tap('换一换');
    type('账号', '13905310001');
    type('验证码', '0000');
    await tap('确定');
    // No toast and a depth of 3: the failed request was silent, and "0000" was still the code
    // compared with.
    expect(page.shown()).toEqual([]);
    expect(page.router.navigator.depth).toBe(3);
  });

  it('coming back from step 2 shows the page as it was left', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { page } = mount();
    type('账号', '13905310001');
    type('验证码', '0000');
    await tap('确定');
    act(() => {
      page.router.pop();
    });
    // Real time passes here so that the popped page can finish its exit before the inputs of step
    // 1 are looked up.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getByLabelText('账号')).toHaveValue('13905310001');
    expect(screen.getByLabelText('验证码')).toHaveValue('0000');
  });
});

describe('password recovery, step 2', () => {
  it('shows the number handed over and sends the code to it; a tap while counting sends nothing', async () => {
    // Only intervals and the clock are faked. `setTimeout` stays real, so waits that rest on it
    // still end by themselves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const page = mountPage(<FindPassword phone="13905310001" />);
    expect(screen.getByText('13905310001')).toBeInTheDocument();
    expect(sendButton()).toHaveTextContent('发送');
    await tap(/^发送$/);
    // The parameter is "phone" in lower case here, while the registration page sends "Phone" to
    // the same address.
    expect(sentTo('/Shared/SendSms').map((e) => e.query)).toEqual([[['phone', '13905310001']]]);
    expect(sendButton()).toHaveTextContent('60秒后重新发送');
    // Three seconds leave 57 on the countdown, so the tap below falls in the middle of it; the
    // later 57 seconds complete the 60.
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    await tap(/秒后重新发送/);
    expect(sentTo('/Shared/SendSms')).toHaveLength(1);
    await act(async () => {
      vi.advanceTimersByTime(57000);
    });
    expect(sendButton()).toHaveTextContent('发送');
    expect(page.shown()).toEqual([]);
  });

  // The number comes from the prop and not from an input, so these texts differ from the ones step
  // 1 shows for the same mistakes.
  it.each([
    ['', '未获取到手机号'],
    ['1390531000', '手机号不合法'],
  ])('with the number %j the send shows "%s"', async (phone, toast) => {
    const page = mountPage(<FindPassword phone={phone} />);
    await tap(/^发送$/);
    expect(page.shown()).toEqual([toast]);
    expect(sentTo('/Shared/SendSms')).toHaveLength(0);
  });

  it('a refused send leaves the label ready', async () => {
    injectFault('/Shared/SendSms', { status: 500, times: 1 });
    const page = mountPage(<FindPassword phone="13905310001" />);
    await tap(/^发送$/);
    // The bare label shows that the countdown starts only after a send that succeeded.
    expect(sendButton()).toHaveTextContent('发送');
    expect(page.shown()).toEqual([]);
  });

  // Both passwords are one character short. The first row proves that the code is checked first;
  // the second, that a single blank counts as a code and lets the password check speak.
  it.each([
    [{ code: '', password: '12345' }, '验证码不能为空'],
    [{ code: ' ', password: '12345' }, '密码不能少于6位'],
  ])('%j: "%s" and nothing is sent', async ({ code, password }, toast) => {
    const page = mountPage(<FindPassword phone="13905310001" />);
    type('验证码', code);
    type('密码', password);
    await tap('提交');
    expect(page.shown()).toEqual([toast]);
    expect(sentTo('/Shared/ResetPassword')).toHaveLength(0);
  });

  it('a reset shows the server\'s message and opens the returning log-in page on top', async () => {
    const page = mountPage(<FindPassword phone="13905310001" />, { beneath: <p>找回密码</p> });
    type('验证码', SMS_CODE);
    type('密码', 'x'.repeat(20));
    await tap('提交');
    expect(sentTo('/Shared/ResetPassword')[0]!.query).toEqual([
      ['phone', '13905310001'],
      ['code', SMS_CODE],
      ['password', 'x'.repeat(20)],
    ]);
    expect(page.shown()).toEqual(['密码重置成功']);
    // Looks into the demo server's own accounts, so the test proves that the password was changed
    // and not merely that a success toast appeared.
    expect(accounts.get().find((a) => a.phone === '13905310001')!.password).toBe('x'.repeat(20));
    // One screen beneath, the reset page and the log-in page make 3: the log-in page is pushed on
    // top and replaces nothing.
    expect(page.router.navigator.depth).toBe(3);
    expect(await screen.findByLabelText('手机号/邮箱/霁屿网账号')).toBeInTheDocument();
  });

  // The two failures differ in what the member learns: a refusal brings the server's text, an HTTP
  // failure brings no toast. Both keep the page and the typed password.
  it.each([
    ['a wrong code: the server\'s message', () => undefined, ['验证码错误']],
    ['HTTP 500: nothing', () => injectFault('/Shared/ResetPassword', { status: 500 }), []],
  ])('%s, and the page stays', async (_label, arrange, toasts) => {
    arrange();
    const page = mountPage(<FindPassword phone="13905310001" />, { beneath: <p>找回密码</p> });
    type('验证码', '000000');
    type('密码', 'newpass1');
    await tap('提交');
    expect(page.shown()).toEqual(toasts);
    expect(page.router.navigator.depth).toBe(2);
    expect(screen.getByLabelText('密码')).toHaveValue('newpass1');
  });
});
