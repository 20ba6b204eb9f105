/*
 * Checks what the printer lets onto the console. `console.log` is replaced by a silent spy, and
 * the tests read back the line it was given, either as text or parsed again as JSON. Strings
 * passed as parts of a line take the text path (JSON, Bearer, query string), while objects, Maps
 * and lists go through `printable`. The last group asks `isSensitiveKey` directly, because its
 * answer decides whether numbers are masked too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isSensitiveKey, Log, printable } from './Log';

describe('Log', () => {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  // `mockClear` forgets the calls but keeps the silent implementation, so `calls[0]` in a test is
  // that test's own first line.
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
    // `outer` is not a sensitive key, so the mask has to come from the recursion into the inner
    // record.
    Log.print('queryParameters:', { outer: value });
    const line = spy.mock.calls[0]![0] as string;
    expect(line).not.toContain(secret);
    expect(line).toContain('***');
  });

  it('masks the values of query strings and Bearer headers, keeping keys, control values and JSON numbers', () => {
    Log.print('/Token/GetPasswordToken?username=13905310001&password=pw1&grant_type=password');
    Log.print('/x?Action=/Member/GetMemberInfo&StatusKey=My&empty=');
    Log.print('{"secret":"s2","ok":1}');
    Log.print('header Bearer abc.def');
    const out = spy.mock.calls.map((c) => c[0] as string);
    // `grant_type` is no sensitive key, yet its value is masked: in a query string only empty
    // values and those of control keys stay. The third line is parsed as JSON, which is why the
    // number 1 survives, and the last has no `=`, so only the Bearer rule touches it.
    expect(out).toEqual([
      '/Token/GetPasswordToken?username=***&password=***&grant_type=***',
      '/x?Action=/Member/GetMemberInfo&StatusKey=My&empty=',
      '{"secret":"***","ok":1}',
      'header Bearer ***',
    ]);
  });

  it('prints an error as its message only', () => {
    // The error carries a request header, as axios errors do; the exact match below fails if
    // anything beyond the message is printed.
    const err = Object.assign(new Error('boom'), { config: { headers: { Authorization: 'Bearer t' } } });
    Log.error('request error:', err);
    expect(spy).toHaveBeenCalledWith('request error: boom');
  });

  it('keeps the words of the line itself', () => {
    Log.print('request03:', '/GenericArticle/AddFeedback', 'method:', 'post', 3, true);
    // Top-level strings count as the developer's words and go through `redactText`, not
    // `printable`, which would turn each of them into the mark.
    expect(spy).toHaveBeenCalledWith('request03: /GenericArticle/AddFeedback method: post 3 true');
  });
});

describe('data on a console line shows its keys, never what a member wrote or a personal field', () => {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  afterEach(() => spy.mockClear());

  it.each([
    // what a member writes
    ['a feedback title', 'title', '墓园的路标不清楚', '***'],
    ['a feedback text', 'content', '希望增加夜间祭扫的提醒', '***'],
    ['a message', 'Content', '<p>妈妈，我们都很想您</p>', '***'],
    ['a hall title', 'Title', '慈母王淑芬纪念馆', '***'],
    ['a nickname', 'NickName', '念慈', '***'],
    ['a client name', 'DelegateName', '王秀兰', '***'],
    ['a search word', 'keyword', '王淑芬', '***'],
    ['a member number', 'No', '13905310001', '***'],
    // personal fields, whatever their type
    ['a phone number', 'Phone', '13905310001', '***'],
    ['a phone number as a number', 'ContactMobile', 13905310001, '***'],
    ['an identity number', 'DCertificatesCode', '370102198001011234', '***'],
    ['a bank card number', 'Account', '6222020200112233445', '***'],
    ['a password', 'newPassword', 'siyuan2024', '***'],
    // what the app itself writes
    ['the path', 'Action', '/GenericArticle/AddFeedback', '/GenericArticle/AddFeedback'],
    ['the method', 'Method', 'post', 'post'],
    ['the status key', 'StatusKey', 'Notice', 'Notice'],
    ['a page number', 'pageIndex', 2, 2],
    ['a flag', 'IsAuth', true, true],
    ['a bare key', 'append', null, null],
    ['an empty input', 'title', '', ''],
  ])('%s (%s)', (_n, key, value, shown) => {
    // The same pair goes in as an object, as a Map and inside a list, since Maps are read by their
    // own entries and a list passes no key down to its items.
    for (const data of [{ [key]: value }, new Map([[key, value]]), { outer: [{ [key]: value }] }]) {
      Log.print('queryParameters:', data);
      // The loop prints three lines before the spy is cleared, so the newest call is the one to
      // read.
      const line = spy.mock.calls.at(-1)![0] as string;
      expect(line.startsWith('queryParameters: ')).toBe(true);
      const printed = JSON.parse(line.slice('queryParameters: '.length)) as Record<string, unknown>;
      const inner = 'outer' in printed ? (printed.outer as Record<string, unknown>[])[0]! : printed;
      expect(inner).toEqual({ [key]: shown });
      // Left out for values that are meant to show, and for the phone number given as a number,
      // which `toEqual` above already covers.
      if (typeof value === 'string' && shown === '***') expect(line).not.toContain(value);
    }
  });

  it('a list of texts, a record and a JSON text keep their shape only', () => {
    expect(printable(['王淑芬', 3])).toEqual(['***', 3]);
    // The record is read through `toPrintJson`, not its own properties. The date is masked merely
    // for being a text, the nested password for its key, and `Count` stays as a number.
    expect(printable({ toPrintJson: () => ({ Title: '张三纪念馆', Count: 3, PassAwayDateTime: '2020-01-02', Hall: { PrivacyPassword: '8888' } }) })).toEqual({
      Title: '***',
      Count: 3,
      PassAwayDateTime: '***',
      Hall: { PrivacyPassword: '***' },
    });
    Log.print('{"title":"墓园的路标","pageRows":10}');
    expect(spy).toHaveBeenLastCalledWith('{"title":"***","pageRows":10}');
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
    // False does not mean that a text is shown: `DelegateName` is not sensitive, yet its text is
    // masked above. It means that a number under the key prints as it is, so `TotalAccount` keeps
    // its amount while `Account` does not.
    expect(isSensitiveKey(key)).toBe(sensitive);
  });
});
