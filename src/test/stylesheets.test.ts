import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const SRC = resolve(__dirname, '..');

/** The folders of what two features share: their stylesheets may style antd-mobile's classes for the whole app. */
const SHARED = ['ui/components/', 'common/', 'platform/'];

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** Every selector of a stylesheet's rules, at-rules' blocks included. */
function selectorsOf(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return [...text.matchAll(/([^{};]+)\{/g)].flatMap(([, list]) =>
    list!.trim().startsWith('@') ? [] : list!.split(',').map((s) => s.trim()).filter(Boolean),
  );
}

/** The class a selector styles wherever it stands in the page: one class alone, with pseudo-classes at most. */
function unscopedClass(selector: string): string | null {
  return /^\.([\w-]+)(?::{1,2}[\w-]+(?:\([^)]*\))?)*$/.exec(selector)?.[1] ?? null;
}

describe('selectors', () => {
  it.each<[string, string | null]>([
    ['.photo-frame', 'photo-frame'],
    ['.photo-frame:hover', 'photo-frame'],
    ['.list-footer::after', 'list-footer'],
    ['.gift-page .photo-frame', null],
    ['.photo-frames.double', null],
    ['.a > .b', null],
    ['div', null],
  ])('%s styles %s unscoped', (selector, owner) => expect(unscopedClass(selector)).toBe(owner));

  it('are read from rules, at-rule blocks and lists', () => {
    expect(selectorsOf('/* .x { } */ .a, .b:hover { c: d } @media (max-width: 1px) { .e { f: g } } @keyframes k { from { o: 1 } }')).toEqual(['.a', '.b:hover', '.e', 'from']);
  });
});

describe('stylesheets', () => {
  const sheets = stylesheets(SRC).map((path) => ({ file: relative(SRC, path).split('\\').join('/'), selectors: selectorsOf(readFileSync(path, 'utf8')) }));

  // a feature's rule for a class it does not own overrides the owner's wherever both are loaded
  it('style a class unscoped in one stylesheet only', () => {
    const owners = new Map<string, Set<string>>();
    for (const { file, selectors } of sheets) {
      for (const name of selectors.map(unscopedClass)) if (name) owners.set(name, (owners.get(name) ?? new Set()).add(file));
    }
    const shared = [...owners].filter(([, files]) => files.size > 1).map(([name, files]) => `.${name}: ${[...files].join(', ')}`);
    expect(shared).toEqual([]);
  });

  it("leave antd-mobile's own classes unscoped to the shared stylesheets", () => {
    const overrides = sheets
      .filter(({ file }) => !SHARED.some((folder) => file.startsWith(folder)))
      .flatMap(({ file, selectors }) => selectors.filter((s) => unscopedClass(s)?.startsWith('adm-')).map((s) => `${file}: ${s}`));
    expect(overrides).toEqual([]);
  });
});
