import { expect, type Page } from '@playwright/test';
import type { Fault } from '../../demo-api/state';

/** Faults the demo API applies from its very first request (before the page can be reached). */
export async function presetFaults(page: Page, faults: [path: string, fault: Fault][]): Promise<void> {
  await page.addInitScript((preset) => {
    window.__demoApiPreset = { faults: preset };
  }, faults);
}

/** The advertisements the splash page gets instead of the demo's own. */
export async function presetAds(page: Page, ads: unknown[]): Promise<void> {
  await presetFaults(page, [['/CommandAd/GetCommandAdList', { body: { Code: 200, Result: ads } }]]);
}

/** A cold start that skips the advertisements: the splash moves straight on to the landing page. */
export async function openLandingPage(page: Page): Promise<void> {
  await presetAds(page, []);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '浏 览' })).toBeVisible();
}

/** From the landing page, "浏 览" opens the main screen (the landing page stays beneath); the test starts on "首页". */
export async function openMainScreen(page: Page): Promise<void> {
  await openLandingPage(page);
  await page.getByRole('button', { name: '浏 览' }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // the home page has its content, and the request's waiting dialog is gone again
  await expect(page.locator('.bottom-nav-page[data-tab="首页"] .hall-card').first()).toBeVisible();
  await expect(page.getByText('正在处理中...')).toHaveCount(0);
}
