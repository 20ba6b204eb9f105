/**
 * The one console printer. Values under sensitive keys are replaced before anything
 * reaches the console, at any depth, in objects, Maps, JSON texts and query strings.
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

export const REDACTED = '***';

export function isSensitiveKey(key: string): boolean {
  return SENSITIVE.some((re) => re.test(key));
}

function redactQuery(text: string): string {
  return text.replace(/([?&]|^)([^=&?\s]+)=([^&\s]*)/g, (all, lead: string, key: string) =>
    isSensitiveKey(decodeURIComponent(key)) ? `${lead}${key}=${REDACTED}` : all,
  );
}

function redactText(text: string): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    try {
      return JSON.stringify(redact(JSON.parse(trimmed)));
    } catch {
      // not JSON after all
    }
  }
  const bearer = text.replace(/Bearer\s+[^\s"',}]+/gi, `Bearer ${REDACTED}`);
  return bearer.includes('=') ? redactQuery(bearer) : bearer;
}

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[…]';
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return redactText(value.message);
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) out[String(k)] = isSensitiveKey(String(k)) ? REDACTED : redact(v, depth + 1);
    return out;
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  // records offer a print form that leaves out keys never to be shown (a hall's privacy password)
  const maybeJson = (value as { toPrintJson?: () => unknown }).toPrintJson ?? (value as { toJson?: () => unknown }).toJson;
  const source = typeof maybeJson === 'function' ? (maybeJson.call(value) as Record<string, unknown>) : (value as Record<string, unknown>);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(source)) out[k] = isSensitiveKey(k) ? REDACTED : redact(v, depth + 1);
  return out;
}

function textOf(value: unknown): string {
  const r = redact(value);
  return typeof r === 'string' ? r : JSON.stringify(r);
}

export const Log = {
  /** One diagnostic line; each part is redacted and joined with a blank. */
  print(...parts: unknown[]): void {
    console.log(parts.map(textOf).join(' '));
  },
  /** An error's message only: error objects (axios's above all) carry the request. */
  error(label: string, error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    console.log(`${label} ${redactText(message)}`);
  },
};
