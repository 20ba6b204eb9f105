/*
 * Tests the input rules of the account forms as plain functions, without rendering a page. Apart
 * from the number test, which gives a boolean, each rule returns the toast text for the first
 * problem it finds, or null when the form may be sent. Rows with several mistakes therefore fix
 * the order of the checks. The texts are compared exactly, because the pages show them unchanged.
 */
import { describe, expect, it } from 'vitest';
import { isMainlandMobile, loginProblem, recoveryCodeProblem, recoveryResetProblem, recoverySmsProblem, registerProblem, registerSmsProblem } from './accountRules';

describe('the mainland mobile number', () => {
  // The rule is a leading 1 and eleven ASCII digits in all: "10000000000" passes, while ten or
  // twelve digits fail. A blank in front, a line break at the end or a full-width １ fails too, so
  // the text is not trimmed or converted first.
  it.each([
    ['13905310001', true],
    ['10000000000', true],
    ['23905310001', false],
    ['1390531000', false],
    ['139053100011', false],
    ['1390531000a', false],
    [' 13905310001', false],
    ['13905310001\n', false],
    ['１3905310001', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isMainlandMobile(text)).toBe(expected);
  });
});

describe('log-in checks', () => {
  // Blanks alone count as empty for both fields, but blanks around other characters are accepted:
  // " 13905310001" and " x " pass. The account may also be a mail address or a name, so the mobile
  // number rule is not applied to it.
  it.each([
    ['', '', '请输入手机号、邮箱或霁屿网账号'],
    ['   ', 'secret', '请输入手机号、邮箱或霁屿网账号'],
    ['\t', '', '请输入手机号、邮箱或霁屿网账号'],
    ['13905310001', '', '请输入密码'],
    ['13905310001', '   ', '请输入密码'],
    [' 13905310001', '123456', null],
    ['a@b.c', ' x ', null],
  ])('account %j, password %j → %j', (username, password, toast) => {
    expect(loginProblem(username, password)).toBe(toast);
  });
});

describe('registration checks', () => {
  // A number of blanks gets the text for a missing number, not the one for a malformed number.
  it.each([
    ['', '请输入手机号'],
    ['   ', '请输入手机号'],
    ['23905310001', '请输入正常的手机号'],
    ['1390531000', '请输入正常的手机号'],
    ['13905310009', null],
  ])('SMS for %j → %j', (phone, toast) => {
    expect(registerSmsProblem(phone)).toBe(toast);
  });

  // The order is phone, password, code. The password is measured by length alone, so six blanks
  // pass and forty characters are not too many, whereas a code of blanks counts as missing.
  it.each([
    [{ phone: '', password: '', code: '' }, '请输入手机号'],
    [{ phone: '23905310001', password: '', code: '' }, '请输入正常的手机号'],
    // the password check comes before the code check
    [{ phone: '13905310009', password: '12345', code: '' }, '密码不能少于6位'],
    [{ phone: '13905310009', password: '12345', code: '123456' }, '密码不能少于6位'],
    [{ phone: '13905310009', password: '      ', code: '   ' }, '验证码不能为空'],
    [{ phone: '13905310009', password: '123456', code: '' }, '验证码不能为空'],
    [{ phone: '13905310009', password: '      ', code: '1' }, null],
    [{ phone: '13905310009', password: 'a'.repeat(40), code: '000000' }, null],
  ])('%j → %j', (form, toast) => {
    expect(registerProblem(form)).toBe(toast);
  });
});

describe('password recovery checks', () => {
  // The phone is judged first, even when the code is right. The code must then equal `current`
  // exactly: "ab3x" fails by case and "aB3x " by its trailing blank.
  it.each([
    [{ phone: '', code: 'aB3x', current: 'aB3x' }, '请输入手机号'],
    [{ phone: '', code: '', current: 'aB3x' }, '请输入手机号'],
    [{ phone: '2390531000', code: 'aB3x', current: 'aB3x' }, '请输入正常的手机号'],
    [{ phone: '13905310001', code: '', current: 'aB3x' }, '验证码不能为空'],
    [{ phone: '13905310001', code: 'ab3x', current: 'aB3x' }, '验证码错误'],
    [{ phone: '13905310001', code: 'aB3x ', current: 'aB3x' }, '验证码错误'],
    [{ phone: '13905310001', code: 'aB3x', current: 'aB3x' }, null],
  ])('step 1 %j → %j', (form, toast) => {
    expect(recoveryCodeProblem(form)).toBe(toast);
  });

  // Null and the empty text are treated alike, as a number that was not handed over; a malformed
  // one gets a different text.
  it.each([
    [null, '未获取到手机号'],
    ['', '未获取到手机号'],
    ['1390531000', '手机号不合法'],
    ['13905310001', null],
  ])('step 2 SMS for %j → %j', (phone, toast) => {
    expect(recoverySmsProblem(phone)).toBe(toast);
  });

  // The number is checked before both inputs here as well, so a page opened without a usable one
  // cannot send a reset.
  it.each([
    [{ phone: '', code: '1', password: '123456' }, '未获取到手机号'],
    [{ phone: '2390531000', code: '1', password: '123456' }, '手机号不合法'],
    // the code check comes first, and a code of blanks passes it
    [{ phone: '13905310001', code: '', password: '12345' }, '验证码不能为空'],
    [{ phone: '13905310001', code: ' ', password: '12345' }, '密码不能少于6位'],
    [{ phone: '13905310001', code: ' ', password: '123456' }, null],
    [{ phone: '13905310001', code: '123456', password: 'x'.repeat(20) }, null],
  ])('step 2 reset %j → %j', (form, toast) => {
    expect(recoveryResetProblem(form)).toBe(toast);
  });
});
