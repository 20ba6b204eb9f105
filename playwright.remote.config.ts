import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import base from './playwright.config';

/** A free port for this run, picked once by the runner and inherited by its workers. */
function freePort(variable: string): string {
  if (!process.env[variable]) {
    process.env[variable] = execSync(`node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"`, {
      encoding: 'utf8',
    }).trim();
  }
  return process.env[variable]!;
}

const apiPort = freePort('E2E_REMOTE_API_PORT');
const appPort = freePort('E2E_REMOTE_APP_PORT');
const api = `http://127.0.0.1:${apiPort}`;

/**
 * The road of a real deployment: the demo API served over HTTP by its own process, and the app
 * built against its absolute address and served from another origin (so every request with a
 * token or a JSON body is preflighted).
 */
export default defineConfig({
  ...base,
  testDir: './e2e/remote',
  testIgnore: [],
  workers: 1,
  use: { ...base.use, baseURL: `http://127.0.0.1:${appPort}` },
  webServer: [
    {
      command: `node scripts/demo-server.mjs --port ${apiPort}`,
      url: `${api}/__demo/journal`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --outDir dist-remote --emptyOutDir --logLevel warn && npx vite preview --outDir dist-remote --host 127.0.0.1 --port ${appPort} --strictPort`,
      env: { VITE_API_BASE_URL: `${api}/api`, VITE_DEMO_PAGES: '1', VITE_RECEIVE_TIMEOUT_MS: '4000' },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
  metadata: { api },
});
