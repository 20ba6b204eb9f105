/*
 * Drives the demo app through a real browser for registration, log-in, log-out, password recovery
 * and the landing page, and checks both what is on screen and what reached the demo server. Screen
 * checks go through locators that retry until they hold, while request checks read the server's
 * journal inside the page once per call. A test that asserts something is absent therefore first
 * waits for a sign that the answer has come. Faults are set before the press that triggers the
 * request they apply to. Small helpers carry the shared routes: reach the log-in page, log in, and
 * confirm that the main screen stands alone.
 */
import { expect, test, type Page } from './support/test';
import { logInOnTop, mainTab, openLandingPage, topScreen as top, touchTaps } from './support/app';

/**
 * Typed wherever a test expects its code to be accepted, in registration and in the password reset
 * alike; no test reads a code out of the app.
 */
const SMS_CODE = '123456';

/**
 * Lists the journalled requests to exactly this path, oldest first, reduced to method and query.
 * The filter runs in the browser, so the path has to be handed over as an argument; a closure over
 * it would not reach the page. It reads once and does not wait: where a request may still be on
 * its way, wrap the call in `expect.poll`.
 */
async function sent(page: Page, path: string) {
  return page.evaluate((p) => (window.__demoApi?.journal ?? []).filter((e) => e.path === p).map((e) => ({ method: e.method, query: e.query })), path);
}

/**
 * The placeholder of the log-in page's account field, used as the mark that this page is showing.
 */
const LOGIN_FIELD = '手机号/邮箱/霁屿网账号';

/** The log-in check of a member's tab has put the log-in page on top of the main screen. */
async function expectLoginOnTop(page: Page) {
  // This wait comes first because `toBeHidden` also passes for an element that does not exist yet,
  // so the tab list check alone could pass before the main screen was drawn.
  await expect(top(page).getByPlaceholder(LOGIN_FIELD)).toBeVisible();
  await expect(page.getByRole('tablist', { name: '主导航' })).toBeHidden();
}

/** The landing page's "登 录": the main screen opens on "纪念", whose log-in check opens the log-in page. */
async function openLoginFromLanding(page: Page) {
  await openLandingPage(page);
  await page.getByRole('button', { name: '登 录' }).click();
  await expectLoginOnTop(page);
}

/** Taps a member's tab of the main screen while nobody is logged in. */
async function openLoginFromTab(page: Page, tab: '我的' | '纪念') {
  await page.getByRole('tab', { name: tab }).click();
  await expectLoginOnTop(page);
}

/**
 * Asserts no outcome, so the tests for a wrong password and for a failing server use it as well;
 * each caller checks the result itself.
 */
const logIn = (page: Page, username: string, password: string) => logInOnTop(page, { username, password });

/** The main screen alone on "发现": nothing beneath it for back to return to. */
async function expectMainAloneOnDiscover(page: Page) {
  await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true');
  // The child selectors count screens in the outer stack only, so one means that neither the
  // landing page nor the log-in page is left in it.
  await expect(page.locator('.app-frame > .nav-stack > .nav-screen')).toHaveCount(1);
  // `evaluate` reads the history entry a single time, so the poll repeats it until the entry
  // carries no state.
  await expect.poll(() => page.evaluate(() => history.state)).toBeNull();
}

test.describe('account', () => {
  test('a newcomer registers with the SMS code, lands on the main screen, and after logging out logs in again', async ({ page }) => {
    await openLandingPage(page);
    await page.getByRole('button', { name: '注 册' }).click();
    // The pattern covers both labels because the locator is looked up again at each use, and the
    // button's name changes once the countdown runs.
    const sms = page.getByRole('button', { name: /获取验证码|秒后重新发送/ });
    await expect(sms).toHaveText('获取验证码');

    await page.getByPlaceholder('大陆手机号').fill('13905310077');
    await sms.click();
    // Either number is fine: a second may already have passed when the text is read.
    await expect(sms).toHaveText(/^(60|59)秒后重新发送$/);
    // From 60 the label needs two ticks to reach 58, which fits well inside the 4 seconds.
    await expect(sms).toHaveText('58秒后重新发送', { timeout: 4000 });
    // Pressed during the countdown. The journal check that follows expects a single entry, so this
    // press must send nothing. Playwright clicks only an enabled button, so the button has to stay
    // enabled while it counts.
    await sms.click();
    expect(await sent(page, '/Shared/SendSms')).toEqual([{ method: 'POST', query: [['Phone', '13905310077']] }]);

    await page.getByPlaceholder('不少于6位').fill('qingming2024');
    await page.getByPlaceholder('手机验证码').fill(SMS_CODE);
    await page.getByRole('button', { name: '注 册' }).click();
    await expect(page.getByText('注册成功')).toBeVisible();
    await expectMainAloneOnDiscover(page);
    const [registration] = await sent(page, '/Register/RegisterMember');
    expect(registration!.method).toBe('POST');
    // Compares the first four pairs, in order; anything sent after them is left open. The
    // invitation code goes along as an empty string although the test never fills it in.
    expect(registration!.query.slice(0, 4)).toEqual([
      ['Phone', '13905310077'],
      ['Password', 'qingming2024'],
      ['VerifyCode', SMS_CODE],
      ['InvitationCode', ''],
    ]);

    // No screen a person reaches offers a log-out yet ("系统设置" is not open): the state's own log-out stands in for it.
    await page.evaluate(() => window.__demoApp!.state!.fetchLoginOut());
    // The log-in check on the next tab depends on this token, so its removal is awaited before the
    // tab is tapped.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('AccessToken'))).toBeNull();

    await openLoginFromTab(page, '我的');
    await logIn(page, '13905310077', 'qingming2024');
    await expect(page.getByText('登录成功')).toBeVisible();
    await expectMainAloneOnDiscover(page);
    const tokens = await sent(page, '/Token/GetPasswordToken');
    // Looks at the last token request, so one made earlier, by the registration for instance,
    // would not disturb the check.
    expect(tokens.at(-1)!.query.slice(0, 3)).toEqual([
      ['username', '13905310077'],
      ['password', 'qingming2024'],
      ['grant_type', 'password'],
    ]);
  });

  test('a wrong password shows the server\'s text and keeps the page with its inputs', async ({ page }) => {
    await openLoginFromLanding(page);
    await logIn(page, '13905310001', 'wrong-one');
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    // Meaningful because the refusal is already on screen: the answer has arrived and did not
    // bring the success text with it.
    await expect(page.getByText('登录成功')).toHaveCount(0);
    await expect(page.getByPlaceholder(LOGIN_FIELD)).toHaveValue('13905310001');
    expect(await sent(page, '/Token/GetPasswordToken')).toHaveLength(1);
  });

  test('a token request that fails (500) is not told as a success', async ({ page }) => {
    await openLandingPage(page);
    await page.getByRole('button', { name: '浏 览' }).click();
    await openLoginFromTab(page, '纪念');
    // Without `times` the fault stays in force, so a repeated token request would fail too.
    await page.evaluate(() => window.__demoApi!.fault('/Token/GetPasswordToken', { status: 500 }));
    await logIn(page, '13905310001', '123456');
    // A count of zero passes at once on a page where nothing has happened yet. So the test waits
    // for the request to be journalled, then for the busy dialog to go, and only then looks for
    // the success text.
    await expect.poll(async () => (await sent(page, '/Token/GetPasswordToken')).length).toBe(1);
    await expect(page.getByRole('dialog', { name: '正在处理中...' })).toHaveCount(0);
    await expect(page.getByText('登录成功')).toHaveCount(0);
    await expect(page.getByPlaceholder(LOGIN_FIELD)).toBeVisible();
  });

  test('a reload keeps the member logged in', async ({ page }) => {
    await openLoginFromLanding(page);
    await logIn(page, '13905310001', '123456');
    // The log-in must be complete before the reload, or there might be no stored token to come
    // back with.
    await expectMainAloneOnDiscover(page);

    await page.reload();
    // The reload starts the app from the beginning, so the landing page gets a longer wait.
    await expect(page.getByRole('button', { name: '浏 览' })).toBeVisible({ timeout: 10000 });
    await page.getByRole('button', { name: '浏 览' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    // the stored token passes the tab's log-in check: the member's card, not the log-in page
    const my = page.locator('.bottom-nav-page[data-tab="我的"]');
    await expect(my.getByText('念慈')).toBeVisible();
    await expect(my.getByText('会员ID：100001')).toBeVisible();
    await expect(page.getByPlaceholder(LOGIN_FIELD)).toHaveCount(0);
    await expect(my.getByText('请登录后查看')).toHaveCount(0);
    // the page after the reload asked with the stored token and did not log in again
    const index = await page.evaluate(() => (window.__demoApi?.journal ?? []).filter((e) => e.path === '/Member/GetMemberIndex').map((e) => e.headers.authorization));
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(index.length).toBeGreaterThan(0);
    // The token carries the phone number used before the reload, which ties these requests to that
    // same log-in.
    for (const authorization of index) expect(authorization).toMatch(/^Bearer demo\.13905310001\./);
    // The journal starts empty with the reloaded page, so the log-in made before the reload is not
    // counted here.
    expect(await sent(page, '/Token/GetPasswordToken')).toHaveLength(0);
  });

  test('password recovery from the log-in page to a log-in with the new password', async ({ page }) => {
    await openLoginFromLanding(page);
    await page.getByRole('button', { name: '忘记密码?' }).click();
    await expect(page.getByRole('heading', { name: '找回密码' })).toBeVisible();

    // the next picture code the server gives is known to the test
    await page.evaluate(() => window.__demoApi!.fault('/Shared/GetRandomNum', { body: { Code: 200, Result: { IsSuccess: true, Message: 'Ab3d' } }, times: 1 }));
    // Uses up the fault: with `times` at 1 it answers this one request and is then gone, so a
    // later picture would get a code the test does not know.
    await page.getByRole('button', { name: '换一换' }).click();
    await expect.poll(async () => (await sent(page, '/Shared/GetRandomNum')).length).toBe(1);
    await page.getByPlaceholder('大陆手机号').fill('13905310002');
    // Differs from the given code in the case of one letter, so the refusal shows that the
    // comparison respects case.
    await page.getByPlaceholder('请输入下图中的字符').fill('ab3d');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('验证码错误')).toBeVisible();
    await page.getByPlaceholder('请输入下图中的字符').fill('Ab3d');
    await page.getByRole('button', { name: '确定' }).click();

    await expect(page.getByRole('heading', { name: '使用手机找回密码' })).toBeVisible();
    await expect(page.getByText('13905310002')).toBeVisible();
    await page.getByRole('button', { name: '发送' }).click();
    await expect(page.getByRole('button', { name: /秒后重新发送$/ })).toBeVisible();
    // The parameter is `phone` in lower case here, while the registration sends `Phone` to the
    // same path; the comparison is exact, so the two must not be unified in the test.
    expect(await sent(page, '/Shared/SendSms')).toEqual([{ method: 'POST', query: [['phone', '13905310002']] }]);
    await page.getByPlaceholder('输入验证码').fill(SMS_CODE);
    await page.getByPlaceholder('请输入6-16位新密码').fill('xinmima88');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('密码重置成功')).toBeVisible();
    expect(await sent(page, '/Shared/ResetPassword')).toEqual([
      { method: 'POST', query: [['phone', '13905310002'], ['code', SMS_CODE], ['password', 'xinmima88']] },
    ]);

    // the returning log-in page is on top; the old password no longer works
    await logIn(page, '13905310002', 'siyuan2024');
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    await logIn(page, '13905310002', 'xinmima88');
    await expect(page.getByText('登录成功')).toBeVisible();
    await expectMainAloneOnDiscover(page);
  });

  test('a refused SMS send (500) does not start the countdown; the next one does', async ({ page }) => {
    await openLandingPage(page);
    await page.getByRole('button', { name: '注 册' }).click();
    // With `times` at 1 the first press gets the 500 and the second the real answer.
    await page.evaluate(() => window.__demoApi!.fault('/Shared/SendSms', { status: 500, times: 1 }));
    await page.getByPlaceholder('大陆手机号').fill('13905310078');
    const sms = page.getByRole('button', { name: /获取验证码|秒后重新发送/ });
    await sms.click();
    await expect.poll(async () => (await sent(page, '/Shared/SendSms')).length).toBe(1);
    // Waits until the refused request is over. The label reads the same before the press, so
    // checking it earlier would say nothing about the countdown.
    await expect(page.getByRole('dialog', { name: '正在处理中...' })).toHaveCount(0);
    await expect(sms).toHaveText('获取验证码');
    await sms.click();
    await expect(sms).toHaveText(/秒后重新发送$/);
    // The refused request counts too: the journal records what arrived, not what succeeded.
    expect(await sent(page, '/Shared/SendSms')).toHaveLength(2);
  });

  test('the registration checks the number before anything is sent', async ({ page }) => {
    await openLandingPage(page);
    await page.getByRole('button', { name: '注 册' }).click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    // `exact` is needed because text is otherwise matched as a substring, and a longer text
    // containing these words would do.
    await expect(page.getByText('请输入手机号', { exact: true })).toBeVisible();
    // Eleven digits like a proper number but starting with 2, so it is the form that is refused
    // and not the length.
    await page.getByPlaceholder('大陆手机号').fill('23905310001');
    await page.getByRole('button', { name: '注 册' }).click();
    await expect(page.getByText('请输入正常的手机号')).toBeVisible();
    // Covers both presses above: the code request with an empty field and the registration with a
    // malformed number.
    expect(await sent(page, '/Shared/SendSms')).toHaveLength(0);
    expect(await sent(page, '/Register/RegisterMember')).toHaveLength(0);
  });
});

test.describe("a newcomer's member number", () => {
  test("is no sample member's: 清明雨's picture on a board opens 清明雨's page, and the visit history shows the newcomer today only", async ({ page }) => {
    await openLandingPage(page);
    await page.getByRole('button', { name: '注 册' }).click();
    await page.getByPlaceholder('大陆手机号').fill('13905310077');
    await page.getByPlaceholder('不少于6位').fill('qingming2024');
    await page.getByPlaceholder('手机验证码').fill(SMS_CODE);
    await page.getByRole('button', { name: '注 册' }).click();
    await expect(page.getByText('注册成功')).toBeVisible();
    await expectMainAloneOnDiscover(page);
    // The name a new member shows under, ending in the last four digits of the phone number:
    // 13905310077 gives 0077.
    const newcomer = '用户0077';

    // hall 10086's board: 清明雨 wrote there in 2024
    await mainTab(page, '首页').click();
    await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
    await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeVisible();
    await top(page).getByRole('tab', { name: '信箱' }).click();
    const board = top(page).locator('.hall-nav-page[data-tab="信箱"]');
    // A writer may have several messages on the board, and a locator matching more than one button
    // would be rejected as ambiguous.
    await touchTaps(page, board.getByRole('button', { name: '清明雨的主页' }).first());
    const member = top(page);
    await expect(member.getByRole('heading', { name: '清明雨', level: 1 })).toBeVisible();
    await expect(member.getByText(newcomer)).toHaveCount(0);
    const asked = await sent(page, '/Member/GetMemberMemorialHallById');
    // The last request is the one this tap made; its id must be the writer's own and not the
    // newcomer's.
    expect(asked.at(-1)!.query).toEqual([['Id', '100003']]);
    await member.getByRole('button', { name: '返回' }).click();

    // the visit history: the newcomer came today, the sample members on their own days
    await top(page).getByRole('tab', { name: '主页' }).click();
    await top(page).locator('.hall-nav-page[data-tab="主页"]').getByRole('button', { name: '更多访客' }).click();
    const history = top(page);
    await expect(history.getByRole('heading', { name: '纪念馆访客记录' })).toBeVisible();
    // `evaluateAll` below does not wait for rows, so a second day must be on screen before the
    // list is read.
    await expect(history.locator('.history-day').nth(1)).toBeVisible();
    // Worked out in the browser, so it follows the page's clock and time zone. Months count from
    // 0, hence the 1 added, and nothing is padded: 5 March gives "3月5日".
    const today = await page.evaluate(() => `${new Date().getMonth() + 1}月${new Date().getDate()}日`);
    // Turns each day's row into a pair of its date text and the names on its tiles, in screen
    // order.
    const days = await history.locator('.history-day').evaluateAll((rows) =>
      rows.map((row) => [row.querySelector('.history-day-text')?.textContent ?? '', [...row.querySelectorAll('.history-tile-name')].map((n) => n.textContent ?? '')] as const),
    );
    // Today has to be the first row; other visitors may stand beside the newcomer there.
    expect(days[0]).toEqual([today, expect.arrayContaining([newcomer])]);
    expect(days.slice(1).filter(([, names]) => names.includes(newcomer))).toEqual([]);
    // Keeps the check above from passing merely because the earlier days had no names.
    expect(days.slice(1).flatMap(([, names]) => names)).toContain('清明雨');
  });
});

test.describe('landing page', () => {
  test('"浏 览" opens the main screen on "广场" above it, and back returns to it', async ({ page }) => {
    await openLandingPage(page);
    await page.getByRole('button', { name: '浏 览' }).click();
    await expect(page.getByRole('tab', { name: '广场' })).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expect(page.getByRole('button', { name: '浏 览' })).toBeVisible();
    await expect(page.getByRole('tablist', { name: '主导航' })).toHaveCount(0);
  });

  test('"登 录" puts the main screen on "纪念" in its place', async ({ page }) => {
    await openLandingPage(page);
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByRole('tab', { name: '纪念' })).toHaveAttribute('aria-selected', 'true');
    // A count of zero asks for the element to be gone from the DOM, where a hidden check would
    // also accept one that is merely covered.
    await expect(page.locator('.conduct')).toHaveCount(0);
  });

  /**
   * From now on, waits for the prompt to press again, and presses back the moment it is on the
   * screen (drawn and painted), as the person does: pressed from inside the page, which a busy
   * test runner cannot make late.
   */
  const pressBackOnPrompt = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Looks through every toast on the page, since others may be showing at the same time.
          const shown = () => [...document.querySelectorAll('.adm-toast-main')].some((t) => t.textContent?.includes('再次点击退出app'));
          // the page is left once the answer to this call is on its way
          const press = () =>
            requestAnimationFrame(() =>
              setTimeout(() => {
                // The frame callback runs before the painting and the timeout after it, so the
                // prompt has been drawn by now. Resolving comes before going back because leaving
                // the page would cut off the pending `evaluate` and make it fail.
                resolve();
                setTimeout(() => history.back(), 0);
              }, 0),
            );
          // Reacts to changes only and does not look at what is already there, so it has to be
          // watching before the first back press.
          const watch = new MutationObserver(() => {
            if (!shown()) return;
            // Later changes to the page would otherwise press back again.
            watch.disconnect();
            press();
          });
          // Character data is watched as well, in case the text is put into a toast that already
          // exists.
          watch.observe(document.body, { childList: true, subtree: true, characterData: true });
        }),
    );

  // on a busy phone the prompt can come late (its toast part still loading): the second press counts from when it shows
  for (const [when, late] of [
    ['at once', 0],
    ['1.5 s after the press', 1500],
  ] as const) {
    test(`back asks to be pressed again, and a second press right after the prompt leaves the app (the prompt shown ${when})`, async ({ page }) => {
      // The promise's executor runs at once, so `release` is set before anything below can call
      // it.
      const hold: { release?: () => void } = {};
      // Stays pending until `release` is called, and the route below waits on it before letting
      // the toast script through.
      const held = new Promise<void>((resolve) => (hold.release = resolve));
      // the context's route: the demo's service worker fetches the page's assets
      if (late > 0) await page.context().route(/\/assets\/toast-[^/]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await openLandingPage(page);
      // the first press keeps the app, which says to press again: the person does so at once
      const pressedAgain = pressBackOnPrompt(page);
      // The watcher above is deliberately not awaited yet: it settles only after this press has
      // brought up the prompt.
      await page.goBack();
      if (late > 0) {
        // The toast script is still held back during this time, so the prompt appears only after
        // the release, well after the first press.
        await page.waitForTimeout(late);
        hold.release!();
      }
      await pressedAgain;
      // The blank page a new tab starts on; reaching it means that back went past the app's first
      // entry.
      await expect.poll(() => page.url()).toBe('about:blank');
    });
  }

  test('the consent line opens the agreement and the privacy policy', async ({ page }) => {
    await openLandingPage(page);
    // The quotation marks are part of the button's name.
    await page.getByRole('button', { name: '"用户协议"' }).click();
    await expect(page.getByRole('heading', { name: '霁屿之家服务协议' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '霁屿之家用户协议' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '"隐私政策"' }).click();
    await expect(page.getByText('我们收集的信息')).toBeVisible();
    const link = page.getByRole('link', { name: 'https://www.jiyu.example/privacy' });
    // Keeps the linked page from getting a handle on the app's window and from being told where
    // the visitor came from.
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // The full list is compared, so each text must be requested once, in the order the buttons
    // were pressed.
    const keys = (await sent(page, '/HtmlInfo/GetHtmlInfoByKeyName')).map((e) => e.query);
    expect(keys).toEqual([[['KeyName', '用户协议']], [['KeyName', '隐私政策']]]);
  });
});
