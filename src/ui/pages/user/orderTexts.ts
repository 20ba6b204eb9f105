import { orderStateText, TransactionStatus } from '../../../models/TransactionStatus';

/** The order's state text and its colour in the row's head. */
export function orderState(status: number | null | undefined): { text: string; tone: 'red' | 'green' | 'blue' } {
  const tone = status === TransactionStatus.Paid ? 'green' : status === TransactionStatus.Cancelled ? 'blue' : 'red';
  return { text: orderStateText(status), tone };
}

/** The tabs of the membership orders with the "PayStatus" each sends. */
export const ORDER_TABS: readonly { title: string; payStatus: number | null }[] = [
  { title: '全部', payStatus: null },
  { title: '待付款', payStatus: 0 },
  { title: '已完成', payStatus: 1 },
];
