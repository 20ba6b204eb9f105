/*
 * Answers the demo's requests about bank cards, withdrawals, agent levels and their gifts, teams
 * and commission statements. The fixtures are parsed once on loading and are cloned or copied into
 * answers, while cards, withdrawals, wallets and the dated recent rows live in slices that the
 * handlers read and change. A member's route first asks memberOrRefusal and returns its 401 before
 * doing anything else. A withdrawal joins three of these stores: it needs one of the member's
 * cards, lowers his wallet and adds a record, which in turn blocks the card's deletion. Team and
 * statement answers depend on whether the member is the agent named by the team fixture.
 */
import cardsText from '../fixtures/records/bank-cards.json?raw';
import detailedText from '../fixtures/records/commission-detailed.json?raw';
import recentText from '../fixtures/records/commission-recent.json?raw';
import levelsText from '../fixtures/records/distribution-levels.json?raw';
import productsText from '../fixtures/records/distribution-products.json?raw';
import seniorText from '../fixtures/records/commission-senior.json?raw';
import teamLevelsText from '../fixtures/records/team-levels.json?raw';
import teamText from '../fixtures/records/team.json?raw';
import moreTeamText from '../fixtures/records/team-more.json?raw';
import walletText from '../fixtures/records/wallet-total.json?raw';
import withdrawalsText from '../fixtures/records/withdrawals.json?raw';
import olderWithdrawalsText from '../fixtures/records/withdrawals-older.json?raw';
import { regionAddress, regionLastId } from '../areas';
import { isPhone, serverTime, type DemoAccount } from '../auth';
import { bypass, HttpResponse } from 'msw';
import { failCode, ok, query, state, unauthorized } from '../envelope';
import { on } from '../route';
import { blank, nextSerial, now, pageOf, read, viewer } from '../rules';
import { clone, slice } from '../state';
import { membershipOrders, orderNumber } from './booking';

type Json = Record<string, unknown>;

/**
 * One shared copy for the life of the module, so the routes clone what they answer.
 */
const LEVELS = read<{ DistributionLevelApiModelList: Json[] }>(levelsText).DistributionLevelApiModelList;
const PRODUCTS = read<{ DistributionProductApiModelList: Json[] }>(productsText).DistributionProductApiModelList;
const DETAILED = read<Json>(detailedText);
const SENIOR = read<Json>(seniorText);
const MORE_MEMBERS = read<{ Members: Json[]; Indirect: Json[] }>(moreTeamText);
const MORE_TEAM = MORE_MEMBERS.Members;
/**
 * The base rows that TEAM extends. Row numbers run on across the three groups: after 3 base rows
 * the first added member is number 4. Added direct relations take Ids from 950 and the lower ones
 * from 990, so the two ranges stay apart for up to 40 added members.
 */
const TEAM_BASE = read<{ TotalDistributionCommission: Json; MemberRelationList: Json[] }>(teamText);
// the agent's members two levels down: each hangs under one of his direct members
const INDIRECT = MORE_MEMBERS.Indirect;
// every member's direct relations, as one member's team rows and as the agent's direct tab
const TEAM = {
  ...TEAM_BASE,
  MemberRelationList: [
    ...TEAM_BASE.MemberRelationList,
    ...MORE_TEAM.map((m, i) => ({ RowNumber: TEAM_BASE.MemberRelationList.length + i + 1, Id: 950 + i, ParentMemberId: m.ParentMemberId, MemberId: m.MemberID, AddDateTime: m.AddDateTime, No: m.No, NickName: m.NickName, HeadPic: m.HeadPic, DistributionLevelName: m.DistributionLevelName, TotalCommission: m.TotalCommission })),
    ...INDIRECT.map((m, i) => ({ RowNumber: TEAM_BASE.MemberRelationList.length + MORE_TEAM.length + i + 1, Id: 990 + i, ParentMemberId: m.ParentMemberId, MemberId: m.MemberID, AddDateTime: m.AddDateTime, No: m.No, NickName: m.NickName, HeadPic: m.HeadPic, DistributionLevelName: m.LevelName, TotalCommission: 0 })),
  ],
};
/**
 * The agent is whoever the first team row names as parent, so the order of that fixture matters:
 * another parent in first place would hand the direct tab and the statements to somebody else.
 * With no rows this is undefined and nobody counts as the agent.
 */
const AGENT_ID = TEAM_BASE.MemberRelationList[0]?.ParentMemberId;
/**
 * Added members join only when their parent is the agent, without their level name and commission.
 * "SubordinateCount" is set last and replaces any value in the fixture: a member who is the parent
 * in two rows of TEAM gets 2.
 */
const DIRECT = [
  ...read<{ MemberRelationLevelApiModelList: Json[] }>(teamLevelsText).MemberRelationLevelApiModelList,
  ...MORE_TEAM.filter((m) => m.ParentMemberId === AGENT_ID).map(({ DistributionLevelName: _l, TotalCommission: _t, ...m }) => m),
  // "一级" counts the members whose team page lists them, so the two always agree
].map((m): Json => ({ ...m, SubordinateCount: TEAM.MemberRelationList.filter((r) => r.ParentMemberId === m.MemberID).length }));

/**
 * One list holds the cards of all members, told apart by "AddMemberId"; mine() picks out one
 * member's.
 */
export const cards = slice(() => read<{ ReceiptsApiModelList: Json[] }>(cardsText).ReceiptsApiModelList);
// the agent's recent withdrawals, then older ones: enough for a second page of records
export const withdrawals = slice(() => [
  ...read<{ DistributionWithdrawApiModelList: Json[] }>(withdrawalsText).DistributionWithdrawApiModelList,
  ...read<{ DistributionWithdrawApiModelList: Json[] }>(olderWithdrawalsText).DistributionWithdrawApiModelList,
]);
/** Each member's wallet: what can be withdrawn and the commission earned in all. */
export const wallets = slice(() => new Map<string, { HasCash: number; TotalCommission: number }>([['c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001', read(walletText)]]));

/**
 * The wallet returned is the stored object, not a copy, so a change to it is a change to the
 * store. A member without one gets a wallet of zeros, which is stored at once so that later calls
 * find the same object.
 */
function walletOf(member: DemoAccount) {
  const wallet = wallets.get().get(member.memberID) ?? { HasCash: 0, TotalCommission: 0 };
  wallets.get().set(member.memberID, wallet);
  return wallet;
}

/**
 * The only fields a request may set. "ReceiptsId" and "AddMemberId" are left out, so an edit can
 * change neither a card's identity nor its owner.
 */
const CARD_KEYS = ['SerialNumber', 'Account', 'Name', 'SubBankName', 'IsDefault', 'ReceiptsTypeId', 'ClearingTypeId', 'AccountTypeId', 'BankAreaIds', 'Bank', 'BankAreaIdsName', 'AreaLastId'] as const;

/** The card fields of a request, typed as the card record holds them. */
function cardFields(q: Record<string, string>): Json {
  const out: Json = {};
  for (const key of CARD_KEYS) {
    // A key that is absent or empty is skipped, so the caller's default or the card's present
    // value stands. An edit therefore cannot clear a field by sending it empty.
    if (!(key in q) || q[key] === '') continue;
    const value = q[key]!;
    // "ReceiptsTypeId" of "1" becomes the number 1, and only the text "true" makes a default. The
    // account stays text: a number of 19 digits is beyond what a JavaScript number holds exactly.
    out[key] = key === 'IsDefault' ? value === 'true' : /TypeId$|^SerialNumber$/.test(key) ? Number(value) : value;
  }
  return out;
}

/** The card with its region's names and lowest level as the area data has them, as the server keeps them beside the region ids. */
function withRegion(card: Json): Json {
  // The ids decide: "~3716~32~-1~" gives 江苏省 and "32", whatever name and lowest level the card
  // carried. When the ids yield no name, the card is returned as it came, with any name it has.
  const ids = typeof card.BankAreaIds === 'string' ? card.BankAreaIds : '';
  const name = regionAddress(ids);
  return name === '' ? card : { ...card, BankAreaIdsName: name, AreaLastId: regionLastId(ids) };
}

/**
 * Returns the message of the first check that fails, or null when the card may be stored. Both
 * adding and editing run it on the merged card, so the defaults and the kept values are checked
 * too.
 */
function cardProblem(card: Json): string | null {
  // Digits only, 12 to 19 of them; a number typed with spaces is refused, and so is a missing one,
  // which is tested as an empty text.
  if (!/^\d{12,19}$/.test(String(card.Account ?? ''))) return '请输入正确的银行卡号';
  if (blank(card.Name as string | undefined)) return '请输入持卡人姓名';
  if (blank(card.Bank as string | undefined)) return '请选择开户银行';
  return null;
}

const RECENT = read<Record<string, Json[]>>(recentText);
/**
 * The day part of the server's time text. The filters compare these as text, so rows and limits
 * must both come through the same format.
 */
const dayText = (d: Date) => serverTime(d).slice(0, 10);

/** The recent commission rows, dated so many days before the day the demo started: the time filters find some. */
function recentRows(key: string): Json[] {
  // "DaysAgo" and "Time" are taken out of the row and replaced by one "AddDatetime". An unknown
  // key gives an empty list.
  return (RECENT[key] ?? []).map(({ DaysAgo, Time, ...row }) => {
    const day = new Date();
    // setDate rolls over month ends: 2 days before 1 March is −1, which becomes 27 February in a
    // year whose February has 28 days.
    day.setDate(day.getDate() - Number(DaysAgo));
    return { ...row, AddDatetime: `${dayText(day)}T${String(Time)}` };
  });
}

/**
 * The statement's time filter on a row's "AddDatetime": "TimeType" 1 today, 2 yesterday, 3 this
 * month, 4 last month (0 or none: all), or "CustomTime" "yyyy-MM-dd&yyyy-MM-dd", both days included.
 */
function timeFilter(timeType: string | undefined, customTime: string | undefined): (addDatetime: string) => boolean {
  // Taken once per filter, so all rows of one answer are measured against the same day even if
  // midnight passes in between.
  const today = new Date();
  const day = (offset: number) => {
    const d = new Date(today);
    d.setDate(d.getDate() + offset);
    return dayText(d);
  };
  // Built from the first of the month, because stepping back from a 31st could overflow into the
  // wrong month. In January an offset of −1 gives December of the year before.
  const month = (offset: number) => dayText(new Date(today.getFullYear(), today.getMonth() + offset, 1)).slice(0, 7);
  // Both days must be there in full. Anything else, such as a range with one side empty, does not
  // match and leaves the choice to "TimeType".
  const range = /^(\d{4}-\d{2}-\d{2})&(\d{4}-\d{2}-\d{2})$/.exec(customTime ?? '');
  // A custom range wins over "TimeType". Year, month and day stand in that order with leading
  // zeros, so comparing text is comparing dates; cutting the row's time off keeps late hours of
  // the last day in.
  if (range) return (t) => t.slice(0, 10) >= range[1]! && t.slice(0, 10) <= range[2]!;
  switch (timeType) {
    case '1':
      return (t) => t.slice(0, 10) === day(0);
    case '2':
      return (t) => t.slice(0, 10) === day(-1);
    case '3':
      return (t) => t.slice(0, 7) === month(0);
    case '4':
      return (t) => t.slice(0, 7) === month(-1);
    default:
      return () => true;
  }
}

/** The recent rows of both lists, dated once, so that each keeps its time from one read to the next. */
const recent = slice(() => ({
  DistributionCommissionDetailedList: recentRows('DistributionCommissionDetailedList'),
  DistributionRechargeCommissionDetailedList: recentRows('DistributionRechargeCommissionDetailedList'),
}));

// The statements of the fixtures are the agent's; every other member has earned nothing yet.
const isAgent = (member: DemoAccount) => member.memberID === AGENT_ID;
/**
 * Takes the member first and returns the test for a row, so that it can be handed straight to
 * filter. A row belongs to the member who received the commission, "GetMemberId".
 */
const earnedBy = (member: DemoAccount) => (row: Json) => row.GetMemberId === member.memberID;

/** A member's commission rows of one list, the recent ones first. */
function commissionRows(member: DemoAccount, list: 'DistributionCommissionDetailedList' | 'DistributionRechargeCommissionDetailedList'): Json[] {
  // The recent rows pass the same owner test as the fixture's, so they too need a "GetMemberId".
  // The result is a new array over the shared row objects, which is why the route clones its page.
  return [...recent.get()[list], ...((DETAILED[list] as Json[]) ?? [])].filter(earnedBy(member));
}

/** The statement's head: the agent's from the fixture; for any other member, his own with nothing earned and no agent level. */
function commissionStatement(member: DemoAccount): Json {
  // This copy still carries the fixture's complete row lists. The route spreads it first and then
  // sets its own filtered pages over them.
  if (isAgent(member)) return clone(DETAILED);
  // The level list is the real one, since the statement's level filter works from it; the team
  // count is likewise counted from the actual relations.
  return {
    AgentLevelId: null,
    SecondTotalCommission: 0,
    SecondDistributionCommissionApiModelList: [],
    LevelList: clone(DETAILED.LevelList),
    TotalDistributionCommission: { No: member.memberNo, NickName: member.nickName, HeadPic: null, TotalCommission: 0, MRelationCount: TEAM.MemberRelationList.filter((r) => r.ParentMemberId === member.memberID).length },
  };
}

function seniorRows(member: DemoAccount): Json[] {
  return ((SENIOR.DistributionCommissionSeniorDetailedList as Json[]) ?? []).filter(earnedBy(member));
}

function seniorStatement(member: DemoAccount): Json {
  if (isAgent(member)) return clone(SENIOR);
  return { AgentLevelId: null, SecondTotalCommission: null, TotalDistributionSeniorCommission: { TotalDirect: 0, TotalIndirect: 0, DirectCount: 0, IndirectCount: 0 } };
}

/**
 * Gives the stored card objects themselves in a new array. makeDefault, editing and deleting rely
 * on that identity.
 */
function mine(member: DemoAccount): Json[] {
  return cards.get().filter((c) => c.AddMemberId === member.memberID);
}

/**
 * Sets the flag on every card of the member in one pass, so at most one ends up as default. The id
 * must be one of his own: with a foreign id all his cards would lose the flag, which is why the
 * callers look the card up first.
 */
function makeDefault(member: DemoAccount, receiptsId: unknown): void {
  for (const card of mine(member)) card.IsDefault = card.ReceiptsId === receiptsId;
}

/**
 * Callers may name a level by its id or by its serial number as text; an unknown one gives
 * undefined.
 */
function levelOf(id: string | undefined): Json | undefined {
  return LEVELS.find((l) => l.DistributionLevelId === id || String(l.SerialNumber) === id);
}

/** The member answering a member-only request, or the 401 that refuses it. */
function memberOrRefusal(request: Request): DemoAccount | Response {
  // The caller tells the two apart with instanceof Response and has to return the refusal before
  // it uses the member.
  return viewer(request).member ?? unauthorized();
}

/** The invitation QR picture of a member number: the demo's one drawn code, same-origin so a poster with it can be captured. */
async function invitationPicture(id: string | undefined): Promise<Response> {
  // The id only has to be made of digits; it does not change the picture. Where there is no
  // location, as outside a browser, no origin exists to load from, and the answer is 404.
  if (!/^\d+$/.test(id ?? '') || typeof location === 'undefined') return new HttpResponse(null, { status: 404 });
  // bypass sends this request to the real server; without it the demo's own handlers would be
  // asked again.
  const picture = await fetch(bypass(new URL(`${import.meta.env.BASE_URL}demo/invite-qr.png`, location.origin)));
  if (!picture.ok) return new HttpResponse(null, { status: 404 });
  return new HttpResponse(await picture.arrayBuffer(), { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' } });
}

const MIN_WITHDRAWAL = 100;

export const handlers = [
  on.get('/Generate/Index', ({ request }) => invitationPicture(query(request).id)),

  on.get('/Receipts/ReceiptsApiModelListSearch', ({ request }) => {
    const member = memberOrRefusal(request);
    if (member instanceof Response) return member;
    return ok({ ReceiptsApiModelList: clone(pageOf(mine(member), query(request))), HasCash: null, TotalCommission: null });
  }),

  on.get('/Receipts/GetReceiptsApiModelByReceiptsId', ({ request }) => {
    const member = memberOrRefusal(request);
    if (member instanceof Response) return member;
    // Searching only the member's own cards makes another member's card answer 404, just like one
    // that does not exist.
    const card = mine(member).find((c) => c.ReceiptsId === query(request).ReceiptsId);
    return card ? ok({ ReceiptsApiModel: clone(card), HasCash: null, TotalCommission: null }) : failCode(404);
  }),

  on.post('/Receipts/AddReceipts', ({ request }) => {
    const member = memberOrRefusal(request);
    if (member instanceof Response) return member;
    // The order of the spread counts: defaults first, then the request, then id, serial number,
    // owner and time, which the request therefore cannot replace. withRegion comes last so that it
    // sees the ids that were sent.
    const card = withRegion({ ReceiptsTypeId: 1, ClearingTypeId: 1, AccountTypeId: 1, ...cardFields(query(request)), ReceiptsId: `rc-${nextSerial()}`, SerialNumber: nextSerial(), AddMemberId: member.memberID, AddDateTime: now() });
    const problem = cardProblem(card);
    if (problem) return state(false, problem);
    // Compared within the member's own cards only; two members may hold the same account number.
    if (mine(member).some((c) => c.Account === card.Account)) return state(false, '该银行卡已添加');
    // Must be read before the card is stored, as the list is never empty afterwards.
    const first = mine(member).length === 0;
    // Stored without the flag, which makeDefault then sets while clearing the others. A first card
    // becomes the default without being asked for.
    cards.set([...cards.get(), { ...card, IsDefault: false }]);
    if (first || card.IsDefault === true) makeDefault(member, card.ReceiptsId);
    return state(true, '添加成功', card.ReceiptsId);
  }),

  on.post('/Receipts/EditReceipts', ({ request }) => {
    const member = memberOrRefusal(request);
    if (member instanceof Response) return member;
    const q = query(request);
    const card = mine(member).find((c) => c.ReceiptsId === q.ReceiptsId);
    if (!card) return state(false, '银行卡不存在');
    // The flag is kept out of the merge, because writing it straight onto the card could leave two
    // defaults. Only true has an effect; a false sent with an edit leaves the default where it is.
    const { IsDefault: wantsDefault, ...fields } = cardFields(q);
    // The merge is a new object, so a refused edit leaves the stored card untouched.
    const edited = withRegion({ ...card, ...fields });
    const problem = cardProblem(edited);
    if (problem) return state(false, problem);
    // Writes into the stored object, which keeps its place in the list.
    Object.assign(card, edited);
    if (wantsDefault === true) makeDefault(member, card.ReceiptsId);
    return state(true, '修改成功');
  }),

  on.post('/Receipts/EditDefaultBank', ({ request }) => {
    const member = memberOrRefusal(request);
    if (member instanceof Response) return member;
    const id = query(request).ReceiptsId;
    if (!mine(member).some((c) => c.ReceiptsId === id)) return state(false, '银行卡不存在');
    makeDefault(member, id);
    return state(true, '已设为默认银行卡');
  }),

  on.post('/Receipts/DelReceipts', ({ request }) => {
    const member = memberOrRefusal(request);
    if (member instanceof Response) return member;
    const id = query(request).ReceiptsId;
    const card = mine(member).find((c) => c.ReceiptsId === id);
    if (!card) return state(false, '银行卡不存在');
    // Status 0 is what a new withdrawal is stored with, so a card stays as long as such a record
    // points at it.
    if (withdrawals.get().some((w) => w.ReceiptsId === id && w.WithdrawStatus === 0)) return state(false, '该银行卡有审核中的提现，暂不能删除');
    // Compares by identity, which works because mine() hands out the stored objects.
    cards.set(cards.get().filter((c) => c !== card));
    const rest = mine(member);
    // When the default goes, the first remaining card takes over; with no card left there is
    // nothing to mark.
    if (card.IsDefault === true && rest[0]) makeDefault(member, rest[0].ReceiptsId);
    return state(true, '删除成功');
  }),

  on.post('/Receipts/AddDistributionWithdraw', ({ request }) => {
    const member = memberOrRefusal(request);
    if (member instanceof Response) return member;
    const q = query(request);
    const card = mine(member).find((c) => c.ReceiptsId === q.ReceiptsId);
    if (!card) return state(false, '请选择提现银行卡');
    // Number() alone would read "1e3" as 1000, so the pattern below decides what an amount is:
    // digits with up to two decimals, or a bare fraction such as ".5". The checks run from format
    // to minimum to balance, so "12.5" hears about the minimum and "1.234" about the format.
    const cash = Number(q.Cash);
    // a decimal as the server's number binding reads it: "120." is 120
    if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(q.Cash ?? '') || !(cash > 0)) return state(false, '请输入正确的提现金额');
    // the screen tells the member so: a single withdrawal is ￥100 or more
    if (cash < MIN_WITHDRAWAL) return state(false, '单笔提现至少￥100或以上');
    const wallet = walletOf(member);
    // Only more than the balance is refused, so the whole of it can be taken.
    if (cash > wallet.HasCash) return state(false, '提现金额不能大于可提现金额');
    // Rounded to whole cents so that binary fractions leave no tail: 268.5 − 100 becomes 16850 /
    // 100 = 168.5. "TotalCommission" stays, as it counts what was earned and not what is left.
    wallet.HasCash = Math.round((wallet.HasCash - cash) * 100) / 100;
    // Put in front, so the list reads newest first. Wallet and record change only after the last
    // check, and so a refusal alters neither.
    withdrawals.set([
      {
        DistributionWithdrawId: `wd-${nextSerial()}`,
        TransactionOrderlID: orderNumber('TX'),
        MemberId: member.memberID,
        Cash: cash,
        WithdrawStatus: 0,
        ReceiptsId: card.ReceiptsId,
        Remarks: null,
        AddDateTime: now(),
        BankName: card.Bank,
      },
      ...withdrawals.get(),
    ]);
    return state(true, '提现申请已提交，请等待审核');
  }),

  on.get('/Receipts/DistributionWithdrawListSearch', ({ request }) => {
    const member = memberOrRefusal(request);
    if (member instanceof Response) return member;
    const rows = withdrawals.get().filter((w) => w.MemberId === member.memberID);
    return ok({ DistributionWithdrawApiModelList: clone(pageOf(rows, query(request))), HasCash: null, TotalCommission: null });
  }),

  on.get('/Receipts/GetTotalCommissionInfo', ({ request }) => {
    const member = memberOrRefusal(request);
    if (member instanceof Response) return member;
    // The spread answers a copy, since walletOf returns the live wallet.
    return ok({ ...walletOf(member) });
  }),

  on.get('/DistributionLevel/DistributionLevelSearch', () => ok({ DistributionLevelApiModelList: clone(LEVELS), DistributionLevelApiModel: null })),

  on.get('/DistributionLevel/GetDistributionLevelById', ({ request }) => {
    const level = levelOf(query(request).Id);
    return level ? ok({ DistributionLevelApiModelList: null, DistributionLevelApiModel: clone(level) }) : failCode(404);
  }),

  on.post('/DistributionLevel/DistributionLevelTransactionrAdd', ({ request }) => {
    const member = memberOrRefusal(request);
    if (member instanceof Response) return member;
    const q = query(request);
    const level = levelOf(q.DistributionLevelId);
    if (!level) return state(false, '会员等级不存在');
    // A level without a price counts as 0 and cannot be bought.
    const price = (level.Price as number | null) ?? 0;
    if (!(price > 0)) return state(false, '该等级无需购买');
    // Told from the level's name: one containing 高级 skips the gift and consignee checks below, so
    // renaming a level changes what its purchase asks for.
    const senior = String(level.DistributionLevelName ?? '').includes('高级');
    const product = PRODUCTS.find((p) => p.DProductId === q.DProductId);
    if (!senior) {
      if (!product) return state(false, '请选择赠品');
      if (blank(q.ClientName)) return state(false, '请输入收货人姓名');
      if (!isPhone((q.Phone ?? '').trim())) return state(false, '请输入正确的手机号码');
      if (blank(q.Address)) return state(false, '请输入收货地址');
    }
    // The same number goes into the order and into the answer, so the caller can refer to the
    // order just made.
    const orderId = orderNumber('HY');
    // The list belongs to the booking handlers; orders made here go to its front and are shared
    // with them.
    membershipOrders.set([
      {
        RowNumber: null,
        TransactionOrderlID: orderId,
        MemberID: member.memberID,
        LX_PayType: null,
        PaySerialNumber: null,
        LX_TransactionStatus: 0,
        IsPromotion: false,
        DistributionLeveName: level.DistributionLevelName,
        CoverPhoto: level.CoverPhoto,
        PayableCoinCount: price,
        // the gift chosen, a senior level's too (it asks no consignee)
        DProductName: product?.DProductName ?? null,
        DProductCoverPhoto: product?.CoverPhoto ?? null,
        DProductId: product?.DProductId ?? null,
        AddDatetime: now(),
      },
      ...membershipOrders.get(),
    ]);
    return state(true, '订单已生成，请完成支付', orderId);
  }),

  on.get('/DistributionProduct/DistributionProductSearch', ({ request }) => {
    const q = query(request);
    const level = levelOf(q.Did);
    // Without a level, or with an unknown one, the gifts of all levels are listed.
    const rows = PRODUCTS.filter((p) => !level || p.DistributionLevelId === level.DistributionLevelId);
    return ok({ DistributionProductApiModelList: clone(pageOf(rows, q)), DistributionProductApiModel: null });
  }),

  on.get('/DistributionProduct/GetDistributionProductById', ({ request }) => {
    const id = query(request).Id;
    const product = PRODUCTS.find((p) => p.DProductId === id || String(p.SerialNumber) === id);
    return product ? ok({ DistributionProductApiModelList: null, DistributionProductApiModel: clone(product) }) : failCode(404);
  }),

  on.get('/MemberRelation/MemberRelationLevelSearch', ({ request }) => {
    const member = memberOrRefusal(request);
    if (member instanceof Response) return member;
    const q = query(request);
    const own = member.memberID === AGENT_ID;
    // Only the agent has rows here: "1" asks for the members two levels down, anything else for
    // the direct ones.
    const rows = own ? (q.RelationStatus === '1' ? INDIRECT : DIRECT) : [];
    return ok({ TotalDistributionCommission: null, MemberRelationList: null, MemberRelationLevelApiModelList: clone(pageOf(rows, q)) });
  }),

  on.get('/MemberRelation/MemberRelationSearch', ({ request }) => {
    const member = memberOrRefusal(request);
    if (member instanceof Response) return member;
    const q = query(request);
    // || rather than ??, so that an empty "MemberId" also means the caller himself.
    const whose = q.MemberId || member.memberID;
    const name = (q.NickName ?? '').trim();
    const rows = TEAM.MemberRelationList.filter((r) => r.ParentMemberId === whose && (name === '' || String(r.NickName ?? '').includes(name)));
    const person = [...DIRECT, ...INDIRECT].find((m) => m.MemberID === whose);
    const self = whose === member.memberID ? { No: member.memberNo, NickName: member.nickName, HeadPic: null } : null;
    const who = person ?? self;
    // Counted without the name filter, so the head keeps the size of the whole team while a search
    // narrows the rows.
    const count = TEAM.MemberRelationList.filter((r) => r.ParentMemberId === whose).length;
    // Only the agent has a commission total in the fixture; his count is replaced by the fresh
    // one. For a member found neither in the team nor as the caller, number, name and picture are
    // null.
    const total = whose === AGENT_ID ? { ...TEAM.TotalDistributionCommission, MRelationCount: count } : { No: who?.No ?? null, NickName: who?.NickName ?? null, HeadPic: who?.HeadPic ?? null, TotalCommission: 0, MRelationCount: count };
    return ok({ TotalDistributionCommission: clone(total), MemberRelationList: clone(pageOf(rows, q, 12)), MemberRelationLevelApiModelList: null });
  }),

  on.get('/TransactionDetail/GetDistributionCommissionSeniorList', ({ request }) => {
    const member = memberOrRefusal(request);
    if (member instanceof Response) return member;
    const q = query(request);
    // A row whose "IsIndirect" is missing counts as direct, so every row falls under exactly one
    // of the two tabs.
    const rows = seniorRows(member).filter((r) => (q.typeId === '1' ? r.IsIndirect === true : r.IsIndirect !== true));
    // The list has to follow the spread: the agent's head brings the fixture's whole list, which
    // this page replaces.
    return ok({ ...seniorStatement(member), DistributionCommissionSeniorDetailedList: clone(pageOf(rows, q, 12)) });
  }),

  on.get('/TransactionDetail/GetDistributionCommissionSeniorDetailed', ({ request }) => {
    const member = memberOrRefusal(request);
    if (member instanceof Response) return member;
    return ok({ ...seniorStatement(member), DistributionCommissionSeniorDetailedList: clone(pageOf(seniorRows(member), query(request), 12)) });
  }),

  on.get('/TransactionDetail/GetDistributionCommissionDetailed', ({ request }) => {
    const member = memberOrRefusal(request);
    if (member instanceof Response) return member;
    const q = query(request);
    // Rows carry the level's name and not its id, so the id asked for is first turned into a name.
    const levelName = ((DETAILED.LevelList as Json[]) ?? []).find((l) => l.LevelId === q.LevelId)?.LevelName;
    const inTime = timeFilter(q.TimeType, q.CustomTime);
    const within = (row: Json) => (!q.LevelId || row.DistributionLevelName === levelName) && inTime(String(row.AddDatetime ?? ''));
    // "NoRecommend" and "NoRecharge" each empty one list while the other is still answered.
    const membership = q.NoRecommend === '1' ? [] : commissionRows(member, 'DistributionCommissionDetailedList').filter(within);
    // The level filter is not applied to recharge rows; only the time counts.
    const recharge = q.NoRecharge === '1' ? [] : commissionRows(member, 'DistributionRechargeCommissionDetailedList').filter((row) => inTime(String(row.AddDatetime ?? '')));
    return ok({ ...commissionStatement(member), DistributionCommissionDetailedList: clone(pageOf(membership, q, 12)), DistributionRechargeCommissionDetailedList: clone(pageOf(recharge, q, 12)) });
  }),
];
