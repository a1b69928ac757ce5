// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createContentServer } from '../../server.ts';
import { createState } from '../../state.ts';
import { SUMMARY_UPLOAD } from './upload.ts';

/**
 * The JPEG signature ff d8 ff with plain text behind it. That is enough for the server to accept
 * it and serve it back as image/jpeg, though no decoder could draw it.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...Buffer.from('jpeg body')]);

describe('the summary picture upload', () => {
  // One state and one server serve both tests, so pictures and feedback stored by one are still
  // there for the next.
  const state = createState();
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    const content = createContentServer(state);
    // The middleware calls its third argument when it has no answer; ending with 404 here keeps
    // such a request from hanging.
    server = createServer((req, res) => content.middleware(req, res, () => res.writeHead(404).end()));
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // The part is named photo.jpg whatever the bytes are, so in the refusal test nothing but the
  // content tells that it is no picture.
  const upload = (file: Uint8Array<ArrayBuffer>, name = '17675000000001001') => {
    const form = new FormData();
    form.append('filename', new Blob([file]), 'photo.jpg');
    return fetch(`${origin}${SUMMARY_UPLOAD}?imgName=${name}`, { method: 'POST', body: form });
  };

  const post = (fields: Record<string, string>) =>
    fetch(`${origin}/web/volunteer/release_activity_summary.php`, {
      method: 'POST',
      body: new URLSearchParams({ activity_id: '304', user_id: '1001', content: '净滩', ...fields }),
    }).then((r) => r.json() as Promise<Record<string, unknown>>);

  it('answers the served path as pics; feedback carries it and lists it', async () => {
    const paths: string[] = [];
    // The second name tries to climb out of the folder; the pattern below accepts only a date
    // folder and 16 hex digits, so neither name may show in the path.
    for (const name of ['1', '../../x']) {
      const reply = await upload(JPEG, name);
      expect(reply.status).toBe(200);
      const { pics } = (await reply.json()) as { pics: string };
      expect(pics).toMatch(/^\/volunteer\/activity_summary\/upload\/\d{8}\/[0-9a-f]{16}\.jpg$/);
      const back = await fetch(origin + pics);
      expect(back.headers.get('content-type')).toBe('image/jpeg');
      expect(new Uint8Array(await back.arrayBuffer())).toEqual(JPEG);
      paths.push(pics);
    }
    // Several pictures travel in one field joined by ";", and the list must give them back as
    // separate entries in the same order.
    expect(await post({ pic_url: paths.join(';') })).toMatchObject({ resultid: 1 });
    const list = (await fetch(`${origin}/web/volunteer/get_activity_summary.php`, {
      method: 'POST',
      body: new URLSearchParams({ user_id: '1001', activity_id: '304', page: '1', recs: '100' }),
    }).then((r) => r.json())) as { pics_info: { pic_url: string }[] }[];
    expect(list.at(-1)!.pics_info).toEqual(paths.map((pic_url) => ({ pic_url })));
  });

  it('refuses what is no picture with a reply that has no pics', async () => {
    const reply = await upload(new Uint8Array(Buffer.from('<svg onload=alert(1)>')));
    expect(reply.status).toBe(415);
    expect(await reply.json()).not.toHaveProperty('pics');
  });
});
