/*
 * Reads one fixture booking over HTTP without a token, as another member and as its owner, to pin
 * down that a refusal carries no personal data and that the owner can open the order by either of
 * its numbers.
 */
import { describe, expect, it } from 'vitest';
import { issueToken } from '../auth';

const BASE = 'http://localhost/api';
const ORDER = 4011;

async function orderById(id: string | number, memberNo?: string): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = memberNo ? { Authorization: `Bearer ${issueToken(memberNo).access_token}` } : {};
  const res = await fetch(`${BASE}/Appointment/AppointmentById?Id=${id}`, { headers });
  // The 401 has an empty body, which JSON.parse would throw on, so an empty text is turned into
  // the null that the first refusal row expects.
  const text = await res.text();
  return { status: res.status, body: text === '' ? null : JSON.parse(text) };
}

describe('one booking order', () => {
  it.each([
    ['without a token', undefined, 401, null],
    ["to another member's token", '13905310002', 200, { Code: 404, Result: null }],
  ])('is refused %s, and neither the identity number nor the phone goes out', async (_n, memberNo, status, body) => {
    const answer = await orderById(ORDER, memberNo);
    expect(answer).toEqual({ status, body });
    // Searches the whole body as text, so a leak under any field name would fail.
    expect(JSON.stringify(answer.body ?? '')).not.toMatch(/370102198001011234|13905310001/);
  });

  it.each([
    ['its serial number', ORDER],
    ['its order number', 'YY202403181015020011'],
  ])('is answered to its own member by %s', async (_n, id) => {
    const answer = await orderById(id, '13905310001');
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ Code: 200, Result: { Appointment: { SerialNumber: ORDER, TransactionOrderlID: 'YY202403181015020011' } } });
  });
});
