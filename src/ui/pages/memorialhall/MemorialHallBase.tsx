import type { OverlayHandle } from '../../../utils/Overlay';
import { openSharePage } from '../../customPages/SharePage';

// the hall's sharing part lives beside the share sheet; the hall pages' names for it stay
export { GetShare, hallShareCard, MemorialHallBase, type HallShareCard, type HallShareState } from '../../customPages/HallShare';

// the app-level share lives beside the share sheet; the hall pages' names for it stay
export {
  APP_HOME_SHARE_DESCRIPTION as APP_SHARE_DESCRIPTION,
  APP_HOME_SHARE_TITLE as APP_SHARE_TITLE,
  AppHomeShare,
  appHomeShareSheet,
  productLogo,
  ShareIconButton,
} from '../../customPages/AppShare';

/** An article's share description: its content without markup, or its title when it has none. */
export function articleShareDescription(content: string | null | undefined, title: string | null | undefined): string {
  return content == null ? (title ?? '') : content.replace(/<\/?.+?\/?>/g, '');
}

/** Shares one article with the texts and the page path the caller gives. */
export function ArticleShare(title: string, description: string, thumbnailPhoto: string, url: string): OverlayHandle {
  return openSharePage({ title, description, thumbnailPhoto, isTopShow: true, url });
}
