/*
 * Drives the payment choice by mouse and keyboard, checking both the `aria-checked` marks and the
 * exact list of values passed to the callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PayDialogWidget } from './PayDialogWidget';

describe('PayDialogWidget', () => {
  it('starts at WeChat Pay and reports each tap once', async () => {
    const callback = vi.fn();
    const { container } = render(<PayDialogWidget callback={callback} />);
    const wechat = screen.getByRole('radio', { name: '微信支付' });
    const alipay = screen.getByRole('radio', { name: '支付宝支付' });
    expect(wechat).toHaveAttribute('aria-checked', 'true');
    expect(alipay).toHaveAttribute('aria-checked', 'false');

    await userEvent.click(alipay);
    // Each inner array holds one call's arguments, so this is a single call with 1, the Alipay
    // value.
    expect(callback.mock.calls).toEqual([[1]]);
    expect(alipay).toHaveAttribute('aria-checked', 'true');

    // the radio mark itself: still one report
    await userEvent.click(container.querySelectorAll('.pay-dialog-radio')[0]!);
    // The click on the mark bubbles to its row, whose handler alone reports; a second handler on
    // the radio would add another [0].
    expect(callback.mock.calls).toEqual([[1], [0]]);

    await userEvent.click(wechat);
    // A tap on the method already chosen is reported again.
    expect(callback.mock.calls).toEqual([[1], [0], [0]]);
    expect(wechat).toHaveAttribute('aria-checked', 'true');
  });

  it('can be chosen with the keyboard', async () => {
    const callback = vi.fn();
    render(<PayDialogWidget callback={callback} />);
    screen.getByRole('radio', { name: '支付宝支付' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(callback).toHaveBeenLastCalledWith(1);
  });
});
