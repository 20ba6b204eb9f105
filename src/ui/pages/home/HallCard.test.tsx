/*
 * Checks that a single page is rendered bare, that two pages get a strip with dots, and that the
 * marked dot follows the strip's scroll position.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PersonSwiper } from './HallCard';

const pages = (n: number) => Array.from({ length: n }, (_, i) => <p key={i}>{`第${i + 1}位`}</p>);
const dots = (root: HTMLElement) => [...root.querySelectorAll('.person-swiper-dot')].map((d) => d.classList.contains('person-swiper-dot-active'));

describe('the person pager', () => {
  it('shows a single page as it is, without dots', () => {
    const { container } = render(<PersonSwiper pages={pages(1)} />);
    expect(screen.getByText('第1位')).toBeInTheDocument();
    expect(container.querySelector('.person-swiper')).toBeNull();
  });

  it('puts two persons side by side with a dot each; scrolled to a page, that page’s dot is marked', () => {
    const { container } = render(<PersonSwiper pages={pages(2)} />);
    expect([...container.querySelectorAll('.person-swiper-page')].map((p) => p.textContent)).toEqual(['第1位', '第2位']);
    expect(dots(container)).toEqual([true, false]);
    const strip = container.querySelector<HTMLElement>('.person-swiper-strip')!;
    // Without layout the strip's width would be 0, for which shownPage answers 0 at any offset, so
    // a width is fixed here.
    Object.defineProperty(strip, 'clientWidth', { value: 300 });
    // 290/300 and 400/300 both round to page 1, and 100/300 rounds to 0, so the mark must also
    // move back.
    for (const [left, marked] of [
      [290, [false, true]],
      [400, [false, true]],
      [100, [true, false]],
    ] as const) {
      strip.scrollLeft = left;
      fireEvent.scroll(strip);
      expect(dots(container)).toEqual(marked);
    }
  });
});
