// The speed bench: builds the demo app, then measures it side by side with a floor page (static
// HTML painting one heading) in headless Chromium at 375×667 with 4× CPU slowdown, and prints
// each figure with its target; medians of several rounds. Exits non-zero when a figure falls short.
// Each round opens the floor and the app's cold start side by side three times, then the app in a
// fresh context as a guest (a hall's heading, the heap, 广场), then again as a logged-in visitor
// (worship and the long lists). The machine's load is printed beside the figures.
//
//   npm run bench                     # build, then BENCH_RUNS rounds (default 5)
//   npm run bench -- --no-build       # measure the build in dist/ as it is
//   npm run bench -- --trace          # also write a Chromium trace of each figure to bench-results/
//
// It stays out of `npm test` and CI: their machines are shared and their timings noisy.
import { execSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { cpus, loadavg } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** Cold starts per round, each beside a floor of its own: the first paints are the noisiest figures. */
const STARTS = 3;
const TRACE = process.argv.includes('--trace');
const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
const results = join(root, 'bench-results');
const FLOOR = '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>floor</title></head><body><h1>霁屿之家</h1><script>performance.mark("first-content")</script></body></html>';
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.wasm': 'application/wasm', '.json': 'application/json', '.webp': 'image/webp', '.jpg': 'image/jpeg', '.mp3': 'audio/mpeg' };
/** The hall the visits open: the first card of 首页 (a public hall in the demo). */
const HALL_CARD = '.bottom-nav-page[data-tab="首页"] .hall-card';
/** The hall of the long lists: a board of a hundred messages and an album of a hundred pictures. */
const LONG_HALL = '作家林清远纪念馆';
const LONG_ALBUM = /^书房旧影，/;
/** A demo visitor (README's accounts): worship needs a member. */
const VISITOR = { username: '13905310002', password: 'siyuan2024' };
/** The screen on top of the app frame. */
const TOP = '.app-frame > .nav-stack > .nav-screen:not([aria-hidden])';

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
    // The app's console lines go nowhere: with the driver listening, each one is serialised and
    // sent to it, a cost that a phone without DevTools attached does not have. The bench's own
    // signals keep the console.
    window.__benchSignal = console.log.bind(console);
    console.log = () => undefined;
    // The first screen as a person sees it: the splash whole, the later of the paints of its picture
    // and its second line (both elementtiming "first-screen"), which index.html shows in the frame
    // after its first, by the browser's element timing. A console line tells the bench, which asks
    // nothing of the page before, so that its own scripts (Playwright's injected script alone costs
    // some 80 ms at 4×) do not compete with the start.
    window.__firstScreen = null;
    const parts = { picture: null, line: null };
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.identifier !== 'first-screen' || window.__firstScreen !== null) continue;
          const at = e.renderTime || e.loadTime;
          if (e.url) parts.picture ??= at;
          else parts.line ??= at;
          if (parts.picture === null || parts.line === null) continue;
          window.__firstScreen = Math.max(parts.picture, parts.line);
          window.__benchSignal('bench: first screen');
        }
      }).observe({ type: 'element', buffered: true });
    } catch {
      // no element timing in this browser
    }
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
    categories: process.env.BENCH_TRACE_LIGHT ? ['devtools.timeline', 'disabled-by-default-devtools.timeline'] : ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'disabled-by-default-v8.cpu_profiler'],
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

/**
 * A cold start: first paint, the first screen painted, the app's take-over of it (its own first
 * render, the commit that adopts index.html's nodes) and the JavaScript loaded until then.
 */
async function coldStart(page) {
  const shown = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench: first screen', timeout: 30000 });
  await page.goto(base + '/', { waitUntil: 'commit' });
  await shown;
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0 && performance.getEntriesByName('app-rendered').length > 0, null, { timeout: 30000 });
  const t = await page.evaluate(() => {
    const rendered = performance.getEntriesByName('app-rendered')[0].startTime;
    return {
      paint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      screen: window.__firstScreen,
      rendered,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.responseEnd <= rendered)
        .map((e) => new URL(e.name).pathname),
    };
  });
  let gzip = 0;
  for (const script of [...new Set(t.scripts)]) {
    const file = join(dist, script);
    if (existsSync(file)) gzip += gzipSync(readFileSync(file)).length;
  }
  return { paint: t.paint, screen: t.screen, rendered: t.rendered, gzip, scripts: [...new Set(t.scripts)] };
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

/** The screen on top. */
const top = (page) => page.locator(TOP).last();

/** From the landing page: log in through 我的 as the visitor; the log-in leaves the main screen on 发现. */
async function logIn(page) {
  await page.getByRole('button', { name: '浏 览' }).click({ timeout: 30000 });
  await page.getByRole('tab', { name: '我的' }).click();
  await top(page).getByPlaceholder('手机号/邮箱/霁屿网账号').fill(VISITOR.username);
  await top(page).getByPlaceholder('密码', { exact: true }).fill(VISITOR.password);
  await top(page).getByRole('button', { name: '登 录' }).click();
  await top(page).getByRole('tab', { name: '发现', selected: true }).waitFor({ timeout: 30000 });
}

/** 首页's card of the long lists' hall, until the hall is there with its worship dial. */
async function openLongHall(page) {
  await top(page).getByRole('tab', { name: '首页' }).click();
  await top(page).locator('.bottom-nav-page[data-tab="首页"]').getByRole('link', { name: LONG_HALL }).click({ timeout: 30000 });
  await top(page).getByRole('button', { name: '祭拜', exact: true }).waitFor({ timeout: 30000 });
  await page.getByText('正在处理中...').waitFor({ state: 'detached', timeout: 30000 });
}

/** The hall's tab page on top. */
const hallTab = (page) => top(page).locator('.hall-nav-page:not([aria-hidden])');

/**
 * A tap on 祭拜's 家园 until the mourning hall's offering table is drawn, in ms: the paint of its
 * incense burner, the table's own picture, by the browser's element timing (tagged as it enters
 * the page), from the touch's time stamp. Then back to the hall.
 */
async function worship(page) {
  await hallTab(page).getByRole('button', { name: '祭拜', exact: true }).click();
  const choice = hallTab(page).getByRole('button', { name: '家园' });
  await choice.waitFor();
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    window.__tapAt = null;
    window.__tableAt = null;
    addEventListener('pointerdown', (e) => (window.__tapAt ??= e.timeStamp), { capture: true, once: true });
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.identifier === 'offering-table') window.__tableAt ??= e.renderTime || e.loadTime;
    });
    observer.observe({ type: 'element' });
    const tagger = new MutationObserver(() => {
      const burner = document.querySelector('.nav-screen[data-route^="/memorialHallWorShip"] .offering-table.mourning .table-burner');
      if (!burner) return;
      burner.setAttribute('elementtiming', 'offering-table');
      tagger.disconnect();
    });
    tagger.observe(document.body, { childList: true, subtree: true });
  });
  await choice.tap();
  await page.waitForFunction(() => window.__tableAt !== null, null, { timeout: 30000 });
  const ms = await page.evaluate(() => window.__tableAt - window.__tapAt);
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await page.locator('.nav-screen[data-route^="/memorialHallWorShip"]').waitFor({ state: 'detached', timeout: 30000 });
  return ms;
}

/** A brisk scroll, as a finger gives it: px per second. */
const SCROLL_SPEED = 3000;

/**
 * The longest task while the list in `scroller` is scrolled to its end through every further
 * page, until its footer says "没有更多了...": wheel gestures of most of a screen each, scrolled by
 * the browser's compositor as a finger's are (a script's scrollBy would scroll on the page's own
 * thread instead).
 */
async function longestWhileScrolled(page, cdp, scroller) {
  // from once its first page stands
  await scroller.locator('[role="listitem"]').first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  const box = await scroller.boundingBox();
  // one handle for the loop: finding the list by its locator again would cost the page the driver's own selector work
  const list = await scroller.elementHandle();
  const since = await page.evaluate(() => performance.now());
  const ended = () =>
    list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2 && [...el.querySelectorAll('.list-footer')].some((f) => f.textContent === '没有更多了...'));
  for (let i = 0; i < 400 && !(await ended()); i++) {
    await cdp.send('Input.synthesizeScrollGesture', { x: box.x + box.width / 2, y: box.y + box.height * 0.7, yDistance: -Math.round(box.height * 0.6), speed: SCROLL_SPEED, gestureSourceType: 'mouse' });
  }
  await page.waitForTimeout(300);
  await list.dispose();
  const until = await page.evaluate(() => performance.now());
  return page.evaluate(([from, to]) => Math.max(0, ...window.__longTasks.filter((t) => t.start >= from && t.start <= to).map((t) => t.duration)), [since, until]);
}

/** The long lists: the hall's board, its album of a hundred pictures, the booking catalogue, the message feed. */
async function longLists(page, cdp) {
  const tabOf = (label) => top(page).locator('.hall-nav-bar').getByRole('tab', { name: label });
  await tabOf('信箱').click();
  const board = await longestWhileScrolled(page, cdp, hallTab(page).locator('.paged-list-scroll').first());
  await tabOf('影像').click();
  await hallTab(page).getByRole('button', { name: LONG_ALBUM }).click({ timeout: 30000 });
  const album = await longestWhileScrolled(page, cdp, top(page).locator('.media-frame-scroll'));
  await top(page).getByRole('button', { name: '返回', exact: true }).first().click();
  await page.locator('.picture-list-page').waitFor({ state: 'detached', timeout: 30000 });
  await tabOf('主页').click();
  await hallTab(page).getByRole('button', { name: /预约/ }).click();
  // the type with the most products: 46, five pages
  await top(page).getByRole('tab', { name: '祭祀用品' }).click();
  const catalogue = await longestWhileScrolled(page, cdp, top(page).getByRole('tabpanel', { name: '祭祀用品' }).locator('.paged-list-scroll'));
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await page.locator('.hall-nav').waitFor({ state: 'detached', timeout: 30000 });
  await top(page).getByRole('tab', { name: '发现' }).click();
  await top(page).locator('.bottom-nav-page[data-tab="发现"]').getByRole('button', { name: '时空信箱' }).click();
  await top(page).getByRole('heading', { name: '时空信箱' }).waitFor({ timeout: 30000 });
  const feed = await longestWhileScrolled(page, cdp, top(page).locator('.paged-list-scroll').first());
  return { board, album, catalogue, feed };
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

/**
 * Playwright's own script, set up in the page on its first wait for a condition, costs the page
 * some 80 ms at 4×: that first wait comes before anything is timed.
 */
const settleDriver = (page) => page.waitForFunction(() => true);

/** A cold start in a fresh context of its own. */
async function startRound(round) {
  const { context, page } = await open();
  const cold = await (round === 0 ? traceOf('cold-start', page, () => coldStart(page)) : coldStart(page));
  await context.close();
  return cold;
}

async function appRound(round) {
  const { context, page, cdp } = await open();
  const first = round === 0 ? (name, work) => traceOf(name, page, work) : (_name, work) => work();
  await page.goto(base + '/', { waitUntil: 'load' });
  await toHomeTab(page);
  await settleDriver(page);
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
  return { tap, heapGrowth: heap12 - heap2, longest };
}

/** A visitor's round: log in, the worship tap in the long lists' hall, then each long list to its end. */
async function visitRound(round) {
  const { context, page, cdp } = await open();
  const first = round === 0 ? (name, work) => traceOf(name, page, work) : (_name, work) => work();
  await page.goto(base + '/', { waitUntil: 'load' });
  await logIn(page);
  await openLongHall(page);
  await settleDriver(page);
  const worshipTap = await first('worship', () => worship(page));
  const lists = await first('long-lists', () => longLists(page, cdp));
  await context.close();
  return { worshipTap, ...lists };
}

function median(values) {
  const v = [...values].sort((a, b) => a - b);
  return v.length % 2 ? v[(v.length - 1) / 2] : (v[v.length / 2 - 1] + v[v.length / 2]) / 2;
}

const floors = [];
const starts = [];
const apps = [];
const loads = [];
for (let i = 0; i < RUNS; i++) {
  loads.push(loadavg()[0]);
  // floor and app alternate, so a burst of load on the shared machine falls on both
  for (let k = 0; k < STARTS; k++) {
    floors.push(await floorRound());
    starts.push(await startRound(i * STARTS + k));
  }
  const app = await appRound(i);
  apps.push({ ...app, ...(await visitRound(i)) });
}
await browser.close();
server.close();

const floorPaint = median(floors.map((f) => f.paint));
const m = (key) => median((key in starts[0] ? starts : apps).map((a) => a[key]));
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const times = (n) => `${n.toFixed(2)}×`;

const longest = (label, key) => ({ name: `longest task while ${label} is scrolled to its end`, value: ms(m(key)), target: '≤ 50 ms', ok: m(key) <= 50 });
const figures = [
  { name: 'gzip JavaScript loaded until the app takes the first screen over', value: kb(m('gzip')), target: '≤ 90 KB', ok: m('gzip') <= 90 * 1024 },
  { name: 'first paint / floor’s first paint', value: `${times(m('paint') / floorPaint)} (${ms(m('paint'))} / ${ms(floorPaint)})`, target: '≤ 1.1×', ok: m('paint') / floorPaint <= 1.1 },
  { name: 'first screen painted / floor’s first paint', value: `${times(m('screen') / floorPaint)} (${ms(m('screen'))})`, target: '≤ 2.5×', ok: m('screen') / floorPaint <= 2.5 },
  { name: 'tap on a hall card on 首页 until its heading is drawn / floor’s first paint', value: `${times(m('tap') / floorPaint)} (${ms(m('tap'))})`, target: '≤ 2.5×', ok: m('tap') / floorPaint <= 2.5 },
  { name: 'tap on 祭拜’s 家园 in a hall until the mourning hall’s offering table is drawn / floor’s first paint', value: `${times(m('worshipTap') / floorPaint)} (${ms(m('worshipTap'))})`, target: '≤ 2.5×', ok: m('worshipTap') / floorPaint <= 2.5 },
  { name: 'longest task while 广场 draws its next page', value: ms(m('longest')), target: '≤ 50 ms', ok: m('longest') <= 50 },
  longest('the board of a hall with 100 messages', 'board'),
  longest('an album of 100 pictures', 'album'),
  longest('the booking catalogue', 'catalogue'),
  longest('the message feed across halls', 'feed'),
  { name: 'JS heap after 12 visits of one hall, against after 2', value: `${m('heapGrowth') >= 0 ? '+' : ''}${(m('heapGrowth') / 1024 / 1024).toFixed(2)} MB`, target: '< 1.5 MB', ok: m('heapGrowth') < 1.5 * 1024 * 1024 },
];

console.log(`speed bench: ${RUNS} rounds (${starts.length} cold starts), medians; 375×667, 4× CPU slowdown; floor first paint ${ms(floorPaint)}`);
console.log(`machine: ${cpus().length} CPUs, load ${loads.map((l) => l.toFixed(2)).join(' / ')} (1-minute average at each round's start)`);
for (const f of figures) console.log(`${f.ok ? 'ok  ' : 'SHORT'}  ${f.name}: ${f.value} (target ${f.target})`);
console.log(`scripts until the take-over: ${median(starts.map((a) => a.scripts.length))} (${starts[0].scripts.join(', ')})`);
console.log(`the app takes the first screen over (its first render's commit, adopting index.html's nodes): ${times(m('rendered') / floorPaint)} (${ms(m('rendered'))})`);
if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ floors, starts: starts.map(({ scripts: _s, ...rest }) => rest), apps }, null, 1));
if (TRACE) console.log(`traces: ${results}/{floor,cold-start,open-hall,square-next-page,worship,long-lists}.json`);
const short = figures.filter((f) => !f.ok);
if (short.length > 0) {
  console.log(`${short.length} figure(s) short of their target`);
  process.exitCode = 1;
}
