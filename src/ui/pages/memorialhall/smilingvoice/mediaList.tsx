import { DeleteOutline } from 'antd-mobile-icons';
import { PullRefresh } from '../../../components/PullRefresh';
import { useCallback, useEffect, useEffectEvent, useReducer, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Status } from '../../../../common/Status';
import type { MainStateModel } from '../../../../models/state_model/MainStateModel';
import { PaginationModel, type PagingMap } from '../../../../models/PaginationModel';
import { RenderComponent } from '../../../components/RenderComponent';
import { Common } from '../../../../common/Common';
import { DialogUtil } from '../../../../common/DialogUtil';
import type { ResultState } from '../../../../models/ResultState';
import { Log } from '../../../../utils/Log';
import { useBackGuard } from '../../../components/useBackGuard';
import { BROWSING, editSelection, type EditEvent, type EditSelection } from './editSelection';
import './mediaList.css';

/** The owner test of the hall pages: the hall on top of the stack says the member owns it. */
export function isHallOwner(state: MainStateModel): boolean {
  return state.currentHall?.isSelf === true;
}

/** A media list's paging, made once with its request fields; the caller draws again on each change. */
function useListPaging<I>(fields: (pagination: PagingMap) => void): PaginationModel<I> {
  const [paging] = useState(() => {
    const p = new PaginationModel<I>();
    fields(p.pagination);
    return p;
  });
  useSyncExternalStore(paging.subscribe, paging.getVersion, paging.getVersion);
  return paging;
}

export interface MediaList<I> {
  paging: PaginationModel<I>;
  /** Page 1 again; `arrived` of the list runs with its rows once it came. */
  refresh: () => Promise<boolean>;
  /** What the frame shows. */
  status: Status;
  /** The paging half of the list component's props. */
  list: { count: number; pagination: PagingMap; loadMore: () => Promise<boolean>; hasMore: boolean };
}

/**
 * A media list of a hall page ("id" and its status key in every request): page 1 when it
 * opens and on refresh, further pages at its end. A failed request is no page, so the paging
 * keeps what it shows and asks again; an absent list counts as empty.
 */
export function useMediaList<I>(state: MainStateModel, statusKey: string, id: string, fetch: (params: PagingMap) => Promise<I[] | null>, arrived: (rows: readonly I[]) => void = () => {}): MediaList<I> {
  const paging = useListPaging<I>((p) => {
    p.id = id;
    p.StatusKey = statusKey;
  });
  const request = useCallback(
    async (params: PagingMap): Promise<I[] | null> => {
      const page = await fetch(params);
      return state.status(statusKey) === Status.ERROR ? null : (page ?? []);
    },
    [state, statusKey, fetch],
  );
  const refresh = useCallback(async () => {
    Log.print('refresh');
    const came = await paging.refresh(request);
    if (came) arrived(paging.items);
    return came;
  }, [paging, request, arrived]);
  const start = useEffectEvent(() => void refresh());
  useEffect(() => start(), []);
  return {
    paging,
    refresh,
    status: shownStatus(state.status(statusKey), paging.items.length, paging.refreshing),
    list: {
      count: paging.items.length,
      pagination: paging.pagination,
      loadMore: () => {
        Log.print('我监听到底部了!');
        return paging.loadMore(request);
      },
      hasMore: !paging.isStop && !paging.refreshing,
    },
  };
}

/** The owner's edit mode of a media list; while it is on, the back key leaves it first and the page stays. */
export function useEditMode(owner: boolean): [EditSelection, (event: EditEvent) => void] {
  const [selection, dispatch] = useReducer(editSelection, BROWSING);
  useBackGuard(owner && selection.editing, () => dispatch({ type: 'leave' }));
  return [selection, dispatch];
}

/**
 * What the frame shows: rows on screen stay while a page loads and after a further page
 * failed; the spinner and the notices show only while there are none.
 */
export function shownStatus(status: Status | undefined, count: number, refreshing: boolean): Status {
  if (count > 0) return Status.SUCCESS;
  if (refreshing || status === undefined) return Status.LOADING;
  return status === Status.SUCCESS ? Status.NO_RESULT : status;
}

export interface MediaFrameProps {
  status: Status;
  onRefresh: () => Promise<unknown>;
  children: () => ReactNode;
  /** Over the list, outside the status frame: the owner's round button. */
  overlay?: ReactNode;
  label: string;
}

/** A pull-to-refresh area around a status-driven list, with the owner's button floating above. */
export function MediaFrame({ status, onRefresh, children, overlay, label }: MediaFrameProps) {
  return (
    <div className="media-frame" aria-label={label}>
      <div className="media-frame-scroll">
        <PullRefresh onRefresh={async () => void (await onRefresh())}>
          <div className="media-frame-body">
            <RenderComponent status={status} onRetry={() => void onRefresh()}>
              {children}
            </RenderComponent>
          </div>
        </PullRefresh>
      </div>
      {overlay}
    </div>
  );
}

/** The owner's round button over a media list. */
export function RoundFab({ label, onPress, children, tone = 'light' }: { label: string; onPress: () => void; children: ReactNode; tone?: 'light' | 'brand' }) {
  return (
    <button type="button" className={`media-fab media-fab-${tone}`} aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}

/** The owner's round button of a list with an edit mode: deletes the ticked rows while editing, adds a record otherwise. */
export function EditModeFab({ owner, editing, tone, remove, add }: { owner: boolean; editing: boolean; tone?: 'light' | 'brand'; remove: { label: string; onPress: () => void }; add: { label: string; onPress: () => void; icon: ReactNode } }) {
  if (!owner) return null;
  return editing ? (
    <RoundFab label={remove.label} tone={tone} onPress={remove.onPress}>
      <DeleteOutline />
    </RoundFab>
  ) : (
    <RoundFab label={add.label} tone={tone} onPress={add.onPress}>
      {add.icon}
    </RoundFab>
  );
}

/**
 * The owner's deletion of ticked records: the confirmation's "确定" sends once, the answer's message
 * is shown, and `done` runs after an answer while the page is still open.
 */
export function confirmDeletion(ask: { title: string; content: string; what: string }, send: () => Promise<ResultState>, alive: { current: boolean }, done: () => void): void {
  let sending = false;
  DialogUtil.alertDialog(
    (close) => {
      if (sending) return;
      sending = true;
      void send()
        .then((answer) => {
          Log.print(answer.message);
          if (!alive.current) return;
          Common.showToast(answer.message);
          done();
        })
        .catch((e: unknown) => Log.error(`${ask.what} deletion:`, e))
        .finally(close);
    },
    { title: ask.title, content: ask.content },
  );
}
