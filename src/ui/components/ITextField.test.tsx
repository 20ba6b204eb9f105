import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { editWholeNumber, ITextField, ITextInputType, inputRule, keepDigits } from './ITextField';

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
    ['１２3', 2, '123', 2],
    ['', 0, '', 0],
  ])('keepDigits(%s, caret %d) is %s, caret %d', (text, caret, kept, keptCaret) => {
    expect(keepDigits(text, caret)).toEqual({ text: kept, caret: keptCaret });
  });
});

describe('a whole-number field cut at the point', () => {
  it.each<[string, string, string, number, number | null, string, number | null]>([
    ['a point typed ends the number', '12', '12.', 3, null, '12', 2],
    ['a digit typed after it is the fraction, and the cut is spent', '12', '125', 3, 2, '12', null],
    ['a point in an empty field cuts nothing', '', '.', 1, null, '', null],
    ['a point before every digit leaves no number and no cut', '', '.5', 2, null, '', null],
    ['a pasted fraction is dropped with its point', '', '1.123456789', 11, null, '1', 1],
    ['a full-width point cuts too', '3', '3。5', 3, null, '3', 1],
    ['a point typed inside cuts there', '1234', '12.34', 3, null, '12', 2],
    ['a deletion after the cut edits the number again', '12', '1', 1, 2, '1', null],
    ['typing elsewhere than the cut is a new number', '12', '912', 1, 2, '912', null],
    ['without a point: digits, as typed', '10', '10a0', 4, null, '100', null],
  ])('%s', (_what, before, after, caret, cutAt, text, nextCut) => {
    expect(editWholeNumber(before, after, caret, cutAt)).toMatchObject({ text, cutAt: nextCut });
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
    expect(input.value).toBe('12345');
    expect(reported).toHaveBeenLastCalledWith('12345');
  });

  it.each<[string, string, (input: HTMLInputElement) => Promise<void>]>([
    ['"12.5" typed', '12', (input) => userEvent.type(input, '12.5')],
    [
      '"1.123456789" pasted',
      '1',
      async (input) => {
        input.focus();
        await userEvent.paste('1.123456789');
      },
    ],
    ['"12.5" typed, then a deletion and "3"', '13', (input) => userEvent.type(input, '12.5{Backspace}3')],
    ['"12.5" typed, then "0"', '120', (input) => userEvent.type(input, '12.50')],
    ['"12.5", emptied, then "." and "50"', '50', (input) => userEvent.type(input, '12.5{Backspace}{Backspace}.50')],
    ['"7", emptied, then ".", "5" and "0"', '50', (input) => userEvent.type(input, '7{Backspace}.50')],
    ['full-width digits typed', '12', (input) => userEvent.type(input, '１２')],
  ])('kind number: %s gives %s, never the digits joined', async (_what, kept, act) => {
    const { input, reported } = field(ITextInputType.number);
    await act(input);
    expect(input.value).toBe(kept);
    expect(reported).toHaveBeenLastCalledWith(kept);
  });

  it('kind phone keeps every digit of a pasted number with a point', async () => {
    const { input } = field(ITextInputType.phone);
    input.focus();
    await userEvent.paste('138.0013.8000');
    expect(input.value).toBe('13800138000');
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
