/*
 * Loads one article, shows it with its likers, and lets the viewer like, comment on, share or
 * delete it. The load moves phase from LOADING to SUCCESS, NO_RESULT or ERROR, and the article is
 * drawn on SUCCESS alone. Likes change the local state after the server has accepted them, without
 * loading again. A deletion closes the page with the article's id, which the list that opened it
 * uses to drop the row. Two identifiers are in play: id loads and deletes, memorialArticleID likes
 * and opens the comments, and the share path carries both.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useState } from 'react';
import { AppBar } from '../../../../common/AppBar';
import { Common } from '../../../../common/Common';
import { DialogUtil } from '../../../../common/DialogUtil';
import { useMainState } from '../../../../common/StateContext';
import { Status } from '../../../../common/Status';
import type { MemorialArticleModel } from '../../../../models/MemorialArticleModel';
import { hallStatusKey } from '../../../../models/state_model/MemorialhallStateModel';
import { buildPath } from '../../../../routers/RouteMatcher';
import { Routes } from '../../../../routers/Routes';
import { useRouter } from '../../../../routers/ScreenContext';
import { dateOrText } from '../../../../utils/DateText';
import { Log } from '../../../../utils/Log';
import { imageAsset } from '../../../components/assets';
import { CachedImageComponent } from '../../../components/CachedImageComponent';
import { refusalText } from '../../../components/CommentInputDialog';
import { DataEmptyComponent } from '../../../components/DataEmptyComponent';
import { openMember } from '../../../components/HallMessageCard';
import { HtmlView } from '../../../components/HtmlView';
import { LoadingComponent } from '../../../components/LoadingComponent';
import { openPath } from '../../../components/navigation';
import { useAlive } from '../../../components/useAlive';
import { useOneAtATime } from '../../../components/useOneAtATime';
import { ArticleShare, articleShareDescription } from '../MemorialHallBase';
import { likersLine } from './recollectionTexts';
import './RecollectionDetails.css';

export const FAILED = '操作失败，请检查网络后重试';

/** The share card of an article: its page on the mobile site, its text without markup. */
export function articleShare(article: MemorialArticleModel, id: string, memorialArticleID: string) {
  // Missing title and cover become empty strings, so the card holds strings throughout. The
  // description gets the title as well, which is what it falls back to when there is no content.
  return {
    title: article.title ?? '',
    description: articleShareDescription(article.content, article.title),
    thumbnail: article.coverPhoto ?? '',
    path: `MemoryDetails?id=${id}&memorialArticleID=${memorialArticleID}`,
  };
}

/**
 * Leaving out pressed makes React omit aria-pressed, so comment and share are plain buttons while
 * like is announced as a toggle.
 */
function BarItem({ icon, label, pressed, onPress }: { icon: string; label: string; pressed?: boolean; onPress: () => void }) {
  return (
    <button type="button" className="recollection-bar-item" aria-pressed={pressed} onClick={onPress}>
      <img src={imageAsset(icon)} alt="" className="recollection-bar-icon" />
      <span>{label}</span>
    </button>
  );
}

/** One recollection article: content, likers, and a bar to like, comment and share; the hall's owner deletes. */
export default function RecollectionDetails({ id, memorialArticleID }: { id: string; memorialArticleID: string }) {
  const state = useMainState();
  const { close } = useRouter();
  const alive = useAlive();
  // The initializer runs once per mount, so the key stays the same between renders. A key that
  // changed would give load a new identity and make the effect fetch again.
  const [statusKey] = useState(() => hallStatusKey('RecollectionDetails'));
  const [article, setArticle] = useState<MemorialArticleModel | null>(null);
  const [phase, setPhase] = useState<Status>(Status.LOADING);
  const [likers, setLikers] = useState<string[]>([]);
  const [liked, setLiked] = useState(false);
  // One guard is shared by like and remove, so both actions run through the same lock.
  const guarded = useOneAtATime();

  const load = useCallback(() => {
    Log.print(id);
    // The outcome of the request is kept in the shared state under statusKey, where it is read
    // again if no article comes back.
    void state.fetchMemorialArticleDetailed({ id, StatusKey: statusKey, IsAuth: true }).then((detail) => {
      // An answer may arrive after the page was left; it is then dropped and no state is set.
      if (!alive.current) return;
      const record = detail.memorialArticleApiModel;
      // only this request's article is shown; without one, the error or empty view with a retry
      if (!record) {
        // Without a record, NO_RESULT is kept and any other status is turned into ERROR, so the
        // page cannot stay in its loading view.
        setPhase(state.status(statusKey) === Status.NO_RESULT ? Status.NO_RESULT : Status.ERROR);
        return;
      }
      Log.print(`memorialHallID:${record.memorialHallID ?? ''}`);
      setArticle(record);
      // A liker without a nickname becomes an empty string and is not left out, because the count
      // in the likers' line is the length of this array.
      setLikers((detail.commandPraiseApiModelList ?? []).map((p) => p.memberApiModel?.nickName ?? ''));
      // The comparison with true makes a missing or null flag count as not liked.
      setLiked(record.isCommandPraise === true);
      setPhase(Status.SUCCESS);
    });
  }, [state, id, statusKey, alive]);

  useEffect(() => {
    load();
    // The key belongs to this mount, so its entry is removed on leaving; otherwise the shared map
    // would keep one for each article page opened.
    return () => void state.statulist.delete(statusKey);
  }, [load, state, statusKey]);

  // the owner of the article's own hall deletes, never on the strength of another hall opened since
  const canDelete =
    article !== null &&
    state.View_MemorialHall_DetailedList.findLast((h) => (h.memorialHallSearchApiModel?.memorialHallID ?? '') === (article.memorialHallID ?? ''))?.isSelf === true;

  const like = () =>
    guarded(async () => {
      // An article already liked sends nothing, so the button does not work as an undo.
      if (liked) return;
      const result = await state.fetchAddFacePraise({ articleId: memorialArticleID });
      if (!alive.current) return;
      Common.showToast(result.isSuccess === true ? result.message : refusalText(result, FAILED));
      // The toast is shown either way, but a refused or unanswered like ends here, before the
      // picture or the likers change.
      if (result.isSuccess !== true) return;
      setLiked(true);
      // On an accepted like, information is taken as the name to add. From an empty list, "思源"
      // gives the line "思源" with a count of 1; if it is no string, an empty name is added so that
      // the count still rises.
      setLikers((names) => [...names, typeof result.information === 'string' ? result.information : '']);
    });

  // Asks first and deletes on confirmation. The request runs inside the guard, and the dialog
  // stays open until the server has accepted it.
  const remove = () =>
    DialogUtil.alertDialog(
      (closeDialog) =>
        void guarded(async () => {
          const result = await state.fetchDelMemorialArticle({ id });
          Log.print('DelMemorialArticle:', result.isSuccess, result.message);
          if (!alive.current) return;
          Common.showToast(result.isSuccess === true ? result.message : refusalText(result, FAILED));
          // A refusal leaves both the dialog and the page open, so the user can try again or
          // cancel.
          if (result.isSuccess !== true) return;
          closeDialog();
          // The dialog is closed before the page. The id passed here is the result that openPath
          // gives the list, which reads it as the serial number of the row to remove.
          close(id);
        }),
      { content: '是否删除此文章' },
    );

  const comment = () => void openPath(buildPath(Routes.comment, { memorialArticleID }));

  const share = () => {
    if (!article) return;
    const card = articleShare(article, id, memorialArticleID);
    ArticleShare(card.title, card.description, card.thumbnail, card.path);
  };

  // Covers loading, failure and the empty answer in one view; the null check also lets TypeScript
  // treat article as present from here on.
  if (phase !== Status.SUCCESS || article === null) {
    return (
      <div className="recollection-details">
        <AppBar title="追忆文章" />
        <div className="recollection-details-body">{phase === Status.LOADING ? <LoadingComponent /> : <DataEmptyComponent
              status={phase}
              onRetry={() => {
                // load does not set the phase itself, so it is put back to LOADING here; otherwise
                // the error view would stay up during the retry.
                setPhase(Status.LOADING);
                load();
              }}
            />}</div>
      </div>
    );
  }

  const author = article.memberApiModel;
  // Is null when nobody has liked the article, and the whole likers' paragraph is then left out.
  const line = likersLine(likers);
  return (
    <div className="recollection-details">
      <AppBar title={article.title ?? ''} />
      <div className="recollection-details-body">
        <article className="recollection-article">
          <h2 className="recollection-article-title">{article.title ?? ''}</h2>
          <div className="recollection-article-by">
            <button type="button" className="recollection-article-author" aria-label={`${author?.nickName ?? ''}的主页`} onClick={() => openMember(author?.serialNumber)}>
              <CachedImageComponent className="recollection-article-pic" imageUrl={author?.headPic} boxFit="cover" />
            </button>
            <span className="recollection-article-meta">
              <span className="recollection-article-name">{author?.nickName ?? ''}</span>
              <span className="recollection-article-date">发布时间：{dateOrText(article.addDateTime, '1900-01-01')}</span>
            </span>
            {canDelete ? (
              <button type="button" className="recollection-article-delete" aria-label="删除文章" onClick={remove}>
                <DeleteOutline fontSize={24} />
              </button>
            ) : null}
          </div>
          <div className="recollection-article-rule" />
          <HtmlView className="recollection-article-content" html={article.content} />
          <div className="recollection-article-rule" />
          {line ? (
            <p className="recollection-likers">
              <span className="recollection-likers-names">{line.names}</span> 共<span className="recollection-likers-count">{line.count}</span>人觉得很赞
            </p>
          ) : null}
        </article>
      </div>
      <nav className="recollection-bar" aria-label="文章操作">
        <BarItem icon={liked ? 'zan_d.png' : 'good.png'} label="点赞" pressed={liked} onPress={() => void like()} />
        <BarItem icon="message.png" label="评论" onPress={comment} />
        <BarItem icon="share.png" label="分享" onPress={share} />
      </nav>
    </div>
  );
}
