/*
 * Checks the text field in two layers. Tables of inputs and expected results first pin down the
 * pure functions, which turn a raw edit and a caret position into the kept text. A rendered
 * ITextField is then driven by simulated typing, pasting and leaving, where the cut and the
 * "already told" flag live on between keystrokes. Most rendered checks read the input's own value,
 * and many also read the last text handed to the callback, since the two must agree.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../../common/Common';
import { toasts } from '../../test/screenTesting';
import { editWholeNumber, ITextField, ITextInputType, inputRule, keepDigits, WHOLE_NUMBER_TOLD } from './ITextField';

// Some tests below silence Common.showToast with a spy; putting the real one back keeps that spy
// and its recorded calls out of the next test.
afterEach(() => vi.restoreAllMocks());

// The rows with undefined and text expect the same rule, because a missing kind falls back to
// plain text.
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
    // toMatchObject compares these three fields alone. The wholeNumber flag, which is what
    // separates number from phone, shows its effect in the rendered tests.
    expect(inputRule(kind)).toMatchObject({ inputMode: keyboard, digitsOnly, obscured });
  });

  // The caret is counted in kept digits, not in characters: for "1x23" with the caret at 2, the
  // part before it is "1x", which keeps one digit, so the caret becomes 1.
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
  // Columns are: text before, text after, caret, cut before, then the expected text, cut and
  // dropped flag. For "12" becoming "125" with the caret at 3 and a cut at 2, one character was
  // added and the caret stands at 2 + 1, so the edit counts as typed at the cut and "12" stays.
  // "912" with the caret at 1 fails that test and is read as a new number.
  it.each<[string, string, string, number, number | null, string, number | null, boolean]>([
    ['a point typed ends the number', '12', '12.', 3, null, '12', 2, false],
    ['a digit typed at the cut is the fraction, and the cut stays', '12', '125', 3, 2, '12', 2, true],
    ['a full-width digit typed at the cut is a fraction digit too', '12', '12５', 3, 2, '12', 2, true],
    ['a second point typed at the cut is dropped', '12', '12.', 3, 2, '12', 2, false],
    ['a letter typed at the cut drops nothing of a fraction', '12', '12a', 3, 2, '12', 2, false],
    ['a fraction with its own point pasted at the cut is dropped whole', '12', '125.5', 5, 2, '12', 2, true],
    ['a point in an empty field cuts nothing', '', '.', 1, null, '', null, false],
    ['a point before every digit leaves no number and no cut', '', '.5', 2, null, '', null, true],
    ['a pasted fraction is dropped with its point', '', '1.123456789', 11, null, '1', 1, true],
    ['a full-width point cuts too', '3', '3。5', 3, null, '3', 1, true],
    ['a point typed inside cuts there', '1234', '12.34', 3, null, '12', 2, true],
    ['a deletion after the cut edits the number again', '12', '1', 1, 2, '1', null, false],
    ['typing elsewhere than the cut is a new number', '12', '912', 1, 2, '912', null, false],
    ['without a point: digits, as typed', '10', '10a0', 4, null, '100', null, false],
  ])('%s', (_what, before, after, caret, cutAt, text, nextCut, droppedFraction) => {
    // A cut leaves the caret standing on it, so nextCut serves for both. Without a cut the caret
    // is only checked to be a number; the keepDigits table covers its exact place.
    expect(editWholeNumber(before, after, caret, cutAt)).toEqual({ text, caret: nextCut ?? expect.any(Number), cutAt: nextCut, droppedFraction });
  });
});

/**
 * Finds the input by role and by its accessible name, which is the hint when no label is given. A
 * password input has no textbox role, so that kind cannot go through here.
 */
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
    // The paste lands in the focused input, behind the "12" already there: "３x4 5" is reduced to
    // 345.
    await userEvent.paste('３x4 5');
    expect(input.value).toBe('12345');
    expect(reported).toHaveBeenLastCalledWith('12345');
  });

  // Each row acts on a fresh field. In "12.5{Backspace}3" the point cuts at 2 and the 5 is
  // dropped, so Backspace removes the 2; that deletion also ends the cut, and the 3 then counts,
  // giving 13.
  it.each<[string, string, (input: HTMLInputElement) => Promise<void>]>([
    ['"12.5" typed', '12', (input) => userEvent.type(input, '12.5')],
    [
      '"1.123456789" pasted',
      '1',
      async (input) => {
        // paste goes to whatever has the focus, so the field must be focused first.
        input.focus();
        await userEvent.paste('1.123456789');
      },
    ],
    ['"12.55" typed', '12', (input) => userEvent.type(input, '12.55')],
    ['"12.555" typed', '12', (input) => userEvent.type(input, '12.555')],
    ['"12.5" typed, then "0"', '12', (input) => userEvent.type(input, '12.50')],
    ['"12.5" typed, then a deletion and "3"', '13', (input) => userEvent.type(input, '12.5{Backspace}3')],
    [
      '"12.5" typed, the field left, then "0" at its end',
      '120',
      async (input) => {
        await userEvent.type(input, '12.5');
        // Leaving the field forgets the cut, so the 0 typed afterwards is an ordinary digit and
        // gives 120.
        await userEvent.tab();
        await userEvent.type(input, '0');
      },
    ],
    ['"12.5" typed, then "3" typed before it', '312', (input) => userEvent.type(input, '12.5{Home}3')],
    ['"12.5", emptied, then "." and "50"', '50', (input) => userEvent.type(input, '12.5{Backspace}{Backspace}.50')],
    ['"7", emptied, then ".", "5" and "0"', '50', (input) => userEvent.type(input, '7{Backspace}.50')],
    ['full-width digits typed', '12', (input) => userEvent.type(input, '１２')],
  ])('kind number: %s gives %s, never the digits joined', async (_what, kept, act) => {
    const { input, reported } = field(ITextInputType.number);
    await act(input);
    expect(input.value).toBe(kept);
    // The callback also runs for an edit whose digits were dropped, with the unchanged text.
    expect(reported).toHaveBeenLastCalledWith(kept);
  });

  it('tells once per cut why the digits after a point were dropped', async () => {
    const toast = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
    const { input } = field(ITextInputType.number);
    await userEvent.type(input, '12.');
    // A point alone drops no digit, so there is nothing to tell yet.
    expect(toasts(toast)).toEqual([]);
    await userEvent.type(input, '555');
    // The first 5 raises the toast; the other two fall at the same cut and stay silent.
    expect(toasts(toast)).toEqual([WHOLE_NUMBER_TOLD]);
    // Blur resets both the cut and the told flag, so the next dropped fraction is told again.
    await userEvent.tab();
    await userEvent.type(input, '.5');
    expect(toasts(toast)).toEqual([WHOLE_NUMBER_TOLD, WHOLE_NUMBER_TOLD]);
    expect(input.value).toBe('12');
  });

  // Neither kind goes through the whole-number edit: phone just loses the point, and text keeps
  // it.
  it.each([ITextInputType.phone, ITextInputType.text])('kind %s says nothing of points', async (kind) => {
    const toast = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
    const { input } = field(kind);
    await userEvent.type(input, '12.5');
    expect(toasts(toast)).toEqual([]);
  });

  // Here a point is a separator and not an end; the number kind would keep only 138 of this paste.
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
    // type clicks the field first, which can move the caret, so the selection is passed along
    // again.
    await userEvent.type(input, '9', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(input.value).toBe('12934');
    expect(input.selectionStart).toBe(3);
    await userEvent.type(input, 'x', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(input.value).toBe('12934');
    // Removing the x rewrites the input's value, which by itself would send the caret to the end;
    // it has to be set back to 3, the count of digits before it.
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
    // Rendered directly and found by selector, since a password input has no textbox role to
    // search by.
    const { container } = render(<ITextField keyboardType={ITextInputType.password} hintText="密码" fieldCallBack={reported} />);
    const input = container.querySelector('input')!;
    expect(input.type).toBe('password');
    await userEvent.type(input, 'secret1');
    expect(reported).toHaveBeenLastCalledWith('secret1');
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler did,
    // and must bubble to reach React's listener at the root.
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    const cut = new Event('cut', { bubbles: true, cancelable: true });
    input.dispatchEvent(copy);
    input.dispatchEvent(cut);
    expect([copy.defaultPrevented, cut.defaultPrevented]).toEqual([true, true]);
  });

  // The counterpart of the password test: the copy handler is attached for each kind, but blocks
  // only an obscured one.
  it('lets a plain field be copied', () => {
    const { input } = field(ITextInputType.text);
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    input.dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(false);
  });
});
