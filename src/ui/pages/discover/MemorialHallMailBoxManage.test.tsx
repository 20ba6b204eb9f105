/*
 * Runs the feed of messages from several halls against the demo API, whose message store the cases
 * change before mounting. They put a message with known values in front, act on the first card,
 * and compare what the card shows with the requests sent. The mount helper returns only once the
 * first page of ten cards is drawn; the refused-feed case therefore mounts the screen itself.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { messages } from '../../../../demo-api/handlers/messages';
import { injectFault } from '../../../../demo-api/state';
import { MEMBER_2, sent } from '../../../models/state_model/stateTesting';
import { mountScreen, restoreScreen, routeNames, toasts } from '../../../test/screenTesting';
import MemorialHallMailBoxManage, { FEED_REPLY_DONE } from './MemorialHallMailBoxManage';

const FEED = '/MailBoxManage/GetMailBoxList';
const PRAISE = '/MailBox/MailBoxAddPraise';

afterEach(restoreScreen);

const cards = () => screen.getAllByRole('article');
const first = () => cards()[0]!;

async function mount(member: string | undefined = MEMBER_2) {
  const app = mountScreen(<MemorialHallMailBoxManage />, { member });
  await waitFor(() => expect(cards()).toHaveLength(10));
  return app;
}

describe('the message feed across halls', () => {
  it('names each message\'s hall, with its time on the 24-hour clock; "进入纪念馆" opens it', async () => {
    // The copy gets its own id and a 2030 date, so first() finds it. Month and day are shown
    // without leading zeros: 2030-03-05 reads 2030-3-5.
    messages.get().unshift({ ...messages.get()[0]!, HallCommentMainID: 7, AddDateTime: '2030-03-05T14:30:00' });
    const { router } = await mount();
    expect(first()).toHaveTextContent('发布时间：2030-3-5 14:30');
    expect(first()).toHaveTextContent('纪念馆：慈母王淑芬纪念馆');
    await userEvent.click(within(first()).getByRole('button', { name: '进入纪念馆' }));
    await waitFor(() => expect(routeNames(router).at(-1)).toBe('/memorialhall?id=10086'));
  });

  // The first row has a good outer Code and a message that says the like worked, while IsSuccess
  // is false: it proves the card goes by the flag and not by the text.
  it.each([
    { answer: 'a refusal whose text says liked', fault: { body: { Code: 200, Result: { IsSuccess: false, Message: '点赞成功' } } }, liked: false },
    { answer: 'no answer', fault: { status: 500 }, liked: false },
    { answer: 'an acceptance', fault: null, liked: true },
  ])('$answer: the like shows only when accepted', async ({ fault, liked }) => {
    // Starts from 3 likes, not yet liked, so an accepted like must read 4 and a failed one must
    // still read 3.
    messages.get().unshift({ ...messages.get()[0]!, HallCommentMainID: 7, AddDateTime: '2030-01-01T00:00:00', PraiseCount: 3, IsPraise: false });
    await mount();
    if (fault) injectFault(PRAISE, { ...fault, times: 1 });
    await userEvent.click(within(first()).getByRole('button', { name: '点赞，3人觉得很赞' }));
    // Waits for the request first: in the failing rows the card already reads 3 before the tap, so
    // the text check alone would pass without any answer.
    await waitFor(() => expect(sent(PRAISE)).toHaveLength(1));
    await waitFor(() => expect(first()).toHaveTextContent(liked ? '4人觉得很赞' : '3人觉得很赞'));
    // The button's label, its count and its pressed state must tell the same story as the card's
    // text.
    expect(within(first()).getByRole('button', { name: liked ? '取消点赞，4人觉得很赞' : '点赞，3人觉得很赞' })).toHaveAttribute('aria-pressed', String(liked));
  });

  it('a reply to a message that came without a reply list is shown first, counted', async () => {
    // A copy, so that deleting the key below leaves the stored message whole. The reply list is
    // then absent altogether, which is a different input from an empty array.
    const bare: Record<string, unknown> = { ...messages.get()[0]!, HallCommentMainID: 2098, AddDateTime: '2030-01-01T00:00:00', CommentCount: 0 };
    delete bare.HallCommentReplyList;
    messages.get().unshift(bare);
    const { toast } = await mount();
    expect(within(first()).queryByRole('list', { name: '回复' })).toBeNull();
    await userEvent.click(within(first()).getByRole('button', { name: '回复，0条回复' }));
    const dialog = await screen.findByRole('dialog', { name: '评论输入' });
    await userEvent.type(within(dialog).getByRole('textbox'), '同悼');
    await userEvent.click(within(dialog).getByRole('button', { name: '发表' }));
    await waitFor(() => expect(toasts(toast)).toContain(FEED_REPLY_DONE));
    // the row is drawn anew just after the answer
    const replies = await waitFor(() => within(first()).getByRole('list', { name: '回复' }));
    expect(within(replies).getAllByRole('listitem')[0]).toHaveTextContent(/同悼/);
    // The count in the label goes from 0 to 1 along with the new row.
    expect(within(first()).getByRole('button', { name: '回复，1条回复' })).toBeInTheDocument();
  });

  it('a refused feed shows the error view; its retry loads it', async () => {
    // The fault lasts for one request, so the retry reaches the normal answer.
    injectFault(FEED, { status: 500, times: 1 });
    mountScreen(<MemorialHallMailBoxManage />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
  });
});
