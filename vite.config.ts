/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { apiProxyRules } from './scripts/apiProxy.mjs';

/**
 * The page paints its inline shell first: the app's stylesheet must not hold the first paint,
 * and the scripts and style links go after the shell's markup, so the parser reaches the shell
 * before it meets them (modules run after parsing either way; the preload scanner still finds
 * them at once).
 */
function nonBlockingStyles(): Plugin {
  return {
    name: 'non-blocking-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const late: string[] = [];
        const take = (pattern: RegExp) => {
          html = html.replace(pattern, (tag) => {
            late.push(tag);
            return '';
          });
        };
        html = html.replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, '<link rel="preload" as="style" crossorigin href="$1" onload="this.onload=null;this.rel=\'stylesheet\'">');
        take(/[ \t]*<script type="module" crossorigin src="[^"]+"><\/script>\n?/g);
        take(/[ \t]*<link rel="modulepreload" crossorigin href="[^"]+">\n?/g);
        take(/[ \t]*<link rel="preload" as="style" crossorigin href="[^"]+" onload="[^"]+">\n?/g);
        return html.replace(/\s*<\/body>/, `\n${late.map((tag) => `    ${tag.trim()}\n`).join('')}  </body>`);
      },
    },
  };
}

  export default defineConfig(({ mode }) => {
    const env = loadEnv(mode, process.cwd(), 'VITE_');
    return {
    plugins: [react(), nonBlockingStyles()],
    // with VITE_API_BASE_URL set, the dev server forwards "/api" to that server (VITE_DEV_PROXY=off: no forwarding)
    server: { port: 5173, host: '127.0.0.1', proxy: apiProxyRules(env.VITE_API_BASE_URL, env.VITE_DEV_PROXY) },
    preview: { port: 4173, host: '127.0.0.1', strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'demo-api/**/*.test.ts'],
      environmentOptions: { jsdom: { url: 'http://localhost/' } },
      css: false,
      pool: 'threads',
      testTimeout: 15000,
      silent: 'passed-only',
      env: { VITE_API_BASE_URL: 'http://localhost/api' },
      // one copy of antd-mobile, its ES modules, as the app's build has: the parts named by their own paths share it
      alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
    },
  };
});
