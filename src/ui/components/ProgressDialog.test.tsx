/*
 * Checks the upload dialog, which listens for progress reports on an event bus, together with its
 * ratio and text helpers and a plain text dialog. Each dialog test passes in a fresh bus, emits
 * reports on it, flushes, and then reads the count, message and bar from the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createEventBus, ProgressModel } from '../../utils/EventBus';
import { CustomDialog } from './CustomDialog';
import { ProgressDialog, progressRatio, progressText } from './ProgressDialog';

/**
 * The emits happen outside act; this empty one lets the updates they cause reach the screen before
 * the expectations run.
 */
const flush = () => act(async () => {});

describe('ProgressDialog', () => {
  it('starts at 0 of 1, uploading, with an empty bar', () => {
    render(<ProgressDialog bus={createEventBus()} />);
    expect(screen.getByText('0/1')).toBeInTheDocument();
    expect(screen.getByText('正在上传...')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  });

  // 5120 of 20480 is a quarter, so the bar reads 25. A total of 0 counts as complete, at 100 and
  // with the processing text, while the count still shows the raw numbers, as in 10/0.
  it.each([
    { sent: 5120, total: 20480, count: '5120/20480', text: '正在上传...', percent: '25' },
    { sent: 20480, total: 20480, count: '20480/20480', text: '正在处理中...', percent: '100' },
    { sent: 0, total: 0, count: '0/0', text: '正在处理中...', percent: '100' },
    { sent: 10, total: 0, count: '10/0', text: '正在处理中...', percent: '100' },
  ])('after a report of $sent of $total', async ({ sent, total, count, text, percent }) => {
    const bus = createEventBus();
    render(<ProgressDialog bus={bus} />);
    bus.emit('progress', new ProgressModel(sent, total));
    await flush();
    expect(screen.getByText(count)).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', percent);
  });

  it('keeps only the latest report and stops listening when closed', async () => {
    const bus = createEventBus();
    const { unmount } = render(<ProgressDialog bus={bus} />);
    bus.emit('progress', new ProgressModel(1, 4));
    bus.emit('progress', new ProgressModel(3, 4));
    await flush();
    expect(screen.getByText('3/4')).toBeInTheDocument();
    unmount();
    let heard = 0;
    // This second listener shows that the bus still delivers after the dialog has gone.
    bus.on('progress', () => heard++);
    bus.emit('progress', new ProgressModel(4, 4));
    await flush();
    expect(heard).toBe(1);
    expect(screen.queryByText('4/4')).toBeNull();
  });

  // More sent than the total is capped at 1, and 0 of 0 gives 1 instead of NaN.
  it.each([
    [0, 1, 0],
    [1, 2, 0.5],
    [3, 2, 1],
    [0, 0, 1],
  ])('ratio of %d to %d is %d', (sent, total, ratio) => {
    expect(progressRatio(sent, total)).toBe(ratio);
  });

  it('reads uploading only below the whole', () => {
    // The text changes exactly where sent reaches the total: 99 of 100 is uploading, 100 of 100 is
    // processing.
    expect([progressText(99, 100), progressText(100, 100), progressText(0, 0)]).toEqual(['正在上传...', '正在处理中...', '正在处理中...']);
  });
});

describe('CustomDialog', () => {
  it('shows its text as a dialog without buttons', () => {
    render(<CustomDialog text="正在处理中..." />);
    // Found by its accessible name, so the text must also label the dialog for screen readers.
    expect(screen.getByRole('dialog', { name: '正在处理中...' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
