import { accessTokenTable, type AccessTokenCompanion, type AccessTokenData, type Database } from './Database';

// oxlint-disable-next-line typescript/no-explicit-any -- a mixin's constructor must take any[]
type DatabaseClass = new (...args: any[]) => Database;

/** The token store: table access_token holds at most one row, the member's token. */
export function AccessTokeDatabase<B extends DatabaseClass>(Base: B) {
  return class TokenStore extends Base {
    /** The one stored token, or null; more than one row is an error. */
    async getAccessTokenData(): Promise<AccessTokenData | null> {
      const rows = await this.select(accessTokenTable, 'SELECT * FROM access_token');
      if (rows.length > 1) throw new Error(`access_token: expected at most one row, found ${rows.length}`);
      return rows[0] ?? null;
    }

    /** Deletes every stored token; yields the number of rows deleted. */
    delAccessTokenAll(): Promise<number> {
      return this.execute('DELETE FROM access_token');
    }

    /** Inserts one token row (id assigned by SQLite); yields its id. */
    addAccessTokenEntry(entry: AccessTokenCompanion): Promise<number> {
      return this.insert(accessTokenTable, entry);
    }
  };
}
