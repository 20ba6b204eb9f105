import { expect, type Locator, type Page } from '@playwright/test';
import type { Fault } from '../../demo-api/state';
import { clockUntil, pageTurn, presetFaults, stopClock } from './app';

export const AD_PATH = '/CommandAd/GetCommandAdList';

declare global {
  interface Window {
    /** Every text the splash's countdown button showed, in order (set up by `startSplashOnStoppedClock`). */
    __countdownTexts?: string[];
  }
}

/** Every request for the advertisements that reached the demo server, oldest first. */
export async function adRequests(page: Page) {
  return page.evaluate((path) => (window.__demoApi?.journal ?? []).filter((e) => e.path === path), AD_PATH);
}

/** The splash's countdown button, whatever it counts. */
export const countdown = (page: Page) => page.getByRole('button', { name: /立即体验$/ });

/** The splash's name, offered while the splash is the screen in front (its screen leaves the page's tree the moment it is replaced). */
export const splashName = (page: Page) => page.getByRole('heading', { name: '霁屿之家' });

/** Every text the countdown button has shown since the page loaded, in order. */
export const countdownTexts = (page: Page) => page.evaluate(() => window.__countdownTexts ?? []);

/**
 * A cold start whose splash runs on the page's own clock alone. The app starts as fast as this
 * machine lets it; once it has asked for the advertisements, the page's clock stops, and only then
 * is the request answered (`answer`, else with the demo's own advertisements): every moment the
 * splash counts from that answer on (the wait before the advertisements, the countdown) passes
 * only as the journey moves the clock (`clockUntilShown`, `page.clock.runFor`), however slowly this
 * machine runs the page. The countdown's texts are noted from the start (`countdownTexts`).
 */
export async function startSplashOnStoppedClock(page: Page, answer: Omit<Fault, 'hang' | 'times'> = {}): Promise<void> {
  await page.addInitScript(() => {
    const texts: string[] = [];
    window.__countdownTexts = texts;
    const note = () => {
      const text = document.querySelector('.splash-skip')?.textContent;
      if (text && texts.at(-1) !== text) texts.push(text);
    };
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.clock.install();
  await presetFaults(page, [[AD_PATH, { ...answer, hang: true, times: 1 }]]);
  await page.goto('/');
  await expect(splashName(page)).toBeVisible();
  await expect.poll(async () => (await adRequests(page)).length, { message: 'the app has started and asked for the advertisements' }).toBe(1);
  await stopClock(page);
  // let go once the demo server holds it (it notes a request before it holds it)
  await expect.poll(() => page.evaluate((path) => window.__demoApi!.release(path), AD_PATH), { message: 'the advertisements are answered' }).toBe(1);
}

/** Moves the stopped clock on, `step` ms at a time, until `target` shows; how far it moved. */
export const clockUntilShown = (page: Page, target: Locator, { step = 50, most = 10_000 } = {}): Promise<number> => clockUntil(page, () => target.isVisible(), { step, most });

/**
 * Runs `work` while the stopped clock moves on by a frame (16 ms) for each turn of the page, as
 * far as `most` ms, then stands still again: for a step that waits for frames (a box the same over
 * two of them), paced by the page itself, not by this machine's wall clock.
 */
export async function withFrames<T>(page: Page, work: () => Promise<T>, most = 2000): Promise<T> {
  const state = { done: false };
  const frames = (async () => {
    for (let moved = 0; !state.done && moved < most; moved += 16) {
      await page.clock.runFor(16);
      await pageTurn(page);
    }
  })();
  try {
    return await work();
  } finally {
    state.done = true;
    await frames;
  }
}
