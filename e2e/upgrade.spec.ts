/*
 * Drives the app's upgrade dialog in a browser against the demo server, from the version check to
 * the saved package. Each journey first presets the answer to `/Version.json`, then walks to the
 * "纪念" tab, whose check opens the dialog. What the app asked for is read from two sides: the
 * demo's journal, and the page's own request events, whose listener must be attached before the
 * download starts. Toasts are noted for the whole context before a page loads, so a brief one can
 * still be found later.
 */
import { expect, test, type Page } from './support/test';
import { logInFromTab, logInOnTop, mainTab, openLandingPage, presetFaults } from './support/app';
import type { Fault } from '../demo-api/state';
import { expectToast, noteToasts } from './support/toasts';

const MEMBER = { username: '13905310001', password: '123456' };
/** The download host's route in the demo's journal and faults. */
const PACKAGE_ROUTE = 'https://download.jiyu.example/android/:name';
/**
 * Matches `PACKAGE_ROUTE` with `:name` standing for `jiyu-1.1.0.apk`. The journal lists the
 * download under the route pattern, the page's request events under this full address.
 */
const PACKAGE = 'https://download.jiyu.example/android/jiyu-1.1.0.apk';
const SAVED = '安装包已保存为 temp.apk，请打开该文件完成安装';
/**
 * Joined with `|` into one `ModifyContent` string and expected back as one `.upgrade-note` each,
 * so a note must not contain `|` itself.
 */
const NOTES = ['纪念馆首页加载更快', '新增在线祭扫套餐', '修复部分机型背景音乐无法播放的问题'];

/** A version record newer than the installed 1.0.0 (any other name counts as newer). */
function newerVersion(over: Record<string, unknown> = {}): Fault {
  // `over` is spread last, so its fields win: `{ ForceUpdate: true }` changes that flag and keeps
  // version 1.1.0, the notes and the address.
  return {
    body: {
      Code: 200,
      Result: { VersionName: '1.1.0', ModifyContent: NOTES.join('|'), DownloadUrl: PACKAGE, ForceUpdate: false, IosUrl: 'https://apps.apple.com/cn/app/id88888888', IosUpdate: false, ...over },
    },
  };
}

async function sent(page: Page, path: string) {
  // The callback runs inside the page and cannot see this function's variables, so the path goes
  // in as an argument. An absent journal reads as no requests.
  return page.evaluate((p) => (window.__demoApi?.journal ?? []).filter((e) => e.path === p).map((e) => ({ method: e.method, search: e.search })), path);
}

/** Every address the page asked the download host for. */
function packageRequests(page: Page): string[] {
  // The caller gets this same array at once, still empty; the listener goes on filling it as the
  // journey runs.
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith('https://download.jiyu.example/')) urls.push(r.url());
  });
  return urls;
}

/** Browses in, logs in through "我的", then taps "纪念": its version check opens the dialog. */
async function openUpgradeDialog(page: Page) {
  await openLandingPage(page);
  await page.getByRole('button', { name: '浏 览' }).click();
  await logInFromTab(page, MEMBER, '我的');
  // Neither browsing in nor logging in may ask for the version; with the single request expected
  // below, this pins the check to the tap on "纪念".
  expect(await sent(page, '/Version.json')).toHaveLength(0);
  await mainTab(page, '纪念').click();
  // A locator is looked up anew at each use, so the returned one also finds the dialog when it is
  // closed and opened again.
  const dialog = page.getByRole('dialog', { name: '1.1.0' });
  await expect(dialog.getByRole('heading', { name: '1.1.0' })).toBeVisible();
  await expect(dialog.locator('.upgrade-note')).toHaveText(NOTES);
  expect(await sent(page, '/Version.json')).toEqual([{ method: 'GET', search: '' }]);
  return dialog;
}

// a toast stands for a second: each is noted as it shows, for the journey to find afterwards
test.beforeEach(({ context }) => noteToasts(context));

test.describe('the upgrade dialog', () => {
  test('a newer version opens it once per run on "纪念"; the update saves the package while the liquid rises', async ({ page }) => {
    await presetFaults(page, [['/Version.json', newerVersion()]]);
    const asked = packageRequests(page);
    const dialog = await openUpgradeDialog(page);
    await expect(dialog.getByRole('button')).toHaveText(['以后再说', '马上升级']);

    // put off: tab switches do not bring it back
    await dialog.getByRole('button', { name: '以后再说' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(mainTab(page, '纪念')).toHaveAttribute('aria-selected', 'true');
    // Comes back to "纪念" twice, the second time by way of "广场".
    for (const tab of ['首页', '我的', '纪念', '广场', '纪念']) await mainTab(page, tab).click();
    await expect(page.locator('.bottom-nav-page[data-tab="纪念"]').getByRole('heading', { name: '我的纪念' })).toBeVisible();
    // A count of zero passes at once, so this pause gives a late dialog time to appear before its
    // absence is checked.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog', { name: '1.1.0' })).toHaveCount(0);
    expect(await sent(page, '/Version.json')).toHaveLength(1);

    // the member's own "在线升级" asks again and opens it; the update downloads and saves the package
    await mainTab(page, '我的').click();
    await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: /^在线升级/ }).click();
    await expect(dialog.locator('.upgrade-note')).toHaveText(NOTES);
    expect(await sent(page, '/Version.json')).toHaveLength(2);
    // Listening starts before the tap, since an event fired earlier would be missed; the promise
    // is awaited further down.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '马上升级' }).click();
    const liquid = dialog.getByRole('progressbar');
    await expect(liquid).toBeVisible();
    await expect(liquid).toHaveAttribute('aria-valuenow', '100');
    await expect(liquid.locator('path')).toHaveAttribute('fill', 'rgba(3, 169, 244, 0.4)');
    await expectToast(page, SAVED);
    expect((await download).suggestedFilename()).toBe('temp.apk');
    expect(await sent(page, PACKAGE_ROUTE)).toEqual([{ method: 'GET', search: '' }]);
    expect(asked).toEqual([PACKAGE]);
  });

  test('a visitor\'s first "纪念" checks the version; the new main screen after the log-in does not check again', async ({ page }) => {
    await presetFaults(page, [['/Version.json', newerVersion()]]);
    await openLandingPage(page);
    await page.getByRole('button', { name: '浏 览' }).click();
    await mainTab(page, '纪念').click();
    // the dialog opens over the log-in page that the tab's log-in check opened
    const dialog = page.getByRole('dialog', { name: '1.1.0' });
    await expect(dialog.locator('.upgrade-note')).toHaveText(NOTES);
    await dialog.getByRole('button', { name: '以后再说' }).click();
    await expect(dialog).toHaveCount(0);
    await logInOnTop(page, MEMBER);
    // The log-in lands on "发现", so "纪念" has to be tapped again to give the check a second
    // occasion.
    await expect(mainTab(page, '发现')).toHaveAttribute('aria-selected', 'true');

    await mainTab(page, '纪念').click();
    await expect(page.locator('.bottom-nav-page[data-tab="纪念"]').getByRole('heading', { name: '我的纪念' })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(dialog).toHaveCount(0);
    // Still the one request from before the log-in.
    expect(await sent(page, '/Version.json')).toHaveLength(1);
  });

  test('a forced update has no cancel button; a refused download says so and gives the button back', async ({ page }) => {
    await presetFaults(page, [
      ['/Version.json', newerVersion({ ForceUpdate: true })],
      [PACKAGE_ROUTE, { status: 500, times: 1 }],
    ]);
    const dialog = await openUpgradeDialog(page);
    await expect(dialog.getByRole('button')).toHaveText(['马上升级']);
    await expect(dialog.getByRole('button', { name: '以后再说' })).toHaveCount(0);

    await dialog.getByRole('button', { name: '马上升级' }).click();
    await expectToast(page, '下载失败，请稍后重试');
    await expect(dialog.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText(SAVED)).toHaveCount(0);
    expect(await sent(page, PACKAGE_ROUTE)).toHaveLength(1);

    // the button answers again, and the second try gets the package
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '马上升级' }).click();
    await expect(dialog.getByRole('progressbar')).toBeVisible();
    // `expectToast` searches after the failure toast taken up above, so this one must come from
    // the second try.
    await expectToast(page, SAVED);
    expect((await download).suggestedFilename()).toBe('temp.apk');
    expect(await sent(page, PACKAGE_ROUTE)).toHaveLength(2);
    await expect(dialog).toBeVisible();
  });

  test('a package address that is not https is never asked for', async ({ page }) => {
    await presetFaults(page, [['/Version.json', newerVersion({ DownloadUrl: 'http://download.jiyu.example/android/jiyu-1.1.0.apk' })]]);
    const asked = packageRequests(page);
    const dialog = await openUpgradeDialog(page);
    await dialog.getByRole('button', { name: '马上升级' }).click();
    // Half a second for a progress bar or toast to appear; a toast stands for a second, so one
    // raised by the tap would still show.
    await page.waitForTimeout(500);
    await expect(dialog.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText(SAVED)).toHaveCount(0);
    await expect(page.getByText('下载失败，请稍后重试')).toHaveCount(0);
    expect(asked).toEqual([]);
  });
});
