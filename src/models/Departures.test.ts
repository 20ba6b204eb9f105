/*
 * Checks how the record classes read server JSON, write it back and print themselves, with the
 * stress on exact key spelling, write order, null against absent, and strict number and text
 * types. Many tables pass the record class itself as a value, so one test body can read through
 * `fromJson`, look up `entries` and write through `toJson` for unrelated records. The key lists
 * declared between the groups are the expected write order, and a change of a record's fields has
 * to be matched there. Later groups cover what must not leak out of a record, either by being kept
 * or by being printed.
 */
import { describe, expect, it } from 'vitest';
import { View_AppHome } from '../viewmodels/View_AppHome';
import { View_Receipts } from '../viewmodels/View_Receipts';
import { hasSecondConsumption, View_TransactionDetail } from '../viewmodels/View_TransactionDetail';
import { View_ZiXun } from '../viewmodels/View_ZiXun';
import { AppointmentModel } from './AppointmentModel';
import { Areas, AreasModel, CitysModel, DistrictModel } from './CitysModel';
import { CommandAd, DiscoverModel, discoverMenu } from './CommandAd';
import { DistributionCommissionDetailedModel, DistributionRechargeCommissionDetailedModel, SecondDistributionCommissionApiModel, TotalDistributionCommissionModel } from './DistributionCommissionDetailedModel';
import { DistributionLevelModel } from './DistributionLevelModel';
import { GenericArticleApiModelResult } from './GenericArticleModel';
import { InfoClass, InformationExtend, ProInformationExtend } from './InformationExtend';
import { AccessToken, AgentLevel, Member } from './Member';
import { ProductApiModel } from './ProductApiModel';
import { ReceiptsApiModel, DistributionWithdrawApiModel } from './ReceiptsApiModel';
import { RechargePricleModel } from './RechargePricleModel';
import { RecordTypeError, type FieldEntry, type RecordBase } from './record/Record';

/**
 * The static side that the tables need from a record class. The constructor takes no arguments
 * here, since a fresh record with every field unset must be writable.
 */
type RecordType = { new (): RecordBase; readonly typeName: string; readonly entries: readonly FieldEntry[]; fromJson(json: unknown): unknown };
import { TimeTodayModel, TodayApiModel, TodayDeceasedInformation } from './TimeTodayModel';
import { TransactionDistributionLevelModel, TransactionOrderApiModel } from './TransactionOrderApiModel';
import { WeiXinAppPayModel } from './WeiXinAppPayModel';

/**
 * Reads a field by a name held in a table row, which the static types of the separate classes
 * would not allow.
 */
const fieldOf = (record: unknown, field: string) => (record as Record<string, unknown>)[field];

describe('key spellings are the server’s, compared exactly', () => {
  // Each row gives the class, the field name, the key as the server spells it, and a near spelling
  // that must be ignored. Odd spellings such as "Pricle" or "ConverPhoto" are part of the
  // contract: correcting one would leave the field null on every answer, without an error.
  it.each<[RecordType, string, string, string]>([
    [AccessToken, 'access_token', 'access_token', 'accessToken'],
    [AccessToken, 'access_token', 'access_token', 'Access_Token'],
    [AccessToken, 'memberID', 'memberID', 'MemberID'],
    [Member, 'countyID', 'countyID', 'CountyID'],
    [Member, 'iDCard', 'IDCard', 'IdCard'],
    [AgentLevel, 'addDatetime', 'AddDatetime', 'AddDateTime'],
    [AreasModel, 'iD', 'ID', 'Id'],
    [DistrictModel, 'parentID', 'ParentID', 'ParentId'],
    [Areas, 'provinceId', 'provinceId', 'ProvinceId'],
    [CommandAd, 'lx_Column', 'Lx_Column', 'LX_Column'],
    [ProInformationExtend, 'rowNumber', 'rowNumber', 'RowNumber'],
    [ProInformationExtend, 'infoClassConverPhoto', 'InfoClassConverPhoto', 'InfoClassCoverPhoto'],
    [InfoClass, 'converPhoto', 'ConverPhoto', 'CoverPhoto'],
    [ProductApiModel, 'productSukCode', 'ProductSukCode', 'ProductSkuCode'],
    [ProductApiModel, 'addDatetime', 'AddDatetime', 'AddDateTime'],
    [AppointmentModel, 'rowNumber', 'rowNumber', 'RowNumber'],
    [AppointmentModel, 'transactionOrderlID', 'TransactionOrderlID', 'TransactionOrderID'],
    [AppointmentModel, 'dCertificatesCode', 'DCertificatesCode', 'DCertificateCode'],
    [DistributionLevelModel, 'addDatetime', 'AddDatetime', 'AddDateTime'],
    [TransactionDistributionLevelModel, 'distributionLeveName', 'DistributionLeveName', 'DistributionLevelName'],
    [TransactionOrderApiModel, 'transactionOrderlID', 'TransactionOrderlID', 'TransactionOrderlId'],
    [RechargePricleModel, 'pricle', 'Pricle', 'Price'],
    [RechargePricleModel, 'sellPricle', 'SellPricle', 'SellPrice'],
    [WeiXinAppPayModel, 'prepayid', 'prepayid', 'prepayId'],
    [WeiXinAppPayModel, 'package', 'package', 'packageValue'],
    [DistributionCommissionDetailedModel, 'rowNumber', 'RowNumber', 'rowNumber'],
    [DistributionCommissionDetailedModel, 'lT_TransactionTypeID', 'LT_TransactionTypeID', 'LT_TransactionTypeId'],
    [TotalDistributionCommissionModel, 'mRelationCount', 'MRelationCount', 'MrelationCount'],
    [DistributionWithdrawApiModel, 'transactionOrderlID', 'TransactionOrderlID', 'TransactionOrderlId'],
  ])('%s: "%s" is read from its key and not from a look-alike', (type, field, key, lookAlike) => {
    // The lookup goes by key and then compares the field name, so a missing key fails here as
    // undefined instead of passing unnoticed. The sample value follows the declared kind: "v" for
    // a text, and 7 otherwise, which suits an integer as well as a decimal.
    const entry = type.entries.find((e) => e.key === key);
    expect(entry?.name).toBe(field);
    const value = entry?.kind === 'text' ? 'v' : 7;
    expect(fieldOf(type.fromJson({ [key]: value }), field)).toBe(value);
    // An unknown key does not throw; it is passed over and the real field stays null. That silence
    // is why a misspelt key needs a test of its own.
    expect(fieldOf(type.fromJson({ [lookAlike]: value }), field)).toBeNull();
    // A fresh record has nothing set, yet the key must appear, because unset scalars are written
    // as null and not left out.
    expect(Object.keys(new type().toJson())).toContain(key);
  });
});

/**
 * The 58 keys in the order written. "Password" and "Answer" are absent on purpose, and "countyID"
 * keeps its small first letter between capitalised neighbours.
 */
const MEMBER_KEYS = [
  'MemberID', 'SerialNumber', 'No', 'NickName', 'RealName', 'HeadPic', 'Gender', 'Email', 'ContactMobile', 'ContactPhone', 'ContactQQ', 'ContactMSN',
  'IDCard', 'ProvinceID', 'CityID', 'Problem', 'MemberSourceType', 'SecondSiteId', 'ThirdPartyBindingType', 'ApproveStatus', 'ApproveEmployeeID',
  'HasCoin', 'UsedCoin', 'TotalCoin', 'IsStop', 'IsDelete', 'RegisterDateTime', 'RegisterIPAddress', 'LastLoginDateTime', 'LastLoginIPAddress',
  'HasNewMsg', 'Recmember', 'TotalCoinA', 'TotalCoinB', 'TotalAccount', 'PayTotalAccount', 'MemberIntro', 'ClickCount', 'MemberBlogLevel',
  'LoginCount', 'VerifyState', 'Country', 'RecmemberId', 'countyID', 'Lock', 'Coinfilial', 'AreaIds', 'FirstName', 'LastName', 'BirthdayDateDesc',
  'Ranking', 'BirthPlace', 'PermanentPlace', 'Biography', 'IsPrivacy', 'AreaName', 'AreaLastId', 'HasCash',
];

const APPOINTMENT_KEYS = [
  'rowNumber', 'AppointmentId', 'SerialNumber', 'ProductId', 'MemberId', 'AppointmentTime', 'DelegateName', 'DCertificatesCode', 'Phone', 'DeceasedName',
  'BuyCount', 'AreaIds', 'SpecificLocation', 'CertificatesCover', 'CertificatesInfo', 'AddDateTime', 'AddIpAddress', 'CemeteryId', 'TransactionOrderlID',
  'IsPromotion', 'PayableCoinCount', 'ProductName', 'CoverPhoto', 'UnitPrice', 'LX_PayType', 'LX_TransactionStatus',
];

/**
 * Serves twice: as the expected order of a written card, and as the source from which the
 * round-trip case below builds its JSON.
 */
const RECEIPTS_KEYS = [
  'ReceiptsId', 'SerialNumber', 'Account', 'Name', 'SubBankName', 'AddMemberId', 'IsDefault', 'ReceiptsTypeId', 'ClearingTypeId', 'AddDateTime',
  'AccountTypeId', 'BankAreaIds', 'Bank', 'BankAreaIdsName', 'AreaLastId',
];

const ACCESS_TOKEN_KEYS = ['access_token', 'token_type', 'expires_in', 'no', 'memberID', 'issued', 'expires', 'error', 'error_description'];

/**
 * Holds only the scalars. The nested list is not here because an unset list is not written; the
 * case that sets it appends its key at the end.
 */
const TODAY_KEYS = ['MemorialHallID', 'SerialNumber', 'Title', 'MemorialHallType', 'PeopleCount', 'ApproveStatus', 'IsStop', 'IsDelete', 'BuildDateTime', 'MemberNickName', 'MemberID', 'ClickCount'];

describe('write order and keys written as null', () => {
  // Records come from functions, so each is built inside its own case. Key names are compared as
  // arrays, which makes the order count as well as the set of names.
  it.each<[string, () => { toJson(): Record<string, unknown> }, string[]]>([
    ['a fresh AccessToken: all nine keys', () => new AccessToken(), ACCESS_TOKEN_KEYS],
    ['a fresh Member: 58 keys, no Password or Answer', () => new Member(), MEMBER_KEYS],
    ['a fresh AppointmentModel: all 26 request keys', () => new AppointmentModel(), APPOINTMENT_KEYS],
    ['a fresh ReceiptsApiModel: all fifteen card keys', () => new ReceiptsApiModel(), RECEIPTS_KEYS],
    ['a fresh TodayApiModel: "MemberID" before "ClickCount", no unset list', () => new TodayApiModel(), TODAY_KEYS],
    ['a TodayApiModel with its list: the list last', () => new TodayApiModel({ deceasedInformationList: [] }), [...TODAY_KEYS, 'DeceasedInformationList']],
    ['a TimeTodayModel: "TotalCount" before the list', () => new TimeTodayModel({ todayApiModelList: [] }), ['TotalCount', 'TodayApiModelList']],
    ['a DiscoverModel: its three lower-case keys', () => new DiscoverModel(), ['icon', 'title', 'router']],
  ])('%s', (_name, make, keys) => {
    expect(Object.keys(make().toJson())).toEqual(keys);
  });

  // All four nested values are given, even if empty, because an unset one would be left out and
  // shift the positions. "ID" comes first in the input but fifth in the output, so the order is
  // the writer's and not the input's.
  it('writes an InformationExtend with its four nested keys first, then the 36 scalars of an article row', () => {
    const keys = Object.keys(InformationExtend.fromJson({ ID: 1, InfoContent: [], InfoClass: {}, IEnumerableSolveDream: [], InfoContents: {} }).toJson());
    expect(keys.slice(0, 5)).toEqual(['InfoClass', 'InfoContent', 'InfoContents', 'IEnumerableSolveDream', 'ID']);
    // Index 4 is "ID", where the scalars start: the 36 keys from there must equal the first 36 of
    // the flat news row, which then adds six more of its own. Adding a scalar to one class and not
    // the other breaks this.
    expect(keys.slice(4)).toEqual(Object.keys(new ProInformationExtend().toJson()).slice(0, 36));
    expect(Object.keys(new ProInformationExtend().toJson()).slice(36)).toEqual([
      'InfoClassClassID', 'InfoClassClassName', 'InfoClassParentID', 'InfoClassConverPhoto', 'InfoContentContent', 'rowNumber',
    ]);
  });

  // `every` is also true for an empty array, so this relies on the key lists above to prove that
  // the keys are there at all.
  it('writes every unset scalar as null: a fresh booking and a fresh token are all null', () => {
    expect(Object.values(new AppointmentModel().toJson()).every((v) => v === null)).toBe(true);
    expect(Object.values(new AccessToken().toJson()).every((v) => v === null)).toBe(true);
  });

  // A null expected here is not met by a missing or undefined property, so the four unset keys
  // must really be written.
  it('a token with its five stored keys writes the four others as null', () => {
    const token = AccessToken.fromJson({ access_token: 't', token_type: 'bearer', expires_in: 7200, issued: '2024-03-18T09:12:45', expires: '2024-04-01T09:12:45' });
    expect(token.toJson()).toEqual({
      access_token: 't', token_type: 'bearer', expires_in: 7200, no: null, memberID: null, issued: '2024-03-18T09:12:45', expires: '2024-04-01T09:12:45', error: null, error_description: null,
    });
  });

  // Fields are set by their property names but come out under the server's keys. Five of the
  // fifteen are filled, so ten must be null, and the filtered list also keeps the write order.
  it('a new bank card sends the five entered keys and null for the ten others', () => {
    const card = new ReceiptsApiModel({ bank: '中国银行', bankAreaIds: '~3716~15~1501~', subBankName: '泉城路支行', account: '6216610200001234567', name: '王秀兰' });
    const written = card.toJson();
    expect(Object.keys(written)).toEqual(RECEIPTS_KEYS);
    expect(Object.entries(written).filter(([, v]) => v === null).map(([k]) => k)).toEqual([
      'ReceiptsId', 'SerialNumber', 'AddMemberId', 'IsDefault', 'ReceiptsTypeId', 'ClearingTypeId', 'AddDateTime', 'AccountTypeId', 'BankAreaIdsName', 'AreaLastId',
    ]);
  });

  it('a card read and written back keeps every value, "IsDefault" false included', () => {
    // Gives nearly every key its own value from its index: "ReceiptsId" gets "v0", "SerialNumber"
    // gets 1, "ReceiptsTypeId" gets 7. Two keys swapped between reading and writing would
    // therefore show up. "IsDefault" is false because a test for truthiness would lose it and
    // write null.
    const json = Object.fromEntries(RECEIPTS_KEYS.map((k, i) => [k, k === 'IsDefault' ? false : ['SerialNumber', 'ReceiptsTypeId', 'ClearingTypeId', 'AccountTypeId'].includes(k) ? i : `v${i}`]));
    expect(ReceiptsApiModel.fromJson(json).toJson()).toEqual(json);
  });

  // Scalars and nested values differ when unset: the two amounts of `View_Receipts` are written as
  // null, while records and lists vanish from the output. An empty list counts as set and survives
  // as an empty list.
  it('leaves unset nested records and lists out, and writes empty lists as empty', () => {
    expect(new View_ZiXun().toJson()).toEqual({});
    expect(new GenericArticleApiModelResult().toJson()).toEqual({});
    expect(new View_Receipts().toJson()).toEqual({ HasCash: null, TotalCommission: null });
    expect(CitysModel.fromJson({ AreasList: [] }).toJson()).toEqual({ AreasList: [] });
    const province = AreasModel.fromJson({ ID: 71, DescName: '台湾省' });
    expect(province.cityList).toBeNull();
    expect(province.toJson()).not.toHaveProperty('CityList');
  });

  // "InfoContent" and "InfoContents" differ by one letter and are separate fields: a list and a
  // single record. Filling one must not set the other.
  it('reads an article whose content list is empty as set, and an absent single content as unset', () => {
    const article = InformationExtend.fromJson({ InfoContent: [] });
    expect(article.infoContent).toEqual([]);
    expect(article.infoContents).toBeNull();
  });
});

describe('Member never keeps "Password" or "Answer"', () => {
  const json = { MemberID: 'm1', NickName: '念慈', Password: 'e10adc3949ba59abbe56e057f20f883e', Answer: '小学班主任', HasCoin: 10.5 };

  // Looks for the two values in four places: property names, property values, the written JSON and
  // the printed text. `in` also sees accessors on the prototype, so a getter under either name
  // would fail too.
  it('drops both when read, writes neither, prints neither', () => {
    const member = Member.fromJson(json);
    expect('password' in member || 'answer' in member).toBe(false);
    expect(Object.values(member)).not.toContain(json.Password);
    expect(Object.values(member)).not.toContain(json.Answer);
    const written = member.toJson();
    expect(written).not.toHaveProperty('Password');
    expect(written).not.toHaveProperty('Answer');
    // Matches only the start of the password text, so a shortened form of it in the output would
    // be caught as well.
    expect(JSON.stringify(written)).not.toMatch(/e10adc39|小学班主任/);
    expect(String(member)).not.toMatch(/e10adc39|小学班主任/);
    expect(member.nickName).toBe('念慈');
  });

  // Dropping a value does not mean skipping its check: a number or a boolean under either key
  // still fails the whole member. The key comes after the spread, so it replaces the valid text.
  it.each([
    ['Password', 123456],
    ['Answer', true],
  ])('still checks "%s" like any text key: %s fails the read', (key, value) => {
    expect(() => Member.fromJson({ ...json, [key]: value })).toThrow(RecordTypeError);
  });
});

describe('numbers: decimals take any JSON number, integers refuse a fraction', () => {
  // JSON has a single number type, so a whole amount such as 100 arrives without a fraction and
  // must still be read as a decimal. The 0 row shows that zero stays 0 and is not taken for unset.
  it.each<[string, RecordType, string, string, number]>([
    ['Member "HasCoin" 0', Member, 'HasCoin', 'hasCoin', 0],
    ['wallet "HasCash" 100', View_Receipts, 'HasCash', 'hasCash', 100],
    ['product "Price" 188', ProductApiModel, 'Price', 'price', 188],
    ['recharge "Pricle" 15', RechargePricleModel, 'Pricle', 'pricle', 15],
    ['commission "Commission" 5', DistributionRechargeCommissionDetailedModel, 'Commission', 'commission', 5],
    ['agent level "InheritPercentage" 0.1', AgentLevel, 'InheritPercentage', 'inheritPercentage', 0.1],
  ])('a decimal accepts %s', (_n, type, key, field, value) => {
    expect(fieldOf(type.fromJson({ [key]: value }), field)).toBe(value);
  });

  // Some of these hold money, such as "PayableMoney", and still refuse 88.5, because the field is
  // declared an integer. Changing one to a decimal would loosen what the read accepts and fail its
  // row.
  it.each<[string, RecordType, string, number]>([
    ['"PayableMoney" of a second recharge', DistributionRechargeCommissionDetailedModel, 'PayableMoney', 88.5],
    ['"PayableMoney" of a second consumption', SecondDistributionCommissionApiModel, 'PayableMoney', 40.5],
    ['"TotalAccount" of a member', Member, 'TotalAccount', 3.5],
    ['"PayTotalAccount" of a member', Member, 'PayTotalAccount', 198.2],
    ['"Coinfilial" of a member', Member, 'Coinfilial', 0.5],
    ['"expires_in" of a token', AccessToken, 'expires_in', 7199.9],
    ['"BuyCount" of a booking', AppointmentModel, 'BuyCount', 1.5],
    ['"LX_TransactionStatus" of a booking', AppointmentModel, 'LX_TransactionStatus', 0.1],
    ['"WithdrawStatus" of a withdrawal', DistributionWithdrawApiModel, 'WithdrawStatus', 1.5],
    ['"rowNumber" of a news row', ProInformationExtend, 'rowNumber', 2.5],
    ['"MRelationCount" of a team summary', TotalDistributionCommissionModel, 'MRelationCount', 2.5],
  ])('an integer refuses a fraction: %s', (_n, type, key, value) => {
    expect(() => type.fromJson({ [key]: value })).toThrow(RecordTypeError);
    // The counter-check with the same key: 88.5 becomes 88 and 0.1 becomes 0, and both are read.
    // This ties the error to the fraction and not to the key or to the value being a number.
    expect(() => type.fromJson({ [key]: Math.trunc(value) })).not.toThrow();
  });

  // Nothing is converted between text and number in either direction, so 15 is no valid province
  // id and "188.0" no valid price. A wrong type two lists down fails the outermost read, and a
  // null list element is an error instead of being skipped, so one bad entry costs the whole page.
  it.each<[string, RecordType, Record<string, unknown>]>([
    ['picked ids that arrive as numbers', Areas, { provinceId: 15, cityId: '1501' }],
    ['a prepay time stamp sent as a number', WeiXinAppPayModel, { timestamp: 1710724365 }],
    ['a decimal sent as a text', ProductApiModel, { Price: '188.0' }],
    ['a nested wrong type deep in a booking list', TimeTodayModel, { TodayApiModelList: [{ DeceasedInformationList: [{ FullName: 3 }] }] }],
    ['a null element in a list', TodayApiModel, { DeceasedInformationList: [{ FullName: '王德明' }, null] }],
  ])('fails the whole read on %s', (_n, type, json) => {
    expect(() => type.fromJson(json)).toThrow(RecordTypeError);
  });
});

describe('answers read only in part', () => {
  // Null means the answer had no such list, while an empty array means the server sent one without
  // entries. A caller must handle both.
  it('a home page without banners leaves them unset, and an empty banner list is set', () => {
    expect(View_AppHome.fromJson({ ObituaryExtendList: [] }).commandAdList).toBeNull();
    expect(View_AppHome.fromJson({ CommandAdList: [] }).commandAdList).toEqual([]);
  });

  // An empty text, a null and an absent key must all count as no agent level; a check against null
  // alone would get the empty text wrong.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['with an agent level', { AgentLevelId: 'a9e1' }, true],
    ['with an empty agent level', { AgentLevelId: '' }, false],
    ['with a null agent level', { AgentLevelId: null }, false],
    ['without one', {}, false],
  ])('a commission statement %s shows second consumption: %s', (_n, json, shown) => {
    const view = View_TransactionDetail.fromJson(json);
    expect(hasSecondConsumption(view)).toBe(shown);
    // This view is only read, never sent. `in` follows the prototype chain, so a `toJson`
    // inherited from a base class would be noticed too.
    expect('toJson' in view && typeof (view as { toJson?: unknown }).toJson === 'function').toBe(false);
  });
});

describe('records never received', () => {
  // Here `in` is applied to the class itself, because a reader would be a static method. Comparing
  // the written entries pins the routes and the order shown together.
  it('DiscoverModel has no reader and the menu is the five entries in order', () => {
    expect('fromJson' in DiscoverModel).toBe(false);
    expect(discoverMenu().map((m) => m.toJson())).toEqual([
      { icon: 'obit', title: '在线讣告', router: '/onlineObit' },
      { icon: 'today', title: '忌日与诞辰', router: '/timeToday' },
      { icon: 'deeparticle', title: '深情感文', router: '/deepArticle' },
      { icon: 'email', title: '时空信箱', router: '/mailBoxManage' },
      { icon: 'photo', title: '时光留影', router: '/imageManage' },
    ]);
    expect(discoverMenu()[0]!.iconPath).toBe('assets/images/discover/obit.png');
  });

  // The date is left as text: parsing it into a `Date` could move the day with the device's time
  // zone.
  it('a today deceased person reads its dates as the texts the server sent', () => {
    expect(TodayDeceasedInformation.fromJson({ PassAwayDateTime: '2015-03-18' }).passAwayDateTime).toBe('2015-03-18');
  });
});

describe('printing records that carry identity, phone and account numbers', () => {
  // Printing differs from writing: `toJson` has to keep these numbers for the server, while
  // `toString` must mask them because printed records can end up in messages or logs.
  it.each<[string, { toString(): string }, string[]]>([
    [
      'a booking',
      AppointmentModel.fromJson({ DelegateName: '王秀兰', DCertificatesCode: '370102198001011234', Phone: '13905310001', DeceasedName: '王德明' }),
      ['370102198001011234', '13905310001'],
    ],
    ['a bank card', ReceiptsApiModel.fromJson({ Account: '6222020200112233445', Name: '王秀兰', Bank: '中国工商银行' }), ['6222020200112233445']],
    ['a member', Member.fromJson({ IDCard: '370102198001011234', ContactMobile: '13905310001', ContactPhone: '13905310002', NickName: '念慈' }), ['370102198001011234', '13905310001', '13905310002']],
    ['a token', AccessToken.fromJson({ access_token: 'demo-token-7f3a9c2e41b84d0f', token_type: 'bearer' }), ['demo-token-7f3a9c2e41b84d0f']],
  ])('%s prints without them', (_n, record, secrets) => {
    const printed = String(record);
    for (const secret of secrets) expect(printed).not.toContain(secret);
    // Without this line a record printing as "[object Object]" would pass, since it contains none
    // of the numbers either. The mask proves that the fields were printed and covered.
    expect(printed).toContain('***');
  });
});
