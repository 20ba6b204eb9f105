/*
 * Drives the demo app in a browser to pin down what the back button and the app bar's arrow do
 * while something lies over a screen. Two tables feed most tests: one opens a sheet and presses
 * back twice, the other holds a request, leaves the screen and then lets the answer arrive late.
 * The helpers reach into the page through window.__demoApi, which journals requests and can hold
 * them, so a case arms its hold just before the press that sends the request. Further tests
 * measure the waiting dialog and the growing reply box.
 */
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from './support/test';
import type { Fault } from '../demo-api/state';
import { centreOf, logInFromTab, logInOnTop, longPress, mainTab, openLandingPage, openMainScreen, presetFaults, pullDown, topScreen } from './support/app';
import { askedMusic, enterHall, OWNER, shownTab, VISITOR } from './support/hall';

/**
 * Counts journal entries whose path is exactly this one, and gives 0 while the page has no demo
 * API yet. The count is read once, so a caller that has just pressed something must poll it.
 */
const sent = (page: Page, path: string) => page.evaluate((p) => (window.__demoApi?.journal ?? []).filter((e) => e.path === p).length, path);
/**
 * Lets the held requests of a path go and yields a number the tests expect to be 1. It needs the
 * demo API to be in the page already, or the call throws.
 */
const release = (page: Page, path: string) => page.evaluate((p) => window.__demoApi!.release(p), path);
/**
 * evaluate passes a single argument into the page, so path and fault travel as a pair. "as const"
 * keeps the pair a tuple, which lets the callback take it apart with the right types.
 */
const fault = (page: Page, path: string, f: Fault) => page.evaluate(([p, x]) => window.__demoApi!.fault(p, x), [path, f] as const);
/**
 * "void" drops what navigateTo returns, so evaluate does not wait for the navigation to end. The
 * caller has to wait for something on the new page itself.
 */
const openRoute = (page: Page, path: string) => page.evaluate((p) => void window.__demoApp!.router.navigateTo(p), path);
/**
 * Looks on the top screen only and wants the whole title, so a screen still mounted beneath, or a
 * longer title that contains this one, does not count.
 */
const heading = (page: Page, name: string) => topScreen(page).getByRole('heading', { name, exact: true, level: 1 });
/**
 * Searched in the whole page rather than in the top screen, since the dialog is drawn on a layer
 * of its own.
 */
const waiting = (page: Page) => page.getByRole('dialog', { name: '正在处理中...' });
/** The shown sheet of antd-mobile (a popup, an action sheet, a wheel). */
const shownSheet = (page: Page) => page.locator('.adm-popup-body:visible');

/**
 * Both checks are needed: the route proves that no other screen lies on top, the selected tab
 * proves which of the main screen's pages is shown.
 */
async function onMainScreen(page: Page, tab: string) {
  await expect(topScreen(page)).toHaveAttribute('data-route', '/main');
  await expect(mainTab(page, tab)).toHaveAttribute('aria-selected', 'true');
}

/** A refusal of the server, in its envelope. */
const refusal = (Message: string) => ({ Code: 200, Result: { IsSuccess: false, Message } });
/** An acceptance of the server, in its envelope. */
const accepted = (Message: string) => ({ Code: 200, Result: { IsSuccess: true, Message } });
const sceneHeading = (page: Page, title: '慈母王淑芬纪念馆灵堂' | '慈母王淑芬纪念馆墓园') => topScreen(page).getByRole('heading', { name: title, level: 1 });
const hallHeading = (page: Page) => topScreen(page).getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 });
/**
 * Builds the path from this file's own folder, so an upload finds its picture whatever directory
 * the run was started in. For example, picture('lake.png') ends in fixtures/media/lake.png.
 */
const picture = (name: string) => join(import.meta.dirname, 'fixtures', 'media', name);

/** A scene of hall 10086 from its worship dial, then its shop. */
async function openShop(page: Page, account: typeof OWNER, choice: '家园' | '福地') {
  // The walk is hall, worship tab, scene, shop. Each step waits for its own title before the next
  // press.
  await hallTab(page, account, '祭拜');
  await shownTab(page).getByRole('button', { name: choice }).click();
  // The hall's own page has a button called 祭拜 too. Waiting for the scene to be on top keeps the
  // next press from landing on the hall while the scene is still coming in.
  await expect(sceneHeading(page, choice === '家园' ? '慈母王淑芬纪念馆灵堂' : '慈母王淑芬纪念馆墓园')).toBeVisible();
  await topScreen(page).getByRole('button', { name: '祭拜', exact: true }).click();
  await expect(heading(page, '祭品步行街')).toBeVisible();
}

/** The recharge page of the owner, reached from "我的". */
async function openRecharge(page: Page) {
  await openMainScreen(page);
  await logInFromTab(page, OWNER);
  await mainTab(page, '我的').click();
  await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: '在线充值' }).click();
  await expect(heading(page, '在线充值')).toBeVisible();
  // The page may still be loading under a waiting dialog when its title appears. Waiting until
  // that dialog is gone leaves the one raised by the payment request as the only one a case can
  // meet later.
  await expect(waiting(page)).toHaveCount(0);
}

/** A tab of hall 10086, entered from the home page's card. */
async function hallTab(page: Page, account: typeof OWNER, tab: '信箱' | '祭拜' | '模板') {
  // Every choice starts by entering the hall. 模板 and 祭拜 are then reached through buttons of the
  // shown tab, while 信箱 is pressed in the hall's tab bar.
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
  // Callers go on to press buttons inside the messages, so the helper returns only once a first
  // message is drawn.
  if (tab === '信箱') await expect(topScreen(page).locator('.hall-nav-page[data-tab="信箱"] article').first()).toBeVisible();
}

/** From "申请追思" on the home page, logged in on the way. */
async function openRememberForm(page: Page) {
  // The form is asked for before anyone is logged in, so the login screen comes on top of the home
  // page and the form follows it. Back from the form must therefore lead to the home page and not
  // to the login.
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

/**
 * One row of the sheet table. "open" has to leave the sheet open over its page, and that page must
 * lie one step above what "beneath" checks, because the test presses back exactly twice.
 */
interface SheetCase {
  /**
   * Becomes the start of the test's name, so it must differ from row to row.
   */
  kind: string;
  /** The page reached as a person reaches it, with the sheet opened; yields the sheet and the page's title. */
  open(page: Page): Promise<{ sheet: Locator; title: string }>;
  /** What the second back leads to. */
  beneath(page: Page): Promise<void>;
}

/** The hall's message board, a tab of the hall page with its own bar. */
const boardBeneath = async (page: Page) => {
  // Fits pages opened on top of the board, such as the one for writing a message. Where the sheet
  // lies on the board itself, leaving the page leaves the whole hall instead.
  await expect(heading(page, '时空信箱')).toBeVisible();
};

/**
 * Rows cover sheets drawn by different means: popups, pickers, a listbox inside the screen and
 * dialogs on the layer. The loop below treats them alike, so a new kind of sheet only needs a row
 * here.
 */
const SHEETS: SheetCase[] = [
  {
    kind: "the comment block's reply sheet (Popup) on the activity page",
    open: async (page) => {
      await openMainScreen(page);
      // The route call returns before the page has arrived. The click that follows waits for its
      // button on the top screen, and the main screen stays beneath for the second back.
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
      // Several popup bodies can be in the page at once, so the sheet is told apart by its album
      // entry.
      return { sheet: shownSheet(page).filter({ hasText: '从本地相册选择' }), title: '霁屿信箱' };
    },
    beneath: boardBeneath,
  },
  {
    kind: "the remembrance form's plan wheel (Picker)",
    open: async (page) => {
      await openRememberForm(page);
      // The button carries nearly the same words as the page's title. Asking for a button keeps
      // the two apart.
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
      // The button's name goes on with the value now chosen, so only its start is matched and the
      // case does not depend on the profile's data.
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
      // This picker is not one of antd-mobile's popup bodies, so shownSheet would not find it and
      // its own class is used.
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
      // The list is part of the screen itself and not of a layer above it, hence the search inside
      // the top screen. Back must close it all the same.
      return { sheet: topScreen(page).getByRole('listbox', { name: '选择类型' }), title: '纪念馆模板' };
    },
    beneath: async (page) => {
      // The store was opened from the hall, so one step down is the hall under its own title and
      // not the home page.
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
    // The board is a tab of the hall and not a screen of its own. Once the dialog is closed, the
    // next back leaves the hall altogether and shows the home page.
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

// The rule under test is that an open sheet uses up one back press: the first press must not move
// the page, and the second must not be swallowed by what the sheet left behind.
test.describe('the back button and the sheets', () => {
  for (const c of SHEETS) {
    test(`${c.kind}: back closes the sheet alone, a second back leaves the page`, async ({ page }) => {
      const { sheet, title } = await c.open(page);
      await expect(sheet).toBeVisible();
      // A locator is looked up anew at each check. After the second back the same line searches
      // whatever screen is on top by then, which is what lets the last check expect none.
      const page0 = topScreen(page).getByRole('heading', { name: title, exact: true, level: 1 });
      await expect(page0).toBeVisible();

      await page.goBack();
      // The hidden sheet alone would also be true if back had left the page with it. The title
      // check that follows tells the two apart.
      await expect(sheet).toBeHidden();
      await expect(page0).toBeVisible();

      await page.goBack();
      // The screen beneath is awaited first. Only when it is on top does the absence of the old
      // title say that the page was left, and not that it is still on its way out.
      await c.beneath(page);
      await expect(page0).toHaveCount(0);
    });
  }
});

/**
 * One row of the held-request table. "path" must be the one that "reach" puts on hold, for the
 * loop counts and releases by it. "beneath" runs twice, before and after the late answer, so it
 * must hold both times.
 */
interface WaitCase {
  /**
   * Opens the test's name. Several rows share a path, so this text is what keeps their names
   * distinct.
   */
  screen: string;
  /** The request held on its way. */
  path: string;
  /** What it answers once let go: a failure, a body of its own, or the server's own answer. */
  answer: Pick<Fault, 'status' | 'body'>;
  /** The name of the waiting dialog (an upload shows its progress instead); null: the request has none, back leaves as usual. */
  dialog?: string | null;
  /** Requests to the path that the screen made before the held one. */
  earlier?: number;
  /** Reaches the screen and makes the request, which stays held under its waiting dialog. */
  reach(page: Page): Promise<void>;
  /**
   * Both ways out must end alike. The first goes through the browser's history, the second is a
   * tap at the place where the arrow is drawn under the waiting layer.
   */
  press: 'system back' | 'app bar arrow';
  /** The screen beneath, on top once back was pressed; it still holds after the late answer. */
  beneath(page: Page): Promise<void>;
  /** Texts the late answer would show if it reached the closed screen. */
  silent: string[];
  /** What the server shows once the answer went through. */
  after?(page: Page): Promise<void>;
}

/**
 * Each "reach" arms its hold right before the press that sends the request, with times: 1, so
 * earlier calls are answered as usual and a later one is not held. The first row must stay the
 * wallet: the look test further down borrows it by index and then searches for the wallet's title
 * and its withdrawal button.
 */
const WAITS: WaitCase[] = [
  {
    screen: 'the wallet',
    path: '/Receipts/GetTotalCommissionInfo',
    answer: { status: 500 },
    reach: async (page) => {
      await openMainScreen(page);
      await logInFromTab(page, OWNER);
      await mainTab(page, '我的').click();
      // Armed while the wallet is still closed, since the wallet asks for its totals as it opens.
      // Armed after the press, the hold could come too late.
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
      // The screen shows this loading title in place of its own until the answer comes, so the
      // title also proves that the request is still open.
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
    // A success with nothing to announce, so the row lists no texts. What remains checked is that
    // the 发现 tab stays on top, no dialog is drawn and the request is not sent again.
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
      // No tab is pressed first, unlike in the rows for 我的. A click waits until its button is
      // visible, so this row relies on the login ending with 发现 shown.
      await page.locator('.bottom-nav-page[data-tab="发现"]').getByRole('button', { name: '在线讣告' }).click();
      await topScreen(page).getByRole('button', { name: '发布' }).click();
      // The name stands for whatever screen is on top at each use, so it follows the form in once
      // 发布 has opened it. The title check on the next line settles that before the fields are
      // filled.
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
      // This press opens the detail screen and sends the request at once. The hold has to be in
      // place while the scene is still on top.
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
      // Picks the message by a word of its text, so the same message is deleted whatever its place
      // in the list.
      await topScreen(page).locator('article').filter({ hasText: '白菊' }).getByRole('button', { name: '删除留言' }).click();
      await page.getByRole('button', { name: '确定' }).click();
    },
    press: 'system back',
    // One press has to clear the waiting dialog, the confirmation and the hall below them. That is
    // why the row also keeps the confirmation's question among the texts that must not come back.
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
      // Fixes the balance before the transfer. With 100 sent it must read 1580.0 - 100 = 1480.0 at
      // the end, so a second transfer by mistake would show as 1380.0.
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
      // Any amount will do here. This check runs both before and after the server's answer is let
      // go, and the balance may differ between the two; the exact figure is left to "after".
      await expect(page.locator('.bottom-nav-page[data-tab="我的"]').getByText(/^纪念币：/)).toBeVisible();
    },
    silent: ['转账成功'],
    after: async (page) => {
      // nobody heard the answer: the coins are read again, and show what the server took
      await expect(page.locator('.bottom-nav-page[data-tab="我的"]').getByText('纪念币：1480.0')).toBeVisible();
    },
  },
  {
    screen: 'an offering purchase (the coins go, the scene shows nothing)',
    path: '/Sacrifice/SacrificeBuy',
    answer: {},
    reach: async (page) => {
      await openShop(page, VISITOR, '家园');
      await topScreen(page).getByRole('button', { name: /^平安香/ }).click();
      // The offering's own dialog has a button named like the one in the scene, so the press is
      // limited to that dialog. It only asks for a confirmation; the purchase is sent by the 确定
      // that follows.
      await page.getByRole('dialog', { name: '平安香' }).getByRole('button', { name: '祭拜', exact: true }).click();
      await fault(page, '/Sacrifice/SacrificeBuy', { hang: true, times: 1 });
      await page.getByRole('button', { name: '确定' }).click();
    },
    press: 'system back',
    beneath: async (page) => {
      await expect(sceneHeading(page, '慈母王淑芬纪念馆灵堂')).toBeVisible();
      // Checked on both runs of "beneath": the scene must not celebrate an offering whose screen
      // was left, even though the server takes it.
      await expect(page.getByRole('dialog', { name: '祭拜成功' })).toHaveCount(0);
    },
    silent: ['祭拜成功', '你 为逝者献上平安香！'],
    // the server took it: the member finds it in the records
    after: async (page) => {
      // The number in the button's name is a count that the purchase may change, so any digits are
      // accepted.
      await topScreen(page).getByRole('button', { name: /^香记录 \d+$/ }).click();
      await expect(heading(page, '祭拜记录')).toBeVisible();
      await expect(topScreen(page).getByRole('listitem').first()).toContainText('平安香');
    },
  },
  {
    screen: 'a package purchase',
    path: '/Sacrifice/SacrificeBuy',
    answer: {},
    reach: async (page) => {
      await openShop(page, OWNER, '福地');
      await topScreen(page).getByRole('tab', { name: '套餐' }).click();
      await topScreen(page).getByRole('button', { name: /清明追思/ }).click();
      // The package has a page of its own above the shop, so a single back from it leads to the
      // shop and not to the scene.
      await expect(heading(page, '清明追思')).toBeVisible();
      await fault(page, '/Sacrifice/SacrificeBuy', { hang: true, times: 1 });
      await topScreen(page).getByRole('button', { name: '马上祭拜' }).click();
      await page.getByRole('button', { name: '确定' }).click();
    },
    press: 'system back',
    // the shop stays: the late purchase does not close it
    beneath: async (page) => {
      await expect(heading(page, '祭品步行街')).toBeVisible();
    },
    silent: ['祭拜成功'],
  },
  {
    screen: 'a template purchase',
    path: '/Template/BuyTemplate',
    answer: {},
    reach: async (page) => {
      await hallTab(page, OWNER, '祭拜');
      await shownTab(page).getByRole('button', { name: '家园' }).click();
      await topScreen(page).getByRole('button', { name: '更换样式' }).click();
      await expect(heading(page, '灵堂模板')).toBeVisible();
      await topScreen(page).getByRole('button', { name: '金殿祥云' }).click();
      await page.getByRole('dialog', { name: '金殿祥云' }).getByRole('button', { name: '购买' }).click();
      await fault(page, '/Template/BuyTemplate', { hang: true, times: 1 });
      await page.getByRole('button', { name: '确定' }).click();
    },
    press: 'system back',
    // the scene keeps the template it showed
    beneath: async (page) => {
      await expect(sceneHeading(page, '慈母王淑芬纪念馆灵堂')).toBeVisible();
      // The scene's background is read from its style. It must still name the template shown
      // before the purchase, both right after back and after the late success.
      await expect(topScreen(page).locator('.worship-scene')).toHaveAttribute('style', /mourning-suya/);
    },
    silent: ['购买成功'],
  },
  {
    screen: 'a level upgrade',
    path: '/MemorialManage/UpgradeMemorialHall',
    answer: {},
    reach: async (page) => {
      await enterHall(page, OWNER);
      await shownTab(page).getByRole('button', { name: '纪念馆设置' }).click();
      await topScreen(page).getByRole('button', { name: /^升级纪念馆/ }).click();
      await expect(heading(page, '升级纪念馆')).toBeVisible();
      await topScreen(page).getByRole('tab', { name: '钻石' }).click();
      await topScreen(page).getByRole('button', { name: '升级' }).click();
      const confirm = page.getByRole('dialog', { name: '确认升级' });
      // The confirmation shows the hall's number only after the upgrade's cost was fetched by an
      // earlier request on another path. Waiting for it makes sure that the request held next is
      // the upgrade itself.
      await expect(confirm.getByText('纪念馆编号:JY10086')).toBeVisible();
      await fault(page, '/MemorialManage/UpgradeMemorialHall', { hang: true, times: 1 });
      await confirm.getByRole('button', { name: '确定' }).click();
    },
    press: 'system back',
    beneath: async (page) => {
      await expect(heading(page, '纪念馆设置')).toBeVisible();
    },
    silent: ['升级成功'],
  },
  {
    screen: "the level upgrade's cost",
    path: '/MemorialManage/GetMemorialHallLevel',
    answer: { status: 500 },
    earlier: 1,
    reach: async (page) => {
      await enterHall(page, OWNER);
      await shownTab(page).getByRole('button', { name: '纪念馆设置' }).click();
      await topScreen(page).getByRole('button', { name: /^升级纪念馆/ }).click();
      await expect(topScreen(page).getByRole('tab', { name: '钻石' })).toBeVisible();
      // The screen asks for the level once by itself as it opens, on the same path as the press
      // below. That first request must be over before the hold is armed, or the hold could catch
      // it instead. This is the one counted by "earlier: 1".
      await expect(waiting(page)).toHaveCount(0);
      await topScreen(page).getByRole('tab', { name: '钻石' }).click();
      await fault(page, '/MemorialManage/GetMemorialHallLevel', { hang: true, status: 500, times: 1 });
      await topScreen(page).getByRole('button', { name: '升级' }).click();
    },
    press: 'app bar arrow',
    beneath: async (page) => {
      await expect(heading(page, '纪念馆设置')).toBeVisible();
    },
    silent: ['获取升级费用失败，请稍后再试', 'Http status error [500]'],
  },
  {
    screen: 'a recharge by Alipay, refused',
    path: '/TransactionNotify/AlipayRecharge',
    answer: { body: { IsSuccess: false, Message: '支付宝充值维护中' } },
    // The body carries IsSuccess at its top level, without the Code and Result envelope that the
    // refusal helper builds, so the helper cannot be used for this path.
    reach: async (page) => {
      await openRecharge(page);
      const charge = topScreen(page).getByRole('tabpanel', { name: '普通充值' });
      await charge.getByRole('radio', { name: '支付宝支付' }).click();
      await fault(page, '/TransactionNotify/AlipayRecharge', { hang: true, body: { IsSuccess: false, Message: '支付宝充值维护中' }, times: 1 });
      // The pattern takes the two characters with or without a space between them, since the
      // button may be drawn either way.
      await charge.getByRole('button', { name: /支\s?付/ }).click();
    },
    press: 'system back',
    beneath: (page) => onMainScreen(page, '我的'),
    silent: ['支付宝充值维护中'],
  },
  {
    screen: 'a recharge by Alipay, answered',
    path: '/TransactionNotify/AlipayRecharge',
    answer: {},
    reach: async (page) => {
      await openRecharge(page);
      const charge = topScreen(page).getByRole('tabpanel', { name: '普通充值' });
      await charge.getByRole('radio', { name: '支付宝支付' }).click();
      await fault(page, '/TransactionNotify/AlipayRecharge', { hang: true, times: 1 });
      await charge.getByRole('button', { name: /支\s?付/ }).click();
    },
    press: 'system back',
    // no payment starts for a page that was left
    beneath: async (page) => {
      await onMainScreen(page, '我的');
      // The late answer is a good one and would open the payment. The page that asked is gone, so
      // the payment dialog must not appear over the main screen.
      await expect(page.getByRole('dialog', { name: '支付宝（演示）' })).toHaveCount(0);
    },
    silent: [],
  },
  {
    screen: 'a new album, refused',
    path: '/Image/ImageseGroupAdd',
    answer: { body: refusal('相册名称已存在') },
    dialog: '上传进度',
    reach: async (page) => {
      await enterHall(page, OWNER);
      await topScreen(page).getByRole('tab', { name: '影像' }).click();
      const albums = shownTab(page).getByRole('tabpanel', { name: '照片' });
      await albums.getByRole('button', { name: '新建相册' }).click();
      const form = topScreen(page);
      await expect(heading(page, '新建相册')).toBeVisible();
      await form.getByLabel('相册名称').fill('清明');
      await form.getByRole('button', { name: '添加图片' }).click();
      // The wait starts before the click and is not awaited yet. The chooser event fires during
      // the click, and a wait begun afterwards could miss it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('从本地相册选择').click();
      await (await chooser).setFiles([picture('lake.png')]);
      // The form must have taken the picture before it is submitted. The upload, and with it the
      // progress dialog this row waits for, depends on it.
      await expect(form.getByRole('listitem', { name: '图片1' })).toBeVisible();
      await fault(page, '/Image/ImageseGroupAdd', { hang: true, body: refusal('相册名称已存在'), times: 1 });
      await form.getByRole('button', { name: '确定' }).click();
    },
    press: 'system back',
    beneath: async (page) => {
      await expect(shownTab(page).getByRole('heading', { name: '音容相貌' })).toBeVisible();
    },
    silent: ['相册名称已存在'],
  },
  {
    screen: 'GiftInfo, an unreadable answer',
    path: '/SacrificeLog/GetSacrificeLogById',
    answer: { body: { Code: 200, Result: { SerialNumber: '七' } } },
    reach: async (page) => {
      await hallTab(page, VISITOR, '祭拜');
      await shownTab(page).getByRole('button', { name: '家园' }).click();
      await expect(sceneHeading(page, '慈母王淑芬纪念馆灵堂')).toBeVisible();
      // The answer comes with a good status but with text where SerialNumber stands, so it fails
      // only when it is read. Even that later failure must stay unseen once the screen is closed.
      await fault(page, '/SacrificeLog/GetSacrificeLogById', { hang: true, body: { Code: 200, Result: { SerialNumber: '七' } }, times: 1 });
      await topScreen(page).getByRole('button', { name: '香炉' }).click();
      await expect(heading(page, '祭品详情')).toBeVisible();
    },
    press: 'system back',
    beneath: async (page) => {
      await expect(sceneHeading(page, '慈母王淑芬纪念馆灵堂')).toBeVisible();
    },
    silent: ['数据格式有误，请稍后重试'],
  },
  {
    screen: "a hall's privacy password",
    path: '/MemorialManage/SetMemorialHallPrivacy',
    answer: { body: accepted('隐私密码已设置') },
    reach: async (page) => {
      await enterHall(page, OWNER);
      await shownTab(page).getByRole('button', { name: '纪念馆设置' }).click();
      await topScreen(page).getByRole('switch', { name: '设为隐私馆' }).click();
      const dialog = page.getByRole('dialog', { name: '设置隐私密码' });
      await dialog.getByLabel('隐私密码').fill('xj2024');
      await fault(page, '/MemorialManage/SetMemorialHallPrivacy', { hang: true, body: accepted('隐私密码已设置'), times: 1 });
      await dialog.getByRole('button', { name: '确定' }).click();
    },
    press: 'system back',
    beneath: async (page) => {
      // The password dialog lies over the settings page. A single back has to take the waiting
      // dialog, the password dialog and the settings page together, which leaves the hall.
      await expect(hallHeading(page)).toBeVisible();
    },
    silent: ['隐私密码已设置'],
  },
  {
    screen: 'a life story',
    path: '/MemorialManage/EditDeceasedLife',
    answer: {},
    reach: async (page) => {
      await enterHall(page, OWNER);
      await topScreen(page).getByRole('tab', { name: '生平' }).click();
      await shownTab(page).getByRole('button', { name: '编辑' }).click();
      // The editor's title proves that it is open before the text is filled in. Title, field and
      // button are searched in the whole page here and not in the top screen.
      await expect(page.getByRole('heading', { name: '王淑芬的生平简介' })).toBeVisible();
      await page.getByRole('textbox', { name: '逝者简介' }).fill('母亲一生勤劳善良。');
      await fault(page, '/MemorialManage/EditDeceasedLife', { hang: true, times: 1 });
      await page.getByRole('button', { name: '保存' }).click();
    },
    press: 'system back',
    beneath: async (page) => {
      await expect(hallHeading(page)).toBeVisible();
    },
    silent: ['保存成功'],
  },
  {
    screen: 'a hall whose own load fails after an ordinary back',
    path: '/MemorialHall/GetMemorialHallSearchApiById',
    answer: { status: 500 },
    dialog: null,
    reach: async (page) => {
      await openMainScreen(page);
      await fault(page, '/MemorialHall/GetMemorialHallSearchApiById', { hang: true, status: 500, times: 1 });
      await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
      // This load shows placeholders in the screen and no waiting dialog. Their presence proves
      // that the request is still held when back is pressed, which then acts as an ordinary back.
      await expect(topScreen(page).getByRole('status', { name: '正在加载' }).first()).toBeVisible();
    },
    press: 'system back',
    beneath: (page) => onMainScreen(page, '首页'),
    silent: ['Http status error [500]'],
  },
  {
    screen: 'a follow from the hall page',
    path: '/MemorialHall/FollowMemorialHall',
    answer: {},
    dialog: null,
    reach: async (page) => {
      await enterHall(page, VISITOR);
      await fault(page, '/MemorialHall/FollowMemorialHall', { hang: true, times: 1 });
      // Matches the button whether or not the hall is followed, since 关注 and 已关注 both end the same
      // way.
      await shownTab(page).getByRole('button', { name: /关注$/ }).click();
    },
    press: 'system back',
    beneath: (page) => onMainScreen(page, '首页'),
    // the visitor follows the hall already: the late answer would tell of the unfollow
    silent: ['已取消关注', '关注成功'],
  },
  {
    screen: 'a message reply, refused',
    path: '/MailBox/MailBoxAddReply',
    answer: { body: refusal('回复过于频繁') },
    reach: async (page) => {
      await hallTab(page, VISITOR, '信箱');
      await topScreen(page).getByRole('button', { name: /^回复，/ }).first().click();
      const box = page.getByRole('dialog', { name: '评论输入' });
      await box.getByRole('textbox', { name: '评论内容' }).fill('同悼');
      await fault(page, '/MailBox/MailBoxAddReply', { hang: true, body: refusal('回复过于频繁'), times: 1 });
      await box.getByRole('button', { name: '发表' }).click();
    },
    press: 'system back',
    // The reply box and the board beneath it go with one press, so the refusal has neither a box
    // nor a page left to appear in.
    beneath: (page) => onMainScreen(page, '首页'),
    silent: ['回复过于频繁'],
  },
  {
    screen: 'a bought template applied',
    path: '/Template/UseTemplate',
    answer: {},
    reach: async (page) => {
      await hallTab(page, OWNER, '模板');
      await expect(heading(page, '纪念馆模板')).toBeVisible();
      await topScreen(page).getByRole('button', { name: '已购买' }).click();
      await topScreen(page).getByRole('button', { name: '水墨江南' }).click();
      await fault(page, '/Template/UseTemplate', { hang: true, times: 1 });
      await topScreen(page).getByRole('button', { name: '应用' }).click();
    },
    press: 'app bar arrow',
    // the hall keeps the background it showed
    beneath: async (page) => {
      await expect(hallHeading(page)).toBeVisible();
      // Checks only that the new background has not arrived, so the row does not depend on which
      // one the hall had before.
      await expect(shownTab(page).locator('.hall-index-background')).not.toHaveAttribute('src', '/demo/template/hall-jiangnan.svg');
    },
    silent: ['模板应用成功'],
  },
  {
    screen: "a picture album's deletion of pictures",
    path: '/Image/ImagesDelect',
    answer: {},
    reach: async (page) => {
      await enterHall(page, OWNER);
      await topScreen(page).getByRole('tab', { name: '影像' }).click();
      await shownTab(page).getByRole('tabpanel', { name: '照片' }).getByRole('button', { name: /^老照片，/ }).click();
      const list = topScreen(page);
      await expect(heading(page, '老照片')).toBeVisible();
      // The checkboxes come with the selection mode, which the long press turns on. A plain tap
      // would not lead to them.
      await longPress(page, list.getByRole('button', { name: '照片2' }));
      await list.getByRole('checkbox', { name: '选择照片2' }).click();
      await list.getByRole('button', { name: '删除所选照片' }).click();
      await expect(page.getByText('确定删除这些图片吗？')).toBeVisible();
      await fault(page, '/Image/ImagesDelect', { hang: true, times: 1 });
      // More than one button of this name can be in the page, and the confirmation's is taken as
      // the last one. The question was awaited above, so the confirmation is already drawn.
      await page.getByRole('button', { name: '确定' }).last().click();
    },
    press: 'system back',
    beneath: async (page) => {
      await expect(shownTab(page).getByRole('heading', { name: '音容相貌' })).toBeVisible();
    },
    silent: ['删除成功'],
  },
  {
    screen: 'pictures added to an album (its count still follows)',
    path: '/Image/ImagesAdd',
    answer: {},
    dialog: '上传进度',
    reach: async (page) => {
      await enterHall(page, OWNER);
      await topScreen(page).getByRole('tab', { name: '影像' }).click();
      // The count in the name is the starting point for the check at the end: one picture is
      // added, so 3张 has to become 4张.
      await shownTab(page).getByRole('tabpanel', { name: '照片' }).getByRole('button', { name: '老照片，3张' }).click();
      await expect(heading(page, '老照片')).toBeVisible();
      await topScreen(page).getByRole('button', { name: '添加照片' }).click();
      const form = topScreen(page);
      await expect(heading(page, '添加照片')).toBeVisible();
      await form.getByRole('button', { name: '添加图片' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('从本地相册选择').click();
      await (await chooser).setFiles([picture('lake.png')]);
      await expect(form.getByRole('listitem', { name: '图片1' })).toBeVisible();
      await fault(page, '/Image/ImagesAdd', { hang: true, times: 1 });
      await form.getByRole('button', { name: '确定' }).click();
    },
    press: 'system back',
    beneath: async (page) => {
      await expect(heading(page, '老照片')).toBeVisible();
    },
    silent: ['成功上传1张照片'],
    after: async (page) => {
      // Back landed on the album's own page. The count is drawn one level higher, on the hall's
      // album list, so that page has to be left first. The list must have followed the late answer
      // although the upload form was gone.
      await topScreen(page).getByRole('button', { name: '返回', exact: true }).click();
      await expect(shownTab(page).getByRole('tabpanel', { name: '照片' }).getByRole('button', { name: '老照片，4张' })).toBeVisible();
    },
  },
  {
    screen: "the hall's music chosen",
    path: '/MusicInfoManage/AddMusicRelation',
    answer: {},
    reach: async (page) => {
      await enterHall(page, OWNER);
      // The hall asks for its music some time after it opens, so the address is polled. Without
      // this starting point, the later comparison could not tell music that was kept from music
      // that never began.
      await expect.poll(() => askedMusic(page)).toBe('/demo/music/qingshan.wav');
      await shownTab(page).getByRole('button', { name: '纪念馆设置' }).click();
      await topScreen(page).getByRole('button', { name: /^纪念馆音乐/ }).click();
      await topScreen(page).getByRole('button', { name: '送别', exact: true }).click();
      await fault(page, '/MusicInfoManage/AddMusicRelation', { hang: true, times: 1 });
      await page.getByRole('button', { name: '确定' }).click();
    },
    press: 'system back',
    // the hall plays on what it played
    beneath: async (page) => {
      await expect(heading(page, '纪念馆设置')).toBeVisible();
      // Read once and not polled: a wrong track must fail at once, and a poll would wait for it to
      // change back.
      expect(await askedMusic(page)).toBe('/demo/music/qingshan.wav');
    },
    silent: ['背景音乐设置成功'],
  },
  {
    screen: 'a bank card deleted',
    path: '/Receipts/DelReceipts',
    answer: { body: accepted('银行卡已删除') },
    reach: async (page) => {
      await openMainScreen(page);
      await logInFromTab(page, OWNER);
      await mainTab(page, '我的').click();
      await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: '我的钱包' }).click();
      await expect(heading(page, '我的钱包')).toBeVisible();
      await topScreen(page).getByRole('button', { name: '银行卡' }).click();
      await expect(heading(page, '银行卡管理')).toBeVisible();
      await topScreen(page).getByRole('button', { name: '删除' }).first().click();
      await fault(page, '/Receipts/DelReceipts', { hang: true, body: accepted('银行卡已删除'), times: 1 });
      await page.getByRole('button', { name: '确定' }).click();
    },
    press: 'system back',
    beneath: async (page) => {
      await expect(heading(page, '我的钱包')).toBeVisible();
    },
    silent: ['银行卡已删除'],
  },
  {
    screen: 'a membership order cancelled',
    path: '/TransactionOrder/CancelTransactionOrder',
    answer: { body: accepted('订单已取消') },
    reach: async (page) => {
      await openMainScreen(page);
      await logInFromTab(page, OWNER);
      await mainTab(page, '我的').click();
      // The press is limited to the membership region, because the page may offer a button of this
      // name in another region as well.
      await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('region', { name: '会员服务' }).getByRole('button', { name: '我的订单' }).click();
      await topScreen(page).getByRole('tab', { name: '待付款' }).click();
      await topScreen(page).getByRole('article').first().getByRole('button', { name: '取消订单' }).click();
      await fault(page, '/TransactionOrder/CancelTransactionOrder', { hang: true, body: accepted('订单已取消'), times: 1 });
      // The confirmation is found by its question, so that a 确定 belonging to any other dialog
      // cannot be pressed by mistake.
      await page.getByRole('dialog').filter({ hasText: '是否取消此订单' }).getByRole('button', { name: '确定' }).click();
    },
    press: 'system back',
    beneath: (page) => onMainScreen(page, '我的'),
    silent: ['订单已取消'],
  },
];

/**
 * Types the list that watchShown leaves on the page's window. It is optional because it exists
 * only after that call, and readers fall back to an empty list.
 */
declare global {
  interface Window {
    __shown?: string[];
  }
}

/** From now on, notes the text of every toast and dialog drawn (a dialog of the layer as "overlay:" and its text). */
async function watchShown(page: Page) {
  // Must run before the request is released, since only later changes are noted. A toast may come
  // and go between two looks of the test, so each one is recorded as it is drawn. The same text
  // can be noted more than once, which does no harm: the tests only ask that certain texts are
  // absent.
  await page.evaluate(() => {
    const shown: string[] = [];
    window.__shown = shown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        // A change of text reports the text node itself, which has no "closest", so the search
        // starts from its parent element.
        const target = change.target instanceof Element ? change.target : change.target.parentElement;
        const changed = target?.closest('.adm-toast-main');
        // Covers a toast that stays in the page and only gets new words, for which no new toast
        // element is added.
        if (changed) shown.push(changed.textContent ?? '');
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          // "closest" also matches when only an inner part of a dialog was added, so a dialog
          // filled in step by step is still noted.
          const entry = node.closest('.overlay-entry');
          if (entry) shown.push(`overlay:${entry.textContent ?? ''}`);
          for (const toast of node.querySelectorAll('.adm-toast-main')) shown.push(toast.textContent ?? '');
        }
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** Taps the top screen's back arrow where it is drawn, as a finger does, whatever lies over it. */
async function tapArrow(page: Page) {
  // An ordinary click would wait until nothing covers the button, and the waiting layer does cover
  // it. The centre is therefore measured under the cover and the tap goes to those coordinates,
  // leaving it to the app whether the arrow reacts.
  const { x, y } = await centreOf(topScreen(page).getByRole('button', { name: '返回' }).first(), { underCover: true });
  await page.touchscreen.tap(x, y);
}

test.describe('a request that hangs gives way to back', () => {
  for (const c of WAITS) {
    test(`${c.screen}: the ${c.press} ${c.dialog === null ? 'leaves the screen while the request is on its way' : 'closes the waiting dialog and leaves the screen'}; the late answer changes nothing`, async ({ page }) => {
      // Both an absent name and null fall back to the common waiting dialog. For a null row the
      // name then serves only for the check that no such dialog is there after back.
      const dialog = page.getByRole('dialog', { name: c.dialog ?? '正在处理中...' });
      // The journal counts from the start of the page, so requests the screen made earlier are
      // added: 1 + 0 for the wallet, 1 + 1 = 2 for the upgrade's cost.
      const requests = 1 + (c.earlier ?? 0);
      await c.reach(page);
      if (c.dialog !== null) await expect(dialog).toBeVisible();
      // The dialog can be drawn before the request has reached the demo API. Back is pressed only
      // once the journal shows it, so that what is left behind is truly a request on its way.
      await expect.poll(() => sent(page, c.path)).toBe(requests);

      if (c.press === 'system back') await page.goBack();
      else await tapArrow(page);
      await expect(dialog).toHaveCount(0);
      await c.beneath(page);

      // the request was never cut short: it is answered now, long after the screen closed
      await watchShown(page);
      // Exactly one request must still have been waiting. A 0 would mean that it never hung or was
      // no longer held, and the rest of the test would then prove nothing.
      expect(await release(page, c.path)).toBe(1);
      // Nothing is supposed to happen, so there is no event to wait for. The pause gives the
      // answer time to do whatever it would do.
      await page.waitForTimeout(1500);
      await c.beneath(page);
      // a toast lasts a second: what was drawn at any moment since the answer counts
      const shown = await page.evaluate(() => window.__shown ?? []);
      for (const text of c.silent) expect(shown.filter((t) => t.includes(text))).toEqual([]);
      // No dialog may have been drawn even for a moment. The check after this one looks at what is
      // still on the layer now.
      expect(shown.filter((t) => t.startsWith('overlay:'))).toEqual([]);
      await expect(page.locator('.overlay-entry')).toHaveCount(0);
      // The count is unchanged, so leaving the screen did not make the app send the request a
      // second time.
      expect(await sent(page, c.path)).toBe(requests);
      // Runs last, because it moves on to other screens or loads data anew, which would disturb
      // the checks above.
      await c.after?.(page);
    });
  }

  test('over the main screen there is nothing to leave: back closes the waiting dialog alone, and the late answer fills the page', async ({ page }) => {
    // The home page's data is asked for while the app starts, before a test could reach the demo
    // API in the page. The hold is therefore arranged before the page is opened.
    await presetFaults(page, [['/AppHome/GetAppHome', { hang: true, times: 1 }]]);
    await openLandingPage(page);
    await page.getByRole('button', { name: '浏 览' }).click();
    await mainTab(page, '首页').click();
    await expect(waiting(page)).toBeVisible();

    await page.goBack();
    await expect(waiting(page)).toHaveCount(0);
    await onMainScreen(page, '首页');
    expect(await release(page, '/AppHome/GetAppHome')).toBe(1);
    // Unlike in the rows above, the page that asked is still open, so the late answer has to be
    // used and the cards appear.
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
    // The list's own waiting dialog must be gone before the tap. It would cover the albums, and it
    // is not the request this test is about.
    await expect(waiting(page)).toHaveCount(0);
    await fault(page, '/MemorialHall/GetMemorialHallSearchApiById', { hang: true, times: 1 });
    await albums.getByRole('listitem').first().getByRole('button').click();
    await expect.poll(() => sent(page, '/MemorialHall/GetMemorialHallSearchApiById')).toBe(1);
    // A plain click is enough and is itself a check: it waits until the arrow is not covered, so
    // it would fail if this load raised a layer over the screen.
    await albums.getByRole('button', { name: '返回' }).click();
    await onMainScreen(page, '发现');
    expect(await release(page, '/MemorialHall/GetMemorialHallSearchApiById')).toBe(1);
    await page.waitForTimeout(1500);
    await onMainScreen(page, '发现');
    // The late hall would have opened its media page, which is known by this heading. It is
    // searched in the whole page, so a screen that is mounted but not on top counts too.
    await expect(page.getByRole('heading', { name: '音容相貌' })).toHaveCount(0);
  });

  for (const width of [320, 375, 414]) {
    test(`at ${width} px the waiting dialog keeps its look: a centred card over a layer that takes every tap but the arrow's`, async ({ page }) => {
      await page.setViewportSize({ width, height: 700 });
      // Borrows the wallet row to get a waiting dialog that stays. The held request is never
      // released here, so the dialog cannot close by itself while it is measured.
      await WAITS[0]!.reach(page);
      const card = page.locator('.custom-dialog-card');
      await expect(card).toBeVisible();
      // once it has come in, the layer covers the whole screen, the app bar included
      await expect.poll(() => page.locator('.dialog-layer').boundingBox()).toEqual({ x: 0, y: 0, width, height: 700 });
      // Measured only after the layer has reached its full size, for a card that is still moving
      // in would give a passing position.
      const box = (await card.boundingBox())!;
      // Compares the card's middle with the screen's, with 1 px allowed for rounding. At 375 px
      // the middle is 187.5, and the height of 700 gives the 350 of the next line.
      expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(1);
      expect(Math.abs(box.y + box.height / 2 - 350)).toBeLessThanOrEqual(1);
      // a tap on the page beneath reaches nothing
      const cash = await centreOf(topScreen(page).getByRole('button', { name: '我要提现' }), { underCover: true });
      // The tap goes to the middle of the withdrawal button. If the layer let it through, that
      // button's page would replace the wallet and the title check would fail.
      await page.touchscreen.tap(cash.x, cash.y);
      await expect(heading(page, '我的钱包')).toBeVisible();
      await expect(waiting(page)).toBeVisible();
      await tapArrow(page);
      await expect(waiting(page)).toHaveCount(0);
      await onMainScreen(page, '我的');
    });
  }
});

/**
 * Builds n short numbered lines, each too short to wrap: lines(3) gives 第1行, 第2行 and 第3行 with two
 * line breaks between them.
 */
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
      // Turns the browser's own sizing off before the box is opened, so the growth has to come
      // from the app's code. "!important" is there to win over the app's own rule.
      if (sizing === 'fixed') await page.addStyleTag({ content: '.comment-input-text { field-sizing: fixed !important; }' });
      await topScreen(page).getByRole('button', { name: /^回复，/ }).first().click();
      const box = page.getByRole('dialog', { name: '评论输入' }).getByRole('textbox', { name: '评论内容' });
      await expect(box).toBeFocused();
      // The computed value has to be a length, from which parseFloat takes the number. The word
      // "normal" would give NaN, and the comparisons below would then fail.
      const line = await box.evaluate((e) => Number.parseFloat(getComputedStyle(e).lineHeight));
      // Takes three figures in one go: the drawn height, the full height of the content and the
      // part that is visible. Content taller than the visible part means that the box scrolls.
      const measure = () => box.evaluate((e) => ({ height: e.getBoundingClientRect().height, scroll: e.scrollHeight, client: e.clientHeight }));

      const heights: number[] = [];
      for (const n of [1, 3, 5]) {
        await box.fill(lines(n));
        const m = await measure();
        // every line is shown, nothing hides behind a scroll
        expect(m.scroll).toBeLessThanOrEqual(m.client + 1);
        // The height must be the number of lines times the line height, within 2 px. With a line
        // height of 24 px that would be 24, 72 and 120. The three results are kept in this order,
        // so heights[0] is one line and heights[2] is five.
        expect(Math.abs(m.height - n * line)).toBeLessThanOrEqual(2);
        heights.push(m.height);
      }
      // one long paragraph wraps into more lines, and the box follows it
      await box.fill('清明时节雨纷纷，'.repeat(4));
      // Eight characters four times make 32 without a line break. Growing by more than half a line
      // over the single-line height shows that the box counts wrapped lines and not only line
      // breaks.
      const wrapped = await measure();
      expect(wrapped.height).toBeGreaterThan(heights[0]! + line / 2);
      expect(wrapped.scroll).toBeLessThanOrEqual(wrapped.client + 1);

      await box.fill(lines(8));
      const eight = await measure();
      // Eight lines must be as tall as five were, which is the upper limit of the growth. The
      // three lines left over have to be scrolled to, so the content exceeds the visible part by
      // more than one line.
      expect(Math.abs(eight.height - heights[2]!)).toBeLessThanOrEqual(1);
      expect(eight.scroll).toBeGreaterThan(eight.client + line);
      // the panel stays under the box and inside the screen
      const panel = (await page.locator('.comment-input-panel').boundingBox())!;
      // The bottom edge may pass the 720 px screen by 1 px at most, for rounding. This is measured
      // with the box at its tallest, when the panel takes the most room.
      expect(panel.y + panel.height).toBeLessThanOrEqual(720 + 1);
      expect(panel.width).toBeCloseTo(width, 0);
    });
  }
});
