/*
 * Walks through the share sheet and the saving of a poster on a demo page opened with ?paydemo=1.
 * What a share target hands over is read from window.__demoPlatform in the page, while toasts tell
 * the person the outcome. The sheet stays open after a share, so each sharing test closes it as
 * its last step, once by the dimmed area and once by the back button.
 */
import { expect, test, type Page } from './support/test';
import { expectToast, noteToasts } from './support/toasts';

// Payments are walked through the recharge, membership and booking journeys (coins.spec.ts, booking.spec.ts).

async function openPayDemo(page: Page) {
  await page.goto('/?paydemo=1');
  await expect(page.getByRole('heading', { name: '分享与海报（演示）' })).toBeVisible();
}

// a toast stands for a second: each is noted as it shows, for the journey to find afterwards
test.beforeEach(({ context }) => noteToasts(context));

test.describe('sharing', () => {
  test('the share sheet shares the hall to a chat through WeChat and closes on the dimmed area', async ({ page }) => {
    await openPayDemo(page);
    await page.getByRole('button', { name: '分享纪念馆' }).click();
    const share = page.getByRole('dialog', { name: '分享' });
    await expect(share).toBeVisible();
    // the panel stands at the top, the dimmed area below it
    const panel = await share.getByRole('group', { name: '分享到' }).boundingBox();
    // Kept for the closing tap at the end of the test, so it must be measured while the sheet is
    // open.
    const dim = await share.getByRole('button', { name: '关闭分享' }).boundingBox();
    expect(panel!.y).toBeLessThan(dim!.y);

    // tap needs a browser context with touch switched on; Playwright throws without it.
    await share.getByRole('button', { name: '微信好友' }).tap();
    await expectToast(page, '（演示）已分享到微信好友');
    const shares = await page.evaluate(() => window.__demoPlatform!.weChat.shares);
    // The array must hold exactly one share, while objectContaining leaves its further fields
    // open.
    expect(shares).toEqual([
      expect.objectContaining({ scene: 'session', url: 'https://m.jiyu.example/MemorialHall?id=1024', title: '王德明纪念馆-霁屿之家APP', description: '音容宛在，浩气长存' }),
    ]);
    await share.getByRole('button', { name: 'QQ好友' }).tap();
    await expectToast(page, '暂未开放！');
    // A target that is not open yet must not close the sheet, which the next step still needs.
    await expect(share).toBeVisible();

    // A raw tap at the middle of the dimmed area, 20 px above its bottom edge. An area at x 0, y
    // 300, 390 wide and 400 high is hit at (195, 680).
    await page.touchscreen.tap(dim!.x + dim!.width / 2, dim!.y + dim!.height - 20);
    await expect(share).toHaveCount(0);
  });

  test('the app itself is shared when there is no hall or page; the back button closes the sheet', async ({ page }) => {
    await openPayDemo(page);
    await page.getByRole('button', { name: '分享App' }).click();
    const share = page.getByRole('dialog', { name: '分享' });
    await share.getByRole('button', { name: '微信朋友圈' }).tap();
    const shares = await page.evaluate(() => window.__demoPlatform!.weChat.shares);
    expect(shares).toEqual([expect.objectContaining({ scene: 'timeline', url: 'https://m.jiyu.example', title: '霁屿之家APP' })]);
    await page.goBack();
    await expect(share).toHaveCount(0);
    // Shows that going back took away only the sheet and did not leave the page under it.
    await expect(page.getByRole('heading', { name: '分享与海报（演示）' })).toBeVisible();
  });
});

test('the poster is saved as a PNG download', async ({ page }) => {
  await openPayDemo(page);
  // Registered before the click, since a download that began earlier would go unnoticed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存海报' }).click();
  // The number may differ from run to run, so only the shape of the name is fixed: poster-123.png
  // matches, poster-.png does not.
  expect((await download).suggestedFilename()).toMatch(/^poster-\d+\.png$/);
  await expectToast(page, '保存图片成功！');
});
