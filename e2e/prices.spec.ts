/*
 * Checks that the price a member is shown, the price the confirmation names and the coins actually
 * taken or given are the same. Prices are read from the screen and not written into the tests, so
 * the sums follow whatever the shop displays. A purchase runs in a fixed order: shownCoins notes
 * the balance, openShop walks from the main screen to the shop, the test buys, leaveHall returns
 * to the main screen, and expectCoins refreshes the balance and compares. The recharge tests run
 * the other way, paying yuan on the WeChat sheet and looking for the added coins.
 */
import { expect, test, type Page } from './support/test';
import { logInFromTab, mainTab, openMainScreen, pullToRefresh, topScreen as top, turnWheel, type Account } from './support/app';
import { field, OWNER, sent, shownTab, VISITOR } from './support/hall';

const BUY = '/Sacrifice/SacrificeBuy';
const myTab = (page: Page) => page.locator('.bottom-nav-page[data-tab="我的"]');
const wechat = (page: Page) => page.getByRole('dialog', { name: '微信支付（演示）' });

/** A coin balance as "我的" writes it: a decimal with at least one digit after the point. */
const coinsText = (n: number) => `纪念币：${Number.isInteger(n) ? `${n}.0` : String(n)}`;

/** The coins "我的" shows. */
async function shownCoins(page: Page): Promise<number> {
  await mainTab(page, '我的').click();
  const text = (await myTab(page).getByText(/^纪念币：/).textContent()) ?? '';
  // The label has to go before the conversion: "纪念币：1250.0" becomes 1250, while the full text
  // would give NaN.
  return Number(text.replace('纪念币：', ''));
}

/** "我的", pulled to refresh, shows the coins the server holds. */
async function expectCoins(page: Page, coins: number): Promise<void> {
  await mainTab(page, '我的').click();
  await pullToRefresh(page, myTab(page).locator('.adm-pull-to-refresh'));
  // coinsText puts the ".0" back on whole numbers, so 1250 is looked for as "纪念币：1250.0".
  await expect(myTab(page).getByText(coinsText(coins))).toBeVisible();
}

async function logIn(page: Page, account: Account): Promise<void> {
  await openMainScreen(page);
  await logInFromTab(page, account, '我的');
}

/** From the main screen: the home page's hall card, then "祭拜", "家园" and the scene's offering shop. */
async function openShop(page: Page): Promise<void> {
  await mainTab(page, '首页').click();
  await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
  await expect(shownTab(page).getByRole('heading', { name: '王淑芬', exact: true })).toBeVisible();
  await shownTab(page).getByRole('button', { name: '祭拜' }).click();
  await shownTab(page).getByRole('button', { name: '家园' }).click();
  await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆灵堂', level: 1 })).toBeVisible();
  // A second button named "祭拜", this time in the scene; the one pressed earlier belongs to the
  // hall's tab, hence the different scopes.
  await top(page).getByRole('button', { name: '祭拜', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: '祭品步行街' })).toBeVisible();
}

/** From the scene back to the main screen. */
async function leaveHall(page: Page): Promise<void> {
  // The success dialog goes away by itself, and the way back is taken once it has gone. Up to nine
  // seconds are allowed for that.
  await expect(page.getByRole('dialog', { name: '祭拜成功' })).toHaveCount(0, { timeout: 9000 });
  await top(page).getByRole('button', { name: '返回' }).first().click();
  // Two steps back are needed: the first leaves the scene for the hall, the second leaves the hall
  // for the main screen.
  await shownTab(page).getByRole('button', { name: '返回' }).click();
}

/**
 * Takes the first run of digits, so "30霁屿币" gives 30, but "1,250" would give 1 and "12.5" would
 * give 12. Text without digits gives NaN, which then fails the comparisons built on it. The
 * parameter is a promise so that textContent() can be passed in directly.
 */
const whole = async (text: Promise<string | null>) => Number(/\d+/.exec((await text) ?? '')?.[0]);

test.describe('what a confirmation names is what is taken', () => {
  test('an offering for two days: the shop\'s price a day, twice, is named and taken from the coins', async ({ page }) => {
    // Triples the time limit, as the journey covers log-in, shop, purchase and the way back.
    test.slow();
    await logIn(page, VISITOR);
    const before = await shownCoins(page);
    await openShop(page);
    await top(page).getByRole('tab', { name: '鲜花' }).click();
    const cell = top(page).getByRole('button', { name: /^白菊花束/ });
    // The shop's price is read before the dialog opens, so the dialog is held to the shop's figure
    // and not to its own.
    const perDay = await whole(cell.locator('.gift-cell-price').textContent());
    await cell.click();

    const dialog = page.getByRole('dialog', { name: '白菊花束' });
    await expect(dialog.getByText(`（${perDay}霁屿币）`)).toBeVisible();
    await dialog.getByRole('button', { name: '增加一天' }).click();
    await expect(dialog.getByRole('textbox', { name: '天数' })).toHaveValue('2');
    // With 30 coins a day, the dialog must now say 60, the confirmation below must name 60, and a
    // balance of 1000 must end at 940.
    await expect(dialog.getByText(`（${perDay * 2}霁屿币）`)).toBeVisible();
    await dialog.getByRole('button', { name: '祭拜', exact: true }).click();
    await expect(page.getByText(`你确定花费${perDay * 2}个纪念币，购买白菊花束祭品吗？`)).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('祭拜成功', { exact: true })).toBeVisible();
    // The request is checked too: a right total on screen could still go with a wrong number of
    // days sent.
    expect(field((await sent(page, BUY))[0]!.query, 'Day')).toBe('2');

    await leaveHall(page);
    await expectCoins(page, before - perDay * 2);
  });

  test('a package for a year: the price to pay its page names is what the coins lose', async ({ page }) => {
    test.slow();
    await logIn(page, OWNER);
    // a year of the dearer package needs more than the member holds: 30 yuan first, a hundred coins a yuan
    const held = await shownCoins(page);
    await myTab(page).getByRole('button', { name: '在线充值' }).click();
    await expect(top(page).getByRole('heading', { name: '在线充值' })).toBeVisible();
    await top(page).getByLabel('充值金额').fill('30');
    // The pattern accepts the label with or without a space between its two characters.
    await top(page).getByRole('tabpanel', { name: '普通充值' }).getByRole('button', { name: /支\s?付/ }).click();
    await expect(wechat(page).getByLabel('支付金额')).toHaveText('￥30.00');
    await wechat(page).getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('订单支付成功')).toBeVisible();
    await expect(top(page).getByRole('heading', { name: '在线充值' })).toHaveCount(0);
    // 30 yuan at a hundred coins each add 3000, so 500 held would become 3500.
    const before = held + 3000;
    // No pull to refresh here: the balance must be up to date once the recharge page has closed.
    await expect(myTab(page).getByText(coinsText(before))).toBeVisible();

    await openShop(page);
    await top(page).getByRole('tab', { name: '套餐' }).click();
    await top(page).getByRole('button', { name: /冬至祭扫/ }).click();
    await expect(top(page).getByRole('heading', { name: '冬至祭扫' })).toBeVisible();
    await top(page).getByRole('button', { name: /^套餐持续/ }).click();
    const picker = page.locator('.adm-picker');
    await turnWheel(page, picker, 0, '365天');
    await picker.getByText('确定', { exact: true }).click();
    // The chosen length must show on the page before the price is read, or the figure could still
    // belong to the previous length.
    await expect(top(page).getByRole('button', { name: '套餐持续 365天' })).toBeVisible();
    const pay = await whole(top(page).locator('.package-pay').textContent());
    await top(page).getByRole('button', { name: '马上祭拜' }).click();
    await expect(page.getByText(`你确定花费${pay}个纪念币，购买冬至祭扫套餐模板吗？`)).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('祭拜成功', { exact: true })).toBeVisible();
    await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆灵堂', level: 1 })).toBeVisible();
    // A package goes through the same path as a single offering; here the DiscountId field is what
    // gets checked.
    expect(field((await sent(page, BUY))[0]!.query, 'DiscountId')).toBe('63');

    await leaveHall(page);
    await expectCoins(page, before - pay);
  });

  test('each recharge package asks the yuan its row shows, and gives the coins its row counts', async ({ page }) => {
    test.slow();
    await logIn(page, OWNER);
    const before = await shownCoins(page);
    await myTab(page).getByRole('button', { name: '在线充值' }).click();
    await top(page).getByRole('tab', { name: '充值套餐' }).click();
    const panel = top(page).getByRole('tabpanel', { name: '充值套餐' });
    const rows = panel.getByRole('radiogroup', { name: '充值套餐' }).getByRole('radio');
    await expect(rows.first()).toHaveAttribute('aria-checked', 'true');
    const count = await rows.count();
    // At least two rows are needed for the loop to go through both of its endings, cancelling and
    // leaving the sheet open.
    expect(count).toBeGreaterThan(1);

    // Declared outside the loop because the last row's coins are needed after it, when that row is
    // paid for.
    let coins = 0;
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i);
      await row.click();
      await expect(row).toHaveAttribute('aria-checked', 'true');
      const sell = (await row.locator('.charge-package-sell').textContent()) ?? '';
      coins = await whole(row.locator('.charge-package-coins').textContent());
      await panel.getByRole('button', { name: /支\s?付/ }).click();
      // The row's text already carries the currency sign, so "￥50" on the row must be "￥50.00" on
      // the sheet.
      await expect(wechat(page).getByLabel('支付金额')).toHaveText(`${sell}.00`);
      if (i < count - 1) {
        // the row before's failure has gone from the screen: the one that shows is this row's
        await expect(page.getByText('订单支付失败')).toHaveCount(0);
        await wechat(page).getByRole('button', { name: '取消', exact: true }).click();
        await expect(page.getByText('订单支付失败')).toBeVisible();
        // The sheet must be gone before the next row is pressed, and so that the next amount is
        // not read from the old sheet.
        await expect(wechat(page)).toHaveCount(0);
      }
    }
    // The loop cancels each row but the last, whose sheet is still open here. One payment is made,
    // so the balance grows by that row's coins alone.
    await wechat(page).getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('订单支付成功')).toBeVisible();
    await expect(top(page).getByRole('heading', { name: '在线充值' })).toHaveCount(0);
    await expect(myTab(page).getByText(coinsText(before + coins))).toBeVisible();
  });
});
