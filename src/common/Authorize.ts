import { Log } from '../utils/Log';
import { Application } from './Application';

export interface LoginCheckState {
  fetchVerificationLogin(params: Record<string, unknown>): Promise<boolean>;
}

/** The log-in check of member-only screens: a visitor without a valid token is sent to log in. */
export const Authorize = {
  async VerificationLogin(state: LoginCheckState): Promise<boolean> {
    const loggedIn = await state.fetchVerificationLogin({});
    Log.print('isLoginAfter:', loggedIn);
    if (!loggedIn) void Application.router.navigateTo('/login').catch((e: unknown) => Log.error('navigateTo /login:', e));
    return loggedIn;
  },
};
