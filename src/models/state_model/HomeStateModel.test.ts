/*
 * Exercises the hall operations through MainStateModel, the state object that also holds the
 * member's login, and checks both ends of a call: the request that went out and what the state
 * keeps afterwards. The path runs from the params map through the operation's row to the demo API,
 * then back into the yielded page, the stored list and the status under "StatusKey". Calls for the
 * member's own halls need logIn first, while the square is read without it. injectFault puts a
 * prepared answer in place of the demo API's own for one path, which is how refusals and failures
 * are produced. capture and release frame each test, and io holds the spies for toasts and the
 * token table.
 */
import { injectFault } from '../../../demo-api/state';
import { Application } from '../../common/Application';
import { Status } from '../../common/Status';
import { MemorialHallSearchApiModel } from '../MemorialHallSearchApiModel';
import { MainStateModel } from './MainStateModel';
import { capture, delivered, lastSent, logIn, MEMBER_2, release, sent } from './stateTesting';

const MY = '/MemorialHall/MyMemorialHallSearch';
const FOLLOW = '/MemorialHall/FollowMemorialHall';
const SQUARE = '/MemorialHall/MemorialHallSearch';

let io: ReturnType<typeof capture>;
beforeEach(() => {
  io = capture();
});
afterEach(release);

/**
 * Yields serial numbers, not titles, since these identify a hall in the comparisons below. A null
 * list gives undefined, not an empty array.
 */
const titles = (list: MemorialHallSearchApiModel[] | null) => list?.map((h) => h.serialNumber);

describe('fetchMyMemorialHallList', () => {
  it('sends the map with the token and its control keys, and pages the created halls 12 at a time', async () => {
    const state = new MainStateModel();
    const token = logIn(state);
    const listener = vi.fn();
    state.addListener(listener);
    const first = await state.fetchMyMemorialHallList({ ReadMHType: 1, pageIndex: 1, pageRows: 12, StatusKey: 'MyMemorialHall' });
    // The caller's keys come first in the order given, control keys such as "StatusKey" included,
    // and the operation's own "IsAuth" and "Action" follow. The slashes of the path arrive as %2F
    // because "Action" is a query value.
    expect(lastSent(MY).search).toBe('ReadMHType=1&pageIndex=1&pageRows=12&StatusKey=MyMemorialHall&IsAuth=true&Action=%2FMemorialHall%2FMyMemorialHallSearch');
    expect(lastSent(MY).headers.authorization).toBe(`Bearer ${token}`);
    expect(first).toHaveLength(12);
    expect(state.status('MyMemorialHall')).toBe(Status.SUCCESS);
    await delivered();
    // One notification covers the whole fetch: the stored page and the status change do not each
    // cause their own.
    expect(listener).toHaveBeenCalledTimes(1);

    // Held by reference, so that the toBe check further down can tell an array that grew in place
    // from a new one with equal content.
    const stored = state.memorialHallSearchApiList!;
    const second = await state.fetchMyMemorialHallList({ ReadMHType: 1, pageIndex: 2, pageRows: 12, StatusKey: 'MyMemorialHall', append: true });
    expect(second).toHaveLength(2);
    // Still 12 after the stored list grew to 14, because the operation yields a copy of the page.
    // Without that copy the caller's page could grow along with the store.
    expect(first).toHaveLength(12);
    expect(state.memorialHallSearchApiList).toBe(stored);
    // 12 halls from the first page and 2 from the second make 14 distinct serial numbers, so the
    // pages neither overlap nor repeat a hall.
    expect(new Set(titles(stored)).size).toBe(14);
    expect(state.memorialHallFollowSearchApiList).toBeNull();
  });

  // The list is chosen by a strict comparison with the number 2, so the text "2" falls through to
  // the created halls just as 1 does.
  it.each([
    ['the number 2: followed', 2, 'memorialHallFollowSearchApiList'],
    ['the number 1: created', 1, 'memorialHallSearchApiList'],
    ['the text "2": created', '2', 'memorialHallSearchApiList'],
  ] as const)('"ReadMHType" %s', async (_n, type, field) => {
    const state = new MainStateModel();
    logIn(state);
    await state.fetchMyMemorialHallList({ ReadMHType: type, pageIndex: 1, pageRows: 12, StatusKey: 'k' });
    expect(state[field]?.length).toBeGreaterThan(0);
    const other = field === 'memorialHallSearchApiList' ? 'memorialHallFollowSearchApiList' : 'memorialHallSearchApiList';
    expect(state[other]).toBeNull();
  });

  it('a refresh that finds no halls empties the list and marks SUCCESS, not NO_RESULT', async () => {
    const state = new MainStateModel();
    logIn(state);
    await state.fetchMyMemorialHallList({ ReadMHType: 2, pageIndex: 1, pageRows: 12, StatusKey: 'MyFollowMemorialHall' });
    expect(state.memorialHallFollowSearchApiList).not.toHaveLength(0);
    // An answer with Code 200 and an empty list still counts as answered, which is why the status
    // ends on SUCCESS. With "append" null the stored halls are replaced, here by an empty list,
    // and not kept.
    injectFault(MY, { body: { Code: 200, Result: { MemorialHallSearchApiModelList: [] } } });
    const page = await state.fetchMyMemorialHallList({ ReadMHType: 2, pageIndex: 1, pageRows: 12, StatusKey: 'MyFollowMemorialHall', append: null });
    expect(page).toEqual([]);
    expect(state.memorialHallFollowSearchApiList).toEqual([]);
    expect(state.status('MyFollowMemorialHall')).toBe(Status.SUCCESS);
  });

  it('a token the server refuses logs out silently everywhere and keeps the list', async () => {
    const state = new MainStateModel();
    logIn(state);
    await state.fetchMyMemorialHallList({ ReadMHType: 1, pageIndex: 1, pageRows: 12, StatusKey: 'MyMemorialHall' });
    const before = state.memorialHallSearchApiList;
    // Swapped in after a successful fetch, so there is a stored list to lose and a login to end
    // when the next request is refused.
    Application.access_token = 'demo.13905310001.1.0000000000000000';
    const page = await state.fetchMyMemorialHallList({ ReadMHType: 1, pageIndex: 1, pageRows: 12, StatusKey: 'MyMemorialHall' });
    expect(page).toEqual([]);
    expect(state.isLogin).toBe(false);
    expect(Application.access_token).toBe('');
    expect(io.tokenTable.delAccessTokenAll).toHaveBeenCalledTimes(1);
    expect(io.toast).not.toHaveBeenCalled();
    // The same array as before: a refused answer is not stored, although the caller receives the
    // empty fallback page.
    expect(state.memorialHallSearchApiList).toBe(before);
    expect(state.status('MyMemorialHall')).toBe(Status.ERROR);
  });

  // The three rows differ in where the call fails. An HTTP error raises a toast, an envelope with
  // another Code marks ERROR quietly, and a good Code without a "Result" ends on NO_RESULT.
  it.each([
    ['HTTP 500: ERROR and a toast', { status: 500 }, Status.ERROR, 1],
    ['Code 500: ERROR without a toast', { body: { Code: 500, Result: null } }, Status.ERROR, 0],
    ['Code 200 without a Result: never left on LOADING', { body: { Code: 200 } }, Status.NO_RESULT, 0],
  ])('%s', async (_n, fault, status, toasts) => {
    const state = new MainStateModel();
    logIn(state);
    injectFault(MY, fault);
    expect(await state.fetchMyMemorialHallList({ ReadMHType: 1, pageIndex: 1, pageRows: 12, StatusKey: 'MyMemorialHall' })).toEqual([]);
    expect(state.status('MyMemorialHall')).toBe(status);
    expect(io.toast).toHaveBeenCalledTimes(toasts);
    // Unlike a refused token, these failures leave the member logged in.
    expect(state.isLogin).toBe(true);
  });

  it('a hall the member creates comes first in "my halls"', async () => {
    const state = new MainStateModel();
    logIn(state);
    const created = await state.fetchMemorialManageAddMemorial({ Title: '先母宋兰芳纪念馆', MemorialHallType: 1, PeopleCount: 1, FirstFullName: '宋兰芳', FirstGender: 1, FirstBirthdayDateTime: '1941-3-2', FirstPassAwayDateTime: '2024-2-9' });
    expect(created?.isSuccess).toBe(true);
    // Takes just the first hall of page 1, so the test fails if a new hall is sorted anywhere but
    // the top.
    const [first] = await state.fetchMyMemorialHallList({ ReadMHType: 1, pageIndex: 1, pageRows: 12, StatusKey: 'MyMemorialHall' });
    expect(first?.title).toBe('先母宋兰芳纪念馆');
    expect(first?.deceasedInformationApiModelList?.map((p) => p.deceasedName)).toEqual(['宋兰芳']);
  });
});

describe('fetchFollowMemorialHall', () => {
  it('follows and unfollows by POST, and the followed list follows suit', async () => {
    const state = new MainStateModel();
    logIn(state, MEMBER_2);
    // Set beforehand as a marker. The follow calls below pass no "StatusKey" and the list reads
    // use "k", so the last line of the test can show that neither touched this status.
    state.mark('MyFollowMemorialHall', Status.SUCCESS);
    const followed = async () => titles(await state.fetchMyMemorialHallList({ ReadMHType: 2, pageIndex: 1, pageRows: 12, StatusKey: 'k' }));
    expect(await followed()).not.toContain(10104);

    const on = await state.fetchFollowMemorialHall({ MId: '7a3e5c10-91b2-4d6f-8e0a-000000010104' });
    expect(on).toMatchObject({ isSuccess: true, message: '关注成功' });
    expect(lastSent(FOLLOW)).toMatchObject({ method: 'POST' });
    // Compared as ordered pairs. Besides going out as a POST, the request repeats the verb as a
    // "Method" parameter after "Action".
    expect(lastSent(FOLLOW).query).toEqual([
      ['MId', '7a3e5c10-91b2-4d6f-8e0a-000000010104'],
      ['IsAuth', 'true'],
      ['Action', FOLLOW],
      ['Method', 'post'],
    ]);
    expect(await followed()).toContain(10104);

    // The very same call as before: the operation is a toggle, and the message tells which way it
    // went.
    const off = await state.fetchFollowMemorialHall({ MId: '7a3e5c10-91b2-4d6f-8e0a-000000010104' });
    expect(off).toMatchObject({ isSuccess: true, message: '已取消关注' });
    expect(await followed()).not.toContain(10104);
    expect(state.status('MyFollowMemorialHall')).toBe(Status.SUCCESS);
  });

  // The two outcomes differ in isSuccess: false when the server refused, with its message, and
  // null when no usable answer came. A caller that tests only for falsy values cannot tell them
  // apart.
  it.each([
    ['a refusal is handed on', { body: { Code: 200, Result: { IsSuccess: false, Message: '纪念馆不存在' } } }, { isSuccess: false, message: '纪念馆不存在' }],
    ['no answer gives an empty ResultState', { status: 500 }, { isSuccess: null, message: null }],
  ])('%s', async (_n, fault, expected) => {
    const state = new MainStateModel();
    logIn(state);
    injectFault(FOLLOW, fault);
    expect(await state.fetchFollowMemorialHall({ MId: 'x' })).toMatchObject(expected);
  });
});

describe('fetchMemorialHallSearch', () => {
  it('pages the square without a token, by tab', async () => {
    const state = new MainStateModel();
    const newest = await state.fetchMemorialHallSearch({ ReadShowType: 3, pageIndex: 1, pageRows: 10, StatusKey: 'SquareTab3' });
    const request = lastSent(SQUARE);
    expect(request.headers.authorization).toBeUndefined();
    // No "IsAuth" here, as the square's operation does not ask for a token.
    expect(request.query.map(([k]) => k)).toEqual(['ReadShowType', 'pageIndex', 'pageRows', 'StatusKey', 'Action']);
    const dates = newest.memorialHallSearchApiModelList!.map((h) => h.addDateTime!);
    // toSorted and toReversed work on copies. An in-place sort would reorder dates itself and
    // compare the array with itself, which could not fail.
    expect(dates).toEqual(dates.toSorted().toReversed());
    expect(state.status('SquareTab3')).toBe(Status.SUCCESS);
    // The page is handed to the caller and not stored, so the member's own list stays null.
    expect(state.memorialHallSearchApiList).toBeNull();

    const popular = await state.fetchMemorialHallSearch({ ReadShowType: 2, MemorialHallType: 3, pageIndex: 1, pageRows: 10, StatusKey: 'SquareTab2' });
    expect(popular.memorialHallSearchApiModelList!.map((h) => h.title)).toEqual(['烈士高志远纪念馆', '战友韩卫东纪念馆']);
  });

  it('yields an empty record without a list when no answer came', async () => {
    const state = new MainStateModel();
    injectFault(SQUARE, { status: 500 });
    const answer = await state.fetchMemorialHallSearch({ ReadShowType: 1, pageIndex: 1, pageRows: 10, StatusKey: 'SquareTab1' });
    // Null, not an empty list: the fallback is a fresh record whose list was not filled, so a
    // caller must allow for null.
    expect(answer.memorialHallSearchApiModelList).toBeNull();
    expect(state.status('SquareTab1')).toBe(Status.ERROR);
    // One request in total, so a failed page is not asked for a second time.
    expect(sent(SQUARE)).toHaveLength(1);
  });
});
