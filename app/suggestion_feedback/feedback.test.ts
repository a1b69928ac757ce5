/*
 * Loads the three feedback pages against a fake server and a fake container, taps them as a user
 * would, and reads the result from recorded requests, toasts, window runs and stored values. Form
 * tests run on fake timers because the close and the request timeout are waits of seconds. A test
 * that needs an unusual reply builds its own `FakeServer` and sets the reply before loading the
 * page; the others use the server's default replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { loadPage } from '../../tests/harness/page.ts';

/**
 * These paths repeat the constants of the page scripts and must change with them, or the reply
 * overrides and request counts would address nothing.
 */
const ADD = '/main/add_main_setting_feedback2.php';
const READ_MARK = '/main/update_main_setting_feedback2.php';
const LIST = '/main/get_main_setting_feedback2.php';
/**
 * `version` in the expected requests comes from `qv_version` here; the page scripts don't pass it
 * themselves.
 */
const user = { user_id: '1001', qv_version: '1.0.0' };

async function form(server = new FakeServer()) {
  return loadPage('suggestion_feedback/suggestion_add_feedback_content.html', {
    server,
    store: user,
    container: { windowName: 'suggestion_feedback', frameName: 'content' },
  });
}
/**
 * Sets the value without firing an input event, which is enough because `submit` reads the field
 * at the moment of the tap.
 */
const type = (value: string) => {
  (document.querySelector('#feedback_content') as HTMLTextAreaElement).value = value;
};

describe('sending feedback', () => {
  afterEach(() => vi.useRealTimers());

  it('sends the text with the focus in it, and on success closes the window 3000 ms after the toast', async () => {
    vi.useFakeTimers();
    const page = await form();
    expect(document.activeElement?.id).toBe('feedback_content');
    expect(page.query('#feedback_content').getAttribute('placeholder')).toBe('请输入您的意见');
    type('希望路灯晚上早点亮');
    await page.tap('#submit');
    expect(page.server.last(ADD)?.fields).toEqual([
      ['user_id', '1001'],
      ['feedback_content', '希望路灯晚上早点亮'],
      ['version', '1.0.0'],
    ]);
    // The text is the server's `msg`; 2000 is what `submit` passes, so the toast ends before the
    // window closes at 3000.
    expect(page.container.toasts).toEqual([
      { msg: '提交成功，感谢您的反馈！', duration: 2000, spinner: false, location: 'middle' },
    ]);
    // Locked until the window has closed.
    await page.tap('#submit');
    // Stops one millisecond short of `CLOSE_AFTER_MS`, then takes the last one: no run at 2999,
    // `toClose` at 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(page.container.runs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.container.runs).toEqual([{ fn: 'toClose' }]);
    expect(page.server.requestsTo(ADD)).toHaveLength(1);
  });

  // A refusal carries `result_id` 0, so its message is toasted before the lock ends; an empty list
  // has no first record, so the lock ends with no toast.
  it.each([
    ['a refusal', { json: [{ result_id: 0, msg: '请输入您的意见' }] }, ['请输入您的意见']],
    ['an empty reply', { json: [] }, []],
  ])('after %s keeps the form and takes a new tap', async (_, reply, toasts) => {
    vi.useFakeTimers();
    const server = new FakeServer();
    server.reply(ADD, reply);
    const page = await form(server);
    await page.tap('#submit');
    // Well past the 3000 ms close delay, so a close scheduled by mistake would have shown up in
    // `runs`.
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.container.toasts.map((t) => t.msg)).toEqual(toasts);
    expect(page.container.runs).toEqual([]);
    await page.tap('#submit');
    expect(server.requestsTo(ADD)).toHaveLength(2);
  });

  it('ends the lock with "网络错误！" when the request never answers', async () => {
    vi.useFakeTimers();
    const server = new FakeServer();
    server.hang(ADD);
    const page = await form(server);
    await page.tap('#submit');
    // Falls while the first request is still pending, so it must send nothing; the count of 1
    // below proves it.
    await page.tap('#submit');
    // Long enough for the pending request to be given up, which calls the failure handler: it
    // releases the lock, then reports the error.
    await vi.advanceTimersByTimeAsync(30_000);
    await page.flush();
    expect(page.container.toasts.map((t) => t.msg)).toEqual(['网络错误！']);
    expect(server.requestsTo(ADD)).toHaveLength(1);
    await page.tap('#submit');
    expect(server.requestsTo(ADD)).toHaveLength(2);
  });
});

describe('the feedback window', () => {
  it('opens my feedback at once; feedbackNum becomes 0 only when the read mark answers', async () => {
    const server = new FakeServer();
    // With the read mark left unanswered, opening the detail window can't depend on the reply.
    server.hang(READ_MARK);
    const page = await loadPage('suggestion_feedback/suggestion_add_feedback.html', {
      server,
      store: { ...user, feedbackNum: '2' },
      container: { windowName: 'suggestion_feedback' },
    });
    expect(page.container.frames.get('content')?.url).toBe('suggestion_add_feedback_content.html');
    // The form in the `content` frame closes this window by running `toClose`, so the name has to
    // be exposed here.
    expect(page.container.exposed.has('toClose')).toBe(true);
    await page.tap('#my_feedback');
    expect(page.container.opened).toEqual([
      { name: 'suggestion_feedback_detail', url: 'suggestion_feedback_detail.html' },
    ]);
    // Still 2, because `openDetail` writes 0 in the reply's callback, which has not run.
    expect(page.container.stored.get('feedbackNum')).toBe('2');
    server.restore();
    await page.tap('#my_feedback');
    expect(server.last(READ_MARK)?.fields).toEqual([
      ['user_id', '1001'],
      ['version', '1.0.0'],
    ]);
    expect(page.container.stored.get('feedbackNum')).toBe('0');
  });
});

describe('my feedback', () => {
  it('lists each feedback with its reply or "暂无回复"', async () => {
    await loadPage('suggestion_feedback/suggestion_feedback_detail_content.html', {
      store: user,
      container: { windowName: 'suggestion_feedback_detail', frameName: 'content' },
    });
    // Collapses the line breaks and indentation of the page's template, so an entry compares as
    // one line of text.
    const entries = [...document.querySelectorAll('#list .feedback')].map((e) =>
      (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
    expect(entries).toEqual([
      '电台直播偶尔会卡顿，希望优化一下。 2024-05-06 21:14 暂无回复',
      '希望增加公交实时到站查询。 2024-04-18 08:40 感谢建议！公交实时查询已在“服务”页上线，欢迎使用。 2024-04-20 10:02',
    ]);
  });

  // An empty list is a valid answer and gets the message; an object is no list, so the page
  // returns before rendering and `#list` stays blank.
  it.each([
    ['an empty list', { json: [] }, '暂无内容'],
    ['a reply that is no list', { json: { msg: '?' } }, ''],
  ])('with %s shows %j', async (_, reply, shown) => {
    const server = new FakeServer();
    server.reply(LIST, reply);
    const page = await loadPage('suggestion_feedback/suggestion_feedback_detail_content.html', {
      server,
      store: user,
      container: { windowName: 'suggestion_feedback_detail', frameName: 'content' },
    });
    expect(page.text('#list')).toBe(shown);
  });
});
