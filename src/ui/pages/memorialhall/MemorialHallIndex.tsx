import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject, type UIEvent } from 'react';
import { flushSync } from 'react-dom';
import { AppBar } from '../../../common/AppBar';
import { Application } from '../../../common/Application';
import { Common } from '../../../common/Common';
import { useMainState } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { MainStateModel } from '../../../models/state_model/MainStateModel';
import { Routes } from '../../../routers/Routes';
import { buildPath } from '../../../routers/RouteMatcher';
import { useRouteArguments, useRouter } from '../../../routers/ScreenContext';
import { preloadScreen, screen } from '../../../routers/ScreenRegistry';
import { whenIdle } from '../../../utils/Idle';
import { IosAuthorityUtil } from '../../../utils/IosAuthorityUtil';
import { Log } from '../../../utils/Log';
import type { View_MemorialHall_Detailed } from '../../../viewmodels/View_MemorialHall_Detailed';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { hallOpeningOf } from '../../components/navigation';
import { mayEnterHall } from '../../components/PrivacyGate';
import { askPrivateHall } from '../../components/PrivateDialog';
import { RenderComponent } from '../../components/RenderComponent';
import { DeceasedInformation } from './DeceasedInformation';
import { useOpenHall, type OpenHall } from './HallContext';
import { HallIcon } from './HallIcons';
import { Info } from './Info';
import { GetShare, MemorialHallBase } from './MemorialHallBase';
import { SpeedDial } from './SpeedDial';
import { StatisticsInfo } from './StatisticsInfo';
import './MemorialHallIndex.css';

export const NOT_LOADED_TOAST = '请加载完后再进行祭拜！';

function open(path: string): void {
  Application.router.navigateTo(path).catch((e: unknown) => Log.error(`navigateTo ${path}:`, e));
}

/**
 * Puts a loaded hall on the stack of open halls once; a retry after a failed load puts the
 * hall in the empty entry's place. An answer that comes after the hall closed is dropped.
 */
function keepHall(state: MainStateModel, hall: OpenHall, loaded: View_MemorialHall_Detailed | null): void {
  if (hall.entry === null) {
    hall.entry = state.pushHall(loaded);
    return;
  }
  if (loaded === null) return;
  const list = state.View_MemorialHall_DetailedList;
  const at = list.lastIndexOf(hall.entry);
  if (at >= 0) list[at] = loaded;
  hall.entry = loaded;
}

/** Whether the loaded hall may be shown: a private hall that is not the member's own asks for its password. */
function passGate(state: MainStateModel, loaded: View_MemorialHall_Detailed): Promise<boolean> {
  const header = loaded.memorialHallSearchApiModel;
  if (!header) return Promise.resolve(true);
  const memberId = state.isLogin ? (state.accessTokenRecord?.memberID ?? null) : null;
  return mayEnterHall(header, { isSelf: loaded.isSelf, memberId, ask: (h) => askPrivateHall(h) });
}

/**
 * Loads the hall and keeps it; yields the entry to show, or null when the hall closed meanwhile
 * or its password was not given (the page then closes).
 */
async function loadHall(state: MainStateModel, hall: OpenHall, refused: () => void): Promise<View_MemorialHall_Detailed | null> {
  const first = hall.firstLoad;
  hall.firstLoad = null;
  const loaded = await (first ?? state.fetchGetMemorialHallSearchApiById({ id: hall.id, StatusKey: hall.statusKey }));
  if (!hall.open) return null;
  if (loaded && !(await passGate(state, loaded))) {
    if (hall.open) refused();
    return null;
  }
  if (!hall.open) return null;
  keepHall(state, hall, loaded);
  // the other tabs read the entry: they redraw once it is in place
  state.notifyListeners();
  return hall.entry;
}

function Visitors({ hall }: { hall: View_MemorialHall_Detailed }) {
  return (
    <>
      {(hall.visitCalleApiModelList ?? []).map((visit, i) => {
        const member = visit.memberApiModel;
        return (
          <button
            key={`${visit.serialNumber ?? ''}-${i}`}
            type="button"
            className="hall-visitor"
            aria-label={member?.nickName ? `访客${member.nickName}` : '访客'}
            onClick={() => open(buildPath(Routes.visitMember, { Id: member?.serialNumber ?? '' }))}
          >
            <CachedImageComponent className="hall-visitor-picture" imageUrl={member?.headPic ?? ''} boxFit="cover" />
          </button>
        );
      })}
    </>
  );
}

/** The room kept between 预约代祭 and the card's control column above it. */
const BOOKING_CLEARANCE = 8;

/**
 * Whether the card's control column, with the card at its top, reaches down into 预约代祭's own
 * place over the worship dial (an owner's five controls on a short phone). Both stand at the right
 * edge, so their heights decide; scrolling the card does not move the button. It is read as the
 * browser lays the card out (a resize observation, before the frame is painted), so neither the
 * commit nor an extra render pays for it; the page draws again only when the answer changes.
 */
function useColumnReachesBooking(cardPanel: RefObject<HTMLElement | null>, place: RefObject<HTMLElement | null>, column: RefObject<HTMLElement | null>, card: unknown): boolean {
  const [reaches, setReaches] = useState(false);
  useLayoutEffect(() => {
    const panel = cardPanel.current;
    const own = place.current;
    const controls = column.current;
    if (!panel || !own || !controls || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const now = controls.getBoundingClientRect().bottom + panel.scrollTop + BOOKING_CLEARANCE > own.getBoundingClientRect().top;
      // drawn in the frame being laid out, not one later
      flushSync(() => setReaches(now));
    });
    observer.observe(panel);
    observer.observe(controls);
    return () => observer.disconnect();
  }, [cardPanel, place, column, card]);
  return reaches;
}

function Body({ hall, openHall, page, onScroll }: { hall: View_MemorialHall_Detailed; openHall: OpenHall; page: number; onScroll: (e: UIEvent<HTMLDivElement>) => void }) {
  const header = hall.memorialHallSearchApiModel;
  const background = hall.template?.imagePath ?? '';
  const cardPanel = useRef<HTMLElement>(null);
  const bookingPlace = useRef<HTMLSpanElement>(null);
  const column = useRef<HTMLDivElement>(null);
  // where the column takes its place, 预约代祭 goes to the left edge, on the dial's line, which the card's centred texts leave free
  const bookingLeft = useColumnReachesBooking(cardPanel, bookingPlace, column, header);
  return (
    <div className="hall-index-body">
      {background !== '' ? <img className="hall-index-background" src={background} alt="" /> : null}
      <div className="hall-index-panels" onScroll={onScroll} data-page={page}>
        <section className="hall-index-panel" aria-label="逝者" ref={cardPanel}>
          {header ? <DeceasedInformation header={header} levelAppLogo={hall.levelAppLogo ?? ''} hall={hall} columnRef={column} /> : null}
        </section>
        <section className="hall-index-panel" aria-label="生平资料">
          {header ? <Info header={header} /> : null}
        </section>
        <section className="hall-index-panel" aria-label="访问统计">
          <StatisticsInfo hall={hall} />
        </section>
      </div>
      {/* 预约代祭's own place, unseen: measured whichever place the button takes */}
      <span className="hall-book-place" ref={bookingPlace} aria-hidden="true" />
      <button type="button" className="hall-book" data-left={bookingLeft || undefined} onClick={() => void Application.router.push(screen('BookGoodsList', {}))}>
        预约
        <br />
        代祭
      </button>
      <div className="hall-visitors">
        <div className="hall-visitors-strip">
          <Visitors hall={hall} />
        </div>
        {hall.isMore === true ? (
          <button type="button" className="hall-visitor hall-visitors-more" aria-label="更多访客" onClick={() => open(buildPath(Routes.history, { Id: openHall.id }))}>
            <HallIcon name="moreHoriz" size="100%" />
          </button>
        ) : null}
      </div>
      <div className="hall-dots" aria-hidden="true">
        {[0, 1, 2].map((i) => (
          <span key={i} className={i === page ? 'hall-dot current' : 'hall-dot'} />
        ))}
      </div>
    </div>
  );
}

/** The hall's first tab: it loads the hall, puts it on the stack of open halls and shows it over its template. */
export function MemorialHallIndex() {
  const state = useMainState();
  const openHall = useOpenHall();
  if (!openHall) throw new Error('MemorialHallIndex outside a hall container');
  const { close } = useRouter();
  // the title the opener's card showed: the heading is drawn at once, not after the hall's answer
  const opening = hallOpeningOf(useRouteArguments());
  const [share] = useState(() => new MemorialHallBase());
  const [showControl, setShowControl] = useState(false);
  const [entry, setEntry] = useState<View_MemorialHall_Detailed | null>(null);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);

  const load = useCallback(() => {
    // the container's first request marks its own status; a later load starts on the spinner
    if (!openHall.firstLoad) state.markLoading(openHall.statusKey);
    void loadHall(state, openHall, () => close(null)).then((shown) => {
      if (!shown) return;
      share.setHall(shown);
      setEntry(shown);
      const show = IosAuthorityUtil.IsShowControl(state);
      Log.print(`isShowControl:${show}`);
      setShowControl(show);
      // what the worship dial opens comes while the hall idles
      if (show)
        whenIdle(() => {
          preloadScreen('MemorialHallWorShip');
          preloadScreen('MemorialHallCemetery');
        });
    });
  }, [state, openHall, share, close]);

  // the frame shows its spinner from the first drawing on (an absent mark reads as a failure);
  // the hall's own fresh key is marked before it is first read, and the mark is told to the other tabs
  useState(() => state.mark(openHall.statusKey, Status.LOADING));
  useLayoutEffect(() => state.notifyListeners(), [state]);
  useEffect(load, [load]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.clientWidth <= 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index === pageRef.current) return;
    pageRef.current = index;
    Log.print(`pageNumber:${index}`);
    setPage(index);
  };

  const status = state.status(openHall.statusKey);
  const loaded = status === Status.SUCCESS ? entry : null;
  const header = loaded?.memorialHallSearchApiModel ?? null;
  const worship = (path: string) => {
    if (state.status(openHall.statusKey) !== Status.SUCCESS) {
      Common.showToast(NOT_LOADED_TOAST);
      return;
    }
    open(buildPath(path, { Id: openHall.entry?.memorialHallSearchApiModel?.serialNumber ?? '' }));
  };

  return (
    <div className="hall-index">
      <AppBar
        title={header?.title ?? opening?.hallTitle ?? ''}
        isOnTap
        onTap={() => close(openHall.entry?.memorialHallSearchApiModel?.deceasedInformationApiModelList ?? null)}
        actionWidgetList={[<GetShare key="share" host={share} />]}
      />
      <div className="hall-index-frame">
        <RenderComponent status={status} onRetry={load}>
          {() => (loaded ? <Body hall={loaded} openHall={openHall} page={page} onScroll={onScroll} /> : null)}
        </RenderComponent>
        {showControl ? <SpeedDial onCemetery={() => worship(Routes.memorialHallCemetery)} onWorship={() => worship(Routes.memorialHallWorShip)} /> : null}
      </div>
    </div>
  );
}
