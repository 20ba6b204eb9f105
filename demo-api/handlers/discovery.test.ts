/*
 * Follows the articles across halls over HTTP: from each list row to the recollection page and to
 * the full article, checking that all three speak of the same article. It also holds the answers
 * against the records fixtures, so a change to the seeded articles that breaks the sample rows
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import deepDetailText from '../fixtures/records/deep-article-detail.json?raw';
import deepArticlesText from '../fixtures/records/deep-articles.json?raw';
import { publicMember } from '../members';
import { read } from '../rules';

const BASE = 'http://localhost/api';

type Json = Record<string, unknown>;

async function answer(path: string): Promise<{ Code: number; Result: Json | null }> {
  return (await (await fetch(`${BASE}${path}`)).json()) as { Code: number; Result: Json | null };
}

async function deepRows(): Promise<Json[]> {
  const page = await answer('/DeepArticle/GetMemorialArticleList?pageIndex=1&pageRows=100');
  return page.Result!.DeepArticleApiModelList as Json[];
}

/**
 * Matches an opening or closing tag such as "<p>" or "</b>"; a bare "3 < 5" passes, since a letter
 * has to follow the bracket.
 */
const MARKUP = /<\/?[a-z][^>]*>/i;

describe('the articles across halls', () => {
  it('every row holds plain text and opens an article of its own, on the recollection page and in full', async () => {
    const rows = await deepRows();
    // Keeps the checks below from passing on an empty or very short list.
    expect(rows.length).toBeGreaterThan(20);
    expect(rows.filter((row) => MARKUP.test(String(row.Content))).map((row) => row.Title)).toEqual([]);
    for (const row of rows) {
      const opened = await answer(`/MemorialArticle/MemorialArticleDetailed?id=${String(row.SerialNumber)}&StatusKey=RecollectionDetails&IsAuth=true`);
      const article = opened.Result?.MemorialArticleApiModel as Json | null;
      // The title is put into both compared arrays so that a failure names the row it happened on.
      expect([row.Title, article?.MemorialArticleID, article?.Title]).toEqual([row.Title, row.MemorialArticleID, row.Title]);
      const full = (await answer(`/DeepArticle/GetMemorialArticleDetail?id=${String(row.SerialNumber)}`)).Result?.DeepArticleApiModel as Json | undefined;
      // the full article is the article's own HTML body, not the row's introduction
      expect([row.Title, full?.Title, full?.Content, full?.MemorialHallID]).toEqual([row.Title, row.Title, article?.Content, article?.MemorialHallID]);
    }
  });

  it('answers the sample rows and the sample article as the records fixtures hold them', async () => {
    const rows = await deepRows();
    for (const sample of read<{ DeepArticleApiModelList: Json[] }>(deepArticlesText).DeepArticleApiModelList) {
      // A sample row absent from the list makes find return undefined, which fails the comparison
      // too.
      expect(rows.find((row) => row.SerialNumber === sample.SerialNumber)).toEqual(sample);
    }
    const sample = read<{ DeepArticleApiModel: Json }>(deepDetailText).DeepArticleApiModel;
    // the writer's picture is the one the demo shows for that member everywhere
    const writer = publicMember(100002)!;
    expect(writer.NickName).toBe(sample.MemberNickName);
    // Everything but the picture must equal the fixture.
    expect((await answer(`/DeepArticle/GetMemorialArticleDetail?id=${String(sample.SerialNumber)}`)).Result).toEqual({ DeepArticleApiModel: { ...sample, MemberHeadPic: writer.HeadPic } });
  });

  it('an article the demo does not have is refused', async () => {
    expect(await answer('/DeepArticle/GetMemorialArticleDetail?id=2')).toEqual({ Code: 404, Result: null });
  });
});
