import { View_MemorialHall_Detailed } from '../../viewmodels/View_MemorialHall_Detailed';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

let hallKeys = 0;

/** A status key of its own for one opened hall, so a hall opened inside another never shares its frame. */
export function hallStatusKey(prefix = 'memorialhall'): string {
  hallKeys += 1;
  return `${prefix}#${hallKeys}`;
}

const hallDetail = (marked: boolean) =>
  operation<MemorialhallStateModel, View_MemorialHall_Detailed, View_MemorialHall_Detailed | null>({
    path: '/MemorialHall/GetMemorialHallSearchApiById',
    form: 'command',
    auth: 'whenLoggedIn',
    answer: View_MemorialHall_Detailed,
    fallback: () => null,
    ...(marked ? { status: 'answered' as const, notify: true } : {}),
  });

/** Loads a hall's detail and keeps the stack of opened halls; the last entry is the current hall. */
export class MemorialhallStateModel extends BaseStateModel {
  View_MemorialHall_DetailedList: View_MemorialHall_Detailed[] = [];

  private static readonly detail = hallDetail(true);
  private static readonly detailQuiet = hallDetail(false);

  /** A hall for a status-driven frame: "id" and the caller's own "StatusKey". The caller pushes it. */
  fetchGetMemorialHallSearchApiById(params: Params): Promise<View_MemorialHall_Detailed | null> {
    return this.run(MemorialhallStateModel.detail, params);
  }

  /** The same hall request ("id" or "mid") without a status mark or a notification, for share texts. */
  fetchGetMemorialHallSearchApiById2(params: Params): Promise<View_MemorialHall_Detailed | null> {
    return this.run(MemorialhallStateModel.detailQuiet, params);
  }

  /** The hall every hall screen works on: the last opened one, or null when none is open. */
  get currentHall(): View_MemorialHall_Detailed | null {
    return this.View_MemorialHall_DetailedList.at(-1) ?? null;
  }

  /** A hall home page's loaded hall, or an empty entry when its load failed. */
  pushHall(hall: View_MemorialHall_Detailed | null): View_MemorialHall_Detailed {
    const entry = hall ?? new View_MemorialHall_Detailed();
    this.View_MemorialHall_DetailedList.push(entry);
    return entry;
  }

  /** Removes a closing hall's own entry (not blindly the last), so the stack keeps one entry per open hall. */
  removeHall(entry: View_MemorialHall_Detailed | null | undefined): void {
    if (!entry) return;
    const list = this.View_MemorialHall_DetailedList;
    const at = list.lastIndexOf(entry);
    if (at >= 0) list.splice(at, 1);
  }
}
