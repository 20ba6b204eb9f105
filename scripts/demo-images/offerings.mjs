// The offerings laid in a hall: drawn on a clear 240×240 ground so they stand on any template.
import { circle, ellipse, glow, group, lin, path, rad, rect } from './scene.mjs';
import { random } from './people.mjs';

/**
 * Builds each offering as a flat array of shapes in 240×240 coordinates, painted in array order so
 * that later entries cover earlier ones. Small helpers draw one part and return either a single
 * shape, which the caller lists as it is, or an array, which the caller must spread. Variation
 * comes from seeded sources, so a repeated call gives the same drawing. The two sets at the end
 * shrink whole offerings by wrapping them in a group. photos.mjs does the same and also slices two
 * of the arrays by position, so their shape count and order matter outside this module.
 */
const shadow = (cx, cy, rx) => ellipse(cx, cy, rx, rx * 0.12, { fill: '#000000', op: 0.12 });
/**
 * The foot of the wisp is (x, y) and it climbs 92 units. The seed fixes one sway between 6 and 12
 * that bends the whole curve, so neighbours need different seeds to look different.
 */
const smoke = (x, y, seed) => {
  const r = random(seed);
  const a = 6 + r() * 6;
  return path(`M${x} ${y} C${x - a} ${y - 18} ${x + a} ${y - 32} ${x} ${y - 50} C${x - a} ${y - 66} ${x + a * 0.6} ${y - 78} ${x - 2} ${y - 92}`, {
    stroke: '#b8b2aa',
    width: 2.4,
    op: 0.55,
  });
};
/**
 * Drawn from its tip at the local origin downwards, 38 × size tall, so the caller chooses the tip
 * to make the base meet the wick. The pillar candle passes tip 38 and size 1, which ends at 76,
 * exactly where its wick starts.
 */
const flame = (cx, tip, size = 1) =>
  group(
    [
      path(`M0 0 C${9 * size} ${16 * size} ${12 * size} ${28 * size} 0 ${38 * size} C${-12 * size} ${28 * size} ${-9 * size} ${16 * size} 0 0 Z`, {
        fill: lin(0, 0, 0, 38 * size, [[0, '#ffe6a0'], [0.6, '#f6a14a'], [1, '#e0693a']]),
      }),
      ellipse(0, 27 * size, 4 * size, 8 * size, { fill: '#fff6dc', op: 0.9 }),
    ],
    { tx: cx, ty: tip },
  );

/**
 * Any count other than 3 gives a single stick at the centre. With three, index 1 is the middle one
 * and stands 6 higher, its top at 46 instead of 52; a lone stick has index 0 and stays at 52. The
 * sticks come before the bowl and rim so that those hide their feet, and each wisp gets its own
 * seed from 11 up.
 */
export function incenseBurner(sticks = 3) {
  const xs = sticks === 3 ? [100, 120, 140] : [120];
  return [
    shadow(120, 222, 82),
    ...xs.map((x, i) => smoke(x, 52, 11 + i)),
    ...xs.map((x, i) => rect(x - 2, 52 + (i === 1 ? -6 : 0), 4, 96, { fill: '#8b4a3a' })),
    ...xs.map((x, i) => circle(x, 52 + (i === 1 ? -6 : 0), 3.4, { fill: '#f07c3e' })),
    path('M66 134 L66 112 Q66 106 72 106 L80 106', { stroke: '#a8844f', width: 6 }),
    path('M174 134 L174 112 Q174 106 168 106 L160 106', { stroke: '#a8844f', width: 6 }),
    rect(72, 194, 12, 26, { rx: 3, fill: '#6f5535' }),
    rect(156, 194, 12, 26, { rx: 3, fill: '#6f5535' }),
    rect(114, 198, 12, 24, { rx: 3, fill: '#5e472c' }),
    path('M52 142 L188 142 Q186 204 120 206 Q54 204 52 142 Z', { fill: lin(52, 0, 188, 0, [[0, '#8a6a40'], [0.45, '#c49d62'], [1, '#6f5535']]) }),
    path('M60 164 Q120 174 180 164', { stroke: '#e4c88f', width: 3, op: 0.6 }),
    rect(44, 132, 152, 14, { rx: 7, fill: '#cfae74' }),
    ellipse(120, 136, 66, 4, { fill: '#7c6a58' }),
  ];
}

/**
 * The dish is painted after the coil and covers its lowest turn, which makes the coil seem to
 * stand in it. The last half-transparent stroke brings a trace of that turn back over the pale
 * surface. The ember and the wisp both sit where the coil path starts, near (120, 150).
 */
export function sandalwoodCoil() {
  return [
    shadow(120, 214, 70),
    smoke(120, 148, 31),
    path('M120 150 C96 150 96 122 120 122 C146 122 146 156 120 158 C86 160 86 114 120 112 C156 110 158 166 120 168', { stroke: '#7a4a30', width: 6 }),
    circle(120, 150, 3, { fill: '#f07c3e' }),
    ellipse(120, 188, 80, 26, { fill: lin(0, 162, 0, 214, [[0, '#8c6446'], [1, '#5a3e2a']]) }),
    ellipse(120, 180, 80, 22, { fill: '#a57a55' }),
    ellipse(120, 178, 68, 16, { fill: '#d8cdbd' }),
    path('M120 158 C100 160 96 174 120 176', { stroke: '#7a4a30', width: 6, op: 0.5 }),
  ];
}

/**
 * The glow goes in before the wax so that it shines from behind, and the wick and flame go in
 * last. The wick fills the gap from 76 to the wax top at 92, so moving the wax means moving wick,
 * flame and glow with it.
 */
export function pillarCandle() {
  return [
    shadow(120, 222, 70),
    glow(120, 62, 70, '#ffd98a', 0.6),
    ellipse(120, 212, 64, 12, { fill: '#a8844f' }),
    ellipse(120, 208, 58, 9, { fill: '#cfae74' }),
    rect(90, 92, 60, 116, { rx: 6, fill: lin(90, 0, 150, 0, [[0, '#8f3b2c'], [0.4, '#c0604a'], [1, '#7d3226']]) }),
    rect(90, 150, 60, 12, { fill: '#d4b06a', op: 0.9 }),
    ellipse(120, 92, 30, 7, { fill: '#d98070' }),
    path('M100 93 Q100 112 104 114 Q108 112 108 94 Z', { fill: '#d98070' }),
    rect(119, 76, 2, 16, { fill: '#3d2f22' }),
    flame(120, 38, 1),
  ];
}

/**
 * Each petal is built upright with its foot at the local origin, reaching slightly below it: a
 * length of 70 spans from 3.5 under to 73.5 above. That keeps the feet together at (120, 184)
 * while the angles, in degrees, fan the petals out.
 */
const lotusPetals = (angles, len, fill) => angles.map((a) => group([ellipse(0, -len * 0.5, len * 0.26, len * 0.55, { fill })], { tx: 120, ty: 184, rot: a }));

/**
 * Petals at 52 and 78 degrees are painted before the candle, those at 0 and 26 after it, so the
 * candle stands inside the flower. The fills get paler towards the front to keep the layers apart.
 */
export function lotusCandle() {
  return [
    shadow(120, 220, 84),
    glow(120, 94, 62, '#ffd98a', 0.6),
    ellipse(120, 204, 88, 16, { fill: '#7f9c78' }),
    ellipse(120, 200, 80, 12, { fill: '#9bb592' }),
    ...lotusPetals([-78, 78], 62, '#d98d9c'),
    ...lotusPetals([-52, 52], 70, '#e6a7b3'),
    rect(106, 112, 28, 56, { rx: 4, fill: lin(106, 0, 134, 0, [[0, '#efe6d8'], [0.5, '#fffaf2'], [1, '#e2d6c4']]) }),
    ellipse(120, 112, 14, 4, { fill: '#f6efe4' }),
    rect(119, 100, 2, 12, { fill: '#3d2f22' }),
    flame(120, 66, 0.9),
    ...lotusPetals([-26, 26], 76, '#efbdc6'),
    ...lotusPetals([0], 74, '#f6d2d8'),
  ];
}

/** A ring of rounded petals as one path: from the inner radius out to a tip and back, n times. */
function petalRing(cx, cy, inner, outer, n, turn, fill) {
  // Angle 0 points straight up and grows clockwise, because x uses the sine and y subtracts the
  // cosine: at(r, 0) is (cx, cy - r). Angles here are radians, unlike the degrees passed as rot.
  const at = (r, a) => `${(cx + Math.sin(a) * r).toFixed(1)} ${(cy - Math.cos(a) * r).toFixed(1)}`;
  // One petal takes one step of the circle, 22.5 degrees when n is 16.
  const step = (Math.PI * 2) / n;
  let d = `M${at(inner, turn)}`;
  for (let k = 0; k < n; k++) {
    const a = turn + k * step;
    // The tip lies half a step on, and the curve returns to the inner radius a full step on, which
    // is where the next petal begins, so the outline has no gaps. Control points at 1.08 times the
    // outer radius push the sides out and round the tip.
    d += ` Q${at(outer * 1.08, a + step * 0.22)} ${at(outer, a + step * 0.5)} Q${at(outer * 1.08, a + step * 0.78)} ${at(inner, a + step)}`;
  }
  return path(`${d} Z`, { fill });
}

/**
 * Rings are stacked from large to small, so the order must stay. Different petal counts and small
 * turns keep the petals of one ring from lining up with the next. For r = 30 the rings reach 30,
 * 21.6 and 13.5, and the heart 4.8.
 */
function chrysanthemum(cx, cy, r, light, shade, heart) {
  return [
    petalRing(cx, cy, r * 0.3, r, 16, 0, light),
    petalRing(cx, cy, r * 0.25, r * 0.72, 12, 0.2, shade),
    petalRing(cx, cy, r * 0.15, r * 0.45, 9, 0.1, light),
    circle(cx, cy, r * 0.16, { fill: heart }),
  ];
}

/**
 * (x, y) is the foot, not the middle: the blade grows len upwards and rot then leans it, to the
 * right when positive.
 */
function leaf(x, y, len, rot, fill = '#6f8f62') {
  return group([path(`M0 0 Q${len * 0.35} ${-len * 0.5} 0 ${-len} Q${-len * 0.35} ${-len * 0.5} 0 0 Z`, { fill })], { tx: x, ty: y, rot });
}

/** A wrapped bouquet; `heads` draws the flowers. */
function bouquet(heads, paper = ['#e8dccb', '#d6c6b0'], ribbon = '#8c8c8c') {
  // The darker back sheet comes first, then three leaves and the heads, and then the front sheet,
  // which hides what hangs below its edge. Five fixed shapes precede the heads and four follow.
  // flowerVase in photos.mjs cuts by these positions, so adding or moving a shape here changes
  // that picture too.
  return [
    shadow(120, 226, 60),
    path('M52 70 L188 70 L128 222 L112 222 Z', { fill: paper[1] }),
    leaf(80, 120, 56, -40),
    leaf(160, 120, 56, 40),
    leaf(120, 110, 60, 0, '#7fa070'),
    ...heads,
    path('M70 120 L170 120 L126 222 L114 222 Z', { fill: paper[0] }),
    path('M70 120 L120 150 L170 120', { stroke: '#ffffff', width: 2, op: 0.5 }),
    path('M102 180 Q120 188 138 180 L134 194 Q120 200 106 194 Z', { fill: ribbon }),
    path('M120 190 Q108 200 106 210 M120 190 Q132 200 134 210', { stroke: ribbon, width: 4 }),
  ];
}

/**
 * The lowest head is listed last so that it overlaps the other three. Each head adds four shapes,
 * 16 in all, between the fixed parts of the bouquet.
 */
export const chrysanthemumBouquet = () =>
  bouquet([
    ...chrysanthemum(88, 92, 30, '#fbfaf6', '#e7e3d8', '#d9d49a'),
    ...chrysanthemum(152, 92, 30, '#fbfaf6', '#e7e3d8', '#d9d49a'),
    ...chrysanthemum(120, 62, 32, '#fffdf8', '#ebe6da', '#d9d49a'),
    ...chrysanthemum(120, 112, 26, '#f7f5ee', '#e0dbcf', '#d0c98a'),
  ]);

/**
 * The seed comes from the position, for example 86 × 7 + 96 = 698, so heads differ from each other
 * yet repeat exactly; moving a head also reshuffles its ruffles.
 */
function carnation(cx, cy, r, light, dark) {
  const rr = random(Math.round(cx * 7 + cy));
  const out = [circle(cx, cy, r, { fill: dark })];
  for (let k = 0; k < 9; k++) {
    // Angle, distance and size are drawn in this order for each puff, and swapping them would
    // change the picture. A puff can reach 0.5 + 0.65 = 1.15 times r, which breaks the round edge
    // of the dark base.
    const a = rr() * Math.PI * 2;
    const d = rr() * r * 0.5;
    out.push(circle(cx + Math.cos(a) * d, cy + Math.sin(a) * d, r * (0.45 + rr() * 0.2), { fill: k % 2 ? light : '#f3c1c6' }));
  }
  return out;
}

export const carnationBouquet = () =>
  bouquet(
    [
      ...carnation(86, 96, 24, '#e79aa4', '#c9707d'),
      ...carnation(154, 96, 24, '#e79aa4', '#c9707d'),
      ...carnation(120, 66, 26, '#eba8b1', '#c9707d'),
      ...carnation(104, 120, 20, '#e79aa4', '#b9606d'),
      ...carnation(138, 120, 20, '#e79aa4', '#b9606d'),
    ],
    ['#f2ece4', '#dcd2c5'],
    '#b07a84',
  );

/**
 * Returns one group, so callers list it without spreading. Petals at 0, 120 and 240 degrees get
 * the lighter fill and those between the darker one; the centre disc then covers the point where
 * their feet meet.
 */
function lily(cx, cy, s, rot) {
  const petals = [0, 60, 120, 180, 240, 300].map((a) =>
    group([path('M0 0 Q10 -16 0 -34 Q-10 -16 0 0 Z', { fill: a % 120 === 0 ? '#fffdf8' : '#f1ece2' })], { rot: a }),
  );
  const stamens = [-20, 0, 20].map((a) => group([path('M0 0 L0 -20', { stroke: '#b39a4c', width: 1.4 }), circle(0, -21, 2, { fill: '#b8733e' })], { rot: a }));
  return group([...petals, circle(0, 0, 4, { fill: '#dfe3b5' }), ...stamens], { tx: cx, ty: cy, s, rot });
}

/**
 * Handle, leaves and lilies precede the basket body, which hides the stems, and the rim comes
 * after the weave to cover its upper ends.
 */
export function lilyBasket() {
  const weave = [];
  for (let x = 62; x <= 178; x += 12) weave.push(path(`M${x} 148 L${x + (x - 120) * 0.12} 212`, { stroke: '#8a6a48', width: 2, op: 0.6 }));
  return [
    shadow(120, 222, 70),
    path('M56 148 Q56 40 120 40 Q184 40 184 148', { stroke: '#8a6a48', width: 7 }),
    leaf(70, 140, 60, -60, '#6f8f62'),
    leaf(170, 140, 60, 60, '#6f8f62'),
    leaf(104, 132, 58, -20, '#7fa070'),
    leaf(138, 132, 58, 24, '#7fa070'),
    lily(86, 118, 1, -20),
    lily(154, 114, 1, 15),
    lily(120, 92, 1.1, 0),
    lily(118, 136, 0.85, 30),
    path('M50 146 L190 146 L176 214 Q120 222 64 214 Z', { fill: lin(0, 146, 0, 220, [[0, '#c19a6b'], [1, '#8f6c48']]) }),
    ...weave,
    rect(46, 140, 148, 12, { rx: 6, fill: '#a57e55' }),
    path('M60 176 Q120 184 180 176', { stroke: '#e3cfa8', width: 2, op: 0.7 }),
  ];
}

/**
 * Four shapes, which callers spread first so that the food lies on top. longevityPeaches relies on
 * that number, since birthdayPoster removes the plate by cutting four entries.
 */
const plate = () => [shadow(120, 224, 96), ellipse(120, 196, 96, 26, { fill: '#e9e4dc' }), ellipse(120, 192, 86, 20, { fill: '#f8f6f1' }), ellipse(120, 194, 60, 11, { fill: '#eeebe4' })];

/**
 * The light comes from the upper left: gradient centre and highlight are both shifted that way by
 * about a third of r. tone runs from lit to shaded. The stem starts inside the fruit at 0.8 r, so
 * no gap shows.
 */
function apple(cx, cy, r, tone = ['#d06a5a', '#a8453a']) {
  return [
    circle(cx, cy, r, { fill: rad(cx - r * 0.35, cy - r * 0.35, r * 1.4, [[0, tone[0]], [1, tone[1]]]) }),
    path(`M${cx} ${cy - r * 0.8} Q${cx + 2} ${cy - r * 1.2} ${cx + 5} ${cy - r * 1.35}`, { stroke: '#6b4a2e', width: 2.5 }),
    leaf(cx + 5, cy - r * 1.2, r * 0.6, 60, '#7fa070'),
    ellipse(cx - r * 0.38, cy - r * 0.35, r * 0.18, r * 0.28, { fill: '#ffffff', op: 0.35, rot: 30 }),
  ];
}
function orange(cx, cy, r) {
  return [
    circle(cx, cy, r, { fill: rad(cx - r * 0.3, cy - r * 0.3, r * 1.4, [[0, '#f2b45c'], [1, '#d27f2e']]) }),
    circle(cx + r * 0.1, cy - r * 0.75, 2.2, { fill: '#6f7f3e' }),
    ellipse(cx - r * 0.35, cy - r * 0.35, r * 0.16, r * 0.24, { fill: '#ffffff', op: 0.3, rot: 30 }),
  ];
}
function grapes(cx, cy) {
  const out = [];
  // Offsets are stretched by 1.2 and rows lie 10 apart, both less than the 14 of a berry's width,
  // so the 15 berries overlap into one bunch. It hangs from cy - 7 to cy + 47.
  const rows = [[-14, -7, 0, 7, 14], [-10, -3, 4, 11], [-7, 0, 7], [-3, 4], [0]];
  rows.forEach((row, i) => row.forEach((dx) => out.push(circle(cx + dx * 1.2, cy + i * 10, 7, { fill: i % 2 ? '#7a5a8c' : '#8d6a9e' }))));
  out.push(path(`M${cx} ${cy - 6} Q${cx + 4} ${cy - 16} ${cx + 10} ${cy - 20}`, { stroke: '#6b4a2e', width: 2.5 }));
  return out;
}
/**
 * (cx, cy) marks the belly, not the middle: the body runs from 1.6 r above to 0.75 r below, so r =
 * 24 at 164 covers about 126 to 182.
 */
function pear(cx, cy, r) {
  return [
    path(`M${cx} ${cy - r * 1.6} C${cx + r * 0.6} ${cy - r * 1.6} ${cx + r * 0.5} ${cy - r * 0.6} ${cx + r} ${cy} C${cx + r * 1.2} ${cy + r} ${cx - r * 1.2} ${cy + r} ${cx - r} ${cy} C${cx - r * 0.5} ${cy - r * 0.6} ${cx - r * 0.6} ${cy - r * 1.6} ${cx} ${cy - r * 1.6} Z`, {
      fill: lin(cx - r, 0, cx + r, 0, [[0, '#e3d88a'], [1, '#b9ad55']]),
    }),
    path(`M${cx} ${cy - r * 1.55} L${cx + 3} ${cy - r * 1.95}`, { stroke: '#6b4a2e', width: 2.5 }),
  ];
}

export const fruitPlate = () => [...plate(), ...grapes(150, 128), ...apple(86, 160, 28), ...orange(126, 168, 26), ...apple(164, 172, 24, ['#d68a5a', '#b0553a'])];

export const seasonalFruit = () => [...plate(), ...pear(88, 164, 24), ...orange(150, 148, 26), ...apple(120, 176, 26), ...orange(168, 180, 20)];

/**
 * The gradient is centred low in the fruit, which leaves the bottom pale and lets the blush deepen
 * towards the pointed top, about 1.66 r away and so past the last stop at 1.6 r.
 */
function peach(cx, cy, r) {
  return [
    path(`M${cx} ${cy - r * 1.15} C${cx + r * 0.9} ${cy - r * 0.9} ${cx + r * 1.15} ${cy + r * 0.2} ${cx + r * 0.6} ${cy + r * 0.75} Q${cx} ${cy + r * 1.1} ${cx - r * 0.6} ${cy + r * 0.75} C${cx - r * 1.15} ${cy + r * 0.2} ${cx - r * 0.9} ${cy - r * 0.9} ${cx} ${cy - r * 1.15} Z`, {
      fill: rad(cx - r * 0.2, cy + r * 0.5, r * 1.6, [[0, '#f6e3c8'], [0.55, '#efb7a0'], [1, '#d9786c']]),
    }),
    path(`M${cx} ${cy - r * 1.1} Q${cx - r * 0.25} ${cy - r * 0.1} ${cx - r * 0.1} ${cy + r * 0.8}`, { stroke: '#c96a62', width: 2, op: 0.5 }),
  ];
}

/**
 * The plate must stay first, and the upper peach must follow the two it rests on.
 */
export const longevityPeaches = () => [
  ...plate(),
  leaf(74, 190, 44, -70, '#6f8f62'),
  leaf(166, 190, 44, 70, '#6f8f62'),
  ...peach(90, 170, 26),
  ...peach(150, 170, 26),
  ...peach(120, 124, 28),
  leaf(120, 100, 30, 30, '#7fa070'),
];

export function teaCup() {
  return [
    shadow(120, 218, 86),
    path('M108 80 C96 64 116 54 106 36', { stroke: '#c9c4bc', width: 3, op: 0.7 }),
    path('M132 84 C120 66 142 56 130 36', { stroke: '#c9c4bc', width: 3, op: 0.6 }),
    ellipse(120, 198, 84, 18, { fill: '#a9bfae' }),
    ellipse(120, 194, 76, 14, { fill: '#cfdccf' }),
    path('M62 110 L178 110 Q176 172 138 186 L102 186 Q64 172 62 110 Z', { fill: lin(62, 0, 178, 0, [[0, '#a9bfae'], [0.4, '#dbe6da'], [1, '#98b09d']]) }),
    ellipse(120, 110, 58, 12, { fill: '#eef2ea' }),
    ellipse(120, 112, 50, 8, { fill: '#c6c98a' }),
    path('M82 140 Q120 150 158 140', { stroke: '#ffffff', width: 2, op: 0.45 }),
  ];
}

/**
 * The same ellipse, set 0.28 r lower in a darker tone, gives the cake its thickness: 8.4 units for
 * r = 30.
 */
function pastry(cx, cy, r) {
  return [
    ellipse(cx, cy + r * 0.28, r, r * 0.42, { fill: '#b58a55' }),
    ellipse(cx, cy, r, r * 0.42, { fill: '#d9b27a' }),
    ellipse(cx, cy, r * 0.66, r * 0.27, { stroke: '#b58a55', width: 2 }),
    circle(cx, cy, 3, { fill: '#c0604a' }),
  ];
}

/**
 * Listed from the bottom layer up, three, two and one, so that each layer covers the tops of the
 * one below.
 */
export const pastries = () => [...plate(), ...pastry(86, 184, 30), ...pastry(154, 184, 30), ...pastry(120, 192, 30), ...pastry(104, 160, 28), ...pastry(138, 160, 28), ...pastry(120, 138, 26)];

/** A tray with a small censer, candle and flowers together. */
export function qingmingSet() {
  // The scaled groups keep their own 240×240 coordinates, so tx and ty place the shrunken ground,
  // not the object: the candle's middle lands at 120 × 0.5 - 18 = 42. The tray's rim is last and
  // covers the feet.
  return [
    shadow(120, 226, 100),
    path('M40 190 L200 190 L186 218 L54 218 Z', { fill: lin(0, 190, 0, 218, [[0, '#a57e55'], [1, '#7a5a3c']]) }),
    group(chrysanthemumBouquet(), { tx: 118, ty: 36, s: 0.62 }),
    group(pillarCandle(), { tx: -18, ty: 72, s: 0.5 }),
    group(incenseBurner(3), { tx: 52, ty: 92, s: 0.42 }),
    rect(36, 184, 168, 8, { rx: 4, fill: '#c19a6b' }),
  ];
}

/**
 * The size is fixed at 44 wide, with (cx, cy) halfway between the two corners.
 */
function dumpling(cx, cy) {
  return [
    path(`M${cx - 22} ${cy} Q${cx} ${cy - 26} ${cx + 22} ${cy} Q${cx} ${cy + 10} ${cx - 22} ${cy} Z`, { fill: '#fbf8f1' }),
    path(`M${cx - 14} ${cy - 8} Q${cx} ${cy - 18} ${cx + 14} ${cy - 8}`, { stroke: '#ddd5c6', width: 2 }),
  ];
}

/** The winter set: a bowl of dumplings and a candle. */
export function winterSet() {
  // The pale surface goes in after the bowl and before the dumplings, so they seem to float in it.
  // The lowest dumpling is painted last and looks nearest.
  return [
    shadow(120, 224, 96),
    group(pillarCandle(), { tx: 120, ty: 24, s: 0.5 }),
    path('M40 150 L170 150 Q166 206 105 210 Q44 206 40 150 Z', { fill: lin(40, 0, 170, 0, [[0, '#6f8ca3'], [0.45, '#9fb6c8'], [1, '#5f7b92']]) }),
    ellipse(105, 150, 65, 13, { fill: '#eef1f3' }),
    ...dumpling(80, 146),
    ...dumpling(112, 140),
    ...dumpling(134, 150),
    ...dumpling(96, 156),
    path('M150 100 L196 170 M160 96 L204 166', { stroke: '#7a5a3c', width: 4 }),
    path('M60 176 Q105 184 150 176', { stroke: '#ffffff', width: 2, op: 0.45 }),
  ];
}
