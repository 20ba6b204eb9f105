/*
 * Checks how the music and video answers are read, written and rejected, and how a hall's chosen
 * music is found and marked. The fixtures are imported with `?raw`, so each test starts from JSON
 * text and gets typed records back, whose nested classes and values it then inspects. Smaller
 * inline payloads cover unset members, a renamed key and wrongly typed values. The last group
 * needs no JSON: it builds library items directly and passes them to `isChosenMusic` and
 * `markChosenMusic`. Tests share no records, which matters because `markChosenMusic` changes its
 * items in place.
 */
import { describe, expect, it } from 'vitest';
import musicDetailJson from '../../demo-api/fixtures/records/music-detail.json?raw';
import musicLibraryJson from '../../demo-api/fixtures/records/music-library.json?raw';
import musicListJson from '../../demo-api/fixtures/records/music-list.json?raw';
import videoDetailJson from '../../demo-api/fixtures/records/video-detail.json?raw';
import videosJson from '../../demo-api/fixtures/records/videos.json?raw';
import { expectRoundTrip, itIsBuiltByItsName, readFields } from '../test/recordFixtures';
import { View_MusicInfo } from '../viewmodels/View_MusicInfo';
import { View_MusicInfoManage } from '../viewmodels/View_MusicInfoManage';
import { View_Video } from '../viewmodels/View_Video';
import { CommandPraiseModel, CommentModel } from './CommandCommentExtendModel';
import { Member } from './Member';
import { isChosenMusic, markChosenMusic, MusicInfoManageApiModel, MusicInfoModel, MusicInfoRelationApiModel } from './MusicInfoModel';
import { RecordTypeError } from './record/Record';
import { ResultModel } from './ResultModel';
import { VideoModel } from './VideoModel';

describe('music and video fixtures round-trip from raw JSON text', () => {
  it('reads a hall’s audio page and one audio item', () => {
    const page = expectRoundTrip(View_MusicInfo, musicListJson);
    expect(page.musicInfoApiModelList!.map((m) => m.title)).toEqual(['烛光里的妈妈', '天之大']);
    // The same view class reads both the list answer and the single-item answer; they differ in
    // which member is filled.
    const detail = expectRoundTrip(View_MusicInfo, musicDetailJson);
    expect(detail.musicInfoApiModel).toBeInstanceOf(MusicInfoModel);
    expect(detail.musicInfoApiModel!.musicFilePath).toBe('/demo/sample-music.wav');
  });

  it('reads the music library with its ties and play state', () => {
    const library = expectRoundTrip(View_MusicInfoManage, musicLibraryJson);
    expect(library.totalCount).toBe(3);
    expect(library.musicInfoManageApiModelList![0]!.musicInfoRelationList![0]).toBeInstanceOf(MusicInfoRelationApiModel);
    // Being chosen and being played are separate: the second item has `isPlay` true yet is not
    // chosen, so neither flag can stand in for the other.
    expect(library.musicInfoManageApiModelList!.map(isChosenMusic)).toEqual([true, false, false]);
    expect(library.musicInfoManageApiModelList!.map((m) => m.isPlay)).toEqual([true, true, false]);
  });

  it('reads a hall’s video page and one video with its comments and likes', () => {
    const page = expectRoundTrip(View_Video, videosJson);
    expect(page.videoApiModelList![0]).toBeInstanceOf(VideoModel);
    expect(page.videoApiModelList![0]!.memberApiModel).toBeInstanceOf(Member);
    const detail = expectRoundTrip(View_Video, videoDetailJson);
    expect(detail.commentModelList![1]).toBeInstanceOf(CommentModel);
    // The second comment is the one inspected because it carries a parent member, a nested record
    // that must be read as well.
    expect(detail.commentModelList![1]!.parentMemberApiModel!.nickName).toBe('思源');
    expect(detail.commandPraiseApiModelList![0]).toBeInstanceOf(CommandPraiseModel);
    expect(detail.praiseCount).toBe(2);
  });

  itIsBuiltByItsName([
    ['View_MusicInfo', View_MusicInfo, musicListJson],
    ['View_MusicInfoManage', View_MusicInfoManage, musicLibraryJson],
    ['View_Video', View_Video, videoDetailJson],
  ]);
});

describe('music and video departures', () => {
  it.each([
    ['only the audio item', View_MusicInfo, { MusicInfoApiModel: { Title: '天之大' } }, 'musicInfoApiModelList', 'musicInfoApiModel'],
    ['only the audio list', View_MusicInfo, { MusicInfoApiModelList: [] }, 'musicInfoApiModel', 'musicInfoApiModelList'],
    ['only the video', View_Video, { VideoApiModel: { Title: '八十大寿' } }, 'videoApiModelList', 'videoApiModel'],
    ['only the video list', View_Video, { VideoApiModelList: [] }, 'videoApiModel', 'videoApiModelList'],
  ] as const)('an answer with %s leaves the other unset', (_name, type, payload, unset, set) => {
    const record = readFields(type, payload);
    expect(record[unset]).toBeNull();
    // An empty list counts as set: `[]` in the payload must arrive as a list and not as null, so
    // callers can tell "no entries" from "not sent".
    expect(record[set]).not.toBeNull();
  });

  it('holds the video comments in `commentModelList`, read and written as "CommandCommentApiModelList"', () => {
    const video = View_Video.fromJson({ CommandCommentApiModelList: [{ Id: 1, Content: '<b>好</b>' }] });
    expect(video.commentModelList![0]!.content).toBe('<b>好</b>');
    // Members absent from the payload are left out of the written form, except "PraiseCount",
    // which is written although the payload never had it.
    expect(Object.keys(video.toJson())).toEqual(['CommandCommentApiModelList', 'PraiseCount']);
  });

  it.each([
    ['a tie id given as text', View_MusicInfoManage, { MusicInfoManageApiModelList: [{ MusicInfoRelationList: [{ Id: '5501' }] }] }],
    ['a null tie', View_MusicInfoManage, { MusicInfoManageApiModelList: [{ MusicInfoRelationList: [null] }] }],
    ['a play flag given as text', View_MusicInfoManage, { MusicInfoManageApiModelList: [{ IsPlay: 'true' }] }],
    ['a total with a fraction', View_MusicInfoManage, { TotalCount: 3.5 }],
    ['an audio number given as text', View_MusicInfo, { MusicInfoApiModel: { SerialNumber: '2001' } }],
    ['a member given as text in a video', View_Video, { VideoApiModel: { MemberApiModel: '念慈' } }],
    ['a comment member with a wrong type', View_Video, { CommandCommentApiModelList: [{ MemberApiModel: { SerialNumber: 1.5 } }] }],
  ] as const)('fails the whole answer on %s', (_name, type, payload) => {
    // The envelope itself is well formed, so the error can come from the payload alone. One bad
    // value deep in a list, such as a tie id '5501' in quotes, is neither converted nor skipped;
    // it makes the whole read throw.
    expect(() => new ResultModel<unknown>(type).fromJsonModel({ Code: 200, Result: payload })).toThrow(RecordTypeError);
  });
});

/**
 * Null ties stay null and an empty array stays an empty list, so the cases "no tie list" and "an
 * empty tie list" really test different inputs.
 */
const item = (id: string | null, ties: { musicId: string | null; isDefault: boolean | null }[] | null) =>
  new MusicInfoManageApiModel({ musicInfoID: id, musicInfoRelationList: ties?.map((t) => new MusicInfoRelationApiModel(t)) ?? null });

describe('the hall’s chosen music', () => {
  // The first tie matching the item's own id decides. With ties m1/false then m1/true the search
  // stops at the first, giving false even though a later one is the default. An item without id
  // needs the early return in `isChosenMusic`: null would otherwise equal the tie's null `musicId`
  // and the item would count as chosen.
  it.each([
    ['a default tie for its own id', item('m1', [{ musicId: 'm1', isDefault: true }]), true],
    ['its own tie after another item’s tie', item('m1', [{ musicId: 'm2', isDefault: false }, { musicId: 'm1', isDefault: true }]), true],
    ['an empty tie list', item('m1', []), false],
    ['no tie list', item('m1', null), false],
    ['only another item’s default tie', item('m1', [{ musicId: 'm2', isDefault: true }]), false],
    ['a first own tie that is not the default', item('m1', [{ musicId: 'm1', isDefault: false }, { musicId: 'm1', isDefault: true }]), false],
    ['an own tie whose default flag is unset', item('m1', [{ musicId: 'm1', isDefault: null }]), false],
    ['no id of its own against a tie without id', item(null, [{ musicId: null, isDefault: true }]), false],
  ])('with %s: %s', (_name, music, chosen) => {
    expect(isChosenMusic(music)).toBe(chosen);
  });

  it('after a choice only the chosen item holds a tie: its own id, the default', () => {
    const list = [item('m1', [{ musicId: 'm1', isDefault: true }]), item('m2', null), item('m3', [])];
    // The chosen item is passed as the very object in the list, since ties are changed in place.
    // All ties are emptied before the new one is set; in the reverse order the chosen item would
    // lose its tie too.
    markChosenMusic(list, list[1]!);
    expect(list.map(isChosenMusic)).toEqual([false, true, false]);
    // The previous choice ends with an empty list, not null.
    expect(list[0]!.musicInfoRelationList).toEqual([]);
    // The new tie is given just `musicId` and `isDefault`; the other keys must still be written,
    // as null, because `toEqual` does not accept a missing key in place of null.
    expect(list[1]!.musicInfoRelationList![0]!.toJson()).toEqual({ Id: null, MusicId: 'm2', ColumnUniqueID: null, ColumnType: null, OrderId: null, AddDateTime: null, IsDefault: true });
  });
});
