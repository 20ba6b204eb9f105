import { createElement, Suspense, useEffect, useLayoutEffect } from 'react';
import { useMainStateOnce } from '../../common/StateContext';
import type { MainStateModel } from '../../models/state_model/MainStateModel';
import { InnerFrame, TabActiveContext } from '../../routers/InnerFrame';
import { ScreenBoundary } from '../../routers/ScreenBoundary';
import { preloadScreen, useRegisteredScreen, type ScreenName } from '../../routers/ScreenRegistry';
import { UnavailablePage } from '../../routers/UnavailablePage';
import { HttpUtil } from '../../utils/HttpUtil';
import { whenIdle } from '../../utils/Idle';
import { Log } from '../../utils/Log';
import { overlays } from '../../utils/Overlay';
import type { PageController } from '../../utils/PageController';
import { BottomTabBar, useTabPages, type BottomTab } from '../components/BottomTabBar';
import { LoadingComponent } from '../components/LoadingComponent';
import './BottomNavRoute.css';

type TabScreenName = Extract<ScreenName, 'IndexPage' | 'HomeIndex' | 'Square' | 'Discover' | 'My'>;

interface Tab extends BottomTab {
  readonly screen: TabScreenName;
  /** The tab shows its content in a frame of its own (the inner navigation table). */
  readonly inner: boolean;
}

export const TABS: readonly Tab[] = [
  { label: '首页', icon: 'home_bottom_index', screen: 'IndexPage', inner: false },
  { label: '纪念', icon: 'home_bottom_jinian', screen: 'HomeIndex', inner: false },
  { label: '广场', icon: 'home_bottom_square', screen: 'Square', inner: false },
  { label: '发现', icon: 'home_bottom_find', screen: 'Discover', inner: true },
  { label: '我的', icon: 'home_bottom_my', screen: 'My', inner: true },
];

/** A tab's page; a tab whose page is not built yet says so under its own title. */
export function TabScreen({ tab }: { tab: Tab }) {
  const Screen = useRegisteredScreen(tab.screen);
  // a tab's code loading keeps the bar and the other tabs on screen
  // a tab whose code failed to load says so inside its own page, under the bar
  if (Screen)
    return (
      <ScreenBoundary withAppBar={false}>
        <Suspense fallback={<LoadingComponent />}>{createElement(Screen)}</Suspense>
      </ScreenBoundary>
    );
  return <UnavailablePage screen={tab.screen} title={tab.label} isLeading={false} />;
}

function TabPage({ tab, active }: { tab: Tab; active: boolean }) {
  return (
    <div className="bottom-nav-page" data-tab={tab.label} aria-hidden={active ? undefined : true} inert={!active}>
      <TabActiveContext.Provider value={active}>{tab.inner ? <InnerFrame home={<TabScreen tab={tab} />} /> : <TabScreen tab={tab} />}</TabActiveContext.Provider>
    </div>
  );
}

/** The loading dialogs open on the app's dialog layer; other screens switch tabs through the state object. */
function start(state: MainStateModel, controller: PageController): void {
  HttpUtil.context = overlays;
  state.pageController = controller;
}

/**
 * The main screen: five tab pages switched only by the bottom bar. A tab page is built
 * when first shown and then kept, with its state and scroll, for the life of the screen.
 */
export function BottomNavRoute({ index = 0 }: { index?: number }) {
  const state = useMainStateOnce();
  const { controller, current: currentIndex, built } = useTabPages(index, TABS.length);

  useLayoutEffect(() => start(state, controller), [state, controller]);
  // a hall is the usual next step from every tab: its page's code comes while this screen idles
  useEffect(() => whenIdle(() => preloadScreen('MemorialHallMain')), []);

  useEffect(() => {
    Log.print(`currentIndex:${currentIndex}`);
  }, [currentIndex]);

  return (
    <div className="bottom-nav">
      <div className="bottom-nav-pages">{TABS.map((tab, i) => (built.has(i) ? <TabPage key={tab.screen} tab={tab} active={i === currentIndex} /> : null))}</div>
      <BottomTabBar tabs={TABS} current={currentIndex} onSelect={(i) => controller.jumpToPage(i)} label="主导航" />
    </div>
  );
}
