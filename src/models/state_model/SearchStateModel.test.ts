/*
 * Runs keyword search and the popular-hall pages through MainStateModel against a mocked server. A
 * test calls a fetch method, then compares what it yields with what the model holds
 * (`searchModel`, or the status under a key) and with the request that `lastSent` reports. Faults
 * and replacement handlers are put in place before the call they should affect. Failures are told
 * by the yielded value and the status, so several tests also demand that no toast appears.
 */
import { delay, HttpResponse } from 'msw';
import { server } from '../../../demo-api/node';
import { on } from '../../../demo-api/route';
import { injectFault } from '../../../demo-api/state';
import { Status } from '../../common/Status';
import { MainStateModel } from './MainStateModel';
import { capture, delivered, lastSent, logIn, release } from './stateTesting';

const SEARCH = '/Search/GetMemorialHallList';
const HOT = '/MemorialManage/GetHotMemorialHallList';

let io: ReturnType<typeof capture>;
beforeEach(() => {
  io = capture();
});
afterEach(release);

describe('fetchSearch', () => {
  it('sends a keyword with a lone surrogate (pasted from a broken source), made well-formed', async () => {
    const state = new MainStateModel();
    const answer = await state.fetchSearch({ keyword: '王\uD83D', pageIndex: 1, pageRows: 10 });
    expect(answer).not.toBeNull();
    expect(lastSent(SEARCH).query[0]).toEqual(['keyword', '王\uFFFD']);
  });

  it('keeps and yields the answer, with the token, and notifies', async () => {
    const state = new MainStateModel();
    const token = logIn(state);
    const listener = vi.fn();
    state.addListener(listener);
    const answer = await state.fetchSearch({ keyword: '纪念馆', pageIndex: 1, pageRows: 10 });
    // Identity, not equality: the object kept in the model is the very one handed to the caller.
    expect(state.searchModel).toBe(answer);
    expect(answer?.memorialHallList).toHaveLength(10);
    expect(answer?.totalCount).toBe(24);
    // Fixes the order of the pairs too. Numbers travel as text, and this 'direct' form adds no
    // "IsAuth" to the query although the token is sent.
    expect(lastSent(SEARCH).query).toEqual([['keyword', '纪念馆'], ['pageIndex', '1'], ['pageRows', '10']]);
    expect(lastSent(SEARCH).headers.authorization).toBe(`Bearer ${token}`);
    await delivered();
    // The one call comes from `fetchSearch` itself, as its operation sets no `notify`.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('finds a hall by a deceased person\'s name, and marks the halls the member follows', async () => {
    const state = new MainStateModel();
    logIn(state);
    const answer = await state.fetchSearch({ keyword: '张建国', pageIndex: 1, pageRows: 10 });
    expect(answer?.memorialHallList?.map((h) => [h.serialNumber, h.deceasedFullName, h.isRelative])).toEqual([[10087, '张建国、李秀英', true]]);
  });

  it('a failed page yields nothing and leaves the earlier answer, without a toast', async () => {
    const state = new MainStateModel();
    const earlier = await state.fetchSearch({ keyword: '', pageIndex: 1, pageRows: 10 });
    // Injected only after page 1 succeeded, so there is an earlier answer that the failure could
    // wrongly overwrite.
    injectFault(SEARCH, { status: 500 });
    expect(await state.fetchSearch({ keyword: '', pageIndex: 2, pageRows: 10 })).toBeNull();
    expect(state.searchModel).toBe(earlier);
    expect(io.toast).not.toHaveBeenCalled();
  });

  it('the answer of a search that a later one overtook is dropped', async () => {
    let calls = 0;
    server.use(
      on.get(SEARCH, async () => {
        calls += 1;
        // Only the first request waits 40 ms, so the answers arrive in the reverse order of the
        // searches.
        if (calls === 1) {
          await delay(40);
          return HttpResponse.json({ Code: 200, Result: { MemorialHallList: [{ Title: '旧的' }], TotalCount: 1 } });
        }
        return HttpResponse.json({ Code: 200, Result: { MemorialHallList: [{ Title: '新的' }], TotalCount: 1 } });
      }),
    );
    const state = new MainStateModel();
    // Both searches start before either is awaited. They take turns 1 and 2, so when the slow
    // answer arrives `searchTurn` is already 2 and turn 1 yields null.
    const [old, fresh] = await Promise.all([state.fetchSearch({ keyword: '旧', pageIndex: 1, pageRows: 10 }), state.fetchSearch({ keyword: '新', pageIndex: 1, pageRows: 10 })]);
    expect(old).toBeNull();
    expect(fresh?.memorialHallList?.[0]?.title).toBe('新的');
    expect(state.searchModel).toBe(fresh);
  });
});

/**
 * `undefined` leaves the list key out, which is not the same as an empty list. "TotalCount" is 0
 * either way, so only the list can tell the two apart.
 */
const page = (list: unknown) => ({ body: { Code: 200, Result: list === undefined ? { TotalCount: 0 } : { MemorialHallList: list, TotalCount: 0 } } });

describe('fetchHotMemorialHallList', () => {
  it('pages the popular halls, most visited first, and marks SUCCESS', async () => {
    const state = new MainStateModel();
    logIn(state);
    state.mark('HotFollowList', Status.LOADING);
    const first = await state.fetchHotMemorialHallList({ pageIndex: 1, pageRows: 10, StatusKey: 'HotFollowList' });
    expect(first?.[0]?.title).toBe('作家林清远纪念馆');
    expect(state.status('HotFollowList')).toBe(Status.SUCCESS);
    expect(lastSent(HOT).query.map(([k]) => k)).toEqual(['pageIndex', 'pageRows', 'StatusKey']);
    // One hall on page 3 at 10 rows a page means 21 popular halls in all.
    const second = await state.fetchHotMemorialHallList({ pageIndex: 3, pageRows: 10, StatusKey: 'HotFollowList', append: true });
    expect(second).toHaveLength(1);
  });

  // Null and [] mean different things: null is an answer without a list, [] an empty page or a
  // failure. Only an empty page without `append` becomes NO_RESULT.
  it.each([
    ['an empty first page: NO_RESULT, the empty list', page([]), {}, Status.NO_RESULT, []],
    ['an empty further page: SUCCESS', page([]), { append: true }, Status.SUCCESS, []],
    ['an answer without the list: SUCCESS, nothing', page(undefined), {}, Status.SUCCESS, null],
    ['Code 500: an error, never "暂无数据！", the empty list', { body: { Code: 500, Result: null } }, {}, Status.ERROR, []],
    ['HTTP 500: ERROR, not left on LOADING', { status: 500 }, {}, Status.ERROR, []],
  ])('%s', async (_n, fault, extra, status, result) => {
    const state = new MainStateModel();
    // Starting from LOADING proves that the call settles the key itself, even when the request
    // fails.
    state.mark('HotFollowList', Status.LOADING);
    injectFault(HOT, fault);
    expect(await state.fetchHotMemorialHallList({ pageIndex: 1, pageRows: 10, StatusKey: 'HotFollowList', ...extra })).toEqual(result);
    expect(state.status('HotFollowList')).toBe(status);
    expect(io.toast).not.toHaveBeenCalled();
  });
});
