import { PullRefresh } from '../../../components/PullRefresh';
import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Status } from '../../../../common/Status';
import type { MainStateModel } from '../../../../models/state_model/MainStateModel';
import { PaginationModel, type PagingMap } from '../../../../models/PaginationModel';
import { RenderComponent } from '../../../components/RenderComponent';
import { Common } from '../../../../common/Common';
import { DialogUtil } from '../../../../common/DialogUtil';
import type { ResultState } from '../../../../models/ResultState';
import { Log } from '../../../../utils/Log';
import './mediaList.css';

/** The owner test of the hall pages: the hall on top of the stack says the member owns it. */
export function isHallOwner(state: MainStateModel): boolean {
  return state.currentHall?.isSelf === true;
}

/** A media list's paging, made once with its request fields; the caller draws again on each change. */
export function useListPaging<I>(fields: (pagination: PagingMap) => void): PaginationModel<I> {
  const [paging] = useState(() => {
    const p = new PaginationModel<I>();
    fields(p.pagination);
    return p;
  });
  useSyncExternalStore(paging.subscribe, paging.getVersion, paging.getVersion);
  return paging;
}

/**
 * A page request of a list operation: null when the request failed, so the paging keeps what
 * it shows and asks again; a page otherwise (an absent list counts as empty).
 */
export function usePageRequest<I>(state: MainStateModel, statusKey: string, fetch: (params: PagingMap) => Promise<I[] | null>) {
  return useCallback(
    async (params: PagingMap): Promise<I[] | null> => {
      const page = await fetch(params);
      return state.status(statusKey) === Status.ERROR ? null : (page ?? []);
    },
    [state, statusKey, fetch],
  );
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
