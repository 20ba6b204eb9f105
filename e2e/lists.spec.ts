import { expect, test, type Page } from './support/test';
import { logInFromTab, mainTab, openMainScreen, topScreen } from './support/app';
import { WIDTHS } from './support/layout';

const AGENT = { username: '13905310001', password: '123456' };
const RECORDS = '/Receipts/DistributionWithdrawListSearch';

const pagesAsked = (page: Page) =>
  page.evaluate((p) => window.__demoApi!.journal.filter((e) => e.path === p).map((e) => e.query.find(([k]) => k === 'pageIndex')?.[1]), RECORDS);

// the agent's 13 withdrawals: a first page of 10 that fits the screen, or about fills it
for (const width of WIDTHS) {
  for (const height of [568, 667]) {
    test(`at ${width}×${height} px a first page that leaves the list's end in view asks for the next one without a scroll, to the last record`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openMainScreen(page);
      await logInFromTab(page, AGENT);
      await mainTab(page, '我的').click();
      await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: '我的钱包' }).click();
      await topScreen(page).getByRole('button', { name: '提现记录' }).click();
      const records = topScreen(page);
      await expect(records.getByText('没有更多了...')).toBeVisible();
      // the head row and all 13 records, reached by nothing but the list's own end
      await expect(records.locator('.cash-record-row')).toHaveCount(14);
      expect(await pagesAsked(page)).toEqual(['1', '2']);
      expect(await records.locator('.paged-list-scroll').evaluate((s) => s.scrollTop)).toBe(0);
    });
  }
}
