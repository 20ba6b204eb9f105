/*
 * Tests three form rows through their roles and accessible names: a round check box, a tappable
 * row with a title and content, and a labelled text field. Each test draws one kind of row by
 * itself and checks its callback or the resulting page.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ClickItem } from './ClickItem';
import { RoundCheckBox } from './RoundCheckBox';
import { TextFieldItem } from './TextFieldItem';

describe('RoundCheckBox', () => {
  it('takes no room when not visible', () => {
    const { container } = render(<RoundCheckBox index={0} isChecked={false} visible={false} onChanged={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('flips on a tap and reports its index with the new state', async () => {
    const onChanged = vi.fn();
    render(<RoundCheckBox index={4} isChecked={false} visible onChanged={onChanged} />);
    const box = screen.getByRole('checkbox');
    await userEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    // The owner never redraws here, so isChecked stays false; this tap can report false only
    // because the box kept its own state after the first.
    await userEvent.click(box);
    expect(onChanged.mock.calls).toEqual([
      [4, true],
      [4, false],
    ]);
  });

  it('takes the owner’s value again when the owner draws it with a new one', async () => {
    const { rerender } = render(<RoundCheckBox index={0} isChecked={false} visible />);
    await userEvent.click(screen.getByRole('checkbox'));
    // The prop is still false after the tap, so true goes in first; the last redraw then hands
    // over a changed value.
    rerender(<RoundCheckBox index={0} isChecked visible />);
    rerender(<RoundCheckBox index={0} isChecked={false} visible />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('ClickItem', () => {
  it('opens its picker when tapped', async () => {
    const onTap = vi.fn();
    render(<ClickItem title="开户城市" content="浙江省 杭州市" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: /开户城市/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is inert without onTap and shows no arrow', () => {
    const { container } = render(<ClickItem title="开户城市" content="浙江省" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The arrow must still be in the page, only invisible; if the element were missing, this line
    // would throw.
    expect((container.querySelector('.click-item-arrow') as HTMLElement).style.visibility).toBe('hidden');
  });
});

describe('TextFieldItem', () => {
  it('reports every change, with its label as the field’s name', async () => {
    const onChanged = vi.fn();
    render(<TextFieldItem title="开户支行" hintText="请输入开户支行" onChanged={onChanged} />);
    await userEvent.type(screen.getByRole('textbox', { name: '开户支行' }), '西湖支行');
    // Typing goes character by character, so the last call must carry the whole text and not just
    // the last character.
    expect(onChanged).toHaveBeenLastCalledWith('西湖支行');
  });
});
