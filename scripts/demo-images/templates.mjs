// Hall, mourning-hall and cemetery backgrounds (750×1334, a phone screen) and the tombstones.
import { circle, ellipse, glow, group, lin, path, rect } from './scene.mjs';
import { mist, random, ridge, sky } from './people.mjs';
import { SCREEN_H as H, SCREEN_W as W, band, cypress, pine, screenScene } from './backdrop.mjs';

/**
 * Depth comes from the list order: the ridges darken as their third argument grows from 620 to
 * 1040, and mist follows each of the first two to veil it before a nearer one is laid over. The
 * last mist comes after the pines and the ground, so it softens them too.
 */
export function qingshan() {
  return screenScene([
    sky(W, H, '#dfe9ec', '#f6f3ea'),
    circle(560, 300, 70, { fill: '#fbf6e8', op: 0.9 }),
    ridge(W, H, 620, 160, 4, 3, '#c6d6d4', 0.9),
    mist(W, 560, 160, 0.7),
    ridge(W, H, 760, 150, 5, 8, '#a9c1ba', 0.95),
    mist(W, 720, 140, 0.6),
    ridge(W, H, 900, 120, 6, 12, '#8aa89c'),
    ridge(W, H, 1040, 90, 5, 21, '#6f8f7f'),
    pine(90, 1060, 1.2, '#4f6f5c'),
    pine(160, 1090, 0.8, '#5c7c66'),
    pine(660, 1080, 1.1, '#4f6f5c'),
    band(1090, [[0, '#7f9c84'], [1, '#5f7b66']]),
    mist(W, 1040, 120, 0.4),
  ]);
}

/**
 * (x, y) is the wall's top left corner; the eaves overhang it by 10 on both sides and the roof's
 * peak stands 0.28 of h above y. The house rests on y + h, so in jiangnan 975 + 70 and 992 + 53
 * both meet the water band at 1045.
 */
function roofHouse(x, y, w, h) {
  return [
    rect(x, y, w, h, { fill: '#f7f5f0' }),
    path(`M${x - 10} ${y + 4} L${x + w * 0.5} ${y - h * 0.28} L${x + w + 10} ${y + 4} Z`, { fill: '#4c4c4a' }),
    rect(x + w * 0.35, y + h * 0.45, w * 0.3, h * 0.55, { fill: '#6a6a66' }),
    rect(x + w * 0.1, y + h * 0.3, w * 0.16, h * 0.2, { fill: '#8a8a86' }),
  ];
}

export function jiangnan() {
  // The fixed seed repeats the same strokes on a rerun. Each stroke takes two numbers, x and then
  // width, so an extra draw would shift the strokes after it.
  const r = random(5);
  const reflections = [];
  for (let k = 0; k < 10; k++) reflections.push(rect(60 + r() * 600, 1090 + k * 22, 40 + r() * 120, 3, { fill: '#ffffff', op: 0.5 }));
  return screenScene([
    sky(W, H, '#f2f0ea', '#e7e5df'),
    ridge(W, H, 560, 200, 3, 2, '#d6d6d1', 0.9),
    ridge(W, H, 700, 150, 4, 6, '#b9bab5', 0.8),
    mist(W, 640, 160, 0.8),
    // the village stands low on the shore, at the sides: a hall's card keeps its texts in the middle
    // above it, down to about 945, and the preview its visits line on the water between the houses
    ...roofHouse(40, 975, 105, 70),
    ...roofHouse(165, 992, 72, 53),
    ...roofHouse(540, 975, 120, 70),
    band(1045, [[0, '#d9dcd9'], [1, '#c4c9c7']]),
    ...reflections,
    path('M0 70 Q120 60 190 110', { stroke: '#6d6d66', width: 6 }),
    ...[0, 1, 2, 3, 4, 5].map((k) => path(`M${40 + k * 26} ${74 + k * 6} C${30 + k * 26} ${180 + k * 12} ${50 + k * 26} ${260 + k * 20} ${36 + k * 24} ${340 + k * 30}`, { stroke: '#7e8f78', width: 3, op: 0.7 })),
  ]);
}

/**
 * A curtain hung from the edge at x, with dir 1 opening to the right and -1 mirroring it.
 * drape(750, -1) spans 750 to 580 at the top and 750 to 600 at the foot. The folds gather
 * downwards, from 34 apart to 26, and follow the cloth in the result so that they show on it.
 */
function drape(x, dir) {
  const folds = [0, 1, 2, 3].map((k) => path(`M${x + dir * (20 + k * 34)} 150 Q${x + dir * (10 + k * 30)} 700 ${x + dir * (30 + k * 26)} 1334`, { stroke: '#c9beaf', width: 3, op: 0.6 }));
  return [path(`M${x} 0 L${x + dir * 170} 0 Q${x + dir * 90} 600 ${x + dir * 150} 1334 L${x} 1334 Z`, { fill: '#ddd4c7' }), ...folds];
}

function flowerBank(x, y, seed) {
  const r = random(seed);
  const out = [];
  // Flowers scatter up to 110 sideways and 35 up or down from (x, y). The darker tone goes to k =
  // 0, 3, 6 and so on, six of the eighteen. Each heart is pushed right after its petals, so a
  // later flower can cover both.
  for (let k = 0; k < 18; k++) {
    const cx = x + (r() - 0.5) * 220;
    const cy = y + (r() - 0.5) * 70;
    out.push(circle(cx, cy, 20 + r() * 10, { fill: k % 3 ? '#fbfaf6' : '#ece8de' }), circle(cx, cy, 5, { fill: '#dcd6a8' }));
  }
  return [ellipse(x, y + 30, 130, 50, { fill: '#7f9c78' }), ...out];
}

/**
 * The valance and rail come after both drapes to hide their top edges, and the flower banks come
 * last so that they stand in front of the table and its cloth.
 */
export function suya() {
  return screenScene([
    band(0, [[0, '#f2efe9'], [1, '#e1dcd3']]),
    glow(375, 520, 420, '#ffffff', 0.7),
    rect(215, 250, 320, 420, { rx: 12, fill: '#ebe5db' }),
    rect(235, 270, 280, 380, { rx: 8, fill: '#f7f4ee' }),
    ...drape(0, 1),
    ...drape(W, -1),
    path('M0 0 L750 0 L750 110 Q690 150 625 110 Q560 150 500 110 Q437 150 375 110 Q312 150 250 110 Q187 150 125 110 Q62 150 0 110 Z', { fill: '#cfc4b5' }),
    rect(0, 0, W, 40, { fill: '#b9ab98' }),
    rect(100, 1020, 550, 40, { rx: 6, fill: '#6b5540' }),
    rect(120, 1060, 510, 274, { fill: lin(0, 1060, 0, H, [[0, '#f8f6f2'], [1, '#e8e3da']]) }),
    ...flowerBank(150, 990, 3),
    ...flowerBank(600, 990, 4),
  ]);
}

/**
 * The parts are drawn around a local origin, the centre of the left puff, and the group scales and
 * moves them. So x is not the cloud's middle: at scale 1 and x 470 it reaches from 430 to 604.
 */
function cloud(x, y, s, fill, op) {
  return group(
    [
      circle(0, 0, 40, { fill }),
      circle(46, -14, 46, { fill }),
      circle(96, 0, 38, { fill }),
      rect(-20, 0, 136, 30, { rx: 15, fill }),
      path('M10 -4 Q30 -30 50 -10 Q60 6 44 8', { stroke: '#fff4d8', width: 5, op: 0.6 }),
    ],
    { tx: x, ty: y, s, op },
  );
}

/**
 * The pillar gradients use picture coordinates (60 to 110 and 640 to 690), so a pillar that moves
 * needs its gradient moved with it. Their end colours are swapped to mirror the two sides.
 */
export function jindian() {
  return screenScene([
    band(0, [[0, '#5b4632'], [1, '#2f241a']]),
    glow(375, 560, 460, '#c9a66b', 0.45),
    path('M0 150 L375 40 L750 150 L750 190 L0 190 Z', { fill: '#7a5a36' }),
    path('M-20 160 L375 50 L770 160', { stroke: '#d9b77a', width: 10 }),
    rect(0, 190, W, 24, { fill: '#a8844f' }),
    rect(60, 214, 50, 1120, { fill: lin(60, 0, 110, 0, [[0, '#8a6a40'], [0.5, '#c9a66b'], [1, '#7a5a36']]) }),
    rect(640, 214, 50, 1120, { fill: lin(640, 0, 690, 0, [[0, '#7a5a36'], [0.5, '#c9a66b'], [1, '#8a6a40']]) }),
    cloud(150, 330, 1.2, '#d9b77a', 0.35),
    cloud(470, 280, 1, '#d9b77a', 0.3),
    cloud(380, 860, 1.3, '#d9b77a', 0.25),
    cloud(130, 1000, 0.9, '#d9b77a', 0.3),
    band(1180, [[0, '#4a3828'], [1, '#2a2018']]),
    rect(0, 1176, W, 8, { fill: '#a8844f' }),
  ]);
}

function graveRow(y, s, count, fill) {
  const out = [];
  for (let k = 0; k < count; k++) {
    // Centres the row on x 375 with a gap of 90 × s. Nine stones at 0.6 start at 375 - 4 × 54 =
    // 159 and end at 591; an even count would leave the middle free.
    const x = 375 + (k - (count - 1) / 2) * 90 * s;
    out.push(path(`M${x - 20 * s} ${y} L${x - 20 * s} ${y - 34 * s} Q${x} ${y - 48 * s} ${x + 20 * s} ${y - 34 * s} L${x + 20 * s} ${y} Z`, { fill }));
  }
  return out;
}

export function songbai() {
  return screenScene([
    sky(W, H, '#dfe8ee', '#f1f0e9'),
    ridge(W, H, 720, 120, 4, 9, '#c2d1cc', 0.9),
    mist(W, 680, 140, 0.6),
    band(800, [[0, '#b6c8a9'], [1, '#7f9c72']]),
    ...graveRow(870, 0.6, 9, '#a7aba8'),
    ...graveRow(960, 0.8, 7, '#9a9e9b'),
    ...graveRow(1080, 1, 5, '#8d918e'),
    path('M330 1334 L360 820 L390 820 L420 1334 Z', { fill: '#d8d3c6', op: 0.8 }),
    cypress(60, 1000, 2.2, '#4f6f5c'),
    cypress(150, 960, 1.6, '#5c7c66'),
    pine(680, 1010, 1.9, '#4f6f5c'),
    cypress(600, 950, 1.4, '#5c7c66'),
    cypress(250, 880, 0.8, '#6f8f7f'),
    cypress(500, 880, 0.8, '#6f8f7f'),
  ]);
}

export function hanbaiyu() {
  const posts = [];
  // Each pass adds a mirrored pair of posts, moving 40 inwards and 6 up, which matches the slope
  // of the rails (50 over 330). The two innermost pairs end up behind the stele and its base,
  // which are listed later.
  for (let k = 0; k < 9; k++) {
    posts.push(rect(40 + k * 40, 880 - k * 6, 10, 70, { fill: '#f4f3ef' }), rect(700 - k * 40, 880 - k * 6, 10, 70, { fill: '#f4f3ef' }));
  }
  const steps = [];
  // Each step starts where the one above ends and is 14 wider on both sides, so the flight stays
  // centred on 375: from x 220, width 310 to x 108, width 534.
  for (let k = 0; k < 9; k++) steps.push(rect(220 - k * 14, 960 + k * 40, 310 + k * 28, 40, { fill: k % 2 ? '#e6e4de' : '#f1efea' }));
  return screenScene([
    sky(W, H, '#e4ebf0', '#f5f4f0'),
    ridge(W, H, 640, 110, 3, 14, '#d2dad9', 0.9),
    cypress(120, 860, 1.6, '#6f8f7f'),
    cypress(630, 860, 1.6, '#6f8f7f'),
    rect(0, 900, W, 434, { fill: '#dcd9d2' }),
    path('M0 870 L330 820 L330 900 L0 960 Z', { fill: '#eceae5' }),
    path('M750 870 L420 820 L420 900 L750 960 Z', { fill: '#eceae5' }),
    path('M0 866 L330 816 M750 866 L420 816', { stroke: '#fbfaf7', width: 10 }),
    ...posts,
    rect(300, 660, 150, 220, { fill: '#f6f5f1' }),
    path('M290 660 Q375 610 460 660 Z', { fill: '#ebe9e3' }),
    rect(280, 880, 190, 30, { fill: '#e4e2dc' }),
    ...steps,
  ]);
}

/** A standing stone: base, stele with an arched head and a sunken panel. */
function tombstone(body, panel, base, veins, seed) {
  const r = random(seed);
  const marks = [];
  // Veined stone gets five separate curved strokes. Otherwise sixty 2×2 specks are joined into one
  // path string, which adds a single item to the scene instead of sixty.
  if (veins) {
    for (let k = 0; k < 5; k++) {
      const x = 80 + r() * 140;
      const y = 60 + r() * 200;
      marks.push(path(`M${x} ${y} Q${x + 30} ${y + 20} ${x + 10} ${y + 60}`, { stroke: '#b9b4aa', width: 1.6, op: 0.5 }));
    }
  } else {
    let d = '';
    for (let k = 0; k < 60; k++) d += `M${(70 + r() * 160).toFixed(1)} ${(50 + r() * 230).toFixed(1)} h2 v2 h-2 Z `;
    marks.push(path(d, { fill: '#ffffff', op: 0.14 }));
  }
  // The marks lie between body and panel, so the panel hides those within it and the texture shows
  // on the surrounding rim. body[0] is the tone of the middle and the ledge, body[1] that of the
  // two sides.
  return {
    w: 300,
    h: 360,
    items: [
      ellipse(150, 346, 130, 10, { fill: '#000000', op: 0.15 }),
      rect(30, 300, 240, 44, { rx: 4, fill: base }),
      rect(20, 290, 260, 16, { rx: 3, fill: body[0] }),
      path('M62 292 L62 70 Q150 10 238 70 L238 292 Z', { fill: lin(62, 0, 238, 0, [[0, body[1]], [0.5, body[0]], [1, body[1]]]) }),
      ...marks,
      path('M92 270 L92 96 Q150 58 208 96 L208 270 Z', { fill: panel }),
      path('M92 96 Q150 58 208 96', { stroke: '#ffffff', width: 2, op: 0.3 }),
    ],
  };
}

export const graniteStone = () => tombstone(['#55595e', '#34373b'], '#3f4246', '#2e3033', false, 41);
export const marbleStone = () => tombstone(['#f6f4ef', '#d8d4cc'], '#ece9e2', '#cfcac0', true, 42);
