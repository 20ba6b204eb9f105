/*
 * Tests the landing page's back-press rule, first as a plain function and then through a mounted
 * router, and after that its three buttons. Time is driven by a faked clock, and the prompt's
 * callback is called by hand to stand for a toast that shows late. The tests read the router's
 * stack rather than the main screen's drawn content.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../../routers/Routes';
import { useRouter } from '../../../routers/ScreenContext';
import { HttpUtil } from '../../../utils/HttpUtil';
import { overlays } from '../../../utils/Overlay';
import { MAIN_ROUTE } from '../MainScreen';
import Conduct, { mayLeave } from './Conduct';
import { mountPage, restoreRouter } from './pageTesting';

afterEach(() => {
  // The page sets the request context when it mounts and doesn't clear it on leaving, so it is
  // reset here or it would carry over into the next test.
  restoreRouter();
  HttpUtil.context = null;
});

/**
 * Reads the tab from the pushed element's own props, so the main screen's content need not be
 * looked at.
 */
const tabOf = (node: unknown) => (node as { props: { index: number } }).props.index;

function mount() {
  const page = mountPage(<Conduct />);
  Routes.configureRoutes(page.router);
  return page;
}

describe('the back press of the landing page', () => {
  // The limit is inclusive: 1000 ms still leaves, 1001 does not. In the last row the clock went
  // backwards, and the difference of -1000 counts as within the window.
  it.each([
    [null, 0, false],
    [0, 500, true],
    [0, 1000, true],
    [0, 1001, false],
    [5000, 4000, true],
  ])('last press %j, now %j: leaves %s', (last, now, leaves) => {
    expect(mayLeave(last, now)).toBe(leaves);
  });

  it('the first press gives the toast; a second within 1 s lets the app be left; a later one starts again', () => {
    // Only the date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(10_000);
    const page = mount();
    expect(page.router.canGoBack()).toBe(true);

    expect(page.router.back()).toBe(true);
    expect(page.shown()).toEqual([' 再次点击退出app']);
    // 1001 ms after the first press is too late, so this press prompts again and becomes the new
    // start. The press at 12 001 is then exactly 1000 ms after it and leaves.
    vi.setSystemTime(11_001);
    expect(page.router.back()).toBe(true);
    expect(page.shown()).toEqual([' 再次点击退出app', ' 再次点击退出app']);
    vi.setSystemTime(12_001);
    expect(page.router.back()).toBe(false);
    expect(page.shown()).toHaveLength(2);
  });
});

describe('the back press of the landing page as soon as it shows', () => {
  it('finds the rule in place before the page is first painted', () => {
    let ruled: boolean | null = null;
    // laid out after the page, before anything is painted
    function FirstPaint() {
      const { router } = useRouter();
      // Layout effects of siblings run in order, so this one sees what the page before it has
      // already registered; a rule added in a passive effect would come too late and give false.
      useLayoutEffect(() => {
        ruled = router.canGoBack();
      }, [router]);
      return null;
    }
    const page = mountPage(
      <>
        <Conduct />
        <FirstPaint />
      </>,
    );
    Routes.configureRoutes(page.router);
    expect(ruled).toBe(true);
  });
});

describe('the back press of the landing page, its prompt on screen late (a busy phone, the toast part still loading)', () => {
  // Counted from the prompt at 11 500, the second presses come after 900 and 1001 ms. Counted from
  // the first press at 10 000, both would be too late.
  it.each([
    [12_400, 'leaves', false],
    [12_501, 'prompts again', true],
  ])('pressed at 10 000, the prompt shown at 11 500: a second press at %j %s', (second, _what, stays) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(10_000);
    const page = mount();
    expect(page.router.back()).toBe(true);
    // The second argument of the toast call is the callback that restarts the count once the
    // prompt is visible.
    const [, shown] = page.toasts.mock.calls[0]!;
    vi.setSystemTime(11_500);
    shown!();
    vi.setSystemTime(second);
    expect(page.router.back()).toBe(stays);
    expect(page.shown()).toHaveLength(stays ? 2 : 1);
  });
});

describe('the landing page', () => {
  it('makes the app\'s dialog layer the busy dialogs\' context', () => {
    mount();
    expect(HttpUtil.context).toBe(overlays);
  });

  it('"登 录" puts the main screen on "纪念" in its place', async () => {
    const page = mount();
    await userEvent.click(screen.getByRole('button', { name: '登 录' }));
    const active = page.router.navigator.active;
    expect(active.map((e) => e.name)).toEqual([MAIN_ROUTE]);
    expect(tabOf(active[0]!.node)).toBe(1);
  });

  it('"浏 览" opens the main screen on "广场" above it, and back returns to it', async () => {
    const page = mount();
    await userEvent.click(screen.getByRole('button', { name: '浏 览' }));
    const active = page.router.navigator.active;
    expect(active).toHaveLength(2);
    expect(active[1]!.name).toBe(MAIN_ROUTE);
    expect(tabOf(active[1]!.node)).toBe(2);
    act(() => {
      expect(page.router.back()).toBe(true);
    });
    expect(page.router.navigator.depth).toBe(1);
    // With the main screen on top, back closes that screen and the landing page's prompt stays out
    // of it.
    expect(page.shown()).toEqual([]);
  });

  it('"注 册" opens "/register" as a full-screen dialog', async () => {
    const page = mount();
    await userEvent.click(screen.getByRole('button', { name: '注 册' }));
    const top = page.router.navigator.top!;
    expect(top.name).toBe('/register');
    expect(top.kind).toBe('fullScreenDialog');
    expect(await screen.findByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('shows the consent line', () => {
    mount();
    expect(screen.getByRole('button', { name: '"用户协议"' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '"隐私政策"' })).toBeInTheDocument();
  });
});
