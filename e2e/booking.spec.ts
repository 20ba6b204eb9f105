/*
 * Drives a browser through booking a memorial service and paying for it, starting first from the
 * product page and then from the member's list of orders. The helpers walk the screens in a fixed
 * order (log in, open the product, fill the form, add photos), because each acts on whatever
 * screen is on top at that moment. The tests then check two sides: what the screen shows, and what
 * the page sent, read from the request journal on window.__demoApi. The payment apps are dialogs
 * inside the same page, and the payments that reached them are counted on window.__demoPlatform.
 * Toasts are noted from before each journey, so expectToast can be asked about one after it has
 * gone.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './support/test';
import { logInOnTop, mainTab, openMainScreen, settledCount, tapOutsideAt, topScreen } from './support/app';
import { expectToast, noteToasts } from './support/toasts';

/**
 * Resolved against this module's own URL, so the fixture is found whatever directory the run
 * starts in.
 */
const portrait = readFileSync(new URL('./fixtures/portrait.png', import.meta.url));
/**
 * Uploads made with this share the same bytes, so the file name is what tells one from another in
 * the assertions.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: portrait });
const FIRST = { username: '13905310001', password: '123456' };
const ADD = '/Appointment/AppointmentAdd';
const WX = '/TransactionNotify/WeiXinPayRecharge';
const ALI = '/TransactionNotify/AlipayRecharge';
const OPEN_ORDER = 'YY202403181015020011';

/**
 * The part of a journal entry these tests rely on. The entries are cast to it inside the page, so
 * a change in the journal's shape shows up as a failing assertion, not as a type error.
 */
type Sent = { method: string; path: string; search: string; headers: Record<string, string>; parts: { name: string; fileName: string | null }[] };
/**
 * The callback runs in the browser and can't see this scope, hence the path goes in as an
 * argument. It is compared whole, without any query. This is one look with no retry: call it after
 * something on screen proves the request has been made. Without a journal the result is an empty
 * list.
 */
const sent = (page: Page, path: string) => page.evaluate((p) => (window.__demoApi?.journal ?? []).filter((e) => e.path === p) as Sent[], path);
/**
 * Turns the query into an object of decoded strings, so a count of two reads '2'. An undefined
 * entry gives {}, which lets a missing request fail in the assertion that compares the fields. Of
 * a repeated key, the last value stays.
 */
const params = (entry: Sent | undefined) => Object.fromEntries(new URLSearchParams(entry?.search ?? ''));
const sheet = (page: Page, app: '微信支付' | '支付宝') => page.getByRole('dialog', { name: `${app}（演示）` });
/**
 * Found by the text it contains, not by an accessible name as the payment apps' sheets are.
 */
const payDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '选择支付方式' });

/** From the home page's card of a hall, its "预约代祭", to the product "清明墓园代祭" of the tab "墓园代祭". */
async function openProduct(page: Page): Promise<void> {
  // Scoped to the home tab's page, so a link of the same name on another tab's page can't match.
  await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
  await expect(topScreen(page).getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeVisible();
  await topScreen(page).getByRole('button', { name: /预约\s*代祭/ }).click();
  // A locator is resolved at each use, so this stands for the catalogue just as long as the
  // catalogue is the top screen. After the tap on the product the same lookup means the details
  // page.
  const catalogue = topScreen(page);
  await expect(catalogue.getByRole('heading', { name: '代祭预约' })).toBeVisible();
  await expect(catalogue.getByRole('tab')).toHaveText(['殡仪服务', '墓园代祭', '祭祀用品']);
  await catalogue.getByRole('tab', { name: '墓园代祭' }).click();
  const cell = catalogue.getByRole('tabpanel', { name: '墓园代祭' }).getByRole('button', { name: /清明墓园代祭/ });
  // This unit price is the base of the form's totals: 188 for one, 2 × 188 = 376 once fillForm has
  // raised the count.
  await expect(cell).toContainText('￥188.0 元');
  await expect(cell).toContainText('56人预约');
  await cell.click();
  const details = topScreen(page);
  await expect(details.getByRole('heading', { name: '产品详情', level: 1 })).toBeVisible();
  await expect(details.getByLabel('图片位置')).toHaveText('1 / 2');
}

/**
 * Leaves a logged-in member on the home tab, which is where openProduct starts.
 */
async function openAsMember(page: Page): Promise<void> {
  await openMainScreen(page);
  await mainTab(page, '我的').click();
  await logInOnTop(page, FIRST);
  await mainTab(page, '首页').click();
}

/**
 * Expects the untouched form of one unit on top and leaves it complete for two units. It neither
 * adds photos nor submits, so each test decides on those itself.
 */
async function fillForm(page: Page): Promise<void> {
  const form = topScreen(page);
  await expect(form.getByRole('heading', { name: '订单结算' })).toBeVisible();
  await expect(form.getByLabel('合计')).toHaveText('￥188.00');
  // One tap takes the count from 1 to 2, and the total must follow from 188 to 376.
  await form.getByRole('button', { name: '增加' }).click();
  await expect(form.getByLabel('合计')).toHaveText('￥376.00');
  await form.getByPlaceholder('填写委托人姓名').fill('李念');
  await form.getByPlaceholder('身份证/回乡证').fill('370102199001011234');
  // The spaces around the number are deliberate: the booking test expects the Phone field without
  // them, which shows the form trims it before sending.
  await form.getByPlaceholder('请输入手机号码').fill(' 13800138000 ');
  await form.getByPlaceholder('请填写先人姓名').fill('王淑芬');
  // the province-and-city picker on the server's area tree: 山东省 济南市 comes first
  await form.getByRole('button', { name: '选择安葬地点' }).click();
  const picker = page.locator('.area-picker-body');
  // Both columns must have come in before the preselected pair can be read and confirmed.
  await expect(picker.locator('.adm-picker-view-column')).toHaveCount(2);
  await expect(picker.locator('.adm-picker-view-column-item[aria-label="active"]')).toHaveText(['山东省', '济南市']);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('button', { name: '山东省济南市' })).toBeVisible();
  // The first cemetery is preselected, so the test picks the other one: the CemeteryId checked
  // later then comes from a choice and not from the default.
  await expect(form.getByRole('radio', { name: '济南长清福寿园' })).toHaveAttribute('aria-checked', 'true');
  await form.getByRole('radio', { name: '济南玉函山公墓' }).click();
  // The asterisks are literal characters of the placeholder, not a pattern.
  await form.getByPlaceholder('**墓园**区**行**号、**骨灰室 **室**柜**行**号').fill('玉函山B区3排5号');
}

/**
 * Needs the form on top; `box` is the accessible name of the upload group. It returns once a
 * picture with the file's name stands in that group, so a submit right after it includes the
 * photo.
 */
async function addPhoto(page: Page, box: string, name: string): Promise<void> {
  const form = topScreen(page);
  await form.getByRole('group', { name: box }).getByRole('button', { name: '点击上传' }).click();
  // Started before the tap and not awaited here: an event fired before the wait began would be
  // missed, and awaiting it now would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从本地相册选择').click();
  await (await chooser).setFiles(png(name));
  await expect(form.getByRole('group', { name: box }).getByRole('img', { name })).toBeVisible();
}

// a toast stands for a second: each is noted as it shows, for the journey to find afterwards
test.beforeEach(({ context }) => noteToasts(context));

test.describe('booking a service', () => {
  test('a logged-out visitor taps "立即预约", logs in on the way and gets the form for that product', async ({ page }) => {
    await openMainScreen(page);
    await openProduct(page);
    await topScreen(page).getByRole('button', { name: '立即预约' }).click();
    // The login page stands between the product and the form. After it the form must come by
    // itself, without a second tap on the product page.
    await logInOnTop(page, FIRST);
    const form = topScreen(page);
    await expect(form.getByRole('heading', { name: '订单结算' })).toBeVisible();
    await expect(form.getByText('清明墓园代祭')).toBeVisible();
    // back from the form: the product again
    await form.getByRole('button', { name: '返回' }).click();
    await expect(topScreen(page).getByRole('button', { name: '立即预约' })).toBeVisible();
    // One request over the whole way out through login and form and back: returning shows the
    // product without asking for it again.
    expect(await sent(page, '/Product/GetProductDetail')).toHaveLength(1);
  });

  test('a member books with two certificate photos, pays by WeChat and finds the order paid', async ({ page }) => {
    // a long journey: the hall, the product, the whole form and a payment app
    test.slow();
    // Collected from before the app opens, so the check on the console covers the whole journey.
    const printed: string[] = [];
    page.on('console', (line) => printed.push(line.text()));
    await openAsMember(page);
    await openProduct(page);
    await topScreen(page).getByRole('button', { name: '立即预约' }).click();
    await fillForm(page);
    // The cover goes in first and the information page second; the array comparison on the sent
    // parts depends on that order.
    await addPhoto(page, '上传寄存证/安葬证封面', 'cover.png');
    await addPhoto(page, '上传寄存证/安葬证信息页', 'info.png');
    await topScreen(page).getByRole('button', { name: '提交订单' }).click();
    await expect(payDialog(page)).toBeVisible();
    // The pay dialog comes up after the booking was sent, so a single look at the journal is
    // enough here.
    const [booking] = await sent(page, ADD);
    // Both photos travel under the one field name `files`. The order and the two Certificates
    // flags in the query are what relate them to their boxes.
    expect(booking!.parts).toEqual([
      { name: 'files', fileName: 'cover.png' },
      { name: 'files', fileName: 'info.png' },
    ]);
    // The form's fields go in the query string, beside the files in the body. toMatchObject
    // tolerates further parameters.
    const q = params(booking);
    expect(q).toMatchObject({ DelegateName: '李念', Phone: '13800138000', DeceasedName: '王淑芬', BuyCount: '2', CemeteryId: 'ce000000-0000-4000-8000-000000000002', CertificatesCover: 'ok', CertificatesInfo: 'ok', IsAuth: 'true' });
    // A space between date and time and exactly three digits of milliseconds: a "T" in the middle
    // or a "Z" at the end would fail.
    expect(q.AppointmentTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // the identity number reached the server but no console line
    expect(printed.join('\n')).toContain('/Appointment/AppointmentAdd');
    expect(printed.join('\n')).not.toContain('370102199001011234');

    // WeChat is preselected: confirming without touching a radio opens its sheet.
    await payDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page, '微信支付').getByLabel('支付金额')).toHaveText('￥376.00');
    // One entry in the result means one payment was started, and its timeStamp must be a number: a
    // string of digits would give ['string'].
    const stamps = await page.evaluate(() => window.__demoPlatform!.weChat.payments.map((p) => typeof p.timeStamp));
    expect(stamps).toEqual(['number']);
    await sheet(page, '微信支付').getByRole('button', { name: '确认支付' }).click();
    const list = topScreen(page);
    await expect(list.getByRole('heading', { name: '代祭预约订单' })).toBeVisible();
    // The order's number isn't known beforehand, so it is read from the payment request and then
    // used to find the very row that was paid.
    const orderId = params((await sent(page, WX))[0]).orderId!;
    await expect(list.getByRole('article', { name: `订单${orderId}` })).toContainText('已付款');
    await expect(list.getByRole('article', { name: `订单${orderId}` })).toContainText('委托人李念于');
    // back from the list: past the form to the product
    await page.goBack();
    await expect(topScreen(page).getByRole('button', { name: '立即预约' })).toBeVisible();
  });

  test('after the pay dialog is dismissed by a tap outside, a second "提交订单" pays the same booking', async ({ page }) => {
    // a long journey: the hall, the product, the whole form and a payment app
    test.slow();
    await openAsMember(page);
    await openProduct(page);
    await topScreen(page).getByRole('button', { name: '立即预约' }).click();
    await fillForm(page);
    await topScreen(page).getByRole('button', { name: '提交订单' }).click();
    await expect(payDialog(page)).toBeVisible();
    // A point in viewport pixels near the left edge. It has to stay clear of the dialog if the
    // layout or the viewport changes.
    await tapOutsideAt(page, 20, 620);
    await expect(payDialog(page)).toHaveCount(0);
    await expect(topScreen(page).getByRole('heading', { name: '订单结算' })).toBeVisible();

    await topScreen(page).getByRole('button', { name: '提交订单' }).click();
    await payDialog(page).getByRole('radio', { name: /支付宝支付/ }).click();
    await payDialog(page).getByRole('button', { name: '确定' }).click();
    await sheet(page, '支付宝').getByRole('button', { name: '确认支付' }).click();
    await expect(topScreen(page).getByRole('heading', { name: '代祭预约订单' })).toBeVisible();
    const [booking] = await sent(page, ADD);
    // Without photos the request has no file parts, and both flags turn from 'ok' to 'no'.
    expect(booking!.parts).toEqual([]);
    expect(params(booking)).toMatchObject({ CertificatesCover: 'no', CertificatesInfo: 'no' });
    // Two taps on submit but one booking: the second tap reopened the payment for the booking
    // already made.
    expect(await sent(page, ADD)).toHaveLength(1);
    const orderId = params((await sent(page, ALI))[0]).orderId!;
    await expect(topScreen(page).getByRole('article', { name: `订单${orderId}` })).toContainText('已付款');
  });

  test('a cancelled Alipay payment leads to the orders; the order is paid later from its details', async ({ page }) => {
    // a long journey: the hall, the product, the whole form and a payment app
    test.slow();
    await openAsMember(page);
    await openProduct(page);
    await topScreen(page).getByRole('button', { name: '立即预约' }).click();
    await fillForm(page);
    await topScreen(page).getByRole('button', { name: '提交订单' }).click();
    await payDialog(page).getByRole('radio', { name: /支付宝支付/ }).click();
    await payDialog(page).getByRole('button', { name: '确定' }).click();
    await sheet(page, '支付宝').getByRole('button', { name: '取消', exact: true }).click();
    await expectToast(page, '用户中途取消');
    const list = topScreen(page);
    await expect(list.getByRole('heading', { name: '代祭预约订单' })).toBeVisible();
    // Even the cancelled attempt sent a request carrying the order's number.
    const orderId = params((await sent(page, ALI))[0]).orderId!;
    const row = list.getByRole('article', { name: `订单${orderId}` });
    await expect(row).toContainText('待付款');
    await expect(row).toContainText('下单时间:');
    await expect(row).toContainText('过期时间:');

    await row.getByText('委托人李念于').click();
    const details = topScreen(page);
    await expect(details.getByLabel('订单状态')).toHaveText('待付款');
    await expect(details.getByText('在线支付/暂无')).toBeVisible();
    // Takes the label with or without the space. first() is there because a locator that matches
    // several elements is refused for a click.
    await details.getByRole('button', { name: '支 付' }).or(details.getByRole('button', { name: '支付' })).first().click();
    // The dialog starts on WeChat again although the first attempt used Alipay, so the details
    // name WeChat in the end.
    await payDialog(page).getByRole('button', { name: '确定' }).click();
    await sheet(page, '微信支付').getByRole('button', { name: '确认支付' }).click();
    await expectToast(page, '订单支付成功');
    await expect(details.getByLabel('订单状态')).toHaveText('已付款');
    await expect(details.getByText('在线支付/微信支付')).toBeVisible();
    // the system back: the list shows it paid all the same
    // a request's waiting dialog takes the back button while it stands
    await expect(page.getByText('正在处理中...')).toHaveCount(0);
    await page.goBack();
    await expect(topScreen(page).getByRole('article', { name: `订单${orderId}` })).toContainText('已付款');
  });
});

test.describe('paying a booking from "代祭预约订单"', () => {
  // Logs in, opens the order list from the member's tab and waits for the unpaid order that the
  // tests below act on. The tab is tapped again after login, so the next step doesn't depend on
  // where the login ends.
  async function openOrders(page: Page) {
    await openMainScreen(page);
    await mainTab(page, '我的').click();
    await logInOnTop(page, FIRST);
    await mainTab(page, '我的').click();
    await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: '代祭预约订单' }).click();
    const list = topScreen(page);
    await expect(list.getByRole('article', { name: `订单${OPEN_ORDER}` })).toBeVisible();
    return list;
  }

  test("an order's details are asked for with the member's token and show that order", async ({ page }) => {
    const list = await openOrders(page);
    await list.getByRole('article', { name: `订单${OPEN_ORDER}` }).getByText('清明墓园代祭').click();
    const details = topScreen(page);
    await expect(details.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(details.getByLabel('订单状态')).toHaveText('待付款');
    await expect(details.getByText(OPEN_ORDER)).toBeVisible();
    const asked = await sent(page, '/Appointment/AppointmentById');
    // The record is asked for by its Id, which differs from the order number on the row. Comparing
    // the whole list also fails on a second request.
    expect(asked.map((e) => [e.method, e.search])).toEqual([['GET', 'Id=4011']]);
    expect(asked[0]!.headers.authorization).toMatch(/^Bearer demo\.13905310001\./);
  });

  test('a cancelled WeChat payment says "订单支付失败" and the row still awaits payment', async ({ page }) => {
    const list = await openOrders(page);
    const row = list.getByRole('article', { name: `订单${OPEN_ORDER}` });
    await row.getByRole('button', { name: '去付款' }).click();
    await payDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page, '微信支付').getByLabel('支付金额')).toHaveText('￥188.00');
    // toEqual, not toMatchObject: the order number must be the sole parameter.
    expect(params((await sent(page, WX))[0])).toEqual({ orderId: OPEN_ORDER });
    // Unlike the request for the details, this one goes out without the member's token.
    expect((await sent(page, WX))[0]!.headers.authorization).toBeUndefined();
    await sheet(page, '微信支付').getByRole('button', { name: '取消', exact: true }).click();
    await expectToast(page, '订单支付失败');
    await expect(row).toContainText('待付款');
    expect(await sent(page, '/DemoPay/Complete')).toHaveLength(0);
  });

  test('paid by Alipay, the row turns paid and its details offer no payment', async ({ page }) => {
    const list = await openOrders(page);
    const row = list.getByRole('article', { name: `订单${OPEN_ORDER}` });
    await row.getByRole('button', { name: '去付款' }).click();
    await payDialog(page).getByRole('radio', { name: /支付宝支付/ }).click();
    await payDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page, '支付宝').getByLabel('支付金额')).toHaveText('￥188.00');
    await sheet(page, '支付宝').getByRole('button', { name: '确认支付' }).click();
    // The list stays on top throughout, so the row has to change in place, without being reopened.
    await expectToast(page, '订单支付成功');
    await expect(row).toContainText('已付款');
    await expect(row.getByRole('button', { name: '去付款' })).toHaveCount(0);

    // the details of the paid order offer no payment
    await row.getByText('清明墓园代祭').click();
    await expect(topScreen(page).getByLabel('订单状态')).toHaveText('已付款');
    await expect(topScreen(page).getByRole('button', { name: /支\s?付/ })).toHaveCount(0);
    // Counts WeChat payments: none may have been started when Alipay was chosen.
    const stamps = await page.evaluate(() => window.__demoPlatform!.weChat.payments.length);
    expect(stamps).toBe(0);
  });

  // Two kinds of failure, crossed with two payment methods into four tests. The refusal shows the
  // server's own Message; the failed status shows a text built with its code.
  for (const [name, fault, shown] of [
    ['a refusal (IsSuccess false)', { body: { IsSuccess: false, Message: '订单已关闭' } }, '订单已关闭'],
    ['HTTP 500', { status: 500 }, 'Http status error [500]'],
  ] as const) {
    // The radio's label and the app's sheet name are listed apart because for Alipay they differ.
    // `as const` keeps them literal, as sheet() requires.
    for (const [method, path, app] of [
      ['微信支付', WX, '微信支付'],
      ['支付宝支付', ALI, '支付宝'],
    ] as const) {
      test(`${method} after ${name} shows it and opens no payment`, async ({ page }) => {
        const list = await openOrders(page);
        // Planted after the list has loaded and before the payment is asked for. evaluate passes
        // one argument, hence the pair in an array.
        await page.evaluate(([p, f]) => window.__demoApi!.fault(p, f), [path, fault] as const);
        await list.getByRole('article', { name: `订单${OPEN_ORDER}` }).getByRole('button', { name: '去付款' }).click();
        if (method === '支付宝支付') await payDialog(page).getByRole('radio', { name: /支付宝支付/ }).click();
        await payDialog(page).getByRole('button', { name: '确定' }).click();
        await expectToast(page, shown);
        // A count of zero holds at once, so it means something only after the toast has shown that
        // the answer came.
        await expect(sheet(page, app)).toHaveCount(0);
        // Exactly one request: a failure isn't retried by itself.
        expect(await sent(page, path)).toHaveLength(1);
        const started = await page.evaluate(() => window.__demoPlatform!.weChat.payments.length + window.__demoPlatform!.alipay.orders.length);
        expect(started).toBe(0);
      });
    }
  }

  test('the tabs filter by payment; a failed load shows the error view', async ({ page }) => {
    const list = await openOrders(page);
    // The first tab sends IsPayment empty, which means no filter; the paid tab sends 'true'.
    expect(params((await sent(page, '/Appointment/AppointmentSearch'))[0])).toMatchObject({ pageRows: '12', StatusKey: 'BookOrderItem', IsPayment: '' });
    await list.getByRole('tab', { name: '已付款' }).click();
    const paid = list.getByRole('tabpanel', { name: '已付款' });
    await expect(paid.getByRole('article').first()).toContainText('已完成');
    // the list has asked for all it asks for: the refusal below is the next tab's first page
    await settledCount(paid, paid.getByRole('article'));
    await expect(paid.getByRole('article', { name: `订单${OPEN_ORDER}` })).toHaveCount(0);
    // Each tab adds its own requests to the journal, so the newest is taken from the end.
    expect(params((await sent(page, '/Appointment/AppointmentSearch')).at(-1)).IsPayment).toBe('true');
    // `times: 1` uses the fault up on the first load, so the reload button then succeeds.
    await page.evaluate(() => window.__demoApi!.fault('/Appointment/AppointmentSearch', { status: 500, times: 1 }));
    await list.getByRole('tab', { name: '待付款' }).click();
    await expect(list.getByText('加载失败,请检查网络连接')).toBeVisible();
    await list.getByRole('button', { name: '重新加载' }).click();
    await expect(list.getByRole('article', { name: `订单${OPEN_ORDER}` })).toContainText('待付款');
  });
});
