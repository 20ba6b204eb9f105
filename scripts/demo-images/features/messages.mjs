// The bar icons of a hall's recollection article: like (given and not yet), comment, share.
import { circle, group, path } from '../scene.mjs';

/**
 * Shared with the share and comment drawings, so the not-yet-liked thumb matches its neighbours in
 * the bar.
 */
const GREY = '#777777';
const BRAND = '#9b7e60';
/**
 * Glyphs are drawn around 0,0, roughly 50 units each way; the group moves that origin to 48,48 and
 * shrinks it, so 50 becomes 31 and a margin stays for the strokes.
 */
const icon = (items) => ({ w: 96, h: 96, items: [group(items, { tx: 48, ty: 48, s: 0.62 })] });

/**
 * Both paths take the same options, so one outline serves both states: a stroke gives the hollow
 * thumb, a fill the solid one.
 */
const thumb = (o) => [path('M-44 -4 L-24 -4 L-24 48 L-44 48 Z', o), path('M-24 -4 L-4 -46 Q10 -50 10 -34 L4 -10 L38 -10 Q50 -8 46 6 L36 40 Q32 48 22 48 L-24 48 Z', o)];

export function pictures({ add }) {
  add('/assets/images/good.png', icon(thumb({ stroke: GREY, width: 7 })));
  add('/assets/images/zan_d.png', icon(thumb({ fill: BRAND })));
  add(
    '/assets/images/message.png',
    icon([
      path('M-46 -34 Q-46 -44 -36 -44 L36 -44 Q46 -44 46 -34 L46 18 Q46 28 36 28 L-6 28 L-30 46 L-26 28 L-36 28 Q-46 28 -46 18 Z', { stroke: GREY, width: 7 }),
      ...[-20, 0, 20].map((x) => circle(x, -8, 5, { fill: GREY })),
    ]),
  );
  // The links end about 12.5 units from the ring centres, on the 13-unit rings, so no line shows
  // inside them.
  add(
    '/assets/images/share.png',
    icon([
      circle(30, -30, 13, { stroke: GREY, width: 7 }),
      circle(-30, 0, 13, { stroke: GREY, width: 7 }),
      circle(30, 30, 13, { stroke: GREY, width: 7 }),
      path('M-19 -6 L19 -24 M-19 6 L19 24', { stroke: GREY, width: 7 }),
    ]),
  );
}
