import { Application } from '../../common/Application';
import { settings } from '../../config/settings';
import type { AccessTokenCompanion } from '../../database/Database';
import { DioMethod } from '../../utils/HttpUtil';
import { Log } from '../../utils/Log';
import { StorageUtil } from '../../utils/StorageUtil';
import { AccessToken } from '../Member';
import { ResultState } from '../ResultState';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

/** The key-value entry that holds the token record's written form. */
export const ACCESS_TOKEN_KEY = 'AccessToken';

/** A token record that grants a log-in: a token, and no error text from the server. */
export function isGrantedToken(token: AccessToken | null | undefined): token is AccessToken & { access_token: string } {
  return !!token && typeof token.access_token === 'string' && token.access_token !== '' && (token.error_description ?? '') === '';
}

function companionOf(token: AccessToken): AccessTokenCompanion {
  return {
    access_token: token.access_token,
    token_type: token.token_type,
    expires_in: token.expires_in,
    no: token.no,
    memberID: token.memberID,
    issued: token.issued,
    expires: token.expires,
  };
}

/**
 * The log-in steps. The token lives in four places, written together: this record and the
 * flag, the global token of the bearer header, the one database row, the key-value entry.
 * The storage writes are not awaited; the queue runs the deletion before the insertion.
 */
function logIn(state: AccessTokenStateModel, token: AccessToken & { access_token: string }): void {
  Application.access_token = token.access_token;
  state.isLogin = true;
  const db = Application.database;
  if (db) {
    void db.delAccessTokenAll().catch((e: unknown) => Log.error('delAccessTokenAll:', e));
    void db.addAccessTokenEntry(companionOf(token)).catch((e: unknown) => Log.error('addAccessTokenEntry:', e));
  }
  StorageUtil.localStorage?.setItem(ACCESS_TOKEN_KEY, token.toJson());
}

/** A token request: the answer becomes the token record; a granted one logs the member in. */
async function requestToken(state: AccessTokenStateModel, path: string, method: DioMethod, params: Params): Promise<void> {
  const { ok, value } = await state.direct(path, params, AccessToken, { method });
  // a failed request keeps the earlier record; an envelope with another code leaves none
  if (ok) {
    state.accessToken = value;
    if (isGrantedToken(value)) logIn(state, value);
  }
  state.notifyListeners();
}

/** Log-in by password, registration, SMS codes and password reset. */
export class AccessTokenStateModel extends BaseStateModel {
  private static readonly sendSms = operation<AccessTokenStateModel, ResultState, ResultState>({
    path: '/Shared/SendSms',
    form: 'direct',
    method: 'post',
    answer: ResultState,
    fallback: () => new ResultState(),
    notify: true,
  });

  private static readonly resetPassword = operation<AccessTokenStateModel, ResultState, ResultState>({
    path: '/Shared/ResetPassword',
    form: 'direct',
    method: 'post',
    answer: ResultState,
    fallback: () => new ResultState(),
    notify: true,
  });

  /** The token record of the last token answer or the restored row; null when there is none. */
  get accessTokenRecord(): AccessToken | null {
    return this.accessToken instanceof AccessToken ? this.accessToken : null;
  }

  /** "username" and "password"; the caller reads the outcome from `accessTokenRecord`. */
  fetchAccessToken(params: Params): Promise<void> {
    params.grant_type = 'password';
    params.appid = settings.clientId;
    params.secret = settings.clientSecret;
    return requestToken(this, '/Token/GetPasswordToken', DioMethod.GET, params);
  }

  /** "Phone", "Password", "VerifyCode", "InvitationCode"; a registration logs the member in. */
  fetchRegister(params: Params): Promise<void> {
    params.appid = settings.clientId;
    params.secret = settings.clientSecret;
    return requestToken(this, '/Register/RegisterMember', DioMethod.POST, params);
  }

  /** "phone" (password recovery) or "Phone" (registration). */
  fetchSendSms(params: Params): Promise<ResultState> {
    return this.run(AccessTokenStateModel.sendSms, params);
  }

  /** "phone", "code", "password". */
  fetchResetPassword(params: Params): Promise<ResultState> {
    return this.run(AccessTokenStateModel.resetPassword, params);
  }
}
