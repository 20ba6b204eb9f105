/*
 * Drives the wallet, commission, team and poster screens in a browser and checks them from two
 * sides: what the page shows, and which requests it made. The second side rests on
 * window.__demoApi, whose journal lists the requests and whose fault call replaces coming answers
 * for one path. A fault has to be set before the request it is meant for. The journal is read at
 * one moment without waiting, so a visible result or a poll has to show first that the request
 * went out. Journal counts cover the whole test, so an added step that asks for the same path
 * changes them.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { logInFromTab, mainTab, openMainScreen, pullDown, topScreen, touchTaps, turnWheel } from './support/app';
import { AGENT, fillNewCard, openWallet } from './support/wallet';
import { expectToast, noteToasts } from './support/toasts';

/**
 * The query is a list of pairs, not a map, so the order of the keys can be compared too. Journal
 * entries also carry headers; this type leaves them out, and the test that needs them reads the
 * journal itself.
 */
type Sent = { method: string; path: string; query: [string, string][] };
/**
 * The filter runs inside the page, where the journal lives, so the path has to be handed over as
 * an argument: the callback cannot see variables of the test. The path must match exactly, entries
 * keep the journal's order, and no match gives an empty array.
 */
const sent = (page: Page, path: string) => page.evaluate((p) => window.__demoApi!.journal.filter((e) => e.path === p) as Sent[], path);
/**
 * Gives the first value under the key. A key sent empty gives '', while an absent key or a missing
 * entry gives undefined, so an expected '' also proves that the key was sent.
 */
const param = (entry: Sent | undefined, key: string) => entry?.query.find(([k]) => k === key)?.[1];

/** The withdrawal page, opened from the wallet, with its default card and its emptied amount field. */
async function openCashOut(page: Page): Promise<{ cashOut: Locator; amount: Locator }> {
  await openWallet(page);
  await topScreen(page).getByRole('button', { name: '我要提现' }).click();
  const cashOut = topScreen(page);
  await expect(cashOut.getByText('中国工商银行(3445)')).toBeVisible();
  const amount = cashOut.getByRole('textbox', { name: '提现金额' });
  // Callers type or insert at the caret, so any amount left here would run together with theirs
  // and 12.5 would not read as 12.5.
  await amount.fill('');
  return { cashOut, amount };
}

// a toast stands for a second: each is noted as it shows, for the journey to find afterwards
test.beforeEach(({ context }) => noteToasts(context));

test.describe('the wallet', () => {
  test('the agent adds a bank card, withdraws to it, and finds the withdrawal in the records with the wallet lowered', async ({ page }) => {
    // a long journey
    test.slow();
    await openWallet(page);
    const wallet = topScreen(page);
    // Exact, because a loose match would also accept a longer text that merely contains 268.5.
    await expect(wallet.getByText('268.5', { exact: true })).toBeVisible();
    await expect(wallet.getByText('您已累计赚取佣金:356.4元')).toBeVisible();

    // a new card, its city from the province-and-city picker
    await wallet.getByRole('button', { name: '银行卡' }).click();
    await expect(topScreen(page).getByRole('heading', { name: '银行卡管理' })).toBeVisible();
    await expect(topScreen(page).getByText('银行卡号：6222020200112233445')).toBeVisible();
    await topScreen(page).getByRole('button', { name: '新增收款账号' }).click();
    const form = topScreen(page);
    await expect(form.getByRole('heading', { name: '新增收款账号' })).toBeVisible();
    // Saved while still blank: the bank name is asked for first, and the form stays open to be
    // filled in below.
    await form.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '请填写开户银行');
    // Without exact, this label would also match 开户银行卡号：, which begins with the same words, and
    // the locator would be ambiguous.
    await form.getByLabel('开户银行', { exact: true }).fill('招商银行');
    // Matched by its beginning, since the chosen city becomes part of the button's text.
    await form.getByRole('button', { name: /^开户城市/ }).click();
    const sheet = page.locator('.area-picker-body');
    // Both columns have to be there before the wheel is turned: column 1 holds the cities, and the
    // province is left as it stands.
    await expect(sheet.locator('.adm-picker-view-column')).toHaveCount(2);
    await turnWheel(page, sheet, 1, '青岛市');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(form.getByRole('button', { name: /^开户城市/ })).toContainText('山东省青岛市');
    await form.getByLabel('开户支行').fill('青岛分行');
    await form.getByLabel('开户银行卡号：').fill('6225880112345678');
    await form.getByLabel('开户人姓名：').fill('王秀兰');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(topScreen(page).getByRole('heading', { name: '银行卡管理' })).toBeVisible();
    await expect(topScreen(page).getByText('银行卡号：6225880112345678')).toBeVisible();
    // Entry 0 is already the complete card, which also shows that the blank save sent nothing: its
    // Bank would not be 招商银行.
    const added = (await sent(page, '/Receipts/AddReceipts'))[0];
    // The ids run from the wider region down to the city. 济南市 in the next test gives
    // ~3716~15~1501~, so the two cities differ in the last id alone.
    expect([param(added, 'Bank'), param(added, 'BankAreaIds'), param(added, 'SubBankName'), param(added, 'Name')]).toEqual(['招商银行', '~3716~15~1502~', '青岛分行', '王秀兰']);
    // a request's waiting dialog takes the back button while it stands
    await expect(page.getByText('正在处理中...')).toHaveCount(0);
    await page.goBack();

    // the withdrawal goes to the new card, picked from the wheel
    await topScreen(page).getByRole('button', { name: '我要提现' }).click();
    const cashOut = topScreen(page);
    await expect(cashOut.getByText('中国工商银行(3445)')).toBeVisible();
    await cashOut.getByRole('button', { name: /到账银行卡/ }).click();
    // The last picker in the document is the one just opened, even if an earlier one is still
    // mounted.
    const wheel = page.locator('.adm-picker').last();
    await turnWheel(page, wheel, 0, '招商银行');
    await wheel.getByText('确定').click();
    // The label carries the last four digits of the card number: 6225880112345678 gives 5678, as
    // 6222020200112233445 gives 3445 for the default card.
    await expect(cashOut.getByText('招商银行(5678)')).toBeVisible();
    // 300 is above the 268.5 available, so the page refuses it and stays open for the next amount.
    await cashOut.getByRole('textbox', { name: '提现金额' }).fill('300');
    await cashOut.getByRole('button', { name: '提现', exact: true }).click();
    await expectToast(page, '已超过可提现金额！');
    await cashOut.getByRole('textbox', { name: '提现金额' }).fill('100');
    await cashOut.getByRole('button', { name: '提现', exact: true }).click();

    const records = topScreen(page);
    await expect(records.getByRole('heading', { name: '提现记录' })).toBeVisible();
    // Row 1 is the newest withdrawal. Row 0 is not a record: a first page of ten records makes
    // eleven rows in the paging test below.
    await expect(records.locator('.cash-record-row').nth(1)).toContainText('-100.0');
    await expect(records.locator('.cash-record-row').nth(1)).toContainText('审核中');
    // The first request already carries 100, so the refused 300 was stopped in the page and did
    // not reach this path.
    const withdrawn = (await sent(page, '/Receipts/AddDistributionWithdraw'))[0];
    expect(param(withdrawn, 'Cash')).toBe('100');
    expect(param(withdrawn, 'ReceiptsId')).toMatch(/^rc-/);
    await page.goBack();
    // 268.5 less the 100 just withdrawn.
    await expect(topScreen(page).getByText('168.5', { exact: true })).toBeVisible();
    // Two loads in all, the first one and one more for the lowered balance. A further reload on
    // the earlier way back from the card pages would make it three.
    expect(await sent(page, '/Receipts/GetTotalCommissionInfo')).toHaveLength(2);
  });

  test('a new card sent without its city\'s name shows the city the server names, in the list and in its editor', async ({ page }) => {
    const form = await fillNewCard(page, { city: '济南市', branch: '济南分行' });
    await expect(form.getByRole('button', { name: /^开户城市/ })).toContainText('山东省济南市');
    await form.getByRole('button', { name: '保存' }).click();

    const list = topScreen(page);
    await expect(list.getByRole('heading', { name: '银行卡管理' })).toBeVisible();
    const row = list.locator('.bank-card').filter({ hasText: '银行卡号：6225880112345678' });
    // The second line of a card joins city and branch with a space, and toHaveText compares the
    // whole line.
    await expect(row.locator('.bank-card-line').nth(1)).toHaveText('山东省济南市 济南分行');
    // the form sent the region's ids alone: the name is the server's
    const added = (await sent(page, '/Receipts/AddReceipts'))[0];
    // The two names are expected as '' and not as undefined: the keys travel with the request, but
    // empty.
    expect([param(added, 'BankAreaIds'), param(added, 'BankAreaIdsName'), param(added, 'AreaLastId')]).toEqual(['~3716~15~1501~', '', '']);

    await touchTaps(page, row.locator('.bank-card-info'));
    const editor = topScreen(page);
    await expect(editor.getByRole('heading', { name: '修改收款账号' })).toBeVisible();
    await expect(editor.getByLabel('开户银行卡号：')).toHaveValue('6225880112345678');
    // Narrowed to the content element, because toHaveText wants the full text and the button also
    // contains its caption.
    await expect(editor.getByRole('button', { name: /^开户城市/ }).locator('.click-item-content')).toHaveText('山东省济南市');
  });

  test('a back press while the card wheel is still closing closes the withdrawal page', async ({ page }) => {
    await openWallet(page);
    await topScreen(page).getByRole('button', { name: '我要提现' }).click();
    const cashOut = topScreen(page);
    await cashOut.getByRole('button', { name: /到账银行卡/ }).click();
    const wheel = page.locator('.adm-picker').last();
    await expect(wheel.getByText('确定')).toBeVisible();
    // Confirms without turning the wheel; what matters here is the closing animation that this
    // starts.
    await wheel.getByText('确定').click();
    // the wheel is still sliding away: the press is the page's, not the closing wheel's
    await expect(page.locator('.overlay-entry')).toHaveCount(1);
    // One press has to be enough. If the closing wheel took it, the withdrawal page would stay on
    // top and the wallet's heading would not appear.
    await page.goBack();
    await expect(topScreen(page).getByRole('heading', { name: '我的钱包' })).toBeVisible();
    await expect(page.locator('.overlay-entry')).toHaveCount(0);
  });

  test('the records page ten at a time; a refused further page keeps the rows and retries from the footer', async ({ page }) => {
    await openWallet(page);
    // page 1 is held until the refusal of page 2 is set: a first page that leaves the end in view asks for the next at once
    const RECORDS = '/Receipts/DistributionWithdrawListSearch';
    // The hold applies to one request, so page 1 uses it up and page 2 is free to meet the next
    // fault.
    await page.evaluate((p) => window.__demoApi!.fault(p, { hang: true, times: 1 }), RECORDS);
    await topScreen(page).getByRole('button', { name: '提现记录' }).click();
    // Page 1 has to be under way before the 500 is set; otherwise the 500 might be spent on page 1
    // instead of page 2.
    await expect.poll(async () => (await sent(page, RECORDS)).length).toBe(1);
    await page.evaluate((p) => window.__demoApi!.fault(p, { status: 500, times: 1 }), RECORDS);
    // The release reports how many requests it let go; 1 confirms that page 1 really was being
    // held.
    expect(await page.evaluate((p) => window.__demoApi!.release(p), RECORDS)).toBe(1);
    const records = topScreen(page);
    await expect(records.getByText('TX202403170900010003')).toBeVisible();
    await records.locator('.paged-list-scroll').evaluate((s) => s.scrollTo({ top: s.scrollHeight }));
    await expect(records.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
    // Ten records of page 1 plus the one row that is no record. The refused page adds nothing and
    // removes nothing.
    await expect(records.locator('.cash-record-row')).toHaveCount(11);
    await records.getByRole('button', { name: '加载失败，点击重试' }).click();
    await expect(records.getByText('没有更多了...')).toBeVisible();
    // Page 2 brings three more records: 11 + 3 = 14.
    await expect(records.locator('.cash-record-row')).toHaveCount(14);
    // Page 2 appears twice, once refused and once retried. A retry that began again from the top
    // would show another '1'.
    const pages = (await sent(page, '/Receipts/DistributionWithdrawListSearch')).map((e) => param(e, 'pageIndex'));
    expect(pages).toEqual(['1', '2', '2']);
  });

  test('the records ask with the keys the server reads, in their order: no "StatusKey", "append" only once a refresh unset it', async ({ page }) => {
    await openWallet(page);
    await topScreen(page).getByRole('button', { name: '提现记录' }).click();
    const records = topScreen(page);
    await expect(records.getByText('TX202403170900010003')).toBeVisible();
    // Reaching the end first makes sure that page 2 is in the journal before the refresh, which
    // fixes the order compared at the end.
    await records.locator('.paged-list-scroll').evaluate((s) => s.scrollTo({ top: s.scrollHeight }));
    await expect(records.getByText('没有更多了...')).toBeVisible();
    // The pull has to start from the top of the list, otherwise the same gesture just scrolls it.
    await records.locator('.paged-list-scroll').evaluate((s) => s.scrollTo({ top: 0 }));
    await pullDown(page, records.locator('.paged-list-scroll'));
    // At least three, not exactly three: the refreshed first page may already have asked for page
    // 2 by the time the journal is read.
    await expect.poll(async () => (await sent(page, '/Receipts/DistributionWithdrawListSearch')).length).toBeGreaterThanOrEqual(3);
    // the refreshed list pages on to its end again
    await records.locator('.paged-list-scroll').evaluate((s) => s.scrollTo({ top: s.scrollHeight }));
    await expect(records.getByText('没有更多了...')).toBeVisible();
    // Still 14 rows, so the refresh replaced the old records; adding to them would have left more.
    await expect(records.locator('.cash-record-row')).toHaveCount(14);
    const action = ['Action', '/Receipts/DistributionWithdrawListSearch'];
    // Whole lists of pairs are compared, so a changed order, an extra key such as StatusKey or a
    // fifth request fails the test.
    expect((await sent(page, '/Receipts/DistributionWithdrawListSearch')).map((e) => e.query)).toEqual([
      [['pageIndex', '1'], ['pageRows', '10'], ['IsAuth', 'true'], action],
      [['pageIndex', '2'], ['pageRows', '10'], ['IsAuth', 'true'], action],
      [['pageIndex', '1'], ['pageRows', '10'], ['IsAuth', 'true'], action, ['append', '']],
      // a further page leaves "append" as the refresh left it
      [['pageIndex', '2'], ['pageRows', '10'], ['IsAuth', 'true'], action, ['append', '']],
    ]);
  });

  test('a refused wallet load (500) shows the error view, not a zero balance; the retry loads it', async ({ page }) => {
    await openMainScreen(page);
    await logInFromTab(page, AGENT);
    // Set between login and wallet, which is why this test walks there by itself: the wallet's
    // first load has to be the one that fails.
    await page.evaluate(() => window.__demoApi!.fault('/Receipts/GetTotalCommissionInfo', { status: 500, times: 1 }));
    await mainTab(page, '我的').click();
    await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: '我的钱包' }).click();
    const wallet = topScreen(page);
    await expect(wallet.getByText('加载失败,请检查网络连接')).toBeVisible();
    // Without the caption there is no balance line at all, so a failed load cannot pass for an
    // empty wallet.
    await expect(wallet.getByText('可提现金额(元)')).toHaveCount(0);
    // The fault was good for one answer and is spent, so the retry gets the real one.
    await wallet.getByRole('button', { name: '重新加载' }).click();
    await expect(wallet.getByText('268.5', { exact: true })).toBeVisible();
  });

  test('a withdrawal the server refuses keeps the page open with its message', async ({ page }) => {
    await openWallet(page);
    // The answer itself arrives normally, with Code 200; the refusal sits inside Result as
    // IsSuccess false, so the page has to look there and not at the status.
    await page.evaluate(() =>
      window.__demoApi!.fault('/Receipts/AddDistributionWithdraw', { body: { Code: 200, Result: { IsSuccess: false, Message: '提现通道维护中', Information: null, StateValue: null, IsException: false } }, times: 1 }),
    );
    await topScreen(page).getByRole('button', { name: '我要提现' }).click();
    await expect(topScreen(page).getByText('中国工商银行(3445)')).toBeVisible();
    // No amount is typed: the one the page opens with is sent, and it passes the page's own
    // checks, as the request counted below shows.
    await topScreen(page).getByRole('button', { name: '提现', exact: true }).click();
    await expectToast(page, '提现通道维护中');
    await expect(topScreen(page).getByRole('heading', { name: '我要提现' })).toBeVisible();
    expect(await sent(page, '/Receipts/AddDistributionWithdraw')).toHaveLength(1);
  });

  test('yuan and fen: 12.5 is kept and refused by the server as under ￥100; "全部提现" withdraws all 268.5', async ({ page }) => {
    const { cashOut, amount } = await openCashOut(page);
    // Typed key by key, so the field also goes through the half-finished "12.", which a single
    // fill would skip.
    await amount.pressSequentially('12.5');
    await expect(amount).toHaveValue('12.5');
    await cashOut.getByRole('button', { name: '提现', exact: true }).click();
    // the server's refusal, in a toast (the page's own note says the same within its text)
    await expectToast(page, '单笔提现至少￥100或以上', { exact: true });
    await expect(cashOut.getByRole('heading', { name: '我要提现' })).toBeVisible();
    // a pasted amount keeps two decimals
    await amount.fill('');
    await amount.focus();
    // Inserts the text in one piece at the caret, as a paste does, so the field has to shorten the
    // whole string at once.
    await page.evaluate(() => document.execCommand('insertText', false, '1.123456789'));
    await expect(amount).toHaveValue('1.12');

    await cashOut.getByRole('button', { name: /全部提现/ }).click();
    // The button replaces the 1.12 left in the field with the full balance.
    await expect(amount).toHaveValue('268.5');
    await cashOut.getByRole('button', { name: '提现', exact: true }).click();
    await expect(topScreen(page).getByRole('heading', { name: '提现记录' })).toBeVisible();
    await expect(topScreen(page).locator('.cash-record-row').nth(1)).toContainText('-268.5');
    // 12.5 went out and was refused by the server, while the pasted 1.12 was never submitted.
    expect((await sent(page, '/Receipts/AddDistributionWithdraw')).map((e) => param(e, 'Cash'))).toEqual(['12.5', '268.5']);
    await page.goBack();
    // 268.5 less 268.5, shown with one decimal; exact keeps a longer number containing 0.0 from
    // matching.
    await expect(topScreen(page).getByText('0.0', { exact: true })).toBeVisible();
  });

  test('full-width digits and a point typed last are read as the amount they show', async ({ page }) => {
    const { cashOut, amount } = await openCashOut(page);
    await amount.focus();
    // Inserted as text, since these characters have no plain key of their own; the field turns
    // them into 120.
    await page.evaluate(() => document.execCommand('insertText', false, '１２０'));
    await expect(amount).toHaveValue('120');
    await amount.pressSequentially('.');
    await expect(amount).toHaveValue('120.');
    await cashOut.getByRole('button', { name: '提现', exact: true }).click();
    await expect(topScreen(page).getByRole('heading', { name: '提现记录' })).toBeVisible();
    // The amount travels with its trailing point just as shown, and the records page opening above
    // proves that it was accepted as an amount over 100.
    expect((await sent(page, '/Receipts/AddDistributionWithdraw')).map((e) => param(e, 'Cash'))).toEqual(['120.']);
  });

  test("a burst of clicks on a new card's 保存 sends it once", async ({ page }) => {
    const form = await fillNewCard(page);
    // All three clicks happen in one go inside the page, before any answer can arrive. Separate
    // Playwright clicks would leave time between them for the form to close or the button to
    // change.
    await form.getByRole('button', { name: '保存' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
      b.click();
    });
    await expect(topScreen(page).getByRole('heading', { name: '银行卡管理' })).toBeVisible();
    await expect(topScreen(page).getByText('银行卡号：6225880112345678')).toHaveCount(1);
    // The single row in the list could hide repeated requests, so the journal is counted as well.
    expect(await sent(page, '/Receipts/AddReceipts')).toHaveLength(1);
  });

  // Two ways for a save to fail, a refusal inside a normal answer and an HTTP error, run through
  // the same steps. "as const" keeps each row a tuple, so fault and message keep their own types
  // when taken apart.
  for (const [refusal, fault, message] of [
    ['refused', { body: { Code: 200, Result: { IsSuccess: false, Message: '银行卡号已存在' } } }, '银行卡号已存在'],
    ['answered with a 500', { status: 500 }, 'Http status error [500]'],
  ] as const) {
    test(`a new card's save ${refusal} says why and keeps the form as entered; the next 保存 saves it`, async ({ page }) => {
      const form = await fillNewCard(page);
      // Limited to one answer, so the second save below reaches the normal handling. The fault is
      // passed in as an argument because the callback runs in the page.
      await page.evaluate((f) => window.__demoApi!.fault('/Receipts/AddReceipts', { ...f, times: 1 }), fault);
      await form.getByRole('button', { name: '保存' }).click();
      await expectToast(page, message);
      await expect(form.getByRole('heading', { name: '新增收款账号' })).toBeVisible();
      await expect(form.getByLabel('开户银行卡号：')).toHaveValue('6225880112345678');
      // Waits until the message has gone, so the second save starts from a page without it.
      await expect(page.getByText(message)).toHaveCount(0);
      await form.getByRole('button', { name: '保存' }).click();
      await expect(topScreen(page).getByText('银行卡号：6225880112345678')).toHaveCount(1);
      // The failed save and the repeated one: nothing was resent without a click.
      expect(await sent(page, '/Receipts/AddReceipts')).toHaveLength(2);
    });
  }
});

test.describe('the commission statement', () => {
  test('the agent filters it by last month and sees other rows; the filter travels as TimeType', async ({ page }) => {
    await openMainScreen(page);
    await logInFromTab(page, AGENT);
    await mainTab(page, '我的').click();
    await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: '佣金明细' }).click();
    const statement = topScreen(page);
    await expect(statement.getByRole('heading', { name: '佣金明细' })).toBeVisible();
    await expect(statement.getByText('356.4')).toBeVisible();
    const recommend = statement.getByRole('tabpanel', { name: '推荐会员收支明细会员' });
    // A function and not a value, because the rows are read again after filtering. allTextContents
    // does not wait, hence the wait for a first card before it is used.
    const times = () => recommend.locator('.commission-time').allTextContents();
    await expect(recommend.locator('.commission-card').first()).toBeVisible();
    const before = await times();

    await statement.getByRole('button', { name: /筛选/ }).click();
    const filter = topScreen(page);
    await expect(filter.getByRole('heading', { name: '选择时间' })).toBeVisible();
    await filter.getByRole('radio', { name: '上月' }).click();
    await filter.getByRole('button', { name: '确定' }).click();
    await expect(topScreen(page).getByRole('heading', { name: '佣金明细' })).toBeVisible();

    // Worked out in the page, so it follows the browser's clock and time zone. Using day 1 avoids
    // overflow: 31 March minus a month would be 31 February, which rolls back into March. In
    // January the month becomes -1, which Date turns into December, giving "12".
    const lastMonth = await page.evaluate(() => {
      const d = new Date();
      return String(new Date(d.getFullYear(), d.getMonth() - 1, 1).getMonth() + 1).padStart(2, '0');
    });
    // The old rows may still stand for a moment after the filter closes, so the texts are polled
    // until they differ from the first reading.
    await expect.poll(async () => (await times()).join(',')).not.toBe(before.join(','));
    const after = await times();
    // An empty list would satisfy the poll above and the loop below, so rows have to be there for
    // the month check to mean anything.
    expect(after.length).toBeGreaterThan(0);
    // A row's time begins with its two-digit month.
    for (const t of after) expect(t.slice(0, 2)).toBe(lastMonth);
    const asked = await sent(page, '/TransactionDetail/GetDistributionCommissionDetailed');
    // "some", because the journal also holds the statement's earlier load from before the filter
    // was set.
    expect(asked.some((e) => param(e, 'TimeType') === '4' && param(e, 'CustomTime') === '' && param(e, 'NoRecharge') === '1')).toBe(true);
  });
});

test.describe('each member sees his own commission statement', () => {
  // Both accounts walk the same way; the agent flag decides which layout is expected.
  for (const { who, account, totals, agent } of [
    { who: 'the agent', account: AGENT, totals: ['356.4', '12.8'], agent: true },
    { who: 'the second member, who holds no agent level', account: { username: '13905310002', password: 'siyuan2024' }, totals: ['0.0'], agent: false },
  ]) {
    test(`${who}: his totals and rows only`, async ({ page }) => {
      await openMainScreen(page);
      await logInFromTab(page, account);
      await mainTab(page, '我的').click();
      await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: '佣金明细' }).click();
      const statement = topScreen(page);
      await expect(statement.getByRole('heading', { name: '佣金明细' })).toBeVisible();
      // An array makes toHaveText check number and order too: exactly two income values for the
      // agent, exactly one for the second member.
      await expect(statement.getByRole('region', { name: '收入' }).locator('.income-value')).toHaveText(totals);
      if (agent) {
        await expect(statement.getByRole('tab', { name: '二次消费收支明细' })).toBeVisible();
        await expect(statement.getByRole('tabpanel', { name: '推荐会员收支明细会员' }).locator('.commission-card').first()).toBeVisible();
      } else {
        await expect(statement.getByText('推荐会员收支明细', { exact: true })).toBeVisible();
        await expect(statement.getByRole('tab')).toHaveCount(0);
        await expect(statement.getByText('暂无数据!')).toBeVisible();
        await expect(statement.locator('.commission-card')).toHaveCount(0);
        await expect(statement.getByText('356.4')).toHaveCount(0);
      }
      // A request without the header becomes '', which fails the pattern below instead of slipping
      // through.
      const asked = await page.evaluate(() => window.__demoApi!.journal.filter((e) => e.path === '/TransactionDetail/GetDistributionCommissionDetailed').map((e) => e.headers.authorization ?? ''));
      expect(asked.length).toBeGreaterThan(0);
      // The closing point after the username stops a longer name with the same beginning from
      // matching.
      for (const header of asked) expect(header).toMatch(new RegExp(`^Bearer demo\\.${account.username}\\.`));
    });
  }
});

test.describe('the team', () => {
  test('the agent sees the team by relation level, pages the direct members and opens one member\'s team', async ({ page }) => {
    await openMainScreen(page);
    await logInFromTab(page, AGENT);
    await mainTab(page, '我的').click();
    await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: '我的团队' }).click();
    const team = topScreen(page);
    await expect(team.getByRole('heading', { name: '我的团队' })).toBeVisible();
    const direct = team.getByRole('tabpanel', { name: '直推会员' });
    await expect(direct.getByText('清风')).toBeVisible();
    // Reaching the end of the list is what asks for the second page.
    await direct.locator('.paged-list-scroll').evaluate((s) => s.scrollTo({ top: s.scrollHeight }));
    await expect(direct.getByText('没有更多了...')).toBeVisible();
    await expect(direct.locator('.team-level-open')).toHaveCount(14);
    // Read before the other tab is opened: up to here just RelationStatus 0 has been asked for, so
    // the indirect members are not loaded ahead.
    const pages = (await sent(page, '/MemberRelation/MemberRelationLevelSearch')).map((e) => [param(e, 'RelationStatus'), param(e, 'pageIndex')]);
    expect(pages).toEqual([
      ['0', '1'],
      ['0', '2'],
    ]);
    await team.getByRole('tab', { name: '间接会员' }).click();
    await expect(team.getByRole('tabpanel', { name: '间接会员' }).getByText('远山')).toBeVisible();

    await team.getByRole('tab', { name: '直推会员' }).click();
    await direct.getByRole('button', { name: /晨曦/ }).click();
    await expect(topScreen(page).getByRole('heading', { name: '晨曦的团队' })).toBeVisible();
    await expect(topScreen(page).getByText('暂无数据！')).toBeVisible();
  });

  // The avatar box scales with the screen width, so it is measured at three widths.
  for (const width of [320, 375, 414]) {
    test(`at ${width} px a member without a head picture (or with an address that is no picture's) shows the placeholder in the same round box`, async ({ page }) => {
      await page.setViewportSize({ width, height: 720 });
      await openMainScreen(page);
      await logInFromTab(page, AGENT);
      await mainTab(page, '我的').click();
      // Builds one member as the server would list it; the index keeps ids and numbers distinct,
      // and HeadPic is what varies between cases.
      const row = (NickName: string, HeadPic: string | null, i: number) => ({
        MemberID: `mb-9000${i}`,
        ParentMemberId: 'mb-100001',
        SerialNumber: 90000 + i,
        No: `1370531900${i}`,
        NickName,
        HeadPic,
        SubordinateCount: 0,
        LevelName: '普通会员',
        AddDateTime: '2024-03-02T09:40:00',
      });
      const rows = [row('有像', '/demo/avatar/21.jpg', 1), row('无像', null, 2), row('空像', '', 3), row('坏像', 'javascript:alert(1)', 4)];
      // Set after login and before the team page opens, so its first load receives these four rows
      // in place of the real team.
      await page.evaluate(
        (list) => window.__demoApi!.fault('/MemberRelation/MemberRelationLevelSearch', { body: { Code: 200, Result: { TotalDistributionCommission: null, MemberRelationList: null, MemberRelationLevelApiModelList: list } }, times: 1 }),
        rows,
      );
      await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: '我的团队' }).click();
      const direct = topScreen(page).getByRole('tabpanel', { name: '直推会员' });
      const member = (name: string) => direct.locator('.team-level-open').filter({ hasText: name });
      await expect(member('坏像')).toBeVisible();
      // no empty address (which a browser fetches as the page itself) and no foreign one: the placeholder, drawn
      await expect(direct.locator('img[src=""], img:not([src])')).toHaveCount(0);
      for (const name of ['无像', '空像', '坏像']) {
        const pictures = member(name).locator('img');
        // One image and no more: the placeholder must stand in place of a broken picture, not
        // beside it.
        await expect(pictures).toHaveCount(1);
        await expect(pictures).toHaveAttribute('src', /icon_placeholder\.png$/);
        // "complete" is also true for an image that failed to load; a natural width above 0 shows
        // that it was decoded.
        expect(await pictures.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      }
      await expect(member('有像').locator('img.cached-image-picture')).toHaveAttribute('src', '/demo/avatar/21.jpg');
      // each sits in the same round box as a member's own picture
      const side = (112 * width) / 750;
      for (const name of ['有像', '无像', '空像', '坏像']) {
        const box = (await member(name).locator('.team-level-avatar').boundingBox())!;
        expect(Math.abs(box.width - side)).toBeLessThanOrEqual(1);
        expect(Math.abs(box.height - side)).toBeLessThanOrEqual(1);
        expect(await member(name).locator('.team-level-avatar').evaluate((e) => getComputedStyle(e).borderRadius)).toBe('50%');
      }
    });
  }

  test('the second member (a level, no agent level) sees his own team page, and searches it', async ({ page }) => {
    await openMainScreen(page);
    await logInFromTab(page, { username: '13905310002', password: 'siyuan2024' });
    await mainTab(page, '我的').click();
    await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: '我的团队' }).click();
    const team = topScreen(page);
    await expect(team.getByRole('heading', { name: /的团队$/ })).toBeVisible();
    await expect(team.getByText('山岚')).toBeVisible();
    await expect(team.locator('.team-item')).toHaveCount(3);
    await team.getByRole('textbox', { name: '搜索会员名称' }).fill('竹');
    await team.getByRole('button', { name: '搜索' }).click();
    // The full list had three rows; the search leaves the one whose name contains 竹.
    await expect(team.locator('.team-item')).toHaveCount(1);
    await expect(team.getByText('竹韵')).toBeVisible();
    // The last entry is the search; the load that first filled the page comes before it.
    const asked = (await sent(page, '/MemberRelation/MemberRelationSearch')).at(-1);
    expect([param(asked, 'MemberId'), param(asked, 'NickName'), param(asked, 'pageRows')]).toEqual(['c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1002', '竹', '12']);
  });
});

test.describe('the invitation poster', () => {
  test('shows the member\'s QR code and saves the seventh poster by its long press as a PNG download', async ({ page }) => {
    await openMainScreen(page);
    await logInFromTab(page, AGENT);
    await mainTab(page, '我的').click();
    await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: '我的推广码' }).click();
    const poster = topScreen(page);
    await expect(poster.getByRole('heading', { name: '我的二维码' })).toBeVisible();
    await expect(poster.getByText('1 / 10')).toBeVisible();
    const code = poster.getByRole('img', { name: '邀请二维码' }).first();
    // The picture loads on its own time, so its width is polled; it stays 0 if the image cannot be
    // decoded.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    const asked = (await sent(page, '/Generate/Index'))[0];
    expect(param(asked, 'id')).toBe('100001');

    await poster.getByRole('tab', { name: '海报 7' }).click();
    await expect(poster.getByText('7 / 10')).toBeVisible();
    const seventh = poster.getByRole('img', { name: '海报 7，长按保存' });
    // the swiper has slid the seventh poster into the poster area
    const area = (await poster.locator('.poster-area').boundingBox())!;
    // The slide has to come to rest before the poster is measured, because the touch below is
    // aimed at fixed coordinates.
    await expect.poll(async () => Math.round((await seventh.boundingBox())!.x)).toBe(Math.round(area.x));
    const box = (await seventh.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // Touch start and end are sent separately through the DevTools protocol, so that the finger
    // can stay down between them; this ties the test to Chromium.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    // The hold has to outlast the page's long-press delay, or the touch would count as a tap and
    // no menu would open.
    await page.waitForTimeout(900);
    // The protocol wants an empty list of points when the finger is lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByText('请选择')).toBeVisible();
    // The wait begins before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByText('保存图片', { exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^poster-\d+\.png$/);
    const bytes = await (await file.createReadStream()).toArray();
    // Bytes 1 to 3 of a PNG file spell "PNG", so this checks the content and not just the name's
    // ending.
    expect(Buffer.concat(bytes).subarray(1, 4).toString()).toBe('PNG');
    await expectToast(page, '保存图片成功！');
  });
});
