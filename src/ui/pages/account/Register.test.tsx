/*
 * Tests the registration page as a member uses it: first the SMS button with its 60-second lock,
 * then the registration itself. The helpers fill the form, tap and wait, while the assertions read
 * toasts, recorded requests, log-in state and the navigator. Countdown tests call `fakeClock`
 * before mounting so that the page's interval is a faked one, and then move time with `seconds`.
 * The other tests run on real time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SMS_CODE } from '../../../../demo-api/auth';
import { injectFault } from '../../../../demo-api/state';
import { freshAccountStores, releaseAccountStores } from '../../../models/state_model/accountTesting';
import { MAIN_ROUTE } from '../MainScreen';
import { LoginProbe, mountPage, restoreRouter, sentTo, settle } from './pageTesting';
import Register from './Register';

beforeEach(() => {
  freshAccountStores();
});
afterEach(() => {
  releaseAccountStores();
  restoreRouter();
});

const SMS = '/Shared/SendSms';
const REGISTER = '/Register/RegisterMember';
/**
 * Finds the button in either state, so that one helper can tap it both when it is ready and while
 * it counts.
 */
const smsButton = () => screen.getByRole('button', { name: /获取验证码|秒后重新发送/ });

function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/** The countdown runs on faked intervals and clock; answers still arrive on real time-outs. */
function fakeClock() {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
}

async function seconds(n: number) {
  // The ticks change React state, so time is moved inside `act`; otherwise the label could be read
  // before the page has drawn again.
  await act(async () => {
    vi.advanceTimersByTime(n * 1000);
  });
}

async function tapSms() {
  fireEvent.click(smsButton());
  await settle();
}

describe('the SMS button of the registration page', () => {
  // The second row has eleven digits but starts with 2, the third starts with 1 but has only ten;
  // both get the same toast.
  it.each([
    ['', '请输入手机号'],
    ['23905310009', '请输入正常的手机号'],
    ['1390531000', '请输入正常的手机号'],
  ])('with %j it shows "%s" and sends nothing', async (phone, toast) => {
    const page = mountPage(<Register />);
    type('大陆手机号', phone);
    await tapSms();
    expect(page.shown()).toEqual([toast]);
    expect(sentTo(SMS)).toHaveLength(0);
  });

  it('a successful send locks it for 60 s, counting down; taps while counting send nothing', async () => {
    fakeClock();
    const page = mountPage(<Register />);
    type('大陆手机号', '13905310009');
    await tapSms();
    expect(sentTo(SMS).map((e) => [e.method, e.query])).toEqual([['POST', [['Phone', '13905310009']]]]);
    expect(smsButton()).toHaveTextContent('60秒后重新发送');
    expect(smsButton()).toHaveClass('counting');

    // The seconds add up to one full countdown: 60 - 1 = 59, then 22 more leave 37, 36 more leave
    // 1, and the last one restores the label.
    await seconds(1);
    expect(smsButton()).toHaveTextContent('59秒后重新发送');
    await seconds(22);
    expect(smsButton()).toHaveTextContent('37秒后重新发送');
    // This tap at 37 seconds is neither sent nor answered with a toast; the count of requests
    // stays at 1.
    await tapSms();
    expect(sentTo(SMS)).toHaveLength(1);
    expect(page.shown()).toEqual([]);

    await seconds(36);
    expect(smsButton()).toHaveTextContent('1秒后重新发送');
    await seconds(1);
    expect(smsButton()).toHaveTextContent('获取验证码');
    expect(smsButton()).not.toHaveClass('counting');
    await tapSms();
    expect(sentTo(SMS)).toHaveLength(2);
  });

  it.each([
    ['refused by the server', { body: { Code: 200, Result: { IsSuccess: false, Message: '发送过于频繁' } } }],
    ['HTTP 500', { status: 500 }],
  ])('a send %s shows nothing and leaves it ready', async (_label, fault) => {
    fakeClock();
    // Only the first send meets the fault, so the second tap below can show that the button works
    // at once after a failure.
    injectFault(SMS, { ...fault, times: 1 });
    const page = mountPage(<Register />);
    type('大陆手机号', '13905310009');
    await tapSms();
    expect(smsButton()).toHaveTextContent('获取验证码');
    expect(page.shown()).toEqual([]);
    // Only faked timers are counted, so 0 means that the failed send left no countdown interval
    // running.
    expect(vi.getTimerCount()).toBe(0);
    await tapSms();
    expect(sentTo(SMS)).toHaveLength(2);
    expect(smsButton()).toHaveTextContent('60秒后重新发送');
  });

  it('the countdown ends with the page, and the page opened again is ready', async () => {
    fakeClock();
    const page = mountPage(<Register />, { beneath: <p>落地页</p> });
    type('大陆手机号', '13905310009');
    await tapSms();
    // The countdown's interval is the one faked timer. It is counted here so that the 0 after the
    // page has gone proves it was cleared.
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      page.router.pop();
    });
    // the page goes once its exit has played
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByRole('button', { name: /秒后重新发送/ })).toBeNull();
    expect(vi.getTimerCount()).toBe(0);

    act(() => {
      // A newly pushed page has state of its own, so it shows the ready label although fewer than
      // 60 seconds have passed on the faked clock.
      void page.router.push(<Register />);
    });
    expect(smsButton()).toHaveTextContent('获取验证码');
  });
});

/**
 * The defaults form a valid registration, so a test names only the field it wants to spoil: `{
 * phone: '' }` leaves password and code acceptable.
 */
function fillForm({ phone = '13905310009', password = 'qingming', code = SMS_CODE, invitation = '' } = {}) {
  type('大陆手机号', phone);
  type('不少于6位', password);
  type('手机验证码', code);
  type('邀请人会员ID(可选填)', invitation);
}

async function tapRegister() {
  await userEvent.click(screen.getByRole('button', { name: '注 册' }));
  await settle();
}

type Form = { phone?: string; code?: string };
/**
 * The arrangement for rows that need no fault, because the demo server itself refuses their data.
 */
const nothing = (): void => undefined;

describe('registering', () => {
  // The third row breaks two rules and gets the password text, which fixes the order of the
  // checks. In the last row a code of blanks counts as empty, unlike in the second step of
  // password recovery.
  it.each([
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '2390531000' }, '请输入正常的手机号'],
    [{ password: '12345', code: '' }, '密码不能少于6位'],
    [{ code: '   ' }, '验证码不能为空'],
  ])('%j: "%s" and nothing is sent', async (form, toast) => {
    const page = mountPage(<Register />);
    fillForm(form);
    await tapRegister();
    expect(page.shown()).toEqual([toast]);
    expect(sentTo(REGISTER)).toHaveLength(0);
  });

  it('a newcomer is registered, logged in and on the main screen alone, without having asked for a code first', async () => {
    const page = mountPage(<Register />, { beneath: <p>落地页</p> });
    fillForm({ invitation: 'JY1001' });
    await tapRegister();
    const [sent] = sentTo(REGISTER);
    expect(sent!.method).toBe('POST');
    // The four form fields come first, in this order, and two more follow them. For those two only
    // the names are compared, not the values.
    expect(sent!.query.map(([k]) => k)).toEqual(['Phone', 'Password', 'VerifyCode', 'InvitationCode', 'appid', 'secret']);
    expect(sent!.query.slice(0, 4)).toEqual([
      ['Phone', '13905310009'],
      ['Password', 'qingming'],
      ['VerifyCode', SMS_CODE],
      ['InvitationCode', 'JY1001'],
    ]);
    expect(page.shown()).toEqual(['注册成功']);
    expect(page.state.isLogin).toBe(true);
    // The list holds the main screen alone, so neither the registration page nor the one beneath
    // is left to go back to.
    expect(page.router.navigator.active.map((e) => e.name)).toEqual([MAIN_ROUTE]);
  });

  // The probe lies beneath the registration page and fills `seen` with log-in states. If the token
  // reached it before the screens were cleared, a `true` would turn up in the list.
  it('a registration clears the screens beneath before they draw again as logged in', async () => {
    const seen: boolean[] = [];
    const page = mountPage(<Register />, { beneath: <LoginProbe seen={seen} /> });
    fillForm();
    await tapRegister();
    expect(page.state.isLogin).toBe(true);
    // Without this check an empty list would pass the next line although nothing had been
    // observed.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen).not.toContain(true);
  });

  it('an empty invitation is sent as the empty text', async () => {
    mountPage(<Register />);
    fillForm();
    await tapRegister();
    // The fourth pair is still present when the field is left empty; the parameter is not dropped.
    expect(sentTo(REGISTER)[0]!.query[3]).toEqual(['InvitationCode', '']);
  });

  // The first two rows are refusals that carry the server's text. The last two bring no usable
  // answer, once by HTTP status and once by the code inside an otherwise normal reply, and both
  // end in the page's own text.
  it.each<[string, Form, () => void, string]>([
    ['a number in use: the server\'s text', { phone: '13905310001' }, nothing, '该手机号已注册'],
    ['a wrong SMS code: the server\'s text', { code: '654321' }, nothing, '验证码错误'],
    ['HTTP 500: "注册出错"', {}, () => injectFault(REGISTER, { status: 500 }), '注册出错'],
    ['an envelope with another code: "注册出错"', {}, () => injectFault(REGISTER, { body: { Code: 500, Result: null } }), '注册出错'],
  ])('%s, and the member stays with the inputs', async (_label, form, arrange, toast) => {
    arrange();
    const page = mountPage(<Register />, { beneath: <p>落地页</p> });
    fillForm(form);
    await tapRegister();
    expect(page.shown()).toEqual([toast]);
    expect(page.state.isLogin).toBe(false);
    // The page and the one beneath are both still there, so the member can correct the form and
    // try again.
    expect(page.router.navigator.depth).toBe(2);
    expect(screen.getByLabelText('大陆手机号')).toHaveValue(form.phone ?? '13905310009');
  });

  it('the phone input keeps eleven digits at most', () => {
    mountPage(<Register />);
    // Dropping the dash and the blank leaves the thirteen digits 1390531000912, and the first
    // eleven of them are kept. Cutting to eleven characters before filtering would leave too few.
    type('大陆手机号', '139-0531 000912');
    expect(screen.getByLabelText('大陆手机号')).toHaveValue('13905310009');
  });

  // The name in each row is the button's `aria-label`, since the button shows only a picture.
  it.each(['微信', 'QQ', '新浪微博'])('%s sign-in is not open', async (name) => {
    const page = mountPage(<Register />);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(page.shown()).toEqual(['暂未开放']);
  });
});
