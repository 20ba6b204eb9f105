/**
 * Orders the demo's payment paths can take money for. Each feature that keeps orders
 * (bookings, membership orders) registers its book once; the payment handler asks the
 * books in turn and marks an order paid only when the demo's payment sheet confirmed it.
 */
export interface PayableOrder {
  /** The amount due in yuan. */
  amount: number;
  subject: string;
  /** "LX_TransactionStatus": only 0 (awaiting payment) can be paid. */
  status: number;
}

export interface OrderBook {
  find(orderId: string): PayableOrder | null;
  /** Sets the order to paid (state 1) by a channel ("LX_PayType": 3 Alipay, 6 WeChat); false when this book does not hold it. */
  markPaid(orderId: string, payType: number): boolean;
}

const books: OrderBook[] = [];

export function registerOrderBook(book: OrderBook): void {
  if (!books.includes(book)) books.push(book);
}

export function findPayableOrder(orderId: string): { book: OrderBook; order: PayableOrder } | null {
  for (const book of books) {
    const order = book.find(orderId);
    if (order) return { book, order };
  }
  return null;
}
