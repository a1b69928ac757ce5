// Renders the vector sources to the bitmaps that are served, with the system Chromium: the app's
// pictures (tools/assets/icons.ts) to PNG at their drawn size, and the sample server's pictures
// (tools/assets/samples.ts) to WebP at the size the screens show them at. An argument draws only the
// files whose path starts with it: `npm run draw-assets -- content-server/`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { findChromium, INSTALL_HINT } from './find-chromium.ts';
import { assets } from './assets/icons.ts';
import { samplePictures, type SamplePicture } from './assets/samples.ts';

const ROOT = resolve(import.meta.dirname, '..');
const only = process.argv[2] ?? '';

function write(file: string, data: Buffer): void {
  const out = resolve(ROOT, file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, data);
  console.log('drew', file, `${data.length} bytes`);
}

async function drawPng(page: Page, source: string): Promise<Buffer> {
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(source)!.map(Number);
  await page.setViewportSize({ width: w!, height: h! });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${source}`);
  return page.locator('svg').screenshot({ omitBackground: true });
}

/** The source scaled onto a canvas of the picture's size, encoded by the browser's WebP encoder. */
async function drawWebp(page: Page, picture: SamplePicture): Promise<Buffer> {
  const svg = readFileSync(resolve(ROOT, picture.source), 'utf8');
  const { width, height } = picture;
  // Quality 1 is the encoder's lossless mode.
  const quality = picture.lossless ? 1 : 0.8;
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, quality }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')!.drawImage(img, 0, 0, width, height);
      return canvas.toDataURL('image/webp', quality);
    },
    { svg, width, height, quality },
  );
  if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('this Chromium cannot encode WebP');
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

const executablePath = findChromium();
if (!executablePath) throw new Error(INSTALL_HINT);
const browser = await chromium.launch({
  executablePath,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
const page = await browser.newPage();
for (const [file, source] of Object.entries(assets)) {
  if (file.startsWith(only)) write(file, await drawPng(page, source));
}
await page.setContent('<!doctype html>');
for (const [file, picture] of Object.entries(samplePictures)) {
  if (file.startsWith(only)) write(file, await drawWebp(page, picture));
}
await browser.close();
