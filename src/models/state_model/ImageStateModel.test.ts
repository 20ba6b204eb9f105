/*
 * Covers the media side of the state object: multipart uploads, deletions by id lists, paged
 * albums, the status each read ends on, and background music. Requests are checked from two sides,
 * through lastSent for method, query and parts, and through a spy on the HTTP client for file
 * names. Most tests use MainStateModel, while album creation runs on a separate ImageStateModel
 * that shares the login but not the statuses or listeners. The media behind ids such as 401 and
 * 10086 come from the demo API's data, so the expected counts and messages depend on it.
 */
import { findHall } from '../../../demo-api/halls';
import { injectFault } from '../../../demo-api/state';
import { Application } from '../../common/Application';
import { Status } from '../../common/Status';
import type { ProgressModel } from '../../utils/EventBus';
import { HttpUtil } from '../../utils/HttpUtil';
import { fakeImage } from '../../platform/media/FakeMediaPicker';
import { ImageStateModel } from './ImageStateModel';
import { MainStateModel } from './MainStateModel';
import { answerAfterBack, capture, delivered, lastSent, logIn, MEMBER_2, release } from './stateTesting';

/**
 * Looked up anew at each call. The deletion table below calls it while its rows are built, which
 * is before beforeEach has run for the first time.
 */
const HALL = () => findHall(10086)!.Hall.MemorialHallID;
const file = (path: string, type: string) => new File([new Uint8Array(2048)], path, { type });

/**
 * The file names of the last multipart body handed to the HTTP client, part by part. (The
 * test environment's request bridge renames files to "blob" on the way to the demo server.)
 */
function sentFiles(): (string | null)[] {
  // Relies on the spy set in beforeEach; without it there are no recorded calls to read.
  const calls = vi.mocked(HttpUtil.prototype.request03).mock.calls;
  const form = calls.at(-1)?.[3]?.formData;
  if (!(form instanceof FormData)) return [];
  // A part that is not a file under "files" becomes null instead of being dropped, so an
  // unexpected extra field breaks the comparison with the expected names.
  return [...form.entries()].map(([name, value]) => (name === 'files' && typeof value !== 'string' ? value.name : null));
}

let io: ReturnType<typeof capture>;
let progress: ProgressModel[];
let stop: () => void;
beforeEach(() => {
  io = capture();
  // Spied on without a replacement, so the requests still go out and the arguments are recorded on
  // the way.
  vi.spyOn(HttpUtil.prototype, 'request03');
  progress = [];
  // The callback writes to whichever array the shared variable holds at that moment, so the
  // subscription has to end with its test. Left open, it could push into the array of a later one.
  stop = Application.event!.on('progress', (p) => progress.push(p));
});
afterEach(() => {
  stop();
  release();
});

describe('uploads', () => {
  // Each row gives the upload, its path, the exact query and the expected file names. Both kinds
  // of separator are cut: "/DCIM/Camera/IMG_0001.jpg" becomes "IMG_0001.jpg" and
  // "C:\Music\sinian.mp3" becomes "sinian.mp3". An empty "Description" is still sent, as
  // "Description=".
  it.each([
    [
      'pictures into an album',
      (s: MainStateModel) => s.fetchImagesAdd({ GId: 401 }, [file('/DCIM/Camera/IMG_0001.jpg', 'image/jpeg'), file('IMG_0002.png', 'image/png')]),
      '/Image/ImagesAdd',
      'GId=401&IsAuth=true&isUpload=true',
      ['IMG_0001.jpg', 'IMG_0002.png'],
    ],
    [
      'a video, then its cover',
      (s: MainStateModel) => s.fetchVideoAdd({ Id: 10086, Title: '清明家祭', Description: '' }, file('/Movies/qingming.mp4', 'video/mp4'), file('/DCIM/cover.jpg', 'image/jpeg')),
      '/Video/VideoAdd',
      'Id=10086&Title=%E6%B8%85%E6%98%8E%E5%AE%B6%E7%A5%AD&Description=&IsAuth=true&isUpload=true',
      ['qingming.mp4', 'cover.jpg'],
    ],
    [
      'one audio file',
      (s: MainStateModel) => s.fetchMusicAdd({ Id: 10086, Title: '思念', Description: '钢琴', Singer: '纯音乐' }, file('C:\\Music\\sinian.mp3', 'audio/mpeg')),
      '/MusicInfo/MusicInfoAdd',
      'Id=10086&Title=%E6%80%9D%E5%BF%B5&Description=%E9%92%A2%E7%90%B4&Singer=%E7%BA%AF%E9%9F%B3%E4%B9%90&IsAuth=true&isUpload=true',
      ['sinian.mp3'],
    ],
  ])('%s: the fields as the query, one "files" part per file in order, named by the last path segment', async (_n, upload, path, search, names) => {
    const state = new MainStateModel();
    const token = logIn(state);
    const result = await upload(state);
    const request = lastSent(path);
    expect(request.method).toBe('POST');
    // The text fields travel in the query and not in the multipart body, followed by "IsAuth" and
    // "isUpload".
    expect(request.search).toBe(search);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    // Two files give ['files', 'files'], so this checks the number of parts as well as their
    // shared name. For a video the order matters, since nothing but position separates the film
    // from its cover.
    expect(request.parts.map((p) => p.name)).toEqual(names.map(() => 'files'));
    expect(sentFiles()).toEqual(names);
    expect(result.isSuccess).toBe(true);
    await delivered();
    expect(progress.length).toBeGreaterThan(0);
    // The number of progress events is left open; what counts is that the last one reports the
    // full size.
    expect(progress.at(-1)!.sent).toBe(progress.at(-1)!.total);
  });

  it('uploaded pictures are kept and served back in the album', async () => {
    const state = new MainStateModel();
    logIn(state);
    // Both reads ask for page 1 with 10 rows, so the album must hold fewer than 10 pictures
    // beforehand for the new one to show up.
    const before = await state.fetchImageSearch({ id: 401, pageIndex: 1, pageRows: 10, StatusKey: 'Smilingvoice_PictureList' });
    await state.fetchImagesAdd({ GId: 401 }, [fakeImage('flowers.png')]);
    const after = await state.fetchImageSearch({ id: 401, pageIndex: 1, pageRows: 10, StatusKey: 'Smilingvoice_PictureList' });
    expect(after).toHaveLength(before.length + 1);
    // The new picture is expected at the end of the album, with a path it can be loaded from.
    expect(after.at(-1)?.imageImgPath).toBeTruthy();
  });

  it('album creation on the page\'s own part: no status, no notification, the refusal shown as a toast', async () => {
    const shared = new MainStateModel();
    // The login is made on the shared object, yet the separate part's requests carry it too. This
    // member does not manage hall 10086, hence the refusal below.
    logIn(shared, MEMBER_2);
    const own = new ImageStateModel();
    const listener = vi.fn();
    own.addListener(listener);
    // One listener on both objects, so a notification from either would be noticed.
    shared.addListener(listener);
    const refused = await own.fetchImageseGroupAdd({ Id: 10086, Title: '新相册', Desc: '' }, [fakeImage('a.png')]);
    expect(refused.isSuccess).toBe(false);
    expect(io.toast).toHaveBeenCalledWith('只有馆主可以管理影像');

    // Logging in again without naming a member switches to the default one, who may manage this
    // hall.
    logIn(shared);
    const created = await own.fetchImageseGroupAdd({ Id: 10086, Title: '新相册', Desc: '春游' }, [fakeImage('a.png'), fakeImage('b.png')]);
    expect(created.isSuccess).toBe(true);
    expect(sentFiles()).toEqual(['a.png', 'b.png']);
    await delivered();
    expect(listener).not.toHaveBeenCalled();
    // Sizes cannot be negative, so a sum of 0 means that both maps are empty.
    expect(own.statulist.size + shared.statulist.size).toBe(0);
    expect(shared.V_Image_Group).toBeNull();
  });

  // The rows differ in the value passed as left: null lets the refusal appear as a toast, true
  // keeps it quiet.
  it.each([
    ['the page still waits', null, ['只有馆主可以管理影像']],
    ['back left the page', true, []],
  ] as const)('album creation refused after %s: the refusal shows only on an open page', async (_name, left, shown) => {
    const own = new ImageStateModel();
    logIn(own, MEMBER_2);
    const refused = await answerAfterBack('/Image/ImageseGroupAdd', {}, left, () => own.fetchImageseGroupAdd({ Id: 10086, Title: '新相册', Desc: '' }, [fakeImage('a.png')]));
    // the caller hears the refusal either way; only the part's own toast keeps quiet
    expect(refused).toMatchObject({ isSuccess: false, message: '只有馆主可以管理影像' });
    // Compares the complete list of toast texts, so a second toast on the open page would fail as
    // well as one after leaving.
    expect(io.toast.mock.calls.map((c) => c[0])).toEqual(shown);
  });

  it('a refused upload is handed on; a failed one yields an empty result with the failure as a toast', async () => {
    const state = new MainStateModel();
    logIn(state, MEMBER_2);
    // Refused by the server's rules: the message is in the result, and the page decides how to
    // show it.
    const refused = await state.fetchVideoAdd({ Id: 10086, Title: '视频' }, file('v.mp4', 'video/mp4'), file('c.jpg', 'image/jpeg'));
    expect(refused).toMatchObject({ isSuccess: false, message: '只有馆主可以管理影像' });
    injectFault('/MusicInfo/MusicInfoAdd', { status: 500 });
    const failed = await state.fetchMusicAdd({ Id: 10086, Title: '歌' }, file('a.mp3', 'audio/mpeg'));
    // Null and not false: no answer was read, so the result is the empty fallback.
    expect(failed.isSuccess).toBeNull();
    expect(io.toast).toHaveBeenLastCalledWith(expect.stringContaining('Http status error [500]'));
  });
});

// Arrays in the params are spread over the query: Gids [6001, 6002, 6003] turns into three
// "Gids[]" parameters, with the brackets encoded as %5B%5D. The key differs by kind of media, down
// to the lower-case start of "musicInfoIDs".
describe('deleting by lists of ids', () => {
  it.each([
    ['three pictures', (s: MainStateModel) => s.futureImagesDelect({ GId: 401, Gids: [6001, 6002, 6003] }), '/Image/ImagesDelect', 'GId=401&Gids%5B%5D=6001&Gids%5B%5D=6002&Gids%5B%5D=6003&IsAuth=true'],
    ['an album', (s: MainStateModel) => s.futureImagesGrounpDel({ MemorialHallId: HALL(), Gids: [402] }), '/Image/ImagesGroupDelect', `MemorialHallId=${HALL()}&Gids%5B%5D=402&IsAuth=true`],
    ['videos', (s: MainStateModel) => s.futureVideoDel({ Id: 10086, VideoIDs: ['vi-4001', 'vi-4002'] }), '/Video/VideoDel', 'Id=10086&VideoIDs%5B%5D=vi-4001&VideoIDs%5B%5D=vi-4002&IsAuth=true'],
    ['audio items', (s: MainStateModel) => s.futureMusicDel({ Id: 10086, musicInfoIDs: ['mu-2001'] }), '/MusicInfo/MusicInfoDel', 'Id=10086&musicInfoIDs%5B%5D=mu-2001&IsAuth=true'],
  ])('%s: one bracketed parameter per id, in the key\'s place, as a POST without body', async (_n, remove, path, search) => {
    const state = new MainStateModel();
    logIn(state);
    const result = await remove(state);
    // The exact search string also fixes the position: the ids stay where their key stood in the
    // map, ahead of "IsAuth".
    expect(lastSent(path)).toMatchObject({ method: 'POST', search, body: null });
    expect(result).toMatchObject({ isSuccess: true, message: '删除成功' });
  });
});

describe('album list', () => {
  it('a further page extends the stored albums, never the page a caller holds', async () => {
    const state = new MainStateModel();
    // One row per page, so that the hall's first two albums fall on separate pages.
    const first = await state.fetchImageGroupSearch({ id: 10086, pageIndex: 1, pageRows: 1, StatusKey: 'Smilingvoice_PicturePage' });
    const second = await state.fetchImageGroupSearch({ id: 10086, pageIndex: 2, pageRows: 1, StatusKey: 'Smilingvoice_PicturePage', append: true });
    expect(first).toHaveLength(1);
    expect(second).toHaveLength(1);
    // The stored list holds both pages in order, while first and second keep one album each.
    expect(state.V_Image_Group?.imgGroupApiModelList?.map((g) => g.id)).toEqual([first[0]!.id, second[0]!.id]);
    // the records are shared, so a count raised after an upload shows on the page
    state.addAlbumPictures(first[0]!.id!, 2);
    // Read from the page the caller holds, not from the store. The call adds 2 to the album's
    // count, which therefore stood at 3.
    expect(first[0]!.imageCount).toBe(5);
  });

  it('an empty first page marks NO_RESULT and keeps the albums of the hall shown before', async () => {
    const state = new MainStateModel();
    await state.fetchImageGroupSearch({ id: 10086, pageIndex: 1, pageRows: 10, StatusKey: 'Smilingvoice_PicturePage' });
    const kept = state.V_Image_Group;
    // Another hall, asked for without "append". Its empty page does not replace the stored albums,
    // so a page has to go by the status, as V_Image_Group still shows hall 10086.
    const empty = await state.fetchImageGroupSearch({ id: 10091, pageIndex: 1, pageRows: 10, StatusKey: 'Smilingvoice_PicturePage' });
    expect(empty).toEqual([]);
    expect(state.V_Image_Group).toBe(kept);
    expect(state.status('Smilingvoice_PicturePage')).toBe(Status.NO_RESULT);
  });
});

describe('status rules of the media reads', () => {
  // The rules differ between reads. A missing list counts as SUCCESS for videos but as NO_RESULT
  // for pictures, and an empty list is NO_RESULT on a first page but SUCCESS when more is being
  // loaded. For a detail the main record decides: a "PraiseCount" alone is not enough.
  it.each([
    ['videos, empty on a refresh', 'fetchVideoSearch', '/Video/VideoSearch', { VideoApiModelList: [] }, {}, Status.NO_RESULT],
    ['videos, answered without the list', 'fetchVideoSearch', '/Video/VideoSearch', {}, {}, Status.SUCCESS],
    ['audio, empty when loading more', 'fetchMusicInfoSearch', '/MusicInfo/MusicInfoSearch', { MusicInfoApiModelList: [] }, { append: true }, Status.SUCCESS],
    ['pictures, answered without the list', 'fetchImageSearch', '/Image/ImageSearch', {}, {}, Status.NO_RESULT],
    ['library, empty first page', 'fetchMusicInfoManage', '/MusicInfoManage/GetMusicInfoList', { MusicInfoManageApiModelList: [], TotalCount: 0 }, {}, Status.NO_RESULT],
    ['video detail without the video', 'fetchVideoDetailed', '/Video/VideoDetailed', { PraiseCount: 3 }, {}, Status.NO_RESULT],
    ['audio detail with the item', 'fetchMusicInfoDetailed', '/MusicInfo/MusicInfoDetailed', { MusicInfoApiModel: { Title: '思念' } }, {}, Status.SUCCESS],
  ] as const)('%s', async (_n, op, path, result, extra, status) => {
    injectFault(path, { body: { Code: 200, Result: result } });
    const state = new MainStateModel();
    // One map serves the whole table, which is why it carries both "id" and "Id"; the row's extra
    // can add "append".
    await state[op]({ id: 10086, Id: 1, StatusKey: 'k', ...extra });
    expect(state.status('k')).toBe(status);
  });

  it('a detail without its main record still yields the whole answer', async () => {
    injectFault('/Video/VideoDetailed', { body: { Code: 200, Result: { PraiseCount: 3 } } });
    const detail = await new MainStateModel().fetchVideoDetailed({ Id: 1, StatusKey: 'VideoDetails' });
    // NO_RESULT does not mean an empty answer: the praise count remains readable although the
    // video itself is absent.
    expect(detail.praiseCount).toBe(3);
  });

  it('the cross-hall albums are answered (also when empty), and a failure leaves no spinner', async () => {
    const state = new MainStateModel();
    const albums = await state.fetchImageManage({ pageIndex: 1, pageRows: 10, StatusKey: 'ImageManage' }, { isShowLoading: false });
    expect(albums?.[0]?.memorialHallTitle).toBeTruthy();
    expect(lastSent('/ImageManage/GetImageList').headers.authorization).toBeUndefined();
    injectFault('/ImageManage/GetImageList', { body: { Code: 200, Result: { ImageManageApiModelList: [] } } });
    // An empty array, not null, since an answer did arrive. That keeps the status on SUCCESS.
    expect(await state.fetchImageManage({ pageIndex: 9, pageRows: 10, StatusKey: 'ImageManage' })).toEqual([]);
    expect(state.status('ImageManage')).toBe(Status.SUCCESS);
    injectFault('/ImageManage/GetImageList', { status: 500, times: 1 });
    // no page: null, so a list can tell a failure from an empty page
    expect(await state.fetchImageManage({ pageIndex: 1, pageRows: 10, StatusKey: 'ImageManage' })).toBeNull();
    // fetchImageManage sets this itself once the page is null, under the "StatusKey" from the
    // params.
    expect(state.status('ImageManage')).toBe(Status.ERROR);
    // Here the transport succeeds and the envelope refuses. The fallback is null again, so both
    // kinds of failure look the same to the caller.
    injectFault('/ImageManage/GetImageList', { body: { Code: 500, Result: null }, times: 1 });
    expect(await state.fetchImageManage({ pageIndex: 1, pageRows: 10, StatusKey: 'ImageManage' })).toBeNull();
    expect(state.status('ImageManage')).toBe(Status.ERROR);
    // Holds for the HTTP 500 above too. The page has to show the failure from null or ERROR, as
    // nothing else tells the user.
    expect(io.toast).not.toHaveBeenCalled();
  });
});

describe('background music from the library', () => {
  it('the chosen music comes back as its address and is marked in the uploaded tab', async () => {
    const state = new MainStateModel();
    logIn(state);
    const result = await state.fetchAddMusicRelation({ ColumnType: 2, MemorialHallID: HALL(), MusicId: 'mu-1002' });
    // The query has no "IsAuth" although a member is logged in, and the ids go in the query with
    // no body.
    expect(lastSent('/MusicInfoManage/AddMusicRelation')).toMatchObject({ method: 'POST', body: null, search: `ColumnType=2&MemorialHallID=${HALL()}&MusicId=mu-1002` });
    expect(result.isSuccess).toBe(true);
    expect(typeof result.information).toBe('string');
    // Compared with the demo API's own record of the hall, so the choice was really stored there
    // and the returned text is the address now in use.
    expect(findHall(10086)!.DefaultMusic).toBe(result.information);
  });

  it('a failure of the direct call reaches only the console', async () => {
    injectFault('/MusicInfoManage/AddMusicRelation', { status: 500 });
    const state = new MainStateModel();
    logIn(state);
    const result = await state.fetchAddMusicRelation({ ColumnType: 2, MemorialHallID: HALL(), MusicId: 'mu-1002' });
    // With no toast, a null isSuccess is the caller's one sign that the music was not set.
    expect(result.isSuccess).toBeNull();
    expect(io.toast).not.toHaveBeenCalled();
    expect(io.lines.some((l) => l.includes('AddMusicRelation'))).toBe(true);
  });
});
