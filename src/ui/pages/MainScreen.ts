import { createElement, type ReactElement } from 'react';
import { lazy } from '../../routers/lazyScreen';

/** The five-tab main screen, loaded once the first screen is up. */
export const LazyBottomNavRoute = lazy<{ index?: number }>(() => import('./BottomNavRoute').then((m) => ({ default: m.BottomNavRoute })));

export { MAIN_ROUTE } from '../../routers/AppRouter';

/** Tab indexes of the main screen. */
export const MainTab = { index: 0, jinian: 1, square: 2, discover: 3, my: 4 } as const;
export type MainTabIndex = (typeof MainTab)[keyof typeof MainTab];

/**
 * The main screen element opened on a tab; push or replace it under the route name
 * `MAIN_ROUTE`: `router.push(mainScreen(MainTab.discover), { name: MAIN_ROUTE })`.
 */
export function mainScreen(index: number = MainTab.index): ReactElement {
  return createElement(LazyBottomNavRoute, { index });
}

/** Starts loading the main screen's code ahead of need. */
export function preloadMainScreen(): void {
  LazyBottomNavRoute.preload().catch(() => undefined);
}
