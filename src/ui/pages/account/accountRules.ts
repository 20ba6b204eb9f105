/**
 * The form checks of the account pages. Each returns the toast of the first check that
 * fails, in the pages' order, or null when the form may be sent.
 */

/** A mainland mobile number: exactly eleven digits, the first of them 1. */
const MAINLAND_MOBILE = /^[1]\d{10}$/;

export function isMainlandMobile(text: string | null | undefined): boolean {
  return typeof text === 'string' && MAINLAND_MOBILE.test(text);
}

const blank = (text: string) => text.trim() === '';

/** Log-in: both texts are sent as typed; only all-blank texts are refused. */
export function loginProblem(username: string, password: string): string | null {
  if (blank(username)) return '请输入手机号、邮箱或霁屿网账号';
  if (blank(password)) return '请输入密码';
  return null;
}

/** The SMS code request of the registration page. */
export function registerSmsProblem(phone: string): string | null {
  if (blank(phone)) return '请输入手机号';
  if (!isMainlandMobile(phone)) return '请输入正常的手机号';
  return null;
}

/** Registration: the password is not trimmed and has no upper limit; the SMS code is judged by the server. */
export function registerProblem({ phone, password, code }: { phone: string; password: string; code: string }): string | null {
  const sms = registerSmsProblem(phone);
  if (sms) return sms;
  if (password.length < 6) return '密码不能少于6位';
  if (blank(code)) return '验证码不能为空';
  return null;
}

/** Password recovery, step 1: the picture code is compared exactly, case and blanks included. */
export function recoveryCodeProblem({ phone, code, current }: { phone: string; code: string; current: string }): string | null {
  if (phone === '') return '请输入手机号';
  if (!isMainlandMobile(phone)) return '请输入正常的手机号';
  if (code === '') return '验证码不能为空';
  if (code !== current) return '验证码错误';
  return null;
}

/** Password recovery, step 2: the number handed over from step 1. */
export function recoverySmsProblem(phone: string | null | undefined): string | null {
  if (!phone) return '未获取到手机号';
  if (!isMainlandMobile(phone)) return '手机号不合法';
  return null;
}

/** Password recovery, step 2: a code of blanks passes; the password counts its blanks. */
export function recoveryResetProblem({ phone, code, password }: { phone: string | null | undefined; code: string; password: string }): string | null {
  const sms = recoverySmsProblem(phone);
  if (sms) return sms;
  if (code === '') return '验证码不能为空';
  if (password.length < 6) return '密码不能少于6位';
  return null;
}
