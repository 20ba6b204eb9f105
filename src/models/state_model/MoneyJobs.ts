/**
 * The requests that buy, pay, order or move coins or money, by kind. One request of a kind is
 * on its way at a time, app-wide: a second one, from whatever screen, is not sent while the
 * first may still be carried out.
 */
export const MONEY_KINDS: Readonly<Record<string, string>> = {
  '/Sacrifice/SacrificeBuy': 'offering',
  '/Template/BuyTemplate': 'template',
  '/MemorialManage/UpgradeMemorialHall': 'upgrade',
  '/Member/FriendTransfer': 'transfer',
  '/Receipts/AddDistributionWithdraw': 'withdrawal',
  '/TransactionNotify/WeiXinPayRecharge': 'payment',
  '/TransactionNotify/AlipayRecharge': 'payment',
  '/DistributionLevel/DistributionLevelTransactionrAdd': 'membership order',
  '/Appointment/AppointmentAdd': 'booking',
};

/**
 * The kinds whose request, once the server accepted it, has moved the member's coins. A pay order
 * moves nothing by itself: a payment moves them when its payment app reports it paid.
 */
const COIN_KINDS = new Set(['offering', 'template', 'upgrade', 'transfer']);

/** Whether the server's acceptance of a request to `path` moved the member's coins. */
export function movesCoins(path: string): boolean {
  const kind = MONEY_KINDS[path];
  return kind !== undefined && COIN_KINDS.has(kind);
}

/** Said when a request of the same kind is still on its way. */
export const MONEY_BUSY = '上一笔交易仍在处理中，请稍后再试';

/** The kinds of money request on their way; one set for the one state object of the app. */
export class MoneyJobs {
  private readonly running = new Set<string>();

  /** Claims the kind of `path` for one request: its release, null when the path moves no money, 'busy' while one of its kind runs. */
  claim(path: string): (() => void) | 'busy' | null {
    const kind = MONEY_KINDS[path];
    if (kind === undefined) return null;
    if (this.running.has(kind)) return 'busy';
    this.running.add(kind);
    return () => this.running.delete(kind);
  }
}
