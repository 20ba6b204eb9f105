import { afterEach, describe, expect, it, vi } from 'vitest';
import { isSensitiveKey, Log, redact } from './Log';

describe('Log', () => {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  afterEach(() => spy.mockClear());

  it.each([
    ['password', { Password: 'abc123', UserName: 'li' }, 'abc123'],
    ['client secret', { appid: 'x', secret: 's3cr3t' }, 's3cr3t'],
    ['access token', { access_token: 'tok-1' }, 'tok-1'],
    ['authorization header', { Authorization: 'Bearer tok-2' }, 'tok-2'],
    ['privacy password', { PrivacyPassword: '8888' }, '8888'],
    ['security answer', { Answer: 'blue' }, 'blue'],
    ['phone number', { Phone: '13800000000' }, '13800000000'],
    ['identity number', { IdCard: '370101199001011234' }, '370101199001011234'],
    ['bank account', { BankAccount: '6222020200000000' }, '6222020200000000'],
  ])('masks a %s at any depth', (_n, value, secret) => {
    Log.print('queryParameters:', { outer: value });
    const line = spy.mock.calls[0]![0] as string;
    expect(line).not.toContain(secret);
    expect(line).toContain('***');
  });

  it('masks values inside query strings, JSON texts and Bearer headers', () => {
    Log.print('/Token/GetPasswordToken?username=li&password=pw1&grant_type=password');
    Log.print('{"secret":"s2","ok":1}');
    Log.print('header Bearer abc.def');
    const out = spy.mock.calls.map((c) => c[0] as string).join('\n');
    expect(out).not.toMatch(/pw1|s2|abc\.def/);
    expect(out).toContain('grant_type=password');
    expect(out).toContain('"ok":1');
  });

  it('prints an error as its message only', () => {
    const err = Object.assign(new Error('boom'), { config: { headers: { Authorization: 'Bearer t' } } });
    Log.error('request error:', err);
    expect(spy).toHaveBeenCalledWith('request error: boom');
  });

  it('leaves harmless values alone', () => {
    expect(redact({ Title: '张三纪念馆', Count: 3, PassAwayDateTime: '2020-01-02' })).toEqual({ Title: '张三纪念馆', Count: 3, PassAwayDateTime: '2020-01-02' });
    expect(redact({ OldPassword: 'a', NewPwd: 'b' })).toEqual({ OldPassword: '***', NewPwd: '***' });
  });
});

describe('sensitive keys of the member, booking and bank-card records', () => {
  it.each([
    ['IDCard', true],
    ['ContactMobile', true],
    ['ContactPhone', true],
    ['DCertificatesCode', true],
    ['Phone', true],
    ['Mobile', true],
    ['Account', true],
    ['access_token', true],
    ['Password', true],
    ['Answer', true],
    ['TotalAccount', false],
    ['PayTotalAccount', false],
    ['AccountTypeId', false],
    ['CertificatesCover', false],
    ['CertificatesInfo', false],
    ['BankAreaIds', false],
    ['BankName', false],
    ['DelegateName', false],
  ])('%s is sensitive: %s', (key, sensitive) => {
    expect(isSensitiveKey(key)).toBe(sensitive);
  });
});
