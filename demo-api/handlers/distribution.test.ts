/*
 * Drives the demo API through fetch as a member would and checks withdrawals, commission
 * statements and the region names of bank cards. Requests carry a token issued for a member
 * number, and the checks read the answers, going back to the API for the balance or the card list
 * rather than looking into the demo's stores. The accepted withdrawals all count down from a
 * balance of 268.5, so the cases hold only when the demo's state starts fresh for each of them.
 */
import { describe, expect, it } from 'vitest';
import { issueToken } from '../auth';

const BASE = 'http://localhost/api';
const AGENT = '13905310001';
const CARD = 'rc000000-0000-4000-8000-000000000001';

/**
 * Parameters travel in the query string for POST as well, since the handlers read them from there.
 * Only the "Result" of the envelope comes back and the status is not looked at, so a refusal has
 * to be recognised by "IsSuccess" and "Message".
 */
async function as(method: 'GET' | 'POST', path: string, query: Record<string, string> = {}) {
  const token = issueToken(AGENT).access_token;
  const res = await fetch(`${BASE}${path}?${new URLSearchParams(query)}`, { method, headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { Result: Record<string, unknown> }).Result;
}

const withdrawable = async () => (await as('GET', '/Receipts/GetTotalCommissionInfo')).HasCash;

describe('withdrawals in the demo', () => {
  // These are well-formed amounts, so they pass the format check and reach the minimum: 99.99 is
  // the closest one below 100.
  it.each(['99.99', '12.5', '0.01'])('%s, under the ￥100 the screen states, is refused and takes nothing', async (cash) => {
    expect(await as('POST', '/Receipts/AddDistributionWithdraw', { ReceiptsId: CARD, Cash: cash })).toMatchObject({ IsSuccess: false, Message: '单笔提现至少￥100或以上' });
    expect(await withdrawable()).toBe(268.5);
  });

  // Each row is a label, the text sent and the balance left: 268.5 − 100 = 168.5 and 268.5 − 120 =
  // 148.5. Taking all of it leaves 0, because an amount equal to the balance is still accepted.
  it.each([
    ['￥100 itself', '100', 168.5],
    ['"120." as a number binding reads it', '120.', 148.5],
    ['all of it, as "全部提现" writes it', '268.5', 0],
  ])('%s is taken', async (_n, cash, left) => {
    expect(await as('POST', '/Receipts/AddDistributionWithdraw', { ReceiptsId: CARD, Cash: cash })).toMatchObject({ IsSuccess: true });
    expect(await withdrawable()).toBe(left);
  });

  // "1e3" matters most here: Number() would read it as 1000, so only the pattern keeps it out.
  // "1.234" fails for its third decimal.
  it.each(['.', '1.234', '1e3', ''])('%s is no amount and is refused', async (cash) => {
    expect(await as('POST', '/Receipts/AddDistributionWithdraw', { ReceiptsId: CARD, Cash: cash })).toMatchObject({ IsSuccess: false, Message: '请输入正确的提现金额' });
  });
});

const STATEMENTS = 'http://localhost/api/TransactionDetail';
const SECOND = '13905310002';

type Statement = Record<string, unknown> & Record<'DistributionCommissionDetailedList' | 'DistributionRechargeCommissionDetailedList' | 'DistributionCommissionSeniorDetailedList', unknown[] | undefined>;

/**
 * A null member number sends no Authorization header at all. The body is read as text first
 * because JSON.parse throws on an empty one, which a refusal may have; the result is then null.
 * Entries of the query come last and so replace the paging defaults.
 */
async function statement(path: string, memberNo: string | null, query: Record<string, string> = {}): Promise<{ status: number; result: Statement | null }> {
  const headers: Record<string, string> = memberNo ? { Authorization: `Bearer ${issueToken(memberNo).access_token}` } : {};
  const res = await fetch(`${STATEMENTS}${path}?${new URLSearchParams({ pageIndex: '1', pageRows: '12', ...query })}`, { headers });
  const text = await res.text();
  return { status: res.status, result: text === '' ? null : (JSON.parse(text) as { Result: Statement }).Result };
}

describe("the demo's commission statements answer each member his own", () => {
  it.each([
    ['/GetDistributionCommissionDetailed', {}],
    ['/GetDistributionCommissionSeniorDetailed', {}],
    ['/GetDistributionCommissionSeniorList', { typeId: '0' }],
  ])('%s refuses a caller without a token', async (path, query) => {
    expect((await statement(path, null, query)).status).toBe(401);
  });

  it('the agent gets his statement with its agent level, totals and rows', async () => {
    const { result } = await statement('/GetDistributionCommissionDetailed', AGENT);
    expect(result).toMatchObject({ AgentLevelId: expect.any(String), SecondTotalCommission: 12.8, TotalDistributionCommission: { No: AGENT, TotalCommission: 356.4 } });
    expect(result!.DistributionCommissionDetailedList!.length).toBeGreaterThan(0);
    expect(result!.DistributionRechargeCommissionDetailedList!.length).toBeGreaterThan(0);
    const senior = await statement('/GetDistributionCommissionSeniorDetailed', AGENT);
    // The counts have to agree with the two tabs read next: 3 direct rows under typeId 0 and 1
    // indirect row under typeId 1.
    expect(senior.result).toMatchObject({ TotalDistributionSeniorCommission: { TotalDirect: 299.4, TotalIndirect: 99.8, DirectCount: 3, IndirectCount: 1 } });
    expect((await statement('/GetDistributionCommissionSeniorList', AGENT, { typeId: '0' })).result!.DistributionCommissionSeniorDetailedList).toHaveLength(3);
    expect((await statement('/GetDistributionCommissionSeniorList', AGENT, { typeId: '1' })).result!.DistributionCommissionSeniorDetailedList).toHaveLength(1);
  });

  it('a member without an agent level gets an empty statement of his own, none of the agent\'s rows or totals', async () => {
    const { result } = await statement('/GetDistributionCommissionDetailed', SECOND);
    // toMatchObject compares arrays in full, so each [] asserts that no row at all came back, not
    // merely that some are missing.
    expect(result).toMatchObject({ AgentLevelId: null, TotalDistributionCommission: { No: SECOND, NickName: '思源', TotalCommission: 0 }, DistributionCommissionDetailedList: [], DistributionRechargeCommissionDetailedList: [] });
    // The level list is still filled for a member without a level, as it does not depend on what
    // he earned.
    expect(result!.LevelList).toHaveLength(2);
    const senior = await statement('/GetDistributionCommissionSeniorDetailed', SECOND);
    expect(senior.result).toMatchObject({ AgentLevelId: null, TotalDistributionSeniorCommission: { TotalDirect: 0, TotalIndirect: 0, DirectCount: 0, IndirectCount: 0 }, DistributionCommissionSeniorDetailedList: [] });
    for (const typeId of ['0', '1']) expect((await statement('/GetDistributionCommissionSeniorList', SECOND, { typeId })).result!.DistributionCommissionSeniorDetailedList).toEqual([]);
  });
});

/**
 * Reads only the first page of ten. New cards are added at the end of the list, so a card is found
 * here only while the member holds ten or fewer.
 */
const cardsOf = async () => (await as('GET', '/Receipts/ReceiptsApiModelListSearch', { pageIndex: '1', pageRows: '10' })).ReceiptsApiModelList as Record<string, unknown>[];

describe("a bank card's city, named by the demo from its region ids", () => {
  const NEW_CARD = { Bank: '招商银行', SubBankName: '分行', Account: '6225880112345678', Name: '王秀兰' };
  // Each row is a label, the id path the picker sends, the expected name and the expected lowest
  // id. In the last row −1 fills the city's place, so the province, 32, is the lowest level.
  const REGIONS = [
    ['a province and its city', '~3716~15~1501~', '山东省济南市', '1501'],
    ['another city of the province', '~3716~15~1502~', '山东省青岛市', '1502'],
    ['a city of its own name', '~3716~11~1101~', '北京市北京市', '1101'],
    ['a province without a city', '~3716~32~-1~', '江苏省', '32'],
  ] as const;

  it.each(REGIONS)('%s: a new card sent without a name gets it, and the lowest level its picker opens on', async (_what, ids, name, lowest) => {
    // the form sends the keys it leaves unset as bare keys
    const id = (await as('POST', '/Receipts/AddReceipts', { ...NEW_CARD, BankAreaIds: ids, BankAreaIdsName: '', AreaLastId: '' })).Information as string;
    // The list and the single read are separate routes, so both are checked for the stored name
    // and lowest level.
    expect((await cardsOf()).find((c) => c.ReceiptsId === id)).toMatchObject({ BankAreaIds: ids, BankAreaIdsName: name, AreaLastId: lowest });
    expect((await as('GET', '/Receipts/GetReceiptsApiModelByReceiptsId', { ReceiptsId: id })).ReceiptsApiModel).toMatchObject({ BankAreaIdsName: name, AreaLastId: lowest });
  });

  it.each(REGIONS)('%s: an edited card takes the name of its new region, whatever name and lowest level came with it', async (_what, ids, name, lowest) => {
    // the editor sends the loaded card's lowest level with a new pick
    expect(await as('POST', '/Receipts/EditReceipts', { ReceiptsId: CARD, Bank: '中国工商银行', BankAreaIds: ids, SubBankName: '支行', Account: '6222020200112233445', Name: '王秀兰', BankAreaIdsName: '山东省泰安市', AreaLastId: '1510' })).toMatchObject({ IsSuccess: true });
    // The name and lowest level sent with the edit belong to none of the regions above, so a match
    // proves that they were worked out again from the ids.
    expect((await cardsOf()).find((c) => c.ReceiptsId === CARD)).toMatchObject({ BankAreaIds: ids, BankAreaIdsName: name, AreaLastId: lowest });
  });
});
