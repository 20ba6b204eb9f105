/*
 * Checks that NoticeLine is announced once while its text is drawn twice, and that a round's
 * duration follows from the measured width of one copy and the speed.
 */
import { render, screen } from '@testing-library/react';
import { NoticeLine } from './NoticeLine';

describe('the notice line', () => {
  it('is read once, as one marquee with its text, though it draws the text twice for the endless run', () => {
    render(<NoticeLine text="愿逝者安息，生者坚强" />);
    const line = screen.getByRole('marquee', { name: '愿逝者安息，生者坚强' });
    expect(line.querySelector('[aria-hidden="true"]')).not.toBeNull();
    expect(line.querySelectorAll('.notice-line-text')).toHaveLength(2);
    expect(screen.queryAllByText('愿逝者安息，生者坚强')).toHaveLength(2);
  });

  it.each([
    [400, 40, '10s'],
    [400, 80, '5s'],
  ])('a copy %s px wide at %s px/s runs one round in %s', (width, speed, seconds) => {
    // The mock must be in place before render, because the width is read in a layout effect: 400
    // px at 40 px/s gives 10s.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
    render(<NoticeLine text="通知" speed={speed} />);
    const track = screen.getByRole('marquee').firstElementChild as HTMLElement;
    expect(track).toHaveAttribute('data-running', 'true');
    expect(track.style.getPropertyValue('--notice-seconds')).toBe(seconds);
    // The spy sits on the shared prototype; left there, the next test would measure 400 px too.
    rect.mockRestore();
  });

  it('stands still while it cannot be measured (not laid out yet)', () => {
    render(<NoticeLine text="通知" />);
    expect(screen.getByRole('marquee').firstElementChild).toHaveAttribute('data-running', 'false');
  });
});
