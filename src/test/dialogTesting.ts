import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { BURST_MS } from '../utils/ClickThroughGuard';

/** Taps a control of a centred dialog once the dialog lets taps through: it ignores them while it comes in. */
export async function tapInDialog(control: HTMLElement): Promise<void> {
  await waitFor(() => expect(getComputedStyle(control.closest('.adm-center-popup-wrap') ?? control).pointerEvents).not.toBe('none'));
  await userEvent.click(control);
}

/** "确定" in the pay-method dialog, with Alipay chosen first when asked. */
export async function confirmPayDialog(method: '微信支付' | '支付宝支付' = '微信支付'): Promise<void> {
  await screen.findByText('选择支付方式');
  if (method === '支付宝支付') await userEvent.click(screen.getByRole('radio', { name: /支付宝支付/ }));
  await tapInDialog(within(document.body).getByRole('button', { name: '确定' }));
}

/** The pay-method dialog dismissed by a tap outside it. */
export async function dismissPayDialog(): Promise<void> {
  // a person's tap on the mask comes after the tap burst that opened the dialog
  await new Promise((resolve) => setTimeout(resolve, BURST_MS));
  await userEvent.click(document.querySelector('.adm-mask') as HTMLElement);
  await waitFor(() => expect(screen.queryByText('选择支付方式')).toBeNull());
}

/** The field with this placeholder, emptied and typed into. */
export async function retype(hint: string, text: string): Promise<void> {
  const field = screen.getByPlaceholderText(hint);
  await userEvent.clear(field);
  await userEvent.type(field, text);
}
