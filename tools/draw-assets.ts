// Renders the vector sources in tools/assets/ to the PNG files the pages use, with the system Chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from './find-chromium.ts';
import { assets } from './assets/icons.ts';

const executablePath = findChromium();
if (!executablePath) throw new Error(INSTALL_HINT);
const browser = await chromium.launch({
  executablePath,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
const page = await browser.newPage();
for (const [file, source] of Object.entries(assets)) {
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(source)!.map(Number);
  await page.setViewportSize({ width: w!, height: h! });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${source}`);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  const out = resolve(import.meta.dirname, '..', file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log('drew', file);
}
await browser.close();
