/*
 * Maps the names of the mailbox and recollection screens, with their comment and reward pages, to
 * lazily imported page modules.
 */
import { lazy } from '../lazyScreen';
import type { ScreenRegistrations } from '../ScreenRegistry';

/**
 * Each `import()` sits inside a function, so `lazy` decides when the page's code is fetched.
 */
export const screens: ScreenRegistrations = {
  MemorialHallMailBox: lazy(() => import('../../ui/pages/memorialhall/mailbox/MemorialHallMailBox')),
  MailboxAddPage: lazy(() => import('../../ui/pages/memorialhall/mailbox/MailboxAddPage')),
  MemorialHallRecollection: lazy(() => import('../../ui/pages/memorialhall/recollection/MemorialHallRecollection')),
  RecollectionDetails: lazy(() => import('../../ui/pages/memorialhall/recollection/RecollectionDetails')),
  AddArticlePage: lazy(() => import('../../ui/pages/memorialhall/recollection/AddArticlePage')),
  Comment: lazy(() => import('../../ui/pages/memorialhall/recollection/Comment')),
  Reward: lazy(() => import('../../ui/pages/memorialhall/recollection/Reward')),
};
