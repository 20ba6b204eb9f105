import { describe, expect, it } from 'vitest';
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
import { View_Appointment } from '../viewmodels/View_Appointment';
import { View_Cemetery } from '../viewmodels/View_Cemetery';
import { View_DistributionLevel } from '../viewmodels/View_DistributionLevel';
import { View_DistributionProduct } from '../viewmodels/View_DistributionProduct';
import { View_MemberRelation } from '../viewmodels/View_MemberRelation';
import { View_Product } from '../viewmodels/View_Product';
import { View_Receipts } from '../viewmodels/View_Receipts';
import { View_TransactionOrder } from '../viewmodels/View_TransactionOrder';
import { View_ZiXun } from '../viewmodels/View_ZiXun';
import { CitysModel, DataDictionaryItemExtend } from './CitysModel';
import { CommandAd } from './CommandAd';
import { GenericArticleApiModelResult, GenericArticleModel } from './GenericArticleModel';
import { AccessToken, AgentLevel, Member } from './Member';
import { ObituaryDetail, ObituaryModel } from './ObituaryModel';
import { isPayloadTypeName } from './PayloadTypes';
import { RechargePricleModel } from './RechargePricleModel';
import { readList, type RecordBase } from './record/Record';

type RecordType = { new (): RecordBase; readonly typeName: string; fromJson(json: unknown): RecordBase };
import { ResultModel } from './ResultModel';
import { TimeTodayModel } from './TimeTodayModel';
import { WeiXinAppPayModel } from './WeiXinAppPayModel';

/** The fixture as the writer must give it back: same keys, same order, same values. */
const canonical = (text: string, dropped: readonly string[] = []) =>
  JSON.stringify(JSON.parse(text), (key, value: unknown) => (dropped.includes(key) ? undefined : value));

const objectFixtures: [string, RecordType, string, (readonly string[])?][] = [
  ['access-token', AccessToken, accessTokenJson],
  ['member (its password and answer are dropped)', Member, memberJson, ['Password', 'Answer']],
  ['agent-level', AgentLevel, agentLevelJson],
  ['areas', CitysModel, areasJson],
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
  ['team', View_MemberRelation, teamJson],
  ['team-levels', View_MemberRelation, teamLevelsJson],
  ['wallet-total', View_Receipts, walletTotalJson],
  ['bank-cards', View_Receipts, bankCardsJson],
  ['bank-card', View_Receipts, bankCardJson],
  ['withdrawals', View_Receipts, withdrawalsJson],
];

const arrayFixtures: [string, RecordType, string][] = [
  ['command-ads', CommandAd, commandAdsJson],
  ['recharge-prices', RechargePricleModel, rechargePricesJson],
  ['dictionary-zodiac', DataDictionaryItemExtend, dictionaryZodiacJson],
  ['dictionary-faith', DataDictionaryItemExtend, dictionaryFaithJson],
];

describe('record fixtures round-trip from raw JSON text', () => {
  it.each(objectFixtures)('%s', (_name, type, text, dropped) => {
    const record = type.fromJson(JSON.parse(text));
    expect(record).toBeInstanceOf(type);
    expect(JSON.stringify(record.toJson())).toBe(canonical(text, dropped));
  });

  it.each(arrayFixtures)('%s, read item by item', (_name, type, text) => {
    const list = readList(type, JSON.parse(text));
    expect(list.length).toBeGreaterThan(0);
    expect(JSON.stringify(list.map((r) => r.toJson()))).toBe(canonical(text));
  });

  it.each(objectFixtures.filter(([, type]) => isPayloadTypeName(type.typeName)))('%s is built by name inside the envelope', (_name, type, text) => {
    const envelope = new ResultModel(type).fromJsonModel({ Code: 200, Result: JSON.parse(text) });
    expect(envelope.result).toBeInstanceOf(type);
  });

  it('names every answer record of these families in the payload type table', () => {
    const answers = [AccessToken, Member, CitysModel, View_ZiXun, GenericArticleModel, GenericArticleApiModelResult, ObituaryModel, ObituaryDetail, TimeTodayModel];
    const more = [View_Product, View_Cemetery, View_Appointment, View_DistributionLevel, View_DistributionProduct, View_TransactionOrder, View_MemberRelation, View_Receipts];
    expect([...answers, ...more].filter((t) => !isPayloadTypeName(t.typeName)).map((t) => t.typeName)).toEqual([]);
    expect([AgentLevel, CommandAd, RechargePricleModel, WeiXinAppPayModel, DataDictionaryItemExtend].filter((t) => isPayloadTypeName(t.typeName))).toEqual([]);
  });
});
