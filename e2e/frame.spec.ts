import { expect, test } from './support/test';
import { clockUntilShown, countdown, startSplashOnStoppedClock } from './support/splash';

test('the app starts on the demo API and paints its frame with real Chinese glyphs', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('霁屿之家');
  // The first screen is the splash page, painted by index.html and taken over by the app.
  const heading = page.locator('.nav-stack .splash').getByRole('heading', { name: '霁屿之家' });
  await expect(heading).toBeVisible();
  // The demo API is up in the page.
  await expect.poll(() => page.evaluate(() => Boolean(window.__demoApi))).toBe(true);
  // A CJK font is installed: the heading's glyphs differ from each other and from the tofu box.
  const widths = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d')!;
    ctx.font = `28px ${getComputedStyle(document.body).fontFamily}`;
    const draw = (ch: string) => {
      ctx.clearRect(0, 0, 64, 64);
      ctx.fillText(ch, 0, 40);
      return Array.from(ctx.getImageData(0, 0, 64, 64).data).join(',');
    };
    return { ji: draw('霁'), yu: draw('屿'), tofu: draw('\u{10FFFD}') };
  });
  expect(widths.ji).not.toBe(widths.yu);
  expect(widths.ji).not.toBe(widths.tofu);
});

test('the splash painted by index.html is taken over by the app node for node, its name first and the whole splash a frame later', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (line) => lines.push(line.text()));
  // the frame that first lays out (and so paints) each of the splash's two lines, and the shell's own
  // nodes, before any of the app's code runs
  await page.addInitScript(() => {
    const seen: { frames: string[]; line?: Element | null; picture?: Element | null } = { frames: [] };
    (window as unknown as { __shell: typeof seen }).__shell = seen;
    // counted at the start of each frame, before the page's own callbacks of that frame
    let frame = 0;
    const tick = () => {
      frame += 1;
      if (frame < 60) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // told after the frame's callbacks and layout, just before it is drawn
    const laidOut = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.contentRect.width === 0 || entry.contentRect.height === 0) continue;
        seen.frames.push(`${frame}|${entry.target.textContent}|${performance.getEntriesByName('app-rendered').length}`);
        laidOut.unobserve(entry.target);
      }
    });
    const parsed = new MutationObserver(() => {
      const name = document.querySelector('.splash-brand h1');
      const line = document.querySelector('.splash-brand p');
      if (!name || !line) return;
      parsed.disconnect();
      seen.line = line;
      seen.picture = document.querySelector('.splash-bg-picture');
      laidOut.observe(name);
      laidOut.observe(line);
    });
    parsed.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.locator('.nav-stack .splash').getByText('网上纪念馆')).toBeVisible();
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('app-rendered').length)).toBe(1);
  const shell = await page.evaluate(() => {
    const seen = (window as unknown as { __shell: { frames: string[]; line: Element; picture: Element } }).__shell;
    return { frames: seen.frames, same: seen.line === document.querySelector('.splash-brand p') && seen.picture === document.querySelector('.splash-bg-picture'), connected: seen.line.isConnected };
  });
  // the first frame: the name alone; the next: the second line too; the app drew neither
  expect(shell.frames).toHaveLength(2);
  const [name, line] = shell.frames.map((f) => f.split('|'));
  expect([name![1], name![2], line![1], line![2]]).toEqual(['霁屿之家', '0', '网上纪念馆', '0']);
  expect(Number(line![0]), 'the frame of the second line').toBe(Number(name![0]) + 1);
  expect(shell).toMatchObject({ same: true, connected: true });
  expect(lines.filter((l) => l.includes('index.html'))).toEqual([]);
});

test('a shell that differs from the first drawing is drawn over by the app, which says so and starts as usual', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (line) => lines.push(line.text()));
  // an index.html left behind by a change to the splash: its second line is not the app's
  await page.route(/\/$/, async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).replace('>网上纪念馆<', '>网上纪念<');
    await route.fulfill({ response, body: html });
  });
  // on the page's own clock, the splash stands for its advertisements until the journey taps on
  await startSplashOnStoppedClock(page);
  // the splash as the app draws it
  await expect(page.locator('.splash-brand p')).toHaveText('网上纪念馆');
  await expect.poll(() => lines.filter((l) => l.includes('the first drawing differs from index.html')).length).toBe(1);
  await clockUntilShown(page, page.getByRole('img', { name: '清明网上祭扫' }));
  await countdown(page).click();
  await page.clock.resume();
  await expect(page.getByRole('button', { name: '浏 览' })).toBeVisible();
});

test('the frame is a phone-width column on a wide screen', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.goto('/');
  const box = await page.locator('.app-frame').boundingBox();
  expect(box?.width).toBe(480);
  expect(box?.x).toBe(360);
});
