/*
 * Drives the app in a browser and checks what it shows when a load hangs or fails, how large its
 * controls are to tap, what an accessibility scan finds, and how dialogs and swipes behave.
 * Failures come from two places: `window.__demoApi.fault` for an API path, and an aborted
 * Playwright route for a script chunk. The request counts are read back from
 * `window.__demoApi.journal`. Earlier screens can stay in the document, so locators mostly start
 * from `topScreen` or from a named tab page. A fault, a route or a text watcher has to be in place
 * before the load it concerns, which fixes the order of steps in many tests.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { logInFromTab, mainTab, openLandingPage, openMainScreen, presetAds, topScreen } from './support/app';
import { axeScan, type AxeViolation } from './support/axe';

const DETAIL = '/MemorialHall/GetMemorialHallSearchApiById';

/**
 * Runs the filter inside the page, where the journal lives, and passes the path as an argument
 * because an evaluated function cannot close over test variables. Each matching entry gives one
 * query, so the length of the result is the number of requests. Without `__demoApi` the result is
 * an empty list, not an error.
 */
async function sentPaths(page: Page, path: string) {
  return page.evaluate((p) => (window.__demoApi?.journal ?? []).filter((e) => e.path === p).map((e) => e.query), path);
}

/**
 * `void` drops the result of `navigateTo`, so the call does not wait for a navigation promise.
 * Callers have to wait for something on the new screen themselves. The app must already have
 * started, or `__demoApp` is undefined and the call throws.
 */
function openRoute(page: Page, path: string) {
  return page.evaluate((p) => void window.__demoApp!.router.navigateTo(p), path);
}

/** Records whether a text was ever put into the page, also for a moment between two paints. */
async function watchForText(page: Page, text: string) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the first navigation. It observes `document` because `body` may not exist yet at that
  // point.
  await page.addInitScript((t) => {
    const w = window as unknown as { __seen?: boolean };
    w.__seen = false;
    // Mutation callbacks run once the changing script has finished and before the next paint, so a
    // text that is replaced before it is ever painted can still be noticed. The flag goes from
    // false to true and is not reset within the document.
    new MutationObserver(() => {
      if (document.body?.textContent?.includes(t)) w.__seen = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, text);
  // Hands back a reader instead of a value, so the test can ask at the moment that matters. The
  // comparison with true turns a missing flag into false.
  return () => page.evaluate(() => (window as unknown as { __seen?: boolean }).__seen === true);
}

/** The shown tab page of the hall on top. */
const shownTab = (page: Page) => topScreen(page).locator('.hall-nav-page:not([aria-hidden])');

test.describe('loading and failure states', () => {
  test('a hall on its way shows its spinner, never the error notice, and asks for the hall once', async ({ page }) => {
    // The watcher goes in before the app opens. The text has an ASCII comma, unlike the full-width
    // one in the notices for code that failed to load; a text with the wrong comma would never
    // match, and the check below would pass for no reason.
    const seen = await watchForText(page, '加载失败,请检查网络连接');
    await openMainScreen(page);
    // Armed once the main screen is up and before the click, because the click sends the detail
    // request. `times: 1` limits the fault to a single request.
    await page.evaluate((p) => window.__demoApi!.fault(p, { hang: true, times: 1 }), DETAIL);
    await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
    await expect(shownTab(page).getByRole('status', { name: '正在加载' })).toBeVisible();
    await expect.poll(() => sentPaths(page, DETAIL)).toHaveLength(1);
    // An absence cannot be awaited, so a fixed pause gives a late error notice or a repeated
    // request time to turn up before the three checks below.
    await page.waitForTimeout(300);
    expect(await seen()).toBe(false);
    await expect(shownTab(page).getByRole('button', { name: '重新加载' })).toHaveCount(0);
    expect(await sentPaths(page, DETAIL)).toHaveLength(1);
  });

  test('a start-up whose code failed to load leaves the splash for a notice, and 重新加载 starts the app', async ({ page }) => {
    let offline = true;
    // The handler reads `offline` anew for each request, so changing the variable brings the
    // network back without removing the route. It must be registered before `goto`, since the
    // start-up asks for this chunk straight away.
    await page.context().route(/\/assets\/boot-[^/]+\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await presetAds(page, []);
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('页面加载失败，请检查网络后重试');
    // nothing was asked of the server: every request waits for the start-up
    expect(await page.evaluate(() => window.__demoApi?.journal.length ?? 0)).toBe(0);
    // Set before the click, so the request made by the reload is let through.
    offline = false;
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByRole('button', { name: '浏 览' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a tab whose code failed to load says so inside its tab and loads on 重新加载', async ({ page }) => {
    // the network drops for the square's code, then comes back
    let offline = true;
    // Aborts the square's chunk alone, so the main screen and the other tabs still open normally
    // while this one tab fails.
    await page.context().route(/\/assets\/Square-[^/]+\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await openMainScreen(page);
    await mainTab(page, '广场').click();
    const square = page.locator('.bottom-nav-page[data-tab="广场"]');
    await expect(square.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
    // the bar stays, and the other tabs work
    await mainTab(page, '首页').click();
    await expect(page.locator('.bottom-nav-page[data-tab="首页"] .hall-card').first()).toBeVisible();
    await mainTab(page, '广场').click();
    // The network comes back only after the tab is shown again, with the failure still in place.
    // The content that follows is therefore put down to the button press, not to the return to the
    // tab.
    offline = false;
    await square.getByRole('button', { name: '重新加载' }).click();
    await expect(square.getByRole('tab', { name: '推荐' })).toBeVisible();
    await expect(square.getByRole('listitem').first()).toBeVisible();
  });
});

/** Opens a hall by its route, as the app's links do. */
async function openHall(page: Page, id: number, title: string) {
  // The route call returns before the screen is there, so the level 1 heading on the top screen
  // serves as the signal. `title` has to be the title of the hall with this `id`, or the wait
  // times out.
  await openRoute(page, `/memorialhall?id=${id}`);
  await expect(topScreen(page).getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

// `test.use` applies to a whole describe block, so each width gets a block of its own instead of a
// loop inside one test.
for (const width of [320, 375, 414]) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 700 } });

    test('the hall keeps its visitors row and its life dates whole', async ({ page }) => {
      await openMainScreen(page);
      await openHall(page, 10086, '慈母王淑芬纪念馆');
      const tab = shownTab(page);
      const more = tab.getByRole('button', { name: '更多访客' });
      await expect(more).toBeVisible();
      const moreBox = (await more.boundingBox())!;
      expect(moreBox.x).toBeGreaterThanOrEqual(0);
      // Layout can give fractional positions, so the edges get half a pixel of slack: at 320 px
      // the button may end at 320.5.
      expect(moreBox.x + moreBox.width).toBeLessThanOrEqual(width + 0.5);
      // every visitor picture is either whole in the row or wholly scrolled out of it
      const strip = tab.locator('.hall-visitors-strip');
      // Counts the pictures that are neither wholly inside the row nor wholly outside it. With a
      // row from 0 to 200, a picture from 190 to 234 counts as cut, while one from 200 to 244 lies
      // outside and does not.
      const cut = async () =>
        strip.evaluate((el) => {
          const row = el.getBoundingClientRect();
          return [...el.querySelectorAll('.hall-visitor')].filter((v) => {
            const r = v.getBoundingClientRect();
            const inside = r.left >= row.left - 0.5 && r.right <= row.right + 0.5;
            const outside = r.right <= row.left + 0.5 || r.left >= row.right - 0.5;
            return !inside && !outside;
          }).length;
        });
      expect(await cut()).toBe(0);
      const stripBox = (await strip.boundingBox())!;
      expect(stripBox.x + stripBox.width).toBeLessThanOrEqual(moreBox.x + 0.5);
      // the last visitors are reached by scrolling the row, and land whole
      await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      // Polled because the row may still be moving or snapping into place when `scrollTo` returns.
      await expect.poll(cut).toBe(0);
      // The button for more visitors shares the `.hall-visitor` class and is excluded here, so
      // that the last match is a picture. The size check below keeps it in, because it has to be
      // large enough to tap as well.
      const last = tab.locator('.hall-visitor:not(.hall-visitors-more)').last();
      const lastBox = (await last.boundingBox())!;
      expect(lastBox.x + lastBox.width).toBeLessThanOrEqual(stripBox.x + stripBox.width + 0.5);
      for (const v of await tab.locator('.hall-visitor').all()) {
        const b = (await v.boundingBox())!;
        expect(Math.min(b.width, b.height)).toBeGreaterThanOrEqual(44);
      }
      // a date never breaks inside itself
      for (const [id, title] of [
        [10086, '慈母王淑芬纪念馆'],
        [10087, '张建国 李秀英 双亲纪念馆'],
      ] as const) {
        // The first hall is already open from the start of the test. The second one is pushed on
        // top of it, and `shownTab` then looks in the new top screen.
        if (id !== 10086) await openHall(page, id, title);
        const dates = shownTab(page).locator('.life-date');
        await expect(dates.first()).toBeVisible();
        // An inline element has one client rectangle for each line it runs over, so a date broken
        // in two would give 2 here.
        const lines = await dates.evaluateAll((els) => els.map((e) => e.getClientRects().length));
        // `every` is true for an empty list, so the length is checked first; without it, a page
        // with no dates would pass.
        expect(lines.length).toBeGreaterThan(0);
        expect(lines.every((n) => n === 1)).toBe(true);
      }
    });
  });
}

/** The hit area of a control, in CSS px. */
async function hitArea(locator: ReturnType<Page['locator']>) {
  // Waiting for visibility first ensures there is a box to measure. The sizes are rounded, so 43.6
  // counts as 44. A hit area widened by a pseudo-element does not show in this box;
  // `reachesAround` covers that case.
  await expect(locator).toBeVisible();
  const box = (await locator.boundingBox())!;
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

test.describe('tap targets', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the small text controls have a hit area of 44×44 px or more, and still work', async ({ page }) => {
    await openLandingPage(page);
    const landing = topScreen(page);
    for (const name of ['"用户协议"', '"隐私政策"']) {
      const area = await hitArea(landing.getByRole('button', { name }));
      expect(area.width).toBeGreaterThanOrEqual(44);
      expect(area.height).toBeGreaterThanOrEqual(44);
    }
    await openRoute(page, '/login');
    const forget = topScreen(page).getByRole('button', { name: '忘记密码?' });
    expect(Object.values(await hitArea(forget)).every((n) => n >= 44)).toBe(true);
    // The tap proves that the control works and also leads to the screen with the next control to
    // be measured.
    await forget.click();
    const change = topScreen(page).getByRole('button', { name: '换一换' });
    expect(Object.values(await hitArea(change)).every((n) => n >= 44)).toBe(true);

    await openHall(page, 10086, '慈母王淑芬纪念馆');
    await shownTab(page).getByRole('button', { name: '更多访客' }).click();
    const fold = topScreen(page).getByRole('button', { name: /^收起/ }).first();
    expect(Object.values(await hitArea(fold)).every((n) => n >= 44)).toBe(true);
    await fold.click();
    // Folding a group changes the label of its button, so finding a button that starts with 展开
    // shows that the tap took effect.
    await expect(topScreen(page).getByRole('button', { name: /^展开/ }).first()).toBeVisible();
  });

  test("a text field's clear button is a finger-sized target that takes no room from the field, and clears it", async ({ page }) => {
    await openMainScreen(page);
    await logInFromTab(page, { username: '13905310001', password: '123456' });
    await mainTab(page, '我的').click();
    await page.getByRole('button', { name: '意见反馈' }).click();
    const form = topScreen(page);
    const titleBox = form.getByRole('textbox', { name: '请输入标题' });
    // Measured while the field is still empty, for comparison once it holds text and offers its
    // clear button.
    const before = (await titleBox.boundingBox())!;
    await titleBox.fill('农历提醒');
    const clear = form.getByRole('button', { name: '清除' });
    const area = await hitArea(clear);
    expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(44);
    // the field keeps its height, and the target ends where the field's row ends
    const after = (await titleBox.boundingBox())!;
    expect(after.height).toBe(before.height);
    // `xpath=..` selects the parent element of the text box, which is the row that the clear
    // button must not stick out of.
    const row = (await titleBox.locator('xpath=..').boundingBox())!;
    const box = (await clear.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(row.x + row.width + 0.5);
    // Asks the browser which element lies 2 px inside the corner. The box alone would not show
    // that something covers the button there or that its corner is cut off.
    expect(await clear.evaluate((b) => { const r = b.getBoundingClientRect(); return b.contains(document.elementFromPoint(r.left + 2, r.top + 2)); })).toBe(true);
    // Clicks by coordinates near the corner, because `clear.click()` would aim at the centre and
    // leave the edge of the target untested.
    await page.mouse.click(box.x + 3, box.y + 3);
    await expect(titleBox).toHaveValue('');
  });
});

/** Whether taps 21 px around a control's centre, each way, all reach the control (its hit area, pseudo-elements included). */
async function reachesAround(control: Locator): Promise<boolean[]> {
  await expect(control).toBeVisible();
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    // Probes left, right, up and down of the centre. For a centre at (100, 300) the points are
    // (79, 300), (121, 300), (100, 279) and (100, 321), each 1 px inside a 44 px target. A point
    // outside the viewport gives null, and `contains(null)` is false.
    return [
      [x - 21, y],
      [x + 21, y],
      [x, y - 21],
      [x, y + 21],
    ].map(([px, py]) => el.contains(document.elementFromPoint(px!, py!)));
  });
}

test.describe('tap targets of the pages opened by route', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  // Each control is a function of the page because the list is built before any test has one.
  // `exact` keeps a short name from also matching longer labels that contain it.
  const pages: [route: string, control: (page: Page) => Locator][] = [
    ['/activityPage', (page) => topScreen(page).getByRole('button', { name: 'WO', exact: true })],
    ['/farewellOnlinePage', (page) => topScreen(page).getByRole('button', { name: '预约', exact: true })],
    ['/giveMoney', (page) => topScreen(page).getByRole('button', { name: '充值', exact: true })],
    ['/onlineObit', (page) => topScreen(page).getByRole('button', { name: '发布', exact: true })],
    ['/memorialhallSetting?id=10086', (page) => topScreen(page).getByRole('switch', { name: '设为隐私馆' })],
  ];
  for (const [route, control] of pages) {
    test(`${route}: its control takes a tap 44 px across`, async ({ page }) => {
      await openMainScreen(page);
      await logInFromTab(page, { username: '13905310001', password: '123456' });
      await openRoute(page, route);
      // Polled because the screen may still be moving into place. Comparing four booleans makes a
      // failure show which direction missed.
      await expect.poll(() => reachesAround(control(page))).toEqual([true, true, true, true]);
    });
  }
});

/** The "发现" tab's menu entry. */
const discoverEntry = (page: Page, title: string) => page.locator('.bottom-nav-page[data-tab="发现"]').getByRole('navigation', { name: '发现' }).getByRole('button', { name: title });

test.describe('accessibility', () => {
  test('首页, 广场 and a hall pass an axe-core scan of WCAG 2.1 A and AA', async ({ page }) => {
    await openMainScreen(page);
    // The findings are gathered by screen and compared at the end, so one failing screen does not
    // hide the results of the others.
    const found: Record<string, AxeViolation[]> = {};
    found['首页'] = await axeScan(page);
    await mainTab(page, '广场').click();
    // Waits for a list item, so that the scan sees the loaded page and not its waiting state.
    await expect(page.locator('.bottom-nav-page[data-tab="广场"]').getByRole('listitem').first()).toBeVisible();
    found['广场'] = await axeScan(page);
    await openHall(page, 10086, '慈母王淑芬纪念馆');
    await expect(shownTab(page).getByRole('heading', { name: '王淑芬', exact: true })).toBeVisible();
    found['纪念馆'] = await axeScan(page);
    expect(found).toEqual({ 首页: [], 广场: [], 纪念馆: [] });
  });

  // Each `open` resolves once real content is visible, which lets the shared test below scan
  // straight after its own checks.
  for (const { screen, open } of [
    {
      screen: '忌日与诞辰',
      open: async (page: Page) => {
        await mainTab(page, '发现').click();
        await discoverEntry(page, '忌日与诞辰').click();
        await expect(topScreen(page).getByRole('tabpanel', { name: '今日忌日' }).getByRole('listitem').first()).toBeVisible();
      },
    },
    {
      screen: '时空信箱',
      open: async (page: Page) => {
        await mainTab(page, '发现').click();
        await discoverEntry(page, '时空信箱').click();
        await expect(topScreen(page).locator('article').first()).toBeVisible();
      },
    },
    {
      screen: '消息公告',
      open: async (page: Page) => {
        await logInFromTab(page, { username: '13905310001', password: '123456' });
        await mainTab(page, '我的').click();
        await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: '消息公告' }).click();
        await expect(topScreen(page).getByRole('button', { name: '系统维护通知' })).toBeVisible();
      },
    },
    {
      // no screen of the app links it: it opens by its route
      screen: '孝爱任务',
      open: async (page: Page) => {
        await openRoute(page, '/task');
        await expect(topScreen(page).getByText('发表追忆文章')).toBeVisible();
      },
    },
  ]) {
    test(`${screen} passes an axe-core scan of WCAG 2.1 A and AA`, async ({ page }) => {
      await openMainScreen(page);
      await open(page);
      await expect(topScreen(page).getByRole('heading', { name: screen })).toBeVisible();
      // A busy notice still on the page would be scanned together with the screen, so it has to be
      // gone first.
      await expect(page.getByText('正在处理中...')).toHaveCount(0);
      expect(await axeScan(page)).toEqual([]);
    });
  }
});

test.describe('dialogs', () => {
  test("a double click on the private hall dialog's 确定 opens that hall only, not the hall beneath", async ({ page }) => {
    await openMainScreen(page);
    await mainTab(page, '广场').click();
    const square = page.locator('.bottom-nav-page[data-tab="广场"]');
    const list = square.getByRole('tabpanel', { name: '推荐' }).locator('.paged-list-scroll');
    const hall = square.getByRole('link', { name: '爷爷刘德厚纪念馆' });
    // The hall may not be in the list until the list has been scrolled further, so this moves 300
    // px at a time, at most 20 times, or 6000 px. `isVisible` answers at once and does not wait.
    for (let i = 0; i < 20 && !(await hall.isVisible()); i++) await list.evaluate((el) => el.scrollBy(0, 300));
    await hall.scrollIntoViewIfNeeded();
    await hall.click();
    const dialog = page.getByRole('dialog', { name: '请输入访问密码' });
    await dialog.getByLabel('访问密码').fill('620815');
    const confirm = dialog.getByRole('button', { name: '确定' });
    // a hall card lies under the button
    const box = (await confirm.boundingBox())!;
    // Returns the title of the hall card under the button's centre, or null in a gap. Dialogs are
    // hidden and `inert` is lifted because `elementFromPoint` would otherwise stop at the dialog
    // or pass over the screens. Everything happens in one synchronous call and is put back before
    // the page can paint or take a click.
    const cardBeneath = () =>
      page.evaluate(({ x, y }) => {
        const dialogs = [...document.querySelectorAll<HTMLElement>('.overlay-entry')];
        // the screens under an open dialog take no taps (inert), so they are looked through for a moment
        const frame = document.querySelector<HTMLElement>('.app-frame')!;
        const inert = frame.inert;
        for (const d of dialogs) d.style.visibility = 'hidden';
        frame.inert = false;
        const card = document.elementFromPoint(x, y)?.closest('.hall-card')?.querySelector('.hall-facts-title')?.textContent ?? null;
        frame.inert = inert;
        for (const d of dialogs) d.style.visibility = '';
        return card;
      }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    // the list beneath is moved until a card lies under the button (the gaps between cards are small)
    for (let i = 0; i < 12 && (await cardBeneath()) === null; i++) await list.evaluate((el) => el.scrollBy(0, 40));
    // Without a card under the button, the second click would hit nothing and the test would prove
    // nothing.
    expect(await cardBeneath()).not.toBeNull();
    // Both clicks land on the same point. If the first one closes the dialog at once, the second
    // could reach the card beneath.
    await confirm.dblclick();
    await expect(topScreen(page).getByRole('heading', { name: '爷爷刘德厚纪念馆', level: 1 })).toBeVisible();
    // Leaves time for a wrongly opened second hall to send its request before the journal is read.
    await page.waitForTimeout(500);
    const opened = await page.evaluate(() => (window.__demoApi?.journal ?? []).filter((e) => e.path === '/MemorialHall/GetMemorialHallSearchApiById').map((e) => e.query.find(([k]) => k === 'id')?.[1]));
    expect(opened).toEqual(['10090']);
    // A further screen would raise this count even if it sent no detail request.
    await expect(page.locator('.app-frame > .nav-stack > .nav-screen')).toHaveCount(3);
  });
});

test.describe('the square', () => {
  test('its three order pages can be swiped between; the tab bar follows and the pages load', async ({ page }) => {
    await openMainScreen(page);
    await mainTab(page, '广场').click();
    const square = page.locator('.bottom-nav-page[data-tab="广场"]');
    await expect(square.getByRole('tabpanel', { name: '推荐' }).getByRole('listitem').first()).toBeVisible();
    const area = square.locator('.app-bar-tabs-panels');
    const box = (await area.boundingBox())!;
    // Sends just the start and the end of a touch, with no moves between them. The 4 px of
    // vertical drift is small beside the 150 px sideways, so the gesture still reads as
    // horizontal.
    const swipe = async (dx: number) => {
      const y = box.y + box.height / 2;
      const x = box.x + box.width / 2;
      await area.dispatchEvent('pointerdown', { pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, bubbles: true });
      await area.dispatchEvent('pointerup', { pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: x + dx, clientY: y + 4, bubbles: true });
    };
    // `pan-y` leaves vertical scrolling to the browser and sideways movement to the page.
    // Dispatched events would work without it, so it needs a check of its own.
    expect(await area.evaluate((el) => getComputedStyle(el).touchAction)).toBe('pan-y');
    await swipe(-150);
    await expect(square.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
    await expect(square.getByRole('tabpanel', { name: '热门' }).getByRole('listitem').first()).toBeVisible();
    await swipe(-150);
    await expect(square.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true');
    await swipe(150);
    await expect(square.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
    const shows = await page.evaluate(() =>
      (window.__demoApi?.journal ?? []).filter((e) => e.path === '/MemorialHall/MemorialHallSearch').map((e) => e.query.find(([k]) => k === 'ReadShowType')?.[1]),
    );
    // Four page views give three requests: the return to 热门 shows the list already loaded.
    expect(shows).toEqual(['1', '2', '3']);
  });
});

type DemoFault = { status?: number; body?: unknown; times?: number };

/** A screen whose load fails once: how a person reaches it (`fail` arms the fault just before the load), and what it shows once loaded. */
interface FailedLoad {
  name: string;
  path: string;
  fault: DemoFault;
  /**
   * `reach` must await `fail` right before the step that triggers the load. Armed sooner, the
   * single fault could be spent on an earlier request to the same path.
   */
  reach: (page: Page, fail: () => Promise<void>) => Promise<void>;
  /**
   * Must match content that is absent under the failure, since the test expects no match before
   * the retry and a visible one after it.
   */
  loaded: (page: Page) => Locator;
}

/**
 * Has no `status`, so the failure lies in the `Code` of the body and not in an HTTP error.
 */
const REFUSED = { body: { Code: 500, Result: null } };
const OWNER = { username: '13905310001', password: '123456' };

const homeTab = (page: Page) => page.locator('.bottom-nav-page[data-tab="首页"]');

/**
 * The first two entries come from one mapping that tries the same screen with an HTTP 500 and with
 * a refusal. The casts are needed because the pairs mix strings and objects.
 */
const FAILED_LOADS: FailedLoad[] = [
  ...[
    ['a 500', { status: 500 }],
    ['a refusal', REFUSED],
  ].map(([what, fault]) => ({
    name: `the membership levels on ${what as string}`,
    path: '/DistributionLevel/DistributionLevelSearch',
    fault: fault as DemoFault,
    reach: async (page: Page, fail: () => Promise<void>) => {
      await openMainScreen(page);
      await fail();
      await homeTab(page).getByRole('navigation', { name: '快捷入口' }).getByRole('button', { name: '会员' }).click();
    },
    loaded: (page: Page) => topScreen(page).getByRole('tab', { name: '黄金会员' }),
  })),
  {
    name: 'the popular halls to follow on a refusal',
    path: '/MemorialManage/GetHotMemorialHallList',
    fault: REFUSED,
    reach: async (page, fail) => {
      await openMainScreen(page);
      await homeTab(page).getByRole('button', { name: '创建纪念馆' }).click();
      await fail();
      await topScreen(page).getByRole('button', { name: '关注热门馆' }).click();
    },
    loaded: (page) => topScreen(page).getByRole('link', { name: '慈母王淑芬纪念馆' }),
  },
  {
    name: 'the notices on a refusal',
    path: '/GenericArticle/GetNewsList',
    fault: REFUSED,
    reach: async (page, fail) => {
      await openMainScreen(page);
      await logInFromTab(page, OWNER, '我的');
      await mainTab(page, '我的').click();
      await fail();
      await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: '消息公告' }).click();
    },
    loaded: (page) => topScreen(page).getByRole('button', { name: '系统维护通知' }),
  },
  {
    name: 'the template store switched back to the whole list, on a refusal',
    path: '/Template/TemplateSearch',
    fault: REFUSED,
    reach: async (page, fail) => {
      await openMainScreen(page);
      await logInFromTab(page, OWNER, '我的');
      await mainTab(page, '首页').click();
      await homeTab(page).getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
      await topScreen(page).locator('.hall-nav-page:not([aria-hidden])').getByRole('button', { name: '模板' }).click();
      const store = topScreen(page);
      await expect(store.getByRole('button', { name: '青山远黛' })).toBeVisible();
      await store.getByRole('button', { name: '已购买' }).click();
      await expect(store.getByRole('button', { name: '水墨江南' })).toBeVisible();
      // The store has already loaded by now, so arming here aims the fault at the switch back. The
      // template shown by the first load must not remain under the error view.
      await fail();
      await store.getByRole('button', { name: '已购买' }).click();
      await expect(store.getByRole('button', { name: '已购买' })).toHaveAttribute('aria-pressed', 'false');
    },
    loaded: (page) => topScreen(page).getByRole('button', { name: '青山远黛' }),
  },
];

test.describe('a failed load reads as a failure, never as "no data"', () => {
  for (const { name, path, fault, reach, loaded } of FAILED_LOADS) {
    test(`${name}: the error view, and 重新加载 loads the content`, async ({ page }) => {
      // `evaluate` takes a single argument, so path and fault travel as a pair. `times: 1` comes
      // after the spread and wins over any count in the fault, which lets the retry succeed.
      await reach(page, () => page.evaluate(([p, f]) => window.__demoApi!.fault(p as string, { ...(f as object), times: 1 }), [path, fault] as const));
      const screen = topScreen(page);
      // Awaited first, so that the absence checks below look at the settled failure and not at a
      // screen still loading.
      await expect(screen.getByText('加载失败,请检查网络连接')).toBeVisible();
      await expect(screen.getByText('暂无数据！')).toHaveCount(0);
      await expect(screen.getByText('没有更多了...')).toHaveCount(0);
      // nothing of what an earlier load showed stands under the failure
      await expect(loaded(page)).toHaveCount(0);
      await screen.getByRole('button', { name: '重新加载' }).click();
      await expect(loaded(page)).toBeVisible();
      await expect(screen.getByText('加载失败,请检查网络连接')).toHaveCount(0);
    });
  }
});
