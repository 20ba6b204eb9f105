// Album photos, article and news covers, notices, obituaries and video posters (480×320 or 480×270).
import { circle, ellipse, glow, group, lin, path, rad, rect, text } from './scene.mjs';
import { chrysanthemumBouquet, lilyBasket, longevityPeaches } from './offerings.mjs';
import { BRAND, mist, random, ridge, silhouette, sky } from './people.mjs';

/**
 * Composes finished scenes, each an object with a width, a height and a list of items painted from
 * back to front. Helpers such as factory and lantern return bare item lists, while oldPrint and
 * obituaryCover take such a list and frame it as a scene. Flowers and peaches are borrowed from
 * offerings.mjs and placed by a group that shifts and scales their 240×240 ground; two scenes
 * slice those lists by position and so depend on their order. Scattered details come from fixed
 * seeds, which keeps the output repeatable. The two posters at the end write their height of 270
 * out because H does not apply to them.
 */
const W = 480;
const H = 320;

/** Sepia tones of an old print, from paper to ink. */
const SEPIA = ['#efe4cf', '#d9c7a6', '#b59d7a', '#8a7356', '#5e4d3a'];

/**
 * Items are drawn in the print's own 440×280 coordinates and shifted by 20, which leaves an even
 * border. The darkening must come last to age everything under it. It starts at 0.55 × 300 = 165
 * from the centre, and a corner, about 261 away, gets an opacity near 0.25.
 */
function oldPrint(items) {
  return {
    w: W,
    h: H,
    items: [
      rect(0, 0, W, H, { fill: '#f6efe2' }),
      group([rect(0, 0, 440, 280, { fill: SEPIA[0] }), ...items], { tx: 20, ty: 20 }),
      rect(20, 20, 440, 280, { fill: rad(240, 160, 300, [[0.55, '#5e4d3a', 0], [1, '#5e4d3a', 0.35]]) }),
    ],
  };
}

/**
 * Needs five tones ordered from lightest to darkest, since they are taken by position. That lets
 * the same drawing serve as a sepia print and as a blue cover.
 */
function factory(tones) {
  const [paper, light, mid, dark, ink] = tones;
  const roof = [];
  // Five teeth of 44 make 220, the exact width of the wall from 120 to 340. Each has an upright
  // left side and a slope down to the right, ending where the next one starts.
  for (let k = 0; k < 5; k++) roof.push(path(`M${120 + k * 44} 120 L${120 + k * 44} 92 L${164 + k * 44} 120 Z`, { fill: dark }));
  const windows = [];
  // Eight windows at a pitch of 26 run from 132 to 328, which leaves 12 of wall at either end.
  for (let k = 0; k < 8; k++) windows.push(rect(132 + k * 26, 140, 14, 24, { fill: light }));
  // The ground strip from y = 200 follows the gate posts and hides their lower 30 units, so they
  // seem set into the earth. The tree comes after it and stands in front.
  return [
    rect(0, 0, 440, 280, { fill: lin(0, 0, 0, 280, [[0, paper], [1, light]]) }),
    rect(330, 30, 22, 100, { fill: dark }),
    path('M341 26 C330 10 352 0 340 -12', { stroke: mid, width: 8, op: 0.6 }),
    rect(120, 120, 220, 80, { fill: mid }),
    ...roof,
    ...windows,
    rect(40, 150, 16, 80, { fill: ink }),
    rect(92, 150, 16, 80, { fill: ink }),
    rect(30, 136, 88, 20, { fill: dark }),
    rect(0, 200, 440, 80, { fill: light }),
    path('M0 230 L440 214', { stroke: mid, width: 3, op: 0.5 }),
    circle(400, 170, 34, { fill: dark, op: 0.8 }),
    rect(396, 180, 8, 40, { fill: ink }),
  ];
}

export const factoryGate = () => oldPrint(factory(SEPIA));

/**
 * The shoulders overlap between about x = 185 and 251. The darker figure is listed second and so
 * stands in front, and the pale flowers come last to show against both.
 */
export const weddingPortrait = () =>
  oldPrint([
    rect(0, 0, 440, 280, { fill: lin(0, 0, 0, 280, [[0, SEPIA[1]], [1, SEPIA[2]]]) }),
    rect(110, 30, 220, 250, { rx: 110, fill: SEPIA[0], op: 0.5 }),
    silhouette(SEPIA[3], { tx: 176, ty: 200, s: 1.45 }),
    silhouette(SEPIA[4], { tx: 266, ty: 196, s: 1.55 }),
    circle(206, 232, 10, { fill: SEPIA[0] }),
    circle(214, 240, 8, { fill: SEPIA[1] }),
  ]);

/**
 * The paving narrows from 440 wide at the bottom edge to 200 at y = 186, which gives the depth. It
 * follows the skyline and the monument's base so that it covers their lower edges.
 */
export const citySquare = () =>
  oldPrint([
    rect(0, 0, 440, 280, { fill: lin(0, 0, 0, 280, [[0, SEPIA[0]], [1, SEPIA[1]]]) }),
    path('M0 170 L30 170 L30 140 L70 140 L70 160 L110 160 L110 130 L150 130 L150 170 L290 170 L290 136 L330 136 L330 156 L380 156 L380 126 L440 126 L440 190 L0 190 Z', { fill: SEPIA[2] }),
    path('M212 180 L220 40 L228 180 Z', { fill: SEPIA[3] }),
    rect(196, 176, 48, 12, { fill: SEPIA[4] }),
    path('M0 280 L120 186 L320 186 L440 280 Z', { fill: SEPIA[1] }),
    ellipse(220, 232, 80, 18, { fill: SEPIA[2] }),
    path('M180 230 Q200 190 220 228 Q240 190 260 230', { stroke: SEPIA[0], width: 3 }),
    circle(60, 196, 26, { fill: SEPIA[3] }),
    circle(380, 196, 26, { fill: SEPIA[3] }),
  ]);

export function familyGroup() {
  // Each row holds x, y, scale and colour. The two small figures are last so that they stand in
  // front of the others; a new person belongs in the list by distance, farthest first.
  const people = [
    [110, 224, 1.05, '#8d9fae'],
    [180, 214, 1.15, '#9b7e60'],
    [300, 214, 1.15, '#7f9c84'],
    [370, 224, 1.05, '#b08d8d'],
    [210, 262, 0.85, '#a89a70'],
    [270, 262, 0.85, '#8a9bb2'],
  ];
  // Body and head are drawn here instead of with silhouette(), because that takes one fill for
  // both and these need a skin tone beside the clothes.
  return {
    w: W,
    h: H,
    items: [
      rect(0, 0, W, H, { fill: lin(0, 0, 0, H, [[0, '#f1e8dc'], [1, '#e2d5c4']]) }),
      rect(170, 30, 140, 100, { rx: 4, fill: '#dfe9ee' }),
      path('M240 30 L240 130 M170 80 L310 80', { stroke: '#f6f1ea', width: 6 }),
      rect(0, 250, W, 70, { fill: '#cdbba4' }),
      ...people.flatMap(([x, y, s, c]) => [
        group([path('M-50 60 C-50 18 -30 2 -12 -2 L12 -2 C30 2 50 18 50 60 Z', { fill: c }), ellipse(0, -40, 21, 25, { fill: '#f0dcc8' })], { tx: x, ty: y, s }),
      ]),
    ],
  };
}

/**
 * slice(2, -4) drops the bouquet's shadow, its back sheet and the four shapes of front paper and
 * ribbon, leaving three leaves and 16 flower shapes. Any change to the fixed parts of bouquet()
 * must be matched here, or wrapping would show up in the vase.
 */
export function flowerVase() {
  return {
    w: W,
    h: H,
    items: [
      rect(0, 0, W, H, { fill: lin(0, 0, 0, H, [[0, '#e6eef2'], [1, '#f4f1ea']]) }),
      rect(300, 30, 140, 180, { rx: 4, fill: '#f9fbfc' }),
      path('M370 30 L370 210 M300 120 L440 120', { stroke: '#d6e0e6', width: 5 }),
      rect(0, 250, W, 70, { fill: '#cdb89c' }),
      group(chrysanthemumBouquet().slice(2, -4), { tx: 100, ty: 20, s: 0.95 }),
      path('M180 170 Q170 250 196 262 L254 262 Q280 250 270 170 Z', { fill: lin(170, 0, 280, 0, [[0, '#8fa6b8'], [0.45, '#c6d5df'], [1, '#7f97aa']]) }),
      ellipse(225, 170, 45, 8, { fill: '#b0c2cf' }),
    ],
  };
}

export function flowerField() {
  // Each bloom takes two numbers, first y and then x. The colour comes from the counter instead,
  // so a new palette leaves the positions alone.
  const r = random(17);
  const blooms = [];
  for (let k = 0; k < 70; k++) {
    const y = 200 + r() * 120;
    const x = r() * W;
    // Blooms grow towards the viewer, from 0.4 at y = 200 to 1.2 at the bottom edge. At y = 260
    // the scale is 0.8, giving a radius of 5.6 and a heart of 1.92.
    const s = 0.4 + ((y - 200) / 120) * 0.8;
    const c = ['#fbfaf6', '#f3d6da', '#e9e0a8', '#d9c6e0'][k % 4];
    blooms.push(circle(x, y, 7 * s, { fill: c }), circle(x, y, 2.4 * s, { fill: '#d8b44a' }));
  }
  // The ridge is filled down to the bottom edge, so the meadow has to follow it to cover its foot
  // and the lower part of the mist.
  return {
    w: W,
    h: H,
    items: [sky(W, H, '#dbe7ee', '#f4f2ea'), ridge(W, H, 170, 50, 3, 4, '#b9cbc2'), mist(W, 150, 60, 0.6), rect(0, 190, W, 130, { fill: lin(0, 190, 0, H, [[0, '#a9bf97'], [1, '#7f9c72']]) }), ...blooms],
  };
}

/** The classroom of a teacher's story, as a photo (raster: no text). */
export function classroom() {
  const strokes = [];
  // Chalk lines stay within the board, which spans 80 to 360 across and 50 to 180 down: the last
  // runs from 134 to 292 at y = 154.
  for (let k = 0; k < 4; k++) strokes.push(path(`M${110 + k * 8} ${70 + k * 28} L${250 + k * 14} ${70 + k * 28}`, { stroke: '#e8efe8', width: 3, op: 0.55 }));
  const desks = [];
  // Three shapes per desk, a top and two legs, each leg 10 in from its end. At a pitch of 112 the
  // fourth top ends at 456, inside the picture, and the legs run to the bottom edge. The desks are
  // painted last because they are nearest.
  for (let k = 0; k < 4; k++) desks.push(rect(30 + k * 112, 262, 90, 18, { rx: 3, fill: '#8a6a48' }), rect(40 + k * 112, 280, 8, 40, { fill: '#6b5540' }), rect(102 + k * 112, 280, 8, 40, { fill: '#6b5540' }));
  return {
    w: W,
    h: H,
    items: [
      rect(0, 0, W, H, { fill: lin(0, 0, 0, H, [[0, '#efe9df'], [1, '#e2d8c8']]) }),
      rect(70, 40, 300, 150, { rx: 4, fill: '#8a6a48' }),
      rect(80, 50, 280, 130, { fill: lin(0, 50, 0, 180, [[0, '#4f6b5a'], [1, '#3e5748']]) }),
      ...strokes,
      circle(320, 110, 24, { stroke: '#e8efe8', width: 3, op: 0.5 }),
      rect(80, 186, 280, 6, { fill: '#a8844f' }),
      rect(392, 40, 70, 120, { fill: '#dfe9ee' }),
      path('M427 40 L427 160 M392 100 L462 100', { stroke: '#f6f1ea', width: 5 }),
      rect(390, 170, 40, 40, { rx: 4, fill: '#a57e55' }),
      circle(410, 160, 20, { fill: '#7f9c72' }),
      path('M180 200 L260 200 L250 250 L190 250 Z', { fill: '#9b7e60' }),
      ...desks,
    ],
  };
}

/**
 * The folder is drawn in its own 220×180 space, and the shift of (130, 70) centres it: (480 - 220)
 * / 2 and (320 - 180) / 2. Its front is painted after the sheet, so just the top of the paper
 * sticks out.
 */
export function archiveCover() {
  return {
    w: W,
    h: H,
    items: [
      rect(0, 0, W, H, { fill: lin(0, 0, 0, H, [[0, '#eee8de'], [1, '#ddd3c4']]) }),
      group(
        [
          rect(0, 20, 220, 160, { rx: 6, fill: '#c9b59a' }),
          rect(16, 0, 190, 150, { fill: '#fbf8f2' }),
          ...[0, 1, 2, 3, 4, 5].map((k) => rect(36, 24 + k * 18, k === 5 ? 90 : 150, 5, { rx: 2, fill: '#d7cdbd' })),
          circle(160, 118, 18, { stroke: '#b0614e', width: 3, op: 0.7 }),
          path('M0 60 L80 60 L96 44 L220 44 L220 180 L0 180 Z', { fill: '#a8896a' }),
          rect(0, 174, 220, 6, { fill: '#8a6a48' }),
        ],
        { tx: 130, ty: 70 },
      ),
    ],
  };
}

/**
 * Scaling by 480 / 440 fills the width but makes the drawing about 305 tall, leaving some 15 units
 * at the bottom. The base has the same colour as the second tone, which factory uses for the
 * ground, so no seam shows; change both together.
 */
export const factoryCover = () => ({
  w: W,
  h: H,
  items: [rect(0, 0, W, H, { fill: '#c9d6de' }), group(factory(['#e8eef1', '#c9d6de', '#9fb2c0', '#6f8496', '#4a5b6a']), { tx: 0, ty: 0, s: 480 / 440 })],
});

export function medalCover() {
  const rays = [];
  // Each turn adds an outer point at radius 26 and, 36 degrees on, an inner one at 11, giving the
  // ten corners of a star. Subtracting 90 degrees turns the first one up: k = 0 gives (0, -26) and
  // then about (6.5, -8.9).
  for (let k = 0; k < 5; k++) {
    const a = (k * 72 - 90) * (Math.PI / 180);
    const b = a + Math.PI / 5;
    rays.push([Math.cos(a) * 26, Math.sin(a) * 26], [Math.cos(b) * 11, Math.sin(b) * 11]);
  }
  // The ribbon comes before the disc, which covers its lower tip. The star is built around the
  // origin and moved into place by its group.
  return {
    w: W,
    h: H,
    items: [
      rect(0, 0, W, H, { fill: '#efe6d6' }),
      rect(30, 24, 420, 272, { stroke: '#b9a07a', width: 3 }),
      rect(42, 36, 396, 248, { stroke: '#d8c8aa', width: 1.5 }),
      path('M206 60 L240 150 L274 60 L256 60 L240 110 L224 60 Z', { fill: '#b0614e' }),
      circle(240, 180, 56, { fill: lin(190, 130, 290, 230, [[0, '#e0c48f'], [1, '#a8844f']]) }),
      circle(240, 180, 44, { stroke: '#f3e3bd', width: 3 }),
      group([path(`M${rays.map((p) => p.map((n) => n.toFixed(1)).join(' ')).join(' L')} Z`, { fill: '#f3e3bd' })], { tx: 240, ty: 182 }),
    ],
  };
}

export function willowRain() {
  const r = random(23);
  // All 40 drops go into one path string, so they share a single stroke. Each is a move to an
  // absolute point followed by a relative line, 6 left and 16 down.
  let rain = '';
  for (let k = 0; k < 40; k++) {
    const x = r() * W;
    const y = r() * H;
    rain += `M${x.toFixed(1)} ${y.toFixed(1)} l-6 16 `;
  }
  // The nearer ridge is darker and follows the paler one. Rain falls over the hills but is listed
  // before the branch and the flowers, which stay clear of it.
  return {
    w: W,
    h: H,
    items: [
      sky(W, H, '#e3ecee', '#f1f2ec'),
      ridge(W, H, 220, 60, 3, 7, '#b9cbc2'),
      ridge(W, H, 260, 40, 4, 9, '#93ad9c'),
      path(rain, { stroke: '#9fb2c0', width: 1.4, op: 0.6 }),
      path('M0 10 Q140 0 260 40', { stroke: '#6b5a48', width: 5 }),
      ...[0, 1, 2, 3, 4, 5, 6].map((k) => path(`M${30 + k * 32} ${8 + k * 4} C${20 + k * 32} ${70 + k * 6} ${40 + k * 32} ${120 + k * 10} ${26 + k * 30} ${170 + k * 8}`, { stroke: '#8fa878', width: 3, op: 0.8 })),
      group(chrysanthemumBouquet(), { tx: 330, ty: 120, s: 0.8 }),
    ],
  };
}

export function solarTerms() {
  const ticks = [];
  // Dots are 15 degrees apart, starting at the right and going clockwise because y grows
  // downwards. Every sixth is larger and opens a new colour: k = 6 lands at (240, 270) with radius
  // 10 in the second colour. k ends at 23, so the colour index stays within 0 to 3.
  for (let k = 0; k < 24; k++) {
    const a = (k / 24) * Math.PI * 2;
    ticks.push(circle(240 + Math.cos(a) * 110, 160 + Math.sin(a) * 110, k % 6 === 0 ? 10 : 6, { fill: ['#8fa878', '#d9a96a', '#c2876a', '#8fa6b8'][Math.floor(k / 6)] }));
  }
  return {
    w: W,
    h: H,
    items: [
      rect(0, 0, W, H, { fill: '#f3efe7' }),
      circle(240, 160, 130, { fill: rad(240, 160, 130, [[0, '#ffffff'], [1, '#ebe3d6']]) }),
      circle(240, 160, 110, { stroke: '#d3c4ae', width: 2 }),
      ...ticks,
      circle(240, 160, 38, { fill: '#e9c98f' }),
      circle(240, 160, 26, { fill: '#f3dfb5' }),
      path('M160 250 Q240 210 320 250', { stroke: '#8fa878', width: 3, op: 0.6 }),
    ],
  };
}

/**
 * The leaf is drawn upright from its foot at the origin, so the group sets that foot at (380, 250)
 * and leans the blade 25 degrees to the right.
 */
export const flowersNotFire = () => ({
  w: W,
  h: H,
  items: [
    rect(0, 0, W, H, { fill: lin(0, 0, W, H, [[0, '#eef2ea'], [1, '#dfe8dc']]) }),
    circle(240, 170, 120, { fill: '#f8faf5', op: 0.8 }),
    group(chrysanthemumBouquet(), { tx: 140, ty: 50, s: 0.95, rot: 0 }),
    group([path('M0 0 Q40 -40 0 -90 Q-40 -40 0 0 Z', { fill: '#7f9c72' }), path('M0 0 L0 -80', { stroke: '#eef2ea', width: 2 })], { tx: 380, ty: 250, rot: 25 }),
  ],
});

/**
 * The figure is a horn opening to the right, 80 tall at x = 200 and 120 at x = 250, with a block
 * behind it, a handle below and two arcs for the sound. Both arcs share one path, hence one
 * stroke.
 */
export function noticeBell() {
  return {
    w: W,
    h: H,
    items: [
      rect(0, 0, W, H, { fill: lin(0, 0, 0, H, [[0, '#efe8dc'], [1, '#e2d6c4']]) }),
      circle(240, 160, 100, { fill: BRAND, op: 0.15 }),
      path('M200 120 L250 100 L250 220 L200 200 Z', { fill: BRAND }),
      rect(176, 124, 30, 72, { rx: 6, fill: '#6b5540' }),
      path('M272 128 Q290 160 272 192 M292 112 Q320 160 292 208', { stroke: BRAND, width: 6 }),
      rect(210, 200, 16, 40, { rx: 4, fill: '#6b5540' }),
    ],
  };
}

/** An obituary's cover: flowers on a pale ground within black-and-white mourning bands. */
export function obituaryCover(flowers) {
  // In each upper corner a pale triangle of 60 lies over a dark one of 90, which leaves a slanting
  // band about 21 wide; swapping them would hide the pale one. flowers is a list on the 240×240
  // ground, which at 0.95 takes 228 units and fits within the thin frame.
  return {
    w: W,
    h: H,
    items: [
      rect(0, 0, W, H, { fill: lin(0, 0, 0, H, [[0, '#f2f1ee'], [1, '#dedbd5']]) }),
      path('M0 0 L90 0 L0 90 Z', { fill: '#3f3f3f' }),
      path('M480 0 L390 0 L480 90 Z', { fill: '#3f3f3f' }),
      path('M0 0 L60 0 L0 60 Z', { fill: '#f6f6f4' }),
      path('M480 0 L420 0 L480 60 Z', { fill: '#f6f6f4' }),
      rect(20, 20, 440, 280, { stroke: '#8a8a8a', width: 1.5, op: 0.6 }),
      group(flowers, { tx: 140, ty: 50, s: 0.95 }),
    ],
  };
}
export const obituaryChrysanthemum = () => obituaryCover(chrysanthemumBouquet());
export const obituaryLilies = () => obituaryCover(lilyBasket());

export function birthdayPoster() {
  const candles = [];
  // Five candles from x = 168 to 272 are centred on 220, the middle of the cake. Their feet at 132
  // reach 2 below its top at 130, so no gap shows.
  for (let k = 0; k < 5; k++) {
    const x = 168 + k * 26;
    candles.push(rect(x - 4, 96, 8, 36, { rx: 2, fill: k % 2 ? '#e7d9c4' : '#d9a0a0' }), path(`M${x} 80 Q${x + 6} 90 ${x} 95 Q${x - 6} 90 ${x} 80 Z`, { fill: '#f2b45c' }));
  }
  // slice(4) removes the plate's four shapes from the peaches, leaving fruit and leaves. The
  // candles must follow the cake, since their feet overlap it.
  return {
    w: 480,
    h: 270,
    items: [
      rect(0, 0, 480, 270, { fill: lin(0, 0, 0, 270, [[0, '#f3e6d6'], [1, '#e2cdb4']]) }),
      glow(240, 120, 150, '#fff4dc', 0.8),
      group(longevityPeaches().slice(4), { tx: 300, ty: 110, s: 0.55 }),
      rect(140, 130, 160, 80, { rx: 10, fill: '#f8f1e6' }),
      rect(140, 150, 160, 12, { fill: '#d9a0a0' }),
      rect(120, 206, 200, 12, { rx: 6, fill: '#c9b59a' }),
      ...candles,
      text(220, 198, '80', { size: 30, fill: '#b0614e', serif: true, weight: 'bold' }),
    ],
  };
}

/**
 * (x, y) is the middle of the body; cord and tassels extend from y - 40 to y + 48. The bands come
 * after the body to cover its top and bottom edges. Returns a list to be spread.
 */
const lantern = (x, y) => [
  path(`M${x} ${y - 40} L${x} ${y - 26}`, { stroke: '#7a5a3c', width: 2 }),
  ellipse(x, y, 28, 24, { fill: '#b5533f' }),
  rect(x - 12, y - 28, 24, 6, { fill: '#d4b06a' }),
  rect(x - 12, y + 22, 24, 6, { fill: '#d4b06a' }),
  path(`M${x - 6} ${y + 28} L${x - 6} ${y + 44} M${x} ${y + 28} L${x} ${y + 48} M${x + 6} ${y + 28} L${x + 6} ${y + 44}`, { stroke: '#c9a66b', width: 1.5 }),
];

export function springPoster() {
  const r = random(29);
  const snow = [];
  // Every flake draws x, y and radius in that order. The ranges keep flakes inside the pane, 140
  // to 340 by 30 to 180: the largest radius is below 3 and centres stay 10 from each edge.
  for (let k = 0; k < 30; k++) snow.push(circle(150 + r() * 180, 40 + r() * 130, 1.5 + r() * 1.5, { fill: '#ffffff', op: 0.8 }));
  // Pane, snow, bars and frame must keep this order so that the snow looks to be outside. The
  // lanterns hang at equal distances from the middle, and the table precedes the dish and its
  // dumplings.
  return {
    w: 480,
    h: 270,
    items: [
      rect(0, 0, 480, 270, { fill: lin(0, 0, 0, 270, [[0, '#6b3b32'], [1, '#3f2a24']]) }),
      rect(140, 30, 200, 150, { rx: 6, fill: '#2f3d4c' }),
      ...snow,
      path('M240 30 L240 180 M140 105 L340 105', { stroke: '#8a5a44', width: 6 }),
      rect(134, 24, 212, 162, { rx: 8, stroke: '#8a5a44', width: 8 }),
      ...lantern(80, 80),
      ...lantern(400, 80),
      rect(0, 210, 480, 60, { fill: '#5a3a2c' }),
      ellipse(240, 214, 70, 14, { fill: '#eef1f3' }),
      ellipse(220, 206, 14, 8, { fill: '#fbf8f1' }),
      ellipse(246, 204, 14, 8, { fill: '#fbf8f1' }),
      ellipse(266, 210, 14, 8, { fill: '#fbf8f1' }),
    ],
  };
}
