/*
 * Drives MainStateModel's card, wallet, withdrawal, membership, team and commission calls against
 * the demo API. Tests build their own model, in most cases log it in, call its methods, then check
 * what was yielded, the request last sent, or the status left under a "StatusKey". Where the demo
 * data cannot give a certain answer, injectFault supplies the envelope for one path. The console
 * lines and toasts recorded by capture() serve the checks on what is logged and shown.
 */
import { orderStatus } from '../../../demo-api/handlers/payment';
import { injectFault } from '../../../demo-api/state';
import { Status } from '../../common/Status';
import { ReceiptsApiModel } from '../ReceiptsApiModel';
import { MainStateModel } from './MainStateModel';
import { capture, delivered, lastSent, logIn, release } from './stateTesting';

/**
 * Replaced before each test, so the lines and toasts a test reads are from its own capture.
 */
let io: ReturnType<typeof capture>;
beforeEach(() => {
  io = capture();
});
// Runs after a failed test too, so a capture does not carry over into the next one.
afterEach(release);

/**
 * The order counts: the sent query keys are compared with this list as an array. "IsAuth" is not
 * part of the card record, so the test appends it.
 */
const CARD_KEYS = ['ReceiptsId', 'SerialNumber', 'Account', 'Name', 'SubBankName', 'AddMemberId', 'IsDefault', 'ReceiptsTypeId', 'ClearingTypeId', 'AddDateTime', 'AccountTypeId', 'BankAreaIds', 'Bank', 'BankAreaIdsName', 'AreaLastId'];
/**
 * Used both to find the card the test added and to search the console output for a leak.
 */
const ACCOUNT = '6228480402564890018';

/**
 * Has no receiptsId, since the card does not exist yet, and is not the default, so the later
 * switch to default shows.
 */
function newCard(): ReceiptsApiModel {
  return new ReceiptsApiModel({ account: ACCOUNT, name: '王秀兰', bank: '中国农业银行', subBankName: '济南泉城路支行', isDefault: false, receiptsTypeId: 1, clearingTypeId: 1, accountTypeId: 1 });
}

/** The day so many days from today, as "yyyy-MM-dd". */
function dayOf(offset: number): string {
  const d = new Date();
  // setDate rolls over month ends: offset -3 on 2 March gives day -1, which is 27 February in a
  // 28-day February.
  d.setDate(d.getDate() + offset);
  // Built from the local date parts, because toISOString would give the UTC day, which can differ
  // near midnight. Month numbers start at 0, hence the + 1.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('bank cards', () => {
  // One chain of add, list, make default, edit, read and delete; each step needs the card left by
  // the one before.
  it('a card travels as its record, keys in the writer\'s order; the account number never reaches the console', async () => {
    const state = new MainStateModel();
    logIn(state);
    const params = newCard().toJson();
    const added = await state.futureReceiptsAdd(params);
    const sent = lastSent('/Receipts/AddReceipts');
    expect(sent.method).toBe('POST');
    expect(sent.body).toBeNull();
    // Comparing whole arrays catches a missing, repeated or reordered key as well as a wrong one.
    expect(sent.query.map(([k]) => k)).toEqual([...CARD_KEYS, 'IsAuth']);
    // The unset id still travels, once and with an empty value, instead of being dropped from the
    // query.
    expect(sent.query.filter(([k]) => k === 'ReceiptsId')).toEqual([['ReceiptsId', '']]);
    expect(added.isSuccess).toBe(true);

    const cards = await state.fetchReceiptsApiModelListSearch({ pageIndex: 1, pageRows: 10, StatusKey: 'BankList' });
    // The card is read back because the later calls need the receiptsId that the new record
    // lacked.
    const card = cards!.find((c) => c.account === ACCOUNT)!;
    expect(card.isDefault).toBe(false);
    expect((await state.futureEditDefaultBank(card.toJson())).isSuccess).toBe(true);
    const after = await state.fetchReceiptsApiModelListSearch({ pageIndex: 1, pageRows: 10, StatusKey: 'BankList' });
    // Expects one default in the whole list, so choosing this card must also clear the flag on any
    // earlier default.
    expect(after!.filter((c) => c.isDefault).map((c) => c.account)).toEqual([ACCOUNT]);

    // The spread keeps the receiptsId, so the edit reaches the same card; the branch name is the
    // changed field.
    const edited = await state.futureReceiptsEdit(new ReceiptsApiModel({ ...card, subBankName: '济南经十路支行' }).toJson());
    expect(edited.isSuccess).toBe(true);
    expect((await state.fetchReceiptsApiModelByReceiptsId({ ReceiptsId: card.receiptsId }))?.subBankName).toBe('济南经十路支行');
    expect((await state.futureDelReceipts(card.toJson())).isSuccess).toBe(true);
    expect((await state.fetchReceiptsApiModelListSearch({ pageIndex: 1, pageRows: 10, StatusKey: 'BankList' }))!.some((c) => c.account === ACCOUNT)).toBe(false);

    // Without any recorded line, the next check would pass without proving anything.
    expect(io.lines.length).toBeGreaterThan(0);
    expect(io.lines.join('\n')).not.toContain(ACCOUNT);
  });

  // Only an unset "append" turns an empty list into NO_RESULT; an explicit false does not. An
  // answer lacking the list yields null, as distinct from an empty array.
  it.each([
    ['empty with "append" unset: NO_RESULT', { ReceiptsApiModelList: [] }, {}, Status.NO_RESULT, []],
    ['empty with "append" false: SUCCESS', { ReceiptsApiModelList: [] }, { append: false }, Status.SUCCESS, []],
    ['empty with "append" true: SUCCESS', { ReceiptsApiModelList: [] }, { append: true }, Status.SUCCESS, []],
    ['without the list: SUCCESS and nothing', { HasCash: null }, {}, Status.SUCCESS, null],
  ])('the card list %s', async (_n, result, extra, status, yielded) => {
    injectFault('/Receipts/ReceiptsApiModelListSearch', { body: { Code: 200, Result: result } });
    const state = new MainStateModel();
    logIn(state);
    expect(await state.fetchReceiptsApiModelListSearch({ pageIndex: 1, pageRows: 10, StatusKey: 'BankList', ...extra })).toEqual(yielded);
    expect(state.status('BankList')).toBe(status);
  });

  it('reading one card leaves no spinner behind; a card of someone else is not found', async () => {
    const state = new MainStateModel();
    logIn(state);
    const card = await state.fetchReceiptsApiModelByReceiptsId({ ReceiptsId: 'rc000000-0000-4000-8000-000000000001', StatusKey: 'CardForm' });
    expect(card?.bank).toBe('中国工商银行');
    expect(state.status('CardForm')).toBe(Status.SUCCESS);
    // Switches the same model to another member, so the id that was just readable now belongs to
    // someone else.
    logIn(state, '13905310002');
    const none = await state.fetchReceiptsApiModelByReceiptsId({ ReceiptsId: 'rc000000-0000-4000-8000-000000000001', StatusKey: 'CardForm' });
    // toBeNull rejects undefined, so this also proves that a card object came back and not null.
    expect(none?.receiptsId).toBeNull();
    // The same key held SUCCESS after the first read, so the failed read must overwrite it.
    expect(state.status('CardForm')).toBe(Status.ERROR);
  });
});

describe('the wallet and withdrawals', () => {
  it('a withdrawal lowers what can be withdrawn and shows first in the records; the map keeps "IsAuth"', async () => {
    const state = new MainStateModel();
    logIn(state);
    const before = await state.fetchGetTotalCommissionInfo({});
    expect(before.hasCash).toBe(268.5);
    const params: Record<string, unknown> = { ReceiptsId: 'rc000000-0000-4000-8000-000000000001', Cash: '168.5' };
    const result = await state.futureAddDistributionWithdraw(params);
    expect(result.isSuccess).toBe(true);
    // The call writes "IsAuth" into the caller's own map, not into a copy.
    expect(params.IsAuth).toBe(true);
    // 268.5 less the 168.5 withdrawn leaves 100.
    expect((await state.fetchGetTotalCommissionInfo({})).hasCash).toBe(100);
    const records = await state.fetchDistributionWithdrawListSearch({ pageIndex: 1, pageRows: 10 });
    // "Cash" was sent as text but is read back as a number.
    expect(records?.[0]).toMatchObject({ cash: 168.5, withdrawStatus: 0 });
    // no status key of the page's own: only the request core's time key was used
    expect([...state.statulist.keys()].every((k) => /^\d{13}$/.test(k))).toBe(true);
  });

  // Each amount breaks one rule: 500 exceeds the 268.5 held, 1.234 has three decimals, and 99.5 is
  // covered by the wallet but under the minimum of 100.
  it.each([
    ['more than the wallet holds', '500', '提现金额不能大于可提现金额'],
    ['an amount that is not one', '1.234', '请输入正确的提现金额'],
    ['less than ￥100', '99.5', '单笔提现至少￥100或以上'],
  ])('is refused for %s, and nothing is taken', async (_n, cash, message) => {
    const state = new MainStateModel();
    logIn(state);
    // A refusal resolves to a result with isSuccess false and the message; the promise does not
    // reject.
    expect(await state.futureAddDistributionWithdraw({ ReceiptsId: 'rc000000-0000-4000-8000-000000000001', Cash: cash })).toMatchObject({ isSuccess: false, message });
    expect((await state.fetchGetTotalCommissionInfo({})).hasCash).toBe(268.5);
  });
});

describe('membership levels and products', () => {
  // The last column is the exact query string expected; null skips that check.
  it.each([
    ['all levels', (s: MainStateModel) => s.fetchDistributionLevelSearch({ PageIndex: 1 }), '/DistributionLevel/DistributionLevelSearch', 'PageIndex=1'],
    ['one level', (s: MainStateModel) => s.fetchGetDistributionLevelById({ Id: '5d2c1f70-0e44-4a51-9b1e-7a3c00000002' }), '/DistributionLevel/GetDistributionLevelById', 'Id=5d2c1f70-0e44-4a51-9b1e-7a3c00000002'],
    ['a level\'s products', (s: MainStateModel) => s.fetchDistributionProductSearch({ Did: '5d2c1f70-0e44-4a51-9b1e-7a3c00000002', pageIndex: 1, pageRows: 10, StatusKey: 'MProductList' }), '/DistributionProduct/DistributionProductSearch', null],
    ['one product', (s: MainStateModel) => s.fetchGetDistributionProductById({ Id: '9a7e0000-0000-4000-8000-000000000001' }), '/DistributionProduct/GetDistributionProductById', 'Id=9a7e0000-0000-4000-8000-000000000001'],
  ])('%s: sent without a token, and no observer is told', async (_n, read, path, search) => {
    const state = new MainStateModel();
    // Logged in on purpose: the missing authorization header then comes from the call itself, not
    // from the lack of a token.
    logIn(state);
    const listener = vi.fn();
    state.addListener(listener);
    const view = await read(state);
    // A null view becomes an empty object, which has no values and so fails here.
    expect(Object.values(view ?? {}).some((v) => v !== null)).toBe(true);
    expect(lastSent(path).headers.authorization).toBeUndefined();
    if (search) expect(lastSent(path).search).toBe(search);
    // Waits first, so that a notification arriving late would still be counted.
    await delivered();
    expect(listener).not.toHaveBeenCalled();
  });

  it('an order travels as the query and as the same JSON body, and waits in state 0 for the payment sheet', async () => {
    const state = new MainStateModel();
    logIn(state);
    const params: Record<string, unknown> = {
      DistributionLevelId: '5d2c1f70-0e44-4a51-9b1e-7a3c00000002',
      DProductId: '9a7e0000-0000-4000-8000-000000000001',
      ClientName: '王秀兰',
      Phone: '13905310001',
      Address: '山东省济南市历下区泉城路1号',
      Zip: '250000',
    };
    const result = await state.fetchDistributionLevelTransactionrAdd_Action(params);
    const sent = lastSent('/DistributionLevel/DistributionLevelTransactionrAdd');
    expect(sent.method).toBe('POST');
    const body = JSON.parse(sent.body!) as Record<string, unknown>;
    expect(body).toMatchObject({ IsAuth: true, isUpload: false, Zip: '250000' });
    // Query and body must hold the same keys in the same order, including the added "IsAuth" and
    // "isUpload".
    expect(Object.keys(body)).toEqual(sent.query.map(([k]) => k));
    expect(result.isSuccess).toBe(true);
    // The accepted order's id comes back in information and is used to look up its state in the
    // demo API.
    expect(orderStatus(String(result.information))).toBe(0);
    const orders = await state.fetchGetTransactionDistributionLevel({ PayStatus: 0, pageIndex: 1, pageRows: 12, StatusKey: 'OrderDistribution' });
    expect(orders?.[0]?.transactionOrderlID).toBe(result.information);
    expect(io.lines.join('\n')).not.toContain('13905310001');
  });
});

describe('team and commissions', () => {
  it('relations by level are answered even when empty; the tabs mark their own keys', async () => {
    const state = new MainStateModel();
    logIn(state);
    const direct = await state.fetchMemberRelationLevelSearch({ RelationStatus: '0', StatusKey: 'TeamListItemBody0', pageIndex: 1, pageRows: 10 });
    // a full first page of ten; the agent has fourteen direct members in all
    expect(direct.memberRelationLevelApiModelList?.map((m) => m.nickName).slice(0, 3)).toEqual(['清风', '明月', '晨曦']);
    expect(direct.memberRelationLevelApiModelList).toHaveLength(10);
    // Page 5 of ten rows would start at row 41, beyond the fourteen members, so the list is empty
    // but not null.
    const later = await state.fetchMemberRelationLevelSearch({ RelationStatus: '1', StatusKey: 'TeamListItemBody1', pageIndex: 5, pageRows: 10 });
    expect(later.memberRelationLevelApiModelList).toEqual([]);
    expect(state.status('TeamListItemBody0')).toBe(Status.SUCCESS);
    expect(state.status('TeamListItemBody1')).toBe(Status.SUCCESS);
  });

  it('one member\'s relations are searched by nickname', async () => {
    const state = new MainStateModel();
    logIn(state);
    const found = await state.fetchMemberRelationSearch({ MemberId: 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001', NickName: '清', pageIndex: 1, pageRows: 12 });
    expect(found.memberRelationList?.map((m) => m.nickName)).toEqual(['清风']);
    expect(found.totalDistributionCommission?.totalCommission).toBe(356.4);
  });

  // The reverse of the card list: here a missing list marks NO_RESULT and an empty one SUCCESS.
  it.each([
    ['without the list: NO_RESULT', { AgentLevelId: null }, Status.NO_RESULT],
    ['with an empty list: SUCCESS', { DistributionCommissionSeniorDetailedList: [] }, Status.SUCCESS],
  ])('the senior list %s', async (_n, result, status) => {
    injectFault('/TransactionDetail/GetDistributionCommissionSeniorList', { body: { Code: 200, Result: result } });
    const state = new MainStateModel();
    logIn(state);
    await state.fetchGetDistributionCommissionSeniorList({ typeId: 0, StatusKey: 'CommissionDeteilView', pageIndex: 1, pageRows: 12 });
    expect(state.status('CommissionDeteilView')).toBe(status);
  });

  it('the statement tabs leave out the other tab\'s rows, and the level filter narrows them', async () => {
    const state = new MainStateModel();
    logIn(state);
    // "NoRecommend" empties the first list and leaves the recharge rows; "NoRecharge" below does
    // the opposite.
    const recharge = await state.fetchGetDistributionCommissionDetailed({ pageIndex: 1, pageRows: 12, TimeType: '', CustomTime: '', StatusKey: 'CommissionDetailsRecharge', NoRecommend: 1 });
    expect(recharge.distributionCommissionDetailedList).toEqual([]);
    expect(recharge.distributionRechargeCommissionDetailedList).toHaveLength(6);
    const byLevel = await state.fetchGetDistributionCommissionDetailed({ pageIndex: 1, pageRows: 12, LevelId: '5d2c1f70-0e44-4a51-9b1e-7a3c00000001', StatusKey: 'CommissionDetailsRecommend', NoRecharge: 1 });
    expect(byLevel.distributionCommissionDetailedList).toEqual([]);
    expect(byLevel.distributionRechargeCommissionDetailedList).toEqual([]);
    const senior = await state.fetchGetDistributionCommissionSeniorDetailed({ pageIndex: 1, pageRows: 12 });
    expect(senior.totalDistributionSeniorCommission?.directCount).toBe(3);
  });

  it('the statement filters by "TimeType" and by "CustomTime", both days of a range included', async () => {
    const state = new MainStateModel();
    logIn(state);
    // Reduces each row to its "yyyy-MM-dd" day. The filter is spread last, so it overrides the
    // blank "TimeType" and "CustomTime".
    const days = async (filter: Record<string, string>) =>
      ((await state.fetchGetDistributionCommissionDetailed({ pageIndex: 1, pageRows: 50, NoRecharge: 1, TimeType: '', CustomTime: '', ...filter })).distributionCommissionDetailedList ?? []).map((r) =>
        (r.addDatetime ?? '').slice(0, 10),
      );
    const all = await days({ TimeType: '0' });
    // Sixteen rows fit within the page of 50, so no day is cut off by paging.
    expect(all).toHaveLength(16);
    expect(await days({ TimeType: '1' })).toEqual([dayOf(0), dayOf(0)]);
    expect(await days({ TimeType: '2' })).toEqual([dayOf(-1), dayOf(-1)]);
    // Compares the "yyyy-MM" prefix, since the days that fall in the current month depend on when
    // the test runs.
    const month = dayOf(0).slice(0, 7);
    expect((await days({ TimeType: '3' })).every((d) => d.startsWith(month))).toBe(true);
    // The range is two days joined by "&". Rows on both its first day (-3) and last day (-1) are
    // kept, newest first.
    expect(await days({ CustomTime: `${dayOf(-3)}&${dayOf(-1)}` })).toEqual([dayOf(-1), dayOf(-1), dayOf(-3)]);
  });

  it('a 401 on a wallet read shows the failure and keeps the member logged in', async () => {
    const state = new MainStateModel();
    // Sets the flag directly instead of calling logIn, and the wallet read is then answered with a
    // 401.
    state.isLogin = true;
    const totals = await state.fetchGetTotalCommissionInfo({});
    // A failed read still yields a totals object, with hasCash null, so callers need no null check
    // on the object itself.
    expect(totals.hasCash).toBeNull();
    expect(io.toast).toHaveBeenCalledWith(expect.stringContaining('Http status error [401]'));
    expect(state.isLogin).toBe(true);
  });
});
