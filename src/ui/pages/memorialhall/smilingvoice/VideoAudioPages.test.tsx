/*
 * Exercises the video and audio side of a hall's media: upload checks, lists with their edit mode,
 * details and upload pages, and the pausing of sound when the page is hidden. Pure functions are
 * called directly, while the page tests mount the app as owner or visitor and read the requests
 * from the shared journal. openMediaTab waits for the hall's rights and music before it changes
 * tabs, and longPress then brings an owner into edit mode. The fake players record their
 * operations, which the visibility tests read from a noted position onward.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault, journal } from '../../../../../demo-api/state';
import { MusicInfoModel } from '../../../../models/MusicInfoModel';
import { VideoModel } from '../../../../models/VideoModel';
import { platform } from '../../../../platform';
import type { FakeMediaPicker } from '../../../../platform/media/FakeMediaPicker';
import { FakeAudioPlayer } from '../../../../platform/audio/FakeAudioPlayer';
import { lifecycleOf } from './AudioTabPlayer';
import { mountApp, OTHER, OWNER, restoreApp, topScreen } from '../hallTesting';
import { BROWSING, editSelection, type EditEvent } from './editSelection';
import { LONG_PRESS_MS } from './useLongPress';
import { musicDeletion } from './MusicPage';
import { audioCheck, refusalText, UPLOAD_FAILED, videoCheck } from './uploadChecks';
import { VIDEO_FAILED, VideoPlayerBox, videoDateText } from './VideoDetailsPage';
import { videoDeletion } from './VideoPage';

/**
 * Without this, user-event refuses to click an element whose pointer-events are off, as in a
 * dialog that is still animating in.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};
Element.prototype.hasPointerCapture ??= () => false;

const picker = () => platform.media as FakeMediaPicker;
const top = () => within(topScreen());
const sent = (path: string) => journal.filter((j) => j.path === path);
/**
 * The 64 bytes are zeros and no playable media. The tests rely on the name and the type alone.
 */
const file = (name: string, type: string) => new File([new Uint8Array(64)], name, { type });
const tab = (label: string) => within(topScreen().querySelector<HTMLElement>(`[data-tab="影像"] [role="tabpanel"][aria-label="${label}"]`)!);

afterEach(() => {
  picker().albumAnswers.length = 0;
  // The upload tests compare the complete list of picker calls, so each test has to start with
  // none.
  picker().calls.length = 0;
  restoreApp();
});

async function openMediaTab(member: string, label: '视频' | '音频', beforeTab?: () => void) {
  const app = mountApp({ member });
  void app.open('/memorialhall?id=10086');
  await waitFor(() => expect(top().getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeInTheDocument());
  await waitFor(() => expect(app.state.currentHall?.isSelf).toBe(member === OWNER));
  // The hall's music must be known before a tab is opened, because later tests count what the
  // hall's player does from there on.
  await waitFor(() => expect(app.state.musicList).toHaveLength(1));
  await user.click(top().getByRole('tab', { name: '影像' }));
  // Runs after the hall's own player exists and before the media tab is built. A replacement for
  // createAudioPlayer installed here therefore reaches the tab's player and not the hall's.
  beforeTab?.();
  await user.click(await top().findByRole('tab', { name: label }));
  return app;
}

async function longPress(element: HTMLElement) {
  fireEvent.pointerDown(element, { clientX: 5, clientY: 5 });
  // Waits in real time, 50 ms past the threshold, inside act so that the state change made by the
  // timer is flushed.
  await act(() => new Promise((r) => setTimeout(r, LONG_PRESS_MS + 50)));
  fireEvent.pointerUp(element);
  // A browser sends a click after the release, but fireEvent sends only what it is told. Firing it
  // by hand shows that this click doesn't undo the long press.
  fireEvent.click(element);
}

describe('the upload checks, in order', () => {
  const video = file('a.webm', 'video/webm');
  const cover = file('c.png', 'image/png');
  it.each([
    [{ title: ' ', video: null, cover: null }, '视频名称为空！'],
    [{ title: '家祭', video: null, cover }, '请选择上传视频！'],
    [{ title: '家祭', video, cover: null }, '请选择视频封面！'],
    [{ title: ' 家祭', video, cover }, null],
  ])('video %#', (form, refusal) => {
    // The first row lacks everything and is told only about the title, so the order is title,
    // video, cover. A title with a leading blank passes.
    expect(videoCheck(form)).toBe(refusal);
  });

  it.each([
    [{ name: '  ', file: file('a.wav', 'audio/wav') }, '音频名称为空！'],
    [{ name: '', file: null }, '音频名称为空！'],
    [{ name: '送别', file: null }, '请选择音频文件再提交！'],
    [{ name: ' 送别 ', file: file('a.wav', 'audio/wav') }, null],
  ])('audio %#', (form, refusal) => {
    expect(audioCheck(form)).toBe(refusal);
  });

  it.each([
    ['相册已满', '相册已满'],
    [null, UPLOAD_FAILED],
    ['  ', UPLOAD_FAILED],
  ])('a refusal with %j says %j', (message, text) => {
    // A missing or blank server message falls back to the general text, so the user is never shown
    // an empty toast.
    expect(refusalText(message)).toBe(text);
  });
});

describe('the delete requests name the ticked rows in the order ticked', () => {
  // The last event unticks "a" again: c, a, b becomes c, b.
  const ticks: EditEvent[] = [{ type: 'longPress' }, { type: 'toggle', id: 'c' }, { type: 'toggle', id: 'a' }, { type: 'toggle', id: 'b' }, { type: 'toggle', id: 'a' }];
  const selection = ticks.reduce(editSelection, BROWSING);
  it('videos by "VideoID"', () => {
    const videos = ['a', 'b', 'c'].map((videoID, i) => new VideoModel({ videoID, serialNumber: 4001 + i }));
    // The rows stand as a, b, c, yet "c" comes first, so the ids follow the ticks and not the
    // list. They are taken from videoID, not from serialNumber.
    expect(videoDeletion('10086', selection, videos)).toEqual({ Id: '10086', VideoIDs: ['c', 'b'] });
  });
  it('audio by "MusicInfoID"', () => {
    const records = ['a', 'b', 'c'].map((musicInfoID) => new MusicInfoModel({ musicInfoID }));
    // The key starts with a small letter here, unlike VideoIDs, and the request carries it in just
    // that spelling.
    expect(musicDeletion('10086', selection, records)).toEqual({ Id: '10086', musicInfoIDs: ['c', 'b'] });
  });
});

describe('the video details', () => {
  it.each([
    ['2021-03-28T19:00:00', '2021-03-28'],
    [null, ''],
    ['', ''],
  ])('the date line of %j is %j: no date shows none, never today', (text, line) => {
    // The date is the part before the "T", and null and the empty text both give an empty line.
    expect(videoDateText(text)).toBe(line);
  });

  it('shows no failure while the video loads normally, only on the player\'s error', () => {
    render(<VideoPlayerBox path="/demo/sample.webm" />);
    const video = screen.getByLabelText('视频') as HTMLVideoElement;
    expect(video).toHaveAttribute('autoplay');
    expect(video.loop).toBe(false);
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    // The event is sent by hand, so the test doesn't depend on the DOM really loading a video.
    fireEvent(video, new Event('loadedmetadata'));
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(screen.queryByText(VIDEO_FAILED)).toBeNull();
    fireEvent.error(video);
    expect(screen.getByText(VIDEO_FAILED)).toBeInTheDocument();
    // The failure notice takes the player's place; the two are not shown together.
    expect(screen.queryByLabelText('视频')).toBeNull();
  });

  it('makes no player for an empty address', () => {
    render(<VideoPlayerBox path="" />);
    expect(screen.getByText(VIDEO_FAILED)).toBeInTheDocument();
    // Searched in the whole document by element, so a player without its label would be found as
    // well.
    expect(document.querySelector('video')).toBeNull();
  });
});

describe('the video tab', () => {
  it('gives a visitor no button, and a long press opens the details instead of edit mode', async () => {
    await openMediaTab(OTHER, '视频');
    const card = await tab('视频').findByRole('button', { name: '八十大寿' });
    expect(tab('视频').queryByRole('button', { name: '上传视频' })).toBeNull();
    await longPress(card);
    await waitFor(() => expect(top().getByRole('heading', { name: '八十大寿' })).toBeInTheDocument());
    expect(document.querySelectorAll('[role="checkbox"]')).toHaveLength(0);
    // The details are asked for by serial number, 4001, whereas deletions name the same video
    // "vi-4001".
    await waitFor(() => expect(sent('/Video/VideoDetailed')[0]!.query.slice(0, 2)).toEqual([
      ['Id', '4001'],
      ['StatusKey', 'VideoDetails'],
    ]));
  });

  it('the owner\'s edit mode: nothing ticked says so; two ticked go in the order ticked; the list starts over out of edit mode', async () => {
    const { toast } = await openMediaTab(OWNER, '视频');
    const card = await tab('视频').findByRole('button', { name: '八十大寿' });
    await longPress(card);
    await user.click(tab('视频').getByRole('button', { name: '删除所选视频' }));
    // An empty selection leaves edit mode on, as the checkboxes fetched below show. The album's
    // pictures differ: there the delete icon with nothing ticked ends it.
    expect(toast).toHaveBeenCalledWith('当前未选择视频.');
    expect(screen.queryByText('确定删除这些视频吗？')).toBeNull();
    const boxes = tab('视频').getAllByRole('checkbox');
    await user.click(boxes[1]!);
    await user.click(boxes[0]!);
    await user.click(tab('视频').getByRole('button', { name: '删除所选视频' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('删除成功'));
    const ids = sent('/Video/VideoDel')[0]!.query.filter(([k]) => k === 'VideoIDs[]').map(([, v]) => v);
    // newest first: the second card is the older video
    expect(ids).toEqual(['vi-4001', 'vi-4002']);
    // Both searches ask for page 1: the first load and the fresh start after the deletion.
    await waitFor(() => expect(sent('/Video/VideoSearch').map((j) => j.query.find(([k]) => k === 'pageIndex')?.[1])).toEqual(['1', '1']));
    await waitFor(() => expect(tab('视频').queryAllByRole('checkbox')).toEqual([]));
    expect(tab('视频').getByRole('button', { name: '上传视频' })).toBeInTheDocument();
  });
});

describe('the audio tab', () => {
  it('the owner ticks records and deletes them in the order ticked; with none ticked it says so', async () => {
    const { toast } = await openMediaTab(OWNER, '音频');
    const row = await tab('音频').findByRole('button', { name: '播放烛光里的妈妈' });
    await longPress(row);
    await user.click(tab('音频').getByRole('button', { name: '删除所选音频' }));
    expect(toast).toHaveBeenCalledWith('当前未选择音频.');
    await user.click(tab('音频').getByRole('checkbox', { name: '选择天之大' }));
    await user.click(tab('音频').getByRole('checkbox', { name: '选择烛光里的妈妈' }));
    await user.click(tab('音频').getByRole('button', { name: '删除所选音频' }));
    expect(await screen.findByText('确定删除这些音频吗？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('删除成功'));
    // "天之大" is mu-2002 and was ticked first, so it leads. The brackets of the array key arrive
    // percent-encoded as %5B%5D.
    expect(sent('/MusicInfo/MusicInfoDel')[0]!.search).toMatch(/^Id=10086&musicInfoIDs%5B%5D=mu-2002&musicInfoIDs%5B%5D=mu-2001&IsAuth=true$/);
    // The hall's two records are both gone, so the list ends in its empty notice.
    await waitFor(() => expect(tab('音频').getByText('暂无数据！')).toBeInTheDocument());
  });

  it('a deleted record that was playing stops, and the hall music plays again', async () => {
    const { state } = await openMediaTab(OWNER, '音频');
    await waitFor(() => expect(state.musicList).toHaveLength(1));
    await user.click(await tab('音频').findByRole('button', { name: '播放天之大' }));
    await waitFor(() => expect(tab('音频').getByRole('button', { name: '暂停天之大' })).toBeInTheDocument());
    // Counts only `play`. A `resume` on the hall's player would not raise the number.
    const bgPlays = () => (state.audioPlayer as unknown as { calls: { op: string }[] }).calls.filter((c) => c.op === 'play').length;
    // Noted once the record is sounding, so the start of the hall's music on entry is already
    // included and only the restart after the deletion can add to it.
    const before = bgPlays();
    // The button's name has changed from "播放" to "暂停" because the record is playing, so the old
    // name would find nothing.
    await longPress(tab('音频').getByRole('button', { name: '暂停天之大' }));
    await user.click(tab('音频').getByRole('checkbox', { name: '选择天之大' }));
    await user.click(tab('音频').getByRole('button', { name: '删除所选音频' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(tab('音频').queryByRole('button', { name: /天之大/ })).toBeNull());
    await waitFor(() => expect(bgPlays()).toBe(before + 1));
  });
});

describe('the upload pages', () => {
  it('audio: a cancelled pick keeps the file picked before and its name; the upload carries it', async () => {
    const { open, toast } = mountApp({ member: OWNER });
    void open('/musicAdd?Id=10086');
    await waitFor(() => expect(top().getByRole('heading', { name: '添加音频' })).toBeInTheDocument());
    // Two answers for two picks: a file first, then an empty list, which is what a cancelled pick
    // returns.
    picker().albumAnswers.push([file('/sdcard/Music/songbie.wav', 'audio/wav')], []);
    await user.click(top().getByRole('button', { name: '上传音频' }));
    // The file was picked under a full path; the page shows the last part of it.
    await waitFor(() => expect(top().getByText('songbie.wav')).toBeInTheDocument());
    // The button now bears the file's name in place of its first label, so the second pick has to
    // look for that.
    await user.click(top().getByRole('button', { name: 'songbie.wav' }));
    await waitFor(() => expect(picker().calls).toHaveLength(2));
    expect(picker().calls.map((c) => [c.kind, c.limit])).toEqual([
      ['audio', 1],
      ['audio', 1],
    ]);
    expect(top().getByText('songbie.wav')).toBeInTheDocument();
    await user.type(top().getByLabelText('音频名称'), '送别');
    // Fails the first upload only. The form must survive it, so that the second press can send the
    // same name and file without a new pick.
    injectFault('/MusicInfo/MusicInfoAdd', { status: 500, times: 1 });
    await user.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith(UPLOAD_FAILED));
    expect(top().getByLabelText('音频名称')).toHaveValue('送别');
    await user.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sent('/MusicInfo/MusicInfoAdd')).toHaveLength(2));
    // Index 1 is the repeated attempt, as the failed one is in the journal too. It carries the one
    // file from the first pick.
    expect(sent('/MusicInfo/MusicInfoAdd')[1]!.parts.map((p) => p.name)).toEqual(['files']);
  });

  it('video: a cancelled pick changes nothing; the video goes first, its cover second', async () => {
    const { open, toast } = mountApp({ member: OWNER });
    void open('/videoAdd?Id=10086');
    await waitFor(() => expect(top().getByRole('heading', { name: '添加视频' })).toBeInTheDocument());
    // Used up in the order of the clicks below: the video, the cover, then a cancelled pick of
    // another video.
    picker().albumAnswers.push([file('/DCIM/qingming.webm', 'video/webm')], [file('/DCIM/cover.png', 'image/png')], []);
    await user.click(top().getByRole('button', { name: '选择上传视频' }));
    await user.click(top().getByRole('button', { name: '选择上传图片' }));
    await waitFor(() => expect(top().getByRole('img', { name: '视频封面' })).toBeInTheDocument());
    // Just one button has this label whether or not the preview is ready, so the lookup doesn't
    // depend on the video's metadata.
    await user.click(top().getByRole('button', { name: '选择上传视频' }));
    await waitFor(() => expect(picker().calls.map((c) => c.kind)).toEqual(['video', 'image', 'video']));
    await user.type(top().getByLabelText('视频名称'), '清明');
    await user.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sent('/Video/VideoAdd')).toHaveLength(1));
    // Two parts under the same field name, the video and its cover; the cancelled third pick has
    // neither removed nor added one.
    expect(sent('/Video/VideoAdd')[0]!.parts.map((p) => p.name)).toEqual(['files', 'files']);
    // The cancelled pick must not clear the video: had it done so, the check would have refused
    // with this text.
    expect(toast).not.toHaveBeenCalledWith('请选择上传视频！');
  });
});

function show(visibility: DocumentVisibilityState) {
  // Puts a getter on this document that hides the inherited one. It must be configurable, or the
  // next call could not define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  // Changing the property alone notifies nobody, so the event is sent by hand, inside act for the
  // updates it sets off.
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}
/**
 * Drops the operations before `from`, and `loop` as well, since setting the loop mode neither
 * starts nor stops a sound.
 */
const ops = (p: FakeAudioPlayer, from: number) => p.calls.slice(from).map((c) => c.op).filter((op) => op !== 'loop');

describe('the audio tab and the page\'s visibility', () => {
  // The getter stays on the document after a test, so it is set back to visible for the tests that
  // follow.
  afterEach(() => show('visible'));

  // The last two columns are the operations expected of the record's player and of the hall's
  // player. While a record plays, the hall's music gets a second pause on return where it would
  // otherwise get a resume.
  it.each([
    ['a playing record pauses on hide and goes on when shown; the hall music stays paused', true, ['pause', 'resume'], ['pause', 'pause']],
    ['with none playing the hall music pauses on hide and resumes when shown', false, [], ['pause', 'resume']],
  ])('%s', async (_name, playing, own, hall) => {
    const tabPlayer = new FakeAudioPlayer();
    // The tab is given a player the test can watch, separate from the hall's own, which mountApp
    // returns.
    const { player: background } = await openMediaTab(OTHER, '音频', () => void vi.spyOn(platform, 'createAudioPlayer').mockReturnValue(tabPlayer));
    if (playing) {
      await user.click(await tab('音频').findByRole('button', { name: '播放天之大' }));
      await waitFor(() => expect(tabPlayer.state).toBe('playing'));
    }
    // Both positions are taken after the record has started, so the operations of opening and
    // starting don't count.
    const [ownFrom, hallFrom] = [tabPlayer.calls.length, background.calls.length];
    show('hidden');
    show('visible');
    await waitFor(() => expect(ops(background, hallFrom)).toEqual(hall));
    expect(ops(tabPlayer, ownFrom)).toEqual(own);
  });

  it.each([
    ['hidden', 'paused'],
    ['visible', 'resumed'],
  ] as const)('%s is the lifecycle event %s', (visibility, event) => {
    expect(lifecycleOf(visibility)).toBe(event);
  });
});

describe('the edit mode of the hall\'s tabs and the back key', () => {
  it('the back key in the video tab\'s edit mode only leaves it; a second one closes the hall', async () => {
    const { router } = await openMediaTab(OWNER, '视频');
    await longPress(await tab('视频').findByRole('button', { name: '八十大寿' }));
    expect(tab('视频').getAllByRole('checkbox')).toHaveLength(2);
    act(() => void router.back());
    // Checked without waiting: the back key is handled by edit mode at once, and the hall's page
    // remains where it was.
    expect(tab('视频').queryAllByRole('checkbox')).toEqual([]);
    expect(top().getByRole('heading', { name: '音容相貌' })).toBeInTheDocument();
    act(() => void router.back());
    await waitFor(() => expect(screen.getByText('首页')).toBeVisible());
  });
});

describe('the audio details page, opened by its route', () => {
  it('shows the record with a player, and its date as the server sends it', async () => {
    const { open, state } = mountApp();
    void open('/musicDetails?Id=mu-2001');
    await waitFor(() => expect(top().getByRole('heading', { name: '烛光里的妈妈', level: 1 })).toBeInTheDocument());
    expect(top().getByRole('button', { name: /播放|play/i })).toBeInTheDocument();
    // The full text with its "T" and time is shown here, while the video details cut theirs down
    // to the day.
    expect(top().getByText('2021-03-25T20:10:00')).toBeInTheDocument();
    expect(sent('/MusicInfo/MusicInfoDetailed')[0]!.query.slice(0, 2)).toEqual([
      ['Id', 'mu-2001'],
      ['StatusKey', 'MusicDetails'],
    ]);
    // Opening the page by its route, with no hall below it, must not set the app's shared player
    // going.
    expect(state.audioPlayer.state).toBe('stopped');
  });

  it('a record the server does not hold shows the empty notice and an empty title', async () => {
    const { open } = mountApp();
    void open('/musicDetails?Id=nope');
    await waitFor(() => expect(top().getByText('暂无数据！')).toBeInTheDocument());
    // A missing heading would give undefined and fail, so this asks for a title that is present
    // but empty.
    expect(topScreen().querySelector('h1')?.textContent).toBe('');
  });
});
