// Records the sample server's article video: four seconds of a moving test pattern drawn on a canvas,
// encoded by the system Chromium's MediaRecorder as VP8 WebM (no ffmpeg needed).
// `node --import tsx tools/draw-video.ts`
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from './find-chromium.ts';

const OUT = resolve(import.meta.dirname, '../content-server/public/m.web/video/county-flowers.webm');

const executablePath = findChromium();
if (!executablePath) throw new Error(INSTALL_HINT);
const browser = await chromium.launch({
  executablePath,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
const page = await browser.newPage();
// Given as text: the TypeScript loader would wrap the named functions in helpers the page lacks.
const base64 = await page.evaluate<string>(`(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d');
  const colours = ['#f5d90a', '#4caf50', '#0090ff', '#ff7043', '#ab47bc', '#26c6da', '#eeeeee'];
  const recorder = new MediaRecorder(canvas.captureStream(24), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 250_000,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const stopped = new Promise((done) => (recorder.onstop = done));
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    colours.forEach((c, i) => {
      g.fillStyle = c;
      g.fillRect((i * canvas.width) / colours.length, 0, canvas.width / colours.length + 1, 130);
    });
    g.fillStyle = '#222';
    g.fillRect(0, 130, canvas.width, 50);
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(20 + ((t * 80) % 280), 155, 12, 0, Math.PI * 2);
    g.fill();
    g.font = '16px sans-serif';
    g.fillText('Velmora ' + t.toFixed(1) + 's', 200, 162);
    if (t < 4) requestAnimationFrame(draw);
    else recorder.stop();
  };
  recorder.start();
  draw();
  await stopped;
  const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer();
  let text = '';
  for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte);
  return btoa(text);
})()`);
await browser.close();
mkdirSync(dirname(OUT), { recursive: true });
const data = Buffer.from(base64, 'base64');
writeFileSync(OUT, data);
console.log('recorded', OUT, `${data.length} bytes`);
