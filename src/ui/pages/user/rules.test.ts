/*
 * Checks the plain functions that turn what a member enters on the recharge, transfer and
 * membership purchase forms into a request, a refusal text or a displayed price, without rendering
 * a screen. Most cases are table rows that pass an input straight to one function and compare its
 * return value. The purchase cases chain several: a consignee is trimmed, checked, built into a
 * request together with the chosen level, and that request is reduced to a key. They share one
 * valid consignee builder and one level with two gift products.
 */
import { describe, expect, it } from 'vitest';
import { DistributionLevelModel } from '../../../models/DistributionLevelModel';
import { Member } from '../../../models/Member';
import { consigneeRefusal, NO_CONSIGNEE, orderKey, orderRequest, regionText, trimmed, type Consignee } from './memberBuyRules';
import { orderState } from './orderTexts';
import { priceText, productPictures } from './productTexts';
import { dialogChannelOf } from '../../components/PayDialogWidget';
import { AMOUNT_REFUSED, amountRequest, packageRequest, rechargeChannel, wholeYuan } from './rechargeRules';
import { balanceAfter, isComplete, missingText } from './transferRules';
import { DistributionProductApiModel } from '../../../models/DistributionProductApiModel';

// The two numberings overlap at 1, which is WeChat Pay on the recharge page but Alipay in the
// dialog, so a number must only go to the function of the place it came from.
describe('pay method numbering', () => {
  it.each([
    ['the recharge page', () => [rechargeChannel(1), rechargeChannel(2)]],
    ['the pay dialog', () => [dialogChannelOf(0), dialogChannelOf(1)]],
  ])('%s: its first method is WeChat Pay, its second Alipay', (_name, channels) => {
    expect(channels()).toEqual(['wechat', 'alipay']);
  });
});

describe('the recharge request', () => {
  // A refusal and a request share one return type, so the rows mix strings and objects. "0000" is
  // all digits but has none from 1 to 9, while "0100" has one and keeps its leading zero because
  // the text itself is sent. Twenty nines pass both patterns and fail only the safe integer test,
  // hence the different message.
  it.each([
    ['100', { price: '100', memberId: 'm' }],
    ['0100', { price: '0100', memberId: 'm' }],
    ['', AMOUNT_REFUSED],
    ['0', AMOUNT_REFUSED],
    ['0000', AMOUNT_REFUSED],
    ['99999999999999999999', '请输入正确的充值金额'],
  ])('a free amount of "%s"', (amount, expected) => {
    expect(amountRequest(amount, 'm')).toEqual(expected);
  });

  it('pays only a package that was chosen from the list', () => {
    expect(packageRequest(null, 'm')).toBe('请选择充值套餐');
    expect(packageRequest(3, 'm')).toEqual({ rechargeId: 3, memberId: 'm' });
  });

  // The null row matters because Math.round(null) is 0: without the earlier null check a missing
  // price would show as "0".
  it.each([
    [29.9, '30'],
    [25, '25'],
    [29.5, '30'],
    [null, ''],
  ])('a package price of %s shows as %s yuan', (value, shown) => {
    expect(wholeYuan(value)).toBe(shown);
  });
});

describe('order state texts', () => {
  // Text and tone are decided separately. Only 1 and 3 have a tone of their own; everything else
  // falls through to red, including the unknown 9 and null, whose text is empty.
  it.each([
    [0, '待付款', 'red'],
    [1, '已付款', 'green'],
    [2, '已反冲', 'red'],
    [3, '已取消', 'blue'],
    [4, '已完成', 'red'],
    [9, '', 'red'],
    [null, '', 'red'],
  ])('state %s reads "%s" in %s', (status, text, tone) => {
    expect(orderState(status)).toEqual({ text, tone });
  });
});

describe('the transfer form', () => {
  // Completeness compares the raw text, while the message trims the account. So three blanks with
  // no amount are incomplete because of the amount, yet the message asks for the account; with "5"
  // as the amount the same blanks count as complete.
  it.each([
    [{ otherNo: '', coin: '' }, false, '请输入收款账号'],
    [{ otherNo: 'a', coin: '' }, false, '请输入转账金额'],
    [{ otherNo: '   ', coin: '' }, false, '请输入收款账号'],
    [{ otherNo: '   ', coin: '5' }, true, null],
  ])('%o: complete %s', (fields, complete, refusal) => {
    expect(isComplete(fields)).toBe(complete);
    // missingText returns a message for complete fields too, so it only means something after
    // isComplete said false.
    if (!complete) expect(missingText(fields)).toBe(refusal);
  });

  // The amount arrives as text and is converted before subtracting: 500 - 800 gives -300, which is
  // raised to 0.
  it.each([
    [500, '200', 300],
    [500, '800', 0],
    [500, '500', 0],
  ])('a member with %s coins who sends %s keeps %s', (hasCoin, coin, left) => {
    expect(balanceAfter(Member.fromJson({ HasCoin: hasCoin }), coin)).toBe(left);
  });

  // Null is distinct from 0 here: 0 is a real remaining balance, null means there is none to
  // write.
  it('without a loaded member there is no balance to hand back', () => {
    expect(balanceAfter(null, '10')).toBeNull();
  });
});

/**
 * The defaults pass the check, with zip left empty, and the overrides are spread last. A row that
 * changes one field therefore meets exactly the check for that field.
 */
const consignee = (c: Partial<Consignee>): Consignee => ({ ...NO_CONSIGNEE, name: '李念', phone: '13800138000', region: '广东省深圳市南山区', address: '科技园1号', ...c });

describe('the membership purchase', () => {
  // The pattern wants a 1 followed by ten digits: "23800138000" has the length but the wrong
  // start, "1380013800" is one digit short. An empty zip passes because no check looks at it.
  it.each([
    [{ name: '' }, '请填写姓名'],
    [{ phone: '' }, '请填写手机号码'],
    [{ phone: '23800138000' }, '请输入正常的手机号码'],
    [{ phone: '1380013800' }, '请输入正常的手机号码'],
    [{ region: '' }, '请选择省份、城市、区县'],
    [{ address: '' }, '请填写详细地址！'],
    [{ zip: '' }, null],
  ])('consignee %o: %s', (change, refusal) => {
    expect(consigneeRefusal(consignee(change))).toBe(refusal);
  });

  // consigneeRefusal does not trim by itself, and its anchored pattern would refuse the
  // surrounding blanks, so callers have to run trimmed first.
  it('trims blanks around a valid phone number before the check', () => {
    expect(consigneeRefusal(trimmed(consignee({ phone: ' 13800138000 ' })))).toBeNull();
  });

  it('joins the picked place without separators, a missing name empty', () => {
    expect(regionText({ provinceName: '广东省', cityName: '深圳市', areaName: '南山区' })).toBe('广东省深圳市南山区');
    expect(regionText({ provinceName: '北京市', cityName: null })).toBe('北京市');
  });

  // The selection is matched against SerialNumber, but the request carries DProductId: choosing 8
  // sends "p8".
  const level = DistributionLevelModel.fromJson({
    IDistributionProductApiModelList: [
      { SerialNumber: 7, DProductId: 'p7' },
      { SerialNumber: 8, DProductId: 'p8' },
    ],
  });

  it('a senior level sends the level and the gift product only', () => {
    expect(orderRequest('L', level, 8, consignee({}), true)).toEqual({ DistributionLevelId: 'L', DProductId: 'p8' });
  });

  // Serial number 5 matches neither product, so the DProductId key is left out instead of being
  // sent empty.
  it('an ordinary level adds the consignee, the address joined to the region; an unknown product is not sent', () => {
    expect(orderRequest('L', level, 5, consignee({ zip: '518000' }), false)).toEqual({
      DistributionLevelId: 'L',
      ClientName: '李念',
      Phone: '13800138000',
      Address: '广东省深圳市南山区科技园1号',
      Zip: '518000',
    });
  });

  // Both calls build a fresh request object, so the key has to compare content: it serialises the
  // entries sorted by name, which also makes it independent of insertion order.
  it('the same request is the same order; another product or consignee is another', () => {
    const key = orderKey(orderRequest('L', level, 7, consignee({}), false));
    expect(orderKey(orderRequest('L', level, 7, consignee({}), false))).toBe(key);
    expect(orderKey(orderRequest('L', level, 8, consignee({}), false))).not.toBe(key);
    expect(orderKey(orderRequest('L', level, 7, consignee({ name: '王' }), false))).not.toBe(key);
  });
});

describe('product texts', () => {
  it.each([
    [199, '199.0'],
    [168.5, '168.5'],
    [null, ''],
  ])('a price of %s reads "%s" after "¥ "', (price, shown) => {
    expect(priceText(price)).toBe(shown);
  });

  // The cover "c" is a fallback and is not added to existing photos, which is why the first row
  // lacks it.
  it.each([
    ['three photos', { CoverPhoto: 'c', DistributionProductPhotosList: [{ ImagePath: 'a' }, { ImagePath: 'b' }, { ImagePath: 'd' }] }, ['a', 'b', 'd']],
    ['no photos', { CoverPhoto: 'c', DistributionProductPhotosList: [] }, ['c']],
    ['nothing at all', {}, []],
  ])('the swiper of a product with %s', (_name, json, pictures) => {
    expect(productPictures(DistributionProductApiModel.fromJson(json))).toEqual(pictures);
  });
});
