// Vector sources of the app's bitmap assets; `npm run draw-assets` renders them to PNG.
import { assets as wgtRes } from './wgtRes.ts';
import { assets as media } from './media.ts';
import { assets as wallet } from './wallet.ts';
import { assets as sheetButtons } from './sheetButtons.ts';

/**
 * These two colours reach only the footer icons. The estate icons further down write their own
 * colour codes, so a change here does not touch them.
 */
const GREY = '#898989';
const BLUE = '#0090ff';

/**
 * The viewBox equals the pixel size, so one unit in a body is one pixel of the picture's nominal
 * size. The body goes in unescaped and has to be valid SVG markup already.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** 48 × 48 line icons of the footer, drawn with `c` as the stroke colour. */
const footer: Record<number, (c: string) => string> = {
  1: (c) =>
    `<path d="M8 22 24 9l16 13v17a2 2 0 0 1-2 2H28V30h-8v11H10a2 2 0 0 1-2-2z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  2: (c) =>
    `<rect x="8" y="9" width="32" height="30" rx="3" fill="none" stroke="${c}" stroke-width="3"/><path d="M14 17h20M14 24h20M14 31h12" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`,
  // The circle sits on the centre of the free fourth cell: that cell would run from 27 to 40,
  // which puts the middle at 33.5.
  3: (c) =>
    `<g fill="none" stroke="${c}" stroke-width="3"><rect x="8" y="8" width="13" height="13" rx="3"/><rect x="27" y="8" width="13" height="13" rx="3"/><rect x="8" y="27" width="13" height="13" rx="3"/><circle cx="33.5" cy="33.5" r="7"/></g>`,
  // The dots take `c` as their fill, since a stroke colour alone would leave them out when the
  // icon is recoloured.
  4: (c) =>
    `<path d="M9 12a3 3 0 0 1 3-3h24a3 3 0 0 1 3 3v17a3 3 0 0 1-3 3H21l-8 7v-7h-1a3 3 0 0 1-3-3z" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"/><circle cx="17" cy="20.5" r="2" fill="${c}"/><circle cx="24" cy="20.5" r="2" fill="${c}"/><circle cx="31" cy="20.5" r="2" fill="${c}"/>`,
  5: (c) =>
    `<circle cx="24" cy="17" r="8" fill="none" stroke="${c}" stroke-width="3"/><path d="M9 41c1.5-9 8-13 15-13s13.5 4 15 13" fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`,
};

/**
 * The spread copies the four maps into a new object, so the assignments below leave the imported
 * ones as they are. Where two maps hold the same path, the later one wins, and an assignment
 * further down replaces either. All of this runs while the module loads, so an importer gets the
 * complete map.
 */
export const assets: Record<string, string> = {
  ...wgtRes,
  ...media,
  ...wallet,
  ...sheetButtons,
};

// Each footer drawing is stored twice, and only the colour differs: key 1 gives 1-1.png in grey
// and 1-2.png in blue. A new entry in `footer` therefore adds two pictures.
for (const [n, draw] of Object.entries(footer)) {
  assets[`app/index/image/${n}-1.png`] = svg(48, 48, draw(GREY));
  assets[`app/index/image/${n}-2.png`] = svg(48, 48, draw(BLUE));
}

// The handle starts at 30 because the lens ends there on the diagonal: 21 + 12 × 0.707 is about
// 29.5.
assets['app/index/image/search.png'] = svg(
  48,
  48,
  '<circle cx="21" cy="21" r="12" fill="none" stroke="#fff" stroke-width="4"/><path d="m30 30 10 10" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
);

assets['app/index/image/scanner.png'] = svg(
  48,
  48,
  '<g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"><path d="M6 16V8a2 2 0 0 1 2-2h8M32 6h8a2 2 0 0 1 2 2v8M42 32v8a2 2 0 0 1-2 2h-8M16 42H8a2 2 0 0 1-2-2v-8"/><path d="M12 24h24"/></g>',
);

// The title of the main window's header bar: the wordmark, white on the blue bar.
assets['app/index/image/title.png'] = svg(
  280,
  48,
  '<text x="140" y="35" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="32" font-weight="700" fill="#fff" letter-spacing="2">Velmora·融媒</text>',
);

// The group's origin is moved to the middle of the width, so its shapes are drawn around x = 0.
// The three arcs share the dot at (0, 110) as their centre: each is a quarter circle whose radius
// is half its chord times √2, as in 150 × 1.414 = 212. Moving the dot alone would break the fan.
assets['app/startPage/image/no_signal.png'] = svg(
  750,
  1624,
  `<rect width="750" height="1624" fill="#f5f7fa"/>
  <g transform="translate(375 640)" fill="none" stroke="#b8c2cc" stroke-width="14" stroke-linecap="round">
    <path d="M-150-40a212 212 0 0 1 300 0"/><path d="M-100 10a141 141 0 0 1 200 0"/><path d="M-50 60a71 71 0 0 1 100 0"/>
    <circle cx="0" cy="110" r="10" fill="#b8c2cc"/><path d="M-170-160 170 180" stroke="#e57373"/>
  </g>
  <text x="375" y="930" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="40" fill="#5f6b76">网络不给力</text>
  <text x="375" y="1000" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="32" fill="#98a3ad">轻触屏幕重新加载</text>`,
);

// My estate orders: the icons of the estate, type, room and deposit lines.
const estateOrderIcons: Record<string, string> = {
  building:
    '<g fill="none" stroke="#0090ff" stroke-width="3" stroke-linejoin="round"><path d="M7 32V8h14v24M21 14h9v18M4 32h29"/><path d="M12 13h4M12 19h4M12 25h4M25 20h1M25 26h1" stroke-linecap="round"/></g>',
  type: '<g fill="none" stroke="#0090ff" stroke-width="3" stroke-linejoin="round"><rect x="5" y="5" width="26" height="26" rx="2"/><path d="M5 18h13V5M18 24v7M24 18h7"/></g>',
  room: '<g fill="none" stroke="#0090ff" stroke-width="3" stroke-linejoin="round"><path d="M6 17 18 6l12 11v14H6z"/><path d="M15 31v-8h6v8"/></g>',
  amount:
    '<g fill="none" stroke="#0090ff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><circle cx="18" cy="18" r="13"/><path d="m12 10 6 8 6-8M12 19h12M12 24h12M18 18v10"/></g>',
};
// The key becomes part of the file name, so `room` is written as order-room.png. Renaming a key
// renames the picture.
for (const [name, body] of Object.entries(estateOrderIcons))
  assets[`app/buliding/fangchan/image/order-${name}.png`] = svg(36, 36, body);

// The estate detail: the map mark at the end of the address line, and the close mark of the room picture.
assets['app/buliding/fangchan/image/detail-map.png'] = svg(
  48,
  48,
  '<path d="M24 44s14-13.5 14-24a14 14 0 0 0-28 0c0 10.5 14 24 14 24z" fill="#0090ff"/><circle cx="24" cy="20" r="5.5" fill="#fff"/>',
);

// The disc is partly transparent, so the picture behind it shows through. Its radius of 28 plus
// half the stroke reaches 30, which leaves 2 pixels free on each side.
assets['app/buliding/fangchan/image/detail-close.png'] = svg(
  64,
  64,
  '<circle cx="32" cy="32" r="28" fill="rgba(0,0,0,.35)" stroke="#fff" stroke-width="4"/><path d="m21 21 22 22M43 21 21 43" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
);

// The deposit payment's pay way marks, at twice the size they show.
const payMark = (fill: string, glyph: string) =>
  svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="${fill}"/><text x="32" y="43" font-size="30" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">${glyph}</text>`,
  );
// The pay marks differ only in disc colour and character. The character is live text, so the
// renderer needs a font that has it.
assets['app/buliding/fangchan/image/pay-alipay.png'] = payMark('#1677ff', '支');
assets['app/buliding/fangchan/image/pay-unionpay.png'] = payMark('#d7282f', '银');

// The estate list: the header's home, search and user icons (white on the bar) and the filter bar's
// arrows, grey while its panel is closed and blue while open.
const ESTATE = 'app/buliding/fangchan/image';
assets[`${ESTATE}/home.png`] = svg(
  48,
  48,
  '<path d="M7 23 24 9l17 14M12 19v20h9V29h6v10h9V19" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
);
// This one is stroked in #898989, while the home and user icons beside it are white.
assets[`${ESTATE}/search.png`] = svg(
  48,
  48,
  '<circle cx="21" cy="21" r="11" fill="none" stroke="#898989" stroke-width="3.5"/><path d="m29 29 9 9" stroke="#898989" stroke-width="3.5" stroke-linecap="round"/>',
);
assets[`${ESTATE}/user.png`] = svg(
  48,
  48,
  '<circle cx="24" cy="17" r="8" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M9 41c1.5-9 8-13 15-13s13.5 4 15 13" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>',
);
/**
 * Both arrows point down, from (6, 9) through (12, 15) to (18, 9). Only the colour tells the two
 * states apart.
 */
const arrow = (c: string) =>
  svg(
    24,
    24,
    `<path d="M6 9l6 6 6-6" fill="none" stroke="${c}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
assets[`${ESTATE}/jiantou.png`] = arrow('#898989');
assets[`${ESTATE}/jiantou1.png`] = arrow('#37aae1');
