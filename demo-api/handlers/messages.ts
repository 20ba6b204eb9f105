/*
 * Keeps the halls' messages, articles, archive articles, comments and likes in slices, and answers
 * the requests that read or change them. Lists are filtered, cut to a page and sent as copies,
 * with the asker's own flags worked out per request for messages and recollections. Adding or
 * deleting a record replaces the array, while counters and replies are changed on the stored
 * object itself, so lookups must hand out that object and answers must clone it. Recollections and
 * archive articles live in separate slices but share one lookup, which the detail, like, comment
 * and delete handlers use.
 */
import archiveText from '../fixtures/records/archive-articles.json?raw';
import articleDetailText from '../fixtures/records/article-detail.json?raw';
import articlesText from '../fixtures/records/articles.json?raw';
import commentsText from '../fixtures/records/article-comments.json?raw';
import mailboxText from '../fixtures/records/mailbox.json?raw';
import { serverSpacedTime, type DemoAccount } from '../auth';
import { moreArticles, moreComments, moreMessages } from '../hallMessages';
import { failCode, ok, query, state, unauthorized } from '../envelope';
import { publicMemberById } from '../members';
import { on } from '../route';
import { blank, fixtureRows, hallOf, keepUpload, memberSnapshot, newest, nextSerial, now, pageOf, rehome, uploadedFiles, viewer } from '../rules';
import { clone, slice } from '../state';

type Json = Record<string, unknown>;

/** The messages of every hall, and who liked each (by member id). */
export const messages = slice(() => [...fixtureRows(mailboxText, 'HallCommentMainApiModelList'), ...moreMessages()]);
/**
 * Keyed by the numeric HallCommentMainID. The map and its sets are changed in place, and each
 * message carries its own PraiseCount beside them, so both have to move together.
 */
export const messageLikes = slice(() => new Map<number, Set<string>>([[2101, new Set(['c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001'])]]));

export const articles = slice(() => [...fixtureRows(articlesText, 'MemorialArticleAPiModelList'), ...moreArticles()]);
/**
 * Keyed by MemorialArticleID as text, not by SerialNumber. Each value is the list of like records
 * that the article page shows, and articleFor searches the same list for the asking member.
 */
export const articleLikes = slice(() => {
  const detail = rehome(JSON.parse(articleDetailText) as { MemorialArticleApiModel: Json; CommandPraiseApiModelList: Json[] });
  return new Map<string, Json[]>([[String(detail.MemorialArticleApiModel.MemorialArticleID), detail.CommandPraiseApiModelList]]);
});
/**
 * Each comment points to its article through MemorialArticleId; the article's MessageCount is kept
 * separately and raised when a comment is added.
 */
export const comments = slice(() => [...fixtureRows(commentsText, 'CommandCommentApiExtendList'), ...moreComments()]);

/** The keys of an archive list's row, in the order the server sends them. */
const ARCHIVE_ROW = ['MemorialArticleID', 'SerialNumber', 'MemberID', 'MemorialHallID', 'MemorialArticleType', 'Title', 'Content', 'IsStop', 'AddDateTime', 'HappenTime', 'ApproveStatus', 'CoverPhoto'] as const;

/**
 * A hall's archive articles (types 1, 3 and 5): articles of the hall like its recollections,
 * numbered apart from them, which the same article page opens by their number.
 */
export const archive = slice<Json[]>(() =>
  fixtureRows(archiveText, 'MemorialArticleManageApiModelList').map((row): Json => ({
    ...row,
    AddEmployeeID: null,
    ClickCount: 0,
    CSSFileName: null,
    MessageCount: 0,
    Introduction: null,
    IsCommandPraise: false,
    MemberApiModel: publicMemberById(String(row.MemberID)),
  })),
);

/**
 * Drops what the archive slice adds for the article page, such as ClickCount and MemberApiModel. A
 * key the article lacks is sent as null, so each row has the same keys in the same order.
 */
const archiveRow = (article: Json): Json => Object.fromEntries(ARCHIVE_ROW.map((key) => [key, clone(article[key] ?? null)]));

/** A message as the asking member sees it: whether they liked it and whether it is theirs. */
function messageFor(message: Json, member: DemoAccount | null): Json {
  // Without a member, or without a set for this message, the answer is false. Comparing with null
  // first also keeps memberID from being read on a missing member.
  const liked = member !== null && (messageLikes.get().get(message.HallCommentMainID as number)?.has(member.memberID) ?? false);
  // The two flags come after the spread so that they override the stored ones, which were true or
  // false for the writer at the time of writing.
  return { ...clone(message), IsPraise: liked, IsSelf: member !== null && message.MemberID === member.memberID };
}

/** An article of any kind, a recollection or an archive article, by its number or its id. */
function articleOf(id: string | undefined): Json | undefined {
  // Returns the stored object, not a copy, because callers raise its counters and later remove it
  // by identity. Numbers are compared as text, since ids arrive as text from the query.
  return [...articles.get(), ...archive.get()].find((a) => String(a.SerialNumber) === id || a.MemorialArticleID === id);
}

/**
 * Only the list of likes decides IsCommandPraise; the value stored on the article is overridden,
 * and an article without an entry counts as having no likes.
 */
function articleFor(article: Json, member: DemoAccount | null): Json {
  const likes = articleLikes.get().get(String(article.MemorialArticleID)) ?? [];
  return { ...clone(article), IsCommandPraise: member !== null && likes.some((l) => l.LT_MemberId === member.memberID) };
}

/** The JSON body of a request (the app sends some changes as a body only). */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  // A body that is missing or is not JSON becomes an empty object, so the handler answers with its
  // own message for the missing field instead of throwing.
  try {
    const body: unknown = await request.json();
    // typeof null is 'object', so null needs its own test before the fields are read.
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Keeps a missing field from turning into the text "undefined" or "null". A numeric id such as 12
 * becomes "12", the form articleOf compares with.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export const handlers = [
  on.get('/MailBox/MailBoxSearch', ({ request }) => {
    const { member, refused } = viewer(request);
    // Only a refused viewer is turned away. A null member who was not refused still gets the list,
    // with both personal flags false.
    if (refused) return unauthorized();
    const q = query(request);
    const hall = hallOf(q.id);
    // filter builds a new array, so sorting it leaves the slice's order alone. For an unknown hall
    // hall?.id is undefined, which matches no message that has a hall id.
    const list = messages
      .get()
      .filter((m) => m.MemorialHallID === hall?.id)
      .sort(newest);
    return ok({ HallCommentMainApiModelList: pageOf(list, q).map((m) => messageFor(m, member)) });
  }),

  on.get('/MailBoxManage/GetMailBoxList', ({ request }) => {
    const { member, refused } = viewer(request);
    if (refused) return unauthorized();
    const q = query(request);
    // There is no hall filter here, so the slice is spread first; sort works in place and would
    // otherwise reorder the stored messages.
    return ok({ HallCommentMainApiModelList: pageOf([...messages.get()].sort(newest), q).map((m) => messageFor(m, member)) });
  }),

  on.post('/MailBox/MailBoxAdd', async ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    const q = query(request);
    const hall = hallOf(q.MemorialHallID);
    if (!hall) return state(false, '纪念馆不存在');
    if (blank(q.Content)) return state(false, '请输入留言内容');
    // Taken before the photos are built, because each photo carries the id of its message. The
    // checks above come first so that a refused message stores no uploads.
    const id = nextSerial();
    // OrderId counts from 1 in upload order: two files get 1 and 2.
    const photos = (await uploadedFiles(request)).map((file, i) => ({ Id: nextSerial(), HallCommentMainID: id, PhotoPath: keepUpload(file), OrderId: i + 1 }));
    // memorialMemberId copies the hall's owner at the time of writing, and the delete handler
    // relies on it. An empty owner becomes null, which matches no member.
    const message: Json = {
      HallCommentMainID: id,
      MemberID: member.memberID,
      MemorialHallID: hall.id,
      HallCommentAddWay: 1,
      Content: q.Content!.trim(),
      IsStop: false,
      AddDateTime: now(),
      ApproveStatus: 1,
      PraiseCount: 0,
      CommentCount: 0,
      IsPraise: false,
      MemorialSerialNumber: hall.serialNumber,
      MemorialTitle: hall.title,
      memorialMemberId: hall.ownerId || null,
      IsSelf: true,
      MemberApiModel: memberSnapshot(member),
      HallCommentReplyList: [],
      HallCommentMainPhonePhotoList: photos,
    };
    messages.set([message, ...messages.get()]);
    return state(true, '留言成功', id);
  }),

  on.post('/MailBox/MailBoxDel', ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    // The stored ids are numbers, so the text is converted first. A missing Id gives NaN, which
    // equals nothing and ends in the not-found answer.
    const id = Number(query(request).Id);
    const message = messages.get().find((m) => m.HallCommentMainID === id);
    if (!message) return state(false, '留言不存在或已删除');
    // Two people may delete a message: its writer and the owner of the hall it was left in.
    if (message.MemberID !== member.memberID && message.memorialMemberId !== member.memberID) return state(false, '只能删除自己的留言');
    messages.set(messages.get().filter((m) => m !== message));
    return state(true, '删除成功');
  }),

  on.post('/MailBox/MailBoxAddPraise', ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    const id = Number(query(request).Id);
    const message = messages.get().find((m) => m.HallCommentMainID === id);
    if (!message) return state(false, '留言不存在或已删除');
    const likes = messageLikes.get().get(id) ?? new Set<string>();
    // Stores a set made just now for a first like; without this the like added below would be lost
    // with the local variable.
    messageLikes.get().set(id, likes);
    const count = (message.PraiseCount as number | null) ?? 0;
    // delete returns true only if the member was in the set, so one call both tests and removes
    // the like. With a count of 3, a first tap gives 4 and the next gives 3 again.
    if (likes.delete(member.memberID)) {
      message.PraiseCount = Math.max(0, count - 1);
      return state(true, '取消点赞成功');
    }
    likes.add(member.memberID);
    message.PraiseCount = count + 1;
    return state(true, '点赞成功');
  }),

  on.post('/MailBox/MailBoxAddReply', ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    const q = query(request);
    // The query value is text, so the stored number is converted for the comparison.
    const message = messages.get().find((m) => String(m.HallCommentMainID) === q.HallCommentMainID);
    if (!message) return state(false, '留言不存在或已删除');
    if (blank(q.Content)) return state(false, '请输入回复内容');
    const author = message.MemberApiModel as Json | null;
    // The parent author is cloned into the reply, so the two records share no object.
    const reply: Json = {
      MemberApiModel: memberSnapshot(member),
      ParentMemberApiModel: author ? clone(author) : null,
      HallCommentReplyID: nextSerial(),
      MemberID: member.memberID,
      MemorialHallID: message.MemorialHallID,
      HallCommentMainID: message.HallCommentMainID,
      Content: q.Content!.trim(),
      IsStop: false,
      AddDateTime: now(),
      AddIPAddress: '112.224.5.18',
      ApproveStatus: 1,
      ParentId: 0,
    };
    // Newest reply first. The stored message is changed in place, and a missing list counts as
    // empty; the count on the next line must follow every reply.
    message.HallCommentReplyList = [reply, ...((message.HallCommentReplyList as Json[] | undefined) ?? [])];
    message.CommentCount = ((message.CommentCount as number | null) ?? 0) + 1;
    return state(true, '回复成功', clone(reply));
  }),

  on.get('/MemorialArticle/MemorialArticleSearch', ({ request }) => {
    const q = query(request);
    const hall = hallOf(q.id);
    const member = viewer(request).member;
    const list = articles
      .get()
      .filter((a) => a.MemorialHallID === hall?.id)
      .sort(newest);
    return ok({ MemorialArticleApiModel: null, MemorialArticleAPiModelList: pageOf(list, q).map((a) => articleFor(a, member)) });
  }),

  on.get('/MemorialArticle/MemorialArticleDetailed', ({ request }) => {
    const { member, refused } = viewer(request);
    if (refused) return unauthorized();
    const article = articleOf(query(request).id);
    // An unknown article is a successful answer with a null model and no likes, not a failure
    // code, so the reader has to test for null.
    if (!article) return ok({ MemorialArticleApiModel: null, CommandPraiseApiModelList: [] });
    // Counted before the copy is made, so the answer already includes this view: a stored 0 is
    // sent as 1.
    article.ClickCount = ((article.ClickCount as number | null) ?? 0) + 1;
    return ok({ MemorialArticleApiModel: articleFor(article, member), CommandPraiseApiModelList: clone(articleLikes.get().get(String(article.MemorialArticleID)) ?? []) });
  }),

  on.post('/MemorialArticle/MemorialArticleAdd', ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    const q = query(request);
    const hall = hallOf(q.MemorialHallID);
    if (!hall) return state(false, '纪念馆不存在');
    if (blank(q.Title)) return state(false, '请输入标题');
    if (blank(q.Content)) return state(false, '请输入内容');
    const serial = nextSerial();
    // One serial gives both keys: 57 makes SerialNumber 57 and MemorialArticleID "ma-57". A
    // missing, zero or non-numeric type falls back to 2.
    articles.set([
      {
        MemorialArticleID: `ma-${serial}`,
        SerialNumber: serial,
        MemberID: member.memberID,
        MemorialHallID: hall.id,
        MemorialArticleType: Number(q.MemorialArticleType ?? 2) || 2,
        Title: q.Title!.trim(),
        Content: q.Content!,
        AddEmployeeID: null,
        AddDateTime: now(),
        ClickCount: 0,
        CSSFileName: null,
        MessageCount: 0,
        HappenTime: now().slice(0, 10),
        ApproveStatus: 0,
        CoverPhoto: null,
        Introduction: null,
        IsCommandPraise: false,
        MemberApiModel: memberSnapshot(member),
      },
      ...articles.get(),
    ]);
    return state(true, '发布成功', serial);
  }),

  on.post('/MemorialArticle/DelMemorialArticle', ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    const article = articleOf(query(request).id);
    if (!article) return state(false, '文章不存在或已删除');
    const hall = hallOf(String(article.MemorialHallID));
    // The writer or the hall's owner may delete. If the hall is not found, hall?.ownerId is
    // undefined and only the writer passes.
    if (article.MemberID !== member.memberID && hall?.ownerId !== member.memberID) return state(false, '只能删除自己的文章');
    // articleOf may have found the article in either slice, so both are filtered by identity; the
    // one without it keeps its contents.
    articles.set(articles.get().filter((a) => a !== article));
    archive.set(archive.get().filter((a) => a !== article));
    return state(true, '删除成功');
  }),

  on.post('/MemorialArticle/AddFacePraise', async ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    const article = articleOf(text((await bodyOf(request)).articleId));
    if (!article) return state(false, '文章不存在或已删除');
    const key = String(article.MemorialArticleID);
    const likes = articleLikes.get().get(key) ?? [];
    // Unlike the like on a message, this one is not a toggle: a second request is refused and the
    // first like stays.
    if (likes.some((l) => l.LT_MemberId === member.memberID)) return state(false, '您已经点过赞了');
    // LT_MemberId is the field that articleFor and the repeat check compare, and the key must be
    // the article's id even when the request named its number.
    articleLikes.get().set(key, [
      { MemberApiModel: memberSnapshot(member), Id: nextSerial(), LX_Column: 2, LT_ArticleId: key, LT_MemberId: member.memberID, AddDateTime: now(), AddIpAddress: '112.224.5.18' },
      ...likes,
    ]);
    return state(true, '点赞成功', member.nickName);
  }),

  on.get('/MemorialArticleManage/GetMemorialArticleList', ({ request }) => {
    const q = query(request);
    const hall = hallOf(q.MemorialHallID);
    // Without a type in the query the hall's archive articles of every type are listed. The rows
    // keep their stored order, as no sort is applied.
    const list = archive.get().filter((a) => a.MemorialHallID === hall?.id && (!q.MemorialArticleType || String(a.MemorialArticleType) === q.MemorialArticleType));
    // TotalCount is taken from the whole filtered list, not from the page, so a reader can tell
    // whether more rows follow.
    return ok({ MemorialArticleManageApiModelList: pageOf(list, q).map(archiveRow), TotalCount: list.length });
  }),

  on.get('/CommandComment/GetCommandCommentList', ({ request }) => {
    const q = query(request);
    const article = articleOf(q.memorialArticleID);
    // Here an unknown article is a 404, because there is nothing to list comments for.
    if (!article) return failCode(404);
    // Matching goes by the article's own id, so a request that gives its number finds the same
    // comments.
    const list = comments
      .get()
      .filter((c) => c.MemorialArticleId === article.MemorialArticleID)
      .sort(newest);
    return ok({ CommandCommentApiExtendList: clone(pageOf(list, q)), TotalCount: list.length });
  }),

  on.post('/CommandComment/AddCommandComment', async ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    const body = await bodyOf(request);
    const article = articleOf(text(body.MemorialArticleId));
    if (!article) return state(false, '文章不存在或已删除');
    if (blank(text(body.Content))) return state(false, '请输入评论内容');
    const snapshot = memberSnapshot(member);
    // The writer's name, picture and number are copied flat into the comment, so a later profile
    // change does not alter comments already made.
    const comment: Json = {
      Id: nextSerial(),
      MemberId: member.memberID,
      MemorialArticleId: article.MemorialArticleID,
      ColumnId: 2,
      Content: text(body.Content).trim(),
      // article comments carry the server's time with a blank, as every comment of the list does
      AddDateTime: serverSpacedTime(new Date()),
      MemberNickName: member.nickName,
      MemberHeadPic: snapshot.HeadPic,
      MemberSerialNumber: member.serialNumber,
    };
    comments.set([comment, ...comments.get()]);
    // Changed on the stored article, so lists and the article page show the new count on their
    // next request.
    article.MessageCount = ((article.MessageCount as number | null) ?? 0) + 1;
    return state(true, '评论成功', clone(comment));
  }),
];
