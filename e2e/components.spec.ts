/*
 * Drives the gallery of shared components at /?gallery=1 and checks how they answer taps, typing,
 * file picks and failing requests. Each test begins with openGallery, which waits for the heading
 * and the demo API, and then mostly works within one region found through section. Server answers
 * are steered with window.__demoApi.fault, and the requests that went out are read back from its
 * journal with sent. Toasts and other short-lived displays are noted while they happen and checked
 * afterwards, so a slow test run does not miss them.
 */
import { expect, test, type Page } from './support/test';
import { readFileSync } from 'node:fs';
import { stillBox } from './support/layout';
import { expectToast, noteToasts } from './support/toasts';

/**
 * Read once when the module loads. The path is resolved against the module's own address, so the
 * working directory does not matter.
 */
const portrait = readFileSync(new URL('./fixtures/portrait.png', import.meta.url));
/**
 * All picked files share the same bytes and differ in name alone, so tests that care about order
 * or removal have to compare names.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: portrait });

/**
 * noteToasts is called before the page is opened, so that noting is in place for what the page
 * shows from its start. A test that calls goto on its own would lose this and the wait for the
 * demo API.
 */
async function openGallery(page: Page) {
  await noteToasts(page);
  await page.goto('/?gallery=1');
  await expect(page.getByRole('heading', { name: '共享组件展示' })).toBeVisible();
  // Later calls use __demoApi with a non-null assertion and would throw if it were absent. Boolean
  // reduces the object to a plain value that can be passed out of the page.
  await expect.poll(() => page.evaluate(() => Boolean(window.__demoApi))).toBe(true);
}

const section = (page: Page, name: string) => page.getByRole('region', { name });

/**
 * The part of a journal entry that these tests look at. Query is a list of pairs and not a map, so
 * order and repeated keys stay visible; parts carry names, not contents.
 */
type Sent = { method: string; path: string; query: [string, string][]; headers: Record<string, string>; parts: { name: string; fileName: string | null }[] };
/**
 * The filter runs inside the page and wants the exact path, without a query. The cast is not
 * checked at run time, so a change in the journal's shape shows up first in failing expectations.
 */
const sent = (page: Page, path: string) => page.evaluate((p) => window.__demoApi!.journal.filter((e) => e.path === p) as Sent[], path);

test.describe('status frame and lists', () => {
  test('the frame shows the spinner, the content, the empty and the error notice, and a retry', async ({ page }) => {
    await openGallery(page);
    const frame = section(page, '状态框');
    await expect(frame.getByRole('status', { name: '正在加载' })).toBeVisible();
    await frame.getByRole('button', { name: '成功' }).click();
    await expect(frame.getByText('内容已加载')).toBeVisible();
    await frame.getByRole('button', { name: '无结果' }).click();
    await expect(frame.getByText('暂无数据！')).toBeVisible();
    await frame.getByRole('button', { name: '失败' }).click();
    await expect(frame.getByText('加载失败,请检查网络连接')).toBeVisible();
    // The unmarked state ends in the same error notice as 失败, and the next check makes sure that
    // no spinner is left beside it.
    await frame.getByRole('button', { name: '未标记' }).click();
    await expect(frame.getByText('加载失败,请检查网络连接')).toBeVisible();
    await expect(frame.getByRole('status', { name: '正在加载' })).toHaveCount(0);
    await frame.getByRole('button', { name: '重新加载' }).click();
    await expect(frame.getByText('重试次数：1')).toBeVisible();
  });

  test('the list loads one page at a time as it scrolls, keeps its rows after a failed page and tries again', async ({ page }) => {
    await openGallery(page);
    const list = page.getByTestId('paged-list');
    const rows = list.getByRole('listitem');
    // The list holds 23 rows in pages of 10, so the counts must run 10, 20 and 23, the last page
    // bringing 3.
    await expect(rows).toHaveCount(10);
    // Attached and not visible, because the loading line sits at the end of the list and may lie
    // outside the scrolled area.
    await expect(list.getByText('加载中...')).toBeAttached();

    // Set before the scroll, since reaching the end is what asks for the next page.
    await section(page, '分页列表').getByLabel('下一页失败').check();
    await list.locator('.custom-list-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
    await expect(rows).toHaveCount(10);

    // The box has to be cleared before the retry, or the second attempt would fail in the same
    // way.
    await section(page, '分页列表').getByLabel('下一页失败').uncheck();
    await list.getByRole('button', { name: '加载失败，点击重试' }).click();
    await expect(rows).toHaveCount(20);
    await list.locator('.custom-list-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveCount(23);
    // With row 23 in place the end notice takes over, and the last row's text shows that no page
    // was skipped or added twice.
    await expect(list.getByText('没有更多了...')).toBeVisible();
    await expect(rows.last()).toHaveText('第23条纪念留言');
  });

  test('the log-in panel leads to the log-in page; pictures fall back to the placeholder', async ({ page }) => {
    await openGallery(page);
    await section(page, '登录面板').getByText('请登录后查看').click();
    await expect(page.getByText('将打开 /login')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();

    const pictures = section(page, '网络图片');
    // The first picture loads. The second fails and swaps its source for the placeholder, which
    // the phase and the source show separately; for the third the source alone is checked.
    await expect(pictures.locator('.cached-image').nth(0)).toHaveAttribute('data-phase', 'shown');
    await expect(pictures.locator('.cached-image').nth(1)).toHaveAttribute('data-phase', 'failed');
    await expect(pictures.locator('.cached-image').nth(1).locator('img')).toHaveAttribute('src', /icon_placeholder\.png$/);
    await expect(pictures.locator('.cached-image').nth(2).locator('img')).toHaveAttribute('src', /icon_placeholder\.png$/);
  });
});

test.describe('dialogs', () => {
  test('the waiting dialog and the upload dialog follow their request', async ({ page }) => {
    await openGallery(page);
    // each stands for a second or two of the page's clock: the page notes what they draw, as a person sees it
    await page.evaluate(() => {
      // opened keeps the label of each dialog in the order of appearance, upload each distinct
      // state of the upload card. Both lists only grow, so later checks compare whole histories.
      const seen: { opened: string[]; upload: string[] } = { opened: [], upload: [] };
      (window as unknown as { __dialogsSeen: typeof seen }).__dialogsSeen = seen;
      // Remembers elements, not labels: a dialog that stays open through many changes is noted
      // once, while a new element with the same label is noted again.
      const open = new Set<Element>();
      // Runs after each batch of changes to the page, text changes included, so it sees a counter
      // being rewritten as well as a dialog being added.
      new MutationObserver(() => {
        for (const dialog of document.querySelectorAll('[role="dialog"]')) {
          if (open.has(dialog)) continue;
          open.add(dialog);
          seen.opened.push(dialog.getAttribute('aria-label') ?? '');
        }
        const card = document.querySelector('[role="dialog"][aria-label="上传进度"]');
        if (!card) return;
        const state = `${card.querySelector('.progress-dialog-count')?.textContent} ${card.querySelector('.progress-dialog-text')?.textContent}`;
        // Compares with the last noted state alone, so redraws without a change add nothing, while
        // a state that came back later would be noted again.
        if (seen.upload.at(-1) !== state) seen.upload.push(state);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const seen = () => page.evaluate(() => (window as unknown as { __dialogsSeen: { opened: string[]; upload: string[] } }).__dialogsSeen);
    const dialogs = section(page, '对话框');
    await dialogs.getByRole('button', { name: '等待对话框' }).click();
    // Asks the noted history and not the page, because the dialog may already have gone when the
    // check runs.
    await expect.poll(async () => (await seen()).opened).toEqual(['正在处理中...']);
    await expect(page.getByRole('dialog', { name: '正在处理中...' })).toHaveCount(0);

    await dialogs.getByRole('button', { name: '上传对话框' }).click();
    await expect.poll(async () => (await seen()).opened).toEqual(['正在处理中...', '上传进度']);
    await expect(page.getByRole('dialog', { name: '上传进度' })).toHaveCount(0);
    // the state before the first report, each report, and the server's turn after the last byte
    expect((await seen()).upload).toEqual(['0/1 正在上传...', '5120/20480 正在上传...', '10240/20480 正在上传...', '20480/20480 正在处理中...']);
  });

  test('the popup drops below its button and answers with the chosen entry, or nothing after a tap beside it', async ({ page }) => {
    await openGallery(page);
    const dialogs = section(page, '对话框');
    const button = dialogs.getByRole('button', { name: '筛选' });
    await button.click();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    const [b, m] = [await stillBox(button), await stillBox(menu)];
    // Rounding hides fractions of a pixel: a button at 100.4 with height 40 puts the menu at
    // 140.4, and both sides become 140.
    expect(Math.round(m.y)).toBe(Math.round(b.y + b.height));
    expect(m.x + m.width).toBeLessThanOrEqual(375);
    await page.getByRole('menuitem', { name: '直推佣金' }).click();
    await expect(dialogs.getByText('已选：直推佣金')).toBeVisible();

    await button.click();
    // A point beside the menu. Closing it this way must report 已取消 and not repeat the entry chosen
    // before.
    await page.mouse.click(20, 640);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(dialogs.getByText('已取消')).toBeVisible();
  });

  test('the pay dialog starts at WeChat Pay and keeps the last choice', async ({ page }) => {
    await openGallery(page);
    const dialogs = section(page, '对话框');
    await dialogs.getByRole('button', { name: '选择支付方式' }).click();
    const wechat = page.getByRole('radio', { name: '微信支付' });
    await expect(wechat).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: '支付宝支付' }).click();
    await expect(page.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(dialogs.getByText('已选择：支付宝支付')).toBeVisible();

    // The dialog starts at WeChat Pay again although 支付宝支付 was confirmed just before: a choice
    // counts for one opening and is not carried into the next.
    await dialogs.getByRole('button', { name: '选择支付方式' }).click();
    await expect(page.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(dialogs.getByText('已选择：微信支付')).toBeVisible();
  });
});

test.describe('inputs', () => {
  test('the amount takes digits only, the password is hidden, rows report their changes', async ({ page }) => {
    await openGallery(page);
    const inputs = section(page, '输入框');
    const amount = inputs.getByRole('textbox', { name: '转账金额' });
    // Types key by key, so the filter meets each letter as it would from a keyboard: of 12ab3 the
    // digits 123 remain.
    await amount.pressSequentially('12ab3');
    await expect(amount).toHaveValue('123');
    await expect(inputs.getByText('金额回报：123')).toBeVisible();
    // Puts the caret between 2 and 3. The x is dropped and the 9 lands there, giving 1293; a
    // filter that threw the caret to the end would give 1239.
    await amount.press('ArrowLeft');
    await amount.pressSequentially('x9');
    await expect(amount).toHaveValue('1293');
    await inputs.getByRole('button', { name: '清除' }).click();
    await expect(amount).toHaveValue('');
    // Anchored at both ends, because a plain text match would also accept the line while it still
    // showed an amount.
    await expect(inputs.getByText(/^金额回报：$/)).toBeVisible();

    const password = inputs.getByLabel('请输入密码');
    await expect(password).toHaveAttribute('type', 'password');
    await password.fill('abc123');
    await expect(inputs.getByText('密码长度：6')).toBeVisible();

    await inputs.getByRole('checkbox', { name: '选择第1行' }).click();
    await expect(inputs.getByText('第1行已选')).toBeVisible();
    await inputs.getByRole('button', { name: /开户城市/ }).click();
    await expect(inputs.getByText('浙江省 杭州市')).toBeVisible();
    // The bank row is looked for as a button and must not be one, unlike the city row above, which
    // reacts to a tap.
    await expect(inputs.getByRole('button', { name: /开户银行/ })).toHaveCount(0);
    await inputs.getByRole('textbox', { name: '开户支行' }).fill('西湖支行');
    await expect(inputs.getByText('支行：西湖支行')).toBeVisible();
  });
});

test.describe('picture code', () => {
  test('a tap asks the server for a new code and draws it; a refused answer keeps the old one', async ({ page }) => {
    await openGallery(page);
    const code = section(page, '图片验证码');
    const picture = code.getByRole('button', { name: '图片验证码，点击换一张' });
    // The canvas content as a string, so two drawings can be compared without reading the code out
    // of the picture.
    const drawing = () => picture.locator('canvas').evaluate((c: HTMLCanvasElement) => c.toDataURL());
    const before = await drawing();

    // Here fault fixes a successful answer: the next code is known to be Ab12, which the checks
    // below can type. It serves one request.
    await page.evaluate(() => window.__demoApi!.fault('/Shared/GetRandomNum', { body: { Code: 200, Result: { IsSuccess: true, Message: 'Ab12' } }, times: 1 }));
    await picture.click();
    // The total of 1 also shows that opening the gallery had not asked for a code by itself.
    await expect.poll(async () => (await sent(page, '/Shared/GetRandomNum')).length).toBe(1);
    expect((await sent(page, '/Shared/GetRandomNum'))[0]!.method).toBe('GET');
    await expect.poll(drawing).not.toBe(before);

    const typed = code.getByRole('textbox', { name: '输入验证码' });
    await typed.fill('Ab12');
    await code.getByRole('button', { name: '校验' }).click();
    await expect(code.getByText('验证码正确')).toBeVisible();
    // Same letters in another case must be refused, so the comparison respects case.
    await typed.fill('ab12');
    await code.getByRole('button', { name: '校验' }).click();
    await expect(code.getByText('验证码错误')).toBeVisible();

    await page.evaluate(() => window.__demoApi!.fault('/Shared/GetRandomNum', { status: 500, times: 1 }));
    await code.getByRole('button', { name: '换一换' }).click();
    // Waits until the failing request is in the journal; typing earlier would test the old code
    // before the refusal had happened.
    await expect.poll(async () => (await sent(page, '/Shared/GetRandomNum')).length).toBe(2);
    await typed.fill('Ab12');
    await code.getByRole('button', { name: '校验' }).click();
    await expect(code.getByText('验证码正确')).toBeVisible();
  });
});

test.describe('head picture cropping', () => {
  test('the cropped picture goes up as "files" and becomes the head picture', async ({ page }) => {
    await openGallery(page);
    const crop = section(page, '头像裁剪');
    // The wait is set up before the tap and awaited after it. Awaiting it here would block the
    // tap, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await crop.getByRole('button', { name: '更换头像' }).click();
    await (await chooser).setFiles(png('portrait.png'));
    await expect(page.getByRole('heading', { name: '裁剪头像' })).toBeVisible();
    await page.getByRole('button', { name: 'ok' }).click();

    await expectToast(page, '上传成功', { exact: true });
    await expect(page.getByRole('heading', { name: '裁剪头像' })).toHaveCount(0);
    const [upload] = await sent(page, '/Member/UpdateMemberHeadPic');
    expect(upload!.method).toBe('POST');
    // The pairs are compared in order, so adding, dropping or swapping a query parameter fails the
    // test.
    expect(upload!.query).toEqual([
      ['StatusKey', 'CropImage'],
      ['IsAuth', 'true'],
    ]);
    expect(upload!.parts).toEqual([{ name: 'files', fileName: 'portrait.png' }]);
    expect(upload!.headers.authorization).toMatch(/^Bearer/);
    // A blob address means the head shows the picture held in the browser, without fetching it
    // again from the server.
    await expect(crop.locator('.gallery-head img').first()).toHaveAttribute('src', /^blob:/);
  });

  test('a refused upload keeps the page open; leaving it sends nothing more', async ({ page }) => {
    await openGallery(page);
    // Armed before the upload and used up by it, so a second upload would succeed and be seen in
    // the journal count.
    await page.evaluate(() => window.__demoApi!.fault('/Member/UpdateMemberHeadPic', { status: 500, times: 1 }));
    const chooser = page.waitForEvent('filechooser');
    await section(page, '头像裁剪').getByRole('button', { name: '更换头像' }).click();
    await (await chooser).setFiles(png('portrait.png'));
    await page.getByRole('button', { name: 'ok' }).click();
    await expectToast(page, 'Http status error [500]');
    await expect(page.getByRole('heading', { name: '裁剪头像' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '裁剪头像' })).toHaveCount(0);
    // Counted after the page is left, so an upload repeated on leaving would make it two.
    expect(await sent(page, '/Member/UpdateMemberHeadPic')).toHaveLength(1);
    // The head was not replaced by the picked picture: it still stands in the failed phase.
    await expect(section(page, '头像裁剪').locator('.gallery-head')).toHaveAttribute('data-phase', 'failed');
  });
});

test.describe('hall row and photo picker', () => {
  test('the follow button follows the owner’s list; the row opens the hall', async ({ page }) => {
    await openGallery(page);
    const halls = section(page, '热门纪念馆');
    await halls.getByRole('button', { name: '已关注' }).click();
    await expect(halls.getByRole('button', { name: '关注' })).toHaveCount(2);
    // Tapping the follow button must not count as a tap on the row around it, which would have
    // opened the hall.
    await expect(halls.getByText('打开')).toHaveCount(0);
    await halls.getByText('建馆人：思念').click();
    await expect(halls.getByText('打开 /memorialhall?id=1001')).toBeVisible();
    await expect(halls.locator('.hot-hall').nth(1).locator('img')).toHaveAttribute('src', /icon_placeholder\.png$/);
  });

  test('pictures come from the album in order, can be removed, and stop at 8', async ({ page }) => {
    await openGallery(page);
    const picker = section(page, '图片选择');
    // Each call goes through the add button and its menu anew and hands over all names in a single
    // choice, so the order of the names is the order expected in the picker.
    const fromAlbum = async (names: string[]) => {
      const chooser = page.waitForEvent('filechooser');
      await picker.getByRole('button', { name: '添加图片' }).click();
      await page.getByText('从本地相册选择').click();
      await (await chooser).setFiles(names.map(png));
    };
    await fromAlbum(['a.png', 'b.png', 'c.png']);
    await expect(picker.getByRole('listitem')).toHaveCount(3);
    // Pictures are numbered from 1, so this removes b.png and leaves a.png and c.png.
    await picker.getByRole('button', { name: '删除图片2' }).click();
    await picker.getByRole('button', { name: '提交' }).click();
    await expect(picker.getByText('提交：a.png、c.png')).toBeVisible();

    // Two pictures are left and seven are added, which makes nine. The first six fill the picker
    // to 8, j.png is dropped and the toast tells why.
    await fromAlbum(['d.png', 'e.png', 'f.png', 'g.png', 'h.png', 'i.png', 'j.png']);
    await expectToast(page, '图片的数量不能超过8张', { exact: true });
    await expect(picker.getByRole('listitem')).toHaveCount(8);
    await picker.getByRole('button', { name: '提交' }).click();
    await expect(picker.getByText('提交：a.png、c.png、d.png、e.png、f.png、g.png、h.png、i.png')).toBeVisible();

    // Listens only from here on, after the album's own choosers, so the flag speaks for the camera
    // entry alone.
    let opened = false;
    page.on('filechooser', () => (opened = true));
    await picker.getByRole('button', { name: '添加图片' }).click();
    await page.getByText('拍照').click();
    // a toast of its own, after the album's
    await expectToast(page, '图片的数量不能超过8张', { exact: true });
    // Checked after the toast has come, when the tap has been answered; straight after the tap the
    // flag would be false in any case.
    expect(opened).toBe(false);
  });
});

test.describe('media', () => {
  test('the gallery opens at the third of four and pages on', async ({ page }) => {
    await openGallery(page);
    await section(page, '图库与播放器').getByRole('button', { name: '打开图库' }).click();
    await expect(page.getByRole('heading', { name: '3 / 4' })).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('heading', { name: '4 / 4' })).toBeVisible();
    // A further key press on the last picture stays at 4 / 4 and does not wrap round to the first.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('heading', { name: '4 / 4' })).toBeVisible();
    // The back button is looked up inside the dialog, as the page beneath it may have one of the
    // same name.
    await page.getByRole('dialog', { name: '图片浏览' }).getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('dialog', { name: '图片浏览' })).toHaveCount(0);
  });

  test('the timeline opens the tapped picture in the gallery', async ({ page }) => {
    await openGallery(page);
    const events = section(page, '大事记').getByRole('listitem');
    await expect(events).toHaveCount(2);
    await expect(events.nth(0).getByRole('button')).toHaveCount(5);
    // The fourth picture of the second event must open as 4 / 5, which shows that the gallery gets
    // this event's pictures and the tapped position.
    await events.nth(1).getByRole('button', { name: '查看图片4' }).click();
    await expect(page.getByRole('heading', { name: '4 / 5' })).toBeVisible();
  });

  test('the audio player plays with its time text and pauses', async ({ page }) => {
    await openGallery(page);
    const media = section(page, '图库与播放器');
    await media.getByRole('button', { name: '播放' }).click();
    await expect(media.getByRole('button', { name: '暂停' })).toBeVisible();
    // The position has to be between 1 and 4 seconds of a clip of 4. Zero does not match, so the
    // check waits until playback has really moved on.
    await expect(media.locator('.player-widget-time')).toHaveText(/^0:00:0[1-4] \/ 0:00:04$/);
    await media.getByRole('button', { name: '暂停' }).click();
    await expect(media.getByRole('button', { name: '播放' })).toBeVisible();
  });

  test('the video page plays by itself with the player’s controls and can be left', async ({ page }) => {
    await openGallery(page);
    await section(page, '图库与播放器').getByRole('button', { name: '打开视频页' }).click();
    const video = page.getByLabel('视频');
    await expect(video).toHaveAttribute('controls', '');
    // No play button is tapped. A position above zero alone could belong to a stopped video, and
    // an unpaused one might not have begun, so both are required.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused)).toBe(true);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(video).toHaveCount(0);
  });

  test('server HTML shows without its scripts, handlers or unsafe links', async ({ page }) => {
    await openGallery(page);
    const html = section(page, '富文本');
    await expect(html.getByText('勤劳一生')).toBeVisible();
    await expect(html.getByRole('link', { name: '纪念文章' })).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(html.getByRole('link', { name: '纪念文章' })).toHaveAttribute('target', '_blank');
    // Without a value the check is for the attribute itself: the text stays but has no href at
    // all.
    await expect(html.getByText('危险链接')).not.toHaveAttribute('href');
    // a look keeps its colour but points at no script or page, however it is written; a picture stays
    for (const text of ['蓝字一', '蓝字二']) {
      // Takes the style as written and as the browser computes it, since an address can be spelled
      // in ways that a look at the text alone would miss.
      const look = await html.getByText(text).evaluate((p: HTMLElement) => ({ style: p.getAttribute('style') ?? '', image: getComputedStyle(p).backgroundImage, color: getComputedStyle(p).color }));
      // In CSS \6a is an escape for the letter j, so the pattern covers the plain word and one
      // that starts with its escaped form, in either case.
      expect(look.style).not.toMatch(/javascript|\\6a/i);
      // The background image is gone while the blue colour remains, so the style was trimmed and
      // not thrown away whole.
      expect([look.image, look.color]).toEqual(['none', 'rgb(0, 0, 255)']);
    }
    // The counterpart to the two blue texts: an ordinary background picture must survive the same
    // treatment.
    await expect.poll(() => html.getByText('图底').evaluate((p: HTMLElement) => getComputedStyle(p).backgroundImage)).toMatch(/n_pic_1\.svg/);
    expect(await html.locator('script, [onerror]').count()).toBe(0);
    // A defined value would mean that code from the HTML had run, even if its element was removed
    // afterwards.
    expect(await page.evaluate(() => (window as { __htmlInjected?: boolean }).__htmlInjected)).toBeUndefined();
  });
});
