import type { Member } from '../../../models/Member';

export interface TransferFields {
  otherNo: string;
  coin: string;
}

/** Both fields hold text (blanks count): the request may go. */
export function isComplete(fields: TransferFields): boolean {
  return fields.otherNo !== '' && fields.coin !== '';
}

/** Why an incomplete form cannot go. */
export function missingText(fields: TransferFields): string {
  return fields.otherNo.trim() === '' ? '请输入收款账号' : '请输入转账金额';
}

/** The balance the member's page takes after a transfer: never below 0; null without a member. */
export function balanceAfter(member: Member | null, coin: string): number | null {
  if (!member || member.hasCoin == null) return null;
  const left = member.hasCoin - Number(coin);
  return Number.isFinite(left) && left > 0 ? left : 0;
}
