/*
 * Checks the text and sign shown for each withdrawal state, and which bank card is preselected
 * from a list.
 */
import { describe, expect, it } from 'vitest';
import { WithdrawStatus } from '../common/Status';
import { defaultReceipt, ReceiptsApiModel, withdrawSign, withdrawStatusText } from './ReceiptsApiModel';

describe('withdrawal states', () => {
  // Code 3 and null share the fallback: the unknown text and no sign.
  it.each<[number | null, string, string]>([
    [WithdrawStatus.NoneHandle, '审核中', '-'],
    [WithdrawStatus.Posting, '提现成功', '-'],
    [WithdrawStatus.KickBack, '审核不通过', '+'],
    [3, '未知', ''],
    [null, '未知', ''],
  ])('state %s reads "%s" with sign "%s"', (status, text, sign) => {
    expect(withdrawStatusText(status)).toBe(text);
    expect(withdrawSign(status)).toBe(sign);
  });

  // Pins the numbers themselves, since the cases above use the names and would still pass if two
  // codes were swapped.
  it('keeps the codes 0 under review, 1 paid out, 2 rejected', () => {
    expect(WithdrawStatus).toEqual({ NoneHandle: 0, Posting: 1, KickBack: 2 });
  });
});

const card = (serialNumber: number, isDefault: boolean | null) => new ReceiptsApiModel({ serialNumber, isDefault });

describe('the card a withdrawal preselects', () => {
  // A null isDefault is not a default. With cards 1 and 3 both marked, the search from the end
  // finds 3.
  it.each<[string, ReceiptsApiModel[], number | null]>([
    ['the default card', [card(1, false), card(2, true), card(3, null)], 2],
    ['the last of several defaults', [card(1, true), card(2, false), card(3, true)], 3],
    ['the first card when none is default', [card(1, false), card(2, null)], 1],
    ['none without cards', [], null],
  ])('%s', (_n, cards, serial) => {
    expect(defaultReceipt(cards)?.serialNumber ?? null).toBe(serial);
  });
});
