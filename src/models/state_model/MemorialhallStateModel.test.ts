/*
 * Exercises the hall detail request and the stack of opened halls through MainStateModel. The
 * first group sends requests to the demo API and compares what went out, the status under the
 * caller's key and what observers hear. The second group sends nothing, because pushing and
 * removing work on a plain list. Each test builds its own state object, while capture runs before
 * and release after it.
 */
import { injectFault } from '../../../demo-api/state';
import { Status } from '../../common/Status';
import { View_MemorialHall_Detailed } from '../../viewmodels/View_MemorialHall_Detailed';
import { hallStatusKey } from './MemorialhallStateModel';
import { MainStateModel } from './MainStateModel';
import { capture, delivered, lastSent, logIn, release } from './stateTesting';

const DETAIL = '/MemorialHall/GetMemorialHallSearchApiById';

let io: ReturnType<typeof capture>;
beforeEach(() => {
  io = capture();
});
afterEach(release);

describe('the hall detail', () => {
  it('marks SUCCESS under the hall page\'s own key and notifies; the hall is not pushed by the request', async () => {
    const state = new MainStateModel();
    const token = logIn(state);
    const listener = vi.fn();
    state.addListener(listener);
    const key = hallStatusKey();
    const hall = await state.fetchGetMemorialHallSearchApiById({ id: 10087, StatusKey: key });
    expect(hall?.memorialHallSearchApiModel?.deceasedInformationApiModelList?.map((p) => p.deceasedName)).toEqual(['张建国', '李秀英']);
    expect(hall?.memorialHallSearchApiModel?.isFollow).toBe(true);
    // The number that hallStatusKey appends does not go out: the query carries the bare prefix,
    // while the status below is found under the full key.
    expect(lastSent(DETAIL).search).toBe(`id=10087&StatusKey=memorialhall&IsAuth=true&Action=%2FMemorialHall%2FGetMemorialHallSearchApiById`);
    expect(lastSent(DETAIL).headers.authorization).toBe(`Bearer ${token}`);
    expect(state.status(key)).toBe(Status.SUCCESS);
    expect(state.View_MemorialHall_DetailedList).toEqual([]);
    await delivered();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('goes without the token and without "IsAuth" while logged out', async () => {
    const state = new MainStateModel();
    await state.fetchGetMemorialHallSearchApiById({ id: 10086, StatusKey: 'memorialhall' });
    expect(lastSent(DETAIL).headers.authorization).toBeUndefined();
    expect(lastSent(DETAIL).query.map(([k]) => k)).toEqual(['id', 'StatusKey', 'Action']);
  });

  it('the quiet form ("mid", for share texts) marks nothing and tells no observer', async () => {
    const state = new MainStateModel();
    const listener = vi.fn();
    state.addListener(listener);
    const hall = await state.fetchGetMemorialHallSearchApiById2({ mid: '7a3e5c10-91b2-4d6f-8e0a-5c1d2b3a0001' });
    expect(hall?.memorialHallSearchApiModel?.serialNumber).toBe(10086);
    // Looks through the marks of all keys, since this request passes no StatusKey under which one
    // could be looked up.
    expect([...state.statulist.values()]).not.toContain(Status.SUCCESS);
    // Without this wait the next expectation would also pass if a notification were merely late.
    await delivered();
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['HTTP 500', { status: 500 }, Status.ERROR, 1],
    ['an unknown hall (Code 404)', { body: { Code: 404, Result: null } }, Status.ERROR, 0],
  ])('%s yields nothing, marks %s and notifies', async (_n, fault, status, toasts) => {
    const state = new MainStateModel();
    // Checking inside the listener tests the order: the status has to be written before observers
    // are called.
    const listener = vi.fn(() => expect(state.status('h')).toBe(status));
    state.addListener(listener);
    injectFault(DETAIL, fault);
    expect(await state.fetchGetMemorialHallSearchApiById({ id: 10086, StatusKey: 'h' })).toBeNull();
    // A 500 raises one toast and a Code 404 in the answer's body none, though both end as ERROR
    // and null.
    expect(io.toast).toHaveBeenCalledTimes(toasts);
    await delivered();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('never prints a private hall\'s password', async () => {
    const state = new MainStateModel();
    logIn(state);
    const hall = await state.fetchGetMemorialHallSearchApiById({ id: 10090, StatusKey: 'h' });
    expect(hall?.memorialHallSearchApiModel?.privacyPassword).toBe('620815');
    expect(String(hall)).not.toContain('620815');
    expect(io.lines.join('\n')).not.toContain('620815');
    // "Bearer " takes seven characters, so the search is for the bare token and also finds it
    // printed without that prefix.
    expect(io.lines.join('\n')).not.toContain(lastSent(DETAIL).headers.authorization!.slice(7));
  });
});

const hall = (serialNumber: number) => View_MemorialHall_Detailed.fromJson({ MemorialHallSearchApiModel: { SerialNumber: serialNumber } });

describe('the stack of opened halls', () => {
  it('pushes each hall (an empty entry for a failed load) and removes a closing hall\'s own entry', () => {
    const state = new MainStateModel();
    expect(state.currentHall).toBeNull();
    const a = state.pushHall(hall(1));
    const failed = state.pushHall(null);
    expect(state.currentHall).toBe(failed);
    expect(failed.memorialHallSearchApiModel).toBeNull();
    const b = state.pushHall(hall(2));
    expect(state.currentHall).toBe(b);
    // This entry lies between the other two; dropping the last one instead would have lost b and
    // kept the failed hall.
    state.removeHall(failed);
    expect(state.View_MemorialHall_DetailedList).toEqual([a, b]);
    state.removeHall(b);
    // The second removal finds index -1 and must stop there, because splice(-1, 1) would take a,
    // the last entry left.
    state.removeHall(b);
    expect(state.currentHall).toBe(a);
    state.removeHall(null);
    expect(state.View_MemorialHall_DetailedList).toEqual([a]);
  });

  it('gives every opened hall a status key of its own', () => {
    // The counter is shared by the whole module and grows with each call, so equal prefixes still
    // give different keys.
    const keys = new Set([hallStatusKey(), hallStatusKey(), hallStatusKey('memorialhall')]);
    expect(keys.size).toBe(3);
  });
});
