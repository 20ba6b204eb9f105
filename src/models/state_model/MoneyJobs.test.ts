/*
 * Checks that one money request of a kind runs at a time, and what becomes of the member's coins
 * afterwards. The KINDS table feeds the parameterised tests, so each kind goes through the same
 * overlap, acceptance, refusal, failure, time-out and dropped connection. Overlap is made
 * repeatable by letting the server hold a request until releaseHeld lets it go. Two counters tell
 * the outcomes apart: moneyRevision rises with a re-read of the member, coinsRevision marks the
 * coins as moved.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { server } from '../../../demo-api/node';
import { on } from '../../../demo-api/route';
import { injectFault, releaseHeld } from '../../../demo-api/state';
import { settings } from '../../config/settings';
import { HttpUtil } from '../../utils/HttpUtil';
import { OverlayStore } from '../../utils/Overlay';
import { ResultState } from '../ResultState';
import { MainStateModel } from './MainStateModel';
import { MONEY_BUSY, MONEY_KINDS } from './MoneyJobs';
import { capture, logIn, release, sent } from './stateTesting';

const MEMBER_INFO = '/Member/GetMemberInfo';

type Send = (state: MainStateModel) => Promise<unknown>;

/** One request of each kind that buys, pays, orders or moves money, as its screen sends it. */
const KINDS: [string, string, Send][] = [
  ['an offering', '/Sacrifice/SacrificeBuy', (s) => s.futureSacrificeBuy({ MemorialHallId: 1, SacrificeId: 1, Days: 1 })],
  ['a template', '/Template/BuyTemplate', (s) => s.fetchBuyTemplate({ MemorialHallID: 1, AppTemplateId: 1, BuyType: 1 })],
  ['a level upgrade', '/MemorialManage/UpgradeMemorialHall', (s) => s.fetchUpgradeMemorialHall({ MemorialHallId: 1, LevelId: 3 })],
  ['a transfer', '/Member/FriendTransfer', (s) => s.fetchFriendTransfer({ otherNo: '13905310002', coin: '10' })],
  ['a withdrawal', '/Receipts/AddDistributionWithdraw', (s) => s.futureAddDistributionWithdraw({ ReceiptsId: 'r', Cash: '100' })],
  ['a WeChat pay order', '/TransactionNotify/WeiXinPayRecharge', (s) => s.fetchWeiXinPayRecharge({ price: '30', memberId: 'm' })],
  ['a membership order', '/DistributionLevel/DistributionLevelTransactionrAdd', (s) => s.fetchDistributionLevelTransactionrAdd_Action({ DistributionLevelId: 1 })],
  ['a booking', '/Appointment/AppointmentAdd', (s) => s.fetchAppointmentAdd({ ProductId: 1 }, [])],
];

let toast: ReturnType<typeof capture>['toast'];
let state: MainStateModel;
beforeEach(() => {
  ({ toast } = capture());
  state = new MainStateModel();
  logIn(state);
});
afterEach(release);

/** Sends the first request and waits until the server holds it; yields the request's end. */
async function hanging(path: string, send: () => Promise<unknown>): Promise<{ end: Promise<unknown> }> {
  // The fault is set for one request, so a later one to the same path gets its normal answer.
  injectFault(path, { hang: true, times: 1 });
  // Not awaited here: the answer is held back until releaseHeld, so waiting for it would block the
  // test.
  const end = send();
  await vi.waitFor(() => expect(sent(path)).toHaveLength(1));
  // The promise is wrapped in an object because an async function that returned it directly would
  // itself wait for it to settle.
  return { end };
}

describe('one money request of a kind at a time, app-wide', () => {
  it('every kind the table names is one of the screens\' requests', () => {
    // The table pays by WeChat only and Alipay shares that kind, so its path is taken out before
    // comparing. A path added to MONEY_KINDS without a row in KINDS makes this fail.
    expect(new Set(KINDS.map(([, path]) => path))).toEqual(new Set(Object.keys(MONEY_KINDS).filter((p) => p !== '/TransactionNotify/AlipayRecharge')));
  });

  it.each(KINDS)('%s: a second one while the first is on its way is not sent and says why; once it ended, the next one goes', async (_kind, path, send) => {
    const first = await hanging(path, () => send(state));
    // This can be awaited although the first request still hangs, since a busy kind is turned away
    // without going to the server.
    const second = await send(state);
    expect(sent(path)).toHaveLength(1);
    // a change is refused as the server refuses one, so its screen shows why; a pay order says it itself
    if (second instanceof ResultState) expect([second.isSuccess, second.message]).toEqual([false, MONEY_BUSY]);
    else expect(toast).toHaveBeenCalledWith(MONEY_BUSY);
    releaseHeld(path);
    // The kind is freed when the first request ends in the app, not when the server lets it go.
    // Sending again without this wait could still meet the claim.
    await first.end;
    await send(state);
    expect(sent(path)).toHaveLength(2);
  });

  it('WeChat and Alipay pay orders are one kind: a second payment waits whichever app pays it', async () => {
    const first = await hanging('/TransactionNotify/WeiXinPayRecharge', () => state.fetchWeiXinPayRecharge({ price: '30', memberId: 'm' }));
    // Both paths map to the kind "payment", so the claim made for the first path also blocks the
    // second.
    expect(await state.fetchAlipayRecharge({ price: '30', memberId: 'm' })).toBe('');
    expect(sent('/TransactionNotify/AlipayRecharge')).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith(MONEY_BUSY);
    releaseHeld('/TransactionNotify/WeiXinPayRecharge');
    await first.end;
  });

  it('kinds do not wait for each other, nor do other requests', async () => {
    const first = await hanging('/Member/FriendTransfer', () => state.fetchFriendTransfer({ otherNo: '13905310002', coin: '10' }));
    // A withdrawal has a kind of its own, and the member request is not in MONEY_KINDS at all, so
    // the hanging transfer blocks neither.
    await state.futureAddDistributionWithdraw({ ReceiptsId: 'r', Cash: '100' });
    await state.fetchMember(false);
    expect(sent('/Receipts/AddDistributionWithdraw')).toHaveLength(1);
    expect(sent(MEMBER_INFO)).toHaveLength(1);
    expect(toast).not.toHaveBeenCalledWith(MONEY_BUSY);
    releaseHeld('/Member/FriendTransfer');
    await first.end;
  });

  it('a failed request ends its job: the next one goes', async () => {
    // The first transfer gets the 500 and the second its normal answer. If the failure left the
    // kind claimed, the second would not be sent and the count would stay at 1.
    injectFault('/Member/FriendTransfer', { status: 500, times: 1 });
    await state.fetchFriendTransfer({ otherNo: '13905310002', coin: '10' });
    await state.fetchFriendTransfer({ otherNo: '13905310002', coin: '10' });
    expect(sent('/Member/FriendTransfer')).toHaveLength(2);
  });

  it('each state object keeps its own jobs', async () => {
    const first = await hanging('/Member/FriendTransfer', () => state.fetchFriendTransfer({ otherNo: '13905310002', coin: '10' }));
    const other = new MainStateModel();
    logIn(other);
    // The set of running kinds is an instance field of MoneyJobs, so the transfer hanging in the
    // first state object does not occupy the kind here.
    await other.fetchFriendTransfer({ otherNo: '13905310002', coin: '10' });
    expect(sent('/Member/FriendTransfer')).toHaveLength(2);
    releaseHeld('/Member/FriendTransfer');
    await first.end;
  });
});

/**
 * Reads the state variable when called, not when defined, so it works on the object that
 * beforeEach built for the running test.
 */
const transfer = () => state.fetchFriendTransfer({ otherNo: '13905310002', coin: '10' });

// Each row gives the request, the number of member reads it should cause and the coins expected
// afterwards, with null where the coins are not checked.
describe('the coins after a money request whose outcome no screen took in', () => {
  // the member's coins as the demo holds them then: 1580 before, 1570 after the transfer of 10
  it.each<[string, () => Promise<unknown>, number, number | null]>([
    ['answered to the screen that sent it: nothing is read again', transfer, 0, null],
    [
      'refused by an HTTP 500: the server said it, nothing is read again',
      () => {
        injectFault('/Member/FriendTransfer', { status: 500, times: 1 });
        return transfer();
      },
      0,
      null,
    ],
    [
      'ended without an answer (a lost connection): the member is read again, quietly',
      () => {
        // A network error carries no status, so the app cannot tell whether the transfer was
        // carried out. This handler answers without moving any coins, which is why the re-read
        // still finds 1580.
        server.use(on.post('/Member/FriendTransfer', () => HttpResponse.error()));
        return transfer();
      },
      1,
      1580,
    ],
    [
      'a pay order without an answer: the member is read again',
      () => {
        server.use(on.post('/TransactionNotify/WeiXinPayRecharge', () => HttpResponse.error()));
        return state.fetchWeiXinPayRecharge({ price: '30', memberId: 'm' });
      },
      1,
      1580,
    ],
    [
      'answered after its screen was left: the member is read again',
      async () => {
        const layer = new OverlayStore();
        HttpUtil.context = layer;
        try {
          const first = await hanging('/Member/FriendTransfer', transfer);
          // Closing the top layer while the transfer is held plays the part of leaving the screen.
          // The answer is released only afterwards and finds its screen gone; the transfer itself
          // was carried out, so the re-read finds 1580 - 10 = 1570.
          layer.closeTop(() => true);
          releaseHeld('/Member/FriendTransfer');
          return await first.end;
        } finally {
          // The context hangs on HttpUtil and not on the state object, so a store left there would
          // carry over into later tests.
          HttpUtil.context = null;
        }
      },
      1,
      1570,
    ],
  ])('%s', async (_what, request, reads, coins) => {
    const revision = state.moneyRevision;
    await request();
    // The re-read is not part of the awaited request, so its arrival has to be waited for
    // separately.
    await vi.waitFor(() => expect(sent(MEMBER_INFO)).toHaveLength(reads));
    expect(state.moneyRevision).toBe(revision + reads);
    if (coins !== null) await vi.waitFor(() => expect(state.member?.hasCoin).toBe(coins));
  });

  it('a re-read that fails keeps the member as it was and says nothing', async () => {
    // Gives the state a member to keep, and is the first of the two member requests counted below.
    await state.fetchMember(false);
    const member = state.member;
    // Forgets earlier toasts, so the last expectation covers only the lost transfer and the failed
    // re-read.
    toast.mockClear();
    server.use(on.post('/Member/FriendTransfer', () => HttpResponse.error()));
    injectFault(MEMBER_INFO, { status: 500, times: 1 });
    await transfer();
    await vi.waitFor(() => expect(sent(MEMBER_INFO)).toHaveLength(2));
    await Promise.resolve();
    // Compares identity: the very same member object must still be in place, not an equal one
    // built anew.
    expect(state.member).toBe(member);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the coins after a money request its screen heard', () => {
  const accepted = { body: { Code: 200, Result: { IsSuccess: true, Message: '操作成功' } } };
  const refused = { body: { Code: 200, Result: { IsSuccess: false, Message: '纪念币余额不足' } } };
  // the kinds whose acceptance took or sent coins; a pay order moves them only once it is paid
  const spendsCoins = new Set(['/Sacrifice/SacrificeBuy', '/Template/BuyTemplate', '/MemorialManage/UpgradeMemorialHall', '/Member/FriendTransfer']);

  it.each(KINDS)('%s: accepted, it marks the coins moved only when it moved them; refused or failed, never; nothing is read at once', async (_kind, path, send) => {
    for (const [fault, moved] of [
      [accepted, spendsCoins.has(path)],
      [refused, false],
      [{ status: 500 }, false],
    ] as const) {
      // Taken anew in each round because the rounds share one state object. A transfer gives the
      // differences 1, 0 and 0, a booking 0 three times.
      const before = state.coinsRevision;
      injectFault(path, { ...fault, times: 1 });
      await send(state);
      // The fault stands on both sides so that a failed comparison shows which round it came from.
      expect([fault, state.coinsRevision - before]).toEqual([fault, moved ? 1 : 0]);
    }
    expect(sent(path)).toHaveLength(3);
    expect(sent(MEMBER_INFO)).toHaveLength(0);
  });

  it.each(KINDS)('%s: ended without an answer, by a time-out or a dropped connection, it marks the coins moved when its kind moves them', async (_kind, path, send) => {
    // The outcome is unknown here, but for a kind outside this set even an acceptance would move
    // no coins, so it expects 0.
    const moved = spendsCoins.has(path) ? 1 : 0;
    // Cuts the limits to 40 and 80 milliseconds, so the held request ends by time-out and not by
    // being released.
    vi.spyOn(settings, 'connectTimeoutMs', 'get').mockReturnValue(40);
    vi.spyOn(settings, 'receiveTimeoutMs', 'get').mockReturnValue(80);
    // Registered before anything is sent, so the short limits are lifted even when an expectation
    // below fails.
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    const endings: [string, () => void][] = [
      ['time-out', () => injectFault(path, { hang: true, times: 1 })],
      ['dropped connection', () => server.use(on.all(path, () => HttpResponse.error()))],
    ];
    for (const [ending, arrange] of endings) {
      const before = state.coinsRevision;
      arrange();
      await send(state);
      // the server may still carry it out: the coins on show are read again when shown next
      expect([ending, state.coinsRevision - before]).toEqual([ending, moved]);
      releaseHeld(path);
    }
    expect(sent(path)).toHaveLength(2);
  });

  it('one that waited for another of its kind and was not sent marks nothing', async () => {
    const first = await hanging('/Member/FriendTransfer', transfer);
    // Read while the first transfer still hangs, so the difference covers only the one that was
    // turned away.
    const before = state.coinsRevision;
    await transfer();
    expect(state.coinsRevision).toBe(before);
    releaseHeld('/Member/FriendTransfer');
    await first.end;
  });
});
