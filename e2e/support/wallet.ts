import { expect, type Locator, type Page } from '@playwright/test';
import { logInFromTab, mainTab, openMainScreen, topScreen, turnWheel } from './app';

/** The demo's agent: a member with a wallet, cards and a team. */
export const AGENT = { username: '13905310001', password: '123456' };

/** From the landing page, logged in as the agent, the wallet opened from "我的". */
export async function openWallet(page: Page) {
  await openMainScreen(page);
  await logInFromTab(page, AGENT);
  await mainTab(page, '我的').click();
  await page.locator('.bottom-nav-page[data-tab="我的"]').getByRole('button', { name: '我的钱包' }).click();
  await expect(topScreen(page).getByRole('heading', { name: '我的钱包' })).toBeVisible();
}

/** The new card form, opened from the wallet's cards, with every row filled in: the city the wheel's second column is turned to, else the first one it offers. */
export async function fillNewCard(page: Page, { city, branch = '青岛分行' }: { city?: string; branch?: string } = {}): Promise<Locator> {
  await openWallet(page);
  await topScreen(page).getByRole('button', { name: '银行卡' }).click();
  await topScreen(page).getByRole('button', { name: '新增收款账号' }).click();
  const form = topScreen(page);
  await expect(form.getByRole('heading', { name: '新增收款账号' })).toBeVisible();
  await form.getByLabel('开户银行', { exact: true }).fill('招商银行');
  await form.getByRole('button', { name: /^开户城市/ }).click();
  const sheet = page.locator('.area-picker-body');
  if (city) await turnWheel(page, sheet, 1, city);
  await sheet.getByRole('button', { name: '确定' }).click();
  await form.getByLabel('开户支行').fill(branch);
  await form.getByLabel('开户银行卡号：').fill('6225880112345678');
  await form.getByLabel('开户人姓名：').fill('王秀兰');
  return form;
}
