/*
 * Pins down the rules for amounts, card choice, withdrawal checks, record states and the card form
 * as tables of input and expected result. The functions are called directly, without a screen or a
 * server. Several tables depend on the order of the checks: an input that breaks more than one
 * rule must report the first. The texts compared here are the ones the member sees, so a changed
 * wording has to be changed here too.
 */
import { ReceiptsApiModel } from '../../../models/ReceiptsApiModel';
import { amountText, cardLabel, cardProblem, cashAmount, chosenCard, withdrawalProblem, withdrawLook } from './walletRules';

/**
 * Builds a card from just the fields a case needs. The cast switches off type checking for them,
 * so cases may also pass null.
 */
const card = (values: Partial<Record<keyof ReceiptsApiModel, unknown>>) => new ReceiptsApiModel(values as never);

describe('amounts', () => {
  // Whole numbers gain one decimal, so 1500 reads "1500.0". A missing amount gives "0" and stays
  // distinguishable from a real zero, "0.0".
  it.each<[number | null | undefined, string]>([
    [1500, '1500.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [2345.5, '2345.5'],
    [null, '0'],
    [undefined, '0'],
  ])('%s shows as %s', (value, text) => expect(amountText(value)).toBe(text));

  // Full-width digits and points become plain ones, other signs are dropped, and a second point is
  // removed while its digits stay: "1.2.3" becomes "1.23". A trailing point is kept, or a decimal
  // could not be typed.
  it.each([
    ['12a3', '123'],
    ['12.5', '12.5'],
    ['268.5', '268.5'],
    ['1500.0', '1500.0'],
    ['12.', '12.'],
    ['1.123456789', '1.12'],
    ['1.2.3', '1.23'],
    ['12．5', '12.5'],
    ['１２０', '120'],
    ['１２．５', '12.5'],
    ['-100', '100'],
    ['¥1,000.50元', '1000.50'],
    ['', ''],
  ])('the amount field keeps yuan and two decimals of %s: %s', (typed, kept) => expect(cashAmount(typed)).toBe(kept));
});

describe('the card a withdrawal goes to', () => {
  const a = card({ receiptsId: 'a', isDefault: false });
  const b = card({ receiptsId: 'b', isDefault: true });
  const c = card({ receiptsId: 'c', isDefault: true });
  const d = card({ receiptsId: 'd', isDefault: false });
  // A default beats an earlier choice, and the last of several defaults wins, so [a, b, c] gives
  // c. With an empty list the earlier choice is not carried over.
  it.each<[string, ReceiptsApiModel[], ReceiptsApiModel | null, string | null]>([
    ['none default: the first', [a, d], null, 'a'],
    ['two defaults: the later one', [a, b, c], null, 'c'],
    ['a card chosen before stays when none is default', [a, d], d, 'd'],
    ['a default wins over the one chosen before', [a, b], a, 'b'],
    ['no cards', [], a, null],
  ])('%s', (_what, cards, before, chosen) => expect(chosenCard(cards, before)?.receiptsId ?? null).toBe(chosen));

  // The label carries the last four digits of the account, and a shorter number is shown whole.
  // The titles use the case number, as a card object would print badly.
  it.each([
    [card({ bank: '中国工商银行', account: '6222020200112233445' }), '中国工商银行(3445)'],
    [card({ bank: '农行', account: '123' }), '农行(123)'],
    [null, '暂无'],
  ])('is shown as %#', (chosen, label) => expect(cardLabel(chosen)).toBe(label));
});

describe('the withdrawal checks, in order', () => {
  const chosen = card({ receiptsId: 'a' });
  // The missing card is checked first, then text that is no number, then zero, then the limit. The
  // limit itself is allowed: 1500 of 1500 passes and 1501 does not. An unloaded amount of null
  // counts as zero, so 100 is too much.
  it.each<[string, ReceiptsApiModel | null, string, number | null, string | null]>([
    ['no card', null, '100', 1500, '当前未选择银行卡'],
    ['an empty field does nothing', chosen, '', 1500, 'nothing'],
    ['zero', chosen, '0', 1500, '没有可提现的金额！'],
    ['above the withdrawable amount', chosen, '1501', 1500, '已超过可提现金额！'],
    ['equal to it passes', chosen, '1500', 1500, null],
    ['a point typed last still reads as the number', chosen, '120.', 1500, null],
    ['a fraction without its zero reads as the number', chosen, '.5', 1500, null],
    ['a point alone is no number', chosen, '.', 1500, 'nothing'],
    ['"120." above the withdrawable amount', chosen, '120.', 100, '已超过可提现金额！'],
    ['"全部提现" text passes', chosen, '1500.0', 1500, null],
    ['the wallet had not loaded: any amount is too much', chosen, '100', null, '已超过可提现金额！'],
  ])('%s', (_what, c, amount, hasCash, problem) => expect(withdrawalProblem(c, amount, hasCash)).toBe(problem));
});

describe('a withdrawal record\'s state', () => {
  // A refused withdrawal has a plus, as opposed to the minus of a pending or paid one. Unknown
  // numbers and null share one look without a sign.
  it.each([
    [0, { text: '审核中', sign: '-', tone: 'brand' }],
    [1, { text: '提现成功', sign: '-', tone: 'brand' }],
    [2, { text: '审核不通过', sign: '+', tone: 'red' }],
    [5, { text: '未知', sign: '', tone: 'red' }],
    [null, { text: '未知', sign: '', tone: 'red' }],
  ])('%s', (status, look) => expect(withdrawLook(status)).toEqual(look));
});

describe('the card form checks, in order', () => {
  // Passes all the checks by itself; each case below replaces one or two fields to trigger a
  // single message.
  const full = { bank: '工商银行', bankAreaIds: '~3716~15~1501~', subBankName: '历下支行', account: '6222020200112233445', name: '王秀兰' };
  // The first case lacks both bank and city and must report the bank alone. The city check looks
  // for null, so an empty region id passes, whereas blank text in the other fields counts as
  // missing.
  it.each<[string, Record<string, string | null>, string | null]>([
    ['an empty bank, no city: only the bank', { bank: '', bankAreaIds: null }, '请填写开户银行'],
    ['blanks count as empty', { bank: '   ' }, '请填写开户银行'],
    ['no city', { bankAreaIds: null }, '请选择银行所在城市'],
    ['an empty region id passes the city check', { bankAreaIds: '' }, null],
    ['no branch', { subBankName: ' ' }, '请填写开户支行'],
    ['no card number', { account: '' }, '请填写开户银行卡号'],
    ['no holder', { name: null }, '请填写开户人姓名'],
    ['all there', {}, null],
  ])('%s', (_what, patch, problem) => expect(cardProblem(card({ ...full, ...patch }))).toBe(problem));

  it('trims the texts it checks, so the trimmed texts are sent', () => {
    const c = card({ ...full, bank: ' 工商银行 ', name: ' 王秀兰 ' });
    // The check has a side effect: it writes the trimmed texts back into the card. The same object
    // therefore has to be sent after the check, not a copy made before it.
    expect(cardProblem(c)).toBeNull();
    expect([c.bank, c.name]).toEqual(['工商银行', '王秀兰']);
  });
});
