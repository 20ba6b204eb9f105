import { ResultState } from '../ResultState';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

/** Saving the member's profile and sending coins to another member. */
export class UpdateMemberStateModel extends BaseStateModel {
  private static readonly profile = operation<UpdateMemberStateModel, ResultState, ResultState | null>({
    path: '/Member/UpdateMember',
    form: 'direct',
    method: 'post',
    auth: true,
    answer: ResultState,
    fallback: () => null,
    notify: true,
  });

  private static readonly transfer = operation<UpdateMemberStateModel, ResultState>({
    path: '/Member/FriendTransfer',
    form: 'direct',
    method: 'post',
    auth: true,
    answer: ResultState,
    fallback: () => new ResultState(),
    notify: true,
  });

  /** "NickName", "RealName", "Gender", "AreaIds", "ContactPhone", "Email". */
  fetchUpdateMember(params: Params): Promise<ResultState | null> {
    return this.run(UpdateMemberStateModel.profile, params);
  }

  /** "otherNo" (the receiver's account) and "coin"; an empty ResultState when no answer came. */
  fetchFriendTransfer(params: Params): Promise<ResultState> {
    return this.run(UpdateMemberStateModel.transfer, params);
  }
}
