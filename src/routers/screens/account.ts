import { lazy } from 'react';
import { AppUpgradeUtil } from '../../utils/AppUpgradeUtil';
import type { ScreenRegistrations } from '../ScreenRegistry';

export const screens: ScreenRegistrations = {
  Conduct: lazy(() => import('../../ui/pages/account/Conduct')),
  Login: lazy(() => import('../../ui/pages/account/Login')),
  Register: lazy(() => import('../../ui/pages/account/Register')),
};

// The version check's upgrade dialog; its code loads when a new version is found.
AppUpgradeUtil.registerUpgradeDialog((context, info, options) => {
  void import('../../ui/pages/updateApp/AppUpgrade').then((m) => m.AppUpgrade.appUpgrade(context, info, options));
});
