import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePageRequest } from './usePageRequest';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the one request of an account page', () => {
  it('sends nothing while one is on its way, and sends again once it is answered', async () => {
    const { result } = renderHook(() => usePageRequest());
    const first = deferred<string>();
    const second = vi.fn(() => Promise.resolve('second'));

    const sending = result.current.send(() => first.promise);
    expect(result.current.busy()).toBe(true);
    await expect(result.current.send(second)).resolves.toBeNull();
    expect(second).not.toHaveBeenCalled();

    first.resolve('first');
    await expect(sending).resolves.toEqual({ answer: 'first' });
    expect(result.current.busy()).toBe(false);
    await expect(result.current.send(second)).resolves.toEqual({ answer: 'second' });
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('an answer that comes after the page closed is dropped', async () => {
    const { result, unmount } = renderHook(() => usePageRequest());
    const late = deferred<string>();
    const sending = result.current.send(() => late.promise);
    unmount();
    late.resolve('late');
    await expect(sending).resolves.toBeNull();
  });

  it('a request that fails lets the next one go', async () => {
    const { result } = renderHook(() => usePageRequest());
    await expect(result.current.send(() => Promise.reject(new Error('Http status error [500]')))).rejects.toThrow('[500]');
    expect(result.current.busy()).toBe(false);
    await expect(result.current.send(() => Promise.resolve(1))).resolves.toEqual({ answer: 1 });
  });
});
