import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { json, type ServerReply } from '../../content-server/types.ts';
import { REQUEST_DEADLINE_MS } from '../../platform/api.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const VERIFY = '/main/user_verify_real_name.php';
const STORE = {
  user_id: '1001',
  login_if: '1',
  qv_version: '2.3.0',
  idcardup: '/old/up.jpg',
  idcarddown: '/old/down.jpg',
};
const ACCEPTED = { resultid: 1, msg: '认证成功' };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

async function open(verify: ServerReply | 'hang' = json(ACCEPTED)) {
  const server = new FakeServer();
  if (verify === 'hang') server.hang(VERIFY);
  else server.reply(VERIFY, verify);
  return loadPage('practice/realnameac.html', {
    server,
    store: STORE,
    container: { windowName: 'realnameac' },
  });
}

/** A tap on a tile, the pick answered, and the upload's statuses reported. */
async function addPhoto(p: LoadedPage, tile: string, responseText: string, path = 'local.jpg') {
  p.container.answerPick({ path });
  await p.tap(tile);
  p.container.reportUpload(1, { status: 0, percent: 40 });
  p.container.reportUpload(1, { status: 1, percent: 100, responseText });
  await p.flush();
}

const sent = (p: LoadedPage) => p.server.requestsTo(VERIFY).map((r) => Object.fromEntries(r.fields));
const stored = (p: LoadedPage) => [
  p.container.hub.store.get('idcardup'),
  p.container.hub.store.get('idcarddown'),
];

describe('real-name verification', () => {
  it('starts from two empty paths, and a send without photos posts them empty in order', async () => {
    const p = await open();
    expect(p.text('#title')).toBe('实名认证');
    expect(stored(p)).toEqual(['', '']);
    expect(p.text('#tile_up')).toBe('请上传身份证正面');
    await p.tap('#submit');
    expect(p.server.last(VERIFY)!.fields).toEqual([
      ['user_id', '1001'],
      ['name', ''],
      ['idcard', ''],
      ['up_pic', ''],
      ['down_pic', ''],
      ['version', '2.3.0'],
    ]);
  });

  it('the back tile tapped first fills the back; each photo goes up as picked, with its settings', async () => {
    const p = await open();
    await addPhoto(p, '#tile_down', '{"pic_path":"/up/b.jpg","pics":"x"}', 'back.jpg');
    expect(p.container.calls.filter((c) => c.service === 'picker')[0]!.args[0]).toEqual({
      min: 1,
      max: 1,
      quality: 0.5,
      detail: true,
    });
    expect(p.container.uploaderCreations).toEqual([
      { id: 1, url: `${new URL('/', p.url).origin}/uploadimg/index.php?imgName=17000000000001001` },
    ]);
    expect(p.container.uploads).toEqual([
      { id: 1, path: 'back.jpg', field: 'filename', compress: 2, width: 640 },
    ]);
    expect(p.container.hub.store.has('uploadthing')).toBe(false);
    expect(p.container.toasts).toEqual([{ msg: '正在上传中...', spinner: false, location: 'middle' }]);
    expect(p.container.currentToast).toBeNull();
    expect(p.container.alerts.map((a) => a.msg)).toEqual(['上传成功']);
    expect(stored(p)).toEqual(['', '/up/b.jpg']);
    expect(p.query<HTMLImageElement>('#tile_down img').src).toMatch(/\/up\/b\.jpg$/);
    expect(p.text('#tile_up')).toBe('请上传身份证正面');

    await addPhoto(p, '#tile_up', '{"pic_path":"/up/f.jpg"}');
    type(p, 'name', '林晓');
    await p.tap('#submit');
    expect(sent(p)[0]).toMatchObject({ name: '林晓', up_pic: '/up/f.jpg', down_pic: '/up/b.jpg' });
  });

  it('a tile tapped while a photo is on its way picks nothing', async () => {
    const p = await open();
    p.container.answerPick({ path: 'a.jpg' }, { path: 'b.jpg' });
    await p.tap('#tile_up');
    await p.tap('#tile_down');
    expect(p.container.calls.filter((c) => c.service === 'picker')).toHaveLength(1);
    p.container.reportUpload(1, { status: 1, percent: 100, responseText: '{"pic_path":"/up/f.jpg"}' });
    await p.flush();
    await p.tap('#tile_down');
    expect(p.container.uploads.map((u) => u.path)).toEqual(['a.jpg', 'b.jpg']);
  });

  it('a tap on a shown photo opens the browser only', async () => {
    const p = await open();
    await addPhoto(p, '#tile_up', '{"pic_path":"/up/f.jpg"}');
    await p.tap('#tile_up img');
    expect(p.container.pictureViews).toHaveLength(1);
    expect(p.container.pictureViews[0]!.urls[0]).toMatch(/\/up\/f\.jpg$/);
    expect(p.container.calls.filter((c) => c.service === 'picker')).toHaveLength(1);
  });

  it.each([
    [
      'a cancelled pick',
      async (p: LoadedPage) => {
        p.container.answerPick(null);
        await p.tap('#tile_up');
      },
      [],
    ],
    [
      'a refused uploader',
      async (p: LoadedPage) => {
        p.container.answerCreate(3);
        p.container.answerPick({ path: 'a.jpg' });
        await p.tap('#tile_up');
      },
      ['创建失败'],
    ],
    [
      'a failed upload',
      async (p: LoadedPage) => {
        p.container.answerPick({ path: 'a.jpg' });
        await p.tap('#tile_up');
        p.container.reportUpload(1, { status: 0, percent: 10 });
        p.container.reportUpload(1, { status: 2, percent: 10 });
        await p.flush();
      },
      [],
    ],
    ['an unreadable upload reply', (p: LoadedPage) => addPhoto(p, '#tile_up', '<html>error</html>'), []],
    ['a reply without a path', (p: LoadedPage) => addPhoto(p, '#tile_up', '{"pics":"/up/x.jpg"}'), []],
  ])('%s leaves the tile as it was, and the next tap picks again', async (_name, act, alerts) => {
    const p = await open();
    await act(p);
    expect(p.container.alerts.map((a) => a.msg)).toEqual(alerts);
    expect(p.container.currentToast).toBeNull();
    expect(stored(p)).toEqual(['', '']);
    expect(p.text('#tile_up')).toBe('请上传身份证正面');
    await addPhoto(p, '#tile_up', '{"pic_path":"/up/f.jpg"}');
    expect(stored(p)).toEqual(['/up/f.jpg', '']);
  });

  it('an accepted verification closes 500 ms after its alert and clears the paths; a second tap sends nothing', async () => {
    const p = await open();
    await addPhoto(p, '#tile_up', '{"pic_path":"/up/f.jpg"}');
    await p.tap('#submit');
    expect(p.container.alerts.map((a) => a.msg)).toEqual(['上传成功', '认证成功']);
    await vi.advanceTimersByTimeAsync(499);
    await p.tap('#submit');
    expect(p.container.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.container.closed).toHaveLength(1);
    expect(stored(p)).toEqual(['', '']);
    expect(sent(p)).toHaveLength(1);
  });

  it('a refusal shows its message and keeps the fields and photos for another try', async () => {
    const p = await open(json({ resultid: 0, msg: '身份证号有误' }));
    await addPhoto(p, '#tile_up', '{"pic_path":"/up/f.jpg"}');
    await p.tap('#submit');
    expect(p.container.alerts.at(-1)!.msg).toBe('身份证号有误');
    await vi.advanceTimersByTimeAsync(5000);
    expect(p.container.closed).toEqual([]);
    await p.tap('#submit');
    expect(sent(p).map((f) => f.up_pic)).toEqual(['/up/f.jpg', '/up/f.jpg']);
  });

  it('a verification that never answers holds one request, then says so and lets the user try again', async () => {
    const p = await open('hang');
    await p.tap('#submit');
    await p.tap('#submit');
    expect(sent(p)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    await p.flush();
    expect(p.container.toasts.map((t) => t.msg)).toEqual(['网络错误！']);
    await p.tap('#submit');
    expect(sent(p)).toHaveLength(2);
  });

  it('the back button clears the paths and closes', async () => {
    const p = await open();
    await addPhoto(p, '#tile_up', '{"pic_path":"/up/f.jpg"}');
    await p.tap('#back');
    expect(stored(p)).toEqual(['', '']);
    expect(p.container.closed).toHaveLength(1);
  });
});

function type(p: LoadedPage, id: string, value: string): void {
  const input = p.query<HTMLInputElement>(`#${id}`);
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}
