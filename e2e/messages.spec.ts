/*
 * Plays through the message board and the recollection articles of one hall as its owner, as
 * another logged-in user and logged out. `openHallTab` brings each test to a loaded tab, and the
 * test then acts through the screens and checks both what is shown and what was sent. Requests are
 * read with `sent` from the journal in the page. Toasts are recorded from before each test, so
 * `expectToast` can find one that has already gone.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from './support/test';
import { logInFromTab, mainTab, openMainScreen, topScreen, type Account } from './support/app';
import { expectToast, noteToasts } from './support/toasts';

/**
 * This account is offered the delete control on the messages of hall 10086. `VISITOR`, whose posts
 * show the name 思源, is not.
 */
const OWNER = { username: '13905310001', password: '123456' };
const VISITOR = { username: '13905310002', password: 'siyuan2024' };

/**
 * Read once and shared, so the uploaded pictures have the same bytes and are told apart by file
 * name alone.
 */
const portrait = readFileSync(new URL('./fixtures/portrait.png', import.meta.url));
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: portrait });

/**
 * Returns the requests to one exact path in journal order. The query stays a list of pairs, the
 * body stays a raw string that callers parse, and `auth` is null when no authorization header was
 * sent.
 */
async function sent(page: Page, path: string) {
  return page.evaluate(
    (p) => (window.__demoApi?.journal ?? []).filter((e) => e.path === p).map((e) => ({ query: e.query, body: e.body, parts: e.parts, auth: e.headers.authorization ?? null })),
    path,
  );
}

/** Logs in through the "我的" tab, then opens hall 10086 from the home page's card and one of its tabs. */
async function openHallTab(page: Page, account: Account | null, tab: '信箱' | '追忆'): Promise<Locator> {
  await openMainScreen(page);
  if (account) {
    await logInFromTab(page, account);
    // The login goes through another tab, so the test has to come back to 首页, where the hall's
    // card is. With a null account this is skipped and the visit stays logged out.
    await mainTab(page, '首页').click();
  }
  await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
  await expect(topScreen(page).getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeVisible();
  await topScreen(page).getByRole('tab', { name: tab }).click();
  const shown = topScreen(page).locator(`.hall-nav-page[data-tab="${tab}"]`);
  // Waits for the first entry, so that tests start on a loaded list. Messages are `article`
  // elements, while recollections are marked by a class.
  await expect(shown.locator(tab === '信箱' ? 'article' : '.recollection-row').first()).toBeVisible();
  return shown;
}

/**
 * Matches by contained text, so the text should occur in one message alone; with several matches,
 * a click on the result would be refused as ambiguous.
 */
const card = (board: Locator, text: string) => board.locator('article').filter({ hasText: text });

// a toast stands for a second: each is noted as it shows, for the journey to find afterwards
test.beforeEach(({ context }) => noteToasts(context));

test.describe('the hall message board', () => {
  test('a visitor leaves a message with two photos and finds it on top', async ({ page }) => {
    const board = await openHallTab(page, VISITOR, '信箱');
    await board.getByRole('button', { name: '写留言' }).click();
    const write = topScreen(page);
    await expect(write.getByRole('heading', { name: '霁屿信箱' })).toBeVisible();
    // Publishing with no text has to end in a toast. The journal check below also relies on this
    // try sending nothing.
    await write.getByRole('button', { name: '发表' }).click();
    await expectToast(page, '请输入评论内容！');

    await write.getByRole('textbox', { name: '留言内容' }).fill('妈妈，家里都好，勿念。');
    for (const name of ['a.png', 'b.png']) {
      // The wait starts before the clicks and is awaited after them, because the chooser event can
      // fire while the click is still running.
      const chooser = page.waitForEvent('filechooser');
      await write.getByRole('button', { name: '添加图片' }).click();
      await page.getByText('从本地相册选择').click();
      await (await chooser).setFiles(png(name));
    }
    await expect(write.getByRole('listitem', { name: /^图片\d$/ })).toHaveCount(2);
    await write.getByRole('button', { name: '发表' }).click();

    await expectToast(page, '发布留言成功！');
    const first = board.locator('article').first();
    await expect(first).toContainText('妈妈，家里都好，勿念。');
    await expect(first.getByRole('listitem', { name: /^查看图片/ })).toHaveCount(2);
    await expect(first).toContainText('思源');
    // Takes the first request to this path. As it carries the full text, the empty try before it
    // was not sent.
    const [post] = await sent(page, '/MailBox/MailBoxAdd');
    expect(post!.parts).toEqual([
      { name: 'files', fileName: 'a.png' },
      { name: 'files', fileName: 'b.png' },
    ]);
    // Compares the pairs as a list, so their order counts as well as their values.
    expect(post!.query).toEqual([
      ['MemorialHallID', '7a3e5c10-91b2-4d6f-8e0a-5c1d2b3a0001'],
      ['Content', '妈妈，家里都好，勿念。'],
      ['IsAuth', 'true'],
      ['isUpload', 'true'],
    ]);
    expect(post!.auth).toMatch(/^Bearer /);
    // the photo opens in the gallery
    await first.getByRole('listitem', { name: '查看图片2' }).click();
    await expect(page.getByRole('heading', { name: '2 / 2' })).toBeVisible();
  });

  test('a visitor likes and replies to another message; a refused like counts nothing', async ({ page }) => {
    const board = await openHallTab(page, VISITOR, '信箱');
    const message = card(board, '白菊');
    await expect(message.getByText('1人觉得很赞')).toBeVisible();

    await page.evaluate(() => window.__demoApi!.fault('/MailBox/MailBoxAddPraise', { status: 500, times: 1 }));
    await message.getByRole('button', { name: '点赞，1人觉得很赞', exact: true }).click();
    await expectToast(page, '发送失败，请检查网络后重试');
    await expect(message.getByText('1人觉得很赞')).toBeVisible();

    // The exact label includes the count, so finding the button again under the same name also
    // shows that the refused like left it at 1.
    await message.getByRole('button', { name: '点赞，1人觉得很赞', exact: true }).click();
    await expect(message.getByText('2人觉得很赞')).toBeVisible();
    await expect(message.getByRole('button', { name: '取消点赞，2人觉得很赞', exact: true })).toHaveAttribute('aria-pressed', 'true');
    const likes = await sent(page, '/MailBox/MailBoxAddPraise');
    // The refused try is in the journal too, so the successful like is the second entry.
    expect(likes).toHaveLength(2);
    expect(likes[1]!.query).toEqual([
      ['Id', '2098'],
      ['IsAuth', 'true'],
    ]);

    await message.getByRole('button', { name: '回复，0条回复' }).click();
    const dialog = page.getByRole('dialog', { name: '评论输入' });
    await expect(dialog.getByRole('textbox', { name: '评论内容' })).toBeFocused();
    await dialog.getByRole('textbox', { name: '评论内容' }).fill('我也来献一束花');
    // an emoji goes to the end of the text
    await dialog.getByRole('button', { name: '表情' }).click();
    await dialog.getByRole('button', { name: '😢' }).click();
    await expect(dialog.getByRole('textbox', { name: '评论内容' })).toHaveValue('我也来献一束花😢');
    await dialog.getByRole('button', { name: '发表' }).click();
    await expectToast(page, '回复留言成功！');
    await expect(dialog).toHaveCount(0);
    await expect(message.getByRole('list', { name: '回复' }).getByRole('listitem').first()).toContainText('我也来献一束花');
    // Expects a hyphen in the second pair as well as the first, as in 04-05 09-30.
    await expect(message.getByRole('list', { name: '回复' }).getByRole('listitem').first()).toContainText(/\d{2}-\d{2} \d{2}-\d{2}/);
    await expect(message.getByRole('button', { name: '回复，1条回复' })).toBeVisible();
    const [reply] = await sent(page, '/MailBox/MailBoxAddReply');
    // The id is a number in this JSON body, whereas the like sends it as the string 2098 in its
    // query. `toMatchObject` allows further fields.
    expect(JSON.parse(reply!.body!)).toMatchObject({ HallCommentMainID: 2098, Content: '我也来献一束花😢' });
  });

  test('the owner deletes a message; a visitor has no delete control', async ({ page }) => {
    const board = await openHallTab(page, OWNER, '信箱');
    // Shows that the filter finds the message beforehand, so the count of 0 later means it was
    // deleted and not that the text never matched.
    await expect(card(board, '白菊')).toHaveCount(1);
    await card(board, '白菊').getByRole('button', { name: '删除留言' }).click();
    await expect(page.getByText('是否删除此留言')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '删除成功');
    await expect(card(board, '白菊')).toHaveCount(0);
    expect((await sent(page, '/MailBox/MailBoxDel')).map((r) => r.query)).toEqual([
      [
        ['Id', '2098'],
        ['IsAuth', 'true'],
      ],
    ]);
  });

  test('a visitor sees no delete control on any message, his own included', async ({ page }) => {
    const board = await openHallTab(page, VISITOR, '信箱');
    await expect(card(board, '王阿姨')).toContainText('思源');
    // The check above waits for his own message to be on the board; otherwise an empty board would
    // pass here.
    await expect(board.getByRole('button', { name: '删除留言' })).toHaveCount(0);
  });
});

test.describe('recollection articles', () => {
  test('a visitor writes an article and finds it under review at the top of the list', async ({ page }) => {
    const list = await openHallTab(page, VISITOR, '追忆');
    await list.getByRole('button', { name: '写文章' }).click();
    const write = topScreen(page);
    await expect(write.getByRole('heading', { name: '写文章' })).toBeVisible();
    await write.getByRole('textbox', { name: '文章标题' }).fill('外婆的蒲扇');
    await write.getByRole('textbox', { name: '文章内容' }).fill('夏夜里，外婆摇着蒲扇，给我们讲故事。');
    await write.getByRole('button', { name: '发表' }).click();
    await expectToast(page, '提交成功，请等待工作人员审核！');
    const first = list.locator('.recollection-row').first();
    await expect(first).toContainText('外婆的蒲扇');
    await expect(first).toContainText('审核状态：新添加');
    const [add] = await sent(page, '/MemorialArticle/MemorialArticleAdd');
    // The article travels wholly in the query and the body stays null. The next check turns the
    // pairs into an object, so their order does not matter and other fields may be present.
    expect(add!.body).toBeNull();
    expect(Object.fromEntries(add!.query)).toMatchObject({ Title: '外婆的蒲扇', MemorialArticleType: '2', Method: 'post' });
    // the review line is the author's alone
    await expect(list.locator('.recollection-row').filter({ hasText: '母亲的纺织厂岁月' })).not.toContainText('审核状态');
  });

  test('a visitor comments on an article and sees the count and the new comment', async ({ page }) => {
    const list = await openHallTab(page, VISITOR, '追忆');
    await list.locator('.recollection-row').filter({ hasText: '母亲的纺织厂岁月' }).click();
    const details = topScreen(page);
    await expect(details.getByRole('heading', { name: '母亲的纺织厂岁月', level: 2 })).toBeVisible();
    await details.getByRole('button', { name: '评论' }).click();
    const comments = topScreen(page);
    await expect(comments.getByRole('heading', { name: '追忆文章评论' })).toBeVisible();
    // The starting count is pinned so that the step to 13 is owed to the new comment.
    await expect(comments.getByText('共12条评论')).toBeVisible();
    await comments.getByRole('button', { name: '写评论' }).click();
    const dialog = page.getByRole('dialog', { name: '评论输入' });
    await dialog.getByRole('textbox', { name: '评论内容' }).fill('读到纺织厂，想起了我的母亲。');
    await dialog.getByRole('button', { name: '发表' }).click();
    await expectToast(page, '回复留言成功！');
    await expect(comments.getByText('共13条评论')).toBeVisible();
    await expect(comments.getByRole('listitem').first()).toContainText('读到纺织厂，想起了我的母亲。');
    await expect(comments.getByRole('listitem').first()).toContainText('思源');
    const [comment] = await sent(page, '/CommandComment/AddCommandComment');
    expect(comment!.query).toEqual([]);
    // Here the content goes in the JSON body and the query is empty, the reverse of the article
    // above. `toEqual` also rules out extra fields.
    expect(JSON.parse(comment!.body!)).toEqual({ MemorialArticleId: 'ma-5001', Content: '读到纺织厂，想起了我的母亲。' });
  });

  test('an article that fails to load shows the error view and loads on retry', async ({ page }) => {
    const list = await openHallTab(page, null, '追忆');
    // Armed after the list has loaded and before the row is opened. It covers one request, so the
    // reload button gets a normal answer.
    await page.evaluate(() => window.__demoApi!.fault('/MemorialArticle/MemorialArticleDetailed', { status: 500, times: 1 }));
    await list.locator('.recollection-row').filter({ hasText: '母亲的纺织厂岁月' }).click();
    const details = topScreen(page);
    await expect(details.getByText('加载失败,请检查网络连接')).toBeVisible();
    await details.getByRole('button', { name: '重新加载' }).click();
    await expect(details.getByRole('heading', { name: '母亲的纺织厂岁月', level: 2 })).toBeVisible();
    // logged out: no write button on the list
    await details.getByRole('button', { name: '返回' }).click();
    await expect(list.getByRole('button', { name: '写文章' })).toHaveCount(0);
  });
});
