/*
 * Draws a post's like count and comments from the record it is given, and keeps the reply sheet's
 * state itself. The comment icon raises the `open` flag, and a tap on the mask or the popup's own
 * close lowers it. The reply text sits beside that flag, outside the popup, so closing touches
 * only the flag.
 */
import { LikeOutline, MessageOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { CommentModel } from '../../models/CommandCommentExtendModel';
import { dateOnlyText } from '../../utils/DateText';
import { Log } from '../../utils/Log';
import type { View_Video } from '../../viewmodels/View_Video';
import { CachedImageComponent } from './CachedImageComponent';
import { Popup } from './Sheets';
import './CommentListWidget.css';

/**
 * A null record and an absent one are treated alike: the count falls back to 0 and the list to
 * empty.
 */
export interface CommentListWidgetProps {
  /** The post's like count and comments; without one only the action row and the sheet show. */
  record?: View_Video | null;
}

/**
 * The member may be missing. The name then becomes an empty string and the picture address
 * undefined, while the comment text still shows.
 */
function CommentRow({ comment }: { comment: CommentModel }) {
  const member = comment.memberApiModel;
  return (
    <li className="comment-list-row">
      <CachedImageComponent className="comment-list-avatar" imageUrl={member?.headPic} boxFit="cover" />
      <div className="comment-list-text">
        <span className="comment-list-name">{member?.nickName ?? ''}</span>
        <p className="comment-list-content">{comment.content ?? ''}</p>
        <span className="comment-list-date">{dateOnlyText(comment.addDateTime)}</span>
      </div>
    </li>
  );
}

/**
 * The likes and comments under a post: a comment and a like icon, "n人觉得很赞", the comments,
 * and a reply sheet whose text stays between openings.
 */
export function CommentListWidget({ record }: CommentListWidgetProps) {
  // Lasts as long as the widget stays mounted. A change of `record` does not reset it, so a caller
  // that swaps posts in place keeps the typed text unless it also changes the widget's key.
  const [reply, setReply] = useState('');
  const [open, setOpen] = useState(false);
  // An empty list draws no `<ul>` at all. Rows are keyed by comment id, or by position where there
  // is none: a third comment without an id gets "c-2".
  const comments = record?.commentModelList ?? [];
  // The author id is only logged, and reads "null" when no data is passed. The icon calls this
  // through an arrow function, which keeps the click event from arriving as `data`.
  const showReplyBottomView = (data?: { authorId?: string | null }) => {
    Log.print(`authorId = ${data?.authorId ?? null}`);
    setOpen(true);
  };
  return (
    <section className="comment-list" aria-label="评论">
      <div className="comment-list-actions">
        <button type="button" className="comment-list-icon" aria-label="评论" onClick={() => showReplyBottomView()}>
          <MessageOutline />
        </button>
        <span className="comment-list-icon" aria-hidden="true">
          <LikeOutline />
        </span>
        <span className="comment-list-likes">{`${record?.praiseCount ?? 0}人觉得很赞`}</span>
      </div>
      {comments.length > 0 ? (
        <ul className="comment-list-rows">
          {comments.map((c, i) => (
            <CommentRow key={c.id ?? `c-${i}`} comment={c} />
          ))}
        </ul>
      ) : null}
      <Popup visible={open} onMaskClick={() => setOpen(false)} onClose={() => setOpen(false)} bodyClassName="comment-list-sheet">
        <div className="comment-list-sheet-body" role="dialog" aria-label="回复">
          <textarea className="comment-list-input" rows={4} placeholder="说点啥～" aria-label="说点啥～" value={reply} onChange={(e) => setReply(e.target.value)} />
          <div className="comment-list-sheet-row">
            <button type="button" className="comment-list-send">
              回复
            </button>
          </div>
        </div>
      </Popup>
    </section>
  );
}
