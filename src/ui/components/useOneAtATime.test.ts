import { renderHook } from '@testing-library/react';
import { useOneAtATime } from './useOneAtATime';

/** A job that ends when the test says so, and counts its runs. */
function pendingJob() {
  let end!: (ok: boolean) => void;
  const job = vi.fn(() => new Promise<void>((resolve, reject) => (end = (ok) => (ok ? resolve() : reject(new Error('refused'))))));
  return { job, end: (ok: boolean) => end(ok) };
}

describe('one job at a time', () => {
  it.each([
    ['succeeded', true],
    ['failed', false],
  ])('a second run while the first is on its way does nothing; once the first %s, the next one runs', async (_ended, ok) => {
    const { result } = renderHook(() => useOneAtATime());
    const first = pendingJob();
    const running = result.current(first.job);
    await result.current(first.job);
    expect(first.job).toHaveBeenCalledTimes(1);
    first.end(ok);
    await (ok ? running : expect(running).rejects.toThrow('refused'));
    const next = vi.fn(async () => {});
    await result.current(next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
