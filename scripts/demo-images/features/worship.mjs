// The worship scenes' own pictures: the two default backgrounds, the portrait frame, the
// counters' and the bottom bar's icons, the worship button, the altar, the burner, the shop's
// ground, floors, plates and tabs, the purchase dialog's card and close icon, the discount badge,
// and the server's default tombstone that the demo serves in its place.
import { circle, ellipse, glow, group, lin, path, poly, rect } from '../scene.mjs';
import { mist, random, ridge, sky } from '../people.mjs';
import { SCREEN_H as H, SCREEN_W as W, band, pine, screenScene } from '../backdrop.mjs';
import { graniteStone } from '../templates.mjs';

/**
 * Used for the frame's inner line, the button's bowl, the altar and the shop's trims, so a change
 * here recolours them together.
 */
const GOLD = '#d8b169';
const DEEP = '#5a1e14';

/**
 * Items are painted in list order, so the hall is built from the back wall forward; moving an
 * entry changes what it covers.
 */
function hallBackground() {
  // The full ground has to stay first, because the lattice and curtains leave parts of it in view.
  const items = [band(0, [[0, '#2a0d08'], [0.55, '#4d1a10'], [1, '#1c0806']])];
  // the back wall's lattice
  for (let x = 40; x < W; x += 70) items.push(rect(x, 120, 4, 760, { fill: '#6e2a1a', op: 0.5 }));
  // The bars run at 150, 220 and so on to 850, the last step under 880, so they end with the
  // upright slats, whose feet are at 880.
  for (let y = 150; y < 880; y += 70) items.push(rect(20, y, W - 40, 3, { fill: '#6e2a1a', op: 0.4 }));
  // The glow lies over the lattice but under the curtains. The right curtain and pillar mirror the
  // left ones through W - x, so a change to one side needs the same change on the other. Eight
  // swags of 94 units reach 752, just past the 750 edge, leaving no gap; with ends at 70 and a
  // control point at 130, each dips to 100. The pillars run down to 1120 and the floor, painted
  // last from 1040, hides their feet.
  items.push(
    glow(375, 420, 340, '#f3c27a', 0.22),
    // curtains and pelmet
    path(`M0 0 L180 0 Q150 420 200 900 L0 900 Z`, { fill: lin(0, 0, 200, 0, [[0, '#7a1c12'], [1, '#a9321f']]) }),
    path(`M${W} 0 L${W - 180} 0 Q${W - 150} 420 ${W - 200} 900 L${W} 900 Z`, { fill: lin(W, 0, W - 200, 0, [[0, '#7a1c12'], [1, '#a9321f']]) }),
    band(0, [[0, '#3b120b'], [1, '#8a2a18']], 70),
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((k) => path(`M${k * 94} 70 Q${k * 94 + 47} 130 ${k * 94 + 94} 70 Z`, { fill: '#a9321f' })),
    // pillars
    rect(70, 120, 46, 1000, { fill: lin(70, 0, 116, 0, [[0, '#5e160e'], [0.5, '#b3402a'], [1, '#5e160e']]) }),
    rect(W - 116, 120, 46, 1000, { fill: lin(W - 116, 0, W - 70, 0, [[0, '#5e160e'], [0.5, '#b3402a'], [1, '#5e160e']]) }),
    // the floor
    band(1040, [[0, '#3a1a10'], [1, '#120604']]),
  );
  return screenScene(items);
}

// the cemetery's pines stand in deeper shade than the templates'
const PINE_TRUNK = '#4a3a2c';

/**
 * The ridges come from far to near, each starting lower than the one before, and their differing
 * seeds 31, 32 and 33 keep the outlines from repeating. The grass from 920 is painted after the
 * pines and covers whatever of them reaches below that height. The path comes last and narrows
 * from 150 units wide at the bottom to 50 at 940, which gives the depth.
 */
function cemeteryBackground() {
  return screenScene([
    sky(W, H, '#c9d8e0', '#eef0e8'),
    ridge(W, H, 560, 150, 4, 31, '#b8c9c4', 0.9),
    mist(W, 520, 150, 0.6),
    ridge(W, H, 700, 130, 5, 32, '#94ae9f'),
    ridge(W, H, 840, 110, 6, 33, '#7a9585'),
    pine(70, 900, 1.3, '#3f5e4b', PINE_TRUNK),
    pine(150, 930, 0.9, '#4d6d58', PINE_TRUNK),
    pine(610, 910, 1.2, '#3f5e4b', PINE_TRUNK),
    pine(690, 940, 0.9, '#4d6d58', PINE_TRUNK),
    band(920, [[0, '#7d9676'], [1, '#4f6648']]),
    // the stone path up to the grave
    poly([[300, H], [450, H], [400, 940], [350, 940]], { fill: '#c8c1b2', op: 0.8 }),
  ]);
}

/** The portrait frame: a dark wooden border with a black ribbon, clear in the middle (for 391×486). */
function portraitFrame() {
  // The wooden border is 38 units on all sides, so the opening for the portrait is 315 by 410. The
  // outlines are worked out from these two values, but the border widths are written into the
  // paths.
  const w = 391;
  const h = 486;
  // With the even-odd rule a point in the middle lies inside both outlines, an even count, and
  // stays unpainted, so the portrait shows through; the file has to keep transparency for that.
  // The gold line fills the strip from 18 to 30 inside the border. The ribbon does reach into the
  // opening: the corner triangles cut 44 units off its top corners, and the tails hang down to 70.
  return {
    w,
    h,
    items: [
      path(`M0 0 H${w} V${h} H0 Z M38 38 V${h - 38} H${w - 38} V38 Z`, { fill: lin(0, 0, w, h, [[0, '#3a2416'], [0.5, '#6b4428'], [1, '#2e1c10']]), rule: 'evenodd' }),
      path(`M18 18 H${w - 18} V${h - 18} H18 Z M30 30 V${h - 30} H${w - 30} V30 Z`, { fill: GOLD, rule: 'evenodd', op: 0.8 }),
      // the mourning ribbon across the top corners
      poly([[0, 0], [120, 0], [0, 120]], { fill: '#111111' }),
      poly([[w, 0], [w - 120, 0], [w, 120]], { fill: '#111111' }),
      circle(w / 2, 20, 18, { fill: '#111111' }),
      path(`M${w / 2 - 16} 24 L${w / 2 - 40} 70 M${w / 2 + 16} 24 L${w / 2 + 40} 70`, { stroke: '#111111', width: 10 }),
    ],
  };
}

/**
 * Unlike the bar icons of the recollection article, these are drawn straight in the 96 by 96 box,
 * with 48,48 as the middle and no scaling.
 */
const icon = (items) => ({ w: 96, h: 96, items });

/**
 * The keys become the file names in pictures(), so renaming one moves its picture. The values are
 * functions, and nothing is drawn until pictures() calls them. In the flower, the petals turn in
 * steps of 72 degrees about the group's own origin, which sits at 48,44, the same point as the
 * yellow centre; move one and the other must follow.
 */
const ICONS = {
  // incense sticks
  icon_xiang: () => icon([rect(22, 70, 52, 14, { rx: 4, fill: '#b0864f' }), ...[34, 48, 62].map((x) => rect(x - 2, 20, 4, 52, { fill: '#c8553d' })), ...[34, 48, 62].map((x) => circle(x, 20, 4, { fill: '#ffb25e' }))]),
  // a flower
  icon_hua: () => icon([rect(46, 56, 4, 34, { fill: '#5d8a4f' }), ...[0, 72, 144, 216, 288].map((rot) => group([ellipse(0, -16, 11, 18, { fill: '#f4f1ea' })], { tx: 48, ty: 44, rot })), circle(48, 44, 9, { fill: '#f2c94c' })]),
  // a candle flame
  icon_huo: () => icon([rect(36, 44, 24, 44, { rx: 4, fill: '#e9e2d6' }), path('M48 10 C60 26 60 36 48 44 C36 36 36 26 48 10 Z', { fill: '#f6a14a' }), ellipse(48, 34, 4, 7, { fill: '#fff2c4' })]),
  // a template card
  icon_muban: () => icon([rect(18, 14, 60, 70, { rx: 6, fill: '#f0e6d2' }), rect(26, 22, 44, 34, { rx: 3, fill: '#8aa89c' }), rect(26, 62, 44, 6, { rx: 3, fill: '#b0864f' }), rect(26, 72, 28, 6, { rx: 3, fill: '#b0864f' })]),
  // a dish of offerings
  icon_gongpin: () => icon([ellipse(48, 70, 38, 10, { fill: '#d9c6a0' }), circle(34, 56, 12, { fill: '#e4785c' }), circle(58, 54, 13, { fill: '#f2a541' }), circle(46, 42, 11, { fill: '#e4785c' })]),
  // a pair of candles (the package)
  icon_lazhu: () => icon([...[30, 66].map((x) => rect(x - 9, 40, 18, 46, { rx: 3, fill: '#c8412e' })), ...[30, 66].map((x) => path(`M${x} 14 C${x + 9} 26 ${x + 9} 32 ${x} 38 C${x - 9} 32 ${x - 9} 26 ${x} 14 Z`, { fill: '#f6a14a' }))]),
};

/**
 * The bottom bar's drawings use a box of 80, so shapes cannot be copied over from ICONS without
 * rescaling.
 */
const navIcon = (items) => ({ w: 80, h: 80, items });
/**
 * The keys name the files here too. The pen is drawn upright around 0,0 and then tilted 30 degrees
 * at 60,40, so its shape can be edited without working out slanted points.
 */
const NAV = {
  // an open book
  btm_icon01: () => navIcon([path('M40 20 Q24 12 8 16 V64 Q24 60 40 68 Z', { fill: '#ffffff' }), path('M40 20 Q56 12 72 16 V64 Q56 60 40 68 Z', { fill: '#e8e2d6' })]),
  // a camera
  btm_icon02: () => navIcon([rect(10, 24, 60, 42, { rx: 6, fill: '#ffffff' }), rect(28, 16, 24, 10, { rx: 3, fill: '#ffffff' }), circle(40, 45, 13, { fill: '#333333' }), circle(40, 45, 7, { fill: '#888888' })]),
  // a pen over a page
  btm_icon03: () => navIcon([rect(14, 12, 44, 56, { rx: 4, fill: '#ffffff' }), ...[24, 34, 44].map((y) => rect(22, y, 28, 4, { rx: 2, fill: '#999999' })), group([rect(-4, -30, 8, 52, { rx: 2, fill: '#f2c94c' }), poly([[-4, 22], [4, 22], [0, 32]], { fill: '#333333' })], { tx: 60, ty: 40, rot: 30 })]),
  // an envelope
  btm_icon04: () => navIcon([rect(10, 20, 60, 42, { rx: 4, fill: '#ffffff' }), path('M12 22 L40 46 L68 22', { stroke: '#999999', width: 4 })]),
};

/**
 * Horizontal positions are offsets from the centre c, 148, which keeps the drawing symmetrical.
 * The inner disc of 104 over the outer one of 120 leaves a golden rim 16 wide. The sticks end at
 * 170, where the bowl begins, and the bar from 162 to 174 is painted last to hide that joint.
 */
function worshipButton() {
  const s = 296;
  const c = s / 2;
  return {
    w: s,
    h: s,
    items: [
      glow(c, c, c, '#ffd98a', 0.5),
      circle(c, c, 120, { fill: lin(0, 30, 0, 270, [[0, '#f4d48c'], [1, '#b07a32']]) }),
      circle(c, c, 104, { fill: lin(0, 40, 0, 260, [[0, '#a8311f'], [1, '#6e1a10']]) }),
      // three sticks of incense over a small burner
      ...[-22, 0, 22].map((dx) => rect(c + dx - 4, 74, 8, 96, { rx: 3, fill: '#e9c88a' })),
      ...[-22, 0, 22].map((dx) => circle(c + dx, 74, 7, { fill: '#ffb25e' })),
      path(`M${c - 58} 170 H${c + 58} Q${c + 54} 222 ${c} 226 Q${c - 54} 222 ${c - 58} 170 Z`, { fill: GOLD }),
      rect(c - 64, 162, 128, 12, { rx: 5, fill: '#f4d48c' }),
    ],
  };
}

/** The altar across the lower table box (750×806): a red-lacquered table on the floor. */
function altar() {
  // The altar has its own height; H is the whole screen's and would be wrong here.
  const h = 806;
  // Nothing is drawn above 520, which leaves the upper part of the box clear. The shadow comes
  // first so that the legs, from 730 to 790, stand on it. The three rings sit at 245, 375 and 505,
  // evenly about the middle of the 750-wide table.
  return {
    w: W,
    h,
    items: [
      ellipse(375, 760, 360, 40, { fill: '#000000', op: 0.35 }),
      rect(40, 520, 670, 40, { rx: 6, fill: lin(0, 520, 0, 560, [[0, '#b0402a'], [1, '#6e1a10']]) }),
      rect(60, 560, 630, 170, { fill: lin(0, 560, 0, 730, [[0, '#7a2214'], [1, '#4a120a']]) }),
      rect(90, 590, 570, 110, { rx: 6, stroke: GOLD, width: 4, op: 0.8 }),
      ...[0, 1, 2].map((k) => circle(245 + k * 130, 645, 20, { stroke: GOLD, width: 3, op: 0.7 })),
      rect(70, 730, 36, 60, { fill: '#3a0e07' }),
      rect(644, 730, 36, 60, { fill: '#3a0e07' }),
    ],
  };
}

/** The incense burner (124×234 at 2×): its bowl in the lower part, so the incense shows above it. */
function burner() {
  // The drawing is mirrored about x = 124, so a point at x on the left pairs with 248 - x on the
  // right. Nothing is painted above the handles' tops near 290. The rim follows the bowl and
  // handles because it covers the line at 330 where they meet.
  return {
    w: 248,
    h: 468,
    items: [
      path('M44 330 L44 300 Q44 290 54 290 L66 290', { stroke: '#a8844f', width: 10 }),
      path('M204 330 L204 300 Q204 290 194 290 L182 290', { stroke: '#a8844f', width: 10 }),
      path('M20 330 L228 330 Q224 430 124 434 Q24 430 20 330 Z', { fill: lin(20, 0, 228, 0, [[0, '#7a5a30'], [0.45, '#d0a864'], [1, '#5e4424']]) }),
      rect(14, 320, 220, 18, { rx: 8, fill: '#e4c88f' }),
      path('M40 366 Q124 384 208 366', { stroke: '#f4dca8', width: 4, op: 0.6 }),
      rect(56, 426, 20, 38, { rx: 4, fill: '#5e4424' }),
      rect(172, 426, 20, 38, { rx: 4, fill: '#5e4424' }),
    ],
  };
}

/**
 * The heights 180 and 760 also serve as seeds, so moving a row of clouds rearranges it as well.
 */
const shopGround = () => screenScene([band(0, [[0, '#f7eedd'], [1, '#ead8b8']]), ...cloudBand(180), ...cloudBand(760)]);

function cloudBand(y) {
  // Seeding by height gives the two rows different layouts that stay the same from run to run.
  const r = random(y);
  const items = [];
  // Two numbers are drawn per cloud, first across and then down; another call to r() in here would
  // shift the clouds after it. Centres start 130 apart, and the last, near 710, runs over the
  // right edge, so the row does not look cut short.
  for (let k = 0; k < 6; k++) items.push(ellipse(60 + k * 130 + r() * 30, y + r() * 40, 70, 22, { fill: '#ffffff', op: 0.35 }));
  return items;
}

/**
 * The front edge from 88 to 100 is painted over the board, and the strip below it is a faint
 * shadow that lets the ground show through. Above 60 the picture stays empty for whatever stands
 * behind it.
 */
const floor = () => ({
  w: W,
  h: 120,
  items: [band(60, [[0, '#b57a42'], [1, '#7a4a22']], 88), rect(0, 88, W, 12, { fill: '#5a3418' }), rect(0, 100, W, 20, { fill: '#000000', op: 0.08 })],
});

/**
 * Both outlines pinch inwards at 74, halfway between the top at 20 and the bottom at 128, so the
 * gold line follows the plate's notched ends.
 */
const titlePlate = () => ({
  w: 412,
  h: 148,
  items: [
    path('M20 20 H392 L372 74 L392 128 H20 L40 74 Z', { fill: lin(0, 20, 0, 128, [[0, '#b3402a'], [1, '#7a1c12']]) }),
    path('M36 32 H376 L360 74 L376 116 H36 L52 74 Z', { stroke: GOLD, width: 4 }),
  ],
});

/**
 * The height of 74 has to match tabActive, which is laid out to the same height.
 */
const tabBar = () => ({ w: W, h: 74, items: [band(0, [[0, '#7a2214'], [1, '#4a120a']], 74), rect(0, 0, W, 3, { fill: GOLD })] });
/**
 * The corner radius of 29 is half the height of 58, which makes the ends full half circles. The 8
 * units left empty around the pill let the bar show.
 */
const tabActive = () => ({ w: 188, h: 74, items: [rect(8, 8, 172, 58, { rx: 29, fill: lin(0, 8, 0, 66, [[0, '#e0a84e'], [1, '#a86a24']]) })] });
/**
 * The circles run from 60 to 690, leaving 60 units on either side of the 750 width, as the
 * gradient is also even from both ends.
 */
const appBar = () => ({ w: W, h: 112, items: [rect(0, 0, W, 112, { fill: lin(0, 0, W, 0, [[0, DEEP], [0.5, '#8a2a18'], [1, DEEP]]) }), ...[0, 1, 2, 3, 4, 5].map((k) => circle(60 + k * 126, 56, 30, { stroke: GOLD, width: 2, op: 0.25 }))] });

/**
 * The border and studs are placed by fixed numbers, 586 being 626 - 40 and 790 being 830 - 40, so
 * a new card size means changing them too.
 */
const buyCard = () => ({
  w: 626,
  h: 830,
  items: [
    rect(0, 0, 626, 830, { rx: 24, fill: lin(0, 0, 0, 830, [[0, '#fffaf0'], [1, '#f3e3c4']]) }),
    rect(16, 16, 594, 798, { rx: 18, stroke: GOLD, width: 4 }),
    ...[[40, 40], [586, 40], [40, 790], [586, 790]].map(([x, y]) => circle(x, y, 10, { fill: '#c8553d', op: 0.7 })),
  ],
});

/**
 * The white ring covers radii 53 to 59 and so stays within the dark disc of 60, which keeps it
 * visible on a pale ground.
 */
const closeIcon = () => ({
  w: 130,
  h: 130,
  items: [circle(65, 65, 60, { fill: '#000000', op: 0.55 }), circle(65, 65, 56, { stroke: '#ffffff', width: 6 }), path('M42 42 L88 88 M88 42 L42 88', { stroke: '#ffffff', width: 10 })],
});

/**
 * The same outline is given twice, filled and then stroked, so the orange border lies on top; edit
 * both strings together.
 */
const discountBadge = () => ({
  w: 520,
  h: 120,
  items: [path('M20 10 H500 Q510 10 510 20 V100 Q510 110 500 110 H20 L50 60 Z', { fill: '#fff3e0' }), path('M20 10 H500 Q510 10 510 20 V100 Q510 110 500 110 H20 L50 60 Z', { stroke: '#ff9800', width: 4 })],
});

/**
 * Where a width and height follow the scene, they are half the drawing's own units for the button,
 * altar, burner, plate, app bar, card, close icon and badge. Changing a drawing's proportions
 * means changing its pair here.
 */
export function pictures({ add }) {
  // The name differs from the template preview's fallback, bg01.png, only in its extension; they
  // are separate pictures.
  add('/assets/images/worship/bg01.jpg', hallBackground(), 540, 960);
  add('/assets/images/worship/muyuan_bg.jpg', cemeteryBackground(), 540, 960);
  add('/assets/images/worship/xiangkuang.png', portraitFrame());
  // draw() is called here once per name, giving add a finished scene and not the function.
  for (const [name, draw] of Object.entries(ICONS)) add(`/assets/images/worship/${name}.png`, draw());
  for (const [name, draw] of Object.entries(NAV)) add(`/assets/images/worship/${name}.png`, draw());
  add('/assets/images/worship/worship_btn.png', worshipButton(), 148, 148);
  add('/assets/images/worship/gift_package_desk.png', altar(), 375, 403);
  add('/assets/images/worship/jp_xianglu.png', burner(), 124, 234);
  add('/assets/images/worship/gift_bg.png', shopGround(), 375, 667);
  add('/assets/images/worship/gift_floor_bg.png', floor());
  add('/assets/images/worship/gift_tit_bg.png', titlePlate(), 206, 74);
  add('/assets/images/worship/tab_bg.png', tabBar());
  add('/assets/images/worship/tab_bg_active.png', tabActive());
  add('/assets/images/worship/appbar_bg.png', appBar(), 375, 56);
  add('/assets/images/worship/gift_buy_bg.png', buyCard(), 313, 415);
  add('/assets/images/worship/close_icon.png', closeIcon(), 65, 65);
  add('/assets/images/worship/package_details_zhe_bg.png', discountBadge(), 260, 60);
  // what the server holds as the default tombstone; the demo build serves it from its own files
  add('/api/UploadFiles/Image/2020/5/14/Sorvin/AppTemplate/TombstoneImagePath/febfa58b2587452ead011f237b165688.png', graniteStone());
}
