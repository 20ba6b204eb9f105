/*
 * Drives an owner's management of one memorial hall through the browser: privacy password,
 * background music, level and templates. The journeys enter the hall as the owner, work through
 * its settings, its templates or its worship scene, and check both what the screen shows and which
 * requests left the app, read back by path with their query pairs. Server refusals are staged
 * through window.__demoApi.fault, which must be set after the screens before it have loaded and
 * right before the step it is meant for. Toasts are noted from the start of each test, since the
 * steps may look for one after it has gone.
 */
import { expect, test } from './support/test';
import { logInOnTop, mainTab, topScreen as top } from './support/app';
import { askedMusic, enterHall, field, OWNER, sent, shownTab, VISITOR } from './support/hall';
import { expectToast, noteToasts } from './support/toasts';

// a toast stands for a second: each is noted as it shows, for the journey to find afterwards
test.beforeEach(({ context }) => noteToasts(context));

test.describe('hall settings', () => {
  test('the owner sets a privacy password; back by the system button the switch stays on; a visitor is then asked for it in the square', async ({ page }) => {
    await enterHall(page, OWNER);
    await shownTab(page).getByRole('button', { name: '纪念馆设置' }).click();
    await expect(top(page).getByRole('heading', { name: '纪念馆设置' })).toBeVisible();
    await expect(top(page).getByText('豪华管 尊贵馆 钻石馆')).toBeVisible();
    const privacy = top(page).getByRole('switch', { name: '设为隐私馆' });
    // The hall must start out public: a click on a switch that is off asks for a password first,
    // while one on a switch that is on clears the password without a dialog.
    await expect(privacy).toHaveAttribute('aria-checked', 'false');
    await privacy.click();
    const dialog = page.getByRole('dialog', { name: '设置隐私密码' });
    // Confirming with the field still empty is stopped in the page: the toast shows, no request
    // leaves, and the dialog stays open for the password filled in next.
    await dialog.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '密码不能为空');
    expect(await sent(page, '/MemorialManage/SetMemorialHallPrivacy')).toHaveLength(0);
    await dialog.getByLabel('隐私密码').fill('xj2024');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(privacy).toHaveAttribute('aria-checked', 'true');
    // The empty attempt sent nothing, so the first request recorded is the one that carries the
    // password.
    const [set] = await sent(page, '/MemorialManage/SetMemorialHallPrivacy');
    expect(set!.method).toBe('POST');
    expect(set!.auth).toMatch(/^Bearer demo\.13905310001\./);
    // Though the method is POST, the hall's number and the password travel in the query, so they
    // are read from there.
    expect(field(set!.query, 'SerialNumber')).toBe('10086');
    expect(field(set!.query, 'Password')).toBe('xj2024');

    // the system back hands {"isPrivacy": true} to the hall; opened again the switch is on
    await page.goBack();
    await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeVisible();
    await shownTab(page).getByRole('button', { name: '纪念馆设置' }).click();
    await expect(top(page).getByRole('switch', { name: '设为隐私馆' })).toHaveAttribute('aria-checked', 'true');

    // another member finds the hall in the square and is asked for its password
    await page.evaluate(() => void window.__demoApp!.router.navigateTo('/login'));
    await logInOnTop(page, VISITOR);
    await mainTab(page, '广场').click();
    const square = page.locator('.bottom-nav-page[data-tab="广场"]');
    // The title may be listed more than once in the square, and Playwright refuses to click a
    // locator that matches several elements, hence first().
    const hall = square.getByRole('link', { name: '慈母王淑芬纪念馆' }).first();
    await hall.scrollIntoViewIfNeeded();
    await hall.click();
    const gate = page.getByRole('dialog', { name: '请输入访问密码' });
    await gate.getByLabel('访问密码').fill('xj2024');
    await gate.getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeVisible();
  });

  // The switch has to follow the server's answer and not the tap. A refusal here means a Code of
  // 200 with IsSuccess false inside Result, so looking at Code alone would take it for a success.
  test('clearing the password refused by the server leaves the switch on', async ({ page }) => {
    await enterHall(page, OWNER);
    await shownTab(page).getByRole('button', { name: '纪念馆设置' }).click();
    const privacy = top(page).getByRole('switch', { name: '设为隐私馆' });
    await privacy.click();
    await page.getByRole('dialog', { name: '设置隐私密码' }).getByLabel('隐私密码').fill('xj2024');
    await page.getByRole('dialog', { name: '设置隐私密码' }).getByRole('button', { name: '确定' }).click();
    await expect(privacy).toHaveAttribute('aria-checked', 'true');
    await page.evaluate(() => window.__demoApi!.fault('/MemorialManage/SetMemorialHallPrivacy', { body: { Code: 200, Result: { IsSuccess: false, Message: '操作失败，请稍后再试' } }, times: 1 }));
    // This tap uses up the fault, which is set for one request. The toast is awaited before the
    // switch is read: it was on already, so checking it earlier would prove nothing.
    await privacy.click();
    await expectToast(page, '操作失败，请稍后再试');
    await expect(privacy).toHaveAttribute('aria-checked', 'true');
    // With the fault spent, the same tap gets through and the switch goes off.
    await privacy.click();
    await expect(privacy).toHaveAttribute('aria-checked', 'false');
    const sets = await sent(page, '/MemorialManage/SetMemorialHallPrivacy');
    // Three requests in order: the password set, the refused clearing and the accepted one.
    // Clearing is sent as an empty Password, not as a missing parameter.
    expect(sets.map((s) => field(s.query, 'Password'))).toEqual(['xj2024', '', '']);
  });

  test('the owner chooses system music: it plays at once, and again when the hall is entered anew', async ({ page }) => {
    await enterHall(page, OWNER);
    // The music is asked for some time after the hall appears, so the value is polled and not read
    // once. This first track also shows that the later one is a real change.
    await expect.poll(() => askedMusic(page)).toBe('/demo/music/qingshan.wav');
    await shownTab(page).getByRole('button', { name: '纪念馆设置' }).click();
    await top(page).getByRole('button', { name: /^纪念馆音乐/ }).click();
    await expect(top(page).getByRole('tab', { name: '系统音乐' })).toHaveAttribute('aria-selected', 'true');
    await top(page).getByRole('button', { name: '送别', exact: true }).click();
    await expect(page.getByText('确定设置"送别"为纪念馆音乐吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '背景音乐设置成功');
    await expect(top(page).getByRole('button', { name: '送别（当前）' })).toBeVisible();
    await expect.poll(() => askedMusic(page)).toBe('/demo/music/yueguang.wav');
    const [choice] = await sent(page, '/MusicInfoManage/AddMusicRelation');
    expect(field(choice!.query, 'ColumnType')).toBe('2');

    // out of the settings and the hall, and in again: the hall plays its new music
    await top(page).getByRole('button', { name: '返回' }).first().click();
    // One step back per screen: the tap before this one leaves the music list, this one leaves the
    // settings, and the next leaves the hall itself.
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await shownTab(page).getByRole('button', { name: '返回' }).click();
    // Leaving the hall must stop its music. Waiting for null here also keeps the last check
    // honest: without it, the track still set from before could satisfy the poll before the hall
    // is entered again.
    await expect.poll(() => askedMusic(page)).toBeNull();
    await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
    await expect.poll(() => askedMusic(page)).toBe('/demo/music/yueguang.wav');
  });
});

test.describe('hall level', () => {
  test('the owner upgrades the hall with coins; a failed cost request opens no confirmation', async ({ page }) => {
    await enterHall(page, OWNER);
    await shownTab(page).getByRole('button', { name: '纪念馆设置' }).click();
    await top(page).getByRole('button', { name: /^升级纪念馆/ }).click();
    await expect(top(page).getByRole('heading', { name: '升级纪念馆' })).toBeVisible();
    await expect(top(page).getByText(/^账户余额：\d+(\.\d+)?纪念币$/)).toBeVisible();
    await top(page).getByRole('tab', { name: '钻石' }).click();
    await expect(top(page).getByText('可上传30首音乐也可在系统音乐库中选择，可连续选择10首做为背影音乐。')).toBeVisible();
    const action = top(page).getByRole('button', { name: '升级' });

    // Set once the balance is on screen, because loading this screen asks the same path; set
    // earlier, the fault would be spent on the load and not on the cost request.
    await page.evaluate(() => window.__demoApi!.fault('/MemorialManage/GetMemorialHallLevel', { status: 500, times: 1 }));
    await action.click();
    await expectToast(page, '获取升级费用失败，请稍后再试');
    // A count of zero passes at once, so it means something only after the toast has shown that
    // the failed answer was handled.
    await expect(page.getByRole('dialog', { name: '确认升级' })).toHaveCount(0);

    await action.click();
    const confirm = page.getByRole('dialog', { name: '确认升级' });
    await expect(confirm.getByText('纪念馆编号:JY10086')).toBeVisible();
    // Balance minus cost equals remainder. The balance may have decimals and the remainder may be
    // negative: 10.0-30=-20 would match.
    await expect(confirm.getByText(/^结算剩余结果:[\d.]+-\d+=-?\d+$/)).toBeVisible();
    await confirm.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '升级成功');
    await expect(top(page).getByRole('heading', { name: '纪念馆设置' })).toBeVisible();
    // The path was asked by the screen's load and by the failed attempt too, so the last request
    // is taken: the one whose answer opened the confirmation.
    const costs = await sent(page, '/MemorialManage/GetMemorialHallLevel');
    expect(field(costs.at(-1)!.query, 'Level')).toBe('4');
    expect(field(costs.at(-1)!.query, 'IsGetCoin')).toBe('true');
    const [upgrade] = await sent(page, '/MemorialManage/UpgradeMemorialHall');
    expect(field(upgrade!.query, 'memorialSerialNumber')).toBe('10086');
    expect(field(upgrade!.query, 'IsUpgrade')).toBe('true');
    // Each query entry is a key and value pair; a first upgrade must leave this key out
    // altogether, not send it empty.
    expect(upgrade!.query.map(([k]) => k)).not.toContain('LevelRelationId');

    // opened again, the level held now offers a renewal
    await top(page).getByRole('button', { name: /^升级纪念馆/ }).click();
    await top(page).getByRole('tab', { name: '钻石' }).click();
    await expect(top(page).getByRole('button', { name: '续费' })).toBeVisible();
  });
});

test.describe('hall level, a failed load', () => {
  // Three ways for one request to fail: an HTTP status, an error Code in the body, and a Code of
  // 200 whose Result refuses. All must end in the same error view. The const assertion keeps each
  // entry a pair, so name stays a string and fault an object.
  for (const [name, fault] of [
    ['a 500', { status: 500, times: 1 }],
    ['a refused envelope', { body: { Code: 500, Message: '服务器繁忙' }, times: 1 }],
    ['a refusal', { body: { Code: 200, Result: { IsSuccess: false, Message: '纪念馆不存在' } }, times: 1 }],
  ] as const) {
    test(`${name} shows the error view, not a table without its button; "重新加载" loads it`, async ({ page }) => {
      await enterHall(page, OWNER);
      await shownTab(page).getByRole('button', { name: '纪念馆设置' }).click();
      // Placed after the settings are open and before the level screen is, so that it meets that
      // screen's first load.
      await page.evaluate((f) => window.__demoApi!.fault('/MemorialManage/GetMemorialHallLevel', f), fault);
      await top(page).getByRole('button', { name: /^升级纪念馆/ }).click();
      await expect(top(page).getByText('加载失败,请检查网络连接')).toBeVisible();
      await expect(top(page).getByText('在线充值')).toHaveCount(0);
      await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible();
      await top(page).getByRole('button', { name: '重新加载' }).click();
      await expect(top(page).getByText('账户余额：1580.0纪念币')).toBeVisible();
      await expect(top(page).getByRole('button', { name: '续费' })).toBeVisible();
      // Exactly two: the failed load and the one from the button. A silent retry would make it
      // three.
      expect(await sent(page, '/MemorialManage/GetMemorialHallLevel')).toHaveLength(2);
    });
  }
});

test.describe('hall templates', () => {
  test('the owner applies a bought template from the deceased card: the hall\'s background changes', async ({ page }) => {
    await enterHall(page, OWNER);
    await shownTab(page).getByRole('button', { name: '模板' }).click();
    await expect(top(page).getByRole('heading', { name: '纪念馆模板' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: '青山远黛' })).toContainText('金额:0.0纪念币');
    await top(page).getByRole('button', { name: '已购买' }).click();
    const card = top(page).getByRole('button', { name: '水墨江南' });
    await expect(card).toHaveAttribute('aria-pressed', 'false');
    await card.click();
    await expect(card).toHaveAttribute('aria-pressed', 'true');
    await top(page).getByRole('button', { name: '应用' }).click();
    await expectToast(page, '模板应用成功');
    await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeVisible();
    // Applying leads back to the hall without a tap on the back button, and the new background
    // must be there without entering the hall again.
    await expect(shownTab(page).locator('.hall-index-background')).toHaveAttribute('src', '/demo/template/hall-jiangnan.svg');
    const [use] = await sent(page, '/Template/UseTemplate');
    expect(use!.method).toBe('POST');
    // Applying names the purchase, AppBuyTemplateId, whereas buying names the template,
    // AppTemplateId; the two ids are not interchangeable.
    expect(field(use!.query, 'AppBuyTemplateId')).toBe('7001');
    expect(field(use!.query, 'KeyName')).toBe('MemorialHallTemplate');
    const [list] = await sent(page, '/Template/GetTemplateBuyList');
    expect(field(list!.query, 'pageIndex')).toBe('1');
    expect(list!.auth).toMatch(/^Bearer /);
  });

  test('the owner previews and buys a mourning-hall template from the scene, refused once; the scene draws it, and the former one is applied again', async ({ page }) => {
    await enterHall(page, OWNER);
    await shownTab(page).getByRole('button', { name: '祭拜' }).click();
    await shownTab(page).getByRole('button', { name: '家园' }).click();
    // A locator is looked up anew at each use, so this one can be checked again after the store
    // has covered the scene and closed.
    const scene = top(page).locator('.worship-scene');
    await expect(scene).toHaveAttribute('style', /mourning-suya/);
    await top(page).getByRole('button', { name: '更换样式' }).click();
    await expect(top(page).getByRole('heading', { name: '灵堂模板' })).toBeVisible();

    await top(page).getByRole('button', { name: '金殿祥云' }).click();
    const dialog = page.getByRole('dialog', { name: '金殿祥云' });
    await expect(dialog.getByText('特价：:28.0霁屿币')).toBeVisible();
    await dialog.getByRole('button', { name: '预览' }).click();
    // the preview: the hall's title alone over the template, no counters or table
    await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeVisible();
    await expect(top(page).locator('.template-preview')).toHaveAttribute('style', /mourning-jindian/);
    await expect(top(page).getByRole('button', { name: /记录/ })).toHaveCount(0);
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await expect(top(page).getByRole('heading', { name: '灵堂模板' })).toBeVisible();

    // Refuses the first purchase only. The confirmation must stay open after the refusal, so that
    // a second tap on its button buys without starting over.
    await page.evaluate(() => window.__demoApi!.fault('/Template/BuyTemplate', { body: { Code: 200, Result: { IsSuccess: false, Message: '纪念币余额不足，需要28纪念币，请先充值' } }, times: 1 }));
    await top(page).getByRole('button', { name: '金殿祥云' }).click();
    await dialog.getByRole('button', { name: '购买' }).click();
    await expect(page.getByText('你确定花费28.0个纪念币，购买金殿祥云模板吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '纪念币余额不足，需要28纪念币，请先充值');
    await expect(page.getByText('你确定花费28.0个纪念币，购买金殿祥云模板吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '购买成功');
    await expect(dialog).toHaveCount(0);
    // After the purchase the scene is on top again and already draws the new template, with no
    // separate step to apply it.
    await expect(scene).toHaveAttribute('style', /mourning-jindian/);
    const buys = await sent(page, '/Template/BuyTemplate');
    expect(buys).toHaveLength(2);
    // The first entry is the refused attempt; the second, at index 1, is the purchase that went
    // through.
    expect(field(buys[1]!.query, 'BuyType')).toBe('1');
    expect(field(buys[1]!.query, 'AppTemplateId')).toBe('22');

    // the store again: the bought one carries the tick; the former is applied again
    await top(page).getByRole('button', { name: '更换样式' }).click();
    await top(page).getByRole('button', { name: '已购买' }).click();
    // The tick marks the template in use, which the purchase itself set; choosing the former one
    // and applying it moves the scene back.
    await expect(top(page).getByRole('button', { name: '金殿祥云' })).toHaveAttribute('aria-pressed', 'true');
    await top(page).getByRole('button', { name: '素雅灵堂' }).click();
    await top(page).getByRole('button', { name: '应用' }).click();
    await expectToast(page, '模板应用成功');
    await expect(scene).toHaveAttribute('style', /mourning-suya/);
  });
});
