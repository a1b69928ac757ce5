/*
 * Loads the team's window on a fake server under fake timers and checks its four parts, the
 * collect and join buttons, the comment sheet, and the lock that keeps a waiting control from
 * sending twice. `detail` sets a full set of replies, lets a test replace some through `setup`,
 * then loads the page, which asks at once. Results are read from the document, the server's record
 * of requests, and the container's windows and toasts; a server's message shows in the `.vp-pop`
 * element, a failed join, collect or publish in a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

vi.mock('../runtime/core/sanitize.ts', () => import('../../tests/harness/sanitizer.ts'));

const DETAIL = '/volunteer/get_organization_detail.php';
const ACTIVITIES = '/volunteer/get_organization_activity.php';
const COMMENTS = '/volunteer/get_organization_comment.php';
const MEMBERS = '/volunteer/get_organization_users.php';
const COLLECT = '/volunteer/collection_for_add.php';
const UNCOLLECT = '/volunteer/collection_for_cancel.php';
const JOIN = '/volunteer/join_organization.php';
const RELEASE = '/volunteer/release_organization_comment.php';
const REMOVE = '/volunteer/remove_organization_comment.php';

type Fields = Record<string, unknown>;
const user = { user_id: '1001', qv_version: '1.0.0', org_id: '41' };

/**
 * `fields` is spread last, so a test's value wins over the default, as with a `user_status` of
 * '1'. The description is escaped markup with an `onerror` that must be gone once it is drawn.
 */
function team(fields: Fields = {}) {
  return {
    org_id: 41,
    org_name: '滨河志愿队',
    org_icon: '/m.web/volunteer/t.png',
    activity_num: 12,
    org_user_num: 30,
    org_contact: '王芳',
    org_email: 'team@example.org',
    org_phone: '13800000000',
    org_tel: '0571-1234567',
    org_desc: '&lt;p&gt;我们&lt;/p&gt;&lt;img src=x onerror=alert(1)&gt;',
    collection_status: 0,
    user_status: 0,
    ...fields,
  };
}

/**
 * The author's id may be a number or text. `captain_user_id` is set to the author as well, so a
 * badge drawn from that match would show up in the test.
 */
const comment = (id: number, author: unknown, content = '好') => ({
  comment_id: id,
  user_id: author,
  user_name: `用户${id}`,
  user_headimg: '',
  create_date: '2026-12-01',
  content,
  reply_comment: [],
  captain_user_id: author,
});

async function detail(fields: Fields = {}, setup?: (server: FakeServer) => void): Promise<LoadedPage> {
  const server = new FakeServer();
  server.reply(DETAIL, { json: [team(fields)] });
  server.reply(ACTIVITIES, { json: [{ activity_name: '&lt;b&gt;清扫&lt;/b&gt;河道' }] });
  server.reply(COMMENTS, { json: [comment(1, 1001, '&lt;b&gt;你好&lt;/b&gt;'), comment(2, '1002')] });
  server.reply(MEMBERS, { json: [{ user_nick: '李雷', user_headimg: '' }] });
  // Runs after the defaults and before the page loads: the four parts are asked for during the
  // load, so a later change would miss them.
  setup?.(server);
  return loadPage('practice/organization_detail.html', {
    server,
    store: user,
    container: { windowName: 'organization_detail' },
  });
}

const pop = () => document.querySelector('.vp-pop');
/**
 * Null both when there is no pop and when it stands in the document without `vp-pop-in`, so a
 * leftover message does not count as shown.
 */
const popShown = () => (pop()?.classList.contains('vp-pop-in') ? pop()!.textContent : null);
const joinText = () => document.querySelector('#join')!.textContent!.trim();
const sheetText = () => document.querySelector<HTMLTextAreaElement>('.vs-sheet textarea')!;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the team', () => {
  it('asks for the four parts at once with their fields and draws them in the block', async () => {
    const page = await detail();
    // `requests` holds the path with `/web` in front, while `last` and `requestsTo` take it
    // without. The order of the four counts too.
    expect(page.server.requests.map((r) => r.path)).toEqual(
      [DETAIL, ACTIVITIES, COMMENTS, MEMBERS].map((path) => `/web${path}`),
    );
    expect(page.server.last(DETAIL)?.fields).toEqual([
      ['org_id', '41'],
      ['user_id', '1001'],
      ['version', '1.0.0'],
    ]);
    expect(page.server.last(ACTIVITIES)?.fields.map(([k, v]) => `${k}=${v}`)).toEqual([
      'org_id=41',
      'page=1',
      'recs=10',
      'user_id=1001',
      'version=1.0.0',
    ]);
    expect(page.server.last(COMMENTS)?.fields.map(([k, v]) => `${k}=${v}`)).toEqual([
      'org_id=41',
      'user_id=1001',
      'page=1',
      'recs=10',
      'version=1.0.0',
    ]);
    expect(page.server.last(MEMBERS)?.fields.map(([k]) => k)).toEqual(['org_id', 'user_id', 'version']);
    expect(page.text('#title')).toBe('滨河志愿队');
    expect(page.text('.od-top-band')).toBe('12活动次数 30组织人数');
    expect(page.text('.od-contacts')).toContain('team@example.org');
    const desc = page.query('.od-markup');
    // The escaped text is decoded and sanitised: the paragraph has become a real element, and the
    // image's handler is gone.
    expect(desc.innerHTML).toContain('<p>我们</p>');
    expect(desc.innerHTML).not.toContain('onerror');
    expect(page.query('#activities').innerHTML).toContain('<b>清扫</b>河道');
    expect(page.text('#members')).toBe('李雷');
  });

  it('shows comments as text, "删除" only on the own one (number or text), and no captain badge', async () => {
    const page = await detail();
    const rows = [...document.querySelectorAll('#comment_list .vc-row')];
    // A comment is decoded too but set as text, so its bold tag shows as characters; set as
    // markup, `textContent` would be 你好 alone.
    expect(rows.map((r) => r.querySelector('.vc-text')!.textContent)).toEqual(['<b>你好</b>', '好']);
    // The stored `user_id` is the text 1001. Comment 1 carries it as a number and still counts as
    // the resident's own, so a difference in type must not matter.
    expect(rows.map((r) => Boolean(r.querySelector('.vc-remove')))).toEqual([true, false]);
    expect(page.query('#comment_list').querySelector('.vc-badge')).toBeNull();
  });

  it('shows the empty picture without comments, and nothing of the block when the detail fails', async () => {
    const page = await detail({}, (server) => server.reply(COMMENTS, { json: [] }));
    expect(page.query('#comment_list .od-empty img').getAttribute('alt')).toBe('暂无留言');

    const failed = await detail({}, (server) => server.fail(DETAIL, 'network'));
    expect(failed.text('#title')).toBe('');
    expect(document.querySelector('#comment_list')).toBeNull();
    expect(failed.text('.load-again-text')).toBe('加载失败');
    failed.server.restore(DETAIL);
    failed.server.reply(DETAIL, { json: [team()] });
    await failed.tap('.load-again-button');
    // The lists that came meanwhile show in the block once it is there.
    expect(failed.text('#members')).toBe('李雷');
    expect(document.querySelectorAll('#comment_list .vc-row')).toHaveLength(2);
  });

  it('deletes an own comment at once and reloads the comments whatever the answer', async () => {
    const page = await detail({}, (server) => server.fail(REMOVE, 'network'));
    await page.tap('#comment_list .vc-remove');
    expect(page.server.last(REMOVE)?.fields[0]).toEqual(['comment_id', '1']);
    // One request from the load and one after the delete, though the delete failed.
    expect(page.server.requestsTo(COMMENTS)).toHaveLength(2);
  });
});

describe('the collect toggle', () => {
  it('shows nothing before the detail, collects, then uncollects with type "0"', async () => {
    const page = await detail({}, (server) => {
      // With the detail hanging, the collection state stays unknown: the button is blank, and a
      // tap on it counts as not collected and sends the collect request.
      server.hang(DETAIL);
      server.reply(COLLECT, { json: { resultid: 1, msg: '' } });
      server.reply(UNCOLLECT, { json: { resultid: 1, msg: '' } });
    });
    expect(page.text('#collect')).toBe('');
    expect(page.query('#collect').classList.contains('od-unknown')).toBe(true);
    await page.tap('#collect');
    expect(page.server.last(COLLECT)?.fields).toEqual([
      ['id', '41'],
      ['type', '0'],
      ['user_id', '1001'],
      ['version', '1.0.0'],
    ]);
    expect([page.text('#collect'), popShown()]).toEqual(['已收藏', '收藏成功']);
    await page.tap('#collect');
    expect(page.server.last(UNCOLLECT)?.fields.map(([k, v]) => `${k}=${v}`)).toEqual([
      'id=41',
      'type=0',
      'user_id=1001',
      'version=1.0.0',
    ]);
    expect([page.text('#collect'), popShown()]).toEqual(['收藏', '取消成功']);
  });

  // The last column is the button's text both before and after the tap, since a refusal must not
  // flip it. The state picks the address: 1 sends the cancel request, 0 and an empty value the
  // collect request.
  it.each([
    ['collected', 1, UNCOLLECT, '已收藏'],
    ['not collected', 0, COLLECT, '收藏'],
    ['an empty state as not collected', '', COLLECT, '收藏'],
  ])('starts %s and keeps its state on a refusal', async (_, status, path, text) => {
    const page = await detail({ collection_status: status }, (server) =>
      server.reply(path, { json: { resultid: 0, msg: '操作失败' } }),
    );
    expect(page.text('#collect')).toBe(text);
    await page.tap('#collect');
    expect(page.server.requestsTo(path)).toHaveLength(1);
    expect([page.text('#collect'), popShown()]).toEqual([text, '操作失败']);
  });
});

describe('the join', () => {
  // After the name come `resultid`, the server's message, the message shown and the windows
  // opened. Of the three, 2 alone opens a window, and its message is held back.
  it.each([
    ['1: the message, the button unchanged', 1, '申请已提交', '申请已提交', []],
    [
      '2: the information form, no message',
      2,
      '请先实名认证',
      null,
      [{ name: 'register', url: 'register.html' }],
    ],
    ['any other: the message', 0, '您已申请', '您已申请', []],
  ])('%s', async (_, resultid, msg, shown, opened) => {
    const page = await detail({}, (server) => server.reply(JOIN, { json: { resultid, msg } }));
    await page.tap('#join');
    expect(page.server.last(JOIN)?.fields.map(([k, v]) => `${k}=${v}`)).toEqual([
      'org_id=41',
      'user_id=1001',
      'version=1.0.0',
    ]);
    expect(popShown()).toBe(shown);
    expect(page.container.opened).toEqual(opened);
    expect(joinText()).toBe('立即加入');
    // The one detail request is from the load: a join does not fetch the team again, even when it
    // is answered with 1.
    expect(page.server.requestsTo(DETAIL)).toHaveLength(1);
  });

  it('reads "已加入" for a member, whose tap only says so', async () => {
    const page = await detail({ user_status: '1' });
    expect(joinText()).toBe('已加入');
    await page.tap('#join');
    expect(popShown()).toBe('您已加入该组织');
    expect(page.server.requestsTo(JOIN)).toHaveLength(0);
  });

  it('says a reply it cannot read is a failed request', async () => {
    // An empty array carries no `resultid`, so it is treated like a failed request: a toast, and
    // no window.
    const page = await detail({}, (server) => server.reply(JOIN, { json: [] }));
    await page.tap('#join');
    expect(page.container.toasts.map((t) => t.msg)).toEqual(['网络错误！']);
    expect(page.container.opened).toEqual([]);
  });
});

describe('the comment sheet', () => {
  it('posts the text as typed; on yes it closes, empties and reloads; a refusal keeps it open', async () => {
    const page = await detail({}, (server) =>
      server.reply(RELEASE, { json: { resultid: 0, msg: '内容不能为空' } }),
    );
    await page.tap('#share_item');
    expect(page.visible('.vs-sheet')).toBe(true);
    // Published with nothing typed: the empty content is sent as it is, and the refusal comes from
    // the server.
    await page.tap('.vs-publish');
    expect(page.server.last(RELEASE)?.fields.map(([k, v]) => `${k}=${v}`)).toEqual([
      'org_id=41',
      'user_id=1001',
      'content=',
      'version=1.0.0',
    ]);
    expect([page.visible('.vs-sheet'), popShown()]).toEqual([true, '内容不能为空']);

    sheetText().value = '<b>加油</b>';
    page.server.reply(RELEASE, { json: { resultid: 1, msg: '' } });
    await page.tap('.vs-publish');
    // The typed tag goes out unescaped; index 2 is `content`, after `org_id` and `user_id`.
    expect(page.server.last(RELEASE)?.fields[2]).toEqual(['content', '<b>加油</b>']);
    expect([page.visible('.vs-sheet'), popShown(), sheetText().value]).toEqual([false, '发布成功', '']);
    expect(page.server.requestsTo(COMMENTS)).toHaveLength(2);
  });

  it('keeps the typed text when "返回" closes it', async () => {
    const page = await detail();
    await page.tap('#share_item');
    sheetText().value = '草稿';
    await page.tap('.vs-back');
    await vi.advanceTimersByTimeAsync(300);
    expect(page.visible('.vs-sheet')).toBe(false);
    await page.tap('#share_item');
    expect(sheetText().value).toBe('草稿');
  });
});

describe('one request per tap', () => {
  // A name, an address and a step that brings the control within reach: publish needs its sheet
  // opened first, the other two are there from the load.
  const locks = [
    ['join', JOIN, async (_page: LoadedPage) => undefined],
    ['collect', COLLECT, async (_page: LoadedPage) => undefined],
    ['publish', RELEASE, async (page: LoadedPage) => page.tap('#share_item')],
  ] as const;
  // The selector asks for a sheet that is not hidden, so a tap on publish also needs the sheet to
  // be open still.
  const tapOn = (page: LoadedPage, control: string) =>
    control === 'publish' ? page.tap('.vs-sheet:not([hidden]) .vs-publish') : page.tap(`#${control}`);

  it.each(locks)(
    '%s: a request that never answers holds the lock for 30 s, then says so',
    async (control, path, reach) => {
      const page = await detail({}, (server) => server.hang(path));
      await reach(page);
      await tapOn(page, control);
      await tapOn(page, control);
      // Two taps, one request: the second falls while the first still holds the lock.
      expect(page.server.requestsTo(path)).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(page.container.toasts.map((t) => t.msg)).toEqual(['网络错误！']);
      page.server.restore(path);
      page.server.reply(path, { json: { resultid: 0, msg: '请稍后再试' } });
      await tapOn(page, control);
      expect(page.server.requestsTo(path)).toHaveLength(2);
    },
  );

  it('a join that opens the form holds its lock until the window has opened', async () => {
    const page = await detail({}, (server) => server.reply(JOIN, { json: { resultid: 2, msg: '' } }));
    await page.tap('#join');
    await page.tap('#join');
    // Opened, released: the second tap asks again, as the resident may have come back from the form.
    expect(page.server.requestsTo(JOIN)).toHaveLength(2);
    expect(page.query('#join').hasAttribute('aria-busy')).toBe(false);
  });

  it.each(locks)('%s: a second tap after a success', async (control, path, reach) => {
    const page = await detail({}, (server) => {
      server.reply(path, { json: { resultid: 1, msg: '成功' } });
      // The second tap on the collect button goes this way, as the first has turned it to
      // collected.
      server.reply(UNCOLLECT, { json: { resultid: 1, msg: '' } });
    });
    await reach(page);
    await tapOn(page, control);
    expect(page.server.requestsTo(path)).toHaveLength(1);
    if (control === 'publish') {
      // The sheet closed with the success: its "发布" sends nothing more.
      await page.tap('.vs-publish');
      expect(page.server.requestsTo(path)).toHaveLength(1);
    } else {
      // The button stays and asks the server again: the join once more, the toggle the other way.
      await tapOn(page, control);
      // Collect turns round, so its second tap is the first cancel request: count 1. The join asks
      // the same address again: count 2, the first tap included.
      const again = control === 'collect' ? UNCOLLECT : path;
      expect(page.server.requestsTo(again)).toHaveLength(control === 'collect' ? 1 : 2);
    }
  });
});
