// The estates' sample pictures: each source in content-server/art/estate/ drawn as WebP into
// content-server/public/m.web/estate/ at twice the size a 375 px wide screen shows it at.

export interface EstatePicture {
  name: string;
  width: number;
  height: number;
  /** Icons and logos with text stay lossless; drawings go lossy. */
  lossless: boolean;
}

const pictures: EstatePicture[] = [];
const add = (name: string, width: number, height: number, lossless: boolean) =>
  pictures.push({ name: `estate/${name}`, width, height, lossless });

// The list's banner over the full width, 150 high; an estate's logo in its round frame.
for (let n = 1; n <= 3; n++) add(`hot-${n}`, 750, 300, false);
for (let n = 1; n <= 6; n++) add(`logo-${n}`, 112, 112, true);
// The picture behind a list row, full width and 7em high.
for (let n = 1; n <= 4; n++) add(`list-${n}`, 750, 224, false);
// A room's plan in the strip and the overlay (75 % of the width high); its carousel's slides, full
// width and 12em high; the picture categories' photos, three a row.
for (let n = 1; n <= 4; n++) add(`room-${n}`, 560, 420, false);
for (let n = 1; n <= 4; n++) add(`slide-${n}`, 750, 384, false);
for (let n = 1; n <= 4; n++) add(`photo-${n}`, 240, 180, false);
// The services tab's tiles, 28 × 28.
for (const name of ['service-house', 'service-deposit']) add(name, 57, 57, true);

export const estatePictures: readonly EstatePicture[] = pictures;
