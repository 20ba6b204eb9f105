import { createContext, useContext } from 'react';
import type { ParamMap } from '../../../routers/RouteMatcher';
import type { View_MemorialHall_Detailed } from '../../../viewmodels/View_MemorialHall_Detailed';

/** What one open hall container shares with its tab pages. */
export interface OpenHall {
  readonly params: ParamMap;
  /** The first "id" of the route: the id the hall was opened with. */
  readonly id: string;
  /** This hall's own status key, so a hall opened inside it never shows in its frame. */
  readonly statusKey: string;
  /** The entry its home page put on the stack of open halls; the container removes it on close. */
  entry: View_MemorialHall_Detailed | null;
  /** False once the container has closed: late answers change nothing. */
  open: boolean;
  /** The hall's first request, sent by the container right after the music's; its home page takes it up once. */
  firstLoad?: Promise<View_MemorialHall_Detailed | null> | null;
}

export const HallContext = createContext<OpenHall | null>(null);

/** The container the calling page stands in; null outside a hall (the scenes open the life page alone). */
export function useOpenHall(): OpenHall | null {
  return useContext(HallContext);
}
