import type { AccessToken } from '../../../../models/Member';
import type { MemorialArticleModel } from '../../../../models/MemorialArticleModel';

export type ApproveTone = 'red' | 'green' | 'blue';

/** The review state of an article: 0 new, 1 approved, 2 rejected, 3 edited; anything else reads as new. */
export function approveStatus(status: number | null | undefined): { text: string; tone: ApproveTone } {
  switch (status) {
    case 1:
      return { text: '审核通过', tone: 'green' };
    case 2:
      return { text: '审核驳回', tone: 'red' };
    case 3:
      return { text: '已编辑', tone: 'blue' };
    default:
      return { text: '新添加', tone: 'red' };
  }
}

/** Only the logged-in author sees an article's review state; a token left from an earlier member counts for nothing. */
export function showsApproveStatus(viewer: { isLogin: boolean; accessToken: AccessToken | null }, article: MemorialArticleModel): boolean {
  const memberID = viewer.accessToken?.memberID ?? '';
  return viewer.isLogin && memberID !== '' && memberID === (article.memberID ?? '');
}

/** The likers' line of an article: names joined by ",", then the count. */
export function likersLine(likers: readonly string[]): { names: string; count: number } | null {
  return likers.length === 0 ? null : { names: likers.join(','), count: likers.length };
}
