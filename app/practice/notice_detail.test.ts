/*
 * Checks the notice and guide detail pages, which share their behaviour and differ in path, id and
 * the name of the body field, so tables run the same case over both. The outer window is tested
 * for its title, frame and back key, the content page for its request, the filled-in record and
 * what taps in the body do. Content cases wait through the local `loadPage`, since the body
 * depends on a module that loads beside the page's start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { json, type ServerReply } from '../../content-server/types.ts';
import { loadPage as loadFresh, type LoadOptions } from '../../tests/harness/page.ts';

// The content page gets the harness sanitizer; Vitest hoists this call, so it is in force before
// any page loads.
vi.mock('../runtime/core/sanitize.ts', () => import('../../tests/harness/sanitizer.ts'));

const NOTICE = '/volunteer/get_notice_news_detail.php';
const STRATEGY = '/volunteer/get_strategy_detail.php';
const ROOT = 'http://localhost:5180';

/** The page, once the markup module it loads beside its start is in. */
async function loadPage(path: string, options?: LoadOptions) {
  const page = await loadFresh(path, options);
  await import('../runtime/news/articleMarkup.ts');
  await page.flush();
  return page;
}

/**
 * The body text is kept under `html` so that a case can move it to the field its page reads. The
 * order of `detail_pic` is the order in which the picture viewer must list its pictures.
 */
const body = (html: string) => ({
  news_title: '<b>志愿</b>通知',
  create_date: '2026-12-01',
  detail_pic: [{ pic_url: '/m.web/a.webp' }, { pic_url: '/m.web/b.webp' }, { pic_url: '/m.web/c.webp' }],
  html,
});

// The body of a server record: a page of its own for a video with its poster, pictures that open the
// browser, and a handler that must not run.
const CONTENT =
  '<p>正文</p>' +
  `<img id="poster1" src="/m.web/poster.webp" onclick="playVideo('video1','poster1')">` +
  '<video id="video1" poster="/m.web/poster.webp"><source src="/m.web/v.webm" type="video/webm"></video>' +
  `<img id="third" src="/m.web/c.webp" onclick="open_img(this, 2)">` +
  `<p id="evil" onclick="window.hacked = 1">点我</p>` +
  // A poster id the page itself uses: playing must not hide the page's own date.
  `<img id="wide" src="/m.web/w.webp" onclick="playVideo('video1','detail_date')">`;

describe('the rich-text detail page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['notice_detail', 'notice_detail_3'],
    ['guide_detail', 'guide_detail'],
  ])('%s: the window "详情" opens its body; the back key closes it', async (page, windowName) => {
    // The outer window is read only for its title and frame, so the plain loader is enough,
    // without the wait for the markup module.
    const p = await loadFresh(`practice/${page}.html`, { container: { windowName } });
    expect(p.text('#title')).toBe('详情');
    expect(p.container.frames.get('content')).toMatchObject({ url: `${page}_content.html` });
    p.container.backKey();
    expect(p.container.closed).toHaveLength(1);
  });

  it.each([
    ['notice_detail', NOTICE, { notice_news_id: '3' }, ['news_id', '3'], 'news_content'],
    ['guide_detail', STRATEGY, { strategy_id: '7' }, ['strategy_id', '7'], 'content'],
  ])('%s: asks by its stored id and shows title, date and body', async (page, path, store, sent, field) => {
    const server = new FakeServer();
    // The body is taken out of the record and put back as `news_content` for a notice or `content`
    // for a guide.
    const { html, ...record } = body('<p>正文</p><img src="/m.web/w.webp">');
    server.reply(path, json([{ ...record, [field]: html }]));
    const p = await loadPage(`practice/${page}_content.html`, {
      server,
      store: { ...store, user_id: '1001' },
    });
    // `version` is sent even though the store has none, as an empty string and in last place.
    expect(server.last(path)!.fields).toEqual([sent, ['user_id', '1001'], ['version', '']]);
    // The title is compared as markup, because its bold part must survive and not be shown as
    // text.
    expect(p.query('#detail_title').innerHTML).toBe('<b>志愿</b>通知');
    expect(p.text('#detail_date')).toBe('2026-12-01');
    expect(p.text('#body_content')).toBe('正文');
    // The picture came without a width, so the 98% is set by the page.
    expect(p.query('#body_content img').style.width).toBe('98%');
    // The whole list is compared, so a second toast would fail the case as well.
    expect(p.container.toasts).toEqual([
      { msg: '获取中...', spinner: true, duration: 1000, location: 'middle' },
    ]);
    expect(p.container.inlinePlayback).toBe(true);
  });

  it('runs playVideo and open_img after sanitising, over the body alone', async () => {
    const server = new FakeServer();
    const { html, ...record } = body(CONTENT);
    server.reply(NOTICE, json([{ ...record, news_content: html }]));
    const p = await loadPage('practice/notice_detail_content.html', {
      server,
      store: { notice_news_id: '3' },
    });
    // No `onclick` is left in the body, so the taps below that still play a video or open pictures
    // cannot come from the attributes.
    expect(document.querySelector('#body_content [onclick]')).toBeNull();
    await p.tap('#evil');
    expect(p.container.videosPlayed).toEqual([]);

    await p.tap('#poster1');
    const video = p.query<HTMLVideoElement>('#video1');
    // Playing hides the poster and gives the video its size: the full width and 300 px of height.
    expect([p.visible('#poster1'), video.style.width, video.style.height]).toEqual([false, '100%', '300px']);
    expect(p.container.videosPlayed).toEqual(['video1']);
    await p.tap('#wide');
    // `#wide` names the date as its poster. The date lies outside the body, so it must stay
    // visible while the video plays.
    expect(p.visible('#detail_date')).toBe(true);

    await p.tap('#third');
    // The index counts from 0, so 2 is the third picture, c. The viewer gets the record's whole
    // picture list with the server root put before each path, not just the picture tapped.
    expect(p.container.pictureViews).toEqual([
      { urls: ['a', 'b', 'c'].map((n) => `${ROOT}/m.web/${n}.webp`), index: 2 },
    ]);
  });

  // An error status and a readable answer of the wrong shape must end the same way: toast closed,
  // body empty, retry offered.
  it.each([
    ['fails', { status: 500, json: null } as ServerReply],
    ['is no list', json({ msg: '无' })],
  ])('a detail request that %s closes the toast and offers to load again', async (_name, reply) => {
    const server = new FakeServer();
    server.reply(NOTICE, reply);
    const p = await loadPage('practice/notice_detail_content.html', {
      server,
      store: { notice_news_id: '3' },
    });
    expect(p.container.currentToast).toBeNull();
    expect(p.text('#body_content')).toBe('');
    // The new reply is set before the tap that asks again. Its record has neither date nor
    // pictures, and the title must still appear.
    server.reply(NOTICE, json([{ news_title: '再来', news_content: '<p>好了</p>' }]));
    await p.tap('.load-again-button');
    await p.flush();
    expect(p.text('#detail_title')).toBe('再来');
  });
});
