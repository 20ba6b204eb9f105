import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { journal } from '../../../../demo-api/state';
import { Application } from '../../../common/Application';
import { Common } from '../../../common/Common';
import { StateProvider, useMainState } from '../../../common/StateContext';
import { MainStateModel } from '../../../models/state_model/MainStateModel';
import { AppRouter } from '../../../routers/AppRouter';
import { NavigatorView } from '../../../routers/NavigatorView';

const original = Application.router;

/** A page as the first screen of a fresh app frame, with the toasts it shows. */
export function mountPage(page: ReactNode, { beneath }: { beneath?: ReactNode } = {}) {
  const router = new AppRouter();
  Application.router = router;
  const state = new MainStateModel();
  if (beneath) {
    router.navigator.setInitial(beneath, '/');
    void router.navigator.push(page, { kind: 'none' });
  } else {
    router.navigator.setInitial(page, '/');
  }
  const toasts = vi.spyOn(Common, 'showToast').mockImplementation(() => undefined);
  const view = render(
    <StateProvider state={state}>
      <NavigatorView navigator={router.navigator} />
    </StateProvider>,
  );
  return { router, state, toasts, view, shown: () => toasts.mock.calls.map(([text]) => text) };
}

export function restoreRouter(): void {
  Application.router = original;
  vi.restoreAllMocks();
  vi.useRealTimers();
}

/** The requests to one path that reached the demo server. */
export const sentTo = (path: string) => journal.filter((e) => e.path === path);

/** Lets pending answers and the screens they open land. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** A screen beneath an account page that notes, at each drawing, whether the member was logged in. */
export function LoginProbe({ seen }: { seen: boolean[] }) {
  seen.push(useMainState().isLogin);
  return <p>落地页</p>;
}
