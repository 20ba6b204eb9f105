import { lazy } from '../lazyScreen';
import type { ScreenRegistrations } from '../ScreenRegistry';

export const screens: ScreenRegistrations = {
  // the commission statement and its time filter
  CommissionDetails: lazy(() => import('../../ui/pages/commission/CommissionDetails')),
  DatetimeFilter: lazy(() => import('../../ui/pages/commission/DatetimeFilter')),
  CommissionGive: lazy(() => import('../../ui/pages/commission/CommissionGive')),
  // the team: by relation level (an agent), or one member's
  TeamList: lazy(() => import('../../ui/pages/team/TeamList')),
  TeamIndex: lazy(() => import('../../ui/pages/team/TeamIndex')),
  // the invitation poster
  InvitePosterPage: lazy(() => import('../../ui/pages/poster/InvitePosterPage')),
  // the wallet road: wallet, withdrawal, records, cards
  MyWallet: lazy(() => import('../../ui/pages/wallet/MyWallet')),
  CashOut: lazy(() => import('../../ui/pages/wallet/CashOut')),
  CashRecord: lazy(() => import('../../ui/pages/wallet/CashRecord')),
  BankList: lazy(() => import('../../ui/pages/wallet/BankList')),
  BankAdd: lazy(() => import('../../ui/pages/wallet/BankForm').then((m) => ({ default: m.BankAdd }))),
  BankEdit: lazy(() => import('../../ui/pages/wallet/BankForm').then((m) => ({ default: m.BankEdit }))),
};
