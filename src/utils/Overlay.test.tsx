/*
 * Checks the dialog layer at three levels: the store alone, the host that draws its entries, and a
 * screen that draws its own sheet and only registers it. Opening, leaving and closing replace the
 * store's list and notify its subscribers, and the results of `openForResult` and `useOnLayer`
 * follow from those notices. Most cases turn on the difference between an entry that is open
 * (`size`, `covering`, `closeTop`) and one that is merely still drawn (`snapshot`). Store changes
 * that redraw mounted components are wrapped in `act`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { LEAVE_LIMIT_MS, OverlayHost, OverlayStore, openForResult, useOnLayer } from './Overlay';

describe('the dialog layer', () => {
  afterEach(() => vi.useRealTimers());

  it('a closing dialog no longer counts nor takes the back press, and leaves the layer after its limit', () => {
    // Must come before `leave`, whose time limit is a `setTimeout` that the test moves forward by
    // hand.
    vi.useFakeTimers();
    const layer = new OverlayStore();
    layer.open('below');
    const sheet = layer.open('sheet');
    expect(layer.size).toBe(2);

    sheet.leave();
    // The second call finds the entry already leaving and returns, so it neither sets another
    // timer nor notifies again.
    sheet.leave();
    expect(layer.size).toBe(1);
    expect(layer.snapshot()).toHaveLength(2);
    // the press reaches the dialog beneath
    expect(layer.closeTop()).toBe(true);
    // The sheet was opened last, but `closeTop` looks for the last entry that is not leaving, so
    // 'below' is the one removed.
    expect(layer.snapshot().map((e) => e.node)).toEqual(['sheet']);

    vi.advanceTimersByTime(LEAVE_LIMIT_MS);
    expect(layer.snapshot()).toEqual([]);
    expect(layer.closeTop()).toBe(false);
  });

  it.each([
    ['leaves the screen it stood over', true, true],
    ['stands over the main screen, with nothing to leave', false, false],
  ])('a waiting dialog gives way to back with every dialog under it when the press %s; abandoned: %s', (_name, left, abandoned) => {
    const layer = new OverlayStore();
    const confirm = layer.open('确定删除？');
    const waiting = layer.open('正在处理中...', { waiting: true });
    const leaveScreen = vi.fn(() => left);

    expect(layer.closeTop(leaveScreen)).toBe(true);
    expect(layer.snapshot()).toEqual([]);
    expect(leaveScreen).toHaveBeenCalledTimes(1);
    // The mark follows what `leaveScreen` returned: a request whose screen stayed still has
    // somebody to tell how it ended.
    expect(waiting.abandoned).toBe(abandoned);
    // `confirm` was swept off the layer too, but only the marks of waiting entries are collected,
    // so it does not count as abandoned.
    expect(confirm.abandoned).toBe(false);
    // its request ends later: closing it then changes nothing
    waiting.close();
    // With nothing open, `closeTop` returns before it calls `leaveScreen`, so the count below
    // stays at 1.
    expect(layer.closeTop(leaveScreen)).toBe(false);
    expect(leaveScreen).toHaveBeenCalledTimes(1);
  });

  it('covers the screens from the moment a dialog or sheet opens until it starts to close; a waiting dialog and an in-screen panel do not', () => {
    const layer = new OverlayStore();
    expect(layer.covering()).toBe(false);
    // `covers` defaults to the opposite of `waiting`, so this entry does not cover without saying
    // so; the panel below has to pass false itself.
    const waiting = layer.open('正在处理中...', { waiting: true });
    const panel = layer.open(null, { covers: false });
    expect(layer.covering()).toBe(false);
    // A null node still covers: a sheet drawn by its screen counts here although the host draws
    // nothing for it.
    const sheet = layer.open(null);
    const dialog = layer.open('确定删除？');
    expect(layer.covering()).toBe(true);
    dialog.close();
    expect(layer.covering()).toBe(true);
    // a closing sheet gives the screens back at once, while it still slides out
    sheet.leave();
    expect(layer.covering()).toBe(false);
    waiting.close();
    panel.close();
    expect(layer.covering()).toBe(false);
  });

  it('a dialog opened above a waiting one is closed alone first; the next press passes the waiting one', () => {
    const layer = new OverlayStore();
    layer.open('正在处理中...', { waiting: true });
    layer.open('提示');
    const leaveScreen = vi.fn(() => true);
    // The top entry does not wait, so it is closed by its own id and `leaveScreen` is left alone;
    // only the second press reaches `giveWay`.
    layer.closeTop(leaveScreen);
    expect(layer.snapshot().map((e) => e.node)).toEqual(['正在处理中...']);
    expect(leaveScreen).not.toHaveBeenCalled();
    layer.closeTop(leaveScreen);
    expect(layer.size).toBe(0);
    expect(leaveScreen).toHaveBeenCalledTimes(1);
  });

  it('a result dialog settles at once on its answer, stays drawn while it animates out, and goes on `gone`', async () => {
    const layer = new OverlayStore();
    render(<OverlayHost store={layer} />);
    let answer!: (v: string | null) => void;
    let gone!: () => void;
    let result!: Promise<string | null>;
    act(() => {
      // This callback runs while the dialog is being opened, so `answer` and `gone` are set as
      // soon as `openForResult` returns.
      result = openForResult<string>(layer, (done, leave) => {
        answer = done;
        gone = leave;
        return <p>选择</p>;
      });
    });
    act(() => answer('北京'));
    await expect(result).resolves.toBe('北京');
    // The answer marked the entry as leaving, which takes it out of `size` but not out of the list
    // the host draws.
    expect(layer.size).toBe(0);
    expect(screen.getByText('选择')).toBeInTheDocument();
    // Removing the entry also wakes the subscription that settles with null, but the promise
    // already has its answer and that call does nothing.
    act(() => gone());
    expect(screen.queryByText('选择')).toBeNull();
  });
});

/** A form with a sheet of its own, as a wheel picker is drawn by its page. */
function Form({ layer, onBack }: { layer: OverlayStore; onBack?: () => void }) {
  const [open, setOpen] = useState(false);
  // The hook opens an entry when `open` turns true. If the entry vanishes from the layer, it calls
  // the callback, which has to clear `open` itself, or the sheet would stay drawn without an
  // entry.
  useOnLayer(
    open,
    () => {
      onBack?.();
      setOpen(false);
    },
    { layer },
  );
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        选择性别
      </button>
      {open ? (
        <button type="button" onClick={() => setOpen(false)}>
          取消
        </button>
      ) : null}
    </>
  );
}

describe('a sheet its screen draws itself', () => {
  it('stands on the layer while open: back closes it alone; its own close takes it off without a back', async () => {
    const user = userEvent.setup();
    const layer = new OverlayStore();
    const onBack = vi.fn();
    render(<Form layer={layer} onBack={onBack} />);
    expect(layer.size).toBe(0);

    await user.click(screen.getByRole('button', { name: '选择性别' }));
    expect(layer.size).toBe(1);
    // nothing of it is drawn on the layer: the screen draws the sheet
    expect(document.querySelector('.overlay-entry')).toBeNull();
    const leaveScreen = vi.fn(() => true);
    // `void` drops the boolean of `closeTop`, so that `act` gets a callback without a result.
    act(() => void layer.closeTop(leaveScreen));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(leaveScreen).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(layer.size).toBe(0);

    await user.click(screen.getByRole('button', { name: '选择性别' }));
    // Here `open` turns false first, and the effect's cleanup unsubscribes before it closes the
    // entry. In the other order the hook would take its own close for a back press, and `onBack`
    // would be called a second time.
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(layer.size).toBe(0);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

/** A screen's bar with its back arrow, and a waiting dialog over it. */
function waitingOverArrow() {
  const layer = new OverlayStore();
  const arrow = vi.fn();
  render(
    <>
      <header>
        <button type="button" data-back-control="" onClick={arrow}>
          返回
        </button>
        <h1>我的钱包</h1>
      </header>
      <OverlayHost store={layer} />
    </>,
  );
  act(() => void layer.open(<div className="dialog-layer">正在处理中...</div>, { waiting: true }));
  // This is the dialog's own element; the host's wrapper around it carries `data-waiting` and the
  // click handler.
  const waiting = document.querySelector<HTMLElement>('.dialog-layer')!;
  return { layer, arrow, waiting };
}

describe('a tap on a waiting dialog', () => {
  const realHitTest = document.elementsFromPoint;
  afterEach(() => {
    // The replacement is set on the document itself, so it would otherwise serve its fixed hit
    // list to later tests.
    document.elementsFromPoint = realHitTest;
  });

  it.each([
    ['over the screen\'s back arrow goes back: the dialog gives way and the arrow is pressed', '返回', 1, 0],
    ['anywhere else does nothing: the dialog stays', '我的钱包', 0, 1],
  ])('%s', async (_name, beneath, pressed, left) => {
    const { layer, arrow, waiting } = waitingOverArrow();
    const target = screen.getByText(beneath, { selector: 'button, h1' });
    // The list runs from the top down. The waiting dialog is skipped and the next element decides:
    // the button is a back control, while the heading has none around it, so the tap ends there.
    document.elementsFromPoint = () => [waiting, target, document.body];
    await userEvent.setup().click(waiting);
    // For the arrow, `giveWay` first empties the layer and then clicks the control, which gives 1
    // press and 0 entries; for the heading neither happens, which gives 0 and 1.
    expect(arrow).toHaveBeenCalledTimes(pressed);
    expect(layer.size).toBe(left);
  });

  it('an arrow under another dialog (a confirmation beneath the waiting one) is not reached', async () => {
    const { layer, arrow, waiting } = waitingOverArrow();
    const mask = document.createElement('div');
    document.body.append(mask);
    // The mask is the first element outside the waiting dialog and belongs to no back control, so
    // the search ends with null before it gets to the arrow.
    document.elementsFromPoint = () => [waiting, mask, screen.getByRole('button', { name: '返回' }), document.body];
    await userEvent.setup().click(waiting);
    expect(arrow).not.toHaveBeenCalled();
    expect(layer.size).toBe(1);
    // The mask was appended by hand, outside what `render` mounted, so the test has to take it
    // away itself.
    mask.remove();
  });
});
