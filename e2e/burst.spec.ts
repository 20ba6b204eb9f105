/*
 * Checks how the app takes hurried fingers: a burst of taps acts once, a flick isn't mistaken for
 * a tap, a moving sheet accepts a tap, and a covered screen accepts none. Most tests bring a
 * screen to rest, start watchWhatOpens, send the taps, wait with settle, and then compare what
 * opened and how many requests went out. Notes taken in the browser are kept on window and read
 * back with evaluate. Where the tap has to hit a moment within an animation or a toast's life, the
 * page's clock is installed before loading, stopped, and advanced until that moment comes.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from './support/test';
import { centreOf, clockUntil, fingerTaps, logInFromTab, logInOnTop, mainTab, myTab, openMainScreen, openMy, stopClock, topScreen as top, touchTaps } from './support/app';
import { enterHall, OWNER, sent, shownTab, VISITOR } from './support/hall';
import { WIDTHS } from './support/layout';
import { AGENT, fillNewCard, openWallet } from './support/wallet';

const SECOND = { username: '13905310002', password: 'siyuan2024' };
/**
 * Requests sent to this path so far, in one look without retry; the bursts below settle before
 * they count.
 */
const count = async (page: Page, path: string) => (await sent(page, path)).length;
const portrait = readFileSync(new URL('./fixtures/portrait.png', import.meta.url));


/** A hall's tab, entered as a visitor from the home page's card. */
async function openHallTab(page: Page, tab: '信箱' | '追忆'): Promise<Locator> {
  // Entering the hall comes first, since the tab belongs to the hall's screen.
  await enterHall(page, VISITOR);
  await top(page).getByRole('tab', { name: tab }).click();
  const shown = top(page).locator(`.hall-nav-page[data-tab="${tab}"]`);
  // Waits for the first row, so content arriving late doesn't shift the buttons under the taps
  // that follow. The two tabs mark up their rows differently, hence the choice of selector.
  await expect(shown.locator(tab === '信箱' ? 'article' : '.recollection-row').first()).toBeVisible();
  return shown;
}

/** 信箱's write page, opened from a hall's board. */
async function openWrite(page: Page): Promise<Locator> {
  const board = await openHallTab(page, '信箱');
  await board.getByRole('button', { name: '写留言' }).click();
  const write = top(page);
  await expect(write.getByRole('heading', { name: '霁屿信箱' })).toBeVisible();
  return write;
}

/**
 * Notes that the page-side callbacks leave for the tests. They are optional because each exists
 * just after the test that uses it has planted it.
 */
declare global {
  interface Window {
    __seen?: { screens: string[]; toasts: string[]; dialogs: string[] };
    __flicks?: number;
    __underToast?: boolean;
  }
}

/**
 * From now on, notes every screen that opens (by its heading), every toast and every dialog
 * that shows, however briefly: what a tap did, even when it was gone again by the time of a look.
 */
async function watchWhatOpens(page: Page): Promise<() => Promise<{ screens: string[]; toasts: string[]; dialogs: string[] }>> {
  await page.evaluate(() => {
    const seen = { screens: [] as string[], toasts: [] as string[], dialogs: [] as string[] };
    // The observer below keeps pushing into this same object, so a later read of window.__seen
    // finds what was added since.
    window.__seen = seen;
    // The observer is told of nodes added even if they were removed again before it runs, which is
    // how something that flashes up is still recorded.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // Text nodes have no matches() and can't be a screen, toast or dialog.
          if (!(node instanceof Element)) continue;
          // The observer reports the root of an inserted subtree, not what is inside it. Without
          // the walk through the descendants, a screen added within a wrapper would go unnoticed.
          for (const el of [node, ...node.querySelectorAll('*')]) {
            // A screen whose heading isn't there yet is noted as an empty string, so it still
            // counts in the checks on length and emptiness.
            if (el.matches('.nav-screen')) seen.screens.push(el.querySelector('h1')?.textContent?.trim() ?? '');
            if (el.matches('.adm-toast-main')) seen.toasts.push(el.textContent?.trim() ?? '');
            // A dialog without a label is noted by the first 20 characters of its text, which is
            // enough for the transfer test to recognise the waiting dialog.
            if (el.matches('[role="dialog"]')) seen.dialogs.push(el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 20) ?? '');
          }
        }
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  // Each call returns a copy of the notes as they stand then; what opens later needs another call.
  return () => page.evaluate(() => window.__seen!);
}

/** The gaps of a quick double tap and of a slower one, both within one burst. */
const GAPS = [60, 200] as const;
/**
 * Pairs each case with both gaps, case by case: two cases give four tests, in the order first/60,
 * first/200, second/60, second/200.
 */
const withGaps = <T,>(cases: readonly T[]) => cases.flatMap((c) => GAPS.map((gap) => [c, gap] as const));

/** Nothing more comes of the burst: long enough for a screen or sheet it opened to have come in. */
const settle = (page: Page) => page.waitForTimeout(900);

test.describe('a burst of taps acts only on what its first tap landed on', () => {
  // What differs between the two write pages: where they open, which request they send and which
  // toast confirms it. The test body branches on the tab just for the fields to fill.
  const WRITES = [
    { tab: '信箱', write: '写留言', heading: '霁屿信箱', path: '/MailBox/MailBoxAdd', said: '发布留言成功！' },
    { tab: '追忆', write: '写文章', heading: '写文章', path: '/MemorialArticle/MemorialArticleAdd', said: '提交成功，请等待工作人员审核！' },
  ] as const;
  for (const [w, gap] of withGaps(WRITES)) {
    test(`${w.tab}: a double tap on "发表", ${gap} ms apart, posts once, and no new empty write page opens beneath the finger`, async ({ page }) => {
      const board = await openHallTab(page, w.tab);
      await board.getByRole('button', { name: w.write }).click();
      const write = top(page);
      await expect(write.getByRole('heading', { name: w.heading })).toBeVisible();
      // The article has a title besides its text; the message has none.
      if (w.tab === '追忆') await write.getByRole('textbox', { name: '文章标题' }).fill('外婆的蒲扇');
      await write.getByRole('textbox', { name: w.tab === '信箱' ? '留言内容' : '文章内容' }).fill('夏夜里，外婆摇着蒲扇。');
      // Keeps the taps and typing so far apart from the burst, so the first tap below really is
      // its first.
      await page.waitForTimeout(500);
      // Started once the write page is open, so that page isn't in the notes and an empty list is
      // the right result.
      const seen = await watchWhatOpens(page);
      // The list holds the gaps between taps, so one gap means two taps and an empty list means
      // one.
      await fingerTaps(page, write.getByRole('button', { name: '发表' }), [gap]);
      await expect(page.getByText(w.said)).toBeVisible();
      await settle(page);
      // The button that opens a write page may lie beneath "发表": a second tap falling through
      // would have added a screen here.
      expect((await seen()).screens).toEqual([]);
      // the hall's tab is on top again, with the new text on it
      await expect(board.getByText('夏夜里，外婆摇着蒲扇。').first().or(board.getByText('外婆的蒲扇').first())).toBeVisible();
      await expect(page.getByRole('heading', { name: w.heading })).toHaveCount(0);
      expect(await count(page, w.path)).toBe(1);
    });
  }

  for (const gap of GAPS) test(`好友转账: a double tap on "提交", ${gap} ms apart, transfers once and opens nothing of the page beneath`, async ({ page }) => {
    await openMy(page, OWNER);
    await myTab(page).getByRole('button', { name: /好友转账/ }).click();
    const transfer = top(page);
    await transfer.getByPlaceholder('对方的登录账号').fill(SECOND.username);
    await transfer.getByPlaceholder('转账金额').fill('100');
    await page.waitForTimeout(500);
    const seen = await watchWhatOpens(page);
    await fingerTaps(page, transfer.getByRole('button', { name: '提交' }), [gap]);
    await expect(page.getByText('转账成功')).toBeVisible();
    await settle(page);
    const opened = await seen();
    expect(opened.screens).toEqual([]);
    // The waiting dialog belongs to the transfer itself and is allowed; anything else would have
    // come from the second tap.
    expect(opened.dialogs.filter((name) => name !== '正在处理中...')).toEqual([]);
    // The balance after a single transfer of 100. A second one would have lowered it further, so
    // this checks the effect as the request count checks the cause.
    await expect(myTab(page).getByText('纪念币：1480.0')).toBeVisible();
    expect(await count(page, '/Member/FriendTransfer')).toBe(1);
  });

  // A narrow and a wide phone, since the width decides what lies beneath the button once the form
  // closes.
  for (const width of [320, 414]) {
    test(`at ${width} px, three quick taps on a new card's "保存", ${GAPS.join(' and ')} ms apart, save one card and open no card beneath`, async ({ page }) => {
      await page.setViewportSize({ width, height: 736 });
      const form = await fillNewCard(page);
      await page.waitForTimeout(500);
      const seen = await watchWhatOpens(page);
      // Two gaps make three taps, at about 0, 60 and 260 ms.
      await fingerTaps(page, form.getByRole('button', { name: '保存' }), [...GAPS]);
      await settle(page);
      expect((await seen()).screens).toEqual([]);
      await expect(top(page).getByRole('heading', { name: '银行卡管理' })).toBeVisible();
      await expect(page.getByRole('heading', { name: '修改收款账号' })).toHaveCount(0);
      expect(await count(page, '/Receipts/AddReceipts')).toBe(1);
    });
  }

  for (const gap of GAPS) test(`a hall's "分享", tapped twice ${gap} ms apart: the panel that opens under the finger takes nothing of the second tap`, async ({ page }) => {
    await enterHall(page, VISITOR);
    const seen = await watchWhatOpens(page);
    await fingerTaps(page, top(page).getByRole('button', { name: '分享' }), [gap]);
    const share = page.getByRole('dialog', { name: '分享' });
    await expect(share).toBeVisible();
    await settle(page);
    // Looked at twice on purpose: the first look waits for the panel to open, this one shows that
    // the second tap didn't close it.
    await expect(share).toBeVisible();
    // Had the second tap landed on one of the panel's choices, it could have left a toast or a
    // share; both must be missing.
    expect((await seen()).toasts).toEqual([]);
    expect(await page.evaluate(() => window.__demoPlatform!.weChat.shares.length)).toBe(0);
    // a tap on its dim after the burst closes it
    await page.touchscreen.tap(20, 600);
    await expect(share).toHaveCount(0);
  });

  // `open` goes to the place and returns the opener without tapping it, so the burst is the test's
  // own. `shown` finds what has to stay open.
  const DIMS: { name: string; open: (page: Page) => Promise<Locator>; shown: (page: Page) => Locator }[] = [
    {
      name: 'the message board\'s reply dialog',
      open: async (page) => {
        const board = await openHallTab(page, '信箱');
        return board.locator('article').first().getByRole('button', { name: /^回复，/ });
      },
      shown: (page) => page.getByRole('dialog', { name: '评论输入' }),
    },
    {
      name: '广场\'s "纪念馆类型" menu',
      open: async (page) => {
        await openMainScreen(page);
        await mainTab(page, '广场').click();
        const square = page.locator('.bottom-nav-page[data-tab="广场"]');
        // Waits for the tab's content to load before the menu button is handed over for tapping.
        await expect(square.getByRole('link').first()).toBeVisible();
        return square.getByRole('button', { name: '纪念馆类型' });
      },
      shown: (page) => page.getByRole('menuitem', { name: '名人馆' }),
    },
    {
      name: 'a deep article\'s share sheet',
      open: async (page) => {
        await openMainScreen(page);
        await mainTab(page, '发现').click();
        await page.locator('.bottom-nav-page[data-tab="发现"]').getByRole('navigation', { name: '发现' }).getByRole('button', { name: '深情感文' }).click();
        await top(page).getByRole('listitem').first().getByRole('button').click();
        return top(page).getByRole('button', { name: '分享' });
      },
      shown: (page) => page.getByRole('dialog', { name: '分享' }),
    },
  ];
  // Three openers with two gaps each make six tests.
  for (const [dim, gap] of withGaps(DIMS)) {
    test(`${dim.name}: a double tap ${gap} ms apart opens it and it stays open`, async ({ page }) => {
      const opener = await dim.open(page);
      await page.waitForTimeout(500);
      await fingerTaps(page, opener, [gap]);
      await expect(dim.shown(page)).toBeVisible();
      await settle(page);
      await expect(dim.shown(page)).toBeVisible();
    });
  }

  // The counterpart to the tests above: the guard against bursts must not swallow repeated taps on
  // a control meant for them, nor a quick tap on another control.
  for (const gap of GAPS) test(`a double tap ${gap} ms apart on the day counter's "+" counts twice; a tap elsewhere within the burst time acts`, async ({ page }) => {
    await enterHall(page, VISITOR);
    await shownTab(page).getByRole('button', { name: '祭拜' }).click();
    await shownTab(page).getByRole('button', { name: '家园' }).click();
    await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆灵堂', level: 1 })).toBeVisible();
    await top(page).getByRole('button', { name: '祭拜', exact: true }).click();
    await top(page).getByRole('button', { name: /^平安香/ }).click();
    const dialog = page.getByRole('dialog', { name: '平安香' });
    const days = dialog.getByRole('textbox', { name: '天数' });
    await expect(days).toHaveValue('1');
    await page.waitForTimeout(500);
    // Returns the time of the last tap on the finger's own clock. The check that follows may take
    // longer than 150 ms, so the next tap is placed relative to this value instead of by waiting.
    const last = await fingerTaps(page, dialog.getByRole('button', { name: '增加一天' }), [gap]);
    // Starting from 1, both taps count: 1 + 1 + 1 = 3. The one tap on "-" then gives 2.
    await expect(days).toHaveValue('3');
    // "-" 150 ms after the last "+" by the finger's clock: within the burst's time, elsewhere
    await fingerTaps(page, dialog.getByRole('button', { name: '减少一天' }), [], last + 150);
    await expect(days).toHaveValue('2');
  });
});

test('a flick is no tap: a second flick of a wheel from the same spot, at once, turns it again', async ({ page }) => {
  await openMainScreen(page);
  await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('button', { name: '申请追思' }).click();
  await logInOnTop(page, OWNER);
  await top(page).getByRole('button', { name: '开通时间' }).click();
  // The year is the first column; last() takes the picker that was added most recently.
  const year = page.locator('.adm-picker').last().locator('.adm-picker-view-column').first();
  await expect(year).toBeVisible();
  await page.waitForTimeout(800);
  // Counts the fingers that arrive at the column. If the second flick were held back as part of a
  // burst before reaching it, the count would stay at 1.
  await year.evaluate((column) => {
    window.__flicks = 0;
    column.addEventListener('pointerdown', () => window.__flicks!++);
  });
  const at = await centreOf(year);
  // Playwright's touchscreen can just tap, so the flick is sent as raw touch events over a
  // DevTools session, which works in Chromium.
  const cdp = await page.context().newCDPSession(page);
  for (let flick = 0; flick < 2; flick++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // Four moves upward of 15 px each, 60 px in all: it is the travel that makes this a flick and
    // not a tap.
    for (let i = 1; i <= 4; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y - i * 15 }] });
    // An empty list of points means that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // As short as the quick double tap, so the second flick falls where a tap would be taken for
    // part of a burst.
    await page.waitForTimeout(60);
  }
  await cdp.detach();
  expect(await page.evaluate(() => window.__flicks)).toBe(2);
  await expect(page.locator('.adm-picker').last().locator('.adm-picker-view-column-item[aria-label="active"]').first()).not.toHaveText('2026年');
});

/**
 * A tap on `target` while the sheet that holds it slides in. The sheet's way in runs on the page's
 * clock, which stops as the opener is tapped: the journey then lets it run a frame at a time until
 * `target` stands in the screen, uncovered, with the sheet still short of its place, and taps it
 * there; only then does the clock go on. So the tap always comes while the sheet is on its way,
 * however slowly a busy machine draws it. Needs the page's clock installed before the page loaded
 * (`page.clock.install()`).
 */
async function tapWhileSlidingIn(page: Page, opener: Locator, target: Locator): Promise<void> {
  // Measured before the clock stops, while the page is still drawing normally.
  const from = await centreOf(opener);
  await stopClock(page);
  await page.touchscreen.tap(from.x, from.y);
  // Filled in by the condition below, which both decides when to tap and yields the point to tap.
  let at: { x: number; y: number } | null = null;
  await clockUntil(
    page,
    async () => {
      // count() answers at once. evaluate would wait for the element, which may not appear until
      // the clock moves on.
      if ((await target.count()) === 0) return false;
      at = await target.evaluate((el) => {
        // the way the sheet has still to go: the translation of the nearest moved ancestor
        let way = false;
        // Climbs from the target until an ancestor is found that is still shifted; a transform
        // that shifts nothing doesn't end the search.
        for (let e: Element | null = el; e && !way; e = e.parentElement) {
          const transform = getComputedStyle(e).transform;
          if (transform === 'none') continue;
          // m41 and m42 are the shifts across and down. matrix(1, 0, 0, 1, 0, 120) has m42 = 120
          // and counts as on its way; a rest of 0.3 px counts as arrived.
          const m = new DOMMatrix(transform);
          way = Math.abs(m.m41) > 0.5 || Math.abs(m.m42) > 0.5;
        }
        const box = el.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // What a finger would hit at that point. It is null outside the viewport, and another
        // element when something covers the target; either way the clock goes on and the next
        // frame is tried.
        const hit = document.elementFromPoint(x, y);
        return way && y < innerHeight && hit !== null && el.contains(hit) ? { x, y } : null;
      });
      return at !== null;
    },
    { most: 1000 },
  );
  // The clock stands still between measuring and tapping, so the sheet hasn't moved away from this
  // point.
  await page.touchscreen.tap(at!.x, at!.y);
  // Without this the sheet would stay half way in, and the checks that follow would wait in vain.
  await page.clock.resume();
}

test.describe('a sheet takes a tap on what it shows while it slides in', () => {
  test('写留言\'s picture sheet: "从本地相册选择" tapped while the sheet slides in gives the file chooser', async ({ page }) => {
    // Has to come before the page loads, as tapWhileSlidingIn takes over the page's clock.
    await page.clock.install();
    const write = await openWrite(page);
    // from before the sheet opens: the browser must hand the chooser to the journey once the tap comes
    const chooser = page.waitForEvent('filechooser');
    await tapWhileSlidingIn(page, write.getByRole('button', { name: '添加图片' }), page.getByText('从本地相册选择'));
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: portrait });
    // Exactly one picture: the tap was taken, and taken once.
    await expect(write.getByRole('listitem', { name: /^图片\d$/ })).toHaveCount(1);
  });

  test('申请追思\'s "开通时间": "确定" tapped while the date picker slides in takes the day', async ({ page }) => {
    await page.clock.install();
    await openMainScreen(page);
    await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('button', { name: '申请追思' }).click();
    await logInOnTop(page, OWNER);
    const form = top(page);
    await expect(form.getByRole('heading', { name: '申请在线追思' })).toBeVisible();
    // The last picker is the one just opened. Its wheels aren't touched, so the day it starts with
    // is the one confirmed.
    await tapWhileSlidingIn(page, form.getByRole('button', { name: '开通时间' }), page.locator('.adm-picker').last().getByText('确定'));
    // The button shows a full date once the day has been taken.
    await expect(form.getByRole('button', { name: '开通时间' })).toHaveText(/\d{4}年\d{1,2}月\d{1,2}日/);
  });

  test('申请追思\'s hall wheel: "确定" tapped while it slides in takes the hall', async ({ page }) => {
    await page.clock.install();
    await openMainScreen(page);
    await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('button', { name: '申请追思' }).click();
    await logInOnTop(page, OWNER);
    const form = top(page);
    await expect(form.getByRole('heading', { name: '申请在线追思' })).toBeVisible();
    await tapWhileSlidingIn(page, form.getByRole('button', { name: '选择我创建的纪念馆' }), page.locator('.adm-picker').last().getByText('确定'));
    // The wheel's first choice is confirmed untouched, and the number of that hall must land in
    // the form.
    await expect(form.getByRole('textbox', { name: '纪念馆编号' })).toHaveValue('10086');
  });

  // This picker has no way in to catch, so the test needs no stopped clock: the second tap simply
  // follows the first.
  test('a new card\'s city picker, which opens in place: "确定" tapped as soon as it shows takes the city', async ({ page }) => {
    await openWallet(page);
    await top(page).getByRole('button', { name: '银行卡' }).click();
    await top(page).getByRole('button', { name: '新增收款账号' }).click();
    const form = top(page);
    const city = form.getByRole('button', { name: /^开户城市/ });
    // Kept for comparison: the test asks that the text changes, without naming the city that comes
    // first.
    const before = await city.textContent();
    await page.waitForTimeout(500);
    await touchTaps(page, city);
    await touchTaps(page, page.locator('.area-picker-body').getByRole('button', { name: '确定' }));
    await expect(page.locator('.area-picker-body')).toHaveCount(0);
    await expect(city).not.toHaveText(before ?? '');
  });

  test('我的二维码: a finger held 1.5 s on a poster opens the save sheet, which stays as it lifts', async ({ page }) => {
    await openMainScreen(page);
    await logInFromTab(page, AGENT);
    await mainTab(page, '我的').click();
    await myTab(page).getByRole('button', { name: '我的推广码' }).click();
    const poster = top(page);
    const first = poster.getByRole('img', { name: '海报 1，长按保存' });
    const at = await centreOf(first);
    const cdp = await page.context().newCDPSession(page);
    // Touch start and end are sent apart, with the wait between them, because a ready-made tap
    // would lift at once.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await page.waitForTimeout(1500);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(page.getByText('请选择')).toBeVisible();
    await settle(page);
    // The lifting finger lands on a screen the sheet now covers. It must not count as a tap
    // outside and close it.
    await expect(page.getByText('请选择')).toBeVisible();
    // Waited for from before the tap, as the download may begin right away.
    const download = page.waitForEvent('download');
    // Exact, because the toast that follows contains the same words and would match as well.
    await touchTaps(page, page.getByText('保存图片', { exact: true }));
    await download;
    await expect(page.getByText('保存图片成功！')).toBeVisible();
  });
});

for (const width of WIDTHS) {
  test(`at ${width} px a toast over "支付" lets its tap through: after "订单支付失败", 支付 tapped again asks to pay again`, async ({ page }) => {
    // Installed before the page loads, so that the toast's time can be held still later on.
    await page.clock.install();
    await page.setViewportSize({ width, height: 667 });
    await openMy(page, OWNER);
    await myTab(page).getByRole('button', { name: '在线充值' }).click();
    const charge = top(page);
    await expect(charge.getByRole('heading', { name: '在线充值' })).toBeVisible();
    await charge.getByLabel('充值金额').fill('30');
    const pay = charge.getByRole('button', { name: '支 付' }).or(charge.getByRole('button', { name: '支付' })).first();
    await pay.click();
    const sheet = page.getByRole('dialog', { name: '微信支付（演示）' });
    // Found while the clock still runs; the tap below then needs nothing but the coordinates.
    const cancel = await centreOf(sheet.getByRole('button', { name: '取消', exact: true }));
    // from the cancel on, the page's clock goes on only by the frames this journey lets pass: the
    // toast's second has hardly begun when the finger comes, however slowly this machine runs
    await stopClock(page);
    await page.touchscreen.tap(cancel.x, cancel.y);
    const toastShown = page.locator('.adm-toast-main', { hasText: '订单支付失败' });
    // Both conditions are needed: the sheet must be out of the way and the toast must stand. The
    // limit of 800 stays under the toast's second, so the toast can't have run out in the
    // meantime.
    await clockUntil(page, async () => (await sheet.count()) === 0 && (await toastShown.isVisible()), { most: 800 });
    // the toast stands centred on the screen, over part of the button; from now on the page notes
    // whether it still stood under the finger when the finger came down
    const { middle, left, right, upper, lower } = await pay.evaluate((button) => {
      // A function and not a value, because it is asked twice: now for the measurements, and again
      // as the finger comes down, when the toast may have gone.
      const toast = () => [...document.querySelectorAll('.adm-toast-main')].find((t) => t.textContent?.includes('订单支付失败'));
      const b = button.getBoundingClientRect();
      const o = toast()!.getBoundingClientRect();
      // Capturing on window runs ahead of handlers further in, so the note is taken before the tap
      // can change anything. `once` limits it to the next finger.
      window.addEventListener(
        'pointerdown',
        (e) => {
          const t = toast()?.getBoundingClientRect();
          window.__underToast = !!t && e.clientX > t.left && e.clientX < t.right && e.clientY > t.top && e.clientY < t.bottom;
        },
        { capture: true, once: true },
      );
      // The overlap of button and toast: the larger of the left and top edges, the smaller of the
      // right and bottom ones. A button from 20 to 300 and a toast from 110 to 210 overlap from
      // 110 to 210.
      return { middle: o.x + o.width / 2, left: Math.max(b.left, o.left), right: Math.min(b.right, o.right), upper: Math.max(b.top, o.top), lower: Math.min(b.bottom, o.bottom) };
    });
    expect(Math.abs(middle - width / 2)).toBeLessThan(1);
    // Without a real overlap the tap would hit just the button and prove nothing about the toast.
    expect(right - left > 4 && lower - upper > 4, 'the toast covers part of 支付').toBe(true);
    // The middle of the overlap lies on both the toast and the button beneath it.
    await page.touchscreen.tap((left + right) / 2, (upper + lower) / 2);
    await page.clock.resume();
    await expect(sheet).toBeVisible();
    expect(await page.evaluate(() => window.__underToast), 'the toast stood under the finger').toBe(true);
    // The payment that was cancelled and the one asked for through the toast.
    expect(await count(page, '/TransactionNotify/WeiXinPayRecharge')).toBe(2);
  });
}

/** A mouse's double click on the centre of `target`, its two clicks `gap` ms apart. */
async function mouseDoubleClick(page: Page, target: Locator, gap: number): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.move(x, y);
  // A click count of 2 makes the browser treat this press as the second half of a double click;
  // otherwise it would be two separate clicks.
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

/** The owner's albums on a hall's 影像 tab. */
async function openAlbums(page: Page): Promise<Locator> {
  await openMainScreen(page);
  // The member logs in from another tab, so the way to the hall starts again from the home tab.
  await logInFromTab(page, OWNER, '纪念');
  await mainTab(page, '首页').click();
  await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
  await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeVisible();
  await top(page).getByRole('tab', { name: '影像' }).click();
  const albums = shownTab(page).getByRole('tabpanel', { name: '照片' });
  // The album has to be there before the tests measure and tap buttons around it.
  await expect(albums.getByRole('button', { name: /^全家福，/ })).toBeVisible();
  return albums;
}

const discoverTab = (page: Page) => page.locator('.bottom-nav-page[data-tab="发现"]');
async function openDiscover(page: Page): Promise<Locator> {
  await openMainScreen(page);
  await mainTab(page, '发现').click();
  const tab = discoverTab(page);
  await expect(tab.getByRole('navigation', { name: '发现' })).toBeVisible();
  return tab;
}

/** A screen's title, for what an opener shows. */
const heading = (name: string) => (screen: Locator) => screen.getByRole('heading', { name, exact: true, level: 1 });

test.describe('a screen takes no tap from the moment another comes in over it', () => {
  // `open` returns the opener without tapping it. `shown` takes a screen and finds what identifies
  // it, so the same lookup serves both for the top screen and for all screens together.
  const SCREENS: { name: string; open: (page: Page) => Promise<Locator>; shown: (screen: Locator) => Locator }[] = [
    {
      name: '信箱\'s top-bar "+" (写留言)',
      open: async (page) => (await openHallTab(page, '信箱')).getByRole('button', { name: '写留言' }),
      shown: heading('霁屿信箱'),
    },
    {
      name: '发现\'s top-bar 搜索',
      open: async (page) => (await openDiscover(page)).getByRole('button', { name: '搜索', exact: true }),
      shown: (screen) => screen.getByRole('textbox', { name: '搜索关键词' }),
    },
    {
      name: '发现\'s row 忌日与诞辰',
      open: async (page) => (await openDiscover(page)).getByRole('navigation', { name: '发现' }).getByRole('button', { name: '忌日与诞辰' }),
      shown: heading('忌日与诞辰'),
    },
    { name: '照片\'s floating 新建相册', open: async (page) => (await openAlbums(page)).getByRole('button', { name: '新建相册' }), shown: heading('新建相册') },
  ];
  /** Taps as a finger does, `gap` ms apart, or a mouse's double click. */
  const TAPS = [
    ...GAPS.map((gap) => ({ how: `a double tap ${gap} ms apart`, run: (page: Page, target: Locator) => fingerTaps(page, target, [gap]) })),
    { how: 'a mouse double click 120 ms apart', run: (page: Page, target: Locator) => mouseDoubleClick(page, target, 120) },
  ];
  // Four openers and three ways to tap make twelve tests.
  for (const s of SCREENS) {
    for (const t of TAPS) {
      test(`${s.name}: ${t.how} opens one screen, and back leads to where it was opened`, async ({ page }) => {
        const opener = await s.open(page);
        await page.waitForTimeout(500);
        // Started after the opener's own screen is in place, so exactly one new screen is
        // expected.
        const seen = await watchWhatOpens(page);
        await t.run(page, opener);
        const opened = top(page);
        await expect(s.shown(opened)).toBeVisible();
        await settle(page);
        expect((await seen()).screens).toHaveLength(1);
        await opened.getByRole('button', { name: '返回', exact: true }).click();
        await expect(opener).toBeVisible();
        // Searched over every screen and not just the top one: a second copy left beneath would be
        // found here.
        await expect(s.shown(page.locator('.nav-screen'))).toHaveCount(0);
      });
    }
  }

  for (const t of TAPS) {
    test(`an album's 删除所选照片: ${t.how} asks once, and 确定 leaves no second confirmation`, async ({ page }) => {
      const albums = await openAlbums(page);
      await albums.getByRole('button', { name: /^全家福，/ }).click();
      const list = top(page);
      // The album starts with two photos, so deleting the selected one must leave one.
      await expect(list.getByRole('button', { name: /^照片\d+$/ })).toHaveCount(2);
      await list.getByRole('button', { name: '选择照片' }).click();
      await list.getByRole('checkbox', { name: '选择照片1' }).click();
      await page.waitForTimeout(500);
      await t.run(page, list.getByRole('button', { name: '删除所选照片' }));
      await expect(page.getByText('确定删除这些图片吗？')).toBeVisible();
      await settle(page);
      // Two confirmations on top of each other would look like one; the count tells them apart.
      await expect(page.getByText('确定删除这些图片吗？')).toHaveCount(1);
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('删除成功')).toBeVisible();
      await expect(list.getByRole('button', { name: /^照片\d+$/ })).toHaveCount(1);
      // Gives a second confirmation time to come up after the first has closed, before its absence
      // is checked.
      await settle(page);
      await expect(page.getByText('确定删除这些图片吗？')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await count(page, '/Image/ImagesDelect')).toBe(1);
    });
  }

  for (const gap of GAPS) {
    test(`the back arrow tapped twice ${gap} ms apart goes back once`, async ({ page }) => {
      const board = await openHallTab(page, '信箱');
      await board.getByRole('button', { name: '写留言' }).click();
      const write = top(page);
      await expect(write.getByRole('heading', { name: '霁屿信箱' })).toBeVisible();
      await page.waitForTimeout(500);
      // The second tap falls as the write page leaves, where the hall's own back arrow could take
      // it.
      await fingerTaps(page, write.getByRole('button', { name: '返回', exact: true }), [gap]);
      await settle(page);
      // the hall's board again, not the home page the hall was entered from
      await expect(board.getByRole('button', { name: '写留言' })).toBeVisible();
      await expect(page.getByRole('heading', { name: '霁屿信箱' })).toHaveCount(0);
      // The main tabs showing would mean that the second tap had left the hall as well.
      await expect(mainTab(page, '首页')).not.toBeVisible();
    });
  }
});

test.describe('on a short phone (320×568), a covered screen takes no tap either', () => {
  // Applies to the tests of this group and is set before their pages open. On so small a screen
  // other things lie under the finger than on a tall one.
  test.use({ viewport: { width: 320, height: 568 } });

  for (const gap of GAPS) {
    test(`信箱's "+" tapped twice ${gap} ms apart opens one write page`, async ({ page }) => {
      const board = await openHallTab(page, '信箱');
      await page.waitForTimeout(500);
      const seen = await watchWhatOpens(page);
      await fingerTaps(page, board.getByRole('button', { name: '写留言' }), [gap]);
      await expect(top(page).getByRole('heading', { name: '霁屿信箱' })).toBeVisible();
      await settle(page);
      expect((await seen()).screens).toHaveLength(1);
    });

    test(`写留言's "添加图片" tapped twice ${gap} ms apart opens its sheet once, and it stays open`, async ({ page }) => {
      const write = await openWrite(page);
      await page.waitForTimeout(500);
      await fingerTaps(page, write.getByRole('button', { name: '添加图片' }), [gap]);
      await expect(page.getByText('从本地相册选择')).toBeVisible();
      await settle(page);
      // Neither closed by the second tap nor opened a second time.
      await expect(page.getByText('从本地相册选择')).toHaveCount(1);
      await expect(page.getByText('从本地相册选择')).toBeVisible();
      // The second tap didn't add a picture through the sheet that came up under the finger.
      await expect(write.getByRole('listitem', { name: /^图片\d$/ })).toHaveCount(0);
    });
  }

  test('写留言\'s picture sheet takes a tap while it slides in: "从本地相册选择" gives the file chooser', async ({ page }) => {
    // Before openWrite, which loads the page.
    await page.clock.install();
    const write = await openWrite(page);
    // from before the sheet opens: the browser must hand the chooser to the journey once the tap comes
    const chooser = page.waitForEvent('filechooser');
    await tapWhileSlidingIn(page, write.getByRole('button', { name: '添加图片' }), page.getByText('从本地相册选择'));
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: portrait });
    await expect(write.getByRole('listitem', { name: /^图片\d$/ })).toHaveCount(1);
  });
});
