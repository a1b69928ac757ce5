// The volunteer group's sample pictures: each source in content-server/art/volunteer/ drawn as WebP
// into content-server/public/m.web/volunteer/ at twice the size a 375 px wide screen shows it at.
// Names from the art folder, sizes in pixels.

export interface VolunteerPicture {
  name: string;
  width: number;
  height: number;
  /** Icons with text stay lossless; drawings go lossy. */
  lossless: boolean;
}

const pictures: VolunteerPicture[] = [];
const add = (name: string, width: number, height: number, lossless: boolean) =>
  pictures.push({ name: `volunteer/${name}`, width, height, lossless });

// An activity's picture: the cards' full width, the detail's 13em high top, the slider's third.
for (let n = 1; n <= 6; n++) add(`activity-${n}`, 750, 416, false);
// A card's organiser, 24 × 24; a comment's or a feedback card's author, 40 × 40.
for (let n = 1; n <= 4; n++) add(`org-${n}`, 48, 48, true);
for (let n = 1; n <= 3; n++) add(`avatar-${n}`, 80, 80, false);
// The first menu's icons, 2.8em square.
for (const name of [
  'activity',
  'create',
  'team',
  'service',
  'station',
  'collect',
  'notice',
  'coin',
  'myteam',
  'register',
  'realname',
  'family',
  'map',
  'summary',
  'mine',
  'hours',
  'guide',
  'cert',
])
  add(`menu-${name}`, 90, 90, true);
// The second menu's pictures, 7.5em × 4.5em.
for (const name of ['recruit', 'station', 'create', 'people']) add(`pic-${name}`, 240, 144, false);

// A summary's photo: three to a line in the cards, the screen's width in the picture browser.
for (let n = 1; n <= 4; n++) add(`summary-${n}`, 750, 600, false);
// A notice row's picture, 6em × 4em; a notice body's, 98 % of the width.
for (let n = 1; n <= 4; n++) add(`notice-${n}`, 192, 128, false);
for (let n = 1; n <= 2; n++) add(`notice-photo-${n}`, 736, 414, false);
// The strategies: the slider, 2/5 as high as wide; the course tiles, 7em × 4.5em; the cells of the two
// stacked groups, 90 % of the width.
for (let n = 1; n <= 3; n++) add(`guide-slide-${n}`, 750, 300, false);
for (let n = 1; n <= 8; n++) add(`guide-course-${n}`, 224, 144, false);
for (let n = 1; n <= 2; n++) add(`guide-policy-${n}`, 676, 240, false);
for (let n = 1; n <= 3; n++) add(`guide-share-${n}`, 676, 240, false);
// A certificate, 98 % of the width.
for (let n = 1; n <= 3; n++) add(`cert-${n}`, 736, 520, false);

// A star-coin goods picture, 5em square beside its row.
for (let n = 1; n <= 6; n++) add(`goods-${n}`, 160, 160, false);

// The sign-in codes of the activities under way, to scan from a screen or the album: 33 modules of
// 10 px, the quiet zone included.
for (const id of ['304', '305']) add(`sign-${id}`, 330, 330, true);

export const volunteerPictures: readonly VolunteerPicture[] = pictures;
