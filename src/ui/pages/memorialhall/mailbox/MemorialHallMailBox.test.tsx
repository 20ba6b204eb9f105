/*
 * Runs the message board inside the whole app against the demo server, opening it from a hall's
 * tab as a user would. `openBoard` returns the board's element, and the card helpers query inside
 * that element, so two open boards can be told apart. Requests are read back through `sent`, and
 * failures are set up with `injectFault` before the tap that meets them. The deletion tests also
 * look into the demo server's own message store.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault } from '../../../../../demo-api/state';
import { messages } from '../../../../../demo-api/handlers/messages';
import { sent } from '../../../../models/state_model/stateTesting';
import { restoreListEnds } from '../../../../test/listEnds';
import { listEndsInView } from '../../../../test/screenTesting';
import { mountApp, openHallTab, OTHER, OWNER, restoreApp, topScreen } from '../hallTesting';
import { POST_DONE, REPLY_DONE } from './MemorialHallMailBox';

const BOARD = '/MailBox/MailBoxSearch';
const PRAISE = '/MailBox/MailBoxAddPraise';
const DEL = '/MailBox/MailBoxDel';
const REPLY = '/MailBox/MailBoxAddReply';

afterEach(() => {
  restoreListEnds();
  restoreApp();
});

/** The board of the hall on top, opened from its "信箱" tab. */
async function openBoard(open: (path: string) => Promise<unknown>, id = 10086) {
  // Returning only after the first card is drawn spares each test its own wait for page 1; a hall
  // without messages would time out here.
  const board = await openHallTab(open, '信箱', id);
  await waitFor(() => expect(within(board).getAllByRole('article').length).toBeGreaterThan(0));
  return board;
}

const cards = (board: HTMLElement) => within(board).getAllByRole('article');
/**
 * Gives the first card containing the text. The `!` only quiets the type: with no match the value
 * is undefined and the test fails at its next use.
 */
const cardOf = (board: HTMLElement, text: string) => cards(board).find((c) => c.textContent?.includes(text))!;
/**
 * Keeps four query pairs of each board request, in the order sent, so other parameters do not
 * disturb the comparison. A missing `append` stays missing, which is how page 1 differs from later
 * pages.
 */
const pages = () => sent(BOARD).map((e) => Object.fromEntries(e.query.filter(([k]) => ['id', 'pageIndex', 'pageRows', 'append'].includes(k))));

describe('the message board', () => {
  it('pages ten at a time from the end of the list, with the footer of the paging rule', async () => {
    // Makes the end of a list count as visible, so further pages load without scrolling;
    // `restoreListEnds` undoes it after the test.
    listEndsInView();
    const { open } = mountApp();
    const board = await openBoard(open);
    await waitFor(() => expect(within(board).getByText('没有更多了...')).toBeInTheDocument(), { timeout: 10_000 });
    // With ten to a page, page 1 brings ten messages and page 2 the other four.
    expect(cards(board)).toHaveLength(14);
    // Exactly two requests: after the short second page no third one may be asked for.
    expect(pages()).toEqual([
      { id: '10086', pageIndex: '1', pageRows: '10' },
      { id: '10086', pageIndex: '2', pageRows: '10', append: 'true' },
    ]);
    // newest first; photos in a grid; a reply time on the 24-hour clock with its hyphen
    expect(cards(board)[0]).toHaveTextContent('王阿姨，清明将至');
    expect(within(cardOf(board, '王阿姨')).getAllByRole('listitem', { name: /^查看图片/ })).toHaveLength(2);
    expect(within(cardOf(board, '王阿姨')).getAllByText(/^\d{2}-\d{2} \d{2}-\d{2}$/).length).toBeGreaterThan(0);
  });

  it('a failed first load shows the error view; its retry loads the board', async () => {
    // With `times: 1` only the first load fails, so the retry meets the normal server.
    injectFault(BOARD, { status: 500, times: 1 });
    const { open } = mountApp();
    const board = await openHallTab(open, '信箱');
    await userEvent.click(await within(board).findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(cards(board).length).toBe(10));
  });

  // Message 2098 starts with one like, not the member's own: accepted, it goes from 1 to 2;
  // refused or unanswered, it stays at 1. The refusal carries the text 点赞成功 on purpose, so a page
  // that judged by the text instead of `IsSuccess` would fail here.
  it.each([
    { answer: 'an accepted like', fault: null, id: 2098, after: { liked: true, count: 2 } },
    { answer: 'an accepted withdrawal ("取消")', fault: null, id: 2101, after: { liked: false, count: 4 } },
    { answer: 'a refusal, though its text says liked', fault: { body: { Code: 200, Result: { IsSuccess: false, Message: '点赞成功' } } }, id: 2098, after: { liked: false, count: 1 } },
    { answer: 'no answer', fault: { status: 500 }, id: 2098, after: { liked: false, count: 1 } },
  ])('$answer: the thumb and the count follow only the accepted answer', async ({ fault, id, after }) => {
    const { open } = mountApp({ member: OWNER });
    const board = await openBoard(open);
    if (fault) injectFault(PRAISE, { ...fault, times: 1 });
    const text = id === 2101 ? '王阿姨' : '白菊';
    const card = cardOf(board, text);
    await userEvent.click(within(card).getByRole('button', { name: /点赞，/ }));
    // In the two failing rows the expected count is the starting one, so without this wait the
    // next check could pass before the tap had sent anything.
    await waitFor(() => expect(sent(PRAISE)).toHaveLength(1));
    await waitFor(() => expect(within(card).getByText(`${after.count}人觉得很赞`)).toBeInTheDocument());
    // The button is named after what the next tap would do, so a liked card reads 取消点赞 and an
    // unliked one 点赞.
    expect(within(card).getByRole('button', { name: `${after.liked ? '取消点赞' : '点赞'}，${after.count}人觉得很赞` })).toHaveAttribute('aria-pressed', String(after.liked));
    expect(sent(PRAISE)[0]!.search).toBe(`Id=${id}&IsAuth=true`);
  });

  it('a reply goes first under its message with the count raised; a refused one keeps the dialog', async () => {
    const { open, toast } = mountApp({ member: OTHER });
    const board = await openBoard(open);
    const card = cardOf(board, '白菊');
    expect(within(card).queryByRole('list', { name: '回复' })).toBeNull();
    await userEvent.click(within(card).getByRole('button', { name: /^回复，0条回复$/ }));
    const dialog = await waitFor(() => document.querySelector<HTMLElement>('[aria-label="评论输入"]')!);
    // Only the first send is refused. The second tap on 发表 types nothing new, so it also proves
    // that the dialog kept its text.
    injectFault(REPLY, { body: { Code: 200, Result: { IsSuccess: false, Message: '回复太频繁' } }, times: 1 });
    await userEvent.type(within(dialog).getByRole('textbox'), '一起想念');
    await userEvent.click(within(dialog).getByRole('button', { name: '发表' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('回复太频繁'));
    expect(within(card).queryByRole('list', { name: '回复' })).toBeNull();

    await userEvent.click(within(dialog).getByRole('button', { name: '发表' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(REPLY_DONE));
    expect(document.querySelector('[aria-label="评论输入"]')).toBeNull();
    // the row is drawn anew just after the answer
    const replies = await waitFor(() => within(card).getByRole('list', { name: '回复' }));
    expect(within(replies).getAllByRole('listitem')[0]).toHaveTextContent('一起想念');
    expect(within(card).getByRole('button', { name: '回复，1条回复' })).toBeInTheDocument();
    // Entry 0 is the refused attempt; the accepted reply is entry 1.
    const body = JSON.parse(sent(REPLY)[1]!.body!);
    expect(body).toMatchObject({ HallCommentMainID: 2098, Content: '一起想念' });
  });

  it.each([
    { who: 'the owner', member: OWNER, deletes: true },
    { who: 'a visitor', member: OTHER, deletes: false },
    { who: 'a logged-out viewer', member: undefined, deletes: false },
  ])('$who sees delete controls: $deletes', async ({ member, deletes }) => {
    const { open } = mountApp({ member });
    const board = await openBoard(open);
    // The card count is read again on every try, so the owner must end up with one control per
    // card and the other viewers with none.
    await waitFor(() => expect(within(board).queryAllByRole('button', { name: '删除留言' })).toHaveLength(deletes ? cards(board).length : 0));
  });

  it.each([
    { answer: 'accepted', fault: null, gone: true },
    { answer: 'refused', fault: { body: { Code: 200, Result: { IsSuccess: false, Message: '删除失败' } } }, gone: false },
    { answer: 'not answered', fault: { status: 500 }, gone: false },
  ])('a deletion $answer: the message goes only when accepted', async ({ fault, gone }) => {
    const { open, toast } = mountApp({ member: OWNER });
    const board = await openBoard(open);
    if (fault) injectFault(DEL, { ...fault, times: 1 });
    await userEvent.click(within(cardOf(board, '白菊')).getByRole('button', { name: '删除留言' }));
    // Looked up from the body, not the board, because the confirmation dialog is not part of the
    // board's element.
    await userEvent.click(await waitFor(() => within(document.body).getByRole('button', { name: '确定' })));
    await waitFor(() => expect(sent(DEL)).toHaveLength(1));
    // The toast shows that the page has dealt with the answer. Without this wait the rows where
    // the message stays would pass at once, before the answer came.
    await waitFor(() => expect(toast).toHaveBeenCalled());
    await waitFor(() => expect(cards(board).some((c) => c.textContent?.includes('白菊'))).toBe(!gone));
    // The store must agree with the screen: a card gone while the server still holds the message,
    // or the reverse, would be caught here.
    expect(messages.get().some((m) => m.HallCommentMainID === 2098)).toBe(!gone);
  });

  it('a message deleted from a full page leaves the footer as the pages came: the board still pages on', async () => {
    const { open } = mountApp({ member: OWNER });
    const board = await openBoard(open);
    // The list end is not forced into view in this test, so the board rests at page 1 with ten
    // cards and a footer that still promises more.
    await waitFor(() => expect(cards(board)).toHaveLength(10));
    expect(within(board).getByText(/加载中/)).toBeInTheDocument();
    await userEvent.click(within(cardOf(board, '白菊')).getByRole('button', { name: '删除留言' }));
    await userEvent.click(await waitFor(() => within(document.body).getByRole('button', { name: '确定' })));
    // Nine rows are fewer than a page of ten. A footer worked out from the rows held would take
    // that for a short last page and stop the paging.
    await waitFor(() => expect(cards(board)).toHaveLength(9));
    expect(within(board).getByText(/加载中/)).toBeInTheDocument();
    expect(within(board).queryByText('没有更多了...')).not.toBeInTheDocument();
  });

  it('a message\'s script and handlers are neutralised', async () => {
    // Put into the store before the board loads. The 2030 date makes it the newest and so the
    // first card, and its own id keeps it apart from the message it is copied from.
    messages.get().unshift({ ...messages.get()[0]!, HallCommentMainID: 1, AddDateTime: '2030-01-01T00:00:00', Content: '<p>你好<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script></p>', HallCommentReplyList: [] });
    const { open } = mountApp();
    const board = await openBoard(open);
    const first = cards(board)[0]!;
    expect(first).toHaveTextContent('你好');
    expect(first.querySelector('script')).toBeNull();
    expect(first.querySelector('img[onerror]')).toBeNull();
    // The image's handler would set this to 1 and the script to 2, so undefined means that neither
    // ran.
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  it('two boards open at once keep their own messages and their own owner', async () => {
    const { open, router } = mountApp({ member: OWNER });
    const boardA = await openBoard(open, 10086);
    const boardB = await openBoard(open, 10087);
    expect(cards(boardB)[0]).toHaveTextContent(/春联|双亲|老槐树/);
    // hall B belongs to another member: no delete control there, while hall A's stay
    expect(within(boardB).queryAllByRole('button', { name: '删除留言' })).toHaveLength(0);
    // `void` drops the promise of `pop`, so `act` gets nothing to await and works synchronously;
    // the `waitFor` below covers the rest.
    act(() => void router.pop());
    await waitFor(() => expect(topScreen()).toContainElement(boardA));
    expect(cards(boardA)[0]).toHaveTextContent('王阿姨');
    expect(within(boardA).getAllByRole('button', { name: '删除留言' }).length).toBe(cards(boardA).length);
  });

  it('the "+" opens the write page with the hall id; a post reloads page 1 and says so', async () => {
    const { open, toast, state } = mountApp({ member: OTHER });
    const board = await openBoard(open);
    await userEvent.click(within(topScreen()).getByRole('button', { name: '写留言' }));
    // The write page is given the hall's `memorialHallID`, not the number 10086 that the board's
    // own requests carry.
    const hallId = state.currentHall?.memorialHallSearchApiModel?.memorialHallID;
    await waitFor(() => expect(within(topScreen()).getByRole('heading', { name: '霁屿信箱' })).toBeInTheDocument());
    // Counted while the write page is open, so the reload after the post must show as exactly one
    // more request.
    const before = sent(BOARD).length;
    await userEvent.type(within(topScreen()).getByRole('textbox', { name: '留言内容' }), '来看您了');
    await userEvent.click(within(topScreen()).getByRole('button', { name: '发表' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(POST_DONE));
    expect(sent('/MailBox/MailBoxAdd')[0]!.query).toEqual([
      ['MemorialHallID', hallId],
      ['Content', '来看您了'],
      ['IsAuth', 'true'],
      ['isUpload', 'true'],
    ]);
    await waitFor(() => expect(cards(board)[0]).toHaveTextContent('来看您了'));
    expect(sent(BOARD).length).toBe(before + 1);
  });
});
