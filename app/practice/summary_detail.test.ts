/*
 * Tests the summary detail page, and the foot bar of its window, against a fake server and a
 * recording container. `detail` registers successful replies, lets a test change them, and loads
 * the page with a handed-over record in storage. The tests then tap the like line or the comment
 * buttons and compare the fields sent, the text drawn and the toasts shown. Timers are fake, so
 * the 30 s wait for a request that never answers is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const DETAIL = '/volunteer/get_activity_summary_detail.php';
const LIKE = '/volunteer/give_summary_likes.php';
const COMMENT = '/volunteer/release_activity_summary_comment.php';
const user = { user_id: '1001', qv_version: '1.0.0' };
/**
 * Name and count differ on purpose from `record` below: only the id may be used, so "列表里的" or 99
 * on the page would mean that the stored copy was drawn.
 */
const handedOver = JSON.stringify({ summary_id: 12, user_name: '列表里的', likes_num: 99 });

/**
 * Shaped like a server row: the count is a string and angle brackets arrive as entities. The
 * second comment has no head image.
 */
const record = {
  summary_id: 12,
  user_headimg: '/m.web/volunteer/h.png',
  user_name: '小李',
  create_date: '2026-12-01 10:00',
  content: '清扫&lt;b&gt;河道&lt;/b&gt;',
  pics_info: [
    { pic_url: '/p/1.jpg' },
    { pic_url: '/p/2.jpg' },
    { pic_url: '/p/3.jpg' },
    { pic_url: '/p/4.jpg' },
  ],
  likes_num: '7',
  comment_info: [
    {
      comment_user_headimg: '/h/a.png',
      comment_user_nick: '老王',
      create_date: '12-02',
      content: '&lt;i&gt;赞',
    },
    { comment_user_headimg: '', comment_user_nick: '小张', create_date: '12-03', content: '好' },
  ],
};

async function detail(
  setup?: (server: FakeServer) => void,
  store: Record<string, string> = { activity_summary_arr: handedOver },
): Promise<LoadedPage> {
  const server = new FakeServer();
  server.reply(DETAIL, { json: [record] });
  server.reply(LIKE, { json: { resultid: 1, msg: '点赞成功' } });
  server.reply(COMMENT, { json: { resultid: 1, msg: '评论成功' } });
  // Runs after the default replies and before the page loads, so a reply set here replaces the
  // default and is already in force for the first request.
  setup?.(server);
  // `store` is merged over `user`, so a test that passes `{}` still has a signed-in user but no
  // handed-over record. The frame name is the one the foot bar addresses.
  return loadPage('practice/summary_detail_content.html', {
    server,
    store: { ...user, ...store },
    container: { windowName: 'summary_detail', frameName: 'content' },
  });
}

const likes = (page: LoadedPage) => page.text('#likes_num');
/**
 * Calls the function the page exposes by name, as the foot bar does. It is a toggle: a second call
 * hides the box again.
 */
const showBox = async (page: LoadedPage) => {
  page.container.invoke('showcomment');
  await page.flush();
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the detail window', () => {
  it('shows "详情" and its foot bar has the body show or hide the comment box', async () => {
    const page = await loadPage('practice/summary_detail.html', { store: user });
    expect(page.text('#title')).toBe('详情');
    expect(page.container.frames.get('content')?.url).toBe('summary_detail_content.html');
    // In the window `#combox` is the foot bar's button; in the body the same id is the comment box
    // itself.
    await page.tap('#combox');
    expect(page.container.runs).toEqual([{ frame: 'content', fn: 'showcomment' }]);
  });
});

describe('the summary detail', () => {
  it('loads the handed-over summary by its id and shows it, its pictures and its comments as text', async () => {
    const page = await detail();
    // The page passes `user_id` as an empty value, and the request goes out with the stored id in
    // that same place.
    expect(page.server.last(DETAIL)?.fields).toEqual([
      ['summary_id', '12'],
      ['user_id', '1001'],
      ['version', '1.0.0'],
    ]);
    expect(page.text('.sd-name')).toBe('小李');
    expect(page.text('.sd-text')).toBe('清扫<b>河道</b>');
    // The text alone would not prove it: with no child elements, the decoded `<b>` must have
    // stayed text and not become markup.
    expect(page.query('.sd-text').children).toHaveLength(0);
    expect(likes(page)).toBe('7');
    expect(page.text('.sd-date')).toBe('2026-12-01 10:00');
    expect([...document.querySelectorAll('.sd-comment-nick')].map((n) => n.textContent)).toEqual([
      '老王',
      '小张',
    ]);
    expect(page.text('.sd-comment-text')).toBe('<i>赞');
    await page.tap('.sd-pic:nth-child(3)');
    // The third picture has index 2, counted from zero. All four go to the viewer, their relative
    // paths turned into full server addresses.
    expect(page.container.callsTo('pictures', 'open').map((c) => c.args[0])).toEqual([
      { urls: [1, 2, 3, 4].map((i) => `http://localhost:5180/p/${i}.jpg`), index: 2 },
    ]);
  });

  // Each of these ends in an empty id: a parse that throws, a field that isn't there, or an array
  // where a record is expected. None may break the loading of the page.
  it.each([
    ['missing', {}],
    ['not JSON', { activity_summary_arr: '{oops' }],
    ['without summary_id', { activity_summary_arr: '{"user_name":"x"}' }],
    ['not a record', { activity_summary_arr: '[12]' }],
  ])('a handed-over record %s loads nothing and stays empty', async (_, store) => {
    const page = await detail(undefined, store);
    expect(page.server.requestsTo(DETAIL)).toEqual([]);
    expect(page.query('#summary').children).toHaveLength(0);
    // Without an id the send button must stay silent too, since a comment would have no summary to
    // belong to.
    await page.tap('#comment_send');
    expect(page.server.requestsTo(COMMENT)).toEqual([]);
  });

  it('offers to load a summary that did not come again', async () => {
    // The request succeeds but its list holds no record, which counts as a failed load.
    const page = await detail((server) => server.reply(DETAIL, { json: [] }));
    expect(page.text('.load-again-text')).toBe('加载失败');
    page.server.reply(DETAIL, { json: [record] });
    await page.tap('.load-again-button');
    expect(page.text('.sd-name')).toBe('小李');
  });
});

describe('the like line', () => {
  it('counts a like as its whole number plus one, and a later tap likes again', async () => {
    // "7.9" is read as 7, so one like gives 8. Read as a decimal it would give 8.9, and as text
    // "7.91".
    const page = await detail((server) => server.reply(DETAIL, { json: [{ ...record, likes_num: '7.9' }] }));
    await page.tap('#like');
    expect(page.server.last(LIKE)?.fields).toEqual([
      ['summary_id', '12'],
      ['user_id', '1001'],
      ['version', '1.0.0'],
    ]);
    expect(likes(page)).toBe('8');
    // A second tap after the success is a new like; whether it counts is the server's call.
    await page.tap('#like');
    expect(page.server.requestsTo(LIKE)).toHaveLength(2);
    expect(likes(page)).toBe('9');
  });

  it('a refused like keeps the count and shows the message for 1000 ms', async () => {
    // A `resultid` of 0 is a refusal: the handler shows the message and returns before it adds to
    // the count.
    const page = await detail((server) => server.reply(LIKE, { json: { resultid: 0, msg: '已经赞过了' } }));
    await page.tap('#like');
    expect(likes(page)).toBe('7');
    expect(page.container.toasts).toEqual([
      { msg: '已经赞过了', spinner: false, location: 'middle', duration: 1000 },
    ]);
  });

  it('a like that never answers holds the line for 30 s, then says so', async () => {
    const page = await detail((server) => server.hang(LIKE));
    await page.tap('#like');
    // The first like is still pending, so this tap is dropped by the `liking` flag and no second
    // request goes out.
    await page.tap('#like');
    expect(page.server.requestsTo(LIKE)).toHaveLength(1);
    // The async form also lets promise callbacks run between timers, so the failure has been
    // handled by the time the toast is read.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(page.container.toasts.map((t) => t.msg)).toEqual(['网络错误！']);
    expect(likes(page)).toBe('7');
    page.server.reply(LIKE, { json: { resultid: 1 } });
    await page.tap('#like');
    expect(page.server.requestsTo(LIKE)).toHaveLength(2);
    // One more than 7, not two: the like that timed out added nothing, and its failure freed the
    // line for this one.
    expect(likes(page)).toBe('8');
  });
});

describe('the comment box', () => {
  it('is hidden at first; the foot bar shows and hides it, "取 消" hides it', async () => {
    const page = await detail();
    expect(page.visible('#combox')).toBe(false);
    await showBox(page);
    expect(page.visible('#combox')).toBe(true);
    expect(document.activeElement).toBe(page.query('#comment_text'));
    // `page.text` folds runs of white space into one space; the next line reads the raw text,
    // which has two.
    expect(page.text('#comment_send')).toBe('提 交');
    expect(page.query('#comment_send').textContent).toBe('提  交');
    await showBox(page);
    expect(page.visible('#combox')).toBe(false);
    await showBox(page);
    await page.tap('#comment_cancel');
    expect(page.visible('#combox')).toBe(false);
  });

  it('sends the text as typed; a success hides the box, keeps the text and does not reload', async () => {
    const page = await detail();
    await showBox(page);
    // The spaces at both ends must reach the server: the page sends the value untrimmed.
    page.query<HTMLTextAreaElement>('#comment_text').value = ' 写得好 ';
    await page.tap('#comment_send');
    expect(page.server.last(COMMENT)?.fields).toEqual([
      ['summary_id', '12'],
      ['user_id', '1001'],
      ['content', ' 写得好 '],
      ['version', '1.0.0'],
    ]);
    expect(page.visible('#combox')).toBe(false);
    expect(page.query<HTMLTextAreaElement>('#comment_text').value).toBe(' 写得好 ');
    // The one request is that of the opening, so the posted comment isn't in the list yet.
    expect(page.server.requestsTo(DETAIL)).toHaveLength(1);
    // The success reply carries a message as well, but the page shows one only on a refusal.
    expect(page.container.toasts).toEqual([]);
    // A second tap after the success sends the next comment.
    await page.tap('#comment_send');
    expect(page.server.requestsTo(COMMENT)).toHaveLength(2);
  });

  it('an empty comment is sent too; a refusal hides the box and shows the message for 1000 ms', async () => {
    const page = await detail((server) =>
      server.reply(COMMENT, { json: { resultid: 0, msg: '评论内容不能为空' } }),
    );
    await showBox(page);
    await page.tap('#comment_send');
    // The content is the third field, after the summary and user ids. The page doesn't check for
    // empty text, so the refusal comes from the server.
    expect(page.server.last(COMMENT)?.fields[2]).toEqual(['content', '']);
    expect(page.visible('#combox')).toBe(false);
    expect(page.container.toasts).toEqual([
      { msg: '评论内容不能为空', spinner: false, location: 'middle', duration: 1000 },
    ]);
  });

  it('a comment that never answers sends nothing more for 30 s, then says so and keeps the box', async () => {
    const page = await detail((server) => server.hang(COMMENT));
    await showBox(page);
    page.query<HTMLTextAreaElement>('#comment_text').value = '好';
    await page.tap('#comment_send');
    await page.tap('#comment_send');
    expect(page.server.requestsTo(COMMENT)).toHaveLength(1);
    // The attribute is set along with the `commenting` flag and has to go with it, on failure as
    // well as on success.
    expect(page.query('#comment_send').getAttribute('aria-busy')).toBe('true');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(page.container.toasts.map((t) => t.msg)).toEqual(['网络错误！']);
    // A failure runs only the release step, not the one that hides the box, so the typed text
    // stays in view for another try.
    expect(page.visible('#combox')).toBe(true);
    expect(page.query('#comment_send').hasAttribute('aria-busy')).toBe(false);
    // Takes the hanging state off the path before a normal reply is registered.
    page.server.restore(COMMENT);
    page.server.reply(COMMENT, { json: { resultid: 1 } });
    await page.tap('#comment_send');
    expect(page.server.requestsTo(COMMENT)).toHaveLength(2);
  });
});
