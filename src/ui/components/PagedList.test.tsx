/*
 * Renders a list of n made-up rows and reads back the row texts in the DOM as the count changes.
 * Growing is expected to happen in steps, shrinking at once, and in either case the rows present
 * must be the first ones in order.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Status } from '../../common/Status';
import { PagedList, type PagedListProps } from './PagedList';

const names = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`);
const rowTexts = () => screen.queryAllByRole('listitem').map((r) => r.textContent);

const props = (n: number): PagedListProps => ({
  status: Status.SUCCESS,
  count: n,
  pagination: { pageIndex: Math.ceil(n / 10), pageRows: 10 },
  // a row past the rows given is a fault: the list must never ask for one
  itemBuilder: (i) => {
    // Each call of `props` closes over its own n, so drawing an old, larger count with a new
    // builder throws here instead of passing quietly.
    if (i >= n) throw new Error(`row ${i} of ${n}`);
    return `第${i + 1}行`;
  },
  rowKey: (i) => `r${i}`,
  onRefresh: async () => true,
  loadMore: async () => true,
  hasMore: true,
});

function list(count: number) {
  const view = render(<PagedList {...props(count)} />);
  return { rerender: (n: number) => view.rerender(<PagedList {...props(n)} />) };
}

describe('a paged list', () => {
  it('draws its first rows at once, in order', () => {
    list(10);
    expect(rowTexts()).toEqual(names(10));
  });

  it('adds the rows of a further page after the browser had a turn, until all stand in order', async () => {
    const view = list(10);
    act(() => view.rerender(20));
    expect(rowTexts().length).toBeLessThan(20);
    // However many rows stand by now, they must be a gapless run from the first.
    expect(rowTexts()).toEqual(names(rowTexts().length));
    await waitFor(() => expect(rowTexts()).toEqual(names(20)));
  });

  it.each([
    ['while rows of a further page are still being added', 20, 5],
    ['once all stand', 10, 4],
  ])('shows fewer rows at once %s', async (_when, grown, fewer) => {
    const view = list(10);
    // Growing to 20 leaves rows still to be added; "growing" to 10 changes no count, so that case
    // shrinks a finished list.
    act(() => view.rerender(grown));
    if (grown === 10) expect(rowTexts()).toEqual(names(10));
    act(() => view.rerender(fewer));
    expect(rowTexts()).toEqual(names(fewer));
    // and it does not grow back by itself
    await new Promise((r) => setTimeout(r, 100));
    expect(rowTexts()).toEqual(names(fewer));
  });
});
