/*
 * Shows who visited a hall, grouped by day and loaded page by page. A pagination model outside
 * React state holds the rows, while a separate phase decides between spinner, notice and list. The
 * first load, pull to refresh, retry and the list's footer all go through the same request
 * function, which turns a failed fetch into null. Results of a first page then pass through
 * firstPage to set the phase; further pages leave the phase alone, so a failure there can't
 * replace the list with a notice.
 */
import { PullRefresh } from '../../components/PullRefresh';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Application } from '../../../common/Application';
import { useMainStateOnce } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import { PaginationModel, type PagingMap } from '../../../models/PaginationModel';
import type { GroupVisitCalleApiModelList } from '../../../models/VisitCallerModel';
import { hallStatusKey } from '../../../models/state_model/MemorialhallStateModel';
import { Routes } from '../../../routers/Routes';
import { buildPath } from '../../../routers/RouteMatcher';
import { Log } from '../../../utils/Log';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { DataEmptyComponent } from '../../components/DataEmptyComponent';
import { ListFooter } from '../../components/ListFooter';
import { LoadingComponent } from '../../components/LoadingComponent';
import { HallIcon } from './HallIcons';
import { visitDayText, visitorNameText } from './hallTexts';
import './HistoryIndex.css';

export const HISTORY_PAGE_ROWS = 5;

/** One visitor: the picture, the name under it; a tap opens the visitor's page. */
export function GetPicture({ address, name, serialNumber }: { address: string; name: string; serialNumber: number | null | undefined }) {
  // A missing serial number gives an empty Id in the path.
  const path = buildPath(Routes.visitMember, { Id: serialNumber ?? '' });
  return (
    <button type="button" className="history-tile" onClick={() => Application.router.navigateTo(path).catch((e: unknown) => Log.error(`navigateTo ${path}:`, e))}>
      <CachedImageComponent className="history-tile-picture" imageUrl={address} boxFit="cover" />
      <span className="history-tile-name">{visitorNameText(name)}</span>
    </button>
  );
}

/** One day: its header folds the day's visitors in and out. */
function HistoryView({ group }: { group: GroupVisitCalleApiModelList }) {
  // Days start unfolded, and each keeps its own fold state, so folding one leaves the others as
  // they are.
  const [expanded, setExpanded] = useState(true);
  const visits = group.visitCalleApiModelList ?? [];
  const day = visitDayText(group.time);
  return (
    <div className="history-day">
      <div className="history-day-row">
        <div className="history-day-head">
          <span className="history-day-text">{day}</span>
          <button type="button" className="history-day-fold" aria-expanded={expanded} aria-label={expanded ? `收起${day}` : `展开${day}`} onClick={() => setExpanded(!expanded)}>
            <HallIcon name={expanded ? 'arrowDown' : 'expandLess'} size={25} />
          </button>
        </div>
        {expanded && visits.length > 0 ? (
          <div className="history-grid" role="list" aria-label={`${day}的访客`}>
            {visits.map((visit, i) => (
              <div key={`${visit.serialNumber ?? ''}-${i}`} role="listitem">
                <GetPicture address={visit.memberApiModel?.headPic ?? ''} name={visit.memberApiModel?.nickName ?? ''} serialNumber={visit.memberApiModel?.serialNumber} />
              </div>
            ))}
          </div>
        ) : null}
      </div>
      <div className="history-day-line" />
    </div>
  );
}

/** The page "纪念馆访客记录": a hall's visitors by day, five days a page. */
export default function HistoryIndex({ id }: { id: string }) {
  const state = useMainStateOnce();
  const [statusKey] = useState(() => hallStatusKey('history'));
  // Created once per mounted page, because the model carries rows and position from one request to
  // the next.
  const [paging] = useState(() => new PaginationModel<GroupVisitCalleApiModelList>(HISTORY_PAGE_ROWS));
  // The model changes in place, which React can't notice; its version number serves as the
  // snapshot that triggers a redraw.
  useSyncExternalStore(paging.subscribe, paging.getVersion, paging.getVersion);
  const [phase, setPhase] = useState<Status>(Status.LOADING);

  /** One page; null when it failed (the rows already shown stay). */
  const request = useCallback(
    async (map: PagingMap): Promise<GroupVisitCalleApiModelList[] | null> => {
      const params: Record<string, unknown> = { pageIndex: map.pageIndex, pageRows: HISTORY_PAGE_ROWS, Id: id, StatusKey: statusKey };
      // The flag is sent only when the pagination map has it: a first page goes out without it, a
      // further page with append=true.
      if ('append' in map) params.append = map.append;
      const groups = await state.fetchGroupVisitCalleApiModelSearch(params);
      // Failure is read from the status kept under this page's key, not from the returned rows.
      // That keeps an empty but successful page apart from a failed one.
      return state.status(statusKey) === Status.ERROR ? null : groups;
    },
    [state, id, statusKey],
  );

  const firstPage = useCallback(
    (groups: GroupVisitCalleApiModelList[] | null) => {
      if (groups === null) {
        // A failed refresh with rows on hand keeps showing them; the error notice appears only
        // when there is nothing to show.
        setPhase(paging.items.length > 0 ? Status.SUCCESS : Status.ERROR);
        return;
      }
      setPhase(groups.length === 0 ? Status.NO_RESULT : Status.SUCCESS);
    },
    [paging],
  );

  useEffect(() => {
    let live = true;
    // The request gets a copy of the pagination, so later changes to the model's own top-level
    // fields don't reach the map already handed over.
    void request({ ...paging.pagination }).then((groups) => {
      // After cleanup a late answer must not write to the model or set the phase.
      if (!live) return;
      if (groups !== null) {
        // The first load fills the model directly and leaves its stop flag alone. A first page of
        // 3 days out of 5 therefore still leads the footer to ask for page 2, whose empty answer
        // ends the paging.
        paging.items = groups;
        paging.received = groups.length;
      }
      firstPage(groups);
    });
    // Besides muting late answers, this removes the page's entry from the state's status list, so
    // it doesn't outlive the page.
    return () => {
      live = false;
      state.statulist.delete(statusKey);
    };
  }, [state, request, paging, firstPage, statusKey]);

  const onRefresh = async () => {
    Log.print('refresh');
    // Refresh reports whether the rows arrived. On failure null goes to firstPage, which then
    // decides by the rows still held.
    const arrived = await paging.refresh(request);
    firstPage(arrived ? paging.items : null);
  };

  const retry = () => {
    // Set first so the spinner replaces the notice while the request runs; firstPage ends the
    // loading phase either way.
    setPhase(Status.LOADING);
    void onRefresh();
  };

  let body;
  if (phase === Status.LOADING) body = <LoadingComponent />;
  else if (phase !== Status.SUCCESS) body = <DataEmptyComponent status={phase} onRetry={retry} />;
  else {
    const count = paging.items.length;
    // Further pages are added at the end, so an index key stays with its day while paging.
    body = (
      <PullRefresh onRefresh={onRefresh}>
        <div className="history-list">
          {paging.items.map((group, i) => (
            <HistoryView key={i} group={group} />
          ))}
          <ListFooter count={count} pagination={paging.pagination} loadMore={() => {
              // The promise of loadMore is returned to the footer, and request yields null on
              // failure, so the rows stay and the same page can be asked for again.
              Log.print('滑动到了最底部');
              return paging.loadMore(request);
            }} hasMore={!paging.isStop} />
        </div>
      </PullRefresh>
    );
  }

  return (
    <div className="history-page">
      <AppBar title="纪念馆访客记录" />
      <div className="history-body">{body}</div>
    </div>
  );
}
