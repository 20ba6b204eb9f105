import { render, screen, waitFor } from '@testing-library/react';
import { ListRows, VIRTUAL_FROM } from './ListRows';

const list = (count: number) => (
  <div style={{ height: 600, overflowY: 'auto' }}>
    <ListRows count={count} itemBuilder={(i) => `第${i + 1}行`} rowKey={(i) => `r${i}`} rowClassName="row" estimate={50} />
  </div>
);
const rows = (count: number) => render(list(count));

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
    expect((drawn[0]!.parentElement as HTMLElement).style.height).toBe(`${2000 * 50}px`);
  });

  it('a list growing long keeps the rows near the screen it had drawn, and lets the others go a few at a time', async () => {
    const view = rows(VIRTUAL_FROM - 1);
    const first = screen.getByText('第1行');
    view.rerender(list(VIRTUAL_FROM + 1));
    expect(screen.getByText('第1行')).toBe(first);
    expect(first).toHaveAttribute('aria-posinset', '1');
    // none has left yet: leaving all at once would be one long task
    expect(screen.getAllByRole('listitem').length).toBeGreaterThanOrEqual(VIRTUAL_FROM - 1);
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeLessThan(VIRTUAL_FROM - 10));
    expect(screen.getByText('第1行')).toBe(first);
  });
});
