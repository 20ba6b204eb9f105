// The obituary page's header: a quiet grey ground with a white chrysanthemum at each side.
import { circle, ellipse, group, lin, path, rect } from '../scene.mjs';

const flower = (tx, ty, s) =>
  group(
    [
      ...Array.from({ length: 16 }, (_v, k) => group([ellipse(0, -26, 7, 24, { fill: '#ffffff', op: 0.55 })], { rot: k * 22.5 })),
      circle(0, 0, 9, { fill: '#e9e4d8', op: 0.8 }),
    ],
    { tx, ty, s },
  );

export function pictures({ add }) {
  add(
    '/assets/images/obit_bg.jpg',
    {
      w: 750,
      h: 446,
      items: [
        rect(0, 0, 750, 446, { fill: lin(0, 0, 0, 446, [[0, '#d9dadc'], [1, '#f4f4f2']]) }),
        flower(70, 90, 1.6),
        flower(690, 120, 1.3),
        flower(640, 360, 0.9),
        flower(110, 380, 1),
      ],
    },
    750,
    446,
  );
  for (const [name, scene] of Object.entries(ARTICLE_TOOLS)) add(`/assets/images/discover/${name}.png`, scene);
}

// the deep article's title-bar icons, drawn in grey as the menu's line icons (the bar tints them white)
const G = '#777777';
const line = (glyph) => ({ w: 96, h: 96, items: [group(glyph, { tx: 48, ty: 48, s: 0.62 })] });
export const ARTICLE_TOOLS = {
  edit: line([path('M-30 40 L-40 40 L-40 30 L20 -30 L30 -20 Z', { stroke: G, width: 7 }), path('M10 -20 L20 -10', { stroke: G, width: 7 }), path('M-10 44 L44 44', { stroke: G, width: 7 })]),
  remove: line([path('M-40 -30 L40 -30 M-14 -30 L-14 -42 L14 -42 L14 -30', { stroke: G, width: 7 }), path('M-30 -30 L-24 44 L24 44 L30 -30', { stroke: G, width: 7 }), path('M-8 -14 L-8 30 M8 -14 L8 30', { stroke: G, width: 6 })]),
};
