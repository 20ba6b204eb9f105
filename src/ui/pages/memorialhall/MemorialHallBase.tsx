import { useEffect } from 'react';
import { useMainStateOnce } from '../../../common/StateContext';
import { settings } from '../../../config/settings';
import type { View_MemorialHall_Detailed } from '../../../viewmodels/View_MemorialHall_Detailed';
import type { OverlayHandle } from '../../../utils/Overlay';
import { Log } from '../../../utils/Log';
import { openSharePage, type SharePageProps } from '../../customPages/SharePage';
import { HallIcon } from './HallIcons';
import './MemorialHallBase.css';

export const APP_SHARE_TITLE = '霁屿之家';
export const APP_SHARE_DESCRIPTION = '邀你一同追思生平故事、追忆、相册、留言、祭拜、时空信箱...';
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

/** The white share icon of hall app bars. */
export function ShareIconButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="hall-share-button" title="share" aria-label="分享" onClick={onPress}>
      <HallIcon name="share" />
    </button>
  );
}

/** The hall's share button: the texts are worked out again on every drawing, read when it is pressed. */
export function GetShare({ host }: { host: MemorialHallBase }) {
  const state = useMainStateOnce();
  useEffect(() => {
    host.initShareText(state).catch((e: unknown) => Log.error('share text:', e));
  });
  return <ShareIconButton onPress={() => host.openShare()} />;
}

/** The product logo on the maker's site. */
export function productLogo(): string {
  return `${settings.makerSiteUrl}/Resource/Images/logo1.png`;
}

/** What the app-level share hands the sheet (the address is one blank: the sheet shares the app itself). */
export function appHomeShareSheet(): SharePageProps {
  return { title: APP_SHARE_TITLE, description: APP_SHARE_DESCRIPTION, thumbnailPhoto: productLogo(), isTopShow: true, url: ' ', typeId: 1 };
}

/** The share button for the app itself, with fixed texts. */
export function AppHomeShare() {
  return <ShareIconButton onPress={() => openSharePage(appHomeShareSheet())} />;
}

/** An article's share description: its content without markup, or its title when it has none. */
export function articleShareDescription(content: string | null | undefined, title: string | null | undefined): string {
  return content == null ? (title ?? '') : content.replace(/<\/?.+?\/?>/g, '');
}

/** Shares one article with the texts and the page path the caller gives. */
export function ArticleShare(title: string, description: string, thumbnailPhoto: string, url: string): OverlayHandle {
  return openSharePage({ title, description, thumbnailPhoto, isTopShow: true, url });
}
