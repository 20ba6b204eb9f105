// The pieces of the phone-screen backgrounds (750×1334): the hall templates' and the features' own.
import { group, lin, path, rect } from './scene.mjs';

export const SCREEN_W = 750;
export const SCREEN_H = 1334;

/** A scene the size of the screen. */
export const screenScene = (items) => ({ w: SCREEN_W, h: SCREEN_H, items });

/** A strip across the screen from `top` down to `bottom`, shaded downwards through `stops`. */
export const band = (top, stops, bottom = SCREEN_H) => rect(0, top, SCREEN_W, bottom - top, { fill: lin(0, top, 0, bottom, stops) });

/** A pine 150·s high with its foot at (x, y). */
export function pine(x, y, s, fill, trunk = '#5a4634') {
  return group(
    [
      rect(-5, -10, 10, 40, { fill: trunk }),
      path('M0 -150 L34 -96 L18 -98 L46 -56 L24 -58 L56 -12 L-56 -12 L-24 -58 L-46 -56 L-18 -98 L-34 -96 Z', { fill }),
    ],
    { tx: x, ty: y, s },
  );
}

/** A cypress 170·s high with its foot at (x, y). */
export function cypress(x, y, s, fill) {
  return group([rect(-4, -6, 8, 26, { fill: '#5a4634' }), path('M0 -170 C22 -120 30 -60 24 -6 L-24 -6 C-30 -60 -22 -120 0 -170 Z', { fill })], { tx: x, ty: y, s });
}
