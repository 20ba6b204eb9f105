/*
 * Checks that the lists of recollections and archive articles agree with the article page that
 * opens their rows. Hall numbers come straight from the slices, while the rows and details come
 * through fetch, so the route handlers themselves are exercised. listedRows gathers the rows of
 * every hall, and the second test opens them one by one.
 */
import { describe, expect, it } from 'vitest';
import { halls } from '../halls';
import { archive, articles } from './messages';

const BASE = 'http://localhost/api';

type Json = Record<string, unknown>;

/**
 * A failure code in the envelope fails the test here, before a caller reads a missing Result.
 */
async function result(path: string): Promise<Json> {
  const answer = (await (await fetch(`${BASE}${path}`)).json()) as { Code: number; Result: Json };
  expect(answer.Code).toBe(200);
  return answer.Result;
}

/** Every row a hall's list answers, of every hall: its recollections and its archives of each type. */
async function listedRows(): Promise<[list: string, row: Json][]> {
  const rows: [string, Json][] = [];
  for (const { Hall } of halls.get()) {
    // Recollections are asked for by the hall's SerialNumber, archives by its MemorialHallID. One
    // request per list is enough while a list stays within 100 rows.
    const recollections = await result(`/MemorialArticle/MemorialArticleSearch?id=${Hall.SerialNumber}&pageIndex=1&pageRows=100`);
    for (const row of recollections.MemorialArticleAPiModelList as Json[]) rows.push([`${Hall.SerialNumber} 追忆`, row]);
    for (const type of [1, 3, 5]) {
      const page = await result(`/MemorialArticleManage/GetMemorialArticleList?MemorialArticleType=${type}&MemorialHallID=${Hall.MemorialHallID}&pageIndex=1&pageRows=100`);
      // The word 档案 in this label is what the article page test filters on, so the two must change
      // together.
      for (const row of page.MemorialArticleManageApiModelList as Json[]) rows.push([`${Hall.SerialNumber} 档案 ${type}`, row]);
    }
  }
  return rows;
}

describe('the demo\'s articles', () => {
  it('each has a number and an id of its own, the recollections and the archives together', () => {
    // Both lists are checked as one because the article lookup searches them together and takes
    // the first match; a shared number would hide the archive article.
    const all = [...articles.get(), ...archive.get()];
    expect(new Set(all.map((a) => a.SerialNumber)).size).toBe(all.length);
    expect(new Set(all.map((a) => a.MemorialArticleID)).size).toBe(all.length);
  });

  it('the article page opens every listed row as that row\'s own article, by the number alone', async () => {
    const rows = await listedRows();
    // Naming the expected titles keeps the loop below from passing on an empty archive. Their
    // order follows the halls, then types 1, 3 and 5.
    expect(rows.filter(([list]) => list.includes('档案')).map(([, row]) => row.Title)).toEqual(['户籍与履历', '劳动模范证书']);
    for (const [list, row] of rows) {
      const detail = await result(`/MemorialArticle/MemorialArticleDetailed?id=${String(row.SerialNumber)}&StatusKey=RecollectionDetails&IsAuth=true`);
      const article = detail.MemorialArticleApiModel as Json | null;
      // An article that was not found stays null, so the comparison fails with a readable
      // difference instead of a thrown error.
      const opened = article && { MemorialArticleID: article.MemorialArticleID, Title: article.Title, MemorialHallID: article.MemorialHallID };
      // The list label stands on both sides only so that a failure shows which hall and list the
      // row came from.
      expect([list, opened]).toEqual([list, { MemorialArticleID: row.MemorialArticleID, Title: row.Title, MemorialHallID: row.MemorialHallID }]);
      // an archive row carries its article's body; the article page shows that body, with its writer
      if (list.includes('档案')) expect([article!.Content, (article!.MemberApiModel as Json | null)?.NickName]).toEqual([row.Content, '念慈']);
    }
  });

  it('an archive row holds the keys of the archive list, in the server\'s order', async () => {
    const page = await result('/MemorialArticleManage/GetMemorialArticleList?MemorialArticleType=1&MemorialHallID=10086&pageIndex=1&pageRows=10');
    const [first] = page.MemorialArticleManageApiModelList as Json[];
    // Comparing the key arrays checks their order as well as their names.
    expect(Object.keys(first!)).toEqual(['MemorialArticleID', 'SerialNumber', 'MemberID', 'MemorialHallID', 'MemorialArticleType', 'Title', 'Content', 'IsStop', 'AddDateTime', 'HappenTime', 'ApproveStatus', 'CoverPhoto']);
  });
});
