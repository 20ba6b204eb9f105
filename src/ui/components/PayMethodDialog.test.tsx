/*
 * Opens the dialog on an overlay store of its own and follows it through confirming and each way
 * of closing. The store is shared with the tests through `layer`, so they can act as the back
 * button and see which entries remain. The `closed` promise tells how the dialog ended.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, OverlayStore } from '../../utils/Overlay';
import { tapInDialog } from '../../test/dialogTesting';
import { openPayMethodDialog } from './PayMethodDialog';

let layer: OverlayStore;
afterEach(() => vi.restoreAllMocks());

function open(onConfirm = vi.fn()) {
  layer = new OverlayStore();
  render(<OverlayHost store={layer} />);
  let dialog!: ReturnType<typeof openPayMethodDialog>;
  act(() => {
    dialog = openPayMethodDialog(onConfirm, layer);
  });
  return { dialog, onConfirm };
}

/**
 * A string finds one of the dialog's buttons, a pattern one of the radio rows.
 */
const tap = (name: string | RegExp) => tapInDialog(within(document.body).getByRole(typeof name === 'string' ? 'button' : 'radio', { name }));

describe('the pay-method dialog', () => {
  it('hands the chosen method to "确定" and stays open until its opener closes it', async () => {
    const { dialog, onConfirm } = open();
    await tap('确定');
    await tap(/支付宝支付/);
    await tap('确定');
    // The first confirm comes before any choice and so hands over the starting value 0; the second
    // follows the tap on Alipay.
    expect(onConfirm.mock.calls).toEqual([[0], [1]]);
    expect(screen.getByText('选择支付方式')).toBeInTheDocument();
    act(() => dialog.close());
    expect(await dialog.closed).toBe('ok');
    await waitFor(() => expect(layer.size).toBe(0));
  });

  it.each([
    ['"取消"', async () => tap('取消'), 'ok'],
    ['a tap outside', async () => userEvent.click(document.querySelector('.adm-mask') as HTMLElement), null],
    ['the back button', async () => act(() => void layer.closeTop()), null],
  ])('closed by %s yields its result', async (_name, how, result) => {
    const { dialog } = open();
    await screen.findByText('选择支付方式');
    // `closeTop` takes the entry off the layer without asking the dialog, which notices its
    // absence through its store subscription and settles with null.
    await how();
    expect(await dialog.closed).toBe(result);
  });

  it('closes only itself: another dialog on the layer stays', async () => {
    const { dialog } = open();
    // Opened later, this one lies on top, so closing whatever is topmost would remove the wrong
    // entry.
    const other = layer.open(<p>另一个对话框</p>);
    act(() => dialog.close());
    await dialog.closed;
    expect(screen.getByText('另一个对话框')).toBeInTheDocument();
    expect(layer.snapshot().map((e) => e.id)).toEqual([other.id]);
  });
});
