/*
 * Checks the album and picture records twice over: against fixture texts, then against small
 * hand-made payloads that depart from them. The fixture half passes a record class and the raw
 * JSON to expectRoundTrip and works on the record it returns, looking at nested classes and a few
 * field values. The second half pins down what absent, empty, wrongly typed and wrongly spelt keys
 * lead to. The tests share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import imageFeedJson from '../../demo-api/fixtures/records/image-feed.json?raw';
import imageGroupsJson from '../../demo-api/fixtures/records/image-groups.json?raw';
import imagesJson from '../../demo-api/fixtures/records/images.json?raw';
import { expectRoundTrip, itIsBuiltByItsName, readFields, writtenAgain } from '../test/recordFixtures';
import { View_Image } from '../viewmodels/View_Image';
import { View_Image_Group } from '../viewmodels/View_Image_Group';
import { ImageManageApiModel, ImageManageModel } from './ImageManageModel';
import { ImgGroupModel, ImgInfoMdel } from './ImgGroupModel';
import { RecordTypeError } from './record/Record';
import { ResultModel } from './ResultModel';

describe('image fixtures round-trip from raw JSON text', () => {
  it('reads a hall’s albums', () => {
    const page = expectRoundTrip(View_Image_Group, imageGroupsJson);
    expect(page.imgGroupApiModelList![0]).toBeInstanceOf(ImgGroupModel);
    expect(page.imgGroupApiModelList!.map((a) => [a.id, a.title, a.imageCount])).toEqual([[401, '老照片', 3], [402, '全家福', 2]]);
  });

  it('reads an album’s pictures with their upper-case ids', () => {
    const page = expectRoundTrip(View_Image, imagesJson);
    expect(page.imgInfoApiModelList![0]).toBeInstanceOf(ImgInfoMdel);
    expect(page.imgInfoApiModelList!.map((p) => [p.iD, p.gID])).toEqual([[6001, 'b8d2f0e4-0001'], [6002, 'b8d2f0e4-0002'], [6003, 'b8d2f0e4-0003']]);
  });

  it('reads the cross-hall album feed', () => {
    const feed = expectRoundTrip(ImageManageModel, imageFeedJson);
    expect(feed.imageManageApiModelList![1]).toBeInstanceOf(ImageManageApiModel);
    expect([feed.imageManageApiModelList![1]!.memorialHallTitle, feed.imageManageApiModelList![1]!.useFirstImgInfo]).toEqual(['张建国 李秀英 双亲纪念馆', '/demo/photo/classroom.jpg']);
  });

  itIsBuiltByItsName([
    ['View_Image_Group', View_Image_Group, imageGroupsJson],
    ['View_Image', View_Image, imagesJson],
    ['ImageManageModel', ImageManageModel, imageFeedJson],
  ]);
});

describe('image departures', () => {
  it.each([
    ['View_Image_Group', View_Image_Group, 'ImgGroupApiModelList'],
    ['View_Image', View_Image, 'ImgInfoApiModelList'],
    ['ImageManageModel', ImageManageModel, 'ImageManageApiModelList'],
  ] as const)('%s leaves an absent "%s" unset and keeps an empty one', (_name, type, key) => {
    // The field name is derived from the key by lowering its first letter, so
    // "ImgInfoApiModelList" is looked up as "imgInfoApiModelList".
    expect(readFields(type, {})).toMatchObject({ [key.charAt(0).toLowerCase() + key.slice(1)]: null });
    expect(writtenAgain(type, {})).toEqual({});
    // Null and the empty list have to stay distinct: an absent list writes no key at all, while an
    // empty one comes back as an empty list.
    expect(writtenAgain(type, { [key]: [] })).toEqual({ [key]: [] });
  });

  it.each([
    ['a first picture given as an object', ImageManageModel, { ImageManageApiModelList: [{ UseFirstImgInfo: { ImageImgPath: '/a.jpg' } }] }],
    ['a picture count given as text', ImageManageModel, { ImageManageApiModelList: [{ ImgCount: '5' }] }],
    ['a picture id given as text', View_Image, { ImgInfoApiModelList: [{ ID: '6001' }] }],
    ['a picture key given as a number', View_Image, { ImgInfoApiModelList: [{ GID: 6001 }] }],
    ['a null album', View_Image_Group, { ImgGroupApiModelList: [{ Id: 1 }, null] }],
    ['an album list given as an object', View_Image_Group, { ImgGroupApiModelList: { Id: 1 } }],
  ] as const)('fails the whole answer on %s', (_name, type, payload) => {
    // The bad value sits inside the payload, yet the error passes out through the envelope. In the
    // row with a null album, the valid album before it does not save the answer.
    expect(() => new ResultModel<unknown>(type).fromJsonModel({ Code: 200, Result: payload })).toThrow(RecordTypeError);
  });

  it.each([
    ['ID', 'Id', 'iD', 1],
    ['GID', 'Gid', 'gID', 'g'],
  ] as const)('a picture reads "%s" and not "%s"', (key, wrong, field, value) => {
    // A misspelt key raises no error and merely leaves the field null, so a wrong spelling in the
    // record would go unnoticed without this check.
    const get = (json: object) => readFields(ImgInfoMdel, json)[field];
    expect(get({ [key]: value })).toBe(value);
    expect(get({ [wrong]: value })).toBeNull();
  });
});
