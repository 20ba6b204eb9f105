import { lazy } from '../lazyScreen';
import type { ScreenRegistrations } from '../ScreenRegistry';

export const screens: ScreenRegistrations = {
  MemorialHallMain: lazy(() => import('../../ui/pages/memorialhall/MemorialHallMain')),
  HistoryIndex: lazy(() => import('../../ui/pages/memorialhall/HistoryIndex')),
  Archives: lazy(() => import('../../ui/pages/memorialhall/Archives')),
  PeoplePage: lazy(() => import('../../ui/pages/memorialhall/PeoplePage')),
};
