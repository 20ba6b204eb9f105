import type { ReceiptsApiModel } from '../../../models/ReceiptsApiModel';
import { WithdrawStatus } from '../../../common/Status';
import { formatDecimal, halfWidthDigits } from '../../../utils/NumberFormat';

/** An amount as the wallet shows it: 1500 → "1500.0", 12.5 → "12.5"; none → "0". */
export function amountText(value: number | null | undefined): string {
  return formatDecimal(value) || '0';
}

/** The card a withdrawal goes to after a load: the last default card, else the one chosen before if still there, else the first. */
export function chosenCard(cards: readonly ReceiptsApiModel[], before: ReceiptsApiModel | null): ReceiptsApiModel | null {
  let chosen: ReceiptsApiModel | null = null;
  for (const card of cards) if (card.isDefault === true) chosen = card;
  if (chosen) return chosen;
  const kept = before ? cards.find((c) => c.receiptsId === before.receiptsId) : undefined;
  return kept ?? cards[0] ?? null;
}

/** "中国工商银行(1234)": the bank and the card number's last four characters; "暂无" without a card. */
export function cardLabel(card: ReceiptsApiModel | null): string {
  if (!card) return '暂无';
  const account = card.account ?? '';
  return `${card.bank ?? ''}(${account.length <= 4 ? account : account.slice(-4)})`;
}

/** The first problem of a withdrawal, in the order they are checked; 'nothing' when the amount is no number (the tap does nothing). */
export function withdrawalProblem(card: ReceiptsApiModel | null, amount: string, hasCash: number | null | undefined): string | 'nothing' | null {
  if (!card) return '当前未选择银行卡';
  // a number as a decimal reader takes it: "120." and ".5" are numbers, "." and "" are not
  if (!/^\s*(\d+\.?\d*|\.\d+)\s*$/.test(amount)) return 'nothing';
  const cash = Number.parseFloat(amount);
  if (cash <= 0) return '没有可提现的金额！';
  if (cash > (hasCash ?? 0)) return '已超过可提现金额！';
  return null;
}

/**
 * The amount field takes yuan and fen: digits (full-width ones as digits), one decimal point and
 * two decimals; any other character an edit brings in is dropped, and so is a third decimal ("1.123" is 1.12).
 */
export function cashAmount(text: string): string {
  const kept = halfWidthDigits(text).replace(/[．。]/g, '.').replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  return `${kept.slice(0, point)}.${kept.slice(point + 1).replace(/\./g, '').slice(0, 2)}`;
}

export interface WithdrawLook {
  text: string;
  sign: string;
  tone: 'brand' | 'red';
}

/** The state column of a withdrawal record, with the sign and colour of its amount. */
export function withdrawLook(status: number | null | undefined): WithdrawLook {
  switch (status) {
    case WithdrawStatus.NoneHandle:
      return { text: '审核中', sign: '-', tone: 'brand' };
    case WithdrawStatus.Posting:
      return { text: '提现成功', sign: '-', tone: 'brand' };
    case WithdrawStatus.KickBack:
      return { text: '审核不通过', sign: '+', tone: 'red' };
    default:
      return { text: '未知', sign: '', tone: 'red' };
  }
}

/** The first problem of a bank card form, in the order they are checked; the texts are trimmed in the record as they are checked. */
export function cardProblem(card: ReceiptsApiModel): string | null {
  const trimmed = (key: 'bank' | 'subBankName' | 'account' | 'name') => {
    const value = card[key]?.trim() ?? null;
    card[key] = value;
    return value === null || value === '';
  };
  if (trimmed('bank')) return '请填写开户银行';
  if (card.bankAreaIds === null || card.bankAreaIds === undefined) return '请选择银行所在城市';
  if (trimmed('subBankName')) return '请填写开户支行';
  if (trimmed('account')) return '请填写开户银行卡号';
  if (trimmed('name')) return '请填写开户人姓名';
  return null;
}
