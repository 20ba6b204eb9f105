/*
 * Checks how the access token is read out of the result envelope, and how the member index is
 * read, written and printed. The token tests go through ResultModel, because the result may arrive
 * as a JSON text or as a parsed object and both must give the same record. The index tests read
 * View_Member directly and look at its written key order, the choice of the level badge and the
 * texts that must stay out of it.
 */
import { describe, expect, it } from 'vitest';
import accessTokenJson from '../../demo-api/fixtures/records/access-token.json?raw';
import { levelBadge, View_Member } from '../viewmodels/View_Member';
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
    // Text that cannot be parsed and values of the wrong type end in the same error class, so a
    // caller has one failure to handle. The second row parses well and fails only because
    // "expires_in" is a text.
    expect(() => envelope(result)).toThrow(RecordTypeError);
  });

  // A refusal is read without an error, so success has to be judged by whether access_token is
  // set, not by the absence of an exception.
  it('keeps a refusal’s error keys and the token unset', () => {
    const token = envelope({ error: 'invalid_grant', error_description: '用户名或密码错误' }).result!;
    expect(token.access_token).toBeNull();
    expect(token.error_description).toBe('用户名或密码错误');
  });
});

const view = (json: Record<string, unknown>) => View_Member.fromJson(json);

describe('the member index', () => {
  it('without agent and membership levels leaves both unset and writes neither', () => {
    const index = view({ Referee: '', Member: { NickName: '清风' } });
    expect(index.agentLevel).toBeNull();
    expect(index.distributionLevel).toBeNull();
    // The empty "Referee" text is still written, whereas nested records that are null leave no key
    // behind.
    expect(Object.keys(index.toJson())).toEqual(['Referee', 'Member']);
    expect(levelBadge(index)).toBeNull();
  });

  it('writes "Member" before "AgentLevel"', () => {
    // The input starts with "AgentLevel" and has no "Referee", so the result shows that the order
    // comes from the record and that an unset scalar still gets its key.
    const keys = Object.keys(view({ AgentLevel: {}, Member: {}, DistributionLevel: {}, MemorialHallList: [] }).toJson());
    expect(keys).toEqual(['Referee', 'DistributionLevel', 'Member', 'AgentLevel', 'MemorialHallList']);
  });

  // The first row carries both levels, which is what proves that the agent level wins; the second
  // drops it to reach the fallback.
  it.each<[string, Record<string, unknown>, { icon: string | null; name: string | null }]>([
    ['the agent level when set', { AgentLevel: { Icon: '/a.png', AgentLevelName: '城市合伙人' }, DistributionLevel: { Icon: '/d.png', DistributionLevelName: '黄金会员' } }, { icon: '/a.png', name: '城市合伙人' }],
    ['else the membership level', { DistributionLevel: { Icon: '/d.png', DistributionLevelName: '黄金会员' } }, { icon: '/d.png', name: '黄金会员' }],
  ])('shows in its badge %s', (_n, json, badge) => {
    expect(levelBadge(view(json))).toEqual(badge);
  });

  it('keeps the nested member without its password, also when printed', () => {
    const index = view({ Member: { NickName: '念慈', Password: 'pw-123', Answer: '小学班主任' } });
    // Testing with "in" shows that the record has no such field at all, which is stricter than
    // finding it null.
    expect('password' in index.member!).toBe(false);
    expect(JSON.stringify(index.toJson())).not.toMatch(/pw-123|小学班主任/);
    expect(String(index)).not.toMatch(/pw-123|小学班主任/);
  });
});
