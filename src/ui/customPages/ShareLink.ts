import type { WeChatShareRequest } from '../../platform/wechat/WeChat';

export const APP_SHARE_TITLE = '霁屿之家APP';
export const HALL_SHARE_SUFFIX = '纪念馆-霁屿之家APP';
const APP_SHARE_DESCRIPTION = '霁屿之家，网上纪念馆，寄托追思';

export interface ShareContent {
  title?: string | null;
  description?: string | null;
  thumbnailPhoto?: string | null;
  /** The hall's number, used when no url is given. */
  sharenumber?: number | null;
  /** A page path on the mobile site (typeId 1: the whole address to share). */
  url?: string | null;
  /** 1: the app-level share. */
  typeId?: number | null;
}

function isHallNumber(n: number | null | undefined): n is number {
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0;
}

/** Only a web address is handed on as the card's picture; a site-relative one is made absolute. */
function thumbnailAddress(photo: string | null | undefined): string | undefined {
  if (!photo) return undefined;
  try {
    const base = typeof location === 'undefined' ? undefined : location.href;
    const url = new URL(photo, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What a share sends: the app-level share its own address and the app's title; a hall its
 * page on the mobile site; a page path that page. With neither a hall nor a page to share,
 * the app itself is shared (never the non-existent hall 0).
 */
export function shareLink(content: ShareContent, siteUrl: string): { url: string; title: string; description: string; thumbnail?: string } {
  const description = content.description ?? '';
  const thumbnail = thumbnailAddress(content.thumbnailPhoto);
  const path = (content.url ?? '').replace(/^\/+/, '');
  if (content.typeId === 1 && content.url) return { url: content.url, title: APP_SHARE_TITLE, description, thumbnail };
  if (path !== '') return { url: `${siteUrl}/${path}`, title: `${content.title ?? ''}${HALL_SHARE_SUFFIX}`, description, thumbnail };
  if (isHallNumber(content.sharenumber)) {
    return { url: `${siteUrl}/MemorialHall?id=${content.sharenumber}`, title: `${content.title ?? ''}${HALL_SHARE_SUFFIX}`, description, thumbnail };
  }
  return { url: siteUrl, title: APP_SHARE_TITLE, description: description || APP_SHARE_DESCRIPTION, thumbnail };
}

export function shareRequest(content: ShareContent, siteUrl: string, scene: WeChatShareRequest['scene']): WeChatShareRequest {
  const { url, title, description, thumbnail } = shareLink(content, siteUrl);
  return thumbnail ? { scene, url, title, description, thumbnail } : { scene, url, title, description };
}
