/*
 * Checks the hall header, its list and search pages, and the holders and helpers used around them.
 * The record tests cover round trips of fixture texts, a written key order that differs from the
 * order read, strict types, and a privacy password that is written but not printed. Others show
 * that deceased records are shared by reference, so an edit in one place is seen in another. The
 * wizard tests work on one module-wide object and therefore refill it before each run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import hallListJson from '../../demo-api/fixtures/records/hall-list.json?raw';
import hallSearchResultsJson from '../../demo-api/fixtures/records/hall-search-results.json?raw';
import { expectRoundTrip, itIsBuiltByItsName, readFields, textOf } from '../test/recordFixtures';
import { View_MemorialHall_Search } from '../viewmodels/View_MemorialHall_Search';
import { ViewMemorialManageDeceased } from '../viewmodels/ViewMemorialManageDeceased';
import {
  articleBottomNavItems,
  BottomNav,
  creationWizard,
  DeceasedInfor,
  DeceasedInformationApiModel,
  hallNumberText,
  HALL_STYLES,
  MemorialHallSearchApiModel,
  MemorialHallSearchExtend,
  MemorialSuccessModel,
  resetWizardPersons,
  resetWizardTitle,
  SearchModel,
} from './MemorialHallSearchApiModel';
import { RecordTypeError } from './record/Record';
import { ResultModel } from './ResultModel';

/**
 * Positions matter, because the order test cuts this list by index: 0 to 15 end with the privacy
 * password, 16 and 17 are the follow flag and the level, 18 to 20 the template ids, and 21 the
 * person list. A key inserted before the end shifts those cuts.
 */
const READ_ORDER = [
  'PeopleCount', 'Title', 'SerialNumber', 'MemberName', 'MemorialHallID', 'MemberId', 'AddDateTime', 'ClickCount',
  'BirthdayDateDesc', 'PassAwayDateDesc', 'IsRecommend', 'ApproveStatus', 'IsStop', 'IsDelete', 'IsPrivacy', 'PrivacyPassword',
  'IsFollow', 'MemorialHallLevel', 'MemorialHallAppBuyTemplateId', 'MemorialHallAppBuyMourningHallTemplateId', 'MemorialHallAppBuyCemeteryTemplateId',
  'DeceasedInformationApiModelList',
];

/**
 * Built anew on each call, so no test can disturb another through the nested list. The order of
 * the keys in the literal is part of the data and has to match READ_ORDER.
 */
const hallInServerOrder = () => ({
  PeopleCount: 1, Title: '慈母王淑芬纪念馆', SerialNumber: 10086, MemberName: '念慈', MemorialHallID: 'h1', MemberId: 'm1', AddDateTime: '2021-03-20T10:15:42',
  ClickCount: 3268, BirthdayDateDesc: '1938年1月12日', PassAwayDateDesc: '2021年3月7日', IsRecommend: true, ApproveStatus: 1, IsStop: false, IsDelete: false,
  IsPrivacy: false, PrivacyPassword: null, IsFollow: false, MemorialHallLevel: 3, MemorialHallAppBuyTemplateId: 11, MemorialHallAppBuyMourningHallTemplateId: 21,
  MemorialHallAppBuyCemeteryTemplateId: 31, DeceasedInformationApiModelList: [],
});

describe('hall fixtures round-trip from raw JSON text', () => {
  it('reads the hall list page and writes it back key for key, the header in its writer order', () => {
    const page = expectRoundTrip(View_MemorialHall_Search, hallListJson);
    const [first, second, third] = page.memorialHallSearchApiModelList!;
    expect(first).toBeInstanceOf(MemorialHallSearchApiModel);
    expect(first!.title).toBe('慈母王淑芬纪念馆');
    expect(first!.deceasedInformationApiModelList![0]).toBeInstanceOf(DeceasedInformationApiModel);
    expect(first!.deceasedInformationApiModelList![0]!.deceasedName).toBe('王淑芬');
    expect(second!.deceasedInformationApiModelList!.map((p) => p.deceasedName)).toEqual(['张建国', '李秀英']);
    // Hall three is the private one in the fixture; the printing test further down relies on its
    // position and its password.
    expect(third!.isPrivacy).toBe(true);
    expect(third!.privacyPassword).toBe('620815');
  });

  it('reads the keyword search page with its total', () => {
    const page = expectRoundTrip(SearchModel, hallSearchResultsJson);
    expect(page.totalCount).toBe(2);
    expect(page.memorialHallList![0]).toBeInstanceOf(MemorialHallSearchExtend);
    expect(page.memorialHallList![1]!.deceasedFullName).toBe('张建国');
  });

  itIsBuiltByItsName([
    ['View_MemorialHall_Search', View_MemorialHall_Search, hallListJson],
    ['SearchModel', SearchModel, hallSearchResultsJson],
  ]);
});

describe('hall header departures', () => {
  it('writes the template ids before the follow flag and the level, though the server sends them after', () => {
    const sent = hallInServerOrder();
    // Guards the sample itself: if the literal and READ_ORDER drift apart, the failure shows up
    // here and not in the harder comparison of the written order.
    expect(Object.keys(sent)).toEqual(READ_ORDER);
    const written = MemorialHallSearchApiModel.fromJson(sent).toJson();
    // The written order is put together from 16 leading keys, the three template ids, the two keys
    // they overtake, and the list, which makes 22 again. A key lost or doubled would fail as
    // surely as one out of place.
    expect(Object.keys(written)).toEqual([...READ_ORDER.slice(0, 16), ...READ_ORDER.slice(18, 21), 'IsFollow', 'MemorialHallLevel', 'DeceasedInformationApiModelList']);
    // Reading the rearranged form gives an equal record, so the different order changes no value.
    expect(MemorialHallSearchApiModel.fromJson(written)).toEqual(MemorialHallSearchApiModel.fromJson(sent));
  });

  it('reads the keys whatever their order in the answer', () => {
    const hall = MemorialHallSearchApiModel.fromJson(hallInServerOrder());
    expect(hall.isFollow).toBe(false);
    expect(hall.memorialHallLevel).toBe(3);
    expect(hall.memorialHallAppBuyCemeteryTemplateId).toBe(31);
  });

  it('leaves an absent deceased list unset and out of the written form; an empty one stays an empty list', () => {
    const absent = MemorialHallSearchApiModel.fromJson({ Title: '馆' });
    expect(absent.deceasedInformationApiModelList).toBeNull();
    // The key must be missing altogether; a key holding null would fail this check.
    expect('DeceasedInformationApiModelList' in absent.toJson()).toBe(false);
    const empty = MemorialHallSearchApiModel.fromJson({ DeceasedInformationApiModelList: [] });
    expect(empty.deceasedInformationApiModelList).toEqual([]);
    expect(empty.toJson().DeceasedInformationApiModelList).toEqual([]);
  });

  it('never prints the privacy password, neither of the header nor of a page that nests it', () => {
    const page = View_MemorialHall_Search.fromJson(JSON.parse(hallListJson));
    // Both the page and the hall itself are printed, because a page prints its nested halls too
    // and could reveal what the hall alone hides.
    for (const printed of [String(page), String(page.memorialHallSearchApiModelList![2])]) {
      expect(printed).not.toContain('PrivacyPassword');
      expect(printed).not.toContain('620815');
      // the shape of the record prints, its texts do not
      expect(printed).toContain('"Title":"***"');
      expect(printed).not.toContain('爷爷刘德厚纪念馆');
    }
    // Hiding applies to printing only. The written form has to keep the password, or it would be
    // lost when a hall is written and read again. The two empty objects match whatever the first
    // halls contain, so only the third is compared.
    expect(page.toJson()).toMatchObject({ MemorialHallSearchApiModelList: [{}, {}, { PrivacyPassword: '620815' }] });
  });
});

const hallWith = (person: object) => ({ Title: '馆', DeceasedInformationApiModelList: [person] });

describe('hall list reading failures abandon the whole answer', () => {
  // Nothing is converted to fit: 501.5 is not rounded for an integer field, 1 does not count as
  // true, and '10086' is not parsed as a number.
  it.each([
    ['a gender given as text deep in a nested person', { MemorialHallSearchApiModelList: [hallWith({ Gender: '女' })] }],
    ['a person id with a fraction', { MemorialHallSearchApiModelList: [hallWith({ Id: 501.5 })] }],
    ['a hall number given as text', { MemorialHallSearchApiModelList: [{ SerialNumber: '10086' }] }],
    ['a privacy flag given as 1', { MemorialHallSearchApiModelList: [{ IsPrivacy: 1 }] }],
    ['a list whose second hall is null', { MemorialHallSearchApiModelList: [{ Title: '馆' }, null] }],
    ['a person list given as an object', { MemorialHallSearchApiModelList: [{ DeceasedInformationApiModelList: {} }] }],
  ])('%s', (_name, payload) => {
    expect(() => View_MemorialHall_Search.fromJson(payload)).toThrow(RecordTypeError);
    // The same payload goes through the envelope as well, to show that it passes the error on and
    // does not turn it into an empty result.
    expect(() => new ResultModel(View_MemorialHall_Search).fromJsonModel({ Code: 200, Result: payload })).toThrow(RecordTypeError);
  });

  it('leaves an absent hall list unset, and an empty one empty', () => {
    expect(View_MemorialHall_Search.fromJson({}).memorialHallSearchApiModelList).toBeNull();
    expect(View_MemorialHall_Search.fromJson({}).toJson()).toEqual({});
    expect(View_MemorialHall_Search.fromJson({ MemorialHallSearchApiModelList: [] }).toJson()).toEqual({ MemorialHallSearchApiModelList: [] });
  });
});

describe('deceased records are shared, not copied', () => {
  it('is one record class for the hall header and the profile editor answer', () => {
    const inHall = MemorialHallSearchApiModel.fromJson({ DeceasedInformationApiModelList: [{ Id: 1 }] }).deceasedInformationApiModelList![0];
    const inEditor = ViewMemorialManageDeceased.fromJson({ DeceasedInformationApiModelList: [{ Id: 1 }] }).deceasedInformationApiModelList![0];
    // Compares the classes by identity, so a second class with the same fields would fail. Hall
    // and editor can therefore exchange these records without converting them.
    expect(inHall!.constructor).toBe(inEditor!.constructor);
  });

  it('shows an in-place change of name and portrait to every holder of the record', () => {
    const hall = MemorialHallSearchApiModel.fromJson(JSON.parse(hallListJson).MemorialHallSearchApiModelList[1]);
    // This is the hall's own array and not a copy, so the assignments below change the hall as
    // well. Code that wants to discard an edit has to work on a copy.
    const editorList = hall.deceasedInformationApiModelList!;
    editorList[1]!.deceasedName = '李秀英（母）';
    editorList[1]!.headPhoto = '/demo/portrait/li-xiuying-new.jpg';
    // The written form is built from the fields as they stand at this call, so it must be taken
    // after the edits to contain them.
    const written = hall.toJson().DeceasedInformationApiModelList as { DeceasedName: string; HeadPhoto: string }[];
    expect(written[1]).toMatchObject({ DeceasedName: '李秀英（母）', HeadPhoto: '/demo/portrait/li-xiuying-new.jpg' });
    expect(written[0]!.DeceasedName).toBe('张建国');
  });
});

describe('key spellings are the server’s', () => {
  it.each([
    ['Anothername', 'AnotherName', 'anothername'],
    ['Originalhome', 'OriginalHome', 'originalhome'],
    ['OutPutBirthdayDateDesc', 'OutputBirthdayDateDesc', 'outPutBirthdayDateDesc'],
    ['OriginalhomeLastId', 'OriginalhomeLastID', 'originalhomeLastId'],
  ])('reads "%s" and not "%s"', (key, wrong, field) => {
    // The field keeps the odd spelling with only its first letter lowered, as in
    // "OutPutBirthdayDateDesc" to outPutBirthdayDateDesc. The near miss is ignored without an
    // error, so correcting a key would quietly empty the field.
    const get = (json: object) => readFields(DeceasedInformationApiModel, json)[field];
    expect(get({ [key]: 'x' })).toBe('x');
    expect(get({ [wrong]: 'x' })).toBeNull();
  });
});

describe('helpers beside the hall records', () => {
  // Zero counts as a number and gives "JY0"; only null gives the empty text. A plain truthiness
  // test in the helper would break the second row.
  it.each([
    [10086, 'JY10086'],
    [0, 'JY0'],
    [null, ''],
  ])('shows hall number %s as "%s"', (serial, text) => {
    expect(hallNumberText(serial)).toBe(text);
  });

  // Choices start as null but text inputs start as empty strings, so "not filled in yet" has to be
  // tested differently for the two kinds.
  it('starts the holders without values', () => {
    const infor = new DeceasedInfor();
    expect([infor.photoForm, infor.birthdayText, infor.passAwayText, infor.zodiac, infor.faith]).toEqual([null, null, null, null, null]);
    expect([infor.nameController.text, infor.lifeAreaController.text, infor.cemeteryAddressController.text, infor.sketchController.text]).toEqual(['', '', '', '']);
    expect(new MemorialSuccessModel().fromSuccessPage).toBeNull();
    expect(new MemorialSuccessModel(true).fromSuccessPage).toBe(true);
  });

  it('builds the article bottom bar in its order, each item with its icon and tap', () => {
    const tapped: string[] = [];
    const items = articleBottomNavItems({ praise: () => tapped.push('praise'), reward: () => tapped.push('reward'), comment: () => tapped.push('comment'), share: () => tapped.push('share') });
    expect(items.map((i) => [i.iconName, i.title])).toEqual([['zan', '点赞'], ['dasa', '打赏'], ['pelu', '评论'], ['sharp', '分享']]);
    // The icon name doubles as the file name: "sharp" becomes the last part of the path, so
    // renaming one without the other breaks the picture.
    expect(items[3]!.iconPath).toBe('assets/images/discover/sharp.png');
    // Each handler records its own name, so running them in order proves that every item got the
    // right one. The optional call is needed because onTap may be null, as in the bare item below.
    items.forEach((i) => i.onTap?.());
    expect(tapped).toEqual(['praise', 'reward', 'comment', 'share']);
    expect(new BottomNav().onTap).toBeNull();
  });
});

describe('hall creation wizard variables', () => {
  // The wizard object outlives each test, so it is refilled every time with values that differ
  // from what the resets leave. Otherwise a reset that did nothing could pass on the leftovers of
  // an earlier test.
  beforeEach(() => {
    creationWizard.firstNameController.text = '王淑芬';
    creationWizard.secondNameController.text = '张建国';
    creationWizard.firstGender = '女';
    creationWizard.firstGenderIndex = 1;
    creationWizard.secondGenderIndex = 2;
    creationWizard.firstShengchenDate = '1938-1-12';
    creationWizard.secondJiriDate = '2018-11-2';
    creationWizard.formData = new FormData();
    creationWizard.isSingle = false;
    creationWizard.memorialHallTitleController.text = '双亲纪念馆';
    creationWizard.jngStyle = '英烈馆';
    creationWizard.memorialHallType = 3;
  });

  it.each([
    [0, 1],
    [1, 2],
  ])('the person step of kind %s clears both persons and counts %s', (kind, count) => {
    resetWizardPersons(kind);
    const w = creationWizard;
    expect([w.firstNameController.text, w.secondNameController.text]).toEqual(['', '']);
    expect([w.firstGender, w.firstGenderIndex, w.secondGenderIndex, w.firstShengchenDate, w.secondJiriDate, w.formData]).toEqual([null, null, null, null, null, null]);
    // The count is one more than the kind: 0 gives one person and 1 gives two.
    expect(w.peopleCount).toBe(count);
    // The flag returns to true for both kinds, even when the count is 2, so it cannot be used in
    // place of the count.
    expect(w.isSingle).toBe(true);
    // The title survives because the person step and the title step reset separate parts; the next
    // test checks the same from the other side, where the first name stays.
    expect(w.memorialHallTitleController.text).toBe('双亲纪念馆');
  });

  it('the title step starts on "私人馆" and sends the code of that same style', () => {
    resetWizardTitle();
    expect(creationWizard.memorialHallTitleController.text).toBe('');
    expect(creationWizard.jngStyle).toBe('私人馆');
    // The hall type is the style's position in HALL_STYLES plus one, so a style at index 0 has
    // code 1. Style and type must be reset together, since the setup leaves another style with
    // type 3, and reordering the list would change the codes.
    expect(HALL_STYLES.indexOf(creationWizard.jngStyle as (typeof HALL_STYLES)[number]) + 1).toBe(creationWizard.memorialHallType);
    expect(creationWizard.firstNameController.text).toBe('王淑芬');
  });
});

describe('a freshly made record', () => {
  it('has every field unset and writes every scalar key as null', () => {
    const hall = new MemorialHallSearchApiModel();
    const written = hall.toJson();
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    // There are 21 keys and not the 22 of READ_ORDER, because an unset list is left out while
    // unset scalars are written as null. The search page shows the same rule: only its total is
    // written.
    expect(Object.keys(written)).toHaveLength(21);
    expect(textOf(new SearchModel().toJson())).toBe('{"TotalCount":null}');
  });
});
