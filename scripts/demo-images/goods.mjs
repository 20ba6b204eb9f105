// Products and services, membership levels and their privileges, coin packs and menu icons.
import { circle, ellipse, group, lin, path, poly, rect, text } from './scene.mjs';
import { chrysanthemumBouquet, incenseBurner, pillarCandle } from './offerings.mjs';
import { BRAND, random, ridge, silhouette, sky } from './people.mjs';
import { graniteStone } from './templates.mjs';

/**
 * The side of the square product pictures; the gradients, lawns and roads below are measured from
 * it.
 */
const S = 400;
/**
 * The ground goes in ahead of the items, so callers pass just what stands on it.
 */
const square = (bg, items) => ({ w: S, h: S, items: [rect(0, 0, S, S, { fill: bg }), ...items] });
/**
 * The gradient is laid over the full height S, so it suits a whole square and not a smaller shape
 * inside one.
 */
const soft = (a, b) => lin(0, 0, 0, S, [[0, a], [1, b]]);

/**
 * The lid reaches 14 units past the body on both sides. The ribbon comes after both and runs from
 * the lid's top at 136 to the body's foot at 330, tying them together; the bow starts from the
 * same top edge. The label ends at 170, clear of the ribbon at 184.
 */
export function giftBox() {
  return square(soft('#f1ebe2', '#e0d5c6'), [
    ellipse(200, 330, 150, 16, { fill: '#000000', op: 0.12 }),
    rect(70, 170, 260, 160, { rx: 6, fill: lin(70, 0, 330, 0, [[0, '#6e3f2e'], [0.5, '#8f5440'], [1, '#6e3f2e']]) }),
    rect(56, 136, 288, 50, { rx: 6, fill: '#9a5c45' }),
    rect(184, 136, 32, 194, { fill: '#c9a66b' }),
    path('M200 136 C170 96 130 110 150 134 Z M200 136 C230 96 270 110 250 134 Z', { fill: '#c9a66b' }),
    rect(110, 220, 60, 70, { rx: 3, fill: '#efe4cf' }),
    rect(122, 234, 36, 4, { fill: '#b59d7a' }),
    rect(122, 246, 36, 4, { fill: '#b59d7a' }),
    rect(122, 258, 24, 4, { fill: '#b59d7a' }),
  ]);
}

export function giftBoxOpen() {
  const sticks = [];
  // The last stick starts at 291 and ends at 297, inside the lining that stops at 320. Alternating
  // the two browns keeps neighbours apart to the eye, as the gaps are just 9 units.
  for (let k = 0; k < 14; k++) sticks.push(rect(96 + k * 15, 196, 6, 110, { rx: 2, fill: k % 2 ? '#8b4a3a' : '#9c5a44' }));
  // The open lid comes first because it stands behind the box. The band at 250 follows the sticks
  // so that it lies across them like a wrapper.
  return square(soft('#f1ebe2', '#e0d5c6'), [
    path('M60 170 L110 70 L330 70 L340 170 Z', { fill: '#7a4634' }),
    path('M76 164 L118 86 L320 86 L326 164 Z', { fill: '#e9dccb' }),
    ellipse(200, 340, 150, 14, { fill: '#000000', op: 0.12 }),
    rect(60, 170, 280, 160, { rx: 6, fill: '#8f5440' }),
    rect(80, 186, 240, 130, { rx: 4, fill: '#efe4cf' }),
    ...sticks,
    rect(84, 250, 232, 16, { fill: '#c9a66b' }),
  ]);
}

/**
 * The smoke is painted first, so the lid and its knob cover its lower ends. The bar from 168 to
 * 184 is the rim and hides the seam between the lid, which ends at 170, and the bowl, which starts
 * at 176.
 */
export function censer() {
  return square(soft('#efeae3', '#ddd3c6'), [
    ellipse(200, 326, 130, 14, { fill: '#000000', op: 0.12 }),
    path('M200 120 C186 96 214 84 198 56 M220 126 C206 100 232 88 216 62', { stroke: '#b8b2aa', width: 3, op: 0.6 }),
    ellipse(200, 170, 90, 22, { fill: '#4a2e24' }),
    path('M120 150 Q200 120 280 150 L260 170 L140 170 Z', { fill: '#5e3a2c' }),
    circle(200, 126, 12, { fill: '#6e4434' }),
    path('M100 176 L300 176 Q296 290 200 296 Q104 290 100 176 Z', { fill: lin(100, 0, 300, 0, [[0, '#4a2e24'], [0.45, '#7a4a36'], [1, '#3f271e']]) }),
    rect(92, 168, 216, 16, { rx: 8, fill: '#6e4434' }),
    rect(130, 290, 16, 30, { rx: 4, fill: '#3f271e' }),
    rect(254, 290, 16, 30, { rx: 4, fill: '#3f271e' }),
    path('M130 220 Q200 240 270 220', { stroke: '#c9a66b', width: 3, op: 0.6 }),
  ]);
}

/**
 * Gives a list of items, not a scene, for callers to spread ahead of their own. The ridge is set
 * 30 units above the grass, which is painted later and covers its foot. Its seed is fixed, so the
 * cemetery products share one hill. With the default top of 250 the grass is 150 high.
 */
const lawn = (top = 250) => [sky(S, S, '#e2ebef', '#f3f1ea'), ridge(S, S, top - 30, 40, 3, 5, '#c2d1cc'), rect(0, top, S, S - top, { fill: lin(0, top, 0, S, [[0, '#b6c8a9'], [1, '#8fa880']]) })];
/**
 * graniteStone() is a complete picture elsewhere; here just its items are taken, its own size is
 * dropped, and the group places and scales them with x and y as the new origin.
 */
const stone = (x, y, s) => group(graniteStone().items, { tx: x, ty: y, s });

/**
 * The bouquet follows the stone in the list and so lies in front of it.
 */
export const cemeteryProxy = () => ({ w: S, h: S, items: [...lawn(), stone(110, 90, 0.6), group(chrysanthemumBouquet(), { tx: 200, ty: 200, s: 0.7 })] });

/**
 * The figure leans 12 degrees, and the stone is set further left than in cemeteryProxy to leave
 * room for it.
 */
export const proxyOnSite = () => ({
  w: S,
  h: S,
  items: [...lawn(), stone(40, 100, 0.55), silhouette('#6f8496', { tx: 290, ty: 290, s: 1.4, rot: 12 }), group(chrysanthemumBouquet(), { tx: 110, ty: 250, s: 0.5 })],
});

/**
 * The two bouquets share a height and scale, so they stand as a pair; both come after the stone
 * and overlap it where they meet.
 */
export const flowerArrangement = () => ({
  w: S,
  h: S,
  items: [...lawn(), stone(125, 80, 0.5), group(chrysanthemumBouquet(), { tx: 30, ty: 190, s: 0.75 }), group(chrysanthemumBouquet(), { tx: 200, ty: 190, s: 0.75 })],
});

/**
 * Eight points alternate between 14 units out and about 5.7, which makes a four-pointed star. It
 * is drawn around 0,0, so x and y give its centre.
 */
const sparkle = (x, y, s) => group([poly([[0, -14], [4, -4], [14, 0], [4, 4], [0, 14], [-4, 4], [-14, 0], [-4, -4]], { fill: '#e6c77e' })], { tx: x, ty: y, s });

/**
 * The sparkles have to follow the stone, since they lie on its face and would otherwise be hidden.
 * The brush and bucket are last, nearest the viewer.
 */
export function stoneCleaning() {
  return {
    w: S,
    h: S,
    items: [
      ...lawn(),
      stone(90, 70, 0.7),
      sparkle(110, 110, 1.2),
      sparkle(300, 150, 0.9),
      sparkle(150, 210, 0.7),
      path('M300 330 L340 270', { stroke: '#8a6a48', width: 10 }),
      rect(328, 240, 36, 36, { rx: 6, fill: '#d8c8aa' }),
      path('M60 300 L110 300 L104 350 L66 350 Z', { fill: '#8fa6b8' }),
    ],
  };
}

export function farewellHall() {
  const ring = [];
  for (let k = 0; k < 28; k++) {
    // Whole turns divided by 28; k = 7 is a quarter turn and lands at 200,270, straight below the
    // centre, because y grows downwards.
    const a = (k / 28) * Math.PI * 2;
    // Neighbouring flowers are about 20 units apart and 36 across, so they overlap into a closed
    // ring. The count is even, so the two whites still alternate where the ring meets itself; an
    // odd count would put two alike side by side.
    ring.push(circle(200 + Math.cos(a) * 90, 180 + Math.sin(a) * 90, 18, { fill: k % 2 ? '#fbfaf6' : '#ece8de' }));
  }
  // The legs start at 250, behind the green disc, which hides their tops. The flowers cover radii
  // 72 to 108, just past the disc's edge at 106, and the pale disc of 62 leaves a thin green line
  // inside them. slice(1) leaves out the candle's first item, so this depends on the order of
  // pillarCandle()'s list.
  return square(soft('#e9e6e1', '#d6d1c9'), [
    rect(0, 300, S, 100, { fill: '#c9c1b5' }),
    path('M170 250 L150 330 M230 250 L250 330', { stroke: '#7f9c72', width: 6 }),
    circle(200, 180, 106, { fill: '#7f9c72' }),
    ...ring,
    circle(200, 180, 62, { fill: '#f4f2ee' }),
    path('M170 180 L200 260 L230 180', { stroke: '#4a4a4a', width: 8 }),
    group(pillarCandle().slice(1), { tx: -10, ty: 170, s: 0.6 }),
    group(pillarCandle().slice(1), { tx: 266, ty: 170, s: 0.6 }),
  ]);
}

export function columbarium() {
  const doors = [];
  // Doors of 48 at steps of 58 leave gaps of 10, and the last ends at 340, 10 short of the
  // cabinet's side. The remainder of x + y by 3 darkens every third diagonal. The knob is pushed
  // right after its door so that it lies on top, 8 units in from the right edge and at mid-height.
  for (let y = 0; y < 5; y++) for (let x = 0; x < 5; x++) doors.push(rect(60 + x * 58, 50 + y * 58, 48, 48, { rx: 3, fill: (x + y) % 3 ? '#e6e2da' : '#dcd6cc' }), circle(100 + x * 58, 74 + y * 58, 2.5, { fill: '#a8844f' }));
  return square(soft('#efece6', '#dcd7ce'), [rect(50, 40, 300, 300, { rx: 6, fill: '#b9b1a4' }), ...doors, group(chrysanthemumBouquet(), { tx: 250, ty: 230, s: 0.6 })]);
}

/**
 * The wheels are painted after the body because their centres, at 292, lie just below its edge at
 * 290 and their upper halves overlap it. The smaller grey discs share those centres, so a wheel is
 * moved by changing two entries.
 */
export function hearse() {
  return {
    w: S,
    h: S,
    items: [
      sky(S, S, '#e2e8ec', '#f1efea'),
      ridge(S, S, 240, 40, 3, 8, '#c9d3d2'),
      rect(0, 280, S, 120, { fill: '#b9b6b0' }),
      path('M0 330 L400 330', { stroke: '#f4f2ee', width: 4, op: 0.8 }),
      path('M40 290 L40 230 Q44 210 70 206 L130 200 L170 160 L330 160 Q352 162 356 190 L364 290 Z', { fill: lin(0, 160, 0, 290, [[0, '#5a5e63'], [1, '#3a3d41']]) }),
      path('M140 204 L176 170 L240 170 L240 204 Z', { fill: '#c9d6de' }),
      rect(250, 170, 92, 34, { rx: 4, fill: '#c9d6de' }),
      rect(40, 240, 324, 4, { fill: '#c9a66b' }),
      circle(110, 292, 30, { fill: '#2c2e31' }),
      circle(110, 292, 12, { fill: '#b9b6b0' }),
      circle(300, 292, 30, { fill: '#2c2e31' }),
      circle(300, 292, 12, { fill: '#b9b6b0' }),
    ],
  };
}

/**
 * The bouquet is the one laid at the graves above, enlarged to fill the square, so the product and
 * the scenes that use it look alike.
 */
export const bouquetProduct = () => square(soft('#f1ede6', '#e1dbd0'), [group(chrysanthemumBouquet(), { tx: 30, ty: 30, s: 1.45 })]);

/** A round icon: a tinted disc and a white drawing 100 units across at its centre. */
export const badge = (size, fill, glyph) => ({ w: size, h: size, items: [circle(size / 2, size / 2, size / 2, { fill }), group(glyph, { tx: size / 2, ty: size / 2, s: size / 200 })] });

/**
 * Here W is the colour white, not a width as in the feature modules. The glyph lists below read it
 * as the module loads, so it has to be declared before them.
 */
const W = '#ffffff';
/**
 * The door is painted in BRAND, the ground colour privilegeHall uses, so it looks like an opening;
 * on another ground it would show as a brown patch.
 */
const hallGlyph = [path('M-56 -14 L0 -50 L56 -14 Z', { fill: W }), rect(-40, -10, 80, 54, { fill: W }), rect(-12, 10, 24, 34, { fill: BRAND }), rect(-52, 44, 104, 8, { fill: W })];
const offeringGlyph = [rect(-22, -58, 4, 40, { fill: W }), rect(-2, -62, 4, 44, { fill: W }), rect(18, -58, 4, 40, { fill: W }), path('M-48 -12 L48 -12 Q46 40 0 42 Q-46 40 -48 -12 Z', { fill: W }), rect(-30, 40, 10, 14, { fill: W }), rect(20, 40, 10, 14, { fill: W })];
const templateGlyph = [rect(-50, -40, 100, 80, { rx: 8, stroke: W, width: 8 }), path('M-40 30 L-12 -4 L8 16 L22 2 L42 30 Z', { fill: W }), circle(22, -18, 9, { fill: W })];
/**
 * The ring's centre is raised to -8: its flowers then reach up to -61 while the legs go down to
 * 62, which keeps the whole figure balanced around the badge's middle.
 */
const wreathGlyph = [...Array.from({ length: 12 }, (_, k) => circle(Math.cos((k / 12) * Math.PI * 2) * 40, -8 + Math.sin((k / 12) * Math.PI * 2) * 40, 13, { fill: W })), path('M-18 30 L-30 62 M18 30 L30 62', { stroke: W, width: 8 })];
/**
 * The curve's control point is at -62, but the arch itself peaks at -44, halfway between that and
 * the shoulders at -26.
 */
const tombGlyph = [path('M-34 44 L-34 -26 Q0 -62 34 -26 L34 44 Z', { fill: W }), rect(-50, 40, 100, 12, { rx: 3, fill: W }), rect(-14, -20, 28, 5, { fill: BRAND }), rect(-14, -6, 28, 5, { fill: BRAND })];
const goodsGlyph = [rect(-40, -10, 24, 56, { rx: 4, fill: W }), path('M-28 -40 C-20 -30 -20 -20 -28 -14 C-36 -20 -36 -30 -28 -40 Z', { fill: W }), ...[0, 1, 2].map((k) => rect(8 + k * 14, -50, 4, 60, { fill: W })), path('M0 10 L56 10 Q54 46 28 48 Q2 46 0 10 Z', { fill: W })];

/**
 * At 120 the glyph is scaled by 0.6, so a point 50 units from the centre lands 30 away, half the
 * disc's radius.
 */
export const privilegeHall = () => badge(120, BRAND, hallGlyph);
export const privilegeOffering = () => badge(120, '#b0864f', offeringGlyph);
export const privilegeTemplate = () => badge(120, '#7f9c84', templateGlyph);
/**
 * At 200 the scale is 1, and the glyph's numbers are the picture's own units.
 */
export const typeFuneral = () => badge(200, '#8a8f96', wreathGlyph);
export const typeProxy = () => badge(200, '#7f9c84', tombGlyph);
export const typeGoods = () => badge(200, BRAND, goodsGlyph);

/** Per level: the card's two ground tones, its ornament ink and the ink of its writing. */
const LEVEL_TONES = [
  ['#d7dadd', '#9aa1a8', '#f4f5f6', '#3f454c'],
  ['#e0c896', '#a8844f', '#fbf1da', '#4f3a1c'],
  ['#6b5540', '#3d2f22', '#e0c48f', '#f3dcaa'],
];

/**
 * Three layers make the stone: the whole shape, a half-clear tint over the part below -20, and a
 * pale facet on top. It is drawn around 0,0 so that the card and the icon can each place and scale
 * it.
 */
const gem = (fill, edge) => [poly([[-40, -20], [-20, -44], [20, -44], [40, -20], [0, 44]], { fill }), poly([[-40, -20], [40, -20], [0, 44]], { fill: edge, op: 0.5 }), poly([[-20, -44], [-8, -20], [8, -20], [20, -44]], { fill: '#ffffff', op: 0.35 })];

/** A level's price as its card writes it: the yuan the order asks ("￥198"), or "免费" for a level that costs nothing. */
export const levelPriceText = (price) => (price > 0 ? `￥${Number(price.toFixed(2))}` : '免费');

/** A membership level's card: its tone by level number, its name and its price written on it. */
export function levelCard(n, name, price) {
  // Levels count from 1 and the tones from 0. There are three rows, so n must be 1, 2 or 3;
  // anything else finds no row and the destructuring throws.
  const [a, b, ink, writing] = LEVEL_TONES[n - 1];
  // Seeding by level gives each card its own ring layout, and the same one on each run.
  const r = random(n * 13);
  const rings = [];
  // The radii grow from 90 to 228 around centres that shift a little, so the rings cross softly at
  // the right side.
  for (let k = 0; k < 4; k++) rings.push(circle(480 + r() * 40, 60 + r() * 40, 90 + k * 46, { stroke: ink, width: 2, op: 0.18 }));
  // The dots count the level from the right: level 2 has them at 540 and 506. The price must be a
  // number, as toFixed is called on it; turning the result back into a number drops spare zeros,
  // so 19.9 passes through "19.90" and is written ￥19.9.
  return {
    w: 600,
    h: 360,
    items: [
      rect(0, 0, 600, 360, { rx: 28, fill: lin(0, 0, 600, 360, [[0, a], [1, b]]) }),
      ...rings,
      group(gem(ink, b), { tx: 110, ty: 120, s: 1.1 }),
      ...[0, 1, 2].slice(0, n).map((k) => circle(540 - k * 34, 300, 10, { fill: ink, op: 0.8 })),
      text(60, 238, name, { size: 48, fill: writing, anchor: 'start', weight: 'bold', spacing: 2 }),
      text(60, 306, levelPriceText(price), { size: 44, fill: writing, anchor: 'start', weight: 'bold' }),
    ],
  };
}

/**
 * Takes the same tones and gem as levelCard, so a level's icon and card match; the same limits on
 * n apply.
 */
export function levelIcon(n) {
  const [a, b, ink] = LEVEL_TONES[n - 1];
  return { w: 120, h: 120, items: [circle(60, 60, 58, { fill: lin(0, 0, 120, 120, [[0, a], [1, b]]) }), circle(60, 60, 50, { stroke: ink, width: 3, op: 0.6 }), group(gem(ink, b), { tx: 60, ty: 62, s: 0.7 })] };
}

/**
 * dir is 1 for the right branch and -1 for the left, and it flips both the offset and the tilt. On
 * the right the first leaf sits at 94,84 tilted by 30 and the last at 88,42 tilted by 66; on the
 * left the first is at 26,84 with -30.
 */
const laurel = (dir) => [0, 1, 2, 3].map((k) => ellipse(60 + dir * (34 - k * 2), 84 - k * 14, 6, 11, { fill: '#e0c48f', rot: dir * (30 + k * 12) }));

export function agentIcon() {
  return {
    w: 120,
    h: 120,
    items: [
      poly([[60, 4], [110, 32], [110, 88], [60, 116], [10, 88], [10, 32]], { fill: lin(0, 0, 120, 120, [[0, '#8a6a48'], [1, '#5a4232']]) }),
      ...laurel(-1),
      ...laurel(1),
      poly([[38, 70], [42, 40], [52, 54], [60, 34], [68, 54], [78, 40], [82, 70]], { fill: '#f3e3bd' }),
      rect(38, 72, 44, 8, { rx: 2, fill: '#f3e3bd' }),
    ],
  };
}

export function coinPack(amount) {
  const coins = [];
  // Packs of 50 or more show four coins and smaller ones two; the amount itself is written on the
  // large coin.
  const count = amount >= 50 ? 4 : 2;
  // A coin is a dark ellipse with a lighter one 4 units higher, which reads as its edge and face.
  // They are pushed from the bottom up so that a higher coin covers the one beneath.
  for (let k = 0; k < count; k++) coins.push(ellipse(80, 128 - k * 14, 44, 14, { fill: '#a8844f' }), ellipse(80, 124 - k * 14, 44, 14, { fill: '#d9b77a' }));
  // The centre of the uppermost face: 82 for four coins, 110 for two. The large coin is placed
  // from it, so it rests on the pile at either height. Five coins would push that coin's top to
  // -6, outside the picture.
  const top = 124 - (count - 1) * 14;
  // The number is set 9 units below the large coin's centre because text is placed by its
  // baseline; on the centre itself the digits would ride too high.
  return {
    w: 160,
    h: 160,
    items: [
      rect(0, 0, 160, 160, { rx: 24, fill: '#f6efe3' }),
      ...coins,
      circle(80, top - 40, 34, { fill: lin(46, 0, 114, 0, [[0, '#e0c48f'], [1, '#b08d57']]) }),
      circle(80, top - 40, 26, { stroke: '#f6e7c4', width: 2.5 }),
      text(80, top - 31, String(amount), { size: 24, fill: '#6b5540', weight: 'bold' }),
    ],
  };
}

/** A code picture of modules in a grid with the three finder squares (a pattern, not a readable code). */
export function codePicture(seed) {
  // The pattern depends on the seed alone, so the same seed draws the same picture each time.
  const r = random(seed);
  const n = 25;
  const cell = 7;
  // 25 modules of 7 units take 175 of the 200, leaving a white margin of 12.5 all round.
  const off = (200 - n * cell) / 2;
  // Marks the three corners as 8 by 8 blocks: the 7 modules of a finder square and one more that
  // stays white beside it. && binds before ||, so each pair is one corner.
  const finder = (x, y) => x < 8 && y < 8 || x >= n - 8 && y < 8 || x < 8 && y >= n - 8;
  let d = '';
  // finder() is tested first, so r() is not called for corner cells; changing the corners or the
  // loop order would change the whole pattern. The modules go into one path string, which spares
  // the scene a couple of hundred separate squares.
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (!finder(x, y) && r() < 0.48) d += `M${off + x * cell} ${off + y * cell} h${cell} v${cell} h${-cell} Z `;
  // Squares of 7, 5 and 3 modules are laid over one another, dark, white and dark, with x and y
  // counted in modules and not in units.
  const eye = (x, y) => [rect(off + x * cell, off + y * cell, 7 * cell, 7 * cell, { fill: '#2c2e31' }), rect(off + (x + 1) * cell, off + (y + 1) * cell, 5 * cell, 5 * cell, { fill: '#ffffff' }), rect(off + (x + 2) * cell, off + (y + 2) * cell, 3 * cell, 3 * cell, { fill: '#2c2e31' })];
  // The finder squares at n - 7 cover modules 18 to 24, within the corners cleared from 17 on. The
  // bottom right corner has none and carries ordinary modules.
  return { w: 200, h: 200, items: [rect(0, 0, 200, 200, { fill: '#ffffff' }), path(d, { fill: '#2c2e31' }), ...eye(0, 0), ...eye(n - 7, 0), ...eye(0, n - 7)] };
}

export const offeringsType = () => square(soft('#f1ebe2', '#e0d5c6'), [group(incenseBurner(3), { tx: 40, ty: 60, s: 1.3 })]);

/** The discover menu's icons: a white drawing on a tinted disc. */
const disc = (fill, glyph) => ({ w: 96, h: 96, items: [circle(48, 48, 46, { fill }), group(glyph, { tx: 48, ty: 48, s: 0.6 })] });
/**
 * These are finished scenes, built as the module loads, unlike the type and privilege icons, which
 * are functions; disc, W and BRAND must therefore exist before this point. The flower's centre in
 * obit repeats its disc's grey so that it looks cut out, and the two colours have to change
 * together.
 */
export const DISCOVER = {
  obit: disc('#8a8f96', [...[0, 60, 120, 180, 240, 300].map((a) => group([ellipse(0, -22, 12, 22, { fill: W })], { rot: a })), circle(0, 0, 10, { fill: '#8a8f96' })]),
  today: disc('#b0864f', [rect(-44, -36, 88, 80, { rx: 10, stroke: W, width: 8 }), rect(-44, -36, 88, 22, { fill: W }), rect(-26, -54, 8, 24, { rx: 4, fill: W }), rect(18, -54, 8, 24, { rx: 4, fill: W }), rect(-22, 4, 18, 16, { fill: W }), rect(8, 4, 18, 16, { fill: W })]),
  deeparticle: disc(BRAND, [path('M0 -30 C-20 -44 -40 -40 -52 -34 L-52 40 C-36 34 -18 34 0 44 C18 34 36 34 52 40 L52 -34 C40 -40 20 -44 0 -30 Z', { stroke: W, width: 8 }), path('M0 -30 L0 44', { stroke: W, width: 6 })]),
  email: disc('#6f8ca3', [rect(-50, -34, 100, 68, { rx: 8, stroke: W, width: 8 }), path('M-46 -28 L0 8 L46 -28', { stroke: W, width: 8 })]),
  photo: disc('#7f9c84', [rect(-50, -34, 100, 76, { rx: 10, stroke: W, width: 8 }), rect(-20, -48, 40, 18, { rx: 5, fill: W }), circle(0, 4, 18, { stroke: W, width: 8 })]),
};
const G = '#777777';
/**
 * Brings strokes of 7 units down to about 4.3 in the 96 box, the same scale the hall's
 * recollection icons use, so both bars have lines of equal weight.
 */
const line = (glyph) => ({ w: 96, h: 96, items: [group(glyph, { tx: 48, ty: 48, s: 0.62 })] });
/**
 * Built at load as well, so G and line stay above it. The comment bubble and share drawing repeat
 * the shapes in the recollection article's icons; a change here does not reach those, so edit both
 * places to keep them alike.
 */
export const ARTICLE_BAR = {
  zan: line([path('M-44 -4 L-24 -4 L-24 48 L-44 48 Z', { stroke: G, width: 7 }), path('M-24 -4 L-4 -46 Q10 -50 10 -34 L4 -10 L38 -10 Q50 -8 46 6 L36 40 Q32 48 22 48 L-24 48', { stroke: G, width: 7 })]),
  dasa: line([circle(0, 0, 46, { stroke: G, width: 7 }), path('M-18 -26 L0 -4 L18 -26 M-20 0 L20 0 M-20 16 L20 16 M0 -4 L0 32', { stroke: G, width: 7 })]),
  pelu: line([path('M-46 -34 Q-46 -44 -36 -44 L36 -44 Q46 -44 46 -34 L46 18 Q46 28 36 28 L-6 28 L-30 46 L-26 28 L-36 28 Q-46 28 -46 18 Z', { stroke: G, width: 7 }), circle(-20, -8, 5, { fill: G }), circle(0, -8, 5, { fill: G }), circle(20, -8, 5, { fill: G })]),
  sharp: line([circle(30, -30, 13, { stroke: G, width: 7 }), circle(-30, 0, 13, { stroke: G, width: 7 }), circle(30, 30, 13, { stroke: G, width: 7 }), path('M-19 -6 L19 -24 M-19 6 L19 24', { stroke: G, width: 7 })]),
};
