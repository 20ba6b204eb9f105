/*
 * Decides what the member tab offers, apart from any rendering: the service cells open to a member
 * and the text of the version hint. Two level checks feed the cell list, which is built in display
 * order and then stripped of the cells whose condition failed. All functions depend on their
 * arguments alone.
 */
import type { View_Member } from '../../../viewmodels/View_Member';
import type { ScreenName, ScreenProps } from '../../../routers/ScreenRegistry';

/** The member has a level: a membership level or an agent level. */
export function hasLevel(index: View_Member | null | undefined): boolean {
  return index?.distributionLevel != null || index?.agentLevel != null;
}

export function isAgent(index: View_Member | null | undefined): boolean {
  return index?.agentLevel != null;
}

export interface ServiceCell {
  title: string;
  icon: string;
  /**
   * Each screen name is paired with the props of that same screen, so the compiler checks a cell's
   * props against the screen it opens.
   */
  open: { [N in ScreenName]: { name: N; props: ScreenProps[N] } }[ScreenName];
}

/** The cells of "会员服务", in order, each under its condition. */
export function serviceCells(index: View_Member | null | undefined): ServiceCell[] {
  const level = hasLevel(index);
  const agent = isAgent(index);
  // The two team cells exclude each other: an agent gets TeamList even with a membership level as
  // well, and TeamIndex is left to members with only that level.
  const cells: (ServiceCell | false)[] = [
    { title: '开通会员', icon: 'me/cate-vip.svg', open: { name: 'MemberDetails', props: {} } },
    agent && { title: '我的团队', icon: 'me/cate-teame.svg', open: { name: 'TeamList', props: {} } },
    !agent && index?.distributionLevel != null && { title: '我的团队', icon: 'me/cate-teame.svg', open: { name: 'TeamIndex', props: { memberId: index.member?.memberID ?? null } } },
    level && { title: '我的钱包', icon: 'me/cate-wallet.svg', open: { name: 'MyWallet', props: {} } },
    level && { title: '佣金明细', icon: 'me/cate-cash.svg', open: { name: 'CommissionDetails', props: {} } },
    level && { title: '我的推广码', icon: 'me/cate-qrcode.svg', open: { name: 'InvitePosterPage', props: {} } },
    { title: '我的订单', icon: 'me/cate-order.svg', open: { name: 'OrderList', props: {} } },
    agent && { title: '赠送会员', icon: 'me/cate-give.svg', open: { name: 'CommissionGive', props: {} } },
  ];
  // Only false is removed, so every condition above must yield a real boolean; a null would stay
  // in the list as a cell.
  return cells.filter((c): c is ServiceCell => c !== false);
}

/** The hint beside "在线升级": nothing until the server's version is known. */
export function versionHint(serverVersion: string, installed: string): string {
  if (serverVersion === '' || installed === '') return '';
  // Equality is the whole test and no version order is worked out: server "1.1.0" against
  // installed "1.0.0" differs, which gives "有新版本".
  return serverVersion === installed ? '已是最新版本' : '有新版本';
}
