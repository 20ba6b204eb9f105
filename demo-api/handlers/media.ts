/*
 * Serves albums, pictures, videos, audio and background music from in-memory lists that start out
 * as the fixtures' rows. Reads pick a hall's or album's rows, page them and answer with clones.
 * Changes first pass ownerOf, which yields the member and hall or a ready refusal, then check
 * their input and only then write to the lists. Albums and pictures are linked by the album's Id
 * and share a count that must move together. A hall's music choice lives both in hallMusic and on
 * the hall entry, and an uploaded audio is entered in the music library too.
 */
import groupsText from '../fixtures/records/image-groups.json?raw';
import imagesText from '../fixtures/records/images.json?raw';
import libraryText from '../fixtures/records/music-library.json?raw';
import musicText from '../fixtures/records/music-list.json?raw';
import videoDetailText from '../fixtures/records/video-detail.json?raw';
import videosText from '../fixtures/records/videos.json?raw';
import moreAlbumsText from '../fixtures/media-albums.json?raw';
import type { DemoAccount } from '../auth';
import { ok, query, state, unauthorized } from '../envelope';
import { setDefaultMusic } from '../halls';
import { on } from '../route';
import { fixtureRows, hallIdOf, hallOf, keepUpload, memberSnapshot, newest, newId, nextSerial, now, pageOf, rehome, uploadedFiles, viewer, type DemoHall } from '../rules';
import { clone, slice } from '../state';

type Json = Record<string, unknown>;

/**
 * The id that hall number 10086 has in the running demo, used to recognise its rows in the music
 * fixture.
 */
const HOME_HALL = hallIdOf(10086);

/** The records fixtures' albums, and more of them: album 402's own pictures, a long album, a hall with more albums than a page and hall 10104's album of a hundred pictures. */
export const albums = slice(() => [...fixtureRows(groupsText, 'ImgGroupApiModelList'), ...fixtureRows(moreAlbumsText, 'ImgGroupApiModelList')]);
/**
 * Built from the same two fixtures as the albums, since each album's ImageCount has to match the
 * pictures pointing to it.
 */
export const pictures = slice<Json[]>(() => [...fixtureRows(imagesText, 'ImgInfoApiModelList'), ...fixtureRows(moreAlbumsText, 'ImgInfoApiModelList')]);
export const videos = slice(() => fixtureRows(videosText, 'VideoApiModelList'));
/**
 * Comments and praise for a single video. It is a constant shared by all requests, not a list that
 * handlers change.
 */
const VIDEO_DETAIL = rehome(JSON.parse(videoDetailText) as Json);
export const audios = slice(() => fixtureRows(musicText, 'MusicInfoApiModelList'));
/** The system music's own files: the music hall 10086 chose is the music it plays, and "梁祝" has an address. */
const LIBRARY_FILES: Record<string, string> = { 'mu-1001': '/demo/music/qingshan.wav', 'mu-1002': '/demo/music/yueguang.wav', 'mu-1003': '/demo/music/huainian.wav' };
export const library = slice(() =>
  fixtureRows(libraryText, 'MusicInfoManageApiModelList').map((m) => {
    // Music without an entry in LIBRARY_FILES keeps the paths its fixture row has.
    const file = LIBRARY_FILES[String(m.MusicInfoID)];
    return file ? { ...m, MusicFilePath: file, MusicPlayPath: file } : m;
  }),
);
/** The music each hall chose from the library, by hall id, with the time it was chosen: the library's own choices first. */
export const hallMusic = slice(() => {
  const chosen = new Map<string, { music: string; at: string }>();
  for (const m of fixtureRows(libraryText, 'MusicInfoManageApiModelList')) {
    for (const r of (m.MusicInfoRelationList as Json[] | null | undefined) ?? []) {
      // Only the default relation of hall 10086 is taken over. Should several rows carry one, the
      // last wins, because the Map holds one choice per hall.
      if (r.IsDefault === true && r.ColumnUniqueID === HOME_HALL) chosen.set(HOME_HALL, { music: String(m.MusicInfoID), at: String(r.AddDateTime) });
    }
  }
  return chosen;
});

/** The address of the music a hall chose, for the hall's default music. */
export function hallMusicAddress(hallId: string): string | null {
  // Two steps: the hall id leads to a music id, and that id to the library row. The result is null
  // when the id is not in the library.
  const id = hallMusic.get().get(hallId)?.music;
  const item = library.get().find((m) => m.MusicInfoID === id);
  return item ? addressOf(item) : null;
}

function addressOf(item: Json): string {
  // The play path wins over the file path, and that over the web address. Only null or undefined
  // moves on to the next one, and with none set the result is an empty text.
  return String(item.MusicPlayPath ?? item.MusicFilePath ?? item.MusicHttpUrl ?? '');
}

/** A list value as it travels: "Gids[]" once per element (or the bare key). */
function listParam(request: Request, key: string): string[] {
  // "Gids[]=3&Gids[]=4" gives ["3", "4"]. Elements stay texts, so ids must be turned into texts
  // before comparing, and a value sent in both forms appears twice, which does not matter to the
  // includes checks.
  const params = new URL(request.url).searchParams;
  return [...params.getAll(`${key}[]`), ...params.getAll(key)];
}

function mayChange(member: DemoAccount, hall: DemoHall): boolean {
  return hall.ownerId === member.memberID;
}

/** The member who may change a hall's media, or the answer that refuses. */
function ownerOf(request: Request, hallKey: string | undefined): { member: DemoAccount; hall: DemoHall } | Response {
  // Checks go from login to hall to ownership, and the first failure decides the answer. Callers
  // must test the result with instanceof Response and return it before touching any data.
  const { member } = viewer(request);
  if (!member) return unauthorized();
  const hall = hallOf(hallKey);
  if (!hall) return state(false, '纪念馆不存在');
  if (!mayChange(member, hall)) return state(false, '只有馆主可以管理影像');
  return { member, hall };
}

/**
 * Builds the row for one uploaded picture without adding it to the list. The file is kept once and
 * its address serves as both full image and thumbnail. The title is the file name without its last
 * extension, so "a.b.jpg" becomes "a.b".
 */
function pictureOf(file: File, albumId: number, order: number): Json {
  const address = keepUpload(file);
  return {
    ID: nextSerial(),
    GID: newId('gid'),
    ImageImgPath: address,
    BreviaryImgPath: address,
    GroupID: albumId,
    Title: file.name.replace(/\.[^.]*$/, ''),
    Explanation: null,
    AddEmployeeID: null,
    AddOPStatus: 1,
    AddDateTime: now(),
    HitsNum: 0,
    OrderID: order,
  };
}

/**
 * Changes the album object in place, so it works both for a stored album and for a new one not yet
 * in the list.
 */
function addPictures(album: Json, files: File[]): void {
  // Counted before the new pictures are stored, so numbering continues where the album ends: with
  // 2 pictures present, 3 files get the orders 3, 4 and 5.
  const existing = pictures.get().filter((p) => p.GroupID === album.Id).length;
  const added = files.map((file, i) => pictureOf(file, album.Id as number, existing + i + 1));
  pictures.set([...pictures.get(), ...added]);
  // Keeps the claimed count in step with the pictures, and a null count starts from 0.
  album.ImageCount = ((album.ImageCount as number | null) ?? 0) + added.length;
  // The first new picture becomes the cover only when the album has none, so later uploads leave
  // an existing cover alone.
  if (!album.CoverPhoto && added[0]) album.CoverPhoto = added[0].ImageImgPath;
}

/**
 * Joins an album with its hall and its first picture into one row of the picture feed. Fields
 * taken from the hall are null when the hall is not found.
 */
function feedRow(album: Json): Json {
  const hall = hallOf(String(album.MemorialHallID));
  // First in the order of the stored list, not by OrderID. An album without pictures falls back to
  // its cover.
  const first = pictures.get().find((p) => p.GroupID === album.Id);
  return {
    Id: album.Id,
    ImgGroupType: album.ImgGroupType,
    MemorialHallID: album.MemorialHallID,
    Title: album.Title,
    SubTitle: album.SubTitle,
    AddDateTime: album.AddDateTime,
    IsDelete: false,
    IsRecommend: true,
    RecommendDateTime: album.AddDateTime,
    AddMemberId: hall?.ownerId ?? null,
    CoverPhoto: album.CoverPhoto,
    MemorialHallSerialNumber: hall?.serialNumber ?? null,
    MemorialHallTitle: hall?.title ?? null,
    UseFirstImgInfo: first?.ImageImgPath ?? album.CoverPhoto ?? null,
    MemberNickName: hall?.entry.Hall.MemberName ?? null,
    MemberHeadPic: null,
    ImgCount: album.ImageCount,
  };
}

/**
 * True when at least one of the row's named keys holds one of the ids. Values are compared as
 * texts because ids arrive from the query, so a SerialNumber of 12 matches "12". Null and
 * undefined are skipped, or they would match the texts "null" and "undefined".
 */
function sameId(row: Json, keys: string[], ids: string[]): boolean {
  return keys.some((k) => row[k] !== null && row[k] !== undefined && ids.includes(String(row[k])));
}

export const handlers = [
  on.get('/Image/ImageGroup', ({ request }) => {
    const q = query(request);
    const hall = hallOf(q.id);
    const list = albums.get().filter((a) => a.MemorialHallID === hall?.id);
    return ok({ ImgGroupApiModelList: clone(pageOf(list, q)) });
  }),

  on.get('/Image/ImageSearch', ({ request }) => {
    const q = query(request);
    // GroupID is a number and the query's id a text, hence the conversion.
    const list = pictures.get().filter((p) => String(p.GroupID) === q.id);
    return ok({ ImgInfoApiModelList: clone(pageOf(list, q)) });
  }),

  on.post('/Image/ImageseGroupAdd', async ({ request }) => {
    const q = query(request);
    // Ownership and title are checked before the upload is read, so a refused request stores
    // nothing.
    const owner = ownerOf(request, q.Id);
    if (owner instanceof Response) return owner;
    if (!(q.Title ?? '').trim()) return state(false, '请输入相册名称');
    const files = await uploadedFiles(request);
    if (files.length === 0) return state(false, '请至少选择一张照片');
    const album: Json = {
      Id: nextSerial(),
      ImgGroupType: 1,
      MemorialHallID: owner.hall.id,
      Title: q.Title!.trim(),
      SubTitle: null,
      Compendium: q.Desc ?? null,
      AddDateTime: now(),
      ApproveStatus: 1,
      CoverPhoto: null,
      ImageCount: 0,
    };
    // Runs while the album is still outside the list. The pictures find it by its Id, and it
    // enters the list with count and cover already filled in.
    addPictures(album, files);
    // Placed at the front because the album list is answered in stored order.
    albums.set([album, ...albums.get()]);
    return state(true, '相册创建成功', album.Id);
  }),

  on.post('/Image/ImagesAdd', async ({ request }) => {
    const q = query(request);
    const album = albums.get().find((a) => String(a.Id) === q.GId);
    if (!album) return state(false, '相册不存在');
    // The hall comes from the stored album, not from the request, so a member cannot reach
    // another's album by naming a hall of their own.
    const owner = ownerOf(request, String(album.MemorialHallID));
    if (owner instanceof Response) return owner;
    const files = await uploadedFiles(request);
    if (files.length === 0) return state(false, '请至少选择一张照片');
    addPictures(album, files);
    return state(true, `成功上传${files.length}张照片`);
  }),

  on.post('/Image/ImagesGroupDelect', ({ request }) => {
    const owner = ownerOf(request, query(request).MemorialHallId);
    if (owner instanceof Response) return owner;
    const ids = listParam(request, 'Gids');
    // Ids of albums in other halls are ignored, since the owner check covers this one hall only.
    const gone = albums.get().filter((a) => a.MemorialHallID === owner.hall.id && ids.includes(String(a.Id)));
    if (gone.length === 0) return state(false, '请选择要删除的相册');
    albums.set(albums.get().filter((a) => !gone.includes(a)));
    // The albums' pictures go with them, or they would stay behind pointing to an album that is
    // gone. "gone" was collected beforehand, so it still holds the removed albums here.
    pictures.set(pictures.get().filter((p) => !gone.some((a) => a.Id === p.GroupID)));
    return state(true, '删除成功');
  }),

  on.post('/Image/ImagesDelect', ({ request }) => {
    const q = query(request);
    const album = albums.get().find((a) => String(a.Id) === q.GId);
    if (!album) return state(false, '相册不存在');
    const owner = ownerOf(request, String(album.MemorialHallID));
    if (owner instanceof Response) return owner;
    const ids = listParam(request, 'Gids');
    // The list's length before and after tells how many pictures really went, whatever number of
    // ids was sent.
    const before = pictures.get().length;
    // the app names a picture by its "GID"
    pictures.set(pictures.get().filter((p) => !(p.GroupID === album.Id && sameId(p, ['GID', 'ID'], ids))));
    const removed = before - pictures.get().length;
    if (removed === 0) return state(false, '请选择要删除的照片');
    // Lowered by the pictures actually removed, so unknown or repeated ids do not distort the
    // count. It never drops below 0.
    album.ImageCount = Math.max(0, ((album.ImageCount as number | null) ?? 0) - removed);
    return state(true, '删除成功');
  }),

  on.get('/Video/VideoSearch', ({ request }) => {
    const q = query(request);
    const hall = hallOf(q.id);
    // The filter returns a new array, so the sort leaves the stored order alone.
    const list = videos
      .get()
      .filter((v) => v.ColumnUniqueID === hall?.id)
      .sort(newest);
    return ok({ VideoApiModelList: clone(pageOf(list, q)), PraiseCount: null });
  }),

  on.get('/Video/VideoDetailed', ({ request }) => {
    const id = query(request).Id ?? '';
    const video = videos.get().find((v) => sameId(v, ['SerialNumber', 'VideoID'], [id]));
    // An unknown video is answered as a success with a null model and empty lists, not as an
    // error.
    if (!video) return ok({ VideoApiModel: null, CommandCommentApiModelList: [], PraiseCount: 0, CommandPraiseApiModelList: [] });
    // The comments and praise belong to the fixture's own video. Any other video, an uploaded one
    // included, gets empty lists and a count of 0.
    const fixture = (VIDEO_DETAIL.VideoApiModel as Json | undefined)?.VideoID === video.VideoID;
    return ok({
      VideoApiModel: clone(video),
      CommandCommentApiModelList: fixture ? clone(VIDEO_DETAIL.CommandCommentApiModelList) : [],
      PraiseCount: fixture ? VIDEO_DETAIL.PraiseCount : 0,
      CommandPraiseApiModelList: fixture ? clone(VIDEO_DETAIL.CommandPraiseApiModelList) : [],
    });
  }),

  on.post('/Video/VideoAdd', async ({ request }) => {
    const q = query(request);
    const owner = ownerOf(request, q.Id);
    if (owner instanceof Response) return owner;
    if (!(q.Title ?? '').trim()) return state(false, '请输入视频标题');
    // The files are told apart by position alone: the video must come first and the optional cover
    // second.
    const [video, cover] = await uploadedFiles(request);
    if (!video) return state(false, '请选择视频');
    // One serial serves the number, the text id and the answer: serial 9001 would give "vi-9001".
    const serial = nextSerial();
    // Put at the front of a new array. The row carries both the hall's number and its id, but
    // lists and deletions find it by the id in ColumnUniqueID.
    videos.set([
      {
        VideoID: `vi-${serial}`,
        SerialNumber: serial,
        VideoType: 1,
        ColumnIntID: owner.hall.serialNumber,
        ColumnUniqueID: owner.hall.id,
        Title: q.Title!.trim(),
        ImgPath: cover ? keepUpload(cover) : null,
        VideoUploadMode: 1,
        VideoPath: keepUpload(video),
        VideoURL: null,
        Description: q.Description ?? null,
        IsStop: false,
        AddMemberID: owner.member.memberID,
        AddEmployeeID: null,
        AddDateTime: now(),
        AddIPAddress: '112.224.5.18',
        MemberApiModel: memberSnapshot(owner.member),
      },
      ...videos.get(),
    ]);
    return state(true, '视频上传成功', serial);
  }),

  on.post('/Video/VideoDel', ({ request }) => {
    const owner = ownerOf(request, query(request).Id);
    if (owner instanceof Response) return owner;
    const ids = listParam(request, 'VideoIDs');
    // A video goes only if it belongs to the checked hall and one of its two ids was sent.
    const keep = videos.get().filter((v) => !(v.ColumnUniqueID === owner.hall.id && sameId(v, ['VideoID', 'SerialNumber'], ids)));
    // An unchanged length means no video matched, so the request is refused and the list is not
    // written.
    if (keep.length === videos.get().length) return state(false, '请选择要删除的视频');
    videos.set(keep);
    return state(true, '删除成功');
  }),

  on.get('/MusicInfo/MusicInfoSearch', ({ request }) => {
    const q = query(request);
    const hall = hallOf(q.id);
    const list = audios
      .get()
      .filter((m) => m.ColumnUniqueID === hall?.id)
      .sort(newest);
    return ok({ MusicInfoApiModelList: clone(pageOf(list, q)), MusicInfoApiModel: null });
  }),

  on.get('/MusicInfo/MusicInfoDetailed', ({ request }) => {
    const id = query(request).Id ?? '';
    const item = audios.get().find((m) => sameId(m, ['SerialNumber', 'MusicInfoID'], [id]));
    // An unknown audio gives a null model in a normal answer.
    return ok({ MusicInfoApiModelList: null, MusicInfoApiModel: item ? clone(item) : null });
  }),

  on.post('/MusicInfo/MusicInfoAdd', async ({ request }) => {
    const q = query(request);
    const owner = ownerOf(request, q.Id);
    if (owner instanceof Response) return owner;
    if (!(q.Title ?? '').trim()) return state(false, '请输入音频标题');
    // Only the first uploaded file is used.
    const [file] = await uploadedFiles(request);
    if (!file) return state(false, '请选择音频文件');
    const serial = nextSerial();
    // Kept once, with the address shared by the audio row and the library row made from it below.
    const address = keepUpload(file);
    const item: Json = {
      MusicInfoID: `mu-${serial}`,
      SerialNumber: serial,
      Title: q.Title!.trim(),
      Singer: q.Singer ?? null,
      MusicFilePath: address,
      MusicHttpUrl: null,
      ColumnUniqueID: owner.hall.id,
      Description: q.Description ?? null,
      MusicInfoType: 1,
      MusicInfoAddWay: 2,
      IsSystem: false,
      IsStop: false,
      OrderID: 1,
      AddMemberID: owner.member.memberID,
      AddEmployeeID: null,
      AddDateTime: now(),
      AddIPAddress: '112.224.5.18',
      ApproveDateTime: now(),
      ApproveRejectReason: null,
    };
    audios.set([item, ...audios.get()]);
    // an uploaded audio can also be chosen as the hall's background music
    library.set([...library.get(), { ...clone(item), MusicInfoRelationList: [], LT_ApproveStatus: 1, IsPause: true, IsPlay: false, MusicPlayPath: address }]);
    return state(true, '音频上传成功', serial);
  }),

  on.post('/MusicInfo/MusicInfoDel', ({ request }) => {
    const owner = ownerOf(request, query(request).Id);
    if (owner instanceof Response) return owner;
    const ids = listParam(request, 'musicInfoIDs');
    // Only the hall's audio list shrinks. The library row made at upload stays, so a hall that
    // chose this music still finds its address.
    const keep = audios.get().filter((m) => !(m.ColumnUniqueID === owner.hall.id && sameId(m, ['MusicInfoID', 'SerialNumber'], ids)));
    if (keep.length === audios.get().length) return state(false, '请选择要删除的音频');
    audios.set(keep);
    return state(true, '删除成功');
  }),

  on.get('/MusicInfoManage/GetMusicInfoList', ({ request }) => {
    const q = query(request);
    // Anything but the exact text "false", an absent value included, asks for the system music.
    const system = q.IsSystem !== 'false';
    const hall = hallOf(q.MemorialHallID);
    // Only a hall's own music calls for this check, while the system list is open to a refused
    // viewer too.
    if (!system && viewer(request).refused) return unauthorized();
    const list = library.get().filter((m) => (system ? m.IsSystem === true : m.IsSystem !== true && m.ColumnUniqueID === hall?.id));
    // Undefined when no hall was named or it has chosen nothing, and then no row is marked.
    const chosen = hall ? hallMusic.get().get(hall.id) : undefined;
    const rows = pageOf(list, q, 12).map((m) => {
      const row = clone(m);
      // The relation is worked out anew from the hall's current choice, replacing what the library
      // row holds. At most the chosen music gets an entry, the others an empty list. Without a
      // hall the stored relations are left as they are.
      if (hall) row.MusicInfoRelationList = chosen && m.MusicInfoID === chosen.music ? [{ Id: 5501, MusicId: m.MusicInfoID, ColumnUniqueID: hall.id, ColumnType: 2, OrderId: 1, AddDateTime: chosen.at, IsDefault: true }] : [];
      return row;
    });
    // The total covers the whole filtered list, not just this page.
    return ok({ MusicInfoManageApiModelList: rows, TotalCount: list.length });
  }),

  on.post('/MusicInfoManage/AddMusicRelation', ({ request }) => {
    const q = query(request);
    const owner = ownerOf(request, q.MemorialHallID);
    if (owner instanceof Response) return owner;
    // The music may be named by its text id or by its number.
    const item = library.get().find((m) => sameId(m, ['MusicInfoID', 'SerialNumber'], [q.MusicId ?? '']));
    if (!item) return state(false, '音乐不存在');
    // Replaces the hall's earlier choice, since the Map holds one per hall. The text id is stored
    // even if the request used the number, because the lookups compare with MusicInfoID.
    hallMusic.get().set(owner.hall.id, { music: String(item.MusicInfoID), at: now() });
    // Writes the same choice to the hall entry, which answers the default-music request. Without
    // this step the music list would mark the new choice while the hall kept its old address.
    setDefaultMusic(owner.hall.entry, addressOf(item));
    return state(true, '背景音乐设置成功', addressOf(item));
  }),

  on.get('/ImageManage/GetImageList', ({ request }) => {
    const q = query(request);
    // The spread copies the list because sort works in place and would otherwise reorder the
    // stored albums, whose order the album list shows.
    const feed = [...albums.get()].sort(newest).map(feedRow);
    return ok({ ImageManageApiModelList: pageOf(feed, q) });
  }),
];

