/*
 * Lists popular halls page by page and lets a member follow or unfollow each. On opening, the
 * log-in state is fetched before the first page, so `loggedIn` is settled by the time rows arrive.
 * The load status lives in the app state under `HOT_FOLLOW_KEY`, where both the request and the
 * list read it. A follow answer is written into the row itself, and a counter then redraws the
 * screen.
 */
import { useCallback, useEffect, useEffectEvent, useReducer, useRef } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Common } from '../../../common/Common';
import { useMainState } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { MemorialHallSearchExtend } from '../../../models/MemorialHallSearchApiModel';
import type { PagingMap } from '../../../models/PaginationModel';
import { CustomHotMemorialHall } from '../../components/CustomHotMemorialHall';
import { openPath } from '../../components/navigation';
import { useAlive } from '../../components/useAlive';
import { PagedList } from '../../components/PagedList';
import { usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import './HotFollowList.css';

export const HOT_FOLLOW_KEY = 'HotFollowList';
export const HOT_PAGE_ROWS = 10;

/** Sets the follow flag of the first row of that hall from a follow answer ("true": followed now). */
export function markFollow(rows: readonly MemorialHallSearchExtend[], memorialHallID: string, information: unknown): boolean {
  const row = rows.find((r) => r.memorialHallID === memorialHallID);
  if (!row) return false;
  // Taken from the answer and not flipped, so a row that was out of date ends up right. Anything
  // other than true or "true" counts as not followed.
  row.isRelative = information === 'true' || information === true;
  return true;
}

/** "关注纪念馆": the server's popular halls ten at a time, each with its follow button. */
export function HotFollowList() {
  const state = useMainState();
  const paging = usePaging<MemorialHallSearchExtend>(HOT_PAGE_ROWS, (p) => {
    p.StatusKey = HOT_FOLLOW_KEY;
  });
  const loggedIn = useRef(false);
  // Halls whose follow request is still running: a second tap on the same hall is dropped, while
  // other halls stay free.
  const following = useRef(new Set<string>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useAlive();

  const request = useCallback(
    async (params: PagingMap) => {
      const page = await state.fetchHotMemorialHallList(params);
      // Null stands for a failed page and an empty array for an answer without rows, so the two
      // stay distinct.
      return state.status(HOT_FOLLOW_KEY) === Status.ERROR ? null : (page ?? []);
    },
    [state],
  );
  // `startOnOpen` is off because `start` loads the first page itself, after the log-in check.
  const list = usePagedRequest(paging, request, { startOnOpen: false });

  const start = useEffectEvent(async () => {
    // Marked ahead of the log-in check, so the status reads as loading during that wait too.
    state.mark(HOT_FOLLOW_KEY, Status.LOADING);
    const isLogin = await state.fetchVerificationLogin({});
    if (!alive.current) return;
    loggedIn.current = isLogin;
    await list.refresh();
  });
  useEffect(() => void start(), []);

  const follow = async (memorialHallID: string) => {
    if (!loggedIn.current) {
      void openPath('/login');
      return;
    }
    if (following.current.has(memorialHallID)) return;
    following.current.add(memorialHallID);
    try {
      const answer = await state.fetchFollowMemorialHall({ MId: memorialHallID });
      // A refused answer leaves the row as it was and shows no message.
      if (!alive.current || answer.isSuccess !== true) return;
      Common.showToast(answer.message);
      if (markFollow(paging.items, memorialHallID, answer.information)) redraw();
    } finally {
      // `finally` also runs after the early return; otherwise a refused hall would ignore every
      // later tap.
      following.current.delete(memorialHallID);
    }
  };

  const rows = paging.items;
  return (
    <div className="hot-follow-page">
      <AppBar title="关注纪念馆" />
      <div className="hot-follow-body">
        <PagedList
          {...list.props}
          status={state.status(HOT_FOLLOW_KEY)}
          rowKey={(i) => `${rows[i]?.serialNumber ?? ''}-${i}`}
          itemBuilder={(i) => <CustomHotMemorialHall hall={rows[i]!} hallList={rows} index={i} onFollow={(id) => void follow(id)} />}
        />
      </div>
    </div>
  );
}
