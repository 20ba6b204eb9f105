/*
 * Walks the app at each width of WIDTHS, on a screen 640 px high, and checks by measured boxes
 * that texts, arrows and pictures stay on the screen and off one another. A test reaches its
 * screen through buttons and links found by role and name, waits for that screen to stop moving,
 * and only then reads boxes, since a box read earlier would belong to a screen still coming in.
 * The splash tests work on a stopped clock instead. Where boxes are checked in a loop, a wait or a
 * count comes first, because a loop over nothing would pass.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { logInFromTab, mainTab, openMainScreen, topScreen } from './support/app';
import { enterHall, OWNER, shownTab } from './support/hall';
import { clockUntilShown, countdown, startSplashOnStoppedClock, withFrames } from './support/splash';
import { expectWithinWidth, glyphBox, overlap, pictureShapes, stillBox, WIDTHS, type Box } from './support/layout';

/**
 * The keys are the names of the buttons that choose a scene, the values the level 1 headings of
 * the screens they lead to. openShop clicks the one and waits for the other, and the key type
 * limits its choice to these two.
 */
const SCENES = { 家园: '慈母王淑芬纪念馆灵堂', 福地: '慈母王淑芬纪念馆墓园' } as const;

/** The owner in hall 10086: its worship dial, the scene chosen, then the scene's shop "祭品步行街". */
async function openShop(page: Page, choice: keyof typeof SCENES): Promise<Locator> {
  await enterHall(page, OWNER);
  await shownTab(page).getByRole('button', { name: '祭拜' }).click();
  await shownTab(page).getByRole('button', { name: choice }).click();
  await expect(topScreen(page).getByRole('heading', { name: SCENES[choice], level: 1 })).toBeVisible();
  // Role names match as substrings by default, so without exact this would also take a button
  // whose longer name contains 祭拜.
  await topScreen(page).getByRole('button', { name: '祭拜', exact: true }).click();
  // A locator is looked up again at each use, so it can be taken before the shop is there. The
  // heading check below is what holds the walk until the top screen is the shop.
  const shop = topScreen(page);
  await expect(shop.getByRole('heading', { name: '祭品步行街' })).toBeVisible();
  // The heading can be visible while the screen is still moving. Callers measure boxes straight
  // away, so the wait belongs here.
  await settled(shop);
  return shop;
}

/** A finger's sideways drag from near the right edge to the left, at the middle of `target`. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // The target gives only the height of the drag; its start and end come from the viewport's
  // width. The target must therefore be inside the viewport from top to bottom, as the touch goes
  // to plain coordinates and nothing scrolls to it.
  const box = await stillBox(target);
  const width = page.viewportSize()!.width;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers a tap but no drag, so the touch events go through a DevTools
  // session, which exists only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: width - 20, y }] });
  // Ten moves of 20 px each make a drag of 200 px: on a screen 360 px wide the finger goes from x
  // = 340 to x = 140. Small steps let the page see a moving finger instead of one jump.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: width - 20 - i * 20, y }] });
  // The list of points is empty because it names the fingers still down, and the only one has been
  // lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The screen on top has come in: no longer moving, its boxes where they stay. */
const settled = (screen: Locator) => expect(screen).toHaveAttribute('data-phase', 'shown');

const right = (b: Box) => b.x + b.width;
const middle = (b: Box) => b.y + b.height / 2;

/** Where an element's text is drawn: its glyphs, as far as its own box lets them show. */
async function drawnText(element: Locator): Promise<Box> {
  const glyphs = await glyphBox(element);
  const box = await stillBox(element);
  // Cuts the glyphs to the element's box, sideways only. Glyphs from 40 to 300 in a box from 50 to
  // 250 give x = 50 and width 250 - 50 = 200; the height stays that of the glyphs.
  const x = Math.max(glyphs.x, box.x);
  return { x, y: glyphs.y, width: Math.min(right(glyphs), right(box)) - x, height: glyphs.height };
}

/** The bar's title stands clear of its back arrow and of its actions. */
async function expectTitleClear(screen: Locator): Promise<void> {
  const bar = screen.locator('.app-bar').first();
  const title = await drawnText(bar.getByRole('heading', { level: 1 }));
  const back = await stillBox(bar.getByRole('button', { name: '返回' }));
  const actions = await stillBox(bar.locator('.app-bar-actions'));
  // Guards the two checks below. Where glyphs and box do not meet, drawnText gives a negative
  // width: glyphs from 40 to 90 in a box from 100 to 200 give 90 - 100 = -10, and a title that
  // shows nothing could still lie between arrow and actions.
  expect(title.width, 'some of the title shows').toBeGreaterThan(10);
  // Half a pixel is allowed here and at the other end, because boxes may lie on fractions of a
  // pixel.
  expect(title.x, 'the title starts after the back arrow').toBeGreaterThanOrEqual(right(back) - 0.5);
  expect(right(title), "the title ends before the bar's actions").toBeLessThanOrEqual(actions.x + 0.5);
}

/**
 * The order number is the id itself, so the ids must stay distinct for the order to be clear. Both
 * flags are false in each record made here.
 */
function ad(id: number, title: string, photo: string) {
  return { Id: id, Title: title, PhotoPath: photo, IsDelete: false, IsStop: false, OrderId: id };
}
const ADS = [ad(1, '清明网上祭扫', '/demo/ads/qingming.svg'), ad(2, '思念永存', '/demo/ads/remember.svg'), ad(3, '家族纪念馆', '/demo/ads/family.svg')];

// Registers the whole set of tests once for each width, which is why the width stands in the
// group's name: test titles must not repeat within a file.
for (const width of WIDTHS) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 640 } });

    for (const choice of ['家园', '福地'] as const) {
      const scene = choice === '家园' ? 'mourning hall' : 'cemetery';

      test(`the offering shop of the ${scene} keeps each floor's arrows on the screen and does not move sideways`, async ({ page }) => {
        const shop = await openShop(page, choice);
        const panel = shop.getByRole('tabpanel', { name: '香烛' });
        const floors = panel.getByRole('region');
        // `all()` below does not wait and returns what is there at that moment. Without this wait
        // it could return no floors, and the loop would pass without checking an arrow.
        await expect(floors.first().getByRole('button', { name: '向右' })).toBeVisible();
        for (const floor of await floors.all()) {
          for (const name of ['向左', '向右']) {
            const arrow = await stillBox(floor.getByRole('button', { name }));
            expect(arrow.x, `${name} starts on the screen`).toBeGreaterThanOrEqual(0);
            expect(right(arrow), `${name} ends on the screen`).toBeLessThanOrEqual(width);
          }
        }
        // scrollWidth counts content that overflows even where it is hidden, so a floor that is
        // too wide is found here although nothing of it shows.
        const sizes = await panel.evaluate((e) => ({ content: e.scrollWidth, box: e.clientWidth }));
        expect(sizes.content, 'the page of floors is no wider than its box').toBeLessThanOrEqual(sizes.box);

        // a sideways swipe over a floor's title plate leaves the shop where it is
        await swipeLeft(page, floors.first().getByText('香', { exact: true }));
        expect(await panel.evaluate((e) => e.scrollLeft)).toBe(0);
        // A second look from the outside: scrollLeft speaks for the panel alone, while the arrow's
        // place on the screen would also give away a shift of something around the panel.
        expect((await stillBox(floors.first().getByRole('button', { name: '向左' }))).x).toBeGreaterThanOrEqual(0);
        await expectWithinWidth(shop);
      });

      test(`the offering shop of the ${scene} shows its packages' whole names`, async ({ page }) => {
        const shop = await openShop(page, choice);
        await shop.getByRole('tab', { name: '套餐' }).click();
        const packages = shop.getByRole('tabpanel', { name: '套餐' });
        for (const name of ['清明追思', '冬至祭扫']) {
          // Matches only the start of the button's name, since the card's other texts may follow
          // the package's name in it.
          const card = packages.getByRole('button', { name: new RegExp(`^${name}`) });
          const title = card.locator('.package-card-name');
          await expect(title).toHaveText(name);
          // Both numbers are rounded to whole pixels, so this finds a plain overflow but not one
          // of a fraction. The glyph check below covers that.
          const cut = await title.evaluate((e) => e.scrollWidth > e.clientWidth);
          expect(cut, `${name} is cut short`).toBe(false);
          // to the layout unit: a name wider than its line by a fraction of a pixel is shortened all the same
          const text = await glyphBox(title);
          const box = await stillBox(title);
          // 1/64 px is about 0.016. With a line that ends at 200, a text that ends at 200.01
          // passes and one that ends at 200.3 fails, though whole pixels would show no difference.
          expect(right(text), `${name} ends inside its line`).toBeLessThanOrEqual(right(box) + 1 / 64);
          expect(right(box), `${name} ends on the screen`).toBeLessThanOrEqual(width);
          // the picture beside it is still there, the larger part of the card
          expect((await stillBox(card.locator('.package-card-cover'))).width).toBeGreaterThan(width * 0.4);
        }
      });
    }

    test("a visitor's page: a couple's hall title starts after its 双人馆 badge", async ({ page }) => {
      await openMainScreen(page);
      await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
      await shownTab(page).getByRole('button', { name: '访客思源' }).first().click();
      const visitor = topScreen(page);
      await expect(visitor.getByRole('heading', { name: '思源', level: 1 })).toBeVisible();
      await settled(visitor);
      const hall = visitor.getByRole('link', { name: '张建国 李秀英 双亲纪念馆' });
      const badge = hall.getByRole('img', { name: '双人馆' });
      await expect(badge).toBeVisible();
      const title = hall.locator('.people-person-title').first();
      await expect(title).toHaveText('张建国 李秀英 双亲纪念馆');
      const tag = await stillBox(badge);
      // where the title may run (its box less its padding) starts at the badge's right edge, and so does its first character
      const room = await title.evaluate((e) => e.getBoundingClientRect().left + parseFloat(getComputedStyle(e).paddingLeft));
      // A box whose left edge is at 100 with a padding of 48 gives its text room from 148, so a
      // badge that ends at 148 just fits. Reading the box's left edge alone would report a clash
      // that the padding prevents.
      expect(room).toBeGreaterThanOrEqual(right(tag) - 0.5);
      const first = await glyphBox(title, 1);
      expect(first.x).toBeGreaterThanOrEqual(right(tag) - 0.5);
      expect(overlap(first, tag)).toBe(false);
    });

    test("the news bar's title stands clear of its three actions, as a long hall title does of its bar's share", async ({ page }) => {
      await openMainScreen(page);
      await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('button', { name: '更多' }).click();
      const news = topScreen(page);
      await expect(news.getByRole('heading', { name: '资讯' })).toBeVisible();
      await settled(news);
      await expectTitleClear(news);
      const title = await glyphBox(news.getByRole('heading', { name: '资讯' }));
      // Measures the glyphs themselves, not cut to the heading's box as in expectTitleClear. A
      // title too long for its box would pass there and fail here.
      expect(right(title), 'the title ends before 资讯分类').toBeLessThanOrEqual((await stillBox(news.getByRole('button', { name: '资讯分类' }))).x);
      await news.getByRole('button', { name: '资讯分类' }).click();
      await page.getByRole('menuitem', { name: '文化' }).click();
      // The choice changes the bar's title, so this wait must come before the second measurement,
      // or the old title could be the one measured.
      await expect(news.getByRole('heading', { name: '文化' })).toBeVisible();
      await expectTitleClear(news);

      await news.getByRole('button', { name: '返回' }).click();
      await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '张建国 李秀英 双亲纪念馆' }).click();
      const hall = topScreen(page);
      await expect(hall.getByRole('heading', { name: '张建国 李秀英 双亲纪念馆', level: 1 })).toBeVisible();
      await settled(hall);
      // Takes the bar inside the hall's shown tab, as expectTitleClear uses the first .app-bar it
      // finds in what it is given.
      await expectTitleClear(shownTab(page));
    });

    test("the search field stands on its bar's centre line, between the back arrow and 搜索", async ({ page }) => {
      await openMainScreen(page);
      await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('button', { name: '搜索' }).click();
      const search = topScreen(page);
      const input = search.getByLabel('搜索关键词');
      await expect(input).toBeVisible();
      await settled(search);
      // The input's parent is measured, because it is the field as a whole that has to stand on
      // the line and fill the room.
      const field = await stillBox(input.locator('..'));
      const back = await stillBox(search.getByRole('button', { name: '返回' }).locator('svg'));
      const go = search.getByRole('button', { name: '搜索', exact: true });
      // The glyphs of the word, not the button's box: a button can be centred while its text sits
      // higher or lower in it.
      const word = await glyphBox(go);
      expect(Math.abs(middle(field) - middle(back)), "the field's centre against the arrow's").toBeLessThanOrEqual(1);
      expect(Math.abs(middle(field) - middle(word)), "the field's centre against 搜索's").toBeLessThanOrEqual(1);
      // the field takes the room between them, and it is the field that a tap on it reaches
      expect(field.x).toBeGreaterThanOrEqual(right(await stillBox(search.getByRole('button', { name: '返回' }))) - 0.5);
      expect(right(field)).toBeLessThanOrEqual((await stillBox(go)).x + 0.5);
      // On a screen 360 px wide this asks for more than 198 px. The two checks above would also
      // pass with a tiny field.
      expect(field.width).toBeGreaterThan(width * 0.55);
      await input.click();
      await expect(input).toBeFocused();
    });

    for (const shown of ADS) {
      test(`the splash's 立即体验 covers nothing of the advertisement ${shown.Title}`, async ({ page }) => {
        // the splash on the page's own clock: it stands for its advertisement as long as the journey looks
        await startSplashOnStoppedClock(page, { body: { Code: 200, Result: [shown] } });
        await clockUntilShown(page, countdown(page));
        const picture = page.getByRole('img', { name: shown.Title });
        await clockUntilShown(page, picture);
        // boundingBox reads once and gives null for an element that is not visible, so the `!`
        // relies on the two waits above.
        const button = (await countdown(page).boundingBox())!;
        // the picture's lines: its title, its motto and its footer
        const lines = await withFrames(page, () => pictureShapes(picture, 'text'));
        expect(lines).toHaveLength(3);
        for (const line of lines) expect(overlap(button, line), `立即体验 over a line at ${Math.round(line.y)}`).toBe(false);
        expect(right(button)).toBeLessThanOrEqual(width);
      });
    }

    test("a hall template's preview keeps 已有…次纪念 off the roofs of its picture", async ({ page }) => {
      await openMainScreen(page);
      await logInFromTab(page, OWNER);
      // The search button used next is on the 首页 tab, so the walk goes there after logging in.
      await mainTab(page, '首页').click();
      await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('button', { name: '搜索' }).click();
      const search = topScreen(page);
      await search.getByLabel('搜索关键词').fill('刘德明');
      await search.getByRole('button', { name: '搜索', exact: true }).click();
      await search.getByRole('link', { name: '先父刘德明纪念馆' }).click();
      await expect(topScreen(page).getByRole('heading', { name: '先父刘德明纪念馆', level: 1 })).toBeVisible();
      await shownTab(page).getByRole('button', { name: '模板' }).click();
      const store = topScreen(page);
      await expect(store.getByRole('heading', { name: '纪念馆模板' })).toBeVisible();
      await store.getByRole('button', { name: '水墨江南' }).click();
      await page.getByRole('dialog', { name: '水墨江南' }).getByRole('button', { name: '预览' }).click();
      const preview = topScreen(page).locator('.template-preview');
      // The template's picture is named in the element's style, so this makes sure that the right
      // one is set before its shapes are measured.
      await expect(preview).toHaveAttribute('style', /hall-jiangnan/);
      await settled(topScreen(page));
      const visits = preview.getByText(/^已有\d+次纪念$/);
      await expect(visits).toBeVisible();
      const line = await glyphBox(visits);
      // the picture's three houses: each roof, and the wall under it
      const houses = await pictureShapes(preview, 'path[fill="#4c4c4a"], rect[fill="#f7f5f0"]');
      // Three roofs and three walls, found by their fill colours. If the picture's colours change,
      // this count fails, where the loop below would otherwise pass over an empty list.
      expect(houses).toHaveLength(6);
      for (const house of houses) expect(overlap(line, house), `the line at ${Math.round(line.y)}–${Math.round(line.y + line.height)} over a house at ${Math.round(house.y)}–${Math.round(house.y + house.height)}`).toBe(false);
      // and it still shows whole, under the epitaph
      expect(line.y + line.height).toBeLessThanOrEqual(640);
      const epitaph = await glyphBox(preview.getByText('父爱如山'));
      // Together with the check above, this keeps the line between the epitaph's lower edge and
      // the bottom of the 640 px screen, so it cannot avoid the houses by leaving the picture's
      // free area.
      expect(line.y).toBeGreaterThanOrEqual(epitaph.y + epitaph.height);
    });
  });
}
