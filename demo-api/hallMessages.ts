/**
 * More messages, recollection articles and comments for halls 10086 and 10087, written
 * compactly in a fixture and expanded here into the server's records, so that boards,
 * article lists and comment lists have a second page; and hall 10104's board of a hundred
 * messages, older than all the others, for a board paged to its end.
 */
import moreText from './fixtures/hall-messages.json?raw';
import { findHall } from './halls';
import { publicMember } from './members';

type Json = Record<string, unknown>;

/**
 * In these compact records `hall` is a hall's serial number and `by` a member's. The hall has to
 * exist among the demo's halls, since the expansion reads it without a null check; an unknown
 * member is tolerated.
 */
interface MoreMessage {
  id: number;
  hall: number;
  by: number;
  at: string;
  text: string;
  photos: string[];
  likes: number;
  replies?: { by: number; at: string; text: string }[];
}
interface MoreArticle {
  serial: number;
  hall: number;
  by: number;
  at: string;
  title: string;
  intro: string;
  content: string;
  cover: string;
  status: number;
}
interface MoreComment {
  id: number;
  /**
   * Holds the article's text id, "ma-" plus its serial, not the bare number; a comment with
   * another form is not counted for its article.
   */
  article: string;
  by: number;
  at: string;
  text: string;
}

const MORE = JSON.parse(moreText) as { messages: MoreMessage[]; articles: MoreArticle[]; comments: MoreComment[] };

const member = (serialNumber: number): Json => publicMember(serialNumber) ?? { SerialNumber: serialNumber, NickName: '', HeadPic: null };

export function moreMessages(): Json[] {
  return MORE.messages.map((m) => {
    const hall = findHall(m.hall)!.Hall;
    const author = member(m.by);
    // Reply ids are the message id times ten plus the position: message 12 gives 120, 121 and so
    // on. They stay unique up to ten replies, as an eleventh would get 130, the first id of
    // message 13. The photo ids below follow the same scheme.
    const replies = (m.replies ?? []).map((r, i) => ({
      MemberApiModel: member(r.by),
      ParentMemberApiModel: author,
      HallCommentReplyID: m.id * 10 + i,
      MemberID: member(r.by).MemberID ?? null,
      MemorialHallID: hall.MemorialHallID,
      HallCommentMainID: m.id,
      Content: r.text,
      IsStop: false,
      AddDateTime: r.at,
      AddIPAddress: null,
      ApproveStatus: 1,
      ParentId: 0,
    }));
    // CommentCount comes from the expanded replies, so it cannot drift from the list sent along
    // with it.
    return {
      HallCommentMainID: m.id,
      MemberID: author.MemberID ?? null,
      MemorialHallID: hall.MemorialHallID,
      HallCommentAddWay: 1,
      Content: m.text,
      IsStop: false,
      AddDateTime: m.at,
      ApproveStatus: 1,
      PraiseCount: m.likes,
      CommentCount: replies.length,
      IsPraise: false,
      MemorialSerialNumber: hall.SerialNumber,
      MemorialTitle: hall.Title,
      memorialMemberId: hall.MemberId,
      IsSelf: false,
      MemberApiModel: author,
      HallCommentReplyList: replies,
      HallCommentMainPhonePhotoList: m.photos.map((p, i) => ({ Id: m.id * 10 + i, HallCommentMainID: m.id, PhotoPath: p, OrderId: i + 1 })),
    };
  });
}

/**
 * MessageCount is counted from the fixture's comments on each call, and HappenTime keeps the first
 * ten characters of the time, its date part.
 */
export function moreArticles(): Json[] {
  return MORE.articles.map((a) => {
    const author = member(a.by);
    return {
      MemorialArticleID: `ma-${a.serial}`,
      SerialNumber: a.serial,
      MemberID: author.MemberID ?? null,
      MemorialHallID: findHall(a.hall)!.Hall.MemorialHallID,
      MemorialArticleType: 2,
      Title: a.title,
      Content: a.content,
      AddEmployeeID: null,
      AddDateTime: a.at,
      ClickCount: 0,
      CSSFileName: null,
      MessageCount: MORE.comments.filter((c) => c.article === `ma-${a.serial}`).length,
      HappenTime: a.at.slice(0, 10),
      ApproveStatus: a.status,
      CoverPhoto: a.cover,
      Introduction: a.intro,
      IsCommandPraise: false,
      MemberApiModel: author,
    };
  });
}

/**
 * Author details are flattened into the row here instead of nested as MemberApiModel. The serial
 * number comes straight from the fixture, so it remains even when the member is unknown.
 */
export function moreComments(): Json[] {
  return MORE.comments.map((c) => {
    const author = member(c.by);
    return {
      Id: c.id,
      MemberId: author.MemberID ?? null,
      MemorialArticleId: c.article,
      ColumnId: 2,
      Content: c.text,
      AddDateTime: c.at,
      MemberNickName: author.NickName ?? '',
      MemberHeadPic: author.HeadPic ?? null,
      MemberSerialNumber: c.by,
    };
  });
}
