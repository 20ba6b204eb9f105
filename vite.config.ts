/// <reference types="vitest/config" />
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { apiProxyRules } from './scripts/apiProxy.mjs';

/**
 * The page paints its inline shell (index.html's splash) before anything else is fetched or run. The
 * build's script and style tags leave the markup: a starter, added to the shell's own inline script,
 * asks for the entry and the stylesheet once the first frame is painted, and runs the entry once the
 * second is. Found by the parser, they would be fetched, compiled and (a module arriving before the
 * first paint) run ahead of it. The stylesheet is preloaded only: the app's start applies it once its
 * first drawing is in place (main.tsx), or at once in a hidden page, which paints nothing.
 */
function shellFirst(): Plugin {
  return {
    name: 'shell-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const take = (pattern: RegExp) => {
          const found: string[] = [];
          html = html.replace(pattern, (_tag, href: string) => {
            found.push(href);
            return '';
          });
          return found;
        };
        const entries = take(/[ \t]*<script type="module" crossorigin src="([^"]+)"><\/script>\n?/g);
        const modules = take(/[ \t]*<link rel="modulepreload" crossorigin href="([^"]+)">\n?/g);
        const styles = take(/[ \t]*<link rel="stylesheet" crossorigin href="([^"]+)">\n?/g);
        // the shell's notes to its readers are no part of the page (React's own markers stay)
        html = html.replace(/[ \t]*<!--(?![$/])[\s\S]*?-->\n?/g, '');
        const MARK = "performance.mark('first-content');";
        if (!html.includes(MARK)) throw new Error(`index.html lacks its inline script (${MARK})`);
        return html.replace(MARK, MARK + startAfterShell([...entries, ...modules], styles, entries));
      },
    },
  };
}

/**
 * After the shell's first frame: the module preloads and the style preloads; after its second (the whole
 * splash): the entry scripts. A hidden page paints nothing: all at once there, or as soon as it is shown.
 */
function startAfterShell(modules: readonly string[], styles: readonly string[], entries: readonly string[]): string {
  const link = (rel: string, href: string, more = '') => `l=document.createElement('link');l.rel='${rel}';${more}l.crossOrigin='';l.href=${JSON.stringify(href)};document.head.appendChild(l);`;
  const fetchAll = [
    ...[...new Set(modules)].map((href) => link('modulepreload', href)),
    ...styles.map((href) => link('preload', href, "l.as='style';l.onload=function(){this.onload=null;if(document.hidden)this.rel='stylesheet'};")),
  ].join('');
  const run = entries.map((src) => `s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(src)};document.body.appendChild(s);`).join('');
  return (
    '(function(){var fetched=false,started=false;' +
    'function after(f){requestAnimationFrame(function(){setTimeout(f,0)})}' +
    `function fetchAll(){if(fetched)return;fetched=true;var l;${fetchAll}}` +
    `function go(){if(started)return;started=true;fetchAll();var s;${run}}` +
    "if(document.hidden)go();else{after(function(){fetchAll();after(go)});document.addEventListener('visibilitychange',go,{once:true})}})();"
  );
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
    plugins: [react(), shellFirst(), eagerEntry()],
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
