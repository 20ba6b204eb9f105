import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { Application } from '../../common/Application';
import { StateProvider } from '../../common/StateContext';
import { MainStateModel } from '../../models/state_model/MainStateModel';
import { AppRouter } from '../../routers/AppRouter';
import { useInnerNavigator } from '../../routers/InnerFrame';
import { lazy as retryableLazy } from '../../routers/lazyScreen';
import { NavigatorView } from '../../routers/NavigatorView';
import { SCREEN_FAILED_TEXT } from '../../routers/ScreenBoundary';
import { Routes } from '../../routers/Routes';
import { registerScreen } from '../../routers/ScreenRegistry';
import { HttpUtil } from '../../utils/HttpUtil';
import { overlays } from '../../utils/Overlay';
import { BottomNavRoute, TABS, TabScreen } from './BottomNavRoute';

const original = Application.router;
const undo: (() => void)[] = [];

afterEach(() => {
  // Runs inside act because undoing a registration can re-render a screen that is still mounted.
  // splice(0) empties the list while handing it over, so no undo is run again after the next test.
  act(() => undo.splice(0).forEach((u) => u()));
  Application.router = original;
  HttpUtil.context = null;
  vi.restoreAllMocks();
});

/**
 * Screens must be registered before this is called, as the first tab is built during the render.
 * The console spy keeps the output quiet and is returned so that a test can read the logged index.
 */
function mount(index: number) {
  const print = vi.spyOn(console, 'log').mockImplementation(() => {});
  const state = new MainStateModel();
  const router = new AppRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  router.navigator.setInitial(<BottomNavRoute index={index} />, '/main');
  render(
    <StateProvider state={state}>
      <NavigatorView navigator={router.navigator} />
    </StateProvider>,
  );
  return { state, router, print };
}

function Discover() {
  // The navigator of the surrounding inner frame, not the app's; outside such a frame there may be
  // none, hence the optional call.
  const inner = useInnerNavigator();
  return (
    <button type="button" onClick={() => void inner?.pushNamed('/about')}>
      打开关于
    </button>
  );
}

/**
 * The Tab interface is not exported, so its type is taken from the props of TabScreen.
 */
type TabOf = Parameters<typeof TabScreen>[0]['tab'];

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Returns the labels of all selected tabs, so comparing with a one-item list also proves that no
 * second tab is selected.
 */
const selected = () => screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent);

describe('the main screen', () => {
  it("a tab whose code failed to load says so inside its page, keeps the bar, and loads again on 重新加载", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The loader reads this flag on each attempt, which lets the same registration fail first and
    // succeed later.
    let online = false;
    undo.push(
      registerScreen(
        'Square',
        retryableLazy(async () => {
          if (!online) throw new TypeError('Failed to fetch dynamically imported module');
          return { default: () => <h2>广场页</h2> };
        }),
      ),
    );
    mount(2);
    // The element can be held across the tab switches below, because a page that was built once is
    // hidden rather than removed.
    const page = document.querySelector<HTMLElement>('[data-tab="广场"]')!;
    expect(await within(page).findByText(SCREEN_FAILED_TEXT)).toBeInTheDocument();
    // the bar and the other tabs stay
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    await userEvent.click(tab('首页'));
    expect(selected()).toEqual(['首页']);
    await userEvent.click(tab('广场'));
    // Set only after the return to the tab, so the load that succeeds is the one started by the
    // button and not by the switch.
    online = true;
    await userEvent.click(within(page).getByRole('button', { name: '重新加载' }));
    expect(await within(page).findByRole('heading', { name: '广场页' })).toBeInTheDocument();
  });

  it('shows the five tabs in order and opens on the tab it was given', () => {
    undo.push(registerScreen('Discover', () => <h2>发现页</h2>));
    const { print } = mount(3);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '纪念', '广场', '发现', '我的']);
    expect(selected()).toEqual(['发现']);
    expect(screen.getByRole('heading', { name: '发现页' })).toBeInTheDocument();
    expect(print.mock.calls.map((c) => c[0])).toContain('currentIndex:3');
  });

  it('a tab whose page is not built yet shows the not-yet-open page under its label, with no back arrow', () => {
    // No screen is registered under this name, and it lies outside the allowed names, so the cast
    // goes through unknown.
    const unbuilt = { ...TABS[3]!, label: '测试', screen: 'TestUnopened' } as unknown as TabOf;
    render(<TabScreen tab={unbuilt} />);
    expect(screen.getByRole('heading', { name: '测试' })).toBeInTheDocument();
    expect(screen.getByText('该页面暂未开放，敬请期待')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });

  // The values cover both ends of the range and a fraction inside it: 1.5 lies between 0 and 4 but
  // is no page index.
  it.each([-1, 5, 1.5])('a first tab outside 0 to 4 (%s) opens "首页"', (index) => {
    mount(index);
    expect(selected()).toEqual(['首页']);
  });

  it('hands its page controller to the state object and sets the loading dialogs\' layer', () => {
    undo.push(registerScreen('HomeIndex', () => <h2>纪念</h2>));
    const { state } = mount(0);
    // Both fields are set in a layout effect, so they are already there when mount returns.
    expect(HttpUtil.context).toBe(overlays);
    expect(state.pageController?.page).toBe(0);
    // This is the way other screens switch tabs; the call comes from outside a React event and
    // therefore needs act.
    act(() => state.pageController!.jumpToPage(1));
    expect(selected()).toEqual(['纪念']);
    expect(screen.getByRole('heading', { name: '纪念' })).toBeInTheDocument();
  });

  it('builds a tab when it is first shown and keeps it, with its state, across switches', async () => {
    // Gains an entry when a page mounts, as the label never changes afterwards; a repeated label
    // would mean the page had been built anew.
    const mounts: string[] = [];
    function Counting({ label }: { label: string }) {
      const [n, setN] = useState(0);
      useEffect(() => {
        mounts.push(label);
      }, [label]);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          {label} {n}
        </button>
      );
    }
    undo.push(registerScreen('IndexPage', () => <Counting label="首页页" />), registerScreen('Square', () => <Counting label="广场页" />));
    mount(0);
    expect(mounts).toEqual(['首页页']);
    await userEvent.click(screen.getByRole('button', { name: '首页页 0' }));
    await userEvent.click(tab('广场'));
    expect(mounts).toEqual(['首页页', '广场页']);
    // The count went from 0 to 1 before the switch, and the kept page still shows 1. The hidden
    // option is needed because role queries skip content under aria-hidden.
    expect(screen.getByRole('button', { name: '首页页 1', hidden: true }).closest('[data-tab]')).toHaveAttribute('aria-hidden', 'true');
    await userEvent.click(tab('首页'));
    expect(screen.getByRole('button', { name: '首页页 1' })).toBeVisible();
    await userEvent.click(tab('广场'));
    expect(mounts).toEqual(['首页页', '广场页']);
  });

  it('the discover tab opens inner pages inside itself, under the bar', async () => {
    undo.push(registerScreen('Discover', Discover), registerScreen('About', () => <p>关于我们</p>));
    const { router } = mount(3);
    await userEvent.click(screen.getByRole('button', { name: '打开关于' }));
    expect(screen.getByText('关于我们')).toBeInTheDocument();
    expect(screen.getByRole('tablist')).toBeVisible();
    // The page was pushed inside the tab's own frame, so the app's navigator still holds one
    // entry, yet there is a page to go back from.
    expect(router.navigator.depth).toBe(1);
    expect(router.canGoBack()).toBe(true);
    // On another tab the back button leaves the discover tab's page alone.
    await userEvent.click(tab('首页'));
    expect(router.canGoBack()).toBe(false);
  });
});
