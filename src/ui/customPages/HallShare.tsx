import { useEffect } from 'react';
import { useMainStateOnce } from '../../common/StateContext';
import type { View_MemorialHall_Detailed } from '../../viewmodels/View_MemorialHall_Detailed';
import type { OverlayHandle } from '../../utils/Overlay';
import { whenIdle } from '../../utils/Idle';
import { Log } from '../../utils/Log';
import { ShareIconButton } from './AppShare';
import { openSharePage, type SharePageProps } from './SharePage';

// The sharing part of hall pages, beside the share sheet: hall pages and the pages that name a hall (an obituary) share alike.

const HALL_SHARE_TAIL = ':生平故事、追忆、相册、留言、祭拜、时空信箱...';

export interface HallShareCard {
  title: string;
  description: string;
  photo: string;
  number: number | null;
}

/** The hall's share card: the persons' names joined by "、", the first head photo there is, the hall's number. */
export function hallShareCard(hall: View_MemorialHall_Detailed | null | undefined): HallShareCard {
  const header = hall?.memorialHallSearchApiModel ?? null;
  let title = '';
  let photo = '';
  for (const person of header?.deceasedInformationApiModelList ?? []) {
    if (title !== '') title += '、';
    if (photo === '') photo = person.headPhoto ?? '';
    title += person.deceasedName ?? '';
  }
  return { title, description: `邀你一同追思${title}${HALL_SHARE_TAIL}`, photo, number: header?.serialNumber ?? null };
}

/** What the share texts need of the state object: the quiet hall request. */
export interface HallShareState {
  fetchGetMemorialHallSearchApiById2(params: Record<string, unknown>): Promise<View_MemorialHall_Detailed | null>;
}

/**
 * The sharing part of a hall page. A page sets the hall it has loaded (`hallDetailed`), or
 * one of its ids (`memorialHallID` asks by "mid", `hallId` by "id"), and the share texts are
 * worked out from it, loading the hall first where only an id is known.
 */
export class MemorialHallBase {
  memorialHallID = '';
  shareTitle = '';
  shareDescription = '';
  sharePhoto = '';
  hallId = '';
  hallDetailed: View_MemorialHall_Detailed | null = null;
  shareNumber: number | null = null;
  /** One hall request at a time, however often the page is drawn meanwhile. */
  private loading: Promise<void> | null = null;

  /** The hall the page has loaded (or its empty entry), and its text id. */
  setHall(hall: View_MemorialHall_Detailed | null): void {
    this.memorialHallID = hall?.memorialHallSearchApiModel?.memorialHallID ?? '';
    this.hallDetailed = hall;
  }

  initShareText(state: HallShareState): Promise<void> {
    if (this.hallDetailed === null && (this.memorialHallID !== '' || this.hallId !== '')) {
      this.loading ??= this.loadHall(state).finally(() => {
        this.loading = null;
      });
      return this.loading;
    }
    this.writeTexts();
    return Promise.resolve();
  }

  /** The share sheet with the texts of this moment. */
  openShare(): OverlayHandle {
    return openSharePage(this.sheet());
  }

  sheet(): SharePageProps {
    return { title: this.shareTitle, description: this.shareDescription, thumbnailPhoto: this.sharePhoto, isTopShow: true, sharenumber: this.shareNumber };
  }

  private async loadHall(state: HallShareState): Promise<void> {
    const params = this.memorialHallID !== '' ? { mid: this.memorialHallID } : { id: this.hallId };
    const hall = await state.fetchGetMemorialHallSearchApiById2(params);
    // a failed request leaves the texts as they were; the next drawing asks again
    if (hall === null) return;
    this.hallDetailed = hall;
    this.writeTexts();
  }

  private writeTexts(): void {
    const card = hallShareCard(this.hallDetailed);
    this.shareTitle = card.title;
    this.sharePhoto = card.photo;
    this.shareNumber = card.number;
    this.shareDescription = card.description;
  }
}

/**
 * The hall's share button: the texts are worked out again after every drawing, once the page is
 * idle (a hall request of their own must not hold the page's drawing), and read when it is pressed.
 */
export function GetShare({ host }: { host: MemorialHallBase }) {
  const state = useMainStateOnce();
  useEffect(() => {
    whenIdle(() => host.initShareText(state).catch((e: unknown) => Log.error('share text:', e)));
  });
  return <ShareIconButton onPress={() => host.openShare()} />;
}
