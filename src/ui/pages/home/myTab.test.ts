/*
 * Checks the two pure functions behind the member tab: which service cells a member gets, and
 * which hint stands beside the upgrade entry. The cells are flattened to "title:screen" strings
 * and compared as one array, so a missing, extra or reordered cell fails just as a wrong target
 * does. No rendering is involved.
 */
import { AgentLevel, Member } from '../../../models/Member';
import { DistributionLevelModel } from '../../../models/DistributionLevelModel';
import { View_Member } from '../../../viewmodels/View_Member';
import { serviceCells, versionHint } from './myTab';

/**
 * Builds a view whose absent levels are null, the value the level checks look for. With no
 * arguments the member has an id and no level.
 */
const index = ({ distribution = false, agent = false } = {}) =>
  new View_Member({
    member: new Member({ memberID: 'm-7' }),
    distributionLevel: distribution ? new DistributionLevelModel({ distributionLevelName: '黄金会员' }) : null,
    agentLevel: agent ? new AgentLevel({ agentLevelName: '城市合伙人' }) : null,
  });

describe('the member services', () => {
  // An agent without a membership level expects the same seven cells as one with both levels,
  // because either level opens the wallet, commission and promotion cells.
  it.each([
    ['no level', index(), ['开通会员:MemberDetails', '我的订单:OrderList']],
    [
      'a membership level',
      index({ distribution: true }),
      ['开通会员:MemberDetails', '我的团队:TeamIndex', '我的钱包:MyWallet', '佣金明细:CommissionDetails', '我的推广码:InvitePosterPage', '我的订单:OrderList'],
    ],
    [
      'an agent',
      index({ distribution: true, agent: true }),
      ['开通会员:MemberDetails', '我的团队:TeamList', '我的钱包:MyWallet', '佣金明细:CommissionDetails', '我的推广码:InvitePosterPage', '我的订单:OrderList', '赠送会员:CommissionGive'],
    ],
    ['an agent without a membership level', index({ agent: true }), ['开通会员:MemberDetails', '我的团队:TeamList', '我的钱包:MyWallet', '佣金明细:CommissionDetails', '我的推广码:InvitePosterPage', '我的订单:OrderList', '赠送会员:CommissionGive']],
    ['no index', null, ['开通会员:MemberDetails', '我的订单:OrderList']],
  ])('%s', (_name, view, cells) => {
    expect(serviceCells(view).map((c) => `${c.title}:${c.open.name}`)).toEqual(cells);
  });

  // The table above compares names only, so the props of the team screen need a check of their
  // own.
  it("a member's team is opened with the member's id", () => {
    expect(serviceCells(index({ distribution: true })).find((c) => c.open.name === 'TeamIndex')?.open.props).toEqual({ memberId: 'm-7' });
  });
});

describe('the version hint', () => {
  it.each([
    ['', '1.0.0', ''],
    ['1.0.0', '1.0.0', '已是最新版本'],
    ['1.1.0', '1.0.0', '有新版本'],
    ['1.1.0', '', ''],
  ])('server %s, app %s: "%s"', (server, installed, hint) => {
    expect(versionHint(server, installed)).toBe(hint);
  });
});
