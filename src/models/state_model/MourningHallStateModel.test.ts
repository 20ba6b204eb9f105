/*
 * Tests the scenes of a hall, the offering shop, purchases with coins and the records of past
 * offerings, through MainStateModel against the demo API. Scenes are kept by place and by hall, so
 * the checks cover the record that is filled as well as those that must stay untouched. For shop
 * and record lists the status depends on whether the list is empty, absent or a further page.
 * Purchases are checked in the app's answer and in the demo's own coin count, then by loading the
 * scene and the records again.
 */
import { coinsOf } from '../../../demo-api/coins';
import { findHall } from '../../../demo-api/halls';
import { injectFault } from '../../../demo-api/state';
import { Status } from '../../common/Status';
import { MainStateModel } from './MainStateModel';
import { capture, delivered, lastSent, logIn, MEMBER_1, release, sent } from './stateTesting';

const SCENE = '/MourningHall/MourningHallSearch';
/**
 * Some requests name the demo hall by this id and others by its number 10086; both mean the same
 * hall.
 */
const HALL = findHall(10086)!.Hall.MemorialHallID;

let io: ReturnType<typeof capture>;
beforeEach(() => {
  io = capture();
});
afterEach(release);

describe('the two scenes', () => {
  // Both rows run the same checks with the two maps swapped. The literal types kept by "as const"
  // let state[op] and state[field] compile.
  it.each([
    ['mourning hall', 'fetchMourningHallSearch', '1', 'MemorialHallWorShip', 'V_MourningHall', 'V_MourningHallCemetery', 'MourningHallTemplate'],
    ['cemetery', 'fetchCemeterySearch', '2', 'MemorialHallCemetery', 'V_MourningHallCemetery', 'V_MourningHall', 'CemeteryTemplate'],
  ] as const)('the %s fills its own record of the hall only, sent without a token', async (_n, op, place, key, field, other, slot) => {
    const state = new MainStateModel();
    // Logged in on purpose: without a session, the missing token below would say nothing about
    // this particular request.
    logIn(state);
    const listener = vi.fn();
    state.addListener(listener);
    const scene = await state[op]({ Id: 10086, PlaceType: place, StatusKey: key });
    expect(lastSent(SCENE).search).toBe(`Id=10086&PlaceType=${place}&StatusKey=${key}&Action=%2FMourningHall%2FMourningHallSearch`);
    expect(lastSent(SCENE).headers.authorization).toBeUndefined();
    // The map is keyed by the hall's number as text, while sceneOf is given the number itself.
    // Both must yield the very object the request returned.
    expect(state[field].get('10086')).toBe(scene);
    expect(state.sceneOf(place, 10086)).toBe(scene);
    expect(state[other].size).toBe(0);
    // The same scene is reached by another route, from the template slot and the hall's id instead
    // of the place and the number.
    expect(state.sceneOfSlot(slot, HALL)).toBe(scene);
    expect(scene.template?.templateType?.keyName).toBe(slot);
    expect(scene.memorialHallSearchApiModel?.serialNumber).toBe(10086);
    expect(state.status(key)).toBe(Status.SUCCESS);
    await delivered();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('each hall keeps its own scene: loading hall B leaves hall A\'s record and key alone', async () => {
    const state = new MainStateModel();
    const a = await state.fetchMourningHallSearch({ Id: 10086, PlaceType: '1', StatusKey: 'MemorialHallWorShip#1' });
    const b = await state.fetchMourningHallSearch({ Id: 10087, PlaceType: '1', StatusKey: 'MemorialHallWorShip#2' });
    // Set after both loads, so the fault strikes only the reload of hall 10087. That hall keeps
    // its earlier record, and only its own key turns to ERROR.
    injectFault(SCENE, { status: 500 });
    await state.fetchMourningHallSearch({ Id: 10087, PlaceType: '1', StatusKey: 'MemorialHallWorShip#2', isShowLoading: false });
    expect(state.sceneOf('1', 10086)).toBe(a);
    expect(state.sceneOf('1', 10087)).toBe(b);
    expect(a.memorialHallSearchApiModel?.serialNumber).toBe(10086);
    expect(state.status('MemorialHallWorShip#1')).toBe(Status.SUCCESS);
    expect(state.status('MemorialHallWorShip#2')).toBe(Status.ERROR);
    // Only place "1" was loaded, so the cemetery slot of the same hall must give null and not fall
    // back to the mourning hall's scene.
    expect(state.sceneOfSlot('CemeteryTemplate', HALL)).toBeNull();
  });

  it('a scene without any offering is still SUCCESS, never NO_RESULT', async () => {
    const state = new MainStateModel();
    const scene = await state.fetchMourningHallSearch({ Id: 10091, PlaceType: '1', StatusKey: 'MemorialHallWorShip' });
    // Empty lists inside a scene do not count as no result, unlike an empty first page of the shop
    // or of the records.
    expect(scene.sacrificeLogIncenseList).toEqual([]);
    expect(scene.tributeTotalCount).toBe(0);
    expect(state.status('MemorialHallWorShip')).toBe(Status.SUCCESS);
  });

  it.each([
    ['HTTP 500', { status: 500 }, 1],
    ['a refused envelope', { body: { Code: 500, Result: null } }, 0],
  ])('after %s the previous scene stays, the key reads ERROR and the default is yielded', async (_n, fault, toasts) => {
    const state = new MainStateModel();
    const before = await state.fetchMourningHallSearch({ Id: 10086, PlaceType: '1', StatusKey: 'MemorialHallWorShip' });
    injectFault(SCENE, fault);
    const failed = await state.fetchMourningHallSearch({ Id: 10086, PlaceType: '1', StatusKey: 'MemorialHallWorShip', isShowLoading: false });
    // Stored and returned scenes differ after a failure: the map keeps the earlier object, while
    // the caller gets a default whose hall is null. A caller that wants the last good scene has to
    // ask sceneOf.
    expect(state.sceneOf('1', 10086)).toBe(before);
    expect(failed.memorialHallSearchApiModel).toBeNull();
    expect(state.status('MemorialHallWorShip')).toBe(Status.ERROR);
    expect(io.toast).toHaveBeenCalledTimes(toasts);
  });

  it.each([['0'], ['3'], ['']])('the demo refuses the place type "%s" instead of reading it as the mourning hall', async (place) => {
    const state = new MainStateModel();
    await state.fetchMourningHallSearch({ Id: 10086, PlaceType: place, StatusKey: 'MemorialHallWorShip', isShowLoading: false });
    expect(state.status('MemorialHallWorShip')).toBe(Status.ERROR);
    // A refused answer stores nothing, so the map stays empty even though no earlier scene was
    // there to protect.
    expect(state.V_MourningHall.size).toBe(0);
  });
});

describe('the offering shop', () => {
  it('yields the whole first page and marks SUCCESS; each class arrives as a bare list of groups', async () => {
    const state = new MainStateModel();
    const shop = await state.fetchSacrificeSearch({ PlaceType: '1', pageIndex: 1, pageRows: 10, StatusKey: 'GiftList' });
    expect(shop.mainSacrificeTypeList?.map((t) => t.sacrificeTypeName)).toEqual(['香烛', '鲜花', '供品', '套餐']);
    expect(shop.groupSacrificeList?.length).toBeGreaterThan(0);
    expect(state.status('GiftList')).toBe(Status.SUCCESS);

    const flowers = await state.fetchGetGroupSacrificeListByClassId({ ClassId: 4 });
    expect(lastSent('/Sacrifice/GetGroupSacrificeListByClassId').search).toBe('ClassId=4');
    expect(flowers[0]?.sacrificeList?.map((s) => s.sacrificeName)).toContain('白菊花束');
    // The single entry is the one for GiftList above; the request for a class adds none.
    expect(state.statulist.size).toBe(1);
  });

  // NO_RESULT needs a list that is present and empty on a first page. A missing list or an empty
  // appended one leaves the status at SUCCESS, so rows already on show are not replaced by an
  // empty notice.
  it.each([
    ['an empty group list on the first page: NO_RESULT', { GroupSacrificeList: [], MainSacrificeTypeList: [] }, {}, Status.NO_RESULT],
    ['no group list at all: SUCCESS', { MainSacrificeTypeList: [] }, {}, Status.SUCCESS],
    ['an empty list loaded with "append" true: SUCCESS', { GroupSacrificeList: [] }, { append: true }, Status.SUCCESS],
  ])('%s', async (_n, result, extra, status) => {
    injectFault('/Sacrifice/SacrificeSearch', { body: { Code: 200, Result: result } });
    const state = new MainStateModel();
    await state.fetchSacrificeSearch({ PlaceType: '1', StatusKey: 'GiftList', ...extra });
    expect(state.status('GiftList')).toBe(status);
  });

  it.each([
    ['an empty array', { Code: 200, Result: [] }],
    ['a failed request', undefined],
    ['an array the reader refuses', { Code: 200, Result: [{ GroupName: 7 }] }],
  ])('a class answered with %s yields an empty list and marks nothing', async (_n, body) => {
    // A row without a body stands for the failed request and becomes a 500. All three rows must
    // end in an array, so callers can go through the result without a null check.
    injectFault('/Sacrifice/GetGroupSacrificeListByClassId', body ? { body } : { status: 500 });
    const state = new MainStateModel();
    expect(await state.fetchGetGroupSacrificeListByClassId({ ClassId: 5 })).toEqual([]);
    expect(state.statulist.size).toBe(0);
  });

  it('the package detail is asked by "Id" and carries its discounts', async () => {
    const state = new MainStateModel();
    const pkg = await state.fetchGetSacrificePackageDetail({ Id: 3901 });
    expect(lastSent('/Sacrifice/GetSacrificePackageDetail').search).toBe('Id=3901');
    expect(pkg.sacrifice?.sacrificeName).toBe('清明追思');
    expect(pkg.discountList?.map((d) => d.day)).toEqual([7, 30, 365]);
  });
});

describe('buying with coins', () => {
  const offering = { Id: 3002, Day: 3, PlaceType: '1', MemorialHallID: HALL };

  it('costs the coins, answers with the message and adds the record to the scene and the records', async () => {
    const state = new MainStateModel();
    const token = logIn(state);
    const before = coinsOf(MEMBER_1);
    // Loaded before the purchase to give the count that the reload is compared with. A scene
    // without a count is taken as 0, so the reload would then have to show 1.
    const scene = await state.fetchMourningHallSearch({ Id: 10086, PlaceType: '1', StatusKey: 'MemorialHallWorShip' });
    // Passes a copy, because the offering constant is shared by several tests of this group.
    const result = await state.futureSacrificeBuy({ ...offering });
    const buy = lastSent('/Sacrifice/SacrificeBuy');
    expect(buy.method).toBe('POST');
    expect(buy.search).toBe(`Id=3002&Day=3&PlaceType=1&MemorialHallID=${HALL}&IsAuth=true`);
    expect(buy.headers.authorization).toBe(`Bearer ${token}`);
    // Although this is a POST, the values travel in the query and the body stays empty.
    expect(buy.body).toBeNull();
    expect(result.isSuccess).toBe(true);
    expect(result.message).toBe('祭拜成功');
    // Asks the demo's own count and not the state object. The 24 coins taken here must match the
    // needCoin of the new record below.
    expect(coinsOf(MEMBER_1)).toBe(before - 24);

    const after = await state.fetchMourningHallSearch({ Id: 10086, PlaceType: '1', StatusKey: 'MemorialHallWorShip', isShowLoading: false });
    expect(after.saluteTotalCount).toBe((scene.saluteTotalCount ?? 0) + 1);
    const records = await state.fetchSacrificeLogSearch({ MemorialHallID: HALL, KeyName: 'Salute', PlaceType: '1', pageIndex: 1, pageRows: 10, StatusKey: 'GiftRecord' });
    // The new record is expected at index 0, so the list has to begin with the latest purchase.
    expect(records?.[0]?.appSacrifice?.sacrificeName).toBe('长明烛');
    expect(records?.[0]?.needCoin).toBe(24);
    // Uses the number the list has just delivered, which ties the detail request to the same
    // record.
    const one = await state.fetchGetSacrificeLogById({ id: records![0]!.serialNumber });
    expect(lastSent('/SacrificeLog/GetSacrificeLogById').search).toBe(`id=${records![0]!.serialNumber}`);
    expect(one.nickName).toBe('念慈');
  });

  it('a package costs price × factor × days of the chosen discount', async () => {
    const state = new MainStateModel();
    logIn(state);
    const before = coinsOf(MEMBER_1);
    // No "Day" is sent for a package: the chosen discount brings both the factor and the number of
    // days.
    const result = await state.futureSacrificeBuy({ Id: 3901, MemorialHallID: HALL, DiscountId: 62, PlaceType: '2' });
    expect(result.isSuccess).toBe(true);
    // Here 12 × 0.9 × 30 makes 324 coins. The comparison allows a tiny difference because 0.9 has
    // no exact binary form.
    expect(coinsOf(MEMBER_1)).toBeCloseTo(before - 12 * 0.9 * 30);
    const records = await state.fetchSacrificeLogSearch({ MemorialHallID: HALL, KeyName: 'CemeteryPackage', PlaceType: '2', StatusKey: 'GiftRecord' });
    expect(records?.[0]?.appSacrifice?.sacrificeName).toBe('清明追思');
  });

  it('is refused with the server message when the coins do not cover it, and nothing is taken', async () => {
    const state = new MainStateModel();
    logIn(state, '13905310002');
    const before = coinsOf('13905310002');
    const result = await state.futureSacrificeBuy({ Id: 3103, Day: 365, PlaceType: '1', MemorialHallID: HALL });
    expect(result.isSuccess).toBe(false);
    expect(result.message).toContain('纪念币余额不足');
    expect(coinsOf('13905310002')).toBe(before);
    // A refusal is a regular answer whose message goes back in the result for the screen to show.
    // Toasts are left to requests that failed outright, as in the next test.
    expect(io.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['HTTP 401 (no valid token)', null, 'Http status error [401]'],
    ['a transport failure', { status: 503 }, 'Http status error [503]'],
  ])('%s yields an empty result, with the failure as a toast, and keeps the member logged in', async (_n, fault, text) => {
    const state = new MainStateModel();
    // Sets the flag without a token, which leads to the 401 of the first row. The second row then
    // logs in properly and meets the injected 503 instead.
    state.isLogin = true;
    if (fault) {
      logIn(state);
      injectFault('/Sacrifice/SacrificeBuy', fault);
    }
    const result = await state.futureSacrificeBuy({ ...offering });
    // Null differs from the false of a refusal: the server did not decline the purchase, there was
    // simply no result to read.
    expect(result.isSuccess).toBeNull();
    expect(result.message).toBeNull();
    expect(io.toast).toHaveBeenCalledWith(expect.stringContaining(text));
    expect(state.isLogin).toBe(true);
    // The purchase carries no StatusKey, so its failure must not put any page into an error state.
    expect(state.statulist.size).toBe(0);
  });
});

describe('the records of a kind', () => {
  // The last column keeps an empty list and null apart: an answer without the list is passed on as
  // null, and callers have to handle it.
  it.each([
    ['a first page without records: NO_RESULT', { SacrificeLogList: [] }, {}, Status.NO_RESULT, []],
    ['a further page without records: SUCCESS', { SacrificeLogList: [] }, { append: true, pageIndex: 2 }, Status.SUCCESS, []],
    ['an answer without the list: SUCCESS, and no list', {}, {}, Status.SUCCESS, null],
  ])('%s', async (_n, result, extra, status, yielded) => {
    injectFault('/SacrificeLog/SacrificeLogSearch', { body: { Code: 200, Result: result } });
    const state = new MainStateModel();
    // The extra values are spread last, so in the second row their pageIndex 2 replaces the 1
    // written before them.
    const list = await state.fetchSacrificeLogSearch({ MemorialHallID: HALL, KeyName: 'Tribute', PlaceType: '1', pageIndex: 1, pageRows: 10, StatusKey: 'GiftRecord', ...extra });
    expect(list).toEqual(yielded);
    expect(state.status('GiftRecord')).toBe(status);
  });

  it('pages by "pageIndex" and keeps kinds and places apart', async () => {
    const state = new MainStateModel();
    const tribute = await state.fetchSacrificeLogSearch({ MemorialHallID: HALL, KeyName: 'Tribute', PlaceType: '1', pageIndex: 1, pageRows: 10, StatusKey: 'GiftRecord' });
    const cemetery = await state.fetchSacrificeLogSearch({ MemorialHallID: HALL, KeyName: 'Tribute', PlaceType: '2', pageIndex: 1, pageRows: 10, StatusKey: 'GiftRecord' });
    // Needed because "every" on the next line is also true for an empty list.
    expect(tribute?.length).toBeGreaterThan(0);
    expect(tribute?.every((r) => r.appSacrifice?.appSacrificeTypeId === 2)).toBe(true);
    expect(cemetery).toEqual([]);
    // Both searches must have gone out, so the empty cemetery list is the server's own answer for
    // that place.
    expect(sent('/SacrificeLog/SacrificeLogSearch')).toHaveLength(2);
  });
});
