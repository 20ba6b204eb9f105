/*
 * Drives the app in a browser and checks what a person would notice on a phone: text that wraps on
 * a 320 px wide screen, buttons whose touch area is too short, and text that cannot be read on a
 * dark curtain. The helpers measure inside the page with evaluate, because line counts, hit tests
 * and computed colours exist only there, and hand back plain numbers and booleans. Every test
 * opens the main screen and logs in first; those about a hall then enter it from the home tab and
 * work on the page of it that is shown.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { logInFromTab, logInOnTop, mainTab, openMainScreen, topScreen as top } from './support/app';
import { stillBox } from './support/layout';

const OWNER = { username: '13905310001', password: '123456' };
const VISITOR = { username: '13905310002', password: 'siyuan2024' };
const myTab = (page: Page) => page.locator('.bottom-nav-page[data-tab="我的"]');
/**
 * Matches only a page with no aria-hidden attribute at all; one carrying aria-hidden="false" would
 * be left out too.
 */
const shownTab = (page: Page) => top(page).locator('.hall-nav-page:not([aria-hidden])');

/** Logs in through "我的", then enters the demo hall from the home page's card. */
async function enterHall(page: Page) {
  await openMainScreen(page);
  await logInFromTab(page, VISITOR, '我的');
  await mainTab(page, '首页').click();
  await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
  // Role names match by substring unless exact is set, so a heading that merely contains this
  // name, such as a hall title, could otherwise satisfy the wait.
  await expect(shownTab(page).getByRole('heading', { name: '王淑芬', exact: true })).toBeVisible();
}

/** How many lines a piece of text takes on screen. */
const linesOf = (text: Locator) =>
  text.evaluate((e) => {
    // A range over the contents yields rects for the lines of text, where a block's own box would
    // yield just one. Rounded tops in a set merge pieces of the same line: tops 100.2, 100.4 and
    // 118.3 become 100 and 118, so two lines.
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });

test.describe('narrow phones', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the offering dialog keeps "时间：" on one line beside its day counter', async ({ page }) => {
    await enterHall(page);
    await shownTab(page).getByRole('button', { name: '祭拜' }).click();
    await shownTab(page).getByRole('button', { name: '家园' }).click();
    await top(page).getByRole('button', { name: '祭拜', exact: true }).click();
    await top(page).getByRole('button', { name: /^平安香/ }).click();
    const dialog = page.getByRole('dialog', { name: '平安香' });
    const label = dialog.getByText('时间：', { exact: true });
    await expect(label).toBeVisible();
    // linesOf measures once and does not retry, which is why the label is awaited as visible
    // first.
    expect(await linesOf(label)).toBe(1);
    // the counter's "+" stays inside the card
    const card = await stillBox(dialog.locator('.gift-buy'));
    const plus = await stillBox(dialog.getByRole('button', { name: '增加一天' }));
    // Compares right edges: a card at x 10 and 300 wide ends at 310, so the button may end at 310
    // at the most.
    expect(plus.x + plus.width).toBeLessThanOrEqual(card.x + card.width);
  });

  test('an open membership order keeps "取消订单" and "马上付款" each on one line, clear of the amount', async ({ page }) => {
    await openMainScreen(page);
    await mainTab(page, '我的').click();
    await logInOnTop(page, OWNER);
    // Brings this tab to the front again, whichever screen the login ends on.
    await mainTab(page, '我的').click();
    await myTab(page).getByRole('region', { name: '会员服务' }).getByRole('button', { name: '我的订单' }).click();
    const row = top(page).getByRole('article', { name: '订单HY202403181001330002' });
    // Measured once before the loop; both buttons must end at or before this left edge. With the
    // amount at x 200, a button at 120 that is 70 wide ends at 190 and passes.
    const amount = await stillBox(row.getByText('198.0'));
    for (const name of ['取消订单', '马上付款']) {
      const button = row.getByRole('button', { name });
      await expect(button).toBeVisible();
      expect(await linesOf(button)).toBe(1);
      const box = await stillBox(button);
      expect(box.x + box.width).toBeLessThanOrEqual(amount.x);
    }
  });
});

/** Whether a tap at (dx, dy) from the control's own box still reaches it. */
const reaches = (control: Locator, dx: number, dy: number) =>
  control.evaluate(
    (e, [x, y]) => {
      const r = e.getBoundingClientRect();
      // A negative offset counts outwards from the left or top edge. Otherwise x is ignored in
      // favour of the horizontal centre, and y counts down from the bottom edge. For a control
      // from y 100 to 130, dy -5 probes 95 and dy 5 probes 135.
      const hit = document.elementFromPoint(x! < 0 ? r.left + x! : r.left + r.width / 2, y! < 0 ? r.top + y! : r.bottom + y!);
      // contains is true for the control itself as well as its descendants. A point outside the
      // viewport gives null, which counts as not reached.
      return hit !== null && e.contains(hit);
    },
    [dx, dy],
  );

test.describe('hit areas', () => {
  test('the template store\'s "已购买" and "应用" take taps over a 44 px high area', async ({ page }) => {
    await openMainScreen(page);
    await logInFromTab(page, OWNER, '我的');
    await mainTab(page, '首页').click();
    await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
    await shownTab(page).getByRole('button', { name: '模板' }).click();
    const bought = top(page).getByRole('button', { name: '已购买' });
    await expect(bought).toBeVisible();
    await bought.click();
    const apply = top(page).getByRole('button', { name: '应用' });
    await expect(apply).toBeVisible();
    for (const control of [bought, apply]) {
      // The drawn box has to be shorter than 44 px, or the probes below would prove nothing about
      // an area that extends beyond it.
      expect((await stillBox(control)).height).toBeLessThan(44);
      // 5 px above and below the drawn button still count as the button
      expect(await reaches(control, 0, -5)).toBe(true);
      expect(await reaches(control, 0, 5)).toBe(true);
    }
  });

  test('the offering detail\'s "礼尚往来" is at least 44 px high', async ({ page }) => {
    await openMainScreen(page);
    await logInFromTab(page, OWNER, '我的');
    await mainTab(page, '首页').click();
    await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: '慈母王淑芬纪念馆' }).click();
    await shownTab(page).getByRole('button', { name: '祭拜' }).click();
    await shownTab(page).getByRole('button', { name: '家园' }).click();
    await top(page).getByRole('button', { name: '香炉' }).click();
    const visit = top(page).getByRole('button', { name: '礼尚往来' });
    await expect(visit).toBeVisible();
    // the page's styles may arrive a moment after its button
    await expect.poll(async () => (await visit.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44);
  });
});

/** Whether an element's text colour is light (for dark backgrounds). */
const light = (e: Element) => {
  // Relies on the computed colour being written as rgb() or rgba(): "rgb(255, 255, 255)" gives
  // three numbers, and an alpha part after them is ignored.
  const [r, g, b] = getComputedStyle(e).color.match(/\d+/g)!.map(Number);
  // Weighted brightness on a scale of 0 to 255, where green counts most. White gives 255 and a
  // grey of 204 gives 204, so both pass; pure red gives about 54 and fails.
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b! > 200;
};

test.describe('worship scenes', () => {
  test('a failed mourning hall shows its error view readable on the dark curtain, and "重新加载" brings the scene', async ({ page }) => {
    await enterHall(page);
    // Set once the hall is open and before the tap that leads to the mourning hall. With times at
    // 1 the first search uses the fault up, so the retry gets a normal answer.
    await page.evaluate(() => window.__demoApi!.fault('/MourningHall/MourningHallSearch', { status: 500, times: 1 }));
    await shownTab(page).getByRole('button', { name: '祭拜' }).click();
    await shownTab(page).getByRole('button', { name: '家园' }).click();
    const retry = top(page).getByRole('button', { name: '重新加载' });
    await expect(retry).toBeVisible();
    // the curtain stays behind the error view, so its words and button must be light
    expect(await top(page).getByText('加载失败,请检查网络连接').evaluate(light)).toBe(true);
    expect(await retry.evaluate(light)).toBe(true);
    await retry.click();
    await expect(top(page).getByRole('heading', { name: '慈母王淑芬纪念馆灵堂', level: 1 })).toBeVisible();
  });
});
