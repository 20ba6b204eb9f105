import type { MemorialHallSearchApiModel } from '../../../models/MemorialHallSearchApiModel';
import { localDateTimeText } from '../../../utils/DateText';

/** A hall of the picker: "JY", the number filled to 9 digits, two blanks and its persons' names. */
export function getJYText(hall: Pick<MemorialHallSearchApiModel, 'serialNumber' | 'deceasedInformationApiModelList'>): string {
  const number = String(hall.serialNumber ?? '').padStart(9, '0');
  let names = '';
  for (const person of hall.deceasedInformationApiModelList ?? []) {
    if (names !== '') names += ',';
    names += person.deceasedName ?? '';
  }
  return `JY${number}  (${names})`;
}

/** The hall number as sent: every letter of the prefix "JY", in either case, taken out. */
export function withoutPrefix(text: string): string {
  return text.replace(/[JjYy]/g, '');
}

const CHECKS: readonly [key: string, message: string][] = [
  ['AddWayExtendInfoUseCoin', '请选择追思方案'],
  ['LT_MemorialHallID', '请输入纪念馆编号'],
  ['HopeStartDateTime', '请选择日期'],
];

/** The first missing entry's message, or null when the application may be sent. */
export function formProblem(params: Record<string, unknown>): string | null {
  for (const [key, message] of CHECKS) {
    const value = params[key];
    if (value === undefined || value === null || String(value).trim() === '') return message;
  }
  return null;
}

/** "2021年3月5日". */
export function dateText(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

/**
 * The start moment of a day picked on the wheels: that day at the hours and minutes of the
 * earliest allowed moment, seconds 0, never before that moment; a day past the month's end
 * is the month's last day.
 */
export function pickedMoment(year: number, month: number, day: number, earliest: Date): Date {
  const last = new Date(year, month, 0).getDate();
  const moment = new Date(year, month - 1, Math.min(day, last), earliest.getHours(), earliest.getMinutes(), 0, 0);
  return moment.getTime() < earliest.getTime() ? new Date(earliest.getTime()) : moment;
}

/** "HopeStartDateTime" as the server takes it: local "yyyy-MM-dd HH:mm:ss.SSS". */
export function hopeStartText(moment: Date): string {
  return localDateTimeText(moment);
}
