/*
 * Drives the visitor paging through MainStateModel and checks each answer in three places: the
 * page the call yields, the status kept under the StatusKey, and the stored record in
 * viewVisitCaller. What went over the wire is read back from the demo server's journal, and
 * injectFault scripts an answer before the call that is to meet it. Console and toasts are
 * captured around each test.
 */
import { injectFault } from '../../../demo-api/state';
import { Status } from '../../common/Status';
import { MainStateModel } from './MainStateModel';
import { capture, delivered, lastSent, logIn, MEMBER_2, release } from './stateTesting';

const VISITS = '/VisitCaller/GetMemorialHallVisitCallerList';
const days = (groups: { time: string | null }[] | null | undefined) => groups?.map((g) => g.time);

beforeEach(() => {
  capture();
});
afterEach(release);

describe('fetchGroupVisitCalleApiModelSearch', () => {
  it('pages a hall\'s visitors by day, appending further pages to the stored record in place', async () => {
    const state = new MainStateModel();
    const listener = vi.fn();
    state.addListener(listener);
    const first = await state.fetchGroupVisitCalleApiModelSearch({ Id: 10086, pageIndex: 1, pageRows: 5, StatusKey: 'history' });
    expect(first).toHaveLength(5);
    // Compares the order too. The test passes four keys and "Action" is added on the way; "IsAuth"
    // must be absent, as nobody is logged in here.
    expect(lastSent(VISITS).query.map(([k]) => k)).toEqual(['Id', 'pageIndex', 'pageRows', 'StatusKey', 'Action']);
    expect(lastSent(VISITS).headers.authorization).toBeUndefined();
    expect(state.status('history')).toBe(Status.SUCCESS);
    // Keeps the reference, so that the toBe below can tell growing in place from replacing the
    // record by an equal one.
    const stored = state.viewVisitCaller!;
    const second = await state.fetchGroupVisitCalleApiModelSearch({ Id: 10086, pageIndex: 2, pageRows: 5, StatusKey: 'history', append: true });
    expect(state.viewVisitCaller).toBe(stored);
    expect(days(stored.groupVisitCalleApiModelList)).toEqual([...days(first)!, ...days(second)!]);
    // Two pages of 5 give 10 distinct days; a day repeated across the pages would make the set
    // smaller.
    expect(new Set(days(stored.groupVisitCalleApiModelList)).size).toBe(10);
    // the yielded first page stays the first page while the stored list grows
    expect(first).toHaveLength(5);
    await delivered();
    // One notification for each of the two fetches; they arrive in a microtask, hence the wait
    // before counting.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a member who opened the hall is among today\'s visitors; the logged-in request carries the token', async () => {
    const state = new MainStateModel();
    logIn(state, MEMBER_2);
    // Opening the hall while logged in is what puts the member among the visitors, so it has to
    // come before the search.
    await state.fetchGetMemorialHallSearchApiById({ id: 10088, StatusKey: 'h' });
    const [today] = await state.fetchGroupVisitCalleApiModelSearch({ Id: 10088, pageIndex: 1, pageRows: 5, StatusKey: 'history' });
    expect(today?.visitCalleApiModelList?.[0]?.memberApiModel?.nickName).toBe('思源');
    expect(lastSent(VISITS).query).toContainEqual(['IsAuth', 'true']);
    expect(lastSent(VISITS).headers.authorization).toMatch(/^Bearer demo\./);
  });

  // Each row gives "append", the expected status and how many groups stay stored after an empty
  // answer. Leaving "append" out and passing false differ: the first keeps the 5 groups, the
  // second replaces them with 0.
  it.each([
    ['a first page without groups: NO_RESULT, keeps the hall shown before', undefined, Status.NO_RESULT, 5],
    ['an empty further page: SUCCESS, adds nothing', true, Status.SUCCESS, 5],
    ['an empty page with "append" false: SUCCESS, replaces', false, Status.SUCCESS, 0],
  ])('%s', async (_n, append, status, kept) => {
    const state = new MainStateModel();
    await state.fetchGroupVisitCalleApiModelSearch({ Id: 10086, pageIndex: 1, pageRows: 5, StatusKey: 'history' });
    injectFault(VISITS, { body: { Code: 200, Result: { GroupVisitCalleApiModelList: [] } } });
    // Asks for another hall than the 5 stored groups belong to. The spread leaves the key out
    // altogether when the row has undefined, instead of sending it without a value.
    const page = await state.fetchGroupVisitCalleApiModelSearch({ Id: 10087, pageIndex: 1, pageRows: 5, StatusKey: 'history', ...(append !== undefined ? { append } : {}) });
    expect(page).toEqual([]);
    expect(state.status('history')).toBe(status);
    expect(state.viewVisitCaller?.groupVisitCalleApiModelList).toHaveLength(kept);
  });

  it('a further page before any first page starts the list from that page', async () => {
    const state = new MainStateModel();
    // With nothing stored there is no list to append to, so the answer itself becomes the stored
    // record, even for page 2.
    await state.fetchGroupVisitCalleApiModelSearch({ Id: 10086, pageIndex: 2, pageRows: 5, StatusKey: 'history', append: true });
    expect(state.viewVisitCaller?.groupVisitCalleApiModelList).toHaveLength(5);
  });

  it('a failed page keeps the visitors and marks ERROR', async () => {
    const state = new MainStateModel();
    await state.fetchGroupVisitCalleApiModelSearch({ Id: 10086, pageIndex: 1, pageRows: 5, StatusKey: 'history' });
    injectFault(VISITS, { status: 500 });
    // A failure yields the empty fallback list, not null, and never reaches the stored record.
    expect(await state.fetchGroupVisitCalleApiModelSearch({ Id: 10086, pageIndex: 2, pageRows: 5, StatusKey: 'history', append: true })).toEqual([]);
    expect(state.status('history')).toBe(Status.ERROR);
    expect(state.viewVisitCaller?.groupVisitCalleApiModelList).toHaveLength(5);
  });
});
