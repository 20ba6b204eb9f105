/*
 * Drives the demo page for payment and sharing in a browser, and checks both what the screen says
 * and what the page did behind it. Tests start from openPayDemo, which leaves an order awaiting
 * payment on screen, then press a button and answer the dialog that opens. The evidence comes from
 * two objects on the window: __demoApi keeps a journal of requests, which sent() filters by path,
 * and __demoPlatform lists the payments and shares handed to the apps. Neither is waited for, so a
 * visible result is awaited before they are read.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * openPayDemo looks for this number on screen and the payment tests look for it in the query, so
 * it must stay equal to the order the demo page loads.
 */
const ORDER = 'YY202403181015020011';
const MEMBER = 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001';
const WX = '/TransactionNotify/WeiXinPayRecharge';
const ALI = '/TransactionNotify/AlipayRecharge';

type Sent = { method: string; path: string; search: string; headers: Record<string, string>; body: string | null };
/**
 * The filter runs inside the browser and can't see the test's variables, so the path goes in as an
 * argument. What comes back is a copy of the journal at that moment, in journal order; the cast to
 * Sent checks nothing at run time.
 */
const sent = (page: Page, path: string) => page.evaluate((p) => window.__demoApi!.journal.filter((e) => e.path === p) as Sent[], path);

async function openPayDemo(page: Page) {
  await page.goto('/?paydemo=1');
  await expect(page.getByRole('heading', { name: '支付与分享（演示）' })).toBeVisible();
  await expect(page.getByText(`订单号：${ORDER}`)).toBeVisible();
  // Without this wait a button could be pressed before the order has loaded, and the later checks
  // for "待付款" after a cancel would have no known starting point.
  await expect(page.getByLabel('订单状态')).toHaveText('状态：待付款');
}

const sheet = (page: Page, app: '微信支付' | '支付宝') => page.getByRole('dialog', { name: `${app}（演示）` });

test.describe('paying a booking', () => {
  test('with WeChat Pay: the sheet shows the amount, paying marks the order paid and the page reads it again', async ({ page }) => {
    await openPayDemo(page);
    await page.getByRole('button', { name: '微信支付' }).click();
    await expect(sheet(page, '微信支付').getByLabel('支付金额')).toHaveText('￥188.00');
    // The amount on the sheet has been awaited, so the request that led to it is already in the
    // journal.
    const [prepay] = await sent(page, WX);
    expect(prepay).toMatchObject({ method: 'POST', search: `orderId=${ORDER}`, body: null });
    expect(prepay!.headers.authorization).toBeUndefined();
    // Opening the page has already read the order, so the count is taken just before paying and
    // compared afterwards; one more read is enough to pass.
    const readsBefore = (await sent(page, '/Appointment/AppointmentById')).length;

    await sheet(page, '微信支付').getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('订单支付成功')).toBeVisible();
    await expect(page.getByLabel('订单状态')).toHaveText('状态：已付款');
    // Exactly one completion: a confirmation sent twice would fail here.
    expect(await sent(page, '/DemoPay/Complete')).toHaveLength(1);
    expect((await sent(page, '/Appointment/AppointmentById')).length).toBeGreaterThan(readsBefore);
    // Mapping to types in the page checks two things at once: a single payment reached WeChat, and
    // its timeStamp was a number rather than a string.
    const wx = await page.evaluate(() => window.__demoPlatform!.weChat.payments.map((p) => typeof p.timeStamp));
    expect(wx).toEqual(['number']);
  });

  test('with WeChat Pay, cancelled: "订单支付失败" and the order still awaits payment', async ({ page }) => {
    await openPayDemo(page);
    await page.getByRole('button', { name: '微信支付' }).click();
    // Playwright matches names by substring unless told otherwise, so exact keeps longer labels
    // containing "取消" out.
    await sheet(page, '微信支付').getByRole('button', { name: '取消', exact: true }).click();
    await expect(page.getByText('订单支付失败')).toBeVisible();
    await expect(page.getByLabel('订单状态')).toHaveText('状态：待付款');
    expect(await sent(page, '/DemoPay/Complete')).toHaveLength(0);
  });

  test('with Alipay: paid, then a second payment of the paid order is refused', async ({ page }) => {
    await openPayDemo(page);
    await page.getByRole('button', { name: '支付宝支付' }).click();
    await expect(sheet(page, '支付宝').getByLabel('支付金额')).toHaveText('￥188.00');
    await sheet(page, '支付宝').getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('订单支付成功')).toBeVisible();
    await expect(page.getByLabel('订单状态')).toHaveText('状态：已付款');
    // An array given to toMatchObject must also match in length, so this proves one request so
    // far. It has to run before the second press below, which may add another.
    expect(await sent(page, ALI)).toMatchObject([{ method: 'POST', search: `orderId=${ORDER}` }]);

    await page.getByRole('button', { name: '支付宝支付' }).click();
    // The refusal is awaited first; a check for zero sheets alone would pass at once, before the
    // answer had arrived.
    await expect(page.getByText('该订单已支付或已关闭')).toBeVisible();
    await expect(sheet(page, '支付宝')).toHaveCount(0);
  });

  test('with Alipay, cancelled: "用户中途取消"', async ({ page }) => {
    await openPayDemo(page);
    await page.getByRole('button', { name: '支付宝支付' }).click();
    await sheet(page, '支付宝').getByRole('button', { name: '取消', exact: true }).click();
    await expect(page.getByText('用户中途取消')).toBeVisible();
    await expect(page.getByLabel('订单状态')).toHaveText('状态：待付款');
  });

  test('a recharge sends the amount and the member', async ({ page }) => {
    await openPayDemo(page);
    await page.getByRole('button', { name: '微信充值 ￥10' }).click();
    await expect(sheet(page, '微信支付').getByLabel('支付金额')).toHaveText('￥10.00');
    // The query is compared as one string, so the order of price and memberId counts as well as
    // their values.
    expect(await sent(page, WX)).toMatchObject([{ method: 'POST', search: `price=10&memberId=${MEMBER}` }]);
  });

  // Two faults times two payment buttons make four tests. The const assertion keeps the app names
  // as literals, which the parameter type of sheet() requires.
  for (const [name, fault, shown] of [
    ['a refusal (IsSuccess false)', { body: { IsSuccess: false, Message: '订单已关闭' } }, '订单已关闭'],
    ['HTTP 500', { status: 500 }, 'Http status error [500]'],
  ] as const) {
    for (const [button, path, app] of [
      ['微信支付', WX, '微信支付'],
      ['支付宝支付', ALI, '支付宝'],
    ] as const) {
      test(`${button} after ${name} shows it and opens no payment`, async ({ page }) => {
        await openPayDemo(page);
        // The fault is set after the page has opened and before the press, so it meets the payment
        // request and not the opening of the page.
        await page.evaluate(([p, f]) => window.__demoApi!.fault(p, f), [path, fault] as const);
        await page.getByRole('button', { name: button }).click();
        await expect(page.getByText(shown)).toBeVisible();
        await expect(sheet(page, app)).toHaveCount(0);
        expect(await sent(page, path)).toHaveLength(1);
        // Both apps' records are added up, so zero means that neither was started, whichever
        // button was pressed.
        const started = await page.evaluate(() => window.__demoPlatform!.weChat.payments.length + window.__demoPlatform!.alipay.orders.length);
        expect(started).toBe(0);
      });
    }
  }
});

test.describe('sharing', () => {
  test('the share sheet shares the hall to a chat through WeChat and closes on the dimmed area', async ({ page }) => {
    await openPayDemo(page);
    await page.getByRole('button', { name: '分享纪念馆' }).click();
    const share = page.getByRole('dialog', { name: '分享' });
    await expect(share).toBeVisible();
    // the panel stands at the top, the dimmed area below it
    const panel = await share.getByRole('group', { name: '分享到' }).boundingBox();
    const dim = await share.getByRole('button', { name: '关闭分享' }).boundingBox();
    // y grows downwards, so the smaller value is the higher box.
    expect(panel!.y).toBeLessThan(dim!.y);

    await share.getByRole('button', { name: '微信好友' }).tap();
    await expect(page.getByText('（演示）已分享到微信好友')).toBeVisible();
    const shares = await page.evaluate(() => window.__demoPlatform!.weChat.shares);
    // One share in all, with at least these fields; further fields are allowed.
    expect(shares).toEqual([
      expect.objectContaining({ scene: 'session', url: 'https://m.jiyu.example/MemorialHall?id=1024', title: '王德明纪念馆-霁屿之家APP', description: '音容宛在，浩气长存' }),
    ]);
    await share.getByRole('button', { name: 'QQ好友' }).tap();
    await expect(page.getByText('暂未开放！')).toBeVisible();
    await expect(share).toBeVisible();

    // The tap goes near the lower edge, not the centre: for a dimmed area starting at y 300 and
    // 367 high, it lands at y 647.
    await page.touchscreen.tap(dim!.x + dim!.width / 2, dim!.y + dim!.height - 20);
    await expect(share).toHaveCount(0);
  });

  test('the app itself is shared when there is no hall or page; the back button closes the sheet', async ({ page }) => {
    await openPayDemo(page);
    await page.getByRole('button', { name: '分享App' }).click();
    const share = page.getByRole('dialog', { name: '分享' });
    await share.getByRole('button', { name: '微信朋友圈' }).tap();
    const shares = await page.evaluate(() => window.__demoPlatform!.weChat.shares);
    expect(shares).toEqual([expect.objectContaining({ scene: 'timeline', url: 'https://m.jiyu.example', title: '霁屿之家APP' })]);
    await page.goBack();
    await expect(share).toHaveCount(0);
    // Going back must use up the sheet's own history step; the heading shows that the page beneath
    // was not left.
    await expect(page.getByRole('heading', { name: '支付与分享（演示）' })).toBeVisible();
  });
});

test('the poster is saved as a PNG download', async ({ page }) => {
  await openPayDemo(page);
  // Listening starts before the press and is awaited after it, otherwise a quick download could be
  // missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存海报' }).click();
  expect((await download).suggestedFilename()).toMatch(/^poster-\d+\.png$/);
  await expect(page.getByText('保存图片成功！')).toBeVisible();
});
