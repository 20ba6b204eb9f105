import { Application } from '../../common/Application';
import { Log } from '../../utils/Log';
import { StorageUtil } from '../../utils/StorageUtil';
import { isTokenExpired } from '../../utils/TokenExpiry';
import { AccessToken } from '../Member';
import { ACCESS_TOKEN_KEY, isGrantedToken } from './AccessTokenStateModel';
import { BaseStateModel, type Params } from './BaseStateModel';

/**
 * The token of the key-value entry, when it grants a log-in. The log-in writes the entry at once and
 * the database row without waiting: a page reloaded in between (a busy phone, right after the
 * log-in) finds the entry alone.
 */
function enteredToken(): AccessToken | null {
  const entry = StorageUtil.localStorage?.getItem(ACCESS_TOKEN_KEY);
  if (entry == null) return null;
  try {
    const token = AccessToken.fromJson(entry);
    return isGrantedToken(token) ? token : null;
  } catch (error) {
    Log.error('AccessToken entry:', error);
    return null;
  }
}

/** Log-out, the restore of a stored token and the log-in check. */
export class AuthorizeStateModel extends BaseStateModel {
  /**
   * Logs out: every copy of the token goes (this record and the flag, the global token, the
   * database row, the key-value entry), then the observers are told.
   */
  async fetchLoginOut(): Promise<void> {
    this.silentLogout();
    this.notifyListeners();
  }

  /**
   * Restores the stored token at the first check of a run. True when a row is there (or, its
   * row not yet written, the log-in's key-value entry) whose expiry has not passed; an expired or
   * unreadable one gives false and logs out, so no copy of that token (the row, the key-value
   * entry) outlives it.
   */
  async fetchLoadSqlLite(): Promise<boolean> {
    const db = Application.database;
    if (!db) return false;
    let row;
    try {
      row = await db.getAccessTokenData();
    } catch (error) {
      // a database that cannot be read holds no usable token
      Log.error('getAccessTokenData:', error);
      return false;
    }
    const stored = row
      ? new AccessToken({
          access_token: row.access_token,
          token_type: row.token_type,
          expires_in: row.expires_in,
          no: row.no,
          memberID: row.memberID,
          issued: row.issued,
          expires: row.expires,
        })
      : enteredToken();
    if (!stored) return false;
    this.notifyListeners();
    if (isTokenExpired(stored.expires)) {
      this.silentLogout();
      return false;
    }
    const held = this.accessToken instanceof AccessToken ? this.accessToken : null;
    // a record left by a refused log-in is no token: the stored one replaces it
    if (!isGrantedToken(held)) {
      this.accessToken = stored;
      Application.access_token = stored.access_token ?? '';
    }
    return true;
  }

  /**
   * The log-in check: true when a member is logged in with a token whose expiry has not
   * passed, restoring a stored token first when needed. A token found expired logs out.
   */
  async fetchVerificationLogin(_params: Params = {}): Promise<boolean> {
    if (this.isLogin !== true) this.isLogin = await this.fetchLoadSqlLite();
    let result = false;
    if (this.isLogin) {
      const record = this.accessToken instanceof AccessToken ? this.accessToken : null;
      if (!isGrantedToken(record) || isTokenExpired(record.expires)) {
        this.silentLogout();
        this.notifyListeners();
      } else {
        Application.access_token = record.access_token;
        result = true;
      }
    }
    Log.print('fetchVerificationLogin:', result);
    return result;
  }
}
