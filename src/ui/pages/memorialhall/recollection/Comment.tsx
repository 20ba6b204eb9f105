/*
 * Lists an article's comments, loads further pages as the end is reached and puts a new comment on
 * top without a reload. `CommentPaging` holds the rows and the total, `useNotifier` ties the page
 * to its changes, and `phase` tells whether the first load is running, failed or done. Later pages
 * leave `phase` alone: their failure is thrown to `InfiniteScroll`, whose footer offers the retry.
 * Without an article id nothing is requested and the empty view is shown.
 */
import { InfiniteScroll } from '../../../components/InfiniteScroll';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { AppBar } from '../../../../common/AppBar';
import { Common } from '../../../../common/Common';
import { useMainState } from '../../../../common/StateContext';
import { Status } from '../../../../common/Status';
import type { CountedPage } from '../../../../models/BaseSearchModel';
import type { CommandCommentApiExtend } from '../../../../models/CommandCommentExtendModel';
import type { PagingMap } from '../../../../models/PaginationModel';
import { newComment } from '../../../../models/state_model/CommandCommentExtendStateModel';
import { Log } from '../../../../utils/Log';
import { CachedImageComponent } from '../../../components/CachedImageComponent';
import { openCommentInput } from '../../../components/CommentInputDialog';
import { DataEmptyComponent } from '../../../components/DataEmptyComponent';
import { openMember } from '../../../components/HallMessageCard';
import { ListEmptyWidget, ListFailedWidget, ListLodingWidget } from '../../../components/ListFooter';
import { LoadingComponent } from '../../../components/LoadingComponent';
import { useAlive } from '../../../components/useAlive';
import { ListSearch, useNotifier } from '../../../components/usePaging';
import { hairlineBelow } from '../../../components/Hairline';
import './Comment.css';

export const COMMENT_DONE = '回复留言成功！';

/**
 * The comments of an article. A comment added here counts towards the total, so the rows
 * still on the server are asked for; a row already held is not shown twice.
 */
export class CommentPaging extends ListSearch<CommandCommentApiExtend> {
  /**
   * A comment added on top moves the server's rows down by one. With pages of ten, the old tenth
   * row then comes back as the first row of page 2, and it is dropped here by its id. A row
   * without an id cannot be compared and is kept.
   */
  protected override takeNext(page: CountedPage<CommandCommentApiExtend>): void {
    const held = new Set(this.items.map((c) => c.id));
    super.takeNext({ ...page, items: page.items.filter((c) => c.id == null || !held.has(c.id)) });
    // Keeps the total from falling below the server's figure or the rows held: with a total of 10
    // and 11 rows held it becomes 11. An empty page skips this and leaves the total as `super` set
    // it.
    if (page.items.length > 0) this.totalCount = Math.max(this.totalCount, page.totalCount ?? 0, this.items.length);
  }

  /** A new comment goes first and raises the total. */
  addFirst(comment: CommandCommentApiExtend): void {
    this.items = [comment, ...this.items];
    this.totalCount += 1;
    // Comes after both changes, so no listener reads the new row together with the old total.
    this.notifyListeners();
  }
}

function CommentRow({ comment }: { comment: CommandCommentApiExtend }) {
  return (
    <div className={`comment-row ${hairlineBelow}`} role="listitem">
      <button type="button" className="comment-row-member" aria-label={`${comment.memberNickName ?? ''}的主页`} onClick={() => openMember(comment.memberSerialNumber)}>
        <CachedImageComponent className="comment-row-pic" imageUrl={comment.memberHeadPic} boxFit="cover" />
      </button>
      <div className="comment-row-text">
        <div className="comment-row-head">
          <span className="comment-row-name">{comment.memberNickName ?? ''}</span>
          <span className="comment-row-time">{comment.addDateTime ?? ''}</span>
        </div>
        <p className="comment-row-content">{comment.content ?? ''}</p>
      </div>
    </div>
  );
}

/** "追忆文章评论": an article's comments, page by page, and a logged-in member's new one. */
export default function Comment({ memorialArticleID }: { memorialArticleID: string | null }) {
  const state = useMainState();
  const alive = useAlive();
  // The initialiser runs once, so the same paging lasts as long as the page; one built in the body
  // would lose its rows at every render.
  const [paging] = useState(() => new CommentPaging());
  useNotifier(paging);
  // Without an article id `load` returns at once, so a start in LOADING would never end.
  const [phase, setPhase] = useState<Status>(memorialArticleID ? Status.LOADING : Status.NO_RESULT);

  const request = useCallback(
    async (map: PagingMap): Promise<CountedPage<CommandCommentApiExtend> | null> => {
      const answer = await state.fetchGetCommandCommentList({ memorialArticleID, pageIndex: map.pageIndex, pageRows: map.pageRows });
      // A missing answer is handed on as null, apart from an answer without a list, which counts
      // as an empty page.
      return answer ? { items: answer.commandCommentApiExtendList ?? [], totalCount: answer.totalCount } : null;
    },
    [state, memorialArticleID],
  );

  const load = useCallback(() => {
    if (!memorialArticleID) return;
    Log.print(memorialArticleID);
    void paging.refresh(request).then((ok) => {
      // The answer can arrive after the page was left; only a live page takes the new phase.
      if (alive.current) setPhase(ok ? Status.SUCCESS : Status.ERROR);
    });
  }, [paging, request, memorialArticleID, alive]);
  // An effect event may stay out of the dependency list, so the load runs on mounting and not
  // whenever `load` gets a new identity.
  const start = useEffectEvent(() => load());
  useEffect(() => start(), []);

  const more = async () => {
    // `loadMore` reports failure as a false result, while `InfiniteScroll` learns of it by a
    // rejected promise, hence the throw.
    if (!(await paging.loadMore(request))) throw new Error('further page failed');
  };

  const write = async () => {
    if (!memorialArticleID) return;
    const result = await openCommentInput({
      send: (text) => state.fetchAddCommandComment({ MemorialArticleId: memorialArticleID, Content: text }),
      accepted: (answer) => ({ comment: newComment(answer) }),
    });
    // On null there is no accepted comment, so neither a row nor the success toast may follow.
    if (result === null || !alive.current) return;
    if (result.comment) {
      paging.addFirst(result.comment);
      // Leaves a failed first load behind: without this the error view would go on hiding the
      // comment just added.
      setPhase(Status.SUCCESS);
      Log.print('comments:', paging.items.length);
    }
    Common.showToast(COMMENT_DONE);
  };

  // LOADING and ERROR are tested before emptiness, because the list is empty in those phases too
  // and would wrongly read as having no comments.
  let body;
  if (phase === Status.LOADING) body = <LoadingComponent />;
  else if (phase === Status.ERROR) body = <DataEmptyComponent
        status={Status.ERROR}
        onRetry={() => {
          // `load` sets only the outcome, so the spinner has to be brought back here for the
          // retry.
          setPhase(Status.LOADING);
          load();
        }}
      />;
  else if (paging.items.length === 0) body = <DataEmptyComponent status={Status.NO_RESULT} />;
  else
    body = (
      <div className="comment-list" role="list" aria-label="评论">
        <p className="comment-total" aria-live="polite">
          共{paging.totalCount}条评论
        </p>
        {paging.items.map((comment, i) => (
          <CommentRow key={comment.id ?? `c${i}`} comment={comment} />
        ))}
        <InfiniteScroll loadMore={more} hasMore={paging.mayLoadMore}>
          {(_more, failed, retry) => (failed ? <ListFailedWidget onRetry={retry} /> : paging.hasMore ? <ListLodingWidget /> : <ListEmptyWidget />)}
        </InfiniteScroll>
      </div>
    );

  // `phase` plays no part, so a comment can be written while the list is loading or after it
  // failed.
  const actions =
    state.isLogin && memorialArticleID
      ? [
          <button key="write" type="button" className="comment-write" onClick={() => void write()}>
            写评论
          </button>,
        ]
      : [];
  return (
    <div className="comment-page">
      <AppBar title="追忆文章评论" actionWidgetList={actions} />
      <div className="comment-body">{body}</div>
    </div>
  );
}
