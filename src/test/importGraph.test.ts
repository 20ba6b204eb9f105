/*
 * Runs `importCycles` first over the real source folders, then over small trees written to a
 * temporary folder. The small trees show which imports count, how a tangle is reported and what
 * happens to a file that does not parse. Each of those cases gets its own `root`, filled through
 * `write` and deleted afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { importCycles } from './importGraph';

const REPO = resolve(__dirname, '../..');

describe('import circles', () => {
  // ui → state → http, records, database → platform, with config and common below ui: a circle means
  // a lower file knows an upper one, and the order the modules start in is left to chance
  it('none among the app and the demo API', () => {
    // Comparing with an empty list, not a length, makes a failure print the files of each circle.
    expect(importCycles(REPO, ['src', 'demo-api'])).toEqual([]);
  });

  describe('in a small tree', () => {
    let root: string;
    // A second call in the same case overwrites files of the same name and leaves the others in
    // place.
    const write = (files: Record<string, string>) => {
      for (const [name, text] of Object.entries(files)) {
        mkdirSync(dirname(join(root, name)), { recursive: true });
        writeFileSync(join(root, name), text);
      }
    };
    beforeEach(() => {
      root = mkdtempSync(join(tmpdir(), 'import-circles-'));
    });
    afterEach(() => rmSync(root, { recursive: true, force: true }));

    it.each([
      ['a value import', "import { b } from './b';\nexport const a = b;"],
      ['a type-only import', "import type { B } from './b';\nexport type A = B;"],
      ['an import of types only, named inline', "import { type B } from './b';\nexport type A = B;"],
      ['a re-export', "export * from './b';"],
      ['a type re-export', "export type { B } from './b';"],
      ['a bare import', "import './b';"],
      ['a lazy import', "export const load = () => import('./b');"],
      ['an import of the folder', "import { b } from './b/index';\nexport const a = b;"],
    ])('finds a circle closed by %s', (_, first) => {
      // `./b` tries `.ts`, then `.tsx`, before a folder's index, so it means `x/b.tsx`; only
      // `./b/index` reaches `x/b/index.ts`. Both import `a`, so either one closes the circle.
      write({ 'x/a.ts': first, 'x/b.tsx': "import { a } from './a';\nexport const b = () => <i>{String(a)}</i>;\nexport type B = 1;", 'x/b/index.ts': "import { a } from '../a';\nexport const b = a;" });
      const [cycle] = importCycles(root, ['x']);
      // The chain starts at the first name in sort order and repeats it at the end: a, b, a makes
      // three entries.
      expect(cycle[0]).toBe('x/a.ts');
      expect(cycle.at(-1)).toBe('x/a.ts');
      expect(cycle).toHaveLength(3);
    });

    it('reports each tangle once, by a shortest circle through it, and passes a chain that points one way', () => {
      write({
        'ui/Page.tsx': "import { Bar } from '../common/Bar';\nimport { store } from '../state/store';\nexport const Page = () => <Bar title={String(store)} />;",
        'common/Bar.tsx': "import { close } from '../routers/close';\nexport const Bar = ({ title }: { title: string }) => <h1 onClick={close}>{title}</h1>;",
        'routers/close.ts': "import { Page } from '../ui/Page';\nimport { store } from '../state/store';\nexport const close = () => [Page, store];",
        'routers/other.ts': "import { Bar } from '../common/Bar';\nexport const other = Bar;",
        'state/store.ts': "import { get } from '../http/get';\n// import { Page } from '../ui/Page';\nexport const store = get('import(\"../ui/Page\")');",
        'http/get.ts': 'export const get = (path: string) => path;',
      });
      // `other.ts` imports the circle but nothing imports it, so it stays out. The store's
      // commented-out import and the one inside a string are not imports either.
      expect(importCycles(root, ['ui', 'common', 'routers', 'state', 'http'])).toEqual([['common/Bar.tsx', 'routers/close.ts', 'ui/Page.tsx', 'common/Bar.tsx']]);
      write({ 'routers/close.ts': "import { store } from '../state/store';\nexport const close = () => store;" });
      expect(importCycles(root, ['ui', 'common', 'routers', 'state', 'http'])).toEqual([]);
    });

    it('does not pass over a file it cannot read', () => {
      // Without the parse error, a broken file would count as one with no imports and could hide a
      // circle.
      write({ 'x/a.ts': 'export const a = ;' });
      expect(() => importCycles(root, ['x'])).toThrow(/a\.ts/);
    });
  });
});
