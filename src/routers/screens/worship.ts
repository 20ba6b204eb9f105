import { lazy } from 'react';
import type { ScreenRegistrations } from '../ScreenRegistry';

export const screens: ScreenRegistrations = {
  MemorialHallWorShip: lazy(() => import('../../ui/pages/memorialhall/worship/MemorialHallWorShip')),
  MemorialHallCemetery: lazy(() => import('../../ui/pages/memorialhall/worship/MemorialHallCemetery')),
  GiftList: lazy(() => import('../../ui/pages/memorialhall/worship/GiftList')),
  GiftPackageDetails: lazy(() => import('../../ui/pages/memorialhall/worship/GiftPackageDetails')),
  GiftRecord: lazy(() => import('../../ui/pages/memorialhall/worship/GiftRecord')),
};
