/*
 * Maps the booking screens to loaders, so each page's code is fetched on first drawing or preload.
 */
import { lazy } from '../lazyScreen';
import type { ScreenRegistrations } from '../ScreenRegistry';

/**
 * Only `BookOrderList` also has a route handler; the others are opened by name.
 */
export const screens: ScreenRegistrations = {
  BookGoodsList: lazy(() => import('../../ui/pages/booking/BookGoodsList')),
  BookGoodsDetails: lazy(() => import('../../ui/pages/booking/BookGoodsDetails')),
  BookForm: lazy(() => import('../../ui/pages/booking/BookForm')),
  BookOrderList: lazy(() => import('../../ui/pages/booking/BookOrderList')),
  BookOrderDetails: lazy(() => import('../../ui/pages/booking/BookOrderDetails')),
};
