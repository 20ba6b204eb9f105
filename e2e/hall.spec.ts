/*
 * Walks through memorial halls in a real browser page: opening them from cards and routes,
 * following, sharing, editing, music, faults and a hall's articles. The tests act on the screen as
 * a person would, then read the demo API's journal in the page to check which requests went out,
 * in what order and with what query. Screens stack up, so lookups go through the topmost screen
 * and, inside a hall, through its shown tab; these locators resolve afresh at each use and so
 * follow the navigation. Faults are set before the step that sends the request they should hit.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { logInFromTab, openMainScreen, type Account } from './support/app';
import { askedMusic } from './support/hall';
import { expectToast, noteToasts } from './support/toasts';

/**
 * Matched exactly against journal paths, and also the path given to the fault calls, so counting
 * the hall's requests and making them fail or hang work on the same endpoint.
 */
const DETAIL = '/MemorialHall/GetMemorialHallSearchApiById';
const MUSIC = '/MusicInfoManage/GetDefaultMusic';
const OWNER = { username: '13905310001', password: '123456' };
const VISITOR = { username: '13905310002', password: 'siyuan2024' };

/**
 * Takes a snapshot and does not wait: a request that has not gone out yet is simply absent, so
 * callers first wait for something on screen or poll. Entries keep the journal's order, and the
 * query stays a list of pairs so that tests can check parameter order too. A request without an
 * authorization header gives null, and a missing journal gives an empty list.
 */
async function sent(page: Page, path: string) {
  return page.evaluate(
    (p) => (window.__demoApi?.journal ?? []).filter((e) => e.path === p).map((e) => ({ method: e.method, query: e.query, auth: e.headers.authorization ?? null })),
    path,
  );
}

/** The screen on top of the app frame. */
const top = (page: Page) => page.locator('.app-frame > .nav-stack > .nav-screen:not([aria-hidden])').last();
/** The shown tab page of the hall on top. */
const shownTab = (page: Page) => top(page).locator('.hall-nav-page:not([aria-hidden])');

/**
 * The void drops whatever navigateTo returns, so this resolves without waiting for the new screen;
 * callers must wait for something on it. Navigating inside the running app, rather than loading
 * the page anew, keeps the log-in, the journal and any fault already set.
 */
function openRoute(page: Page, path: string) {
  return page.evaluate((p) => void window.__demoApp!.router.navigateTo(p), path);
}

/** Through the log-in check of the "我的" tab. */
const logIn = (page: Page, account: Account) => logInFromTab(page, account, '我的');

/** Opens a hall by its route, as the app's links do. */
async function openHall(page: Page, id: number, title: string) {
  await openRoute(page, `/memorialhall?id=${id}`);
  // Returns only once the title stands on the topmost screen, so it cannot serve for a hall that
  // is meant to fail to load; that test uses openRoute and waits for the error text.
  await expect(top(page).getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

// a toast stands for a second: each is noted as it shows, for the journey to find afterwards
test.beforeEach(({ context }) => noteToasts(context));

test.describe('a memorial hall', () => {
  test('a visitor hears its music, is asked to log in to follow it, reads the life story; leaving stops the music', async ({ page }) => {
    await openMainScreen(page);
    // the home page's card of the hall
    await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
    await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeVisible();
    // Names match by substring unless exact is set, so without it a longer heading such as
    // 慈母王淑芬纪念馆 would satisfy this check as well.
    await expect(shownTab(page).getByRole('heading', { name: '王淑芬', exact: true })).toBeVisible();
    await expect(shownTab(page).getByText('慈母音容宛在，恩情永记心间')).toBeVisible();
    await expect.poll(() => askedMusic(page)).toBe('/demo/music/qingshan.wav');
    // Comparing the whole list proves that exactly one music request was sent and that the hall's
    // number was its only parameter.
    expect((await sent(page, MUSIC)).map((r) => r.query)).toEqual([[['MemorialHallId', '10086']]]);
    const [hall] = await sent(page, DETAIL);
    expect(hall!.auth).toBeNull();
    expect(hall!.query.map(([k]) => k)).toEqual(['id', 'StatusKey', 'Action']);
    expect(hall!.query[0]).toEqual(['id', '10086']);

    await shownTab(page).getByRole('button', { name: '关注', exact: true }).click();
    await expectToast(page, '登录后才能进行关注！');
    // Read after the toast, when the tap has been handled; an empty list then shows that the
    // refusal came without asking the server.
    expect(await sent(page, '/MemorialHall/FollowMemorialHall')).toEqual([]);

    // the statistics panel, one swipe away
    const panels = shownTab(page).locator('.hall-index-panels');
    // The offset counts from the left edge, so two widths bring up the third panel: at a width of
    // 400 it scrolls to 800. The dot checked below is nth(2), the third counting from zero.
    await panels.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect(shownTab(page).getByText(/^你是第\d+位前来吊唁的人$/)).toBeVisible();
    await expect(shownTab(page).locator('.hall-dot').nth(2)).toHaveClass(/current/);

    await top(page).getByRole('tab', { name: '生平' }).click();
    await expect(shownTab(page).getByText('霁屿编号：JY10086')).toBeVisible();
    await expect(shownTab(page).getByText(/^王淑芬女士一生勤俭持家/)).toBeVisible();
    // A count of zero passes at once on a page that has not drawn yet, so the life story is
    // awaited first. The owner's journey finds this same button on the same tab.
    await expect(shownTab(page).getByRole('button', { name: '编辑' })).toHaveCount(0);

    await top(page).getByRole('tab', { name: '主页' }).click();
    await shownTab(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect.poll(() => askedMusic(page)).toBeNull();
    // Still one request after changing tabs and leaving: neither loaded the hall a second time.
    expect(await sent(page, DETAIL)).toHaveLength(1);
  });

  test('a member follows a hall; the heart fills only when the server says so', async ({ page }) => {
    await openMainScreen(page);
    await logIn(page, VISITOR);
    // The refusal sits in the body, with Code 200 but IsSuccess false, so the heart must go by the
    // result and not by the code. With times: 1 only the first tap meets it; the second reaches
    // the normal answer.
    await page.evaluate(() => window.__demoApi!.fault('/MemorialHall/FollowMemorialHall', { body: { Code: 200, Result: { IsSuccess: false, Message: '操作过于频繁' } }, times: 1 }));
    await openHall(page, 10088, '先父刘德明纪念馆');
    // The pattern only fixes the end of the name, so the same locator still finds the button if
    // following puts something in front of 关注.
    const heart = shownTab(page).getByRole('button', { name: /关注$/ });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expectToast(page, '操作过于频繁');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expectToast(page, '关注成功');
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    const follows = await sent(page, '/MemorialHall/FollowMemorialHall');
    expect(follows).toHaveLength(2);
    // Index 1 is the second tap, the one that was accepted; the refused one is index 0.
    expect(follows[1]!.method).toBe('POST');
    expect(follows[1]!.auth).toMatch(/^Bearer demo\.13905310002\./);
    expect(follows[1]!.query[0]).toEqual(['MId', expect.any(String)]);

    // shared: the sheet opens with the hall, WeChat gets its page on the mobile site
    await top(page).getByRole('button', { name: '分享' }).click();
    await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '微信好友' }).click();
    const shares = await page.evaluate(() => window.__demoPlatform!.weChat.shares);
    expect(shares).toHaveLength(1);
    expect(shares[0]!.url).toMatch(/\/MemorialHall\?id=10088$/);
    expect(shares[0]!.title).toBe('刘德明纪念馆-霁屿之家APP');
    expect(shares[0]!.description).toBe('邀你一同追思刘德明:生平故事、追忆、相册、留言、祭拜、时空信箱...');
  });

  test('the owner edits the life story and sees it saved', async ({ page }) => {
    await openMainScreen(page);
    await logIn(page, OWNER);
    await openHall(page, 10086, '慈母王淑芬纪念馆');
    await expect(shownTab(page).getByRole('button', { name: '编辑资料' })).toBeVisible();
    await top(page).getByRole('tab', { name: '生平' }).click();
    await shownTab(page).getByRole('button', { name: '编辑' }).click();
    await expect(page.getByRole('heading', { name: '王淑芬的生平简介' })).toBeVisible();
    const input = page.getByRole('textbox', { name: '逝者简介' });
    // Only spaces: the text must count as empty and be refused in the page, which the empty
    // journal below confirms.
    await input.fill('   ');
    await page.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '请输入逝者生平简介');
    expect(await sent(page, '/MemorialManage/EditDeceasedLife')).toEqual([]);

    // The tags are there on purpose. They must reach the server unchanged, yet show as formatting:
    // the page's text lacks them, and 待人宽厚 is found inside a real b element.
    const story = '母亲一生勤劳善良，<b>待人宽厚</b>。';
    await input.fill(story);
    await page.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '保存成功');
    await expect(input).toHaveCount(0);
    await expect(shownTab(page).locator('.brief-intro-html')).toHaveText('母亲一生勤劳善良，待人宽厚。');
    await expect(shownTab(page).locator('.brief-intro-html b')).toHaveText('待人宽厚');
    // The first entry is the real save, because the blank attempt sent nothing.
    const [edit] = await sent(page, '/MemorialManage/EditDeceasedLife');
    expect(edit!.method).toBe('POST');
    expect(edit!.auth).toMatch(/^Bearer demo\.13905310001\./);
    expect(edit!.query.slice(0, 2)).toEqual([
      ['id', '501'],
      ['lifeIntroduction', story],
    ]);

    // the server kept it: the hall opened again shows it
    await shownTab(page).getByRole('button', { name: '返回' }).click();
    await openHall(page, 10086, '慈母王淑芬纪念馆');
    await top(page).getByRole('tab', { name: '生平' }).click();
    await expect(shownTab(page).locator('.brief-intro-html')).toHaveText('母亲一生勤劳善良，待人宽厚。');

    // the owner's worship dial leads to the mourning hall of the hall's number
    await top(page).getByRole('tab', { name: '主页' }).click();
    await shownTab(page).getByRole('button', { name: '祭拜' }).click();
    await shownTab(page).getByRole('button', { name: '家园' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/memorialHallWorShip?Id=10086');
  });

  test('a hall opened from a visitor\'s page plays its own music; coming back gives the first hall its music again', async ({ page }) => {
    await openMainScreen(page);
    await openHall(page, 10086, '慈母王淑芬纪念馆');
    await expect.poll(() => askedMusic(page)).toBe('/demo/music/qingshan.wav');

    // the whole visit history, five days a page
    await shownTab(page).getByRole('button', { name: '更多访客' }).click();
    await expect(top(page).getByRole('heading', { name: '纪念馆访客记录' })).toBeVisible();
    await expect(top(page).locator('.history-day-text').first()).toHaveText(/^\d{1,2}月\d{1,2}日$/);
    const history = await sent(page, '/VisitCaller/GetMemorialHallVisitCallerList');
    // StatusKey and Action are left out of the comparison; the remaining parameters must match
    // exactly and in this order.
    expect(history[0]!.query.filter(([k]) => k !== 'StatusKey' && k !== 'Action')).toEqual([
      ['pageIndex', '1'],
      ['pageRows', '5'],
      ['Id', '10086'],
    ]);
    await top(page).getByRole('button', { name: '返回' }).click();

    await shownTab(page).getByRole('button', { name: '访客思源' }).first().click();
    await expect(top(page).getByRole('heading', { name: '思源', level: 1 })).toBeVisible();
    await expect(top(page).getByText('该用户创建的纪念馆')).toBeVisible();
    await top(page).getByRole('link', { name: '张建国 李秀英 双亲纪念馆' }).click();
    await expect(top(page).getByRole('heading', { name: '张建国 李秀英 双亲纪念馆', level: 1 })).toBeVisible();
    await expect.poll(() => askedMusic(page)).toBe('/demo/music/yueguang.wav');

    await shownTab(page).getByRole('button', { name: '返回' }).click();
    await expect(top(page).getByRole('heading', { name: '思源', level: 1 })).toBeVisible();
    // The music is already the first hall's while the visitor's page is still on top, so it
    // returns when the second hall closes, not when the first is shown again.
    await expect.poll(() => askedMusic(page)).toBe('/demo/music/qingshan.wav');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeVisible();
    await expect(shownTab(page).getByRole('heading', { name: '王淑芬', exact: true })).toBeVisible();
    // the first hall was kept open, not loaded again
    expect((await sent(page, DETAIL)).map((r) => r.query[0])).toEqual([
      ['id', '10086'],
      ['id', '10087'],
    ]);
  });

  test('a hall refused with 500 shows the error view; its worship dial refuses; the retry loads it', async ({ page }) => {
    await openMainScreen(page);
    await logIn(page, OWNER);
    // One failure only, so the first load gets the 500 and the retry further down gets the hall.
    await page.evaluate((p) => window.__demoApi!.fault(p, { status: 500, times: 1 }), DETAIL);
    await openRoute(page, '/memorialhall?id=10086');
    await expect(shownTab(page).getByText('加载失败,请检查网络连接')).toBeVisible();
    await expect(shownTab(page).getByRole('button', { name: '返回' })).toBeVisible();
    await shownTab(page).getByRole('button', { name: '祭拜' }).click();
    await shownTab(page).getByRole('button', { name: '福地' }).click();
    await expectToast(page, '请加载完后再进行祭拜！');
    // The pattern covers both worship routes, so the test fails whichever of them the dial might
    // have opened.
    await expect(top(page)).not.toHaveAttribute('data-route', /memorialHall(WorShip|Cemetery)/);

    await shownTab(page).getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeVisible();
    await expect(shownTab(page).getByRole('heading', { name: '王淑芬', exact: true })).toBeVisible();
  });

  test('a hall opened from its card is headed by the card\'s title at once, while the hall itself is still on its way', async ({ page }) => {
    await openMainScreen(page);
    // The hall's request gets no answer, so the title awaited below can only come from what the
    // card handed over.
    await page.evaluate((p) => window.__demoApi!.fault(p, { hang: true, times: 1 }), DETAIL);
    await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
    await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeVisible();
    await expect(shownTab(page).getByRole('status', { name: '正在加载' })).toBeVisible();
    await expect.poll(async () => (await sent(page, DETAIL)).map((r) => r.query[0])).toEqual([['id', '10086']]);
    // the way back works before the hall has answered
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await expect(page.locator('.hall-nav')).toHaveCount(0);
  });

  test('the archives show their three tabs', async ({ page }) => {
    await openMainScreen(page);
    await openRoute(page, '/archives?memorialHallID=7a3e5c10-91b2-4d6f-8e0a-5c1d2b3a0001');
    await expect(top(page).getByRole('tab', { name: '档案资料' })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).locator('.archive-row')).toHaveCount(2);
    await top(page).getByRole('tab', { name: '相关报道' }).click();
    await expect(top(page).getByText('没有找到数据~~~')).toBeVisible();
    await top(page).getByRole('tab', { name: '一生大事' }).click();
    await expect(top(page).locator('.chronicle .flow-event-row').first()).toBeVisible();
    // the chronicle draws the shared timeline, whose answer may come before the tab's own request goes out
    const types = async () => (await sent(page, '/MemorialArticleManage/GetMemorialArticleList')).map((r) => r.query.find(([k]) => k === 'MemorialArticleType')?.[1]);
    // Polled as a whole list: it passes once all three requests are in, one per tab in the order
    // opened, and a repeated request would break it.
    await expect.poll(types).toEqual(['1', '5', '3']);
  });
});

/** Each row of `rows`, tapped in turn: the title it shows and the body of the article it opens, as the person reads them; then back. */
async function openEach(page: Page, rows: () => Locator, title: string) {
  // Reads the titles at once without waiting, so callers must first await the expected number of
  // rows; on an empty list the loop would check nothing. The titles are taken once, so row i must
  // still be the same row after each return.
  const titles = await rows().locator(title).allInnerTexts();
  const opened: [string, string][] = [];
  for (const [i, shown] of titles.entries()) {
    await rows().nth(i).click();
    const article = top(page);
    await expect(article.getByRole('heading', { name: shown, level: 2 })).toBeVisible();
    // Must be read before going back, since the article locator means whichever screen is on top
    // and would then point at the list.
    opened.push([shown, (await article.locator('.recollection-article-content').innerText()).trim()]);
    await article.getByRole('button', { name: '返回' }).first().click();
    await expect(page.locator('.recollection-details')).toHaveCount(0);
  }
  // Pairs come back in row order, which lets callers compare them with other texts read from the
  // same rows.
  return opened;
}

test.describe('a hall\'s articles open their own text', () => {
  const ARTICLE = '/MemorialArticle/MemorialArticleDetailed';

  test('every archive row opens its own article, asked for by the row\'s number as the article page always asks', async ({ page }) => {
    await openMainScreen(page);
    await openRoute(page, '/archives?memorialHallID=7a3e5c10-91b2-4d6f-8e0a-5c1d2b3a0001');
    const rows = () => top(page).locator('.archive-row');
    await expect(rows()).toHaveCount(2);
    const summaries = await rows().locator('.archive-row-content').allInnerTexts();
    const opened = await openEach(page, rows, '.archive-row-title');
    expect(opened.map(([title]) => title)).toEqual(['户籍与履历', '劳动模范证书']);
    // the article's body is the text its row sums up
    expect(opened.map(([, body]) => body)).toEqual(summaries);
    const asked = (await sent(page, ARTICLE)).map((r) => r.query);
    expect(asked.map((q) => q.map(([k]) => k))).toEqual([
      ['id', 'StatusKey', 'IsAuth', 'Action'],
      ['id', 'StatusKey', 'IsAuth', 'Action'],
    ]);
    // Two different numbers for two rows. The first pair is the id, as the key order checked just
    // above guarantees.
    expect(new Set(asked.map((q) => q[0]![1])).size).toBe(2);
  });

  test('every recollection of the first page opens its own article, those numbered beside the archives\' included', async ({ page }) => {
    await openMainScreen(page);
    await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
    await top(page).getByRole('tab', { name: '追忆' }).click();
    const rows = () => shownTab(page).locator('.recollection-row');
    await expect(rows()).toHaveCount(10);
    const opened = await openEach(page, rows, '.recollection-title');
    // These two titles must be among the ten, in whatever place; the other eight are not named.
    expect(opened.map(([title]) => title)).toEqual(expect.arrayContaining(['母亲的针线盒', '那年的全家福']));
    expect(await sent(page, ARTICLE)).toHaveLength(10);
  });
});
