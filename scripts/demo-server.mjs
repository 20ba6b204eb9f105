#!/usr/bin/env node
/**
 * The demo API as a server of its own, over HTTP: the same handlers the page runs, answering
 * under "/api" with the CORS answers a server on another origin needs. It serves what a real
 * deployment's client takes: absolute addresses, preflights, multipart bodies over the network.
 *
 *   npm run demo-server                  # on a free port, printed at start
 *   npm run demo-server -- --port 8787   # on a port of your choosing
 *
 * Browser tests read and steer it under "/__demo/": GET journal, GET preflights, POST fault
 * ({ path, fault }), POST reset.
 */
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createServer as createVite } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  if (at >= 0 && process.argv[at + 1]) return process.argv[at + 1];
  return process.env[`DEMO_SERVER_${name.toUpperCase()}`] ?? fallback;
}

const port = Number.parseInt(option('port', '0'), 10) || 0;
const host = option('host', '127.0.0.1');

// the handlers are the app's own TypeScript (with JSON fixtures): Vite loads them for Node
const vite = await createVite({ root, configFile: false, logLevel: 'error', appType: 'custom', server: { middlewareMode: true, hmr: false, ws: false }, optimizeDeps: { noDiscovery: true, include: [] } });
const { handlers } = await vite.ssrLoadModule('/demo-api/handlers.ts');
const state = await vite.ssrLoadModule('/demo-api/state.ts');
const { getResponse } = await vite.ssrLoadModule('msw');

const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept';
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
/** Preflights seen, in order: the browser's question before a request with a token or a JSON body. */
const preflights = [];

function cors(req) {
  const origin = req.headers.origin;
  return {
    // any origin may call the demo; a real server names the app's origin
    'Access-Control-Allow-Origin': origin ?? '*',
    Vary: 'Origin',
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
  };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sendJson(res, status, value, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(value));
}

async function control(req, res, url) {
  const headers = cors(req);
  if (req.method === 'GET' && url.pathname === '/__demo/journal') return sendJson(res, 200, state.journal, headers);
  if (req.method === 'GET' && url.pathname === '/__demo/preflights') return sendJson(res, 200, preflights, headers);
  if (req.method === 'POST' && url.pathname === '/__demo/reset') {
    state.resetDemoState();
    preflights.length = 0;
    return sendJson(res, 200, { ok: true }, headers);
  }
  if (req.method === 'POST' && url.pathname === '/__demo/fault') {
    const { path, fault } = JSON.parse((await readBody(req)).toString('utf8') || '{}');
    state.injectFault(String(path), fault ?? {});
    return sendJson(res, 200, { ok: true }, headers);
  }
  return sendJson(res, 404, { error: 'unknown control path' }, headers);
}

async function answer(req, res) {
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? `${host}:${port}`}`);
  if (url.pathname.startsWith('/__demo/')) return control(req, res, url);
  if (req.method === 'OPTIONS') {
    preflights.push({ path: url.pathname, method: req.headers['access-control-request-method'] ?? '', headers: req.headers['access-control-request-headers'] ?? '', origin: req.headers.origin ?? '' });
    res.writeHead(204, cors(req));
    return res.end();
  }
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req);
  const request = new Request(url, { method: req.method, headers, body: body && body.length > 0 ? body : undefined });
  const response = await getResponse(handlers, request);
  if (!response) return sendJson(res, 404, { Code: 404, Result: null }, cors(req));
  const out = { ...Object.fromEntries(response.headers.entries()), ...cors(req) };
  res.writeHead(response.status, response.statusText, out);
  // a hanging fault never answers: the client's time-out ends the request
  res.end(Buffer.from(await response.arrayBuffer()));
}

const server = createServer((req, res) => {
  answer(req, res).catch((error) => {
    console.error('demo server:', error);
    if (!res.headersSent) sendJson(res, 500, { Code: 500, Result: null }, cors(req));
    else res.end();
  });
});

server.listen(port, host, () => {
  const { port: chosen } = server.address();
  console.log(`demo server: http://${host}:${chosen}/api`);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.close();
    void vite.close().finally(() => process.exit(0));
  });
}
