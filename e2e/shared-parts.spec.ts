/*
 * Exercises the app's shared interface parts on a gallery page, where each part sits in a region
 * of its own name. Every test calls openGallery, which loads the page afresh and waits for
 * window.__demoApi, the object that faults and request counts go through. The small locator
 * helpers find a section, the picker sheet, its rows and its chosen rows, and choose builds on
 * them to turn a wheel by real touch events. Tests then compare what the section shows with what
 * was picked, refused or cancelled.
 */
import { expect, test, type Page } from './support/test';
import { pullDown } from './support/app';
import { expectToast, noteToasts } from './support/toasts';

async function openGallery(page: Page) {
  // Comes before the page load, so that toasts are being noted from the start.
  await noteToasts(page);
  await page.goto('/?gallery=1');
  await expect(page.getByRole('heading', { name: '共享组件展示' })).toBeVisible();
  // The heading can show before the demo API is in place, and later calls use it without checking.
  // Boolean turns the object into a value that can travel back from the page.
  await expect.poll(() => page.evaluate(() => Boolean(window.__demoApi))).toBe(true);
}

const section = (page: Page, name: string) => page.getByRole('region', { name });
/**
 * The path is passed as an argument because the callback runs in the browser, where variables of
 * this module do not exist.
 */
const sent = (page: Page, path: string) => page.evaluate((p) => window.__demoApi!.journal.filter((e) => e.path === p).length, path);
const sheet = (page: Page) => page.locator('.area-picker-body');
/**
 * hasText matches any row that contains the text, so it must fit a single row of the column:
 * choose reads that row with evaluate, which refuses several matches.
 */
const wheelRow = (page: Page, column: number, text: string) =>
  sheet(page).locator('.adm-picker-view-column').nth(column).locator('.adm-picker-view-column-item', { hasText: text });
/**
 * Yields one row for each wheel, in column order, so nth(column) is the present choice of that
 * wheel. With no rows loaded it matches nothing.
 */
const chosen = (page: Page) => sheet(page).locator('.adm-picker-view-column-item[aria-label="active"]');

/** Turns a wheel the way a finger does: short slow drags until the row stands in the chosen row's place. */
async function choose(page: Page, column: number, text: string) {
  // The rows of a column may still be on their way, either from the server or after a turn of the
  // wheel to its left.
  await expect(wheelRow(page, column, text)).toBeAttached();
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A call without y sends an empty list of points, which is how the protocol expects a touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number, x = 0) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  // Each round measures again, so a drag that lands a row off is corrected by the next. Thirty
  // rounds of at most two rows reach about 60 rows; if that is not enough, the expectation after
  // the loop fails.
  for (let turn = 0; turn < 30; turn++) {
    if ((await chosen(page).nth(column).textContent()) === text) break;
    const rowY = await wheelRow(page, column, text).evaluate((e) => e.getBoundingClientRect().top);
    // The drag is the gap between the two top edges, kept within two row heights. If rows were 34
    // px high, with the chosen one at 300 and the wanted one at 470, the gap of -170 would be cut
    // to -68, so the finger moves up by two rows.
    const at = (await chosen(page).nth(column).boundingBox())!;
    const x = at.x + at.width / 2;
    const y = at.y + at.height / 2;
    // at most two rows a drag, so the finger stays on the screen and the wheel does not fling
    const step = Math.max(-2 * at.height, Math.min(2 * at.height, at.y - rowY));
    await touch('touchStart', y, x);
    for (let i = 1; i <= 10; i++) await touch('touchMove', y + (step * i) / 10, x);
    // Resting the finger before lifting it leaves the wheel no speed to fling with. The second
    // pause lets it settle on a row before the next round measures.
    await page.waitForTimeout(120);
    await touch('touchEnd');
    await page.waitForTimeout(250);
  }
  await cdp.detach();
  await expect(chosen(page).nth(column)).toHaveText(text);
}

test.describe('a screen\'s result on the way back', () => {
  test('the system back and the app bar arrow both hand the opener what the screen set', async ({ page }) => {
    await openGallery(page);
    const demo = section(page, '页面返回结果');
    await demo.getByRole('button', { name: '打开设置页' }).click();
    await page.getByRole('switch', { name: '隐私纪念馆' }).click();
    await page.goBack();
    await expect(demo.getByText('返回结果：{"isPrivacy":true}')).toBeVisible();
    // Without exact, a longer heading containing these words, such as one bearing the section's
    // name, could match as well.
    await expect(page.getByRole('heading', { name: '返回结果', exact: true })).toHaveCount(0);

    // The switch is left alone on this visit, so the false below shows that the screen did not
    // keep the earlier true, and that the arrow hands over a result even when nothing was changed.
    await demo.getByRole('button', { name: '打开设置页' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(demo.getByText('返回结果：{"isPrivacy":false}')).toBeVisible();
  });
});

test.describe('the province-city-area picker', () => {
  test('fed by the server\'s tree: opens on the initial place, a choice is confirmed, a cancel and the back button change nothing', async ({ page }) => {
    await openGallery(page);
    const row = section(page, '省市区选择').getByRole('button', { name: /^所在地区/ });
    await expect(row).toContainText('未选择');
    await row.click();
    // Given an array, toHaveText checks the number of rows and their order too, so there must be
    // exactly three wheels.
    await expect(chosen(page)).toHaveText(['山东省', '济南市', '市中区']);
    expect(await sent(page, '/Shared/GetAreasList')).toBe(1);
    // Only the province is turned; the city and the area have to move by themselves to places
    // inside it.
    await choose(page, 0, '江苏省');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(row).toContainText('江苏省南京市玄武区');

    await row.click();
    // Reopening starts from the confirmed place and no longer from the initial one.
    await expect(chosen(page)).toHaveText(['江苏省', '南京市', '玄武区']);
    await choose(page, 0, '北京市');
    // The province wheel has already moved by now, so the row's text shows that a turn counts only
    // once it is confirmed.
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(row).toContainText('江苏省南京市玄武区');

    await row.click();
    await expect(sheet(page)).toBeVisible();
    await page.goBack();
    // toBeHidden also accepts a sheet that stays in the DOM out of sight, while the count of 0
    // used above requires it to be gone.
    await expect(sheet(page)).toBeHidden();
    await expect(row).toContainText('江苏省南京市玄武区');
    await expect(page.getByRole('heading', { name: '共享组件展示' })).toBeVisible();
  });

  test('a refused tree (500) leaves the columns empty, and "确定" changes nothing', async ({ page }) => {
    await openGallery(page);
    // The fault needs the loaded page, which holds __demoApi, and must be set before the picker is
    // opened, as the tree is asked for then.
    await page.evaluate(() => window.__demoApi!.fault('/Shared/GetAreasList', { status: 500, times: 1 }));
    const row = section(page, '省市区选择').getByRole('button', { name: /^所在地区/ });
    await row.click();
    await expect(sheet(page)).toBeVisible();
    // Columns are empty before any answer as well, so the request is awaited first and the columns
    // are judged after it.
    await expect.poll(() => sent(page, '/Shared/GetAreasList')).toBe(1);
    await expect(chosen(page)).toHaveCount(0);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(row).toContainText('未选择');
  });

  test('the bank card\'s mode offers provinces and cities only; the consignee\'s uses the app\'s own data', async ({ page }) => {
    await openGallery(page);
    const bank = section(page, '省市区选择').getByRole('button', { name: /^开户城市/ });
    await bank.click();
    await expect(sheet(page).locator('.adm-picker-view-column')).toHaveCount(2);
    await expect(chosen(page)).toHaveText(['山东省', '济南市']);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(bank).toContainText('山东省济南市');

    const consignee = section(page, '省市区选择').getByRole('button', { name: /^收货地区/ });
    await consignee.click();
    await expect(chosen(page)).toHaveText(['北京市', '北京市', '东城区']);
    // The wheels are turned from left to right because the rows of each depend on the choice
    // before it: the wanted district is offered only under its city.
    await choose(page, 0, '广东省');
    await choose(page, 1, '深圳市');
    await choose(page, 2, '南山区');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(consignee).toContainText('广东省深圳市南山区');
  });
});

test.describe('the emoji panel', () => {
  test('loads its emoji only when first opened, shows seven columns by three rows, and appends each choice at the end', async ({ page }) => {
    const chunks: string[] = [];
    // Listens from before the page load, so that a chunk fetched along with the gallery would be
    // caught by the check for an empty list. It goes by EmojiGrid in the URL and so depends on the
    // chunk keeping that name.
    page.on('request', (r) => {
      if (/EmojiGrid/.test(r.url())) chunks.push(r.url());
    });
    await openGallery(page);
    const demo = section(page, '表情面板');
    await expect(demo.locator('.emoji-panel')).toHaveCount(0);
    expect(chunks).toEqual([]);

    await demo.getByRole('button', { name: '表情' }).click();
    const smileys = demo.getByRole('group', { name: '表情与角色' });
    await expect(smileys).toBeVisible();
    expect(chunks.length).toBeGreaterThan(0);
    // Eight tops are enough to prove seven columns: the first seven are equal, leaving one value
    // in the set, and the eighth is larger because it starts the next row.
    const boxes = await smileys.getByRole('button').evaluateAll((all) => all.slice(0, 8).map((b) => b.getBoundingClientRect().top));
    expect(new Set(boxes.slice(0, 7)).size).toBe(1);
    expect(boxes[7]).toBeGreaterThan(boxes[0]!);
    // clientHeight is the visible part only, without what can be scrolled to. A panel 120 px high
    // with buttons of 40 px gives 3, and rounding absorbs fractions of a pixel.
    const rows = await smileys.evaluate((g) => Math.round(g.clientHeight / g.querySelector('button')!.getBoundingClientRect().height));
    expect(rows).toBe(3);

    const input = demo.getByRole('textbox', { name: '评论内容' });
    await input.fill('永远怀念');
    // Puts the caret after the first character. Inserting at the caret would split the text there,
    // so the value expected below proves that choices go to the end.
    await input.evaluate((e: HTMLInputElement) => e.setSelectionRange(1, 1));
    for (const emoji of ['😀', '😢', '😇']) await smileys.getByRole('button', { name: emoji, exact: true }).click();
    await expect(input).toHaveValue('永远怀念😀😢😇');
    await expect(smileys).toBeVisible();
  });
});

test.describe('notice line, dates and page visibility', () => {
  test('the notice line runs on by itself and is read once', async ({ page }) => {
    await openGallery(page);
    const line = section(page, '滚动通知').getByRole('marquee', { name: '沉痛悼念，愿逝者安息，生者坚强。一路走好。' });
    await expect(line).toBeVisible();
    const offset = () => line.locator('.notice-line-track').evaluate((t) => t.getBoundingClientRect().left);
    const first = await offset();
    // The line must have moved left by more than 10 px: from a first reading of 100, anything
    // under 90 passes. Polling leaves the speed open.
    await expect.poll(offset).toBeLessThan(first - 10);
  });

  test('a birthday is picked under its title; the range refuses an end before a start and yields both days', async ({ page }) => {
    await openGallery(page);
    const dates = section(page, '日期选择');
    // Worked out in the page, so that the day follows the browser's clock and time zone and not
    // those of the test process. getMonth counts from 0, hence the + 1.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    const tomorrow = await page.evaluate(() => {
      // 864e5 is 86,400,000 ms, or 24 hours.
      const d = new Date(Date.now() + 864e5);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });

    await dates.getByRole('button', { name: /^生辰/ }).click();
    await expect(page.locator('.date-picker').getByText('选择生辰', { exact: true })).toBeVisible();
    // Confirmed without turning a wheel, so the day expected next is the one the picker opens on.
    await page.locator('.date-picker').getByText('确定').click();
    await expect(dates.getByRole('button', { name: /^生辰/ })).toContainText(today);

    await dates.getByRole('button', { name: '结束时间' }).click();
    await expectToast(page, '请选择开始时间再选择结束时间', { exact: true });
    // Asking for the end first must give only the toast; no picker may open behind it.
    await expect(page.locator('.date-picker')).toHaveCount(0);

    await dates.getByRole('button', { name: '开始时间' }).click();
    await expect(page.locator('.date-picker').getByText('选择开始日期', { exact: true })).toBeVisible();
    await page.locator('.date-picker').getByText('确定').click();
    await expect(page.locator('.date-picker')).toHaveCount(0);
    await dates.getByRole('button', { name: '结束时间' }).click();
    await expect(page.locator('.date-picker').getByText('选择结束日期', { exact: true })).toBeVisible();
    await page.locator('.date-picker').getByText('确定').click();
    // Both pickers were confirmed untouched: the start stands on today and the end on the day
    // after, joined by "&".
    await expect(dates.getByText(`筛选值：${today}&${tomorrow}`)).toBeVisible();
  });

  test('the page visibility follows the page into the background and back', async ({ page }) => {
    await openGallery(page);
    const note = section(page, '页面可见性');
    await expect(note.getByText('页面在前台，已变化 0 次')).toBeVisible();
    const turn = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // The new getter on document hides the built-in one. configurable must be true, or
        // redefining it on the second call of turn would throw.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        // Nothing really changed for the browser, so the event is sent by hand, and only after the
        // getter, because a listener reads the state when it is called.
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await turn('hidden');
    await expect(note.getByText('页面在后台，已变化 1 次')).toBeVisible();
    await turn('visible');
    await expect(note.getByText('页面在前台，已变化 2 次')).toBeVisible();
  });
});

test.describe('a long list', () => {
  test('2,000 rows scroll with only those near the screen in the page; the footer retries; a pull refreshes', async ({ page }) => {
    await openGallery(page);
    await section(page, '长列表').getByRole('button', { name: '打开长列表' }).click();
    const list = page.getByTestId('long-list');
    const rows = list.getByRole('listitem');
    const scroller = list.locator('.paged-list-scroll');
    await expect(rows.first()).toHaveText('第 1 行');
    // The full length is announced here although only a few rows are in the DOM, which the count
    // below checks.
    await expect(rows.first()).toHaveAttribute('aria-setsize', '2000');
    expect(await rows.count()).toBeLessThan(40);

    // halfway, then to the end: the rows drawn are always a handful around the screen
    await scroller.evaluate((s) => s.scrollTo({ top: s.scrollHeight / 2 }));
    // Half of 2,000 rows puts a row near 1000 at the top; the pattern accepts 1000 to 1099, so row
    // heights need not be known exactly.
    await expect(rows.filter({ hasText: /^第 10\d\d 行$/ }).first()).toBeVisible();
    expect(await rows.count()).toBeLessThan(40);
    // A count of 0 means the first row was taken out of the DOM, not just scrolled out of sight.
    await expect(list.getByText('第 1 行', { exact: true })).toHaveCount(0);
    // The scroll height can change as new rows are drawn, so one jump may stop short of the end;
    // repeating it catches up.
    for (let i = 0; i < 5; i++) await scroller.evaluate((s) => s.scrollTo({ top: s.scrollHeight }));
    await expect(list.getByText('第 2000 行', { exact: true })).toBeVisible();
    expect(await rows.count()).toBeLessThan(40);

    // the first further page fails: the rows stay and the footer offers a retry, which brings the short last page
    await expect(list.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
    await list.getByRole('button', { name: '加载失败，点击重试' }).click();
    // The added rows push the end further down, so it has to be scrolled to again. The last page
    // brings five rows: 2000 + 5 = 2005.
    await scroller.evaluate((s) => s.scrollTo({ top: s.scrollHeight }));
    await expect(list.getByText('第 2005 行', { exact: true })).toBeVisible();
    await expect(list.getByText('没有更多了...')).toBeVisible();

    // back at the top, a pull refreshes
    await scroller.evaluate((s) => s.scrollTo({ top: 0 }));
    // The pull has to start with the list at its top, so the first row is awaited before it.
    await expect(list.getByText('第 1 行', { exact: true })).toBeVisible();
    await pullDown(page, list);
    await expect(page.getByText('刷新次数：1')).toBeVisible();
    // The size falls from 2005 back to 2000, so the refresh has dropped the rows of the further
    // page.
    await expect(rows.first()).toHaveAttribute('aria-setsize', '2000');
    await page.goBack();
    await expect(list).toHaveCount(0);
  });
});
