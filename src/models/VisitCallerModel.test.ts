/*
 * Feeds raw JSON text and small hand-made objects to the hall, visitor and level records and
 * checks what arrives in their fields and what leaves through `toJson` or `String`. The fixtures
 * are imported with `?raw`, so they arrive as strings and still have to be decoded. Later cases
 * change one key or one value at a time, which pins the boundary between a value that stays unset,
 * one that fails the whole answer and one that is ignored. Each test builds its own records, so no
 * order between them matters.
 */
import { describe, expect, it } from 'vitest';
import hallDeceasedJson from '../../demo-api/fixtures/records/hall-deceased.json?raw';
import hallDetailedJson from '../../demo-api/fixtures/records/hall-detailed.json?raw';
import hallLevelJson from '../../demo-api/fixtures/records/hall-level.json?raw';
import hallVisitorsJson from '../../demo-api/fixtures/records/hall-visitors.json?raw';
import { expectRoundTrip, itIsBuiltByItsName, readFields } from '../test/recordFixtures';
import { View_MemorialHall_Detailed } from '../viewmodels/View_MemorialHall_Detailed';
import { View_MemorialManage_Level } from '../viewmodels/View_MemorialManage_Level';
import { ViewMemorialManageDeceased } from '../viewmodels/ViewMemorialManageDeceased';
import { ViewVisitCaller } from '../viewmodels/ViewVisitCaller';
import { DataDictionaryItemExtend } from './CitysModel';
import { Member } from './Member';
import { LevelModel, MemorialHallLevelRelationApiModel } from './MemorialHallLevelRelationApiModel';
import { MemorialHallSearchApiModel } from './MemorialHallSearchApiModel';
import { RecordTypeError } from './record/Record';
import { ResultModel } from './ResultModel';
import { TemplateModel } from './TemplateModel';
import { GroupVisitCalleApiModelList, VisitCallerModel } from './VisitCallerModel';

describe('loaded hall and visitor fixtures round-trip from raw JSON text', () => {
  it('reads a loaded hall with its header, visits, template and date texts', () => {
    // The returned record serves the field checks that follow, so one fixture covers both the
    // round trip and the reading.
    const hall = expectRoundTrip(View_MemorialHall_Detailed, hallDetailedJson);
    expect(hall.memorialHallSearchApiModel).toBeInstanceOf(MemorialHallSearchApiModel);
    expect(hall.visitCalleApiModelList![0]).toBeInstanceOf(VisitCallerModel);
    // The member sits two levels down, in a record inside a list item. An instance check is needed
    // because a plain object with the same keys would also pass a check of `nickName`.
    expect(hall.visitCalleApiModelList![0]!.memberApiModel).toBeInstanceOf(Member);
    expect(hall.visitCalleApiModelList![0]!.memberApiModel!.nickName).toBe('思源');
    expect(hall.template).toBeInstanceOf(TemplateModel);
    expect([hall.weekCn, hall.lunarCalendar, hall.isSelf]).toEqual(['星期二', '甲辰年二月初十', true]);
  });

  it('reads the profile editor answer with its choice lists', () => {
    const answer = expectRoundTrip(ViewMemorialManageDeceased, hallDeceasedJson);
    // Mapping the whole list pins its order and length as well as the two values; a third person
    // or a swap would fail here.
    expect(answer.deceasedInformationApiModelList!.map((p) => p.zodiac)).toEqual(['猪', '牛']);
    expect(answer.zodiacList![0]).toBeInstanceOf(DataDictionaryItemExtend);
    expect(answer.zodiacList).toHaveLength(12);
    expect(answer.xinyangList!.map((d) => d.descName)).toContain('佛教');
  });

  it('reads the level answer with whole-number coins', () => {
    const level = expectRoundTrip(View_MemorialManage_Level, hallLevelJson);
    expect(level.memorialHallLevelRelationApiModel).toBeInstanceOf(MemorialHallLevelRelationApiModel);
    expect(level.memorialHallLevelRelationApiModel!.levelNumber).toBe(2);
    // Both amounts are integer fields, so 30 and 1550 arrive as numbers and a fraction in either
    // would be refused.
    expect([level.differenceCoin, level.surpluCoin]).toEqual([30, 1550]);
  });

  it('reads the visitor page ungrouped and grouped by day', () => {
    const page = expectRoundTrip(ViewVisitCaller, hallVisitorsJson);
    expect(page.visitCalleApiModelList).toHaveLength(3);
    expect(page.groupVisitCalleApiModelList![0]).toBeInstanceOf(GroupVisitCalleApiModelList);
    // Comparing day and group size together shows that the inner lists were read too: 2 visits and
    // 1 visit, which matches the 3 of the ungrouped list.
    expect(page.groupVisitCalleApiModelList!.map((g) => [g.time, g.visitCalleApiModelList!.length])).toEqual([['2024-03-18', 2], ['2024-03-16', 1]]);
  });

  itIsBuiltByItsName([
    ['View_MemorialHall_Detailed', View_MemorialHall_Detailed, hallDetailedJson],
    ['ViewMemorialManageDeceased', ViewMemorialManageDeceased, hallDeceasedJson],
    ['View_MemorialManage_Level', View_MemorialManage_Level, hallLevelJson],
    ['ViewVisitCaller', ViewVisitCaller, hallVisitorsJson],
  ]);
});

describe('loaded hall departures', () => {
  it('never prints the nested hall header’s privacy password', () => {
    // The password belongs to the nested header, not to the hall. It stays out of the print only
    // because `printJson` calls itself for nested records and applies the hidden keys of each
    // record's own class.
    const hall = View_MemorialHall_Detailed.fromJson({ MemorialHallSearchApiModel: { Title: '爷爷刘德厚纪念馆', IsPrivacy: true, PrivacyPassword: '620815' }, IsSelf: false });
    const printed = String(hall);
    // The title is treated differently from the password: its key remains and the value is masked,
    // while the password loses key and value alike.
    expect(printed).toContain('"Title":"***"');
    expect(printed).not.toContain('爷爷刘德厚纪念馆');
    // Name and value are both searched for, since a masked password would still reveal that the
    // hall has one.
    expect(printed).not.toMatch(/PrivacyPassword|620815/);
  });

  it('keeps a null template unset and still reads the other keys', () => {
    const hall = View_MemorialHall_Detailed.fromJson({ Template: null, WeekCn: '星期二', IsSelf: true });
    expect(hall.template).toBeNull();
    expect([hall.weekCn, hall.isSelf]).toEqual(['星期二', true]);
    // A nested record is written only when set, so the null that came in does not go out again. An
    // unset scalar would be written as null instead.
    expect('Template' in hall.toJson()).toBe(false);
  });

  it('keeps a visit’s null member unset', () => {
    // `readInto` skips null before it looks at the field's kind, so the object check for nested
    // records never sees it. A null inside a list is not skipped and fails.
    expect(VisitCallerModel.fromJson({ SerialNumber: 1, MemberApiModel: null }).memberApiModel).toBeNull();
  });

  it('leaves a null level period unset and still reads both coin amounts', () => {
    const level = View_MemorialManage_Level.fromJson({ MemorialHallLevelRelationApiModel: null, DifferenceCoin: 30, SurpluCoin: 0 });
    expect(level.memorialHallLevelRelationApiModel).toBeNull();
    // Zero is a real balance and must stay apart from unset: only null and undefined are skipped
    // on reading, so 0 is stored as 0.
    expect([level.differenceCoin, level.surpluCoin]).toEqual([30, 0]);
  });

  // An empty list says there are no groups, an absent one says nothing about them. The field holds
  // `[]` or null accordingly, and only the set list is written, so the difference survives a round
  // trip.
  it('tells an empty group list from an absent one, on reading and on writing', () => {
    const empty = ViewVisitCaller.fromJson({ GroupVisitCalleApiModelList: [] });
    expect(empty.groupVisitCalleApiModelList).toEqual([]);
    expect(empty.toJson()).toEqual({ GroupVisitCalleApiModelList: [] });
    const absent = ViewVisitCaller.fromJson({});
    expect(absent.groupVisitCalleApiModelList).toBeNull();
    expect(absent.toJson()).toEqual({});
  });

  // Values are never converted: '1550' is not taken as 1550, and 30.5 is not rounded to 30. The
  // wrong value sits at different depths, down to the second visit of a day group, because a
  // nested failure must reach the caller.
  it.each([
    ['a fractional upgrade price (whole coins only)', View_MemorialManage_Level, { DifferenceCoin: 30.5 }],
    ['a remaining balance given as text', View_MemorialManage_Level, { SurpluCoin: '1550' }],
    ['a level number given as text inside the period', View_MemorialManage_Level, { MemorialHallLevelRelationApiModel: { LevelNumber: '2' } }],
    ['a member given as an array inside a visit', View_MemorialHall_Detailed, { VisitCalleApiModelList: [{ MemberApiModel: [] }] }],
    ['a coin balance given as text in a visiting member', View_MemorialHall_Detailed, { VisitCalleApiModelList: [{ MemberApiModel: { HasCoin: '10' } }] }],
    ['a template price given as text', View_MemorialHall_Detailed, { Template: { NeedCoin: '20.0' } }],
    ['a null visit in a day group', ViewVisitCaller, { GroupVisitCalleApiModelList: [{ Time: '2024-03-18', VisitCalleApiModelList: [{}, null] }] }],
    ['a zodiac entry that is a text', ViewMemorialManageDeceased, { ZodiacList: ['鼠'] }],
  ] as const)('fails the whole answer on %s', (_name, type, payload) => {
    // The envelope itself reports code 200, yet the call throws, so a caller gets no half-filled
    // result to work with.
    expect(() => new ResultModel<unknown>(type).fromJsonModel({ Code: 200, Result: payload })).toThrow(RecordTypeError);
  });
});

describe('key spellings are the server’s', () => {
  it.each([
    ['VisitCalleApiModelList', 'VisitCallerApiModelList'],
    ['GroupVisitCalleApiModelList', 'GroupVisitCallerApiModelList'],
  ])('the visitor page reads "%s" and not "%s"', (key, wrong) => {
    expect(ViewVisitCaller.fromJson({ [key]: [] }).toJson()).toEqual({ [key]: [] });
    // A misspelt key raises no error, because unknown keys are ignored. The list would simply stay
    // unset, which is why the spelling needs a test of its own.
    expect(ViewVisitCaller.fromJson({ [wrong]: [] }).toJson()).toEqual({});
  });

  it.each([
    ['View_MemorialManage_Level', View_MemorialManage_Level, 'SurpluCoin', 'SurplusCoin', 'surpluCoin'],
    ['MemorialHallLevelRelationApiModel', MemorialHallLevelRelationApiModel, 'MemorialHallId', 'MemorialHallID', 'memorialHallId'],
    ['View_MemorialHall_Detailed', View_MemorialHall_Detailed, 'VisitCalleApiModelList', 'VisitCallerApiModelList', 'visitCalleApiModelList'],
    ['LevelModel', LevelModel, 'LevelId', 'LevelID', 'levelId'],
  ] as const)('%s reads "%s" and not "%s"', (_name, type, key, wrong, field) => {
    // The sample must suit the field's kind, or the read would throw before the spelling is
    // tested: 'VisitCalleApiModelList' gets `[]`, 'SurpluCoin' gets 1, and 'LevelId' gets 'x'.
    const value = key.endsWith('List') ? [] : key.endsWith('Coin') ? 1 : 'x';
    const get = (json: object) => readFields(type, json)[field];
    expect(get({ [key]: value })).toEqual(value);
    // Null is the value the constructor gave the field, so it proves that the other spelling never
    // reached it.
    expect(get({ [wrong]: value })).toBeNull();
  });
});
