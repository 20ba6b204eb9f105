/*
 * Drives the app by touch and keyboard and checks that labels, titles and strips beside a control
 * react like the control itself, and that amount fields keep whole numbers while decimals are
 * typed. Two helpers aim raw touches, one at the middle of an element and one at the middle of
 * drawn words. Each test then compares the screen with the requests the app sent, read back by
 * path. The amount tests run once, while the tap tests are registered again for every width in
 * `WIDTHS`.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { centreOf, myTab, openMy, topScreen as top } from './support/app';
import { enterHall, field, openBookingForm, OWNER, sent, shownTab } from './support/hall';
import { WIDTHS } from './support/layout';
import { BURST_MS } from '../src/utils/ClickThroughGuard';

const MEMBER = { username: '13905310001', password: '123456' };
/**
 * An order that still offers "去付款", which the last step of the booking test needs. Requests name
 * it by its id 4011, not by this number.
 */
const OPEN_ORDER = 'YY202403181015020011';
const areaPicker = (page: Page) => page.locator('.area-picker-body');

/** A finger's tap at the middle of what the person aims at, once it stands still and nothing covers it, apart from any tap before it. */
async function tapCentre(page: Page, target: Locator): Promise<void> {
  // Scrolling comes first, so that the pause and the measurement below apply to the final
  // position.
  await target.scrollIntoViewIfNeeded();
  // The length comes from the app's own click guard, so the pause follows that constant if it
  // changes.
  await page.waitForTimeout(BURST_MS);
  const { x, y } = await centreOf(target);
  // A raw touch goes to whatever lies at the point and does none of a locator's own waiting. The
  // position is therefore measured last, directly before it.
  await page.touchscreen.tap(x, y);
}

/**
 * A tap at the middle of the first drawn `words` inside `within`, whatever element holds them,
 * aimed as `centreOf` aims: once the words stand still over two frames and nothing covers them.
 */
async function tapWords(page: Page, within: Locator, words: string): Promise<void> {
  // Waits for the words to be rendered, because the search below throws when no single text node
  // holds them. Words split over several nodes would pass this line and still throw there.
  await expect(within).toContainText(words);
  await within.scrollIntoViewIfNeeded();
  await page.waitForTimeout(BURST_MS);
  // Kept outside the poll so that the measurement which passed is the one tapped. Each attempt
  // overwrites it, with null while the words are not ready.
  let at: { x: number; y: number } | null = null;
  await expect
    .poll(async () => {
      at = await within.evaluate(
        (root, wanted) =>
          new Promise<{ x: number; y: number } | null>((resolve) => {
            // Searches text nodes instead of elements, since the words may share their element
            // with other content whose middle lies elsewhere.
            const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
            let node = walker.nextNode();
            while (node && !node.textContent!.includes(wanted)) node = walker.nextNode();
            if (!node) throw new Error(`no text "${wanted}"`);
            // A range gives the box of the characters alone: a match of length 4 found at index 3
            // spans offsets 3 to 7.
            const range = document.createRange();
            const start = node.textContent!.indexOf(wanted);
            range.setStart(node, start);
            range.setEnd(node, start + wanted.length);
            const before = range.getBoundingClientRect();
            // Two nested frames put at least one drawn frame between both measurements, so words
            // that are still sliding show up as a difference of half a pixel or more.
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const box = range.getBoundingClientRect();
                const still = (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(box[k] - before[k]) < 0.5);
                const x = box.x + box.width / 2;
                const y = box.y + box.height / 2;
                const hit = document.elementFromPoint(x, y);
                // Text without width is not drawn. A hit outside `root` means something covers the
                // row, and a hit that does not contain the text node means a neighbour inside the
                // row lies over the words. In each case null makes the poll measure again.
                resolve(still && box.width > 0 && hit !== null && root.contains(hit) && hit.contains(node) ? { x, y } : null);
              }),
            );
          }),
        words,
      );
      return at !== null;
    }, { message: `"${words}" stands still, uncovered` })
    .toBe(true);
  // The poll passes only with a point set, but the compiler cannot follow an assignment made
  // inside the callback.
  const { x, y } = at!;
  await page.touchscreen.tap(x, y);
}


test.describe('whole-number amounts typed key by key', () => {
  test('在线充值: "12.55" and "12.555" stay 12, the member is told once, and 12 is paid', async ({ page }) => {
    await openMy(page, MEMBER);
    await myTab(page).getByRole('button', { name: '在线充值' }).click();
    const charge = top(page);
    const amount = charge.getByLabel('充值金额');
    // The field opens with 100 in it, so it is cleared first. Otherwise the typed digits would
    // join the preset amount.
    await expect(amount).toHaveValue('100');
    await amount.fill('');
    // Keys are sent one at a time, because `fill` would set the value in one go. After "12" the
    // dot and both fives must be dropped: refusing only the dot would leave 1255.
    await amount.pressSequentially('12.55');
    await expect(amount).toHaveValue('12');
    // Three keys were refused by now, yet the message may stand on the page only once.
    await expect(page.getByText('请输入整数金额')).toHaveCount(1);
    // The field has not been left, so this digit still belongs to the refused decimals and must
    // not turn 12 into 125.
    await amount.pressSequentially('5');
    await expect(amount).toHaveValue('12');
    await charge.getByRole('tabpanel', { name: '普通充值' }).getByRole('button', { name: /支\s?付/ }).click();
    // The request may leave some time after the click, so the journal is polled before its entry
    // is read.
    await expect.poll(async () => (await sent(page, '/TransactionNotify/WeiXinPayRecharge')).length).toBe(1);
    const [prepay] = await sent(page, '/TransactionNotify/WeiXinPayRecharge');
    expect(field(prepay!.query, 'price')).toBe('12');
  });

  test('好友转账: "12.55" stays 12 and 12 coins are sent; once the field was left its digits go on', async ({ page }) => {
    await openMy(page, MEMBER);
    await myTab(page).getByRole('button', { name: /好友转账/ }).click();
    const transfer = top(page);
    await expect(transfer.getByLabel('账户余额')).toContainText('.');
    const account = transfer.getByPlaceholder('对方的登录账号');
    const amount = transfer.getByPlaceholder('转账金额');
    await amount.pressSequentially('12.55');
    await expect(amount).toHaveValue('12');
    await expect(page.getByText('请输入整数金额')).toBeVisible();
    // Typing here takes the focus out of the amount field, which ends the run of refused digits.
    await account.pressSequentially('13905310002');
    // Brings the focus back with the caret behind the last digit, so that "0" makes 120 and not
    // 012 or 102.
    await amount.press('End');
    await amount.pressSequentially('0');
    await expect(amount).toHaveValue('120');
    // Back to 12, so that the coins sent are the amount that survived the refused decimals.
    await amount.press('Backspace');
    await transfer.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('转账成功')).toBeVisible();
    const [transferred] = await sent(page, '/Member/FriendTransfer');
    // Comparing the whole list of pairs also fixes their order and rules out further parameters.
    expect(transferred!.query).toEqual([
      ['otherNo', '13905310002'],
      ['coin', '12'],
    ]);
  });
});

// The loop runs while tests are collected, so each width gets a group of its own, and the viewport
// set inside applies to that group only.
for (const width of WIDTHS) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 700 } });

    // Each row ties a label to the heading its scene must show and the `PlaceType` its request
    // must carry: 福地 goes with 2 and 家园 with 1.
    for (const [label, title, placeType] of [
      ['福地', '慈母王淑芬纪念馆墓园', '2'],
      ['家园', '慈母王淑芬纪念馆灵堂', '1'],
    ] as const) {
      test(`the worship dial's label "${label}" opens its scene and closes the dial`, async ({ page }) => {
        await enterHall(page, OWNER);
        const dial = shownTab(page).getByRole('button', { name: '祭拜', exact: true });
        await tapCentre(page, dial);
        // The labels are in the document only while the dial is open, so the next tap has to wait
        // for this.
        await expect(dial).toHaveAttribute('aria-expanded', 'true');
        await tapCentre(page, shownTab(page).locator('.speed-dial-label', { hasText: label }));
        await expect(top(page).getByRole('heading', { name: title, level: 1 })).toBeVisible();
        const scenes = await sent(page, '/MourningHall/MourningHallSearch');
        // Exactly one search is expected. A tap answered by both the label and a button beside it
        // would add a second pair.
        expect(scenes.map((s) => [field(s.query, 'Id'), field(s.query, 'PlaceType')])).toEqual([['10086', placeType]]);
        await page.goBack();
        await expect(dial).toHaveAttribute('aria-expanded', 'false');
        await expect(shownTab(page).locator('.speed-dial-label')).toHaveCount(0);
      });
    }

    test("a booking order's lower strip opens its details, as its upper part does; its button still pays", async ({ page }) => {
      await openMy(page, MEMBER);
      await myTab(page).getByRole('button', { name: '代祭预约订单' }).click();
      const list = top(page);
      const card = list.getByRole('article', { name: `订单${OPEN_ORDER}` });
      // The patterns fix only how each line begins, because the time or price after it may vary.
      for (const strip of [/^下单时间:/, /^过期时间:/, /^实付：￥/]) {
        await tapCentre(page, card.getByText(strip));
        const details = top(page);
        await expect(details.getByRole('heading', { name: '订单详情' })).toBeVisible();
        await expect(details.getByText(OPEN_ORDER)).toBeVisible();
        await details.getByRole('button', { name: '返回' }).click();
        // The list has to be back before the next round, or the tap would be aimed while the
        // details still cover the card.
        await expect(list.getByRole('heading', { name: '代祭预约订单' })).toBeVisible();
      }
      const asked = await sent(page, '/Appointment/AppointmentById');
      // Three strips give three requests for the same id, one for each opening.
      expect(asked.map((e) => e.query)).toEqual([[['Id', '4011']], [['Id', '4011']], [['Id', '4011']]]);

      await tapCentre(page, card.getByRole('button', { name: '去付款' }));
      await expect(page.getByRole('dialog').filter({ hasText: '选择支付方式' })).toBeVisible();
      // Still three: the button lies inside the card, and a tap on it must not open the details as
      // well.
      expect(await sent(page, '/Appointment/AppointmentById')).toHaveLength(3);
    });

    test('我要提现: a tap on "￥" before the amount puts the caret in the field', async ({ page }) => {
      await openMy(page, MEMBER);
      await myTab(page).getByRole('button', { name: '我的钱包' }).click();
      await top(page).getByRole('button', { name: '我要提现' }).click();
      const cashOut = top(page);
      await expect(cashOut.getByText('中国工商银行(3445)')).toBeVisible();
      const amount = cashOut.getByRole('textbox', { name: '提现金额' });
      await tapCentre(page, cashOut.getByText('￥', { exact: true }));
      await expect(amount).toBeFocused();
      // The keys go to whatever has the focus. The field already holds 100, so 1005 also proves
      // that the caret stood at the end; at the start it would read 5100.
      await page.keyboard.type('5');
      await expect(amount).toHaveValue('1005');
    });

    test('订单结算: the "*" and the label of 安葬地点 open the place picker', async ({ page }) => {
      await openMy(page, MEMBER);
      const form = await openBookingForm(page);
      await expect(form.getByLabel('合计')).toHaveText('￥188.00');
      const line = form.locator('.book-field').filter({ hasText: '安葬地点' });
      for (const words of ['*', '安葬地点']) {
        await tapWords(page, line, words);
        await expect(areaPicker(page).locator('.adm-picker-view-column')).toHaveCount(2);
        await tapCentre(page, areaPicker(page).getByRole('button', { name: '取消' }));
        await expect(areaPicker(page)).toHaveCount(0);
        // A cancelled picker leaves the button with its prompt, so no place was taken over.
        await expect(form.getByRole('button', { name: /选择安葬地点/ })).toBeVisible();
      }
      await tapWords(page, line, '安葬地点');
      // Confirmed without turning a wheel, the picker hands over the place it opened on.
      await tapCentre(page, areaPicker(page).getByRole('button', { name: '确定' }));
      await expect(form.getByRole('button', { name: /山东省济南市/ })).toBeVisible();
      await expect(form.getByRole('radio', { name: '济南长清福寿园' })).toHaveAttribute('aria-checked', 'true');
      // The picker was opened three times and cancelled twice, yet only one cemetery search is on
      // record.
      expect((await sent(page, '/Cemetery/CemeteryApiModelSearch')).length).toBe(1);
    });

    test('纪念馆设置: a tap on the title "设为隐私馆" acts as its switch', async ({ page }) => {
      await enterHall(page, OWNER);
      await shownTab(page).getByRole('button', { name: '纪念馆设置' }).click();
      const settings = top(page);
      const privacy = settings.getByRole('switch', { name: '设为隐私馆' });
      await expect(privacy).toHaveAttribute('aria-checked', 'false');
      const title = settings.getByText('设为隐私馆', { exact: true });
      await tapCentre(page, title);
      const dialog = page.getByRole('dialog', { name: '设置隐私密码' });
      await expect(dialog).toBeVisible();
      // the switch moves on the server's yes only
      await expect(privacy).toHaveAttribute('aria-checked', 'false');
      await dialog.getByLabel('隐私密码').fill('xj2024');
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(privacy).toHaveAttribute('aria-checked', 'true');

      // Switching off asks for nothing: the same tap on the title turns the switch back without a
      // dialog to fill in.
      await tapCentre(page, title);
      await expect(privacy).toHaveAttribute('aria-checked', 'false');
      const asked = await sent(page, '/MemorialManage/SetMemorialHallPrivacy');
      expect(asked.map((e) => e.query)).toEqual([
        [
          ['SerialNumber', '10086'],
          ['Password', 'xj2024'],
        ],
        [
          ['SerialNumber', '10086'],
          ['Password', ''],
        ],
      ]);
    });

    test('开通会员: a tap on the region field opens the picker; cancelled it leaves the field to type in, confirmed it fills it', async ({ page }) => {
      await openMy(page, MEMBER);
      await myTab(page).getByRole('region', { name: '会员服务' }).getByRole('button', { name: '开通会员' }).click();
      await top(page).getByRole('tab', { name: '黄金会员' }).click();
      await top(page).getByRole('button', { name: '开通黄金会员' }).click();
      const buy = top(page);
      await expect(buy.getByText('黄金会员').first()).toBeVisible();
      const region = buy.getByPlaceholder('省份、城市、区县');

      await tapCentre(page, region);
      // One selected item for each of the three columns. Joined they make 北京市北京市东城区, the value
      // that a confirm puts into the field further down.
      await expect(areaPicker(page).locator('.adm-picker-view-column-item[aria-label="active"]')).toHaveText(['北京市', '北京市', '东城区']);
      await tapCentre(page, areaPicker(page).getByRole('button', { name: '取消' }));
      await expect(areaPicker(page)).toHaveCount(0);
      await expect(region).toHaveValue('');
      // the field is the member's to type in once the picker has gone
      await expect(region).toBeFocused();
      await page.keyboard.type('广东省深圳市南山区');
      await expect(region).toHaveValue('广东省深圳市南山区');
      // a tap in the field being typed in places the caret, it opens nothing
      await tapCentre(page, region);
      await expect(areaPicker(page)).toHaveCount(0);

      // Moves the focus out of the region field, so that the next tap there counts as a first one
      // and opens the picker again.
      await tapCentre(page, buy.getByPlaceholder('姓名'));
      await page.keyboard.type('李念');
      await tapCentre(page, region);
      await tapCentre(page, areaPicker(page).getByRole('button', { name: '确定' }));
      // The confirmed place replaces the typed text; it is not added to it.
      await expect(region).toHaveValue('北京市北京市东城区');
      await buy.getByPlaceholder('手机号码').fill('13800138000');
      await buy.getByPlaceholder('详细地址，如街道、楼盘号等').fill('科技园1号');
      await buy.getByRole('button', { name: '确定支付' }).click();
      await expect(page.getByRole('dialog').filter({ hasText: '选择支付方式' })).toBeVisible();
      const [placed] = await sent(page, '/DistributionLevel/DistributionLevelTransactionrAdd');
      expect(field(placed!.query, 'ClientName')).toBe('李念');
      // The address sent is the region followed directly by the detailed address, with nothing
      // between them.
      expect(field(placed!.query, 'Address')).toBe('北京市北京市东城区科技园1号');
    });
  });
}
