/** A date, "T" or a blank, a time with optional seconds, an optional fraction and an optional zone. */
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:[.,](\d+))?(Z|[+-]\d{2}:?\d{2})?$/i;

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
  const [, year, month, day, hours, minutes, seconds = '0', fraction = '', zone] = m;
  const [y, mo, d, h, mi, s, ms] = [year, month, day, hours, minutes, seconds, `${fraction}000`.slice(0, 3)].map(Number) as [number, number, number, number, number, number, number];
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
  // a day past the month's end (30 February) rolls over into the next month: not a date
  const calendar = new Date(0);
  calendar.setUTCFullYear(y, mo - 1, d);
  if (calendar.getUTCMonth() !== mo - 1 || calendar.getUTCDate() !== d) return null;
  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(y, mo - 1, d);
    local.setHours(h, mi, s, ms);
    // a local time that the clock skips (the spring change of summer time) does not exist
    if (local.getHours() !== h || local.getMinutes() !== mi) return null;
    return local.getTime();
  }
  const offset = zoneOffsetMinutes(zone);
  if (offset === null) return null;
  calendar.setUTCHours(h, mi, s, ms);
  return calendar.getTime() - offset * 60_000;
}

/** A token has expired when now lies strictly after its expiry; an unreadable expiry counts as expired. */
export function isTokenExpired(expires: unknown, now: number = Date.now()): boolean {
  const expiry = parseIsoDateTime(expires);
  return expiry === null || now > expiry;
}
