// Browser tests of the web container's picture picker, uploader and dialler, through the test page
// tests/pages/probe.html, against the sample content server's upload endpoint.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PickedPicture, UploadStatus } from '../platform/api.ts';
import { useBrowser, type AppPage } from './helpers/browser.ts';

const { withApp } = useBrowser();
const root = '/tests/pages/probe.html';

type UploadWindow = Window & {
  platform: import('../platform/api.ts').Platform;
  statuses: UploadStatus[];
};

/** A PNG of the size asked, drawn in the shell, as the test control takes a file. */
async function pngAnswer(app: AppPage, width: number, height: number) {
  const base64 = await app.page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w!, h!);
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#2a7';
      g.fillRect(0, 0, w!, h!);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      return btoa(String.fromCharCode(...bytes));
    },
    [width, height],
  );
  return { name: '县城.png', type: 'image/png', base64 };
}

/** Creates uploader 1 for `url` and starts the upload of `path`; resolves with the creation result. */
function startUpload(page: Frame, url: string, path: string): Promise<number> {
  return page.evaluate(
    async ([u, p]) => {
      const w = window as unknown as UploadWindow;
      w.statuses = [];
      w.platform.uploader.onStatus(1, (s) => w.statuses.push({ ...s }));
      const created = await w.platform.uploader.create({ id: 1, url: u! });
      if (created === 0)
        w.platform.uploader.upload({ id: 1, path: p!, field: 'filename', compress: 2, width: 640 });
      return created;
    },
    [url, path],
  );
}

const statuses = (page: Frame) => page.evaluate(() => (window as unknown as UploadWindow).statuses);

describe('picture picker and uploader', () => {
  it('picks a picture, uploads it scaled down and gets it back from the server', () =>
    withApp(
      'picture upload',
      async (app) => {
        const page = await app.frame('root');
        // The browser's own chooser, given a file as a resident would pick it.
        const chooser = app.page.waitForEvent('filechooser');
        const picking = page.evaluate(() =>
          (window as unknown as UploadWindow).platform.picker.pick({ quality: 0.5, detail: true }),
        );
        const png = await pngAnswer(app, 1280, 720);
        await (
          await chooser
        ).setFiles({ name: png.name, mimeType: png.type, buffer: Buffer.from(png.base64, 'base64') });
        const [picked] = ((await picking) ?? []) as PickedPicture[];
        expect(picked).toMatchObject({ width: 1280, height: 720, size: expect.any(Number) });
        expect(picked!.path).not.toMatch(/县城|blob:|data:/);

        expect(
          await startUpload(page, '/uploadimg/index.php?imgPath=rideo&imgName=1766900000000', picked!.path),
        ).toBe(0);
        await expect.poll(async () => (await statuses(page)).at(-1)?.status, { timeout: 10_000 }).toBe(1);
        const all = await statuses(page);
        expect(all.slice(0, -1).every((s) => s.status === 0)).toBe(true);
        const { pic_path } = JSON.parse(all.at(-1)!.responseText!) as { pic_path: string };
        expect(pic_path).toMatch(/^\/uploadimg\/upload\/\d{8}\/[0-9a-f]+\.jpg$/);

        // Served back as the JPEG the uploader made: 640 wide, the height kept in proportion.
        const back = await page.evaluate(async (path) => {
          const reply = await fetch(path);
          const bitmap = await createImageBitmap(await reply.blob());
          return { type: reply.headers.get('content-type'), width: bitmap.width, height: bitmap.height };
        }, pic_path);
        expect(back).toEqual({ type: 'image/jpeg', width: 640, height: 360 });
      },
      { root },
    ));

  it('answers a cancel, a file that is no picture, a refused address and a refused upload', () =>
    withApp(
      'picture failures',
      async (app) => {
        const page = await app.frame('root');
        const pick = () => page.evaluate(() => (window as unknown as UploadWindow).platform.picker.pick());
        // A chooser on screen ends with the test's answer (the browser's own is held open meanwhile).
        app.page.on('filechooser', () => undefined);
        const onScreen = pick();
        await expect.poll(() => app.control('picking')).toBe(true);
        expect(await app.control('answerPicture', null)).toBe(true);
        expect(await onScreen).toBeNull();
        // Queued answers: no chooser opens.
        expect(await app.control('answerPicture', null)).toBe(false);
        expect(await pick()).toBeNull();
        await app.control('answerPicture', {
          name: 'a.jpg',
          type: 'image/jpeg',
          base64: btoa('not a picture'),
        });
        expect(await pick()).toBeNull();
        expect(await app.control('picking')).toBe(false);

        expect(await startUpload(page, 'javascript:alert(1)', 'x')).toBe(1);
        // A path the picker never handed out fails the upload instead of leaving it running.
        expect(await startUpload(page, '/uploadimg/index.php', 'picked:unknown')).toBe(0);
        await expect.poll(async () => (await statuses(page)).at(-1)?.status).toBe(2);

        // A server that refuses the post (not a 2xx) fails the upload too.
        await app.control('answerPicture', await pngAnswer(app, 20, 20));
        const [picked] = ((await pick()) ?? []) as PickedPicture[];
        expect(await startUpload(page, '/no/such/upload.php', picked!.path)).toBe(0);
        await expect.poll(async () => (await statuses(page)).at(-1)?.status).toBe(2);
      },
      { root },
    ));
});

describe('dialler', () => {
  it('offers a phone number and refuses what is none', () =>
    withApp(
      'dialler',
      async (app) => {
        await app.call('root', 'dialler.call', '0571-8888 1234');
        await app.call('root', 'dialler.call', 'javascript:alert(1)');
        expect(await app.control('dialled')).toEqual(['057188881234']);
      },
      { root },
    ));
});
