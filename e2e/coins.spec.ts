/*
 * Drives the app in a browser through coin recharge, coin transfer and membership purchase,
 * checking what the screen shows and what was sent. Requests are read back from a journal on
 * window.__demoApi inside the page, and the same object makes a chosen path fail. Each test opens
 * the member's page as the first account, moves on through whichever screen is on top, and answers
 * payments in a demo sheet. Reading the journal doesn't wait, so the tests let a toast, sheet or
 * page appear first.
 */
import { expect, test, type Page } from './support/test';
import { logInOnTop, mainTab, myTab, openMy, tapOutsideAt, topScreen, touchTaps } from './support/app';
import { expectToast, noteToasts } from './support/toasts';

const MEMBER = 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001';
const FIRST = { username: '13905310001', password: '123456' };
const SECOND = { username: '13905310002', password: 'siyuan2024' };
const WX = '/TransactionNotify/WeiXinPayRecharge';
const ALI = '/TransactionNotify/AlipayRecharge';
const ORDER_ADD = '/DistributionLevel/DistributionLevelTransactionrAdd';

/**
 * One journal entry as the tests read it. The shape is only asserted by the cast in sent, so the
 * compiler won't notice if the journal's entries change.
 */
type Sent = { method: string; path: string; search: string; headers: Record<string, string> };
/**
 * The path goes in as an argument because the callback runs in the browser and can't see this
 * module's variables. Matches keep journal order, so [0] is the first request and at(-1) the
 * latest. An absent journal reads as an empty list.
 */
const sent = (page: Page, path: string) => page.evaluate((p) => (window.__demoApi?.journal ?? []).filter((e) => e.path === p) as Sent[], path);
/**
 * Values come out decoded and always as strings, so expectations say '100' rather than 100. An
 * undefined entry gives an empty object, and a repeated key keeps its last value.
 */
const params = (entry: Sent | undefined) => Object.fromEntries(new URLSearchParams(entry?.search ?? ''));
const sheet = (page: Page, app: '微信支付' | '支付宝') => page.getByRole('dialog', { name: `${app}（演示）` });

// a toast stands for a second: each is noted as it shows, for the journey to find afterwards
test.beforeEach(({ context }) => noteToasts(context));


/**
 * Must start on the member's page. It returns once the heading is up and the busy text is gone, so
 * that callers can use the form at once.
 */
async function openRecharge(page: Page): Promise<void> {
  await myTab(page).getByRole('button', { name: '在线充值' }).click();
  await expect(topScreen(page).getByRole('heading', { name: '在线充值' })).toBeVisible();
  await expect(page.getByText('正在处理中...')).toHaveCount(0);
}

test.describe('coin recharge', () => {
  test('30 yuan by WeChat Pay in the demo sheet gives 3000 more coins', async ({ page }) => {
    await openMy(page, FIRST);
    // The starting balance for the sum below: 1580 plus the 3000 coins for 30 yuan makes the
    // 4580.0 expected after payment.
    await expect(myTab(page).getByText('纪念币：1580.0')).toBeVisible();
    await openRecharge(page);
    const charge = topScreen(page);
    await charge.getByLabel('充值金额').fill('30');
    // WeChat is already chosen when the page opens, which is why this journey never picks a
    // payment method.
    await expect(charge.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
    // The label may be written with or without a space between its two characters. first() keeps
    // the click from failing on ambiguity should both locators match.
    await charge.getByRole('button', { name: '支 付' }).or(charge.getByRole('button', { name: '支付' })).first().click();
    // Seeing the sheet first means the prepay request has been made before the journal is read on
    // the next line.
    await expect(sheet(page, '微信支付').getByLabel('支付金额')).toHaveText('￥30.00');
    const [prepay] = await sent(page, WX);
    // The query is compared as one exact string, so the order of its parameters counts too.
    expect(prepay).toMatchObject({ method: 'POST', search: `price=30&memberId=${MEMBER}` });
    // The prepay carries no authorization header even though the member is logged in; the memberId
    // in the query says who is paying.
    expect(prepay!.headers.authorization).toBeUndefined();
    await sheet(page, '微信支付').getByRole('button', { name: '确认支付' }).click();
    await expectToast(page, '订单支付成功');
    // the page closes and the member's page shows the coins the server now holds
    await expect(myTab(page).getByText('纪念币：4580.0')).toBeVisible();
    await expect(topScreen(page).getByRole('heading', { name: '在线充值' })).toHaveCount(0);
    // One confirmation must complete the payment exactly once.
    expect(await sent(page, '/DemoPay/Complete')).toHaveLength(1);
  });

  test('a cancelled Alipay payment changes nothing; the records list it as failed', async ({ page }) => {
    await openMy(page, FIRST);
    await openRecharge(page);
    const charge = topScreen(page);
    await charge.getByRole('tab', { name: '充值套餐' }).click();
    const packages = charge.getByRole('radiogroup', { name: '充值套餐' }).getByRole('radio');
    // The first package is preselected, and that is where the rechargeId of '1' in the request
    // below comes from.
    await expect(packages.first()).toHaveAttribute('aria-checked', 'true');
    await expect(packages.first()).toContainText('1000纪念币');
    // The cell's texts run together without separators: ￥50, ￥48 and 5000纪念币.
    await expect(packages.nth(1)).toContainText('￥50￥485000纪念币');
    // The ordinary recharge tab has a pay button of its own, so the radio and button are looked up
    // inside this panel.
    const panel = charge.getByRole('tabpanel', { name: '充值套餐' });
    await panel.getByRole('radio', { name: '支付宝支付' }).click();
    await panel.getByRole('button', { name: /支\s?付/ }).click();
    await expect(sheet(page, '支付宝')).toBeVisible();
    // toEqual allows no further keys: a package is paid for by its id alone, with no price in the
    // query.
    expect(params((await sent(page, ALI))[0])).toEqual({ rechargeId: '1', memberId: MEMBER });
    // Names match by substring unless exact is set; here only a button called just 取消 will do.
    await sheet(page, '支付宝').getByRole('button', { name: '取消', exact: true }).click();
    await expectToast(page, '用户中途取消');
    // Unlike a paid recharge, a cancelled one leaves the recharge page open.
    await expect(charge.getByRole('heading', { name: '在线充值' })).toBeVisible();
    expect(await sent(page, '/DemoPay/Complete')).toHaveLength(0);

    await charge.getByRole('tab', { name: '充值记录' }).click();
    await expect(charge.getByRole('columnheader')).toHaveText(['交易号', '交易金额(元)', '交易方式', '交易状态', '时间']);
    // The payment just cancelled is expected at the top of the list.
    await expect(charge.getByRole('listitem').first()).toContainText('支付宝');
    await expect(charge.getByRole('listitem').first()).toContainText('失败');

    await page.goBack();
    await expect(myTab(page).getByText('纪念币：1580.0')).toBeVisible();
  });

  test('an amount of 0 is refused before anything is sent; a refused prepay shows the reason', async ({ page }) => {
    await openMy(page, FIRST);
    await openRecharge(page);
    const charge = topScreen(page);
    // Three zeros are not an empty field yet amount to 0, so this passes only if the value is
    // checked and not merely its presence.
    await charge.getByLabel('充值金额').fill('000');
    await charge.getByRole('tabpanel', { name: '普通充值' }).getByRole('button', { name: /支\s?付/ }).click();
    await expectToast(page, '价格不能为空并且必须大于0');
    expect(await sent(page, WX)).toHaveLength(0);

    // Set only after the check that nothing was sent, so the single failure is met by the valid
    // amount of 10 that follows.
    await page.evaluate((p) => window.__demoApi!.fault(p, { status: 500, times: 1 }), WX);
    await charge.getByLabel('充值金额').fill('10');
    await charge.getByRole('tabpanel', { name: '普通充值' }).getByRole('button', { name: /支\s?付/ }).click();
    await expectToast(page, 'Http status error [500]');
    await expect(sheet(page, '微信支付')).toHaveCount(0);
  });
});

test.describe('recharge packages, a failed load', () => {
  // Two ways to fail: an HTTP error, and an answer whose body says IsSuccess false. Both must end
  // in the same text in the tab, not in the refusal's own message.
  for (const [name, fault] of [
    ['a 500', { status: 500, times: 1 }],
    ['a refusal', { body: { Code: 200, Result: { IsSuccess: false, Message: '暂无充值套餐' } }, times: 1 }],
  ] as const) {
    test(`${name} says so in the packages tab; "重新加载" brings the packages`, async ({ page }) => {
      await openMy(page, FIRST);
      // The fault has to be in place before the recharge page opens, or the first load of the
      // packages could succeed.
      await page.evaluate((f) => window.__demoApi!.fault('/Shared/GetRechargePricleList', f), fault);
      await openRecharge(page);
      const charge = topScreen(page);
      await charge.getByRole('tab', { name: '充值套餐' }).click();
      const panel = charge.getByRole('tabpanel', { name: '充值套餐' });
      await expect(panel.getByText('加载失败,请检查网络连接')).toBeVisible();
      // the failure stays inside its tab
      await charge.getByRole('tab', { name: '普通充值' }).click();
      await expect(charge.getByLabel('充值金额')).toHaveValue('100');
      await charge.getByRole('tab', { name: '充值套餐' }).click();
      // The fault was good for one request, so this retry gets the real packages.
      await panel.getByRole('button', { name: '重新加载' }).click();
      const packages = panel.getByRole('radiogroup', { name: '充值套餐' }).getByRole('radio');
      await expect(packages.first()).toHaveAttribute('aria-checked', 'true');
      await expect(packages.first()).toContainText('1000纪念币');
      // The failed load and the retry make two. Leaving the tab and coming back must not add a
      // third.
      expect(await sent(page, '/Shared/GetRechargePricleList')).toHaveLength(2);
    });
  }
});

test.describe('coin transfer', () => {
  test('to the second demo account: the sender sees the balance left, the receiver its coins raised', async ({ page }) => {
    await openMy(page, FIRST);
    await myTab(page).getByRole('button', { name: /好友转账/ }).click();
    const transfer = topScreen(page);
    await expect(transfer.getByLabel('账户余额')).toHaveText('账户余额：1580.0');

    // An empty form is tried first; the missing account is what it reports.
    await transfer.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '请输入收款账号');
    await transfer.getByPlaceholder('对方的登录账号').fill('13900000000');
    await transfer.getByPlaceholder('转账金额').fill('100');
    await transfer.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '收款账号不存在');
    // The refused form keeps what was typed. The next step therefore replaces only the account,
    // and the amount of 100 carries over into the second attempt.
    await expect(transfer.getByPlaceholder('对方的登录账号')).toHaveValue('13900000000');

    await transfer.getByPlaceholder('对方的登录账号').fill(SECOND.username);
    await transfer.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '转账成功');
    // 1580 less the 100 sent.
    await expect(myTab(page).getByText('纪念币：1480.0')).toBeVisible();
    // The last request is taken because the attempt with the unknown account came before it.
    expect(params((await sent(page, '/Member/FriendTransfer')).at(-1))).toEqual({ otherNo: SECOND.username, coin: '100' });

    // the app has no log-out page yet: the server refusing the token ends the log-in
    await page.evaluate(() => window.__demoApi!.fault('/Member/GetMemberInfo', { status: 401, times: 1 }));
    // Opening the transfer page and going back gives the app occasion to ask for the member again
    // and meet the 401; the button inviting a log-in then shows that the session has ended.
    await myTab(page).getByRole('button', { name: /好友转账/ }).click();
    await page.goBack();
    await myTab(page).getByRole('button', { name: /请登录后查看/ }).click();
    await logInOnTop(page, SECOND);
    await mainTab(page, '我的').click();
    // This includes the 100 just received, so the second account must start at 320.0. The demo
    // server's state has to survive the change of account for this to hold.
    await expect(myTab(page).getByText('纪念币：420.0')).toBeVisible();
  });
});

async function openLevels(page: Page): Promise<void> {
  await myTab(page).getByRole('region', { name: '会员服务' }).getByRole('button', { name: '开通会员' }).click();
  await expect(topScreen(page).getByRole('tablist', { name: '会员等级' })).toBeVisible();
}

/**
 * Works on the top screen, so the purchase page must already be open. With pick the area comes
 * from the picker, otherwise it is typed; calling it without options types it.
 */
async function fillConsignee(page: Page, { pick = false } = {}): Promise<void> {
  const buy = topScreen(page);
  await buy.getByPlaceholder('姓名').fill('李念');
  // The spaces around the number are deliberate: the product purchase test expects the order to
  // carry it without them.
  await buy.getByPlaceholder('手机号码').fill(' 13800138000 ');
  if (pick) {
    // the picker opens on the first place of the app's own area tables
    await buy.getByRole('button', { name: '选择省份、城市、区县' }).click();
    const picker = page.locator('.area-picker-body');
    // Confirming without turning a column takes these three places, and the field then holds them
    // joined with no separator.
    await expect(picker.locator('.adm-picker-view-column-item[aria-label="active"]')).toHaveText(['北京市', '北京市', '东城区']);
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(buy.getByPlaceholder('省份、城市、区县')).toHaveValue('北京市北京市东城区');
  } else {
    await buy.getByPlaceholder('省份、城市、区县').fill('广东省深圳市南山区');
  }
  await buy.getByPlaceholder('详细地址，如街道、楼盘号等').fill('科技园1号');
}

test.describe('membership', () => {
  // The flag says whether the purchase needs a consignee: 黄金会员 does, 高级会员 does not.
  for (const [level, consignee] of [
    ['黄金会员', true],
    ['高级会员', false],
  ] as const) {
    test(`${level}'s card shows its name and its price, the price its payment then asks`, async ({ page }) => {
      await openMy(page, FIRST);
      await openLevels(page);
      const levels = topScreen(page);
      await touchTaps(page, levels.getByRole('tab', { name: level }));
      const card = levels.getByRole('button', { name: `开通${level}` });
      // The picture's address is read next, so the test waits until the image has reached its
      // shown phase.
      await expect(card.locator('.cached-image')).toHaveAttribute('data-phase', 'shown');
      // what the picture the page shows writes on it
      const written = await card.locator('img.cached-image-picture').evaluate(async (img: HTMLImageElement) => {
        // This runs in the browser and fetches the very source the image uses, then parses it as
        // SVG to get at its text. A naturalWidth above 0 shows that the browser could decode the
        // picture.
        const svg = new DOMParser().parseFromString(await (await fetch(img.src)).text(), 'image/svg+xml');
        return { texts: [...svg.querySelectorAll('text')].map((t) => t.textContent ?? ''), drawn: img.naturalWidth > 0 };
      });
      expect(written.drawn).toBe(true);
      // Exactly two texts in this order: the level's name, then a price in whole yuan.
      expect(written.texts).toEqual([level, expect.stringMatching(/^￥\d+$/)]);
      const price = Number(written.texts[1]!.slice(1));

      await touchTaps(page, card);
      const buy = topScreen(page);
      await expect(buy.getByText(`会员类型：${level}`)).toBeVisible();
      if (consignee) await fillConsignee(page);
      await buy.getByRole('button', { name: '确定支付' }).click();
      const dialog = page.getByRole('dialog').filter({ hasText: '选择支付方式' });
      await dialog.getByRole('button', { name: '确定' }).click();
      const asked = (await sheet(page, '微信支付').getByLabel('支付金额').textContent()) ?? '';
      // Compared as numbers because the two are written differently: the sheet shows two decimals,
      // so a card's ￥30 would be asked as ￥30.00.
      expect(Number(asked.replace(/^￥/, ''))).toBe(price);
      expect(await sent(page, ORDER_ADD)).toHaveLength(1);
    });
  }

  test('a dearer level lists every privilege of the cheaper one and a gift too; 高级会员 sends its gift without a consignee', async ({ page }) => {
    await openMy(page, FIRST);
    await openLevels(page);
    const levels = topScreen(page);
    // Selects a level and returns the names of its privileges. It waits for the tab and the first
    // name because allTextContents reads at once, without retrying.
    const privileges = async (level: string) => {
      await touchTaps(page, levels.getByRole('tab', { name: level }));
      await expect(levels.getByRole('tab', { name: level })).toHaveAttribute('aria-selected', 'true');
      const rights = levels.getByRole('region', { name: '会员特权' }).locator('.vip-right-name');
      await expect(rights.first()).toBeVisible();
      return rights.allTextContents();
    };
    const gold = await privileges('黄金会员');
    expect(gold).toEqual(['建馆免费', '专属模板', '祭品八折']);
    await expect(levels.getByRole('region', { name: '会员礼品' })).toBeVisible();
    // Every gold privilege must be present; extra ones and a different order are allowed.
    expect(await privileges('高级会员')).toEqual(expect.arrayContaining(gold));
    await levels.getByRole('region', { name: '会员礼品' }).getByText('查看产品').click();
    const grid = topScreen(page);
    await expect(grid.getByRole('heading', { name: '查看产品' })).toBeVisible();
    // A list with one pattern also requires that the grid holds exactly one product.
    await expect(grid.getByRole('listitem')).toHaveText([/典藏檀香礼盒/]);
    await page.goBack();

    await touchTaps(page, levels.getByRole('button', { name: '开通高级会员' }));
    const buy = topScreen(page);
    await expect(buy.getByText('会员类型：高级会员')).toBeVisible();
    await expect(buy.getByRole('radio', { name: '典藏檀香礼盒' })).toHaveAttribute('aria-checked', 'true');
    // No consignee section may appear for this level, so payment goes ahead with nothing filled
    // in.
    await expect(buy.getByRole('region', { name: '收货人信息' })).toHaveCount(0);
    await buy.getByRole('button', { name: '确定支付' }).click();
    await expect(page.getByRole('dialog').filter({ hasText: '选择支付方式' })).toBeVisible();
    expect(params((await sent(page, ORDER_ADD))[0])).toMatchObject({ DistributionLevelId: '5d2c1f70-0e44-4a51-9b1e-7a3c00000003', DProductId: '9a7e0000-0000-4000-8000-000000000003' });
  });

  test('a product of a level is bought and paid by WeChat; its order shows paid', async ({ page }) => {
    await openMy(page, FIRST);
    await openLevels(page);
    const levels = topScreen(page);
    await levels.getByRole('tab', { name: '黄金会员' }).click();
    await levels.getByRole('region', { name: '会员礼品' }).getByText('查看产品').click();
    const grid = topScreen(page);
    await expect(grid.getByRole('heading', { name: '查看产品' })).toBeVisible();
    const cell = grid.getByRole('listitem').first();
    // The name is read from the list and then looked for on the details and purchase pages, so the
    // test follows whichever product comes first.
    const name = (await cell.locator('.mlist-name').textContent()) ?? '';
    await cell.click();
    const details = topScreen(page);
    await expect(details.getByRole('heading', { name: '产品详情', level: 1 })).toBeVisible();
    await expect(details.getByText(name).first()).toBeVisible();
    await details.getByRole('button', { name: '开通会员' }).click();

    const buy = topScreen(page);
    await expect(buy.getByRole('radio', { name })).toHaveAttribute('aria-checked', 'true');
    // Pressed with the form still empty to see the refusal; the same button goes through once the
    // consignee is filled in.
    await buy.getByRole('button', { name: '确定支付' }).click();
    await expectToast(page, '请填写姓名');
    await fillConsignee(page, { pick: true });
    await buy.getByRole('button', { name: '确定支付' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '选择支付方式' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await sheet(page, '微信支付').getByRole('button', { name: '确认支付' }).click();
    await expectToast(page, '正在跳转页面请稍等');
    const orders = topScreen(page);
    await expect(orders.getByRole('heading', { name: '我的订单' })).toBeVisible();
    const [placed] = await sent(page, ORDER_ADD);
    const q = params(placed);
    // The phone has lost its spaces, and Address is the picked area followed directly by the
    // street: 北京市北京市东城区 plus 科技园1号.
    expect(q).toMatchObject({ ClientName: '李念', Phone: '13800138000', Address: '北京市北京市东城区科技园1号', Zip: '', IsAuth: 'true', isUpload: 'false' });
    // The prepay names the order it pays for, and that id finds the matching entry on the orders
    // page.
    const orderId = params((await sent(page, WX))[0]).orderId!;
    await expect(orders.getByRole('article', { name: `订单${orderId}` })).toContainText('已付款');
    // back from the orders lands on the levels page
    await page.goBack();
    await expect(topScreen(page).getByRole('tablist', { name: '会员等级' })).toBeVisible();
  });

  test('after the pay dialog is dismissed by a tap outside, paying again pays the same one order', async ({ page }) => {
    await openMy(page, FIRST);
    await openLevels(page);
    await topScreen(page).getByRole('tab', { name: '黄金会员' }).click();
    await topScreen(page).getByRole('button', { name: '开通黄金会员' }).click();
    await fillConsignee(page);
    const buy = topScreen(page);
    await buy.getByRole('button', { name: '确定支付' }).click();
    // A locator is looked up afresh at each use, so this one serves both the first opening and the
    // second.
    const dialog = page.getByRole('dialog').filter({ hasText: '选择支付方式' });
    await expect(dialog).toBeVisible();
    await tapOutsideAt(page, 20, 640);
    await expect(dialog).toHaveCount(0);
    await expect(buy.getByRole('button', { name: '确定支付' })).toBeVisible();

    await buy.getByRole('button', { name: '确定支付' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('radio', { name: /支付宝支付/ }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await sheet(page, '支付宝').getByRole('button', { name: '确认支付' }).click();
    await expect(topScreen(page).getByRole('heading', { name: '我的订单' })).toBeVisible();
    // 确定支付 was pressed twice but one order was sent: the second press takes up the order already
    // made.
    expect(await sent(page, ORDER_ADD)).toHaveLength(1);
    const orderId = params((await sent(page, ALI))[0]).orderId!;
    await expect(topScreen(page).getByRole('article', { name: `订单${orderId}` })).toContainText('已付款');
  });

  // Both answers lead to the orders page; only the toast and the state of the order differ.
  for (const [answer, button, outcome, state] of [
    ['cancelled', '取消', '订单支付失败', '待付款'],
    ['confirmed', '确认支付', '订单支付成功', '已付款'],
  ] as const) {
    test(`a WeChat payment ${answer} in its sheet says "${outcome}", then leads to the orders`, async ({ page }) => {
      await openMy(page, FIRST);
      await openLevels(page);
      await topScreen(page).getByRole('tab', { name: '黄金会员' }).click();
      await topScreen(page).getByRole('button', { name: '开通黄金会员' }).click();
      await fillConsignee(page);
      await topScreen(page).getByRole('button', { name: '确定支付' }).click();
      await page.getByRole('dialog').filter({ hasText: '选择支付方式' }).getByRole('button', { name: '确定' }).click();
      await sheet(page, '微信支付').getByRole('button', { name: button, exact: true }).click();
      await expectToast(page, outcome);
      await expectToast(page, '正在跳转页面请稍等');
      const orders = topScreen(page);
      await expect(orders.getByRole('heading', { name: '我的订单' })).toBeVisible();
      // The prepay goes out before the sheet is answered, so the order id is there even when the
      // payment is cancelled.
      const orderId = params((await sent(page, WX))[0]).orderId!;
      await expect(orders.getByRole('article', { name: `订单${orderId}` })).toContainText(state);
    });
  }

  test('the orders page: tabs filter by state, a refused cancel keeps its dialog, an open order is paid from its row', async ({ page }) => {
    await openMy(page, FIRST);
    await myTab(page).getByRole('region', { name: '会员服务' }).getByRole('button', { name: '我的订单' }).click();
    const orders = topScreen(page);
    await orders.getByRole('tab', { name: '待付款' }).click();
    // Means the first order of whatever the list holds at the moment of use, not one fixed order.
    const row = orders.getByRole('article').first();
    await expect(row).toContainText('待付款');
    // The last request is the one made for this tab, and the filter travels as the string '0'.
    expect(params((await sent(page, '/TransactionOrder/GetTransactionDistributionLevel')).at(-1)).PayStatus).toBe('0');

    // Refuses one cancellation, leaving the order open so that it can still be paid further down.
    await page.evaluate(() => window.__demoApi!.fault('/TransactionOrder/CancelTransactionOrder', { body: { Code: 200, Result: { IsSuccess: false, Message: '订单处理中，暂不能取消' } }, times: 1 }));
    await row.getByRole('button', { name: '取消订单' }).click();
    const confirm = page.getByRole('dialog').filter({ hasText: '是否取消此订单' });
    await confirm.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '订单处理中，暂不能取消');
    // A refusal must not close the dialog; it goes away only when the member presses 取消 in it.
    await expect(confirm).toBeVisible();
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect(confirm).toHaveCount(0);

    await row.getByRole('button', { name: '马上付款' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '选择支付方式' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await sheet(page, '微信支付').getByRole('button', { name: '确认支付' }).click();
    await expectToast(page, '订单支付成功');
    // the list is read again from the server: the paid order leaves "待付款"
    await orders.getByRole('tab', { name: '已完成' }).click();
    // The id comes from the prepay request, so the check under 已完成 is about the very order that
    // was paid and not just any finished one.
    const orderId = params((await sent(page, WX))[0]).orderId!;
    await expect(orders.getByRole('article', { name: `订单${orderId}` })).toContainText('已付款');
  });
});
