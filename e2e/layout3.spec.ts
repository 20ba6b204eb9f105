/*
 * Checks how lists and the hall card are drawn at each width of WIDTHS: the separators of the
 * withdrawal records at two pixel densities, the texts of the card over the 水墨江南 picture, and the
 * stacking of list rows. For the card, openOwnHall or enterHall brings up a hall, previewJiangnan
 * opens the template over it, and expectCardClear compares the drawn lines of each text with the
 * houses in the picture. These steps depend on that order, as previewJiangnan starts from whatever
 * hall is on top.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { logInFromTab, mainTab, myTab, openMainScreen, topScreen } from './support/app';
import { enterHall, OWNER, shownTab } from './support/hall';
import { expectToast, noteToasts } from './support/toasts';
import { expectNothingUnderAppBar, expectSeparatorsPaint, expectStacked, expectWithinWidth, overlap, pictureShapes, stillBox, WIDTHS, type Box } from './support/layout';

for (const width of WIDTHS) {
  for (const scale of [2, 3]) {
    test.describe(`at ${width} px wide, ${scale} device pixels to a CSS pixel`, () => {
      // tall enough for the head and every record of the owner: the screenshot shows each row's edge
      test.use({ viewport: { width, height: 1500 }, deviceScaleFactor: scale });

      test('提现记录 shows one even separator under the head and under every record', async ({ page }) => {
        await openMainScreen(page);
        await logInFromTab(page, OWNER);
        await mainTab(page, '我的').click();
        await myTab(page).getByRole('button', { name: '我的钱包' }).click();
        await topScreen(page).getByRole('button', { name: '提现记录' }).click();
        const records = topScreen(page);
        // This text marks the end of the list, so once it shows, no further page will change the
        // rows counted and measured below.
        await expect(records.getByText('没有更多了...')).toBeVisible();
        const rows = records.getByRole('listitem');
        // the head and the owner's 13 withdrawals, on two pages
        await expect(rows).toHaveCount(14);
        // The separators are judged by what is painted in a screenshot, so a last row below the
        // screen's edge could not be judged at all.
        await expect(rows.last()).toBeInViewport();
        await expectSeparatorsPaint(page, rows);
      });
    });
  }
}

/** The drawn lines of an element's text: the characters of each line, top to bottom. */
async function lineTexts(element: Locator): Promise<string[]> {
  // The browser has no call that tells where a text was broken, so each character is measured by
  // itself and put with the line whose height it shares. All of this runs inside the page and can
  // use nothing from the test's scope.
  return element.evaluate((el) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (let i = 0; i < node.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        // Some characters have no box with a width, such as white space that is collapsed. They
        // are skipped and so are missing from the returned text.
        const box = [...range.getClientRects()].find((r) => r.width > 0);
        if (!box) continue;
        // Tops less than half a character's height apart count as one line. With characters 18 px
        // high, tops of 100 and 104 belong together, while 122 starts a new line.
        const line = lines.find((l) => Math.abs(l.top - box.top) < box.height / 2);
        if (line) line.text += node.data[i];
        else lines.push({ top: box.top, text: node.data[i]! });
      }
    }
    // Lines were added in document order, which need not be the order on the screen, so they are
    // sorted by their tops.
    return lines.sort((a, b) => a.top - b.top).map((l) => l.text);
  });
}

/** The boxes of an element's drawn lines. */
const lineBoxes = (element: Locator): Promise<Box[]> =>
  element.evaluate((el) => {
    // A range over the text gives a box for each line. The element's single box would also take in
    // the empty space beside a short last line and report a clash with a house where nothing is
    // drawn.
    const range = document.createRange();
    range.selectNodeContents(el);
    return [...range.getClientRects()].filter((r) => r.width > 0).map((r) => ({ x: r.left, y: r.top, width: r.width, height: r.height }));
  });

interface Person {
  name: string;
  born: string;
  died: string;
}

/**
 * The card over the template's picture: each person's two dates stand whole, on one line or broken
 * only after their "-"; no line of a name, of the dates, of the epitaph or of the visits lies over
 * one of the picture's houses (its roofs and walls); nothing lies past the screen's width.
 */
async function expectCardClear(screen: Locator, picture: Locator, persons: Person[], epitaph: string): Promise<void> {
  // Selects the roofs and walls by their fill colours; the count of six keeps the loops below from
  // passing on an empty list.
  const houses = await pictureShapes(picture, 'path[fill="#4c4c4a"], rect[fill="#f7f5f0"]');
  expect(houses).toHaveLength(6);
  const texts: Locator[] = [screen.getByText(epitaph, { exact: true }), screen.getByText(/^已有\d+次纪念$/)];
  for (const { name, born, died } of persons) {
    // For 王淑芬 the allowed results are the one line 公元1938年1月12日-公元2021年3月7日, or 公元1938年1月12日-
    // followed by 公元2021年3月7日. A break inside a date, such as after the second 公元, gives two other
    // strings and fails, as do three lines.
    const dates = screen.getByText(`${born}-${died}`, { exact: true });
    // one line, or two broken after the "-"
    expect([[`${born}-${died}`], [`${born}-`, died]], `the lines of ${name}'s dates`).toContainEqual(await lineTexts(dates));
    texts.push(screen.getByText(name, { exact: true }), dates);
  }
  for (const text of texts) {
    // the lines where they stay, as the houses are read
    await stillBox(text);
    const words = await text.textContent();
    // Each line is held against each house, so a text may stand in the gap between houses as long
    // as none of its lines touches one.
    for (const line of await lineBoxes(text))
      for (const house of houses) expect(overlap(line, house), `${words}: a line at ${Math.round(line.x)}–${Math.round(line.x + line.width)} × ${Math.round(line.y)}–${Math.round(line.y + line.height)} over a house at ${Math.round(house.x)}–${Math.round(house.x + house.width)} × ${Math.round(house.y)}–${Math.round(house.y + house.height)}`).toBe(false);
  }
  await expectWithinWidth(screen);
}

/** From the hall on top: the deceased card's 模板, then 水墨江南's 预览. */
async function previewJiangnan(page: Page): Promise<Locator> {
  await shownTab(page).getByRole('button', { name: '模板' }).click();
  const store = topScreen(page);
  await expect(store.getByRole('heading', { name: '纪念馆模板' })).toBeVisible();
  await store.getByRole('button', { name: '水墨江南' }).click();
  await page.getByRole('dialog', { name: '水墨江南' }).getByRole('button', { name: '预览' }).click();
  const preview = topScreen(page);
  // Waits for the right picture in the style and then for the screen to rest, because callers go
  // on to measure both the picture and the texts over it.
  await expect(preview.locator('.template-preview')).toHaveAttribute('style', /hall-jiangnan/);
  await expect(preview).toHaveAttribute('data-phase', 'shown');
  return preview;
}

/**
 * These texts are looked up with exact matching, so they must agree with the page to the
 * character, including 公元 and months and days without a leading zero.
 */
const WANG: Person = { name: '王淑芬', born: '公元1938年1月12日', died: '公元2021年3月7日' };
const LIU: Person = { name: '刘德明', born: '公元1932年5月2日', died: '公元2015年9月18日' };
const COUPLE: Person[] = [
  { name: '赵长山', born: '公元1926年3月8日', died: '公元2010年12月1日' },
  { name: '孙玉珍', born: '公元1928年7月19日', died: '公元2013年4月6日' },
];

/** Logs the owner in and opens one of the owner's halls from the search page. */
async function openOwnHall(page: Page, word: string, title: string): Promise<void> {
  await openMainScreen(page);
  await logInFromTab(page, OWNER);
  // The search button used next is on the 首页 tab, so the walk returns there after the login.
  await mainTab(page, '首页').click();
  await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('button', { name: '搜索' }).click();
  const search = topScreen(page);
  await search.getByLabel('搜索关键词').fill(word);
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await search.getByRole('link', { name: title }).click();
  // Waits for the hall itself. The 模板 button that previewJiangnan presses next is on the hall's
  // page, not on the search results.
  await expect(topScreen(page).getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

for (const width of WIDTHS) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 667 } });

    test("水墨江南's preview and the hall page in it keep 王淑芬's dates whole and the card's texts off the houses", async ({ page }) => {
      // Called before the walk, so it is in place well ahead of the 应用 tap whose toast is checked
      // later.
      await noteToasts(page);
      await enterHall(page, OWNER);
      const preview = await previewJiangnan(page);
      await expectCardClear(preview, preview.locator('.template-preview'), [WANG], '慈母音容宛在，恩情永记心间');
      // the same template in use on the hall page
      await preview.getByRole('button', { name: '返回' }).click();
      const store = topScreen(page);
      await store.getByRole('button', { name: '已购买' }).click();
      await store.getByRole('button', { name: '水墨江南' }).click();
      await store.getByRole('button', { name: '应用' }).click();
      await expectToast(page, '模板应用成功', { exact: true });
      // There is no tap on 返回 here: applying the template leads back to the hall by itself, and
      // the heading check confirms it.
      const hall = topScreen(page);
      await expect(hall.getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeVisible();
      // On the hall page the picture is an image with a src, while the preview carries it in a
      // style. expectCardClear therefore takes the picture as an argument of its own.
      const background = shownTab(page).locator('.hall-index-background');
      await expect(background).toHaveAttribute('src', '/demo/template/hall-jiangnan.svg');
      await expect(hall).toHaveAttribute('data-phase', 'shown');
      // Only the 逝者 region is passed as the screen, so the names and dates are sought in the card
      // and not in the rest of the hall page.
      await expectCardClear(shownTab(page).getByRole('region', { name: '逝者' }), background, [WANG], '慈母音容宛在，恩情永记心间');
    });

    test("水墨江南's preview of 刘德明's hall breaks his dates only between them and keeps 父爱如山 off the houses", async ({ page }) => {
      await openOwnHall(page, '刘德明', '先父刘德明纪念馆');
      const preview = await previewJiangnan(page);
      await expectCardClear(preview, preview.locator('.template-preview'), [LIU], '父爱如山');
    });

    test("水墨江南's preview of a couple's hall keeps both persons' dates whole and their texts off the houses", async ({ page }) => {
      await openOwnHall(page, '赵长山', '爷爷奶奶 赵长山 孙玉珍纪念馆');
      const preview = await previewJiangnan(page);
      // Two persons make six texts to check: the epitaph, the visits, and a name and a pair of
      // dates for each.
      await expectCardClear(preview, preview.locator('.template-preview'), COUPLE, '勤劳一生');
    });
  });
}

for (const width of WIDTHS) {
  test(`at ${width} px the rows of the hall's 照片 and 音频 lists, and of the shared paged list, stand one under the other as wide as their list`, async ({ page }) => {
    await page.setViewportSize({ width, height: 700 });
    await enterHall(page, OWNER);
    await topScreen(page).getByRole('tab', { name: '影像' }).click();
    for (const tab of ['照片', '音频']) {
      await topScreen(page).getByRole('tab', { name: tab, exact: true }).click();
      const panel = topScreen(page).getByRole('tabpanel', { name: tab });
      const list = panel.locator('.render-list-view');
      // The rows arrive after the tab is chosen; stacking can only be judged once there are some.
      await expect(list.locator('.render-list-row').first()).toBeVisible();
      await expectStacked(list, '.render-list-row');
      await expectWithinWidth(panel);
    }
    await expectNothingUnderAppBar(shownTab(page));

    // the paged list with its pull and its footer, as the component gallery shows it
    await page.goto('/?gallery=1');
    await expect(page.getByRole('heading', { name: '共享组件展示' })).toBeVisible();
    const paged = page.getByTestId('paged-list').locator('.custom-list');
    // Waits until ten rows are there, so that the stacking check sees the full set and not a list
    // still filling.
    await expect(paged.locator('.custom-list-row')).toHaveCount(10);
    await expectStacked(paged, '.custom-list-row');
  });
}
