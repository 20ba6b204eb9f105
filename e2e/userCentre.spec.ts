/*
 * Browser journeys through a member's own pages: the profile, the password, notices, feedback and
 * logging out. The tests start from myTab, which logs the owner in and waits for a nickname, and
 * then work by visible names on the topmost screen. What the pages show is checked against what
 * they sent, which sent reads from a journal kept in the page's window. That window also lets a
 * test plant a faulty answer or read the app's state, so such calls must come after the page has
 * opened.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from './support/test';
import { logInFromTab, logInOnTop, mainTab, openMainScreen, topScreen } from './support/app';
import { expectToast, noteToasts } from './support/toasts';

/**
 * The username doubles as the contact phone that the profile test expects in the form and in the
 * saved request.
 */
const OWNER = { username: '13905310001', password: '123456' };
/**
 * Read once as the module loads, so a missing picture fails all the tests here before any browser
 * step.
 */
const PHOTO = readFileSync(join(import.meta.dirname, '..', 'public', 'assets', 'images', 'create', 'success_icon.png'));
const top = topScreen;

/**
 * Returns the journal's entries for one path, in journal order. The whole path is compared, so
 * '/Member/UpdateMember' does not bring in '/Member/UpdateMemberPassword'. With no journal or no
 * match the list is empty, and a test that takes its first entry fails there.
 */
async function sent(page: Page, path: string) {
  // The callback runs in the browser and cannot see this function's variables, so the path is
  // handed over as an argument. A request without an authorization header gets null.
  return page.evaluate((p) => (window.__demoApi?.journal ?? []).filter((e) => e.path === p).map((e) => ({ method: e.method, query: e.query, auth: e.headers.authorization ?? null })), path);
}

async function myTab(page: Page) {
  await openMainScreen(page);
  await logInFromTab(page, OWNER, '我的');
  await mainTab(page, '我的').click();
  // A filled nickname shows that the member's data has arrived; without this wait the next step
  // could act on a page still loading.
  await expect(page.locator('.my-nickname')).not.toBeEmpty();
}

// a toast stands for a second: each is noted as it shows, for the journey to find afterwards
test.beforeEach(({ context }) => noteToasts(context));

test.describe('the user centre', () => {
  test('a member changes nickname, region and head picture, and sees them at once', async ({ page }) => {
    await myTab(page);
    // The old picture address is the baseline for two later checks, in the edit form and on the
    // member's tab.
    const before = await page.locator('.my-avatar img.cached-image-picture').getAttribute('src');
    await page.getByRole('button', { name: '编辑资料' }).click();
    await expect(top(page).getByRole('heading', { name: '编辑我的' })).toBeVisible();
    await top(page).getByRole('textbox', { name: '昵称' }).fill('念慈小女');
    // The field drops the dashes and keeps eleven digits: 139-0531-00019 has twelve, so the last 9
    // is cut and the owner's own number remains.
    await top(page).getByRole('textbox', { name: '手机' }).fill('139-0531-00019');
    await expect(top(page).getByRole('textbox', { name: '手机' })).toHaveValue('13905310001');

    await top(page).getByRole('button', { name: /^地区：/ }).click();
    // The wheels are not turned, so confirming takes the region the picker opens on; it has to be
    // drawn before the press.
    await expect(page.locator('.area-picker-view')).toContainText('历下区');
    await page.locator('.area-picker-confirm').click();
    await expect(top(page).getByRole('button', { name: '地区：山东省济南市历下区' })).toBeVisible();

    // The wait is set up before the click and awaited after it, because a chooser that opened in
    // between would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: '头像' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(top(page).getByRole('heading', { name: '裁剪头像' })).toBeVisible();
    await top(page).getByRole('button', { name: 'ok' }).click();
    await expect(top(page).getByRole('heading', { name: '编辑我的' })).toBeVisible();
    // getAttribute reads the address once, so the poll repeats it until the cropped picture has
    // replaced the old one.
    await expect.poll(() => top(page).locator('.edit-me-head img.cached-image-picture').getAttribute('src')).not.toBe(before);

    await top(page).getByRole('button', { name: '保存' }).click();
    await expectToast(page, '资料修改成功', { exact: true });
    await expect(page.locator('.my-nickname')).toHaveText('念慈小女');
    await expect.poll(() => page.locator('.my-avatar img.cached-image-picture').getAttribute('src')).not.toBe(before);
    const [saved] = await sent(page, '/Member/UpdateMember');
    // The first six pairs are compared with their order; whatever follows them is left open.
    // RealName and Email may be any string, even an empty one, and Gender must be a single 0, 1 or
    // 2.
    expect(saved!.query.slice(0, 6)).toEqual([
      ['NickName', '念慈小女'],
      ['RealName', expect.any(String)],
      ['Gender', expect.stringMatching(/^[012]$/)],
      ['AreaIds', '~3716~15~1501~150102~'],
      ['ContactPhone', '13905310001'],
      ['Email', expect.any(String)],
    ]);
    // The token has to begin with this account's name; what comes after the second dot is free.
    expect(saved!.auth).toMatch(/^Bearer demo\.13905310001\./);

    // the region comes back from the server when the page opens again
    await page.getByRole('button', { name: '编辑资料' }).click();
    await expect(top(page).getByRole('button', { name: '地区：山东省济南市历下区' })).toBeVisible();
    await expect(top(page).getByRole('textbox', { name: '昵称' })).toHaveValue('念慈小女');
  });

  test('a member changes the password, logs out through the settings and logs in with the new one', async ({ page }) => {
    await myTab(page);
    await page.getByRole('button', { name: '系统设置' }).click();
    await top(page).getByRole('button', { name: '修改密码' }).click();
    await top(page).getByRole('button', { name: '提交' }).click();
    await expectToast(page, '请输入旧密码', { exact: true });
    await top(page).getByLabel('旧密码', { exact: true }).fill('654321');
    // Without exact, this label would also match '再次输入新密码', and fill refuses a locator that finds
    // two fields.
    await top(page).getByLabel('新密码', { exact: true }).fill('xin-2024');
    // Only the trailing space makes the two entries differ, so the form has to compare them
    // untrimmed.
    await top(page).getByLabel('再次输入新密码').fill('xin-2024 ');
    await top(page).getByRole('button', { name: '提交' }).click();
    await expectToast(page, '两次输入的密码不一致', { exact: true });
    await top(page).getByLabel('再次输入新密码').fill('xin-2024');
    await top(page).getByRole('button', { name: '提交' }).click();
    await expectToast(page, '原密码错误', { exact: true });
    await top(page).getByLabel('旧密码', { exact: true }).fill('123456');
    await top(page).getByRole('button', { name: '提交' }).click();
    await expectToast(page, '密码修改成功', { exact: true });
    await expect(top(page).getByRole('heading', { name: '系统设置' })).toBeVisible();
    const changes = await sent(page, '/Member/UpdateMemberPassword');
    // Of the four submits only two reach the server: the empty form and the unequal passwords are
    // stopped in the page, while the wrong old password and the right one are sent.
    expect(changes.map((c) => c.query.slice(0, 3).map(([k]) => k))).toEqual([
      ['oldPassword', 'newPassword', 'confirmNewPassword'],
      ['oldPassword', 'newPassword', 'confirmNewPassword'],
    ]);

    await top(page).getByRole('button', { name: '退出登录' }).click();
    await expect(top(page).getByPlaceholder('手机号/邮箱/霁屿网账号')).toBeVisible();
    expect(await page.evaluate(() => localStorage.length === 0 || !Object.keys(localStorage).some((k) => k.includes('AccessToken')))).toBe(true);
    // The old password must now be refused, which shows that the change took effect beyond its
    // toast.
    await logInOnTop(page, OWNER);
    await expectToast(page, '用户名或密码错误');
    await logInOnTop(page, { username: OWNER.username, password: 'xin-2024' });
    await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true');
  });

  test('notices whose first page is empty show the empty notice, not only the list\'s end', async ({ page }) => {
    await myTab(page);
    // The empty list is served once, so the later '重新加载' gets the regular answer. It must be
    // planted before the notices are opened.
    await page.evaluate(() => window.__demoApi!.fault('/GenericArticle/GetNewsList', { body: { Code: 200, Result: { GenericArticleApiModelList: [] } }, times: 1 }));
    await page.getByRole('button', { name: '消息公告' }).click();
    const notices = top(page);
    await expect(notices.getByText('暂无数据！')).toBeVisible();
    // Checked after the empty notice is visible, since a page still loading would have no end line
    // either.
    await expect(notices.getByText('没有更多了...')).toHaveCount(0);
    await notices.getByRole('button', { name: '重新加载' }).click();
    await expect(notices.getByRole('button', { name: '系统维护通知' })).toBeVisible();
  });

  test('what a member writes in the feedback, and the account he logs in with, never reach the console', async ({ page }) => {
    const lines: string[] = [];
    // Listening starts before the login, so whatever the login itself writes is collected too.
    page.on('console', (message) => lines.push(message.text()));
    await myTab(page);
    await page.getByRole('button', { name: '意见反馈' }).click();
    const title = '墓园的路标看不清';
    const content = '清明前后请把停车场的指示牌换新';
    await top(page).getByRole('textbox', { name: '请输入标题' }).fill(title);
    await top(page).getByRole('button', { name: '提交' }).click();
    await expectToast(page, '请输入反馈内容', { exact: true });
    await top(page).getByRole('textbox', { name: '宝贵意见' }).fill(content);
    await top(page).getByRole('button', { name: '提交' }).click();
    await expectToast(page, '提交成功，感谢您的反馈', { exact: true });
    const [feedback] = await sent(page, '/GenericArticle/AddFeedback');
    expect(feedback!.query.slice(0, 2)).toEqual([
      ['title', title],
      ['content', content],
    ]);
    // the diagnostics were written: the feedback's keys, not its words
    expect(lines.some((l) => l.includes('feedback:') && l.includes('"title"') && l.includes('"content"'))).toBe(true);
    // Comparing the matching lines with an empty list, rather than counting them, makes a failure
    // print the lines concerned.
    for (const written of [title, content, OWNER.username, OWNER.password]) expect(lines.filter((l) => l.includes(written))).toEqual([]);
  });

  test('after "退出登录" the app holds neither the token nor the member', async ({ page }) => {
    await myTab(page);
    // The member is confirmed first, so the null found after logging out really is a change.
    expect(await page.evaluate(() => window.__demoApp!.state!.member?.nickName)).toBe('念慈');
    await page.getByRole('button', { name: '系统设置' }).click();
    await top(page).getByRole('button', { name: '退出登录' }).click();
    await expect(top(page).getByPlaceholder('手机号/邮箱/霁屿网账号')).toBeVisible();
    // The three values are read in one call and so belong to the same moment, after the login form
    // has appeared.
    const held = await page.evaluate(() => {
      const state = window.__demoApp!.state!;
      return { member: state.member, isLogin: state.isLogin, token: state.accessToken };
    });
    expect(held).toEqual({ member: null, isLogin: false, token: null });
  });

  test('a member sends feedback and shares a notice', async ({ page }) => {
    await myTab(page);
    await page.getByRole('button', { name: '意见反馈' }).click();
    await expect(top(page).getByRole('heading', { name: '意见反馈' })).toBeVisible();
    await top(page).getByRole('textbox', { name: '请输入标题' }).fill('农历提醒');
    await top(page).getByRole('textbox', { name: '宝贵意见' }).fill('希望忌日前一天提醒');
    await top(page).getByRole('button', { name: '提交' }).click();
    await expectToast(page, '提交成功，感谢您的反馈', { exact: true });
    await expect(page.locator('.my-nickname')).toBeVisible();
    const [feedback] = await sent(page, '/GenericArticle/AddFeedback');
    expect(feedback!.query.slice(0, 2)).toEqual([
      ['title', '农历提醒'],
      ['content', '希望忌日前一天提醒'],
    ]);

    await page.getByRole('button', { name: '消息公告' }).click();
    await top(page).getByRole('button', { name: '系统维护通知' }).click();
    await expect(top(page).getByRole('heading', { name: '公告详情' })).toBeVisible();
    await expect(top(page).getByRole('heading', { name: '系统维护通知' })).toBeVisible();
    await top(page).getByRole('button', { name: '分享' }).click();
    await page.getByRole('button', { name: '微信好友' }).click();
    const shares = await page.evaluate(() => window.__demoPlatform!.weChat.shares);
    expect(shares).toHaveLength(1);
    // The shared text starts with the notice's title and a full-width colon.
    expect(shares[0]!.description).toMatch(/^系统维护通知：/);
    // A notice belongs to no hall, so its link must not be a hall address with the id 0.
    expect(shares[0]!.url).not.toMatch(/MemorialHall\?id=0/);
  });
});
