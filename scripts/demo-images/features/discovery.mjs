// The obituary page's header: a quiet grey ground with a white chrysanthemum at each side.
import { circle, ellipse, group, lin, rect } from '../scene.mjs';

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
}
