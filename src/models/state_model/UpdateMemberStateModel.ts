import { ResultState } from '../ResultState';
import { BaseStateModel, type Params } from './BaseStateModel';
import { changeRow, changeRowOrNull } from './PartSupport';

/** Saving the member's profile and sending coins to another member. */
export class UpdateMemberStateModel extends BaseStateModel {
  private static readonly profile = changeRowOrNull('/Member/UpdateMember', { form: 'direct' });

  private static readonly transfer = changeRow('/Member/FriendTransfer', { form: 'direct' });

  /** "NickName", "RealName", "Gender", "AreaIds", "ContactPhone", "Email". */
  fetchUpdateMember(params: Params): Promise<ResultState | null> {
    return this.run(UpdateMemberStateModel.profile, params);
  }

  /** "otherNo" (the receiver's account) and "coin"; an empty ResultState when no answer came. */
  fetchFriendTransfer(params: Params): Promise<ResultState> {
    return this.run(UpdateMemberStateModel.transfer, params);
  }
}
