// The hall creation wizard and the deceased profile form: step backgrounds (dark, quiet
// landscapes the white controls stand on), the avatar frames and the row icons.
// Icons are drawn in one mid grey; the pages tint them white or dark grey.
import { circle, ellipse, glow, group, lin, path, poly, rad, rect } from '../scene.mjs';
import { mist, ridge, silhouette, sky } from '../people.mjs';

const W = 540;
const H = 960;
const INK = '#8c8c8c';
const DIR = '/assets/images/create';

/** A night-blue or dusk ground with hills and a soft light, one per step. */
function stepGround([top, bottom, hill, far], seed, light) {
  return {
    w: W,
    h: H,
    items: [
      sky(W, H, top, bottom),
      glow(light[0], light[1], 180, '#ffffff', 0.28),
      circle(light[0], light[1], 38, { fill: '#f4ecd8', op: 0.75 }),
      ridge(W, H, 640, 110, 4, seed, far, 0.8),
      mist(W, 600, 120, 0.18),
      ridge(W, H, 760, 90, 5, seed + 7, hill, 0.95),
      rect(0, 820, W, 140, { fill: lin(0, 820, 0, H, [[0, hill], [1, bottom]]) }),
    ],
  };
}

const GROUNDS = [
  [['#1d2a3a', '#3b4a5c', '#263444', '#34465a'], 3, [400, 210]],
  [['#22303f', '#46505e', '#2b3745', '#3a4858'], 9, [130, 240]],
  [['#2a2f3d', '#4d4f5d', '#30343f', '#40455a'], 15, [420, 180]],
  [['#1f2c33', '#3f4d52', '#26353b', '#35474d'], 21, [150, 200]],
  [['#2c2a36', '#5a5060', '#35303d', '#463e50'], 27, [470, 560]],
];

/** A white lotus with a candle flame: the welcome page's emblem. */
function tipsEmblem() {
  const petal = (rot, s = 1, op = 0.92) => group([path('M0 0 C-34 -40 -22 -104 0 -128 C22 -104 34 -40 0 0 Z', { fill: '#ffffff', op })], { tx: 260, ty: 250, rot, s });
  return {
    w: 520,
    h: 300,
    items: [
      glow(260, 150, 150, '#fff4d8', 0.45),
      petal(-62, 0.8, 0.7),
      petal(62, 0.8, 0.7),
      petal(-32, 0.95, 0.85),
      petal(32, 0.95, 0.85),
      petal(0, 1.05),
      ellipse(260, 256, 120, 16, { fill: '#ffffff', op: 0.6 }),
      rect(252, 40, 16, 40, { rx: 4, fill: '#f3e6c8' }),
      path('M260 4 C272 20 272 32 260 40 C248 32 248 20 260 4 Z', { fill: '#ffd27a' }),
    ],
  };
}

function successIcon() {
  return {
    w: 272,
    h: 272,
    items: [
      circle(136, 136, 130, { fill: '#ffffff', op: 0.18 }),
      circle(136, 136, 104, { fill: '#ffffff', op: 0.92 }),
      path('M84 140 L122 178 L190 102', { stroke: '#6f8a6a', width: 18 }),
    ],
  };
}

/** The round placeholder of a person's photo; the second person's carries a small plus. */
function memberPlaceholder(second) {
  const items = [
    circle(128, 128, 128, { fill: lin(0, 0, 0, 256, [[0, '#d9dde2'], [1, '#b9c0c8']]) }),
    silhouette('#ffffff', { tx: 128, ty: 170, s: 1.6, op: 0.85 }),
  ];
  if (second) items.push(circle(196, 196, 34, { fill: '#9b7e60' }), rect(180, 192, 32, 8, { rx: 4, fill: '#ffffff' }), rect(192, 180, 8, 32, { rx: 4, fill: '#ffffff' }));
  return { w: 256, h: 256, items };
}

/** The ring behind the circular photo. */
function avatarFrame(size, tone) {
  const c = size / 2;
  return {
    w: size,
    h: size,
    items: [
      circle(c, c, c - 2, { fill: rad(c, c, c, [[0.7, tone, 0], [0.86, tone, 0.55], [1, tone, 0]]) }),
      circle(c, c, c * 0.9, { stroke: tone, width: size / 60, op: 0.9 }),
      ...[0, 90, 180, 270].map((rot) => group([circle(0, -c * 0.9, size / 40, { fill: tone })], { tx: c, ty: c, rot })),
    ],
  };
}

function addBadge() {
  return {
    w: 62,
    h: 62,
    items: [circle(31, 31, 30, { fill: '#c0392b' }), rect(16, 28, 30, 6, { rx: 3, fill: '#ffffff' }), rect(28, 16, 6, 30, { rx: 3, fill: '#ffffff' })],
  };
}

const icon = (items) => ({ w: 60, h: 60, items });
const line = (d, width = 4) => path(d, { stroke: INK, width });

const ICONS = {
  // a person
  m_person: icon([circle(30, 20, 10, { fill: INK }), path('M12 52 C12 38 20 32 30 32 C40 32 48 38 48 52 Z', { fill: INK })]),
  // the two sexes
  m_sex: icon([circle(24, 34, 11, { stroke: INK, width: 4 }), line('M32 26 L46 12 M36 12 L46 12 L46 22')]),
  // a cake
  m_birthday: icon([rect(12, 30, 36, 20, { rx: 3, fill: INK }), rect(29, 18, 3, 12, { fill: INK }), path('M30.5 8 C34 12 34 15 30.5 17 C27 15 27 12 30.5 8 Z', { fill: INK })]),
  // a calendar leaf
  m_jr: icon([rect(12, 14, 36, 34, { rx: 4, stroke: INK, width: 4 }), line('M12 24 L48 24 M22 8 L22 18 M38 8 L38 18'), rect(20, 30, 8, 8, { fill: INK })]),
  // a hall's name: a plaque
  m_jng_name: icon([rect(10, 16, 40, 26, { rx: 3, stroke: INK, width: 4 }), line('M18 29 L42 29'), line('M16 42 L12 52 M44 42 L48 52')]),
  // a hall's type: stacked tiles
  m_jng_leibie: icon([rect(12, 12, 16, 16, { rx: 2, fill: INK }), rect(32, 12, 16, 16, { rx: 2, fill: INK }), rect(12, 32, 16, 16, { rx: 2, fill: INK }), rect(32, 32, 16, 16, { rx: 2, stroke: INK, width: 4 })]),
  // the zodiac: a wheel of twelve
  m_zodiac: icon([circle(30, 30, 19, { stroke: INK, width: 4 }), ...Array.from({ length: 12 }, (_, k) => group([rect(-1.5, -19, 3, 6, { fill: INK })], { tx: 30, ty: 30, rot: k * 30 })), circle(30, 30, 5, { fill: INK })]),
  // faith: a heart
  m_love: icon([path('M30 50 C10 36 8 24 14 17 C20 10 28 13 30 20 C32 13 40 10 46 17 C52 24 50 36 30 50 Z', { fill: INK })]),
  // the native place: a home
  m_jycode: icon([poly([[30, 10], [52, 28], [46, 28], [46, 50], [14, 50], [14, 28], [8, 28]], { fill: INK }), rect(25, 36, 10, 14, { fill: '#ffffff' })]),
  // where one lived: a pin
  m_address: icon([path('M30 54 C18 38 14 30 14 24 C14 15 21 8 30 8 C39 8 46 15 46 24 C46 30 42 38 30 54 Z', { fill: INK }), circle(30, 24, 6, { fill: '#ffffff' })]),
  // the cemetery: a headstone
  m_jng_mzm: icon([path('M16 52 L16 24 C16 15 22 10 30 10 C38 10 44 15 44 24 L44 52 Z', { fill: INK }), rect(10, 50, 40, 4, { rx: 2, fill: INK }), line('M30 22 L30 38 M24 28 L36 28', 3)]),
};

export function pictures({ add }) {
  GROUNDS.forEach(([tones, seed, light], i) => add(`${DIR}/step0${i}_bg.jpg`, stepGround(tones, seed, light)));
  add(`${DIR}/creat_tips.png`, tipsEmblem());
  add(`${DIR}/success_icon.png`, successIcon());
  add(`${DIR}/m_member.png`, memberPlaceholder(false));
  add(`${DIR}/m_member02.png`, memberPlaceholder(true));
  add(`${DIR}/m_avatar_bg.png`, avatarFrame(320, '#ffffff'));
  add(`${DIR}/m_avatar_bg02.png`, avatarFrame(252, '#b9a48a'));
  add(`${DIR}/add_icon.png`, addBadge());
  for (const [name, scene] of Object.entries(ICONS)) add(`${DIR}/${name}.png`, scene);
}
