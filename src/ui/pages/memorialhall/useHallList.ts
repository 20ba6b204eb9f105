import { useEffect, useState } from 'react';
import { Common } from '../../../common/Common';
import type { PagingMap } from '../../../models/PaginationModel';
import type { MainStateModel } from '../../../models/state_model/MainStateModel';
import { hallStatusKey } from '../../../models/state_model/MemorialhallStateModel';
import { EMPTY_PARAMS, firstParam, type ParamMap } from '../../../routers/RouteMatcher';
import { openPath } from '../../components/navigation';
import { pageOf } from '../../components/statusPage';
import { useAlive } from '../../components/useAlive';
import { usePagedRequest } from '../../components/usePagedRequest';
import { usePaging } from '../../components/usePaging';
import { useOpenHall } from './HallContext';
import { pageHall } from './pageHall';

/**
 * A hall page's paged list of the hall its route names ("id"), under a status key of its own (two boards open at
 * once keep apart): page 1 when the page opens, the key dropped when it closes. A failed
 * page is no page, so the error view shows rather than an empty list.
 */
export function useHallList<I>(state: MainStateModel, name: string, params: ParamMap | null, pageRows: number, fetch: (map: PagingMap) => Promise<I[]>) {
  const openHall = useOpenHall();
  const id = firstParam(params ?? EMPTY_PARAMS, 'id');
  const [statusKey] = useState(() => hallStatusKey(name));
  const paging = usePaging<I>(pageRows, (p) => {
    p.id = id;
    p.StatusKey = statusKey;
  });
  const alive = useAlive();
  const request = (map: PagingMap) => pageOf(state, map, fetch({ ...map }));
  const list = usePagedRequest(paging, request);
  useEffect(() => () => void state.statulist.delete(statusKey), [state, statusKey]);

  /** Opens a form of the hall; once it closes with a result the list starts over and `done` shows. */
  const compose = async (path: string, done: string) => {
    const result = await openPath(path);
    if (result == null || !alive.current) return;
    void list.refresh();
    Common.showToast(done);
  };

  // the page's own hall, read afresh on every render
  const hall = pageHall(state, openHall, id);
  return { hall, statusKey, paging, list, alive, compose };
}
