import { Application } from '../../common/Application';
import { Log } from '../../utils/Log';
import { isTokenExpired } from '../../utils/TokenExpiry';
import { AccessToken } from '../Member';
import { isGrantedToken } from './AccessTokenStateModel';
import { BaseStateModel, type Params } from './BaseStateModel';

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
   * Restores the stored token at the first check of a run. True when a row is there whose
   * expiry has not passed; an expired or unreadable row gives false and logs out, so no copy
   * of that token (the row, the key-value entry) outlives it.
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
    if (!row) return false;
    this.notifyListeners();
    if (isTokenExpired(row.expires)) {
      this.silentLogout();
      return false;
    }
    const held = this.accessToken instanceof AccessToken ? this.accessToken : null;
    // a record left by a refused log-in is no token: the stored row replaces it
    if (!isGrantedToken(held)) {
      this.accessToken = new AccessToken({
        access_token: row.access_token,
        token_type: row.token_type,
        expires_in: row.expires_in,
        no: row.no,
        memberID: row.memberID,
        issued: row.issued,
        expires: row.expires,
      });
      Application.access_token = row.access_token;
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
