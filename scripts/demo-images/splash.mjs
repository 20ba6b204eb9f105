// The splash page's picture: a morning sky over three ridges, in the splash's colours (750×1334).
import { circle, group, lin, path, rad, rect } from './scene.mjs';

/**
 * The circles and ridge paths spell out their own coordinates for 750×1334, so changing W or H
 * alone resizes the frame and the sky but leaves everything else where it is.
 */
const W = 750;
const H = 1334;

/**
 * Items run from back to front. Each ridge closes along the bottom edge, so the nearer one must
 * come later to cover its lower part; opacity climbs 0.55, 0.7, 1 to keep the far hills pale.
 */
export function splashScene() {
  return {
    w: W,
    h: H,
    items: [
      rect(0, 0, W, H, { fill: lin(0, 0, 0, H, [[0, '#f6efe6'], [0.55, '#eadccb'], [1, '#c9b196']]) }),
      circle(375, 420, 260, { fill: rad(375, 420, 260, [[0, '#fffaf2'], [1, '#fffaf2', 0]]) }),
      circle(375, 420, 86, { fill: '#fbf4ea', op: 0.9 }),
      path('M0 930 C120 880 200 860 300 900 C380 930 440 870 530 850 C620 830 690 870 750 890 L750 1334 L0 1334 Z', { fill: '#b89c7e', op: 0.55 }),
      path('M0 1010 C90 970 170 990 250 1010 C330 1030 380 960 470 950 C560 940 650 1000 750 990 L750 1334 L0 1334 Z', { fill: '#9b7e60', op: 0.7 }),
      path('M0 1110 C140 1080 260 1120 380 1110 C500 1100 620 1070 750 1090 L750 1334 L0 1334 Z', { fill: '#7d6349' }),
      group(
        [
          path('M120 1180 L210 1180 M260 1210 L390 1210 M470 1190 L580 1190', { stroke: '#fffaf2', width: 3 }),
          path('M180 1250 L250 1250 M400 1260 L490 1260', { stroke: '#fffaf2', width: 3 }),
        ],
        { op: 0.7 },
      ),
    ],
  };
}
