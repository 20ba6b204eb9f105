/*
 * Exercises `usePagedRequest` on top of the real `usePaging`, with mocked requests standing in for
 * the server. Each case looks at the rows kept, at `refreshed`, and at the status `answeredStatus`
 * derives from the two. They cover opening, manual refreshing, answers that arrive out of order,
 * and paging on.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { Status } from '../../common/Status';
import { answeredStatus, usePagedRequest } from './usePagedRequest';
import { usePaging } from './usePaging';

function useList(request: () => Promise<number[] | null>, startOnOpen?: boolean) {
  const paging = usePaging<number>(2);
  return usePagedRequest(paging, request, { startOnOpen });
}

describe('a paged list with its requests', () => {
  // The empty and the failed page both leave 0 rows; only `refreshed` tells them apart, true
  // giving NO_RESULT and false ERROR.
  it.each([
    ['rows', [1, 2], true, Status.SUCCESS, 2],
    ['an empty page', [], true, Status.NO_RESULT, 0],
    ['a failed page', null, false, Status.ERROR, 0],
  ] as const)('asks for page 1 when it opens; %s ends the wait', async (_, page, refreshed, status, count) => {
    const request = vi.fn(async () => (page === null ? null : [...page]));
    const { result } = renderHook(() => useList(request));
    // Page 1 is already asked for here, but until it answers `refreshed` is null and there is no
    // status.
    expect(answeredStatus(result.current)).toBeNull();
    await waitFor(() => expect(result.current.refreshed).toBe(refreshed));
    expect(request).toHaveBeenCalledTimes(1);
    expect(answeredStatus(result.current)).toBe(status);
    expect(result.current.props.count).toBe(count);
  });

  it('waits for the screen when told so, and a failed refresh after rows keeps them', async () => {
    // The first refresh takes the two rows, the second takes null, which stands for a failed page.
    const answers: (number[] | null)[] = [[1, 2], null];
    const request = vi.fn(async () => answers.shift() ?? null);
    const { result } = renderHook(() => useList(request, false));
    // Lets the opening effects run, so the missing request is due to `startOnOpen` and not to
    // checking too early.
    await act(async () => {});
    expect(request).not.toHaveBeenCalled();
    await act(async () => void (await result.current.refresh()));
    expect(answeredStatus(result.current)).toBe(Status.SUCCESS);
    await act(async () => expect(await result.current.props.onRefresh()).toBe(false));
    // The rows stay while the status turns to ERROR, because a failed refresh is judged before the
    // row count.
    expect(result.current.props.count).toBe(2);
    expect(answeredStatus(result.current)).toBe(Status.ERROR);
  });

  it('a page 1 that a later refresh superseded changes nothing, whenever it answers', async () => {
    let answerFirst: ((rows: number[] | null) => void) | undefined;
    // Only the first call hangs until the test answers it; later calls deliver rows at once.
    const request = vi.fn<() => Promise<number[] | null>>().mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve))).mockResolvedValue([1, 2]);
    const { result } = renderHook(() => useList(request, false));
    let first: Promise<boolean> = Promise.resolve(false);
    // This refresh is left unawaited on purpose, as it cannot end before `answerFirst` is called.
    act(() => void (first = result.current.refresh()));
    await act(async () => void (await result.current.refresh()));
    expect(answeredStatus(result.current)).toBe(Status.SUCCESS);
    await act(async () => {
      // The late answer belongs to refresh 1 while `latest` stands at 2, so its failure does not
      // overwrite the success.
      answerFirst?.(null);
      expect(await first).toBe(false);
    });
    expect(answeredStatus(result.current)).toBe(Status.SUCCESS);
    expect(result.current.props.count).toBe(2);
  });

  it('takes a page 1 the screen already holds, then pages on with its own request', async () => {
    const request = vi.fn(async () => [3, 4]);
    const { result } = renderHook(() => useList(request, false));
    // The given function answers this one refresh in place of the list's request, whose first call
    // is then the one for the next page: 2 rows held plus 2 loaded make 4.
    await act(async () => void (await result.current.refresh(async () => [1, 2])));
    expect(request).not.toHaveBeenCalled();
    expect(answeredStatus(result.current)).toBe(Status.SUCCESS);
    await act(async () => void (await result.current.props.loadMore()));
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current.props.count).toBe(4);
  });

  it('loads the next page with the same request', async () => {
    const request = vi.fn(async () => [1, 2]);
    const { result } = renderHook(() => useList(request));
    await waitFor(() => expect(result.current.refreshed).toBe(true));
    await act(async () => void (await result.current.props.loadMore()));
    // One call came from opening and one from `loadMore`, each adding 2 rows.
    expect(request).toHaveBeenCalledTimes(2);
    expect(result.current.props.count).toBe(4);
  });
});
