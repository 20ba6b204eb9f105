import { DeleteOutline, LikeOutline, MessageOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { HallCommentMainModel, HallCommentReply } from '../../models/HallCommentMainModel';
import { Routes } from '../../routers/Routes';
import { buildPath } from '../../routers/RouteMatcher';
import { dateOnlyText, replyTimeText } from '../../utils/DateText';
import { CachedImageComponent } from './CachedImageComponent';
import { HtmlView } from './HtmlView';
import { openPath } from './navigation';
import { openPhotoGallery } from './PhotoGalleryWidget';
import './HallMessageCard.css';

/** Opens a member's visitor page by the member's number. */
export function openMember(serialNumber: number | null | undefined): void {
  void openPath(buildPath(Routes.visitMember, { Id: serialNumber ?? '' }));
}

function ReplyRow({ reply }: { reply: HallCommentReply }) {
  const member = reply.memberApiModel;
  return (
    <div className="hall-message-reply" role="listitem">
      <div className="hall-message-reply-head">
        <button type="button" className="hall-message-reply-member" onClick={() => openMember(member?.serialNumber)}>
          <CachedImageComponent className="hall-message-reply-pic" imageUrl={member?.headPic} boxFit="cover" />
          <span className="hall-message-reply-name">{member?.nickName ?? ''}</span>
        </button>
        <span className="hall-message-reply-time">{replyTimeText(reply.addDateTime)}</span>
      </div>
      <p className="hall-message-reply-text">{reply.content ?? ''}</p>
    </div>
  );
}

export interface HallMessageCardProps {
  message: HallCommentMainModel;
  /** The hall owner's delete control; none for everybody else. */
  onDelete?: () => void;
  onPraise: () => void;
  onReply: () => void;
  /** What stands under the author's line (the feed names the message's hall there). */
  extra?: ReactNode;
  /** What stands at the right of the header for everybody (the feed's way into the hall). */
  action?: ReactNode;
  /** The publication time as shown; the date alone by default. */
  dateText?: (addDateTime: string | null | undefined) => string;
}

/** One message of a board: author, date, the member's HTML, photos, replies, likes. */
export function HallMessageCard({ message, onDelete, onPraise, onReply, extra, action, dateText = dateOnlyText }: HallMessageCardProps) {
  const author = message.memberApiModel;
  const photos = (message.hallCommentMainPhonePhotoList ?? []).map((p) => p.photoPath ?? '');
  const replies = message.hallCommentReplyList ?? [];
  const praise = message.praiseCount ?? 0;
  const liked = message.isPraise === true;
  return (
    <article className="hall-message">
      <header className="hall-message-head">
        <button type="button" className="hall-message-author" aria-label={`${author?.nickName ?? ''}的主页`} onClick={() => openMember(author?.serialNumber)}>
          <CachedImageComponent className="hall-message-author-pic" imageUrl={author?.headPic} boxFit="cover" />
        </button>
        <div className="hall-message-by">
          <span className="hall-message-name">{author?.nickName ?? ''}</span>
          <span className="hall-message-date">发布时间：{dateText(message.addDateTime)}</span>
          {extra}
        </div>
        {action}
        {onDelete ? (
          <button type="button" className="hall-message-delete" aria-label="删除留言" onClick={onDelete}>
            <DeleteOutline fontSize={22} />
          </button>
        ) : null}
      </header>
      {/* a tap on the text opens the reply as the reply button does; the keyboard and assistive tools take that button, and the text stays text (its links too) */}
      <div
        className="hall-message-content"
        onClick={(e) => {
          // a link in the message opens itself; the rest of the text opens the reply
          if (!(e.target instanceof Element && e.target.closest('a'))) onReply();
        }}
      >
        <HtmlView html={message.content} />
      </div>
      {photos.length > 0 ? (
        <div className="hall-message-photos" role="list" aria-label="留言图片">
          {photos.map((src, i) => (
            <button key={i} type="button" role="listitem" className="hall-message-photo" aria-label={`查看图片${i + 1}`} onClick={() => openPhotoGallery(photos, i)}>
              <CachedImageComponent imageUrl={src} boxFit="cover" />
            </button>
          ))}
        </div>
      ) : null}
      <div className="hall-message-actions">
        <button type="button" className="hall-message-action" aria-label={`回复，${message.commentCount ?? 0}条回复`} onClick={onReply}>
          <MessageOutline fontSize={20} />
          <span>{message.commentCount ?? 0}</span>
        </button>
        <button type="button" className={`hall-message-action${liked ? ' liked' : ''}`} aria-label={`${liked ? '取消点赞' : '点赞'}，${praise}人觉得很赞`} aria-pressed={liked} onClick={onPraise}>
          <LikeOutline fontSize={20} />
          <span>{praise}</span>
        </button>
        <span className="hall-message-praise">{praise}人觉得很赞</span>
      </div>
      {replies.length > 0 ? (
        <div className="hall-message-replies" role="list" aria-label="回复">
          {replies.map((reply, i) => (
            <ReplyRow key={reply.hallCommentReplyID ?? `r${i}`} reply={reply} />
          ))}
        </div>
      ) : null}
    </article>
  );
}
