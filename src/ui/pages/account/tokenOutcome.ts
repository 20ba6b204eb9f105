import { AccessToken } from '../../../models/Member';
import { isGrantedToken } from '../../../models/state_model/AccessTokenStateModel';

/** What a token request (log-in or registration) came to, as the page tells it. */
export type TokenOutcome =
  /** No token record of this request: it failed, or the envelope was refused. */
  | { kind: 'none' }
  /** The server refused, with its own text (possibly empty). */
  | { kind: 'refused'; message: string }
  /** The member is logged in. */
  | { kind: 'granted' };

/**
 * Reads the state's token record after a request. A failed request leaves the record it
 * found, so a record that is still the one from before the request is no outcome of it;
 * and only a record that logged the member in counts as success.
 */
export function tokenOutcome(before: unknown, after: unknown): TokenOutcome {
  const record = after instanceof AccessToken ? after : null;
  if (!record || after === before) return { kind: 'none' };
  if ((record.error ?? '') !== '') return { kind: 'refused', message: record.error_description ?? '' };
  if (isGrantedToken(record)) return { kind: 'granted' };
  const description = record.error_description ?? '';
  return description !== '' ? { kind: 'refused', message: description } : { kind: 'none' };
}
