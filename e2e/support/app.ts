import { expect, type Locator, type Page } from '@playwright/test';
import type { Fault } from '../../demo-api/state';
import { BURST_MS } from '../../src/utils/ClickThroughGuard';

/** Faults the demo API applies from its very first request (before the page can be reached); later calls add to earlier ones. */
export async function presetFaults(page: Page, faults: [path: string, fault: Fault][]): Promise<void> {
  await page.addInitScript((preset) => {
    window.__demoApiPreset = { faults: [...(window.__demoApiPreset?.faults ?? []), ...preset] };
  }, faults);
}

/** The advertisements the splash page gets instead of the demo's own. */
export async function presetAds(page: Page, ads: unknown[]): Promise<void> {
  await presetFaults(page, [['/CommandAd/GetCommandAdList', { body: { Code: 200, Result: ads } }]]);
}

/** A cold start that skips the advertisements: the splash moves straight on to the landing page. */
export async function openLandingPage(page: Page): Promise<void> {
  await presetAds(page, []);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '浏 览' })).toBeVisible();
}

/** From the landing page, "浏 览" opens the main screen (the landing page stays beneath); the test starts on "首页". */
export async function openMainScreen(page: Page): Promise<void> {
  await openLandingPage(page);
  await page.getByRole('button', { name: '浏 览' }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // the home page has its content, and the request's waiting dialog is gone again
  await expect(page.locator('.bottom-nav-page[data-tab="首页"] .hall-card').first()).toBeVisible();
  await expect(page.getByText('正在处理中...')).toHaveCount(0);
}

/** A tab of the main screen's bottom bar (not a tab inside a tab page, as "我的创建"). */
export const mainTab = (page: Page, label: string) => page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: label, exact: true });

/** The main screen's "我的" tab page. */
export const myTab = (page: Page) => page.locator('.bottom-nav-page[data-tab="我的"]');

/** From the landing page, "我的" with the member logged in from it and the coins shown. */
export async function openMy(page: Page, account: Account): Promise<void> {
  await openMainScreen(page);
  await mainTab(page, '我的').click();
  await logInOnTop(page, account);
  await mainTab(page, '我的').click();
  await expect(myTab(page).getByText(/^纪念币：/)).toBeVisible();
}

/** The screen on top of the app frame: what the person sees and types into. */
export const topScreen = (page: Page) => page.locator('.app-frame > .nav-stack > .nav-screen:not([aria-hidden])').last();

export interface Account {
  username: string;
  password: string;
}

/** Fills the log-in page on top and logs in. */
export async function logInOnTop(page: Page, { username, password }: Account): Promise<void> {
  const screen = topScreen(page);
  await screen.getByPlaceholder('手机号/邮箱/霁屿网账号').fill(username);
  await screen.getByPlaceholder('密码', { exact: true }).fill(password);
  await screen.getByRole('button', { name: '登 录' }).click();
}

/**
 * On the main screen while nobody is logged in: a tap on a member's tab ("我的" or "纪念") runs the
 * log-in check, which opens the log-in page; the log-in puts a new main screen on "发现".
 */
export async function logInFromTab(page: Page, account: Account, tab: '我的' | '纪念' = '我的'): Promise<void> {
  await mainTab(page, tab).click();
  await expect(topScreen(page).getByPlaceholder('手机号/邮箱/霁屿网账号')).toBeVisible();
  await logInOnTop(page, account);
  await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true');
}

/** Holds the mouse on an element past the long-press time, then lets go. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/**
 * The centre of `target`'s box where a finger aims: once the control stands still (its box the
 * same over two frames: a screen that slides in, a list that grows or a sheet that rises has
 * come to rest) and nothing covers its centre (a dim, a screen or sheet over it, a covered and
 * so inert screen), as a person looks before tapping. With `underCover`, whatever lies over it:
 * a finger's aim at a control under a dim.
 */
export async function centreOf(target: Locator, { underCover = false } = {}): Promise<{ x: number; y: number }> {
  await expect(target).toBeVisible();
  let at: { x: number; y: number } | null = null;
  await expect
    .poll(async () => {
      at = await target.evaluate(
        (el, anyCover) =>
          new Promise<{ x: number; y: number } | null>((resolve) => {
            const before = el.getBoundingClientRect();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const box = el.getBoundingClientRect();
                const still = ['x', 'y', 'width', 'height'].every((k) => Math.abs(box[k as 'x'] - before[k as 'x']) < 0.5);
                const x = box.x + box.width / 2;
                const y = box.y + box.height / 2;
                const hit = anyCover ? el : document.elementFromPoint(x, y);
                resolve(still && box.width > 0 && box.height > 0 && hit !== null && el.contains(hit) ? { x, y } : null);
              }),
            );
          }),
        underCover,
      );
      return at !== null;
    }, { message: underCover ? 'the control stands still' : 'the control stands still, uncovered' })
    .toBe(true);
  return at!;
}

/**
 * A finger's burst of taps on the centre of `target`, aimed once it stands still and uncovered,
 * each tap stamped with the time the finger makes it: the first now (or at `from`, a time passed),
 * each later one `gaps` ms after the one before; yields the last one's time. The page reads a
 * burst by its events' times, which a busy test runner (sending a tap late) must not stretch, as
 * a busy phone does not stretch its finger's.
 */
export async function fingerTaps(page: Page, target: Locator, gaps: readonly number[] = [], from?: number): Promise<number> {
  const { x, y } = await centreOf(target);
  const cdp = await page.context().newCDPSession(page);
  const tap = async (at: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: at / 1000 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at / 1000 });
  };
  let at = from ?? Date.now();
  await tap(at);
  for (const gap of gaps) {
    // never ahead of the clock: the stamp is a time that has passed
    await page.waitForTimeout(Math.max(0, at + gap - Date.now()));
    at += gap;
    await tap(at);
  }
  await cdp.detach();
  return at;
}

/**
 * Real touch taps on the centre of `target`: one, then one more after each of `gaps` (ms), as a
 * quick double or triple tap lands. The first waits until the control stands still and nothing
 * covers it (`centreOf`), as a person sees it before tapping; the later ones land where the first did.
 */
export async function touchTaps(page: Page, target: Locator, gaps: number[] = []): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
  for (const gap of gaps) {
    await page.waitForTimeout(gap);
    await page.touchscreen.tap(x, y);
  }
}

/**
 * How many of `rows` a paged list inside `list` shows once it has settled: no further page is on
 * its way (its footer lies farther below the scrolling area than the distance at which it asks
 * for the next page, or it says "没有更多了..." or offers a retry), and the count stays the same
 * over a moment. A list whose end is in view asks for its next page by itself, so a count read
 * before then depends on when that page comes.
 */
export async function settledCount(list: Locator, rows: Locator): Promise<number> {
  let last = -1;
  let count = -1;
  await expect
    .poll(
      async () => {
        const ended = await list.evaluate((root) => {
          const footers = root.querySelectorAll('.list-footer');
          const footer = footers[footers.length - 1];
          if (!footer) return true;
          if (/没有更多了|加载失败/.test(footer.textContent ?? '')) return true;
          let scroller: Element | null = footer.parentElement;
          while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
          const bottom = scroller ? scroller.getBoundingClientRect().bottom : innerHeight;
          // the end asks once it comes within 250 px of the area's bottom
          return footer.getBoundingClientRect().top - 250 > bottom + 1;
        });
        const now = await rows.count();
        const steady = ended && now === last;
        last = now;
        count = now;
        return steady;
      },
      { message: 'the list has settled', intervals: [250] },
    )
    .toBe(true);
  return count;
}

/** Pulls a list down by touch, as a finger does, until its pull to refresh lets go. */
export async function pullToRefresh(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 18 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A tap that dismisses a dialog by its mask, as a person makes it: after the tap burst that opened the dialog. */
export async function tapOutsideAt(page: Page, x: number, y: number): Promise<void> {
  await page.waitForTimeout(BURST_MS);
  await page.mouse.click(x, y);
}

/**
 * Turns a picker wheel as a finger does (short slow drags) until the row with `text` stands in
 * the chosen place; `sheet` holds the picker, `column` counts its wheels from 0.
 */
export async function turnWheel(page: Page, sheet: Locator, column: number, text: string): Promise<void> {
  const chosen = sheet.locator('.adm-picker-view-column-item[aria-label="active"]').nth(column);
  const row = sheet.locator('.adm-picker-view-column').nth(column).locator('.adm-picker-view-column-item', { hasText: text }).first();
  await expect(row).toBeAttached();
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  for (let turn = 0; turn < 30 && (await chosen.textContent()) !== text; turn++) {
    const rowY = await row.evaluate((e) => e.getBoundingClientRect().top);
    const at = (await chosen.boundingBox())!;
    const x = at.x + at.width / 2;
    const y = at.y + at.height / 2;
    const step = Math.max(-2 * at.height, Math.min(2 * at.height, at.y - rowY));
    await touch('touchStart', x, y);
    for (let i = 1; i <= 10; i++) await touch('touchMove', x, y + (step * i) / 10);
    await page.waitForTimeout(120);
    await touch('touchEnd');
    await page.waitForTimeout(250);
  }
  await cdp.detach();
  await expect(chosen).toHaveText(text);
}

/** Pulls a list down by touch from near its top, as a person pulls to refresh it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 15; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 12 }] });
  await page.waitForTimeout(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Lets the page run one task after those already waiting (the render that the timers just fired asked for). */
export async function pageTurn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.addEventListener('message', () => resolve(), { once: true });
        channel.port1.start();
        channel.port2.postMessage(null);
      }),
  );
}

/**
 * Moves the page's stopped clock (`page.clock`) on, `step` ms at a time (a frame by default),
 * letting the page run after each, until `done` holds, at most `most` ms of the page's clock; how
 * far it moved. What the page does on its clock (a sheet's way in, a toast's second) then goes as
 * far as the journey lets it, however slowly this machine runs the page.
 */
export async function clockUntil(page: Page, done: () => Promise<boolean>, { step = 16, most = 10_000 } = {}): Promise<number> {
  for (let moved = 0; moved <= most; moved += step) {
    await pageTurn(page);
    if (await done()) return moved;
    await page.clock.runFor(step);
  }
  throw new Error(`not so within ${most} ms of the page's clock`);
}

/**
 * Stops the page's clock (installed by `page.clock.install()`) a moment from now: from then on its
 * timers and frames run only as the journey moves it on (`clockUntil`, `page.clock.runFor`). The
 * moment is a little ahead of the page's time as last read, more so each time a busy machine let
 * that time pass it before the clock could stop.
 */
export async function stopClock(page: Page): Promise<void> {
  for (let ahead = 250; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (!String(error).includes('to the past') || ahead > 60_000) throw error;
    }
  }
}
