/*
 * Maps the user pages' screen names to lazily imported modules.
 */
import { lazy } from '../lazyScreen';
import type { ScreenRegistrations } from '../ScreenRegistry';

/**
 * Each module's default export is the screen, so its import needs no `then` to rewrap it.
 */
export const screens: ScreenRegistrations = {
  EditMe: lazy(() => import('../../ui/pages/user/EditMe')),
  Setting: lazy(() => import('../../ui/pages/user/Setting')),
  Notice: lazy(() => import('../../ui/pages/user/Notice')),
  NoticeDetail: lazy(() => import('../../ui/pages/user/NoticeDetail')),
  About: lazy(() => import('../../ui/pages/user/About')),
  FeedBack: lazy(() => import('../../ui/pages/user/FeedBack')),
  Task: lazy(() => import('../../ui/pages/user/Task')),
};
