import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { parseSync } from 'vite';

const SOURCE = /\.tsx?$/;
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveSpecifier(from: string, specifier: string, files: ReadonlySet<string>): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  if (files.has(base)) return base;
  return EXTENSIONS.map((ext) => base + ext).find((path) => files.has(path)) ?? null;
}

/**
 * What each file below the folders imports among them: `import … from`, `export … from`, a bare
 * `import '…'` and `import('…')` with a literal address. Type-only imports count: a layer that names
 * an upper layer's type depends on it as much as one that calls it, even though the build erases it;
 * and a lazy import defers the loading, not the dependency.
 */
export function importGraph(folders: readonly string[]): Map<string, string[]> {
  const files = folders.flatMap((folder) => {
    if (!existsSync(folder)) throw new Error(`no such folder: ${folder}`);
    return sourceFiles(resolve(folder));
  });
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const { module, errors } = parseSync(file, text, { lang: file.endsWith('.tsx') ? 'tsx' : 'ts' });
    if (errors.length > 0) throw new Error(`${file}: ${errors[0].message}`);
    const specifiers = [
      ...module.staticImports.map((i) => i.moduleRequest.value),
      ...module.staticExports.flatMap((e) => e.entries.flatMap((entry) => (entry.moduleRequest ? [entry.moduleRequest.value] : []))),
      ...module.dynamicImports.flatMap(({ moduleRequest: { start, end } }) => {
        const literal = /^(['"`])([^'"`$]*)\1$/.exec(text.slice(start, end));
        return literal ? [literal[2]] : [];
      }),
    ];
    const targets = specifiers.flatMap((s) => resolveSpecifier(file, s, known) ?? []);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/**
 * Every circle of imports among the files below `folders` (of `root`), each as the chain of its files
 * (relative to `root`, the first again at the end): one for each tangle however many circles run
 * through it (a strongly connected part of the graph, shown by one shortest circle).
 */
export function importCycles(root: string, folders: readonly string[]): string[][] {
  const graph = importGraph(folders.map((folder) => resolve(root, folder)));
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const parts: string[][] = [];
  let counter = 0;

  // Tarjan's algorithm, iterative: a deep import chain must not overflow the call stack
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; next: number }[] = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = graph.get(frame.node) ?? [];
      if (frame.next < targets.length) {
        const target = targets[frame.next++];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const part: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          part.push(member);
        } while (member !== frame.node);
        const selfImport = part.length === 1 && (graph.get(frame.node) ?? []).includes(frame.node);
        if (part.length > 1 || selfImport) parts.push(part);
      }
    }
  }

  return parts
    .map((part) => shortestCycle(graph, new Set(part)).map((file) => relative(root, file)))
    .sort((a, b) => a[0].localeCompare(b[0]));
}

/** A shortest circle inside one strongly connected part, from its first file in name order. */
function shortestCycle(graph: Map<string, string[]>, part: ReadonlySet<string>): string[] {
  const start = [...part].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i];
    for (const target of graph.get(node) ?? []) {
      if (!part.has(target)) continue;
      if (target === start) {
        const chain = [node];
        while (chain[0] !== start) chain.unshift(cameFrom.get(chain[0])!);
        return [...chain, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}
