/** Order states ("LX_TransactionStatus") of booking and membership orders. */
export const TransactionStatus = {
  Unpaid: 0,
  Paid: 1,
  Reversed: 2,
  Cancelled: 3,
  Completed: 4,
} as const;

const STATE_TEXTS: Readonly<Record<number, string>> = {
  [TransactionStatus.Unpaid]: '待付款',
  [TransactionStatus.Paid]: '已付款',
  [TransactionStatus.Reversed]: '已反冲',
  [TransactionStatus.Cancelled]: '已取消',
  [TransactionStatus.Completed]: '已完成',
};

/** The shown state of an order; a state the app does not know has no text. */
export function orderStateText(status: number | null | undefined): string {
  return status == null ? '' : (STATE_TEXTS[status] ?? '');
}

/** Only an order awaiting payment offers payment. */
export function canPayOrder(status: number | null | undefined): boolean {
  return status === TransactionStatus.Unpaid;
}
