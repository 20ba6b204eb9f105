/*
 * Checks how a prepay answer is told from a refusal, and how recharge packages are read and turned
 * into coins. The choice rests on whether "IsSuccess" holds a value, not on whether that value is
 * true.
 */
import { describe, expect, it } from 'vitest';
import weixinJson from '../../demo-api/fixtures/records/weixin-pay.json?raw';
import { RechargePricleModel, rechargeCoins } from './RechargePricleModel';
import { RecordTypeError, readList } from './record/Record';
import { ResultState } from './ResultState';
import { readWeiXinPayAnswer, WeiXinAppPayModel } from './WeiXinAppPayModel';

describe('the WeChat prepay answer', () => {
  it.each([
    ['IsSuccess true', '{"IsSuccess":true,"Message":"ok","appid":"wx1"}'],
    ['IsSuccess false', '{"IsSuccess":false,"Message":"订单不存在"}'],
  ])('is a ResultState with %s', (_n, text) => {
    const answer = readWeiXinPayAnswer(text);
    expect(answer).toBeInstanceOf(ResultState);
  });

  // A null "IsSuccess" counts as absent, so the payload reader takes over and leaves missing keys
  // such as `sign` null.
  it.each([
    ['the full payload', weixinJson],
    ['IsSuccess null and keys missing', '{"IsSuccess":null,"appid":"wx1","prepayid":"p1"}'],
  ])('is a prepay payload for %s', (_n, text) => {
    const answer = readWeiXinPayAnswer(text) as WeiXinAppPayModel;
    expect(answer).toBeInstanceOf(WeiXinAppPayModel);
    expect(answer.appid).toMatch(/^wx/);
    if (text !== weixinJson) expect(answer.sign).toBeNull();
  });

  it.each([
    ['a time stamp as a number', '{"timestamp":1710724365}'],
    ['a body that is no JSON', '<html>'],
    ['a bare list', '[]'],
  ])('fails on %s', (_n, text) => {
    // The parser's own error for '<html>' is turned into a RecordTypeError, so callers have one
    // error type to catch.
    expect(() => readWeiXinPayAnswer(text)).toThrow(RecordTypeError);
  });
});

describe('recharge packages', () => {
  // In floating point 1.15 * 100 is 114.99999999999999, so cutting off the fraction would give 114
  // coins instead of 115.
  it.each<[number | null, number]>([
    [1.5, 150],
    [10, 1000],
    [1.15, 115],
    [0.07, 7],
    [null, 0],
  ])('face value %s gives %s coins', (pricle, coins) => {
    expect(rechargeCoins(pricle)).toBe(coins);
  });

  it('fails the whole array when one element has a wrong type', () => {
    expect(() => readList(RechargePricleModel, [{ Id: 1, Pricle: 10.0 }, { Id: 2, Pricle: '15' }])).toThrow(RecordTypeError);
  });
});
