import { act, configure, render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { Application } from '../../../common/Application';
import { Common } from '../../../common/Common';
import { StateProvider } from '../../../common/StateContext';
import { MainStateModel } from '../../../models/state_model/MainStateModel';
import { logIn } from '../../../models/state_model/stateTesting';
import type { FakeAudioPlayer } from '../../../platform/audio/FakeAudioPlayer';
import { AppRouter } from '../../../routers/AppRouter';
import { NavigatorView } from '../../../routers/NavigatorView';
import { Routes } from '../../../routers/Routes';
import { OverlayHost } from '../../../utils/Overlay';

export const OWNER = '13905310001';
export const OTHER = '13905310002';

const original = Application.router;

// a hall's screens load their code lazily: on a busy machine that takes more than a second
configure({ asyncUtilTimeout: 5000 });

/** The app frame with the route table, on a page of its own, optionally logged in. */
export function mountApp({ member }: { member?: string } = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const toast = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
  const state = new MainStateModel();
  if (member) logIn(state, member);
  const router = new AppRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  router.navigator.setInitial(<p>首页</p>, '/main');
  render(
    <StateProvider state={state}>
      <NavigatorView navigator={router.navigator} />
      <OverlayHost />
    </StateProvider>,
  );
  const open = (path: string) => {
    let result: Promise<unknown> = Promise.resolve(null);
    act(() => {
      result = router.navigateTo(path);
    });
    return result;
  };
  const back = async () => {
    act(() => {
      router.pop();
    });
    // the leaving screen stays for its transition, then goes
    await act(() => new Promise((r) => setTimeout(r, 400)));
  };
  return { state, router, toast, open, back, player: state.audioPlayer as FakeAudioPlayer };
}

export function restoreApp(): void {
  Application.router = original;
  vi.restoreAllMocks();
}

/** The screens on the app frame's navigator, bottom first. */
export function screens(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.nav-screen')];
}

export function topScreen(): HTMLElement {
  const all = screens();
  return all[all.length - 1]!;
}

/** Opens hall `id` and its tab `name`; yields the tab's page once it is there. */
export async function openHallTab(open: (path: string) => Promise<unknown>, name: string, id = 10086): Promise<HTMLElement> {
  void open(`/memorialhall?id=${id}`);
  const hall = await waitFor(() => {
    const s = topScreen();
    expect(within(s).getByRole('tab', { name })).toBeInTheDocument();
    return s;
  });
  await userEvent.click(within(hall).getByRole('tab', { name }));
  return waitFor(() => {
    const page = hall.querySelector<HTMLElement>(`[data-tab="${name}"]`);
    if (!page) throw new Error(`the tab ${name} is not there yet`);
    return page;
  });
}
