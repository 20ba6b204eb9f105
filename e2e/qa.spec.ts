/*
 * Walks through the app's screens at phone widths from 320 to 414 px and checks that controls can
 * be hit with a finger. expectFingerSized does the measuring, by asking the browser which element
 * lies at four points around a control's middle; the tests bring the right screen up and name the
 * controls. Order matters within a journey: the home tab is measured before the log-in that the
 * later tabs follow, and menus must be closed before the next tab is pressed. Two tests also press
 * controls, to show that an enlarged area takes its own taps and leaves its neighbours theirs.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { logInFromTab, mainTab, openLandingPage, openMainScreen, topScreen } from './support/app';
import { stillBox } from './support/layout';

const OWNER = { username: '13905310001', password: '123456' };

/**
 * A finger of 44 CSS px put on the middle of the control lands on it: 21 px left, right, above
 * and below the middle still hit the control (or something inside it), whatever it draws.
 */
async function expectFingerSized(control: Locator) {
  // Scrolling comes first because elementFromPoint finds nothing outside the visible area.
  await control.scrollIntoViewIfNeeded();
  await stillBox(control);
  // a toast of an earlier step lies over the page for its second; measure the control, not the toast
  await expect(control.page().locator('.adm-toast-main')).toHaveCount(0);
  // Elements can't be handed back from the browser, so the whole measurement happens there and
  // plain values return.
  const { name, corners } = await control.evaluate((el) => {
    const b = el.getBoundingClientRect();
    const cx = b.left + b.width / 2;
    const cy = b.top + b.height / 2;
    // Despite the name these are the ends of a cross. A 44 px area reaches 22 px from its middle,
    // so 21 stays just inside: a control centred on 100,50 is tested at 79,50, 121,50, 100,29 and
    // 100,71.
    const corners = [
      [-21, 0],
      [21, 0],
      [0, -21],
      [0, 21],
    ].map(([dx, dy]) => {
      // the screen's edge bounds a finger too
      const x = Math.min(Math.max(cx + dx, 0.5), document.documentElement.clientWidth - 0.5);
      // A middle 10 px below the top edge would put the upper point at -11; it is moved to 0.5,
      // the first place where an element can still be found.
      const y = Math.min(Math.max(cy + dy, 0.5), document.documentElement.clientHeight - 0.5);
      const hit = document.elementFromPoint(x, y);
      // The control or something inside it counts as a hit; a parent does not. A pseudo-element
      // reports its owner, so an area enlarged that way passes. A miss returns text saying what
      // was hit and where, which is never equal to true.
      return hit !== null && (hit === el || el.contains(hit)) ? true : `${hit?.tagName}.${hit?.className} at ${Math.round(x)},${Math.round(y)} of ${Math.round(b.left)},${Math.round(b.top)} ${Math.round(b.width)}x${Math.round(b.height)}`;
    });
    return { name: el.getAttribute('aria-label') ?? el.textContent, corners };
  });
  // Comparing with the full list, and not stopping at the first miss, puts the failing points'
  // descriptions into the test report.
  expect(corners, `${name} is smaller than a finger`).toEqual([true, true, true, true]);
}

/**
 * Buttons such as "搜索" exist on several tabs, so a lookup has to be kept inside one tab's page.
 */
const tabPage = (page: Page, tab: string) => page.locator(`.bottom-nav-page[data-tab="${tab}"]`);

test.describe('controls are at least a finger wide', () => {
  for (const width of [320, 375, 414]) {
    test(`on the home tabs at ${width} px`, async ({ page }) => {
      // sixteen controls on four tabs, with a log-in between: a long journey
      test.slow();
      // Set before the app opens, so that it is laid out at this width from the start.
      await page.setViewportSize({ width, height: 667 });
      await openMainScreen(page);
      const home = tabPage(page, '首页');
      for (const name of ['创建纪念馆', '搜索', '申请追思', '更多', '发布']) await expectFingerSized(home.getByRole('button', { name, exact: true }).first());

      await logInFromTab(page, OWNER);
      await mainTab(page, '纪念').click();
      for (const name of ['搜索', '创建纪念馆']) await expectFingerSized(tabPage(page, '纪念').getByRole('button', { name, exact: true }));
      await mainTab(page, '广场').click();
      for (const name of ['纪念馆类型', '搜索', '创建纪念馆']) await expectFingerSized(tabPage(page, '广场').getByRole('button', { name, exact: true }));
      await tabPage(page, '广场').getByRole('button', { name: '纪念馆类型' }).click();
      const items = page.getByRole('menuitem');
      // all() takes the items present at that moment without waiting, so the menu must be visible
      // first; an empty list would check nothing and pass.
      await expect(items.first()).toBeVisible();
      for (const item of await items.all()) await expectFingerSized(item);
      await page.keyboard.press('Escape');
      await page.mouse.click(width / 2, 600);
      // Waits until the menu has gone, since it could otherwise lie over the tab bar pressed next.
      await expect(items).toHaveCount(0);

      await mainTab(page, '我的').click();
      await expectFingerSized(tabPage(page, '我的').getByRole('button', { name: '复制' }));
    });
  }

  test("on the hall's round buttons, for the owner, and on the obituary's share button", async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 667 });
    await openMainScreen(page);
    await logInFromTab(page, OWNER);
    await mainTab(page, '首页').click();
    await tabPage(page, '首页').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
    const hall = topScreen(page);
    await expect(hall.getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeVisible();
    for (const name of ['分享', '背景音乐', '关注', '模板', '编辑资料', '纪念馆设置']) await expectFingerSized(hall.getByRole('button', { name, exact: true }).first());
    // the enlarged area of a round button still lets its neighbour take its own taps
    await hall.getByRole('button', { name: '关注', exact: true }).click();
    // The name changes once the hall is followed, which shows that the tap reached this button and
    // not the one beside it. The exact match above matters because "取消关注" contains "关注".
    await expect(hall.getByRole('button', { name: '取消关注', exact: true })).toBeVisible();
    await hall.getByRole('button', { name: '返回' }).click();

    await tabPage(page, '首页').getByRole('button', { name: /^沉痛悼念王淑芬/ }).click();
    const obit = topScreen(page);
    await expect(obit.getByRole('button', { name: '进入纪念馆' })).toBeVisible();
    await expectFingerSized(obit.getByRole('button', { name: '分享' }));
  });

  test('on the search page and the log-in and password-recovery pages at 320 px', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 667 });
    await openMainScreen(page);
    await tabPage(page, '首页').getByRole('button', { name: '搜索', exact: true }).click();
    const search = topScreen(page);
    await search.getByPlaceholder('逝者姓名/纪念馆编号/建馆人').fill('王');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    const follow = search.getByRole('button', { name: '关注', exact: true });
    await expect(follow.first()).toBeVisible();
    await expectFingerSized(search.getByRole('button', { name: '搜索', exact: true }));
    await expectFingerSized(follow.first());
    // a tap just beside the small pill still follows, and does not open the hall of the row
    const box = await stillBox(follow.first());
    // 6 px above the pill's upper edge: a pill starting at y 200 is tapped at y 194, outside what
    // is drawn but inside its touch area.
    await page.mouse.click(box.x + box.width / 2, box.y - 6);
    // The request follows the tap after a delay, so the journal is polled until it holds exactly
    // one. The empty list stands in while the demo object is absent.
    await expect.poll(() => page.evaluate(() => (window.__demoApi?.journal ?? []).filter((e) => e.path === '/MemorialHall/FollowMemorialHall').length)).toBe(1);
    // Still on the search page: had the row taken the tap, the hall would have opened over it.
    await expect(search.getByPlaceholder('逝者姓名/纪念馆编号/建馆人')).toBeVisible();
    await search.getByRole('button', { name: '返回' }).click();

    // Nobody has logged in during this test, so this tab leads to the log-in page.
    await mainTab(page, '我的').click();
    const login = topScreen(page);
    await expect(login.getByPlaceholder('手机号/邮箱/霁屿网账号')).toBeVisible();
    await expectFingerSized(login.getByRole('button', { name: '显示密码' }));
    await expectFingerSized(login.getByRole('button', { name: '登 录' }));
    await login.getByRole('button', { name: '忘记密码?' }).click();
    const recovery = topScreen(page);
    await expect(recovery.getByRole('heading', { name: '找回密码' })).toBeVisible();
    await expectFingerSized(recovery.getByRole('button', { name: '图片验证码，点击换一张' }));
    await expectFingerSized(recovery.getByRole('button', { name: '确定' }));
  });

  for (const width of [320, 375]) {
    test(`on the register page at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 667 });
      await openLandingPage(page);
      await page.getByRole('button', { name: '注 册' }).click();
      const register = topScreen(page);
      // The sign-up button carries a space between its characters, and exact matching needs the
      // name written the same way.
      for (const name of ['获取验证码', '注 册', '微信', 'QQ', '新浪微博']) await expectFingerSized(register.getByRole('button', { name, exact: true }));
    });
  }
});
