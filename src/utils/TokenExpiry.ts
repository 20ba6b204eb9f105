import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** A date, "T" or a blank, a time with optional seconds, an optional fraction and an optional zone. */
const ISO_DATE_TIME = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(:\d{2})?(?:[.,](\d+))?(Z|[+-]\d{2}:?\d{2})?$/i;

function zoneOffsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2, 4));
  if (hours > 14 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * The moment (ms since the epoch) an ISO 8601 date and time names, read strictly; null when
 * the text is not such a date and time (an impossible date included). Without a zone the
 * time is local.
 */
export function parseIsoDateTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, date, hoursMinutes, seconds = ':00', fraction = '', zone] = m;
  const millis = `${fraction}000`.slice(0, 3);
  const local = dayjs(`${date} ${hoursMinutes}${seconds}.${millis}`, 'YYYY-MM-DD HH:mm:ss.SSS', true);
  if (!local.isValid()) return null;
  if (zone === undefined) return local.valueOf();
  const offset = zoneOffsetMinutes(zone);
  if (offset === null) return null;
  // the fields were checked above as a calendar date and time; the zone only shifts the moment
  return Date.UTC(local.year(), local.month(), local.date(), local.hour(), local.minute(), local.second(), local.millisecond()) - offset * 60_000;
}

/** A token has expired when now lies strictly after its expiry; an unreadable expiry counts as expired. */
export function isTokenExpired(expires: unknown, now: number = Date.now()): boolean {
  const expiry = parseIsoDateTime(expires);
  return expiry === null || now > expiry;
}
