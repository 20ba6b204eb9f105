// The speed bench: builds the demo app, then measures it side by side with a floor page (static
// HTML painting one heading) in headless Chromium at 375×667 with 4× CPU slowdown, and prints
// each figure with its target; medians of several rounds. Exits non-zero when a figure falls short.
//
//   npm run bench                     # build, then BENCH_RUNS rounds (default 5)
//   npm run bench -- --no-build       # measure the build in dist/ as it is
//   npm run bench -- --trace          # also write a Chromium trace of each figure to bench-results/
//
// It stays out of `npm test` and CI: their machines are shared and their timings noisy.
import { execSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TRACE = process.argv.includes('--trace');
const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
const results = join(root, 'bench-results');
const FLOOR = '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>floor</title></head><body><h1>霁屿之家</h1><script>performance.mark("first-content")</script></body></html>';
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.wasm': 'application/wasm', '.json': 'application/json', '.webp': 'image/webp', '.jpg': 'image/jpeg', '.mp3': 'audio/mpeg' };
/** The hall the visits open: the first card of 首页 (a public hall in the demo). */
const HALL_CARD = '.bottom-nav-page[data-tab="首页"] .hall-card';

if (!process.argv.includes('--no-build')) execSync('npx vite build --mode demo', { cwd: root, stdio: 'ignore' });

const server = createServer((req, res) => {
  const url = new URL(req.url, 'http://x');
  if (url.pathname === '/__floor.html') {
    res.writeHead(200, { 'content-type': 'text/html' }).end(FLOOR);
    return;
  }
  let file = normalize(join(dist, url.pathname));
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const base = `http://127.0.0.1:${server.address().port}`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
});

/** A fresh context and page at phone size, 4× slower CPU; the splash gets no advertisements. */
async function open() {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => {
    window.__demoApiPreset = { faults: [['/CommandAd/GetCommandAdList', { body: { Code: 200, Result: [] } }]] };
    // long tasks from the start, read by the list figure
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // no long task timing in this browser
    }
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

let traced = new Set();
/** Runs `work` under a Chromium trace written to bench-results/<name>.json, on the first round only. */
async function traceOf(name, page, work) {
  if (!TRACE || traced.has(name)) return work();
  traced.add(name);
  mkdirSync(results, { recursive: true });
  await browser.startTracing(page, {
    path: join(results, `${name}.json`),
    screenshots: false,
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'disabled-by-default-v8.cpu_profiler'],
  });
  try {
    return await work();
  } finally {
    await browser.stopTracing();
  }
}

async function floorRound() {
  const { context, page } = await open();
  const paint = await traceOf('floor', page, async () => {
    await page.goto(`${base}/__floor.html`, { waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
  });
  await context.close();
  return { paint };
}

/** A cold start: first paint, the app's first render and the JavaScript loaded before it. */
async function coldStart(page) {
  await page.goto(base + '/', { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('app-rendered').length > 0, null, { timeout: 30000 });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  const t = await page.evaluate(() => {
    const rendered = performance.getEntriesByName('app-rendered')[0].startTime;
    return {
      paint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      rendered,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || e.initiatorType === 'link' || e.name.endsWith('.js'))
        .filter((e) => e.name.endsWith('.js') && e.responseEnd <= rendered)
        .map((e) => new URL(e.name).pathname),
    };
  });
  let gzip = 0;
  for (const script of [...new Set(t.scripts)]) {
    const file = join(dist, script);
    if (existsSync(file)) gzip += gzipSync(readFileSync(file)).length;
  }
  return { paint: t.paint, rendered: t.rendered, gzip, scripts: [...new Set(t.scripts)] };
}

/** From the landing page to 首页 with its hall cards drawn. */
async function toHomeTab(page) {
  await page.getByRole('button', { name: '浏 览' }).click({ timeout: 30000 });
  await page.getByRole('tab', { name: '首页' }).click();
  await page.locator(HALL_CARD).first().waitFor({ timeout: 30000 });
  await page.getByText('正在处理中...').waitFor({ state: 'detached', timeout: 30000 });
}

/**
 * A tap on the first hall card until the hall's heading is drawn, in ms. The watch is armed in the
 * page before the tap and runs on the page's own frames: Playwright's tap returns only after its own
 * round trips, which are no part of the app's timeline.
 */
async function openHall(page) {
  const card = page.locator(HALL_CARD).first();
  await page.evaluate(() => {
    window.__tapAt = null;
    window.__headingAt = null;
    addEventListener('pointerdown', () => (window.__tapAt ??= performance.now()), { capture: true, once: true });
    // the hall's heading: the app bar of the hall page on top, holding the hall's name
    const shown = () => [...document.querySelectorAll('.nav-screen[data-route^="/memorialhall"]:not([aria-hidden]) .hall-index h1')].some((h) => (h.textContent?.trim() ?? '') !== '' && h.getBoundingClientRect().height > 0);
    const deadline = performance.now() + 30000;
    const check = () => {
      // in a frame's callbacks, before it paints: the frame that follows has drawn it
      if (window.__tapAt !== null && shown()) requestAnimationFrame(() => setTimeout(() => (window.__headingAt = performance.now()), 0));
      else if (performance.now() < deadline) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await card.tap();
  await page.waitForFunction(() => window.__headingAt !== null, null, { timeout: 30000 });
  return page.evaluate(() => window.__headingAt - window.__tapAt);
}

/** Closes the hall on top with its back button and waits for 首页 again. */
async function closeHall(page) {
  await page.locator('.nav-screen:not([aria-hidden])').last().getByRole('button', { name: '返回' }).first().click();
  await page.locator('.hall-nav').waitFor({ state: 'detached', timeout: 30000 });
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The longest task while 广场's list, scrolled to its end, asks for and draws its next page. */
async function squarePage(page) {
  await page.getByRole('tab', { name: '广场' }).click();
  const list = page.locator('.bottom-nav-page[data-tab="广场"]').getByRole('tabpanel', { name: '推荐' }).locator('.paged-list-scroll');
  await list.getByRole('link').first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(300);
  const before = await list.getByRole('link').count();
  const since = await page.evaluate(() => performance.now());
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForFunction(([n]) => document.querySelectorAll('.bottom-nav-page[data-tab="广场"] [role="tabpanel"] .paged-list-scroll [role="link"]').length > n, [before], { timeout: 30000 });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 300))));
  return page.evaluate((from) => Math.max(0, ...window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration)), since);
}

async function appRound(round) {
  const { context, page, cdp } = await open();
  const first = round === 0 ? (name, work) => traceOf(name, page, work) : (_name, work) => work();
  const cold = await first('cold-start', () => coldStart(page));
  await toHomeTab(page);
  const tap = await first('open-hall', () => openHall(page));
  await closeHall(page);
  await openHall(page);
  await closeHall(page);
  const heap2 = await heapAfterGc(cdp);
  for (let i = 2; i < 12; i++) {
    await openHall(page);
    await closeHall(page);
  }
  const heap12 = await heapAfterGc(cdp);
  const longest = await first('square-next-page', () => squarePage(page));
  await context.close();
  return { ...cold, tap, heapGrowth: heap12 - heap2, longest };
}

function median(values) {
  const v = [...values].sort((a, b) => a - b);
  return v.length % 2 ? v[(v.length - 1) / 2] : (v[v.length / 2 - 1] + v[v.length / 2]) / 2;
}

const floors = [];
const apps = [];
for (let i = 0; i < RUNS; i++) {
  // floor and app alternate, so a burst of load on the shared machine falls on both
  floors.push(await floorRound());
  apps.push(await appRound(i));
}
await browser.close();
server.close();

const floorPaint = median(floors.map((f) => f.paint));
const m = (key) => median(apps.map((a) => a[key]));
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const times = (n) => `${n.toFixed(2)}×`;

const figures = [
  { name: 'gzip JavaScript loaded before the first screen', value: kb(m('gzip')), target: '≤ 140 KB', ok: m('gzip') <= 140 * 1024 },
  { name: 'first paint / floor’s first paint', value: `${times(m('paint') / floorPaint)} (${ms(m('paint'))} / ${ms(floorPaint)})`, target: '≤ 1.2×', ok: m('paint') / floorPaint <= 1.2 },
  { name: 'the app’s own first render / floor’s first paint', value: `${times(m('rendered') / floorPaint)} (${ms(m('rendered'))})`, target: '≤ 3×', ok: m('rendered') / floorPaint <= 3 },
  { name: 'tap on a hall card on 首页 until its heading is drawn / floor’s first paint', value: `${times(m('tap') / floorPaint)} (${ms(m('tap'))})`, target: '≤ 2.5×', ok: m('tap') / floorPaint <= 2.5 },
  { name: 'longest task while 广场 draws its next page', value: ms(m('longest')), target: '≤ 50 ms', ok: m('longest') <= 50 },
  { name: 'JS heap after 12 visits of one hall, against after 2', value: `${m('heapGrowth') >= 0 ? '+' : ''}${(m('heapGrowth') / 1024 / 1024).toFixed(2)} MB`, target: '< 1.5 MB', ok: m('heapGrowth') < 1.5 * 1024 * 1024 },
];

console.log(`speed bench: ${RUNS} rounds, medians; 375×667, 4× CPU slowdown; floor first paint ${ms(floorPaint)}`);
for (const f of figures) console.log(`${f.ok ? 'ok  ' : 'SHORT'}  ${f.name}: ${f.value} (target ${f.target})`);
console.log(`scripts before the first render: ${median(apps.map((a) => a.scripts.length))} (${apps[0].scripts.join(', ')})`);
if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ floors, apps: apps.map(({ scripts: _s, ...rest }) => rest) }, null, 1));
if (TRACE) console.log(`traces: ${results}/{floor,cold-start,open-hall,square-next-page}.json`);
const short = figures.filter((f) => !f.ok);
if (short.length > 0) {
  console.log(`${short.length} figure(s) short of their target`);
  process.exitCode = 1;
}
