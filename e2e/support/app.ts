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

/** A cold start that skips the advertisements: the splash moves straight on to the main screen. */
export async function openMainScreen(page: Page): Promise<void> {
  await presetAds(page, []);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}
