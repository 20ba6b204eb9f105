/*
 * Declares the records for coin recharges and membership orders, and turns two recharge values
 * into the texts of their table columns. The text functions take plain values rather than a record
 * and accept null or undefined, so unset fields can be passed straight in.
 */
import { defineRecord, f } from './record/Record';

/** One coin recharge record. */
export class TransactionOrderApiModel extends defineRecord('TransactionOrderApiModel', {
  memberID: f.text('MemberID'),
  transactionOrderlID: f.text('TransactionOrderlID'),
  lX_PayType: f.integer('LX_PayType'),
  isPromotion: f.boolean('IsPromotion'),
  payableCoinCount: f.decimal('PayableCoinCount'),
  addDatetime: f.text('AddDatetime'),
}) {}

/** One membership order. */
export class TransactionDistributionLevelModel extends defineRecord('TransactionDistributionLevelModel', {
  rowNumber: f.integer('RowNumber'),
  transactionOrderlID: f.text('TransactionOrderlID'),
  memberID: f.text('MemberID'),
  lX_PayType: f.integer('LX_PayType'),
  paySerialNumber: f.text('PaySerialNumber'),
  lX_TransactionStatus: f.integer('LX_TransactionStatus'),
  isPromotion: f.boolean('IsPromotion'),
  distributionLeveName: f.text('DistributionLeveName'),
  coverPhoto: f.text('CoverPhoto'),
  payableCoinCount: f.decimal('PayableCoinCount'),
  dProductName: f.text('DProductName'),
  dProductCoverPhoto: f.text('DProductCoverPhoto'),
  dProductId: f.text('DProductId'),
  addDatetime: f.text('AddDatetime'),
}) {}

/**
 * Numbers without an entry here, such as 0 or 7, get the fallback text of rechargePayTypeText.
 */
const RECHARGE_PAY_TYPES: Readonly<Record<number, string>> = {
  1: '快钱支付',
  2: '易宝支付',
  3: '支付宝',
  4: '手机支付',
  5: '财付通支付',
  6: '微信',
};

/** The recharge table's "交易方式" column. */
export function rechargePayTypeText(payType: number | null | undefined): string {
  // A null kind gives false and an unlisted one gives undefined, and || replaces both with the
  // fallback.
  return (payType != null && RECHARGE_PAY_TYPES[payType]) || '未知';
}

/** The recharge table's "交易状态" column. */
export function rechargeStateText(isPromotion: boolean | null | undefined): string {
  // Unset counts as failed, since only a strict true passes.
  return isPromotion === true ? '成功' : '失败';
}
