// Vector sources of the pictures many screens share (app/wgtRes/); `npm run draw-assets` renders them.

const BLUE = '#0090ff';
const FONT = 'Noto Sans CJK SC, sans-serif';

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// A raised thumb: the cuff and the hand, outlined or filled.
const thumb = (fill: string, stroke: string) =>
  `<g fill="${fill}" stroke="${stroke}" stroke-width="3.5" stroke-linejoin="round">
    <rect x="5" y="20" width="9" height="22" rx="2"/>
    <path d="M14 22 22 8c1.5-2.6 6.5-2 6.5 2.5L27 19h11c2.6 0 4.6 2.4 4 5l-3.4 14c-.5 2.3-2.5 4-4.8 4H14z"/>
  </g>`;

// A five-pointed star, outlined or filled.
const star = (fill: string, stroke: string) =>
  `<path d="M24 5l5.7 12.2 13.3 1.5-9.9 9 2.8 13.1L24 34.1l-11.9 6.7 2.8-13.1-9.9-9 13.3-1.5z" fill="${fill}" stroke="${stroke}" stroke-width="3.5" stroke-linejoin="round"/>`;

export const assets: Record<string, string> = {
  // The accent bar before a heading, shown 1.1em high.
  'app/wgtRes/line.png': svg(10, 44, `<rect x="1" y="2" width="8" height="40" rx="4" fill="${BLUE}"/>`),

  // Entries under construction: a traffic cone and a barrier in front of a page, with the text below.
  'app/wgtRes/kaifa.png': svg(
    520,
    460,
    `<ellipse cx="260" cy="318" rx="210" ry="22" fill="#eef4fb"/>
    <rect x="150" y="40" width="220" height="270" rx="14" fill="#fff" stroke="#d5e3f2" stroke-width="6"/>
    <g fill="#d5e3f2"><rect x="180" y="80" width="160" height="16" rx="8"/><rect x="180" y="116" width="120" height="16" rx="8"/><rect x="180" y="152" width="140" height="16" rx="8"/></g>
    <circle cx="330" cy="210" r="44" fill="none" stroke="${BLUE}" stroke-width="14" stroke-dasharray="22 13"/>
    <circle cx="330" cy="210" r="16" fill="${BLUE}"/>
    <g transform="translate(120 0)">
      <path d="M30 310 62 190h28l32 120z" fill="#ff8a30"/>
      <path d="M52 230h48l6 24H46zM42 270h68l6 24H36z" fill="#fff"/>
      <rect x="14" y="302" width="124" height="16" rx="6" fill="#e06d1a"/>
    </g>
    <g transform="translate(250 230)">
      <rect x="0" y="0" width="190" height="36" rx="6" fill="#ffd23f"/>
      <path d="M20 0h26L20 36H-6zM74 0h26L74 36H48zM128 0h26l-26 36h-26zM182 0h8v11l-18 25h-18z" fill="#333" transform="translate(6 0)"/>
      <rect x="18" y="36" width="10" height="52" fill="#8a96a3"/><rect x="162" y="36" width="10" height="52" fill="#8a96a3"/>
    </g>
    <text x="260" y="410" text-anchor="middle" font-family="${FONT}" font-size="36" fill="#7d8a97">功能开发中，敬请期待</text>`,
  ),

  // The app icon: a rounded square in the app's blue with the wordmark's V and a signal wave.
  'app/wgtRes/share_wx.png': svg(
    240,
    240,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#33a8ff"/><stop offset="1" stop-color="#0077d9"/></linearGradient></defs>
    <rect width="240" height="240" rx="52" fill="url(#g)"/>
    <path d="M62 72 120 178 178 72" fill="none" stroke="#fff" stroke-width="24" stroke-linecap="round" stroke-linejoin="round"/>
    <g fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" opacity="0.85">
      <path d="M96 52a34 34 0 0 1 48 0"/><path d="M80 36a58 58 0 0 1 80 0"/>
    </g>`,
  ),

  // The article footer's like and collect buttons: outline when not set, filled in the app's colours
  // when set; shown 1.5em square.
  'app/wgtRes/good.png': svg(48, 48, thumb('none', '#666')),
  'app/wgtRes/gooded.png': svg(48, 48, thumb('#ff4c4c', '#ff4c4c')),
  'app/wgtRes/collect.png': svg(48, 48, star('none', '#666')),
  'app/wgtRes/collected.png': svg(48, 48, star('#ffb400', '#ffb400')),
};
