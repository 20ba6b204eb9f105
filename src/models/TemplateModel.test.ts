/*
 * Checks the template and online-remembrance records against raw fixtures, then pins their edge
 * cases with small inline inputs. Payloads come in two shapes: a page object is read by its view
 * class, while a bare array goes through readList, which builds one record per item. Text
 * comparison is used where key order matters, and the later groups cover wrong types, empty
 * against absent lists, near-identical key spellings and the slot labels.
 */
import { describe, expect, it } from 'vitest';
import memorialOnlineListJson from '../../demo-api/fixtures/records/memorial-online-list.json?raw';
import memorialOnlineJson from '../../demo-api/fixtures/records/memorial-online.json?raw';
import templateBuysJson from '../../demo-api/fixtures/records/template-buys.json?raw';
import templateTypesJson from '../../demo-api/fixtures/records/template-types.json?raw';
import templatesJson from '../../demo-api/fixtures/records/templates.json?raw';
import { expectRoundTrip, itIsBuiltByItsName, readFields, textOf } from '../test/recordFixtures';
import { View_MemorialOnLine } from '../viewmodels/View_MemorialOnLine';
import { View_Template } from '../viewmodels/View_Template';
import { MemorialHallSearchApiModel } from './MemorialHallSearchApiModel';
import { MemorialOnLineListExtend, OnLineDeceasedInformation } from './MemorialOnLineListExtend';
import { readList, RecordTypeError } from './record/Record';
import { rawPayload, ResultModel } from './ResultModel';
import { TemplateBuyModel, TemplateModel, templateSlotLabel, TemplateTypeModel } from './TemplateModel';

describe('template and online remembrance fixtures round-trip from raw JSON text', () => {
  it('reads a store page with its single template and its list', () => {
    const page = expectRoundTrip(View_Template, templatesJson);
    expect(page.template).toBeInstanceOf(TemplateModel);
    expect(page.templateList!.map((t) => t.title)).toEqual(['青山远黛', '水墨江南', '素雅灵堂', '金殿祥云', '松柏长青', '汉白玉陵园']);
    expect(page.templateList![1]!.templateType).toBeInstanceOf(TemplateTypeModel);
    // The sale price and the regular price are separate fields with different values here, so
    // swapping their keys would fail.
    expect([page.templateList![1]!.salesNeedCoin, page.templateList![1]!.needCoin]).toEqual([18, 30]);
    expect(page.templateList![5]!.tombstoneImagePath).toBe('/demo/template/tombstone-marble.png');
  });

  it.each([
    ['template kinds', TemplateTypeModel, templateTypesJson],
    ['templates bought', TemplateBuyModel, templateBuysJson],
    ['halls remembered online', MemorialOnLineListExtend, memorialOnlineListJson],
  ] as const)('reads the bare array of %s item by item and writes each back', (_name, type, raw) => {
    const items = readList<{ toJson(): object }>(type, JSON.parse(raw));
    // Without this guard an empty fixture would pass the text comparison below, as two empty
    // arrays are equal and no record would have been tested.
    expect(items.length).toBeGreaterThan(1);
    expect(textOf(items.map((i) => i.toJson()))).toBe(textOf(JSON.parse(raw)));
  });

  it('hands an array payload on unchanged for the state part to read', () => {
    // With rawPayload in place of a record class the result stays the parsed array. Its items
    // become records only in the readList call that follows, and that is where their types are
    // checked.
    const answer = new ResultModel(rawPayload<unknown[]>()).fromJsonModel({ Code: 200, Result: JSON.parse(templateTypesJson) });
    expect(readList(TemplateTypeModel, answer.result).map((t) => t.keyName)).toEqual(['MemorialHallTemplate', 'MourningHallTemplate', 'CemeteryTemplate']);
  });

  it('reads the deceased persons of a hall remembered online as their own record', () => {
    // The leading comma skips the first hall; the second is the one with two deceased persons.
    const [, couple] = readList(MemorialOnLineListExtend, JSON.parse(memorialOnlineListJson));
    expect(couple!.deceasedInformationList![0]).toBeInstanceOf(OnLineDeceasedInformation);
    expect(couple!.deceasedInformationList!.map((p) => p.fullName)).toEqual(['张建国', '李秀英']);
    // Picks the tenth and eleventh written keys to pin their order, the description before the
    // date. Adding a field ahead of them shifts these positions.
    expect(Object.keys(couple!.deceasedInformationList![0]!.toJson()).slice(9, 11)).toEqual(['BirthdayDateDesc', 'BirthdayDateTime']);
  });

  it('reads the remembrance form’s halls', () => {
    const form = View_MemorialOnLine.fromJson(JSON.parse(memorialOnlineJson));
    expect(form.memorialHallSearchApiModelList![0]).toBeInstanceOf(MemorialHallSearchApiModel);
    expect(form.toJson().MemorialHallSearchApiModelList).toEqual(JSON.parse(memorialOnlineJson).MemorialHallSearchApiModelList);
  });

  it('writes the remembrance form’s plans before its halls', () => {
    // The input names the halls first, so the expected order can only come from the writer. Both
    // lists are empty but still written.
    const form = View_MemorialOnLine.fromJson({ MemorialHallSearchApiModelList: [], SystemInfoList: [] });
    expect(Object.keys(form.toJson())).toEqual(['SystemInfoList', 'MemorialHallSearchApiModelList']);
  });

  itIsBuiltByItsName([
    ['View_Template', View_Template, templatesJson],
    ['View_MemorialOnLine', View_MemorialOnLine, memorialOnlineJson],
  ]);
});

describe('template and remembrance departures', () => {
  it('takes an integral JSON number in a decimal price (JSON cannot tell 20 from 20.0)', () => {
    expect(TemplateModel.fromJson({ NeedCoin: 20 }).needCoin).toBe(20);
    // JSON.parse turns the text 20.0 into the number 20, so the reader has no way to insist on a
    // fraction; a real fraction beside it must be kept.
    expect(TemplateModel.fromJson(JSON.parse('{"NeedCoin":20.0,"SalesNeedCoin":12.5}'))).toMatchObject({ needCoin: 20, salesNeedCoin: 12.5 });
  });

  it('tells an empty template list from an absent one', () => {
    // Empty and absent stay distinct in both directions: an empty list is read as [] and written
    // back, while an absent one is null and its key is left out. Treating null as [] would change
    // the written form.
    expect(View_Template.fromJson({ TemplateList: [] }).templateList).toEqual([]);
    expect(View_Template.fromJson({ TemplateList: [] }).toJson()).toEqual({ TemplateList: [] });
    expect(View_Template.fromJson({}).templateList).toBeNull();
    expect(View_Template.fromJson({}).toJson()).toEqual({});
  });

  it.each([
    ['a template kind that is not an object', () => readList(TemplateTypeModel, [{ Id: 1 }, 'CemeteryTemplate'])],
    ['a null template kind', () => readList(TemplateTypeModel, [null])],
    ['a hall row given as text', () => MemorialOnLineListExtend.fromJson({ LT_MemorialHallID: '10086' })],
    ['coins used given with a fraction', () => MemorialOnLineListExtend.fromJson({ AddWayExtendInfoUseCoin: 1.5 })],
    ['a remembered person’s relation given as text', () => MemorialOnLineListExtend.fromJson({ DeceasedInformationList: [{ RememberRelation: '母亲' }] })],
    ['a price given as text inside a bought template', () => TemplateBuyModel.fromJson({ TemplateExtend: { NeedCoin: '30' } })],
    ['a template kind given as a list', () => TemplateModel.fromJson({ TemplateType: [] })],
    ['a hall with a wrong type in the form', () => View_MemorialOnLine.fromJson({ MemorialHallSearchApiModelList: [{ IsPrivacy: 'false' }] })],
  ])('fails the read on %s', (_name, read) => {
    // Each row holds a function, so the failing read runs inside expect. Calling it in the table
    // itself would throw while the tests are still being collected.
    expect(read).toThrow(RecordTypeError);
  });

  // The spelling refused for a bought template, "TransactionOrderlID", is the one
  // TransactionOrderApiModel reads. The records cannot share one spelling, and a mismatch shows up
  // only as a null field.
  it.each([
    ['TemplateBuyModel', TemplateBuyModel, 'TransactionOrderlId', 'TransactionOrderlID', 'transactionOrderlId'],
    ['MemorialOnLineListExtend', MemorialOnLineListExtend, 'AddIPAddress', 'AddIpAddress', 'addIPAddress'],
    ['TemplateModel', TemplateModel, 'AddIpAddress', 'AddIPAddress', 'addIpAddress'],
  ] as const)('%s reads "%s" and not "%s"', (_name, type, key, wrong, field) => {
    const get = (json: object) => readFields(type, json)[field];
    expect(get({ [key]: 'x' })).toBe('x');
    expect(get({ [wrong]: 'x' })).toBeNull();
  });
});

describe('template slots', () => {
  // Slot names match by exact case, so 'cemeteryTemplate' has no label. The 'toString' row needs
  // the own-property check in templateSlotLabel: a plain lookup would find the method every object
  // inherits and return it as a label.
  it.each([
    ['MemorialHallTemplate', '纪念馆模板'],
    ['MourningHallTemplate', '灵堂模板'],
    ['CemeteryTemplate', '墓园模板'],
    ['cemeteryTemplate', null],
    ['toString', null],
    [null, null],
  ])('labels slot %s as %s', (key, label) => {
    expect(templateSlotLabel(key)).toBe(label);
  });
});
