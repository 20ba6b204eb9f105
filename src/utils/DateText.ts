/**
 * Date texts of the server: year-month-day, optionally followed ("T" or a blank) by a
 * time with seconds, a fraction and a zone. Read by pattern, never by `new Date(text)`,
 * whose reading of such texts differs between engines.
 */
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The moment a server date text names, or null when it is not such a text. */
export function parseDateText(text: string | null | undefined): Date | null {
  const m = ISO.exec((text ?? '').trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [number, number, number, number, number, number];
  const ms = Number(((m[7] ?? '') + '000').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  let date: Date;
  if (zone) {
    const offset = zone.toUpperCase() === 'Z' ? 0 : offsetMinutes(zone);
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000);
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
  }
  // 2021-02-30 must not roll over into March
  if (!zone && (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)) return null;
  return date;
}

function offsetMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/** "2021-04-05" from a server date text; a text that is no date is shown as it stands. */
export function dateOnlyText(text: string | null | undefined): string {
  const date = parseDateText(text);
  if (!date) return text ?? '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date and time as the server takes it in requests: "2021-04-05 09:30:00.000". */
export function localDateTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return `${day} ${time}`;
}

/**
 * A reply's time, "05-07 15-45": month and day, then hour and minutes joined by a hyphen
 * as the replies have always shown them, on the 24-hour clock. A text that is no date stays.
 */
export function replyTimeText(text: string | null | undefined): string {
  const date = parseDateText(text);
  if (!date) return text ?? '';
  return `${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}-${pad(date.getMinutes())}`;
}

/** "2021-04-05" from a server date text, or the given stand-in when there is no date. */
export function dateOrText(text: string | null | undefined, none: string): string {
  return parseDateText(text) ? dateOnlyText(text) : none;
}

/** "2020-3-5 14:30": year, month and day without leading zeros, the time on the 24-hour clock. */
export function shortDateTimeText(text: string | null | undefined): string {
  const date = parseDateText(text);
  if (!date) return text ?? '';
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
