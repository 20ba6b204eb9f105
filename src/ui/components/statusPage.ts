import { Status } from '../../common/Status';
import type { PagingMap } from '../../models/PaginationModel';
import type { MainStateModel } from '../../models/state_model/MainStateModel';

/**
 * One page as the shared paging takes it: null when the request failed (the status key marked
 * ERROR), so the rows on screen stay; an answer without its list is an empty first page.
 */
export async function pageOf<I>(state: Pick<MainStateModel, 'status'>, params: PagingMap, rows: Promise<I[] | null>): Promise<I[] | null> {
  const got = await rows;
  if (typeof params.StatusKey === 'string' && state.status(params.StatusKey) === Status.ERROR) return null;
  return got ?? (params.append === true ? null : []);
}
