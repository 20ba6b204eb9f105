/*
 * Drives the hook alone through renderHook, with requests that are plain promises settled by the
 * test. It covers the lock around a request, the identity of the promise handed back, the page
 * closing before an answer, and the lock's release after both kinds of failure.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePageRequest } from './usePageRequest';

/**
 * A promise settled by hand, so the test can look at the hook while the request is still on its
 * way. The executor runs synchronously, which is why `resolve` is already assigned at the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

describe('the one request of an account page', () => {
  it('starts nothing while one is on its way, and starts again once it is answered', async () => {
    const { result } = renderHook(() => usePageRequest());
    const first = deferred<string>();
    const second = vi.fn(() => Promise.resolve('second'));

    const sending = result.current.send(() => first.promise);
    expect(result.current.busy()).toBe(true);
    expect(result.current.send(second)).toBeNull();
    expect(second).not.toHaveBeenCalled();

    first.resolve('first');
    await expect(sending).resolves.toBe('first');
    // the caller goes on with the lock already off
    expect(result.current.busy()).toBe(false);
    await expect(result.current.send(second)).resolves.toBe('second');
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('hands back the request\'s own promise, so the caller goes on right at the answer', () => {
    const { result } = renderHook(() => usePageRequest());
    const answer = Promise.resolve(1);
    expect(result.current.send(() => answer)).toBe(answer);
  });

  it('tells the caller when the page closed before the answer came', async () => {
    const { result, unmount } = renderHook(() => usePageRequest());
    const late = deferred<string>();
    const sending = result.current.send(() => late.promise);
    expect(result.current.alive()).toBe(true);
    unmount();
    late.resolve('late');
    await sending;
    expect(result.current.alive()).toBe(false);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('Http status error [500]'))],
    ['throws before it is sent', (): Promise<never> => {
      throw new Error('Http status error [500]');
    }],
  ])('a request that %s lets the next one go', async (_how, failing) => {
    const { result } = renderHook(() => usePageRequest());
    // The async wrapper turns a synchronous throw of send into a rejection, so one expectation
    // serves both rows: the rejected promise and the throw before anything was sent.
    await expect(async () => await result.current.send(failing)).rejects.toThrow('[500]');
    expect(result.current.busy()).toBe(false);
    await expect(result.current.send(() => Promise.resolve(1))).resolves.toBe(1);
  });
});
