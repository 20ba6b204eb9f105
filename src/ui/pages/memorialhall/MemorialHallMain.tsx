import { Suspense, useLayoutEffect, useState, type ReactNode } from 'react';
import { useMainStateOnce } from '../../../common/StateContext';
import { defaultMusicAddress } from '../../../models/state_model/HtmlInfoStateModel';
import type { MainStateModel } from '../../../models/state_model/MainStateModel';
import { hallStatusKey } from '../../../models/state_model/MemorialhallStateModel';
import { EMPTY_PARAMS, firstParam, type ParamMap } from '../../../routers/RouteMatcher';
import { ScreenSlot } from '../../../routers/ScreenRegistry';
import { Log } from '../../../utils/Log';
import { BottomTabBar, useTabPages, type BottomTab } from '../../components/BottomTabBar';
import { LoadingComponent } from '../../components/LoadingComponent';
import { HallContext, type OpenHall } from './HallContext';
import { MemorialHallIndex } from './MemorialHallIndex';
import { MemorialHallLife } from './MemorialHallLife';
import './MemorialHallMain.css';

interface HallTab extends BottomTab {
  readonly page: (params: ParamMap) => ReactNode;
}

export const HALL_TABS: readonly HallTab[] = [
  { label: '主页', icon: 'ws_bottom_home', page: () => <MemorialHallIndex /> },
  { label: '生平', icon: 'ws_bottom_shengping', page: () => <MemorialHallLife /> },
  { label: '影像', icon: 'ws_bottom_yingxiang', page: (params) => <ScreenSlot name="SmilingVoice" props={{ params }} /> },
  { label: '追忆', icon: 'ws_bottom_zhuiyi', page: (params) => <ScreenSlot name="MemorialHallRecollection" props={{ params }} /> },
  { label: '信箱', icon: 'ws_bottom_email', page: (params) => <ScreenSlot name="MemorialHallMailBox" props={{ params }} /> },
];

/**
 * Opening: the hall's default music is asked for before the home page asks for the hall,
 * and joins the music stack in this hall's place. Closing: the music of the hall below
 * comes back with its music flag, and this hall's own entry leaves the stack of open halls.
 */
function useHallLifetime(state: MainStateModel, hall: OpenHall): void {
  useLayoutEffect(() => {
    const music = state.openHallMusic();
    state
      .fetchGetDefaultMusic({ MemorialHallId: hall.id })
      .then((answer) => state.startHallMusic(music, defaultMusicAddress(answer)))
      .catch((e: unknown) => Log.error('default music:', e));
    // the hall itself is asked for right after its music, not a frame later from the home page
    // oxlint-disable-next-line react/immutability -- the open hall is this container's own record, made once in its state
    hall.firstLoad ??= state.fetchGetMemorialHallSearchApiById({ id: hall.id, StatusKey: hall.statusKey });
    return () => {
      hall.open = false;
      void state.closeHallMusic(music).catch((e: unknown) => Log.error('music on close:', e));
      state.removeHall(hall.entry);
      hall.entry = null;
      state.statulist.delete(hall.statusKey);
    };
  }, [state, hall]);
}

/**
 * The hall container: five tab pages switched only by its own bottom bar. A page is built
 * when first shown and then kept, with its state and scroll, while the hall is open.
 */
export function MemorialHallBottomNav({ params }: { params: ParamMap }) {
  const state = useMainStateOnce();
  const [hall] = useState<OpenHall>(() => ({ params, id: firstParam(params, 'id'), statusKey: hallStatusKey(), entry: null, open: true }));
  const { controller, current: currentIndex, built } = useTabPages(0, HALL_TABS.length);
  useHallLifetime(state, hall);

  return (
    <HallContext.Provider value={hall}>
      <div className="hall-nav" data-hall={hall.id}>
        <div className="hall-nav-pages">
          {HALL_TABS.map((tab, i) =>
            built.has(i) ? (
              <div key={tab.label} className="hall-nav-page" data-tab={tab.label} aria-hidden={i === currentIndex ? undefined : true} inert={i !== currentIndex}>
                {/* a page's code loading keeps the hall itself on screen: a suspended hall would lose its place on the stack and its music */}
                <Suspense fallback={<LoadingComponent />}>{tab.page(params)}</Suspense>
              </div>
            ) : null,
          )}
        </div>
        <BottomTabBar tabs={HALL_TABS} current={currentIndex} onSelect={(i) => controller.jumpToPage(i)} label="纪念馆导航" className="hall-nav-bar" />
      </div>
    </HallContext.Provider>
  );
}

/** The page of the route "/memorialhall": the hall container with the route's whole query. */
export default function MemorialHallMain({ params }: { params: ParamMap | null }) {
  return (
    <div className="hall-main">
      <MemorialHallBottomNav params={params ?? EMPTY_PARAMS} />
    </div>
  );
}
