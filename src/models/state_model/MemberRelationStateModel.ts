import { View_MemberRelation } from '../../viewmodels/View_MemberRelation';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

/** The members an agent brought in. Keeps nothing. */
export class MemberRelationStateModel extends BaseStateModel {
  private static readonly byLevel = operation<MemberRelationStateModel, View_MemberRelation>({
    path: '/MemberRelation/MemberRelationLevelSearch',
    form: 'command',
    auth: true,
    answer: View_MemberRelation,
    fallback: () => new View_MemberRelation(),
    status: 'answered',
    notify: true,
  });

  private static readonly byMember = operation<MemberRelationStateModel, View_MemberRelation>({
    path: '/MemberRelation/MemberRelationSearch',
    form: 'noState',
    auth: true,
    answer: View_MemberRelation,
    fallback: () => new View_MemberRelation(),
    notify: true,
  });

  /** One page of a tab: "RelationStatus" ("0" or "1"), "StatusKey" "TeamListItemBody" + that digit, paging with 10 rows. */
  fetchMemberRelationLevelSearch(params: Params): Promise<View_MemberRelation> {
    return this.run(MemberRelationStateModel.byLevel, params);
  }

  /** One member's relations: "MemberId", "NickName" (once searched), "pageIndex", "pageRows" 12, "append". */
  fetchMemberRelationSearch(params: Params): Promise<View_MemberRelation> {
    return this.run(MemberRelationStateModel.byMember, params);
  }
}
