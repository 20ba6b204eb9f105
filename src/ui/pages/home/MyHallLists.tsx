/*
 * Shows the member's created halls and followed halls as two paged lists that share one paging
 * hook. `useMyHalls` picks the settings for a kind, requests pages through the shared state and
 * returns the rows from there with the props `PagedList` needs. The created list writes edits made
 * on the hall page back into its row when that page closes. The followed list removes a row once
 * the server has confirmed the unfollow.
 */
import { useCallback, useReducer } from 'react';
import { Common } from '../../../common/Common';
import { useMainState } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { PagingMap } from '../../../models/PaginationModel';
import type { DeceasedInformationApiModel, MemorialHallSearchApiModel } from '../../../models/MemorialHallSearchApiModel';
import { ReadMHType } from '../../../models/state_model/HomeStateModel';
import type { MainStateModel } from '../../../models/state_model/MainStateModel';
import { cardPersons, HallCard, HallFacts, HallPersonCard, HallPhoto, PersonSwiper } from './HallCard';
import { openHall } from '../../components/navigation';
import { PagedList, type PagedListProps } from '../../components/PagedList';
import { usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import { useOneAtATime } from '../../components/useOneAtATime';
import './MyHallLists.css';

export const MY_HALLS_PAGE_ROWS = 12;

type Kind = 'created' | 'followed';

/**
 * Each kind has its own status key and its own list in the state, so loading or failing in one
 * does not show in the other. `as const` keeps `list` a literal key, which lets `state[list]` be
 * typed.
 */
const KINDS = {
  created: { readMHType: ReadMHType.created, statusKey: 'MyMemorialHall', list: 'memorialHallSearchApiList' },
  followed: { readMHType: ReadMHType.followed, statusKey: 'MyFollowMemorialHall', list: 'memorialHallFollowSearchApiList' },
} as const;

/**
 * The paging of one of the member's two hall lists; the rows live in the state object.
 * `list` holds all the list needs but its rows.
 */
function useMyHalls(kind: Kind): { state: MainStateModel; halls: MemorialHallSearchApiModel[]; list: Omit<PagedListProps, 'itemBuilder'> } {
  const state = useMainState();
  const { readMHType, statusKey, list } = KINDS[kind];
  const paging = usePaging<MemorialHallSearchApiModel>(MY_HALLS_PAGE_ROWS, (p) => {
    p.ReadMHType = readMHType;
    p.StatusKey = statusKey;
  });
  const request = useCallback(
    async (params: PagingMap) => {
      const page = await state.fetchMyMemorialHallList(params);
      // The status is read after the fetch has settled. Null marks a failed page and keeps it
      // apart from a page without rows.
      return state.status(statusKey) === Status.ERROR ? null : page;
    },
    [state, statusKey],
  );
  const paged = usePagedRequest(paging, request);
  // The state may hold no list yet, which counts as no rows.
  const halls = state[list] ?? [];
  return {
    state,
    halls,
    list: {
      ...paged.props,
      status: state.status(statusKey),
      count: halls.length,
      // The index keeps keys distinct when a hall turns up twice across pages: 10086 at rows 0 and
      // 12 gives "10086-0" and "10086-12".
      rowKey: (i) => `${halls[i]?.serialNumber ?? ''}-${i}`,
    },
  };
}

/** The persons the hall page hands back: names and head photos as edited there. */
function isPersonList(value: unknown): value is Pick<DeceasedInformationApiModel, 'deceasedName' | 'headPhoto'>[] {
  // Checks that both fields are present, not their types. An empty array passes as well.
  return Array.isArray(value) && value.every((p) => typeof p === 'object' && p !== null && 'deceasedName' in p && 'headPhoto' in p);
}

/** Takes over, by position, the names and head photos of the persons the hall page closed with. */
export function takeOverPersons(hall: MemorialHallSearchApiModel, result: unknown): boolean {
  const persons = hall.deceasedInformationApiModelList;
  if (!persons || !isPersonList(result)) return false;
  // The shorter side sets the limit: surplus persons in the result are dropped, and surplus
  // persons in the row keep their data. An empty list on either side gives 0, so the caller is
  // told that nothing was taken over.
  const n = Math.min(persons.length, result.length);
  for (let i = 0; i < n; i++) {
    persons[i]!.deceasedName = result[i]!.deceasedName;
    persons[i]!.headPhoto = result[i]!.headPhoto;
  }
  return n > 0;
}

/** "我的创建": the halls the member created. */
export function MyCreatList() {
  const { halls, list } = useMyHalls('created');
  // `takeOverPersons` changes the hall in place and notifies nobody, so React needs this counter
  // to draw the row again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const open = async (hall: MemorialHallSearchApiModel) => {
    const result = await openHall(hall.serialNumber, { title: hall.title });
    if (takeOverPersons(hall, result)) redraw();
  };
  return <PagedList {...list} itemBuilder={(i) => <HallPersonCard hall={halls[i]!} onOpen={() => void open(halls[i]!)} />} />;
}

/** Drops an unfollowed hall from the followed list. */
function removeFollowed(state: MainStateModel, hall: MemorialHallSearchApiModel): void {
  // Compares by object identity, so the very hall object held by the row must be passed. Assigning
  // a new list does not redraw by itself, hence the call that follows.
  state.memorialHallFollowSearchApiList = (state.memorialHallFollowSearchApiList ?? []).filter((h) => h !== hall);
  state.notifyListeners();
}

function FollowRow({ hall, state }: { hall: MemorialHallSearchApiModel; state: MainStateModel }) {
  const oneAtATime = useOneAtATime();
  const unfollow = async () => {
    await oneAtATime(async () => {
      const answer = await state.fetchFollowMemorialHall({ MId: hall.memorialHallID });
      Common.showToast(answer.message);
      // The message is shown for both outcomes. An answer without `isSuccess` counts as refused
      // and keeps the row.
      if (answer.isSuccess !== true) return;
      removeFollowed(state, hall);
    });
  };
  const persons = cardPersons(hall);
  return (
    <HallCard onOpen={() => void openHall(hall.serialNumber, { title: hall.title })}>
      <div className="follow-row">
        <div className="follow-row-photos">
          <PersonSwiper pages={persons.map((p, i) => <HallPhoto key={i} src={p?.headPhoto} side="left" />)} />
        </div>
        <div className="follow-row-side">
          <HallFacts title={hall.title ?? ''} lines={[]} />
          <button
            type="button"
            className="follow-row-button"
            onClick={(e) => {
              // The button sits inside the card, which opens the hall on a tap. Without this the
              // tap would bubble up and open the hall page as well.
              e.stopPropagation();
              void unfollow();
            }}
          >
            取消关注
          </button>
        </div>
      </div>
    </HallCard>
  );
}

/** "关注": the halls the member follows, each with "取消关注". */
export function MyFollowList() {
  const { state, halls, list } = useMyHalls('followed');
  // The index is used unchecked because `count` is taken from the same `halls` array in
  // `useMyHalls`; the two must stay in step.
  return <PagedList {...list} itemBuilder={(i) => <FollowRow hall={halls[i]!} state={state} />} />;
}
