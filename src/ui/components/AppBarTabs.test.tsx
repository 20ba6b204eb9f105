import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listEndsInView, restoreListEnds } from '../../test/listEnds';
import { AppBarTabPanel } from './AppBarTabs';
import { ListFooter } from './ListFooter';

afterEach(restoreListEnds);

const frame = () => act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

describe('a list in a tab panel', () => {
  it.each([
    ['a short first page', 2],
    ['a full first page', 20],
  ])('with %s asks for no further page while its panel is hidden, and asks once the panel is shown', async (_what, count) => {
    listEndsInView();
    // the page asked for stays on its way: one page at a time, the end asks once
    const loadMore = vi.fn(() => new Promise<boolean>(() => {}));
    // the same footer element throughout: only the panel changes
    const footer = <ListFooter count={count} pagination={{ pageIndex: 1, pageRows: 20 }} loadMore={loadMore} hasMore />;
    const view = render(
      <AppBarTabPanel label="充值记录" shown={false}>
        {footer}
      </AppBarTabPanel>,
    );
    await frame();
    await frame();
    expect(loadMore).not.toHaveBeenCalled();
    view.rerender(
      <AppBarTabPanel label="充值记录" shown>
        {footer}
      </AppBarTabPanel>,
    );
    await waitFor(() => expect(loadMore).toHaveBeenCalledOnce());
  });
});
