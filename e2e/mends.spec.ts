import { expect, test, type Page } from '@playwright/test';
import { mainTab, openMainScreen, topScreen } from './support/app';

const DETAIL = '/MemorialHall/GetMemorialHallSearchApiById';

async function sentPaths(page: Page, path: string) {
  return page.evaluate((p) => (window.__demoApi?.journal ?? []).filter((e) => e.path === p).map((e) => e.query), path);
}

function openRoute(page: Page, path: string) {
  return page.evaluate((p) => void window.__demoApp!.router.navigateTo(p), path);
}

/** Records whether a text was ever put into the page, also for a moment between two paints. */
async function watchForText(page: Page, text: string) {
  await page.addInitScript((t) => {
    const w = window as unknown as { __seen?: boolean };
    w.__seen = false;
    new MutationObserver(() => {
      if (document.body?.textContent?.includes(t)) w.__seen = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __seen?: boolean }).__seen === true);
}

/** The shown tab page of the hall on top. */
const shownTab = (page: Page) => topScreen(page).locator('.hall-nav-page:not([aria-hidden])');

test.describe('loading and failure states', () => {
  test('a hall on its way shows its spinner, never the error notice, and asks for the hall once', async ({ page }) => {
    const seen = await watchForText(page, '加载失败,请检查网络连接');
    await openMainScreen(page);
    await page.evaluate((p) => window.__demoApi!.fault(p, { hang: true, times: 1 }), DETAIL);
    await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
    await expect(shownTab(page).getByRole('status', { name: '正在加载' })).toBeVisible();
    await expect.poll(() => sentPaths(page, DETAIL)).toHaveLength(1);
    await page.waitForTimeout(300);
    expect(await seen()).toBe(false);
    await expect(shownTab(page).getByRole('button', { name: '重新加载' })).toHaveCount(0);
    expect(await sentPaths(page, DETAIL)).toHaveLength(1);
  });

  test('a tab whose code failed to load says so inside its tab and loads on 重新加载', async ({ page }) => {
    // the network drops for the square's code, then comes back
    let offline = true;
    await page.context().route(/\/assets\/Square-[^/]+\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await openMainScreen(page);
    await mainTab(page, '广场').click();
    const square = page.locator('.bottom-nav-page[data-tab="广场"]');
    await expect(square.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
    // the bar stays, and the other tabs work
    await mainTab(page, '首页').click();
    await expect(page.locator('.bottom-nav-page[data-tab="首页"] .hall-card').first()).toBeVisible();
    await mainTab(page, '广场').click();
    offline = false;
    await square.getByRole('button', { name: '重新加载' }).click();
    await expect(square.getByRole('tab', { name: '推荐' })).toBeVisible();
    await expect(square.getByRole('listitem').first()).toBeVisible();
  });
});
