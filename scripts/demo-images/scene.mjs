// A picture is a scene: a list of shapes in a w×h canvas. The same scene is written as SVG text
// or rasterised (raster.mjs), so the demo's SVG, PNG and JPEG pictures share one drawing style.

/** Paints: a '#rrggbb' colour, or a gradient in the shape's own coordinates. */
export const lin = (x1, y1, x2, y2, stops) => ({ type: 'lin', x1, y1, x2, y2, stops });
export const rad = (cx, cy, r, stops) => ({ type: 'rad', cx, cy, r, stops });

export const rect = (x, y, w, h, o = {}) => ({ kind: 'rect', x, y, w, h, ...o });
export const circle = (cx, cy, r, o = {}) => ({ kind: 'ellipse', cx, cy, rx: r, ry: r, ...o });
export const ellipse = (cx, cy, rx, ry, o = {}) => ({ kind: 'ellipse', cx, cy, rx, ry, ...o });
/** A path of absolute or relative M L H V Q C Z commands; `stroke`/`width` draw its line instead of its fill. */
export const path = (d, o = {}) => ({ kind: 'path', d, ...o });
export const poly = (points, o = {}) => path(`M${points.map((p) => p.join(' ')).join(' L')} Z`, o);
/** A round light of `colour` at `strength` in its middle, fading out to its edge. */
export const glow = (cx, cy, r, colour, strength) => circle(cx, cy, r, { fill: rad(cx, cy, r, [[0, colour, strength], [1, colour, 0]]) });
/** Text is written into SVG only; a raster picture refuses it. */
export const text = (x, y, str, o = {}) => ({ kind: 'text', x, y, str, ...o });
/** A group moved by (tx, ty), scaled by s and turned by rot degrees about its origin. */
export const group = (items, o = {}) => ({ kind: 'group', items, tx: 0, ty: 0, s: 1, rot: 0, ...o });

const num = (n) => String(Math.round(n * 10) / 10);

function paintAttr(paint, defs, name) {
  if (paint === undefined) return '';
  if (typeof paint === 'string') return ` ${name}="${paint}"`;
  const id = `g${defs.length}`;
  const stops = paint.stops
    .map(([o, c, a]) => `<stop offset="${num(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${num(a)}"`}/>`)
    .join('');
  defs.push(
    paint.type === 'lin'
      ? `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${num(paint.x1)}" y1="${num(paint.y1)}" x2="${num(paint.x2)}" y2="${num(paint.y2)}">${stops}</linearGradient>`
      : `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${num(paint.cx)}" cy="${num(paint.cy)}" r="${num(paint.r)}">${stops}</radialGradient>`,
  );
  return ` ${name}="url(#${id})"`;
}

function styleAttrs(item, defs) {
  let out = '';
  if (item.stroke !== undefined) {
    out += ' fill="none"' + paintAttr(item.stroke, defs, 'stroke') + ` stroke-width="${num(item.width ?? 1)}" stroke-linecap="round" stroke-linejoin="round"`;
  } else {
    out += paintAttr(item.fill ?? '#000000', defs, 'fill');
    if (item.rule === 'evenodd') out += ' fill-rule="evenodd"';
  }
  if (item.op !== undefined && item.op !== 1) out += ` opacity="${num(item.op)}"`;
  return out;
}

function writeItem(item, defs) {
  switch (item.kind) {
    case 'rect': {
      const r = item.rx ? ` rx="${num(item.rx)}"` : '';
      return `<rect x="${num(item.x)}" y="${num(item.y)}" width="${num(item.w)}" height="${num(item.h)}"${r}${styleAttrs(item, defs)}/>`;
    }
    case 'ellipse': {
      const turn = item.rot ? ` transform="rotate(${num(item.rot)} ${num(item.cx)} ${num(item.cy)})"` : '';
      if (item.rx === item.ry) return `<circle cx="${num(item.cx)}" cy="${num(item.cy)}" r="${num(item.rx)}"${turn}${styleAttrs(item, defs)}/>`;
      return `<ellipse cx="${num(item.cx)}" cy="${num(item.cy)}" rx="${num(item.rx)}" ry="${num(item.ry)}"${turn}${styleAttrs(item, defs)}/>`;
    }
    case 'path':
      return `<path d="${item.d.replace(/-?\d*\.\d+|-?\d+/g, (m) => num(Number(m)))}"${styleAttrs(item, defs)}/>`;
    case 'text': {
      const family = item.serif ? 'Noto Serif CJK SC,Noto Sans CJK SC,serif' : 'Noto Sans CJK SC,sans-serif';
      const extra = (item.weight ? ` font-weight="${item.weight}"` : '') + (item.spacing ? ` letter-spacing="${num(item.spacing)}"` : '');
      const escaped = item.str.replace(/&/g, '&amp;').replace(/</g, '&lt;');
      return `<text x="${num(item.x)}" y="${num(item.y)}" font-size="${num(item.size ?? 16)}" text-anchor="${item.anchor ?? 'middle'}" font-family="${family}"${extra}${styleAttrs(item, defs)}>${escaped}</text>`;
    }
    case 'group': {
      const parts = [];
      if (item.tx || item.ty) parts.push(`translate(${num(item.tx)} ${num(item.ty)})`);
      if (item.rot) parts.push(`rotate(${num(item.rot)})`);
      if (item.s !== 1) parts.push(`scale(${num(item.s)})`);
      const op = item.op !== undefined && item.op !== 1 ? ` opacity="${num(item.op)}"` : '';
      const t = parts.length ? ` transform="${parts.join(' ')}"` : '';
      return `<g${t}${op}>${item.items.map((i) => writeItem(i, defs)).join('')}</g>`;
    }
    default:
      throw new Error(`unknown shape ${item.kind}`);
  }
}

/** The scene as an SVG document of the given size that scales to any box (it keeps its aspect by slicing). */
export function toSvg(scene, width = scene.w, height = scene.h) {
  const defs = [];
  const body = scene.items.map((i) => writeItem(i, defs)).join('\n');
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${scene.w} ${scene.h}" preserveAspectRatio="xMidYMid slice">`;
  return `${head}\n${defs.length ? `<defs>${defs.join('')}</defs>\n` : ''}${body}\n</svg>\n`;
}
