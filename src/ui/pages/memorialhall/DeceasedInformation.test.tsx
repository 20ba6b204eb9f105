/*
 * Opens a memorial hall through the route and checks the card of the deceased: its layout for one
 * or two persons, the controls each kind of visitor gets, following, and the music disc. Small
 * screens registered in place of the settings page and the profile editor close with known values,
 * which shows how the hall takes over what such a page returns. Follow requests are read back from
 * the journal. Both the demo data of the halls and the chosen member decide the expected results.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault, journal } from '../../../../demo-api/state';
import { DeceasedInformationApiModel } from '../../../models/MemorialHallSearchApiModel';
import { useRouter } from '../../../routers/ScreenContext';
import { registerScreen } from '../../../routers/ScreenRegistry';
import { IosAuthorityUtil } from '../../../utils/IosAuthorityUtil';
import { LOGIN_TO_FOLLOW } from './DeceasedInformation';
import { mountApp, OTHER, OWNER, restoreApp, topScreen } from './hallTesting';

const FOLLOW = '/MemorialHall/FollowMemorialHall';
/**
 * The undo functions of screens registered by a test, collected here so that they run even when
 * the test fails halfway.
 */
const undo: (() => void)[] = [];

afterEach(() => {
  // Taking everything out with splice runs each undo function once and leaves the array empty for
  // the next test.
  act(() => undo.splice(0).forEach((u) => u()));
  restoreApp();
});

/**
 * Opens a hall, as a visitor when no member is given, and waits for its card.
 */
async function openHall(id: number, member?: string) {
  const app = mountApp({ member });
  void app.open(`/memorialhall?id=${id}`);
  // The card appears only once the hall has loaded. The element found here is used for the rest of
  // the test, so later changes must show up inside this same element.
  const card = await waitFor(() => {
    const found = topScreen().querySelector<HTMLElement>('.deceased-card');
    expect(found).not.toBeNull();
    return found!;
  });
  // A function and not a list, so the labels are read when a test asks for them. They come in
  // document order, which makes the order of the controls part of the check.
  return { ...app, card, controls: () => within(card.querySelector<HTMLElement>('.right-widget')!).getAllByRole('button').map((b) => b.getAttribute('aria-label')) };
}

/** The settings page: closes with the privacy flag turned round. */
function Setting({ id, isPrivacy }: { id: string | null; isPrivacy: boolean | null }) {
  const { close } = useRouter();
  // Closes with the opposite of the flag it received: false or null gives true. The id in the text
  // lets a test see which hall the page was opened for.
  return (
    <button type="button" onClick={() => close({ isPrivacy: !isPrivacy })}>
      设为私密{id}
    </button>
  );
}

/** The profile editor: closes with one edited person. */
function Editor({ memorialHallId }: { memorialHallId: string }) {
  const { close } = useRouter();
  // The edited record carries a new name and birth date but no date of death, so the card's dates
  // reveal what happens to a value the editor leaves out.
  const edited = [DeceasedInformationApiModel.fromJson({ DeceasedName: '王淑芬（改）', BirthdayDateTime: '1935-03-07T00:00:00', HeadPhoto: '', Sex: '女' })];
  return (
    <button type="button" onClick={() => close(edited)}>
      保存{memorialHallId}
    </button>
  );
}

/**
 * Matches on the ending, because the button is called "关注" or "取消关注" depending on its state; the
 * same helper finds it before and after a tap.
 */
const heart = (card: HTMLElement) => within(card).getByRole('button', { name: /关注$/ });

describe('the deceased card', () => {
  it('a one-person hall shows the large photo, the dates, the epitaph and the level badge', async () => {
    const { card } = await openHall(10086);
    expect(card.querySelectorAll('.deceased-one')).toHaveLength(1);
    expect(within(card).getByRole('heading', { name: '王淑芬' })).toBeInTheDocument();
    // The anchors at both ends rule out any further text, such as a time of day or a second pair
    // of dates.
    expect(card.querySelector('.deceased-one-dates')).toHaveTextContent(/^公元1938年1月12日-公元2021年3月7日$/);
    // each date is one unbreakable piece: a narrow card breaks between them, never inside one
    expect([...card.querySelectorAll('.life-date')].map((d) => d.textContent)).toEqual(['公元1938年1月12日', '公元2021年3月7日']);
    expect(within(card).getByText('慈母音容宛在，恩情永记心间')).toBeInTheDocument();
    expect(within(card).getByRole('img', { name: '纪念馆等级' })).toHaveAttribute('src', '/demo/level/level-2.svg');
  });

  it('a couple\'s hall shows two columns, the first person on the left, with the first person\'s epitaph', async () => {
    const { card } = await openHall(10087);
    // Reading the headings column by column checks the order from left to right as well as the
    // names.
    const columns = [...card.querySelectorAll('.deceased-many-person')].map((c) => c.querySelector('h2')?.textContent);
    expect(columns).toEqual(['张建国', '李秀英']);
    expect(within(card).getByText('一生清白，两袖清风')).toBeInTheDocument();
  });

  it('a hall below level 2 shows no badge', async () => {
    const { card } = await openHall(10088);
    expect(within(card).queryByRole('img', { name: '纪念馆等级' })).toBeNull();
  });
});

describe('the controls', () => {
  // Besides the owner's extra buttons, the rows show the starting state of following: the second
  // member already follows this hall and so sees "取消关注", while the owner does not.
  it.each([
    { who: 'a visitor who is not logged in', member: undefined, hide: false, controls: ['背景音乐', '关注'] },
    { who: 'a member who does not own the hall', member: OTHER, hide: false, controls: ['背景音乐', '取消关注'] },
    { who: 'the owner', member: OWNER, hide: false, controls: ['背景音乐', '关注', '模板', '编辑资料', '纪念馆设置'] },
    { who: 'the owner under the review account', member: OWNER, hide: true, controls: ['背景音乐', '关注', '编辑资料', '纪念馆设置'] },
  ])('$who sees $controls', async ({ member, hide, controls: shown }) => {
    // With this check answering false, only the template button goes; the owner keeps the editing
    // and settings buttons.
    if (hide) vi.spyOn(IosAuthorityUtil, 'IsShowControl').mockReturnValue(false);
    const { controls } = await openHall(10086, member);
    expect(controls()).toEqual(shown);
  });

  it('the owner\'s template button opens the template store for the hall\'s home page slot', async () => {
    const { card, router } = await openHall(10086, OWNER);
    await userEvent.setup().click(within(card).getByRole('button', { name: '模板' }));
    // The template store gets the hall's text id, although the hall was opened by its number
    // 10086.
    expect(router.navigator.top?.name).toBe('/memorialhallTemplate?MemorialHallID=7a3e5c10-91b2-4d6f-8e0a-5c1d2b3a0001&KeyName=MemorialHallTemplate');
  });

  it('the settings page\'s privacy answer is written into the hall', async () => {
    // Registered before the hall is opened; the returned undo function is kept for the cleanup
    // after the test.
    undo.push(registerScreen('MemorialHallSetting', Setting));
    const { card, state } = await openHall(10086, OWNER);
    const user = userEvent.setup();
    await user.click(within(card).getByRole('button', { name: '纪念馆设置' }));
    // The button's name contains 10086, so finding it also proves that the settings page received
    // the hall's number.
    await user.click(await screen.findByRole('button', { name: '设为私密10086' }));
    // The result is looked up in the shared state and not on the card, because the answer has to
    // reach the hall record itself.
    await waitFor(() => expect(state.currentHall?.memorialHallSearchApiModel?.isPrivacy).toBe(true));
  });

  it('the profile editor\'s records are written into the card', async () => {
    undo.push(registerScreen('AddMemorialInfo', Editor));
    const { card } = await openHall(10086, OWNER);
    const user = userEvent.setup();
    await user.click(within(card).getByRole('button', { name: '编辑资料' }));
    // The name ends with the text id, which shows that the editor, unlike the settings page, is
    // opened with that id.
    await user.click(await screen.findByRole('button', { name: '保存7a3e5c10-91b2-4d6f-8e0a-5c1d2b3a0001' }));
    expect(await within(card).findByRole('heading', { name: '王淑芬（改）' })).toBeInTheDocument();
    // The birth date is now the editor's, written without leading zeros and without "公元", while
    // the date of death is still the hall's own. The edit is merged into the person and does not
    // replace the whole record.
    expect(card.querySelector('.deceased-one-dates, .deceased-many-dates')).toHaveTextContent(/^1935-3-7-公元2021年3月7日$/);
  });
});

describe('following', () => {
  it('while logged out: the toast, and no request', async () => {
    const { card, toast } = await openHall(10086);
    await userEvent.setup().click(heart(card));
    // Waiting for nothing is enough here, since the toast must come directly from the tap, without
    // a request in between.
    expect(toast).toHaveBeenCalledWith(LOGIN_TO_FOLLOW);
    expect(journal.filter((j) => j.path === FOLLOW)).toHaveLength(0);
  });

  it('an accepted follow fills the heart; the request names the hall by its text id', async () => {
    const { card, toast } = await openHall(10086, OTHER);
    const user = userEvent.setup();
    // This member already follows the hall, so the first tap takes the follow back and the second
    // one follows again.
    expect(heart(card)).toHaveAttribute('aria-pressed', 'true');
    await user.click(heart(card));
    await waitFor(() => expect(heart(card)).toHaveAttribute('aria-pressed', 'false'));
    expect(toast).toHaveBeenCalledWith('已取消关注');
    const sent = journal.filter((j) => j.path === FOLLOW);
    // Collected before the second tap, so exactly one request is expected: a POST with the hall's
    // text id in the query and a bearer token in the header.
    expect(sent.map((j) => [j.method, j.query.find(([k]) => k === 'MId')?.[1], j.headers.authorization?.startsWith('Bearer ')])).toEqual([
      ['POST', '7a3e5c10-91b2-4d6f-8e0a-5c1d2b3a0001', true],
    ]);
    await user.click(heart(card));
    await waitFor(() => expect(heart(card)).toHaveAttribute('aria-pressed', 'true'));
    expect(toast).toHaveBeenLastCalledWith('关注成功');
  });

  // Three ways in which the server can fail to accept: a proper answer that says no, a failed HTTP
  // status, and a failure code inside a successful response. Only the first brings a message to
  // show.
  it.each([
    ['a refusal (IsSuccess false)', { body: { Code: 200, Result: { IsSuccess: false, Message: '操作过于频繁' } } }, '操作过于频繁'],
    ['HTTP 500', { status: 500 }, null],
    ['a code other than 200', { body: { Code: 500, Result: null } }, null],
  ])('%s keeps the heart as it was', async (_name, fault, message) => {
    const { card, toast } = await openHall(10086, OWNER);
    // Set after the hall has opened and limited to the follow path, so loading the hall is not
    // affected.
    injectFault(FOLLOW, fault);
    await userEvent.setup().click(heart(card));
    await waitFor(() => expect(journal.filter((j) => j.path === FOLLOW)).toHaveLength(1));
    // The journal shows that the request arrived, not that its answer was handled. The wait leaves
    // time for that, and act lets React apply any update before the heart is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The owner does not follow the hall at the start, so the heart must still be unpressed. The
    // name checked next would reveal a half-made change.
    expect(heart(card)).toHaveAttribute('aria-pressed', 'false');
    expect(heart(card)).toHaveAccessibleName('关注');
    // For the two rows without a message, only the heart is checked and nothing is said about
    // toasts.
    if (message) expect(toast).toHaveBeenCalledWith(message);
  });
});

describe('the music disc', () => {
  it('turns while the music is on; a tap pauses and rests it, another plays the hall\'s music again', async () => {
    const { card, state, player } = await openHall(10086);
    // The music starts after the hall has opened; a tap before the first play would meet the disc
    // in an unknown state.
    await waitFor(() => expect(player.calls.some((c) => c.op === 'play')).toBe(true));
    const disc = within(card).getByRole('button', { name: '背景音乐' });
    expect(disc).toHaveAttribute('aria-pressed', 'true');
    const user = userEvent.setup();
    await user.click(disc);
    expect(disc).toHaveAttribute('aria-pressed', 'false');
    // The disc and the shared flag must change together, so each tap is checked on the button, in
    // the state and in the player's calls.
    expect(state.isForward).toBe(false);
    expect(player.calls.at(-1)?.op).toBe('pause');
    await user.click(disc);
    expect(disc).toHaveAttribute('aria-pressed', 'true');
    expect(state.isForward).toBe(true);
    // The player must be told to play the hall's address again, not merely to resume. The call is
    // awaited, whereas the pause above has to be there at once.
    await waitFor(() => expect(player.calls.at(-1)).toEqual({ op: 'play', url: '/demo/music/qingshan.wav' }));
  });
});
