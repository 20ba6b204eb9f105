// The user centre's coin and membership pictures: the coin icon of the recharge packages and
// the backdrop of the membership levels page.
import { circle, ellipse, glow, lin, path, rect } from '../scene.mjs';

/** A gold coin with a raised rim and a square hole, as on old copper cash. */
function goldCoin() {
  return {
    w: 64,
    h: 64,
    items: [
      circle(32, 34, 29, { fill: '#b9852c' }),
      circle(32, 31, 29, { fill: lin(6, 4, 58, 58, [[0, '#ffe08a'], [0.55, '#f5b93b'], [1, '#d8921f']]) }),
      circle(32, 31, 22, { stroke: '#fff2c4', width: 2.5 }),
      rect(25, 24, 14, 14, { rx: 2, fill: '#c98a1c' }),
      rect(27.5, 26.5, 9, 9, { rx: 1, fill: '#fff6d6' }),
      ellipse(22, 17, 8, 4, { fill: '#fff8e0' }),
    ],
  };
}

/** A dark, warm backdrop with a soft glow and gold arcs at the top, where the level card sits. */
function vipBackdrop() {
  const w = 750;
  const h = 1100;
  return {
    w,
    h,
    items: [
      rect(0, 0, w, h, { fill: lin(0, 0, 0, h, [[0, '#3b2f25'], [0.45, '#6b5540'], [0.7, '#efe9e1'], [1, '#f4f1ec']]) }),
      glow(375, 240, 420, '#d9b77a', 0.45),
      path('M-40 520 Q375 300 790 520', { stroke: '#e0c48f', width: 4 }),
      path('M-40 560 Q375 360 790 560', { stroke: '#b08d57', width: 2 }),
      circle(120, 140, 3, { fill: '#f6e7c4' }),
      circle(640, 90, 2.5, { fill: '#f6e7c4' }),
      circle(560, 210, 2, { fill: '#f6e7c4' }),
      circle(200, 60, 2, { fill: '#f6e7c4' }),
    ],
  };
}

export function pictures({ add }) {
  add('/assets/images/me/gold.svg', goldCoin());
  add('/assets/images/me/vip-bg.jpg', vipBackdrop(), 750, 1100);
}
