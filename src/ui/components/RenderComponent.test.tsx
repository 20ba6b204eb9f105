/*
 * Renders the two loading switches and checks what reaches the screen in each state.
 * RenderComponent chooses between spinner, content and notice by its status, while
 * RenderLodingComponent chooses by two booleans. The cases find elements by role and by their
 * Chinese texts, so rewording a label in these components or in the ones they draw breaks the
 * lookups. Mock callbacks show when content is built and that a button press reaches its handler.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Status } from '../../common/Status';
import { RenderComponent } from './RenderComponent';
import { RenderLodingComponent } from './RenderLodingComponent';

describe('RenderComponent', () => {
  it.each([
    { status: Status.LOADING, spinner: true, shown: null },
    { status: Status.SUCCESS, spinner: false, shown: '内容' },
    { status: Status.NO_RESULT, spinner: false, shown: '暂无数据！' },
    { status: Status.ERROR, spinner: false, shown: '加载失败,请检查网络连接' },
    { status: undefined, spinner: false, shown: '加载失败,请检查网络连接' },
    { status: null, spinner: false, shown: '加载失败,请检查网络连接' },
  ])('status $status', ({ status, spinner, shown }) => {
    render(
      <RenderComponent status={status}>
        <p>内容</p>
      </RenderComponent>,
    );
    // The query form gives null for a missing spinner instead of throwing, so one line covers both
    // presence and absence.
    expect(screen.queryByRole('status', { name: '正在加载' }) !== null).toBe(spinner);
    // Loading has no text to look up, so its null skips this check.
    if (shown) expect(screen.getByText(shown)).toBeInTheDocument();
    if (status !== Status.SUCCESS) expect(screen.queryByText('内容')).toBeNull();
  });

  it('builds content given as a function only on success', () => {
    const build = vi.fn(() => <p>内容</p>);
    const { rerender } = render(<RenderComponent status={Status.LOADING}>{build}</RenderComponent>);
    rerender(<RenderComponent status={Status.ERROR}>{build}</RenderComponent>);
    // The same mock has gone through loading and error by now, so a call made during either would
    // still be on record.
    expect(build).not.toHaveBeenCalled();
    rerender(<RenderComponent status={Status.SUCCESS}>{build}</RenderComponent>);
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  it.each([Status.NO_RESULT, Status.ERROR])('offers a retry on the %s notice', async (status) => {
    const retry = vi.fn();
    render(
      <RenderComponent status={status} onRetry={retry}>
        <p>内容</p>
      </RenderComponent>,
    );
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('offers no retry unless asked', () => {
    render(<RenderComponent status={Status.ERROR}>x</RenderComponent>);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('RenderLodingComponent', () => {
  it.each([
    { isLoading: false, isShowAppBar: false, content: true, bar: false },
    { isLoading: true, isShowAppBar: false, content: false, bar: false },
    { isLoading: true, isShowAppBar: true, content: false, bar: true },
  ])('loading $isLoading, app bar $isShowAppBar', ({ isLoading, isShowAppBar, content, bar }) => {
    render(<RenderLodingComponent isLoading={isLoading} isShowAppBar={isShowAppBar} builder={() => <p>内容</p>} />);
    expect(screen.queryByText('内容') !== null).toBe(content);
    expect(screen.queryByRole('heading', { name: '正在加载...' }) !== null).toBe(bar);
    expect(screen.queryByRole('status', { name: '正在加载' }) !== null).toBe(isLoading);
  });

  it('can be left while it loads', async () => {
    const back = vi.fn();
    // The builder is not run while loading; the click goes through the app bar, which gets onBack
    // as its tap handler.
    render(<RenderLodingComponent isLoading isShowAppBar builder={() => null} onBack={back} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
