/*
 * Opens the live detail window with a broadcast id in the store and checks what becomes of the
 * detail reply. The id and the server script must be in place before loading, since the window
 * reads the id and asks for the detail as it starts. The outcome shows in the handed-over store
 * keys and in the frame opened under the header; without a usable detail no frame may open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage } from '../../tests/harness/page.ts';
import { FakeServer } from '../../content-server/fake.ts';
import { json } from '../../content-server/types.ts';

const DETAIL = '/video/get_video_live_detail.php';
const KEYS = ['zhiboclick_num', 'zhibodetail_pic', 'zhibovideo_url', 'zhibointroduce'];

function open(live_id: string, script?: (server: FakeServer) => void) {
  const server = new FakeServer();
  script?.(server);
  return loadPage('zhiboDetail/zhibodetail.html', {
    store: { user_id: '1001', live_id },
    server,
    container: { windowName: 'zhibodetail' },
  });
}

describe('the live detail window', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands the detail to its frame through the store, then opens the app detail under the header', async () => {
    const page = await open('701');
    expect(page.text('#title')).toBe('直播详情');
    expect(page.server.last(DETAIL)!.fields).toEqual([
      ['live_id', '701'],
      ['user_id', '1001'],
      ['version', ''],
    ]);
    expect(KEYS.map((k) => page.container.stored.get(k))).toEqual([
      '1200',
      '/m.web/live/poster-1.webp',
      '/m.web/video/county-flowers.webm',
      expect.stringContaining('青溪县花海节开幕式直播'),
    ]);
    expect(page.container.frames.get('content')?.url).toBe('zhibodetail_content.html');
    await page.tap('#back');
    expect(page.container.closed).toEqual([{}]);
  });

  it('shows a broadcast flagged for the web as its own page alone, leaving the handed-over keys', async () => {
    // `if_jump` is the number 1 here and the string '1' in the table below; both count as flagged.
    const page = await open('702', (s) =>
      s.reply(DETAIL, json([{ if_jump: 1, video_url: '/m.web/live/page.html' }])),
    );
    expect(page.container.frames.get('content')?.url).toBe('http://localhost:5180/m.web/live/page.html');
    // The web branch returns before the store is written, so a key found here would mean that the
    // app's branch had run as well.
    expect(KEYS.map((k) => page.container.stored.has(k))).toEqual([false, false, false, false]);
  });

  it.each([
    ['an empty reply', json([])],
    ['a reply that is no list', json({ msg: 'no' })],
    ['a web broadcast without an address', json([{ if_jump: '1', video_url: '' }])],
  ])('shows the header alone after %s', async (_, reply) => {
    const page = await open('799', (s) => s.reply(DETAIL, reply));
    expect(page.text('#title')).toBe('直播详情');
    // This also covers the flagged broadcast with no address: it does not fall back to the app's
    // own detail page.
    expect(page.container.callsTo('windows', 'openFrame')).toEqual([]);
  });

  it('shows the header alone while the detail never answers, and after the network gives up', async () => {
    const page = await open('701', (s) => s.hang(DETAIL));
    expect(page.container.callsTo('windows', 'openFrame')).toEqual([]);
    // The check is repeated once the request has given up, because a failure must not open the
    // frame either.
    await vi.advanceTimersByTimeAsync(30_000);
    await page.flush();
    expect(page.container.callsTo('windows', 'openFrame')).toEqual([]);
  });
});
