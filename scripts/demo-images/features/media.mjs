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

/** A corner of a writer's study, upright: shelves of books over a desk with its lamp; each seed fills the shelves anew. */
function study(seed) {
  const r = random(seed);
  const w = 320;
  const h = 440;
  const spines = ['#8a5a44', '#5e6f7a', '#a8844f', '#6f8a6a', '#7d6349', '#b59d7a', '#4f5d6b'];
  const books = [];
  for (const shelf of [60, 150, 240]) {
    for (let x = 30; x < 290; ) {
      const bw = 10 + r() * 14;
      const bh = 56 + r() * 24;
      books.push(rect(x, shelf + 80 - bh, bw, bh, { fill: spines[Math.floor(r() * spines.length)] }));
      x += bw + 2;
    }
    books.push(rect(20, shelf + 80, 280, 8, { fill: '#6b5540' }));
  }
  return {
    w,
    h,
    items: [
      rect(0, 0, w, h, { fill: lin(0, 0, 0, h, [[0, '#efe6d6'], [1, '#dccbb1']]) }),
      rect(20, 40, 280, 290, { fill: '#c9b08e' }),
      ...books,
      rect(0, 340, w, 100, { fill: lin(0, 340, 0, h, [[0, '#8a6a48'], [1, '#6b5238']]) }),
      rect(40, 318, 90, 22, { rx: 2, fill: '#f6f1e6' }),
      path(`M${200 + r() * 40} 340 L${236 + r() * 20} 290`, { stroke: '#4a3b2c', width: 5 }),
      ellipse(250, 286, 30, 12, { fill: '#e9d8a6' }),
      circle(250, 280, 40, { fill: '#fff3c8', op: 0.35 }),
    ],
  };
}

/** How many landscape photos the demo's albums use. */
export const LANDSCAPES = 14;
/** The photographs the long album of hall 10104 goes round. */
export const STUDY_PHOTOS = 12;

export function pictures({ add, withThumb }) {
  add('/assets/images/audio.png', audioPicture(), 260, 260);
  for (let n = 1; n <= LANDSCAPES; n++) withThumb(`/demo/photo/spring-${String(n).padStart(2, '0')}.svg`, landscape(n));
  // the writer's long album: photographs, so JPEG, landscapes and upright ones for the grid's stagger
  for (let n = 1; n <= STUDY_PHOTOS; n++) add(`/demo/photo/study-${String(n).padStart(2, '0')}.jpg`, n % 3 === 0 ? study(n) : landscape(n + LANDSCAPES));
}
