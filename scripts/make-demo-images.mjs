// Draws the demo's pictures into public/: SVG where the demo data names .svg, PNG or JPEG where
// it names those (so every file's content matches its extension). Run: node scripts/make-demo-images.mjs
// The output is committed; rerunning writes the same bytes.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { encodeJpeg, encodePng, rasterise } from './demo-images/raster.mjs';
import { circle, group, path, rect, toSvg } from './demo-images/scene.mjs';
import { AVATAR_TONES, PORTRAIT_TONES, avatarScene, portraitScene } from './demo-images/people.mjs';
import * as offering from './demo-images/offerings.mjs';
import * as hall from './demo-images/templates.mjs';
import * as photo from './demo-images/photos.mjs';
import * as goods from './demo-images/goods.mjs';
import { splashScene } from './demo-images/splash.mjs';

const PUBLIC = join(dirname(new URL(import.meta.url).pathname), '..', 'public');
const HALLS = join(dirname(new URL(import.meta.url).pathname), '..', 'demo-api', 'fixtures', 'halls.json');
/** The deceased's pictures the demo halls name. */
const HALL_PORTRAITS = [...new Set(readFileSync(HALLS, 'utf8').match(/\/demo\/portrait\/\d+-\d+\.jpg/g) ?? [])].sort();

/** [address, scene, width, height]; the address's extension picks the format. */
const pictures = [];
const add = (address, scene, w = scene.w, h = scene.h) => pictures.push([address, scene, w, h]);
/** A picture and its "-s" thumbnail at half size. */
const withThumb = (address, scene, w = scene.w, h = scene.h) => {
  add(address, scene, w, h);
  add(address.replace(/(\.\w+)$/, '-s$1'), scene, Math.round(w / 2), Math.round(h / 2));
};
const offeringScene = (items) => ({ w: 240, h: 240, items });

// offerings: the hall lays them over its template, so they keep a clear ground (PNG)
for (const [name, draw] of [
  ['incense-pingan', () => offering.incenseBurner(3)],
  ['incense-tan', offering.sandalwoodCoil],
  ['candle-changming', offering.pillarCandle],
  ['candle-lianhua', offering.lotusCandle],
  ['flower-baiju', offering.chrysanthemumBouquet],
  ['flower-kangnaixin', offering.carnationBouquet],
  ['flower-baihe', offering.lilyBasket],
  ['fruit-plate', offering.fruitPlate],
  ['fruit-shiling', offering.seasonalFruit],
  ['fruit-shoutao', offering.longevityPeaches],
  ['tea-qingcha', offering.teaCup],
  ['cake-su', offering.pastries],
  ['package-qingming', offering.qingmingSet],
  ['package-dongzhi', offering.winterSet],
]) {
  withThumb(`/demo/sacrifice/${name}.png`, offeringScene(draw()), 200, 200);
}

// hall templates: a background and its cover
for (const [name, draw] of [
  ['hall-qingshan', hall.qingshan],
  ['hall-jiangnan', hall.jiangnan],
  ['mourning-jindian', hall.jindian],
  ['cemetery-songbai', hall.songbai],
  ['cemetery-hanbaiyu', hall.hanbaiyu],
]) {
  add(`/demo/template/${name}.svg`, draw());
  add(`/demo/template/${name}-cover.svg`, draw(), 300, 533);
}
add('/demo/template/mourning-suya.jpg', hall.suya(), 540, 960);
add('/demo/template/mourning-suya-cover.svg', hall.suya(), 300, 533);
add('/demo/template/tombstone-granite.png', hall.graniteStone());
add('/demo/template/tombstone-marble.png', hall.marbleStone());

// the deceased: neutral silhouettes
[
  '/demo/portrait/wang-shufen.svg',
  '/demo/portrait/zhang-jianguo.svg',
  '/demo/portrait/li-xiuying.svg',
  '/demo/portrait/liu-dehou.svg',
  '/demo/persons/100188-1.svg',
  '/demo/persons/100188-2.svg',
  '/demo/persons/100235.svg',
  '/demo/persons/100241.svg',
].forEach((address, i) => add(address, portraitScene(PORTRAIT_TONES[i % PORTRAIT_TONES.length])));
// the halls' deceased, as lists show them: photographs, so JPEG (a list of vector pictures costs
// the page a rasterisation of each on its own thread while it scrolls)
for (let i = 0; i < HALL_PORTRAITS.length; i++) add(HALL_PORTRAITS[i], portraitScene(PORTRAIT_TONES[i % PORTRAIT_TONES.length]), 240, 300);

// members' pictures: photographs, so JPEG (a vector picture with a written character is drawn on
// the page's thread each time a row of a long list shows it)
const avatars = ['member-01', 'member-02', 'member-03', '21', '35', '48', '52', ...[100001, 100002, 100003, 100004, 100005, 100006, 100007, 100008, 100021].map((n) => `member-${n}`)];
avatars.forEach((name, i) => add(`/demo/avatar/${name}.jpg`, avatarScene(AVATAR_TONES[i % AVATAR_TONES.length])));

// album photos and covers
withThumb('/demo/photo/old-01.svg', photo.factoryGate());
withThumb('/demo/photo/old-02.svg', photo.weddingPortrait());
withThumb('/demo/photo/old-03.svg', photo.citySquare());
add('/demo/photo/family-2019.svg', photo.familyGroup());
add('/demo/photo/flowers-01.svg', photo.flowerVase());
add('/demo/photo/flowers-02.svg', photo.flowerField());
add('/demo/photo/classroom.jpg', photo.classroom());
add('/demo/article/archive.svg', photo.archiveCover());
add('/demo/article/factory.svg', photo.factoryCover());
add('/demo/article/medal.svg', photo.medalCover());
withThumb('/demo/news/12.svg', photo.willowRain());
withThumb('/demo/news/13.svg', photo.solarTerms());
withThumb('/demo/news/14.svg', photo.flowersNotFire());
const WHITE = '#ffffff';
add('/demo/news/class-7.svg', goods.badge(200, '#6f8ca3', [rect(-46, -40, 92, 84, { rx: 8, stroke: WHITE, width: 8 }), rect(-30, -24, 28, 26, { fill: WHITE }), ...[-24, -10, 14, 28].map((y, k) => rect(k < 2 ? 6 : -30, y, k < 2 ? 24 : 60, 6, { rx: 3, fill: WHITE }))]));
add('/demo/news/class-8.svg', goods.badge(200, '#9b7e60', [rect(-36, -46, 72, 92, { rx: 4, stroke: WHITE, width: 8 }), rect(-50, -52, 100, 12, { rx: 6, fill: WHITE }), rect(-50, 40, 100, 12, { rx: 6, fill: WHITE }), group([path('M0 -26 L0 22', { stroke: WHITE, width: 8 }), path('M-14 -12 L14 -12 M-14 8 L14 8', { stroke: WHITE, width: 5 })])]));
add('/demo/notices/501.svg', photo.noticeBell());
add('/demo/obituary/801.svg', photo.obituaryChrysanthemum());
add('/demo/obituary/802.svg', photo.obituaryLilies());
add('/demo/video/birthday-80.svg', photo.birthdayPoster());
add('/demo/video/spring-2021.svg', photo.springPoster());

// products and services
add('/demo/products/01.svg', goods.giftBox());
add('/demo/products/02.svg', goods.censer());
add('/demo/products/sandalwood.svg', goods.giftBox());
withThumb('/demo/products/sandalwood-1.svg', goods.giftBox());
withThumb('/demo/products/sandalwood-2.svg', goods.giftBoxOpen());
add('/demo/products/3001.svg', goods.cemeteryProxy());
withThumb('/demo/products/3001-1.svg', goods.proxyOnSite());
withThumb('/demo/products/3001-2.svg', goods.flowerArrangement());
add('/demo/products/3002.svg', goods.stoneCleaning());
add('/demo/products/3101.svg', goods.farewellHall());
add('/demo/products/3102.svg', goods.columbarium());
add('/demo/products/3103.svg', goods.hearse());
add('/demo/products/3301.svg', goods.giftBox());
add('/demo/products/3302.svg', goods.bouquetProduct());
add('/demo/products/type-1.svg', goods.typeFuneral());
add('/demo/products/type-2.svg', goods.typeProxy());
add('/demo/products/type-3.svg', goods.typeGoods());
add('/demo/products/qr-3001.png', goods.codePicture(3001));
add('/demo/products/qr-3002.png', goods.codePicture(3002));

// membership levels, privileges and coin packs: each level's card names the level and the price the
// demo's orders ask, both from the levels the demo serves
const LEVELS = JSON.parse(readFileSync(join(dirname(HALLS), 'records', 'distribution-levels.json'), 'utf8')).DistributionLevelApiModelList;
for (const level of LEVELS) {
  add(level.CoverPhoto, goods.levelCard(level.SerialNumber, level.DistributionLevelName, level.Price));
  add(level.Icon, goods.levelIcon(level.SerialNumber));
}
add('/demo/levels/agent-3.svg', goods.agentIcon());
add('/demo/privilege/hall.svg', goods.privilegeHall());
add('/demo/privilege/offering.svg', goods.privilegeOffering());
add('/demo/privilege/template.svg', goods.privilegeTemplate());
add('/demo/recharge/10.svg', goods.coinPack(10));
add('/demo/recharge/50.svg', goods.coinPack(50));

// the cached picture's placeholder: a raster, painted off the page's thread in every row that waits for its picture
add('/assets/images/icon_placeholder.png', {
  w: 100,
  h: 100,
  items: [
    rect(0, 0, 100, 100, { fill: '#eeeeee' }),
    rect(28, 32, 44, 36, { rx: 4, stroke: '#c7c7c7', width: 3 }),
    circle(41, 44, 4, { stroke: '#c7c7c7', width: 3 }),
    path('M30 64 L46 50 L56 58 L62 53 L70 60', { stroke: '#c7c7c7', width: 3 }),
  ],
});

// the splash's picture: a photograph-like ground, so JPEG (a vector picture is drawn on the page's
// main thread as it arrives, in the way of the first screen's own frame)
add('/assets/images/default_ad.jpg', splashScene());

// the app's own menu icons that its code names as PNG
for (const [name, scene] of Object.entries({ ...goods.DISCOVER, ...goods.ARTICLE_BAR })) add(`/assets/images/discover/${name}.png`, scene);

// each feature's own pictures: scripts/demo-images/features/<feature>.mjs exports
// `pictures({ add, withThumb })` and draws with the shared scene helpers
const FEATURES = join(dirname(new URL(import.meta.url).pathname), 'demo-images', 'features');
for (const name of existsSync(FEATURES) ? readdirSync(FEATURES).filter((n) => n.endsWith('.mjs')).sort() : []) {
  const feature = await import(pathToFileURL(join(FEATURES, name)).href);
  feature.pictures({ add, withThumb });
}

let total = 0;
for (const [address, scene, w, h] of pictures) {
  const file = join(PUBLIC, address);
  let bytes;
  if (address.endsWith('.svg')) bytes = Buffer.from(toSvg(scene, w, h));
  else if (address.endsWith('.png')) bytes = encodePng(rasterise(scene, w, h));
  else if (address.endsWith('.jpg')) bytes = encodeJpeg(rasterise(scene, w, h));
  else throw new Error(`no format for ${address}`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  total += bytes.length;
}
console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(0)} KiB`);
