import { lazy } from '../lazyScreen';
import type { ScreenPreloads, ScreenRegistrations } from '../ScreenRegistry';

const MemorialHallMain = lazy(() => import('../../ui/pages/memorialhall/MemorialHallMain'));

export const screens: ScreenRegistrations = {
  MemorialHallMain,
  HistoryIndex: lazy(() => import('../../ui/pages/memorialhall/HistoryIndex')),
  Archives: lazy(() => import('../../ui/pages/memorialhall/Archives')),
  PeoplePage: lazy(() => import('../../ui/pages/memorialhall/PeoplePage')),
};

/** The hall page is the main screen's most common next step: its code comes while the main screen idles. */
export const preload: ScreenPreloads = { MemorialHallMain: MemorialHallMain.preload };
