import { expect, test, type Page } from './support/test';
import { logInFromTab, mainTab, openMainScreen, topScreen } from './support/app';
import { OWNER } from './support/hall';
import { expectSeparatorsPaint, WIDTHS } from './support/layout';

const myTab = (page: Page) => page.locator('.bottom-nav-page[data-tab="我的"]');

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
        await expect(records.getByText('没有更多了...')).toBeVisible();
        const rows = records.getByRole('listitem');
        // the head and the owner's 13 withdrawals, on two pages
        await expect(rows).toHaveCount(14);
        await expect(rows.last()).toBeInViewport();
        await expectSeparatorsPaint(page, rows);
      });
    });
  }
}
