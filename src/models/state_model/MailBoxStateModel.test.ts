/*
 * Runs a MainStateModel against the demo API and checks how requests carry their fields, what an
 * answer leaves in the stored lists and status, and what the caller gets back. A like, a deletion
 * or a reply takes two steps: a fetch method sends the change, then a second method applies its
 * answer to the stored board or feed. The tests hold on to both the answer and the stored objects,
 * so they can show that a refused or missing answer leaves the lists alone. Faults are injected
 * before the request they are meant to hit, and each test starts from a new capture and its own
 * state object.
 */
import { findHall } from '../../../demo-api/halls';
import { injectFault } from '../../../demo-api/state';
import { Application } from '../../common/Application';
import { Status } from '../../common/Status';
import { fakeImage } from '../../platform/media/FakeMediaPicker';
import { ResultState } from '../ResultState';
import { newComment } from './CommandCommentExtendStateModel';
import { MainStateModel } from './MainStateModel';
import { capture, delivered, lastSent, logIn, MEMBER_2, release } from './stateTesting';

/**
 * Looked up on each call. Requests that change something name the hall by this MemorialHallID,
 * while BOARD and the lookup here use the number 10086.
 */
const HALL = () => findHall(10086)!.Hall.MemorialHallID;
/**
 * Tests spread this into a new object, so an override such as "pageRows" 1 stays within one test.
 */
const BOARD = { id: 10086, pageIndex: 1, pageRows: 10, StatusKey: 'MemorialHallMailBox' };

let io: ReturnType<typeof capture>;
beforeEach(() => {
  // A new capture for each test keeps the call counts on the toast and the token table from adding
  // up across tests.
  io = capture();
});
afterEach(release);

describe('where the fields travel', () => {
  // Each row gives the change, its path, the exact query string and the parsed body, null standing
  // for no body. The query is compared as text, so the order of the fields and their encoding
  // count too: "谢谢" becomes three UTF-8 bytes per character, and "IsAuth" comes after the caller's
  // own fields.
  it.each([
    ['a message like: query and JSON body', (s: MainStateModel) => s.fetchMailBoxAddPraise({ Id: 2098 }), '/MailBox/MailBoxAddPraise', 'Id=2098&IsAuth=true', { Id: 2098, IsAuth: true }],
    [
      'a reply: query and JSON body',
      (s: MainStateModel) => s.fetchMailBoxAddReply({ MemorialHallID: HALL(), HallCommentMainID: 2098, Content: '谢谢' }),
      '/MailBox/MailBoxAddReply',
      `MemorialHallID=${HALL()}&HallCommentMainID=2098&Content=%E8%B0%A2%E8%B0%A2&IsAuth=true`,
      { MemorialHallID: HALL(), HallCommentMainID: 2098, Content: '谢谢', IsAuth: true },
    ],
    ['a message deletion: query only', (s: MainStateModel) => s.fetchMailBoxDel({ Id: 2098 }), '/MailBox/MailBoxDel', 'Id=2098&IsAuth=true', null],
    ['an article deletion: query only', (s: MainStateModel) => s.fetchDelMemorialArticle({ id: 5002 }), '/MemorialArticle/DelMemorialArticle', 'id=5002', null],
    ['an article like: JSON body only', (s: MainStateModel) => s.fetchAddFacePraise({ articleId: 'ma-5002' }), '/MemorialArticle/AddFacePraise', '', { articleId: 'ma-5002' }],
    [
      'a comment: JSON body only',
      (s: MainStateModel) => s.fetchAddCommandComment({ MemorialArticleId: 'ma-5001', Content: '怀念' }),
      '/CommandComment/AddCommandComment',
      '',
      { MemorialArticleId: 'ma-5001', Content: '怀念' },
    ],
  ])('%s', async (_n, change, path, search, body) => {
    const state = new MainStateModel();
    const token = logIn(state);
    const listener = vi.fn();
    // Added after the log-in, so that the single notification counted at the end belongs to the
    // change and not to logging in.
    state.addListener(listener);
    const result = await change(state);
    const request = lastSent(path);
    expect(request.method).toBe('POST');
    expect(request.search).toBe(search);
    expect(request.body === null ? null : JSON.parse(request.body)).toEqual(body);
    // Holds for the article rows too, whose fields carry no "IsAuth": the token header does not
    // depend on that field.
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(result.isSuccess).toBe(true);
    // The listener count is read only after this wait; counting straight after the change could
    // miss a notification still on its way.
    await delivered();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Two rows send the same board search with and without a log-in, because its "IsAuth" depends on
  // that. The feed is checked logged out and the recollections logged in, the cases in which a
  // rule tied to the log-in would give the opposite result.
  it.each([
    ['the board, logged in: with the token', 'fetchMailBoxSearch', '/MailBox/MailBoxSearch', true, true],
    ['the board, logged out: without', 'fetchMailBoxSearch', '/MailBox/MailBoxSearch', false, false],
    ['the feed: always with IsAuth', 'fetchMailBoxManageSearch', '/MailBoxManage/GetMailBoxList', false, true],
    ['the recollections: never', 'fetchMemorialArticleSearch', '/MemorialArticle/MemorialArticleSearch', true, false],
  ] as const)('%s', async (_n, op, path, loggedIn, sendsAuth) => {
    const state = new MainStateModel();
    if (loggedIn) logIn(state);
    await state[op]({ ...BOARD });
    expect(lastSent(path).query.some(([k]) => k === 'IsAuth')).toBe(sendsAuth);
  });
});

describe('the paged message board', () => {
  it('a further page extends the stored board and yields only the page just loaded', async () => {
    const state = new MainStateModel();
    // One row per page, so the two requests bring one message each and the order of the joined
    // list can be checked.
    const first = await state.fetchMailBoxSearch({ ...BOARD, pageRows: 1 });
    const stored = state.V_MailBox!;
    const second = await state.fetchMailBoxSearch({ ...BOARD, pageRows: 1, pageIndex: 2, append: true });
    expect(first).toHaveLength(1);
    expect(second).toHaveLength(1);
    // Identity, not equality: storeMessages pushes a further page into the record it already has,
    // so a reference taken before the append stays current.
    expect(state.V_MailBox).toBe(stored);
    expect(stored.hallCommentMainApiModelList?.map((m) => m.hallCommentMainID)).toEqual([first[0]!.hallCommentMainID, second[0]!.hallCommentMainID]);
    // Checked again after the append. The first page was stored as a copy of the list; had the
    // caller's own array been stored, it would now hold two messages.
    expect(first).toHaveLength(1);
  });

  // An absent "append" and an explicit false differ when the page is empty. Without it, an empty
  // first page counts as no result and the old board stays; with false, the empty page is stored
  // and the board has no messages left.
  it.each([
    ['a refresh without messages: NO_RESULT, the board kept', {}, Status.NO_RESULT, true],
    ['a further page without messages: SUCCESS, the board kept', { append: true, pageIndex: 2 }, Status.SUCCESS, true],
    ['"append" false without messages: SUCCESS, the board replaced', { append: false }, Status.SUCCESS, false],
  ])('%s', async (_n, extra, status, kept) => {
    const state = new MainStateModel();
    await state.fetchMailBoxSearch({ ...BOARD });
    const count = kept ? state.V_MailBox!.hallCommentMainApiModelList!.length : 0;
    // Guards the rows that keep the board: if it had been empty from the start, the length check
    // at the end would pass without showing that anything was kept.
    expect(count === 0).toBe(!kept);
    injectFault('/MailBox/MailBoxSearch', { body: { Code: 200, Result: { HallCommentMainApiModelList: [] } } });
    expect(await state.fetchMailBoxSearch({ ...BOARD, ...extra })).toEqual([]);
    expect(state.status('MemorialHallMailBox')).toBe(status);
    expect(state.V_MailBox?.hallCommentMainApiModelList).toHaveLength(count);
  });

  it('a failed further page adds nothing and leaves ERROR to retry from', async () => {
    const state = new MainStateModel();
    await state.fetchMailBoxManageSearch({ pageIndex: 1, pageRows: 10, StatusKey: 'MemorialHallMailBoxManage' });
    const before = state.V_MailBoxManage!.hallCommentMainApiModelList!.length;
    // One failure only, so that the same request can be repeated below and reach the demo API.
    injectFault('/MailBoxManage/GetMailBoxList', { status: 500, times: 1 });
    await state.fetchMailBoxManageSearch({ pageIndex: 2, pageRows: 10, StatusKey: 'MemorialHallMailBoxManage', append: true });
    expect(state.status('MemorialHallMailBoxManage')).toBe(Status.ERROR);
    expect(state.V_MailBoxManage!.hallCommentMainApiModelList).toHaveLength(before);
    // The retry asks for page 2 again. The failed attempt stored nothing, so the list grows by
    // exactly this page, with no gap and no message twice.
    const page = await state.fetchMailBoxManageSearch({ pageIndex: 2, pageRows: 10, StatusKey: 'MemorialHallMailBoxManage', append: true });
    expect(state.V_MailBoxManage!.hallCommentMainApiModelList).toHaveLength(before + page.length);
    expect(state.status('MemorialHallMailBoxManage')).toBe(Status.SUCCESS);
  });
});

/**
 * Returns the stored object itself, not a copy, so a test that keeps it sees later changes to its
 * like and counters. The board must have been loaded before.
 */
const boardMessage = (state: MainStateModel, id: number) => state.V_MailBox!.hallCommentMainApiModelList!.find((m) => m.hallCommentMainID === id)!;

describe('likes, deletions and replies change the board only when the server accepted them', () => {
  it('a like toggles: the server says which way, the board follows', async () => {
    const state = new MainStateModel();
    logIn(state);
    await state.fetchMailBoxSearch({ ...BOARD });
    const liked = boardMessage(state, 2101);
    // The message starts out liked, with 5 likes. The first toggle therefore withdraws: the
    // answer's text holds "取消", and applyPraise goes from 5 to 4. The second answer lacks that
    // word and brings the count back to 5.
    expect(liked).toMatchObject({ isPraise: true, praiseCount: 5 });

    const withdrawn = await state.fetchMailBoxAddPraise({ Id: 2101 });
    expect(withdrawn.message).toContain('取消');
    expect(state.praiseMailBoxMessage(2101, withdrawn)).toBe(true);
    expect(liked).toMatchObject({ isPraise: false, praiseCount: 4 });

    const again = await state.fetchMailBoxAddPraise({ Id: 2101 });
    state.praiseMailBoxMessage(2101, again);
    expect(liked).toMatchObject({ isPraise: true, praiseCount: 5 });

    // Loading the first page again replaces the board, so the message is looked up anew. This
    // compares the count kept locally with the one the server reports.
    await state.fetchMailBoxSearch({ ...BOARD });
    expect(boardMessage(state, 2101)).toMatchObject({ isPraise: true, praiseCount: 5 });
  });

  // The refused answer carries the text of a successful like on purpose: isSuccess decides, and
  // the message is only read once that is true. An answer built without fields has no isSuccess of
  // true either.
  it.each([
    ['refused', new ResultState({ isSuccess: false, message: '点赞成功' })],
    ['no answer', new ResultState()],
  ])('a like that was %s changes nothing', async (_n, result) => {
    const state = new MainStateModel();
    await state.fetchMailBoxSearch({ ...BOARD });
    expect(state.praiseMailBoxMessage(2098, result)).toBe(false);
    expect(boardMessage(state, 2098)).toMatchObject({ isPraise: false, praiseCount: 1 });
  });

  // The same 401 is sent to two kinds of change. Only the like is set up with logOutOn401, so it
  // ends the log-in without a toast, while the deletion keeps the member logged in and reports the
  // status. Both yield an answer whose isSuccess is null, which is neither accepted nor refused.
  it.each([
    ['a like', true, (s: MainStateModel) => s.fetchMailBoxAddPraise({ Id: 2098 }), '/MailBox/MailBoxAddPraise'],
    ['a deletion', false, (s: MainStateModel) => s.fetchMailBoxDel({ Id: 2098 }), '/MailBox/MailBoxDel'],
  ])('%s whose token the server refuses (401) logs out silently: %s', async (_n, logsOut, change, path) => {
    const state = new MainStateModel();
    logIn(state);
    injectFault(path, { status: 401, times: 1 });
    const result = await change(state);
    expect(result.isSuccess).toBeNull();
    expect(state.isLogin).toBe(!logsOut);
    expect(Application.access_token === '').toBe(logsOut);
    expect(io.tokenTable.delAccessTokenAll).toHaveBeenCalledTimes(logsOut ? 1 : 0);
    // the like leaves the member to the log-in; another change still tells its failure
    expect(io.toast.mock.calls.map((c) => c[0])).toEqual(logsOut ? [] : [expect.stringContaining('Http status error [401]')]);
  });

  it('a deletion drops the message only once accepted', async () => {
    const state = new MainStateModel();
    // Logged in as another member first, whose deletion of this message the demo API refuses.
    logIn(state, MEMBER_2);
    await state.fetchMailBoxSearch({ ...BOARD });
    // Reads the board anew on each call, and map builds a new array. The ids saved in "before"
    // therefore stay complete when the accepted deletion splices the stored list.
    const ids = () => state.V_MailBox?.hallCommentMainApiModelList?.map((m) => m.hallCommentMainID);
    const before = ids()!;
    // Without this, removeMailBoxMessage could return false merely because the message is not on
    // the board, and the refusal would prove nothing.
    expect(before).toContain(2098);
    const refused = await state.fetchMailBoxDel({ Id: 2098 });
    expect(refused.isSuccess).toBe(false);
    expect(state.removeMailBoxMessage(2098, refused)).toBe(false);
    expect(ids()).toEqual(before);

    // The default member's deletion of the same message is accepted, so the two attempts differ
    // only in who asks.
    logIn(state);
    const accepted = await state.fetchMailBoxDel({ Id: 2098 });
    expect(state.removeMailBoxMessage(2098, accepted)).toBe(true);
    expect(ids()).toEqual(before.filter((id) => id !== 2098));
  });

  it('an accepted reply shows first under its message, counted; on the board and in the feed alike', async () => {
    const state = new MainStateModel();
    logIn(state);
    await state.fetchMailBoxSearch({ ...BOARD });
    await state.fetchMailBoxManageSearch({ pageIndex: 1, pageRows: 10, StatusKey: 'MemorialHallMailBoxManage' });
    // One answer is applied to two lists. Board and feed were loaded by separate requests and hold
    // separate message objects, so each counts the reply once, from 2 to 3; a shared object would
    // end at 4.
    const result = await state.fetchMailBoxAddReply({ MemorialHallID: HALL(), HallCommentMainID: 2101, Content: '清明再来看您' });
    expect(state.addMailBoxReply(2101, result)?.content).toBe('清明再来看您');
    expect(state.addFeedReply(2101, result)?.content).toBe('清明再来看您');
    for (const board of [state.V_MailBox, state.V_MailBoxManage]) {
      const target = board!.hallCommentMainApiModelList!.find((m) => m.hallCommentMainID === 2101)!;
      expect(target.commentCount).toBe(3);
      expect(target.hallCommentReplyList?.[0]?.content).toBe('清明再来看您');
    }
    // A reply of blanks yields no reply to show, so addMailBoxReply returns null and neither the
    // replies nor the counter change.
    const blank = await state.fetchMailBoxAddReply({ MemorialHallID: HALL(), HallCommentMainID: 2101, Content: ' ' });
    expect(state.addMailBoxReply(2101, blank)).toBeNull();
  });

  it('a new message appears on the board, with its photos or with a body holding no part', async () => {
    const state = new MainStateModel();
    logIn(state);
    const withPhotos = await state.fetchMailBoxAdd({ MemorialHallID: HALL(), Content: '妈妈，我们都好' }, [fakeImage('a.png'), fakeImage('b.png')]);
    expect(withPhotos.isSuccess).toBe(true);
    expect(lastSent('/MailBox/MailBoxAdd').parts).toHaveLength(2);
    const plain = await state.fetchMailBoxAdd({ MemorialHallID: HALL(), Content: '想念您' }, []);
    expect(plain.isSuccess).toBe(true);
    // Without photos the request still goes out as a multipart form, only with no part in it.
    expect(lastSent('/MailBox/MailBoxAdd').headers['content-type']).toContain('multipart/form-data');
    expect(lastSent('/MailBox/MailBoxAdd').parts).toEqual([]);
    // Sending a message does not touch the stored board, so it has to be loaded again. The newest
    // message comes first, which puts the one with the two photos at index 1.
    const board = await state.fetchMailBoxSearch({ ...BOARD });
    expect(board.slice(0, 2).map((m) => m.content)).toEqual(['想念您', '妈妈，我们都好']);
    expect(board[1]?.hallCommentMainPhonePhotoList).toHaveLength(2);
  });
});

describe('recollection articles', () => {
  it.each([
    ['an answer without the article: NO_RESULT and an empty record', { CommandPraiseApiModelList: [] }, Status.NO_RESULT, null],
    ['the article: SUCCESS and the answer', undefined, Status.SUCCESS, '母亲的纺织厂岁月'],
  ])('detail, %s', async (_n, result, status, title) => {
    // The row with no result injects nothing and reads the demo's own article.
    if (result) injectFault('/MemorialArticle/MemorialArticleDetailed', { body: { Code: 200, Result: result } });
    const state = new MainStateModel();
    const detail = await state.fetchMemorialArticleDetailed({ id: 5001, StatusKey: 'RecollectionDetails' });
    expect(state.status('RecollectionDetails')).toBe(status);
    expect(detail.memorialArticleApiModel?.title ?? null).toBe(title);
    // The injected answer held an empty list here. Finding null instead shows that the caller gets
    // an empty record and not the incomplete answer.
    if (result) expect(detail.commandPraiseApiModelList).toBeNull();
  });

  // Status and isSuccess tell different things. A refusal is still an answer, so the status is
  // SUCCESS and the server's own text is passed on; ERROR is left to a submission that got no
  // usable answer, whose text speaks of the sending.
  it.each([
    ['no answer: the sending failed (not a question of rights), and ERROR', { status: 500 }, false, '发表失败，请检查网络后重试', Status.ERROR],
    ['an address too long for the server: the same', { status: 414 }, false, '发表失败，请检查网络后重试', Status.ERROR],
    ['a refusal: handed on, and SUCCESS', { body: { Code: 200, Result: { IsSuccess: false, Message: '标题不能为空' } } }, false, '标题不能为空', Status.SUCCESS],
    ['an acceptance', null, true, '发布成功', Status.SUCCESS],
  ])('submission, %s', async (_n, fault, ok, message, status) => {
    if (fault) injectFault('/MemorialArticle/MemorialArticleAdd', fault);
    const state = new MainStateModel();
    logIn(state);
    const result = await state.fetchMemorialArticleAdd({ MemorialHallID: HALL(), Title: '清明', Content: '<p>想念</p>', MemorialArticleType: 2, StatusKey: 'AddArticlePage' });
    const request = lastSent('/MemorialArticle/MemorialArticleAdd');
    expect(request.method).toBe('POST');
    // The whole article, its HTML content included, travels in the query. That is why an address
    // too long for the server (414) is among the cases above.
    expect(request.body).toBeNull();
    expect(request.query.map(([k]) => k)).toEqual(['MemorialHallID', 'Title', 'Content', 'MemorialArticleType', 'StatusKey', 'IsAuth', 'Action', 'Method']);
    expect(result).toMatchObject({ isSuccess: ok, message });
    expect(state.status('AddArticlePage')).toBe(status);
  });

  it('an article like is one way: the liker\'s name on success, a refusal the second time', async () => {
    const state = new MainStateModel();
    logIn(state);
    const first = await state.fetchAddFacePraise({ articleId: 'ma-5001' });
    expect(first).toMatchObject({ isSuccess: true, information: '念慈' });
    const second = await state.fetchAddFacePraise({ articleId: 'ma-5001' });
    expect(second.isSuccess).toBe(false);
    // Read as the logged-in member through "IsAuth", so that the detail can say whether this
    // member has liked the article.
    const detail = await state.fetchMemorialArticleDetailed({ id: 5001, StatusKey: 'RecollectionDetails', IsAuth: true });
    expect(detail.memorialArticleApiModel?.isCommandPraise).toBe(true);
  });

  it('comments: a new one is read from the answer; the lists yield their defaults on failure, quietly', async () => {
    const state = new MainStateModel();
    logIn(state);
    const result = await state.fetchAddCommandComment({ MemorialArticleId: 'ma-5001', Content: '愿安息' });
    expect(newComment(result)?.content).toBe('愿安息');
    // The refused answer does carry a comment, yet newComment ignores it: content counts only when
    // isSuccess is true.
    expect(newComment(new ResultState({ isSuccess: false, information: { Content: 'x' } }))).toBeNull();
    const page = await state.fetchGetCommandCommentList({ memorialArticleID: 'ma-5001', pageIndex: 1, pageRows: 10 });
    expect(page?.commandCommentApiExtendList?.[0]?.content).toBe('愿安息');
    // the two comments of the article's fixture, ten more of the demo's, and this one
    expect(page?.totalCount).toBe(13);

    // Injected without "times", unlike the faults meant to be followed by a retry. The two lists
    // fail differently: the comments yield null, the archive a record whose fields are null, so
    // callers must check each in its own way.
    injectFault('/CommandComment/GetCommandCommentList', { status: 500 });
    injectFault('/MemorialArticleManage/GetMemorialArticleList', { status: 500 });
    expect(await state.fetchGetCommandCommentList({ memorialArticleID: 'ma-5001', pageIndex: 1, pageRows: 10 })).toBeNull();
    const archive = await state.fetchMemorialArticleList({ MemorialHallID: HALL(), MemorialArticleType: 1, pageIndex: 1, pageRows: 10 }, false);
    expect(archive.memorialArticleManageApiModelList).toBeNull();
    expect(archive.totalCount).toBeNull();
    expect(io.toast).not.toHaveBeenCalled();
  });

  it('the archive lists one type of the hall, sent with the token', async () => {
    const state = new MainStateModel();
    const token = logIn(state);
    const archive = await state.fetchMemorialArticleList({ MemorialHallID: HALL(), MemorialArticleType: 1, pageIndex: 1, pageRows: 10 });
    expect(lastSent('/MemorialArticleManage/GetMemorialArticleList').headers.authorization).toBe(`Bearer ${token}`);
    expect(archive.totalCount).toBe(2);
    // If the list were missing, the optional call would give undefined, which also fails here.
    expect(archive.memorialArticleManageApiModelList?.every((a) => a.memorialArticleType === 1)).toBe(true);
  });
});
