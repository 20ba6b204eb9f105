// Cold-load bench: builds the app, then loads it and a floor page (static HTML painting one
// element) in headless Chromium at 4x CPU slowdown, and prints one line per figure.
import { execSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
const FLOOR = '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>floor</title></head><body><h1>霁屿之家</h1><script>performance.mark("first-content")</script></body></html>';
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.wasm': 'application/wasm', '.json': 'application/json' };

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

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });

async function load(path) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(base + path, { waitUntil: 'load' });
  const ready = path === '/__floor.html' ? 'first-content' : 'app-rendered';
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, ready, { timeout: 20000 });
  const t = await page.evaluate((name) => {
    const rendered = performance.getEntriesByName(name)[0].startTime;
    return {
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.getEntriesByName('first-paint')[0]?.startTime ?? 0,
      content: performance.getEntriesByName('first-content')[0].startTime,
      rendered,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
        .filter((e) => e.responseEnd <= rendered)
        .map((e) => new URL(e.name).pathname),
    };
  }, ready);
  let gzip = 0;
  for (const script of [...new Set(t.scripts)]) {
    const file = join(dist, script);
    if (existsSync(file)) gzip += gzipSync(readFileSync(file)).length;
  }
  await context.close();
  return { ...t, gzip };
}

function median(values) {
  const v = [...values].sort((a, b) => a - b);
  return v[Math.floor(v.length / 2)];
}

async function measure(path) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await load(path));
  const m = (k) => median(runs.map((r) => r[k]));
  return { paint: m('paint'), content: m('content'), rendered: m('rendered'), gzip: m('gzip') };
}

const floor = await measure('/__floor.html');
const app = await measure('/');
await browser.close();
server.close();

const kb = (n) => (n / 1024).toFixed(1);
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
console.log(`js gzip loaded before the first screen is drawn by the app: app ${kb(app.gzip)} KB, floor ${kb(floor.gzip)} KB (budget 170 KB)${app.gzip > 170 * 1024 ? ' OVER BUDGET' : ''}`);
console.log(`first paint: app ${app.paint.toFixed(0)} ms, floor ${floor.paint.toFixed(0)} ms, ratio ${ratio(app.paint, floor.paint)}`);
console.log(`app's own first render: app ${app.rendered.toFixed(0)} ms, floor ${floor.content.toFixed(0)} ms, ratio ${ratio(app.rendered, floor.content)}`);
console.log(`first screen content: app ${app.content.toFixed(0)} ms, floor ${floor.content.toFixed(0)} ms, ratio ${ratio(app.content, floor.content)} (budget 1.5)${app.content > floor.content * 1.5 ? ' OVER BUDGET' : ''}`);
