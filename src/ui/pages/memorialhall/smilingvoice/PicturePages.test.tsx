/*
 * Drives the album pages of a memorial hall through the whole mounted app, and checks both what
 * the screen shows and which requests land in the demo API's journal. The helpers build on each
 * other: openAlbums mounts the app and waits until the hall knows its viewer, openOldPhotos goes
 * on into one album, and pickFromAlbum feeds the fake picker. Lookups go through small functions
 * that search the current screen again on each call, since pages are pushed and closed during a
 * test. The pure checks, albumCheck and albumNumber, run as tables without a mounted app.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault, journal } from '../../../../../demo-api/state';
import { platform } from '../../../../platform';
import { fakeImage, type FakeMediaPicker } from '../../../../platform/media/FakeMediaPicker';
import { mountApp, OTHER, OWNER, restoreApp, topScreen } from '../hallTesting';
import { albumCheck } from './PictureGroupAddPage';
import { albumNumber } from '../../../../models/state_model/ImageStateModel';
import { buildTabView, tabTextList } from './SmilingVoice';
import { MemorialHallBase } from '../../../customPages/HallShare';

// antd's sheets and dialogs keep pointer-events off while they animate in
const user = userEvent.setup({ pointerEventsCheck: 0 });
// A DOM without pointer capture, such as jsdom's, would throw when a gesture handler calls these
// methods; `??=` fills in only what is missing.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};
Element.prototype.hasPointerCapture ??= () => false;

const picker = () => platform.media as FakeMediaPicker;
/**
 * Looked up anew on each call: once a page is pushed or closed, a stored result would go on
 * searching the old screen.
 */
const top = () => within(topScreen());
/**
 * Matches the bare path, without the query, and returns a new array. Inside waitFor it must be
 * called again to see later requests.
 */
const sent = (path: string) => journal.filter((j) => j.path === path);
/**
 * Narrowed to one panel, so controls elsewhere on the hall's screen cannot match. While another
 * page lies on top the panel is not found and the query throws, which waitFor takes as a reason to
 * try again.
 */
const albums = () => within(topScreen().querySelector<HTMLElement>('[data-tab="影像"] [role="tabpanel"][aria-label="照片"]')!);

afterEach(() => {
  // Emptied in place, because an answer that a failed test left unused would go to the next test's
  // first pick.
  picker().albumAnswers.length = 0;
  restoreApp();
});

/** A hall opened by the app's route, on its "影像" tab; yields the albums tab. */
async function openAlbums(member: string) {
  const app = mountApp({ member });
  void app.open('/memorialhall?id=10086');
  await waitFor(() => expect(top().getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeInTheDocument());
  // Before the hall is loaded this is undefined, which equals neither true nor false. The wait
  // therefore holds for a visitor too, and later checks for absent buttons don't pass merely
  // because the rights are not known yet.
  await waitFor(() => expect(app.state.currentHall?.isSelf).toBe(member === OWNER));
  await user.click(top().getByRole('tab', { name: '影像' }));
  await waitFor(() => expect(albums().getByRole('button', { name: '老照片，3张' })).toBeInTheDocument());
  return app;
}

/**
 * Expects a form without pictures, since it waits for exactly as many items as names. The pattern
 * takes one digit, so an item called "图片10" would not be counted.
 */
async function pickFromAlbum(names: string[]) {
  // One pushed entry answers one pick, and it has to be queued before the clicks that open the
  // picker.
  picker().albumAnswers.push(names.map((n) => fakeImage(n)));
  await user.click(top().getByRole('button', { name: '添加图片' }));
  await user.click(await screen.findByText('从本地相册选择'));
  await waitFor(() => expect(top().getAllByRole('listitem', { name: /^图片\d$/ })).toHaveLength(names.length));
}

describe('the media page inside a hall', () => {
  it('keeps the hall on the stack and its music playing while the page\'s code loads', async () => {
    const { state, player } = await openAlbums(OWNER);
    expect(state.currentHall?.memorialHallSearchApiModel?.serialNumber).toBe(10086);
    expect(state.musicList).toEqual(['/demo/music/qingshan.wav']);
    expect(player.calls.filter((c) => c.op === 'stop' || c.op === 'release')).toEqual([]);
    // A single request shows that the hall was not set up a second time while the tab's code came
    // in.
    expect(sent('/MusicInfoManage/GetDefaultMusic')).toHaveLength(1);
  });

  it('builds the albums tab again, from page 1, when the member comes back to it', async () => {
    await openAlbums(OTHER);
    await user.click(top().getByRole('tab', { name: '视频' }));
    await user.click(top().getByRole('tab', { name: '照片' }));
    await waitFor(() => expect(albums().getByRole('button', { name: '老照片，3张' })).toBeInTheDocument());
    // Two identical searches prove the rebuild: a tab kept alive would have left only one, and a
    // list that resumed paging would have asked for a later page.
    expect(sent('/Image/ImageGroup').map((j) => j.search)).toEqual([
      'pageIndex=1&pageRows=10&id=10086&StatusKey=Smilingvoice_PicturePage&Action=%2FImage%2FImageGroup',
      'pageIndex=1&pageRows=10&id=10086&StatusKey=Smilingvoice_PicturePage&Action=%2FImage%2FImageGroup',
    ]);
  });
});

describe('the albums tab', () => {
  it('gives a visitor neither the add button nor the swipe to delete', async () => {
    await openAlbums(OTHER);
    // The album cards are already on screen here, so a missing button means it is withheld, not
    // that it is still to come.
    expect(albums().queryByRole('button', { name: '新建相册' })).toBeNull();
    expect(albums().queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('asks before deleting an album, naming it, and sends the hall number with the album id', async () => {
    const { toast } = await openAlbums(OWNER);
    // The second delete button belongs to the second album, the one the question below must name
    // and whose id, 402, must be sent.
    await user.click(albums().getAllByRole('button', { name: '删除' })[1]!);
    expect(await screen.findByText('确定删除全家福这组图片吗？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('删除成功'));
    const [deletion] = sent('/Image/ImagesGroupDelect');
    expect(deletion!.search).toBe('MemorialHallId=10086&Gids%5B%5D=402&IsAuth=true');
    await waitFor(() => expect(albums().queryByRole('button', { name: /^全家福，/ })).toBeNull());
    // One request for the first load and one for the reload after the deletion.
    expect(sent('/Image/ImageGroup')).toHaveLength(2);
  });

  it('a title with "&" and blanks reaches the album page intact', async () => {
    await openAlbums(OWNER);
    await user.click(albums().getByRole('button', { name: '新建相册' }));
    await waitFor(() => expect(top().getByRole('heading', { name: '新建相册' })).toBeInTheDocument());
    // "&", "?" and "=" would each cut or split a query string if the title were put into a route
    // unescaped, and the double blank shows up any trimming. It holds no "{" or "[", which
    // user.type would read as key codes.
    const title = '春 & 秋  Tom&Jerry?id=1';
    await user.type(top().getByLabelText('相册名称'), title);
    await pickFromAlbum(['/DCIM/a.png']);
    await user.click(top().getByRole('button', { name: '确定' }));
    // blanks count: the texts are compared as they stand
    const exact = { normalizer: (text: string) => text };
    await waitFor(() => expect(albums().getByText(title, exact)).toBeInTheDocument());
    await user.click(albums().getByText(title, exact));
    // Compared as raw text, because a lookup by accessible name would fold the double blank into
    // one.
    await waitFor(() => expect(topScreen().querySelector('h1')?.textContent).toBe(title));
    // The new album's id is given out by the demo API, so only its form is checked: digits, with
    // no piece of the title mixed in.
    expect(sent('/Image/ImageSearch').at(-1)!.query.slice(0, 3)).toEqual([
      ['pageIndex', '1'],
      ['pageRows', '10'],
      ['id', expect.stringMatching(/^\d+$/)],
    ]);
  });
});

describe('new album and added pictures', () => {
  it.each([
    ['', 0, '请输入相册名称！'],
    ['   ', 2, '请输入相册名称！'],
    [' 春游 ', 0, '至少要上传一张照片！'],
    [' 春游 ', 1, null],
  ])('the checks in order: name %j with %i pictures', (name, pictures, refusal) => {
    // The name is judged first: three blanks with two pictures still get the message about the
    // name. Null means the form may be sent.
    expect(albumCheck(name, pictures)).toBe(refusal);
  });

  it.each([
    ['401', 401],
    [' 402 ', 402],
    ['4a', null],
    ['', null],
  ])('album id %j as the stored albums know it', (text, number) => {
    // Stricter than the usual conversions: parseInt would make 4 of "4a", and Number would make 0
    // of the empty text. Blanks around the digits are tolerated.
    expect(albumNumber(text)).toBe(number);
  });

  it('a refused album shows the server\'s text and keeps the form; the name goes as typed', async () => {
    const { toast } = await openAlbums(OWNER);
    // The refusal comes in the body of an answer with code 200, so it is IsSuccess that decides
    // here. The fault is used up by one request.
    injectFault('/Image/ImageseGroupAdd', { body: { Code: 200, Result: { IsSuccess: false, Message: '相册数量已达上限' } }, times: 1 });
    await user.click(albums().getByRole('button', { name: '新建相册' }));
    await waitFor(() => expect(top().getByRole('heading', { name: '新建相册' })).toBeInTheDocument());
    await user.type(top().getByLabelText('相册名称'), ' 春游 ');
    await pickFromAlbum(['a.png']);
    await user.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('相册数量已达上限'));
    expect(top().getByRole('heading', { name: '新建相册' })).toBeInTheDocument();
    expect(top().getByLabelText('相册名称')).toHaveValue(' 春游 ');
    expect(top().getAllByRole('listitem', { name: /^图片\d$/ })).toHaveLength(1);
    // The blanks around the title are sent along; trimming serves only to decide whether a name is
    // empty.
    expect(sent('/Image/ImageseGroupAdd')[0]!.query.slice(0, 3)).toEqual([
      ['Id', '10086'],
      ['Title', ' 春游 '],
      ['Desc', ''],
    ]);
  });

  it.each([
    ['an accepted upload raises the count before any reload', null, '成功上传3张照片', '老照片，6张'],
    ['a refused upload leaves it', { body: { Code: 200, Result: { IsSuccess: false, Message: '空间不足' } } }, '空间不足', '老照片，3张'],
  ])('%s', async (_name, fault, message, card) => {
    const { toast, back } = await openAlbums(OWNER);
    await user.click(albums().getByRole('button', { name: '老照片，3张' }));
    await waitFor(() => expect(top().getAllByRole('button', { name: /^照片\d+$/ })).toHaveLength(3));
    await user.click(top().getByRole('button', { name: '添加照片' }));
    await waitFor(() => expect(top().getByRole('heading', { name: '添加照片' })).toBeInTheDocument());
    // Set only when the form is open, and just for the first upload. The accepted case has no
    // fault and reaches the demo API's normal answer.
    if (fault) injectFault('/Image/ImagesAdd', { ...fault, times: 1 });
    await pickFromAlbum(['x.png', 'y.png', 'z.png']);
    await user.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    // An accepted upload closes the form by itself. A refused one leaves it open, so one more step
    // back is needed to reach the album.
    if (fault) {
      expect(top().getByRole('heading', { name: '添加照片' })).toBeInTheDocument();
      await back();
    }
    await waitFor(() => expect(top().getByRole('heading', { name: '老照片' })).toBeInTheDocument());
    await back();
    await waitFor(() => expect(albums().getByRole('button', { name: card })).toBeInTheDocument());
    // The list was requested just once, on opening. The card's change from 3 to 6 (3 + 3 uploaded)
    // thus comes from the app's own state.
    expect(sent('/Image/ImageGroup')).toHaveLength(1);
  });
});

async function openOldPhotos(member: string) {
  const app = await openAlbums(member);
  await user.click(albums().getByRole('button', { name: '老照片，3张' }));
  // The anchored pattern counts only the pictures; "添加照片" and "选择照片" in the bar don't match.
  await waitFor(() => expect(top().getAllByRole('button', { name: /^照片\d+$/ })).toHaveLength(3));
  return app;
}

describe('an album\'s pictures', () => {

  it('the owner deletes the ticked pictures, named in the order ticked, and leaves edit mode', async () => {
    const { toast } = await openOldPhotos(OWNER);
    await user.click(top().getByRole('button', { name: '选择照片' }));
    await user.click(top().getByRole('checkbox', { name: '选择照片3' }));
    await user.click(top().getByRole('checkbox', { name: '选择照片1' }));
    await user.click(top().getByRole('button', { name: '删除所选照片' }));
    expect(await screen.findByText('确定删除这些图片吗？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('删除成功'));
    // Ticked 3 and then 1, so 0003 precedes 0001 although the page shows them the other way round.
    // GId is the album, 401.
    expect(sent('/Image/ImagesDelect')[0]!.search).toBe('GId=401&Gids%5B%5D=b8d2f0e4-0003&Gids%5B%5D=b8d2f0e4-0001&IsAuth=true');
    await waitFor(() => expect(top().getAllByRole('button', { name: /^照片\d+$/ })).toHaveLength(1));
    expect(top().queryAllByRole('checkbox')).toEqual([]);
  });

  it('the delete icon with nothing ticked asks nothing, sends nothing and leaves edit mode', async () => {
    await openOldPhotos(OWNER);
    await user.click(top().getByRole('button', { name: '选择照片' }));
    expect(top().getAllByRole('checkbox')).toHaveLength(3);
    await user.click(top().getByRole('button', { name: '删除所选照片' }));
    expect(screen.queryByText('确定删除这些图片吗？')).toBeNull();
    // No wait is needed: edit mode must have ended by the time the click has been handled.
    expect(top().queryAllByRole('checkbox')).toEqual([]);
    expect(sent('/Image/ImagesDelect')).toEqual([]);
  });

  it('the back key in edit mode only leaves edit mode; a second one closes the page', async () => {
    const { router } = await openOldPhotos(OWNER);
    await user.click(top().getByRole('button', { name: '选择照片' }));
    await user.click(top().getByRole('checkbox', { name: '选择照片2' }));
    // The router is called directly, not through user-event, so act has to flush the updates.
    // `void` keeps the callback from returning a value that act might await.
    act(() => void router.back());
    expect(top().queryAllByRole('checkbox')).toEqual([]);
    expect(top().getByRole('heading', { name: '老照片' })).toBeInTheDocument();
    act(() => void router.back());
    await waitFor(() => expect(top().getByRole('heading', { name: '音容相貌' })).toBeInTheDocument());
  });

  it('a visitor gets no bar controls, and a tap opens the viewer at that picture', async () => {
    await openOldPhotos(OTHER);
    expect(top().queryByRole('button', { name: '选择照片' })).toBeNull();
    expect(top().queryByRole('button', { name: '添加照片' })).toBeNull();
    await user.click(top().getByRole('button', { name: '照片2' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: '2 / 3' })).toBeInTheDocument());
  });

  it('a failed first page shows the error notice, and its retry loads the pictures', async () => {
    await openAlbums(OTHER);
    // Placed before the tap, since opening the album sends the first search. It serves one
    // request, so the retry gets a normal answer.
    injectFault('/Image/ImageSearch', { status: 500, times: 1 });
    await user.click(albums().getByRole('button', { name: '老照片，3张' }));
    await waitFor(() => expect(top().getByText('加载失败,请检查网络连接')).toBeInTheDocument());
    await act(() => user.click(top().getByRole('button', { name: '重新加载' })));
    await waitFor(() => expect(top().getAllByRole('button', { name: /^照片\d+$/ })).toHaveLength(3));
  });
});

describe('the media page by its route', () => {
  it('opens on "照片" with the first "id", and its share button shares that hall', async () => {
    const { open } = mountApp();
    // With "id" given twice the first value, 10088, must win in the album list, the hall lookup
    // and the shared card alike.
    void open('/smilingvoice?id=10088&id=10086');
    await waitFor(() => expect(top().getByRole('heading', { name: '音容相貌' })).toBeInTheDocument());
    expect(top().getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['照片', 'true'],
      ['视频', 'false'],
      ['音频', 'false'],
    ]);
    await waitFor(() => expect(sent('/Image/ImageGroup')[0]!.query.find(([k]) => k === 'id')).toEqual(['id', '10088']));
    // The card's name comes from this hall record, so the request has to be seen before the share
    // button is pressed.
    await waitFor(() => expect(sent('/MemorialHall/GetMemorialHallSearchApiById').map((j) => j.query[0])).toEqual([['id', '10088']]));
    // The page creates its share host itself and hands out no reference. Spying on the prototype
    // catches the call, and the recorded `this` is that host.
    const shared = vi.spyOn(MemorialHallBase.prototype, 'openShare').mockImplementation(() => ({ close: () => {} }) as never);
    await user.click(top().getByRole('button', { name: '分享' }));
    const card = (shared.mock.contexts[0] as MemorialHallBase).sheet();
    expect([card.title, card.description, card.sharenumber]).toEqual(['刘德明', '邀你一同追思刘德明:生平故事、追忆、相册、留言、祭拜、时空信箱...', 10088]);
  });

  it('builds one body per tab title, in their order, and none for any other title', () => {
    expect(tabTextList).toEqual(['照片', '视频', '音频']);
    // The bodies are only created as elements, not rendered, so no request goes out and the id can
    // be any text.
    expect(tabTextList.map((t) => buildTabView(t, '1') !== null)).toEqual([true, true, true]);
    expect(buildTabView('相册', '1')).toBeNull();
  });
});
