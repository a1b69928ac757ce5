import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import { json } from '../../../content-server/types.ts';
import { loadPage, type LoadedPage } from '../../../tests/harness/page.ts';

const SEND = '/gouwuquan/write_comment.php';
const NOW = 1_767_225_600_000;
const store = { user_id: '1001', shop_id: '301', coupon_detail_id: '77', if_qrcode: '1' };
const ACCEPTED = json([{ return_id: '1', str: '评价成功' }]);
const REFUSED = json([{ return_id: 0, str: '已评价过了' }]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

async function open() {
  const server = new FakeServer();
  server.reply(SEND, ACCEPTED);
  const p = await loadPage('tarnmeishi/appraise_content/appraise_content.html', {
    server,
    store,
    container: { windowName: 'appraise', frameName: 'content' },
  });
  return { p, server };
}

/** The review records the server received, parsed. */
const reviews = (server: FakeServer) =>
  server.requestsTo(SEND).map((r) => {
    expect(r.query.map(([name]) => name)).toEqual(['json']);
    return JSON.parse(r.query[0]![1]) as Record<string, unknown>[];
  });

async function submit(p: LoadedPage) {
  p.container.invoke('checkall');
  await p.flush();
}
const jumps = (p: LoadedPage) => p.container.runs.filter((r) => r.fn === 'jump');
const tiles = () => [...document.querySelectorAll('.picture-tile:not(.picture-add)')];

/** Adds pictures through the album, the way a resident picks them. */
async function pick(p: LoadedPage, ...paths: string[]) {
  p.container.answer('actionSheet', 2);
  p.container.answerPick(paths.map((path) => ({ path })));
  await p.tap('.picture-add');
}

/** Confirms "您确定提交吗?" and reports every picture's upload as done, in turn. */
async function uploadAll(p: LoadedPage, count: number) {
  p.container.answer('confirm', 1);
  await submit(p);
  for (let i = 0; i < count; i++) {
    const { id } = p.container.uploaderCreations.at(-1)!;
    p.container.reportUpload(id, { status: 1, percent: 100 });
    await p.flush();
  }
}

describe('the review body', () => {
  it.each([
    ['untouched', null, 5],
    ['the first star', 1, 1],
    ['the third star', 3, 3],
  ])('the stars: %s', async (_, star, rating) => {
    const { p, server } = await open();
    if (star) await p.tap(`.star[data-star="${star}"]`);
    expect(p.query('#stars_chosen').style.width).toBe(`${rating * 1.5625}em`);
    expect(document.querySelectorAll('.star[aria-pressed="true"]')).toHaveLength(rating);
    await submit(p);
    expect(reviews(server)[0]![0]!.total_eval).toBe(rating);
  });

  it('sends a review without pictures at once, its text unchanged, and closes on acceptance', async () => {
    const { p, server } = await open();
    (p.query('#content') as HTMLTextAreaElement).value = 'a&b #1 +2 100%';
    await submit(p);
    expect(p.container.confirms).toEqual([]);
    expect(reviews(server)).toEqual([
      [
        {
          user_id: '1001',
          shop_id: '301',
          total_eval: 5,
          content: 'a&b #1 +2 100%',
          order_id: '77',
          if_qrcode: '1',
          pics: '',
        },
      ],
    ]);
    expect(p.container.currentToast).toMatchObject({ msg: '评价成功', duration: 2000 });
    expect(jumps(p)).toEqual([{ window: 'appraise', fn: 'jump', args: [1] }]);
    // The window is closing: a second tap sends nothing.
    await submit(p);
    expect(server.requestsTo(SEND)).toHaveLength(1);
  });

  it('a refusal toasts and stays; the next tap sends again', async () => {
    const { p, server } = await open();
    server.reply(SEND, REFUSED);
    await submit(p);
    expect(p.container.currentToast).toMatchObject({ msg: '已评价过了' });
    expect(jumps(p)).toEqual([]);
    await submit(p);
    expect(server.requestsTo(SEND)).toHaveLength(2);
  });

  it.each([
    ['a reply that is no JSON', (s: FakeServer) => s.reply(SEND, { body: '<html>' })],
    ['an empty list', (s: FakeServer) => s.reply(SEND, json([]))],
    ['a failed request', (s: FakeServer) => s.fail(SEND, 'network')],
  ])('after %s it alerts "网络错误！" and can send again', async (_, answer) => {
    const { p, server } = await open();
    answer(server);
    await submit(p);
    expect(p.container.alerts).toEqual([{ title: '提示', msg: '网络错误！', buttons: ['确定'] }]);
    server.reply(SEND, ACCEPTED);
    await submit(p);
    expect(server.requestsTo(SEND)).toHaveLength(2);
    expect(jumps(p)).toHaveLength(1);
  });

  it('sends once while a review without pictures is under way; a reply that never comes frees it after 30 s', async () => {
    const { p, server } = await open();
    server.hang(SEND);
    await submit(p);
    await submit(p);
    expect(server.requestsTo(SEND)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(p.container.alerts.map((a) => a.msg)).toEqual(['网络错误！']);
    await submit(p);
    expect(server.requestsTo(SEND)).toHaveLength(2);
  });
});

describe('the review pictures', () => {
  it('takes four at most: with three the album allows one more, with four nothing opens', async () => {
    const { p } = await open();
    p.container.answer('actionSheet', 1);
    p.container.answerCamera({ path: '/local/a.jpg' });
    await p.tap('.picture-add');
    await pick(p, '/local/b.jpg', '/local/c.jpg');
    expect(p.container.actionSheets[0]).toEqual({ buttons: ['拍照', '从手机相册选择'], cancelTitle: '取消' });
    expect(p.container.callsTo('picker', 'pick').map((c) => c.args[0])).toEqual([
      { min: 1, max: 3, quality: 0.8, detail: true },
    ]);
    await pick(p, '/local/d.jpg');
    expect(p.container.callsTo('picker', 'pick').at(-1)!.args[0]).toMatchObject({ max: 1 });
    expect(tiles()).toHaveLength(4);
    const sheets = p.container.actionSheets.length;
    await p.tap('.picture-add');
    expect(p.container.actionSheets).toHaveLength(sheets);
    expect(p.container.currentToast).toMatchObject({ msg: '图片数量最多为4个！', duration: 2000 });
    // The add tile stays at the end.
    expect(p.query('#pictures li:last-child button').classList.contains('picture-add')).toBe(true);
  });

  it('"删除" removes the tapped picture, "取消" keeps it', async () => {
    const { p } = await open();
    await pick(p, '/local/a.jpg', '/local/b.jpg', '/local/c.jpg');
    p.container.answer('actionSheet', 2);
    await p.tap('.picture-tile[aria-label="图片2"]');
    expect(tiles()).toHaveLength(3);
    p.container.answer('actionSheet', 1);
    await p.tap('.picture-tile[aria-label="图片2"]');
    expect(p.container.actionSheets.at(-1)).toEqual({ buttons: ['删除', '取消'] });
    expect(tiles().map((t) => (t as HTMLElement).style.backgroundImage)).toEqual([
      expect.stringContaining('/local/a.jpg'),
      expect.stringContaining('/local/c.jpg'),
    ]);
  });

  it('asks "您确定提交吗?"; "取消" uploads nothing', async () => {
    const { p, server } = await open();
    await pick(p, '/local/a.jpg');
    p.container.answer('confirm', 2);
    await submit(p);
    expect(p.container.confirms).toEqual([
      { title: '提示', msg: '您确定提交吗?', buttons: ['确定', '取消'] },
    ]);
    expect(p.container.uploaderCreations).toEqual([]);
    expect(server.requestsTo(SEND)).toEqual([]);
  });

  it('uploads one after another under new names, then sends their stored paths', async () => {
    const { p, server } = await open();
    await pick(p, '/local/a.jpg', '/local/b.PNG');
    p.container.answer('confirm', 1);
    await submit(p);
    const [first] = p.container.uploaderCreations;
    expect(first!.id).toBe(1);
    expect(first!.url).toMatch(new RegExp(`/gouwuquan/uploadimg/index\\.php\\?imgName=${NOW}1001$`));
    expect(p.container.uploads).toEqual([{ id: 1, path: '/local/a.jpg', field: 'filename', compress: 1 }]);
    p.container.reportUpload(1, { status: 0, percent: 37 });
    expect(p.container.currentToast).toMatchObject({ msg: '37%', spinner: true });
    // The second waits for the first.
    expect(p.container.uploaderCreations).toHaveLength(1);
    p.container.reportUpload(1, { status: 1, percent: 100 });
    await p.flush();
    expect(p.container.closedUploaders).toEqual([1]);
    expect(p.container.uploads.at(-1)).toMatchObject({ id: 2, path: '/local/b.PNG' });
    expect(server.requestsTo(SEND)).toEqual([]);
    p.container.reportUpload(2, { status: 1, percent: 100 });
    await p.flush();
    expect(reviews(server)[0]![0]!.pics).toBe(
      `/gouwuquan/uploadpics/${NOW}1001.jpg;/gouwuquan/uploadpics/${NOW}1001.PNG`,
    );
    expect(p.container.currentToast).toMatchObject({ msg: '评价成功' });
    expect(jumps(p)).toHaveLength(1);
    // Accepted and closing: a second "确定" starts nothing.
    p.container.answer('confirm', 1);
    await submit(p);
    expect(p.container.uploaderCreations).toHaveLength(2);
    expect(server.requestsTo(SEND)).toHaveLength(1);
  });

  it('an upload error on the second of three sends nothing; the next submission uploads all three again', async () => {
    const { p, server } = await open();
    await pick(p, '/local/a.jpg', '/local/b.jpg', '/local/c.jpg');
    p.container.answer('confirm', 1);
    await submit(p);
    p.container.reportUpload(1, { status: 1, percent: 100 });
    await p.flush();
    // A second "确定" while it runs starts nothing.
    p.container.answer('confirm', 1);
    await submit(p);
    expect(p.container.uploaderCreations.map((c) => c.id)).toEqual([1, 2]);
    p.container.reportUpload(2, { status: 2, percent: 20 });
    await p.flush();
    expect(p.container.currentToast).toMatchObject({ msg: '出错啦~', spinner: true, duration: 2000 });
    expect(p.container.closedUploaders).toEqual([1, 2]);
    expect(server.requestsTo(SEND)).toEqual([]);
    expect(tiles()).toHaveLength(3);
    vi.setSystemTime(NOW + 5000);
    await uploadAll(p, 3);
    expect(p.container.uploads.slice(2).map((u) => [u.id, u.path])).toEqual([
      [3, '/local/a.jpg'],
      [4, '/local/b.jpg'],
      [5, '/local/c.jpg'],
    ]);
    expect(reviews(server)[0]![0]!.pics).toContain(`${NOW + 5000}1001.jpg`);
  });

  it('an uploader that cannot be created ends the submission; the next one runs', async () => {
    const { p, server } = await open();
    await pick(p, '/local/a.jpg');
    p.container.answerCreate(1);
    p.container.answer('confirm', 1);
    await submit(p);
    expect(p.container.currentToast).toMatchObject({ msg: '出错啦~' });
    expect(p.container.uploads).toEqual([]);
    await uploadAll(p, 1);
    expect(reviews(server)).toHaveLength(1);
  });

  it('a refused or unanswered review gives the submission back with its pictures', async () => {
    const { p, server } = await open();
    await pick(p, '/local/a.jpg');
    server.reply(SEND, REFUSED);
    await uploadAll(p, 1);
    expect(p.container.currentToast).toMatchObject({ msg: '已评价过了' });
    server.hang(SEND);
    await uploadAll(p, 1);
    p.container.answer('confirm', 1);
    await submit(p);
    expect(p.container.uploaderCreations).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(p.container.alerts.map((a) => a.msg)).toEqual(['网络错误！']);
    server.reply(SEND, ACCEPTED);
    await uploadAll(p, 1);
    expect(server.requestsTo(SEND)).toHaveLength(3);
    expect(jumps(p)).toHaveLength(1);
  });
});
