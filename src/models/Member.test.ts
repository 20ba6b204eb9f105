import { describe, expect, it } from 'vitest';
import accessTokenJson from '../../demo-api/fixtures/records/access-token.json?raw';
import { AccessToken } from './Member';
import { RecordTypeError } from './record/Record';
import { ResultModel } from './ResultModel';

const envelope = (result: unknown) => new ResultModel(AccessToken).fromJsonModel({ Code: 200, Result: result });

describe('the token inside the envelope', () => {
  it('reads the same token from a JSON text and from the object', () => {
    const fromText = envelope(accessTokenJson).result!;
    const fromObject = envelope(JSON.parse(accessTokenJson)).result!;
    expect(fromText).toBeInstanceOf(AccessToken);
    expect(fromText.toJson()).toEqual(fromObject.toJson());
    expect(fromText.access_token).toBe('demo-token-7f3a9c2e41b84d0f');
    expect(fromText.expires_in).toBe(1209599);
  });

  it.each([
    ['a text that is no JSON', 'demo-token'],
    ['a text holding a token of wrong types', JSON.stringify({ access_token: 't', expires_in: '7200' })],
    ['an object of wrong types', { access_token: 7 }],
    ['a list', [{ access_token: 't' }]],
  ])('fails on %s', (_n, result) => {
    expect(() => envelope(result)).toThrow(RecordTypeError);
  });

  it('keeps a refusal’s error keys and the token unset', () => {
    const token = envelope({ error: 'invalid_grant', error_description: '用户名或密码错误' }).result!;
    expect(token.access_token).toBeNull();
    expect(token.error_description).toBe('用户名或密码错误');
  });
});
