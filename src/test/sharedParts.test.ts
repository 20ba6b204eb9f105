import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const SRC = resolve(__dirname, '..');

/** Shared hooks and their one home. */
const HOMES: Readonly<Record<string, string>> = {
  useOneAtATime: 'ui/components/useOneAtATime.ts',
  oneAtATime: 'ui/components/useOneAtATime.ts',
  useAlive: 'ui/components/useAlive.ts',
};

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('shared hooks', () => {
  // a feature's own copy drifts from the shared one: its guard, its notion of a screen that closed
  it('are defined in their own file only', () => {
    const copies = sources(SRC).flatMap((path) => {
      const file = relative(SRC, path).split('\\').join('/');
      const text = readFileSync(path, 'utf8');
      return Object.entries(HOMES)
        .filter(([name, home]) => file !== home && new RegExp(`function\\s+${name}\\b|(?:const|let|var)\\s+${name}\\s*=\\s*(?:async\\s*)?(?:\\(|function)`).test(text))
        .map(([name]) => `${file}: ${name}`);
    });
    expect(copies).toEqual([]);
  });
});
