/*
 * Drives the activity detail page as a user would: a fake server holds the scripted replies, a
 * fake container answers for the native side, and taps are checked by what the page shows, stores
 * and posts. Most cases start from detail(), which scripts the three requests made on load and
 * then opens the page. Replies have to be scripted before the load or tap that asks for them. Time
 * is faked, so the request timeout, the sheet's slide and the message bar are stepped by the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { holdingContainer } from '../../tests/harness/held.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

// Vitest hoists this call above the imports, so the page gets the harness sanitiser when it loads.
// The markup cases below see the output of that module, not of the app's own.
vi.mock('../runtime/core/sanitize.ts', () => import('../../tests/harness/sanitizer.ts'));

const DETAIL = '/volunteer/get_activity_detail.php';
const JOIN = '/volunteer/join_activity.php';
const SIGN_END = '/volunteer/sign_end.php';
const COLLECT = '/volunteer/collection_for_add.php';
const UNCOLLECT = '/volunteer/collection_for_cancel.php';
const COMMENTS = '/volunteer/get_activity_comment.php';
const SUMMARIES = '/volunteer/get_activity_summary.php';
const REMOVE_COMMENT = '/volunteer/remove_activity_comment.php';
const REMOVE_SUMMARY = '/volunteer/remove_activity_summary.php';
const RELEASE_COMMENT = '/volunteer/release_activity_comment.php';
const RELEASE_SUMMARY = '/volunteer/release_activity_summary.php';

const user = { user_id: '1001', qv_version: '1.0.0', activity_id: '7' };
type Fields = Record<string, unknown>;

/**
 * One detail record in its plainest state: open for joining, not joined, not collected. Overrides
 * are spread last, so a case names just what differs. The name holds real tags while the
 * introduction and the detail are entity-encoded, so both forms reach the page.
 */
function activity(fields: Fields = {}) {
  return {
    activity_id: 7,
    activity_pic: '/m.web/volunteer/a.png',
    activity_name: '<b>清扫</b>河道',
    activity_address: '滨河路',
    recruited_num: 3,
    plan_num: 10,
    activity_status: 1,
    collection_status: 0,
    user_status: 0,
    if_sign: 0,
    is_sign: 0,
    is_end: 0,
    activity_introduce: '&lt;p&gt;一起来&lt;/p&gt;',
    activity_detail: '&lt;img src=x onerror=alert(1)&gt;内容',
    ...fields,
  };
}

/**
 * Scripts the load replies, then runs setup, then opens the page; that order lets setup replace a
 * default or make it fail before it is asked for. Keys in store win over those of the signed-in
 * user. Each call has a new server, so request counts start at zero even when a test opens the
 * page twice.
 */
async function detail(
  fields: Fields = {},
  setup?: (server: FakeServer) => void,
  store: Record<string, string> = {},
): Promise<LoadedPage> {
  const server = new FakeServer();
  server.reply(DETAIL, { json: [activity(fields)] });
  server.reply(COMMENTS, { json: [] });
  server.reply(SUMMARIES, { json: [] });
  setup?.(server);
  return loadPage('practice/activity_detail.html', {
    server,
    store: { ...user, ...store },
    container: { windowName: 'activity_detail' },
  });
}

const joinText = () => document.querySelector('#join')!.textContent!.trim();
const pop = () => document.querySelector('.vp-pop');
/**
 * The bar counts as shown only while it has the class vp-pop-in. Text left in a hidden bar gives
 * null, as does a bar that does not exist yet.
 */
const popShown = () => (pop()?.classList.contains('vp-pop-in') ? pop()!.textContent : null);
/**
 * Writes into the first sheet that is not hidden, so a sheet must be open or this throws. No input
 * event is sent: the page has to read the textarea itself when it posts.
 */
const typeIn = (text: string) => {
  document.querySelectorAll<HTMLTextAreaElement>('.vs-sheet:not([hidden]) textarea')[0]!.value = text;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the activity', () => {
  it('asks for the detail with its fields in order and shows markup only through the sanitiser', async () => {
    const page = await detail();
    expect(page.server.last(DETAIL)?.fields).toEqual([
      ['activity_id', '7'],
      ['user_id', '1001'],
      ['lng', ''],
      ['lat', ''],
      ['version', '1.0.0'],
    ]);
    expect(page.query('#activity_name').innerHTML).toBe('<b>清扫</b>河道');
    const [introduce, content] = [...document.querySelectorAll('.ad-markup')];
    // The record holds this markup entity-encoded, so it is decoded first and sanitised after. The
    // other way round, the encoded img would pass the sanitiser as plain text and become live
    // markup afterwards, with its onerror.
    expect(introduce!.innerHTML).toBe('<p>一起来</p>');
    expect(content!.innerHTML).not.toContain('onerror');
    expect(page.server.last(COMMENTS)?.fields).toEqual([
      ['activity_id', '7'],
      ['user_id', '1001'],
      ['page', '1'],
      ['recs', '100'],
      ['version', '1.0.0'],
    ]);
    expect(page.server.last(SUMMARIES)?.fields.map(([k]) => k)).toEqual([
      'user_id',
      'activity_id',
      'page',
      'recs',
      'version',
    ]);
  });

  it('shows a name sent with "&lt;" and "&gt;" as the markup it stands for, as the lists do', async () => {
    const page = await detail({ activity_name: '&lt;b&gt;清扫&lt;/b&gt;河道' });
    expect(page.query('#activity_name').innerHTML).toBe('<b>清扫</b>河道');
  });

  it.each([
    ['a limit', 3, 10, '3/10', '30%'],
    ['no limit (plan_num 0)', 3, 0, '3/人数不限', '0%'],
    ['no limit as text', 5, '0', '5/人数不限', '0%'],
    ['more recruited than planned', 12, 10, '12/10', '100%'],
    ['unreadable numbers', '', 'x', '/x', '0%'],
  ])('draws the recruitment line for %s', async (_, recruited, plan, text, width) => {
    // The width is recruited over planned, held between 0% and 100%: 3 of 10 gives 30%, while 12
    // of 10 would be 120% and stops at 100%. A plan of 0, as number or text, means no limit and
    // leaves the line empty. Unreadable values are echoed in the text and draw 0%.
    const page = await detail({ recruited_num: recruited, plan_num: plan });
    expect(page.text('#recruit .ad-count')).toBe(text);
    expect(page.query('#recruit .ad-fill').style.width).toBe(width);
  });

  it('shows a line to load the detail again when it did not come, and the join request stays', async () => {
    const page = await detail({}, (server) => server.fail(DETAIL, 'network'));
    expect(page.text('.load-again-text')).toBe('加载失败');
    expect(joinText()).toBe('立即报名');
    expect(page.visible('#share_item')).toBe(false);
    // The failure has to be lifted and a reply scripted before the tap, because the button sends
    // the request at once.
    page.server.restore(DETAIL);
    page.server.reply(DETAIL, { json: [activity()] });
    await page.tap('.load-again-button');
    expect(page.text('#activity_name')).toBe('清扫河道');
    expect(page.visible('.load-again')).toBe(false);
  });

  it('turns white at the top and takes the header colours once scrolled', async () => {
    const page = await detail();
    const scroll = page.query('#scroll');
    expect(page.query('#header').classList.contains('vd-top')).toBe(true);
    // The position is set first and the scroll event sent by hand, since the page switches the
    // class in answer to that event. Only 0 and 40 are fixed here, not the point between them
    // where the colours change.
    scroll.scrollTop = 40;
    scroll.dispatchEvent(new Event('scroll'));
    expect(page.query('#header').classList.contains('vd-top')).toBe(false);
    scroll.scrollTop = 0;
    scroll.dispatchEvent(new Event('scroll'));
    expect(page.query('#header').classList.contains('vd-top')).toBe(true);
  });
});

describe('the participation state', () => {
  // [state, fields, button text, what a tap does, footer item, feedback section shown]
  it.each([
    ['not joined', { activity_status: 1 }, '立即报名', JOIN, '留言', false],
    ['joined', { activity_status: '1', user_status: '1' }, '您已加入', 'pop 您已加入', '留言', false],
    [
      'signed out',
      { activity_status: 2, if_sign: 1, user_status: 1, is_sign: 1, is_end: 1 },
      '已签退',
      SIGN_END,
      '反馈',
      true,
    ],
    [
      'signed in',
      { activity_status: 2, if_sign: '1', user_status: 1, is_sign: '1' },
      '签退',
      SIGN_END,
      '反馈',
      true,
    ],
    [
      'to sign in',
      { activity_status: 2, if_sign: 1, user_status: 1, is_sign: 0 },
      '签到',
      'sign',
      '反馈',
      true,
    ],
    ['no sign-in needed', { activity_status: 2, if_sign: 0, user_status: 1 }, '无需签到', JOIN, '反馈', true],
    [
      'not joined, under way',
      { activity_status: 2, if_sign: 1, user_status: 0 },
      '无需签到',
      JOIN,
      '反馈',
      true,
    ],
    ['ended', { activity_status: 3, user_status: 1 }, '活动已结束', 'pop 活动已结束', '反馈', true],
  ] as const)('%s', async (_, fields, text, tap, item, feedback) => {
    // The rows show how the label is chosen. At status 1 user_status alone decides. At status 2
    // the sign-in flags count only for a member of an activity with if_sign, and is_end outranks
    // is_sign; otherwise no sign-in is needed and the tap still posts a join. At status 3 even a
    // member reads that it has ended. Flags may come as numbers or as text.
    const page = await detail(fields, (server) => {
      // Both endpoints refuse, since a row may post to either. Their wording differs, so the
      // message shown also tells which reply it came from.
      server.reply(JOIN, { json: { resultid: 0, msg: '报名人数已满' } });
      server.reply(SIGN_END, { json: { resultid: 0, msg: '还未到签退时间' } });
    });
    expect(joinText()).toBe(text);
    expect(page.visible('#share_item')).toBe(item === '留言');
    expect(page.visible('#callback_item')).toBe(item === '反馈');
    expect(page.visible('#summary_section')).toBe(feedback);
    await page.tap('#join');
    const sent = [JOIN, SIGN_END].filter((path) => page.server.requestsTo(path).length);
    if (tap === 'sign') {
      expect(page.container.stored.get('sign_activity_name')).toBe('<b>清扫</b>河道');
      expect(page.container.opened).toEqual([{ name: 'activity_sign', url: 'activity_sign.html' }]);
      expect(sent).toEqual([]);
    } else if (tap.startsWith('pop ')) {
      // The slice drops the four characters of the marker "pop " and leaves the expected message.
      expect(popShown()).toBe(tap.slice(4));
      expect(sent).toEqual([]);
    } else {
      expect(sent).toEqual([tap]);
      expect(popShown()).toBe(tap === JOIN ? '报名人数已满' : '还未到签退时间');
      // A refusal changes nothing.
      expect(joinText()).toBe(text);
    }
  });

  it('keeps "立即报名" after a successful join, and a signed-in user reads "已签退" once signed out', async () => {
    const page = await detail({}, (server) => server.reply(JOIN, { json: { resultid: 1, msg: '报名成功' } }));
    await page.tap('#join');
    expect(popShown()).toBe('报名成功');
    // An accepted join neither changes the label nor asks for the detail again; the button goes on
    // offering to join until the detail is next loaded.
    expect(joinText()).toBe('立即报名');
    expect(page.server.requestsTo(DETAIL)).toHaveLength(1);

    const under = await detail({ activity_status: 2, if_sign: 1, user_status: 1, is_sign: 1 }, (server) =>
      server.reply(SIGN_END, { json: { resultid: 1, msg: '签退成功' } }),
    );
    await under.tap('#join');
    // The scripted detail still says signed in and not ended, so this label can only come from the
    // page's own state, changed by the accepted sign-out.
    expect(joinText()).toBe('已签退');
    expect(under.server.last(SIGN_END)?.fields).toEqual([
      ['activity_id', '7'],
      ['user_id', '1001'],
      ['lng', ''],
      ['lat', ''],
      ['version', '1.0.0'],
    ]);
    // It keeps the sign-out: a further tap asks the server again.
    await under.tap('#join');
    expect(under.server.requestsTo(SIGN_END)).toHaveLength(2);
  });

  it('reloads only the detail when the sign-in window asks for it by name', async () => {
    const page = await detail({ activity_status: 2, if_sign: 1, user_status: 1, is_sign: 0 });
    expect(joinText()).toBe('签到');
    // The new record is scripted before the call. invoke then runs the page's function by its
    // name, as another window would, and the flush lets the reply arrive before the label is read.
    page.server.reply(DETAIL, {
      json: [activity({ activity_status: 2, if_sign: 1, user_status: 1, is_sign: 1 })],
    });
    page.container.invoke('refresh_activity');
    await page.flush();
    expect(joinText()).toBe('签退');
    expect(page.server.requestsTo(DETAIL)).toHaveLength(2);
    expect(page.server.requestsTo(COMMENTS)).toHaveLength(1);
    expect(page.server.requestsTo(SUMMARIES)).toHaveLength(1);
  });
});

describe('the collect toggle', () => {
  it('collects and then uncollects, each with its message', async () => {
    const page = await detail({}, (server) => {
      server.reply(COLLECT, { json: { resultid: 1, msg: '' } });
      server.reply(UNCOLLECT, { json: { resultid: 1, msg: '' } });
    });
    expect(page.text('#collect')).toBe('收藏');
    await page.tap('#collect');
    expect(page.server.last(COLLECT)?.fields).toEqual([
      ['id', '7'],
      ['type', '1'],
      ['user_id', '1001'],
      ['version', '1.0.0'],
    ]);
    expect([page.text('#collect'), popShown()]).toEqual(['已收藏', '收藏成功']);
    await page.tap('#collect');
    expect([page.text('#collect'), popShown()]).toEqual(['收藏', '取消成功']);
    expect(page.query('#collect').getAttribute('aria-pressed')).toBe('false');
  });

  it('shows the refusal and stays as it was', async () => {
    // The state comes as text here and must count as collected just like the number 1; otherwise
    // the tap would go to COLLECT instead.
    const page = await detail({ collection_status: '1' }, (server) =>
      server.reply(UNCOLLECT, { json: { resultid: 0, msg: '操作失败' } }),
    );
    expect(page.text('#collect')).toBe('已收藏');
    await page.tap('#collect');
    expect([page.text('#collect'), popShown()]).toEqual(['已收藏', '操作失败']);
  });
});

describe('one request per tap', () => {
  // [control, the path it posts, how to reach it]
  const locks = [
    ['join', JOIN, async (_page: LoadedPage) => undefined],
    ['collect', COLLECT, async (_page: LoadedPage) => undefined],
    [
      'publish',
      RELEASE_COMMENT,
      async (page: LoadedPage) => {
        await page.tap('#share_item');
        typeIn('好');
      },
    ],
  ] as const;
  const tapOn = (page: LoadedPage, control: string) =>
    control === 'publish' ? page.tap('.vs-sheet:not([hidden]) .vs-publish') : page.tap(`#${control}`);

  it.each(locks)(
    '%s: a request that never answers holds the lock for 30 s, then says so',
    async (control, path, reach) => {
      const page = await detail({}, (server) => server.hang(path));
      await reach(page);
      await tapOn(page, control);
      await tapOn(page, control);
      // Two taps, one request: the second meets the lock. Giving up the hanging request after 30 s
      // must also free the lock, or the later tap would send nothing and the count would stay at
      // 1.
      expect(page.server.requestsTo(path)).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(page.container.toasts.map((t) => t.msg)).toEqual(['网络错误！']);
      page.server.restore(path);
      page.server.reply(path, { json: { resultid: 0, msg: '请稍后再试' } });
      await tapOn(page, control);
      expect(page.server.requestsTo(path)).toHaveLength(2);
    },
  );

  it.each(locks)('%s: a second tap after a success', async (control, path, reach) => {
    const page = await detail({}, (server) => server.reply(path, { json: { resultid: 1, msg: '成功' } }));
    await reach(page);
    await tapOn(page, control);
    expect(page.server.requestsTo(path)).toHaveLength(1);
    if (control === 'publish') {
      // The sheet closed with the success: its "发布" sends nothing more.
      await page.tap('.vs-publish');
      // The selector of the tap above does not skip hidden sheets, so it reaches the button of the
      // closed one, and the count must not grow.
      expect(page.server.requestsTo(path)).toHaveLength(1);
    } else {
      // The button stays and asks the server again (the uncollect, once collected).
      await tapOn(page, control);
      // Once collected, the second tap is an uncollect, so UNCOLLECT gets its first request. A
      // second join goes to the same path as the first and makes two.
      const again = control === 'collect' ? UNCOLLECT : JOIN;
      expect(page.server.requestsTo(again)).toHaveLength(control === 'collect' ? 1 : 2);
    }
  });

  it('reads an unreadable reply as a failed request', async () => {
    // The body is no JSON. This is told by the network toast and not in the message bar, where
    // refusals and successes appear.
    const page = await detail({}, (server) => server.reply(JOIN, { body: 'oops' }));
    await page.tap('#join');
    expect(page.container.toasts.map((t) => t.msg)).toEqual(['网络错误！']);
    expect(popShown()).toBe(null);
  });
});

describe('comments', () => {
  // Ids come as numbers and as text, so 1001 must match the stored "1001". User 10012 begins with
  // the same digits but is somebody else: a comparison by prefix would wrongly offer removal
  // there. User 9 is captain and vice-captain at once and gets both badges.
  const comments = [
    {
      comment_id: 1,
      user_id: 1001,
      user_name: '我',
      create_date: '2026-12-01',
      content: 'a &lt;b&gt; c',
      captain_user_id: 9,
      vice_captain_user_id: 9,
    },
    {
      comment_id: 2,
      user_id: '9',
      user_name: '队长',
      content: '<i>x</i>',
      captain_user_id: '9',
      vice_captain_user_id: 9,
      reply_comment: [{ reply_user_name: '管理员', reply_content: '<b>谢谢</b>' }],
    },
    {
      comment_id: 3,
      user_id: '10012',
      user_name: '别人',
      content: '',
      captain_user_id: '9',
      vice_captain_user_id: '10012',
    },
  ];

  it('shows "删除" only on one\'s own, the badges by author, the text as text', async () => {
    const page = await detail({}, (server) => server.reply(COMMENTS, { json: comments }));
    const rows = [...document.querySelectorAll('#comment_list .vc-row')];
    const look = rows.map((row) => [
      row.querySelector('.vc-name')!.textContent,
      [...row.querySelectorAll('.vc-badge')].map((b) => b.textContent),
      row.querySelector('.vc-remove')?.textContent?.trim() === '删除',
    ]);
    expect(look).toEqual([
      ['我', [], true],
      ['队长', ['队长', '副队长'], false],
      ['别人', ['副队长'], false],
    ]);
    // Entities are decoded and the result is set as text, so tags stay visible characters and no
    // element is made of them. The activity name differs: it is shown as markup.
    expect(rows[0]!.querySelector('.vc-text')!.textContent).toBe('a <b> c');
    expect(rows[1]!.querySelector('.vc-text')!.textContent).toBe('<i>x</i>');
    expect(rows[1]!.querySelector('.vc-text i')).toBeNull();
    expect(rows[1]!.querySelector('.vc-reply-text')!.textContent).toBe('<b>谢谢</b>');
    expect(page.visible('#comment_section')).toBe(true);
  });

  it("removes one's own comment and reloads the list whatever the reply", async () => {
    const page = await detail({}, (server) => {
      server.reply(COMMENTS, { json: comments });
      server.fail(REMOVE_COMMENT, 'network');
    });
    // Scripted after the page has loaded, so only the reload gets the shorter list. Two rows at
    // the end show that the list was fetched again although the removal failed, and the failure
    // itself is not told to the user.
    page.server.reply(COMMENTS, { json: comments.slice(1) });
    await page.tap('#comment_list .vc-remove');
    expect(page.server.last(REMOVE_COMMENT)?.fields).toEqual([
      ['comment_id', '1'],
      ['user_id', '1001'],
      ['version', '1.0.0'],
    ]);
    expect(page.server.requestsTo(COMMENTS)).toHaveLength(2);
    expect(document.querySelectorAll('#comment_list .vc-row')).toHaveLength(2);
    expect(page.container.toasts).toEqual([]);
  });

  it('drops a list reply that comes after the reply to a newer request', async () => {
    const server = new FakeServer();
    server.reply(DETAIL, { json: [activity()] });
    server.reply(SUMMARIES, { json: [] });
    server.reply(RELEASE_COMMENT, { json: { resultid: 1 } });
    let reply = comments;
    // A function reads the variable at the moment the reply is made, which lets the test give each
    // released request a different list.
    server.reply(COMMENTS, () => ({ json: reply }));
    // Counts the comment requests. The path is tested first, so other requests do not raise it,
    // and the post-increment lets the first one see 0 and pass unheld.
    let loads = 0;
    // The first load is answered at once, the reloads wait for the test.
    const { container, held } = holdingContainer(server, (path) => path === COMMENTS && loads++ > 0, {
      windowName: 'activity_detail',
    });
    const page = await loadPage('practice/activity_detail.html', { server, container, store: user });
    await page.tap('#comment_list .vc-remove');
    await page.tap('#share_item');
    await page.tap('.vs-sheet:not([hidden]) .vs-publish');
    expect(held).toHaveLength(2);
    reply = comments.slice(2);
    // held[0] is the reload after the removal, held[1] the one after the post. Here the newer
    // answers first, with one comment, and the older follows with three. The page must keep the
    // one, so it has to know which request was its latest.
    held[1]!.release();
    await page.flush();
    // The reload after the removal comes last, from before the post.
    reply = comments;
    held[0]!.release();
    await page.flush();
    expect(document.querySelectorAll('#comment_list .vc-row')).toHaveLength(1);
  });

  it('a guest sees no "删除"; an empty list shows the no-content picture', async () => {
    const server = new FakeServer();
    server.reply(DETAIL, { json: [activity()] });
    // The comment has no author id and the guest has no user id. Two missing ids must not count as
    // a match, or the guest would be offered the removal.
    server.reply(COMMENTS, { json: [{ ...comments[0], user_id: '' }] });
    server.reply(SUMMARIES, { json: [] });
    await loadPage('practice/activity_detail.html', { server, store: { activity_id: '7' } });
    expect(document.querySelectorAll('.vc-remove')).toHaveLength(0);
    const page = await detail();
    expect(page.query('#comment_list .ad-empty img').getAttribute('alt')).toBe('暂无内容');
  });

  it('posts from the sheet: a refusal keeps it open with its text, a success closes and empties it', async () => {
    const page = await detail({}, (server) =>
      server.reply(RELEASE_COMMENT, { json: { resultid: 0, msg: '内容不能为空' } }),
    );
    await page.tap('#share_item');
    const sheet = page.query('.vs-sheet');
    expect(sheet.getAttribute('role')).toBe('dialog');
    expect(page.text('.vs-sheet .vs-title')).toBe('留言');
    expect(document.activeElement).toBe(sheet);
    // Inert covers everything inside an element, so the page marks the scroll area and the footer
    // one by one and leaves their parent usable.
    expect(page.query('#scroll').parentElement!.inert).toBe(false);
    expect([page.query('#scroll').inert, page.query('#footer').inert]).toEqual([true, true]);
    // Focus rests on the sheet itself at first and moves to the textarea at 600 ms; the steps of
    // 599 and 1 pin that moment.
    await vi.advanceTimersByTimeAsync(599);
    expect(document.activeElement).toBe(sheet);
    await vi.advanceTimersByTimeAsync(1);
    expect(document.activeElement).toBe(sheet.querySelector('textarea'));
    typeIn('加油 <3');
    await page.tap('.vs-sheet:not([hidden]) .vs-publish');
    expect(page.server.last(RELEASE_COMMENT)?.fields).toEqual([
      ['activity_id', '7'],
      ['user_id', '1001'],
      ['content', '加油 <3'],
      ['version', '1.0.0'],
    ]);
    expect(popShown()).toBe('内容不能为空');
    expect(page.visible('.vs-sheet')).toBe(true);
    expect(sheet.querySelector('textarea')!.value).toBe('加油 <3');

    page.server.reply(RELEASE_COMMENT, { json: { resultid: 1, msg: 'ok' } });
    await page.tap('.vs-sheet:not([hidden]) .vs-publish');
    // A success shows the page's own wording, not the server's "ok", whereas the refusal above was
    // shown as the server sent it.
    expect(popShown()).toBe('发布成功');
    expect(page.visible('.vs-sheet')).toBe(false);
    expect(page.visible('.vs-dim')).toBe(false);
    expect(page.server.requestsTo(COMMENTS)).toHaveLength(2);
    expect(sheet.querySelector('textarea')!.value).toBe('');
    expect(page.query('#footer').inert).toBe(false);
    // Focus goes back to the item that opened the sheet. The footer must have stopped being inert
    // by then, since an inert element cannot take focus.
    expect(document.activeElement).toBe(page.query('#share_item'));
  });

  it('"返回" slides the sheet down, the dim layer goes 300 ms later, and the text is kept', async () => {
    const page = await detail();
    await page.tap('#share_item');
    typeIn('草稿');
    await page.tap('.vs-back');
    // The sheet loses its class at once, while the dim layer waits out the 300 ms. Going back
    // keeps the draft, unlike a successful post, which empties it.
    expect(page.query('.vs-sheet').classList.contains('vs-in')).toBe(false);
    expect(page.visible('.vs-dim')).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(page.visible('.vs-dim')).toBe(false);
    await page.tap('#share_item');
    expect(page.query<HTMLTextAreaElement>('.vs-sheet textarea').value).toBe('草稿');
  });
});

describe('feedback cards', () => {
  // The second record has no pictures and no activity name and must still give a card. The name in
  // the first holds tags and is shown as markup.
  const summaries = [
    {
      summary_id: 5,
      user_id: '1001',
      user_name: '我',
      activity_name: '<b>清扫</b>',
      content: '很好',
      pics_info: [{ pic_url: '/up/1.jpg' }, { pic_url: '/up/2.jpg' }],
    },
    { summary_id: 6, user_id: 9, user_name: '别人', content: 'x' },
  ];
  const under = (server: FakeServer) => server.reply(SUMMARIES, { json: summaries });

  it("opens the summary with its record stored, its pictures in the browser, and removes one's own", async () => {
    const page = await detail({ activity_status: 2 }, under);
    const cards = [...document.querySelectorAll('#summary_list .vs-card')];
    expect(cards.map((c) => Boolean(c.querySelector('.vs-card-remove')))).toEqual([true, false]);
    expect(cards[0]!.querySelector('.vs-card-activity')!.innerHTML).toBe('<b>清扫</b>');

    await page.tap('#summary_list .vs-card-open');
    // The whole record goes into the store as JSON and the window is opened by its bare page name,
    // so the store is what tells which summary was tapped.
    expect(JSON.parse(page.container.stored.get('activity_summary_arr')!)).toEqual(summaries[0]);
    expect(page.container.opened).toEqual([{ name: 'summary_detail', url: 'summary_detail.html' }]);

    // The second thumbnail is index 1, counted from zero. The viewer gets both pictures, with
    // their paths made absolute.
    await page.tap('#summary_list .vs-card-pic:nth-child(2)');
    expect(page.container.pictureViews).toEqual([
      { urls: ['http://localhost:5180/up/1.jpg', 'http://localhost:5180/up/2.jpg'], index: 1 },
    ]);
    await page.tap('#summary_list .vs-card-remove');
    expect(page.server.last(REMOVE_SUMMARY)?.fields).toEqual([
      ['summary_id', '5'],
      ['user_id', '1001'],
      ['version', '1.0.0'],
    ]);
    expect(page.server.requestsTo(SUMMARIES)).toHaveLength(2);
    // Neither the picture nor "删除" opened the summary.
    expect(page.container.opened).toHaveLength(1);
  });
});

describe('the feedback sheet and its pictures', () => {
  // Positions in the action sheet, counted from 1 in the order of its buttons: camera first, album
  // second.
  const ALBUM = 2;
  const CAMERA = 1;
  const ok = (path: string) => ({
    status: 1 as const,
    percent: 100,
    responseText: JSON.stringify({ pics: path }),
  });

  // The activity has to be under way, because at status 1 the footer offers the comment item
  // instead of the feedback one. Posting succeeds unless setup scripts something else.
  async function sheet(setup?: (server: FakeServer) => void, store: Record<string, string> = {}) {
    const page = await detail(
      { activity_status: 2 },
      (server) => {
        server.reply(RELEASE_SUMMARY, { json: { resultid: 1, msg: '' } });
        setup?.(server);
      },
      store,
    );
    await page.tap('#callback_item');
    return page;
  }
  // Queues the answers to the action sheet and the picker before the tap, since the page asks for
  // both in the course of it. With no paths the album answers an empty list and the camera null,
  // which is how a cancelled pick looks.
  async function pick(page: LoadedPage, item: number, ...paths: string[]) {
    page.container.answer('actionSheet', item);
    const pictures = paths.map((path) => ({ path }));
    if (item === ALBUM) page.container.answerPick(pictures);
    else page.container.answerCamera(pictures[0] ?? null);
    await page.tap('.vu-add');
  }
  // Reports a status for uploader 1 and expects the report to be taken, so a case fails here if no
  // upload was running. The flush lets the page start the next picture before the test goes on.
  async function finish(page: LoadedPage, status: Parameters<LoadedPage['container']['reportUpload']>[1]) {
    expect(page.container.reportUpload(1, status)).toBe(true);
    await page.flush();
  }
  const uploaded = (page: LoadedPage) => page.container.uploads.map((u) => u.path);
  const thumbs = () => [...document.querySelectorAll('.vu-thumb img')].map((i) => i.getAttribute('src'));

  it('asks for up to five album pictures at 0.2, uploads each through uploader 1 and shows its thumbnail', async () => {
    // The clock is fixed because the upload name is the time in milliseconds followed by the user
    // id: 1700000000000 and 1001 give 17000000000001001.
    vi.setSystemTime(1_700_000_000_000);
    const page = await sheet();
    await pick(page, ALBUM, 'p1', 'p2');
    expect(page.container.actionSheets).toEqual([{ buttons: ['拍照', '相册'], cancelTitle: '取消' }]);
    expect(page.container.callsTo('picker', 'pick').map((c) => c.args[0])).toEqual([
      { min: 1, max: 5, quality: 0.2, detail: true },
    ]);
    // Both paths are queued at once, but only p1 gets an uploader and an upload. Pictures go one
    // by one, and p2 starts when p1 is done.
    expect(page.container.stored.get('imgArr')).toBe('p1,p2');
    expect(page.container.uploaderCreations).toEqual([
      {
        id: 1,
        url: 'http://localhost:5180/volunteer/activity_summary/uploadimg/index.php?imgName=17000000000001001',
      },
    ]);
    expect(page.container.uploads).toEqual([
      { id: 1, path: 'p1', field: 'filename', compress: 2, width: 640 },
    ]);
    // Status 0 is progress: it shows the spinner and must not move the queue on.
    await finish(page, { status: 0, percent: 10 });
    expect(page.container.toasts.at(-1)).toEqual({ msg: '图片上传中...', spinner: true, location: 'middle' });
    await finish(page, ok('/up/1.jpg'));
    await finish(page, ok('/up/2.jpg'));
    expect(thumbs()).toEqual(['http://localhost:5180/up/1.jpg', 'http://localhost:5180/up/2.jpg']);
    // Each picture has its own uploader, closed when it is done, which is why id 1 appears twice.
    expect(page.container.closedUploaders).toEqual([1, 1]);
  });

  // [case, picks and statuses, uploads asked in order, thumbnails, pic_url of the post]
  it.each([
    [
      'five from the album, then one photo',
      [['album', 'p1', 'p2', 'p3', 'p4', 'p5'], 'ok', 'ok', 'ok', 'ok', 'ok', ['camera', 'c1'], 'ok'],
      ['p1', 'p2', 'p3', 'p4', 'p5', 'c1'],
      6,
      '/s/p1;/s/p2;/s/p3;/s/p4;/s/p5;/s/c1',
    ],
    [
      'more than five from the album: five kept',
      [['album', 'a', 'b', 'c', 'd', 'e', 'f'], 'ok', 'ok', 'ok', 'ok', 'ok'],
      ['a', 'b', 'c', 'd', 'e'],
      5,
      '/s/a;/s/b;/s/c;/s/d;/s/e',
    ],
    [
      'the third of five fails; the next pick starts again at it',
      [['album', 'p1', 'p2', 'p3', 'p4', 'p5'], 'ok', 'ok', 'fail', ['camera', 'c1'], 'ok', 'ok', 'ok', 'ok'],
      ['p1', 'p2', 'p3', 'p3', 'p4', 'p5', 'c1'],
      6,
      '/s/p1;/s/p2;/s/p3;/s/p4;/s/p5;/s/c1',
    ],
    ['a reply that is no JSON fails', [['album', 'p1', 'p2'], 'text'], ['p1'], 0, ''],
    ['a reply without pics fails', [['album', 'p1'], 'nopics'], ['p1'], 0, ''],
    [
      'a picture picked during an upload joins the queue',
      [['album', 'p1'], ['camera', 'c1'], 'ok', 'ok'],
      ['p1', 'c1'],
      2,
      '/s/p1;/s/c1',
    ],
    ['a refused uploader ends the chain silently', ['refuse', ['album', 'p1']], [], 0, ''],
    [
      'a post during an upload carries only the finished',
      [['album', 'p1', 'p2'], 'ok'],
      ['p1', 'p2'],
      1,
      '/s/p1',
    ],
    ['a cancelled pick changes nothing', [['album'], ['camera']], [], 0, ''],
  ] as const)('%s', async (_, steps, uploads, thumbnails, picUrl) => {
    // An array step is a pick, a word is what happens to the upload. In the row where the third of
    // five fails, p1 and p2 finish, then p3 fails and the chain stops with p3 still waiting. The
    // photo c1 joins behind p5 and starts the chain again, so p3 is asked for twice and six
    // thumbnails come out.
    const page = await sheet();
    for (const step of steps) {
      if (Array.isArray(step)) {
        const [kind, ...paths] = step as readonly string[];
        if (kind === 'camera') await pick(page, CAMERA, ...paths);
        else await pick(page, ALBUM, ...paths);
        continue;
      }
      if (step === 'refuse') {
        // Has to come before the pick, since the page asks for its uploader once pictures are
        // chosen. With the uploader refused, no upload begins and no thumbnail appears.
        page.container.answerCreate(1);
        continue;
      }
      const path = page.container.uploads.at(-1)!.path;
      // Three ways to fail besides success: status 2 from the container, a finished upload whose
      // text is no JSON, and JSON without pics. None of them adds a thumbnail.
      if (step === 'ok') await finish(page, ok(`/s/${path}`));
      else if (step === 'fail') await finish(page, { status: 2, percent: 0 });
      else if (step === 'text') await finish(page, { status: 1, percent: 100, responseText: '<html>' });
      else await finish(page, { status: 1, percent: 100, responseText: '{"path":"/s/x"}' });
    }
    // The limit of five holds for one album pick: six picked there leave five, while a photo taken
    // on top of five gives six.
    expect(uploaded(page)).toEqual(uploads);
    expect(thumbs()).toHaveLength(thumbnails);
    // The feedback sheet tells no failed upload.
    expect(
      page.container.toasts.map((t) => t.msg).filter((m) => m !== '图片上传中...' && m !== '请上传图片'),
    ).toEqual([]);
    // Each row ends with a post, which goes out even without text or pictures. The paths are
    // joined with semicolons in upload order, and a picture still uploading is left out: p1 done
    // and p2 running posts /s/p1.
    await page.tap('.vs-sheet:not([hidden]) .vs-publish');
    expect(page.server.last(RELEASE_SUMMARY)?.fields).toEqual([
      ['activity_id', '7'],
      ['user_id', '1001'],
      ['content', ''],
      ['pic_url', picUrl],
      ['version', '1.0.0'],
    ]);
  });

  it('starts with its own empty queue whatever imgArr holds, and empties it after a post', async () => {
    // Left by the summary posting screen.
    const page = await sheet(undefined, { imgArr: 'other1,other2' });
    await pick(page, CAMERA, 'c1');
    // The first pick writes over what was stored. Had the page taken up the old value, other1
    // would have been uploaded before c1.
    expect(page.container.stored.get('imgArr')).toBe('c1');
    await finish(page, ok('/s/c1'));
    expect(uploaded(page)).toEqual(['c1']);
    typeIn('活动很顺利');
    await page.tap('.vs-sheet:not([hidden]) .vs-publish');
    expect(page.server.last(RELEASE_SUMMARY)?.fields.slice(2, 4)).toEqual([
      ['content', '活动很顺利'],
      ['pic_url', '/s/c1'],
    ]);
    expect(popShown()).toBe('发布成功');
    expect(page.server.requestsTo(SUMMARIES)).toHaveLength(2);
    // Opened again to see that the post emptied the sheet: no thumbnails, no text, and a second
    // post that carries no path from the first.
    await page.tap('#callback_item');
    expect(thumbs()).toEqual([]);
    expect(page.query<HTMLTextAreaElement>('.vs-sheet:not([hidden]) textarea').value).toBe('');
    await page.tap('.vs-sheet:not([hidden]) .vs-publish');
    expect(page.server.last(RELEASE_SUMMARY)?.fields[3]).toEqual(['pic_url', '']);
  });

  it('a camera that yields no path says "请上传图片"', async () => {
    const page = await sheet();
    // The camera answers with a picture that has no path, not with null, so this is no cancelled
    // pick: the user is told, and no uploader is asked for.
    await pick(page, CAMERA, '');
    expect(page.container.toasts).toEqual([
      { msg: '请上传图片', spinner: false, location: 'middle', duration: 2000 },
    ]);
    expect(page.container.uploaderCreations).toEqual([]);
  });
});

describe('the message bar', () => {
  it('shows a message 1200 ms, and a newer one takes its place and its time', async () => {
    const page = await detail({ activity_status: 3 });
    expect(pop()?.getAttribute('role') ?? 'status').toBe('status');
    await page.tap('#join');
    expect(popShown()).toBe('活动已结束');
    await vi.advanceTimersByTimeAsync(1000);
    page.server.reply(COLLECT, { json: { resultid: 1 } });
    await page.tap('#collect');
    expect(popShown()).toBe('收藏成功');
    // By now the first message is 2199 ms old. Had its timer been left running, it would have
    // hidden the bar 200 ms after the second message appeared. The last millisecond completes the
    // newer one's own 1200.
    await vi.advanceTimersByTimeAsync(1199);
    expect(popShown()).toBe('收藏成功');
    await vi.advanceTimersByTimeAsync(1);
    expect(popShown()).toBe(null);
  });
});
