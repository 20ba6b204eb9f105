import { expect, test, type Page } from './support/test';
import { logInFromTab, mainTab, openMainScreen, presetFaults, topScreen } from './support/app';
import { expectToast, noteToasts } from './support/toasts';

const DETAIL = '/MemorialHall/GetMemorialHallSearchApiById';
const OWNER_0001 = { username: '13905310001', password: '123456' };
/** 爷爷刘德厚纪念馆: private, password "620815", owned by a third member. */
const PRIVATE = { id: 10090, title: '爷爷刘德厚纪念馆', password: '620815' };

const detailsAsked = (page: Page) => page.evaluate((p) => (window.__demoApi?.journal ?? []).filter((e) => e.path === p).map((e) => e.query), DETAIL);
const passwordDialog = (page: Page) => page.getByRole('dialog', { name: '请输入访问密码' });
/** A link into the app, as a shared address or another page's link opens it. */
const follow = (page: Page, path: string) => page.evaluate((p) => void window.__demoApp!.router.navigateTo(p), path);
const hallHeading = (page: Page, title: string) => topScreen(page).getByRole('heading', { name: title, level: 1 });

async function unlock(page: Page, password: string): Promise<void> {
  const dialog = passwordDialog(page);
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('访问密码').fill(password);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

// a toast stands for a second: each is noted as it shows, for the journey to find afterwards
test.beforeEach(({ context }) => noteToasts(context));

test.describe('the private-hall gate', () => {
  test('a private hall found by search asks for its password; closing leaves it, the right one opens it, and a link then opens it at once', async ({ page }) => {
    await openMainScreen(page);
    await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('button', { name: '搜索' }).click();
    const search = topScreen(page);
    await search.getByLabel('搜索关键词').fill('刘德厚');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await search.getByRole('link', { name: PRIVATE.title }).click();

    // closed without the password: the hall page goes, nothing of the hall was shown
    await expect(passwordDialog(page)).toBeVisible();
    await expect(hallHeading(page, PRIVATE.title)).toHaveCount(0);
    await passwordDialog(page).getByRole('button', { name: '关闭' }).click();
    await expect(passwordDialog(page)).toHaveCount(0);
    await expect(search.getByLabel('搜索关键词')).toBeVisible();
    await expect(page.locator('.hall-nav')).toHaveCount(0);

    await search.getByRole('link', { name: PRIVATE.title }).click();
    const dialog = passwordDialog(page);
    await dialog.getByLabel('访问密码').fill('000000');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '纪念馆密码不正确请重新输入！');
    await unlock(page, PRIVATE.password);
    await expect(hallHeading(page, PRIVATE.title)).toBeVisible();
    // the server was asked for the hall each time: the gate guards the screen, not the data
    expect((await detailsAsked(page)).filter((q) => q.some(([k, v]) => k === 'id' && v === String(PRIVATE.id)))).toHaveLength(2);

    await topScreen(page).getByRole('button', { name: '返回' }).first().click();
    await follow(page, `/memorialhall?id=${PRIVATE.id}`);
    await expect(hallHeading(page, PRIVATE.title)).toBeVisible();
    await expect(passwordDialog(page)).toHaveCount(0);
  });

  test('a private hall opened by a link asks a visitor, but not its owner', async ({ page }) => {
    await openMainScreen(page);
    await follow(page, '/memorialhall?id=10095');
    await expect(passwordDialog(page)).toBeVisible();
    // a tap beside the card
    await page.getByRole('button', { name: '关闭对话框' }).click({ position: { x: 5, y: 5 } });
    await expect(page.locator('.hall-nav')).toHaveCount(0);

    await logInFromTab(page, OWNER_0001);
    await follow(page, '/memorialhall?id=10095');
    await expect(hallHeading(page, '爷爷奶奶 赵长山 孙玉珍纪念馆')).toBeVisible();
    await expect(passwordDialog(page)).toHaveCount(0);
  });
});

test.describe('two tabs of the app', () => {
  const loggedIn = (page: Page) => page.evaluate(() => window.__demoApp!.state!.isLogin);

  /** A reload of the tab: a fresh start that restores the member from the saved database, or not. */
  async function restart(page: Page): Promise<void> {
    await page.reload();
    // the start, however long this machine takes over it: the splash stands until the app has made its state
    await expect.poll(() => page.evaluate(() => Boolean(window.__demoApp?.state)), { message: 'the app has started again' }).toBe(true);
    await expect(page.getByRole('button', { name: '浏 览' })).toBeVisible();
    await page.getByRole('button', { name: '浏 览' }).click();
    await mainTab(page, '我的').click();
  }

  test('a log-in in one tab survives an unlock in the other', async ({ context }) => {
    // three starts of the app (two tabs, then a reload)
    test.slow();
    const first = await context.newPage();
    const second = await context.newPage();
    await openMainScreen(first);
    await openMainScreen(second);
    // the second tab reads the saved database (nobody logged in) before the first logs in
    await mainTab(second, '我的').click();
    await expect(topScreen(second).getByPlaceholder('手机号/邮箱/霁屿网账号')).toBeVisible();
    await topScreen(second).getByRole('button', { name: '返回' }).first().click();
    await expect(topScreen(second).getByPlaceholder('手机号/邮箱/霁屿网账号')).toHaveCount(0);
    await logInFromTab(first, OWNER_0001);

    await follow(second, `/memorialhall?id=${PRIVATE.id}`);
    await unlock(second, PRIVATE.password);
    await expect(hallHeading(second, PRIVATE.title)).toBeVisible();

    await restart(first);
    await expect.poll(() => loggedIn(first)).toBe(true);
    await expect(topScreen(first).getByPlaceholder('手机号/邮箱/霁屿网账号')).toHaveCount(0);
    // and the unlock of the other tab holds here too
    await follow(first, `/memorialhall?id=${PRIVATE.id}`);
    await expect(hallHeading(first, PRIVATE.title)).toBeVisible();
    await expect(passwordDialog(first)).toHaveCount(0);
  });

  test('a log-out in one tab is not undone when the other tab saves', async ({ context }) => {
    // three starts of the app (two tabs, then a reload)
    test.slow();
    const first = await context.newPage();
    await openMainScreen(first);
    await logInFromTab(first, OWNER_0001);
    const second = await context.newPage();
    await openMainScreen(second);
    // the second tab's log-in check restores the member from the saved database
    await mainTab(second, '我的').click();
    await expect.poll(() => loggedIn(second)).toBe(true);

    // the server refuses the token: the first tab logs out silently
    await first.evaluate(() => window.__demoApi!.fault('/MemorialHall/MyMemorialHallSearch', { status: 401 }));
    await mainTab(first, '纪念').click();
    await expect.poll(() => loggedIn(first)).toBe(false);

    await follow(second, `/memorialhall?id=${PRIVATE.id}`);
    await unlock(second, PRIVATE.password);
    await expect(hallHeading(second, PRIVATE.title)).toBeVisible();

    await restart(first);
    await expect(topScreen(first).getByPlaceholder('手机号/邮箱/霁屿网账号')).toBeVisible();
    expect(await loggedIn(first)).toBe(false);
  });
});

test.describe('first pages on the wire', () => {
  test('the square’s first page goes without "append", a further page with append=true', async ({ page }) => {
    await presetFaults(page, []);
    await openMainScreen(page);
    await mainTab(page, '广场').click();
    const list = page.locator('.bottom-nav-page[data-tab="广场"]').getByRole('tabpanel', { name: '推荐' }).locator('.paged-list-scroll');
    await expect(list.getByRole('link').first()).toBeVisible();
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const pages = () => page.evaluate(() => (window.__demoApi?.journal ?? []).filter((e) => e.path === '/MemorialHall/MemorialHallSearch' && e.query.some(([k, v]) => k === 'ReadShowType' && v === '1')).map((e) => e.query));
    const index = (query: [string, string][]) => query.find(([k]) => k === 'pageIndex')?.[1];
    await expect.poll(async () => (await pages()).some((q) => index(q) === '2'), { message: 'the second page is asked for' }).toBe(true);
    const sentPages = await pages();
    const firstPages = sentPages.filter((q) => index(q) === '1');
    expect(firstPages.length).toBeGreaterThanOrEqual(1);
    for (const firstPage of firstPages) expect(firstPage.some(([k]) => k === 'append')).toBe(false);
    const next = sentPages.find((q) => index(q) === '2');
    expect(next).toContainEqual(['append', 'true']);
    expect(next).toContainEqual(['StatusKey', 'SquareTab1']);
  });

  test('a hall’s visit history sends the server’s status keys', async ({ page }) => {
    await openMainScreen(page);
    await follow(page, '/memorialhall?id=10086');
    await expect(hallHeading(page, '慈母王淑芬纪念馆')).toBeVisible();
    const keys = await page.evaluate(() => (window.__demoApi?.journal ?? []).flatMap((e) => e.query.filter(([k]) => k === 'StatusKey').map(([, v]) => v)));
    expect(keys).toContain('memorialhall');
    expect(keys.filter((k) => k.includes('#'))).toEqual([]);
  });
});
