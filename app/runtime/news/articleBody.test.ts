/*
 * Loads the four article pages whole against a fake content server and checks what reaches the
 * page, the stored share values and the recorded container calls. A page loads its article at its
 * start, so a test has to set the server's reply before the load it examines; several tests
 * therefore load a page once just to get a server, change a reply on it, and load again with that
 * same server. The later tests cover replies without an article, failed requests, and the few
 * script calls in article markup that still work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../../content-server/fake.ts';
import type { ServerReply } from '../../../content-server/types.ts';
import { loadPage as loadFresh, type LoadOptions } from '../../../tests/harness/page.ts';

// happy-dom cannot run DOMPurify soundly (its tests run in Chromium): a stand-in that drops scripts
// and handlers shows whether the markup went through the sanitiser.
vi.mock('../core/sanitize.ts', () => import('../../../tests/harness/sanitizer.ts'));

const NEWS_DETAIL = '/news/get_news_detail_content.php';
const MEDIA_DETAIL = '/media/get_media_news_detail.php';
const SERVICE_DETAIL = '/service/get_service_news_detail.php';
const TRAVEL_DETAIL = '/travel/get_travel_detail.php';

/** The page, once the article markup module it loads beside its start is in and has been used. */
async function loadPage(path: string, options?: LoadOptions) {
  const page = await loadFresh(path, options);
  // Waits for the markup module to be in; the flush after it lets the page finish the work that
  // was waiting for that module.
  await import('./articleMarkup.ts');
  await page.flush();
  return page;
}

const ROOT = 'http://localhost:5180';

describe('the article bodies of the four kinds', () => {
  // Timers are faked before a page loads, so its delays do not depend on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'news_detail_content/news_detail_content.html',
      'newsid',
      '108',
      '/web/news/get_news_detail_content.php',
      '/m.web/news_detail_content/news_detail_content.php?news_id=108',
    ],
    [
      'media_news/media_news_detail_content.html',
      'newsid',
      '108',
      '/web/media/get_media_news_detail.php',
      '/m.web/medianews_detail_content/news_detail_content.php?news_id=108',
    ],
    [
      'service/service_news_content.html',
      'newsid',
      '108',
      '/web/service/get_service_news_detail.php',
      '/m.web/servicenews_detail_content/news_detail_content.php?news_id=108',
    ],
    ['travel/news_detail_content.html', 'travel_news_id', '3101', '/web/travel/get_travel_detail.php', null],
  ])(
    '%s asks for the stored %s (%s) at %s and stores its share page',
    async (path, key, id, endpoint, share) => {
      // The share keys start as "before", so the travel row, which has no share page, can show
      // that they were left alone and not merely written with something empty.
      const page = await loadPage(path, {
        store: { [key]: id, share_news: 'before', share_title: 'before' },
      });
      // The article must be the first request, and its id goes out as `news_id` for all four
      // kinds, even where the store key is `travel_news_id`.
      const detail = page.server.requests[0]!;
      expect([detail.path, detail.fields[0]]).toEqual([endpoint, ['news_id', id]]);
      expect(page.text('#news_title')).not.toBe('');
      expect(page.query('#news_content').querySelectorAll('img').length).toBeGreaterThan(0);
      // The shared title is the text shown on the page, and the shared address is absolute.
      expect([page.container.stored.get('share_news'), page.container.stored.get('share_title')]).toEqual(
        share ? [ROOT + share, page.text('#news_title')] : ['before', 'before'],
      );
      expect(page.container.toasts[0]).toMatchObject({ msg: '获取中...', spinner: true, duration: 1000 });
      expect(page.container.currentToast).toBeNull();
    },
  );

  it('the travel article reads title and content; an id needing encoding travels encoded in the share page', async () => {
    const travel = await loadPage('travel/news_detail_content.html', { store: { travel_news_id: '5' } });
    travel.server.reply('/travel/get_travel_detail.php', {
      json: [{ title: '游记', content: '<p>正文</p>', news_title: 'x' }],
    });
    const again = await loadPage('travel/news_detail_content.html', {
      server: travel.server,
      store: { travel_news_id: '5' },
    });
    // The record also carries `news_title` "x"; seeing "游记" proves that the travel page reads
    // `title`.
    expect([again.text('#news_title'), again.text('#news_content')]).toEqual(['游记', '正文']);
    const service = await loadPage('service/service_news_content.html', { store: { newsid: '7&x=1' } });
    service.server.reply('/service/get_service_news_detail.php', { json: [{ news_title: 'T' }] });
    const shared = await loadPage('service/service_news_content.html', {
      server: service.server,
      store: { newsid: '7&x=1' },
    });
    // The id "7&x=1" must arrive as "7%26x%3D1". Left as it is, it would split into `news_id=7`
    // and a second parameter `x=1`.
    expect(shared.container.stored.get('share_news')).toBe(
      `${ROOT}/m.web/servicenews_detail_content/news_detail_content.php?news_id=7%26x%3D1`,
    );
  });

  // These replies are lists, so the request itself succeeds, but neither holds a usable record.
  // That differs from the failures in the next table, which offer to load again.
  it.each([
    ['an empty list', { json: [] }],
    ['a list of text', { json: ['a'] }],
  ])(
    '%s leaves the news article empty, its window untouched and no comments asked for',
    async (_c, reply) => {
      const first = await loadPage('news_detail_content/news_detail_content.html', {
        store: { newsid: '1' },
      });
      first.server.reply('/news/get_news_detail_content.php', reply);
      const page = await loadPage('news_detail_content/news_detail_content.html', {
        server: first.server,
        store: { newsid: '1' },
      });
      expect([page.text('#news_title'), page.text('#create_date'), page.text('#news_content')]).toEqual([
        '',
        '',
        '',
      ]);
      expect(page.container.runs).toEqual([]);
      // The comments depend on an article having come, so not even a request for them may go out.
      expect(page.server.requestsTo('/news/get_news_comment_list.php')).toEqual([]);
      expect(page.container.currentToast).toBeNull();
    },
  );

  // The rows cover three ways to fail: an error status, a body that is not JSON, and JSON that is
  // a record where a list is expected.
  it.each<[string, string, string, string, ServerReply]>([
    ['news_detail_content/news_detail_content.html', 'newsid', '108', NEWS_DETAIL, { status: 500 }],
    [
      'media_news/media_news_detail_content.html',
      'newsid',
      '108',
      MEDIA_DETAIL,
      { body: '<html>502</html>' },
    ],
    ['service/service_news_content.html', 'newsid', '108', SERVICE_DETAIL, { json: { msg: 'x' } }],
    ['travel/news_detail_content.html', 'travel_news_id', '3101', TRAVEL_DETAIL, { status: 500 }],
  ])(
    '%s: an article that does not come ends the toast and offers to load again',
    async (path, key, id, endpoint, reply) => {
      // The server is made before the page here, so already the first load meets the failing
      // reply.
      const server = new FakeServer();
      server.reply(endpoint, reply);
      const page = await loadPage(path, { server, store: { [key]: id } });
      // Exactly one close is expected; a second could take away a toast that something else has
      // opened since.
      expect(page.container.calls.filter((c) => c.method === 'closeToast')).toHaveLength(1);
      expect(page.container.currentToast).toBeNull();
      expect(page.text('#news_title')).toBe('');
      expect(page.visible('main .load-again')).toBe(true);
      // The offer stands directly after the article, inside `main`.
      expect(page.query('.load-again').previousElementSibling?.tagName).toBe('ARTICLE');
      expect(page.container.runs).toEqual([]);

      // With the endpoint's usual reply back, the tap sends the second request and the title fills
      // in.
      server.restore(endpoint);
      await page.tap('.load-again-button');
      await page.flush();
      expect(server.requestsTo(endpoint)).toHaveLength(2);
      expect(page.container.toasts.at(-1)).toMatchObject({ msg: '获取中...', spinner: true });
      expect(page.text('#news_title')).not.toBe('');
      expect(page.visible('.load-again')).toBe(false);
      // The offer is hidden by now, so another tap must send nothing and the count stays at 2.
      await page.tap('.load-again-button');
      expect(server.requestsTo(endpoint)).toHaveLength(2);
    },
  );

  it("runs the markup's playVideo and open_img with their values, and none of its other script", async () => {
    const first = await loadPage('news_detail_content/news_detail_content.html');
    const hostile = 'window.hacked = 1';
    // happy-dom runs no inline handler or script, so what shows is checked: the sanitised markup.
    first.server.reply('/news/get_news_detail_content.php', {
      json: [
        {
          news_title: '<b>标题</b><img src=x onerror="window.hacked=2">',
          create_date: '2024-05-01',
          news_content:
            '<p>开头</p>' +
            `<p id="evil" onclick="${hostile}">点我</p>` +
            `<p id="mixed" onclick="playVideo('v1','p1'); ${hostile}">混合</p>` +
            `<p id="fake" data-article-call="open_img" data-article-args="[0,2]">假</p>` +
            `<img id="p1" src="/m.web/news/hot-1.webp" onclick="playVideo('v1','p1')">` +
            `<video id="v1" src="/m.web/video/county-flowers.webm" style="width:0;height:0"></video>` +
            `<img id="pic2" src="/m.web/news/scene-2-wide.webp" onclick="open_img(this, 1)">` +
            '<script>window.hacked = 3</script>',
          detail_pic: [
            { pic_url: '/m.web/news/scene-1-wide.webp' },
            { pic_url: '/m.web/news/scene-2-wide.webp' },
          ],
        },
      ],
    });
    const page = await loadPage('news_detail_content/news_detail_content.html', {
      server: first.server,
      store: { newsid: '9' },
    });
    // The title keeps its markup but loses the `onerror` handler.
    expect(page.query('#news_title').innerHTML).toBe('<b>标题</b><img src="x">');
    const body = page.query('#news_content');
    // No `onclick` is left in the body, so the taps that work below cannot come from inline
    // handlers.
    expect([body.querySelector('script'), body.querySelector('[onclick]')]).toEqual([null, null]);
    expect(page.text('#news_content')).toBe('开头点我混合假');
    // None of the three may act: the first holds no known call, the second mixes a known call with
    // other script and is refused as a whole, and the third brings the `data-article-*` attributes
    // itself instead of getting them from the page.
    for (const id of ['#evil', '#mixed', '#fake']) await page.tap(id);
    expect(page.container.videosPlayed).toEqual([]);
    expect(page.container.pictureViews).toEqual([]);

    // `playVideo('v1','p1')` names the video first and its cover second: the cover is hidden, and
    // the video, zero-sized in the markup, gets its size and controls.
    await page.tap('#p1');
    const video = page.query<HTMLVideoElement>('#v1');
    expect([page.query('#p1').hidden, video.style.width, video.style.height, video.controls]).toEqual([
      true,
      '100%',
      '300px',
      true,
    ]);
    expect([page.container.inlinePlayback, page.container.videosPlayed]).toEqual([true, ['v1']]);

    await page.tap('#pic2');
    // `open_img(this, 1)` counts from 0, so it opens the second entry of `detail_pic`, and the
    // whole list goes to the viewer as absolute addresses.
    expect(page.container.pictureViews).toEqual([
      { urls: [`${ROOT}/m.web/news/scene-1-wide.webp`, `${ROOT}/m.web/news/scene-2-wide.webp`], index: 1 },
    ]);
    // The id now belongs to a button around the picture, which is why the `img` is looked up
    // inside `#pic2`. The refused `#mixed` gets no role.
    expect(page.query('#pic2 img').style.width).toBe('98%');
    expect([page.query('#pic2').tagName, page.query('#mixed').getAttribute('role')]).toEqual([
      'BUTTON',
      null,
    ]);
  });

  it('open_img counts the pictures as the server lists them, empty entries included', async () => {
    const first = await loadPage('news_detail_content/news_detail_content.html');
    first.server.reply('/news/get_news_detail_content.php', {
      json: [
        {
          news_title: '图集',
          news_content: '<img id="third" src="/m.web/news/scene-3-wide.webp" onclick="open_img(this, 2)">',
          detail_pic: [
            { pic_url: '/m.web/news/scene-1-wide.webp' },
            { pic_url: '' },
            { pic_url: '/m.web/news/scene-3-wide.webp' },
            { pic_url: '/m.web/news/scene-4-wide.webp' },
          ],
        },
      ],
    });
    const page = await loadPage('news_detail_content/news_detail_content.html', {
      server: first.server,
      store: { newsid: '9' },
    });
    await page.tap('#third');
    const shown = page.container.pictureViews[0]!;
    // Index 2 counts the empty entry, so it means scene-3. The viewer gets only the three real
    // addresses, where scene-3 sits at index 1; passing 2 through unchanged would open scene-4.
    expect(shown.urls[shown.index]).toBe(`${ROOT}/m.web/news/scene-3-wide.webp`);
    expect(shown.urls).toHaveLength(3);
  });
});
