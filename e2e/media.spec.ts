/*
 * Drives a hall's media page in a browser, as its owner and as a visitor: albums and pictures,
 * videos, audio, and the uploads and deletions behind them. Opening helpers log in or stay a
 * guest, wait for content and hand back a locator, which Playwright looks up anew at each use, so
 * it stays usable while screens come and go. The tests act on the screens, wait for a visible
 * result, and then read what the page itself recorded: requests in `window.__demoApi.journal`,
 * player commands in `window.__demoAudio.entries`. Those reads are mostly single snapshots, so the
 * wait has to come before them.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { join } from 'node:path';
import { logInFromTab, longPress, mainTab, openMainScreen, topScreen, type Account } from './support/app';
import { enterHall, shownTab } from './support/hall';
import { expectToast, noteToasts } from './support/toasts';

/**
 * Both accounts open the same hall below. This one is offered the upload and delete controls
 * there, and VISITOR is not, so swapping them turns the permission checks round.
 */
const OWNER: Account = { username: '13905310001', password: '123456' };
const VISITOR: Account = { username: '13905310002', password: 'siyuan2024' };
const HALL = '慈母王淑芬纪念馆';
/**
 * Resolved against this spec's own directory, so the upload files are found whatever directory the
 * run starts from.
 */
const picture = (name: string) => join(import.meta.dirname, 'fixtures', 'media', name);

/**
 * A journal entry cut down to plain data that can leave the page. `query` stays a list of pairs
 * because a key such as `Gids[]` may repeat and because tests check the order. `search` keeps the
 * raw text, for checks on the encoding itself. `auth` is null when the request had no
 * authorization header.
 */
interface Sent {
  method: string;
  query: [string, string][];
  search: string;
  parts: { name: string; fileName: string | null }[];
  auth: string | null;
}

/**
 * The callback runs inside the page and can't see this function's variables, so `path` goes in as
 * an argument. Entries come back in journal order, and a page without a journal gives an empty
 * list. Nothing here waits: called too early, it misses a request that is still to come.
 */
async function sent(page: Page, path: string): Promise<Sent[]> {
  return page.evaluate(
    (p) =>
      (window.__demoApi?.journal ?? [])
        .filter((e) => e.path === p)
        .map((e) => ({ method: e.method, query: e.query, search: e.search, parts: e.parts, auth: e.headers.authorization ?? null })),
    path,
  );
}

/**
 * Gives the first value for the key, or undefined when the entry or the key is missing. An empty
 * value comes back as '', so a test can tell a parameter sent empty (`Desc`) from one not sent at
 * all (`append` on a first load).
 */
const param = (entry: Sent | undefined, key: string) => entry?.query.find(([k]) => k === key)?.[1];
/**
 * Gives all values of a repeated key in the order sent, and an empty list for a missing entry, so
 * a length check fails plainly instead of throwing.
 */
const params = (entry: Sent | undefined, key: string) => (entry?.query ?? []).filter(([k]) => k === key).map(([, v]) => v);

/** The shown page of the hall container on top. */
const hallPage = (page: Page) => topScreen(page).locator('.hall-nav-page:not([aria-hidden])');
/** The media page's shown tab. */
const mediaTab = (page: Page, label: string) => hallPage(page).getByRole('tabpanel', { name: label });

/** From the landing page: the member logs in through "纪念" and opens the hall from the home page's card. */
async function openHallMedia(page: Page, account: Account): Promise<Locator> {
  await openMainScreen(page);
  await logInFromTab(page, account, '纪念');
  // The login went through another tab, so the home tab is chosen before its card is pressed. The
  // link is looked up inside that tab's own page, where a link of the same name on another tab
  // can't match.
  await mainTab(page, '首页').click();
  await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: HALL }).click();
  await expect(topScreen(page).getByRole('heading', { name: HALL, level: 1 })).toBeVisible();
  await topScreen(page).getByRole('tab', { name: '影像' }).click();
  await expect(hallPage(page).getByRole('heading', { name: '音容相貌' })).toBeVisible();
  const albums = mediaTab(page, '照片');
  // Waiting for a known album, whatever its count, means the first page of albums has arrived.
  // Tests that count album loads, or that expect a button to be absent, rely on this: before the
  // load they would measure an unfinished page.
  await expect(albums.getByRole('button', { name: /^老照片，/ })).toBeVisible();
  return albums;
}

/** The photo picker's album choice, answered through the browser's file chooser. */
async function pickPictures(page: Page, screen: Locator, files: string[]): Promise<void> {
  await screen.getByRole('button', { name: '添加图片' }).click();
  // The wait is started before the tap and awaited after it. Awaiting it here would hang, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从本地相册选择').click();
  await (await chooser).setFiles(files);
  // The tile with the highest number shows that the whole selection is in. This holds for a form
  // that had no pictures before: three files must end with tile 3.
  await expect(screen.getByRole('listitem', { name: `图片${files.length}` })).toBeVisible();
}

/** From 首页 as a guest: the writer's hall, its media page and its album of a hundred pictures. */
async function openLongAlbum(page: Page): Promise<Locator> {
  await openMainScreen(page);
  await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '作家林清远纪念馆' }).click();
  await expect(topScreen(page).getByRole('heading', { name: '作家林清远纪念馆', level: 1 })).toBeVisible();
  await topScreen(page).getByRole('tab', { name: '影像' }).click();
  await mediaTab(page, '照片').getByRole('button', { name: /^书房旧影，/ }).click();
  const list = topScreen(page);
  await expect(list.getByRole('heading', { name: '书房旧影' })).toBeVisible();
  // `exact` is needed because a plain name matches as a substring: "照片1" would also find "照片10",
  // and an action on two matches fails.
  await expect(list.getByRole('button', { name: '照片1', exact: true })).toBeVisible();
  return list;
}

// a toast stands for a second: each is noted as it shows, for the journey to find afterwards
test.beforeEach(({ context }) => noteToasts(context));

test.describe('hall photos', () => {
  for (const width of [320, 375, 414]) {
    test(`at ${width} px a picked picture's remove mark is a finger-sized target over its own corner, and removes that picture`, async ({ page }) => {
      await page.setViewportSize({ width, height: 700 });
      const albums = await openHallMedia(page, OWNER);
      await albums.getByRole('button', { name: '全家福，2张' }).click();
      await topScreen(page).getByRole('button', { name: '添加照片' }).click();
      const form = topScreen(page);
      await expect(form.getByRole('heading', { name: '添加照片' })).toBeVisible();
      // Two pictures are picked so that removing the first leaves one behind, which shows which of
      // them went.
      await pickPictures(page, form, [picture('hill.png'), picture('dusk.png')]);
      const remove = form.getByRole('button', { name: '删除图片1' });
      const area = (await remove.boundingBox())!;
      // The smaller side is measured, so a wide but flat target fails as well: 60 by 40 gives 40,
      // under the 44 asked for.
      expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(44);
      const cell = (await form.getByRole('listitem', { name: '图片1' }).boundingBox())!;
      // the target lies over its own picture's corner, clear of the gap to the next one
      expect(area.x + area.width).toBeLessThanOrEqual(cell.x + cell.width + 6.5);
      expect(area.x).toBeGreaterThan(cell.x);
      // once the source sheet has gone, every corner of the target is the button's, not what lies around it
      const corners = () =>
        remove.evaluate((b) => {
          // The rectangle is in viewport coordinates, which is what `elementFromPoint` takes.
          // `contains` is also true for the button itself, so a hit on the button or on an icon
          // inside it counts, while a sheet or a neighbouring tile on top gives false.
          const r = b.getBoundingClientRect();
          return [
            [r.left + 1, r.top + 7],
            [r.right - 1, r.top + 7],
            [r.left + 1, r.bottom - 1],
            [r.right - 1, r.bottom - 1],
          ].map(([x, y]) => b.contains(document.elementFromPoint(x!, y!)));
        });
      await expect.poll(corners).toEqual([true, true, true, true]);
      // A click at bare coordinates doesn't wait for the spot to be uncovered, as a locator's
      // click would, so it must follow the poll above. It lands 4 px inside the lower left corner,
      // not in the middle, to try the edge of the target.
      await page.mouse.click(area.x + 4, area.y + area.height - 4);
      // The tiles are numbered by position, so the remaining picture moves up to number 1. The
      // file name on the next line is what proves that the first picture went and not the second.
      await expect(form.getByRole('listitem', { name: '图片2' })).toHaveCount(0);
      await expect(form.getByRole('listitem', { name: '图片1' }).getByRole('img', { name: 'dusk.png' })).toBeVisible();
    });
  }

  for (const width of [320, 375, 414]) {
    test(`at ${width} px, after the hall's offering scene was opened, picked pictures still stand in small tiles across the form`, async ({ page }) => {
      await page.setViewportSize({ width, height: 700 });
      await enterHall(page, OWNER);
      // the offering scene brings its own stylesheet into the page
      await shownTab(page).getByRole('button', { name: '祭拜' }).click();
      // The scene has to be opened before the form: the test is about what that visit leaves
      // behind in the page once the user has gone back to the hall.
      await shownTab(page).getByRole('button', { name: '家园' }).click();
      await expect(topScreen(page).getByRole('heading', { name: '慈母王淑芬纪念馆灵堂', level: 1 })).toBeVisible();
      await page.goBack();
      await topScreen(page).getByRole('tab', { name: '影像' }).click();
      await mediaTab(page, '照片').getByRole('button', { name: '全家福，2张' }).click();
      await topScreen(page).getByRole('button', { name: '添加照片' }).click();
      const form = topScreen(page);
      await expect(form.getByRole('heading', { name: '添加照片' })).toBeVisible();
      await pickPictures(page, form, [picture('hill.png'), picture('dusk.png')]);
      const grid = (await form.getByRole('list', { name: '已选图片' }).boundingBox())!;
      // The list must span nearly the whole form, while a tile stays under a third of the screen.
      // At 320 px that means a list wider than 280 px and tiles narrower than about 107 px; at 375
      // px, wider than 335 and narrower than 125.
      expect(grid.width).toBeGreaterThan(width - 40);
      const first = (await form.getByRole('listitem', { name: '图片1' }).boundingBox())!;
      const second = (await form.getByRole('listitem', { name: '图片2' }).boundingBox())!;
      for (const tile of [first, second]) expect(tile.width).toBeLessThan(width / 3);
      // three tiles to a line, the add tile first; at 320 px two
      if (width >= 375) expect(Math.abs(first.y - second.y), 'the two pictures share a line').toBeLessThan(1);
      else expect(second.x, 'the second picture starts the next line').toBeLessThan(first.x);
    });
  }

  test('the owner makes an album, adds three pictures, sees "4张", views the third and deletes one', async ({ page }) => {
    // a long journey through four screens, two uploads, the gallery and the edit mode
    test.slow();
    const albums = await openHallMedia(page, OWNER);
    await expect(albums.getByRole('button', { name: '全家福，2张' })).toBeVisible();

    // a new album needs its name and one picture
    await albums.getByRole('button', { name: '新建相册' }).click();
    const create = topScreen(page);
    await expect(create.getByRole('heading', { name: '新建相册' })).toBeVisible();
    // The form reports one missing thing at a time, the name before the picture, so it is
    // submitted empty first and then with a name alone.
    await create.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请输入相册名称！');
    // The ampersand would cut the query in two if it weren't encoded, and the double blank would
    // be lost to any trimming in between. The request must carry this title unchanged.
    const title = '春 & 秋  合影';
    await create.getByLabel('相册名称').fill(title);
    await create.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '至少要上传一张照片！');
    await pickPictures(page, create, [picture('lake.png')]);
    await create.getByRole('button', { name: '确定' }).click();

    await expect(albums.getByRole('button', { name: `${title}，1张` })).toBeVisible();
    const [made] = await sent(page, '/Image/ImageseGroupAdd');
    expect(made!.method).toBe('POST');
    expect(made!.auth).toMatch(/^Bearer demo\.13905310001\./);
    // `Desc` is expected as an empty value, not left out: a missing key would give undefined here
    // and fail.
    expect([param(made, 'Id'), param(made, 'Title'), param(made, 'Desc')]).toEqual(['10086', title, '']);
    expect(made!.parts).toEqual([{ name: 'files', fileName: 'lake.png' }]);
    // the tab loaded page 1 again after the album was made
    const firstPages = async () => (await sent(page, '/Image/ImageGroup')).filter((e) => param(e, 'pageIndex') === '1').length;
    // One load came from opening the tab and one from making the album. The same count is asked
    // for again further down, where adding pictures must not cause a third.
    expect(await firstPages()).toBe(2);

    // the album's page carries its title intact
    await albums.getByRole('button', { name: `${title}，1张` }).click();
    const list = topScreen(page);
    await expect(list.getByRole('heading', { name: title })).toBeVisible();
    // The pattern takes in the numbered pictures alone. Without its anchors it could also match
    // buttons such as "添加照片", which has no number, only if the digits were dropped too, so both
    // parts matter when it is changed.
    await expect(list.getByRole('button', { name: /^照片\d+$/ })).toHaveCount(1);

    await list.getByRole('button', { name: '添加照片' }).click();
    const add = topScreen(page);
    await expect(add.getByRole('heading', { name: '添加照片' })).toBeVisible();
    await pickPictures(page, add, [picture('hill.png'), picture('dusk.png'), picture('snow.png')]);
    await add.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '成功上传3张照片');
    await expect(list.getByRole('button', { name: /^照片\d+$/ })).toHaveCount(4);
    const [added] = await sent(page, '/Image/ImagesAdd');
    // The files must go up in the order they were picked, all in a single request. The album then
    // holds 1 + 3 = 4 pictures.
    expect(added!.parts.map((p) => p.fileName)).toEqual(['hill.png', 'dusk.png', 'snow.png']);

    // the albums tab counts them before it loads anything again
    await list.getByRole('button', { name: '返回', exact: true }).click();
    await expect(albums.getByRole('button', { name: `${title}，4张` })).toBeVisible();
    // Still two loads, so the count of 4 on the album came from the upload's result and not from
    // asking for the list again.
    expect(await firstPages()).toBe(2);

    // the gallery opens at the third picture
    await albums.getByRole('button', { name: `${title}，4张` }).click();
    await list.getByRole('button', { name: '照片3' }).click();
    const gallery = page.getByRole('dialog', { name: '图片浏览' });
    await expect(gallery.getByRole('heading', { name: '3 / 4' })).toBeVisible();
    await gallery.getByRole('button', { name: '返回', exact: true }).click();
    await expect(gallery).toHaveCount(0);

    // edit mode: a long press, one tick, the confirmation, the deletion of that one picture
    const second = list.getByRole('button', { name: '照片2' });
    await longPress(page, second);
    await expect(list.getByRole('checkbox')).toHaveCount(4);
    await list.getByRole('checkbox', { name: '选择照片2' }).click();
    await list.getByRole('button', { name: '删除所选照片' }).click();
    await expect(page.getByText('确定删除这些图片吗？')).toBeVisible();
    // `last()` takes the final match in document order, here the confirmation's button, should
    // another "确定" stand earlier in the page.
    await page.getByRole('button', { name: '确定' }).last().click();
    await expectToast(page, '删除成功');
    await expect(list.getByRole('button', { name: /^照片\d+$/ })).toHaveCount(3);
    await expect(list.getByRole('checkbox')).toHaveCount(0);
    const [deletion] = await sent(page, '/Image/ImagesDelect');
    expect(param(deletion, 'GId')).toBeTruthy();
    expect(params(deletion, 'Gids[]')).toHaveLength(1);
    // This checks the raw text: the brackets of `Gids[]` are percent-encoded and the keys stand in
    // this order. As `[^&]+` can't cross into another parameter, exactly one picture id fits.
    expect(deletion!.search).toMatch(/^GId=\d+&Gids%5B%5D=[^&]+&IsAuth=true$/);
  });

  test('a deletion lowers the album\'s count on the albums tab without a reload; a refused one leaves it', async ({ page }) => {
    const albums = await openHallMedia(page, OWNER);
    const firstPages = async () => (await sent(page, '/Image/ImageGroup')).filter((e) => param(e, 'pageIndex') === '1').length;
    // The number of loads so far is the base for the comparison at the end. It is steady here
    // because `openHallMedia` has already waited for the first albums.
    const loads = await firstPages();
    await albums.getByRole('button', { name: '全家福，2张' }).click();
    const list = topScreen(page);
    await expect(list.getByRole('button', { name: /^照片\d+$/ })).toHaveCount(2);
    // Enters edit mode through its button, ticks whichever picture stands first, and confirms. It
    // doesn't wait for the outcome, so the caller has to look for the toast before going on.
    const deleteFirst = async () => {
      await list.getByRole('button', { name: '选择照片' }).click();
      await list.getByRole('checkbox', { name: '选择照片1' }).click();
      await list.getByRole('button', { name: '删除所选照片' }).click();
      await page.getByRole('button', { name: '确定' }).last().click();
    };
    await deleteFirst();
    await expectToast(page, '删除成功');
    await expect(list.getByRole('button', { name: /^照片\d+$/ })).toHaveCount(1);
    // The fault is set after the first deletion has succeeded and applies once, so it hits the
    // second. The answer is a refusal inside a normal reply (`Code` 200, `IsSuccess` false), which
    // must leave the count alone: 2, then 1, then still 1.
    await page.evaluate(() => window.__demoApi!.fault('/Image/ImagesDelect', { body: { Code: 200, Result: { IsSuccess: false, Message: '删除失败' } }, times: 1 }));
    await deleteFirst();
    await expectToast(page, '删除失败');
    await list.getByRole('button', { name: '返回', exact: true }).click();
    await expect(albums.getByRole('button', { name: '全家福，1张' })).toBeVisible();
    expect(await firstPages()).toBe(loads);
  });

  // Two upload forms share one failure test. Each row gives the form's heading, the path its
  // upload goes to, and the steps that bring it to the point where a picture is the last thing
  // missing.
  for (const [name, path, open] of [
    [
      '新建相册',
      '/Image/ImageseGroupAdd',
      async (page: Page, albums: Locator) => {
        await albums.getByRole('button', { name: '新建相册' }).click();
        // The name is filled in here because the form stops at a missing name before it sends
        // anything, and the faulted request would then not be made.
        await topScreen(page).getByLabel('相册名称').fill('清明');
      },
    ],
    [
      '添加照片',
      '/Image/ImagesAdd',
      async (page: Page, albums: Locator) => {
        await albums.getByRole('button', { name: '全家福，2张' }).click();
        await topScreen(page).getByRole('button', { name: '添加照片' }).click();
      },
    ],
  ] as const) {
    test(`"${name}": an answer without its result says "上传失败，请稍后重试" and keeps the page`, async ({ page }) => {
      const albums = await openHallMedia(page, OWNER);
      await open(page, albums);
      const form = topScreen(page);
      await expect(form.getByRole('heading', { name })).toBeVisible();
      await pickPictures(page, form, [picture('lake.png')]);
      // This reply has a success code but no `Result`, so a page that looked at the code alone
      // would take the upload as done. The path is passed in as an argument because the callback
      // runs in the page.
      await page.evaluate((p) => window.__demoApi!.fault(p, { body: { Code: 200 }, times: 1 }), path);
      await form.getByRole('button', { name: '确定' }).click();
      await expectToast(page, '上传失败，请稍后重试');
      await expect(form.getByRole('heading', { name })).toBeVisible();
      await expect(form.getByRole('listitem', { name: '图片1' })).toBeVisible();
      // One entry shows that the page didn't send the failed upload again by itself while the
      // message came up.
      expect(await sent(page, path)).toHaveLength(1);
    });
  }

  test('"返回纪念馆主页" opens the hall again with nothing above the main screen', async ({ page }) => {
    const albums = await openHallMedia(page, OWNER);
    await albums.getByRole('button', { name: /^老照片，/ }).click();
    await topScreen(page).getByRole('button', { name: '返回纪念馆主页' }).click();
    await expect(topScreen(page).getByRole('heading', { name: HALL, level: 1 })).toBeVisible();
    // The hall was left on "影像", so finding "主页" selected shows a hall that starts afresh and not
    // the old one uncovered again.
    await expect(topScreen(page).getByRole('tab', { name: '主页' })).toHaveAttribute('aria-selected', 'true');
    // one back press from the hall reaches the main screen: the album page and the old hall are gone
    await topScreen(page).getByRole('button', { name: '返回', exact: true }).first().click();
    await expect(mainTab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(topScreen(page).getByRole('heading', { name: '老照片' })).toHaveCount(0);
  });

  test('a visitor sees no edit controls, and the demo refuses a visitor\'s deletion', async ({ page }) => {
    const albums = await openHallMedia(page, VISITOR);
    // Absence proves something here because the albums are known to be loaded; on an empty page
    // these two checks would pass at once.
    await expect(albums.getByRole('button', { name: '新建相册' })).toHaveCount(0);
    await expect(albums.getByRole('button', { name: '删除' })).toHaveCount(0);
    await albums.getByRole('button', { name: '老照片，3张' }).click();
    const list = topScreen(page);
    await expect(list.getByRole('heading', { name: '老照片' })).toBeVisible();
    await expect(list.getByRole('button', { name: /^照片\d+$/ })).toHaveCount(3);
    await expect(list.getByRole('button', { name: '添加照片' })).toHaveCount(0);
    await expect(list.getByRole('button', { name: '选择照片' })).toHaveCount(0);
    await longPress(page, list.getByRole('button', { name: '照片1' }));
    // for a visitor the long press is a tap: the viewer opens, and no check box shows
    const gallery = page.getByRole('dialog', { name: '图片浏览' });
    await expect(gallery.getByRole('heading', { name: '1 / 3' })).toBeVisible();
    await gallery.getByRole('button', { name: '返回', exact: true }).click();
    await expect(gallery).toHaveCount(0);
    await expect(list.getByRole('checkbox')).toHaveCount(0);

    // The visitor's screens offer no way to delete, so the request is sent straight from the page
    // with the visitor's own token. This tests the refusal itself, apart from the hidden buttons.
    const answer = await page.evaluate(async () => {
      const token = window.__demoApp!.state!.accessToken?.access_token ?? '';
      const response = await fetch('/api/Image/ImagesDelect?GId=401&Gids%5B%5D=b8d2f0e4-0001&IsAuth=true', { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
      return (await response.json()) as { Result: { IsSuccess: boolean; Message: string } };
    });
    expect(answer.Result).toMatchObject({ IsSuccess: false, Message: '只有馆主可以管理影像' });
    // The album is left and opened again before counting, to show that the refused request took
    // nothing from its three pictures.
    await list.getByRole('button', { name: '返回', exact: true }).click();
    await albums.getByRole('button', { name: '老照片，3张' }).click();
    await expect(topScreen(page).getByRole('button', { name: /^照片\d+$/ })).toHaveCount(3);
  });

  test('an album of fourteen pictures shows ten, then the other four at the end of the grid', async ({ page }) => {
    const albums = await openHallMedia(page, VISITOR);
    await albums.getByRole('button', { name: '清明踏青，14张' }).click();
    const list = topScreen(page);
    await expect(list.getByRole('button', { name: '照片10' })).toBeVisible();
    // Reaching the bottom is what asks for the next page: ten pictures, then four more, makes
    // fourteen.
    await list.locator('.media-frame-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.getByRole('button', { name: /^照片\d+$/ })).toHaveCount(14);
    await expect(list.getByText('没有更多了...')).toBeVisible();
    // Two requests are enough for fourteen pictures: the second page brings four, fewer than ten,
    // and the end text shows without a third request.
    const pages = await sent(page, '/Image/ImageSearch');
    // a first load sends no "append" at all; the further page sends append=true
    expect(pages.map((e) => [param(e, 'pageIndex'), param(e, 'append')])).toEqual([
      ['1', undefined],
      ['2', 'true'],
    ]);
    // the viewer pages through every loaded picture
    await list.getByRole('button', { name: '照片12' }).click();
    await expect(page.getByRole('dialog', { name: '图片浏览' }).getByRole('heading', { name: '12 / 14' })).toBeVisible();
  });

  test('an album of a hundred pictures draws only those near the screen; scrolled to its end it shows the hundredth, which the gallery opens', async ({ page }) => {
    // Triples the time limit, since the scroll goes through ten further loads before the end
    // shows.
    test.slow();
    const list = await openLongAlbum(page);
    const scroller = list.locator('.media-frame-scroll');
    // a finger's scroll, a screen at a time, through every further page to the end
    await expect(async () => {
      // The scroll is part of the retried block, so a failed look at the end text moves the list
      // down another screen. The short timeout keeps a try from waiting long at a place that isn't
      // the end.
      await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight }));
      await expect(list.getByText('没有更多了...')).toBeInViewport({ timeout: 500 });
    }).toPass();
    const last = list.getByRole('button', { name: '照片100' });
    await expect(last).toBeInViewport();
    const drawn = await list.getByRole('button', { name: /^照片\d+$/ }).count();
    // The lower bound guards against an empty grid passing the upper one. Fewer than 40 tiles for
    // 100 loaded pictures shows that those far from the screen are taken out of the page, as
    // picture 1 is below.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
    expect(await list.getByRole('button', { name: '照片1', exact: true }).count()).toBe(0);
    // the server was asked for each page once, in order, until a page came back empty
    const pages = (await sent(page, '/Image/ImageSearch')).map((e) => param(e, 'pageIndex'));
    // A hundred pictures fill ten pages of ten exactly, so page 10 gives no hint of the end and an
    // eleventh, empty one is needed. The list also fails if a page is asked for twice or out of
    // order.
    expect(pages).toEqual(Array.from({ length: 11 }, (_, i) => String(i + 1)));
    await last.click();
    await expect(page.getByRole('dialog', { name: '图片浏览' }).getByRole('heading', { name: '100 / 100' })).toBeVisible();
  });

  for (const width of [320, 375, 414]) {
    test(`at ${width} px the album's pictures stand in two columns of half the width, each under the shorter column`, async ({ page }) => {
      await page.setViewportSize({ width, height: 667 });
      const list = await openLongAlbum(page);
      // Measures the four tiles together on each call, so a poll gets fresh positions. A tile that
      // isn't visible gives null, which the poll below treats as not ready.
      const boxes = () => Promise.all(['照片1', '照片2', '照片3', '照片4'].map((name) => list.getByRole('button', { name, exact: true }).boundingBox()));
      // pictures 1, 2 and 4 lie wide, 3 stands upright: 3 goes under 1, then 4 under 2, the shorter column
      await expect.poll(async () => {
        // The positions are worth reading once the upright third tile has its real height, more
        // than one and a half times the first. Measured earlier, the columns could still shift.
        const [one, three] = [(await boxes())[0], (await boxes())[2]];
        return one !== null && three !== null && three.height > one.height * 1.5;
      }).toBe(true);
      const [one, two, three, four] = (await boxes()).map((b) => b!);
      // Half the screen within 2 px, which leaves room for rounding: at 375 px the half is 187.5,
      // so a width of 187 or 188 passes.
      for (const tile of [one, two, three, four]) expect(Math.abs(tile.width - width / 2)).toBeLessThan(2);
      expect(one.x).toBeLessThan(1);
      expect(Math.abs(two.x - width / 2)).toBeLessThan(2);
      expect(Math.abs(two.y - one.y)).toBeLessThan(1);
      expect(Math.abs(three.x - one.x)).toBeLessThan(1);
      // The third tile begins where the first ends. The left column is then at least two and a
      // half tiles' height against one on the right, which is why the fourth belongs under the
      // second.
      expect(Math.abs(three.y - (one.y + one.height))).toBeLessThan(2);
      expect(Math.abs(four.x - two.x)).toBeLessThan(1);
      expect(Math.abs(four.y - (two.y + two.height))).toBeLessThan(2);
    });
  }

  test('a hall of twelve albums shows ten, then the rest at the end of the list', async ({ page }) => {
    await openMainScreen(page);
    await logInFromTab(page, OWNER, '纪念');
    await mainTab(page, '纪念').click();
    await page.locator('.bottom-nav-page[data-tab="纪念"]').getByRole('tabpanel', { name: '我的创建' }).getByRole('link', { name: '发小郑海涛纪念馆' }).click();
    await topScreen(page).getByRole('tab', { name: '影像' }).click();
    const albums = mediaTab(page, '照片');
    await expect(albums.getByRole('listitem')).toHaveCount(10);
    // The loading row stands at the end of the list, and bringing it into view asks for the second
    // page: ten albums, then the other two.
    await albums.getByText('加载中...').scrollIntoViewIfNeeded();
    await expect(albums.getByRole('listitem')).toHaveCount(12);
    await expect(albums.getByText('没有更多了...')).toBeVisible();
    const pages = await sent(page, '/Image/ImageGroup');
    expect(pages.map((e) => [param(e, 'pageIndex'), param(e, 'append')])).toEqual([
      ['1', undefined],
      ['2', 'true'],
    ]);
  });
});

/**
 * These two samples come from the app's own `public/demo` folder, one level above the specs, and
 * not from the fixtures that `picture` reads.
 */
const SAMPLE_AUDIO = join(import.meta.dirname, '..', 'public', 'demo', 'sample-music.wav');
const SAMPLE_VIDEO = join(import.meta.dirname, '..', 'public', 'demo', 'sample.webm');

/** The audio commands since the journal's entry `from`: [player, op] with the background music as player 1. */
async function audioSince(page: Page, from: number): Promise<[number, string, string | undefined][]> {
  // `from` is a count taken by `audioCount` before the action under test, so cutting off that many
  // entries leaves what the action caused. A page without an audio log gives an empty list.
  return page.evaluate((n) => (window.__demoAudio?.entries ?? []).slice(n).map((e) => [e.player, e.op, e.url] as [number, string, string | undefined]), from);
}
const audioCount = (page: Page) => page.evaluate(() => window.__demoAudio?.entries.length ?? 0);

/** Chooses one file through the browser's file chooser that a tap opens. */
async function chooseFile(page: Page, opener: Locator, file: string): Promise<void> {
  // As in `pickPictures`, the wait has to be in place before the tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles(file);
}

test.describe('hall video and audio', () => {
  test('the owner uploads an audio file and plays it while the hall music waits; pausing it plays the hall music again', async ({ page }) => {
    await openHallMedia(page, OWNER);
    await topScreen(page).getByRole('tab', { name: '音频' }).click();
    const audio = mediaTab(page, '音频');
    await expect(audio.getByRole('button', { name: '播放烛光里的妈妈' })).toBeVisible();

    await audio.getByRole('button', { name: '上传音频' }).click();
    const form = topScreen(page);
    await expect(form.getByRole('heading', { name: '添加音频' })).toBeVisible();
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '音频名称为空！');
    // The blanks around the name are deliberate input: the request below must carry them as typed,
    // while the play button is looked for without them.
    await form.getByLabel('音频名称').fill('  清明的雨 ');
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '请选择音频文件再提交！');
    await chooseFile(page, form.getByRole('button', { name: '上传音频' }), SAMPLE_AUDIO);
    await expect(form.getByText('sample-music.wav')).toBeVisible();
    await form.getByLabel('作者名称').fill('念慈');
    await form.getByRole('button', { name: '提交' }).click();

    await expect(audio.getByRole('button', { name: '播放清明的雨' })).toBeVisible();
    const [upload] = await sent(page, '/MusicInfo/MusicInfoAdd');
    expect(upload!.method).toBe('POST');
    // The slice pins the first four parameters and their order; what follows them is left
    // unchecked. The empty `Description` must be sent, though the test doesn't fill that field.
    expect(upload!.query.slice(0, 4)).toEqual([
      ['Id', '10086'],
      ['Title', '  清明的雨 '],
      ['Description', ''],
      ['Singer', '念慈'],
    ]);
    expect(upload!.parts).toEqual([{ name: 'files', fileName: 'sample-music.wav' }]);

    const before = await audioCount(page);
    await audio.getByRole('button', { name: '播放清明的雨' }).click();
    await expect(audio.getByRole('button', { name: '暂停清明的雨' })).toBeVisible();
    // The order is the point: the hall music pauses before the record starts, so the two don't
    // sound together. The record's player number isn't fixed, so it is matched as any number and
    // read out next.
    await expect.poll(() => audioSince(page, before)).toEqual([
      [1, 'pause', undefined],
      [expect.any(Number), 'play', expect.stringMatching(/^blob:/)],
    ]);
    // Skips the hall music's entry and keeps the player number of the second one, to recognise the
    // same player when it is paused later.
    const [[, , ], [own]] = (await audioSince(page, before)) as [number, string, string | undefined][];
    expect(own).not.toBe(1);

    // the other tabs leave the record sounding; coming back shows its mark still
    await topScreen(page).getByRole('tab', { name: '照片' }).click();
    await topScreen(page).getByRole('tab', { name: '音频' }).click();
    await expect(audio.getByRole('button', { name: '暂停清明的雨' })).toBeVisible();

    const paused = await audioCount(page);
    await audio.getByRole('button', { name: '暂停清明的雨' }).click();
    await expect(audio.getByRole('button', { name: '播放清明的雨' })).toBeVisible();
    // Pausing reverses the handover: the record's own player stops first, then player 1 takes up
    // the hall's music again.
    await expect.poll(() => audioSince(page, paused)).toEqual([
      [own, 'pause', undefined],
      [1, 'play', '/demo/music/qingshan.wav'],
    ]);
  });

  test('the owner uploads a video with its cover and opens its details', async ({ page }) => {
    await openHallMedia(page, OWNER);
    await topScreen(page).getByRole('tab', { name: '视频' }).click();
    const videos = mediaTab(page, '视频');
    await expect(videos.getByRole('button', { name: '八十大寿' })).toBeVisible();

    await videos.getByRole('button', { name: '上传视频' }).click();
    const form = topScreen(page);
    await expect(form.getByRole('heading', { name: '添加视频' })).toBeVisible();
    // The checks come in turn, the video before its cover, so the form is submitted after each
    // step to see the next message.
    await form.getByLabel('视频名称').fill('清明家祭');
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '请选择上传视频！');
    await chooseFile(page, form.getByRole('button', { name: '选择上传视频' }), SAMPLE_VIDEO);
    await expect(form.getByLabel('视频预览')).toBeVisible();
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '请选择视频封面！');
    await chooseFile(page, form.getByRole('button', { name: '选择上传图片' }), picture('dusk.png'));
    await expect(form.getByRole('img', { name: '视频封面' })).toBeVisible();
    await form.getByLabel('视频描述').fill('一家人在墓前献花');
    await form.getByRole('button', { name: '提交' }).click();

    await expect(videos.getByRole('button', { name: '清明家祭' })).toBeVisible();
    const [upload] = await sent(page, '/Video/VideoAdd');
    expect(upload!.query.slice(0, 3)).toEqual([
      ['Id', '10086'],
      ['Title', '清明家祭'],
      ['Description', '一家人在墓前献花'],
    ]);
    // Both files travel under the same field name, so their order matters: the video first, then
    // its cover.
    expect(upload!.parts).toEqual([
      { name: 'files', fileName: 'sample.webm' },
      { name: 'files', fileName: 'dusk.png' },
    ]);

    await videos.getByRole('button', { name: '清明家祭' }).click();
    const details = topScreen(page);
    await expect(details.getByRole('heading', { name: '清明家祭' })).toBeVisible();
    await expect(details.getByText('一家人在墓前献花')).toBeVisible();
    await expect(details.getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeVisible();
    await expect(details.getByLabel('视频')).toBeVisible();
    await expect(details.getByText('视频加载失败，有可能格式不正确或者未上传！')).toHaveCount(0);
    // Takes the newest details request, so an earlier one wouldn't be mistaken for the one this
    // tap caused.
    const [detail] = (await sent(page, '/Video/VideoDetailed')).slice(-1);
    expect(detail!.query.slice(0, 2)).toEqual([
      ['Id', expect.stringMatching(/^\d+$/)],
      ['StatusKey', 'VideoDetails'],
    ]);
  });

  test('a refused upload (500) says "上传失败，请稍后重试" and keeps the form', async ({ page }) => {
    await openHallMedia(page, OWNER);
    await topScreen(page).getByRole('tab', { name: '音频' }).click();
    await mediaTab(page, '音频').getByRole('button', { name: '上传音频' }).click();
    const form = topScreen(page);
    await form.getByLabel('音频名称').fill('送别');
    await chooseFile(page, form.getByRole('button', { name: '上传音频' }), SAMPLE_AUDIO);
    // The fault is good for one request. The first submit gets the 500, and the second, with the
    // form untouched in between, goes through.
    await page.evaluate(() => window.__demoApi!.fault('/MusicInfo/MusicInfoAdd', { status: 500, times: 1 }));
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '上传失败，请稍后重试');
    await expect(form.getByRole('heading', { name: '添加音频' })).toBeVisible();
    await expect(form.getByLabel('音频名称')).toHaveValue('送别');
    await expect(form.getByText('sample-music.wav')).toBeVisible();
    // the same form goes again, and this time it is taken
    await form.getByRole('button', { name: '提交' }).click();
    await expect(mediaTab(page, '音频').getByRole('button', { name: '播放送别' })).toBeVisible();
    // The journal holds the refused request too, so one failure and one success make two.
    expect(await sent(page, '/MusicInfo/MusicInfoAdd')).toHaveLength(2);
  });

  test('the owner deletes a ticked video, and the tab starts over out of edit mode', async ({ page }) => {
    await openHallMedia(page, OWNER);
    await topScreen(page).getByRole('tab', { name: '视频' }).click();
    const videos = mediaTab(page, '视频');
    const card = videos.getByRole('button', { name: '最后一个春节' });
    await longPress(page, card);
    // The long press puts the whole tab into edit mode: both videos get a check box, though one
    // card was pressed.
    await expect(videos.getByRole('checkbox')).toHaveCount(2);
    await videos.getByRole('checkbox', { name: '选择最后一个春节' }).click();
    await videos.getByRole('button', { name: '删除所选视频' }).click();
    await expect(page.getByText('确定删除这些视频吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).last().click();
    await expectToast(page, '删除成功');
    await expect(videos.getByRole('button', { name: '最后一个春节' })).toHaveCount(0);
    // The upload button shows again, which together with the missing card tells that the tab has
    // left edit mode and dropped the deleted video.
    await expect(videos.getByRole('button', { name: '上传视频' })).toBeVisible();
    const [deletion] = await sent(page, '/Video/VideoDel');
    // The whole query is compared, so a second video id or another order of keys would fail.
    expect(deletion!.search).toBe('Id=10086&VideoIDs%5B%5D=vi-4002&IsAuth=true');
  });

  test('a visitor plays a record but gets no upload or delete buttons', async ({ page }) => {
    await openHallMedia(page, VISITOR);
    await topScreen(page).getByRole('tab', { name: '视频' }).click();
    await expect(mediaTab(page, '视频').getByRole('button', { name: '八十大寿' })).toBeVisible();
    // The wait for a video on the line above gives this check its meaning, since a tab still
    // loading would have no upload button either.
    await expect(mediaTab(page, '视频').getByRole('button', { name: '上传视频' })).toHaveCount(0);
    await topScreen(page).getByRole('tab', { name: '音频' }).click();
    const audio = mediaTab(page, '音频');
    await expect(audio.getByRole('button', { name: '播放天之大' })).toBeVisible();
    await expect(audio.getByRole('button', { name: '上传音频' })).toHaveCount(0);
    const before = await audioCount(page);
    await audio.getByRole('button', { name: '播放天之大' }).click();
    await expect(audio.getByRole('button', { name: '暂停天之大' })).toBeVisible();
    // The tab's player number can vary, so anything other than player 1 is read as "tab" before
    // comparing.
    await expect.poll(async () => (await audioSince(page, before)).map(([player, op]) => [player === 1 ? 'hall' : 'tab', op])).toEqual([
      ['hall', 'pause'],
      ['tab', 'play'],
    ]);
    // leaving the hall stops the tab's record
    const leaving = await audioCount(page);
    await topScreen(page).getByRole('button', { name: '返回', exact: true }).first().click();
    await expect(mainTab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    // Leaving may also bring commands for the hall's own music, so player 1 is filtered out and
    // the test asks that a stop is among the rest. A mere pause wouldn't do.
    await expect.poll(async () => (await audioSince(page, leaving)).filter(([player]) => player !== 1).map(([, op]) => op)).toContain('stop');
  });
});
