// Date pickers: `const day = await pickDate({ title: '选择生辰', initial, max: new Date() })` yields a Date or null; `<DateRangeFields value={range} onChange={setRange} />` edits a range and `rangeText(range)` gives "yyyy-MM-dd&yyyy-MM-dd".
import { DatePicker } from 'antd-mobile';
import { useState } from 'react';
import { Common } from '../../common/Common';
import { openForResult, overlays, type OverlayStore } from '../../utils/Overlay';
import './DatePickers.css';

const DAY_MS = 24 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/** A day as "yyyy-MM-dd" (local calendar). */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The day of a "yyyy-MM-dd" (or "yyyy-M-d") text, at midnight; null for anything else or a day that does not exist. */
export function parseDay(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text?.trim() ?? '');
  if (!m) return null;
  const [year, month, date] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(year, month - 1, date);
  return day.getFullYear() === year && day.getMonth() === month - 1 && day.getDate() === date ? day : null;
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const addDays = (d: Date, n: number) => midnight(new Date(midnight(d).getTime() + n * DAY_MS + DAY_MS / 2));
const clamp = (d: Date, min: Date, max: Date) => (d < min ? min : d > max ? max : d);

export interface PickDateOptions {
  title?: string;
  /** The day the wheels start on (today when none), kept inside the bounds. */
  initial?: Date | null;
  /** The earliest day offered (default 1900-01-01). */
  min?: Date;
  /** The latest day offered (default 2100-12-31). */
  max?: Date;
  /** The dialog layer to open on (tests). */
  layer?: OverlayStore;
}

const LABELS: Record<string, string> = { year: '年', month: '月', day: '日' };

function DateSheet({ options, done, gone }: { options: PickDateOptions; done: (day: Date | null) => void; gone: () => void }) {
  const min = midnight(options.min ?? new Date(1900, 0, 1));
  const max = midnight(options.max ?? new Date(2100, 11, 31));
  const [start] = useState(() => clamp(midnight(options.initial ?? new Date()), min, max));
  const [visible, setVisible] = useState(true);
  const finish = (day: Date | null) => {
    done(day);
    setVisible(false);
  };
  return (
    <DatePicker
      className="date-picker"
      title={options.title}
      visible={visible}
      defaultValue={start}
      min={min}
      max={max}
      precision="day"
      confirmText="确定"
      cancelText="取消"
      renderLabel={(type, n) => `${n}${LABELS[type] ?? ''}`}
      onConfirm={(value) => finish(value instanceof Date ? midnight(value) : null)}
      onCancel={() => finish(null)}
      onClose={() => setVisible(false)}
      afterClose={gone}
      destroyOnClose
    />
  );
}

/** Opens a year-month-day picker on the dialog layer; yields the chosen day at midnight, or null when cancelled. */
export function pickDate(options: PickDateOptions = {}): Promise<Date | null> {
  return openForResult<Date>(options.layer ?? overlays, (done, gone) => <DateSheet options={options} done={done} gone={gone} />);
}

/** A custom range, each end "yyyy-MM-dd" or empty. */
export interface DateRange {
  start: string;
  end: string;
}

export const EMPTY_RANGE: DateRange = { start: '', end: '' };

/** "start&end" when both ends are filled (as they stand, even if the end lies before the start); null otherwise. */
export function rangeText(range: DateRange): string | null {
  return range.start !== '' && range.end !== '' ? `${range.start}&${range.end}` : null;
}

export interface DateRangeFieldsProps {
  value: DateRange;
  onChange: (range: DateRange) => void;
  startTitle?: string;
  endTitle?: string;
  /** How far before and after today a day may lie (default 365 days). */
  days?: number;
  /** Today (tests). */
  now?: () => Date;
  layer?: OverlayStore;
}

/**
 * Two read-only fields "开始时间" 至 "结束时间". The start opens within a year either side of
 * today; the end opens on the day after the start, and not before a start is chosen.
 */
export function DateRangeFields({ value, onChange, startTitle = '选择开始日期', endTitle = '选择结束日期', days = 365, now = () => new Date(), layer }: DateRangeFieldsProps) {
  const pickStart = async () => {
    const today = midnight(now());
    const day = await pickDate({ title: startTitle, initial: parseDay(value.start) ?? today, min: addDays(today, -days), max: addDays(today, days), layer });
    if (day) onChange({ ...value, start: dayText(day) });
  };
  const pickEnd = async () => {
    const start = parseDay(value.start);
    if (!start) {
      Common.showToast('请选择开始时间再选择结束时间');
      return;
    }
    const max = addDays(midnight(now()), days);
    const first = addDays(start, 1);
    const min = first > max ? max : first;
    const day = await pickDate({ title: endTitle, initial: parseDay(value.end) ?? min, min, max, layer });
    if (day) onChange({ ...value, end: dayText(day) });
  };
  return (
    <div className="date-range-fields">
      <button type="button" className="date-range-field" aria-label={value.start ? `开始时间：${value.start}` : "开始时间"} data-empty={value.start === ''} onClick={() => void pickStart()}>
        {value.start || '开始时间'}
      </button>
      <span className="date-range-to">至</span>
      <button type="button" className="date-range-field" aria-label={value.end ? `结束时间：${value.end}` : "结束时间"} data-empty={value.end === ''} onClick={() => void pickEnd()}>
        {value.end || '结束时间'}
      </button>
    </div>
  );
}
