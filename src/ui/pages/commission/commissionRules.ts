import { rangeText, type DateRange } from '../../components/DatePickers';

export const TIME_OPTIONS = ['全部', '今日', '昨日', '本月', '上月'] as const;

/** What the time filter page hands back: the range "start&end" when both days are filled, else the option's index. */
export function timeFilterValue(option: number, range: DateRange): string {
  return rangeText(range) ?? String(option);
}

/** The request keys of a filter: kind 1 a level; otherwise an option index as "TimeType" or a range as "CustomTime". */
export function filterKeys(value: string, kind: number): Record<string, string> {
  if (kind === 1) return { LevelId: value };
  return /^\d+$/.test(value) ? { TimeType: value, CustomTime: '' } : { TimeType: '', CustomTime: value };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A commission's time as "MM-dd HH:mm" on the 24-hour clock; the text as it came when it is no date-time. */
export function commissionTime(text: string | null | undefined): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{2})/.exec(text ?? '');
  if (!m) return text ?? '';
  return `${two(Number(m[2]))}-${two(Number(m[3]))} ${two(Number(m[4]))}:${m[5]}`;
}
