/*
 * Maps the discovery screens to loaders, which `registeredScreens` adds to the registry at
 * start-up without fetching any page.
 */
import { lazy } from '../lazyScreen';
import type { ScreenRegistrations } from '../ScreenRegistry';

/**
 * The keys must be names from `ScreenProps`, but each is optional: leaving one out still compiles,
 * and its route then shows the unavailable page. `Discover`, `ObitDetails` and `ObitAdd` have no
 * route handler, so `ObitDetails` gets its `serialNumber` from whoever opens it.
 */
export const screens: ScreenRegistrations = {
  Discover: lazy(() => import('../../ui/pages/discover/Discover')),
  TimeToday: lazy(() => import('../../ui/pages/discover/TimeToday')),
  OnlineObit: lazy(() => import('../../ui/pages/discover/OnlineObit')),
  ObitDetails: lazy(() => import('../../ui/pages/discover/ObitDetails')),
  ObitAdd: lazy(() => import('../../ui/pages/discover/ObitAdd')),
  MemorialHallMailBoxManage: lazy(() => import('../../ui/pages/discover/MemorialHallMailBoxManage')),
  DeepArticle: lazy(() => import('../../ui/pages/discover/DeepArticle')),
  DeepArticleDetail: lazy(() => import('../../ui/pages/discover/DeepArticleDetail')),
  DeepArticleComment: lazy(() => import('../../ui/pages/discover/DeepArticleComment')),
  GiveMoney: lazy(() => import('../../ui/pages/discover/GiveMoney')),
  Trends: lazy(() => import('../../ui/pages/discover/Trends')),
  ActivityPage: lazy(() => import('../../ui/pages/discover/ActivityPage')),
  FarewellOnlinePage: lazy(() => import('../../ui/pages/discover/FarewellOnlinePage')),
  ImageManage: lazy(() => import('../../ui/pages/discover/ImageManage')),
};
