import { act, render, screen } from '@testing-library/react';
import { LEAVE_LIMIT_MS, OverlayHost, OverlayStore, openForResult } from './Overlay';

describe('the dialog layer', () => {
  afterEach(() => vi.useRealTimers());

  it('a closing dialog no longer counts nor takes the back press, and leaves the layer after its limit', () => {
    vi.useFakeTimers();
    const layer = new OverlayStore();
    const waiting = layer.open('waiting', { dismissible: false });
    const sheet = layer.open('sheet');
    expect(layer.size).toBe(2);

    sheet.leave();
    sheet.leave();
    expect(layer.size).toBe(1);
    expect(layer.snapshot()).toHaveLength(2);
    // the press reaches the waiting dialog beneath, which keeps it
    expect(layer.closeTop()).toBe(true);
    expect(layer.snapshot()).toHaveLength(2);

    vi.advanceTimersByTime(LEAVE_LIMIT_MS);
    expect(layer.snapshot().map((e) => e.node)).toEqual(['waiting']);
    waiting.close();
    expect(layer.closeTop()).toBe(false);
  });

  it('a result dialog settles at once on its answer, stays drawn while it animates out, and goes on `gone`', async () => {
    const layer = new OverlayStore();
    render(<OverlayHost store={layer} />);
    let answer!: (v: string | null) => void;
    let gone!: () => void;
    let result!: Promise<string | null>;
    act(() => {
      result = openForResult<string>(layer, (done, leave) => {
        answer = done;
        gone = leave;
        return <p>选择</p>;
      });
    });
    act(() => answer('北京'));
    await expect(result).resolves.toBe('北京');
    expect(layer.size).toBe(0);
    expect(screen.getByText('选择')).toBeInTheDocument();
    act(() => gone());
    expect(screen.queryByText('选择')).toBeNull();
  });
});
