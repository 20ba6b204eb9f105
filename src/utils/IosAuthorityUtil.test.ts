/*
 * Checks that the controls show to a logged-in member, loaded or not, unless the member's number
 * equals a review account that is set.
 */
import { describe, expect, it } from 'vitest';
import { IosAuthorityUtil } from './IosAuthorityUtil';

const REVIEW = '13900000000';

describe('IosAuthorityUtil.IsShowControl', () => {
  it.each([
    ['a visitor', { isLogin: false, member: null }, REVIEW, false],
    ['a logged-in member', { isLogin: true, member: { no: '13905310001' } }, REVIEW, true],
    ['a logged-in member not loaded yet', { isLogin: true, member: null }, REVIEW, true],
    ['the review account, logged in', { isLogin: true, member: { no: REVIEW } }, REVIEW, false],
    ['a member without a number when no review account is set', { isLogin: true, member: { no: '' } }, '', true],
  ])('%s: %s', (_label, state, review, shown) => {
    // In the last row '' equals '', but an empty review account is never compared, so the login
    // alone decides.
    expect(IosAuthorityUtil.IsShowControl(state, review)).toBe(shown);
  });
});
