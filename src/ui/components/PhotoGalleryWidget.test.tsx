/*
 * Checks that the viewer's title follows the starting index and that its back arrow calls the
 * given handler.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PhotoGalleryWidget } from './PhotoGalleryWidget';

const pictures = ['/p/1.png', '/p/2.png', '/p/3.png', '/p/4.png'];

describe('PhotoGalleryWidget', () => {
  // Indexes count from 0 and the title from 1, so 2 reads "3 / 4"; 9 lies past the end and is
  // clamped to the last index, 3.
  it.each([
    [2, '3 / 4'],
    [0, '1 / 4'],
    [9, '4 / 4'],
  ])('opened at %d shows "%s"', async (index, title) => {
    render(<PhotoGalleryWidget photoList={pictures} index={index} />);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('can be left', async () => {
    const back = vi.fn();
    render(<PhotoGalleryWidget photoList={pictures} index={0} onBack={back} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
