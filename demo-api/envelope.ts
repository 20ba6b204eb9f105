import { HttpResponse } from 'msw';

/** The API base path the demo answers under ("<origin>/api"). */
export function api(path: string): string {
  return `*/api${path}`;
}

export function ok(result: unknown): Response {
  return HttpResponse.json({ Code: 200, Result: result ?? null });
}

/** An envelope with a code other than 200 (the server's refusal of a read). */
export function failCode(code = 500, result: unknown = null): Response {
  return HttpResponse.json({ Code: code, Result: result });
}

/** A ResultState payload, the answer of every change. */
export function state(isSuccess: boolean, message: string, information: unknown = null): Response {
  return ok({ IsSuccess: isSuccess, Message: message, Information: information, StateValue: null, IsException: false });
}

export function unauthorized(): Response {
  return new HttpResponse(null, { status: 401, statusText: 'Unauthorized' });
}

/** The request's query as a map (the first value of each key; a bare key reads as ""). */
export function query(request: Request): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URL(request.url).searchParams) if (!(k in out)) out[k] = v;
  return out;
}

export function intParam(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) ? n : fallback;
}
