/*
 * Defines the records for commissions earned by recommending members, together with the wording
 * for the cards that show them. Each class takes its fields from the map handed to defineRecord:
 * the property name is what the program uses, the string is the key in the JSON, and the helper on
 * f sets the kind of value. Times such as addDatetime are declared as text, so a caller that needs
 * a date must parse it. The detail records carry isIndirect, which fits the first parameter of
 * commissionLabel, and that function accepts null because a field may be unset.
 */
import { defineRecord, f } from './record/Record';

/** A member's recommendation summary. */
export class TotalDistributionCommissionModel extends defineRecord('TotalDistributionCommissionModel', {
  no: f.text('No'),
  nickName: f.text('NickName'),
  headPic: f.text('HeadPic'),
  totalCommission: f.decimal('TotalCommission'),
  mRelationCount: f.integer('MRelationCount'),
}) {}

/** The totals of the senior-member gift statement. */
export class TotalDistributionSeniorCommissionModel extends defineRecord('TotalDistributionSeniorCommissionModel', {
  totalDirect: f.decimal('TotalDirect'),
  totalIndirect: f.decimal('TotalIndirect'),
  directCount: f.integer('DirectCount'),
  indirectCount: f.integer('IndirectCount'),
}) {}

/** One commission earned on a customer's membership purchase. */
export class DistributionCommissionDetailedModel extends defineRecord('DistributionCommissionDetailedModel', {
  rowNumber: f.integer('RowNumber'),
  no: f.text('No'),
  nickName: f.text('NickName'),
  headPic: f.text('HeadPic'),
  distributionLevelName: f.text('DistributionLevelName'),
  payableCoinCount: f.decimal('PayableCoinCount'),
  lX_TransactionStatus: f.integer('LX_TransactionStatus'),
  transactionOrderlID: f.text('TransactionOrderlID'),
  lT_TransactionTypeID: f.integer('LT_TransactionTypeID'),
  addDatetime: f.text('AddDatetime'),
  coverPhoto: f.text('CoverPhoto'),
  getMemberId: f.text('GetMemberId'),
  commission: f.decimal('Commission'),
  isIndirect: f.boolean('IsIndirect'),
}) {}

/** One commission earned on a second recharge of a recommended member. */
export class DistributionRechargeCommissionDetailedModel extends defineRecord('DistributionRechargeCommissionDetailedModel', {
  rowNumber: f.integer('RowNumber'),
  no: f.text('No'),
  nickName: f.text('NickName'),
  serialNumber: f.integer('SerialNumber'),
  headPic: f.text('HeadPic'),
  memberID: f.text('MemberID'),
  commission: f.decimal('Commission'),
  isIndirect: f.boolean('IsIndirect'),
  transactionDescription: f.text('TransactionDescription'),
  typeId: f.integer('TypeId'),
  getMemberId: f.text('GetMemberId'),
  payableMoney: f.integer('PayableMoney'),
  addDatetime: f.text('AddDatetime'),
  relationshipDescribe: f.text('RelationshipDescribe'),
}) {}

/** One second-consumption commission. */
export class SecondDistributionCommissionApiModel extends defineRecord('SecondDistributionCommissionApiModel', {
  memberID: f.text('MemberID'),
  serialNumber: f.integer('SerialNumber'),
  no: f.text('No'),
  nickName: f.text('NickName'),
  headPic: f.text('HeadPic'),
  getMemberId: f.text('GetMemberId'),
  commission: f.decimal('Commission'),
  isIndirect: f.boolean('IsIndirect'),
  typeId: f.integer('TypeId'),
  payableMoney: f.integer('PayableMoney'),
  relationshipDescribe: f.text('RelationshipDescribe'),
  transactionDescription: f.text('TransactionDescription'),
  addDatetime: f.text('AddDatetime'),
}) {}

/** The text before a customer's nickname on a commission card. */
export const CUSTOMER_LABEL = '客户 | ';

/** "直推佣金收益" or "间接佣金收益"; the senior gift statement labels both alike. */
export function commissionLabel(isIndirect: boolean | null | undefined, senior = false): string {
  // Tested first, so the flag has no influence on a senior statement: commissionLabel(true, true)
  // and commissionLabel(false, true) both give 佣金收益 with no prefix.
  if (senior) return '佣金收益';
  // The strict comparison puts null and undefined on the direct side. A record whose isIndirect is
  // unset is therefore labelled 直推佣金收益, and only an explicit true gives 间接佣金收益.
  return `${isIndirect === true ? '间接' : '直推'}佣金收益`;
}
