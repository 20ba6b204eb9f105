/*
 * Walks through the "发现" tab and the pages behind it, partly as a logged-out visitor and partly as
 * a member. The usual path is a menu entry, then work on the screen on top, then a look into the
 * page's request journal to see what was asked for or sent. Faults planted in the demo API play a
 * refused token and a failing feed, and they have to be set before the action that meets them.
 * Pages without a control leading to them are opened through the app's router.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './support/test';
import { logInFromTab, logInOnTop, mainTab, openMainScreen, pullDown, settledCount, topScreen } from './support/app';
import { expectToast, noteToasts } from './support/toasts';

const VISITOR = { username: '13905310002', password: 'siyuan2024' };

/**
 * Read once when the module loads, from a path relative to it, so the working directory does not
 * matter.
 */
const portrait = readFileSync(new URL('./fixtures/portrait.png', import.meta.url));

/**
 * Returns the journal's entries for one path in recorded order, refused requests included. Next to
 * the query it hands over the body, because a reply to a message travels as JSON there. A missing
 * journal gives an empty list, and a request without an authorization header has null as its
 * `auth`.
 */
async function sent(page: Page, path: string) {
  return page.evaluate(
    (p) => (window.__demoApi?.journal ?? []).filter((e) => e.path === p).map((e) => ({ query: e.query, body: e.body, parts: e.parts, auth: e.headers.authorization ?? null })),
    path,
  );
}

/** The "发现" tab's menu entry. */
const entry = (page: Page, title: string) => page.locator('.bottom-nav-page[data-tab="发现"]').getByRole('navigation', { name: '发现' }).getByRole('button', { name: title });

/**
 * Opens the tab without logging in. It waits for the first menu entry, so that callers can click
 * an entry straight away.
 */
async function openDiscover(page: Page) {
  await openMainScreen(page);
  await mainTab(page, '发现').click();
  await expect(entry(page, '在线讣告')).toBeVisible();
}

// a toast stands for a second: each is noted as it shows, for the journey to find afterwards
test.beforeEach(({ context }) => noteToasts(context));

test.describe('the discover tab', () => {
  test("a visitor reads today's anniversaries and opens a hall from them; back returns to the tab", async ({ page }) => {
    await openDiscover(page);
    // An array of texts checks the number of entries and their order as well as their wording.
    await expect(page.locator('.bottom-nav-page[data-tab="发现"]').getByRole('navigation', { name: '发现' }).getByRole('button')).toHaveText(['在线讣告', '忌日与诞辰', '深情感文', '时空信箱', '时光留影']);
    await entry(page, '忌日与诞辰').click();
    const today = topScreen(page);
    await expect(today.getByRole('heading', { name: '忌日与诞辰' })).toBeVisible();
    const card = today.getByRole('button', { name: '先父刘德明纪念馆' });
    await expect(card).toContainText('馆号: JY10088');
    await expect(card).toContainText('逝者：刘德明');
    await today.getByRole('tab', { name: '今日诞辰' }).click();
    // Waits for a row of the second tab, so that its request is on record before the journal is
    // read.
    await expect(today.getByRole('tabpanel', { name: '今日诞辰' }).getByRole('listitem').first()).toBeVisible();
    // Opening the page asks for type 1 and the 今日诞辰 tab asks for type 2, each once.
    expect((await sent(page, '/Today/GetTodayDeathBirthdayList')).map((r) => Object.fromEntries(r.query).TodayType)).toEqual(['1', '2']);
    // The card belongs to the first tab, so that tab has to be shown again before the click.
    await today.getByRole('tab', { name: '今日忌日' }).click();
    await card.click();
    await expect(topScreen(page).getByRole('heading', { name: '先父刘德明纪念馆', level: 1 })).toBeVisible();
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    // The first "返回" leaves the hall for the anniversaries, and this one leaves those for the tab.
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await expect(mainTab(page, '发现')).toHaveAttribute('aria-selected', 'true');
  });

  test('a member publishes an obituary with a photo and finds it after a pull in the list, and on the home page', async ({ page }) => {
    await openMainScreen(page);
    await logInFromTab(page, VISITOR);
    await entry(page, '在线讣告').click();
    const list = topScreen(page);
    await expect(list.getByRole('heading', { name: '在线讣告' })).toBeVisible();
    await expect(list.getByRole('listitem')).toHaveCount(10);
    await list.getByRole('button', { name: '发布' }).click();

    const form = topScreen(page);
    await expect(form.getByRole('heading', { name: '发布讣告' })).toBeVisible();
    const text = form.getByRole('textbox', { name: '讣告内容' });
    // Focus alone puts the template into the box, and moving on to the title without typing takes
    // it out again.
    await text.focus();
    // The pattern fixes the indent of six spaces and the opening words; the rest of the template
    // is left open.
    await expect(text).toHaveValue(/^ {6}先母×××于公元××××年/);
    await form.getByRole('textbox', { name: '标题' }).focus();
    await expect(text).toHaveValue('');
    // The wait starts before the click, or the chooser's event could pass unseen.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加逝者照片' }).click();
    await (await chooser).setFiles({ name: 'grandpa.png', mimeType: 'image/png', buffer: portrait });
    // A `blob:` address shows that the preview is drawn from data held in the page, before
    // anything is submitted.
    await expect(form.getByRole('button', { name: '逝者照片' }).locator('img')).toHaveAttribute('src', /^blob:/);
    await form.getByRole('textbox', { name: '标题' }).fill('沉痛悼念祖父');
    // tapped, the box offers the template; the member writes over it
    await text.click();
    await expect(text).toHaveValue(/^ {6}先母/);
    // `fill` replaces the whole value, so nothing of the template is left in the text that is
    // sent.
    await text.fill('祖父于清明前夕安详辞世，享年九十岁。');
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '讣告发布成功');
    await expect(list.getByRole('heading', { name: '在线讣告' })).toBeVisible();
    const [post] = await sent(page, '/GenericArticle/AddGenericArticleFG');
    // The picture goes along as one file part that keeps the name it was picked under.
    expect(post!.parts).toEqual([{ name: 'files', fileName: 'grandpa.png' }]);
    // Only the first three parameters are compared, in their order; further ones may follow.
    expect(post!.query.slice(0, 3)).toEqual([
      ['Title', '沉痛悼念祖父'],
      ['MemHallSeriNumber', ''],
      ['Content', '祖父于清明前夕安详辞世，享年九十岁。'],
    ]);
    expect(post!.auth).toMatch(/^Bearer /);

    // the list does not reload by itself; a pull brings the new one first, with its photo
    await expect(list.getByRole('listitem').first()).not.toContainText('沉痛悼念祖父');
    await pullDown(page, list.locator('.paged-list-scroll'));
    await expect(list.getByRole('listitem').first()).toContainText('沉痛悼念祖父');
    // The row shows a picture loaded into the page as a blob, not merely the new title.
    await expect(list.getByRole('listitem').first().locator('img.cached-image-picture')).toHaveAttribute('src', /^blob:/);

    await list.getByRole('button', { name: '返回' }).click();
    await mainTab(page, '首页').click();
    // The home page lists the new obituary first too, without a pull there.
    await expect(page.locator('.bottom-nav-page[data-tab="首页"] .index-obit').first()).toContainText('沉痛悼念祖父');
  });

  test('"提交" with the untouched template still in the text box sends the template', async ({ page }) => {
    await openMainScreen(page);
    await logInFromTab(page, VISITOR);
    await entry(page, '在线讣告').click();
    await topScreen(page).getByRole('button', { name: '发布' }).click();
    const form = topScreen(page);
    await form.getByRole('textbox', { name: '标题' }).fill('沉痛悼念');
    const text = form.getByRole('textbox', { name: '讣告内容' });
    await text.click();
    await expect(text).toHaveValue(/^ {6}先母×××于公元/);
    // The template is read from the box instead of being written out here, so the request is
    // compared with exactly what the member saw.
    const template = await text.inputValue();
    // Leaving the box removes an untouched template, as the test before this one shows. Pressing
    // "提交" takes the focus away too, so the text must not be lost before it is sent.
    await form.getByRole('button', { name: '提交' }).tap();
    await expectToast(page, '讣告发布成功');
    // The notice about missing content would mean that the template was gone by the time the form
    // was checked.
    await expect(page.getByText('请输入讣告内容')).toHaveCount(0);
    const [post] = await sent(page, '/GenericArticle/AddGenericArticleFG');
    // Without a `Content` pair the lookup gives undefined, which fails the comparison instead of
    // throwing.
    expect(post!.query.find(([k]) => k === 'Content')?.[1]).toBe(template);
  });

  test('an obituary page enters its hall and shares that hall', async ({ page }) => {
    await openDiscover(page);
    await entry(page, '在线讣告').click();
    await topScreen(page).getByRole('listitem').filter({ hasText: '沉痛悼念王淑芬' }).getByRole('button').click();
    const details = topScreen(page);
    await expect(details.getByRole('heading', { name: '王淑芬', level: 2 })).toBeVisible();
    // The page asks for its hall before the button is pressed. Other requests may use the same
    // path, so it is enough that this hall's id is among them.
    await expect.poll(async () => (await sent(page, '/MemorialHall/GetMemorialHallSearchApiById')).map((r) => Object.fromEntries(r.query).mid)).toContain('7a3e5c10-91b2-4d6f-8e0a-5c1d2b3a0001');
    await details.getByRole('button', { name: '进入纪念馆' }).click();
    await expect(topScreen(page).getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeVisible();
  });

  test("a couple's card in today's anniversaries pages by the keyboard and opens its hall by Enter, by name as it reads", async ({ page }) => {
    await openDiscover(page);
    await entry(page, '忌日与诞辰').click();
    const today = topScreen(page);
    // Only the beginning of the name is fixed, because the card's further text follows the hall's
    // title in it.
    const card = today.getByRole('button', { name: /^张建国 李秀英 双亲纪念馆/ });
    await expect(card).toContainText('逝者：张建国');
    await card.focus();
    await expect(card).toBeFocused();
    await page.keyboard.press('ArrowRight');
    // Any distance above zero proves that the strip moved. It is polled, because the scrolling may
    // take a few frames.
    await expect.poll(() => card.evaluate((strip) => strip.scrollLeft)).toBeGreaterThan(0);
    // The focus has not left the card, so Enter must open the hall from the second person's page
    // as well.
    await page.keyboard.press('Enter');
    await expect(topScreen(page).getByRole('heading', { name: '张建国 李秀英 双亲纪念馆', level: 1 })).toBeVisible();
  });

  test('a member likes and replies in the message feed', async ({ page }) => {
    await openMainScreen(page);
    await logInFromTab(page, VISITOR);
    await entry(page, '时空信箱').click();
    const feed = topScreen(page);
    await expect(feed.getByRole('heading', { name: '时空信箱' })).toBeVisible();
    const message = feed.locator('article').filter({ hasText: '白菊' });
    await expect(message).toContainText('纪念馆：慈母王淑芬纪念馆');
    await expect(message.getByText('1人觉得很赞')).toBeVisible();
    // The button's name contains the number of likes, so this exact name stops matching once the
    // like has counted. The new number is therefore looked for as text.
    await message.getByRole('button', { name: '点赞，1人觉得很赞', exact: true }).click();
    await expect(message.getByText('2人觉得很赞')).toBeVisible();
    // One click gives exactly one request, with the message's id in the query.
    expect((await sent(page, '/MailBox/MailBoxAddPraise')).map((r) => r.query)).toEqual([
      [
        ['Id', '2098'],
        ['IsAuth', 'true'],
      ],
    ]);

    // The count is part of this name as well: it goes from 0条回复 to 1条回复 when the reply is in.
    await message.getByRole('button', { name: '回复，0条回复' }).click();
    const dialog = page.getByRole('dialog', { name: '评论输入' });
    await dialog.getByRole('textbox', { name: '评论内容' }).fill('同悼');
    await dialog.getByRole('button', { name: '表情' }).click();
    // The symbol is added behind the typed text, so 同悼 becomes 同悼🙏, the content expected in the
    // list and in the request.
    await dialog.getByRole('button', { name: '🙏' }).click();
    await dialog.getByRole('button', { name: '发表' }).click();
    await expectToast(page, '回复留言成功！');
    await expect(message.getByRole('list', { name: '回复' }).getByRole('listitem').first()).toContainText('同悼🙏');
    await expect(message.getByRole('button', { name: '回复，1条回复' })).toBeVisible();
    const [reply] = await sent(page, '/MailBox/MailBoxAddReply');
    // The body arrives as a string and is parsed first. The message's id is the number 2098 here,
    // while the like sends it as text.
    expect(JSON.parse(reply!.body!)).toMatchObject({ HallCommentMainID: 2098, Content: '同悼🙏' });
  });

  test('a like while logged out asks the visitor to log in, and sends nothing', async ({ page }) => {
    await openDiscover(page);
    await entry(page, '时空信箱').click();
    const feed = topScreen(page);
    const message = feed.locator('article').filter({ hasText: '白菊' });
    await expect(message.getByText('1人觉得很赞')).toBeVisible();
    await message.getByRole('button', { name: '点赞，1人觉得很赞' }).click();
    // The log-in page is recognised by the placeholder of its account field.
    await expect(topScreen(page).getByPlaceholder('手机号/邮箱/霁屿网账号')).toBeVisible();
    // Being sent to the log-in page must not also be reported as a failed sending.
    await expect(page.getByText('发送失败，请检查网络后重试')).toHaveCount(0);
    // No request at all: the app notices the missing login before it sends, not from the server's
    // answer.
    expect(await sent(page, '/MailBox/MailBoxAddPraise')).toHaveLength(0);
    // back from the log-in page the message is as it was
    await page.goBack();
    await expect(message.getByText('1人觉得很赞')).toBeVisible();
  });

  test('a like whose token the server refuses (401) logs the member out and asks to log in, as a logged-out like does', async ({ page }) => {
    await openMainScreen(page);
    await logInFromTab(page, VISITOR);
    await entry(page, '时空信箱').click();
    const feed = topScreen(page);
    const message = feed.locator('article').filter({ hasText: '白菊' });
    await expect(message.getByText('1人觉得很赞')).toBeVisible();
    // Set after the login and for one request only, so the like is what meets the 401 and later
    // requests are answered as usual.
    await page.evaluate(() => window.__demoApi!.fault('/MailBox/MailBoxAddPraise', { status: 401, times: 1 }));
    await message.getByRole('button', { name: '点赞，1人觉得很赞', exact: true }).click();
    await expect(topScreen(page).getByPlaceholder('手机号/邮箱/霁屿网账号')).toBeVisible();
    await expect(page.getByText('发送失败，请检查网络后重试')).toHaveCount(0);
    // The raw text of the HTTP error must not reach the member either.
    await expect(page.getByText(/Http status error/)).toHaveCount(0);
    // One request, unlike the logged-out like, because the app still held a token and could learn
    // of the refusal only from the server.
    expect(await sent(page, '/MailBox/MailBoxAddPraise')).toHaveLength(1);
    // Read from the app's own state, since the log-in page on top does not by itself prove that
    // the member was logged out.
    expect(await page.evaluate(() => window.__demoApp!.state!.isLogin)).toBe(false);

    // back from the log-in page the message is as it was; the refused token is gone, so the next like asks again and sends nothing
    await page.goBack();
    await expect(message.getByText('1人觉得很赞')).toBeVisible();
    await message.getByRole('button', { name: /^点赞/ }).click();
    await expect(topScreen(page).getByPlaceholder('手机号/邮箱/霁屿网账号')).toBeVisible();
    // The count stays at one, so the second like was stopped before it was sent.
    expect(await sent(page, '/MailBox/MailBoxAddPraise')).toHaveLength(1);
    // logged in anew, the like goes through
    await logInOnTop(page, VISITOR);
    await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true');
    // After this login the app stands on the "发现" tab and not in the feed, so the feed has to be
    // opened again.
    await entry(page, '时空信箱').click();
    const again = topScreen(page).locator('article').filter({ hasText: '白菊' });
    await again.getByRole('button', { name: '点赞，1人觉得很赞', exact: true }).click();
    await expect(again.getByText('2人觉得很赞')).toBeVisible();
    // The refused like and this one; the like made while logged out added nothing.
    expect(await sent(page, '/MailBox/MailBoxAddPraise')).toHaveLength(2);
  });

  test('a refused feed shows the error view and recovers on retry', async ({ page }) => {
    await openDiscover(page);
    // Planted before the entry is clicked, because the feed loads as it opens. It applies once, so
    // the retry gets a normal answer.
    await page.evaluate(() => window.__demoApi!.fault('/MailBoxManage/GetMailBoxList', { status: 500, times: 1 }));
    await entry(page, '时空信箱').click();
    const feed = topScreen(page);
    await expect(feed.getByText('加载失败,请检查网络连接')).toBeVisible();
    await feed.getByRole('button', { name: '重新加载' }).click();
    await expect(feed.locator('article')).toHaveCount(10);
    // The failed request and the one retry: the error view did not ask again by itself.
    expect(await sent(page, '/MailBoxManage/GetMailBoxList')).toHaveLength(2);
  });
});

/** A page no control of the app opens (reached by its name only, as the route tables define it). */
function openRoute(page: Page, path: string) {
  // `void` drops whatever `navigateTo` returns, so `evaluate` neither waits for it nor has to
  // serialise it.
  return page.evaluate((p) => void window.__demoApp!.router.navigateTo(p), path);
}

test.describe('the other discovery pages', () => {
  test('deep articles open the article; the albums open a hall\'s media page', async ({ page }) => {
    await openDiscover(page);
    await entry(page, '深情感文').click();
    const list = topScreen(page);
    await expect(list.getByRole('heading', { name: '深情感文' })).toBeVisible();
    // its first page at least (a list whose end is in view asks for the next by itself)
    expect(await settledCount(list, list.getByRole('listitem'))).toBeGreaterThanOrEqual(10);
    // The title is taken from the row itself, so the test does not depend on which article comes
    // first.
    const title = await list.locator('.deep-row-title').first().innerText();
    await list.getByRole('listitem').first().getByRole('button').click();
    await expect(topScreen(page).getByRole('heading', { name: title, level: 2 })).toBeVisible();
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    // The first "返回" closes the article and this one the list, since the next entry is on the tab
    // itself.
    await topScreen(page).getByRole('button', { name: '返回' }).click();

    await entry(page, '时光留影').click();
    const albums = topScreen(page);
    await expect(albums.getByRole('heading', { name: '时光留影' })).toBeVisible();
    const first = albums.getByRole('listitem').first();
    await expect(first).toContainText('来自:');
    await first.getByRole('button').click();
    await expect(topScreen(page).getByRole('heading', { name: '音容相貌' })).toBeVisible();
    const asked = await sent(page, '/MemorialHall/GetMemorialHallSearchApiById');
    // the album's hall was loaded for the stack of opened halls before its media page opened
    expect(asked.map((r) => Object.fromEntries(r.query)).filter((q) => q.StatusKey === 'memorialhall')).toHaveLength(1);
  });

  test('every deep article row reads as plain text and opens its own article, to the last row', async ({ page }) => {
    test.slow();
    await openDiscover(page);
    await entry(page, '深情感文').click();
    const list = topScreen(page);
    const rows = list.getByRole('listitem');
    // its first page at least (a list whose end is in view asks for the next by itself)
    expect(await settledCount(list, rows)).toBeGreaterThanOrEqual(10);
    // page on to the list's end, as a person scrolls
    await expect(async () => {
      // The scroll is part of the retried block: each page that loads makes the list longer, so
      // the bottom has to be sought again until the end notice shows.
      await list.locator('.paged-list-scroll').evaluate((s) => s.scrollTo({ top: s.scrollHeight }));
      // The short limit lets a failed look lead quickly to another scroll, instead of using up the
      // usual waiting time.
      await expect(list.getByText('没有更多了...')).toBeVisible({ timeout: 1000 });
    }).toPass();
    // Read only after the end was reached, so every row is included. Titles and summaries are
    // matched by position, which the lookup by `indexOf` below depends on.
    const titles = await list.locator('.deep-row-title').allInnerTexts();
    const summaries = await list.locator('.deep-row-content').allInnerTexts();
    expect(titles.length).toBeGreaterThan(20);
    // Finds leftover markup such as an opening or closing tag with a letter after the bracket. A
    // bare "<" before a digit or a space passes as text.
    expect(summaries.filter((text) => /<\/?[a-z][^>]*>/i.test(text))).toEqual([]);
    expect(summaries[titles.indexOf('父亲的三尺讲台')]).toBe('父亲教了一辈子书，粉笔灰染白了他的鬓角。');

    const bodies = new Map<string, string>();
    for (const [i, title] of titles.entries()) {
      // Rows are addressed by position, which works only as long as the list keeps its rows and
      // their order while articles open and close.
      await rows.nth(i).getByRole('button').click();
      const article = topScreen(page);
      // The heading is awaited before the body is read, so the text cannot be stored under the
      // wrong title.
      await expect(article.getByRole('heading', { name: title, level: 2 })).toBeVisible();
      bodies.set(title, (await article.locator('.recollection-article-content').innerText()).trim());
      // More than one button in the article may answer to this name, so the first is taken.
      await article.getByRole('button', { name: '返回' }).first().click();
      // The article must be gone before the next round, which looks for the top screen again.
      await expect(page.locator('.recollection-details')).toHaveCount(0);
    }
    // every article has a body of its own, and the list was not asked for again on the way back
    expect(titles.filter((title) => bodies.get(title) === '')).toEqual([]);
    expect(bodies.get('父亲的三尺讲台')).toContain('教书先教做人');
    const asked = (await sent(page, '/MemorialArticle/MemorialArticleDetailed')).map((r) => r.query[0]);
    expect(asked).toHaveLength(titles.length);
    // As many different ids as rows: no two rows open the same article.
    expect(new Set(asked.map((pair) => pair![1])).size).toBe(titles.length);
    // Three requests brought in the whole list. A reload on the way back from an article would add
    // to them.
    expect(await sent(page, '/DeepArticle/GetMemorialArticleList')).toHaveLength(3);
  });

  test('the pages reached by name: the article page with its bar, reward and comments; activity; farewell', async ({ page }) => {
    await openDiscover(page);
    await openRoute(page, '/deepArticleDetail');
    // built without an article id: nothing to show, said so, with a way back
    await expect(topScreen(page).getByText('加载失败,请检查网络连接')).toBeVisible();
    await topScreen(page).getByRole('button', { name: '返回' }).click();

    await openRoute(page, '/giveMoney');
    const give = topScreen(page);
    // Picking a preset must carry its amount over into the shown quantity.
    await give.getByRole('button', { name: '200' }).click();
    await expect(give.getByLabel('打赏数量')).toHaveText('200');
    await give.getByRole('button', { name: '返回' }).click();

    // Each row holds a path, the heading expected there and a text to look for; null means that
    // the heading is enough.
    for (const [path, heading, text] of [
      ['/deepArticleComment', '感文评论', '2016-2-4'],
      ['/reward', '打赏', '账户余额：2105霁屿币'],
      ['/trends', '动态', null],
    ] as const) {
      await openRoute(page, path);
      await expect(topScreen(page).getByRole('heading', { name: heading })).toBeVisible();
      if (text) await expect(topScreen(page).getByText(text).first()).toBeVisible();
      await topScreen(page).getByRole('button', { name: '返回' }).click();
    }

    await openRoute(page, '/activityPage');
    await topScreen(page).getByRole('button', { name: 'WO' }).click();
    await topScreen(page).getByRole('button', { name: '查看图片5' }).first().click();
    // The viewer counts from one, so 查看图片5 opens at "5 / 6".
    await expect(page.getByRole('heading', { name: '5 / 6' })).toBeVisible();
    // This "返回" belongs to the viewer and closes only that; the page underneath must still be
    // there, and two more steps lead back to the tab.
    await page.getByRole('dialog', { name: '图片浏览' }).getByRole('button', { name: '返回' }).click();
    await expect(topScreen(page).getByRole('heading', { name: 'WO' })).toBeVisible();
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await expect(mainTab(page, '发现')).toHaveAttribute('aria-selected', 'true');

    await openRoute(page, '/farewellOnlinePage');
    const farewell = topScreen(page);
    await expect(farewell.getByRole('heading', { name: '在线告别式' })).toBeVisible();
    await expect(farewell.locator('.farewell-marquee')).toContainText('一路走好');
    await farewell.getByRole('button', { name: '预约' }).click();
    await expect(topScreen(page).getByRole('heading', { name: 'FarewellOrder' })).toBeVisible();
  });
});
