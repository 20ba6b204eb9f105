/*
 * Checks that MyApp shows its home screen at once but calls onRendered only later, and a single
 * time even when it renders again.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { MyApp } from './MyApp';
import { AppRouter } from './routers/AppRouter';

describe('the app frame', () => {
  it('draws the first screen, and starts what it starts only once that drawing has been painted, once', async () => {
    const onRendered = vi.fn();
    const view = render(<MyApp state={null} router={new AppRouter()} home={<p>首屏</p>} onRendered={onRendered} />);
    expect(screen.getByText('首屏')).toBeInTheDocument();
    expect(onRendered).not.toHaveBeenCalled();
    await waitFor(() => expect(onRendered).toHaveBeenCalledTimes(1));
    view.rerender(<MyApp state={null} router={new AppRouter()} home={<p>首屏</p>} onRendered={onRendered} />);
    // The same onRendered was passed again, so its effect should not rerun; 50 ms gives a wrongly
    // scheduled second call time to arrive.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(onRendered).toHaveBeenCalledTimes(1);
  });
});
