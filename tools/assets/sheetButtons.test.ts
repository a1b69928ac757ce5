/*
 * Checks that the action sheet's button text stays readable on its background. The gradient
 * colours in the source table are measured first, then the pixels of the PNG on disk, so a picture
 * that was not redrawn after a colour change can fail too. The PNG is decoded here with nothing
 * but zlib, and both kinds of colour go through the same contrast function.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { SHEET_BUTTONS } from './sheetButtons.ts';

const ROOT = resolve(import.meta.dirname, '../..');

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** WCAG 2 relative luminance and contrast ratio. */
function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: Rgb, b: Rgb): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is never below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The pixels of an 8-bit RGB or RGBA PNG (what the drawing pipeline writes). */
function pixels(file: string): { width: number; height: number; at(x: number, y: number): Rgb } {
  const png = readFileSync(resolve(ROOT, file));
  // The first chunk follows the 8-byte signature. Length, type and checksum add 12 bytes to each
  // chunk's data, so a 13-byte IHDR leads to offset 33.
  let offset = 8;
  let width = 0;
  let height = 0;
  let bpp = 0;
  const idat: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // The decoder below handles only 8-bit samples without interlacing; other files must stop
      // here.
      expect([data[8], data[12]]).toEqual([8, 0]);
      bpp = ({ 2: 3, 6: 4 } as Record<number, number>)[data[9]!]!;
      expect(bpp).toBeDefined();
    } else if (type === 'IDAT') idat.push(data);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i]!;
      // Filters refer to bytes already restored in `out`, so rows and bytes must be decoded in
      // order. Neighbours outside the picture count as 0.
      const a = i >= bpp ? out[y * stride + i - bpp]! : 0;
      const b = y > 0 ? out[(y - 1) * stride + i]! : 0;
      const c = i >= bpp && y > 0 ? out[(y - 1) * stride + i - bpp]! : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const add = [0, a, b, (a + b) >> 1, paeth][filter]!;
      out[y * stride + i] = (x + add) & 255;
    }
  }
  return {
    width,
    height,
    at: (x, y) => [
      out[y * stride + x * bpp]!,
      out[y * stride + x * bpp + 1]!,
      out[y * stride + x * bpp + 2]!,
    ],
  };
}

describe("the action sheet's button pictures", () => {
  it.each(Object.entries(SHEET_BUTTONS))('%s gives its text at least 4.5:1', (file, button) => {
    const text = rgbOf(button.text);
    for (const fill of button.fill) expect(contrast(rgbOf(fill), text)).toBeGreaterThanOrEqual(4.5);
    // The drawn picture, where the text stands (the middle third, top to bottom), not only its source.
    const picture = pixels(file);
    expect([picture.width, picture.height]).toEqual([240, 112]);
    // For a height of 112 this samples rows 37, 41 and so on up to 73. One column is enough
    // because the gradient runs vertically.
    for (let y = Math.floor(picture.height / 3); y < (picture.height * 2) / 3; y += 4)
      expect(contrast(picture.at(picture.width / 2, y), text)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrast(rgbOf('#ffffff'), rgbOf('#000000'))).toBeCloseTo(21, 5);
    // The held text on white, which is why the held pictures are dark.
    expect(contrast(rgbOf('#22ade5'), rgbOf('#ffffff'))).toBeLessThan(3);
  });
});
