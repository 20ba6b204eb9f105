import { lazy } from 'react';
import type { ScreenRegistrations } from '../ScreenRegistry';

export const screens: ScreenRegistrations = {
  Template: lazy(() => import('../../ui/pages/memorialhall/template/Template')),
};
