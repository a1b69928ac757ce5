// Vector sources of the container's own button pictures (platform/web/res/), which an action sheet's style
// names as "res://btn.png" and so on; `npm run draw-assets -- platform/` renders them.
//
// The map-app sheet sets white text on them, and #22ade5 while a button is held. #22ade5 is a light blue
// (2.6:1 on white), so the held pictures are dark enough for it and the normal ones dark enough for white:
// every colour of every picture gives its text at least 4.5:1 (WCAG AA), which the test beside this checks.

export interface SheetButton {
  /** The picture's colours, top to bottom of its gradient. */
  fill: readonly [string, string];
  /** The text that the sheet sets on it. */
  text: string;
}

const WHITE = '#ffffff';
const HELD_TEXT = '#22ade5';

export const SHEET_BUTTONS: Record<string, SheetButton> = {
  'platform/web/res/btn.png': { fill: ['#0a74c6', '#0067b8'], text: WHITE },
  'platform/web/res/btn-act.png': { fill: ['#0e3157', '#0b2a4a'], text: HELD_TEXT },
  'platform/web/res/cancel.png': { fill: ['#66727d', '#5f6b76'], text: WHITE },
  'platform/web/res/cancel-act.png': { fill: ['#30383f', '#2b3238'], text: HELD_TEXT },
};

// Drawn at twice the 56 px of a sheet button and stretched to its width: a gradient with a lighter line
// along the top edge, which reads as the gap between two buttons.
const picture = ({ fill: [top, bottom] }: SheetButton) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="112" viewBox="0 0 240 112">` +
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
  `<rect width="240" height="112" fill="url(#g)"/><rect width="240" height="2" fill="#ffffff" opacity="0.25"/></svg>`;

export const assets: Record<string, string> = Object.fromEntries(
  Object.entries(SHEET_BUTTONS).map(([file, button]) => [file, picture(button)]),
);
