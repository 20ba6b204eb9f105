/*
 * Covers the obituary screens from the text template up to the network. The template's helper
 * functions are checked as plain values first, then the form is filled and published, and last the
 * list and the details page are loaded, refused and retried. The demo API records what was sent,
 * and the fake media picker hands out queued answers, one for each pick.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault } from '../../../../demo-api/state';
import { platform } from '../../../platform';
import { fakeImage, type FakeMediaPicker } from '../../../platform/media/FakeMediaPicker';
import { MEMBER_2, sent } from '../../../models/state_model/stateTesting';
import { mountScreen, restoreScreen, toasts } from '../../../test/screenTesting';
import ObitAdd, { BLANK_OBIT_TITLE } from './ObitAdd';
import ObitDetails from './ObitDetails';
import OnlineObit from './OnlineObit';
import { OBIT_TEMPLATE, rememberTyped, textOnBlur, textOnFocus } from './obitTemplate';

const ADD = '/GenericArticle/AddGenericArticleFG';
const LIST = '/Obituary/GetObituaryList';
const DETAIL = '/Obituary/GetObituaryDetail';

afterEach(restoreScreen);

describe('the obituary template', () => {
  // The count of 93 includes the two line breaks, since toHaveLength reads the string's length.
  it('is three lines of 93 characters with the multiplication sign and full-width punctuation', () => {
    expect(OBIT_TEMPLATE).toHaveLength(93);
    expect(OBIT_TEMPLATE.split('\n')).toEqual([
      '      先母×××于公元××××年××月××日××市病故，享年八十岁。兹定于××月××日×午×时，在××火葬场火化，并举行追悼会。谨此讣告。',
      ' ×××哀告 ',
      ' ××××年××月××日',
    ]);
    // Written as escapes because the look-alikes are hard to tell apart on screen: the
    // multiplication sign is not the letter x, and the comma and full stop are the full-width
    // ones.
    expect(OBIT_TEMPLATE).toContain('\u00d7');
    expect(OBIT_TEMPLATE).toContain('\uff0c');
    expect(OBIT_TEMPLATE).toContain('\u3002');
  });

  // The helpers take what was typed first and what the box shows second. Their results are
  // computed while this table is built, so the test body only compares.
  it.each([
    ['focus on an untouched box: the template', textOnFocus('', ''), OBIT_TEMPLATE],
    ['blur with the untouched template: empty again', textOnBlur('', OBIT_TEMPLATE), ''],
    ['focus once something was typed: the text stays', textOnFocus('先父', '先父'), '先父'],
    ['blur after an edit: the text stays', textOnBlur('先母王', '先母王'), '先母王'],
    ['blur of an emptied box: stays empty', textOnBlur('', ''), ''],
    ['a change to the template itself is not remembered', rememberTyped('', OBIT_TEMPLATE), ''],
    ['an emptied box remembers an empty text', rememberTyped('先母', ''), ''],
  ])('%s', (_n, value, expected) => {
    expect(value).toBe(expected);
  });
});

// jsdom has no pointer capture
Element.prototype.setPointerCapture ??= () => {};
// The ??= operator fills in a missing method only; an environment that has one keeps its own.
Element.prototype.releasePointerCapture ??= () => {};
Element.prototype.hasPointerCapture ??= () => false;

/**
 * The form lies over a placeholder screen, so after it closes itself the navigator's depth is 1.
 */
function openForm() {
  const app = mountScreen(<p>讣告</p>, { member: MEMBER_2 });
  act(() => void app.router.navigator.push(<ObitAdd />));
  return app;
}

describe('publishing an obituary', () => {
  it('the title is asked for first; the template fills on focus and clears on blur', async () => {
    const { toast } = openForm();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // Title and text are both empty here, yet a single toast appears: the title check returns
    // before the text is looked at.
    expect(toasts(toast)).toEqual([BLANK_OBIT_TITLE]);
    const box = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '讣告内容' });
    // Focusing changes React state, so act is needed for the new value to be in the box before the
    // next line reads it.
    act(() => box.focus());
    expect(box.value).toBe(OBIT_TEMPLATE);
    // Moving to the title blurs the text box; nothing was typed, so the template is taken out
    // again.
    act(() => screen.getByRole('textbox', { name: '标题' }).focus());
    expect(box.value).toBe('');
    expect(sent(ADD)).toHaveLength(0);
  });

  it('a cancelled second pick keeps the first photo, shown and sent; an empty hall number goes empty', async () => {
    const picker = platform.media as FakeMediaPicker;
    // Two queued answers: one photo for the first pick, then an empty list, which is what a
    // cancelled pick returns.
    picker.albumAnswers.push([fakeImage('mother.png')], []);
    const { router } = openForm();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '添加逝者照片' }));
    // The preview has replaced the placeholder picture, so the address read next is the photo's
    // own.
    await waitFor(() => expect(screen.getByRole('button', { name: '逝者照片' }).querySelector('img')!.getAttribute('src')).not.toContain('icon_placeholder'));
    const shown = screen.getByRole('button', { name: '逝者照片' }).querySelector('img')!.getAttribute('src');
    await user.click(screen.getByRole('button', { name: '逝者照片' }));
    // The second pick must have been made before the pictures are compared; otherwise the check
    // could pass before anything happened.
    await waitFor(() => expect(picker.calls).toHaveLength(2));
    expect(screen.getByRole('button', { name: '逝者照片' }).querySelector('img')!.getAttribute('src')).toBe(shown);

    await user.type(screen.getByRole('textbox', { name: '标题' }), '沉痛悼念');
    // Sets the whole text in one event without focusing the box, so the template does not fill in
    // first.
    fireEvent.change(screen.getByRole('textbox', { name: '讣告内容' }), { target: { value: '母亲于三月辞世。' } });
    await user.click(screen.getByRole('button', { name: '提交' }));
    // Back to the placeholder alone: the form closed after the accepted request.
    await waitFor(() => expect(router.navigator.depth).toBe(1));
    const post = sent(ADD)[0]!;
    // Compares the first three pairs in order. The blank hall number is still sent, as an empty
    // string, and not left out.
    expect(post.query.slice(0, 3)).toEqual([
      ['Title', '沉痛悼念'],
      ['MemHallSeriNumber', ''],
      ['Content', '母亲于三月辞世。'],
    ]);
    expect(post.parts.map((p) => p.name)).toEqual(['files']);
  });
});

describe('the obituary list and page', () => {
  it('a refused envelope shows the error view, not "暂无数据！"; the retry loads ten and pages on', async () => {
    // The refusal sits in the envelope's Code, unlike the status fault used for the details page
    // below.
    injectFault(LIST, { body: { Code: 500, Result: null }, times: 1 });
    mountScreen(<OnlineObit />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(screen.queryByText('暂无数据！')).toBeNull();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    // The loading footer under the ten rows shows that the list goes on to a further page.
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });

  it('a failed obituary does not show the one opened before; the hall button names the obituary\'s hall', async () => {
    const { router } = mountScreen(<ObitDetails serialNumber={801} />);
    await waitFor(() => expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('王淑芬'));
    await userEvent.click(screen.getByRole('button', { name: '进入纪念馆' }));
    await waitFor(() => expect(router.navigator.top?.name).toBe('/memorialhall?id=10086'));
    // Takes the hall page off again, so the second obituary is pushed over the first one's screen.
    act(() => void router.navigator.popUntil('/main'));

    // At this point the state still holds obituary 801, which is what a failed load of 802 must
    // not show.
    injectFault(DETAIL, { status: 500, times: 1 });
    act(() => void router.navigator.push(<ObitDetails serialNumber={802} />));
    await waitFor(() => expect(screen.getAllByText('加载失败,请检查网络连接').length).toBeGreaterThan(0));
    await userEvent.click(screen.getAllByRole('button', { name: '重新加载' }).at(-1)!);
    // The first obituary stays mounted underneath, so the last heading is its own until 802 has
    // loaded; waitFor holds on until the name differs.
    await waitFor(() => expect(screen.getAllByRole('heading', { level: 2 }).at(-1)).not.toHaveTextContent('王淑芬'));
  });
});
