// Distribution, team and wallet: the invitation poster's ten backgrounds (app assets, JPEG as the
// page names them), the invitation QR picture the demo serves for "/Generate/Index", and the poster logo.
import { circle, lin, path, rad, rect, text } from '../scene.mjs';
import { codePicture } from '../goods.mjs';

const W = 375;
const H = 667;

/** Ten calm palettes: sky top, sky bottom, near hills, far hills, the disc (sun or moon). */
const PALETTES = [
  ['#f6d9b8', '#fbefe2', '#c9a27c', '#e2c6a6', '#fff4e0'],
  ['#cfe0ea', '#eef4f6', '#8aa6b5', '#b7cbd5', '#ffffff'],
  ['#e6d3e6', '#f6eef4', '#a88aa8', '#cdb6cd', '#fff7fb'],
  ['#d7e6cf', '#f1f6ec', '#8fa883', '#bccdb2', '#fffdf2'],
  ['#f3cfc4', '#fbece6', '#c28f80', '#deb5a8', '#fff3ee'],
  ['#d3d7ef', '#eff0f9', '#8d93bd', '#b8bcdb', '#ffffff'],
  ['#efe3c2', '#f9f4e4', '#b9a66f', '#d8c999', '#fffbe9'],
  ['#cde8e3', '#eef8f6', '#7fb0a6', '#aed1ca', '#fbfffe'],
  ['#e9d9c9', '#f7efe8', '#a98f77', '#cdb8a5', '#fff8f0'],
  ['#dcdcdc', '#f4f4f4', '#9b9b9b', '#c4c4c4', '#ffffff'],
];

function posterBackground([skyTop, skyBottom, near, far, disc], n) {
  const dx = (n % 3) * 60;
  return {
    w: W,
    h: H,
    items: [
      rect(0, 0, W, H, { fill: lin(0, 0, 0, H, [[0, skyTop], [1, skyBottom]]) }),
      circle(290 - dx, 90 + (n % 2) * 30, 42, { fill: rad(290 - dx, 100, 60, [[0, disc], [1, disc, 0.4]]) }),
      path(`M0 ${H - 210} Q ${90 + dx} ${H - 300} 190 ${H - 230} T ${W} ${H - 250} V ${H} H 0 Z`, { fill: far }),
      path(`M0 ${H - 140} Q ${120 - dx / 2} ${H - 200} 230 ${H - 150} T ${W} ${H - 170} V ${H} H 0 Z`, { fill: near }),
      ...[0, 1, 2, 3, 4].map((k) => circle(40 + k * 70 + (n * 13) % 40, 170 + ((k * 37 + n * 11) % 120), 2.5, { fill: '#ffffff', op: 0.7 })),
    ],
  };
}

function posterLogo() {
  return {
    w: 368,
    h: 96,
    items: [
      rect(0, 0, 368, 96, { rx: 12, fill: '#9b7e60' }),
      circle(48, 48, 28, { fill: '#ffffff', op: 0.9 }),
      path('M48 30 C 40 44 40 56 48 66 C 56 56 56 44 48 30 Z', { fill: '#9b7e60' }),
      text(210, 60, '霁屿之家', { size: 40, fill: '#ffffff', spacing: 4 }),
    ],
  };
}

export function pictures({ add }) {
  PALETTES.forEach((palette, i) => add(`/assets/images/qrcode_bg/${String(i + 1).padStart(2, '0')}.jpg`, posterBackground(palette, i)));
  add('/demo/invite-qr.png', codePicture(20240101), 72, 72);
  add('/assets/images/poster-logo.svg', posterLogo());
}
