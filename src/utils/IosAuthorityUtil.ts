import { settings } from '../config/settings';

export interface AuthorityState {
  isLogin: boolean;
  member?: { no: string | null } | null;
}

/** The account switch: paid and member-only controls are hidden for the store review account. */
export const IosAuthorityUtil = {
  IsShowControl(state: AuthorityState, reviewAccount: string = settings.reviewAccount): boolean {
    const no = state.member?.no;
    if (reviewAccount !== '' && no === reviewAccount) return false;
    return state.isLogin === true;
  },
};
