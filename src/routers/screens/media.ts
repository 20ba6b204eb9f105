import { lazy } from 'react';
import type { ScreenRegistrations } from '../ScreenRegistry';

export const screens: ScreenRegistrations = {
  SmilingVoice: lazy(() => import('../../ui/pages/memorialhall/smilingvoice/SmilingVoice')),
  PictureList: lazy(() => import('../../ui/pages/memorialhall/smilingvoice/PictureList')),
  PictureGroupAddPage: lazy(() => import('../../ui/pages/memorialhall/smilingvoice/PictureGroupAddPage')),
  PictureAddPage: lazy(() => import('../../ui/pages/memorialhall/smilingvoice/PictureAddPage')),
};
