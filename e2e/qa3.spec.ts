/*
 * Checks that a failed load of the team screen can be repaired with a finger-sized button, and
 * that the table of withdrawal records fits a phone 320 px wide. Both tests log in, go to the "我的"
 * tab and open a screen from one of its buttons, then look things up in whichever screen is on
 * top. The fault and the request count go through window.__demoApi inside the page.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { logInFromTab, mainTab, openMainScreen, topScreen } from './support/app';
import { stillBox } from './support/layout';

const AGENT = { username: '13905310001', password: '123456' };

/** The number of lines the text of each matched element takes. */
const lineCounts = (cells: Locator) =>
  cells.evaluateAll((els) =>
    els.map((el) => {
      // The rects of a range follow the lines of text, and rounding their tops merges pieces on
      // the same line: 40.1, 40.3 and 58 count as two lines.
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    }),
  );

/**
 * Returns only once the opened screen shows its heading, so that a caller's next lookup in the top
 * screen does not land on the one before it.
 */
async function openFromMy(page: Page, button: string, heading: string) {
  await openMainScreen(page);
  await logInFromTab(page, AGENT);
  await mainTab(page, '我的').click();
  await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: button }).click();
  await expect(topScreen(page).getByRole('heading', { name: heading })).toBeVisible();
}

test.describe('a failed load', () => {
  test('offers "重新加载" as a finger-sized button, and the tap loads the team', async ({ page }) => {
    await openMainScreen(page);
    await logInFromTab(page, AGENT);
    await mainTab(page, '我的').click();
    // Has to be in place before the tap below, which sends the first search. It serves one
    // request, leaving the retry to succeed.
    await page.evaluate(() => window.__demoApi!.fault('/MemberRelation/MemberRelationLevelSearch', { status: 500, times: 1 }));
    await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: '我的团队' }).click();
    const team = topScreen(page);
    const retry = team.getByRole('button', { name: '重新加载' });
    await expect(retry).toBeVisible();
    const box = await stillBox(retry);
    expect(box.height).toBeGreaterThanOrEqual(44);
    expect(box.width).toBeGreaterThanOrEqual(44);
    await retry.click();
    await expect(team.getByRole('tabpanel', { name: '直推会员' }).getByText('清风')).toBeVisible();
    // The bound is open upwards, so further requests to the same path do not fail the test.
    const asked = await page.evaluate(() => window.__demoApi!.journal.filter((e) => e.path === '/MemberRelation/MemberRelationLevelSearch').length);
    expect(asked).toBeGreaterThanOrEqual(2);
  });
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the withdrawal records keep each amount and the column heads on one line, and each time on two at most, across the whole width', async ({ page }) => {
    await openFromMy(page, '我的钱包', '我的钱包');
    await topScreen(page).getByRole('button', { name: '提现记录' }).click();
    const records = topScreen(page);
    // evaluateAll does not wait for elements, and every() is true for an empty list. Without this
    // wait for a known record, the checks on amounts and times could pass on a table with no rows.
    await expect(records.getByText('TX202403170900010003')).toBeVisible();
    const head = records.getByRole('listitem', { name: '表头' });
    // Checks two things at once: there are five column heads, and each takes one line. A second
    // head that wrapped would give [1, 2, 1, 1, 1].
    expect(await lineCounts(head.locator('span'))).toEqual([1, 1, 1, 1, 1]);
    const amounts = records.locator('.cash-record-row:not(.cash-record-head) .cash-col-cash');
    expect((await lineCounts(amounts)).every((n) => n === 1)).toBe(true);
    const times = records.locator('.cash-record-row:not(.cash-record-head) .cash-col-time');
    expect((await lineCounts(times)).every((n) => n <= 2)).toBe(true);
    // the table spans the screen rather than a narrow band in its middle
    const first = await stillBox(records.locator('.cash-record-row:not(.cash-record-head) .cash-col-no').first());
    // The number cell gives the table's left edge and the time cell its right one. The latter must
    // end beyond 320 - 16 = 304, so less than 16 px stays free on either side.
    const last = await stillBox(times.first());
    expect(first.x).toBeLessThan(16);
    expect(last.x + last.width).toBeGreaterThan(320 - 16);
  });
});
