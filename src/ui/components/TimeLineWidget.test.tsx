/*
 * Renders the timeline with its built-in sample events and checks the rows, their picture buttons
 * and what a tap hands to the opener.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TimeLineWidget } from './TimeLineWidget';

describe('TimeLineWidget', () => {
  it('shows both sample events with their five pictures', () => {
    render(<TimeLineWidget onOpenPicture={vi.fn()} />);
    const rows = screen.getAllByRole('listitem');
    // Each row must hold exactly one text with 年, or getByText throws.
    expect(rows.map((r) => within(r).getByText(/年/).textContent)).toEqual(['1981年9月26日出生于河北省武汉市', '2016年6月发布个人首张专辑']);
    for (const row of rows) expect(within(row).getAllByRole('button')).toHaveLength(5);
  });

  it('opens the gallery at the tapped picture of that event', async () => {
    const open = vi.fn();
    render(<TimeLineWidget onOpenPicture={open} />);
    const second = screen.getAllByRole('listitem')[1]!;
    await userEvent.click(within(second).getByRole('button', { name: '查看图片4' }));
    const [pictures, index] = open.mock.calls[0]!;
    // Button labels count from 1 and the gallery index from 0, so picture 4 arrives as index 3.
    expect(index).toBe(3);
    expect(pictures).toHaveLength(5);
    expect(pictures[3]).toMatch(/n_pic_4\.svg$/);
  });
});
