import { chromium, defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The system's Chromium (CHROMIUM_PATH, or chromium on PATH), else Playwright's own when it was
 * downloaded; with neither, the run stops at once and says how to get one.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  if (existsSync(chromium.executablePath())) return undefined;
  throw new Error(
    'No Chromium for the browser tests. On Debian: sudo apt-get install chromium fonts-noto-cjk (or run bash .ci/run, which installs them and runs npm test); elsewhere set CHROMIUM_PATH, or run npx playwright install chromium.',
  );
}

/**
 * Each run serves the built app on a port of its own: the runner picks a free one, and its workers
 * inherit it through the environment, so a server that this run did not start is never tested.
 */
function runPort(): string {
  if (!process.env.E2E_PORT) {
    process.env.E2E_PORT = execSync(
      `node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"`,
      { encoding: 'utf8' },
    ).trim();
  }
  return process.env.E2E_PORT;
}
const port = runPort();
/** How many times slower than this machine the journeys' pages run (Chromium's CPU throttling). */
const SLOWDOWN = Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN ?? 1) || 1);

export default defineConfig({
  testDir: './e2e',
  // the journey against the demo API over HTTP runs under playwright.remote.config.ts
  testIgnore: ['**/remote/**'],
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  // a journey that fails once on a busy CI machine runs once more; a second failure fails the run
  retries: process.env.CI ? 1 : 0,
  // budgets for a loaded machine (twice as many workers as cores), where a journey takes three or
  // four times as long as on a quiet one, and as many times more for a CPU slowed down on purpose
  // (E2E_CPU_SLOWDOWN, see e2e/support/test.ts); a long journey marks itself test.slow()
  timeout: 90_000 * SLOWDOWN,
  expect: { timeout: 15_000 * SLOWDOWN },
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    // E2E_DIST serves another build than dist/ (one made with `vite build --mode demo --outDir …`)
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort${process.env.E2E_DIST ? ` --outDir ${process.env.E2E_DIST}` : ''}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
