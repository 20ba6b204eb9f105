import { expect, test, type Locator, type Page } from '@playwright/test';
import type { Fault } from '../demo-api/state';
import { logInFromTab, logInOnTop, mainTab, openLandingPage, openMainScreen, presetFaults, pullDown, topScreen } from './support/app';
import { enterHall, OWNER, shownTab, VISITOR } from './support/hall';

const sent = (page: Page, path: string) => page.evaluate((p) => (window.__demoApi?.journal ?? []).filter((e) => e.path === p).length, path);
const release = (page: Page, path: string) => page.evaluate((p) => window.__demoApi!.release(p), path);
const fault = (page: Page, path: string, f: Fault) => page.evaluate(([p, x]) => window.__demoApi!.fault(p, x), [path, f] as const);
const openRoute = (page: Page, path: string) => page.evaluate((p) => void window.__demoApp!.router.navigateTo(p), path);
const heading = (page: Page, name: string) => topScreen(page).getByRole('heading', { name, exact: true, level: 1 });
const waiting = (page: Page) => page.getByRole('dialog', { name: '正在处理中...' });
/** The shown sheet of antd-mobile (a popup, an action sheet, a wheel). */
const shownSheet = (page: Page) => page.locator('.adm-popup-body:visible');

async function onMainScreen(page: Page, tab: string) {
  await expect(topScreen(page)).toHaveAttribute('data-route', '/main');
  await expect(mainTab(page, tab)).toHaveAttribute('aria-selected', 'true');
}

/** A tab of hall 10086, entered from the home page's card. */
async function hallTab(page: Page, account: typeof OWNER, tab: '信箱' | '祭拜' | '模板') {
  await enterHall(page, account);
  if (tab === '模板') {
    await shownTab(page).getByRole('button', { name: '模板' }).click();
    return;
  }
  if (tab === '祭拜') {
    await shownTab(page).getByRole('button', { name: '祭拜' }).click();
    return;
  }
  await topScreen(page).getByRole('tab', { name: tab }).click();
  if (tab === '信箱') await expect(topScreen(page).locator('.hall-nav-page[data-tab="信箱"] article').first()).toBeVisible();
}

/** From "申请追思" on the home page, logged in on the way. */
async function openRememberForm(page: Page) {
  await openMainScreen(page);
  await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('button', { name: '申请追思' }).click();
  await logInOnTop(page, OWNER);
  await expect(heading(page, '申请在线追思')).toBeVisible();
}

async function openEditMe(page: Page) {
  await openMainScreen(page);
  await logInFromTab(page, OWNER, '我的');
  await mainTab(page, '我的').click();
  await page.getByRole('button', { name: '编辑资料' }).click();
  await expect(heading(page, '编辑我的')).toBeVisible();
}

interface SheetCase {
  kind: string;
  /** The page reached as a person reaches it, with the sheet opened; yields the sheet and the page's title. */
  open(page: Page): Promise<{ sheet: Locator; title: string }>;
  /** What the second back leads to. */
  beneath(page: Page): Promise<void>;
}

/** The hall's message board, a tab of the hall page with its own bar. */
const boardBeneath = async (page: Page) => {
  await expect(heading(page, '时空信箱')).toBeVisible();
};

const SHEETS: SheetCase[] = [
  {
    kind: "the comment block's reply sheet (Popup) on the activity page",
    open: async (page) => {
      await openMainScreen(page);
      await openRoute(page, '/activityPage');
      await topScreen(page).getByRole('button', { name: '评论', exact: true }).first().click();
      return { sheet: page.getByRole('dialog', { name: '回复' }), title: '动态' };
    },
    beneath: (page) => onMainScreen(page, '首页'),
  },
  {
    kind: "the photo grid's camera-or-album sheet (ActionSheet) of a new message",
    open: async (page) => {
      await hallTab(page, VISITOR, '信箱');
      await topScreen(page).getByRole('button', { name: '写留言' }).click();
      await expect(heading(page, '霁屿信箱')).toBeVisible();
      await topScreen(page).getByRole('button', { name: '添加图片' }).click();
      return { sheet: shownSheet(page).filter({ hasText: '从本地相册选择' }), title: '霁屿信箱' };
    },
    beneath: boardBeneath,
  },
  {
    kind: "the remembrance form's plan wheel (Picker)",
    open: async (page) => {
      await openRememberForm(page);
      await topScreen(page).getByRole('button', { name: '申请在线追思方案' }).click();
      return { sheet: shownSheet(page), title: '申请在线追思' };
    },
    beneath: (page) => onMainScreen(page, '首页'),
  },
  {
    kind: "the remembrance form's start day (DatePicker)",
    open: async (page) => {
      await openRememberForm(page);
      await topScreen(page).getByRole('button', { name: '开通时间' }).click();
      return { sheet: shownSheet(page), title: '申请在线追思' };
    },
    beneath: (page) => onMainScreen(page, '首页'),
  },
  {
    kind: "the profile's gender wheel (Picker)",
    open: async (page) => {
      await openEditMe(page);
      await topScreen(page).getByRole('button', { name: /^性别：/ }).click();
      return { sheet: shownSheet(page), title: '编辑我的' };
    },
    beneath: (page) => onMainScreen(page, '我的'),
  },
  {
    kind: "the profile's region picker (on the dialog layer)",
    open: async (page) => {
      await openEditMe(page);
      await topScreen(page).getByRole('button', { name: /^地区：/ }).click();
      return { sheet: page.locator('.area-picker-body'), title: '编辑我的' };
    },
    beneath: (page) => onMainScreen(page, '我的'),
  },
  {
    kind: "the template store's type panel",
    open: async (page) => {
      await hallTab(page, OWNER, '模板');
      await expect(heading(page, '纪念馆模板')).toBeVisible();
      await topScreen(page).locator('.template-type-select').click();
      return { sheet: topScreen(page).getByRole('listbox', { name: '选择类型' }), title: '纪念馆模板' };
    },
    beneath: async (page) => {
      await expect(topScreen(page).getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeVisible();
    },
  },
  {
    kind: "a message deletion's confirmation (Dialog)",
    open: async (page) => {
      await hallTab(page, OWNER, '信箱');
      await topScreen(page).getByRole('button', { name: '删除留言' }).first().click();
      return { sheet: page.getByRole('dialog').filter({ hasText: '是否删除此留言' }), title: '时空信箱' };
    },
    beneath: (page) => onMainScreen(page, '首页'),
  },
  {
    kind: "a message's reply box",
    open: async (page) => {
      await hallTab(page, VISITOR, '信箱');
      await topScreen(page).getByRole('button', { name: /^回复，/ }).first().click();
      return { sheet: page.getByRole('dialog', { name: '评论输入' }), title: '时空信箱' };
    },
    beneath: (page) => onMainScreen(page, '首页'),
  },
];

test.describe('the back button and the sheets', () => {
  for (const c of SHEETS) {
    test(`${c.kind}: back closes the sheet alone, a second back leaves the page`, async ({ page }) => {
      const { sheet, title } = await c.open(page);
      await expect(sheet).toBeVisible();
      const page0 = topScreen(page).getByRole('heading', { name: title, exact: true, level: 1 });
      await expect(page0).toBeVisible();

      await page.goBack();
      await expect(sheet).toBeHidden();
      await expect(page0).toBeVisible();

      await page.goBack();
      await c.beneath(page);
      await expect(page0).toHaveCount(0);
    });
  }
});

interface WaitCase {
  screen: string;
  /** The request held on its way. */
  path: string;
  /** What it answers once let go: a failure, or the server's own answer. */
  answer: Pick<Fault, 'status'>;
  /** Reaches the screen and makes the request, which stays held under its waiting dialog. */
  reach(page: Page): Promise<void>;
  press: 'system back' | 'app bar arrow';
  /** The screen beneath, on top once back was pressed; it still holds after the late answer. */
  beneath(page: Page): Promise<void>;
  /** Texts the late answer would show if it reached the closed screen. */
  silent: string[];
  /** What the server shows once the answer went through. */
  after?(page: Page): Promise<void>;
}

const WAITS: WaitCase[] = [
  {
    screen: 'the wallet',
    path: '/Receipts/GetTotalCommissionInfo',
    answer: { status: 500 },
    reach: async (page) => {
      await openMainScreen(page);
      await logInFromTab(page, OWNER);
      await mainTab(page, '我的').click();
      await fault(page, '/Receipts/GetTotalCommissionInfo', { hang: true, status: 500, times: 1 });
      await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: '我的钱包' }).click();
      await expect(heading(page, '我的钱包')).toBeVisible();
    },
    press: 'system back',
    beneath: (page) => onMainScreen(page, '我的'),
    silent: ['Http status error [500]', '加载失败,请检查网络连接'],
  },
  {
    screen: 'the commission statement',
    path: '/TransactionDetail/GetDistributionCommissionDetailed',
    answer: { status: 500 },
    reach: async (page) => {
      await openMainScreen(page);
      await logInFromTab(page, OWNER);
      await mainTab(page, '我的').click();
      await fault(page, '/TransactionDetail/GetDistributionCommissionDetailed', { hang: true, status: 500, times: 1 });
      await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: '佣金明细' }).click();
      await expect(heading(page, '正在加载...')).toBeVisible();
    },
    press: 'app bar arrow',
    beneath: (page) => onMainScreen(page, '我的'),
    silent: ['Http status error [500]'],
  },
  {
    screen: '时光留影',
    path: '/ImageManage/GetImageList',
    answer: {},
    reach: async (page) => {
      await openMainScreen(page);
      await mainTab(page, '发现').click();
      await fault(page, '/ImageManage/GetImageList', { hang: true, times: 1 });
      await page.locator('.bottom-nav-page[data-tab="发现"]').getByRole('button', { name: '时光留影' }).click();
      await expect(heading(page, '时光留影')).toBeVisible();
    },
    press: 'system back',
    beneath: (page) => onMainScreen(page, '发现'),
    silent: [],
  },
  {
    screen: 'the obituary form',
    path: '/GenericArticle/AddGenericArticleFG',
    answer: {},
    reach: async (page) => {
      await openMainScreen(page);
      await logInFromTab(page, VISITOR);
      await page.locator('.bottom-nav-page[data-tab="发现"]').getByRole('button', { name: '在线讣告' }).click();
      await topScreen(page).getByRole('button', { name: '发布' }).click();
      const form = topScreen(page);
      await expect(heading(page, '发布讣告')).toBeVisible();
      await form.getByRole('textbox', { name: '标题' }).fill('沉痛悼念外婆');
      await form.getByRole('textbox', { name: '讣告内容' }).fill('外婆于冬至安详辞世。');
      await fault(page, '/GenericArticle/AddGenericArticleFG', { hang: true, times: 1 });
      await form.getByRole('button', { name: '提交' }).click();
    },
    press: 'system back',
    beneath: async (page) => {
      await expect(heading(page, '在线讣告')).toBeVisible();
    },
    silent: ['讣告发布成功'],
    // the list was not reloaded by the late answer; the server took it all the same: a pull shows it first
    after: async (page) => {
      const list = topScreen(page);
      await expect(list.getByRole('listitem').first()).not.toContainText('沉痛悼念外婆');
      await pullDown(page, list.locator('.paged-list-scroll'));
      await expect(list.getByRole('listitem').first()).toContainText('沉痛悼念外婆');
    },
  },
  {
    screen: 'GiftInfo',
    path: '/SacrificeLog/GetSacrificeLogById',
    answer: { status: 500 },
    reach: async (page) => {
      await hallTab(page, VISITOR, '祭拜');
      await shownTab(page).getByRole('button', { name: '家园' }).click();
      await expect(topScreen(page).getByRole('heading', { name: '慈母王淑芬纪念馆灵堂', level: 1 })).toBeVisible();
      await fault(page, '/SacrificeLog/GetSacrificeLogById', { hang: true, status: 500, times: 1 });
      await topScreen(page).getByRole('button', { name: '香炉' }).click();
      await expect(heading(page, '祭品详情')).toBeVisible();
    },
    press: 'system back',
    beneath: async (page) => {
      await expect(topScreen(page).getByRole('heading', { name: '慈母王淑芬纪念馆灵堂', level: 1 })).toBeVisible();
    },
    silent: ['Http status error [500]'],
  },
  {
    screen: 'a message deletion',
    path: '/MailBox/MailBoxDel',
    answer: {},
    reach: async (page) => {
      await hallTab(page, OWNER, '信箱');
      await fault(page, '/MailBox/MailBoxDel', { hang: true, times: 1 });
      await topScreen(page).locator('article').filter({ hasText: '白菊' }).getByRole('button', { name: '删除留言' }).click();
      await page.getByRole('button', { name: '确定' }).click();
    },
    press: 'system back',
    beneath: (page) => onMainScreen(page, '首页'),
    silent: ['删除成功', '是否删除此留言'],
  },
  {
    screen: 'a coin transfer (money moves once)',
    path: '/Member/FriendTransfer',
    answer: {},
    reach: async (page) => {
      await openMainScreen(page);
      await logInFromTab(page, OWNER);
      await mainTab(page, '我的').click();
      await expect(page.locator('.bottom-nav-page[data-tab="我的"]').getByText('纪念币：1580.0')).toBeVisible();
      await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: /好友转账/ }).click();
      const transfer = topScreen(page);
      await transfer.getByPlaceholder('对方的登录账号').fill(VISITOR.username);
      await transfer.getByPlaceholder('转账金额').fill('100');
      await fault(page, '/Member/FriendTransfer', { hang: true, times: 1 });
      await transfer.getByRole('button', { name: '提交' }).click();
    },
    press: 'app bar arrow',
    beneath: async (page) => {
      await onMainScreen(page, '我的');
      await expect(page.locator('.bottom-nav-page[data-tab="我的"]').getByText('纪念币：1580.0')).toBeVisible();
    },
    silent: ['转账成功'],
  },
];

/** Taps the top screen's back arrow where it is drawn, as a finger does, whatever lies over it. */
async function tapArrow(page: Page) {
  const box = (await topScreen(page).getByRole('button', { name: '返回' }).first().boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('a request that hangs gives way to back', () => {
  for (const c of WAITS) {
    test(`${c.screen}: the ${c.press} closes the waiting dialog and leaves the screen; the late answer changes nothing`, async ({ page }) => {
      await c.reach(page);
      await expect(waiting(page)).toBeVisible();
      await expect.poll(() => sent(page, c.path)).toBe(1);

      if (c.press === 'system back') await page.goBack();
      else await tapArrow(page);
      await expect(waiting(page)).toHaveCount(0, { timeout: 2000 });
      await c.beneath(page);

      // the request was never cut short: it is answered now, long after the screen closed
      expect(await release(page, c.path)).toBe(1);
      await page.waitForTimeout(1500);
      await c.beneath(page);
      for (const text of c.silent) await expect(page.getByText(text, { exact: true })).toHaveCount(0);
      await expect(page.locator('.overlay-entry')).toHaveCount(0);
      expect(await sent(page, c.path)).toBe(1);
      await c.after?.(page);
    });
  }

  test('over the main screen there is nothing to leave: back closes the waiting dialog alone, and the late answer fills the page', async ({ page }) => {
    await presetFaults(page, [['/AppHome/GetAppHome', { hang: true, times: 1 }]]);
    await openLandingPage(page);
    await page.getByRole('button', { name: '浏 览' }).click();
    await mainTab(page, '首页').click();
    await expect(waiting(page)).toBeVisible();

    await page.goBack();
    await expect(waiting(page)).toHaveCount(0, { timeout: 2000 });
    await onMainScreen(page, '首页');
    expect(await release(page, '/AppHome/GetAppHome')).toBe(1);
    await expect(page.locator('.bottom-nav-page[data-tab="首页"] .hall-card').first()).toBeVisible();
    // the next press is the main screen's own again: it returns to the landing page
    await page.goBack();
    await expect(page.getByRole('button', { name: '浏 览' })).toBeVisible();
  });

  test('an album tapped while its hall loads, then left by the arrow: the late hall opens no media page', async ({ page }) => {
    await openMainScreen(page);
    await mainTab(page, '发现').click();
    await page.locator('.bottom-nav-page[data-tab="发现"]').getByRole('button', { name: '时光留影' }).click();
    const albums = topScreen(page);
    await expect(albums.getByRole('listitem').first()).toContainText('来自:');
    await expect(waiting(page)).toHaveCount(0);
    await fault(page, '/MemorialHall/GetMemorialHallSearchApiById', { hang: true, times: 1 });
    await albums.getByRole('listitem').first().getByRole('button').click();
    await expect.poll(() => sent(page, '/MemorialHall/GetMemorialHallSearchApiById')).toBe(1);
    await albums.getByRole('button', { name: '返回' }).click();
    await onMainScreen(page, '发现');
    expect(await release(page, '/MemorialHall/GetMemorialHallSearchApiById')).toBe(1);
    await page.waitForTimeout(1500);
    await onMainScreen(page, '发现');
    await expect(page.getByRole('heading', { name: '音容相貌' })).toHaveCount(0);
  });

  for (const width of [320, 375, 414]) {
    test(`at ${width} px the waiting dialog keeps its look: a centred card over a layer that takes every tap but the arrow's`, async ({ page }) => {
      await page.setViewportSize({ width, height: 700 });
      await WAITS[0]!.reach(page);
      const card = page.locator('.custom-dialog-card');
      await expect(card).toBeVisible();
      // once it has come in, the layer covers the whole screen, the app bar included
      await expect.poll(() => page.locator('.dialog-layer').boundingBox()).toEqual({ x: 0, y: 0, width, height: 700 });
      const box = (await card.boundingBox())!;
      expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(1);
      expect(Math.abs(box.y + box.height / 2 - 350)).toBeLessThanOrEqual(1);
      // a tap on the page beneath reaches nothing
      const cash = (await topScreen(page).getByRole('button', { name: '我要提现' }).boundingBox())!;
      await page.touchscreen.tap(cash.x + cash.width / 2, cash.y + cash.height / 2);
      await expect(heading(page, '我的钱包')).toBeVisible();
      await expect(waiting(page)).toBeVisible();
      await tapArrow(page);
      await expect(waiting(page)).toHaveCount(0, { timeout: 2000 });
      await onMainScreen(page, '我的');
    });
  }
});

const lines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n');

test.describe('the reply and comment box', () => {
  // a browser that does not size fields by their content (as older Safari) grows the box all the same
  for (const [width, sizing] of [
    [320, 'content'],
    [375, 'content'],
    [414, 'content'],
    [375, 'fixed'],
  ] as const) {
    test(`at ${width} px (field sizing ${sizing}) it grows with the text up to five lines, then scrolls`, async ({ page }) => {
      await page.setViewportSize({ width, height: 720 });
      await hallTab(page, VISITOR, '信箱');
      if (sizing === 'fixed') await page.addStyleTag({ content: '.comment-input-text { field-sizing: fixed !important; }' });
      await topScreen(page).getByRole('button', { name: /^回复，/ }).first().click();
      const box = page.getByRole('dialog', { name: '评论输入' }).getByRole('textbox', { name: '评论内容' });
      await expect(box).toBeFocused();
      const line = await box.evaluate((e) => Number.parseFloat(getComputedStyle(e).lineHeight));
      const measure = () => box.evaluate((e) => ({ height: e.getBoundingClientRect().height, scroll: e.scrollHeight, client: e.clientHeight }));

      const heights: number[] = [];
      for (const n of [1, 3, 5]) {
        await box.fill(lines(n));
        const m = await measure();
        // every line is shown, nothing hides behind a scroll
        expect(m.scroll).toBeLessThanOrEqual(m.client + 1);
        expect(Math.abs(m.height - n * line)).toBeLessThanOrEqual(2);
        heights.push(m.height);
      }
      // one long paragraph wraps into more lines, and the box follows it
      await box.fill('清明时节雨纷纷，'.repeat(4));
      const wrapped = await measure();
      expect(wrapped.height).toBeGreaterThan(heights[0]! + line / 2);
      expect(wrapped.scroll).toBeLessThanOrEqual(wrapped.client + 1);

      await box.fill(lines(8));
      const eight = await measure();
      expect(Math.abs(eight.height - heights[2]!)).toBeLessThanOrEqual(1);
      expect(eight.scroll).toBeGreaterThan(eight.client + line);
      // the panel stays under the box and inside the screen
      const panel = (await page.locator('.comment-input-panel').boundingBox())!;
      expect(panel.y + panel.height).toBeLessThanOrEqual(720 + 1);
      expect(panel.width).toBeCloseTo(width, 0);
    });
  }
});
