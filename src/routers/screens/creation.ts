/*
 * Maps the two hall creation screens to loaders; only `AddMemorialInfo` also has a route handler.
 */
import { lazy } from '../lazyScreen';
import type { ScreenRegistrations } from '../ScreenRegistry';

export const screens: ScreenRegistrations = {
  CreatWelcome: lazy(() => import('../../ui/pages/create_memorial/CreatWelcome')),
  AddMemorialInfo: lazy(() => import('../../ui/pages/create_memorial/AddMemorialInfo')),
};
