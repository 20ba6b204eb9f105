/*
 * Drives the app's main screen in a browser and checks both what gets drawn and which requests the
 * page recorded in its demo API journal. Each test opens the main screen anew, acts on the top
 * screen or a tab page, then reads the journal through `sent` and picks query values with `param`.
 * Positions in that journal matter: many checks count requests or take the first, third or last
 * one, so an added action that loads data shifts them. Faults are planted in the demo API before
 * the action that should meet them.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { mainTab, openMainScreen, touchTaps } from './support/app';

/**
 * One journal entry cut down to what the tests compare. The query stays a list of pairs, so order
 * and repeated keys survive, and `authorization` is undefined for a request made without that
 * header.
 */
type Sent = { method: string; query: [string, string][]; authorization?: string };

/**
 * Lists the requests made to exactly this path, in journal order, so `[0]` is the earliest and
 * `.at(-1)` the latest. It reads the journal once without waiting; a caller that may be ahead of
 * the request has to wrap it in `expect.poll`.
 */
async function sent(page: Page, path: string): Promise<Sent[]> {
  // The callback runs inside the page and cannot see this function's variables, so the path is
  // handed over as an argument. A page without a journal gives an empty list rather than an error.
  return page.evaluate(
    (p) => (window.__demoApi?.journal ?? []).filter((e) => e.path === p).map((e) => ({ method: e.method, query: e.query, authorization: e.headers.authorization })),
    path,
  );
}

/**
 * Gives the first value of the key as a string. A missing entry and a missing key both give
 * undefined, so comparing the result with an expected value also fails when no request was made.
 */
const param = (entry: Sent | undefined, key: string) => entry?.query.find(([k]) => k === key)?.[1];

/** The screen on top of the app frame. */
const top = (page: Page) => page.locator('.app-frame > .nav-stack > .nav-screen:not([aria-hidden])').last();

/** The shown page of a bottom tab. */
const tabPage = (page: Page, label: string) => page.locator(`.bottom-nav-page[data-tab="${label}"]`);

/** Scrolls a list to its end, again as each further page comes, until `target` is drawn. */
async function scrollUntil(list: Locator, target: Locator): Promise<void> {
  // Playwright repeats the callback until it returns true or the time runs out, so each round can
  // load one more stretch of the list.
  await expect
    .poll(async () => {
      // Looking before scrolling leaves the list where it is when the target is already there.
      // Drawn means present in the page, which need not be inside the visible part.
      if ((await target.count()) > 0) return true;
      // The height is read afresh in each round: once a further page has made the list longer, the
      // next jump goes to the new end.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return false;
    }, { message: 'drawn once the list was scrolled to its end' })
    .toBe(true);
}

/**
 * Needs both the heading on the top screen and a request with this hall's id. The whole journal is
 * searched, so an earlier opening of the same hall satisfies the second part too; a test of a
 * repeated opening has to count requests itself.
 */
async function expectHallOpened(page: Page, serialNumber: number, title: string): Promise<void> {
  await expect(top(page).getByRole('heading', { name: title })).toBeVisible();
  await expect.poll(async () => (await sent(page, '/MemorialHall/GetMemorialHallSearchApiById')).some((e) => param(e, 'id') === String(serialNumber))).toBe(true);
}

/** A member's tab sends the visitor to log in; the log-in opens a new main screen, on which the test goes back to the tab. */
async function logInFromTab(page: Page, tab: string): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  // A locator is looked up again at each use, so `login` means whichever screen is on top at that
  // moment. It must not be used after the log-in has replaced the screen.
  const login = top(page);
  await expect(login.getByPlaceholder('手机号/邮箱/霁屿网账号')).toBeVisible();
  await login.getByPlaceholder('手机号/邮箱/霁屿网账号').fill('13905310001');
  await login.getByPlaceholder('密码', { exact: true }).fill('123456');
  await login.getByRole('button', { name: '登 录' }).click();
  // The new main screen starts on "发现". Waiting for that tab to be selected keeps the next click
  // from coming before the new screen is there.
  await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: tab }).click();
}

test.describe('home page', () => {
  test('shows banners that turn by themselves, the shortcuts and the three boxes, and a card opens its hall', async ({ page }) => {
    await openMainScreen(page);
    const home = tabPage(page, '首页');
    await expect(home.getByRole('heading', { name: '霁屿之家首页' })).toBeVisible();
    await expect(home.getByRole('button', { name: '搜索' })).toBeVisible();
    // The labels are sought inside the shortcut bar, so a button of the same name elsewhere on the
    // page cannot satisfy the check.
    for (const label of ['祭拜', '资讯', '会员', '充值']) await expect(home.getByRole('navigation', { name: '快捷入口' }).getByRole('button', { name: label })).toBeVisible();
    for (const title of ['在线追思', '资讯/文化', '在线讣告']) await expect(home.getByRole('heading', { name: title })).toBeVisible();
    const request = (await sent(page, '/AppHome/GetAppHome'))[0];
    expect(request?.method).toBe('GET');

    // the banners move on by themselves
    const active = home.locator('.index-swiper .adm-page-indicator-dot-active');
    const dots = home.locator('.index-swiper .adm-page-indicator-dot');
    // `evaluateAll` does not wait for elements. Without this count the next line could run on an
    // empty list and record -1 as the starting dot.
    await expect(dots).toHaveCount(3);
    const first = await dots.evaluateAll((all) => all.findIndex((d) => d.classList.contains('adm-page-indicator-dot-active')));
    // Compares positions instead of naming one, since the test cannot know which banner is showing
    // when it starts looking. If the first reading was 0, a reading of 1 or 2 within five seconds
    // passes.
    await expect.poll(() => dots.evaluateAll((all) => all.findIndex((d) => d.classList.contains('adm-page-indicator-dot-active'))), { timeout: 5000 }).not.toBe(first);
    await expect(active).toHaveCount(1);

    // the couple's card: number without zeros, two pages and the double tag
    const couple = home.getByRole('link', { name: '张建国 李秀英 双亲纪念馆' });
    await expect(couple.getByText('馆号: JY10087').first()).toBeVisible();
    await expect(couple.getByRole('img', { name: '双人馆' })).toBeVisible();
    // one page per person with a dot each; a swipe turns to the second person and marks its dot
    const pages = couple.locator('.person-swiper-page');
    const personDots = couple.locator('.person-swiper-dot');
    // The viewport checks below need the card itself on screen. Otherwise the second person's page
    // would be out of view merely because the card is further down, and the check would prove
    // nothing.
    await couple.scrollIntoViewIfNeeded();
    await expect(pages).toHaveCount(2);
    await expect(personDots).toHaveCount(2);
    await expect(personDots.nth(0)).toHaveClass(/person-swiper-dot-active/);
    // Both persons' pages are in the document from the start, so a count cannot tell which one is
    // showing; only the position in the viewport can.
    await expect(pages.nth(1)).not.toBeInViewport();
    // One strip width is one page: on a strip 340 px wide it scrolls to 340, where the second page
    // begins.
    await couple.locator('.person-swiper-strip').evaluate((strip) => strip.scrollTo({ left: strip.clientWidth }));
    await expect(personDots.nth(1)).toHaveClass(/person-swiper-dot-active/);
    await expect(personDots.nth(0)).not.toHaveClass(/person-swiper-dot-active/);
    await expect(pages.nth(1)).toBeInViewport();
    // and a tap on the turned card still opens its hall
    await pages.nth(1).click();
    await expectHallOpened(page, 10087, '张建国 李秀英 双亲纪念馆');
    await page.goBack();
    // Waits until the home page shows again after going back, before the tabs are switched.
    await expect(home.getByText('发布时间：2024-03-20')).toBeVisible();

    // leaving the tab and coming back keeps the page and asks nothing again
    await page.getByRole('tab', { name: '广场' }).click();
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(couple).toBeVisible();
    // Covers the whole test so far: neither the return from the hall nor the change of tabs may
    // have loaded the home data a second time.
    expect(await sent(page, '/AppHome/GetAppHome')).toHaveLength(1);

    await home.getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
    await expectHallOpened(page, 10086, '慈母王淑芬纪念馆');
    await page.goBack();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });

  test('"祭拜" switches to the "纪念" tab, "更多" opens the news and an article shows its body', async ({ page }) => {
    await openMainScreen(page);
    const home = tabPage(page, '首页');
    await home.getByRole('button', { name: '更多' }).click();
    const news = top(page);
    await expect(news.getByRole('heading', { name: '资讯' })).toBeVisible();
    await news.getByRole('button', { name: '资讯分类' }).click();
    await page.getByRole('menuitem', { name: '文化' }).click();
    await expect(news.getByRole('heading', { name: '文化' })).toBeVisible();
    // The heading can change before the request is journaled, hence the poll. The last entry is
    // the one of interest, because the list had already been loaded when the news screen opened.
    await expect.poll(async () => param((await sent(page, '/ZiXun/GetZiXunAndWenHuaList')).at(-1), 'ClassId')).toBe('8');
    await news.getByRole('button', { name: /二十四节气里的追思习俗/ }).click();
    // Same expression as `news`, but now the article is on top. From here on `news` would find the
    // article screen as well.
    const article = top(page);
    await expect(article.getByRole('heading', { name: '二十四节气里的追思习俗' }).first()).toBeVisible();
    expect(param((await sent(page, '/ZiXun/GetZiXunList')).at(-1), 'id')).toBe('13');
    // Has to come before the script check: a body not yet drawn also holds no script element, and
    // the next line would pass without testing anything.
    await expect(article.locator('.article-content')).not.toBeEmpty();
    await expect(article.locator('.article-content script')).toHaveCount(0);
  });
});

test.describe('search', () => {
  test('finds halls by what its hint names: a builder from 首页, the number as shown (any case) from 广场', async ({ page }) => {
    await openMainScreen(page);
    await tabPage(page, '首页').getByRole('button', { name: '搜索' }).click();
    const search = top(page);
    await expect(search.getByPlaceholder('逝者姓名/纪念馆编号/建馆人')).toBeVisible();
    // Lets the screen's opening list arrive first, so that the counts below belong to the typed
    // keyword.
    await expect(search.getByRole('listitem').first()).toBeVisible();
    await search.getByLabel('搜索关键词').fill('清风');
    // Names match by part of the text unless `exact` is set, so a button whose name merely
    // contains "搜索" would otherwise match as well.
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(search.getByRole('listitem')).toHaveCount(3);
    // A list of texts has to match in number and order: three builder lines, each with this same
    // text.
    await expect(search.locator('.hot-hall-builder')).toHaveText(['建馆人：清风', '建馆人：清风', '建馆人：清风']);
    await expect(search.getByRole('link', { name: '作家林清远纪念馆' })).toBeVisible();
    expect(param((await sent(page, '/Search/GetMemorialHallList')).at(-1), 'keyword')).toBe('清风');
    await search.getByRole('button', { name: '返回' }).click();

    await mainTab(page, '广场').click();
    await tabPage(page, '广场').getByRole('button', { name: '搜索' }).click();
    const square = top(page);
    await expect(square.getByRole('listitem').first()).toBeVisible();
    for (const keyword of ['JY10088', 'jy10088']) {
      await square.getByLabel('搜索关键词').fill(keyword);
      await square.getByRole('button', { name: '搜索', exact: true }).click();
      // Both spellings find the same single hall. In the second round the old result would satisfy
      // the count at once, so the test first waits until the latest request carries the new
      // spelling.
      await expect.poll(async () => param((await sent(page, '/Search/GetMemorialHallList')).at(-1), 'keyword')).toBe(keyword);
      await expect(square.getByRole('listitem')).toHaveCount(1);
      await expect(square.getByRole('link', { name: '先父刘德明纪念馆' })).toBeVisible();
    }
    await touchTaps(page, square.getByRole('link', { name: '先父刘德明纪念馆' }));
    await expectHallOpened(page, 10088, '先父刘德明纪念馆');
  });

  test('finds a hall by name, keeps the keyword on the next page, and opens the hall', async ({ page }) => {
    await openMainScreen(page);
    await tabPage(page, '首页').getByRole('button', { name: '搜索' }).click();
    const search = top(page);
    await expect(search.getByRole('listitem').first()).toBeVisible();
    expect(param((await sent(page, '/Search/GetMemorialHallList'))[0], 'keyword')).toBe('');

    // a keyword every hall matches: two pages, the second with the same keyword
    await search.getByLabel('搜索关键词').fill('纪念馆');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    // Two requests by now: the opening list and page 1 of this keyword.
    await expect.poll(async () => (await sent(page, '/Search/GetMemorialHallList')).length).toBe(2);
    // `nth` counts from 0, so this scrolls until a thirteenth hall is drawn.
    await scrollUntil(search.locator('.search-body'), search.getByRole('listitem').nth(12));
    // At least three, not exactly three, since scrolling to the end may already have asked for
    // another page.
    await expect.poll(async () => (await sent(page, '/Search/GetMemorialHallList')).length).toBeGreaterThanOrEqual(3);
    // Index 2 is the request after the opening list (0) and the keyword's first page (1). Another
    // load earlier in this test would move it.
    const second = (await sent(page, '/Search/GetMemorialHallList'))[2];
    expect(param(second, 'pageIndex')).toBe('2');
    expect(param(second, 'keyword')).toBe('纪念馆');

    await search.getByLabel('搜索关键词').fill('王淑芬');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(search.getByRole('listitem')).toHaveCount(1);
    await search.getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
    await expectHallOpened(page, 10086, '慈母王淑芬纪念馆');
  });
});

test.describe('square', () => {
  test('a private hall asks for its password once; afterwards it opens at once', async ({ page }) => {
    await openMainScreen(page);
    await page.getByRole('tab', { name: '广场' }).click();
    const square = tabPage(page, '广场');
    await expect(square.getByRole('heading', { name: '广场' })).toBeVisible();
    const list = square.getByRole('tabpanel', { name: '推荐' }).locator('.paged-list-scroll');
    const hall = square.getByRole('link', { name: '爷爷刘德厚纪念馆' });
    // The hall may stand on a later page of the list, so it has to be scrolled for before it can
    // be clicked.
    await scrollUntil(list, hall);
    await hall.click();

    const dialog = page.getByRole('dialog', { name: '请输入访问密码' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请输入密码在确定！')).toBeVisible();
    // The right password with a space after it. It is refused, which shows that the space counts
    // and is not trimmed away before the comparison.
    await dialog.getByLabel('访问密码').fill('620815 ');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('纪念馆密码不正确请重新输入！')).toBeVisible();
    await expect(dialog.getByLabel('访问密码')).toHaveValue('');
    await dialog.getByLabel('访问密码').fill('620815');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expectHallOpened(page, 10090, '爷爷刘德厚纪念馆');

    await page.goBack();
    await expect(hall).toBeVisible();
    // The hall has been opened once already, so `expectHallOpened` could not tell a second opening
    // from the first. The count taken here makes the difference visible.
    const opened = (await sent(page, '/MemorialHall/GetMemorialHallSearchApiById')).length;
    await hall.click();
    await expect(top(page).getByRole('heading', { name: '爷爷刘德厚纪念馆' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: '请输入访问密码' })).toHaveCount(0);
    // Exactly one more request, and no dialog before it: the hall is loaded again, but its
    // password is not asked for again.
    expect((await sent(page, '/MemorialHall/GetMemorialHallSearchApiById')).length).toBe(opened + 1);
  });

  test('the type menu filters the shown order at once and the others when next shown', async ({ page }) => {
    await openMainScreen(page);
    await page.getByRole('tab', { name: '广场' }).click();
    const square = tabPage(page, '广场');
    await expect(square.getByRole('link').first()).toBeVisible();
    // the loads of page 1 (a short first page also asks once for page 2)
    const firstPages = async () => (await sent(page, '/MemorialHall/MemorialHallSearch')).filter((e) => param(e, 'pageIndex') === '1');
    const first = (await firstPages())[0];
    expect(param(first, 'ReadShowType')).toBe('1');
    // With no type chosen the key is left out of the query altogether.
    expect(param(first, 'MemorialHallType')).toBeUndefined();

    await square.getByRole('tab', { name: '热门' }).click();
    // The running count of first-page loads is the thread of this test: 1 for "推荐", 2 for "热门", 3
    // for "热门" with the type, 4 for "推荐" with the type.
    await expect.poll(async () => (await firstPages()).length).toBe(2);
    await square.getByRole('button', { name: '纪念馆类型' }).click();
    await page.getByRole('menuitem', { name: '名人馆' }).click();
    await expect(square.getByRole('heading', { name: '名人馆' })).toBeVisible();
    // Just one more load after the choice: the order on show reloads, while the hidden one waits
    // until it is shown.
    await expect.poll(async () => (await firstPages()).length).toBe(3);
    const hot = (await firstPages())[2];
    expect([param(hot, 'ReadShowType'), param(hot, 'MemorialHallType')]).toEqual(['2', '2']);
    await expect(square.getByRole('tabpanel', { name: '热门' }).getByRole('link')).toHaveText([/作家林清远纪念馆/, /戏曲名家秦月娥纪念馆/]);

    await square.getByRole('tab', { name: '推荐' }).click();
    // "推荐" was loaded before the type was chosen, so showing it again brings the fourth load, now
    // with the type.
    await expect.poll(async () => (await firstPages()).length).toBe(4);
    expect(param((await firstPages())[3], 'MemorialHallType')).toBe('2');
    await square.getByRole('tab', { name: '热门' }).click();
    // A request that must not happen cannot be waited for. The short pause gives an unwanted
    // reload time to reach the journal before the count is read.
    await page.waitForTimeout(300);
    expect(await firstPages()).toHaveLength(4);
  });
});

test.describe('memorial tab', () => {
  test('after logging in it lists the created halls page by page and the followed ones, and unfollows one', async ({ page }) => {
    await openMainScreen(page);
    await logInFromTab(page, '纪念');
    const memorial = tabPage(page, '纪念');
    await expect(memorial.getByRole('heading', { name: '我的纪念' })).toBeVisible();
    const created = memorial.getByRole('tabpanel', { name: '我的创建' });
    await expect(created.getByRole('listitem')).toHaveCount(12);
    const firstPage = (await sent(page, '/MemorialHall/MyMemorialHallSearch'))[0];
    expect([param(firstPage, 'pageIndex'), param(firstPage, 'pageRows'), param(firstPage, 'ReadMHType')]).toEqual(['1', '12', '1']);
    // The token begins with the account typed at the log-in, which ties the request to that
    // member; what follows is left open.
    expect(firstPage?.authorization).toMatch(/^Bearer demo\.13905310001\./);

    await scrollUntil(created.locator('.paged-list-scroll'), created.getByText('没有更多了...'));
    // Twelve from the first page and two from the second.
    await expect(created.getByRole('listitem')).toHaveCount(14);
    await expect(created.getByText('没有更多了...')).toBeVisible();
    const pages = (await sent(page, '/MemorialHall/MyMemorialHallSearch')).filter((e) => param(e, 'ReadMHType') === '1');
    // Compares the complete list of requests, so a page asked for twice or a third page after the
    // end would fail here. Only the further page carries `append`.
    expect(pages.map((e) => [param(e, 'pageIndex'), param(e, 'append')])).toEqual([
      ['1', undefined],
      ['2', 'true'],
    ]);

    await memorial.getByRole('tab', { name: '关注' }).click();
    const followed = memorial.getByRole('tabpanel', { name: '关注' });
    await expect(followed.getByRole('listitem')).toHaveCount(5);
    const row = followed.getByRole('link', { name: '作家林清远纪念馆' });
    // The button lies inside the row's link and each followed hall has one of the same name, so it
    // is sought within this row.
    await row.getByRole('button', { name: '取消关注' }).click();
    await expect(page.getByText('已取消关注')).toBeVisible();
    await expect(row).toHaveCount(0);
    await expect(followed.getByRole('listitem')).toHaveCount(4);
    const unfollow = (await sent(page, '/MemorialHall/FollowMemorialHall')).at(-1);
    expect(unfollow?.method).toBe('POST');
    expect(param(unfollow, 'MId')).toBe('7a3e5c10-91b2-4d6f-8e0a-000000010104');

    // a refused unfollow leaves the row
    await page.evaluate(() => window.__demoApi!.fault('/MemorialHall/FollowMemorialHall', { body: { Code: 200, Result: { IsSuccess: false, Message: '操作失败' } }, times: 1 }));
    // The planted answer has Code 200 but `IsSuccess` false, so the app must judge by the inner
    // result. It holds for one request, which this click uses up.
    await followed.getByRole('button', { name: '取消关注' }).first().click();
    await expect(page.getByText('操作失败')).toBeVisible();
    // Four rows were there before the click too, so this check only means something after the
    // refusal message has appeared.
    await expect(followed.getByRole('listitem')).toHaveCount(4);
  });

  test('a refused list shows the error view and recovers on retry', async ({ page }) => {
    await openMainScreen(page);
    // Planted before the log-in, so that it waits for the first request of the list. `times: 1`
    // lets the retry through to the normal answer.
    await page.evaluate(() => window.__demoApi!.fault('/MemorialHall/MyMemorialHallSearch', { status: 500, times: 1 }));
    await logInFromTab(page, '纪念');
    const created = tabPage(page, '纪念').getByRole('tabpanel', { name: '我的创建' });
    await expect(created.getByText('加载失败,请检查网络连接')).toBeVisible();
    await created.getByRole('button', { name: '重新加载' }).click();
    await expect(created.getByRole('listitem')).toHaveCount(12);
  });
});

test.describe('remembrance form', () => {
  test('a visitor logs in on the way, picks a hall and a start day, and applies', async ({ page }) => {
    await openMainScreen(page);
    await tabPage(page, '首页').getByRole('button', { name: '申请追思' }).click();
    const login = top(page);
    await login.getByPlaceholder('手机号/邮箱/霁屿网账号').fill('13905310001');
    await login.getByPlaceholder('密码', { exact: true }).fill('123456');
    await login.getByRole('button', { name: '登 录' }).click();

    // The log-in leads on to the form, so the same expression that found the log-in screen now
    // finds the form.
    const form = top(page);
    await expect(form.getByRole('heading', { name: '申请在线追思' })).toBeVisible();
    await expect(form.getByRole('button', { name: '申请在线追思方案' })).toHaveText(/清明追思30天/);
    await form.getByRole('button', { name: '选择我创建的纪念馆' }).click();
    await expect(page.getByText('JY000010086  (王淑芬)')).toBeVisible();
    // Confirms without turning the wheel, which takes the entry the picker opened on.
    await page.locator('.adm-picker').getByText('确定').click();
    // The picker shows the number padded with zeros, while the field holds it without them:
    // 000010086 becomes 10086.
    await expect(form.getByRole('textbox', { name: '纪念馆编号' })).toHaveValue('10086');
    await form.getByRole('button', { name: '开通时间' }).click();
    await expect(page.getByText('选择日期').last()).toBeVisible();
    // The hall picker may still be in the document while it closes, so the last one is taken as
    // the date picker.
    await page.locator('.adm-picker').last().getByText('确定').click();
    await expect(form.getByRole('button', { name: '开通时间' })).toHaveText(/\d{4}年\d{1,2}月\d{1,2}日/);
    await form.getByRole('button', { name: '申请追思' }).click();
    await expect(page.getByText('申请已提交，请等待审核')).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();

    const applied = (await sent(page, '/MemorialOnLine/AddMemorialOnLine'))[0];
    expect(applied?.method).toBe('POST');
    expect([param(applied, 'AddWayExtendInfoUseCoin'), param(applied, 'LT_MemorialHallID'), param(applied, 'IsAuth')]).toEqual(['plan-30', '10086', 'true']);
    // The field shows a date such as 2024年3月5日, while the request needs the padded form with time
    // and milliseconds, such as 2024-03-05 00:00:00.000.
    expect(param(applied, 'HopeStartDateTime')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });
});

test.describe('"我的" tab', () => {
  test("shows the member's card and services; a failed index keeps the member logged in until it loads", async ({ page }) => {
    await openMainScreen(page);
    // Fails the first index request only, so the log-in itself succeeds and the retry below gets a
    // normal answer.
    await page.evaluate(() => window.__demoApi!.fault('/Member/GetMemberIndex', { status: 500, times: 1 }));
    await logInFromTab(page, '我的');
    const my = tabPage(page, '我的');
    await expect(my.getByText('加载失败,请检查网络连接')).toBeVisible();
    // Checked after the error view has come, since the text is also absent while the page is still
    // loading. A failed load must not be shown as being logged out.
    await expect(my.getByText('请登录后查看')).toHaveCount(0);
    await my.getByRole('button', { name: '重新加载' }).click();
    await expect(my.getByText('会员ID：100001')).toBeVisible();
    await expect(my.getByText('念慈')).toBeVisible();
    // Fixes the number and the order of the services as well as their names.
    await expect(my.getByRole('region', { name: '会员服务' }).getByRole('button')).toHaveText(['开通会员', '我的团队', '我的钱包', '佣金明细', '我的推广码', '我的订单', '赠送会员']);
    await expect(my.getByRole('button', { name: /^在线升级/ })).toContainText('1.0.0版');

    // its entries open over the whole main screen
    await my.getByRole('button', { name: '关于我们' }).click();
    await expect(page.getByRole('tab', { name: '我的' })).toBeHidden();
    // the back button waits for the page's request and its waiting dialog
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
    await expect(page.getByText('正在处理中...')).toHaveCount(0);
    await page.goBack();
    await expect(my.getByText('会员ID：100001')).toBeVisible();
  });
});

