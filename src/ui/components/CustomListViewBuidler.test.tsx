/*
 * Checks how the paged list chooses between its rows, its footer and the full-frame notices. The
 * choice rests on two inputs, the row count and the status, so each test sets those and looks at
 * what is drawn. `setup` supplies working defaults with mock callbacks, which show whether a retry
 * asks for a further page or reloads the whole list.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Status } from '../../common/Status';
import { CustomListViewBuidler, type CustomListViewBuidlerProps } from './CustomListViewBuidler';

/**
 * Overrides are spread last and win over the defaults. Callbacks given as overrides also end up in
 * the returned `props`.
 */
function setup(overrides: Partial<CustomListViewBuidlerProps<string>> = {}) {
  const props: CustomListViewBuidlerProps<string> = {
    dataList: [],
    status: Status.SUCCESS,
    init: vi.fn(),
    more: vi.fn(async () => true),
    onRefresh: vi.fn(async () => undefined),
    itemBuilder: (i) => <span>行{i}</span>,
    pagination: { pageIndex: 1, pageRows: 10 },
    ...overrides,
  };
  const view = render(<CustomListViewBuidler {...props} />);
  // Each redraw starts from the first props, not from the previous redraw, so a change has to be
  // repeated to last. The mocks stay the same, which lets calls add up across redraws.
  return { props, ...view, rerender: (next: Partial<CustomListViewBuidlerProps<string>>) => view.rerender(<CustomListViewBuidler {...props} {...next} />) };
}

/**
 * As many rows as `pageRows`: a full page, for which the footer is expected to read "加载中..." and
 * not "没有更多了...".
 */
const ten = Array.from({ length: 10 }, (_, i) => `r${i}`);

describe('CustomListViewBuidler', () => {
  it('calls init once, however often it is drawn again', () => {
    const { props, rerender } = setup();
    // Empty, the list is drawn inside `RenderComponent`; with the ten rows below it is returned
    // bare. That switch remounts the inner list, but the `init` effect belongs to the outer
    // component and does not run again.
    rerender({ status: Status.LOADING });
    rerender({ status: Status.SUCCESS, dataList: ten });
    expect(props.init).toHaveBeenCalledTimes(1);
  });

  it('shows neither rows nor footer for an empty list', () => {
    setup({ dataList: [] });
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.queryByText('没有更多了...')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('shows the rows and the footer by the footer rule', () => {
    setup({ dataList: ten });
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });

  // With rows present the component returns the list before it reaches `RenderComponent`, so the
  // loading status can't bring up the spinner.
  it('keeps its rows while a further page loads', () => {
    setup({ dataList: ten, status: Status.LOADING });
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    expect(screen.queryByRole('status', { name: '正在加载' })).toBeNull();
  });

  it('keeps its rows after a further page failed and asks again on a tap', async () => {
    const { props } = setup({ dataList: ten, status: Status.ERROR });
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    expect(screen.queryByText('加载失败,请检查网络连接')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    // Exactly one call also proves that drawing the failed footer did not ask for the page by
    // itself.
    expect(props.more).toHaveBeenCalledTimes(1);
  });

  // With no rows the retry goes to `onRefresh`, which starts from page 1, and not to `more`.
  it('offers a reload when the first page failed', async () => {
    const { props } = setup({ dataList: [], status: Status.ERROR });
    expect(screen.getByText('加载失败,请检查网络连接')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner while the first page loads', () => {
    setup({ dataList: [], status: Status.LOADING });
    expect(screen.getByRole('status', { name: '正在加载' })).toBeInTheDocument();
  });
});
