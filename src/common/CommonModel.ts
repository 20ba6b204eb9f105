/** Colours of a booking order's pay state. */
const PAY_STATE_COLORS: Record<number, string> = {
  1: '#4CAF50',
  2: '#FF9800',
  3: '#FF9800',
  4: '#4CAF50',
};

/** Any other state, "待付款" (0) included. */
const UNPAID_RED = '#D32F2F';

export const CommonModel = {
  GetPayStateColor(payState: number | null | undefined): string {
    return (payState == null ? undefined : PAY_STATE_COLORS[payState]) ?? UNPAID_RED;
  },
};
