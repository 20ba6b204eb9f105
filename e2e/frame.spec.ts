import { expect, test } from '@playwright/test';

test('the app starts on the demo API and paints its frame with real Chinese glyphs', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('霁屿之家');
  // The first screen is the splash page as the app draws it (not only the static shell before it).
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

test('the frame is a phone-width column on a wide screen', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.goto('/');
  const box = await page.locator('.app-frame').boundingBox();
  expect(box?.width).toBe(480);
  expect(box?.x).toBe(360);
});
