/*
 * Follows the template store from listing to buying to applying, with MainStateModel talking to
 * the demo server. Parameter maps matter here: the calls write into the map they are given, so a
 * map used again carries keys over to the next request. The purchase test is one chain in which
 * the id from buying is needed for applying, and the scene is then fetched to see the result. Coin
 * balances are read from the demo data, not from the model.
 */
import { coinsOf } from '../../../demo-api/coins';
import { findHall } from '../../../demo-api/halls';
import { injectFault } from '../../../demo-api/state';
import { Status } from '../../common/Status';
import { MainStateModel } from './MainStateModel';
import { templateBuyType } from './TemplateStateModel';
import { capture, lastSent, logIn, MEMBER_1, release } from './stateTesting';

/**
 * A function, so the hall is looked up at each use and not once at load. Hall 10086 must exist in
 * the demo data, or the access throws.
 */
const HALL = () => findHall(10086)!.Hall.MemorialHallID;

let io: ReturnType<typeof capture>;
beforeEach(() => {
  io = capture();
});
afterEach(release);

describe('the store lists', () => {
  it('one page map serves both lists: once the bought list was shown, store pages carry the token', async () => {
    const state = new MainStateModel();
    const token = logIn(state);
    // The same object goes into all three calls; a copy for each would lose the "IsAuth" that the
    // bought list leaves behind.
    const page: Record<string, unknown> = { KeyName: 'MourningHallTemplate', pageIndex: 1, pageRows: 12, StatusKey: 'Template' };
    const store = await state.fetchTemplateSearch(page);
    expect(store?.map((t) => t.title)).toEqual(['素雅灵堂', '金殿祥云']);
    expect(lastSent('/Template/TemplateSearch').headers.authorization).toBeUndefined();

    page.MemorialHallId = HALL();
    const bought = await state.fetchGetTemplateBuyList(page);
    // The order shows the map's history. "Action" was added by the store call, before
    // "MemorialHallId" was set, and keeps its place when this call overwrites its value; "IsAuth"
    // comes last because this call adds it.
    expect(lastSent('/Template/GetTemplateBuyList').search).toBe(
      `KeyName=MourningHallTemplate&pageIndex=1&pageRows=12&StatusKey=Template&Action=%2FTemplate%2FGetTemplateBuyList&MemorialHallId=${HALL()}&IsAuth=true`,
    );
    expect(bought.map((b) => b.templateExtend?.title)).toEqual(['素雅灵堂']);

    await state.fetchTemplateSearch(page);
    expect(lastSent('/Template/TemplateSearch').headers.authorization).toBe(`Bearer ${token}`);
  });

  // NO_RESULT needs an empty list without `append`. A store answer lacking the list yields null
  // and stays SUCCESS, while a refused bought array is read as [] and so counts as empty.
  it.each([
    ['store, first page empty', 'fetchTemplateSearch', { TemplateList: [] }, {}, Status.NO_RESULT],
    ['store, further page empty', 'fetchTemplateSearch', { TemplateList: [] }, { append: true }, Status.SUCCESS],
    ['store, no list in the answer', 'fetchTemplateSearch', {}, {}, Status.SUCCESS],
    ['bought, empty array on a refresh', 'fetchGetTemplateBuyList', [], {}, Status.NO_RESULT],
    ['bought, empty array when loading more', 'fetchGetTemplateBuyList', [], { append: true }, Status.SUCCESS],
    ['bought, an array the reader refuses', 'fetchGetTemplateBuyList', [{ Id: 'x' }], {}, Status.NO_RESULT],
  ] as const)('%s', async (_n, op, result, extra, status) => {
    const path = op === 'fetchTemplateSearch' ? '/Template/TemplateSearch' : '/Template/GetTemplateBuyList';
    injectFault(path, { body: { Code: 200, Result: result } });
    const state = new MainStateModel();
    logIn(state);
    const list = await state[op]({ KeyName: 'CemeteryTemplate', StatusKey: 'Template', ...extra });
    expect(list ?? []).toEqual([]);
    expect(state.status('Template')).toBe(status);
  });

  it('the type list reads its bare array and never touches the store status', async () => {
    const state = new MainStateModel();
    await state.fetchTemplateSearch({ KeyName: 'CemeteryTemplate', pageIndex: 1, pageRows: 12, StatusKey: 'Template' });
    const types = await state.fetchGetTemplateTypeList({ KeyName: 'CemeteryTemplate' });
    expect(types.map((t) => t.title)).toEqual(['墓园模板']);
    injectFault('/Template/GetTemplateTypeList', { status: 500 });
    expect(await state.fetchGetTemplateTypeList({ KeyName: 'CemeteryTemplate' })).toEqual([]);
    // Still the SUCCESS of the store page fetched first: the type list has no status rule, so even
    // its failure leaves the key alone.
    expect(state.status('Template')).toBe(Status.SUCCESS);
  });
});

describe('buying and applying', () => {
  // An unknown slot does not throw; it falls through to 1, the same as the mourning hall.
  it.each([
    ['MemorialHallTemplate', 0],
    ['MourningHallTemplate', 1],
    ['CemeteryTemplate', 2],
    ['anything else', 1],
  ])('the slot %s buys with "BuyType" %i', (slot, type) => {
    expect(templateBuyType(slot)).toBe(type);
  });

  it('buys with coins, then applies the purchase to the scene it belongs to', async () => {
    const state = new MainStateModel();
    logIn(state);
    // Read before buying, so the price is checked as a difference of 66 whatever the starting
    // balance.
    const before = coinsOf(MEMBER_1);
    const buy = await state.fetchBuyTemplate({ MemorialHallID: HALL(), AppTemplateId: 32, BuyType: templateBuyType('CemeteryTemplate') });
    expect(lastSent('/Template/BuyTemplate').method).toBe('POST');
    expect(lastSent('/Template/BuyTemplate').search).toBe(`MemorialHallID=${HALL()}&AppTemplateId=32&BuyType=2&IsAuth=true`);
    expect(buy.isSuccess).toBe(true);
    expect(typeof buy.information).toBe('number');
    expect(coinsOf(MEMBER_1)).toBe(before - 66);

    // A repeated purchase is refused and costs nothing: the balance stays at `before - 66`, not
    // `before - 132`.
    const again = await state.fetchBuyTemplate({ MemorialHallID: HALL(), AppTemplateId: 32, BuyType: 2 });
    expect(again.isSuccess).toBe(false);
    expect(coinsOf(MEMBER_1)).toBe(before - 66);

    // "Information" of the first purchase is the id to apply; the template's own id, 32, is not
    // sent here.
    const use = await state.fetchUseTemplate({ AppBuyTemplateId: buy.information, MemorialHallID: HALL(), KeyName: 'CemeteryTemplate' });
    expect(use.isSuccess).toBe(true);
    // The scene is asked for by the number 10086, whereas buying and applying name the hall by its
    // "MemorialHallID".
    const scene = await state.fetchCemeterySearch({ Id: 10086, PlaceType: '2', StatusKey: 'MemorialHallCemetery' });
    expect(scene.template?.title).toBe('汉白玉陵园');
  });

  it('a visitor who does not own the hall is refused; a failure yields an empty result', async () => {
    const state = new MainStateModel();
    logIn(state, '13905310002');
    const refused = await state.fetchBuyTemplate({ MemorialHallID: HALL(), AppTemplateId: 12, BuyType: 0 });
    expect(refused.isSuccess).toBe(false);
    expect(refused.message).toBe('只有馆主可以更换模板');
    injectFault('/Template/UseTemplate', { status: 500 });
    const failed = await state.fetchUseTemplate({ AppBuyTemplateId: 7001, MemorialHallID: HALL(), KeyName: 'MemorialHallTemplate' });
    // Null, not false: a refusal sets `isSuccess` to false with the server's message, while a
    // failed request leaves it unset and shows a toast.
    expect(failed.isSuccess).toBeNull();
    expect(io.toast).toHaveBeenCalledWith(expect.stringContaining('Http status error [500]'));
  });
});
