/*
 * Browser tests that the coin line on "我的" agrees with the demo server after coins moved on other
 * pages, and that requests are not repeated needlessly. The coin tests share one path: openMy logs
 * in and waits for the first index reading, reads takes the request counts as a baseline, a
 * payment, transfer, offering or plain navigation follows, and counts and text are compared with
 * that baseline. The server's own figure is taken through window.__demoApi inside the page, so
 * looking at it does not disturb the counts. The last group applies the same counting to the
 * recharge records and the hall music.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { logInFromTab, mainTab, openMainScreen, topScreen as top, type Account } from './support/app';
import { field, OWNER, sent, shownTab, VISITOR } from './support/hall';
import { formatDecimal } from '../src/utils/NumberFormat';

/**
 * INDEX counts the readings "我的" makes to show itself. MEMBER_INFO is counted apart from it,
 * because a lost offering raises that count while the index count stands still.
 */
const INDEX = '/Member/GetMemberIndex';
const MEMBER_INFO = '/Member/GetMemberInfo';
const HALL = '慈母王淑芬纪念馆';

/**
 * Lookups are tied to this tab's own page, so an equal text or button on another tab page or on a
 * page opened above cannot match.
 */
const myTab = (page: Page) => page.locator('.bottom-nav-page[data-tab="我的"]');
const coinLine = (page: Page) => myTab(page).getByText(/^纪念币：/);
/** The coins the demo server holds for the member now, read without a request. */
const serverCoins = (page: Page, account: Account) => page.evaluate((a) => window.__demoApi!.coinsOf(a), account.username);
/**
 * Both counts are totals since the journal began, so a single value means little: tests take one
 * result as a baseline and compare a later one with it.
 */
const reads = async (page: Page) => ({ index: (await sent(page, INDEX)).length, member: (await sent(page, MEMBER_INFO)).length });
/** The number in a text such as "你确定花费15个纪念币，…". */
const numberIn = (text: string | null, pattern: RegExp) => Number(pattern.exec(text ?? '')?.[1] ?? Number.NaN);

/** Logs in through "我的" and shows it: its coins as first read. */
async function openMy(page: Page, account: Account): Promise<number> {
  await openMainScreen(page);
  await logInFromTab(page, account);
  await mainTab(page, '我的').click();
  // The expected text comes from the server's figure and not from a fixed number, so the demo data
  // may change without touching the tests.
  const held = await serverCoins(page, account);
  await expect(coinLine(page)).toHaveText(`纪念币：${formatDecimal(held)}`);
  // The first reading must be counted before a caller takes its baseline. With a baseline of 0, a
  // later check for first.index + 1 would be met by this first reading itself.
  await expect.poll(async () => (await reads(page)).index).toBe(1);
  return held;
}

/** From the main screen, the hall of the home page's card. */
async function enterHallFromHome(page: Page): Promise<void> {
  await mainTab(page, '首页').click();
  await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: HALL }).click();
  // The level 1 heading shows that the hall is the top page; the next line waits for the heading
  // inside its shown tab, because callers tap controls in that tab at once.
  await expect(top(page).getByRole('heading', { name: HALL, level: 1 })).toBeVisible();
  await expect(shownTab(page).getByRole('heading', { name: '王淑芬', exact: true })).toBeVisible();
}

/** Out of the hall by its own back control, then "我的" from the tab bar. */
async function leaveHallForMy(page: Page): Promise<void> {
  // Callers arrive straight after closing a page that lay over the hall, so the hall has to be on
  // top again before its back control is looked up.
  await expect(top(page).getByRole('heading', { name: HALL, level: 1 })).toBeVisible();
  await shownTab(page).getByRole('button', { name: '返回' }).click();
  // The hall was entered from 首页, so leaving it must land there. Waiting for that keeps the next
  // tap from coming while the hall is still closing.
  await expect(mainTab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await mainTab(page, '我的').click();
}

/** From the main screen, the mourning hall's 平安香 dialog, before its 祭拜. */
async function openIncense(page: Page): Promise<Locator> {
  await enterHallFromHome(page);
  await shownTab(page).getByRole('button', { name: '祭拜' }).click();
  await shownTab(page).getByRole('button', { name: '家园' }).click();
  // Names match as substrings by default; exact keeps longer names that merely contain 祭拜 out of
  // the match.
  await top(page).getByRole('button', { name: '祭拜', exact: true }).click();
  await top(page).getByRole('button', { name: /^平安香/ }).click();
  // A locator is looked up anew at each use, so callers can keep this one while other dialogs open
  // and close. Returning it does not prove that the dialog is open.
  return page.getByRole('dialog', { name: '平安香' });
}

/** Closes that dialog, leaves the mourning hall and the hall, and shows "我的". */
async function closeIncenseForMy(page: Page, dialog: Locator): Promise<void> {
  // A click fails when its locator finds several elements, so last() settles on one close button.
  await dialog.getByRole('button', { name: '关闭' }).last().click();
  // Two back taps are needed here before the hall is on top again. After a successful offering one
  // is enough, as the first entry of MOVES shows, so the two ways out cannot share this helper.
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await leaveHallForMy(page);
}

/**
 * One row of the test table. The move starts with "我的" shown, has to call hidden while another
 * page covers it, and must end with "我的" shown again, since the test checks the coin line right
 * after it. Null means that no spent amount is known.
 */
interface Move {
  kind: string;
  account: Account;
  /** Moves the coins on its screen and comes back to "我的"; the coins the screen said it spends, when it says. */
  move: (page: Page, hidden: () => Promise<void>) => Promise<number | null>;
}

/**
 * Each entry becomes a test of its own, with kind in its title. The account must be one the demo
 * server lets carry out that move.
 */
const MOVES: Move[] = [
  {
    kind: 'an offering in the mourning hall',
    account: VISITOR,
    move: async (page, hidden) => {
      await enterHallFromHome(page);
      await shownTab(page).getByRole('button', { name: '祭拜' }).click();
      await shownTab(page).getByRole('button', { name: '家园' }).click();
      await expect(top(page).getByRole('heading', { name: `${HALL}灵堂`, level: 1 })).toBeVisible();
      await top(page).getByRole('button', { name: '祭拜', exact: true }).click();
      await top(page).getByRole('button', { name: /^平安香/ }).click();
      await page.getByRole('dialog', { name: '平安香' }).getByRole('button', { name: '祭拜', exact: true }).click();
      const asked = page.getByText(/^你确定花费[\d.]+个纪念币，购买平安香祭品吗？$/);
      // For "你确定花费15个纪念币，…" the group gives 15. If the wording changes, numberIn gives NaN, and
      // the closeness check in the test then fails instead of passing unnoticed.
      const cost = numberIn(await asked.textContent(), /花费([\d.]+)个/);
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('祭拜成功', { exact: true })).toBeVisible();
      // The offering is paid by now but "我的" is still covered, so this is the moment at which an
      // early reading would show.
      await hidden();
      // Nothing here closes the 祭拜成功 dialog; it has to go by itself, and gets up to 9 seconds
      // before the back control is tapped.
      await expect(page.getByRole('dialog', { name: '祭拜成功' })).toHaveCount(0, { timeout: 9000 });
      await top(page).getByRole('button', { name: '返回' }).first().click();
      await leaveHallForMy(page);
      return cost;
    },
  },
  {
    kind: 'a hall level upgrade in the hall settings',
    account: OWNER,
    move: async (page, hidden) => {
      await enterHallFromHome(page);
      await shownTab(page).getByRole('button', { name: '纪念馆设置' }).click();
      await top(page).getByRole('button', { name: /^升级纪念馆/ }).click();
      await top(page).getByRole('tab', { name: '钻石' }).click();
      await top(page).getByRole('button', { name: '升级' }).click();
      const confirm = page.getByRole('dialog', { name: '确认升级' });
      // Takes the number between the minus and the equals sign: a text ending in 500-200=300 would
      // give 200.
      const cost = numberIn(await confirm.getByText(/^结算剩余结果:/).textContent(), /-(\d+(?:\.\d+)?)=/);
      await confirm.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('升级成功')).toBeVisible();
      // The upgrade page has closed by itself at this point, which is why a single back tap below
      // is enough to reach the hall.
      await expect(top(page).getByRole('heading', { name: '纪念馆设置' })).toBeVisible();
      await hidden();
      await top(page).getByRole('button', { name: '返回' }).click();
      await leaveHallForMy(page);
      return cost;
    },
  },
  {
    kind: 'a transfer to a friend',
    account: OWNER,
    move: async (page, hidden) => {
      await myTab(page).getByRole('button', { name: /好友转账/ }).click();
      const transfer = top(page);
      // The balance is filled in after the page opens; a digit behind the colon shows that it has
      // arrived before the form is used.
      await expect(transfer.getByLabel('账户余额')).toHaveText(/^账户余额：\d/);
      await transfer.getByPlaceholder('对方的登录账号').fill(VISITOR.username);
      await transfer.getByPlaceholder('转账金额').fill('100');
      // This check comes before the submit, unlike in the other moves, because a successful
      // transfer leads straight back to "我的" and leaves no later moment at which it is hidden.
      await hidden();
      await transfer.getByRole('button', { name: '提交' }).click();
      await expect(page.getByText('转账成功')).toBeVisible();
      // the page closes itself: "我的" is shown again
      await expect(page.getByRole('heading', { name: '好友转账' })).toHaveCount(0);
      // Must equal the amount typed above, as the test subtracts it from the coins held before.
      return 100;
    },
  },
  {
    kind: 'a recharge paid by WeChat from the hall settings',
    account: OWNER,
    move: async (page, hidden) => {
      await enterHallFromHome(page);
      await shownTab(page).getByRole('button', { name: '纪念馆设置' }).click();
      await top(page).getByRole('button', { name: /^在线充值/ }).click();
      const charge = top(page);
      await expect(charge.getByRole('heading', { name: '在线充值' })).toBeVisible();
      await charge.getByLabel('充值金额').fill('30');
      // The optional whitespace in the pattern accepts the button's label with or without a gap
      // between its two characters.
      await charge.getByRole('tabpanel', { name: '普通充值' }).getByRole('button', { name: /支\s?付/ }).click();
      await page.getByRole('dialog', { name: '微信支付（演示）' }).getByRole('button', { name: '确认支付' }).click();
      await expect(page.getByText('订单支付成功')).toBeVisible();
      await expect(top(page).getByRole('heading', { name: '纪念馆设置' })).toBeVisible();
      await hidden();
      await top(page).getByRole('button', { name: '返回' }).click();
      await leaveHallForMy(page);
      // A recharge spends no coins, so there is no amount to subtract; the test then checks that
      // the server's figure changed and that "我的" shows it.
      return null;
    },
  },
];

test.describe('"我的" after money moved', () => {
  for (const { kind, account, move } of MOVES) {
    test(`${kind}: shown next, "我的" reads its index once and shows the coins the server holds`, async ({ page }) => {
      // Triples the test's time limit, as a move passes through many pages and may wait for a
      // dialog to go.
      test.slow();
      const before = await openMy(page, account);
      const first = await reads(page);
      // while "我的" is hidden nothing reads it again
      const hidden = async () => expect((await reads(page)).index).toBe(first.index);
      const spent = await move(page, hidden);
      const held = await serverCoins(page, account);
      // Guards the checks that follow: if the move had changed nothing, the old text on "我的" would
      // satisfy them.
      expect(held).not.toBe(before);
      // Two digits of closeness allow a difference below 0.005, which absorbs floating point error
      // when coins have decimals.
      if (spent !== null) expect(held).toBeCloseTo(before - spent, 2);
      await expect(coinLine(page)).toHaveText(`纪念币：${formatDecimal(held)}`);
      await expect.poll(async () => (await reads(page)).index).toBe(first.index + 1);
      // shown again with nothing moved since: no further reading
      await mainTab(page, '发现').click();
      await mainTab(page, '我的').click();
      await expect(coinLine(page)).toHaveText(`纪念币：${formatDecimal(held)}`);
      // A request that must not come cannot be polled for, since the count is right from the
      // start. The pause gives an unwanted one time to appear.
      await page.waitForTimeout(300);
      expect((await reads(page)).index).toBe(first.index + 1);
    });
  }

  test('a payment made on a page over "我的" (its tab still chosen) is read on "我的" only once that page is left', async ({ page }) => {
    await openMy(page, OWNER);
    const first = await reads(page);
    await myTab(page).getByRole('region', { name: '会员服务' }).getByRole('button', { name: '我的订单' }).click();
    const orders = top(page);
    await orders.getByRole('tab', { name: '待付款' }).click();
    // Needs at least one unpaid order in the demo data of this account.
    await orders.getByRole('article').first().getByRole('button', { name: '马上付款' }).click();
    await page.getByRole('dialog').filter({ hasText: '选择支付方式' }).getByRole('button', { name: '确定' }).click();
    await page.getByRole('dialog', { name: '微信支付（演示）' }).getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('订单支付成功')).toBeVisible();
    await page.waitForTimeout(300);
    // The server has taken the payment, yet the count must stand still while the orders page
    // covers "我的", although the tab bar still has that tab chosen.
    expect((await reads(page)).index).toBe(first.index);
    await page.goBack();
    await expect(orders.getByRole('heading', { name: '我的订单' })).toHaveCount(0);
    await expect.poll(async () => (await reads(page)).index).toBe(first.index + 1);
    await expect(coinLine(page)).toHaveText(`纪念币：${formatDecimal(await serverCoins(page, OWNER))}`);
  });

  // the transfer page says the server's refusal; a failed request it only writes to the console
  const refusals = [
    ['refused by the server', { body: { Code: 200, Result: { IsSuccess: false, Message: '转账失败，请稍后再试' } }, times: 1 }, '转账失败，请稍后再试'],
    ['failing with HTTP 500', { status: 500, times: 1 }, null],
  ] as const;
  // Both faults are armed for one request. In the second case said is null, so no message is
  // looked for and the unchanged page is the evidence.
  for (const [what, fault, said] of refusals) {
    test(`a transfer ${what} changes nothing on "我的" and reads nothing again`, async ({ page }) => {
      const before = await openMy(page, OWNER);
      await myTab(page).getByRole('button', { name: /好友转账/ }).click();
      const transfer = top(page);
      await expect(transfer.getByLabel('账户余额')).toHaveText(/^账户余额：\d/);
      // Taken after the balance shows, so that a reading caused by opening the transfer page
      // belongs to the baseline and is not blamed on the failed transfer.
      const opened = await reads(page);
      await transfer.getByPlaceholder('对方的登录账号').fill(VISITOR.username);
      await transfer.getByPlaceholder('转账金额').fill('100');
      await page.evaluate((f) => window.__demoApi!.fault('/Member/FriendTransfer', f), fault);
      await transfer.getByRole('button', { name: '提交' }).click();
      await expect.poll(async () => (await sent(page, '/Member/FriendTransfer')).length).toBe(1);
      if (said) await expect(page.getByText(said)).toBeVisible();
      // The waiting dialog is gone once the answer has been dealt with; leaving earlier would test
      // an unfinished request.
      await expect(page.getByText('正在处理中...')).toHaveCount(0);
      await expect(transfer.getByRole('heading', { name: '好友转账' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('heading', { name: '好友转账' })).toHaveCount(0);
      await expect(coinLine(page)).toHaveText(`纪念币：${formatDecimal(before)}`);
      expect(await serverCoins(page, OWNER)).toBe(before);
      await page.waitForTimeout(300);
      // Compares the index and the member count together, so neither kind of reading may follow a
      // failed transfer.
      expect(await reads(page)).toEqual(opened);
      expect(await sent(page, '/Member/FriendTransfer')).toHaveLength(1);
    });
  }

  test('an offering refused by the server leaves "我的" as it was, unread', async ({ page }) => {
    const before = await openMy(page, VISITOR);
    const first = await reads(page);
    const dialog = await openIncense(page);
    // The refusal comes as Code 200 with IsSuccess false: the request itself succeeds and its body
    // says no.
    await page.evaluate(() => window.__demoApi!.fault('/Sacrifice/SacrificeBuy', { body: { Code: 200, Result: { IsSuccess: false, Message: '纪念币余额不足，请先充值' } }, times: 1 }));
    await dialog.getByRole('button', { name: '祭拜', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('纪念币余额不足，请先充值')).toBeVisible();
    // After a refusal the purchase question stays open over the 平安香 dialog, so it is cancelled
    // before that dialog can be closed.
    await page.getByRole('button', { name: '取消' }).click();
    await closeIncenseForMy(page, dialog);
    await expect(coinLine(page)).toHaveText(`纪念币：${formatDecimal(before)}`);
    await page.waitForTimeout(300);
    expect(await reads(page)).toEqual(first);
  });

  test('an offering whose answer never came, carried out by the server later, is read on "我的" when it is shown next', async ({ page }) => {
    const before = await openMy(page, VISITOR);
    const first = await reads(page);
    const dialog = await openIncense(page);
    // the connection drops before the answer comes; the server carries the purchase out a moment later
    await page.evaluate(() => window.__demoApi!.fault('/Sacrifice/SacrificeBuy', { lost: true, hang: true, times: 1 }));
    await dialog.getByRole('button', { name: '祭拜', exact: true }).click();
    const asked = page.getByText(/^你确定花费[\d.]+个纪念币，购买平安香祭品吗？$/);
    const cost = numberIn(await asked.textContent(), /花费([\d.]+)个/);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('网络异常，请检查网络连接')).toBeVisible();
    // the coins read again at once are still the old ones
    await expect.poll(async () => (await reads(page)).member).toBe(first.member + 1);
    // The purchase is still held back, so the reading just counted could only bring the old
    // figure.
    expect(await serverCoins(page, VISITOR)).toBe(before);
    // Lets the held purchase go; 1 confirms that exactly one was waiting.
    expect(await page.evaluate(() => window.__demoApi!.release('/Sacrifice/SacrificeBuy'))).toBe(1);
    await expect.poll(() => serverCoins(page, VISITOR)).toBeCloseTo(before - cost, 2);
    await expect(page.getByText('网络异常，请检查网络连接')).toHaveCount(0);
    await page.getByRole('button', { name: '取消' }).click();
    await closeIncenseForMy(page, dialog);
    // The expected figure is worked out from the cost that was asked, so it also proves that the
    // late purchase reached the page.
    await expect(coinLine(page)).toHaveText(`纪念币：${formatDecimal(before - cost)}`);
    await expect.poll(async () => (await reads(page)).index).toBe(first.index + 1);
    // The lost answer must not make the app send the purchase a second time, which would charge
    // twice.
    expect(await sent(page, '/Sacrifice/SacrificeBuy')).toHaveLength(1);
  });

  test('"我的" reads its index once: shown again from the tab bar or from under a page, it reads nothing', async ({ page }) => {
    await openMy(page, OWNER);
    const first = await reads(page);
    for (const tab of ['首页', '广场', '发现']) {
      await mainTab(page, tab).click();
      await mainTab(page, '我的').click();
      await expect(coinLine(page)).toBeVisible();
    }
    await myTab(page).getByRole('button', { name: '系统设置' }).click();
    await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible();
    await page.goBack();
    await expect(coinLine(page)).toBeVisible();
    await page.waitForTimeout(300);
    // Three rounds through the tabs and one page opened above must leave both counts at their
    // baseline.
    expect(await reads(page)).toEqual(first);
  });
});

test.describe('requests sent once', () => {
  test('在线充值 opened from the hall settings asks for the first page of records once; its records tab shows them', async ({ page }) => {
    await openMy(page, OWNER);
    await enterHallFromHome(page);
    await shownTab(page).getByRole('button', { name: '纪念馆设置' }).click();
    await top(page).getByRole('button', { name: /^在线充值/ }).click();
    const charge = top(page);
    await expect(charge.getByRole('heading', { name: '在线充值' })).toBeVisible();
    await expect(page.getByText('正在处理中...')).toHaveCount(0);
    await expect.poll(async () => (await sent(page, '/TransactionOrder/GetRechargeRecord')).length).toBe(1);
    // A second request might start shortly after the first, so the journal is read after a full
    // second.
    await page.waitForTimeout(1000);
    const records = await sent(page, '/TransactionOrder/GetRechargeRecord');
    // Comparing the whole list rules out a repeated first page and an early second page alike.
    expect(records.map((r) => field(r.query, 'pageIndex'))).toEqual(['1']);
    await charge.getByRole('tab', { name: '充值记录' }).click();
    await expect(charge.getByRole('columnheader')).toHaveText(['交易号', '交易金额(元)', '交易方式', '交易状态', '时间']);
    await expect(charge.getByRole('listitem').first()).toBeVisible();
    // Just page 1 is counted here, since the shown list may rightly have gone on to further pages.
    expect((await sent(page, '/TransactionOrder/GetRechargeRecord')).filter((r) => field(r.query, 'pageIndex') === '1')).toHaveLength(1);
  });

  test('纪念馆音乐 loads the system music on opening, and the uploaded music once its tab is first shown', async ({ page }) => {
    const MUSIC = '/MusicInfoManage/GetMusicInfoList';
    // Gives the page numbers requested for one kind of music, in the order sent; both kinds share
    // a path and differ in StatusKey.
    const asked = async (key: string) => (await sent(page, MUSIC)).filter((r) => field(r.query, 'StatusKey') === key).map((r) => field(r.query, 'pageIndex'));
    await openMy(page, OWNER);
    await enterHallFromHome(page);
    await shownTab(page).getByRole('button', { name: '纪念馆设置' }).click();
    await top(page).getByRole('button', { name: /^纪念馆音乐/ }).click();
    const music = top(page);
    await expect(music.getByRole('tab', { name: '系统音乐' })).toHaveAttribute('aria-selected', 'true');
    await expect(music.getByRole('tabpanel', { name: '系统音乐' }).getByRole('button', { name: /^试听/ }).first()).toBeVisible();
    await page.waitForTimeout(1000);
    expect(await asked('UploadMusic')).toEqual([]);
    expect((await asked('SystemMusic')).filter((p) => p === '1')).toHaveLength(1);

    await music.getByRole('tab', { name: '我上传的音乐' }).click();
    const uploaded = music.getByRole('tabpanel', { name: '我上传的音乐' });
    // The account may have uploaded music or none, so either a row or the empty notice will do;
    // first() keeps several rows from failing the check.
    await expect(uploaded.getByRole('button', { name: /^试听/ }).or(uploaded.getByText('暂无数据！')).first()).toBeVisible();
    // Going away and back shows the uploaded tab a second time, which must not load its first page
    // again.
    await music.getByRole('tab', { name: '系统音乐' }).click();
    await music.getByRole('tab', { name: '我上传的音乐' }).click();
    await page.waitForTimeout(500);
    expect((await asked('UploadMusic')).filter((p) => p === '1')).toHaveLength(1);
    expect((await asked('SystemMusic')).filter((p) => p === '1')).toHaveLength(1);
  });
});
