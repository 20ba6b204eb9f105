/*
 * Checks that a digits-only account field holds at most eleven digits, whether the text is pasted
 * or typed. Each test renders a stateful wrapper and compares the value the field ends up with.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AccountInput } from './AccountInput';

/**
 * The input is controlled, so its text must live in state here; with a fixed value every edit
 * would be undone.
 */
function PhoneField() {
  const [phone, setPhone] = useState('');
  return <AccountInput label="账号" hint="大陆手机号" value={phone} onChange={setPhone} inputMode="tel" digitsOnly maxLength={11} />;
}

describe('a phone field (digits only, at most 11)', () => {
  it.each([
    ['a number written with blanks', '138 0013 8000', '13800138000'],
    ['a number written with dashes', '138-0013-8000', '13800138000'],
    ['more digits than fit', '1380013800099', '13800138000'],
    ['letters only', 'abc', ''],
  ])('pasting %s filters the digits first, then cuts to 11', async (_name, pasted, kept) => {
    // Cutting "138 0013 8000" to 11 characters first would leave "138 0013 80", only nine digits.
    render(<PhoneField />);
    const field = screen.getByLabelText('账号');
    await userEvent.click(field);
    await userEvent.paste(pasted);
    expect(field).toHaveValue(kept);
  });

  it('typing stops at the eleventh digit', async () => {
    render(<PhoneField />);
    const field = screen.getByLabelText('账号');
    await userEvent.type(field, '1380013800099');
    expect(field).toHaveValue('13800138000');
  });
});
