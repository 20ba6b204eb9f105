/*
 * Measures the app's pages in a real browser, once for each width in `WIDTHS`, to catch cells,
 * rows and texts that are misplaced or overlap. Each test walks to its page as a user would, or by
 * route where no control leads there, then compares the positions of elements, mostly through the
 * shared layout helpers. The long lists are measured near their start and again at their end,
 * because by then only the rows near the view are in the document. Positions are meaningful only
 * once the page has come to rest, so content is awaited before it is measured.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { logInFromTab, mainTab, openMainScreen, topScreen } from './support/app';
import { enterHall, OWNER, shownTab, VISITOR } from './support/hall';
import { expectDialogCoversPage, expectLineShowsText, expectNothingUnderAppBar, expectSideBySide, expectStacked, stillBox, stillBoxes, WIDTHS } from './support/layout';

const SEARCH = '/Product/ProductSearch';
/**
 * Turns each product search into an object of its query values. The values are strings, so a type
 * is compared with '3' and not 3, and a key sent twice would keep its last value.
 */
const searched = (page: Page) =>
  page.evaluate((p) => (window.__demoApi?.journal ?? []).filter((e) => e.path === p).map((e) => Object.fromEntries(new URLSearchParams(e.search))), SEARCH);

/** The hall of the long lists: a board of a hundred messages and an album of a hundred pictures. */
const LONG_HALL = '作家林清远纪念馆';

/** A finger's scroll, a screen at a time, through every further page until the list says it ends. */
async function toTheEnd(scroller: Locator, screen: Locator): Promise<void> {
  // `toPass` runs the whole block again until it succeeds, so each failed look for the end text
  // leads to one more scroll.
  await expect(async () => {
    // One visible height per step, so no part of the list is jumped over. With 2000 px of content
    // in a 500 px view, three steps reach the end; past it the browser simply stays there.
    await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight }));
    // The short limit matters: with the usual waiting time, each screen before the end would hold
    // up the next scroll.
    await expect(screen.getByText('没有更多了...')).toBeInViewport({ timeout: 500 });
  }).toPass({ intervals: [100] });
}

/** A page no control of the app opens (reached by its name only, as the route tables define it). */
const openRoute = (page: Page, path: string) => page.evaluate((p) => void window.__demoApp!.router.navigateTo(p), path);

// The tests are registered anew for each width, and the width in the group's title keeps their
// names apart.
for (const width of WIDTHS) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 640 } });

    test('the booking catalogue shows two products to a line, also once it holds more than 40', async ({ page }) => {
      // Triples the time allowed, since going through every page of a long list takes many rounds.
      test.slow();
      await openMainScreen(page);
      await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
      await topScreen(page).getByRole('button', { name: /预约\s*代祭/ }).click();
      const catalogue = topScreen(page);
      const first = catalogue.getByRole('tabpanel', { name: '殡仪服务' }).getByRole('listitem');
      await expect(first).toHaveCount(3);
      // The first two of three cells make a full line; the third has no neighbour to compare with.
      await expectSideBySide(first.nth(0), first.nth(1), width);

      await catalogue.getByRole('tab', { name: '祭祀用品' }).click();
      const goods = catalogue.getByRole('tabpanel', { name: '祭祀用品' });
      const cells = goods.getByRole('listitem');
      await expectSideBySide(cells.nth(0), cells.nth(1), width);
      // page after page to the end of the type's 46 products
      const scroller = goods.locator('.paged-list-scroll');
      // Each round jumps to the end as it is now. A loaded page moves the end further down, so the
      // jump is repeated until the closing text shows.
      await expect(async () => {
        await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
        await expect(goods.getByText('没有更多了...')).toBeVisible({ timeout: 500 });
      }).toPass();
      // The first tab's searches go to the same path, so they are filtered out by type before the
      // pages are compared.
      const asked = (await searched(page)).filter((q) => q.Tid === '3');
      // Each page is asked for once and in order, and no sixth request follows the end of the
      // list.
      expect(asked.map((q) => q.pageIndex)).toEqual(['1', '2', '3', '4', '5']);
      await expect(goods.getByRole('button', { name: /纸鹤一串/ })).toBeVisible();
      // the cells drawn are those near the view, not all 46, and they still stand two to a line
      const drawn = await cells.count();
      expect(drawn).toBeLessThan(46);
      // `aria-posinset` is the place in the whole list, counted from 1, while `nth` counts only
      // the cells now drawn. So the last drawn cell must be product 46.
      await expect(cells.last()).toHaveAttribute('aria-posinset', '46');
      // 46 is even, so the last two cells form a full line: with 12 cells drawn, `nth(10)` and
      // `nth(11)` are products 45 and 46.
      await expectSideBySide(cells.nth(drawn - 2), cells.nth(drawn - 1), width);
      await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight / 2));
      const middle = goods.locator('[role="listitem"][aria-posinset="23"]');
      await expect(middle).toBeVisible();
      // Lines pair an odd place with the next even one (1 and 2, and so on to 23 and 24), so these
      // two must share a line.
      await expectSideBySide(middle, goods.locator('[role="listitem"][aria-posinset="24"]'), width);
    });

    test("a hall's board of a hundred messages: each message as wide as the board, one under the other, its text inside it, to the end", async ({ page }) => {
      test.slow();
      await openMainScreen(page);
      await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: LONG_HALL }).click();
      await topScreen(page).locator('.hall-nav-bar').getByRole('tab', { name: '信箱' }).click();
      const scroller = shownTab(page).locator('.paged-list-scroll').first();
      // Accepts either form of the container, and is looked up again at each use, so the same
      // locator still serves after the list has turned virtual.
      const board = scroller.locator('.list-rows-virtual, [role="list"]').first();
      await expect(board.locator('.hall-message').first()).toBeVisible();
      // `:scope >` takes only the direct children of the board as rows; the second selector names
      // the texts inside them.
      await expectStacked(board, ':scope > .paged-list-row', '.hall-message-content, .hall-message-head');
      // the board is a tab of the hall, under the tab's own app bar
      await expectNothingUnderAppBar(shownTab(page));
      await toTheEnd(scroller, shownTab(page));
      // virtual by now: the rows drawn are those near the view, still stacked as wide as the board
      expect(await board.locator(':scope > .paged-list-row').count()).toBeLessThan(100);
      // Repeated at the end because the rows now drawn are different ones from those measured at
      // the start.
      await expectStacked(board, ':scope > .paged-list-row', '.hall-message-content, .hall-message-head');
    });

    test('the message feed across halls: each message as wide as the feed, one under the other, to the end', async ({ page }) => {
      test.slow();
      await openMainScreen(page);
      await logInFromTab(page, VISITOR);
      await topScreen(page).locator('.bottom-nav-page[data-tab="发现"]').getByRole('button', { name: '时空信箱' }).click();
      // The feed is a screen of its own above the main screen, so it is taken from the top and not
      // from the tab page.
      const feed = topScreen(page);
      await expect(feed.getByRole('heading', { name: '时空信箱' })).toBeVisible();
      const scroller = feed.locator('.paged-list-scroll').first();
      const list = scroller.locator('[role="list"]').first();
      await expect(list.locator('.hall-message').first()).toBeVisible();
      await expectStacked(list, ':scope > .paged-list-row', '.hall-message-content, .feed-enter');
      await expectNothingUnderAppBar(feed);
      await toTheEnd(scroller, feed);
      await expectStacked(list, ':scope > .paged-list-row', '.hall-message-content, .feed-enter');
    });

    test("an album of a hundred pictures keeps two columns of half the width, none over another, to its end", async ({ page }) => {
      await openMainScreen(page);
      await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: LONG_HALL }).click();
      await topScreen(page).getByRole('tab', { name: '影像' }).click();
      // The button's name goes on after the album's title, so only its beginning is matched.
      await shownTab(page).getByRole('tabpanel', { name: '照片' }).getByRole('button', { name: /^书房旧影，/ }).click();
      const album = topScreen(page);
      await expect(album.getByRole('heading', { name: '书房旧影' })).toBeVisible();
      const tiles = album.locator('.staggered-grid-tile');
      await expectSideBySide(tiles.nth(0), tiles.nth(1), width);
      await expectNothingUnderAppBar(album);
      await toTheEnd(album.locator('.media-frame-scroll'), album);
      await expect(album.getByRole('button', { name: '照片100' })).toBeInViewport();
      // the tiles drawn near the end, once their pictures have come and they stand where they stay
      await stillBoxes(album.locator('.staggered-grid-tile'));
      // All the rectangles are read in one call inside the page, so they belong to the same
      // moment. Reading them one at a time could mix positions from before and after a scroll or a
      // redraw.
      const faults = await album.locator('.staggered-grid-columns').evaluate((grid) => {
        const frame = grid.getBoundingClientRect();
        const drawn = [...grid.querySelectorAll('.staggered-grid-tile')].map((e) => ({ name: e.getAttribute('data-index'), r: e.getBoundingClientRect() }));
        const out: string[] = [];
        for (const { name, r } of drawn) {
          // One pixel of play allows for rounding: in a grid 360 px wide, a tile from 179 to 181
          // px passes.
          if (Math.abs(r.width - frame.width / 2) > 1) out.push(`tile ${name} is ${Math.round(r.width)} wide of ${Math.round(frame.width)}`);
          // A tile belongs to the left column if its left edge meets the grid's, to the right one
          // if its right edge does, and otherwise to none (-1).
          const column = Math.abs(r.left - frame.left) < 1 ? 0 : Math.abs(r.right - frame.right) < 1 ? 1 : -1;
          if (column < 0) out.push(`tile ${name} stands in neither column (${Math.round(r.left)}–${Math.round(r.right)})`);
          // Only tiles starting at the same left edge are compared, and they must overlap by more
          // than half a pixel. A tile from 100 to 200 and one starting at 200 pass; one starting
          // at 190 is reported, once from each side.
          for (const other of drawn)
            if (other.name !== name && Math.abs(other.r.left - r.left) < 1 && other.r.top < r.bottom - 0.5 && other.r.bottom > r.top + 0.5) out.push(`tile ${name} lies over tile ${other.name}`);
        }
        return { out, drawn: drawn.length };
      });
      // Compared with an empty list instead of a count, so a failure prints every misplaced tile
      // with its measurements.
      expect(faults.out).toEqual([]);
      expect(faults.drawn).toBeLessThan(100);
    });

    test("a membership level's products stand two to a line", async ({ page }) => {
      await openMainScreen(page);
      await logInFromTab(page, OWNER);
      await mainTab(page, '我的').click();
      await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('region', { name: '会员服务' }).getByRole('button', { name: '开通会员' }).click();
      const levels = topScreen(page);
      await levels.getByRole('tab', { name: '黄金会员' }).click();
      await levels.getByRole('region', { name: '会员礼品' }).getByText('查看产品').click();
      // After the click the product grid is on top, so `levels` would now find this screen too.
      const grid = topScreen(page);
      await expect(grid.getByRole('heading', { name: '查看产品' })).toBeVisible();
      const cells = grid.getByRole('listitem');
      await expect(cells).toHaveCount(2);
      await expectSideBySide(cells.nth(0), cells.nth(1), width);
    });

    test("the farewell page's message line shows its text", async ({ page }) => {
      await openMainScreen(page);
      await openRoute(page, '/farewellOnlinePage');
      const farewell = topScreen(page);
      await expect(farewell.getByRole('heading', { name: '在线告别式' })).toBeVisible();
      const line = farewell.getByRole('marquee');
      await expect(line).toHaveAccessibleName(/一路走好/);
      await expectLineShowsText(line);
      const hero = await stillBox(farewell.locator('.farewell-hero'));
      // With 0 digits `toBeCloseTo` allows a difference below half a pixel, so 360 against 360.4
      // still counts as equal.
      expect((await stillBox(line)).width).toBeCloseTo(hero.width, 0);
    });

    test("a couple's title in today's anniversaries ends before the card's 双人馆 tag", async ({ page }) => {
      await openMainScreen(page);
      await mainTab(page, '发现').click();
      await page.locator('.bottom-nav-page[data-tab="发现"]').getByRole('button', { name: '忌日与诞辰' }).click();
      // the couple's card: its pages' strip is the button, the tag stands beside it
      const panel = topScreen(page).getByRole('tabpanel', { name: '今日忌日' });
      // The card is chosen by the button it contains, because the tag lies beside that button and
      // could not be found from within it.
      const card = panel.locator('.today-card', { has: page.getByRole('button', { name: '张建国 李秀英 双亲纪念馆' }) });
      const tag = card.getByRole('img', { name: '双人馆' });
      await expect(tag).toBeVisible();
      // where the title may run (its box less its padding) stops at the tag's left edge
      await stillBox(card.locator('.today-title').first());
      // The right end of the room for text: a title box ending at 340 with 60 px of padding gives
      // 280, so the tag may begin at 280 or further right.
      const room = await card.locator('.today-title').first().evaluate((el) => el.getBoundingClientRect().right - parseFloat(getComputedStyle(el).paddingRight));
      expect(room).toBeLessThanOrEqual((await stillBox(tag)).x + 0.5);
    });

    test('each person of the creation wizard opens at its top, and nothing scrolls under the app bar', async ({ page }) => {
      await openMainScreen(page);
      await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('button', { name: '创建纪念馆' }).click();
      // The home page's button leads to a screen with a button of the same name, and that second
      // one goes on to the choice of hall type.
      await topScreen(page).getByRole('button', { name: '创建纪念馆' }).click();
      await topScreen(page).getByRole('radio', { name: '双人馆' }).click();
      await topScreen(page).getByRole('button', { name: '下一步' }).click();
      const step = topScreen(page);
      await expect(step.getByRole('heading', { name: '第一位逝者' })).toBeVisible();
      await expectNothingUnderAppBar(step);
      await step.getByRole('textbox', { name: '姓名' }).fill('宋兰芳');
      // the member scrolls down to "下一步", as a short screen needs
      await step.locator('.wizard-scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight));
      // Measured again while scrolled down, when content has moved up towards the bar.
      await expectNothingUnderAppBar(step);
      await step.getByRole('button', { name: '下一步' }).click();
      const second = step.getByRole('heading', { name: '第二位逝者' });
      await expect(second).toBeVisible();
      const bar = await stillBox(step.locator('.app-bar'));
      // The first person's step was left scrolled to its end. If the second kept that position,
      // its heading would lie above the bar's lower edge: with a bar from 0 to 45, it must start
      // at 45 or below.
      expect((await stillBox(second)).y).toBeGreaterThanOrEqual(bar.y + bar.height);
      await expectNothingUnderAppBar(step);
    });

    test("the template purchase dialog's texts stand on its own panel over the dimmed store", async ({ page }) => {
      await enterHall(page, OWNER);
      await shownTab(page).getByRole('button', { name: '模板' }).click();
      const store = topScreen(page);
      await expect(store.getByRole('heading', { name: '纪念馆模板' })).toBeVisible();
      // Two templates in turn, so the dialog is also measured when it opens a second time over the
      // same store.
      for (const name of ['青山远黛', '水墨江南']) {
        await store.getByRole('button', { name }).click();
        const dialog = page.getByRole('dialog', { name });
        await expect(dialog.getByRole('button', { name: '购买' })).toBeVisible();
        // a toast of the log-in lies over everything for its second; it is not the page beneath
        await expect(page.locator('.adm-toast-main')).toHaveCount(0);
        await expectDialogCoversPage(dialog, store);
        await dialog.getByRole('button', { name: '关闭' }).last().click();
        // The dialog has to be gone before the next round, or it would still cover the store's
        // next button.
        await expect(dialog).toHaveCount(0);
      }
    });
  });
}
