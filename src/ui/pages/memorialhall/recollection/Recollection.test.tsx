/*
 * Tests the recollection screens by driving the mounted app against the demo API: the list, the
 * form for a new article, the details page and the comments. Pure helpers such as approveStatus
 * and articleShare are checked directly from tables of cases. The screen tests mount the app, open
 * a path, act as a user would, and then compare the screen with the requests recorded by sent.
 * Failures are brought about with injectFault or refusePageOnce, which have to be set before the
 * request they should hit. afterEach undoes the changes to list ends and the app, so a case sets
 * up its own.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { articles, comments } from '../../../../../demo-api/handlers/messages';
import { injectFault } from '../../../../../demo-api/state';
import { AccessToken } from '../../../../models/Member';
import { MemorialArticleModel } from '../../../../models/MemorialArticleModel';
import { sent } from '../../../../models/state_model/stateTesting';
import { restoreListEnds } from '../../../../test/listEnds';
import { refusePageOnce } from '../../../../test/pageFaults';
import { listEndsInView } from '../../../../test/screenTesting';
import { mountApp, openHallTab, OTHER, OWNER, restoreApp, topScreen } from '../hallTesting';
import { BLANK_CONTENT, BLANK_TITLE } from './AddArticlePage';
import { COMMENT_DONE } from './Comment';
import { SUBMITTED } from './MemorialHallRecollection';
import { articleShare } from './RecollectionDetails';
import { approveStatus, showsApproveStatus } from './recollectionTexts';

const SEARCH = '/MemorialArticle/MemorialArticleSearch';
const DETAIL = '/MemorialArticle/MemorialArticleDetailed';
const COMMENTS = '/CommandComment/GetCommandCommentList';

afterEach(() => {
  restoreListEnds();
  restoreApp();
});

/**
 * Opens the recollection tab of a hall and returns its list element once at least one row is
 * there. Waiting here lets callers use rowOf at once; the default hall is 10086.
 */
async function openTab(open: (path: string) => Promise<unknown>, id = 10086) {
  const list = await openHallTab(open, '追忆', id);
  await waitFor(() => expect(rows(list).length).toBeGreaterThan(0));
  return list;
}

const rows = (list: HTMLElement) => within(list).queryAllByRole('listitem');
/**
 * The non-null assertion hides a missing title: find then gives undefined, and the failure shows
 * up in the within call that uses it.
 */
const rowOf = (list: HTMLElement, title: string) => rows(list).find((r) => r.textContent?.includes(title))!;

describe('review states and who reads them', () => {
  // 9 and null stand for values outside the known states; both must fall to the default and read
  // like 0.
  it.each([
    [0, '新添加', 'red'],
    [1, '审核通过', 'green'],
    [2, '审核驳回', 'red'],
    [3, '已编辑', 'blue'],
    [9, '新添加', 'red'],
    [null, '新添加', 'red'],
  ])('state %s reads "%s" in %s', (status, text, tone) => {
    expect(approveStatus(status)).toEqual({ text, tone });
  });

  // The author is m-1 in all four cases below, so the outcome depends on the viewer's login and
  // token alone.
  const article = MemorialArticleModel.fromJson({ MemberID: 'm-1' }) as MemorialArticleModel;
  it.each([
    ['the logged-in author', true, 'm-1', true],
    ['another member', true, 'm-2', false],
    ['a logged-out viewer with the author\'s old token record', false, 'm-1', false],
    ['a viewer without any token record', false, null, false],
  ])('%s: %s', (_n, isLogin, memberID, shown) => {
    // A null memberID in the table means there is no token record at all, which is a different
    // case from a record that names another member.
    const accessToken = memberID === null ? null : ({ memberID } as never);
    expect(showsApproveStatus({ isLogin, accessToken }, article)).toBe(shown);
  });
});

describe('the recollection list', () => {
  it('pages ten at a time; the author reads the review state, others do not', async () => {
    // Makes the end of the list count as visible, so the second page is asked for without a real
    // scroll; jsdom has no layout that could bring it into view.
    listEndsInView();
    const { open, state } = mountApp({ member: OWNER });
    // Being logged in is not enough for the review line: showsApproveStatus compares the article's
    // memberID with the one in this token, so the test sets it by hand.
    state.accessToken = AccessToken.fromJson({ memberID: 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001' }) as AccessToken;
    const list = await openTab(open);
    // The end text appears after the last page has been loaded, so the row count and the requests
    // below are final when they are read.
    await waitFor(() => expect(within(list).getByText('没有更多了...')).toBeInTheDocument(), { timeout: 10_000 });
    // Twelve articles at RECOLLECTION_PAGE_ROWS = 10 make two pages, ten rows and then two.
    expect(rows(list)).toHaveLength(12);
    // The query is cut down to three keys so that other parameters do not matter here. The second
    // request must carry append, which the first one lacks.
    expect(sent(SEARCH).map((e) => Object.fromEntries(e.query.filter(([k]) => ['id', 'pageIndex', 'append'].includes(k))))).toEqual([
      { id: '10086', pageIndex: '1' },
      { id: '10086', pageIndex: '2', append: 'true' },
    ]);
    // the owner wrote "清明忆母" (new) and "母亲的纺织厂岁月" (approved); another member wrote "母亲的针线盒"
    expect(within(rowOf(list, '清明忆母')).getByText('新添加')).toBeInTheDocument();
    expect(within(rowOf(list, '母亲的纺织厂岁月')).getByText('审核通过')).toBeInTheDocument();
    // This row is in the same list but has another author, so the owner of the hall gets no review
    // line for it.
    expect(within(rowOf(list, '母亲的针线盒')).queryByText(/审核状态/)).toBeNull();
  });

  // Login alone decides about writing: the member in the first case does not own the hall and
  // still gets the button.
  it.each([
    { who: 'a logged-in member', member: OTHER, write: true },
    { who: 'a logged-out viewer', member: undefined, write: false },
  ])('$who may write: $write', async ({ member, write }) => {
    const { open } = mountApp({ member });
    await openTab(open);
    expect(within(topScreen()).queryAllByRole('button', { name: '写文章' })).toHaveLength(write ? 1 : 0);
    // nobody logged out reads a review line
    if (!member) expect(within(topScreen()).queryByText(/审核状态/)).toBeNull();
  });

  it('a written article: the page sends it, the list starts again and says it awaits review, the author sees it new', async () => {
    const { open, toast, state } = mountApp({ member: OTHER });
    // Without this member ID the new article would not count as the viewer's own, and the review
    // text checked at the end would be missing.
    state.accessToken = AccessToken.fromJson({ memberID: 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1002' }) as AccessToken;
    const list = await openTab(open);
    await userEvent.click(within(topScreen()).getByRole('button', { name: '写文章' }));
    const page = await waitFor(() => {
      expect(within(topScreen()).getByRole('heading', { name: '写文章' })).toBeInTheDocument();
      return topScreen();
    });
    const user = userEvent.setup();
    // Three spaces count as a blank title. They stay in the field, so the title typed later is
    // added after them.
    await user.type(within(page).getByRole('textbox', { name: '文章标题' }), '   ');
    await user.click(within(page).getByRole('button', { name: '发表' }));
    expect(toast).toHaveBeenLastCalledWith(BLANK_TITLE);
    await user.type(within(page).getByRole('textbox', { name: '文章标题' }), '外婆的蒲扇 ');
    await user.type(within(page).getByRole('textbox', { name: '文章内容' }), '\n\n');
    await user.click(within(page).getByRole('button', { name: '发表' }));
    expect(toast).toHaveBeenLastCalledWith(BLANK_CONTENT);
    // Both blank attempts were stopped on the page, before any request was made.
    expect(sent('/MemorialArticle/MemorialArticleAdd')).toHaveLength(0);

    // The fault holds for one request, so the first send fails and the second, with the same
    // input, goes through.
    injectFault('/MemorialArticle/MemorialArticleAdd', { status: 414, times: 1 });
    await user.type(within(page).getByRole('textbox', { name: '文章内容' }), '夏夜里，外婆摇着蒲扇。');
    await user.click(within(page).getByRole('button', { name: '发表' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('发表失败，请检查网络后重试'));
    // After a failed send the form must still be open with its text, because the next click sends
    // again without typing anything.
    expect(within(topScreen()).getByRole('heading', { name: '写文章' })).toBeInTheDocument();

    await user.click(within(page).getByRole('button', { name: '发表' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith(SUBMITTED));
    // Index 0 is the send that failed; index 1 is the repeated one that was accepted.
    const add = sent('/MemorialArticle/MemorialArticleAdd')[1]!;
    // The text goes out as typed: the three spaces from the blank attempt, the trailing space and
    // the two line breaks are all kept. Trimming serves the blank check and must not alter what is
    // sent.
    expect(Object.fromEntries(add.query)).toMatchObject({
      MemorialHallID: state.currentHall?.memorialHallSearchApiModel?.memorialHallID,
      Title: '   外婆的蒲扇 ',
      Content: '\n\n夏夜里，外婆摇着蒲扇。',
      MemorialArticleType: '2',
    });
    // The list element is the one found before writing; its first row changes once the list has
    // been loaded again.
    await waitFor(() => expect(rows(list)[0]).toHaveTextContent('外婆的蒲扇'));
    expect(within(rows(list)[0]!).getByText('新添加')).toBeInTheDocument();
  });

  it('an article deleted on its page leaves the list without a reload; a visitor gets no delete control', async () => {
    const { open, router } = mountApp({ member: OWNER });
    const list = await openTab(open);
    // The number of searches so far is remembered, to show later that the deletion caused no
    // further one.
    const loads = sent(SEARCH).length;
    await userEvent.click(within(rowOf(list, '母亲的针线盒')).getByRole('button'));
    await waitFor(() => expect(within(topScreen()).getByRole('heading', { name: '母亲的针线盒', level: 2 })).toBeInTheDocument());
    await userEvent.click(within(topScreen()).getByRole('button', { name: '删除文章' }));
    // The confirm button is looked up in the whole body, since the dialog need not lie inside the
    // top screen.
    await userEvent.click(await waitFor(() => within(document.body).getByRole('button', { name: '确定' })));
    await waitFor(() => expect(rows(list).some((r) => r.textContent?.includes('母亲的针线盒'))).toBe(false));
    // The row went away by the local splice alone: had the list been loaded again, this count
    // would be higher.
    expect(sent(SEARCH)).toHaveLength(loads);
    // Confirming closes the dialog and the details page, which leaves the hall page on top.
    expect(router.navigator.top?.name).toBe('/memorialhall?id=10086');

    // in another member's hall the owner of 10086 is a visitor
    const other = await openTab(open, 10087);
    await userEvent.click(within(rowOf(other, '父亲的自行车')).getByRole('button'));
    await waitFor(() => expect(within(topScreen()).getByRole('heading', { name: '父亲的自行车', level: 2 })).toBeInTheDocument());
    expect(within(topScreen()).queryByRole('button', { name: '删除文章' })).toBeNull();
  });
});

describe('article details', () => {
  it('a failed load shows the error view with a way back and a retry', async () => {
    // One failure is enough: the first load gets it and the retry further down is answered
    // normally.
    injectFault(DETAIL, { status: 500, times: 1 });
    const { open } = mountApp();
    void open('/recollectionDetails?Id=5001&memorialArticleID=ma-5001');
    await waitFor(() => expect(within(topScreen()).getByText('加载失败,请检查网络连接')).toBeInTheDocument());
    expect(within(topScreen()).getByRole('button', { name: '返回' })).toBeInTheDocument();
    await userEvent.click(within(topScreen()).getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(within(topScreen()).getByRole('heading', { name: '母亲的纺织厂岁月', level: 2 })).toBeInTheDocument());
  });

  it.each([
    { answer: 'accepted', fault: null, liked: true },
    { answer: 'refused', fault: { body: { Code: 200, Result: { IsSuccess: false, Message: '您已经点过赞了' } } }, liked: false },
    { answer: 'not answered', fault: { status: 500 }, liked: false },
  ])('a like $answer: the picture and the likers follow only the accepted answer', async ({ fault, liked }) => {
    // A member other than the author likes an article that has no likes yet, so one name and a
    // count of 1 come from this tap alone.
    const { open, toast } = mountApp({ member: OTHER });
    void open('/recollectionDetails?Id=5111&memorialArticleID=ma-5111');
    const page = await waitFor(() => {
      expect(within(topScreen()).getByRole('heading', { name: '父亲的自行车', level: 2 })).toBeInTheDocument();
      return topScreen();
    });
    expect(within(page).queryByText(/人觉得很赞/)).toBeNull();
    // The refused case answers properly but with IsSuccess false, while the last case is a server
    // error; neither may change the picture or the likers.
    if (fault) injectFault('/MemorialArticle/AddFacePraise', { ...fault, times: 1 });
    await userEvent.click(within(page).getByRole('button', { name: '点赞' }));
    // A toast comes in all three cases, so it marks the moment when the answer has been dealt with
    // and the button can be checked.
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(within(page).getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', String(liked));
    if (liked) {
      expect(page.querySelector('.recollection-likers')).toHaveTextContent('思源 共1人觉得很赞');
      expect(page.querySelector('.recollection-bar img')).toHaveAttribute('src', expect.stringContaining('zan_d.png'));
      // liked: a second tap sends nothing
      await userEvent.click(within(page).getByRole('button', { name: '点赞' }));
      // Still one request after two taps, as like returns early once the article is liked.
      expect(sent('/MemorialArticle/AddFacePraise')).toHaveLength(1);
    } else expect(page.querySelector('.recollection-likers')).toBeNull();
  });

  it.each([
    ['paragraphs and breaks run together, no tag left', '<p>怀念</p><br/><p>母亲</p>', '标题', '怀念母亲'],
    ['a text without tags unchanged', '一生勤俭', '标题', '一生勤俭'],
    ['no content: the title', null, '清明忆母', '清明忆母'],
  ])('the share card: %s', (_n, content, title, description) => {
    const article = MemorialArticleModel.fromJson({ Title: title, Content: content, CoverPhoto: '/c.svg' }) as MemorialArticleModel;
    // The path takes the id and the article ID from the arguments, not from the article, which has
    // neither in this test.
    expect(articleShare(article, '5002', 'ma-5002')).toEqual({ title, description, thumbnail: '/c.svg', path: 'MemoryDetails?id=5002&memorialArticleID=ma-5002' });
  });
});

/** The comments of an article with eleven of them. */
async function open11(member?: string) {
  // Stops at ten rows on purpose: the list end is not in view yet, so the eleventh comment stays
  // unloaded for the caller to deal with.
  const app = mountApp({ member });
  void app.open('/comment?memorialArticleID=ma-5112');
  await waitFor(() => expect(within(topScreen()).getAllByRole('listitem')).toHaveLength(10));
  return app;
}

describe('article comments', () => {
  it('eleven comments: the eleventh comes on the second page; a failed page is asked for again, not skipped', async () => {
    // Has to come before mounting, so that the list goes on to its second page by itself.
    listEndsInView();
    // the second page fails once
    const refusals = refusePageOnce(COMMENTS);
    const { open } = mountApp();
    void open('/comment?memorialArticleID=ma-5112');
    // The retry button appears below the ten rows that did load, and pressing it repeats the page
    // that failed.
    await userEvent.click(await within(topScreen()).findByRole('button', { name: '加载失败，点击重试' }, { timeout: 10_000 }));
    await waitFor(() => expect(within(topScreen()).getAllByRole('listitem')).toHaveLength(11));
    expect(within(topScreen()).getByText('没有更多了...')).toBeInTheDocument();
    // the failed page 2 (answered by the override, not journaled) is asked for again, not page 3
    expect(refusals()).toBe(1);
    expect(sent(COMMENTS).map((e) => Object.fromEntries(e.query).pageIndex)).toEqual(['1', '2']);
  });

  // Guards the paging after a local insert: ten rows are loaded, one is added on top, and one
  // comment on the server has still not been fetched.
  it('a comment added goes first and counts: the rows on the server are still asked for, none twice', async () => {
    const { toast } = await open11(OTHER);
    expect(within(topScreen()).getByText('共11条评论')).toBeInTheDocument();
    await userEvent.click(within(topScreen()).getByRole('button', { name: '写评论' }));
    const dialog = await waitFor(() => document.querySelector<HTMLElement>('[aria-label="评论输入"]')!);
    await userEvent.type(within(dialog).getByRole('textbox'), '缝纫机的声音');
    await userEvent.click(within(dialog).getByRole('button', { name: '发表' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(COMMENT_DONE));
    expect(within(topScreen()).getAllByRole('listitem')[0]).toHaveTextContent('缝纫机的声音');
    // The total rises from 11 to 12 at once, although just eleven rows are on screen at this
    // point.
    expect(within(topScreen()).getByText('共12条评论')).toBeInTheDocument();
    expect(JSON.parse(sent('/CommandComment/AddCommandComment')[0]!.body!)).toEqual({ MemorialArticleId: 'ma-5112', Content: '缝纫机的声音' });

    // Turned on only now, because an earlier second page would have loaded the eleventh comment
    // before the new one was added.
    listEndsInView();
    act(() => void window.dispatchEvent(new Event('scroll')));
    // Ten loaded rows, the added one and the remaining one from the server make twelve.
    await waitFor(() => expect(within(topScreen()).getAllByRole('listitem')).toHaveLength(12), { timeout: 10_000 });
    const ids = within(topScreen())
      .getAllByRole('listitem')
      .map((r) => r.textContent);
    // The set holds the row texts. If a row had been shown twice, it would have fewer than twelve
    // entries even though twelve rows are listed.
    expect(new Set(ids).size).toBe(12);
    expect(comments.get().filter((c) => c.MemorialArticleId === 'ma-5112')).toHaveLength(12);
  });

  it('a logged-out viewer sees no "写评论"; an article without comments shows the empty view, and a first failure the error view', async () => {
    await open11();
    expect(within(topScreen()).queryByRole('button', { name: '写评论' })).toBeNull();
    // The second half needs a new app with a failing first load, so the first one is put away here
    // and not left to afterEach.
    restoreApp();
    injectFault(COMMENTS, { status: 500, times: 1 });
    const { open } = mountApp();
    void open('/comment?memorialArticleID=ma-5002');
    await userEvent.click(await within(topScreen()).findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(within(topScreen()).getByText('暂无数据！')).toBeInTheDocument());
    // Proves that the article exists in the demo data, so the empty view comes from its having no
    // comments and not from an unknown ID.
    expect(articles.get().some((a) => a.MemorialArticleID === 'ma-5002')).toBe(true);
  });
});
