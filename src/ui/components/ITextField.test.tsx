import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ITextField, ITextInputType, inputRule, keepDigits } from './ITextField';

describe('input kinds', () => {
  it.each([
    [ITextInputType.text, 'text', false, false],
    [ITextInputType.multiline, 'text', false, false],
    [ITextInputType.number, 'numeric', true, false],
    [ITextInputType.phone, 'tel', true, false],
    [ITextInputType.datetime, 'text', false, false],
    [ITextInputType.emailAddress, 'email', false, false],
    [ITextInputType.url, 'url', false, false],
    [ITextInputType.password, 'text', false, true],
    [undefined, 'text', false, false],
  ])('kind %s: keyboard %s, digits only %s, obscured %s', (kind, keyboard, digitsOnly, obscured) => {
    expect(inputRule(kind)).toMatchObject({ inputMode: keyboard, digitsOnly, obscured });
  });

  it.each([
    ['12a3', 4, '123', 3],
    ['1x23', 2, '123', 1],
    ['-5.0', 4, '50', 2],
    ['', 0, '', 0],
  ])('keepDigits(%s, caret %d) is %s, caret %d', (text, caret, kept, keptCaret) => {
    expect(keepDigits(text, caret)).toEqual({ text: kept, caret: keptCaret });
  });
});

function field(kind: ITextInputType) {
  const reported = vi.fn();
  render(<ITextField keyboardType={kind} hintText="转账金额" fieldCallBack={reported} />);
  return { input: screen.getByRole('textbox', { name: '转账金额' }) as HTMLInputElement, reported };
}

describe('ITextField', () => {
  it.each([ITextInputType.number, ITextInputType.phone])('kind %s takes digits only, typed or pasted', async (kind) => {
    const { input, reported } = field(kind);
    await userEvent.type(input, '1a2-');
    expect(input.value).toBe('12');
    await userEvent.paste('３x4 5');
    expect(input.value).toBe('1245');
    expect(reported).toHaveBeenLastCalledWith('1245');
  });

  it('keeps the caret where the member types in the middle', async () => {
    const { input } = field(ITextInputType.number);
    await userEvent.type(input, '1234');
    input.setSelectionRange(2, 2);
    await userEvent.type(input, '9', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(input.value).toBe('12934');
    expect(input.selectionStart).toBe(3);
    await userEvent.type(input, 'x', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(input.value).toBe('12934');
    expect(input.selectionStart).toBe(3);
  });

  it('shows the clear button once something is typed and clears to ""', async () => {
    const { input, reported } = field(ITextInputType.text);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await userEvent.type(input, 'a');
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    await userEvent.type(input, '{Backspace}');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await userEvent.type(input, '张三');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input.value).toBe('');
    expect(reported).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('hides a password and refuses to copy or cut it', async () => {
    const reported = vi.fn();
    const { container } = render(<ITextField keyboardType={ITextInputType.password} hintText="密码" fieldCallBack={reported} />);
    const input = container.querySelector('input')!;
    expect(input.type).toBe('password');
    await userEvent.type(input, 'secret1');
    expect(reported).toHaveBeenLastCalledWith('secret1');
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    const cut = new Event('cut', { bubbles: true, cancelable: true });
    input.dispatchEvent(copy);
    input.dispatchEvent(cut);
    expect([copy.defaultPrevented, cut.defaultPrevented]).toEqual([true, true]);
  });

  it('lets a plain field be copied', () => {
    const { input } = field(ITextInputType.text);
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    input.dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(false);
  });
});
