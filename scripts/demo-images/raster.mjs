// Rasterises a scene (scene.mjs) with anti-aliasing and encodes it as PNG (node's zlib) or as a
// baseline JPEG, so the demo's raster pictures need no image library.
import { deflateSync } from 'node:zlib';

/**
 * Each sample row adds at most 1/5 to a pixel, so vertical coverage comes in fifths while
 * horizontal coverage is a true fraction.
 */
const SUB = 5; // sample rows per pixel row; spans are measured exactly along x

// ---- geometry ------------------------------------------------------------------------------

const IDENTITY = [1, 0, 0, 1, 0, 0];
/**
 * Matrices are six numbers in SVG order: x' = m0·x + m2·y + m4 and y' = m1·x + m3·y + m5.
 */
const apply = (m, x, y) => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
/**
 * The product applies b first and then a, so a child's own matrix has to be the second argument.
 */
const multiply = (a, b) => [
  a[0] * b[0] + a[2] * b[1],
  a[1] * b[0] + a[3] * b[1],
  a[0] * b[2] + a[2] * b[3],
  a[1] * b[2] + a[3] * b[3],
  a[0] * b[4] + a[2] * b[5] + a[4],
  a[1] * b[4] + a[3] * b[5] + a[5],
];
/**
 * The square root of the determinant is a mean scale: stretching by 2 along x and 8 along y gives
 * 4. Stroke widths, gradient radii and point counts use it because they need a single factor.
 */
const scaleOf = (m) => Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));

/**
 * Points are scaled and turned about the group's origin and only then moved, so tx and ty are not
 * affected by the group's own scale or rotation.
 */
function groupMatrix(g) {
  const r = (g.rot * Math.PI) / 180;
  const c = Math.cos(r) * g.s;
  const s = Math.sin(r) * g.s;
  return [c, s, -s, c, g.tx, g.ty];
}

function ellipsePoints(cx, cy, rx, ry, rot, m) {
  // The perimeter is roughly π·(rx + ry), so half of it puts a point about every two device
  // pixels. A circle of radius 20 at scale 1 gets 63 points; the floor of 24 keeps tiny ones
  // round.
  const n = Math.max(24, Math.ceil(((rx + ry) * scaleOf(m) * Math.PI) / 2));
  const t = (rot * Math.PI) / 180;
  const pts = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const x = Math.cos(a) * rx;
    const y = Math.sin(a) * ry;
    // The ellipse is turned about its own centre before the matrix acts. Points run with growing
    // angle, which strokePolygons relies on for their orientation.
    pts.push(apply(m, cx + x * Math.cos(t) - y * Math.sin(t), cy + x * Math.sin(t) + y * Math.cos(t)));
  }
  return pts;
}

function roundRectPoints(x, y, w, h, rx, m) {
  // The radius is capped at half the shorter side, so opposite corner arcs can meet but not cross.
  const r = Math.min(rx, w / 2, h / 2);
  if (r <= 0) return [apply(m, x, y), apply(m, x + w, y), apply(m, x + w, y + h), apply(m, x, y + h)];
  const pts = [];
  // Each entry is an arc's centre and its start angle, and each arc sweeps 90 degrees. With y
  // pointing down, -90 is the top, so the outline starts at the top right corner. The straight
  // sides need no points of their own: they join the end of one arc to the start of the next.
  const corners = [
    [x + w - r, y + r, -90],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, 90],
    [x + r, y + r, 180],
  ];
  const steps = Math.max(4, Math.ceil(r * scaleOf(m) * 0.8));
  for (const [cx, cy, start] of corners) {
    for (let i = 0; i <= steps; i++) {
      const a = ((start + (90 * i) / steps) * Math.PI) / 180;
      pts.push(apply(m, cx + Math.cos(a) * r, cy + Math.sin(a) * r));
    }
  }
  return pts;
}

/** The subpaths of a path's d text as point lists in device space, and whether each is closed. */
function pathContours(d, m) {
  // Spaces and commas match nothing and so act as separators, and a minus sign starts a new
  // number: "10-5" becomes 10 and -5. Text without a match yields no contours.
  const tokens = d.match(/[MLHVQCZmlhvqcz]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  const contours = [];
  let cur = null;
  let x = 0;
  let y = 0;
  let sx = 0;
  let sy = 0;
  let i = 0;
  let cmd = '';
  // Reading a number moves the cursor, so calls must stay in the order of the path's operands, x
  // before y.
  const n = () => Number(tokens[i++]);
  const push = (px, py) => cur.points.push(apply(m, px, py));
  // Flattens a quadratic (3 points) or cubic (4 points). The length is taken over the control
  // points in device space, which is never shorter than the curve, so the steps average at most
  // 1.5 pixels. Sampling starts at s = 1 because the start point is already in the contour.
  const curve = (pts) => {
    const dev = pts.map(([px, py]) => apply(m, px, py));
    let len = 0;
    for (let k = 1; k < dev.length; k++) len += Math.hypot(dev[k][0] - dev[k - 1][0], dev[k][1] - dev[k - 1][1]);
    const steps = Math.max(4, Math.ceil(len / 1.5));
    for (let s = 1; s <= steps; s++) {
      const t = s / steps;
      const u = 1 - t;
      if (pts.length === 3) {
        push(u * u * pts[0][0] + 2 * u * t * pts[1][0] + t * t * pts[2][0], u * u * pts[0][1] + 2 * u * t * pts[1][1] + t * t * pts[2][1]);
      } else {
        push(
          u * u * u * pts[0][0] + 3 * u * u * t * pts[1][0] + 3 * u * t * t * pts[2][0] + t * t * t * pts[3][0],
          u * u * u * pts[0][1] + 3 * u * u * t * pts[1][1] + 3 * u * t * t * pts[2][1] + t * t * t * pts[3][1],
        );
      }
    }
  };
  while (i < tokens.length) {
    // A number here instead of a letter repeats the previous command with new operands. With no
    // command in force, cmd is empty and the switch throws.
    if (/[A-Za-z]/.test(tokens[i])) cmd = tokens[i++];
    const rel = cmd === cmd.toLowerCase();
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    switch (cmd.toUpperCase()) {
      case 'M':
        x = ox + n();
        y = oy + n();
        sx = x;
        sy = y;
        cur = { points: [apply(m, x, y)], closed: false };
        contours.push(cur);
        // Further pairs after a move are lines: "M0 0 10 0 10 10" is one move and two lines.
        cmd = rel ? 'l' : 'L';
        break;
      case 'L':
        x = ox + n();
        y = oy + n();
        push(x, y);
        break;
      case 'H':
        x = ox + n();
        push(x, y);
        break;
      case 'V':
        y = oy + n();
        push(x, y);
        break;
      case 'Q': {
        const c = [ox + n(), oy + n()];
        const e = [ox + n(), oy + n()];
        curve([[x, y], c, e]);
        [x, y] = e;
        break;
      }
      case 'C': {
        const c1 = [ox + n(), oy + n()];
        const c2 = [ox + n(), oy + n()];
        const e = [ox + n(), oy + n()];
        curve([[x, y], c1, c2, e]);
        [x, y] = e;
        break;
      }
      case 'Z':
        cur.closed = true;
        // Closing puts the current point back at the subpath's start, so a relative move that
        // follows is measured from there.
        x = sx;
        y = sy;
        // Z takes no operands; clearing cmd makes a stray number after it throw instead of looping
        // on Z without consuming a token.
        cmd = '';
        break;
      default:
        throw new Error(`path command ${cmd} in ${d}`);
    }
  }
  return contours;
}

/**
 * Shoelace formula with the sign kept: (0,0), (1,0), (1,1), (0,1) gives +1, and the same points
 * reversed give -1.
 */
const area = (pts) => {
  let a = 0;
  for (let k = 0; k < pts.length; k++) {
    const [x0, y0] = pts[k];
    const [x1, y1] = pts[(k + 1) % pts.length];
    a += x0 * y1 - x1 * y0;
  }
  return a / 2;
};
/**
 * Stroke pieces overlap and are filled by winding number. If some ran the other way, their
 * windings would cancel and leave holes, so negative ones are reversed into a new array.
 */
const positive = (pts) => (area(pts) < 0 ? pts.toReversed() : pts);

/** A stroke as filled polygons of one orientation: a quad per segment, a disc per joint. */
function strokePolygons(contours, width) {
  const half = width / 2;
  const out = [];
  for (const c of contours) {
    // Repeating the first point gives the closing side its own quad; an open contour keeps its
    // ends apart.
    const pts = c.closed ? [...c.points, c.points[0]] : c.points;
    for (let k = 0; k < pts.length; k++) {
      const [x, y] = pts[k];
      // A disc at every point makes round joints and, on open lines, round caps. Points and width
      // are already in device space, hence the identity matrix.
      out.push(ellipsePoints(x, y, half, half, 0, IDENTITY));
      if (k === 0) continue;
      const [px, py] = pts[k - 1];
      const len = Math.hypot(x - px, y - py);
      // Repeated points have no direction and would divide by zero. Their disc is already out, so
      // a line of zero length still shows as a dot.
      if (len === 0) continue;
      const nx = (-(y - py) / len) * half;
      const ny = ((x - px) / len) * half;
      out.push(positive([[px + nx, py + ny], [x + nx, y + ny], [x - nx, y - ny], [px - nx, py - ny]]));
    }
  }
  return out;
}

// ---- paint ---------------------------------------------------------------------------------

function parseColour(hex) {
  const h = hex.replace('#', '');
  // The short form doubles each digit: "fa0" becomes "ffaa00".
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  return [0, 2, 4].map((k) => parseInt(full.slice(k, k + 2), 16) / 255);
}

/** A function from a device point to [r, g, b, a]. */
function painter(paint, m) {
  if (typeof paint === 'string') {
    const c = [...parseColour(paint), 1];
    return () => c;
  }
  const stops = paint.stops.map(([o, c, a]) => [o, [...parseColour(c), a ?? 1]]);
  // Stops must be in ascending order of offset. Before the first and after the last, the end
  // colours hold; between two, all four channels are blended linearly, so t = 0.25 between offsets
  // 0 and 0.5 is an even mix.
  const at = (t) => {
    if (t <= stops[0][0]) return stops[0][1];
    for (let k = 1; k < stops.length; k++) {
      if (t <= stops[k][0]) {
        const [o0, c0] = stops[k - 1];
        const [o1, c1] = stops[k];
        const f = o1 === o0 ? 1 : (t - o0) / (o1 - o0);
        return c0.map((v, j) => v + (c1[j] - v) * f);
      }
    }
    return stops[stops.length - 1][1];
  };
  if (paint.type === 'lin') {
    const [x1, y1] = apply(m, paint.x1, paint.y1);
    const [x2, y2] = apply(m, paint.x2, paint.y2);
    const dx = x2 - x1;
    const dy = y2 - y1;
    // When both ends coincide the numerator is always 0, and dividing by 1 instead of 0 makes t =
    // 0 rather than NaN.
    const len2 = dx * dx + dy * dy || 1;
    // Projects the pixel onto the gradient's line: 0 at its first end, 1 at its second, and
    // constant across it.
    return (x, y) => at(((x - x1) * dx + (y - y1) * dy) / len2);
  }
  const [cx, cy] = apply(m, paint.cx, paint.cy);
  const r = paint.r * scaleOf(m);
  return (x, y) => at(Math.hypot(x - cx, y - cy) / r);
}

// ---- coverage and compositing ----------------------------------------------------------------

function fillContours(canvas, contours, evenOdd, paint, opacity) {
  const { w, h, px } = canvas;
  const edges = [];
  let top = Infinity;
  let bottom = -Infinity;
  for (const pts of contours) {
    for (let k = 0; k < pts.length; k++) {
      const [x0, y0] = pts[k];
      // The last point wraps to the first, so open contours are filled as though closed.
      const [x1, y1] = pts[(k + 1) % pts.length];
      // A horizontal edge crosses no sample row and would divide by zero in the crossing formula.
      if (y0 === y1) continue;
      // Edges are stored top to bottom, with the original direction kept as +1 or -1 for the
      // winding count.
      edges.push(y0 < y1 ? [x0, y0, x1, y1, 1] : [x1, y1, x0, y0, -1]);
      top = Math.min(top, y0, y1);
      bottom = Math.max(bottom, y0, y1);
    }
  }
  // Without edges, top and bottom stay infinite and the row loop never runs.
  const rowStart = Math.max(0, Math.floor(top));
  const rowEnd = Math.min(h - 1, Math.ceil(bottom));
  // A span reaching the right border has xb = w, so ib = w; the spare cell takes that zero-width
  // write.
  const cov = new Float32Array(w + 1);
  const hits = [];
  for (let row = rowStart; row <= rowEnd; row++) {
    cov.fill(0);
    let minX = w;
    let maxX = -1;
    const active = edges.filter((e) => e[1] < row + 1 && e[3] > row);
    if (active.length === 0) continue;
    for (let k = 0; k < SUB; k++) {
      const sy = row + (k + 0.5) / SUB;
      hits.length = 0;
      for (const [x0, y0, x1, y1, dir] of active) {
        // The half-open test counts a vertex shared by two edges once as the outline passes
        // through it; counting it twice would flip the inside test for the rest of the row.
        if (sy >= y0 && sy < y1) hits.push([x0 + ((sy - y0) * (x1 - x0)) / (y1 - y0), dir]);
      }
      hits.sort((a, b) => a[0] - b[0]);
      let wind = 0;
      for (let j = 0; j < hits.length - 1; j++) {
        // Crossings are taken left to right. Even-odd counts them, while the other rule sums
        // directions and treats any sum but zero as inside.
        wind += evenOdd ? 1 : hits[j][1];
        const inside = evenOdd ? wind % 2 === 1 : wind !== 0;
        if (!inside) continue;
        const xa = Math.max(0, hits[j][0]);
        const xb = Math.min(w, hits[j + 1][0]);
        if (xb <= xa) continue;
        const ia = Math.floor(xa);
        const ib = Math.floor(xb);
        // A span within one pixel adds its width: 2.25 to 2.75 adds 0.5/5 = 0.1.
        if (ia === ib) cov[ia] += (xb - xa) / SUB;
        else {
          // A wider span splits into a partial first pixel, full middle ones and a partial last:
          // 1.5 to 4.25 adds 0.1 to pixel 1, 0.2 to pixels 2 and 3, and 0.05 to pixel 4.
          cov[ia] += (ia + 1 - xa) / SUB;
          for (let c = ia + 1; c < ib; c++) cov[c] += 1 / SUB;
          cov[ib] += (xb - ib) / SUB;
        }
        minX = Math.min(minX, ia);
        maxX = Math.max(maxX, ib);
      }
    }
    for (let col = minX; col <= Math.min(maxX, w - 1); col++) {
      if (cov[col] <= 0) continue;
      const [r, g, b, a] = paint(col + 0.5, row + 0.5);
      const sa = Math.min(1, cov[col]) * a * opacity;
      // Skipping zero alpha also keeps oa above 0 for the divisions below.
      if (sa <= 0) continue;
      const i = (row * w + col) * 4;
      const da = px[i + 3];
      // Source-over blending on colours stored without alpha multiplied in, hence the division by
      // oa. Half-covered red over opaque white gives oa = 1 and green = 0.5.
      const oa = sa + da * (1 - sa);
      px[i] = (r * sa + px[i] * da * (1 - sa)) / oa;
      px[i + 1] = (g * sa + px[i + 1] * da * (1 - sa)) / oa;
      px[i + 2] = (b * sa + px[i + 2] * da * (1 - sa)) / oa;
      px[i + 3] = oa;
    }
  }
}

function drawItem(canvas, item, m, opacity) {
  // Opacity multiplies down through groups and each child is blended on its own, so two
  // overlapping shapes in a 0.5 group reach 0.75 alpha where they meet.
  const op = opacity * (item.op ?? 1);
  if (item.kind === 'group') {
    const inner = multiply(m, groupMatrix(item));
    for (const child of item.items) drawItem(canvas, child, inner, op);
    return;
  }
  if (item.kind === 'text') throw new Error(`text "${item.str}" in a raster picture`);
  let contours;
  let closed;
  if (item.kind === 'rect') contours = [roundRectPoints(item.x, item.y, item.w, item.h, item.rx ?? 0, m)];
  else if (item.kind === 'ellipse') contours = [ellipsePoints(item.cx, item.cy, item.rx, item.ry, item.rot ?? 0, m)];
  else {
    closed = pathContours(item.d, m);
    contours = closed.map((c) => c.points);
  }
  // A stroke replaces the fill; an item with both draws only its stroke.
  if (item.stroke !== undefined) {
    // Rectangle and ellipse outlines are always closed, while path contours bring their own flags.
    const lines = closed ?? contours.map((points) => ({ points, closed: true }));
    // Even-odd must stay off here, since the overlapping quads and discs would punch holes in the
    // line.
    fillContours(canvas, strokePolygons(lines, (item.width ?? 1) * scaleOf(m)), false, painter(item.stroke, m), op);
  } else {
    fillContours(canvas, contours, item.rule === 'evenodd', painter(item.fill ?? '#000000', m), op);
  }
}

/** The scene drawn at width×height pixels (its own size scaled to fit). */
export function rasterise(scene, width = scene.w, height = scene.h) {
  // Zeros mean fully transparent; channels are floats from 0 to 1, four to a pixel, row by row.
  const canvas = { w: width, h: height, px: new Float32Array(width * height * 4) };
  // Each axis has its own factor, so a size of another aspect stretches the picture.
  const m = [width / scene.w, 0, 0, height / scene.h, 0, 0];
  for (const item of scene.items) drawItem(canvas, item, m, 1);
  return canvas;
}

// ---- PNG -----------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise results are signed in JavaScript; the unsigned shift brings them into the range that
  // writeUInt32BE accepts.
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  // The 12 extra bytes are length, type and checksum, four each. The length counts the data alone,
  // while the checksum covers type and data.
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

const to8 = (v) => Math.max(0, Math.min(255, Math.round(v * 255)));

/** RGBA PNG; each row takes the filter that leaves the smallest sum, as most encoders do. */
export function encodePng(canvas) {
  const { w, h, px } = canvas;
  const bpp = 4;
  const raw = Buffer.alloc(w * h * bpp);
  for (let i = 0; i < w * h; i++) {
    const a = px[i * 4 + 3];
    // fully transparent pixels carry no colour, which keeps the rows alike
    raw[i * 4] = a > 0 ? to8(px[i * 4]) : 0;
    raw[i * 4 + 1] = a > 0 ? to8(px[i * 4 + 1]) : 0;
    raw[i * 4 + 2] = a > 0 ? to8(px[i * 4 + 2]) : 0;
    raw[i * 4 + 3] = to8(a);
  }
  const stride = w * bpp;
  // Each row is preceded by one byte naming its filter.
  const out = Buffer.alloc(h * (stride + 1));
  const line = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    const cur = raw.subarray(y * stride, (y + 1) * stride);
    // The row above the first counts as zeros, as decoders assume.
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = null;
    let bestSum = Infinity;
    // Filters predict each byte from nothing, the left pixel, the row above, their average, or the
    // Paeth choice. They read unfiltered bytes, which is what a decoder has rebuilt by then.
    for (let f = 0; f < 5; f++) {
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? cur[x - bpp] : 0;
        const b = prev[x];
        const c = x >= bpp ? prev[x - bpp] : 0;
        let p;
        if (f === 0) p = 0;
        else if (f === 1) p = a;
        else if (f === 2) p = b;
        else if (f === 3) p = (a + b) >> 1;
        else {
          const q = a + b - c;
          const qa = Math.abs(q - a);
          const qb = Math.abs(q - b);
          const qc = Math.abs(q - c);
          // Paeth picks the neighbour nearest to a + b - c, and ties must go left, above, then
          // diagonal for decoders to agree. With a = 10, b = 20, c = 12 the target is 18, so b
          // wins.
          p = qa <= qb && qa <= qc ? a : qb <= qc ? b : c;
        }
        // Differences wrap modulo 256: 3 - 250 is stored as 9, and 9 + 250 wraps back to 3.
        const v = (cur[x] - p) & 0xff;
        line[x] = v;
        // Bytes count by their distance from 0 as signed values, so 255 costs 1.
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        // The line buffer is reused by the next filter, so the best one has to be copied.
        best = [f, Buffer.from(line)];
      }
    }
    out[y * (stride + 1)] = best[0];
    best[1].copy(out, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per channel, then colour type 6, which is RGB with alpha; the remaining zero bytes
  // select the standard compression and filtering without interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- JPEG (baseline, 4:2:0, the example Huffman tables of the JPEG standard) ---------------------

const ZIGZAG = (() => {
  const order = [];
  // Walks the 15 diagonals x + y = s. Cells are gathered downwards and even diagonals reversed,
  // giving 0, 1, 8, 16, 9, 2 and so on.
  for (let s = 0; s < 15; s++) {
    const cells = [];
    for (let y = 0; y < 8; y++) {
      const x = s - y;
      if (x >= 0 && x < 8) cells.push(y * 8 + x);
    }
    order.push(...(s % 2 === 0 ? cells.toReversed() : cells));
  }
  return order;
})();

/**
 * Both quantisation tables are in plain row order; ZIGZAG is applied when coefficients are divided
 * and when the header is written.
 */
const LUMA_Q = [16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99];
const CHROMA_Q = (() => {
  const q = Array.from({ length: 64 }, () => 99);
  const top = [17, 18, 24, 47, 18, 21, 26, 66, 24, 26, 56, 99, 47, 66, 99, 99];
  for (let y = 0; y < 4; y++) for (let x = 0; x < 4; x++) q[y * 8 + x] = top[y * 4 + x];
  return q;
})();

/**
 * In each Huffman table the first list says how many codes have length 1 to 16, and the second
 * gives the symbols in code order. DC symbols are bit sizes.
 */
const DC_LUMA = [[0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]];
const DC_CHROMA = [[0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]];
/**
 * An AC symbol holds the count of preceding zeros in its high four bits and the value's bit size
 * in its low four.
 */
const AC_LUMA = [
  [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52,
    0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45,
    0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83,
    0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6,
    0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8,
    0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
];
const AC_CHROMA = [
  [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33,
    0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44,
    0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a,
    0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4,
    0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7,
    0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
];

/** Code and length per symbol of a table given as counts per length and symbols. */
function huffmanCodes([counts, symbols]) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    // Codes count up within a length and gain a zero bit when moving to the next. In DC_LUMA,
    // symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
    for (let c = 0; c < counts[len - 1]; c++) codes.set(symbols[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

// Runs on import, so a mistyped table stops the program instead of producing broken pictures.
for (const [counts, symbols] of [AC_LUMA, AC_CHROMA]) {
  // every run/size pair the encoder may write must have a code
  const wanted = [0x00, 0xf0];
  for (let r = 0; r < 16; r++) for (let s = 1; s <= 10; s++) wanted.push((r << 4) | s);
  const have = new Set(symbols);
  if (counts.reduce((a, b) => a + b, 0) !== symbols.length || have.size !== symbols.length || wanted.some((s) => !have.has(s))) {
    throw new Error('AC Huffman table incomplete');
  }
}

/**
 * Indexed as x * 8 + u, sample position first and frequency second.
 */
const COS = Array.from({ length: 64 }, (_, i) => {
  const x = i >> 3;
  const u = i & 7;
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16);
});

/**
 * Splits the 2-D cosine transform into rows, then columns. A flat block of 100 yields 800 in
 * out[0] and, apart from rounding, zeros elsewhere.
 */
function fdct(block) {
  const tmp = new Float64Array(64);
  const out = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u];
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  return out;
}

function scaledTable(base, quality) {
  // Quality 50 leaves the table unchanged. At 84 the scale is 32, so 16 becomes floor(562 / 100) =
  // 5. Entries stay within 1 to 255 because they are divisors and are written as single bytes.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.max(1, Math.min(255, Math.floor((q * scale + 50) / 100))));
}

/**
 * Packs codes highest bit first; acc and n hold the unfinished byte between calls.
 */
class BitWriter {
  bytes = [];
  acc = 0;
  n = 0;
  write(code, len) {
    for (let b = len - 1; b >= 0; b--) {
      this.acc = (this.acc << 1) | ((code >> b) & 1);
      if (++this.n === 8) {
        this.bytes.push(this.acc);
        // In scan data 0xff would start a marker, so a zero byte follows it to mark it as data.
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  flush() {
    // Pads the last byte with ones through write, so a padded 0xff gets its zero byte too.
    while (this.n !== 0) this.write(1, 1);
  }
}

const magnitude = (v) => {
  const a = Math.abs(v);
  let s = 0;
  while (a >> s) s++;
  // Negative values are offset to fit in s bits: 5 gives size 3 and bits 101, -5 gives size 3 and
  // bits 010. Zero has size 0 and no bits.
  return [s, v < 0 ? v + (1 << s) - 1 : v];
};

/**
 * The length field counts its own two bytes but not the marker.
 */
const seg = (marker, body) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
const dht = (cls, id, [counts, symbols]) => [(cls << 4) | id, ...counts, ...symbols];

/** Baseline JPEG of the canvas over white; 4:2:0 chroma like a camera's. */
export function encodeJpeg(canvas, quality = 84) {
  const { w, h, px } = canvas;
  const Y = new Float64Array(w * h);
  const Cb = new Float64Array(w * h);
  const Cr = new Float64Array(w * h);
  for (let i = 0; i < w * h; i++) {
    const a = px[i * 4 + 3];
    // Blends over white, since JPEG has no alpha: a fully transparent pixel becomes 255.
    const r = (px[i * 4] * a + (1 - a)) * 255;
    const g = (px[i * 4 + 1] * a + (1 - a)) * 255;
    const b = (px[i * 4 + 2] * a + (1 - a)) * 255;
    Y[i] = 0.299 * r + 0.587 * g + 0.114 * b;
    Cb[i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    Cr[i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  }
  const qL = scaledTable(LUMA_Q, quality);
  const qC = scaledTable(CHROMA_Q, quality);
  const tables = [
    { dc: huffmanCodes(DC_LUMA), ac: huffmanCodes(AC_LUMA), q: qL },
    { dc: huffmanCodes(DC_CHROMA), ac: huffmanCodes(AC_CHROMA), q: qC },
  ];
  const bits = new BitWriter();
  // The previous DC value of each component. Only differences are written, so blocks must be
  // encoded in the order a decoder reads them.
  const pred = [0, 0, 0];
  // Coordinates beyond the right or bottom edge repeat the last column or row, which fills up
  // blocks when a side is not a multiple of 16.
  const sample = (plane, x, y) => plane[Math.min(h - 1, y) * w + Math.min(w - 1, x)];
  const encodeBlock = (block, comp, t) => {
    const coef = fdct(block);
    const q = new Int32Array(64);
    for (let k = 0; k < 64; k++) q[k] = Math.round(coef[ZIGZAG[k]] / t.q[ZIGZAG[k]]);
    const [ds, dv] = magnitude(q[0] - pred[comp]);
    pred[comp] = q[0];
    bits.write(...t.dc.get(ds));
    if (ds) bits.write(dv, ds);
    let run = 0;
    for (let k = 1; k < 64; k++) {
      if (q[k] === 0) {
        run++;
        continue;
      }
      // A symbol can hold at most 15 zeros. After 20 zeros, a 3 is written as 0xf0 for sixteen of
      // them, then symbol 0x42 and bits 11.
      while (run > 15) {
        bits.write(...t.ac.get(0xf0));
        run -= 16;
      }
      const [s, v] = magnitude(q[k]);
      bits.write(...t.ac.get((run << 4) | s));
      bits.write(v, s);
      run = 0;
    }
    // The end-of-block code stands for trailing zeros; a block whose last coefficient is non-zero
    // must not have one.
    if (run > 0) bits.write(...t.ac.get(0x00));
  };
  const block = new Float64Array(64);
  for (let my = 0; my < h; my += 16) {
    for (let mx = 0; mx < w; mx += 16) {
      // Each 16×16 unit holds four luma blocks, left to right and top to bottom, then one Cb and
      // one Cr block; the sampling factors in the frame header declare this layout.
      for (const [bx, by] of [[0, 0], [8, 0], [0, 8], [8, 8]]) {
        for (let k = 0; k < 64; k++) block[k] = sample(Y, mx + bx + (k & 7), my + by + (k >> 3)) - 128;
        encodeBlock(block, 0, tables[0]);
      }
      for (const [comp, plane] of [[1, Cb], [2, Cr]]) {
        for (let k = 0; k < 64; k++) {
          const x = mx + (k & 7) * 2;
          const y = my + (k >> 3) * 2;
          // Each chroma value averages a 2×2 pixel square; subtracting 128 centres it on zero for
          // the transform.
          block[k] = (sample(plane, x, y) + sample(plane, x + 1, y) + sample(plane, x, y + 1) + sample(plane, x + 1, y + 1)) / 4 - 128;
        }
        encodeBlock(block, comp, tables[1]);
      }
    }
  }
  // Must come before bits.bytes is read, or the bits of an unfinished byte would be lost.
  bits.flush();
  // Segments run from the JFIF header through quantisation tables, frame and Huffman tables to the
  // scan header, which must come directly before the coded bits. The table numbers here match the
  // order of use in encodeBlock: 0 for luma, 1 for both chroma planes.
  const head = [
    0xff, 0xd8,
    ...seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...seg(0xdb, [0, ...ZIGZAG.map((z) => qL[z]), 1, ...ZIGZAG.map((z) => qC[z])]),
    ...seg(0xc0, [8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...seg(0xc4, [...dht(0, 0, DC_LUMA), ...dht(1, 0, AC_LUMA), ...dht(0, 1, DC_CHROMA), ...dht(1, 1, AC_CHROMA)]),
    ...seg(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ];
  return Buffer.concat([Buffer.from(head), Buffer.from(bits.bytes), Buffer.from([0xff, 0xd9])]);
}
