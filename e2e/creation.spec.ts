/*
 * Runs the wizard that creates a memorial hall from the home page to the success page, and checks
 * both the screens and the requests behind them. One journey creates a hall for two, follows
 * another hall and edits the second person; the other has the creation fail twice before it
 * succeeds, then leaves the profile editor once unsaved and once saved. The helpers build on each
 * other: the login ends on the home tab, where the walk through both persons begins, and that walk
 * uses the photo and wheel sheet helpers. Requests are read from the journal the page keeps, and
 * failures are planted in the same demo API.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from './support/test';
import { logInFromTab, mainTab, openMainScreen, topScreen } from './support/app';
import { expectToast, noteToasts } from './support/toasts';

const OWNER = { username: '13905310001', password: '123456' };
/**
 * These two paths serve to read the journal, and this one also to plant the faults.
 */
const ADD = '/MemorialManage/AddMemorial';
const EDIT = '/MemorialManage/EditDeceasedInformation';
/**
 * Read once and used for every pick, so the pictures differ in file name only. The path starts
 * from this module, so the working directory does not matter.
 */
const PHOTO = readFileSync(join(import.meta.dirname, '..', 'public', 'assets', 'images', 'create', 'm_member.png'));

/**
 * Returns the journal's entries for one path in recorded order, refused attempts included. Only
 * plain fields are copied, because `evaluate` hands its result over in serialised form. A missing
 * journal gives an empty list and a missing authorization header gives null. The query stays a
 * list of pairs, so tests can check its order too.
 */
async function sent(page: Page, path: string) {
  return page.evaluate(
    (p) => (window.__demoApi?.journal ?? []).filter((e) => e.path === p).map((e) => ({ method: e.method, query: e.query, parts: e.parts, auth: e.headers.authorization ?? null })),
    path,
  );
}

const top = topScreen;

/** The album answers the next photo pick with one picture. */
async function pickPhoto(page: Page, button: string, name: string) {
  // The wait has to start before the click that opens the chooser, or the event could pass unseen.
  // It is not awaited here, since that would block the click itself.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
}

/** A wheel sheet's "确定", once it has come in. */
async function confirmSheet(page: Page) {
  // Several sheets may be in the document at once, so the last one is taken.
  const confirm = page.locator('.adm-picker-header-button', { hasText: '确定' }).last();
  await expect(confirm).toBeVisible();
  await confirm.click();
  // The sheet must be gone before the caller goes on, or it could catch the next click. Only
  // visible sheets count, so one that stays in the document hidden does not hold the test up.
  await expect(page.locator('.adm-popup-body:visible')).toHaveCount(0);
}

/**
 * Logs in by way of the "我的" tab and then returns to "首页", where the create button is.
 */
async function loggedInHome(page: Page) {
  await openMainScreen(page);
  await logInFromTab(page, OWNER, '我的');
  await mainTab(page, '首页').click();
}

/** From the home page's create button through both persons to the title step. */
async function fillTwoPersons(page: Page) {
  await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('button', { name: '创建纪念馆' }).click();
  // The screen that opens has a button of the same name, so this second click is on another page
  // than the first.
  await top(page).getByRole('button', { name: '创建纪念馆' }).click();
  await top(page).getByRole('radio', { name: '双人馆' }).click();
  await top(page).getByRole('button', { name: '下一步' }).click();

  await expect(top(page).getByRole('heading', { name: '第一位逝者' })).toBeVisible();
  await pickPhoto(page, '添加逝者照片', 'mother.png');
  await expect(top(page).getByRole('img', { name: '逝者照片' })).toBeVisible();
  await top(page).getByRole('textbox', { name: '姓名' }).fill('宋兰芳');
  await top(page).getByRole('button', { name: '性别' }).click();
  // No wheel is turned, so the sheet yields the value it opens on: 女, which the request later
  // carries as `FirstGender` 1.
  await confirmSheet(page);
  await expect(top(page).getByRole('button', { name: '性别：女' })).toBeVisible();
  await top(page).getByRole('button', { name: '下一步' }).click();

  await expect(top(page).getByRole('heading', { name: '第二位逝者' })).toBeVisible();
  // Pressed with the name still missing, the button must keep the wizard on this step and name the
  // person concerned.
  await top(page).getByRole('button', { name: '下一步' }).click();
  await expectToast(page, '请输入第二位逝者姓名');
  await pickPhoto(page, '再添加一位', 'father.png');
  await top(page).getByRole('textbox', { name: '姓名' }).fill('李德全');
  await top(page).getByRole('button', { name: '生辰' }).click();
  await confirmSheet(page);
  // The date the sheet opens on is not fixed here, so only its shape is checked: 1950-1-5 and
  // 1950-12-25 both pass.
  await expect(top(page).getByRole('button', { name: /^生辰：\d{4}-\d{1,2}-\d{1,2}$/ })).toBeVisible();
  await top(page).getByRole('button', { name: '下一步' }).click();

  await top(page).getByRole('textbox', { name: '纪念馆名称' }).fill('宋李双亲纪念馆');
  await top(page).getByRole('button', { name: '纪念馆类别：私人馆' }).click();
  // Confirms the category already shown, 私人馆, which is sent as `MemorialHallType` 1.
  await confirmSheet(page);
}

// a toast stands for a second: each is noted as it shows, for the journey to find afterwards
test.beforeEach(({ context }) => noteToasts(context));

test.describe('creating a hall', () => {
  test('a member creates a hall for two, follows a popular hall, and completes the second person\'s profile', async ({ page }) => {
    // one long journey through seven screens
    test.slow();
    await loggedInHome(page);
    await fillTwoPersons(page);
    await top(page).getByRole('button', { name: '完成' }).click();
    await expect(top(page).getByRole('heading', { name: '创建成功' })).toBeVisible();
    await expectToast(page, '纪念馆创建成功', { exact: true });

    const [created] = await sent(page, ADD);
    expect(created!.method).toBe('POST');
    // The token begins with the member's user name, so the match also shows whose login the
    // request used.
    expect(created!.auth).toMatch(/^Bearer demo\.13905310001\./);
    // The names are compared as a whole list: three for the hall, then four for each person. A
    // missing, added or moved parameter fails the test.
    expect(created!.query.map(([k]) => k)).toEqual([
      'Title',
      'MemorialHallType',
      'PeopleCount',
      'FirstFullName',
      'FirstGender',
      'FirstBirthdayDateTime',
      'FirstPassAwayDateTime',
      'SecondFullName',
      'SecondGender',
      'SecondBirthdayDateTime',
      'SecondPassAwayDateTime',
    ]);
    // Only the listed fields are compared, which leaves out the dates, as these depend on where
    // the wheel opened.
    expect(Object.fromEntries(created!.query)).toMatchObject({ Title: '宋李双亲纪念馆', MemorialHallType: '1', PeopleCount: '2', FirstFullName: '宋兰芳', FirstGender: '1', SecondFullName: '李德全', SecondGender: '' });
    // With a photo for each person both travel along with the creation, under the same part name.
    expect(created!.parts.map((p) => p.name)).toEqual(['files', 'files']);

    // the success page lies over the welcome page
    await page.goBack();
    await expect(top(page).getByRole('button', { name: '关注热门馆' })).toBeVisible();
    await top(page).getByRole('button', { name: '关注热门馆' }).click();
    await expect(top(page).getByRole('heading', { name: '关注纪念馆' })).toBeVisible();
    const row = top(page).getByRole('link', { name: '慈母王淑芬纪念馆' });
    // Exact matching matters, because 关注 is also part of 已关注 and a loose match would find the
    // button in either state.
    await row.getByRole('button', { name: '关注', exact: true }).click();
    await expect(row.getByRole('button', { name: '已关注', exact: true })).toBeVisible();
    await expectToast(page, '关注成功', { exact: true });
    const follows = await sent(page, '/MemorialHall/FollowMemorialHall');
    expect(follows).toHaveLength(1);
    expect(follows[0]!.query[0]).toEqual(['MId', '7a3e5c10-91b2-4d6f-8e0a-5c1d2b3a0001']);

    // back to the main screen, where "纪念" lists the new hall first
    await expect(page.getByText('正在处理中...')).toHaveCount(0);
    await page.goBack();
    await expect(top(page).getByRole('button', { name: '关注热门馆' })).toBeVisible();
    await page.goBack();
    await mainTab(page, '纪念').click();
    const mine = page.locator('.bottom-nav-page[data-tab="纪念"]');
    await mine.getByRole('link', { name: '宋李双亲纪念馆' }).click();
    await expect(top(page).getByRole('heading', { name: '宋李双亲纪念馆', level: 1 })).toBeVisible();
    await expect(top(page).getByRole('heading', { name: '李德全', exact: true })).toBeVisible();

    // Remembered so that the end of the journey can tell that the second person's picture, at
    // index 1, was replaced.
    const photoBefore = await top(page).locator('.deceased-many-person').nth(1).locator('img.cached-image-picture').getAttribute('src');
    await top(page).getByRole('button', { name: '编辑资料' }).click();
    await expect(top(page).getByRole('tab', { name: '李德全' })).toBeVisible();
    // a swipe that comes to rest on the second page shows the second person's tab
    await top(page).locator('.profile-pages').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(top(page).getByRole('tab', { name: '李德全' })).toHaveAttribute('aria-selected', 'true');
    const second = top(page).getByRole('tabpanel', { name: '李德全' });
    const chooser = page.waitForEvent('filechooser');
    await second.getByRole('button', { name: '李德全的照片' }).click();
    await (await chooser).setFiles({ name: 'father-new.png', mimeType: 'image/png', buffer: PHOTO });
    // `second` is looked up by the old name at each use, so the steps below rely on the panel
    // being called 李德全 until the save.
    await second.getByRole('textbox', { name: '姓名' }).fill('李德全先生');
    await second.getByRole('textbox', { name: '生活地址' }).fill('济南市历下区');
    // the region picker, fed by the server's area tree, starts on its first place
    await second.getByRole('button', { name: '籍贯' }).click();
    await expect(page.locator('.area-picker-view')).toContainText('历下区');
    await page.locator('.area-picker-confirm').click();
    await expect(second.getByRole('button', { name: '籍贯：山东省济南市历下区' })).toBeVisible();
    // One request for the area tree is on record once the picker has been used.
    expect((await sent(page, '/Shared/GetAreasList')).length).toBe(1);
    await top(page).getByRole('button', { name: '保存' }).click();
    await expectToast(page, '保存成功', { exact: true });
    // two persons: the editor stays for the other one
    await expect(top(page).getByRole('tab', { name: '李德全先生' })).toBeVisible();
    const [edit] = await sent(page, EDIT);
    // The place is sent as a chain of numbers between tildes, not as the names that the button
    // shows.
    expect(Object.fromEntries(edit!.query)).toMatchObject({ deceasedName: '李德全先生', lifeAreaAddress: '济南市历下区', originalhome: '~3716~15~1501~150102~' });
    expect(edit!.parts.map((p) => p.name)).toEqual(['files']);

    // the system back brings the saved edit to the hall (once the save's waiting dialog, which keeps
    // the back button while it stands, has gone)
    await expect(page.getByText('正在处理中...')).toHaveCount(0);
    await page.goBack();
    await expect(top(page).getByRole('heading', { name: '李德全先生', exact: true })).toBeVisible();
    await expect(top(page).getByRole('heading', { name: '宋兰芳', exact: true })).toBeVisible();
    // A count of one shows that the birthplace went to the second person and was not given to the
    // first as well.
    await expect(top(page).getByText('籍贯：山东省济南市历下区')).toHaveCount(1);
    // Polled, because the new picture may arrive after the heading.
    await expect.poll(() => top(page).locator('.deceased-many-person').nth(1).locator('img.cached-image-picture').getAttribute('src')).not.toBe(photoBefore);
    // and the server kept it: the editor opened again shows it
    await top(page).getByRole('button', { name: '编辑资料' }).click();
    await top(page).getByRole('tab', { name: '李德全先生' }).click();
    await expect(top(page).getByRole('tabpanel', { name: '李德全先生' }).getByRole('button', { name: '籍贯：山东省济南市历下区' })).toBeVisible();
  });

  test('a refused creation keeps the wizard\'s entries, and a lone second photo reaches the second person', async ({ page }) => {
    await loggedInHome(page);
    await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('button', { name: '创建纪念馆' }).click();
    await top(page).getByRole('button', { name: '创建纪念馆' }).click();
    await top(page).getByRole('radio', { name: '双人馆' }).click();
    await top(page).getByRole('button', { name: '下一步' }).click();
    // The first person gets a name but no photo, which makes the photo picked in the next step the
    // only one.
    await top(page).getByRole('textbox', { name: '姓名' }).fill('赵母');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await pickPhoto(page, '再添加一位', 'father.png');
    await top(page).getByRole('textbox', { name: '姓名' }).fill('赵父');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await top(page).getByRole('textbox', { name: '纪念馆名称' }).fill('赵氏纪念馆');

    // This fault is a refusal inside a normal reply: the code is 200 but `IsSuccess` is false, and
    // the member must see the server's own message. It applies to one request only.
    await page.evaluate((path) => window.__demoApi!.fault(path, { body: { Code: 200, Result: { IsSuccess: false, Message: '纪念馆名称含有敏感词' } }, times: 1 }), ADD);
    await top(page).getByRole('button', { name: '完成' }).click();
    await expectToast(page, '纪念馆名称含有敏感词');
    await expect(top(page).getByRole('textbox', { name: '纪念馆名称' })).toHaveValue('赵氏纪念馆');
    // This time the request fails with status 500, without a message to pass on, so the app shows
    // its own general text.
    await page.evaluate((path) => window.__demoApi!.fault(path, { status: 500, times: 1 }), ADD);
    await top(page).getByRole('button', { name: '完成' }).click();
    await expectToast(page, '创建失败，请稍后重试');

    // Both faults are used up, so the third attempt succeeds with the entries still standing in
    // the wizard.
    await top(page).getByRole('button', { name: '完成' }).click();
    await expect(top(page).getByRole('heading', { name: '创建成功' })).toBeVisible();
    const attempts = await sent(page, ADD);
    expect(attempts).toHaveLength(3);
    // The second name is the same in all three attempts, so neither refusal cost the wizard an
    // entry.
    expect(attempts.map((a) => Object.fromEntries(a.query).SecondFullName)).toEqual(['赵父', '赵父', '赵父']);
    // no part could say whose a single photo is: it goes to the second person once the hall exists
    expect(attempts.map((a) => a.parts.length)).toEqual([0, 0, 0]);
    const edits = await sent(page, EDIT);
    // One edit for three attempts: the refused creations did not send the photo on.
    expect(edits).toHaveLength(1);
    expect(edits[0]!.parts.map((p) => p.name)).toEqual(['files']);
    expect(Object.fromEntries(edits[0]!.query).deceasedName).toBe('赵父');

    // "完善资料": the editor left unsaved comes back to the success page
    await top(page).getByRole('button', { name: '完善资料' }).click();
    await expect(top(page).getByRole('tab', { name: '赵父' })).toBeVisible();
    await page.goBack();
    await expect(top(page).getByRole('heading', { name: '创建成功' })).toBeVisible();
    // saved, the system back follows the arrow's rule: the main screen on "首页", alone
    await top(page).getByRole('button', { name: '完善资料' }).click();
    await top(page).getByRole('tabpanel', { name: '赵母' }).getByRole('textbox', { name: '生活地址' }).fill('青岛');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expectToast(page, '保存成功', { exact: true });
    await page.goBack();
    await expect(mainTab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    // A single screen left in the stack means that the wizard, the success page and the editor are
    // all gone from under the main screen.
    await expect(page.locator('.app-frame > .nav-stack > .nav-screen')).toHaveCount(1);
  });
});
