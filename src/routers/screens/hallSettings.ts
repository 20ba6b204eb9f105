/*
 * Maps the hall's settings, upgrade and template screens to loaders; all three can be reached
 * through route handlers too.
 */
import { lazy } from '../lazyScreen';
import type { ScreenRegistrations } from '../ScreenRegistry';

export const screens: ScreenRegistrations = {
  MemorialHallSetting: lazy(() => import('../../ui/pages/memorialhall/setting/MemorialHallSetting')),
  Upgrade: lazy(() => import('../../ui/pages/memorialhall/setting/Upgrade')),
  Template: lazy(() => import('../../ui/pages/memorialhall/template/Template')),
};
