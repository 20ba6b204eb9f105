/*
 * Reads the demo API's fixtures as raw JSON text, builds the records from them and compares what
 * the records write with what was read. Object fixtures go through fromJson and array fixtures
 * through readList, and both end in a comparison of JSON strings, so key order counts as well as
 * values. A row can bring a function that adjusts the expected side where a record is meant to
 * write something different. The later tests use the same classes to check which type names the
 * payload table knows and that ResultModel can build those types inside an envelope.
 */
import { describe, expect, it } from 'vitest';
import appHomeJson from '../../demo-api/fixtures/records/app-home.json?raw';
import commissionDetailedJson from '../../demo-api/fixtures/records/commission-detailed.json?raw';
import commissionSeniorJson from '../../demo-api/fixtures/records/commission-senior.json?raw';
import memberIndexJson from '../../demo-api/fixtures/records/member-index.json?raw';
import visitMemberJson from '../../demo-api/fixtures/records/visit-member.json?raw';
import accessTokenJson from '../../demo-api/fixtures/records/access-token.json?raw';
import agentLevelJson from '../../demo-api/fixtures/records/agent-level.json?raw';
import appointmentDetailJson from '../../demo-api/fixtures/records/appointment-detail.json?raw';
import appointmentsJson from '../../demo-api/fixtures/records/appointments.json?raw';
import areasJson from '../../demo-api/fixtures/records/areas.json?raw';
import bankCardJson from '../../demo-api/fixtures/records/bank-card.json?raw';
import bankCardsJson from '../../demo-api/fixtures/records/bank-cards.json?raw';
import cemeteriesJson from '../../demo-api/fixtures/records/cemeteries.json?raw';
import commandAdsJson from '../../demo-api/fixtures/records/command-ads.json?raw';
import dictionaryFaithJson from '../../demo-api/fixtures/records/dictionary-faith.json?raw';
import dictionaryZodiacJson from '../../demo-api/fixtures/records/dictionary-zodiac.json?raw';
import distributionLevelJson from '../../demo-api/fixtures/records/distribution-level.json?raw';
import distributionLevelsJson from '../../demo-api/fixtures/records/distribution-levels.json?raw';
import distributionProductJson from '../../demo-api/fixtures/records/distribution-product.json?raw';
import distributionProductsJson from '../../demo-api/fixtures/records/distribution-products.json?raw';
import memberJson from '../../demo-api/fixtures/records/member.json?raw';
import membershipOrdersJson from '../../demo-api/fixtures/records/membership-orders.json?raw';
import noticeDetailJson from '../../demo-api/fixtures/records/notice-detail.json?raw';
import noticesJson from '../../demo-api/fixtures/records/notices.json?raw';
import obituariesJson from '../../demo-api/fixtures/records/obituaries.json?raw';
import obituaryDetailJson from '../../demo-api/fixtures/records/obituary-detail.json?raw';
import productDetailJson from '../../demo-api/fixtures/records/product-detail.json?raw';
import productListJson from '../../demo-api/fixtures/records/product-list.json?raw';
import productTypesJson from '../../demo-api/fixtures/records/product-types.json?raw';
import rechargePricesJson from '../../demo-api/fixtures/records/recharge-prices.json?raw';
import rechargeRecordsJson from '../../demo-api/fixtures/records/recharge-records.json?raw';
import teamLevelsJson from '../../demo-api/fixtures/records/team-levels.json?raw';
import teamJson from '../../demo-api/fixtures/records/team.json?raw';
import timeTodayJson from '../../demo-api/fixtures/records/time-today.json?raw';
import walletTotalJson from '../../demo-api/fixtures/records/wallet-total.json?raw';
import weixinPayJson from '../../demo-api/fixtures/records/weixin-pay.json?raw';
import withdrawalsJson from '../../demo-api/fixtures/records/withdrawals.json?raw';
import zixunDetailJson from '../../demo-api/fixtures/records/zixun-detail.json?raw';
import zixunListJson from '../../demo-api/fixtures/records/zixun-list.json?raw';
import { View_AppHome } from '../viewmodels/View_AppHome';
import { View_Appointment } from '../viewmodels/View_Appointment';
import { View_Cemetery } from '../viewmodels/View_Cemetery';
import { View_DistributionLevel } from '../viewmodels/View_DistributionLevel';
import { View_DistributionProduct } from '../viewmodels/View_DistributionProduct';
import { View_Member } from '../viewmodels/View_Member';
import { View_MemberRelation } from '../viewmodels/View_MemberRelation';
import { View_Product } from '../viewmodels/View_Product';
import { View_Receipts } from '../viewmodels/View_Receipts';
import { View_TransactionDetail } from '../viewmodels/View_TransactionDetail';
import { View_TransactionOrder } from '../viewmodels/View_TransactionOrder';
import { View_ZiXun } from '../viewmodels/View_ZiXun';
import { CitysModel, DataDictionaryItemExtend } from './CitysModel';
import { CommandAd } from './CommandAd';
import { GenericArticleApiModelResult, GenericArticleModel } from './GenericArticleModel';
import { AccessToken, AgentLevel, Member } from './Member';
import { MemorialHallSearchApiModel } from './MemorialHallSearchApiModel';
import { MemorialOnLineListExtend } from './MemorialOnLineListExtend';
import { ObituaryDetail, ObituaryModel } from './ObituaryModel';
import { isPayloadTypeName } from './PayloadTypes';
import { RechargePricleModel } from './RechargePricleModel';
import { printJson, readList, type JsonObject, type RecordBase } from './record/Record';

/**
 * The least a class must offer to stand in the fixture tables. Since fromJson is typed as
 * returning unknown here, the tests cast its result to RecordBase before writing it.
 */
type RecordType = { new (): unknown; readonly typeName: string; fromJson(json: unknown): unknown };
import { ResultModel } from './ResultModel';
import { TimeTodayModel } from './TimeTodayModel';
import { WeiXinAppPayModel } from './WeiXinAppPayModel';

type Json = Record<string, unknown>;

/** The fixture as the writer must give it back: same keys, same order, same values. */
const canonical = (value: unknown) => JSON.stringify(value);

/** What the server sends beside the member that the record never keeps. */
const withoutSecrets = ({ Password: _p, Answer: _a, ...member }: Json) => member;

/** Records of the hall families nested here are compared in their own written form. */
const asWritten = (type: { fromJson(json: unknown): RecordBase }) => (list: unknown) => (list as Json[]).map((item) => type.fromJson(item).toJson());

/**
 * Keys overridden after a spread keep their original position, so the adjusted object still
 * matches in key order. Both Member and MemorialHallList must be present in the fixture:
 * destructuring an undefined member or calling map on an undefined list would throw. The halls are
 * compared with what MemorialHallSearchApiModel writes for each item alone, so this row checks
 * their nesting and not their raw keys.
 */
const memberIndex = (json: Json) => ({ ...json, Member: withoutSecrets(json.Member as Json), MemorialHallList: asWritten(MemorialHallSearchApiModel)(json.MemorialHallList) });

/**
 * Each row holds the test name, the class, the raw text and, where needed, a function from the
 * parsed fixture to the expected output. Several rows share a class because one view is filled
 * differently by different answers; View_Product, for example, is read from types, a list and a
 * detail.
 */
const objectFixtures: [string, RecordType, string, ((json: Json) => unknown)?][] = [
  ['access-token', AccessToken, accessTokenJson],
  ['member (its password and answer are dropped)', Member, memberJson, withoutSecrets],
  ['agent-level', AgentLevel, agentLevelJson],
  ['member-index', View_Member, memberIndexJson, memberIndex],
  ['visit-member (no levels)', View_Member, visitMemberJson, memberIndex],
  ['areas', CitysModel, areasJson],
  ['app-home', View_AppHome, appHomeJson, (json) => ({ ...json, MemorialOnLineListExtendList: asWritten(MemorialOnLineListExtend)(json.MemorialOnLineListExtendList) })],
  ['zixun-list', View_ZiXun, zixunListJson],
  ['zixun-detail', View_ZiXun, zixunDetailJson],
  ['notices', GenericArticleModel, noticesJson],
  ['notice-detail', GenericArticleApiModelResult, noticeDetailJson],
  ['obituaries', ObituaryModel, obituariesJson],
  ['obituary-detail', ObituaryDetail, obituaryDetailJson],
  ['time-today', TimeTodayModel, timeTodayJson],
  ['product-types', View_Product, productTypesJson],
  ['product-list', View_Product, productListJson],
  ['product-detail', View_Product, productDetailJson],
  ['cemeteries', View_Cemetery, cemeteriesJson],
  ['appointments', View_Appointment, appointmentsJson],
  ['appointment-detail', View_Appointment, appointmentDetailJson],
  ['distribution-levels', View_DistributionLevel, distributionLevelsJson],
  ['distribution-level', View_DistributionLevel, distributionLevelJson],
  ['distribution-products', View_DistributionProduct, distributionProductsJson],
  ['distribution-product', View_DistributionProduct, distributionProductJson],
  ['recharge-records', View_TransactionOrder, rechargeRecordsJson],
  ['membership-orders', View_TransactionOrder, membershipOrdersJson],
  ['weixin-pay', WeiXinAppPayModel, weixinPayJson],
  ['commission-detailed', View_TransactionDetail, commissionDetailedJson],
  ['commission-senior', View_TransactionDetail, commissionSeniorJson],
  ['team', View_MemberRelation, teamJson],
  ['team-levels', View_MemberRelation, teamLevelsJson],
  ['wallet-total', View_Receipts, walletTotalJson],
  ['bank-cards', View_Receipts, bankCardsJson],
  ['bank-card', View_Receipts, bankCardJson],
  ['withdrawals', View_Receipts, withdrawalsJson],
];

/**
 * These fixtures have an array at the top level, so the class named here is that of one item, not
 * of the whole answer.
 */
const arrayFixtures: [string, RecordType, string][] = [
  ['command-ads', CommandAd, commandAdsJson],
  ['recharge-prices', RechargePricleModel, rechargePricesJson],
  ['dictionary-zodiac', DataDictionaryItemExtend, dictionaryZodiacJson],
  ['dictionary-faith', DataDictionaryItemExtend, dictionaryFaithJson],
];

describe('record fixtures round-trip from raw JSON text', () => {
  // A row of three elements leaves the fourth argument undefined, and the default then expects the
  // fixture back unchanged.
  it.each(objectFixtures)('%s', (_name, type, text, expected = (json) => json) => {
    const record = type.fromJson(JSON.parse(text)) as RecordBase;
    expect(record).toBeInstanceOf(type);
    // Not every record has a toJson of its own; a view without one is written through printJson,
    // which lets the same test cover both kinds.
    const written: JsonObject = typeof record.toJson === 'function' ? record.toJson() : printJson(record);
    // The text is parsed a second time so that the expected side shares no object with the record;
    // a change made to the input while reading would otherwise show on both sides and go
    // unnoticed. JSON.stringify follows insertion order, so {"a":1,"b":2} and {"b":2,"a":1} count
    // as different.
    expect(canonical(written)).toBe(canonical(expected(JSON.parse(text) as Json)));
  });

  it.each(arrayFixtures)('%s, read item by item', (_name, type, text) => {
    // readList takes the item class and the parsed array. The cast narrows the constructor's
    // result to RecordBase, which is what makes toJson available on the items below.
    const list = readList(type as { new (): RecordBase; typeName: string; fromJson(json: unknown): unknown }, JSON.parse(text));
    // An empty fixture would satisfy the comparison below as [] against [] without a single item
    // having been read, so it has to fail here.
    expect(list.length).toBeGreaterThan(0);
    expect(canonical(list.map((r) => r.toJson()))).toBe(canonical(JSON.parse(text)));
  });

  // Only classes whose type name is in the payload table take part. A class that dropped out of
  // the table would simply lose its row here, without a failure; the test of the table's names
  // further down is what reports it.
  it.each(objectFixtures.filter(([, type]) => isPayloadTypeName(type.typeName)))('%s is built by name inside the envelope', (_name, type, text) => {
    // Wraps the fixture as the Result of an answer with Code 200, so the class is reached through
    // the envelope and not by calling its fromJson directly.
    const envelope = new ResultModel(type).fromJsonModel({ Code: 200, Result: JSON.parse(text) });
    expect(envelope.result).toBeInstanceOf(type);
  });

  it('names every answer record of these families in the payload type table', () => {
    const answers = [AccessToken, Member, View_Member, CitysModel, View_AppHome, View_TransactionDetail, View_ZiXun, GenericArticleModel, GenericArticleApiModelResult, ObituaryModel, ObituaryDetail, TimeTodayModel];
    const more = [View_Product, View_Cemetery, View_Appointment, View_DistributionLevel, View_DistributionProduct, View_TransactionOrder, View_MemberRelation, View_Receipts];
    // Mapping the leftovers to their type names makes a failure list the missing names instead of
    // printing classes.
    expect([...answers, ...more].filter((t) => !isPayloadTypeName(t.typeName)).map((t) => t.typeName)).toEqual([]);
    // The opposite check: these classes must stay out of the table. They are the item types of the
    // array fixtures plus AgentLevel and WeiXinAppPayModel, so registering one of them means
    // moving it to the lists above.
    expect([AgentLevel, CommandAd, RechargePricleModel, WeiXinAppPayModel, DataDictionaryItemExtend].filter((t) => isPayloadTypeName(t.typeName))).toEqual([]);
  });
});
