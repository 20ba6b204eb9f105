// Shared pieces of the demo pictures: a seeded random source, landscapes and the neutral
// person silhouette that stands in for every portrait (no real person's likeness).
import { ellipse, glow, group, lin, path, rect } from './scene.mjs';

export const BRAND = '#9b7e60';

/** A repeatable random source, so a rerun writes the same bytes. */
export function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const sky = (w, h, top, bottom) => rect(0, 0, w, h, { fill: lin(0, 0, 0, h, [[0, top], [1, bottom]]) });

/** A ridge of hills across the width at height y, filled down to the bottom. */
export function ridge(w, h, y, amp, peaks, seed, fill, op = 1) {
  const r = random(seed);
  const step = w / peaks;
  const pts = [];
  for (let i = 0; i <= peaks; i++) pts.push([i * step, y - r() * amp]);
  let d = `M0 ${h} L0 ${pts[0][1]}`;
  for (let i = 0; i < pts.length - 1; i++) {
    const [x0, y0] = pts[i];
    const [x1, y1] = pts[i + 1];
    const top = Math.min(y0, y1) - amp * (0.3 + r() * 0.5);
    d += ` Q${x0 + step * (0.3 + r() * 0.4)} ${top} ${x1} ${y1}`;
  }
  return path(`${d} L${w} ${h} Z`, { fill, op });
}

/** A band of mist: white fading out above and below. */
export const mist = (w, y, h, op = 0.6) =>
  rect(0, y, w, h, { fill: lin(0, y, 0, y + h, [[0, '#ffffff', 0], [0.5, '#ffffff', op], [1, '#ffffff', 0]]) });

/** Head and shoulders, about 100 units wide, the head's centre at (0, -40). */
export function silhouette(fill, o = {}) {
  return group(
    [
      path('M-52 60 C-52 22 -34 4 -14 0 C-9 -2 -8 -8 -8 -14 L8 -14 C8 -8 9 -2 14 0 C34 4 52 22 52 60 Z', { fill }),
      ellipse(0, -40, 21, 25, { fill }),
    ],
    o,
  );
}

/** A portrait stand-in: a soft coloured ground and a light silhouette. */
export function portraitScene([top, bottom, figure]) {
  return {
    w: 240,
    h: 300,
    items: [
      rect(0, 0, 240, 300, { fill: lin(0, 0, 0, 300, [[0, top], [1, bottom]]) }),
      glow(120, 120, 130, '#ffffff', 0.35),
      silhouette(figure, { tx: 120, ty: 200, s: 2.1, op: 0.85 }),
      rect(8, 8, 224, 284, { stroke: '#ffffff', width: 2, op: 0.5 }),
    ],
  };
}

export const PORTRAIT_TONES = [
  ['#f3f5f6', '#d5dee5', '#7d8f9e'],
  ['#f6f3ee', '#e2d8cc', '#8f7a64'],
  ['#f3f6f2', '#d6e0d2', '#758a70'],
  ['#f4f4f4', '#dcdcdc', '#7f7f7f'],
  ['#f5f1ed', '#ddd3ca', '#85776b'],
];

/** A member's picture: a square of one colour and a white silhouette. */
export function avatarScene(colour) {
  return {
    w: 120,
    h: 120,
    items: [
      rect(0, 0, 120, 120, { fill: lin(0, 0, 120, 120, [[0, colour[0]], [1, colour[1]]]) }),
      silhouette('#ffffff', { tx: 60, ty: 82, s: 0.95, op: 0.88 }),
    ],
  };
}

export const AVATAR_TONES = [
  ['#b9a38a', '#8f7660'],
  ['#9fb3c3', '#6f8ca3'],
  ['#a8bba2', '#748f6d'],
  ['#c4b0b0', '#967a7a'],
  ['#b4b4b4', '#858585'],
  ['#b8aec9', '#857aa0'],
  ['#c9b98f', '#a08b5c'],
];
