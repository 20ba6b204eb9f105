// The hall media pages: the audio upload picture and the landscape photos of the demo's albums.
import { circle, ellipse, group, lin, path, rect } from '../scene.mjs';
import { BRAND, mist, random, ridge, sky } from '../people.mjs';

const W = 480;
const H = 320;

/** A note over sound waves on a round brown ground: the audio upload page's picture. */
function audioPicture() {
  return {
    w: 520,
    h: 520,
    items: [
      circle(260, 260, 250, { fill: lin(0, 0, 0, 520, [[0, '#b59a7c'], [1, BRAND]]) }),
      circle(260, 260, 200, { fill: '#ffffff', op: 0.12 }),
      // the note: two heads joined by a beam
      ellipse(196, 340, 44, 34, { fill: '#ffffff', rot: -20 }),
      ellipse(340, 310, 44, 34, { fill: '#ffffff', rot: -20 }),
      rect(226, 150, 16, 192, { fill: '#ffffff' }),
      rect(370, 120, 16, 192, { fill: '#ffffff' }),
      path('M226 150 L386 120 L386 168 L226 198 Z', { fill: '#ffffff' }),
      ...[-1, 1].map((side) => path(`M${260 + side * 214} 190 Q${260 + side * 244} 260 ${260 + side * 214} 330`, { stroke: '#ffffff', width: 12, op: 0.5 })),
    ],
  };
}

const DAYS = [
  ['#dbe7ee', '#f4f2ea', '#b9cbc2', '#8fb08a'],
  ['#f3d9c4', '#f7efe6', '#c9b3a2', '#a98e74'],
  ['#cfe0ea', '#eef3f0', '#9fb7b0', '#6f9486'],
  ['#e9e2f0', '#f6f3f7', '#b9b0c8', '#8e86a3'],
];

/** A landscape of hills, water and blossoms; each seed draws another one. */
function landscape(seed) {
  const r = random(seed);
  const [top, bottom, far, near] = DAYS[seed % DAYS.length];
  const blossoms = [];
  for (let k = 0; k < 24; k++) {
    const x = r() * W;
    const y = 230 + r() * 90;
    blossoms.push(circle(x, y, 4 + r() * 5, { fill: ['#fbfaf6', '#f3d6da', '#e9e0a8'][k % 3] }));
  }
  return {
    w: W,
    h: H,
    items: [
      sky(W, H, top, bottom),
      circle(80 + r() * 320, 60 + r() * 30, 26, { fill: '#fff7e0', op: 0.9 }),
      ridge(W, H, 150 + r() * 20, 50, 3, seed, far),
      mist(W, 150, 50, 0.5),
      ridge(W, H, 190 + r() * 20, 40, 4, seed + 7, near),
      rect(0, 220, W, 100, { fill: lin(0, 220, 0, H, [[0, '#b8cbb0'], [1, '#8aa47c']]) }),
      group([path('M0 0 Q60 -14 120 0 Q180 14 240 0', { stroke: '#eef4f6', width: 5, op: 0.7 })], { tx: 40 + r() * 160, ty: 250 }),
      ...blossoms,
    ],
  };
}

/** How many landscape photos the demo's albums use. */
export const LANDSCAPES = 14;

export function pictures({ add, withThumb }) {
  add('/assets/images/audio.png', audioPicture(), 260, 260);
  for (let n = 1; n <= LANDSCAPES; n++) withThumb(`/demo/photo/spring-${String(n).padStart(2, '0')}.svg`, landscape(n));
}
