// The template previews' fallback backgrounds (mourning hall, cemetery) and the store's tick.
import { glow, group, path, rect } from '../scene.mjs';
import { mist, ridge, sky } from '../people.mjs';
import { SCREEN_H as H, SCREEN_W as W, band, screenScene } from '../backdrop.mjs';

/** A plain mourning hall: a warm wall, a dark band of curtain and the floor. */
function hallFallback() {
  return screenScene([
    band(0, [[0, '#3a1a12'], [0.5, '#5a281a'], [1, '#24100a']]),
    glow(375, 460, 360, '#f0c890', 0.25),
    rect(0, 0, W, 90, { fill: '#2a0e08' }),
    band(1060, [[0, '#3a1a10'], [1, '#140604']]),
  ]);
}

/** A quiet cemetery hill under a pale sky. */
function cemeteryFallback() {
  return screenScene([
    sky(W, H, '#d7e1e6', '#f1f1ea'),
    ridge(W, H, 620, 140, 4, 51, '#b3c4bd', 0.9),
    mist(W, 600, 140, 0.6),
    ridge(W, H, 800, 110, 5, 52, '#8ea593'),
    band(900, [[0, '#7f9777'], [1, '#56704f']]),
  ]);
}

/** A white tick for the bought card in use. */
const checkIcon = () => ({ w: 64, h: 64, items: [group([path('M14 34 L27 47 L51 19', { stroke: '#ffffff', width: 8 })])] });

export function pictures({ add }) {
  add('/assets/images/worship/bg01.png', hallFallback(), 375, 667);
  add('/assets/images/worship/mubei.png', cemeteryFallback(), 375, 667);
  add('/assets/images/check_icon.png', checkIcon());
}
