import { lazy } from '../lazyScreen';
import type { ScreenPreloads, ScreenRegistrations } from '../ScreenRegistry';

const MemorialHallWorShip = lazy(() => import('../../ui/pages/memorialhall/worship/MemorialHallWorShip'));
const MemorialHallCemetery = lazy(() => import('../../ui/pages/memorialhall/worship/MemorialHallCemetery'));

export const screens: ScreenRegistrations = {
  MemorialHallWorShip,
  MemorialHallCemetery,
  GiftList: lazy(() => import('../../ui/pages/memorialhall/worship/GiftList')),
  GiftPackageDetails: lazy(() => import('../../ui/pages/memorialhall/worship/GiftPackageDetails')),
  GiftRecord: lazy(() => import('../../ui/pages/memorialhall/worship/GiftRecord')),
};

/** The two scenes are what a hall's worship dial opens: their code comes while the hall idles. */
export const preload: ScreenPreloads = { MemorialHallWorShip: MemorialHallWorShip.preload, MemorialHallCemetery: MemorialHallCemetery.preload };
