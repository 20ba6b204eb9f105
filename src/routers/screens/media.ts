/*
 * Maps the photo, video and music screens to loaders, one import per page, so opening a list does
 * not request the add forms.
 */
import { lazy } from '../lazyScreen';
import type { ScreenRegistrations } from '../ScreenRegistry';

/**
 * Every screen here has a route handler as well, so a renamed key must change there and in
 * `ScreenProps` too.
 */
export const screens: ScreenRegistrations = {
  SmilingVoice: lazy(() => import('../../ui/pages/memorialhall/smilingvoice/SmilingVoice')),
  PictureList: lazy(() => import('../../ui/pages/memorialhall/smilingvoice/PictureList')),
  PictureGroupAddPage: lazy(() => import('../../ui/pages/memorialhall/smilingvoice/PictureGroupAddPage')),
  PictureAddPage: lazy(() => import('../../ui/pages/memorialhall/smilingvoice/PictureAddPage')),
  VideoAddPage: lazy(() => import('../../ui/pages/memorialhall/smilingvoice/VideoAddPage')),
  VideoDetailsPage: lazy(() => import('../../ui/pages/memorialhall/smilingvoice/VideoDetailsPage')),
  MusicAddPage: lazy(() => import('../../ui/pages/memorialhall/smilingvoice/MusicAddPage')),
  MusicDetailsPage: lazy(() => import('../../ui/pages/memorialhall/smilingvoice/MusicDetailsPage')),
};
