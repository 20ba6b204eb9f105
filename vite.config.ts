/// <reference types="vitest/config" />
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { apiProxyRules } from './scripts/apiProxy.mjs';

/**
 * The page paints its inline shell first: the app's stylesheet must not hold the first paint (nor
 * the first screen, which draws with the shell's rules), and the scripts and style links go after
 * the shell's markup, so the parser reaches the shell before it meets them (modules run after
 * parsing either way; the preload scanner still finds them at once).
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
        // applied by the app's start once its first screen is painted (main.tsx), or at once in a
        // hidden page, which paints nothing
        const apply = "this.onload=null;if(document.hidden)this.rel='stylesheet'";
        html = html.replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, `<link rel="preload" as="style" crossorigin href="$1" onload="${apply}">`);
        take(/[ \t]*<script type="module" crossorigin src="[^"]+"><\/script>\n?/g);
        take(/[ \t]*<link rel="modulepreload" crossorigin href="[^"]+">\n?/g);
        take(/[ \t]*<link rel="preload" as="style" crossorigin href="[^"]+" onload="[^"]+">\n?/g);
        return html.replace(/\s*<\/body>/, `\n${late.map((tag) => `    ${tag.trim()}\n`).join('')}  </body>`);
      },
    },
  };
}

/**
 * The first screen's chunk (React and the app frame) is compiled whole while it streams in, off the
 * main thread, instead of function by function on the main thread as the first render calls them
 * (the engine's compile hint for files whose functions all run at load).
 */
function eagerEntry(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'eager-entry',
    apply: 'build',
    enforce: 'post',
    // after the build's own last touches to the files (the import map goes above the code)
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = join(options.dir ?? 'dist', chunk.fileName);
        writeFileSync(file, HINT + readFileSync(file, 'utf8'));
        const map = `${file}.map`;
        if (existsSync(map)) {
          const json = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
          json.mappings = `;${json.mappings}`;
          writeFileSync(map, JSON.stringify(json));
        }
      }
    },
  };
}

  export default defineConfig(({ mode }) => {
    const env = loadEnv(mode, process.cwd(), 'VITE_');
    return {
    plugins: [react(), nonBlockingStyles(), eagerEntry()],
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
