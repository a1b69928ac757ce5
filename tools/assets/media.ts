// Vector sources of the TV and short-video screens' icons; `npm run draw-assets` renders them.

const RED = '#e53935';
const BLUE = '#0090ff';
const GREY = '#8a8a8a';

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// A raised thumb, outlined or filled.
const thumb = (fill: string, stroke: string) =>
  `<g fill="${fill}" stroke="${stroke}" stroke-width="3.5" stroke-linejoin="round">
    <rect x="5" y="20" width="9" height="22" rx="2"/>
    <path d="M14 22 22 8c1.5-2.6 6.5-2 6.5 2.5L27 19h11c2.6 0 4.6 2.4 4 5l-3.4 14c-.5 2.3-2.5 4-4.8 4H14z"/>
  </g>`;

// A round play button: a white triangle on a dark disc.
const playDisc = (size: number) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="#000" fill-opacity=".45" stroke="#fff" stroke-width="${size / 24}"/>
    <path d="M${size * 0.4} ${size * 0.3}v${size * 0.4}l${size * 0.32}-${size * 0.2}z" fill="#fff"/>`,
  );

export const assets: Record<string, string> = {
  // Headings of the TV page, shown 1.2em high: a broadcast tower and a film reel.
  'app/wgtRes/zhibo.png': svg(
    44,
    44,
    `<g fill="none" stroke="${RED}" stroke-width="3.5" stroke-linecap="round"><path d="M12 10a16 16 0 0 0 0 22M32 10a16 16 0 0 1 0 22M17 15a9 9 0 0 0 0 12M27 15a9 9 0 0 1 0 12M22 24l-6 16M22 24l6 16"/></g><circle cx="22" cy="21" r="3.5" fill="${RED}"/>`,
  ),
  'app/wgtRes/dianbo.png': svg(
    44,
    44,
    `<rect x="4" y="9" width="36" height="26" rx="4" fill="none" stroke="${BLUE}" stroke-width="3.5"/><path d="M18 16v12l10-6z" fill="${BLUE}"/>`,
  ),
  // The programme player's play icon, 2em; the short video's, 4em.
  'app/wgtRes/play.png': playDisc(64),
  'app/wgtRes/vidplay.png': playDisc(128),
  // The short-video footer: like (outline and filled) and forward, shown 1.2em.
  'app/video/image/good.png': svg(48, 48, thumb('none', GREY)),
  'app/video/image/gooded.png': svg(48, 48, thumb(RED, RED)),
  'app/video/image/forward.png': svg(
    48,
    48,
    `<path d="M27 9l15 13-15 13v-8c-10 0-17 3-22 12 1-12 7-21 22-23z" fill="none" stroke="${GREY}" stroke-width="3.5" stroke-linejoin="round"/>`,
  ),
};
