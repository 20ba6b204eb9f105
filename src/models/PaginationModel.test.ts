/*
 * Runs the two paged list models against in-memory requests and checks which pages they ask for,
 * which rows they keep and when they stop. The request helpers record a copy of the paging map
 * they receive and answer with generated rows, or with null for a failed page. Promises resolved
 * by hand hold an answer back, so that a refresh and a further page can overlap in a chosen order.
 * The first group covers the model that stops at a short further page, the second the one that
 * also gets a total with its pages.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseSearchModel, type CountedPage } from './BaseSearchModel';
import { PaginationModel, type PagingMap } from './PaginationModel';

/**
 * The page number is part of each row, so rows(2, 3) is p2-1, p2-2, p2-3, and a comparison shows a
 * lost, repeated or misplaced page.
 */
const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => `p${page}-${i + 1}`);

/** A list server: page sizes by page number; a size of null fails that page. */
function server(sizes: Record<number, number | null>) {
  // Filled in call order, one entry per request, so a page asked for twice appears twice.
  const sent: PagingMap[] = [];
  const request = vi.fn(async (params: PagingMap) => {
    // Copied before the map is changed below; otherwise the added Action would show up in the
    // recorded maps and break the exact comparisons.
    sent.push({ ...params });
    // what a state part does to the map it is given
    params.Action = '/MemorialHall/MyMemorialHallSearch';
    const page = Number(params.pageIndex);
    // A page missing from sizes answers with no rows, while one listed as null fails. The object
    // is read at call time, so changing it between two calls lets a failed page succeed on the
    // next try.
    const size = page in sizes ? (sizes[page] as number | null) : 0;
    return size === null ? null : rows(page, size);
  });
  return { sent, request };
}

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is already assigned
 * when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('PaginationModel', () => {
  it('keeps going after a full first page and stops at an empty page, then asks nothing more', async () => {
    const list = new PaginationModel<string>();
    const { sent, request } = server({ 1: 10, 2: 0 });
    await list.refresh(request);
    expect(list.isStop).toBe(false);
    // True says that a page arrived, not that it had rows: page 2 is empty here, and 0 < 10 sets
    // isStop.
    expect(await list.loadMore(request)).toBe(true);
    expect(list.isStop).toBe(true);
    expect(list.items).toHaveLength(10);
    // Refused before the request is called, which is why only two maps are recorded below.
    expect(await list.loadMore(request)).toBe(false);
    expect(sent.map((p) => [p.pageIndex, p.append])).toEqual([
      [1, undefined],
      [2, true],
    ]);
  });

  // A failed page 1 does not count as loaded, so the second call still builds the first-load map;
  // only the third refresh sends append as null.
  it('leaves "append" out of the first load (also when it is tried again) and sends it bare on a refresh', async () => {
    const list = new PaginationModel<string>();
    const sizes: Record<number, number | null> = { 1: null };
    const { sent, request } = server(sizes);
    await list.refresh(request);
    sizes[1] = 10;
    await list.refresh(request);
    await list.refresh(request);
    // Tests for the key itself, because reading a missing append gives undefined and would blur
    // absent and unset.
    expect(sent.map((p) => 'append' in p)).toEqual([false, false, true]);
    expect(sent[2]!.append).toBeNull();
  });

  it('appends a short page and stops after it', async () => {
    const list = new PaginationModel<string>();
    const { request } = server({ 1: 10, 2: 3 });
    await list.refresh(request);
    await list.loadMore(request);
    expect(list.items).toEqual([...rows(1, 10), ...rows(2, 3)]);
    expect(list.isStop).toBe(true);
    // The short page arrived, so it counts as page 2 even though it ended the list.
    expect(list.pagination.pageIndex).toBe(2);
  });

  it('honours the screen page size', async () => {
    // With 20 rows to a page, the 12 rows of page 2 are short; measured against the default of 10
    // they would pass as full and the list would go on.
    const list = new PaginationModel<string>(20);
    const { request } = server({ 1: 20, 2: 12 });
    await list.refresh(request);
    await list.loadMore(request);
    expect(list.isStop).toBe(true);
  });

  it('asks for a failed page again and keeps the rows already shown', async () => {
    const list = new PaginationModel<string>();
    const sizes: Record<number, number | null> = { 1: 10, 2: null };
    const { sent, request } = server(sizes);
    await list.refresh(request);
    expect(await list.loadMore(request)).toBe(false);
    // The index goes up only after an answer, so the next attempt computes 1 + 1 and asks for page
    // 2 again.
    expect(list.pagination.pageIndex).toBe(1);
    expect(list.items).toEqual(rows(1, 10));
    expect(list.isStop).toBe(false);
    sizes[2] = 10;
    expect(await list.loadMore(request)).toBe(true);
    expect(sent.map((p) => p.pageIndex)).toEqual([1, 2, 2]);
    expect(list.items).toHaveLength(20);
  });

  it('starts again from the first page on refresh', async () => {
    const list = new PaginationModel<string>();
    // Stands for a field a screen adds to the map; it has to survive the refresh and be sent with
    // it.
    list.pagination.StatusKey = 'my-halls';
    const { sent, request } = server({ 1: 10, 2: 2 });
    await list.refresh(request);
    await list.loadMore(request);
    expect(list.isStop).toBe(true);
    await list.refresh(request);
    // Page 2 with 2 rows had stopped the list; the arrived first page clears that flag, or no
    // further page could be loaded.
    expect(list.isStop).toBe(false);
    expect(list.items).toEqual(rows(1, 10));
    // No Action here: the request changed its own copy, not the model's map.
    expect(list.pagination).toEqual({ pageIndex: 1, pageRows: 10, append: null, StatusKey: 'my-halls' });
    expect(sent.at(-1)).toEqual({ pageIndex: 1, pageRows: 10, append: null, StatusKey: 'my-halls' });
  });

  it('asks for one further page at a time', async () => {
    const list = new PaginationModel<string>();
    await list.refresh(async () => rows(1, 10));
    const page = deferred<string[]>();
    const request = vi.fn(() => page.promise);
    const first = list.loadMore(request);
    // The first call sets loadingMore before it awaits anything, so a second call in the same tick
    // is already turned away.
    expect(await list.loadMore(request)).toBe(false);
    page.resolve(rows(2, 10));
    expect(await first).toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
    expect(list.loadingMore).toBe(false);
  });

  it('drops a further page that a refresh superseded', async () => {
    const list = new PaginationModel<string>();
    await list.refresh(async () => rows(1, 10));
    const late = deferred<string[]>();
    // Starts under generation 1; the refresh below raises it to 2, so the late answer no longer
    // matches and touches neither rows nor index.
    const pending = list.loadMore(() => late.promise);
    await list.refresh(async () => ['fresh']);
    late.resolve(rows(2, 10));
    expect(await pending).toBe(false);
    expect(list.items).toEqual(['fresh']);
    expect(list.pagination.pageIndex).toBe(1);
  });

  it('asks for no further page while a refresh is on its way, so no page is skipped', async () => {
    const list = new PaginationModel<string>();
    await list.refresh(async () => rows(1, 10));
    await list.loadMore(async () => rows(2, 10));
    const slow = deferred<string[]>();
    const refreshing = list.refresh(() => slow.promise);
    const more = vi.fn(async () => rows(3, 10));
    // A further page started now would share the refresh's generation and not be dropped. Asked
    // for as page 3 and answered after the new page 1, it would set the index to 3 and page 2
    // would never be loaded.
    expect(await list.loadMore(more)).toBe(false);
    expect(more).not.toHaveBeenCalled();
    slow.resolve(rows(1, 10));
    await refreshing;
    expect(list.pagination.pageIndex).toBe(1);
    const { sent, request } = server({ 2: 10 });
    await list.loadMore(request);
    expect(sent[0]?.pageIndex).toBe(2);
  });

  it('keeps the rows and their paging when a refresh fails', async () => {
    const list = new PaginationModel<string>();
    await list.refresh(async () => rows(1, 10));
    await list.loadMore(async () => rows(2, 10));
    // A null answer skips the whole update, so the 20 rows still match index 2 and scrolling can
    // go on from page 3.
    expect(await list.refresh(async () => null)).toBe(false);
    expect(list.items).toHaveLength(20);
    expect(list.pagination.pageIndex).toBe(2);
  });

  it.each([
    { name: 'an empty page 2 stops it', next: 0, stopped: true },
    { name: 'a short page 2 stops it', next: 4, stopped: true },
    { name: 'a full page 2 goes on', next: 12, stopped: false },
  ])('a short first page asks once more: $name', async ({ next, stopped }) => {
    // Page 1 brings 10 of 12 rows and does not stop the list, since only further pages are
    // measured: 0 and 4 are below 12, while 12 is not.
    const list = new PaginationModel<string>(12);
    await list.refresh(async () => rows(1, 10));
    expect(list.isStop).toBe(false);
    const more = vi.fn(async () => rows(2, next));
    expect(await list.loadMore(more)).toBe(true);
    expect(more).toHaveBeenCalledTimes(1);
    expect(list.isStop).toBe(stopped);
    expect(list.received).toBe(10 + next);
  });

  it('counts the rows the server answered, apart from the rows a screen removed', async () => {
    const list = new PaginationModel<string>(3);
    await list.refresh(async () => rows(1, 3));
    // One of three rows is removed by the screen, leaving 2. Page 2 adds 3, so 5 are shown while
    // received counts 3 + 3 = 6.
    list.items = list.items.slice(1);
    await list.loadMore(async () => rows(2, 3));
    expect(list.items).toHaveLength(5);
    expect(list.received).toBe(6);
    await list.refresh(async () => rows(1, 2));
    expect(list.received).toBe(2);
  });

  it('drops an earlier refresh that answers after a later one', async () => {
    const list = new PaginationModel<string>();
    const slow = deferred<string[]>();
    const first = list.refresh(() => slow.promise);
    await list.refresh(async () => ['second']);
    slow.resolve(['first']);
    // Awaited so that the late answer has been handled before the rows are checked; without it the
    // check could pass too early.
    await first;
    expect(list.items).toEqual(['second']);
  });
});

/**
 * Like the plain server, but each page comes with a total. The total is fixed and independent of
 * sizes, so it can promise more rows than the pages deliver.
 */
function counted(total: number, sizes: Record<number, number | null>) {
  const sent: PagingMap[] = [];
  const request = vi.fn(async (params: PagingMap): Promise<CountedPage<string> | null> => {
    sent.push({ ...params });
    const page = Number(params.pageIndex);
    const size = page in sizes ? (sizes[page] as number | null) : 0;
    return size === null ? null : { items: rows(page, size), totalCount: total };
  });
  return { sent, request };
}

describe('BaseSearchModel', () => {
  it('loads page 3 with 20 of 25 shown, and nothing once all 25 are shown', async () => {
    const list = new BaseSearchModel<string>();
    const { sent, request } = counted(25, { 1: 10, 2: 10, 3: 5 });
    await list.refresh(request);
    expect(list.totalCount).toBe(25);
    await list.loadMore(request);
    expect(list.items).toHaveLength(20);
    await list.loadMore(request);
    // Compares only the listed keys; other fields of the map may be present.
    expect(sent.at(-1)).toMatchObject({ pageIndex: 3, append: true });
    expect(list.items).toHaveLength(25);
    // With 25 of 25 rows shown the request is not called, so the count stays at three.
    expect(await list.loadMore(request)).toBe(false);
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('asks for a failed page again', async () => {
    const list = new BaseSearchModel<string>();
    const sizes: Record<number, number | null> = { 1: 10, 2: null };
    const { sent, request } = counted(15, sizes);
    await list.refresh(request);
    await list.loadMore(request);
    expect(list.pagination.pageIndex).toBe(1);
    sizes[2] = 5;
    await list.loadMore(request);
    expect(sent.map((p) => p.pageIndex)).toEqual([1, 2, 2]);
    expect(list.items).toHaveLength(15);
  });

  // Only 10 of 40 rows are shown, so the total alone would keep the list asking for pages that
  // bring nothing.
  it('ends the list at a page without items even when the total says more', async () => {
    const list = new BaseSearchModel<string>();
    const { request } = counted(40, { 1: 10, 2: 0 });
    await list.refresh(request);
    await list.loadMore(request);
    expect(list.hasMore).toBe(false);
    expect(await list.loadMore(request)).toBe(false);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('replaces items and total on refresh, and drops a further page it superseded', async () => {
    const list = new BaseSearchModel<string>();
    await list.refresh(async () => ({ items: rows(1, 10), totalCount: 30 }));
    const late = deferred<CountedPage<string>>();
    const pending = list.loadMore(() => late.promise);
    await list.refresh(async () => ({ items: ['only'], totalCount: 1 }));
    // The superseded answer carries total 30; if it were taken, both the single row and the total
    // of 1 would be wrong.
    late.resolve({ items: rows(2, 10), totalCount: 30 });
    expect(await pending).toBe(false);
    expect(list.items).toEqual(['only']);
    expect(list.totalCount).toBe(1);
  });
});
