/*
 * Tests the guard that lets one job run at a time, first alone through its hook, then around a
 * confirmation dialog. In the dialog cases a tap runs `untilAnswered` inside the guard, and the
 * test plays the member by calling the captured `send` and closing the captured handle. The guard
 * must stay busy until both the dialog is gone and its request has ended, whichever comes last.
 */
import { renderHook } from '@testing-library/react';
import { OverlayStore, type OverlayHandle } from '../../utils/Overlay';
import { oneAtATime, untilAnswered, useOneAtATime, type ConfirmSend } from './useOneAtATime';

/** A job that ends when the test says so, and counts its runs. */
function pendingJob() {
  let end!: (ok: boolean) => void;
  const job = vi.fn(() => new Promise<void>((resolve, reject) => (end = (ok) => (ok ? resolve() : reject(new Error('refused'))))));
  // `end` is assigned only when the job runs, so it is wrapped to be read at call time; returned
  // directly it would still be undefined.
  return { job, end: (ok: boolean) => end(ok) };
}

/** A promise the test settles by hand. */
function later<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the `catch` and `finally`
 * chain behind `send` has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A tap on the button that opens a confirmation: the guard, the dialog on its layer, and the "确定" it wires. */
function confirmationScreen() {
  // A layer of its own, passed to `untilAnswered` in place of the shared `overlays`, keeps the
  // cases apart.
  const layer = new OverlayStore();
  const guard = oneAtATime();
  const opened: { handle: OverlayHandle; send: ConfirmSend }[] = [];
  const tap = () =>
    guard(() =>
      untilAnswered((send) => {
        const handle = layer.open(null);
        opened.push({ handle, send });
        return handle;
      }, layer),
    );
  return { layer, guard, opened, tap };
}

describe('one job at a time', () => {
  it.each([
    ['succeeded', true],
    ['failed', false],
  ])('a second run while the first is on its way does nothing; once the first %s, the next one runs', async (_ended, ok) => {
    const { result, rerender } = renderHook(() => useOneAtATime());
    const first = pendingJob();
    const running = result.current(first.job);
    // a redraw in between keeps the same guard
    rerender();
    // This returns at once although the first job is still pending, because a refused run waits
    // for nothing.
    await result.current(first.job);
    expect(first.job).toHaveBeenCalledTimes(1);
    expect(result.current.busy()).toBe(true);
    first.end(ok);
    // The guard has a `finally` but no `catch`, so a failure reaches whoever started the job.
    await (ok ? running : expect(running).rejects.toThrow('refused'));
    expect(result.current.busy()).toBe(false);
    const next = vi.fn(async () => {});
    await result.current(next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('a confirmation as one job', () => {
  it('a tap burst opens one dialog; a burst on its "确定" sends one request', async () => {
    const { opened, tap, guard } = confirmationScreen();
    void tap();
    void tap();
    // No flush is needed: the guard and `untilAnswered` run synchronously up to opening the
    // dialog.
    expect(opened).toHaveLength(1);
    // This request never settles, so the second `send` always finds the first one pending.
    const request = vi.fn(() => new Promise<void>(() => {}));
    opened[0]!.send(request);
    opened[0]!.send(request);
    await flush();
    expect(request).toHaveBeenCalledOnce();
    expect(guard.busy()).toBe(true);
  });

  // Leaving and closing are different ends: an entry marked as leaving already counts as answered,
  // before it is off the layer.
  it.each([
    ['cancelled (its closing starts)', (h: OverlayHandle) => h.leave()],
    ['dismissed by the back button', (_h: OverlayHandle, layer: OverlayStore) => layer.closeTop()],
    ['closed by its opener', (h: OverlayHandle) => h.close()],
  ])('%s, it frees the guard: the next tap opens a dialog again', async (_name, end) => {
    const { layer, opened, tap, guard } = confirmationScreen();
    const job = tap();
    await flush();
    expect(guard.busy()).toBe(true);
    end(opened[0]!.handle, layer);
    await job;
    expect(guard.busy()).toBe(false);
    void tap();
    expect(opened).toHaveLength(2);
  });

  it('closed while its request is on its way, the job lasts until the request ended', async () => {
    const { opened, tap, guard } = confirmationScreen();
    const job = tap();
    const answer = later();
    opened[0]!.send(() => answer.promise);
    opened[0]!.handle.close();
    // The flush lets the dialog's closing be noticed, so what still holds the guard is the request
    // alone.
    await flush();
    expect(guard.busy()).toBe(true);
    void tap();
    expect(opened).toHaveLength(1);
    answer.resolve();
    await job;
    expect(guard.busy()).toBe(false);
  });

  it('a failed request lets "确定" send again; the job ends once the dialog is dismissed', async () => {
    const { opened, tap, guard } = confirmationScreen();
    const job = tap();
    const failing = vi.fn(() => Promise.reject(new Error('Http status error [500]')));
    opened[0]!.send(failing);
    // Without this wait the failed request would still count as pending and the second `send`
    // would be dropped.
    await flush();
    // the dialog stays up after a failure: the member may try again
    expect(guard.busy()).toBe(true);
    opened[0]!.send(failing);
    await flush();
    expect(failing).toHaveBeenCalledTimes(2);
    opened[0]!.handle.leave();
    await job;
    expect(guard.busy()).toBe(false);
  });

  it('a request that fails after its dialog closed frees the guard all the same', async () => {
    const { opened, tap, guard } = confirmationScreen();
    const job = tap();
    const answer = later();
    opened[0]!.send(() => answer.promise);
    opened[0]!.handle.close();
    answer.reject(new Error('timeout'));
    // The job resolves instead of throwing, since `untilAnswered` swallows the request's
    // rejection.
    await job;
    expect(guard.busy()).toBe(false);
  });
});
