import { AppointmentModel } from '../../../models/AppointmentModel';
import { orderStateText, TransactionStatus } from '../../../models/TransactionStatus';
import { parseDateText } from '../../../utils/DateText';
import { formatDecimal } from '../../../utils/NumberFormat';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The last day the appointment date may take. */
export const LAST_DAY = new Date(2099, 5, 7, 23, 59, 59, 999);

/** The first and last selectable day for an appointment picked at `now`: today until 7 June 2099. */
export function appointmentBounds(now: Date): { min: Date; max: Date } {
  return { min: new Date(now.getFullYear(), now.getMonth(), now.getDate()), max: LAST_DAY };
}

/** The date field: "2024-5-6", without leading zeros. */
export function dateFieldText(moment: Date): string {
  return `${moment.getFullYear()}-${moment.getMonth() + 1}-${moment.getDate()}`;
}

/** "AppointmentTime": "2024-05-06 14:07:09.123" (a browser's clock has no microseconds to add). */
export function appointmentTimeText(moment: Date): string {
  const day = `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  return `${day} ${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}.${pad(moment.getMilliseconds(), 3)}`;
}

/** A picked day at the time of day of the moment before. */
export function onDay(day: Date, time: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
}

export interface BookingFields {
  delegateName: string;
  dCertificatesCode: string;
  phone: string;
  deceasedName: string;
  specificLocation: string;
}

/** The first check the form fails, in order; the texts as typed (trimmed here). */
export function bookingRefusal(fields: BookingFields, cemeterySelected: boolean): string | null {
  if (fields.delegateName.trim() === '') return '请填写委托人姓名';
  if (fields.dCertificatesCode.trim() === '') return '请填写身份证/回乡证';
  if (fields.phone === '') return '请填写手机号';
  if (!/^1\d{10}$/.test(fields.phone.trim())) return '请输入正常的手机号';
  if (fields.deceasedName.trim() === '') return '请填写先人姓名';
  if (!cemeterySelected) return '请选择安葬地点，如没相应墓园请联系客服.';
  if (fields.specificLocation.trim() === '') return '请填写安放位置';
  return null;
}

/** The total in the bottom bar: exactly two decimals. */
export function totalText(total: number): string {
  return total.toFixed(2);
}

/** An amount of the order list: the plain decimal, 0.00 when missing. */
export function listAmount(value: number | null | undefined): string {
  return value == null ? '0.00' : formatDecimal(value);
}

/** The list row's sentence; "" when a date needed for it is not readable. */
export function bookingSentence(order: AppointmentModel): string {
  const day = parseDateText(order.appointmentTime);
  const when = day ? `${day.getFullYear()}年${pad(day.getMonth() + 1)}月${pad(day.getDate())}日` : '';
  return `委托人${order.delegateName ?? ''}于${when}代祭给${order.deceasedName ?? ''}！`;
}

const stamp = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** When an unpaid order was placed and when it expires (two hours later); null for an unreadable time. */
export function orderTimes(addDateTime: string | null | undefined): { placed: string; expires: string } | null {
  const placed = parseDateText(addDateTime);
  if (!placed) return null;
  return { placed: stamp(placed), expires: stamp(new Date(placed.getTime() + 2 * 3600_000)) };
}

export type Tone = 'red' | 'green' | 'blue' | 'orange' | 'darkRed';

/** The state label of a list row. */
export function listState(status: number | null | undefined): { text: string; tone: Tone } {
  const tone: Tone = status === TransactionStatus.Paid ? 'green' : status === TransactionStatus.Cancelled ? 'blue' : 'red';
  return { text: orderStateText(status), tone };
}

/** The state line of the order details. */
export function detailsState(status: number | null | undefined): { text: string; tone: Tone } {
  const tone: Tone =
    status === TransactionStatus.Paid || status === TransactionStatus.Completed
      ? 'green'
      : status === TransactionStatus.Reversed || status === TransactionStatus.Cancelled
        ? 'orange'
        : 'darkRed';
  return { text: orderStateText(status), tone };
}

/** The order list tabs with the "IsPayment" each sends. */
export const BOOKING_TABS: readonly { title: string; isPayment: boolean | null }[] = [
  { title: '全部', isPayment: null },
  { title: '待付款', isPayment: false },
  { title: '已付款', isPayment: true },
];
