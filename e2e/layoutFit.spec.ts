/*
 * Checks at each width of WIDTHS that titles, table columns, tap areas, hints and separators fit
 * the room they have. The tests walk through the app as a user would and leave the measuring to
 * the shared expect helpers. Where a screen must show particular data, answerOnce puts a prepared
 * answer in place for one request, so it has to be called before the tap that sends that request.
 * The separator tests run in groups of their own, with taller screens and at two pixel densities,
 * as they judge what is painted.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { logInFromTab, mainTab, openMainScreen, settledCount, topScreen } from './support/app';
import { OWNER, shownTab } from './support/hall';
import { expectColumnsUnderHeader, expectFingerSized, expectFingerSquare, expectHintShown, expectOneLine, expectRowAllControls, expectSeparatorsPaint, expectStacked, expectTitleUsesRoom, stillBox, WIDTHS } from './support/layout';

/**
 * Picks the tab's page by its data-tab, so the lookup stays within that tab whichever screen is on
 * top.
 */
const myTab = (page: Page) => page.locator('.bottom-nav-page[data-tab="我的"]');
const homeTab = (page: Page) => page.locator('.bottom-nav-page[data-tab="首页"]');
/**
 * Takes the first header in the screen, since the content below the bar may have headers too.
 */
const bar = (screen: Locator) => screen.locator('header').first();

/** The next answer of `path` is `result` in the server's envelope. */
const answerOnce = (page: Page, path: string, result: unknown) =>
  page.evaluate(([p, r]) => window.__demoApi!.fault(p as string, { body: { Code: 200, Result: r }, times: 1 }), [path, result] as const);

/** Recharge records of every channel the page names, paid and not. */
const RECHARGES = [1, 2, 3, 4, 5, 6, 9].map((type, i) => ({
  MemberID: 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001',
  TransactionOrderlID: `CZ2024031809124500${10 + i}`,
  LX_PayType: type,
  IsPromotion: i % 2 === 0,
  PayableCoinCount: [50, 9.9, 1000, 30, 12.5, 200, 1][i],
  AddDatetime: `2024-03-1${i}T09:20:11`,
}));

/** Withdrawals in every state, one with a long remark. */
const WITHDRAWALS = [0, 1, 2, 5].map((status, i) => ({
  DistributionWithdrawId: `wd-fit-${i}`,
  TransactionOrderlID: `TX20240317090001000${i}`,
  MemberId: 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001',
  Cash: [50, 100, 30, 12.5][i],
  WithdrawStatus: status,
  ReceiptsId: 'rc000000-0000-4000-8000-000000000001',
  Remarks: ['', '已打款', '户名与卡号不符', null][i],
  AddDateTime: `2024-03-1${i}T09:00:01`,
  BankName: '中国工商银行',
}));

for (const width of WIDTHS) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 640 } });

    test('each title takes the room its bar leaves it: whole where it fits, centred where it can be, never over a control', async ({ page }) => {
      await openMainScreen(page);
      // Looks only inside the 快捷入口 navigation, so another button on the page whose name contains
      // 资讯 cannot be taken by mistake.
      await homeTab(page).getByRole('navigation', { name: '快捷入口' }).getByRole('button', { name: '资讯' }).click();
      const news = topScreen(page);
      await expect(news.getByRole('button', { name: '资讯分类' })).toBeVisible();
      await expectTitleUsesRoom(bar(news));
      // Back to the main screen, as the login and the tabs used next belong to it.
      await news.getByRole('button', { name: '返回' }).click();

      await logInFromTab(page, OWNER);
      await mainTab(page, '我的').click();
      await myTab(page).getByRole('button', { name: '赠送会员' }).click();
      const give = topScreen(page);
      await expect(give.getByRole('heading', { name: '赠送高级会员佣金明细' })).toBeVisible();
      await expectTitleUsesRoom(bar(give));
      await give.getByRole('button', { name: '返回' }).click();

      await mainTab(page, '首页').click();
      await homeTab(page).getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
      await topScreen(page).getByRole('tab', { name: '影像' }).click();
      // The button's name goes on after the comma, so only its beginning is matched.
      await shownTab(page).getByRole('button', { name: /^清明踏青，/ }).click();
      const album = topScreen(page);
      await expect(album.getByRole('heading', { name: '清明踏青' })).toBeVisible();
      await expectTitleUsesRoom(bar(album));
      await album.getByRole('button', { name: '选择照片' }).click();
      // Choosing photos changes the controls on the screen. The title is measured a second time
      // only when 删除所选照片 is there, so that it is judged beside the new set.
      await expect(album.getByRole('button', { name: '删除所选照片' })).toBeVisible();
      await expectTitleUsesRoom(bar(album));
    });

    test('the records tables: headers, channels and states each stand on one line, every column under its header', async ({ page }) => {
      await openMainScreen(page);
      await logInFromTab(page, OWNER);
      await mainTab(page, '我的').click();
      // Must stand before the tap on 在线充值. The answer serves one request only, and if it were set
      // after the screen had asked, the table would show other records than RECHARGES.
      await answerOnce(page, '/TransactionOrder/GetRechargeRecord', { TransactionOrderApiModelList: RECHARGES, TransactionDistributionLevelList: null });
      await myTab(page).getByRole('button', { name: '在线充值' }).click();
      const charge = topScreen(page);
      await charge.getByRole('tab', { name: '充值记录' }).click();
      const recharges = charge.getByRole('tabpanel', { name: '充值记录' });
      // Seven records, one for each pay type in the list. The index ties type, amount and date
      // together: the second is type 2 with 9.9 coins on 2024-03-11. A new type therefore needs an
      // amount at the same place in the other array.
      await expect(recharges.getByRole('listitem')).toHaveCount(RECHARGES.length);
      await expect(recharges.getByRole('listitem').getByText('财付通支付')).toBeVisible();
      const head = recharges.getByRole('row');
      await expectOneLine(head.getByRole('columnheader'));
      // the channel and the state of each record
      await expectOneLine(recharges.getByRole('listitem').locator('.charge-col-2, .charge-col-3'));
      // `:scope > *` takes only the direct children of the header row, as `.charge-record > *`
      // does in a record. Nested elements would upset the pairing of columns.
      await expectColumnsUnderHeader(head.locator(':scope > *'), recharges.getByRole('listitem'), '.charge-record > *');
      await charge.getByRole('button', { name: '返回' }).click();

      await myTab(page).getByRole('button', { name: '我的钱包' }).click();
      // Set just before the tap that opens the records, because the first request to this path
      // uses it up.
      await answerOnce(page, '/Receipts/DistributionWithdrawListSearch', { DistributionWithdrawApiModelList: WITHDRAWALS, HasCash: null, TotalCommission: null });
      await topScreen(page).getByRole('button', { name: '提现记录' }).click();
      const records = topScreen(page);
      // This text comes from a state in the prepared withdrawals, so seeing it means that the rows
      // are there to be measured.
      await expect(records.getByText('审核不通过').first()).toBeVisible();
      const rows = records.getByRole('listitem');
      // The header is a list item like the records, so it is told apart by its 交易号 label, and the
      // records below by a text that begins with TX.
      const header = rows.filter({ has: page.getByText('交易号', { exact: true }) });
      await expectOneLine(header.locator('span'));
      // Anchored at both ends, so only an element whose whole text is a state counts, not a longer
      // text that contains one.
      await expectOneLine(records.getByText(/^(审核中|提现成功|审核不通过|未知)$/));
      await expectColumnsUnderHeader(header.locator('span'), rows.filter({ hasText: /^TX/ }), 'span');
    });

    test('the small controls of 我的, 纪念 and the remembrance form take a tap 44 px across, and the form rows take it anywhere', async ({ page }) => {
      await openMainScreen(page);
      await logInFromTab(page, OWNER);
      await mainTab(page, '我的').click();
      await expectFingerSized(myTab(page).getByRole('button', { name: '复制' }));

      await mainTab(page, '纪念').click();
      const memorial = page.locator('.bottom-nav-page[data-tab="纪念"]');
      await memorial.getByRole('tab', { name: '关注' }).click();
      // One row is enough here: the first 取消关注 button stands for the others in the list.
      await expectFingerSized(memorial.getByRole('tabpanel', { name: '关注' }).getByRole('button', { name: '取消关注' }).first());

      await mainTab(page, '首页').click();
      await homeTab(page).getByRole('button', { name: '申请追思' }).click();
      const form = topScreen(page);
      await expect(form.getByRole('heading', { name: '申请在线追思' })).toBeVisible();
      // The field and the picker share one row, which is the field's parent. The checks below
      // measure each control and then the row as a whole.
      const field = form.getByRole('textbox', { name: '纪念馆编号' });
      const pick = form.getByRole('button', { name: '选择我创建的纪念馆' });
      await expectFingerSized(field);
      await expectFingerSized(pick);
      await expectRowAllControls(field.locator('xpath=..'), 'input, button');
      for (const name of ['申请在线追思方案', '开通时间']) await expectFingerSquare(form.getByRole('button', { name }));
      // the taps reach what they are on: the row's left end types, its right end picks
      const row = await stillBox(field.locator('xpath=..'));
      // Clicks at plain coordinates, because a locator's click would aim at the middle of the
      // control. For a row at (12, 100) of 300 by 48 px the two taps land at (14, 102) and (310,
      // 146), 2 px inside opposite corners, where a gap around a control would show.
      await page.mouse.click(row.x + 2, row.y + 2);
      await expect(field).toBeFocused();
      await page.mouse.click(row.x + row.width - 2, row.y + row.height - 2);
      // The hall's number and name appear once the picker has opened, which proves that the corner
      // tap reached the button and not just the row.
      await expect(page.getByText('JY000010086  (王淑芬)')).toBeVisible();
    });

    test('the password reset\'s "发送" takes a tap 44 px across', async ({ page }) => {
      await openMainScreen(page);
      await mainTab(page, '我的').click();
      // Nobody is logged in here, and 忘记密码? is found on the screen that the 我的 tab then brings up.
      await topScreen(page).getByRole('button', { name: '忘记密码?' }).click();
      const recovery = topScreen(page);
      await expect(recovery.getByRole('heading', { name: '找回密码' })).toBeVisible();
      // Set after the recovery screen has opened and before 换一换 is tapped, so that the new picture
      // code is the known Ab3d, which is typed in below.
      await answerOnce(page, '/Shared/GetRandomNum', { IsSuccess: true, Message: 'Ab3d' });
      await recovery.getByRole('button', { name: '换一换' }).click();
      await expect.poll(() => page.evaluate(() => window.__demoApi!.journal.filter((e) => e.path === '/Shared/GetRandomNum').length)).toBeGreaterThan(0);
      await recovery.getByPlaceholder('大陆手机号').fill('13905310002');
      await recovery.getByPlaceholder('请输入下图中的字符').fill('Ab3d');
      await recovery.getByRole('button', { name: '确定' }).click();
      const reset = topScreen(page);
      await expect(reset.getByRole('heading', { name: '使用手机找回密码' })).toBeVisible();
      await expectFingerSized(reset.getByRole('button', { name: '发送' }));
    });

    test('the booking form shows the whole hint of 安放位置', async ({ page }) => {
      await openMainScreen(page);
      await logInFromTab(page, OWNER);
      await mainTab(page, '首页').click();
      await homeTab(page).getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
      // The name may have white space or a line break between its two halves, so the pattern
      // allows for any amount of it.
      await topScreen(page).getByRole('button', { name: /预约\s*代祭/ }).click();
      const catalogue = topScreen(page);
      await catalogue.getByRole('tab', { name: '墓园代祭' }).click();
      await catalogue.getByRole('tabpanel', { name: '墓园代祭' }).getByRole('button', { name: /清明墓园代祭/ }).click();
      await topScreen(page).getByRole('button', { name: '立即预约' }).click();
      const form = topScreen(page);
      await expect(form.getByRole('heading', { name: '订单结算' })).toBeVisible();
      // The asterisks are part of the hint and are matched as plain characters, since this is a
      // string and not a pattern.
      const place = form.getByPlaceholder('**墓园**区**行**号、**骨灰室 **室**柜**行**号');
      await expectHintShown(place);
      // what is typed takes the hint's place, in one line, and the field gives it back when emptied
      await place.fill('玉函山B区3排5号');
      await expect(place).toHaveValue('玉函山B区3排5号');
      // getByText does not look at placeholder attributes, so this counts a hint drawn as a text
      // of its own. It must be gone once the field has a value, or the two would lie over each
      // other.
      await expect(form.getByText('**墓园**区**行**号、**骨灰室 **室**柜**行**号')).toHaveCount(0);
      await place.fill('');
      await expectHintShown(place);
    });

    test('the bank card editor starts every value at one x', async ({ page }) => {
      await openMainScreen(page);
      await logInFromTab(page, OWNER);
      await mainTab(page, '我的').click();
      await myTab(page).getByRole('button', { name: '我的钱包' }).click();
      await topScreen(page).getByRole('button', { name: '银行卡' }).click();
      await topScreen(page).getByRole('button', { name: '新增收款账号' }).click();
      const form = topScreen(page);
      await expect(form.getByRole('heading', { name: '新增收款账号' })).toBeVisible();
      await form.getByLabel('开户银行', { exact: true }).fill('招商银行');
      const starts = async () => {
        // Four values are inputs found by their labels; the fifth, the city, is a text inside a
        // button. Some labels end in a colon and the match is exact, so they must be written just
        // as the form has them.
        const values = [
          ...(await Promise.all(['开户银行', '开户支行', '开户银行卡号：', '开户人姓名：'].map((name) => form.getByLabel(name, { exact: true }).elementHandle()))),
          await form.getByRole('button', { name: /^开户城市/ }).getByText('选择逝者开户城市').elementHandle(),
        ];
        // Adds border and padding to the left edge, which gives the x where the content begins. An
        // input at 110 with a border of 1 and a padding of 12 starts its value at 123, and so does
        // a bare text whose box begins at 123.
        return Promise.all(values.map((v) => v!.evaluate((el) => el.getBoundingClientRect().left + parseFloat(getComputedStyle(el).paddingLeft) + parseFloat(getComputedStyle(el).borderLeftWidth))));
      };
      const x = await starts();
      // With a precision of 0, toBeCloseTo accepts a difference below 0.5 px. The first value is
      // the measure for the others, and the message lists all of them.
      for (const start of x) expect(start, `values start at ${x.map((n) => n.toFixed(1)).join(', ')}`).toBeCloseTo(x[0]!, 0);
      // a label never runs into its value
      const label = await stillBox(form.getByText('开户银行卡号：'));
      // The label with the longest text in the lookup above is the one measured, as it comes
      // nearest to the values.
      expect(label.x + label.width).toBeLessThanOrEqual(x[0]! + 0.5);
    });
  });

  // A thin line can fall between device pixels at one density and not at another, so the
  // separators are checked at both.
  for (const scale of [2, 3]) {
    test.describe(`at ${width} px wide, ${scale} device pixels to a CSS pixel`, () => {
      test.use({ viewport: { width, height: 1500 }, deviceScaleFactor: scale });

      test('every separator of the deep articles paints', async ({ page }) => {
        await openMainScreen(page);
        await mainTab(page, '发现').click();
        await page.locator('.bottom-nav-page[data-tab="发现"]').getByRole('navigation', { name: '发现' }).getByRole('button', { name: '深情感文' }).click();
        const list = topScreen(page);
        // the first page fills less than this tall screen, so the list asks for its next one by itself
        expect(await settledCount(list, list.getByRole('listitem'))).toBeGreaterThanOrEqual(10);
        // Runs only after the count of rows has settled, because a page of rows arriving during
        // the screenshot would move the edges being looked at.
        await expectSeparatorsPaint(page, list.getByRole('listitem'));
      });

      test("the search page's hall rows stand one under the other as wide as the list, each separator painted", async ({ page }) => {
        // tall enough for the whole first page: the screenshot shows every row's edge
        await page.setViewportSize({ width, height: 2600 });
        // The new height is in force before the app opens, so the page is laid out for it from the
        // start and not at the group's 1500 px.
        await openMainScreen(page);
        await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('button', { name: '搜索' }).click();
        const search = topScreen(page);
        const rows = search.locator('.hot-hall');
        await expect(rows.first()).toBeVisible();
        // A row that lies below the screen's edge would not be on the screenshot, so the last one
        // must be in view before the separators are judged.
        await expect(rows.last()).toBeInViewport();
        await expectStacked(search.locator('.search-page'), '.hot-hall', '.hot-hall-title');
        await expectSeparatorsPaint(page, rows);
      });
    });
  }
}
