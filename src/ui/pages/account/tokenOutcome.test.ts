/*
 * Runs tokenOutcome over pairs of records, one held before a request and one held after it, and
 * compares the whole outcome, message included. Object identity is judged first, then the error
 * texts, then whether the token counts as granted. The records are built in place, so neither a
 * state model nor a server takes part.
 */
import { describe, expect, it } from 'vitest';
import { AccessToken } from '../../../models/Member';
import { tokenOutcome } from './tokenOutcome';

const granted = () => new AccessToken({ access_token: 'demo.1.2.abc', token_type: 'bearer', expires: '2099-01-01T00:00:00' });
const refused = () => new AccessToken({ error: 'invalid_grant', error_description: '用户名或密码错误' });

describe('what a token request came to', () => {
  // One shared object, because the row that passes it on both sides depends on identity. Two calls
  // of granted() would give equal but distinct records, and that row would come out as granted
  // instead of none.
  const earlier = granted();
  it.each([
    ['no record before or after', null, null, { kind: 'none' }],
    ['a refused envelope cleared the record', earlier, null, { kind: 'none' }],
    // a failed request leaves the record of an earlier log-in: never a success of this one
    ['the record of an earlier log-in is still there', earlier, earlier, { kind: 'none' }],
    ['an earlier refusal, then a refused envelope', refused(), null, { kind: 'none' }],
    ['a new granted token', null, granted(), { kind: 'granted' }],
    ['a new granted token over an earlier one', earlier, granted(), { kind: 'granted' }],
    ['a refusal with its text', earlier, refused(), { kind: 'refused', message: '用户名或密码错误' }],
    ['a refusal without a text', null, new AccessToken({ error: 'invalid_grant' }), { kind: 'refused', message: '' }],
    ['a description without an error code', null, new AccessToken({ access_token: 't', error_description: '账号已冻结' }), { kind: 'refused', message: '账号已冻结' }],
    // the server said nothing wrong, but gave no token: the member is not logged in
    ['a record without a token or an error', null, new AccessToken({ token_type: 'bearer' }), { kind: 'none' }],
    ['something that is no token record', null, { access_token: 'x' }, { kind: 'none' }],
  ])('%s', (_label, before, after, expected) => {
    expect(tokenOutcome(before, after)).toEqual(expected);
  });

  it('a refused record left from before is the same object, and so no outcome', () => {
    const left = refused();
    expect(tokenOutcome(left, left)).toEqual({ kind: 'none' });
  });
});
