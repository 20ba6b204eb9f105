/** The load status of one request, kept per status key. */
export enum Status {
  LOADING = 'LOADING',
  SUCCESS = 'SUCCESS',
  NO_RESULT = 'NO_RESULT',
  ERROR = 'ERROR',
}

export const Response = { OK: 200 } as const;

/** States of a withdrawal record. */
export const WithdrawStatus = {
  NoneHandle: 0,
  Posting: 1,
  KickBack: 2,
} as const;
export type WithdrawStatus = (typeof WithdrawStatus)[keyof typeof WithdrawStatus];
