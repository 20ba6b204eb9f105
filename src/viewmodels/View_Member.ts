import { DistributionLevelModel } from '../models/DistributionLevelModel';
import { AgentLevel, Member } from '../models/Member';
import { MemorialHallSearchApiModel } from '../models/MemorialHallSearchApiModel';
import { defineRecord, f } from '../models/record/Record';

/** The data of the "我的" tab and of a visitor's profile page. */
export class View_Member extends defineRecord('View_Member', {
  referee: f.text('Referee'),
  distributionLevel: f.record('DistributionLevel', () => DistributionLevelModel),
  member: f.record('Member', () => Member),
  agentLevel: f.record('AgentLevel', () => AgentLevel),
  memorialHallList: f.list('MemorialHallList', () => MemorialHallSearchApiModel),
}) {}

/** The level badge: the agent level when the member has one, else the membership level. */
export function levelBadge(view: View_Member | null | undefined): { icon: string | null; name: string | null } | null {
  if (view?.agentLevel) return { icon: view.agentLevel.icon, name: view.agentLevel.agentLevelName };
  if (view?.distributionLevel) return { icon: view.distributionLevel.icon, name: view.distributionLevel.distributionLevelName };
  return null;
}
