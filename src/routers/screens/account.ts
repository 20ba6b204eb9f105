import { lazy } from '../lazyScreen';
import { AppUpgradeUtil } from '../../utils/AppUpgradeUtil';
import type { ScreenRegistrations } from '../ScreenRegistry';

export const screens: ScreenRegistrations = {
  Conduct: lazy(() => import('../../ui/pages/account/Conduct')),
  Login: lazy(() => import('../../ui/pages/account/Login')),
  Register: lazy(() => import('../../ui/pages/account/Register')),
  // the password recovery steps and the log-in they end on open one another by name
  ForgetPassword: lazy(() => import('../../ui/pages/account/ForgetPassword').then((m) => ({ default: m.ForgetPassword }))),
  FindPassword: lazy(() => import('../../ui/pages/account/FindPassword').then((m) => ({ default: m.FindPassword }))),
  // the agreement and the privacy policy, which the user centre's about page opens too
  AgreementPage: lazy(() => import('../../ui/pages/account/AgreementPage').then((m) => ({ default: m.AgreementPage }))),
  PrivacyPage: lazy(() => import('../../ui/pages/account/PrivacyPage').then((m) => ({ default: m.PrivacyPage }))),
  LoginReturning: lazy(() => import('../../ui/pages/account/LoginReturning').then((m) => ({ default: m.LoginReturning }))),
};

// The version check's upgrade dialog; its code loads when a new version is found.
AppUpgradeUtil.registerUpgradeDialog((context, info, options) => {
  void import('../../ui/pages/updateApp/AppUpgrade').then((m) => m.AppUpgrade.appUpgrade(context, info, options));
});
