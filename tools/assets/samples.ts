// The sample content server's pictures: each vector source in content-server/art/ drawn as WebP into
// content-server/public/m.web/, at twice the CSS size a 375 px wide phone screen shows it at, so that
// a page decodes a small bitmap instead of parsing an SVG document per picture.
import { moduleIcons } from '../../content-server/data/personal/pcenter.ts';
import { volunteerPictures } from '../../content-server/data/volunteer/pictures.ts';
import { shopPictures } from '../../content-server/data/shop/pictures.ts';
import { estatePictures } from '../../content-server/data/estate/pictures.ts';

export interface SamplePicture {
  /** The vector source, from the project's folder. */
  source: string;
  width: number;
  height: number;
  /** Icons with text and sharp edges stay lossless; drawings and banners go lossy at quality 80. */
  lossless: boolean;
}

const ART = 'content-server/art';
const OUT = 'content-server/public/m.web';

export const samplePictures: Record<string, SamplePicture> = {};

function add(name: string, width: number, height: number, lossless: boolean, source = name): void {
  samplePictures[`${OUT}/${name}.webp`] = { source: `${ART}/${source}.svg`, width, height, lossless };
}

for (let n = 1; n <= 8; n++) {
  // A list item's picture, 128 × 72 (three-picture items: 115 × 72, cropped).
  add(`news/scene-${n}`, 256, 144, false);
  // A big-picture item's, 356 × 144, cropped from 356 × 200.
  add(`news/scene-${n}-wide`, 712, 400, false, `news/scene-${n}`);
}
// The news slider, 375 × 141.
for (let n = 1; n <= 4; n++) add(`news/hot-${n}`, 750, 282, false);
// The category pictures, the page's width less its margins: 356 × 91.
for (const n of [2, 3]) add(`news/category-${n}`, 712, 183, false);
// The badge on a news item's information line, 22 × 11.
for (const name of ['hot', 'news']) add(`news/icon-${name}`, 46, 23, true);
// The home page's icon grid, 40 × 40.
for (const name of [
  'county',
  'estate',
  'food',
  'help',
  'mall',
  'news',
  'radio',
  'travel',
  'tv',
  'video',
  'volunteer',
  'weather',
])
  add(`news/nav-${name}`, 80, 80, true);
// The services tab's tiles, 30 % of a quarter of the screen: 28 × 28.
for (const name of [
  'bus',
  'county',
  'gas',
  'guide',
  'hotline',
  'mobile',
  'phone',
  'policy',
  'power',
  'toilet',
  'water',
  'weather',
])
  add(`service/${name}`, 57, 57, true);
// The share pop-up's tiles, 56 × 56.
for (const name of ['qq_circle', 'qq_friend', 'sina', 'wx_circle', 'wx_friend'])
  add(`share/${name}`, 112, 112, true);
// A resident's picture, at most 48 × 48.
for (const n of [1, 2]) add(`pic/avatar-${n}`, 96, 96, true);
// The start page's splash covers the screen, 375 × 812.
add('pic/splash', 750, 1624, false);
// The weather badge in the main window's header, 19 × 19.
add('pic/weather-cloudy', 40, 40, true);
// The travel carousel, the screen's width and half as high: 375 × 188.
for (let n = 1; n <= 3; n++) add(`travel/roll-${n}`, 750, 376, false);
// A travel card, the list's width less its margins and 9em high: 356 × 144.
for (let n = 1; n <= 6; n++) add(`travel/card-${n}`, 712, 288, false);
// The travel categories' icon grid, 40 × 40.
for (const name of [
  'craft',
  'festival',
  'food',
  'gift',
  'hotel',
  'inn',
  'route',
  'sight',
  'study',
  'town',
  'traffic',
  'village',
])
  add(`travel/category-${name}`, 80, 80, true);
// A live channel's picture: its player shows it over the full width where the video then plays, 15em
// high (375 × 240); the channel list crops its middle square, the logo, into a 3.5em circle.
for (let n = 1; n <= 3; n++) add(`tv/live-${n}`, 750, 480, false);
// Scenes of the on-demand channels, programmes and short-video posters, at most the card's width and
// 9/16 of it: 375 × 211.
for (let n = 1; n <= 8; n++) add(`tv/scene-${n}`, 750, 422, false);
// The radio page's live cards, the page's width less its margins and 140 px high: 356 × 140.
for (let n = 1; n <= 3; n++) add(`radio/live-${n}`, 712, 280, false);
// The radio column tiles, two a row: 172 × 108.
for (let n = 1; n <= 4; n++) add(`radio/column-${n}`, 344, 216, false);
// A programme history card's picture, 8.5em × 5.5em: 136 × 88.
for (let n = 1; n <= 3; n++) add(`radio/program-${n}`, 272, 176, false);
// The column detail's player, the screen's width and 12em high: 375 × 192.
for (let n = 1; n <= 2; n++) add(`radio/detail-${n}`, 750, 384, false);
// A topic's cover, the card's and the detail's full width, 375 × 200.
for (let n = 1; n <= 6; n++) add(`topic/cover-${n}`, 750, 400, false);
// The live list's cards, the page's width less its margins and 11em high: 356 × 176.
for (let n = 1; n <= 4; n++) add(`live/card-${n}`, 712, 352, false);
// A live broadcast's poster, the screen's width at 16:9: 375 × 211.
for (let n = 1; n <= 2; n++) add(`live/poster-${n}`, 750, 422, false);
// The personal centre's module grid, 1.8em: 29 × 29.
for (const name of moduleIcons) add(`pcenter/${name}`, 58, 58, true);
// The prize wheel's award pictures, drawn 25 × 25 on the wheel.
for (const name of ['bag', 'points', 'speaker', 'tea', 'umbrella']) add(`wheel/award-${name}`, 50, 50, true);
// The points mall's goods, 5em square: 80 × 80.
for (let n = 1; n <= 8; n++) add(`mall/goods-${n}`, 160, 160, false);
// The volunteer group's pictures, sized where they are listed.
for (const p of volunteerPictures) add(p.name, p.width, p.height, p.lossless);
// The food shop's pictures, sized where they are listed.
for (const p of shopPictures) add(p.name, p.width, p.height, p.lossless);
// The estates' pictures, sized where they are listed.
for (const p of estatePictures) add(p.name, p.width, p.height, p.lossless);
