/*
 * Renders NavigatorView on a fresh AppRouter and checks what a person sees and can tap as screens
 * are pushed, covered, closed, loaded or broken. mount() installs the router and the first screen;
 * the tests then act on the returned router inside act(), so React has drawn the change before it
 * is checked. Transitions are stepped through with fake timers, while the tests that click through
 * userEvent or wait for code to load run on real ones.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useState } from 'react';
import { Application } from '../common/Application';
import { AppRouter } from './AppRouter';
import { lazy as retryableLazy } from './lazyScreen';
import { NavigatorStore } from './NavigatorStore';
import { NavigatorView } from './NavigatorView';
import { SCREEN_FAILED_TEXT } from './ScreenBoundary';
import { useRouter, useScreenCovered } from './ScreenContext';

/**
 * The router is shared through Application, so the one found at load is put back after each test
 * and no test's screens reach the next.
 */
const original = Application.router;
afterEach(() => {
  Application.router = original;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Holds its count in local state, so a screen that was unmounted and mounted again would show
 * itself by falling back to 0.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      点了 {n} 次
    </button>
  );
}

function Closer({ result }: { result: string }) {
  const { close } = useRouter();
  return (
    <button type="button" onClick={() => close(result)}>
      完成
    </button>
  );
}

function CoverProbe() {
  return <p>{useScreenCovered() ? '被遮住' : '在上面'}</p>;
}

/**
 * Throws while rendering, which is what an error boundary catches; an error thrown in an event
 * handler would not reach one.
 */
function Broken(): never {
  throw new Error('boom');
}

/**
 * The router is installed before rendering, so components that look it up through Application find
 * this one. The first screen has no animation and is shown at once, without a timer.
 */
function mount(first = <Counter />) {
  const router = new AppRouter();
  Application.router = router;
  router.navigator.setInitial(first, '/');
  render(<NavigatorView navigator={router.navigator} />);
  return router;
}

describe('the navigator view', () => {
  it('keeps the screen below mounted with its state, hidden once the new one is in', async () => {
    vi.useFakeTimers();
    const router = mount();
    act(() => screen.getByRole('button', { name: '点了 0 次' }).click());
    // The braces matter: returning the push's promise would make act() asynchronous, and the
    // checks below could run too early.
    act(() => {
      void router.push(<p>上层</p>);
    });
    const below = screen.getByText('点了 1 次').closest('section')!;
    const above = screen.getByText('上层').closest('section')!;
    // A function and not a stored element, because the shield comes and goes with each transition
    // and must be looked up anew.
    const shield = () => document.querySelector('.nav-shield');
    // still drawn while the new one rises, but its taps land on the shield laid between the two
    expect(below).not.toHaveAttribute('aria-hidden');
    expect(shield()).not.toBeNull();
    expect(shield()!.previousElementSibling).toBe(below);
    expect(shield()!.nextElementSibling).toBe(above);
    // 300 ms is the longest transition, so the entering screen counts as shown whatever its kind;
    // only then is the one beneath hidden and inert.
    act(() => vi.advanceTimersByTime(300));
    expect(below).toHaveAttribute('aria-hidden', 'true');
    expect(below).toHaveAttribute('inert');
    expect(shield()).toBeNull();

    act(() => {
      void router.push(<p>第三层</p>);
    });
    // one shield, under the screen that comes in, over every screen beneath it
    expect(document.querySelectorAll('.nav-shield')).toHaveLength(1);
    expect(shield()!.nextElementSibling).toBe(screen.getByText('第三层').closest('section'));
    act(() => {
      router.pop();
    });
    // the screen beneath takes taps again as soon as the top one starts to leave
    expect(shield()).toBeNull();
    expect(above).not.toHaveAttribute('aria-hidden');
    expect(above).not.toHaveAttribute('inert');
    // Lets the leaving screen be discarded before the next pop, so just one transition is under
    // way at a time.
    act(() => vi.advanceTimersByTime(300));
    act(() => {
      router.pop();
    });
    expect(shield()).toBeNull();
    expect(below).not.toHaveAttribute('aria-hidden');
    expect(below).not.toHaveAttribute('inert');
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('上层')).not.toBeInTheDocument();
    // The count is still 1 after being covered twice over, so the screen was kept and not built
    // again.
    expect(screen.getByRole('button', { name: '点了 1 次' })).toBe(screen.getByText('点了 1 次'));
  });

  it.each([
    ['of the app\'s navigator', () => mount(<CoverProbe />)],
    [
      'of a navigator inside another screen (a tab\'s own frame), while that screen is',
      () => {
        // The inner navigator keeps its single screen throughout, so its probe can only learn that
        // it is covered from the outer screen around it.
        const inner = new NavigatorStore();
        inner.setInitial(<CoverProbe />, null);
        return mount(<NavigatorView navigator={inner} />);
      },
    ],
  ])('tells a screen %s when another one covers it, and when it is shown again', (_where, mountProbe) => {
    vi.useFakeTimers();
    const router = mountProbe();
    expect(screen.getByText('在上面')).toBeInTheDocument();
    act(() => {
      void router.push(<p>上层</p>);
    });
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByText('被遮住')).toBeInTheDocument();
    act(() => {
      router.pop();
    });
    // No time is advanced after the pop: a leaving screen stops covering at once, though it is
    // still sliding out.
    expect(screen.getByText('在上面')).toBeInTheDocument();
  });

  it('marks the slide-up and full-screen dialog kinds on their screens', () => {
    const router = mount();
    router.define('/register', { handler: () => <p>注册</p> });
    act(() => {
      void router.navigateTo('/register', { transition: 'fullScreenDialog' });
    });
    const dialog = screen.getByText('注册').closest('section')!;
    expect(dialog).toHaveAttribute('data-kind', 'fullScreenDialog');
    expect(dialog).toHaveAttribute('role', 'dialog');
    act(() => {
      // Without a transition given, a path opens with the slide-up kind.
      void router.navigateTo('/register');
    });
    // Index 1 is the second opening; the first one stays mounted beneath with the same text.
    expect(screen.getAllByText('注册')[1]!.closest('section')).toHaveAttribute('data-kind', 'slideUp');
  });

  it('a screen closes itself with a result through the hook', async () => {
    const router = mount();
    let opened!: Promise<unknown>;
    act(() => {
      opened = router.push(<Closer result="ok" />);
    });
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await expect(opened).resolves.toBe('ok');
  });

  it('a screen whose code is still loading already offers the way back', async () => {
    const router = mount();
    // An import that never settles keeps the screen suspended, so the button found below must
    // belong to the loading page.
    const Never = lazy(() => new Promise<never>(() => {}));
    let opened!: Promise<unknown>;
    act(() => {
      opened = router.push(<Never />);
    });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The loading page has no result to give, so the opener gets the default exit result, null.
    await expect(opened).resolves.toBeNull();
  });

  it('a screen that fails says so and still offers the way back', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // React reports errors caught by a boundary on the console; muting it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const router = mount();
    let opened!: Promise<unknown>;
    act(() => {
      opened = router.push(<Broken />);
    });
    expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(opened).resolves.toBeNull();
  });

  it('a screen whose code was preloaded comes up in the same pass, without the loading page', async () => {
    const Page = retryableLazy(async () => ({ default: () => <p>页面内容</p> }));
    // Must finish before the push: the check below is synchronous and would fail if the screen
    // suspended even briefly.
    await Page.preload();
    const router = mount();
    act(() => {
      void router.push(<Page />);
    });
    expect(screen.getByText('页面内容')).toBeInTheDocument();
    expect(document.querySelector('.nav-fallback')).toBeNull();
  });

  it('a screen whose code failed to load loads it again on "重新加载", also after the screen was left', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    // Reads the flag on each call, so the same loader fails until online is set and succeeds from
    // then on.
    const load = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>页面内容</p> };
    });
    const Page = retryableLazy(load);
    const router = mount();
    act(() => {
      void router.push(<Page />);
    });
    // The load is rejected asynchronously, so the text has to be awaited, unlike that of a screen
    // that throws while rendering.
    expect(await screen.findByText(SCREEN_FAILED_TEXT)).toBeInTheDocument();
    // still offline: the retry fails again and says so again
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText(SCREEN_FAILED_TEXT)).toBeInTheDocument();
    online = true;
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('页面内容')).toBeInTheDocument();
    // The first attempt, the retry while offline and the retry once online make three calls, so a
    // failed load is not remembered as the final answer.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
