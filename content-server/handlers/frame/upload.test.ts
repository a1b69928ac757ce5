// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createContentServer } from '../../server.ts';
import { createState } from '../../state.ts';
import { isIssuedPicture, MAX_PICTURE_BYTES } from './upload.ts';

const PAGE = '/uploadimg/index.php';

/**
 * Latin-1 turns each character into exactly one byte, so text and raw numbers can be mixed without
 * shifting any offset.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...Buffer.from(p, 'latin1')] : p)));

/**
 * Only the leading signature matters to the server; the text after it is filler and no real
 * picture is needed.
 */
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'jpeg body');
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'png body');
const GIF = bytes('GIF89a', 'gif body');
/**
 * The four bytes after RIFF put WEBP at offset 8, where the signature test looks for it.
 */
const WEBP = bytes('RIFF', [4, 0, 0, 0], 'WEBPVP8 ');

describe('the picture upload endpoint', () => {
  // The day folder is built from local time. At 04:00 UTC it is already, or still, 28 December in
  // every zone from UTC-4 to UTC+14, so the expected folder 20261228 holds there. All the uploads
  // below share this state.
  const state = createState({ now: () => Date.UTC(2026, 11, 28, 4) });
  let server: Server;
  let origin: string;

  // A real server is used so that `fetch` does the multipart encoding. Port 0 lets the system
  // choose a free port, which can be read only once listening has begun.
  beforeAll(async () => {
    const content = createContentServer(state);
    server = createServer((req, res) => content.middleware(req, res, () => res.writeHead(404).end()));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  function upload(
    file: Uint8Array<ArrayBuffer> | null,
    o: { field?: string; name?: string; query?: string } = {},
  ) {
    // The "note" part comes first, so the parser has to step over a part with another name before
    // it reaches the picture. With `file` null it is the only part.
    const form = new FormData();
    form.append('note', 'x');
    if (file) form.append(o.field ?? 'filename', new Blob([file]), o.name ?? 'a.jpg');
    return fetch(`${origin}${PAGE}${o.query ?? '?imgPath=rideo&imgName=1766900000000'}`, {
      method: 'POST',
      body: form,
    });
  }

  it.each([
    ['JPEG', JPEG, 'jpg', 'image/jpeg'],
    ['PNG', PNG, 'png', 'image/png'],
    ['GIF', GIF, 'gif', 'image/gif'],
    ['WebP', WEBP, 'webp', 'image/webp'],
  ])('stores a %s under a name of its own and serves it back', async (_, file, ext, type) => {
    // The post's file name and labels name nothing on the server.
    const reply = await upload(file, { name: '../../etc/passwd.html', query: '?imgPath=../x&imgName=/y' });
    expect(reply.status).toBe(200);
    const { pic_path } = (await reply.json()) as { pic_path: string };
    // The 16 hex digits are 8 random bytes. The extension follows the bytes, not the ".html" sent,
    // and a JPEG gets "jpg" because that entry stands before "jpeg" in the signature list.
    expect(pic_path).toMatch(new RegExp(`^/uploadimg/upload/20261228/[0-9a-f]{16}\\.${ext}$`));
    expect(isIssuedPicture(state, pic_path)).toBe(true);
    const back = await fetch(origin + pic_path);
    expect(back.headers.get('content-type')).toBe(type);
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(file);
  });

  it('hands out a new path for every upload of the same picture', async () => {
    const paths = await Promise.all(
      [1, 2].map(async () => ((await (await upload(JPEG)).json()) as { pic_path: string }).pic_path),
    );
    expect(new Set(paths).size).toBe(2);
  });

  // The oversized picture has a valid JPEG start and is 2,097,152 + 3 bytes long, so only its size
  // can refuse it. An empty file and a missing or misnamed field share the 400, as the handler
  // asks just whether the part has any content.
  it.each([
    ['a text file called a picture', bytes('<svg onload=alert(1)>'), {}, 415],
    ['an SVG picture (it can carry script)', bytes('<?xml version="1.0"?><svg/>'), { name: 'a.svg' }, 415],
    ['a picture over the bound', bytes([0xff, 0xd8, 0xff], 'x'.repeat(MAX_PICTURE_BYTES)), {}, 413],
    ['an empty file', bytes(), {}, 400],
    ['the picture under another field', JPEG, { field: 'file' }, 400],
    ['no file at all', null, {}, 400],
  ])('refuses %s with JSON that has no pic_path', async (_, file, o, status) => {
    const reply = await upload(file, o);
    expect(reply.status).toBe(status);
    const body = (await reply.json()) as Record<string, unknown>;
    expect(body).not.toHaveProperty('pic_path');
    expect(body.msg).toEqual(expect.any(String));
  });

  it('refuses a form post and a GET', async () => {
    // The body would decode to a JPEG's first bytes, but a type other than multipart has no
    // boundary, so the content is never looked at.
    const form = await fetch(origin + PAGE, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'filename=%FF%D8%FF',
    });
    expect(form.status).toBe(400);
    expect((await fetch(origin + PAGE)).status).toBe(405);
  });

  it('issues only its own paths and serves nothing else below its folder', async () => {
    // A well-formed path is not enough: it must be in the issued set, which is kept apart for each
    // state object.
    expect(isIssuedPicture(state, '/uploadimg/upload/20261228/0000000000000000.jpg')).toBe(false);
    expect(isIssuedPicture(createState(), '/uploadimg/upload/x.jpg')).toBe(false);
    expect((await fetch(`${origin}/uploadimg/upload/20261228/0000000000000000.jpg`)).status).toBe(404);
  });
});
