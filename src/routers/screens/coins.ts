/*
 * Maps the recharge, transfer, order and member screens to loaders that run on first use.
 */
import { lazy } from '../lazyScreen';
import type { ScreenRegistrations } from '../ScreenRegistry';

/**
 * `OnlineCharge`, `FriendTransfer` and `OrderList` have route handlers too; the rest need opening
 * by name.
 */
export const screens: ScreenRegistrations = {
  OnlineCharge: lazy(() => import('../../ui/pages/user/OnlineCharge')),
  FriendTransfer: lazy(() => import('../../ui/pages/user/FriendTransfer')),
  OrderList: lazy(() => import('../../ui/pages/user/OrderList')),
  MemberDetails: lazy(() => import('../../ui/pages/user/MemberDetails')),
  MProductList: lazy(() => import('../../ui/pages/user/MProductList')),
  MProductDetails: lazy(() => import('../../ui/pages/user/MProductDetails')),
  MemberBuy: lazy(() => import('../../ui/pages/user/MemberBuy')),
};
