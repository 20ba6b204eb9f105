/*
 * Checks the article records of halls, archives and the discovery pages, together with the small
 * helpers that turn their values into text and tabs. Fixture texts are read and written again
 * first, and the returned records are then examined for nested classes, order and single values.
 * Hand-made payloads follow for misspelt keys, written key order and wrong types, the last sent
 * through ResultModel to show that the whole answer fails. The helpers are called directly with
 * plain values.
 */
import { describe, expect, it } from 'vitest';
import archiveArticlesJson from '../../demo-api/fixtures/records/archive-articles.json?raw';
import articleDetailJson from '../../demo-api/fixtures/records/article-detail.json?raw';
import articlesJson from '../../demo-api/fixtures/records/articles.json?raw';
import deepArticleDetailJson from '../../demo-api/fixtures/records/deep-article-detail.json?raw';
import deepArticlesJson from '../../demo-api/fixtures/records/deep-articles.json?raw';
import { expectRoundTrip, itIsBuiltByItsName } from '../test/recordFixtures';
import { View_MemorialArticle } from '../viewmodels/View_MemorialArticle';
import { View_MemorialArticle_Detailed } from '../viewmodels/View_MemorialArticle_Detailed';
import { CommandPraiseModel, likersText } from './CommandCommentExtendModel';
import { DeepArticleApiModel, DeepArticleDetailApiModel, DeepArticleDetailModel, DeepArticleModel } from './DeepArticleModel';
import { Member } from './Member';
import { approveStatusText, ARCHIVE_TABS, MemorialArticleManageApiModel, MemorialArticleManageModel, MemorialArticleModel } from './MemorialArticleModel';
import { RecordTypeError } from './record/Record';
import { ResultModel } from './ResultModel';

describe('article fixtures round-trip from raw JSON text', () => {
  it('reads a hall’s recollection page under its misspelt list key', () => {
    const page = expectRoundTrip(View_MemorialArticle, articlesJson);
    expect(page.memorialArticleAPiModelList![1]).toBeInstanceOf(MemorialArticleModel);
    // The rows keep the order of the text, with 5002 before 5001, and an article in state 0 is
    // listed beside an approved one; reading neither sorts nor filters.
    expect(page.memorialArticleAPiModelList!.map((a) => [a.serialNumber, a.approveStatus])).toEqual([[5002, 0], [5001, 1]]);
    expect(page.memorialArticleAPiModelList![1]!.memberApiModel).toBeInstanceOf(Member);
  });

  it('reads an article with its likes, its HTML kept as plain text', () => {
    const detail = expectRoundTrip(View_MemorialArticle_Detailed, articleDetailJson);
    // The markup has to survive unchanged, since the record neither strips nor escapes it.
    // Whatever displays this field must deal with the tags itself.
    expect(detail.memorialArticleApiModel!.content).toBe('<p>一九五六年，母亲十八岁，走进了济南第二纺织厂的大门。</p><p>机器轰鸣，她一站就是八个小时……</p>');
    expect(detail.commandPraiseApiModelList![0]).toBeInstanceOf(CommandPraiseModel);
    expect(likersText(detail.commandPraiseApiModelList)).toBe('思源,清明雨');
  });

  it('reads a page of archive articles', () => {
    const page = expectRoundTrip(MemorialArticleManageModel, archiveArticlesJson);
    expect(page.memorialArticleManageApiModelList![0]).toBeInstanceOf(MemorialArticleManageApiModel);
    expect(page.totalCount).toBe(2);
  });

  it('reads the discovery list, the count before the list and each article id last', () => {
    const page = expectRoundTrip(DeepArticleModel, deepArticlesJson);
    // The order is checked on the parsed text because the discovery page puts its count first,
    // while the archive page declares its count after the list.
    expect(Object.keys(JSON.parse(deepArticlesJson))).toEqual(['TotalCount', 'DeepArticleApiModelList']);
    expect(page.deepArticleApiModelList![0]).toBeInstanceOf(DeepArticleApiModel);
    expect(page.deepArticleApiModelList!.map((a) => a.memorialArticleID)).toEqual(['ma-5001', 'ma-5230']);
  });

  it('reads a discovery article in full', () => {
    const detail = expectRoundTrip(DeepArticleDetailModel, deepArticleDetailJson);
    expect(detail.deepArticleApiModel).toBeInstanceOf(DeepArticleDetailApiModel);
    expect([detail.deepArticleApiModel!.memberNickName, detail.deepArticleApiModel!.coverPhoto]).toEqual(['思源', '/demo/photo/classroom.jpg']);
  });

  itIsBuiltByItsName([
    ['View_MemorialArticle', View_MemorialArticle, articlesJson],
    ['View_MemorialArticle_Detailed', View_MemorialArticle_Detailed, articleDetailJson],
    ['MemorialArticleManageModel', MemorialArticleManageModel, archiveArticlesJson],
    ['DeepArticleModel', DeepArticleModel, deepArticlesJson],
    ['DeepArticleDetailModel', DeepArticleDetailModel, deepArticleDetailJson],
  ]);
});

describe('article departures', () => {
  // The three keys differ from the real one only in letter case, around "APi". Matching is
  // case-sensitive, and a miss gives a null list instead of an error, so a tidied spelling would
  // make the page look as if it had no articles.
  it.each(['MemorialArticleApiModelList', 'MemorialArticleAPIModelList', 'MemorialArticleApimodelList'])('leaves the list unset when it arrives as "%s"', (key) => {
    const page = View_MemorialArticle.fromJson({ [key]: [{ SerialNumber: 1 }] });
    expect(page.memorialArticleAPiModelList).toBeNull();
    expect(page.toJson()).toEqual({});
  });

  it('writes the list under the server’s spelling', () => {
    expect(View_MemorialArticle.fromJson({ MemorialArticleAPiModelList: [] }).toJson()).toEqual({ MemorialArticleAPiModelList: [] });
  });

  it('writes a discovery article with "SerialNumber" first and "MemorialArticleID" last', () => {
    const keys = Object.keys(DeepArticleApiModel.fromJson({ MemorialArticleID: 'ma-1', SerialNumber: 1 }).toJson());
    // The input names the id first, yet it is written last, so the record's declaration sets the
    // order. The seven keys that were not sent appear as well, because unset scalars are still
    // written.
    expect(keys).toEqual(['SerialNumber', 'MemorialArticleType', 'Title', 'Content', 'IsStop', 'ApproveStatus', 'AddDateTime', 'CoverPhoto', 'MemorialArticleID']);
  });

  it('has no article id in the full discovery article, and a null cover stays unset', () => {
    const article = DeepArticleDetailApiModel.fromJson({ MemorialArticleID: 'ma-1', CoverPhoto: null });
    // An undeclared key is dropped on reading, so the id cannot be recovered from this record or
    // from its written form. Code that needs it later has to keep it from elsewhere, such as the
    // list row.
    expect('memorialArticleID' in article).toBe(false);
    expect(article.coverPhoto).toBeNull();
    expect(article.toJson()).not.toHaveProperty('MemorialArticleID');
  });

  it.each([
    ['a like given as null', View_MemorialArticle_Detailed, { CommandPraiseApiModelList: [null] }],
    ['a liked item id given as a number', View_MemorialArticle_Detailed, { CommandPraiseApiModelList: [{ LT_ArticleId: 5001 }] }],
    ['an author with a wrong type', View_MemorialArticle, { MemorialArticleApiModel: { MemberApiModel: { HeadPic: 1 } } }],
    ['a review state given as text', MemorialArticleManageModel, { MemorialArticleManageApiModelList: [{ ApproveStatus: '1' }] }],
    ['a total given as text', DeepArticleModel, { TotalCount: '2' }],
    ['the full article given as a list', DeepArticleDetailModel, { DeepArticleApiModel: [] }],
  ] as const)('fails the whole answer on %s', (_name, type, payload) => {
    // Null is accepted as the value of a field but not as an element of a list, which is why the
    // null like fails here while a null cover does not. The author row shows that a wrong type two
    // records down is enough to lose the answer.
    expect(() => new ResultModel<unknown>(type).fromJsonModel({ Code: 200, Result: payload })).toThrow(RecordTypeError);
  });
});

describe('article helpers', () => {
  // States 0, 4 and null all fall through to the default text. A state added by the server would
  // therefore read as newly added until it gets a case of its own.
  it.each([
    [1, '审核通过'],
    [2, '审核驳回'],
    [3, '已编辑'],
    [0, '新添加'],
    [4, '新添加'],
    [null, '新添加'],
  ])('review state %s reads "%s"', (status, text) => {
    expect(approveStatusText(status)).toBe(text);
  });

  it('lists the archive tabs with the article types they ask for', () => {
    // The types are 1, 3 and 5, so they cannot be worked out from the tab's position: the third
    // tab has index 2 but asks for type 5.
    expect(ARCHIVE_TABS.map((t) => [t.title, t.articleType])).toEqual([['档案资料', 1], ['一生大事', 3], ['相关报道', 5]]);
  });
});
