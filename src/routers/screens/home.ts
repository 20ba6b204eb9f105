/*
 * Maps the home tabs, search, remembrance and news screens to loaders that run on first use.
 */
import { lazy } from '../lazyScreen';
import type { ScreenRegistrations } from '../ScreenRegistry';

/**
 * Each module's default export must be the component, since no loader here picks a named one.
 */
export const screens: ScreenRegistrations = {
  IndexPage: lazy(() => import('../../ui/pages/home_page/IndexPage')),
  HomeIndex: lazy(() => import('../../ui/pages/home/HomeIndex')),
  Square: lazy(() => import('../../ui/pages/square/Square')),
  My: lazy(() => import('../../ui/pages/home/My')),
  SearchPage: lazy(() => import('../../ui/pages/search/SearchPage')),
  RememberForm: lazy(() => import('../../ui/pages/remember/RememberForm')),
  NewsChannel: lazy(() => import('../../ui/pages/news/NewsChannel')),
  NewsChannelDetails: lazy(() => import('../../ui/pages/news/NewsChannelDetails')),
};
