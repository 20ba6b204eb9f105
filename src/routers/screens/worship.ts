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

/** Fetches a scene's code, then the pictures every hall's scene shows (the module's `prefetch`). */
const withPictures = (code: () => Promise<unknown>) => () => code().then((module) => (module as { prefetch?: () => void }).prefetch?.());

/** The two scenes are what a hall's worship dial opens: their code and pictures come while the hall idles. */
export const preload: ScreenPreloads = { MemorialHallWorShip: withPictures(MemorialHallWorShip.preload), MemorialHallCemetery: withPictures(MemorialHallCemetery.preload) };
