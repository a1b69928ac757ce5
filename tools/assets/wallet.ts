// Vector sources of the wallet screens' pictures; `npm run draw-assets -- app/` renders them.

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

export const assets: Record<string, string> = {
  // The statement's empty month, shown 150 px wide: an empty tray under a coin.
  'app/guangDianBi/img/zanwu.png': svg(
    300,
    240,
    `<ellipse cx="150" cy="206" rx="110" ry="14" fill="#e8e8e8"/>
    <path d="M60 120h180l-22 70H82z" fill="#fff" stroke="#c9c9c9" stroke-width="6" stroke-linejoin="round"/>
    <path d="M96 150h108" stroke="#dcdcdc" stroke-width="6" stroke-linecap="round"/>
    <circle cx="150" cy="70" r="40" fill="#ffd45c" stroke="#f0b429" stroke-width="6"/>
    <text x="150" y="86" font-family="Noto Sans CJK SC, sans-serif" font-size="44" font-weight="700" fill="#d48806" text-anchor="middle">V</text>`,
  ),
  // The transfer form's partners button, shown 24 × 24: a clock over a list.
  'app/pCenter/img/record.png': svg(
    48,
    48,
    `<g fill="none" stroke="#0090ff" stroke-width="3.5" stroke-linecap="round">
      <path d="M8 12h16M8 22h12M8 32h10"/>
      <circle cx="33" cy="30" r="10"/>
      <path d="M33 24v6l4 3"/>
    </g>`,
  ),
};
