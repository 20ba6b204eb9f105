/*
 * Renders ListRows in a 600 px high scroller and checks which rows and grid lines reach the DOM as
 * the count passes VIRTUAL_FROM. Below it all items are expected; from it on, a few of them in a
 * box as high as the whole list. The growth tests rerender the same tree with a larger count and
 * wait, because the change from drawn rows to virtual ones takes several frames.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { ListRows, VIRTUAL_FROM } from './ListRows';

/**
 * The inline overflowY makes this div the scroller that ListRows finds through its ancestors'
 * computed styles.
 */
const list = (count: number) => (
  <div style={{ height: 600, overflowY: 'auto' }}>
    <ListRows count={count} itemBuilder={(i) => `第${i + 1}行`} rowKey={(i) => `r${i}`} rowClassName="row" estimate={50} />
  </div>
);
const rows = (count: number) => render(list(count));

const gridOf = (count: number) => (
  <div style={{ height: 600, overflowY: 'auto' }}>
    <ListRows count={count} itemBuilder={(i) => `第${i + 1}件`} rowKey={(i) => `g${i}`} rowClassName="cell" estimate={50} columns={2} />
  </div>
);
const grid = (count: number) => render(gridOf(count));

/** The texts of the items, line by line. */
const lines = (view: ReturnType<typeof grid>) => [...view.container.querySelectorAll('.list-rows-line')].map((line) => [...line.querySelectorAll('[role="listitem"]')].map((c) => c.textContent));

describe('list rows', () => {
  it.each([0, 1, VIRTUAL_FROM - 1])('a short list of %s rows is drawn whole, in order', (count) => {
    rows(count);
    expect(screen.queryAllByRole('listitem').map((r) => r.textContent)).toEqual(Array.from({ length: count }, (_, i) => `第${i + 1}行`));
  });

  it('a long list draws only a few rows, in a box as high as all of them, each telling its place in the whole', () => {
    rows(2000);
    const drawn = screen.getAllByRole('listitem');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(50);
    expect(drawn[0]).toHaveTextContent('第1行');
    expect(drawn[0]).toHaveAttribute('aria-posinset', '1');
    expect(drawn[0]).toHaveAttribute('aria-setsize', '2000');
    // 2000 rows at 50 px make 100000 px; a row measured as 0 falls back to the estimate.
    expect((drawn[0]!.parentElement as HTMLElement).style.height).toBe(`${2000 * 50}px`);
  });

  it('a list growing long keeps the rows near the screen it had drawn, and lets the others go a few at a time', async () => {
    const view = rows(VIRTUAL_FROM - 1);
    const first = screen.getByText('第1行');
    view.rerender(list(VIRTUAL_FROM + 1));
    expect(screen.getByText('第1行')).toBe(first);
    // Only virtual rows carry aria-posinset, so its arrival marks the turn.
    await waitFor(() => expect(first).toHaveAttribute('aria-posinset', '1'));
    // none has left yet: leaving all at once would be one long task
    expect(screen.getAllByRole('listitem').length).toBeGreaterThanOrEqual(VIRTUAL_FROM - 1);
    // The 41 kept rows shrink by 6 after each frame: 35, 29, 23. With 29 kept, rows 0 to 29 are
    // still 30, so the count drops below 30 only at the next step.
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeLessThan(VIRTUAL_FROM - 10));
    expect(screen.getByText('第1行')).toBe(first);
  });

  describe('as a grid of two', () => {
    it.each([
      [5, [['第1件', '第2件'], ['第3件', '第4件'], ['第5件']]],
      [VIRTUAL_FROM - 1, null],
    ])('a short grid of %s items is drawn whole, two to a line', (count, expected) => {
      const view = grid(count);
      const drawn = lines(view);
      expect(drawn.flat()).toEqual(Array.from({ length: count }, (_, i) => `第${i + 1}件`));
      // The last line is left out because an odd count leaves one item in it: 39 items make 19
      // full lines and a single.
      expect(drawn.slice(0, -1).every((line) => line.length === 2)).toBe(true);
      if (expected) expect(drawn).toEqual(expected);
    });

    it('a long grid draws only a few lines, still two to a line, in a box as high as all its lines', () => {
      const view = grid(2001);
      const drawn = lines(view);
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.length).toBeLessThan(50);
      expect(drawn[0]).toEqual(['第1件', '第2件']);
      // Item 2001 is alone in the last line, far below the view, so the lines drawn here are all
      // full.
      expect(drawn.every((line) => line.length === 2)).toBe(true);
      const cells = screen.getAllByRole('listitem');
      expect(cells[1]).toHaveAttribute('aria-posinset', '2');
      expect(cells[1]).toHaveAttribute('aria-setsize', '2001');
      expect((view.container.querySelector('.list-rows-virtual') as HTMLElement).style.height).toBe(`${1001 * 50}px`);
    });

    it('a grid growing past the length where it turns virtual keeps two to a line, the first line where it stood', async () => {
      const view = render(gridOf(VIRTUAL_FROM - 2));
      const first = screen.getByText('第1件');
      view.rerender(gridOf(VIRTUAL_FROM + 20));
      expect(screen.getByText('第1件')).toBe(first);
      // 60 items make 30 lines, all drawn at first; the wait ends below 25.
      await waitFor(() => expect(lines(view).length).toBeLessThan((VIRTUAL_FROM + 20) / 2 - 5));
      expect(lines(view).every((line) => line.length === 2)).toBe(true);
      expect(lines(view)[0]).toEqual(['第1件', '第2件']);
    });
  });
});
