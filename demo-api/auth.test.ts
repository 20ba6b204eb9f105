/*
 * Issues demo tokens, sends them back in request headers and checks which ones resolve to a
 * member.
 */
import { describe, expect, it } from 'vitest';
import { issueToken, memberOf } from './auth';

const bearer = (token: string) => new Request('http://localhost/api/Member/GetMemberInfo', { headers: { Authorization: `Bearer ${token}` } });

describe('demo tokens', () => {
  it('name their member, and nothing else passes', () => {
    const token = issueToken('13905310001').access_token;
    expect(memberOf(bearer(token))?.nickName).toBe('念慈');
    // 13905310002 is a known account, so this refusal rests on the dropped last character: 15 hex
    // digits do not match the pattern's 16.
    expect(memberOf(bearer(token.replace('13905310001', '13905310002').slice(0, -1)))).toBeNull();
    expect(memberOf(bearer(token.replace('13905310001', '19999999999')))).toBeNull();
    expect(memberOf(bearer(issueToken('13905310001', new Date(2000, 0, 1)).access_token))).toBeNull();
    expect(memberOf(new Request('http://localhost/api/x'))).toBeNull();
  });

  it('carry a strict expiry text two weeks after the issue time', () => {
    // Month 4 is May. The lifetime of 1209599 s is 14 × 86400 − 1, hence 09:29:59.
    const token = issueToken('13905310002', new Date(2024, 4, 1, 9, 30, 0));
    expect(token).toMatchObject({ token_type: 'bearer', no: '13905310002', issued: '2024-05-01T09:30:00', expires: '2024-05-15T09:29:59', expires_in: 1209599 });
  });
});
