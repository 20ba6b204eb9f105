import { lazy } from 'react';
import type { ScreenRegistrations } from '../ScreenRegistry';

export const screens: ScreenRegistrations = {
  Discover: lazy(() => import('../../ui/pages/discover/Discover')),
  TimeToday: lazy(() => import('../../ui/pages/discover/TimeToday')),
  OnlineObit: lazy(() => import('../../ui/pages/discover/OnlineObit')),
  ObitDetails: lazy(() => import('../../ui/pages/discover/ObitDetails')),
  ObitAdd: lazy(() => import('../../ui/pages/discover/ObitAdd')),
  MemorialHallMailBoxManage: lazy(() => import('../../ui/pages/discover/MemorialHallMailBoxManage')),
};
