/*
 * Runs the topic detail page against a fake server and compares its screen, its stored marks and
 * its requests with the server's own state. `mark` and `detail` call the server's handlers
 * directly, so a test can set a mark before the page loads and read the true counts afterwards.
 * The three toggles are described by one table, `MARKS`, from which the tests take endpoint,
 * category and key. Fake timers let a request that never answers reach its deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';
import { FakeServer } from '../../content-server/fake.ts';
import { dispatch } from '../../content-server/dispatch.ts';
import { handlers } from '../../content-server/handlers/index.ts';
import { json } from '../../content-server/types.ts';

// happy-dom cannot run DOMPurify soundly (its tests run in Chromium): a stand-in that drops scripts
// and handlers shows whether the body went through the sanitiser.
vi.mock('../runtime/core/sanitize.ts', () => import('../../tests/harness/sanitizer.ts'));

const DETAIL = '/topic/get_topic_detail.php';
const VIEW = '/topic/record_click.php';
const COMMENTS = '/topic/get_topic_comment.php';
const WRITE = '/topic/write_topic_comment.php';
const TOPIC = { login_if: '1', user_id: '1001', topic_id: '701' };
const BASE = 'http://localhost:5180';

type Mark = 'like' | 'step' | 'follow';
/**
 * Like and step share their two endpoints, and the category tells them apart: 3 and 4. Follow
 * sends 4 as well, but to endpoints of its own, so a category has to be read together with its
 * path. `key` is where the page stores the mark as '0' or '1'.
 */
const MARKS = {
  like: { add: '/user/add_likes.php', cancel: '/user/cancel_likes.php', category: '3', key: 'is_like' },
  step: { add: '/user/add_likes.php', cancel: '/user/cancel_likes.php', category: '4', key: 'is_step' },
  follow: {
    add: '/user/add_collection.php',
    cancel: '/user/cancel_collection.php',
    category: '4',
    key: 'is_attention',
  },
} as const;

/** The server's own mark, set before the page loads. */
function mark(server: FakeServer, which: Mark, user_id = '1001') {
  // Meant for `open`'s script, so that the page's first detail reply already holds the mark. The
  // handlers are matched with the `/web` prefix, which the paths in the table leave out.
  const { add, category } = MARKS[which];
  dispatch(handlers, server.state, {
    method: 'POST',
    path: `/web${add}`,
    query: [],
    fields: [
      ['user_id', user_id],
      ['link_id', '701'],
      ['category', category],
    ],
  });
}

function open(store: Record<string, string> = TOPIC, script?: (server: FakeServer) => void) {
  const server = new FakeServer();
  script?.(server);
  return loadPage('topicdetail/topicdetail_content.html', { store, server });
}
/** The server's detail record for the resident. */
function detail(page: LoadedPage, user_id = '1001'): Record<string, string> {
  // Answers from the server's state and passes by the replies scripted on the fake server, so
  // after a scripted detail this still gives the handlers' own record.
  const reply = dispatch(handlers, page.server.state, {
    method: 'POST',
    path: `/web${DETAIL}`,
    query: [],
    fields: [
      ['user_id', user_id],
      ['topic_id', '701'],
    ],
  });
  return (reply.json as Record<string, string>[])[0]!;
}
const pressed = (page: LoadedPage, id: string) => page.query(`#${id}`).getAttribute('aria-pressed');
/**
 * The greedy match cuts up to the last slash, which leaves a bare name such as `like-on.svg`.
 */
const icon = (page: LoadedPage, id: string) =>
  page.query<HTMLImageElement>(`#${id}_icon`).src.replace(/^.*\//, '');
const sent = (page: LoadedPage, path: string) => page.server.requestsTo(path).length;

describe('the topic detail', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('records the view and shows the topic, its bar and comment page 1 with dates', async () => {
    const page = await open();
    expect(page.server.last(VIEW)!.fields).toEqual([
      ['user_id', '1001'],
      ['topic_id', '701'],
      ['version', ''],
    ]);
    expect(page.query<HTMLImageElement>('#cover').src).toBe(`${BASE}/m.web/topic/cover-1.webp`);
    expect(page.query<HTMLImageElement>('#head').src).toBe(`${BASE}/m.web/pic/avatar-1.webp`);
    expect([page.text('#author'), page.text('#date'), page.text('#topic_title')]).toEqual([
      '林小禾',
      '2026-12-27 09:00',
      '老街改造后，您最想保留哪些老味道？',
    ]);
    expect(page.query('#body strong').textContent).toBe('有回复会第一时间在这里公布');
    const server = detail(page);
    expect([page.text('#likes_num'), page.text('#step_num'), page.text('#comment_num')]).toEqual([
      server.likes_num,
      server.step_num,
      '13',
    ]);
    expect([pressed(page, 'like'), pressed(page, 'step'), page.text('#follow')]).toEqual([
      'false',
      'false',
      '+ 关注',
    ]);
    // Loading writes the three keys even when the marks are off: '0', not a missing key.
    expect(['is_like', 'is_step', 'is_attention'].map((k) => page.container.stored.get(k))).toEqual([
      '0',
      '0',
      '0',
    ]);
    expect(document.querySelectorAll('#comments .pc-row')).toHaveLength(10);
    expect(document.querySelector('#comments .pc-date')?.textContent).toBe('2026-12-27 20:40');
    expect(page.query('#comments').style.paddingBottom).toBe('4em');
    // The composer starts hidden; its round button sits in the bar's place.
    expect(page.visible('#comment_overlay')).toBe(false);
    expect(page.query('#composer .cc-button')).toBeTruthy();
  });

  it('keeps the last comment clear of the bar on platform 1 too, and reads marks the server holds', async () => {
    const page = await open({ ...TOPIC, qv_plat: '1' }, (s) => {
      mark(s, 'like');
      mark(s, 'follow');
    });
    // The room under the list is the bar's height, as its sheet sets it.
    expect(getComputedStyle(page.query('#comments')).paddingBottom).toBe(
      getComputedStyle(page.query('.bar')).height,
    );
    // Step stays off beside a like, though both are written through the same endpoint.
    expect([pressed(page, 'like'), icon(page, 'like'), pressed(page, 'step')]).toEqual([
      'true',
      'like-on.svg',
      'false',
    ]);
    expect([page.text('#follow'), page.query('#follow').classList.contains('bar-followed')]).toEqual([
      '+ 已关注',
      true,
    ]);
    expect(['is_like', 'is_step', 'is_attention'].map((k) => page.container.stored.get(k))).toEqual([
      '1',
      '0',
      '1',
    ]);
  });

  // Each mark, off or on, against each kind of reply: only `resultid` 1 changes the screen and the key.
  it.each([
    ['like', false, 'taken', 'add', true],
    ['like', true, 'taken', 'cancel', false],
    ['like', false, 'refused', 'add', false],
    ['like', true, 'failed', 'cancel', true],
    ['step', false, 'taken', 'add', true],
    ['step', true, 'taken', 'cancel', false],
    ['step', true, 'refused', 'cancel', true],
    ['follow', false, 'taken', 'add', true],
    ['follow', true, 'taken', 'cancel', false],
    ['follow', false, 'failed', 'add', false],
  ] as const)('%s, on: %s, reply %s: sends %s, ends on: %s', async (which, on, reply, endpoint, after) => {
    // The mark goes in before the page loads, because the page learns its marks from the detail it
    // reads then.
    const page = await open(TOPIC, (s) => {
      if (on) mark(s, which);
    });
    const { key, category } = MARKS[which];
    const path = MARKS[which][endpoint];
    // 'taken' scripts nothing: the server's handler answers and changes its state.
    if (reply === 'refused') page.server.reply(path, json({ resultid: 0 }));
    if (reply === 'failed') page.server.fail(path, 'network');
    // Loading has read the detail already, so the read-backs are counted from here.
    const reads = sent(page, DETAIL);
    await page.tap(`#${which}`);
    // An add and a cancel carry the same fields; the path alone tells the server which it is.
    expect(page.server.last(path)!.fields).toEqual([
      ['user_id', '1001'],
      ['link_id', '701'],
      ['category', category],
      ['version', ''],
    ]);
    expect(page.container.stored.get(key)).toBe(after ? '1' : '0');
    if (which === 'follow') expect(page.text('#follow')).toBe(after ? '+ 已关注' : '+ 关注');
    else expect(pressed(page, which)).toBe(String(after));
    // A count is read back after a change of like or step only; the follow has no count.
    const changed = after !== on;
    // Like off and taken ends on: changed, one read. Like off and refused ends off: unchanged,
    // none. Follow off and taken is a change too, yet reads nothing.
    expect(sent(page, DETAIL) - reads).toBe(changed && which !== 'follow' ? 1 : 0);
    if (which !== 'follow') {
      const count = which === 'like' ? 'likes_num' : 'step_num';
      expect(page.text(`#${count}`)).toBe(detail(page)[count]);
    }
  });

  it('shows the counts the server reads back, and like and step together', async () => {
    const page = await open();
    await page.tap('#like');
    await page.tap('#step');
    expect([pressed(page, 'like'), pressed(page, 'step')]).toEqual(['true', 'true']);
    const server = detail(page);
    expect([page.text('#likes_num'), page.text('#step_num')]).toEqual([server.likes_num, server.step_num]);
    // Not counted on the screen: another resident's like shows with the next read-back.
    page.server.reply(DETAIL, json([{ likes_num: '99', step_num: '7' }]));
    await page.tap('#like');
    // The reply gives 99 likes and 7 steps, but the tap was on like, so just the like count is
    // taken over and the step count keeps its earlier value.
    expect([pressed(page, 'like'), page.text('#likes_num'), page.text('#step_num')]).toEqual([
      'false',
      '99',
      server.step_num,
    ]);
  });

  it('a second tap while a toggle is under way sends nothing, also when it never answers', async () => {
    const page = await open();
    page.server.hang(MARKS.like.add);
    await page.tap('#like');
    await page.tap('#like');
    // The mark stays off while the answer is awaited: the screen changes on the reply, not on the
    // tap.
    expect([sent(page, MARKS.like.add), sent(page, MARKS.like.cancel), pressed(page, 'like')]).toEqual([
      1,
      0,
      'false',
    ]);
    // The other toggles have locks of their own.
    await page.tap('#follow');
    expect(page.text('#follow')).toBe('+ 已关注');
    // The request's deadline passes here; the failure unlocks the toggle without changing the
    // mark.
    await vi.advanceTimersByTimeAsync(30_000);
    await page.flush();
    page.server.restore();
    await page.tap('#like');
    // The hung add and this one make two. It is an add again because the first was not confirmed.
    expect([sent(page, MARKS.like.add), pressed(page, 'like')]).toEqual([2, 'true']);
    // After a success the next tap takes it back.
    await page.tap('#like');
    expect([sent(page, MARKS.like.cancel), pressed(page, 'like')]).toEqual([1, 'false']);
  });

  it('keeps its marks for its own frame: another window’s keys never turn an add into a cancel', async () => {
    const page = await open();
    // Written after the load: the keys now say on while the page and the server say off. A toggle
    // that trusted the keys would send a cancel.
    page.container.stored.set('is_like', '1');
    page.container.stored.set('is_attention', '1');
    await page.tap('#like');
    await page.tap('#follow');
    expect([sent(page, MARKS.like.add), sent(page, MARKS.like.cancel)]).toEqual([1, 0]);
    expect([sent(page, MARKS.follow.add), sent(page, MARKS.follow.cancel)]).toEqual([1, 0]);
    // The server's field is `is_likes`, unlike the stored key `is_like`.
    expect(detail(page)).toMatchObject({ is_likes: '1', is_attention: '1' });
  });

  it('stays on its own topic when another window changes topic_id after it loaded', async () => {
    const page = await open();
    // The page must keep the id it loaded with. The steps below reach the toggle, its count
    // read-back, the next comment page and the write, and each sends a topic id.
    page.container.stored.set('topic_id', '702');
    const reads = sent(page, DETAIL);
    await page.tap('#like');
    page.container.pullTo('bottom', 'released');
    await page.flush();
    await page.tap('#composer .cc-button');
    document.querySelector<HTMLTextAreaElement>('.cc-text')!.value = '说得好';
    await page.tap('.cc-submit');
    // One field's value from each request to a path; `from` skips the detail read that the load
    // itself made.
    const id = (path: string, key: string, from = 0) =>
      page.server
        .requestsTo(path)
        .slice(from)
        .map((r) => r.fields.find(([k]) => k === key)?.[1]);
    expect(id(MARKS.like.add, 'link_id')).toEqual(['701']);
    expect(id(DETAIL, 'topic_id', reads)).toEqual(['701']);
    expect(id(COMMENTS, 'topic_id')).toEqual(['701', '701']);
    expect(id(WRITE, 'topic_id')).toEqual(['701']);
  });

  it('a guest’s toggle goes out with an empty user id and the refusal changes nothing', async () => {
    const page = await open({ topic_id: '701' });
    await page.tap('#like');
    expect(page.server.last(MARKS.like.add)!.fields[0]).toEqual(['user_id', '']);
    // The '0' was written at load; the refusal leaves it as it is.
    expect([pressed(page, 'like'), page.container.stored.get('is_like')]).toEqual(['false', '0']);
    expect(page.container.alerts).toEqual([]);
  });

  it('shows empty areas for an empty or failed detail, without a crash', async () => {
    // An empty list, a null record and no reply must end alike. Each turn opens a fresh page on a
    // new server.
    for (const script of [
      (s: FakeServer) => s.reply(DETAIL, json([])),
      (s: FakeServer) => s.reply(DETAIL, json([null])),
      (s: FakeServer) => s.fail(DETAIL, 'network'),
    ]) {
      const page = await open(TOPIC, script);
      expect([
        page.visible('#cover'),
        page.text('#topic_title'),
        page.text('#body'),
        page.text('#likes_num'),
      ]).toEqual([false, '', '', '']);
      expect(page.text('#follow')).toBe('+ 关注');
      // The comments come from a request of their own, so a broken detail does not hold them back.
      expect(document.querySelectorAll('#comments .pc-row')).toHaveLength(10);
    }
  });

  it('shows the body through the sanitiser, the title as text', async () => {
    const page = await open(TOPIC, (s) =>
      s.reply(
        DETAIL,
        json([
          {
            title: '<b>标题</b>',
            content: '<p>正文<img src="x" onerror="window.hacked = 1"></p><script>window.hacked = 2</script>',
          },
        ]),
      ),
    );
    expect(page.query('#body').innerHTML).toBe('<p>正文<img src="x"></p>');
    // The tags show up in the text, so the title was not parsed as markup.
    expect(page.text('#topic_title')).toBe('<b>标题</b>');
  });

  it('the bar’s comment counter and the round button open the composer', async () => {
    const page = await open();
    await page.tap('#bar_comments');
    expect(page.visible('#comment_overlay')).toBe(true);
    await page.tap('.cc-cancel');
    expect(page.visible('#comment_overlay')).toBe(false);
    await page.tap('#composer .cc-button');
    expect(page.visible('#comment_overlay')).toBe(true);
  });

  it('pages the comments with the bottom pull only, and shows "暂无评论~" for a topic without any', async () => {
    const page = await open();
    // The page registers no handler for a pull at the top.
    expect(page.container.callsTo('pull', 'onTop')).toEqual([]);
    expect(page.container.callsTo('pull', 'onBottom')[0]!.args[0]).toMatchObject({
      pullText: '上滑获取更多内容',
      releaseText: '获取更多内容中',
      loadingText: '加载中,请稍等',
    });
    page.container.pullTo('bottom', 'released');
    await page.flush();
    // Ten rows from page 1 and three from page 2.
    expect(document.querySelectorAll('#comments .pc-row')).toHaveLength(13);
    expect(page.container.callsTo('pull', 'done').map((c) => c.args[0])).toEqual(['bottom']);
    expect(page.server.requestsTo(COMMENTS).map((r) => r.fields.find(([k]) => k === 'page')?.[1])).toEqual([
      '1',
      '2',
    ]);
    const empty = await open({ ...TOPIC, topic_id: '705' });
    expect(empty.text('#comments')).toBe('暂无评论~');
  });

  it('records a view at every opening, also of the same topic again', async () => {
    // Both loads share this server; `open` would create a new one each time and the first view
    // would be lost.
    const server = new FakeServer();
    // Reads the count of the first topic in tab 41, the one opened below, through the list
    // handler, so that the reading itself records no view.
    const clicks = () =>
      (
        dispatch(handlers, server.state, {
          method: 'POST',
          path: '/web/topic/get_topic_list.php',
          query: [],
          fields: [
            ['main_id', '41'],
            ['page', '1'],
            ['recs', '1'],
          ],
        }).json as Record<string, string>[]
      )[0]!.click_num;
    const before = Number(clicks());
    await loadPage('topicdetail/topicdetail_content.html', { store: TOPIC, server });
    await loadPage('topicdetail/topicdetail_content.html', { store: TOPIC, server });
    expect(server.requestsTo(VIEW)).toHaveLength(2);
    // Checked as a difference, so the test does not depend on the count the server starts with.
    expect(Number(clicks())).toBe(before + 2);
  });
});
