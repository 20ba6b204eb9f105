/*
 * Pins the display texts for order states, payment kinds and the attached flag as tables of input
 * and expected output, including unknown numbers and null.
 */
import { describe, expect, it } from 'vitest';
import { appointmentPayTypeText, attachedFlag } from './AppointmentModel';
import { canPayOrder, orderStateText } from './TransactionStatus';
import { rechargePayTypeText, rechargeStateText } from './TransactionOrderApiModel';

describe('order states', () => {
  it.each<[number | null, string, boolean]>([
    [0, '待付款', true],
    [1, '已付款', false],
    [2, '已反冲', false],
    [3, '已取消', false],
    [4, '已完成', false],
    [5, '', false],
    [-1, '', false],
    [null, '', false],
  ])('state %s reads "%s", payable %s', (status, text, payable) => {
    expect(orderStateText(status)).toBe(text);
    // Among these inputs only state 0 can be paid; an unknown or unset state has an empty text and
    // is not payable.
    expect(canPayOrder(status)).toBe(payable);
  });
});

describe('payment kinds', () => {
  // One number is labelled by two functions that differ: kind 1 has a recharge label but reads
  // '暂无' for a booking, and kind 6 is worded differently in each.
  it.each<[number | null, string, string]>([
    [1, '快钱支付', '暂无'],
    [2, '易宝支付', '暂无'],
    [3, '支付宝', '支付宝'],
    [4, '手机支付', '暂无'],
    [5, '财付通支付', '暂无'],
    [6, '微信', '微信支付'],
    [0, '未知', '暂无'],
    [7, '未知', '暂无'],
    [null, '未知', '暂无'],
  ])('kind %s: recharge "%s", booking "%s"', (kind, recharge, booking) => {
    expect(rechargePayTypeText(kind)).toBe(recharge);
    expect(appointmentPayTypeText(kind)).toBe(booking);
  });

  it('shows a recharge as succeeded only when promoted', () => {
    expect([true, false, null].map(rechargeStateText)).toEqual(['成功', '失败', '失败']);
  });

  it('marks a certificate photo as attached or not', () => {
    expect([attachedFlag(true), attachedFlag(false)]).toEqual(['ok', 'no']);
  });
});
