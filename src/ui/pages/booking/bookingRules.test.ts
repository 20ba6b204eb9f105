/*
 * Exercises the pure rules behind the booking form and the order list, comparing exact texts,
 * tones and dates. No screen is mounted and no request is sent: a case calls a rule with fixed
 * input and checks what comes back. The refusal table works from one valid form, while the order
 * rows go through AppointmentModel.fromJson first, so they also depend on how that model reads its
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentModel } from '../../../models/AppointmentModel';
import { appointmentBounds, appointmentTimeText, bookingRefusal, bookingSentence, dateFieldText, detailsState, listAmount, listState, onDay, orderTimes, totalText, type BookingFields } from './bookingRules';

/**
 * Passes every check as it stands. A row below spreads its change over this form, so a refusal can
 * come only from that change or from the missing cemetery.
 */
const filled: BookingFields = { delegateName: '李念', dCertificatesCode: '370102199001011234', phone: '13800138000', deceasedName: '王淑芬', specificLocation: 'B区3排5号' };

describe('the booking form checks', () => {
  // The phone rows mark a fine line: only a truly empty phone counts as missing, while three
  // blanks get past that test, trim to '' and fail the pattern. The pattern wants a 1 and ten more
  // digits, so 1380013800 with its ten digits in all is refused, and blanks around a good number
  // do no harm.
  it.each([
    [{ delegateName: '  ' }, true, '请填写委托人姓名'],
    [{ dCertificatesCode: '' }, true, '请填写身份证/回乡证'],
    [{ phone: '' }, true, '请填写手机号'],
    [{ phone: '   ' }, true, '请输入正常的手机号'],
    [{ phone: '1380013800' }, true, '请输入正常的手机号'],
    [{ phone: '23800138000' }, true, '请输入正常的手机号'],
    [{ phone: ' 13800138000 ' }, true, null],
    [{ deceasedName: '' }, true, '请填写先人姓名'],
    [{}, false, '请选择安葬地点，如没相应墓园请联系客服.'],
    [{ specificLocation: ' ' }, true, '请填写安放位置'],
    [{}, true, null],
  ])('%o with a cemetery %s: %s', (change, cemetery, refusal) => {
    expect(bookingRefusal({ ...filled, ...change }, cemetery)).toBe(refusal);
  });

  // Name, phone and cemetery are all wrong here, yet only the name is reported, because the checks
  // return at the first failure.
  it('checks in order: the first failing field speaks', () => {
    expect(bookingRefusal({ ...filled, delegateName: '', phone: '' }, false)).toBe('请填写委托人姓名');
  });
});

describe('the appointment moment', () => {
  // Months count from 0 in the Date constructor, so 4 is May; the last argument is 123
  // milliseconds.
  const moment = new Date(2024, 4, 6, 14, 7, 9, 123);

  it('is sent with its milliseconds and shown without leading zeros', () => {
    expect(appointmentTimeText(moment)).toBe('2024-05-06 14:07:09.123');
    expect(dateFieldText(moment)).toBe('2024-5-6');
  });

  it('can be picked from today until 7 June 2099, keeping its time of day', () => {
    const { min, max } = appointmentBounds(moment);
    // The lower bound is midnight of the current day, so today itself stays selectable although
    // the moment is 14:07.
    expect([min.getFullYear(), min.getMonth(), min.getDate(), min.getHours()]).toEqual([2024, 4, 6, 0]);
    expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([2099, 5, 7]);
    // The date comes from the first argument and the clock time from the second: 1 June joined
    // with 14:07:09.123.
    expect(appointmentTimeText(onDay(new Date(2024, 5, 1), moment))).toBe('2024-06-01 14:07:09.123');
  });

  it('shows the total with two decimals', () => {
    // 0.1 + 0.2 is slightly more than 0.3 in floating point; rounding to two decimals hides the
    // excess.
    expect([totalText(0), totalText(88), totalText(188 * 6), totalText(0.1 + 0.2)]).toEqual(['0.00', '88.00', '1128.00', '0.30']);
  });
});

describe('order state texts', () => {
  // The unknown state 7 and null have no branch of their own, so both land on the last tone of
  // each choice, with an empty text. The list and the details choose tones separately, which is
  // why state 4 is red in one and green in the other.
  it.each([
    [0, '待付款', 'red', 'darkRed'],
    [1, '已付款', 'green', 'green'],
    [2, '已反冲', 'red', 'orange'],
    [3, '已取消', 'blue', 'orange'],
    [4, '已完成', 'red', 'green'],
    [7, '', 'red', 'darkRed'],
    [null, '', 'red', 'darkRed'],
  ])('state %s reads "%s", %s in the list and %s on the details', (status, text, inList, onDetails) => {
    expect(listState(status)).toEqual({ text, tone: inList });
    expect(detailsState(status)).toEqual({ text, tone: onDetails });
  });
});

describe('an order row', () => {
  it('says who booked the service for whom and on which day', () => {
    const order = AppointmentModel.fromJson({ DelegateName: '李念', DeceasedName: '王淑芬', AppointmentTime: '2024-04-04T09:00:00' });
    expect(bookingSentence(order)).toBe('委托人李念于2024年04月04日代祭给王淑芬！');
  });

  it('shows nothing for a day it cannot read, rather than failing', () => {
    // Only the date drops out; the names and the rest of the sentence stay.
    expect(bookingSentence(AppointmentModel.fromJson({ DelegateName: '李念', DeceasedName: '王淑芬', AppointmentTime: null }))).toBe('委托人李念于代祭给王淑芬！');
    expect(orderTimes(null)).toBeNull();
    expect(orderTimes('昨天')).toBeNull();
  });

  it('expires two hours after it was placed, past midnight too', () => {
    // The two hours are added to the timestamp, so 23:10 carries over to 01:10 on the next day.
    expect(orderTimes('2024-05-07T23:10:00')).toEqual({ placed: '05-07 23:10:00', expires: '05-08 01:10:00' });
  });

  // Null is answered with a fixed '0.00' before the number formatter is reached, which is why it
  // has two decimals where 100 has one.
  it.each([
    [100, '100.0'],
    [99.5, '99.5'],
    [null, '0.00'],
  ])('an amount of %s reads %s', (value, shown) => {
    expect(listAmount(value)).toBe(shown);
  });
});
