import type { ResultState } from '../../../../models/ResultState';

/** What the privacy switch shows after an answer: it moves only when the server accepted the change. */
export function privacyAfter(current: boolean, wanted: boolean, answer: ResultState | null): boolean {
  return answer?.isSuccess === true ? wanted : current;
}

/** The request of both directions: the typed password to set, the empty text to clear. */
export const privacyRequest = (serialNumber: string, password: string) => ({ SerialNumber: serialNumber, Password: password });
