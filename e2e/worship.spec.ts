/*
 * Journeys in which a visitor or the owner enters a memorial hall, opens one of its two scenes,
 * picks an offering in the shop and confirms its price in coins. A scene's counter is read before
 * a purchase and polled afterwards, so the tests depend on a difference and not on a fixed total.
 * The journal of requests then shows what was sent, and the number of scene requests tells whether
 * the scene was loaded again. PlaceType ties these together: 1 goes with the mourning hall and 2
 * with the cemetery.
 */
import { expect, test, type Page } from './support/test';
import { mainTab, pullToRefresh, topScreen as top, touchTaps, turnWheel } from './support/app';
import { enterHall, field, OWNER, sent, shownTab, VISITOR } from './support/hall';

/**
 * Both scenes load from this path, and PlaceType tells them apart. The tests count its requests to
 * see reloads, and one makes it fail.
 */
const SCENE = '/MourningHall/MourningHallSearch';
/**
 * Single offerings and packages are bought through the same path but with different keys: a single
 * offering sends Day, a package DiscountId.
 */
const BUY = '/Sacrifice/SacrificeBuy';

/** The hall's worship dial: "家园" the mourning hall, "福地" the cemetery. */
async function openScene(page: Page, choice: '家园' | '福地', title: string) {
  // Both presses happen on the tab being shown; the scene then opens above it, which is why its
  // heading is sought on the top screen.
  await shownTab(page).getByRole('button', { name: '祭拜' }).click();
  await shownTab(page).getByRole('button', { name: choice }).click();
  await expect(top(page).getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

/**
 * The pattern is anchored at both ends, so '香' finds '香记录 12' but no longer label that merely ends
 * in the same character.
 */
const counter = (page: Page, label: string) => top(page).getByRole('button', { name: new RegExp(`^${label}记录 \\d+$`) });
/**
 * Takes the number after the space: '香记录 12' gives 12. It reads once and does not wait for a new
 * number, so a caller expecting a change has to poll it.
 */
async function countOf(page: Page, label: string): Promise<number> {
  const name = (await counter(page, label).getAttribute('aria-label')) ?? '';
  return Number(name.split(' ')[1]);
}

test.describe('worship and offerings', () => {
  test('a visitor buys incense for 3 days in the mourning hall, sees it burn and counted, finds it in the records and pays from the coins', async ({ page }) => {
    // the animation alone runs six seconds
    test.slow();
    await enterHall(page, VISITOR);
    await openScene(page, '家园', '慈母王淑芬纪念馆灵堂');
    const [load] = await sent(page, SCENE);
    // The scene is requested without a token, although the purchase further down carries this
    // visitor's.
    expect(load!.auth).toBeNull();
    expect(field(load!.query, 'Id')).toBe('10086');
    expect(field(load!.query, 'PlaceType')).toBe('1');
    // a visitor of the hall has no "更换样式"
    await expect(top(page).getByRole('button', { name: '更换样式' })).toHaveCount(0);
    // "生平" opens the hall's life story on its own page
    await top(page).getByRole('navigation', { name: '纪念馆' }).getByRole('button', { name: '生平' }).click();
    await expect(top(page).getByText('霁屿编号：JY10086')).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆灵堂', level: 1 })).toBeVisible();
    // Taken as late as possible, just before the shop opens, so that the rise of one can only come
    // from this purchase.
    const before = await countOf(page, '香');

    await top(page).getByRole('button', { name: '祭拜', exact: true }).click();
    await expect(top(page).getByRole('heading', { name: '祭品步行街' })).toBeVisible();
    // The shop opens on the incense tab, so the offering can be picked without changing tabs.
    await expect(top(page).getByRole('tab', { name: '香烛' })).toHaveAttribute('aria-selected', 'true');
    await top(page).getByRole('button', { name: /^平安香/ }).click();

    const dialog = page.getByRole('dialog', { name: '平安香' });
    await expect(dialog.getByText('（5霁屿币）')).toBeVisible();
    // The dialog starts at one day for 5 coins; two presses make it 3 days, and 3 × 5 gives the 15
    // shown here and again in the confirmation.
    await dialog.getByRole('button', { name: '增加一天' }).click();
    await dialog.getByRole('button', { name: '增加一天' }).click();
    await expect(dialog.getByRole('textbox', { name: '天数' })).toHaveValue('3');
    await expect(dialog.getByText('（15霁屿币）')).toBeVisible();
    // This press only brings up the question; the purchase waits for '确定' there.
    await dialog.getByRole('button', { name: '祭拜', exact: true }).click();
    await expect(page.getByText('你确定花费15个纪念币，购买平安香祭品吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();

    await expect(page.getByText('祭拜成功', { exact: true })).toBeVisible();
    const animation = page.getByRole('dialog', { name: '祭拜成功' });
    await expect(animation.getByText('为逝者献上平安香！')).toBeVisible();
    // Any second from 5 down to 0 will do, because a slow run may first read the countdown late.
    await expect(animation.getByLabel('倒计时')).toHaveText(/^[0-5]s$/);
    // the dialog and the shop have closed; the scene below reloads once, without a spinner
    await expect(dialog).toHaveCount(0);
    await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆灵堂', level: 1 })).toBeVisible();
    await expect.poll(() => countOf(page, '香')).toBe(before + 1);
    // The limit given here replaces the configured one: six seconds for the animation and three to
    // spare.
    await expect(animation).toHaveCount(0, { timeout: 9000 });

    const [buy] = await sent(page, BUY);
    expect(buy!.method).toBe('POST');
    expect(buy!.auth).toMatch(/^Bearer demo\.13905310002\./);
    // The whole list of keys is compared, so an extra, missing or reordered one fails the test.
    expect(buy!.query.map(([k]) => k)).toEqual(['Id', 'Day', 'PlaceType', 'MemorialHallID', 'IsAuth']);
    expect(field(buy!.query, 'Id')).toBe('3001');
    expect(field(buy!.query, 'Day')).toBe('3');
    expect(field(buy!.query, 'PlaceType')).toBe('1');
    // One request from opening the scene and one from the reload after the purchase; a third would
    // mean a needless reload.
    expect(await sent(page, SCENE)).toHaveLength(2);

    // the incense counter opens its records: the new offering is first, burning
    await counter(page, '香').click();
    await expect(top(page).getByRole('heading', { name: '祭拜记录' })).toBeVisible();
    const first = top(page).getByRole('listitem').first();
    await expect(first).toContainText('思源');
    await expect(first).toContainText('平安香');
    await expect(first).toContainText('点亮中');
    // In the mourning hall the incense records are asked for as Tribute; the cemetery's packages
    // have a KeyName of their own in the last test.
    const [records] = await sent(page, '/SacrificeLog/SacrificeLogSearch');
    expect(field(records!.query, 'KeyName')).toBe('Tribute');
    expect(field(records!.query, 'PlaceType')).toBe('1');

    // the hall's package burns at the burner meanwhile: its picture opens the package's record
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByRole('button', { name: '香炉' }).click();
    await expect(top(page).getByRole('heading', { name: '祭品详情' })).toBeVisible();
    await expect(top(page).getByText('名称:清明追思')).toBeVisible();
    await expect(top(page).getByText('敬献者:念慈')).toBeVisible();
    await expect(top(page).getByText('有效时间: 7天')).toBeVisible();
    await top(page).getByRole('button', { name: '礼尚往来' }).click();
    // Any numeric id passes: the check is that the button leads to a member's page, not to which
    // one.
    await expect(top(page)).toHaveAttribute('data-route', /^\/visitMember\?Id=\d+$/);

    // back to the main screen: "我的" shows the coins lowered once pulled to refresh
    for (let i = 0; i < 3; i++) await top(page).getByRole('button', { name: '返回' }).first().click();
    // The loop has closed the member's page, the package's record and the scene. This last step
    // leaves the hall itself, which is a tab and not a top screen.
    await shownTab(page).getByRole('button', { name: '返回' }).click();
    await mainTab(page, '我的').click();
    const my = page.locator('.bottom-nav-page[data-tab="我的"]');
    // The balance is read only after the pull, as the tab may still show the amount from before
    // the purchase.
    await pullToRefresh(page, my.locator('.adm-pull-to-refresh'));
    await expect(my.getByText('纪念币：305.0')).toBeVisible();
  });

  test('with too few coins the server\'s message shows and the dialog stays; a typed 0 counts one day', async ({ page }) => {
    await enterHall(page, VISITOR);
    await openScene(page, '家园', '慈母王淑芬纪念馆灵堂');
    await top(page).getByRole('button', { name: '祭拜', exact: true }).click();
    await top(page).getByRole('tab', { name: '鲜花' }).click();
    await top(page).getByRole('button', { name: /^百合花篮/ }).click();
    const dialog = page.getByRole('dialog', { name: '百合花篮' });
    const days = dialog.getByRole('textbox', { name: '天数' });
    // The field corrects what is typed to between 1 and 365 days: 0 becomes 1, and 999 below
    // becomes 365.
    await days.fill('0');
    await expect(days).toHaveValue('1');
    await expect(dialog.getByText('（16霁屿币）')).toBeVisible();
    await days.fill('999');
    await expect(days).toHaveValue('365');
    await dialog.getByRole('button', { name: '祭拜', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // 365 days at 16 coins make 5840, more than this visitor owns.
    await expect(page.getByText('纪念币余额不足，需要5840纪念币，请先充值')).toBeVisible();
    await expect(page.getByText('你确定花费5840个纪念币，购买百合花篮祭品吗？')).toBeVisible();
    await expect(dialog).toBeVisible();
    // The refused purchase is in the journal, so it was the server that turned it down and not the
    // dialog.
    const [buy] = await sent(page, BUY);
    expect(field(buy!.query, 'Day')).toBe('365');
    // cancelled and closed, the shop is still there, and nothing reloaded the scene
    await page.getByRole('button', { name: '取消' }).click();
    // The confirmation has to be cancelled first, as it lies over this dialog. More than one
    // button may carry the name '关闭', so the last is taken.
    await dialog.getByRole('button', { name: '关闭' }).last().click();
    await expect(top(page).getByRole('heading', { name: '祭品步行街' })).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆灵堂', level: 1 })).toBeVisible();
    // Still the single request from opening: leaving the shop without a purchase must not load the
    // scene again.
    expect(await sent(page, SCENE)).toHaveLength(1);
  });

  test('a package opens on its year, whose discount its badge tells, and its confirmation names it once', async ({ page }) => {
    await enterHall(page, VISITOR);
    await openScene(page, '福地', '慈母王淑芬纪念馆墓园');
    await top(page).getByRole('button', { name: '祭拜', exact: true }).click();
    await top(page).getByRole('tab', { name: '套餐' }).click();
    await touchTaps(page, top(page).getByRole('tabpanel', { name: '套餐' }).getByRole('button', { name: /^冬至祭扫/ }));
    const pkg = top(page);
    await expect(pkg.getByRole('heading', { name: '冬至祭扫', exact: true })).toBeVisible();
    await expect(pkg.locator('.package-heading')).toHaveText('冬至祭扫单次包含如下:共计3项');
    await expect(pkg.getByRole('button', { name: '套餐持续 365天' })).toBeVisible();
    // The page opens on 365 days at a full price of 5840. The badge's 7.5折 means paying 75
    // percent, and 5840 × 0.75 is the 4380 below.
    await expect(pkg.locator('.package-value').first()).toHaveText('5840');
    await expect(pkg.locator('.package-pay')).toHaveText('4380');
    await expect(pkg.locator('.package-badge')).toHaveText('一年套餐享7.5折');

    await touchTaps(page, pkg.getByRole('button', { name: '马上祭拜' }));
    const confirmation = page.getByRole('dialog').filter({ hasText: '购买套餐' });
    await expect(confirmation).toContainText('你确定花费4380个纪念币，购买冬至祭扫套餐模板吗？');
    // Guards against the word being added to a name that already ends in it.
    await expect(confirmation).not.toContainText('套餐套餐');
    await confirmation.getByRole('button', { name: '取消' }).click();
    await expect(confirmation).toHaveCount(0);
    // Opening the confirmation and cancelling it must send no purchase at all.
    expect(await sent(page, BUY)).toHaveLength(0);
  });

  test('the owner\'s cemetery: a failed load is retried; a package bought through its discount, refused once, then lit on the tombstone', async ({ page }) => {
    await enterHall(page, OWNER);
    // The error is served once, so the first load fails and the retry succeeds. It is planted
    // after the hall has opened, just before the scene is asked for.
    await page.evaluate((p) => window.__demoApi!.fault(p, { status: 500, times: 1 }), SCENE);
    // openScene cannot be used here: it waits for the scene's heading, which a failed load does
    // not show.
    await shownTab(page).getByRole('button', { name: '祭拜' }).click();
    await shownTab(page).getByRole('button', { name: '福地' }).click();
    await expect(top(page).getByText('加载失败,请检查网络连接')).toBeVisible();
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆墓园', level: 1 })).toBeVisible();
    await expect(top(page).getByLabel('碑文')).toContainText('王淑芬');
    await expect(top(page).getByRole('button', { name: '更换样式' })).toBeVisible();
    const scenes = await sent(page, SCENE);
    // The failed load and its retry are both in the journal, and the retry has to ask for the same
    // scene.
    expect(scenes.map((s) => field(s.query, 'PlaceType'))).toEqual(['2', '2']);
    const packages = await countOf(page, '套餐');

    await top(page).getByRole('button', { name: '祭拜', exact: true }).click();
    await top(page).getByRole('tab', { name: '套餐' }).click();
    await top(page).getByRole('button', { name: /清明追思/ }).click();
    await expect(top(page).getByRole('heading', { name: '清明追思' })).toBeVisible();
    await expect(top(page).getByText(/^清明追思单次包含如下:共计\d+项$/)).toBeVisible();
    await expect(top(page).getByText('一年套餐享7.5折')).toBeVisible();

    await top(page).getByRole('button', { name: /^套餐持续/ }).click();
    const picker = page.locator('.adm-picker');
    await turnWheel(page, picker, 0, '30天');
    await picker.getByText('确定', { exact: true }).click();
    // The picker must be gone before the price is read, so that the page already counts with the
    // chosen 30 days.
    await expect(page.getByRole('button', { name: /^当前选择的是/ })).toHaveCount(0);
    await expect(top(page).getByText('九折', { exact: true })).toBeVisible();
    // 九折 means paying nine tenths: 324 is 360 × 0.9, so the 30 days cost 360 in full.
    await expect(top(page).locator('.package-pay')).toHaveText('324');

    // a refusal keeps the page, with the server's message
    await page.evaluate((p) => window.__demoApi!.fault(p, { body: { Code: 200, Result: { IsSuccess: false, Message: '套餐暂不可购买' } }, times: 1 }), BUY);
    await top(page).getByRole('button', { name: '马上祭拜' }).click();
    await expect(page.getByText('你确定花费324个纪念币，购买清明追思套餐模板吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('套餐暂不可购买')).toBeVisible();
    await expect(top(page).getByRole('heading', { name: '清明追思' })).toBeVisible();

    // The confirmation stayed open after the refusal, so the same button sends the purchase again.
    // The planted refusal was for one request, and this one gets the regular answer.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('祭拜成功', { exact: true })).toBeVisible();
    await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆墓园', level: 1 })).toBeVisible();
    await expect(page.getByRole('dialog', { name: '祭拜成功' })).toHaveCount(0);
    await expect.poll(() => countOf(page, '套餐')).toBe(packages + 1);
    await expect(top(page).locator('.offering-table')).toHaveAttribute('data-packaged', 'true');

    const buys = await sent(page, BUY);
    // The refused purchase and the accepted one are both recorded, in that order, so index 1 below
    // is the one that succeeded.
    expect(buys).toHaveLength(2);
    expect(buys[1]!.query.map(([k]) => k)).toEqual(['Id', 'MemorialHallID', 'DiscountId', 'PlaceType', 'IsAuth']);
    expect(field(buys[1]!.query, 'DiscountId')).toBe('62');
    expect(field(buys[1]!.query, 'PlaceType')).toBe('2');
    // The member's data must have been asked for at least once; how often is left open.
    expect(await sent(page, '/Member/GetMemberInfo')).not.toHaveLength(0);

    // the package's records are the cemetery's own kind
    await counter(page, '套餐').click();
    await expect(top(page).getByRole('listitem').first()).toContainText('清明追思');
    const records = await sent(page, '/SacrificeLog/SacrificeLogSearch');
    // The latest search is taken, so an earlier one in the journal would not disturb the check.
    expect(field(records.at(-1)!.query, 'KeyName')).toBe('CemeteryPackage');
    expect(field(records.at(-1)!.query, 'PlaceType')).toBe('2');
  });
});
