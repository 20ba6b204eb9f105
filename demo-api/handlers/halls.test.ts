/*
 * Runs hall searches through fetch against the search address and compares the hall numbers that
 * come back. Each table row gives one keyword and the exact halls it must find, so a missing hall
 * fails as much as an extra one.
 */
import { describe, expect, it } from 'vitest';

const BASE = 'http://localhost/api';

type Json = Record<string, unknown>;

/** The hall numbers the search answers for a keyword, all pages at once. */
async function found(keyword: string): Promise<number[]> {
  const res = await fetch(`${BASE}/Search/GetMemorialHallList?${new URLSearchParams({ keyword, pageIndex: '1', pageRows: '100' })}`);
  const result = ((await res.json()) as { Result: { MemorialHallList: Json[]; TotalCount: number } }).Result;
  // TotalCount counts matches before paging, so this equality fails if 100 rows did not hold them
  // all.
  expect(result.TotalCount).toBe(result.MemorialHallList.length);
  // Sorted by number because the search answers in click order.
  return result.MemorialHallList.map((h) => h.SerialNumber as number).sort((a, b) => a - b);
}

describe('the hall search finds what its hint names: 逝者姓名/纪念馆编号/建馆人', () => {
  it.each([
    ["a builder's name", '清风', [10104, 10105, 10108]],
    ["another builder's name", '云山', [10106, 10107, 10109]],
    ['the number as the halls show it', 'JY10088', [10088]],
    ['the number with its prefix in small letters', 'jy10088', [10088]],
    ['the number with its prefix, a blank between', 'Jy 10088', [10088]],
    ['the number typed in full-width characters', 'ＪＹ１００８８', [10088]],
    ['the number as the remembrance form fills it to nine digits', 'JY000010088', [10088]],
  ])('%s: "%s"', async (_what, keyword, halls) => {
    expect(await found(keyword)).toEqual(halls);
  });
});
