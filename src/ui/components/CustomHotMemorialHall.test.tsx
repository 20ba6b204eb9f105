/*
 * Checks one hall row from outside: which record decides the follow button, and where a tap on
 * each part leads. The button and the row report through separate callbacks, so each test watches
 * the one it expects, and the follow test also watches that the other stays silent.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PLACEHOLDER } from './CachedImageComponent';
import { CustomHotMemorialHall, type HotHall } from './CustomHotMemorialHall';

/**
 * Carries two different identifiers on purpose of the checks below: following passes "mh-7", while
 * opening uses 1007.
 */
const hall: HotHall = {
  memorialHallID: 'mh-7',
  serialNumber: 1007,
  title: '慈父纪念馆',
  memberNickName: '小明',
  deceasedPhotoPath: null,
  deceasedLifeIntroduction: '一生勤劳。',
  isRelative: true,
};

describe('CustomHotMemorialHall', () => {
  // The row's own record gets the negated value. For null that is true, so the hall claims to be
  // followed while the button must still read "关注".
  it.each([
    { isRelative: true, text: '已关注', followed: true },
    { isRelative: false, text: '关注', followed: false },
    { isRelative: null, text: '关注', followed: false },
  ])('shows the follow state of the list entry: $text', ({ isRelative, text, followed }) => {
    // the row's own record says otherwise: the list entry counts
    render(<CustomHotMemorialHall hall={{ ...hall, isRelative: !isRelative }} hallList={[{ isRelative }]} index={0} onFollow={vi.fn()} />);
    // A string name must match in full, so "关注" does not also find "已关注".
    const button = screen.getByRole('button', { name: text });
    expect(button.classList.contains('followed')).toBe(followed);
  });

  // The button lies inside the clickable row, so without `stopPropagation` this click would bubble
  // up and open the hall as well.
  it('follows through the owner without opening the hall', async () => {
    const onFollow = vi.fn();
    const onOpen = vi.fn();
    render(<CustomHotMemorialHall hall={hall} hallList={[hall]} index={0} onFollow={onFollow} onOpen={onOpen} />);
    await userEvent.click(screen.getByRole('button', { name: '已关注' }));
    expect(onFollow).toHaveBeenCalledWith('mh-7');
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('opens the hall by its number on a tap on the row', async () => {
    const onOpen = vi.fn();
    render(<CustomHotMemorialHall hall={hall} hallList={[hall]} index={0} onFollow={vi.fn()} onOpen={onOpen} />);
    // The tap lands on a child and reaches the row's handler by bubbling.
    await userEvent.click(screen.getByText('建馆人：小明'));
    expect(onOpen).toHaveBeenCalledWith('/memorialhall?id=1007');
  });

  it('shows the placeholder for a hall without a photo', () => {
    const { container } = render(<CustomHotMemorialHall hall={hall} hallList={[hall]} index={0} onFollow={vi.fn()} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(PLACEHOLDER);
  });
});
