/*
 * Checks what stands at the end of a paged list and how the list views draw around it. It starts
 * with the rule that picks the footer from the row count and the page, goes on to the row, list
 * and staggered grid components, and ends with a footer that asks for the next page itself. Grid
 * placement is read back from the drawn tiles' column attribute and transform. Tests that replace
 * browser globals or prototype properties restore them in a finally block, so a failed check does
 * not spill into later tests.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { listEndsInView, restoreListEnds } from '../../test/listEnds';
import { footerKind, ListFooter } from './ListFooter';
import { RenderListComponent } from './RenderListComponent';
import { RenderListViewComponent } from './RenderListViewComponent';
import { dealTiles, RenderStaggeredGridViewComponent } from './RenderStaggeredGridViewComponent';

describe('the footer rule', () => {
  // The count is held against pageIndex × pageRows: 20 rows after page 2 of 10 fill 2 × 10, so
  // more may come, while 19 fall short and end the list. At page 0 that product is 0 and would let
  // any count pass, so those rows pin their own results: 12 rows still load, 5 or none show no
  // footer.
  it.each([
    { count: 10, pageIndex: 1, pageRows: 10, kind: 'loading' },
    { count: 9, pageIndex: 1, pageRows: 10, kind: 'noMore' },
    { count: 13, pageIndex: 2, pageRows: 10, kind: 'noMore' },
    { count: 20, pageIndex: 2, pageRows: 10, kind: 'loading' },
    { count: 19, pageIndex: 2, pageRows: 10, kind: 'noMore' },
    // a page number raised before its rows arrived reads as short
    { count: 10, pageIndex: 2, pageRows: 10, kind: 'noMore' },
    { count: 0, pageIndex: 1, pageRows: 10, kind: 'noMore' },
    { count: 12, pageIndex: 0, pageRows: 10, kind: 'loading' },
    { count: 5, pageIndex: 0, pageRows: 10, kind: 'none' },
    { count: 0, pageIndex: 0, pageRows: 10, kind: 'none' },
    { count: 40, pageIndex: 2, pageRows: 20, kind: 'loading' },
  ])('$count rows after page $pageIndex of $pageRows: $kind', ({ count, pageIndex, pageRows, kind }) => {
    expect(footerKind(count, { pageIndex, pageRows })).toBe(kind);
  });
});

/**
 * The 行 prefix lets the tests tell a data row from a footer with the pattern /^行/.
 */
function row(i: number) {
  return <span>行{i}</span>;
}

describe('RenderListComponent', () => {

  // Data rows have the indexes 0 to count - 1, so the index equal to count is the one place past
  // them, and the footer goes there.
  it.each([
    { count: 10, pageIndex: 1, text: '加载中...' },
    { count: 13, pageIndex: 2, text: '没有更多了...' },
  ])('the row at count $count is the footer "$text"', ({ count, pageIndex, text }) => {
    render(<RenderListComponent index={count} count={count} pagination={{ pageIndex, pageRows: 10 }} itemBuilder={row} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/^行/)).toBeNull();
  });

  it('builds a data row below count', () => {
    render(<RenderListComponent index={3} count={10} pagination={{ pageIndex: 1, pageRows: 10 }} itemBuilder={row} />);
    expect(screen.getByText('行3')).toBeInTheDocument();
  });

  it('keeps the five blanks after "加载中..."', () => {
    render(<RenderListComponent index={10} count={10} pagination={{ pageIndex: 1, pageRows: 10 }} itemBuilder={row} />);
    // The normalizer only serves to find the element. textContent is raw, so the trailing blanks
    // are compared exactly.
    expect(screen.getByText('加载中...', { normalizer: (t) => t.trim() }).textContent).toBe('加载中...     ');
  });
});

describe('RenderListViewComponent', () => {
  // Three rows fill a page of three, so the loading footer is drawn. It must stand outside the
  // element with the list role, whose children may only be list items.
  it('a list holds only its items: the footer follows it', () => {
    render(<RenderListViewComponent count={3} pagination={{ pageIndex: 1, pageRows: 3 }} itemBuilder={(i) => <span>行{i}</span>} />);
    const list = screen.getByRole('list');
    expect([...list.children].map((c) => c.getAttribute('role'))).toEqual(['listitem', 'listitem', 'listitem']);
    expect(list.contains(screen.getByText('加载中...', { normalizer: (t) => t.trim() }))).toBe(false);
  });

  it('shows the empty notice without rows', () => {
    render(<RenderListViewComponent count={0} pagination={{ pageIndex: 1, pageRows: 10 }} itemBuilder={() => null} />);
    expect(screen.getByText('暂无数据！')).toBeInTheDocument();
    // The empty notice takes the footer's place; the two are not shown together.
    expect(screen.queryByText('没有更多了...')).toBeNull();
  });

  it('shows every row and then the footer', () => {
    render(<RenderListViewComponent count={3} pagination={{ pageIndex: 1, pageRows: 10 }} itemBuilder={(i) => <span>第{i}行</span>} />);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['第0行', '第1行', '第2行']);
    expect(screen.getByText('没有更多了...')).toBeInTheDocument();
  });
});

/** Where a drawn tile stands in its column, from its transform. */
const topOf = (tile: HTMLElement) => Number(/,\s*(-?[\d.]+)px\)$/.exec(tile.style.transform)?.[1] ?? NaN);

/** The texts of the drawn tiles, column by column, each column from the top. */
function columnsOf(container: HTMLElement): string[] {
  // The tiles come in document order, which need not be the order seen on screen, so each column
  // is sorted by its tiles' tops below.
  const tiles = [...container.querySelectorAll<HTMLElement>('.staggered-grid-tile')];
  const columns: HTMLElement[][] = [];
  for (const tile of tiles) (columns[Number(tile.dataset.column)] ??= []).push(tile);
  // A column that got no tile is a hole in the array. Spreading turns the hole into undefined,
  // which then reads as an empty string; map on the sparse array itself would skip it.
  return [...columns].map((list) => (list ?? []).sort((a, b) => topOf(a) - topOf(b)).map((t) => t.textContent).join(''));
}

describe('RenderStaggeredGridViewComponent', () => {
  // Unlike the list view above, which replaces the footer with a notice when it has no rows.
  it('has no empty notice: with no tiles only the footer shows', () => {
    render(<RenderStaggeredGridViewComponent count={0} pagination={{ pageIndex: 1, pageRows: 10 }} itemBuilder={() => null} />);
    expect(screen.getByText('没有更多了...')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据！')).toBeNull();
  });

  // With no heights to compare, the tiles alternate: 0, 2 and 4 on the left, 1 and 3 on the right.
  it('places tiles of unknown height in two columns in turn', () => {
    const { container } = render(<RenderStaggeredGridViewComponent count={5} pagination={{ pageIndex: 1, pageRows: 10 }} itemBuilder={(i) => <span>{i}</span>} />);
    expect(columnsOf(container)).toEqual(['024', '13']);
  });

  it('a long grid draws only the tiles near the screen, in columns as high as all their tiles', () => {
    const { container } = render(
      <div style={{ height: 600, overflowY: 'auto' }}>
        <RenderStaggeredGridViewComponent count={200} pagination={{ pageIndex: 20, pageRows: 10 }} itemBuilder={(i) => <span>{i}</span>} estimate={100} />
      </div>,
    );
    const drawn = screen.getAllByRole('listitem');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(50);
    expect(drawn[0]).toHaveTextContent('0');
    // 200 tiles make 100 per column: 100 × 100px estimated, plus 99 gaps of 0.5px between them, is
    // 10049.5px. The full height is kept although few tiles are drawn, so the scroll range fits
    // the whole list.
    expect(Number.parseFloat(container.querySelector<HTMLElement>('.staggered-grid-columns')!.style.height)).toBe(100 * 100 + 99 * 0.5);
  });

  it('deals each tile into the column that is shorter once their heights are known', () => {
    // Tile 0 makes the left column 350 high. The right one stands near 100, 200 and 300 after
    // tiles 1, 2 and 3, still shorter, so tile 4 goes there too.
    const heights = [350, 100, 100, 100, 100];
    // Kept so that the finally block can put the real property back; the replacement is
    // configurable for the same reason.
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      // Answers by the first data-tile found inside the measured element: a tile's wrapper gets
      // its own height, and an element with none inside reads as 0.
      get(this: HTMLElement) {
        const tile = this.querySelector('[data-tile]');
        return tile ? heights[Number(tile.getAttribute('data-tile'))]! : 0;
      },
    });
    try {
      const { container } = render(
        <RenderStaggeredGridViewComponent count={5} pagination={{ pageIndex: 1, pageRows: 10 }} itemBuilder={(i) => <span data-tile={i}>{i}</span>} />,
      );
      // the tall first tile leaves its column longer: the next three go beside it
      expect(columnsOf(container)).toEqual(['0', '1234']);
    } finally {
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', original);
    }
  });
  it('a tile that a picture loaded later moves into the other column keeps its element', () => {
    const observers: ResizeObserverCallback[] = [];
    // The stub stores each callback and never reports a size by itself, so the heights sent below
    // are the only ones that arrive through it.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          observers.push(cb);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      const { container } = render(<RenderStaggeredGridViewComponent count={5} pagination={{ pageIndex: 1, pageRows: 10 }} itemBuilder={(i) => <span>{i}</span>} />);
      expect(columnsOf(container)).toEqual(['024', '13']);
      // The element around the text is remembered before the move, to be compared by identity
      // afterwards.
      const two = screen.getByText('2').parentElement!;
      // A bare resize entry with just the target and its block size, hence the cast through
      // unknown.
      const tile = (i: number, height: number) => ({ target: container.querySelector(`[data-index="${i}"]`)!, borderBoxSize: [{ blockSize: height }] }) as unknown as ResizeObserverEntry;
      // the first picture arrives tall: the next three go beside it
      act(() => observers.forEach((cb) => cb([350, 100, 100, 100, 100].map((h, i) => tile(i, h)), {} as ResizeObserver)));
      expect(columnsOf(container)).toEqual(['0', '1234']);
      // Tile 2 has gone from the left column to the right. React builds an element anew when its
      // parent changes, which would throw away the picture and state inside it; the same element
      // shows that the tile was only repositioned.
      expect(screen.getByText('2').parentElement).toBe(two);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('dealTiles', () => {
  // In the row starting with 300, tiles 1 to 3 bring the right column to 300 as well, and the tie
  // sends tile 4 left. Unmeasured tiles must not count as 0, or they would pile up in one column:
  // after a 200 each counts as 200 and the dealing alternates, as it does when nothing is
  // measured.
  it.each([
    { heights: [1, 1, 1, 1], columns: 2, dealt: [[0, 2], [1, 3]] },
    { heights: [350, 100, 100, 100, 100], columns: 2, dealt: [[0], [1, 2, 3, 4]] },
    // equal columns: the leftmost takes the tile
    { heights: [300, 100, 100, 100, 100], columns: 2, dealt: [[0, 4], [1, 2, 3]] },
    { heights: [100, 300, 100, 100, 150], columns: 2, dealt: [[0, 2, 3, 4], [1]] },
    { heights: [0, 0, 0], columns: 2, dealt: [[0, 2], [1]] },
    // a tile not measured yet counts as the average of the measured
    { heights: [200, 0, 0, 0], columns: 2, dealt: [[0, 2], [1, 3]] },
    { heights: [5, 5, 5], columns: 1, dealt: [[0, 1, 2]] },
  ])('$heights into $columns columns', ({ heights, columns, dealt }) => {
    expect(dealTiles(heights, columns)).toEqual(dealt);
  });
});

describe('the footer while rows that came are still being added', () => {
  // The text and the asking are separate: 13 rows after page 2 of 10 read as the end, yet with
  // hasMore true the next page is still requested.
  it.each([
    // a short page: the end of the list
    { count: 13, hasMore: false, after: '没有更多了...' },
    // a short page the screen still asks after
    { count: 13, hasMore: true, after: '没有更多了...' },
    { count: 20, hasMore: true, after: '加载中...' },
  ])('keeps 加载中... and asks nothing; then shows $after ($count rows, hasMore $hasMore)', async ({ count, hasMore, after }) => {
    listEndsInView();
    try {
      const loadMore = vi.fn(async () => true);
      // Both drawings differ in adding alone, so whatever changes between them comes from that
      // flag.
      const footer = (adding: boolean) => <ListFooter count={count} pagination={{ pageIndex: 2, pageRows: 10 }} loadMore={loadMore} hasMore={hasMore} adding={adding} />;
      const view = render(footer(true));
      expect(screen.getByText(/加载中/)).toBeInTheDocument();
      expect(screen.queryByText('没有更多了...')).toBeNull();
      // One frame and then a zero timeout is the delay InfiniteScroll uses for its later looks, so
      // a request started that way would have been counted by now.
      await act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      expect(loadMore).not.toHaveBeenCalled();
      // rerender updates the same mounted footer, so this covers the change from adding to settled
      // and not a fresh start.
      view.rerender(footer(false));
      // The dots are cut off because they are wildcards in a pattern, and a partial match also
      // copes with the blanks after the loading text.
      expect(screen.getByText(new RegExp(after.replace('...', '')))).toBeInTheDocument();
      // once they stand, the end in view asks for the next page, unless the list stopped
      if (hasMore) await waitFor(() => expect(loadMore).toHaveBeenCalled());
      else {
        // A call that must not happen cannot be waited for, so the same frame and timeout are let
        // pass before checking.
        await act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
        expect(loadMore).not.toHaveBeenCalled();
      }
    } finally {
      restoreListEnds();
    }
  });
});
