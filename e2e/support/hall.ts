import { expect, type Page } from '@playwright/test';
import { logInFromTab, mainTab, openMainScreen, topScreen as top, type Account } from './app';

export const OWNER: Account = { username: '13905310001', password: '123456' };
export const VISITOR: Account = { username: '13905310002', password: 'siyuan2024' };

/** What the demo server received on one path, oldest first. */
export async function sent(page: Page, path: string) {
  return page.evaluate(
    (p) => (window.__demoApi?.journal ?? []).filter((e) => e.path === p).map((e) => ({ method: e.method, query: e.query, auth: e.headers.authorization ?? null })),
    path,
  );
}

export const field = (query: [string, string][], key: string) => query.find(([k]) => k === key)?.[1];

/** The shown tab page of the hall on top. */
export const shownTab = (page: Page) => top(page).locator('.hall-nav-page:not([aria-hidden])');

/** Logs in through "我的", then enters the hall from the home page's card, as a visitor does. */
export async function enterHall(page: Page, account: Account) {
  await openMainScreen(page);
  await logInFromTab(page, account, '我的');
  await mainTab(page, '首页').click();
  await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
  await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeVisible();
  await expect(shownTab(page).getByRole('heading', { name: '王淑芬', exact: true })).toBeVisible();
}

/** What the background-music player was last asked to play and has not been asked to stop since. */
export async function askedMusic(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    let url: string | null = null;
    for (const e of window.__demoAudio?.entries ?? []) {
      if (e.player !== 1) continue;
      if (e.op === 'play') url = e.url ?? null;
      else if (e.op === 'stop' || e.op === 'release' || e.op === 'pause') url = null;
    }
    return url;
  });
}

/** From 首页's card of the hall, its "预约代祭" and the product "清明墓园代祭", the booking form "订单结算". */
export async function openBookingForm(page: Page) {
  await mainTab(page, '首页').click();
  await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
  await top(page).getByRole('button', { name: /预约\s*代祭/ }).click();
  await top(page).getByRole('tab', { name: '墓园代祭' }).click();
  await top(page).getByRole('tabpanel', { name: '墓园代祭' }).getByRole('button', { name: /清明墓园代祭/ }).click();
  await top(page).getByRole('button', { name: '立即预约' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '订单结算' })).toBeVisible();
  return form;
}
