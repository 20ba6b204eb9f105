import { expect, test, type Page } from './support/test';
import { openMainScreen, pageTurn } from './support/app';
import { adRequests, clockUntilShown, countdown, countdownTexts, splashName, startSplashOnStoppedClock } from './support/splash';
import { expectToast, noteToasts } from './support/toasts';

function ad(id: number, title: string, photo: string) {
  return { Id: id, Title: title, PhotoPath: photo, IsDelete: false, IsStop: false, OrderId: id };
}

// a toast stands for a second: each is noted as it shows, for the journey to find afterwards
test.beforeEach(({ context }) => noteToasts(context));

/** On the stopped clock: the countdown shows `now`, still does 800 ms later and has ticked once 200 ms after that. */
async function oneSecond(page: Page, now: string, next: string | null): Promise<void> {
  await page.clock.runFor(800);
  await pageTurn(page);
  await expect(countdown(page)).toHaveText(now);
  await page.clock.runFor(200);
  if (next) await expect(countdown(page)).toHaveText(next);
}

test.describe('splash page', () => {
  // Each journey runs the splash on the page's own clock (see startSplashOnStoppedClock): what the
  // splash does in which order, and its seconds as that clock counts them, not this machine's speed.

  test('a cold start shows the splash picture, then the advertisements with a countdown, and a tap moves on', async ({ page }) => {
    await startSplashOnStoppedClock(page);
    const [request] = await adRequests(page);
    expect(request!.method).toBe('GET');
    expect(request!.headers.authorization).toBeUndefined();

    // The advertisements come 3 s after the answer, with the countdown from 7 then at 4; their
    // first picture within that second.
    expect(await clockUntilShown(page, countdown(page))).toBeGreaterThanOrEqual(3000);
    await expect(countdown(page)).toHaveText('4 立即体验');
    await oneSecond(page, '4 立即体验', '3 立即体验');
    const first = page.getByRole('img', { name: '清明网上祭扫' });
    await expect(first).toBeVisible();
    await expect(first).toHaveAttribute('src', '/demo/ads/qingming.svg');
    await oneSecond(page, '3 立即体验', '2 立即体验');

    // Tapping an advertisement that is not the last one does nothing.
    await first.click();
    await pageTurn(page);
    await expect(splashName(page)).toBeVisible();
    await expect(countdown(page)).toHaveText('2 立即体验');

    // the tap alone moves on, the clock standing still
    await countdown(page).click();
    await expect(splashName(page)).toHaveCount(0);
    await page.clock.resume();
    await expect(page.getByRole('button', { name: '浏 览' })).toBeVisible();
    await expect(page.locator('.splash')).toHaveCount(0);
    expect(await countdownTexts(page)).toEqual(['4 立即体验', '3 立即体验', '2 立即体验']);
    expect(await adRequests(page)).toHaveLength(1);
  });

  test('the countdown ticks once a second and when it ends the splash moves on by itself, once', async ({ page }) => {
    await startSplashOnStoppedClock(page);
    await clockUntilShown(page, countdown(page));
    await expect(countdown(page)).toHaveText('4 立即体验');
    await oneSecond(page, '4 立即体验', '3 立即体验');
    await oneSecond(page, '3 立即体验', '2 立即体验');
    await oneSecond(page, '2 立即体验', '1 立即体验');
    // the last second ends the splash, with no tap
    await oneSecond(page, '1 立即体验', null);
    await expect(splashName(page)).toHaveCount(0);
    await page.clock.resume();
    await expect(page.getByRole('button', { name: '浏 览' })).toBeVisible();
    await expect(page.locator('.splash')).toHaveCount(0);
    await expect(page.locator('.conduct')).toHaveCount(1);
    expect(await countdownTexts(page)).toEqual(['4 立即体验', '3 立即体验', '2 立即体验', '1 立即体验']);
  });

  test('the only advertisement is also the last: tapping it moves on at once', async ({ page }) => {
    await startSplashOnStoppedClock(page, { body: { Code: 200, Result: [ad(9, '思念永存', '/demo/ads/remember.svg')] } });
    await clockUntilShown(page, countdown(page));
    const only = page.getByRole('img', { name: '思念永存' });
    expect(await clockUntilShown(page, only)).toBeLessThan(1000);
    await expect(countdown(page)).toHaveText('4 立即体验');
    // the tap alone moves on, the clock standing still
    await only.click();
    await expect(splashName(page)).toHaveCount(0);
    await page.clock.resume();
    await expect(page.getByRole('button', { name: '浏 览' })).toBeVisible();
    await expect(page.locator('.splash')).toHaveCount(0);
    expect(await countdownTexts(page)).toEqual(['4 立即体验']);
  });

  test('without advertisements the splash moves on at once, without the countdown', async ({ page }) => {
    await startSplashOnStoppedClock(page, { body: { Code: 200, Result: [] } });
    // the answer alone moves on: not a moment of the page's clock passes
    await expect(splashName(page)).toHaveCount(0);
    await page.clock.resume();
    await expect(page.getByRole('button', { name: '浏 览' })).toBeVisible();
    await expect(page.locator('.splash')).toHaveCount(0);
    expect(await countdownTexts(page)).toEqual([]);
  });

  test('a refused advertisement request (500) still moves on at once', async ({ page }) => {
    await startSplashOnStoppedClock(page, { status: 500 });
    await expect(splashName(page)).toHaveCount(0);
    await page.clock.resume();
    await expect(page.getByRole('button', { name: '浏 览' })).toBeVisible();
    await expectToast(page, 'Http status error [500]');
    expect(await countdownTexts(page)).toEqual([]);
    expect(await adRequests(page)).toHaveLength(1);
  });
});

test.describe('main screen', () => {
  test('the five tabs switch in order and keep their pages', async ({ page }) => {
    await openMainScreen(page);
    const tabs = page.getByRole('tablist', { name: '主导航' }).getByRole('tab');
    await expect(tabs).toHaveText(['首页', '纪念', '广场', '发现', '我的']);
    const tabPage = (label: string) => page.locator(`.bottom-nav-page[data-tab="${label}"]`);
    await expect(tabPage('首页')).toBeVisible();

    // Mark the home page's element: it must be the same element after the other tabs were shown.
    await tabPage('首页').evaluate((el) => el.setAttribute('data-kept', 'yes'));
    for (const label of ['纪念', '广场', '发现', '我的']) {
      await page.getByRole('tab', { name: label }).click();
      if (label === '纪念' || label === '我的') {
        // a member's tab sends a visitor to log in; back leaves its log-in prompt
        await expect(page.getByPlaceholder('手机号/邮箱/霁屿网账号')).toBeVisible();
        await page.goBack();
        await expect(tabPage(label).getByText('请登录后查看')).toBeVisible();
        // the log-in page has left, not only begun to: the next tab's log-in page is then its own
        await expect(page.getByPlaceholder('手机号/邮箱/霁屿网账号')).toHaveCount(0);
      }
      await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
      await expect(tabPage(label)).toBeVisible();
      await expect(tabPage('首页')).toBeHidden();
    }
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(tabPage('首页')).toBeVisible();
    await expect(page.locator('.bottom-nav-page[data-tab="首页"]')).toHaveAttribute('data-kept', 'yes');
    await expect(page.locator('.bottom-nav-page')).toHaveCount(5);
  });
});

test.describe('back button', () => {
  test('closes a pushed screen, whose opener then gets null; the app bar arrow does the same', async ({ page }) => {
    await openMainScreen(page);
    const open = (path: string) =>
      page.evaluate((p) => {
        const w = window as unknown as { __result?: unknown };
        w.__result = 'open';
        void window.__demoApp!.router.navigateTo(p).then((v) => (w.__result = v));
      }, path);
    const result = () => page.evaluate(() => (window as unknown as { __result?: unknown }).__result);

    await open('/test/unopened');
    await expect(page.getByText('该页面暂未开放，敬请期待')).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();
    await page.goBack();
    await expect(page.getByText('该页面暂未开放，敬请期待')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    expect(await result()).toBeNull();

    await open('/test/unopened');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('该页面暂未开放，敬请期待')).toHaveCount(0);
    expect(await result()).toBeNull();
    // The app bar's arrow closed the page for good: the next back closes the main screen above the landing page.
    await page.goBack();
    await expect(page.getByRole('button', { name: '浏 览' })).toBeVisible();
  });

  test('closes the top dialog before the screen under it', async ({ page }) => {
    await openMainScreen(page);
    await page.evaluate(() => {
      void window.__demoApp!.router.navigateTo('/test/unopened');
      window.__demoApp!.overlays.open('测试对话框');
    });
    await expect(page.getByText('测试对话框')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('测试对话框')).toHaveCount(0);
    await expect(page.getByText('该页面暂未开放，敬请期待')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('该页面暂未开放，敬请期待')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });
});
