/*
 * Scans the demo's fixtures and code for local picture addresses and checks them against the files
 * under public/. For the demo, brokenPictures collects addresses with PICTURE, then compares the
 * kind pictureKind finds in the leading bytes with the kind the extension promises. The app's own
 * code under src/ gets a weaker check, that the named file exists. The last suite tests the two
 * detectors and brokenPictures on small samples and a temporary folder, so an empty list of broken
 * pictures can be relied on.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { discoverMenu } from '../src/models/CommandAd';
import { articleBottomNavItems } from '../src/models/MemorialHallSearchApiModel';

const root = join(import.meta.dirname, '..');
const publicDir = join(root, 'public');

/** Local picture addresses: "/demo/…" or "/assets/images/…", not the path part of a web address. */
const PICTURE = /(?<![\w.:/-])\/(?:demo|assets\/images)\/[\w./%-]+?\.(?:svg|png|jpe?g|gif|webp)\b/g;

type Kind = 'svg' | 'png' | 'jpg' | 'gif' | 'webp' | null;

/**
 * Tells the format from the leading bytes, never from the name. A file shorter than a signature
 * yields a shorter text that matches none, so an empty file ends as null.
 */
function pictureKind(bytes: Uint8Array): Kind {
  const head = (n: number) => Array.from(bytes.subarray(0, n));
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (head(8).join() === '137,80,78,71,13,10,26,10') return 'png';
  if (head(3).join() === '255,216,255') return 'jpg';
  if (ascii(0, 4) === 'GIF8') return 'gif';
  // RIFF is a container that other formats share, so the tag at bytes 8 to 11 must match too;
  // bytes 4 to 7 hold the size and are skipped.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  const text = new TextDecoder().decode(bytes.subarray(0, 512)).replace(/^\uFEFF/, '');
  // An XML declaration and comments may come before the svg tag, but the tag has to start within
  // the 512 bytes decoded above. Any other leading markup, a doctype included, gives null.
  if (/^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/.test(text)) return 'svg';
  return null;
}

/**
 * Both spellings of JPEG become 'jpg' to match pictureKind. The cast holds for addresses found by
 * PICTURE, which admits no extension outside Kind.
 */
const kindOfName = (address: string): Kind => {
  const ext = address.slice(address.lastIndexOf('.') + 1).toLowerCase();
  return ext === 'jpeg' ? 'jpg' : (ext as Kind);
};

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return filesUnder(full);
    return /\.(json|ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

const noop = () => undefined;

interface Source {
  name: string;
  text: string;
}

const read = (file: string): Source => ({ name: relative(root, file), text: readFileSync(file, 'utf8') });

/** Every picture a source names that `pictures` lacks, or whose content is not what its name says. */
function brokenPictures(sources: Source[], pictures = publicDir): string[] {
  // A set, because one source may name the same picture many times and each fault should be listed
  // once.
  const broken = new Set<string>();
  for (const { name, text } of sources) {
    for (const address of text.match(PICTURE) ?? []) {
      const picture = join(pictures, decodeURIComponent(address));
      if (!existsSync(picture)) broken.add(`${name}: ${address} is missing`);
      else if (pictureKind(readFileSync(picture)) !== kindOfName(address)) broken.add(`${name}: ${address} is not a ${kindOfName(address)} file`);
    }
  }
  return [...broken].sort();
}

describe('pictures the demo names', () => {
  const demoDir = join(root, 'demo-api');
  const topLevel = readdirSync(demoDir)
    .filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))
    .map((n) => join(demoDir, n));
  const demoFiles = [...filesUnder(join(demoDir, 'fixtures')), ...filesUnder(join(demoDir, 'handlers')), ...topLevel];

  it('reads the fixtures and the handlers', () => {
    const names = demoFiles.map((f) => relative(root, f));
    // An empty scan would make the next test pass without checking anything, so these three
    // expectations pin that each folder was really read.
    expect(names).toContain(join('demo-api', 'fixtures', 'halls.json'));
    expect(names.some((n) => n.startsWith(join('demo-api', 'fixtures', 'records')))).toBe(true);
    expect(names.some((n) => n.startsWith(join('demo-api', 'handlers')))).toBe(true);
  });

  it('exist under public/ with the format their names say', () => {
    expect(brokenPictures(demoFiles.map(read))).toEqual([]);
  });

  it("exist for the app's own drawings named in its code", () => {
    const code = filesUnder(join(root, 'src'));
    const named = new Set<string>();
    for (const file of code) {
      const text = readFileSync(file, 'utf8');
      // Takes literal arguments: imageAsset('me/qq.svg') adds /assets/images/me/qq.svg. A name
      // containing $ is left out, since a template's final address cannot be read from the text.
      for (const m of text.matchAll(/imageAsset\(\s*['"]([^'"$]+)['"]\s*\)/g)) named.add(`/assets/images/${m[1]}`);
      for (const m of text.matchAll(/(?:['"`]\/?|\})assets\/images\/([^'"`$]+\.\w+)['"`]/g)) named.add(`/assets/images/${m[1]}`);
    }
    // menu icons whose addresses the code builds from a name
    for (const item of [...discoverMenu(), ...articleBottomNavItems({ praise: noop, reward: noop, comment: noop, share: noop })]) named.add(`/${item.iconPath}`);
    const missing = [...named].filter((a) => !existsSync(join(publicDir, a))).sort();
    // Guards against patterns that have stopped matching, which would leave nothing to be missing.
    expect(named.size).toBeGreaterThan(5);
    expect(missing).toEqual([]);
  });
});

describe('the picture checks', () => {
  const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0]);
  const jpg = new Uint8Array([255, 216, 255, 224, 0, 16]);
  const svg = new TextEncoder().encode('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>');

  it.each([
    ['a PNG', png, 'png'],
    ['a JPEG', jpg, 'jpg'],
    ['an SVG after an XML declaration', svg, 'svg'],
    ['an SVG alone', new TextEncoder().encode('<svg viewBox="0 0 1 1"></svg>'), 'svg'],
    ['an HTML page', new TextEncoder().encode('<!doctype html><html></html>'), null],
    ['an empty file', new Uint8Array(), null],
  ])('tell %s', (_, bytes, kind) => {
    expect(pictureKind(bytes)).toBe(kind);
  });

  it.each([
    ['"/demo/a/b.svg"', ['/demo/a/b.svg']],
    ['`/demo/level/level-${n}.svg`', []],
    ['"https://img.example/demo/a.png"', []],
    ['"/demo/sample.webm" "/demo/uploads/" "/assets/images/me/qq.svg"', ['/assets/images/me/qq.svg']],
    ['"/demo/photo/old-01-s.jpg","/demo/p.jpeg"', ['/demo/photo/old-01-s.jpg', '/demo/p.jpeg']],
  ])('find the local picture addresses in %s', (text, found) => {
    expect(text.match(PICTURE) ?? []).toEqual(found);
  });

  it('name a missing picture and one whose content belies its name', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pictures-'));
    try {
      mkdirSync(join(dir, 'demo'));
      writeFileSync(join(dir, 'demo', 'a.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
      writeFileSync(join(dir, 'demo', 'b.png'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
      // a.svg is sound and named twice, b.png holds SVG text, and c.jpg was never written, so
      // exactly two lines are expected, in sorted order.
      const text = '{"A":"/demo/a.svg","B":"/demo/b.png","C":"/demo/c.jpg","D":"/demo/a.svg"}';
      expect(brokenPictures([{ name: 'x.json', text }], dir)).toEqual(['x.json: /demo/b.png is not a png file', 'x.json: /demo/c.jpg is missing']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
