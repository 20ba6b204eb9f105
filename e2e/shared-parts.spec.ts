import { expect, test, type Page } from '@playwright/test';

async function openGallery(page: Page) {
  await page.goto('/?gallery=1');
  await expect(page.getByRole('heading', { name: '共享组件展示' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => Boolean(window.__demoApi))).toBe(true);
}

const section = (page: Page, name: string) => page.getByRole('region', { name });
const sent = (page: Page, path: string) => page.evaluate((p) => window.__demoApi!.journal.filter((e) => e.path === p).length, path);
const sheet = (page: Page) => page.locator('.area-picker-body');
const wheelRow = (page: Page, column: number, text: string) =>
  sheet(page).locator('.adm-picker-view-column').nth(column).locator('.adm-picker-view-column-item', { hasText: text });
const chosen = (page: Page) => sheet(page).locator('.adm-picker-view-column-item[aria-label="active"]');

/** Turns a wheel the way a finger does: short slow drags until the row stands in the chosen row's place. */
async function choose(page: Page, column: number, text: string) {
  await expect(wheelRow(page, column, text)).toBeAttached();
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number, x = 0) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  for (let turn = 0; turn < 30; turn++) {
    if ((await chosen(page).nth(column).textContent()) === text) break;
    const rowY = await wheelRow(page, column, text).evaluate((e) => e.getBoundingClientRect().top);
    const at = (await chosen(page).nth(column).boundingBox())!;
    const x = at.x + at.width / 2;
    const y = at.y + at.height / 2;
    // at most two rows a drag, so the finger stays on the screen and the wheel does not fling
    const step = Math.max(-2 * at.height, Math.min(2 * at.height, at.y - rowY));
    await touch('touchStart', y, x);
    for (let i = 1; i <= 10; i++) await touch('touchMove', y + (step * i) / 10, x);
    await page.waitForTimeout(120);
    await touch('touchEnd');
    await page.waitForTimeout(250);
  }
  await cdp.detach();
  await expect(chosen(page).nth(column)).toHaveText(text);
}

test.describe('a screen\'s result on the way back', () => {
  test('the system back and the app bar arrow both hand the opener what the screen set', async ({ page }) => {
    await openGallery(page);
    const demo = section(page, '页面返回结果');
    await demo.getByRole('button', { name: '打开设置页' }).click();
    await page.getByRole('switch', { name: '隐私纪念馆' }).click();
    await page.goBack();
    await expect(demo.getByText('返回结果：{"isPrivacy":true}')).toBeVisible();
    await expect(page.getByRole('heading', { name: '返回结果', exact: true })).toHaveCount(0);

    await demo.getByRole('button', { name: '打开设置页' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(demo.getByText('返回结果：{"isPrivacy":false}')).toBeVisible();
  });
});

test.describe('the province-city-area picker', () => {
  test('fed by the server\'s tree: opens on the initial place, a choice is confirmed, a cancel and the back button change nothing', async ({ page }) => {
    await openGallery(page);
    const row = section(page, '省市区选择').getByRole('button', { name: /^所在地区/ });
    await expect(row).toContainText('未选择');
    await row.click();
    await expect(chosen(page)).toHaveText(['山东省', '济南市', '市中区']);
    expect(await sent(page, '/Shared/GetAreasList')).toBe(1);
    await choose(page, 0, '江苏省');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(row).toContainText('江苏省南京市玄武区');

    await row.click();
    await expect(chosen(page)).toHaveText(['江苏省', '南京市', '玄武区']);
    await choose(page, 0, '北京市');
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(row).toContainText('江苏省南京市玄武区');

    await row.click();
    await expect(sheet(page)).toBeVisible();
    await page.goBack();
    await expect(sheet(page)).toBeHidden();
    await expect(row).toContainText('江苏省南京市玄武区');
    await expect(page.getByRole('heading', { name: '共享组件展示' })).toBeVisible();
  });

  test('a refused tree (500) leaves the columns empty, and "确定" changes nothing', async ({ page }) => {
    await openGallery(page);
    await page.evaluate(() => window.__demoApi!.fault('/Shared/GetAreasList', { status: 500, times: 1 }));
    const row = section(page, '省市区选择').getByRole('button', { name: /^所在地区/ });
    await row.click();
    await expect(sheet(page)).toBeVisible();
    await expect.poll(() => sent(page, '/Shared/GetAreasList')).toBe(1);
    await expect(chosen(page)).toHaveCount(0);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(row).toContainText('未选择');
  });

  test('the bank card\'s mode offers provinces and cities only; the consignee\'s uses the app\'s own data', async ({ page }) => {
    await openGallery(page);
    const bank = section(page, '省市区选择').getByRole('button', { name: /^开户城市/ });
    await bank.click();
    await expect(sheet(page).locator('.adm-picker-view-column')).toHaveCount(2);
    await expect(chosen(page)).toHaveText(['山东省', '济南市']);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(bank).toContainText('山东省济南市');

    const consignee = section(page, '省市区选择').getByRole('button', { name: /^收货地区/ });
    await consignee.click();
    await expect(chosen(page)).toHaveText(['北京市', '北京市', '东城区']);
    await choose(page, 0, '广东省');
    await choose(page, 1, '深圳市');
    await choose(page, 2, '南山区');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(consignee).toContainText('广东省深圳市南山区');
  });
});
