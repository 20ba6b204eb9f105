/*
 * Checks that a list offers no next page while its first page is still on its way, both for
 * ListPaging and for ListSearch. The cases hold the answer back with deferred, start refresh and
 * answer only afterwards, so the waiting state can be checked as well as the settled one.
 */
import { ListPaging, ListSearch } from './usePaging';

/** A request whose answer the test hands over when it wants. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const request = vi.fn(() => new Promise<T>((r) => (resolve = r)));
  // The arrow reads resolve late because it is set only when request runs; answer therefore works
  // only after refresh has called the request.
  return { request, answer: (value: T) => resolve(value) };
}

describe('a list while its first page is on its way', () => {
  it('asks for no further page on the rows it replaces, and knows it is not empty yet', async () => {
    const paging = new ListPaging<number>(2);
    paging.items = [1, 2];
    const first = deferred<number[] | null>();
    const done = paging.refresh(first.request);
    expect(paging.refreshing).toBe(true);
    expect(paging.hasMore).toBe(false);
    first.answer([3, 4]);
    expect(await done).toBe(true);
    expect(paging.refreshing).toBe(false);
    // Two rows fill a page of two, so a next page may exist.
    expect(paging.hasMore).toBe(true);
    expect(paging.pagination.pageIndex).toBe(1);
  });

  it('a failed first page ends the wait as well', async () => {
    const paging = new ListPaging<number>(2);
    const first = deferred<number[] | null>();
    const done = paging.refresh(first.request);
    first.answer(null);
    expect(await done).toBe(false);
    expect(paging.refreshing).toBe(false);
  });

  it('the same holds for a list that knows its total', async () => {
    const search = new ListSearch<number>(2);
    const first = deferred<{ items: number[]; totalCount: number } | null>();
    const done = search.refresh(first.request);
    expect(search.mayLoadMore).toBe(false);
    first.answer({ items: [1, 2], totalCount: 5 });
    await done;
    expect(search.mayLoadMore).toBe(true);
  });
});
