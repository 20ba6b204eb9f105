import { expect, test as base, type Page } from '@playwright/test';
import { SIDEWAYS_STRIPS, widthFaults } from './layout';

// the journeys import everything of Playwright Test from here; `test` is the one below
export * from '@playwright/test';

declare global {
  interface Window {
    /** Set by the width guard below: checks the screen on top now. */
    __checkScreenWidth?: () => Promise<void>;
  }
}

/**
 * Watches, inside the page, the screen on top of the app frame: each time the page has been still
 * for a moment (no change of the DOM, no finite animation running in the screen) and the screen has
 * fully come in, it checks that nothing of it lies past its width, and reports what does, once.
 */
function watchScreenWidth([source, strips]: readonly [string, readonly string[]]): void {
  if (window !== window.top) return;
  const faults = new Function(`return ${source}`)() as (screen: Element, strips: readonly string[]) => string[];
  const report = (window as unknown as { __reportScreenWidth: (fault: string) => Promise<void> }).__reportScreenWidth;
  const told = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waitingSince = 0;
  const check = async () => {
    waitingSince = 0;
    const screens = document.querySelectorAll('.app-frame > .nav-stack > .nav-screen:not([aria-hidden])');
    const screen = screens[screens.length - 1];
    if (!screen || screen.getAttribute('data-phase') !== 'shown') return;
    const moving = screen.getAnimations({ subtree: true }).some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
    if (moving) {
      later();
      return;
    }
    const fresh = faults(screen, strips).filter((fault) => !told.has(fault));
    for (const fault of fresh) told.add(fault);
    await Promise.all(fresh.map((fault) => report(fault)));
  };
  // a still moment of 150 ms; a page that never stops changing is looked at every 600 ms
  const later = () => {
    const now = performance.now();
    if (!waitingSince) waitingSince = now;
    clearTimeout(timer);
    timer = setTimeout(() => void check(), Math.max(0, Math.min(150, waitingSince + 600 - now)));
  };
  window.__checkScreenWidth = check;
  const start = () => {
    new MutationObserver(later).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
    window.addEventListener('resize', later);
    later();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}

/**
 * The journeys' `test`: every journey's page is watched for what lies past the screen's width
 * (`widthFaults` of layout.ts), whenever a screen opens or changes; the journey fails at its end
 * when anything did.
 */
export const test = base.extend<{ screenWidthGuard: void; cpuSlowdown: void }>({
  /**
   * E2E_CPU_SLOWDOWN=N runs every page of the journey on an N times slower CPU (Chromium's own
   * throttling), as a loaded or low-end phone would: a journey must wait for what a person waits
   * for, not for how fast this machine happens to be. Off unless set, for that run only.
   */
  cpuSlowdown: [
    async ({ context }, use) => {
      const rate = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);
      if (rate > 1) {
        const slow = async (page: Page) => {
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        };
        context.on('page', (page) => void slow(page).catch(() => undefined));
        for (const page of context.pages()) await slow(page);
      }
      await use();
    },
    { auto: true },
  ],
  screenWidthGuard: [
    async ({ context }, use) => {
      const faults: string[] = [];
      await context.exposeBinding('__reportScreenWidth', (_source, fault: string) => {
        if (!faults.includes(fault)) faults.push(fault);
      });
      await context.addInitScript(watchScreenWidth, [widthFaults.toString(), SIDEWAYS_STRIPS] as const);
      await use();
      // the last look, at the screen each page ends on
      for (const page of context.pages()) await page.evaluate(() => window.__checkScreenWidth?.()).catch(() => undefined);
      expect(faults, "what lay past the screen's width in this journey").toEqual([]);
    },
    { auto: true },
  ],
});
