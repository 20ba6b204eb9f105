/*
 * Covers the shared reference data: coin packages, the picture code and the area tree, each
 * fetched through a new MainStateModel. The main concern is how a failure looks to the caller,
 * since the methods differ: some yield an empty list, one yields null, and the picture code yields
 * a ResultState without values. Faults are injected by path before the call.
 */
import { injectFault } from '../../../demo-api/state';
import { getAreasData } from '../CitysModel';
import { MainStateModel } from './MainStateModel';
import { capture, delivered, lastSent, release } from './stateTesting';

let io: ReturnType<typeof capture>;
beforeEach(() => {
  io = capture();
});
afterEach(release);

describe('coin packages', () => {
  it('reads the bare array in its order, asked for without a token or a map', async () => {
    const packages = await new MainStateModel().fetchGetRechargePricleList();
    expect(packages.map((p) => p.pricle).slice(0, 2)).toEqual([10, 50]);
    expect(lastSent('/Shared/GetRechargePricleList').query).toEqual([]);
    expect(lastSent('/Shared/GetRechargePricleList').headers.authorization).toBeUndefined();
  });

  // Only the failed request shows a toast. In the other rows the request succeeds and the payload
  // is turned down while it is read; one bad element empties the whole list.
  it.each([
    ['HTTP 500, with a toast', { status: 500 }, 1],
    ['a payload that is not an array', { body: { Code: 200, Result: { Id: 1 } } }, 0],
    ['an element of the wrong type', { body: { Code: 200, Result: [{ Id: 'x' }] } }, 0],
  ])('%s gives the empty list', async (_n, fault, toasts) => {
    injectFault('/Shared/GetRechargePricleList', fault);
    expect(await new MainStateModel().fetchGetRechargePricleList()).toEqual([]);
    expect(io.toast).toHaveBeenCalledTimes(toasts);
  });

  // The first two rows end in the null fallback. The third has Code 200, but its payload is an
  // object, so the `Array.isArray` check yields null.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['a refusal in the envelope', { body: { Code: 500, Message: '服务器繁忙' } }],
    ['a refusal as the payload', { body: { Code: 200, Result: { IsSuccess: false, Message: '暂无充值套餐' } } }],
  ])('%s tells itself apart from an empty list for a screen that says so', async (_n, fault) => {
    injectFault('/Shared/GetRechargePricleList', fault);
    expect(await new MainStateModel().fetchRechargePackagesOrNull()).toBeNull();
  });

  it('the packages themselves, or an empty list, arrive as they are', async () => {
    expect((await new MainStateModel().fetchRechargePackagesOrNull())?.map((p) => p.pricle).slice(0, 2)).toEqual([10, 50]);
    injectFault('/Shared/GetRechargePricleList', { body: { Code: 200, Result: [] } });
    // An empty array is still an array, so it stays [] and is not mistaken for a failure.
    expect(await new MainStateModel().fetchRechargePackagesOrNull()).toEqual([]);
  });
});

describe('picture code and areas', () => {
  it('a new picture code comes in "Message", without any parameter, and notifies', async () => {
    const state = new MainStateModel();
    const listener = vi.fn();
    state.addListener(listener);
    const code = await state.fetchGetRandomNum();
    // The code changes from call to call, so only its shape can be checked.
    expect(code.message).toMatch(/^[A-Za-z0-9]{4}$/);
    expect(lastSent('/Shared/GetRandomNum').search).toBe('');
    await delivered();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a failed picture code is an empty ResultState, without a toast', async () => {
    injectFault('/Shared/GetRandomNum', { status: 500 });
    const code = await new MainStateModel().fetchGetRandomNum();
    expect(code.message).toBeNull();
    expect(io.toast).not.toHaveBeenCalled();
  });

  it('the area tree feeds the pickers', async () => {
    const areas = await new MainStateModel().fetchAreasList({});
    const data = getAreasData(areas);
    expect(data.provinces.get('15')).toBe('山东省');
    // `cities` is keyed by the parent's code, then by the child's: '1501' leads to '150102'.
    expect(data.cities.get('1501')?.get('150102')?.name).toBe('历下区');
  });

  // A failed request takes the [] fallback, while a missing list passes through as null, so
  // callers must handle both.
  it.each([
    ['no answer: the empty list', { status: 500 }, []],
    ['an answer without "AreasList": nothing', { body: { Code: 200, Result: {} } }, null],
  ])('areas, %s', async (_n, fault, result) => {
    injectFault('/Shared/GetAreasList', fault);
    expect(await new MainStateModel().fetchAreasList({})).toEqual(result);
  });
});
