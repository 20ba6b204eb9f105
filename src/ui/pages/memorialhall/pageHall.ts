import type { MainStateModel } from '../../../models/state_model/MainStateModel';
import type { View_MemorialHall_Detailed } from '../../../viewmodels/View_MemorialHall_Detailed';
import type { OpenHall } from './HallContext';

/**
 * The hall a hall page belongs to: inside a hall container, that container's own hall;
 * opened by its route, the open hall of its number. Never another hall's: with hall B
 * opened over hall A, hall A's pages keep reading hall A.
 */
export function pageHall(state: Pick<MainStateModel, 'View_MemorialHall_DetailedList'>, openHall: OpenHall | null, id: string): View_MemorialHall_Detailed | null {
  if (openHall) return openHall.entry;
  if (id === '') return null;
  return state.View_MemorialHall_DetailedList.findLast((h) => String(h.memorialHallSearchApiModel?.serialNumber ?? '') === id) ?? null;
}
