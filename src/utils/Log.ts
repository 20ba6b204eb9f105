/**
 * The one console printer. A line keeps the developer's own words and the shape of the data,
 * never what a member wrote or a personal field: data (an object, a Map, a list, a record, a
 * JSON text, the values of a query string) prints its keys, its numbers, booleans and nulls,
 * and a mark in place of each text. Values under sensitive keys and Bearer tokens are masked
 * wherever they stand.
 */
const SENSITIVE = [
  /password|pwd|^pass$/i,
  /secret/i,
  /access_?token/i,
  /refresh_?token/i,
  /^authorization$/i,
  /answer/i,
  /idcard|identity|idnumber|cardno|certno|certificate_?no/i,
  /bank_?(account|card|no)|account_?(no|number)|cardnumber/i,
  /phone|mobile|tel$/i,
  /certificates?_?code/i,
  /^account$/i,
];

/** The request's control keys: texts the app writes itself, which tell one request from another. */
const CONTROL_KEYS = new Set(['Action', 'Method', 'StatusKey']);

export const REDACTED = '***';

export function isSensitiveKey(key: string): boolean {
  return SENSITIVE.some((re) => re.test(key));
}

function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

/** A query string keeps its keys; a value shows only when it is empty or a control key's. */
function redactQuery(text: string): string {
  return text.replace(/([?&]|^)([^=&?\s]+)=([^&\s]*)/g, (all, lead: string, key: string, value: string) => {
    const name = decodedKey(key);
    if (isSensitiveKey(name)) return `${lead}${key}=${REDACTED}`;
    return value === '' || CONTROL_KEYS.has(name) ? all : `${lead}${key}=${REDACTED}`;
  });
}

function redactText(text: string): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    try {
      return JSON.stringify(printable(JSON.parse(trimmed)));
    } catch {
      // not JSON after all
    }
  }
  const bearer = text.replace(/Bearer\s+[^\s"',}]+/gi, `Bearer ${REDACTED}`);
  return bearer.includes('=') ? redactQuery(bearer) : bearer;
}

/** A record's print form leaves out keys never to be shown (a hall's privacy password). */
function entriesOf(value: object): [string, unknown][] {
  if (value instanceof Map) return [...value].map(([k, v]) => [String(k), v]);
  const maybeJson = (value as { toPrintJson?: () => unknown }).toPrintJson ?? (value as { toJson?: () => unknown }).toJson;
  const source = typeof maybeJson === 'function' ? (maybeJson.call(value) as Record<string, unknown>) : (value as Record<string, unknown>);
  return Object.entries(source);
}

/**
 * Data as the console may show it: its keys, with numbers, booleans and nulls as they are and a
 * mark for every non-empty text (an empty one stays, so a missing input shows), except the texts
 * of the control keys. Sensitive keys are masked whatever they hold; an error is its message.
 */
export function printable(value: unknown, depth = 0, key: string | null = null): unknown {
  if (depth > 8) return '[…]';
  if (key !== null && isSensitiveKey(key)) return REDACTED;
  if (typeof value === 'string') return value === '' || (key !== null && CONTROL_KEYS.has(key)) ? value : REDACTED;
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return redactText(value.message);
  if (Array.isArray(value)) return value.map((v) => printable(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of entriesOf(value)) out[k] = printable(v, depth + 1, k);
  return out;
}

/** A part of a line: the developer's words (sensitive values masked), or data in its printable form. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  const shown = printable(value);
  return typeof shown === 'string' ? shown : JSON.stringify(shown);
}

export const Log = {
  /** One diagnostic line; each part is made safe and joined with a blank. */
  print(...parts: unknown[]): void {
    console.log(parts.map(textOf).join(' '));
  },
  /** An error's message only: error objects (axios's above all) carry the request. */
  error(label: string, error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    console.log(`${label} ${redactText(message)}`);
  },
};
