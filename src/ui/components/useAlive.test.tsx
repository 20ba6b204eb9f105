/*
 * Runs `useAlive` in a real `AppRouter` drawn by `NavigatorView`, and once with no screen around
 * it. The probe hands its ref to a variable of the test, which can then read it while the screen
 * is covered, sliding out or unmounted. Fake timers move the slides along.
 */
import { act, render } from '@testing-library/react';
import type { RefObject } from 'react';
import { Application } from '../../common/Application';
import { AppRouter } from '../../routers/AppRouter';
import { NavigatorView } from '../../routers/NavigatorView';
import { useAlive } from './useAlive';

/**
 * The router is shared state of `Application`, so it is put back after each case.
 */
const original = Application.router;
afterEach(() => {
  Application.router = original;
  vi.useRealTimers();
});

describe('whether a screen is still there for an answer', () => {
  it('holds while the screen stands, also under another; ends the moment it is closed, while it still slides out', () => {
    vi.useFakeTimers();
    const router = new AppRouter();
    Application.router = router;
    router.navigator.setInitial(<p>首页</p>, '/');
    let alive!: RefObject<boolean>;
    function Probe() {
      alive = useAlive();
      return <p>钱包</p>;
    }
    render(<NavigatorView navigator={router.navigator} />);
    act(() => void router.push(<Probe />));
    act(() => vi.advanceTimersByTime(400));
    expect(alive.current).toBe(true);

    act(() => void router.push(<p>提现</p>));
    act(() => vi.advanceTimersByTime(400));
    expect(alive.current).toBe(true);
    act(() => void router.pop());
    expect(alive.current).toBe(true);

    act(() => void router.pop());
    // still drawn, on its way out
    expect(document.querySelector('[data-phase="leaving"]')).not.toBeNull();
    // The leaving screen is still mounted, so the false comes from the navigator's `isOpen`, not
    // from the effect's cleanup.
    expect(alive.current).toBe(false);
    act(() => vi.advanceTimersByTime(400));
    expect(alive.current).toBe(false);
  });

  it('outside any screen (a dialog on the layer) it ends when it unmounts', () => {
    let alive!: RefObject<boolean>;
    function Probe() {
      alive = useAlive();
      return null;
    }
    // Without a `ScreenContext` the place is null, and mounting alone decides.
    const { unmount } = render(<Probe />);
    expect(alive.current).toBe(true);
    unmount();
    expect(alive.current).toBe(false);
  });
});
