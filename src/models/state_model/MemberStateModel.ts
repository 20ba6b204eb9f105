import { Member } from '../Member';
import { ResultState } from '../ResultState';
import { View_Member } from '../../viewmodels/View_Member';
import type { RequestBody } from '../../utils/HttpUtil';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { changeRowOrNull } from './PartSupport';

/** The logged-in member's record. */
const MEMBER_INFO = '/Member/GetMemberInfo';

/** The logged-in member's record and index, another member's page, password and head picture. */
export class MemberStateModel extends BaseStateModel {
  /** The current member; every log-out clears it (MainStateModel). */
  member: Member | null = null;

  private static readonly memberPage = operation<MemberStateModel, View_Member, View_Member | null>({
    path: '/Member/GetMemberMemorialHallById',
    form: 'noState',
    answer: View_Member,
    fallback: () => null,
    notify: true,
  });

  private static readonly password = changeRowOrNull('/Member/UpdateMemberPassword', { form: 'direct' });

  private static readonly headPic = changeRowOrNull('/Member/UpdateMemberHeadPic');

  /** Loads the logged-in member into `member` (none when no answer came). A 401 logs out silently. */
  async fetchMember(isLoading = true): Promise<Member | null> {
    const member = await this.CommondFutureNoState<Member>(MEMBER_INFO, { IsAuth: true }, Member, { isLoading });
    this.member = member;
    this.notifyListeners();
    return member;
  }

  /** The member as the server has it now, read in the background (after a money request whose end no screen heard); kept as it was when none came. */
  rereadMember(): void {
    if (!this.isLogin) return;
    void this.readQuietly<Member>(MEMBER_INFO, { IsAuth: true }, Member).then((member) => {
      if (!member || !this.isLogin) return;
      this.member = member;
      this.notifyListeners();
    });
  }

  /**
   * The member index of the "我的" tab; its member becomes `member`. When no answer came it
   * yields null and `member` stays: a failed load is not a log-out (only a refused token is,
   * and the silent log-out of the member record's request catches that).
   */
  async fetchGetMemberIndex(): Promise<View_Member | null> {
    const index = await this.CommondFutureNoState<View_Member>('/Member/GetMemberIndex', { IsAuth: true }, View_Member, { isLoading: false });
    if (index) this.member = index.member;
    this.notifyListeners();
    return index;
  }

  /** Another member's page ("Id": the member's "SerialNumber") with the halls that member created. */
  fetchGetMemberMemorialHallById(params: Params): Promise<View_Member | null> {
    return this.run(MemberStateModel.memberPage, params);
  }

  /** "oldPassword", "newPassword", "confirmNewPassword". */
  fetchUpdateMemberPassword(params: Params): Promise<ResultState | null> {
    return this.run(MemberStateModel.password, params);
  }

  /** The cropped head picture as the multipart part "files"; on success "Information" is its address. */
  fetchUpdateMemberHeadPic(params: Params, formData: RequestBody): Promise<ResultState | null> {
    return this.run(MemberStateModel.headPic, params, formData);
  }
}
