/*
 * Mounts one screen in the app's navigator frame for a test, with its own router, state and
 * silenced console. `mountScreen` replaces the global `Application.router`, so `restoreScreen` has
 * to follow it before the next test.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Application } from '../common/Application';
import { Common } from '../common/Common';
import { StateProvider } from '../common/StateContext';
import { MainStateModel } from '../models/state_model/MainStateModel';
import { logIn } from '../models/state_model/stateTesting';
import { AppRouter } from '../routers/AppRouter';
import { NavigatorView } from '../routers/NavigatorView';
import { Routes } from '../routers/Routes';
import { OverlayHost } from '../utils/Overlay';
import { restoreListEnds } from './listEnds';

export { listEndsInView } from './listEnds';

/**
 * Read at import, before any mount replaces it.
 */
const original = Application.router;

/** A screen of this feature as the first screen of the app frame, with the route table; optionally logged in. */
export function mountScreen(node: ReactNode, { member, state = new MainStateModel() }: { member?: string; state?: MainStateModel } = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const toast = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
  if (member) logIn(state, member);
  const router = new AppRouter();
  Routes.configureRoutes(router);
  // Code that goes through `Application.router` must reach the same navigator that the view below
  // draws.
  Application.router = router;
  // `restoreScreen` pops back to this name.
  router.navigator.setInitial(node, '/main');
  const view = render(
    <StateProvider state={state}>
      <NavigatorView navigator={router.navigator} />
      <OverlayHost />
    </StateProvider>,
  );
  return { state, router, toast, view };
}

export function restoreScreen(): void {
  restoreListEnds();
  // Runs while the test's router is still the global one; after the next line it would pop the
  // wrong navigator.
  act(() => Application.router.navigator.popUntil('/main'));
  Application.router = original;
  // Also removes the console and toast spies.
  vi.restoreAllMocks();
}

/** The names the app frame's navigator holds, bottom first. */
export function routeNames(router: AppRouter): (string | null)[] {
  return router.navigator.active.map((e) => e.name);
}

/**
 * The first argument of each `showToast` call, in call order.
 */
export const toasts = (toast: { mock: { calls: unknown[][] } }) => toast.mock.calls.map((c) => c[0]);
