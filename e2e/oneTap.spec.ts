/*
 * Checks in the browser that buying, paying, ordering, transferring and withdrawing send their
 * request once, however hastily the control is tapped. One table holds for each action the way to
 * its control, the dialog in between and the expected outcome, and the tests are generated from
 * it: a burst within one task, two taps a short gap apart, and a second attempt from a reopened
 * screen while the first request hangs. The last group looks its actions up in that table by name
 * and adds the way back in. The evidence is the request journal on window.__demoApi together with
 * the coins or money on screen. The screen is awaited before the journal is read, because a
 * journal read does not retry.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { type Account, fingerTaps, myTab, openMy, topScreen as top } from './support/app';
import { enterHall, openBookingForm, OWNER, shownTab, VISITOR } from './support/hall';

/**
 * Reads the journal once and matches the path exactly. Without a journal it yields 0, so an
 * expected 1 fails as a plain mismatch instead of an exception in the page.
 */
const count = (page: Page, path: string) => page.evaluate((p) => (window.__demoApi?.journal ?? []).filter((e) => e.path === p).length, path);
const sheet = (page: Page, app: '微信支付' | '支付宝') => page.getByRole('dialog', { name: `${app}（演示）` });
/**
 * Found by its text, unlike the sheet above, which is found by its accessible name. Confirming
 * this dialog is what brings up the sheet in the membership, booking and open order actions.
 */
const payDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '选择支付方式' });
/** The confirmation of DialogUtil, by its question. */
const confirmation = (page: Page, question: string) => page.getByRole('dialog').filter({ hasText: question });

/** Two taps within one task, faster than any dialog or waiting layer can appear. */
async function doubleTap(target: Locator): Promise<void> {
  // A click dispatched from inside the page skips Playwright's own checks, so visibility has to be
  // awaited here.
  await expect(target).toBeVisible();
  // Both clicks run in one callback, so the page gets no turn between them to render a dialog or
  // handle an answer. Two separate Playwright clicks would leave such a gap, and the second would
  // wait for whatever then covered the control.
  await target.evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
}


/**
 * Waiting for the level 1 heading ensures that the scene is the top screen before a caller looks
 * for buttons on it; the hall underneath has a button of the same name, 祭拜.
 */
async function openScene(page: Page, account: Account, choice: '家园' | '福地', title: string): Promise<void> {
  await enterHall(page, account);
  await shownTab(page).getByRole('button', { name: '祭拜' }).click();
  await shownTab(page).getByRole('button', { name: choice }).click();
  await expect(top(page).getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

/**
 * Needs the hall settings on top. It serves the way in, the check of the balance afterwards and
 * the reopening, and picks the diamond tab each time, so that all of them look at the same level.
 */
async function openUpgrade(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: /^升级纪念馆/ }).click();
  await expect(top(page).getByRole('heading', { name: '升级纪念馆' })).toBeVisible();
  await top(page).getByRole('tab', { name: '钻石' }).click();
}

/**
 * The dialog and its confirming button belong together: the burst test handles a dialog only when
 * both are given. The transfer and the withdrawal leave out both, so there the burst on the
 * control itself must send the request.
 */
interface Action {
  name: string;
  /** Reaches the screen as a person does; yields the control that buys, pays or orders. */
  reach: (page: Page) => Promise<Locator>;
  /** The one dialog the tap burst opens, and its confirming button. */
  dialog?: (page: Page) => Locator;
  confirm?: (dialog: Locator) => Locator;
  /** The request the tap burst sends before its dialog (an order, a price), once. */
  before?: (page: Page) => Promise<number>;
  /** The request the confirmation sends, once. */
  request: string;
  /** What the person sees once it went through; where the screen shows coins or money, taken once. */
  after: (page: Page) => Promise<void>;
}

/**
 * The names are keys as well as titles. The gap tests filter by them and the reopening tests look
 * them up, so a renamed entry silently drops out of the former and breaks the latter.
 */
const ACTIONS: Action[] = [
  {
    name: 'an offering\'s "祭拜"',
    reach: async (page) => {
      await openScene(page, VISITOR, '家园', '慈母王淑芬纪念馆灵堂');
      await top(page).getByRole('button', { name: '祭拜', exact: true }).click();
      await top(page).getByRole('button', { name: /^平安香/ }).click();
      return page.getByRole('dialog', { name: '平安香' }).getByRole('button', { name: '祭拜', exact: true });
    },
    // The price is part of the match: a dialog asking for anything other than 5 coins is not
    // found.
    dialog: (page) => confirmation(page, '你确定花费5个纪念币，购买平安香祭品吗？'),
    confirm: (d) => d.getByRole('button', { name: '确定' }),
    request: '/Sacrifice/SacrificeBuy',
    after: async (page) => {
      await expect(page.getByRole('dialog', { name: '祭拜成功' })).toBeVisible();
    },
  },
  {
    name: 'a package\'s "马上祭拜"',
    reach: async (page) => {
      await openScene(page, OWNER, '福地', '慈母王淑芬纪念馆墓园');
      await top(page).getByRole('button', { name: '祭拜', exact: true }).click();
      await top(page).getByRole('tab', { name: '套餐' }).click();
      await top(page).getByRole('button', { name: /清明追思/ }).click();
      // a week of it, within the member's coins: the period wheel opens on its first name
      await top(page).getByRole('button', { name: /^套餐持续/ }).click();
      await page.locator('.adm-picker').getByText('确定', { exact: true }).click();
      // The picker must be gone before the chosen period is checked and the buying button is
      // handed over. The 84 coins in the question below go with these 7 days.
      await expect(page.getByRole('button', { name: /^当前选择的是/ })).toHaveCount(0);
      await expect(top(page).getByRole('button', { name: '套餐持续 7天' })).toBeVisible();
      return top(page).getByRole('button', { name: '马上祭拜' });
    },
    dialog: (page) => confirmation(page, '你确定花费84个纪念币，购买清明追思套餐模板吗？'),
    confirm: (d) => d.getByRole('button', { name: '确定' }),
    request: '/Sacrifice/SacrificeBuy',
    after: async (page) => {
      await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆墓园', level: 1 })).toBeVisible();
    },
  },
  {
    name: 'a template\'s "购买"',
    reach: async (page) => {
      await openScene(page, OWNER, '家园', '慈母王淑芬纪念馆灵堂');
      await top(page).getByRole('button', { name: '更换样式' }).click();
      await top(page).getByRole('button', { name: '金殿祥云' }).click();
      return page.getByRole('dialog', { name: '金殿祥云' }).getByRole('button', { name: '购买' });
    },
    dialog: (page) => confirmation(page, '你确定花费28.0个纪念币，购买金殿祥云模板吗？'),
    confirm: (d) => d.getByRole('button', { name: '确定' }),
    request: '/Template/BuyTemplate',
    after: async (page) => {
      await expect(top(page).locator('.worship-scene')).toHaveAttribute('style', /mourning-jindian/);
    },
  },
  {
    name: 'the hall level\'s "升级"',
    // The balance is checked before buying to fix the starting point for the outcome: 1580 less
    // 500 leaves 1080, while a second upgrade charge would leave 580.
    reach: async (page) => {
      await enterHall(page, OWNER);
      await shownTab(page).getByRole('button', { name: '纪念馆设置' }).click();
      await openUpgrade(page);
      await expect(top(page).getByText('账户余额：1580.0纪念币')).toBeVisible();
      return top(page).getByRole('button', { name: '升级' });
    },
    dialog: (page) => page.getByRole('dialog', { name: '确认升级' }),
    confirm: (d) => d.getByRole('button', { name: '确定' }),
    // Counts only the requests to this path whose query has the key IsGetCoin, since the path
    // alone does not single out the price request. The count must still be 1 after the outcome
    // check, which opens the upgrade screen again, so merely opening it must not send such a
    // request.
    before: (page) => page.evaluate(() => (window.__demoApi?.journal ?? []).filter((e) => e.path === '/MemorialManage/GetMemorialHallLevel' && e.query.some(([k]) => k === 'IsGetCoin')).length),
    request: '/MemorialManage/UpgradeMemorialHall',
    after: async (page) => {
      await expect(top(page).getByRole('heading', { name: '纪念馆设置' })).toBeVisible();
      // the diamond level from the deluxe one costs 500 coins, taken once
      await openUpgrade(page);
      await expect(top(page).getByText('账户余额：1080.0纪念币')).toBeVisible();
    },
  },
  {
    name: 'the recharge\'s "支付"',
    reach: async (page) => {
      await openMy(page, OWNER);
      await myTab(page).getByRole('button', { name: '在线充值' }).click();
      await top(page).getByLabel('充值金额').fill('30');
      // The pattern accepts the label with or without a space between its two characters, and the
      // tab panel keeps the search to the ordinary recharge.
      return top(page).getByRole('tabpanel', { name: '普通充值' }).getByRole('button', { name: /支\s?付/ });
    },
    dialog: (page) => sheet(page, '微信支付'),
    confirm: (d) => d.getByRole('button', { name: '确认支付' }),
    // The burst on the control places the order, and the confirmation in the sheet completes it,
    // so the two requests are counted separately. For the membership, booking and open order
    // actions this same path is the request that the confirmation sends.
    before: (page) => count(page, '/TransactionNotify/WeiXinPayRecharge'),
    request: '/DemoPay/Complete',
    // The owner starts with 1580 coins, as the upgrade screen shows, so a recharge of 30 adds 3000
    // and gives 4580. Credited twice it would be 7580.
    after: async (page) => {
      await expect(myTab(page).getByText('纪念币：4580.0')).toBeVisible();
    },
  },
  {
    name: 'the transfer\'s "提交"',
    reach: async (page) => {
      await openMy(page, OWNER);
      await myTab(page).getByRole('button', { name: /好友转账/ }).click();
      await top(page).getByPlaceholder('对方的登录账号').fill(VISITOR.username);
      await top(page).getByPlaceholder('转账金额').fill('100');
      return top(page).getByRole('button', { name: '提交' });
    },
    request: '/Member/FriendTransfer',
    // 1580 less the 100 transferred. A second transfer would show 1380.
    after: async (page) => {
      await expect(myTab(page).getByText('纪念币：1480.0')).toBeVisible();
    },
  },
  {
    name: 'the withdrawal\'s "提现"',
    // The wallet's 268.5 is the starting point for the outcome, and the bank card is awaited so
    // that the form has its account before the tap.
    reach: async (page) => {
      await openMy(page, OWNER);
      await myTab(page).getByRole('button', { name: '我的钱包' }).click();
      await expect(top(page).getByText('268.5', { exact: true })).toBeVisible();
      await top(page).getByRole('button', { name: '我要提现' }).click();
      await expect(top(page).getByText('中国工商银行(3445)')).toBeVisible();
      return top(page).getByRole('button', { name: '提现', exact: true });
    },
    request: '/Receipts/AddDistributionWithdraw',
    after: async (page) => {
      await expect(top(page).getByRole('heading', { name: '提现记录' })).toBeVisible();
      // The withdrawal ends on its record list, and one step back is the wallet. There 268.5 less
      // 100 gives 168.5; withdrawn twice it would be 68.5.
      await page.goBack();
      await expect(top(page).getByText('168.5', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the membership\'s "确定支付"',
    reach: async (page) => {
      await openMy(page, OWNER);
      await myTab(page).getByRole('region', { name: '会员服务' }).getByRole('button', { name: '开通会员' }).click();
      await top(page).getByRole('tab', { name: '黄金会员' }).click();
      await top(page).getByRole('button', { name: '开通黄金会员' }).click();
      const buy = top(page);
      await buy.getByPlaceholder('姓名').fill('李念');
      await buy.getByPlaceholder('手机号码').fill('13800138000');
      await buy.getByPlaceholder('省份、城市、区县').fill('广东省深圳市南山区');
      await buy.getByPlaceholder('详细地址，如街道、楼盘号等').fill('科技园1号');
      return buy.getByRole('button', { name: '确定支付' });
    },
    dialog: payDialog,
    confirm: (d) => d.getByRole('button', { name: '确定' }),
    before: (page) => count(page, '/DistributionLevel/DistributionLevelTransactionrAdd'),
    request: '/TransactionNotify/WeiXinPayRecharge',
    // The journey stops at the open sheet without paying. Exactly one sheet shows that the burst
    // on the confirming button did not open a second.
    after: async (page) => {
      await expect(sheet(page, '微信支付')).toHaveCount(1);
    },
  },
  {
    name: 'the booking\'s "提交订单"',
    reach: async (page) => {
      await openMy(page, OWNER);
      const form = await openBookingForm(page);
      // Waiting for the total makes sure the form has its price before it is filled in.
      await expect(form.getByLabel('合计')).toHaveText('￥188.00');
      await form.getByPlaceholder('填写委托人姓名').fill('李念');
      await form.getByPlaceholder('身份证/回乡证').fill('370102199001011234');
      await form.getByPlaceholder('请输入手机号码').fill('13800138000');
      await form.getByPlaceholder('请填写先人姓名').fill('王淑芬');
      await form.getByRole('button', { name: '选择安葬地点' }).click();
      await page.locator('.area-picker-body').getByRole('button', { name: '确定' }).click();
      // The area picker is confirmed as it opens, so this checks that a burial place really was
      // selected before the order is submitted.
      await expect(form.getByRole('radio', { name: '济南长清福寿园' })).toHaveAttribute('aria-checked', 'true');
      await form.getByPlaceholder('**墓园**区**行**号、**骨灰室 **室**柜**行**号').fill('玉函山B区3排5号');
      return form.getByRole('button', { name: '提交订单' });
    },
    dialog: payDialog,
    confirm: (d) => d.getByRole('button', { name: '确定' }),
    before: (page) => count(page, '/Appointment/AppointmentAdd'),
    request: '/TransactionNotify/WeiXinPayRecharge',
    after: async (page) => {
      await expect(sheet(page, '微信支付')).toHaveCount(1);
    },
  },
  {
    name: 'an open order\'s "马上付款"',
    reach: async (page) => {
      await openMy(page, OWNER);
      await myTab(page).getByRole('region', { name: '会员服务' }).getByRole('button', { name: '我的订单' }).click();
      await top(page).getByRole('tab', { name: '待付款' }).click();
      // Pays the first of the orders awaiting payment. The order exists already, so this action
      // has no earlier request to count.
      return top(page).getByRole('article').first().getByRole('button', { name: '马上付款' });
    },
    dialog: payDialog,
    confirm: (d) => d.getByRole('button', { name: '确定' }),
    request: '/TransactionNotify/WeiXinPayRecharge',
    after: async (page) => {
      await expect(sheet(page, '微信支付')).toHaveCount(1);
    },
  },
];

test.describe('a tap burst on what buys, pays or orders', () => {
  for (const action of ACTIONS) {
    test(`${action.name}: one dialog, one request`, async ({ page }) => {
      test.slow();
      const target = await action.reach(page);
      // A waiting layer left over from loading could swallow the burst, and the test would then
      // prove nothing.
      await expect(page.getByText('正在处理中...')).toHaveCount(0);
      await doubleTap(target);
      if (action.dialog && action.confirm) {
        const dialog = action.dialog(page);
        await expect(dialog).toHaveCount(1);
        await expect(dialog).toBeVisible();
        // Checked while the dialog is open, and again at the end: the first shows that the burst
        // placed one order or asked one price, the second that confirming did not repeat it.
        if (action.before) expect(await action.before(page)).toBe(1);
        // The confirming button gets a burst too, as it is the one that sends the counted request.
        await doubleTap(action.confirm(dialog));
      }
      // Has to come before the count: it waits for the outcome, whereas the count is a single
      // reading that could be taken before the request was sent.
      await action.after(page);
      expect(await count(page, action.request)).toBe(1);
      if (action.before) expect(await action.before(page)).toBe(1);
    });
  }
});

test.describe('a double tap whose first tap opens a dialog', () => {
  // These must equal the names in the table letter for letter; one that matches nothing produces
  // no test and no error. Each entry needs a dialog and a confirming button, which the test takes
  // for granted.
  const withDialogs = ['the hall level\'s "升级"', 'the recharge\'s "支付"', 'the membership\'s "确定支付"', 'the booking\'s "提交订单"', 'an open order\'s "马上付款"'];
  for (const action of ACTIONS.filter((a) => withDialogs.includes(a.name))) {
    // With a gap, unlike in the burst above, the dialog may already be up when the second tap
    // lands, so that tap can hit the dialog or what surrounds it instead of the control.
    for (const gap of [60, 200]) {
      test(`${action.name}, taps ${gap} ms apart: the second tap leaves the dialog open, and it pays once`, async ({ page }) => {
        test.slow();
        const target = await action.reach(page);
        await expect(page.getByText('正在处理中...')).toHaveCount(0);
        await fingerTaps(page, target, [gap]);
        const dialog = action.dialog!(page);
        await expect(dialog).toBeVisible();
        // long enough for a dismissal to have run its closing
        await page.waitForTimeout(800);
        // The first check could also pass on a dialog that is just closing, so only this second
        // one shows that it stayed open.
        await expect(dialog).toBeVisible();
        await action.confirm!(dialog).click();
        await action.after(page);
        expect(await count(page, action.request)).toBe(1);
        if (action.before) expect(await action.before(page)).toBe(1);
      });
    }
  }
});

/**
 * The loops above use their own variable of this name; this lookup serves the reopening tests
 * below. An unknown name yields undefined despite the assertion, and the test fails at its first
 * use.
 */
const action = (name: string) => ACTIONS.find((a) => a.name === name)!;

/** Sends what `control` sends, through the confirmation that comes before the request where it has one. */
async function send(page: Page, a: Action, control: Locator, confirms: boolean): Promise<void> {
  await control.click();
  // The flag decides, not the presence of a dialog in the table. The recharge has one there, but
  // its sheet follows the order request, so waiting for it while that request hangs would never
  // end.
  if (confirms) await a.confirm!(a.dialog!(page)).click();
}

interface Reopened {
  name: string;
  /** The request that hangs. */
  path: string;
  /** A confirmation comes before that request. */
  confirms: boolean;
  /** From the screen beneath, after back: the same control again. */
  again: (page: Page) => Promise<Locator>;
  /** Once the first request was carried out late: what the member sees of the money moved. */
  settled?: (page: Page) => Promise<void>;
}

/**
 * Each name takes the way in and the dialog from the table above. The path may differ from the
 * request named there: for the recharge it is the order that hangs, not the completion of the
 * payment.
 */
const REOPENED: Reopened[] = [
  {
    name: 'an offering\'s "祭拜"',
    path: '/Sacrifice/SacrificeBuy',
    confirms: true,
    // Starts from the scene, because one step back has left the offerings.
    again: async (page) => {
      await top(page).getByRole('button', { name: '祭拜', exact: true }).click();
      await top(page).getByRole('button', { name: /^平安香/ }).click();
      return page.getByRole('dialog', { name: '平安香' }).getByRole('button', { name: '祭拜', exact: true });
    },
  },
  {
    name: 'a template\'s "购买"',
    path: '/Template/BuyTemplate',
    confirms: true,
    again: async (page) => {
      await top(page).getByRole('button', { name: '更换样式' }).click();
      await top(page).getByRole('button', { name: '金殿祥云' }).click();
      return page.getByRole('dialog', { name: '金殿祥云' }).getByRole('button', { name: '购买' });
    },
  },
  {
    name: 'the hall level\'s "升级"',
    path: '/MemorialManage/UpgradeMemorialHall',
    confirms: true,
    again: async (page) => {
      await openUpgrade(page);
      return top(page).getByRole('button', { name: '升级' });
    },
  },
  {
    name: 'the recharge\'s "支付"',
    path: '/TransactionNotify/WeiXinPayRecharge',
    confirms: false,
    // The amount is not entered again here; the tap must still end in the message about the
    // earlier transaction.
    again: async (page) => {
      await myTab(page).getByRole('button', { name: '在线充值' }).click();
      return top(page).getByRole('tabpanel', { name: '普通充值' }).getByRole('button', { name: /支\s?付/ });
    },
  },
  {
    name: 'the transfer\'s "提交"',
    path: '/Member/FriendTransfer',
    confirms: false,
    again: async (page) => {
      await myTab(page).getByRole('button', { name: /好友转账/ }).click();
      await top(page).getByPlaceholder('对方的登录账号').fill(VISITOR.username);
      await top(page).getByPlaceholder('转账金额').fill('100');
      return top(page).getByRole('button', { name: '提交' });
    },
    settled: async (page) => {
      // the page that sent it was left: the coins are read again
      await expect(myTab(page).getByText('纪念币：1480.0')).toBeVisible();
    },
  },
  {
    name: 'the withdrawal\'s "提现"',
    path: '/Receipts/AddDistributionWithdraw',
    confirms: false,
    // Starts from the wallet, the screen under the withdrawal form.
    again: async (page) => {
      await top(page).getByRole('button', { name: '我要提现' }).click();
      await expect(top(page).getByText('中国工商银行(3445)')).toBeVisible();
      return top(page).getByRole('button', { name: '提现', exact: true });
    },
    settled: async (page) => {
      // the wallet beneath reads its amounts again
      await expect(top(page).getByText('168.5', { exact: true })).toBeVisible();
    },
  },
];

test.describe('one money request of a kind at a time, across screens', () => {
  for (const reopened of REOPENED) {
    test(`${reopened.name}: while the first hangs, back and the screen opened again send nothing more and say why`, async ({ page }) => {
      test.slow();
      const a = action(reopened.name);
      const control = await a.reach(page);
      // Set after the way in and before sending, and for one request only, so just the first money
      // request is held back.
      await page.evaluate((p) => window.__demoApi!.fault(p, { hang: true, times: 1 }), reopened.path);
      await send(page, a, control, reopened.confirms);
      // The waiting layer shows that the first request is under way before the member goes back.
      // Leaving earlier would not test a hanging request.
      await expect(page.getByText('正在处理中...')).toBeVisible();
      await page.goBack();
      await expect(page.getByText('正在处理中...')).toHaveCount(0);
      await send(page, a, await reopened.again(page), reopened.confirms);
      await expect(page.getByText('上一笔交易仍在处理中，请稍后再试')).toBeVisible();
      // The hanging request is already in the journal, so a count of 1 means that the second
      // attempt sent nothing.
      expect(await count(page, reopened.path)).toBe(1);
      // the first one is carried out late: its answer changes nothing on screen, the money shown is read again
      expect(await page.evaluate((p) => window.__demoApi!.release(p), reopened.path)).toBe(1);
      // One step back leaves the reopened screen for the one beneath, which shows the coins or the
      // wallet amount.
      if (reopened.settled) {
        await page.goBack();
        await reopened.settled(page);
      }
    });
  }
});
