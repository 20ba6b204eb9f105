import { WithdrawStatus } from '../common/Status';
import { defineRecord, f } from './record/Record';

/**
 * One bank card that withdrawals are paid to. Its writer is the request of the four
 * card-changing calls: all fifteen keys, unset ones as null.
 */
export class ReceiptsApiModel extends defineRecord('ReceiptsApiModel', {
  receiptsId: f.text('ReceiptsId'),
  serialNumber: f.integer('SerialNumber'),
  account: f.text('Account'),
  name: f.text('Name'),
  subBankName: f.text('SubBankName'),
  addMemberId: f.text('AddMemberId'),
  isDefault: f.boolean('IsDefault'),
  receiptsTypeId: f.integer('ReceiptsTypeId'),
  clearingTypeId: f.integer('ClearingTypeId'),
  addDateTime: f.text('AddDateTime'),
  accountTypeId: f.integer('AccountTypeId'),
  bankAreaIds: f.text('BankAreaIds'),
  bank: f.text('Bank'),
  bankAreaIdsName: f.text('BankAreaIdsName'),
  areaLastId: f.text('AreaLastId'),
}) {}

/** One withdrawal of commission to a bank card. */
export class DistributionWithdrawApiModel extends defineRecord('DistributionWithdrawApiModel', {
  distributionWithdrawId: f.text('DistributionWithdrawId'),
  transactionOrderlID: f.text('TransactionOrderlID'),
  memberId: f.text('MemberId'),
  cash: f.decimal('Cash'),
  withdrawStatus: f.integer('WithdrawStatus'),
  receiptsId: f.text('ReceiptsId'),
  remarks: f.text('Remarks'),
  addDateTime: f.text('AddDateTime'),
  bankName: f.text('BankName'),
}) {}

const WITHDRAW_TEXTS: Readonly<Record<number, string>> = {
  [WithdrawStatus.NoneHandle]: '审核中',
  [WithdrawStatus.Posting]: '提现成功',
  [WithdrawStatus.KickBack]: '审核不通过',
};

/** The withdrawal record's "状态" column. */
export function withdrawStatusText(status: number | null | undefined): string {
  return (status != null && WITHDRAW_TEXTS[status]) || '未知';
}

/** The sign before the amount: money left the wallet ("-") or came back after a refusal ("+"). */
export function withdrawSign(status: number | null | undefined): '-' | '+' | '' {
  if (status === WithdrawStatus.NoneHandle || status === WithdrawStatus.Posting) return '-';
  if (status === WithdrawStatus.KickBack) return '+';
  return '';
}

/** The card a withdrawal preselects: the last one marked default, else the first. */
export function defaultReceipt(cards: readonly ReceiptsApiModel[] | null | undefined): ReceiptsApiModel | null {
  const list = cards ?? [];
  return list.findLast((card) => card.isDefault === true) ?? list[0] ?? null;
}
