import { memo, useCallback, useEffect, useEffectEvent } from 'react';
import { useMainState } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import type { MemorialHallSearchApiModel } from '../../../models/MemorialHallSearchApiModel';
import type { PaginationModel, PagingMap } from '../../../models/PaginationModel';
import { HallPersonCard } from '../home/HallCard';
import { PagedList } from '../../components/PagedList';
import { usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import { showPrivateDialog } from '../../components/PrivateDialog';
import { navDetial } from './privacyGate';

export const SQUARE_PAGE_ROWS = 10;

/** A chosen type goes into every later request; one chosen is never taken back ("全部" sends 0). */
function applyHallType(paging: PaginationModel<unknown>, hallType: number | null): void {
  if (hallType !== null) paging.pagination.MemorialHallType = hallType;
}

export interface SquareTabPageProps {
  /** "ReadShowType": 1 推荐, 2 热门, 3 最新. */
  showType: number;
  /** "MemorialHallType" of the square's menu; none until a type was chosen. */
  hallType: number | null;
  /** Raised by the square to have the page load page 1 again. */
  refreshToken: number;
}

/** A hall's row: drawn once per hall, not again whenever the list gets a page or a status. */
const SquareHallRow = memo(function SquareHallRow({ hall }: { hall: MemorialHallSearchApiModel }) {
  return <HallPersonCard hall={hall} onOpen={() => void navDetial(hall, { ask: showPrivateDialog })} />;
});

/** One order of the square's public halls, paged; a tap goes through the private-hall gate. */
export function SquareTabPage({ showType, hallType, refreshToken }: SquareTabPageProps) {
  const state = useMainState();
  const statusKey = `SquareTab${showType}`;
  const paging = usePaging<MemorialHallSearchApiModel>(SQUARE_PAGE_ROWS, (p) => {
    if (hallType !== null) p.MemorialHallType = hallType;
    p.ReadShowType = showType;
    p.StatusKey = statusKey;
  });
  const request = useCallback(
    async (params: PagingMap) => {
      const answer = await state.fetchMemorialHallSearch(params);
      return state.status(statusKey) === Status.ERROR ? null : (answer.memorialHallSearchApiModelList ?? []);
    },
    [state, statusKey],
  );
  const list = usePagedRequest(paging, request, { startOnOpen: false });
  const refresh = () => {
    applyHallType(paging, hallType);
    return list.refresh();
  };

  // made, and again whenever the square asks: a change of type alone reloads nothing
  const reload = useEffectEvent((_token: number) => void refresh());
  useEffect(() => reload(refreshToken), [refreshToken]);

  const halls = paging.items;
  return (
    <PagedList
      {...list.props}
      status={state.status(statusKey)}
      rowKey={(i) => `${halls[i]?.serialNumber ?? ''}-${i}`}
      itemBuilder={(i) => <SquareHallRow hall={halls[i]!} />}
      onRefresh={refresh}
      empty="footer"
    />
  );
}
