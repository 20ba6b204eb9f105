/*
 * Drives the write-message page through the rendered screen and checks both what the user sees and
 * which requests reach the demo server. `mount` pushes the page over a plain first screen and
 * keeps the promise of that push, so a test can read the value the page closes with. `injectFault`
 * shapes an answer ahead of time, and `sent` lists the requests made to a path. A closing test
 * covers the fixed reward page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault } from '../../../../../demo-api/state';
import { findHall } from '../../../../../demo-api/halls';
import { MEMBER_2, sent } from '../../../../models/state_model/stateTesting';
import { fakeImage, type FakeMediaPicker } from '../../../../platform/media/FakeMediaPicker';
import { platform } from '../../../../platform';
import { mountScreen, restoreScreen, toasts } from '../../../../test/screenTesting';
import Reward from '../recollection/Reward';
import MailboxAddPage, { BLANK_MESSAGE, MESSAGE_LIMIT, POST_FAILED } from './MailboxAddPage';

const ADD = '/MailBox/MailBoxAdd';
/**
 * A function, so the id is looked up in the demo data when a test asks for it, not when the module
 * loads.
 */
const HALL = () => findHall(10086)!.Hall.MemorialHallID;

// jsdom has no pointer capture; antd's sheet asks for it on every tap
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};
Element.prototype.hasPointerCapture ??= () => false;

afterEach(restoreScreen);

function mount() {
  const app = mountScreen(<p>信箱</p>, { member: MEMBER_2 });
  let result!: Promise<unknown>;
  // Inside `act`, so the page is drawn before the caller queries it. The promise is kept and not
  // awaited, since it resolves only when the page closes.
  act(() => {
    result = app.router.navigator.push(<MailboxAddPage id={HALL()} />);
  });
  return { ...app, result, box: () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '留言内容' }) };
}

describe('the write-message page', () => {
  it('takes 300 characters and no more', async () => {
    const { box } = mount();
    const user = userEvent.setup();
    await user.click(box());
    // 299 characters are pasted and two are typed: 安 takes place 300 and 好 is turned away, which
    // is why the value ends in 念安.
    await user.paste('念'.repeat(MESSAGE_LIMIT - 1));
    await user.type(box(), '安好');
    expect(box().value).toHaveLength(MESSAGE_LIMIT);
    expect(box().value.endsWith('念安')).toBe(true);
    expect(screen.getByText(`${MESSAGE_LIMIT}/${MESSAGE_LIMIT}`)).toBeInTheDocument();
  });

  it('blank text sends nothing, photos or not', async () => {
    const { toast } = mount();
    await userEvent.type(screen.getByRole('textbox', { name: '留言内容' }), '  \n ');
    await userEvent.click(screen.getByRole('button', { name: '发表' }));
    expect(toasts(toast)).toEqual([BLANK_MESSAGE]);
    expect(sent(ADD)).toHaveLength(0);
  });

  it('sends the text as typed and each photo as a "files" part, in order; closes with "callback"', async () => {
    // One queued answer holding both images, so a single trip to the album adds two photos.
    (platform.media as FakeMediaPicker).albumAnswers.push([fakeImage('a.jpg'), fakeImage('b.png')]);
    const { result, box } = mount();
    // antd's sheet keeps pointer-events off while it animates in
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.type(box(), ' 想念您 ');
    await user.click(screen.getByRole('button', { name: '添加图片' }));
    await user.click(await screen.findByText('从本地相册选择'));
    await waitFor(() => expect(screen.getAllByRole('listitem', { name: /^图片\d$/ })).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: '发表' }));
    await expect(result).resolves.toBe('callback');
    const post = sent(ADD)[0]!;
    // Exact equality fixes the order of the pairs and the spaces around the text: trimming serves
    // the blank check only, not what is sent.
    expect(post.query).toEqual([
      ['MemorialHallID', HALL()],
      ['Content', ' 想念您 '],
      ['IsAuth', 'true'],
      ['isUpload', 'true'],
    ]);
    // (the file names of the parts are checked in the browser: this realm's multipart writer calls each "blob")
    expect(post.parts.map((p) => p.name)).toEqual(['files', 'files']);
  });

  // Each row names the case, the fault and the toast expected from it. A refusal shows the
  // server's own `Message`; a bare 414 has no such text, so the page's fixed one appears.
  it.each([
    ['refused: the server\'s text', { body: { Code: 200, Result: { IsSuccess: false, Message: '纪念馆不存在' } } }, '纪念馆不存在'],
    ['not answered (an address too long): says the sending failed', { status: 414 }, POST_FAILED],
  ])('a post %s; the page stays with its text', async (_n, fault, text) => {
    injectFault(ADD, { ...fault, times: 1 });
    const { toast, box, router } = mount();
    await userEvent.type(box(), '想念您');
    await userEvent.click(screen.getByRole('button', { name: '发表' }));
    await waitFor(() => expect(toasts(toast)).toContain(text));
    // Depth 2 is the first screen plus this page, so the page has not closed.
    expect(router.navigator.depth).toBe(2);
    expect(box().value).toBe('想念您');
  });
});

describe('the reward page', () => {
  it('shows its fixed content; its controls change nothing and send nothing', async () => {
    mountScreen(<Reward />);
    // Compared with the count after the taps, so a request made before them would not matter.
    const before = sent('/MailBox/MailBoxSearch').length;
    for (const name of ['充值', '确定']) await userEvent.click(screen.getByRole('button', { name }));
    await userEvent.click(screen.getByText('500'));
    expect(screen.getByText('账户余额：2105霁屿币')).toBeInTheDocument();
    expect(screen.getAllByText(/^(10|50|100|200|500|1000)$/)).toHaveLength(6);
    expect(sent('/MailBox/MailBoxSearch')).toHaveLength(before);
  });
});
