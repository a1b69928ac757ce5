/*
 * Exercises the in-memory container through both of its faces: the service calls a page makes, and
 * the controls a test uses to script answers, raise events and read back what was recorded. Each
 * test builds its own container or hub, so queues, stores and recorded calls never carry over
 * between tests. Where pages must reach one another they are created from one hub, which holds the
 * stores, exposed functions and page list they share. Several expectations depend on timing: some
 * deliveries happen only after the caller's code yields, and toast lifetimes follow a faked clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Data } from '../api.ts';
import { createMemoryContainer, createMemoryHub } from './index.ts';

// Some tests install fake timers and do not restore them; without this, a later test that relies
// on real time would inherit a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('dialogs', () => {
  it('answers from the queue of each kind, then with the defaults', async () => {
    const c = createMemoryContainer();
    // Answers are used first in, first out: "a" takes the 2, "b" the queued 1, and "c" finds the
    // queue empty and gets the default 1. The prompt queue is separate, so its answer is untouched
    // by the three confirms.
    c.answer('confirm', 2, 1);
    c.answer('prompt', { buttonIndex: 2, text: '13800000001' });
    expect(await c.dialogs.confirm({ msg: 'a' })).toBe(2);
    expect(await c.dialogs.confirm({ msg: 'b' })).toBe(1);
    expect(await c.dialogs.confirm({ msg: 'c' })).toBe(1);
    expect(await c.dialogs.prompt({ msg: 'p' })).toEqual({ buttonIndex: 2, text: '13800000001' });
    expect(await c.dialogs.prompt({})).toEqual({ buttonIndex: 1, text: '' });
    expect(await c.dialogs.alert({ msg: 'x', buttons: ['确定'] })).toBe(1);
    expect(c.confirms.map((o) => o.msg)).toEqual(['a', 'b', 'c']);
  });

  it('answers an unscripted action sheet with its cancel entry, counting the destructive one', async () => {
    const c = createMemoryContainer();
    // The cancel entry comes after all the others: two buttons give 2 + 0 + 1 = 3, and a
    // destructive title adds one more, 2 + 1 + 1 = 4.
    expect(await c.dialogs.actionSheet({ buttons: ['拍照', '相册'] })).toBe(3);
    expect(await c.dialogs.actionSheet({ buttons: ['拍照', '相册'], destructiveTitle: '删除' })).toBe(4);
    // Answers given as an option replace the built-in default and are not used up, unlike queued
    // ones, which still take precedence over them.
    const scripted = createMemoryContainer({ answers: { actionSheet: 1 } });
    expect(await scripted.dialogs.actionSheet({ buttons: ['拍照'] })).toBe(1);
  });

  it("records an action sheet's style as it was when asked", async () => {
    const c = createMemoryContainer();
    const style = { textSize: '17', textHColor: '#22ade5', btnUnSelectBgImg: 'res://btn.png' };
    const asked = c.dialogs.actionSheet({ buttons: ['百度地图', '高德地图'], style });
    // Changed after the call but before the await: had the recorder kept a reference to the style,
    // the check below would read "30" instead of "17".
    style.textSize = '30';
    await asked;
    expect(c.actionSheets[0]?.style).toEqual({
      textSize: '17',
      textHColor: '#22ade5',
      btnUnSelectBgImg: 'res://btn.png',
    });
  });

  it('keeps a toast on screen for its duration, or until closed', () => {
    // The fake clock must be in place before the toast is shown, because the toast calls
    // setTimeout at that moment.
    vi.useFakeTimers();
    const c = createMemoryContainer();
    c.dialogs.toast({ msg: '加载中...', spinner: true });
    // Replaces the spinner, which had no duration and so no timer; only this toast's 2000 ms
    // count, and it is still there at 1999.
    c.dialogs.toast({ msg: '已保存', duration: 2000 });
    expect(c.currentToast?.msg).toBe('已保存');
    vi.advanceTimersByTime(1999);
    expect(c.currentToast).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(c.currentToast).toBeNull();
    c.dialogs.toast({ msg: '刷新中...' });
    c.dialogs.closeToast();
    expect(c.currentToast).toBeNull();
    // The list comes from the recorded calls, so toasts that were replaced, expired or closed
    // remain in it.
    expect(c.toasts.map((t) => t.msg)).toEqual(['加载中...', '已保存', '刷新中...']);
  });
});

describe('windows', () => {
  it('refuses addresses other than pages and http(s) pages', async () => {
    const c = createMemoryContainer();
    expect(await c.windows.open({ name: 'news', url: '../news/news.html' })).toBe(true);
    expect(await c.windows.open({ name: 'web', url: 'https://example.org/a' })).toBe(true);
    expect(await c.windows.open({ name: 'x', url: 'data:text/plain,hi' })).toBe(false);
    expect(
      await c.windows.openFrame({ name: 'f', url: 'javascript:void 0', rect: { x: 0, y: 0, w: 1, h: 1 } }),
    ).toBe(false);
    // A refused window is still listed, since "x" appears here although its open answered false; a
    // refused frame does not enter the map of open frames.
    expect(c.opened.map((o) => o.name)).toEqual(['news', 'web', 'x']);
    expect(c.frames.size).toBe(0);
  });

  it('keeps the open frames with their current rectangles', async () => {
    const c = createMemoryContainer();
    await c.windows.openFrame({
      name: 'body',
      url: './a_content.html',
      rect: { x: 0, y: 44, w: 375, h: 700 },
    });
    // The new rectangle replaces the old one whole: the top moves from 44 to 64 and the height
    // shrinks from 700 to 680, so the bottom edge stays at 744.
    c.windows.setFrameRect({ name: 'body', rect: { x: 0, y: 64, w: 375, h: 680 } });
    expect(c.frames.get('body')?.rect).toEqual({ x: 0, y: 64, w: 375, h: 680 });
    c.windows.closeFrame('body');
    expect(c.frames.has('body')).toBe(false);
  });

  it('runs an exposed function of another page of the hub with a copy of the arguments', async () => {
    const hub = createMemoryHub();
    const main = hub.page({ windowName: 'index' });
    const body = hub.page({ windowName: 'index', frameName: 'main' });
    const got: Data[][] = [];
    body.windows.expose('reload', (...args) => got.push(args));
    const record = { id: '7' };
    // Not awaited on purpose: the record is altered while the call is still under way, so
    // receiving id "7" proves the arguments were copied when the call was made.
    const ran = main.windows.run({ frame: 'main', fn: 'reload', args: [record] });
    record.id = 'changed';
    expect(got).toEqual([]); // delivered later, as a container does
    expect(await ran).toBe(true);
    expect(got).toEqual([[{ id: '7' }]]);
    expect(await main.windows.run({ frame: 'main', fn: 'missing' })).toBe(false);
    expect(await main.windows.run({ window: 'nowhere', fn: 'reload' })).toBe(false);
    // Calls that found no function or no window are counted too.
    expect(main.runs).toHaveLength(3);
  });
});

describe('the life of a page', () => {
  it('ends the pages of a closed window or frame, never the root: spinner closed, later dialogs dropped', async () => {
    vi.useFakeTimers();
    const hub = createMemoryHub();
    const root = hub.page();
    const page = hub.page({ windowName: 'topic' });
    const body = hub.page({ windowName: 'topic', frameName: 'content' });
    const pop = hub.page({ windowName: 'topic', frameName: 'sharePop' });
    body.windows.expose('reload', () => {});
    body.dialogs.toast({ msg: '正在上传中...', spinner: true });
    // Ends just the one frame with that name; the window's own page and its other frame live on.
    page.windows.closeFrame('sharePop');
    expect([pop.gone, body.gone, page.gone]).toEqual([true, false, false]);
    expect(body.currentToast?.msg).toBe('正在上传中...');

    // Called from a frame, yet it ends the whole window, so the page that holds the frame is gone
    // as well.
    body.windows.close();
    expect([body.gone, page.gone]).toEqual([true, true]);
    // A spinner is removed with its page because nothing else could close it.
    expect(body.currentToast).toBeNull();
    body.dialogs.toast({ msg: '网络错误！', duration: 2000 });
    const answer = body.dialogs.alert({ title: '提示', msg: '网络错误！' });
    // Dialogs asked for after the end go to the dropped list and never reach the ordinary records,
    // so the toast list keeps its single entry and no alert is listed.
    expect([body.toasts, body.alerts]).toEqual([[{ msg: '正在上传中...', spinner: true }], []]);
    expect(body.droppedDialogs.map((d) => d.method)).toEqual(['toast', 'alert']);
    // A gone page's dialog never answers: nothing of it runs on.
    let answered = false;
    // Awaiting this promise would hang the test, as it never settles; a flag set by its callback
    // shows that instead, once all timers and promise callbacks have run.
    void answer.then(() => (answered = true));
    await vi.runAllTimersAsync();
    expect(answered).toBe(false);
    expect(await root.windows.run({ window: 'topic', frame: 'content', fn: 'reload' })).toBe(false);

    root.windows.close();
    expect(root.gone).toBe(false);
  });

  it('keeps a result toast with a duration for its time, and stops the sounds and uploads of a gone page', async () => {
    vi.useFakeTimers();
    const c = createMemoryContainer();
    const sound = c.audio.create({ url: 'a.wav' });
    await sound.play();
    await c.uploader.create({ id: 1, url: '/up' });
    const statuses: number[] = [];
    c.uploader.onStatus(1, (s) => statuses.push(s.status));
    c.dialogs.toast({ msg: '评论成功', duration: 2000 });
    // This toast has a duration and no spinner, so its timer outlives the page and clears it after
    // the full 2000 ms.
    c.leave();
    expect(c.currentToast?.msg).toBe('评论成功');
    vi.advanceTimersByTime(2000);
    expect(c.currentToast).toBeNull();
    expect([sound.state, c.audioPlayers[0]!.released]).toEqual(['stopped', true]);
    expect(c.reportUpload(1, { status: 2, percent: 0 })).toBe(false);
    expect(statuses).toEqual([]);
  });
});

describe('audio', () => {
  it('reports a sound that ends or fails by itself, not one paused or never started', async () => {
    const c = createMemoryContainer();
    const sound = c.audio.create({ url: 'a.wav' });
    const stops: string[] = [];
    sound.onStop((cause) => stops.push(cause));
    // Ending a sound by itself works only while it plays: false before the first play and again
    // after the pause, and neither attempt reaches the stop listener.
    expect(c.endAudio(1)).toBe(false);
    await sound.play();
    sound.pause();
    expect(c.endAudio(1)).toBe(false);
    await sound.play();
    expect(c.endAudio(1)).toBe(true);
    expect(sound.state).toBe('stopped');
    await sound.play();
    c.endAudio(1, 'failed');
    // From here playing itself fails: play answers false and the listener hears a second "failed",
    // the third entry in the list.
    c.failAudio(true);
    expect(await sound.play()).toBe(false);
    expect(stops).toEqual(['ended', 'failed', 'failed']);
  });
});

describe('events and reports', () => {
  it('delivers a broadcast to every page of the hub, the sender included', async () => {
    const hub = createMemoryHub();
    const a = hub.page({ windowName: 'a' });
    const b = hub.page({ windowName: 'b' });
    const seen: string[] = [];
    a.events.on('login', (d) => seen.push(`a:${String(d)}`));
    const handle = b.events.on('login', (d) => seen.push(`b:${String(d)}`));
    a.events.send('login', 1);
    // One delivery is waiting for each of the two pages, counted on the sender; both have run
    // after a single promise turn.
    expect(a.pending).toBe(2);
    await Promise.resolve();
    expect(seen.sort()).toEqual(['a:1', 'b:1']);
    handle.remove();
    // Page a still listens for "login", so the unchanged count shows both that b's listener is
    // gone and that firing on b has not reached a.
    b.fire('login', 2);
    expect(seen).toHaveLength(2);
    expect(a.sent).toEqual([{ name: 'login', data: 1 }]);
  });

  it('reports back key, resize and positions to the listeners still subscribed', () => {
    const c = createMemoryContainer();
    const log: string[] = [];
    c.events.onBackKey(() => log.push('back'));
    c.events.onResize((s) => log.push(`${s.width}x${s.height}`));
    const watch = c.location.watch({ coords: 'bd09' }, (p) => log.push(`${p.lng},${p.lat}`));
    c.backKey();
    c.resize({ width: 812, height: 375, orientation: 'landscape' });
    c.position({ lng: 118.1, lat: 24.5 });
    watch.remove();
    // The watch has been removed, so no "0,0" appears in the log; the back key and resize
    // listeners are separate subscriptions.
    c.position({ lng: 0, lat: 0 });
    expect(log).toEqual(['back', '812x375', '118.1,24.5']);
  });
});

describe('stores, HTTP and device', () => {
  it('shares both stores between the pages of a hub', () => {
    const hub = createMemoryHub();
    // Initial contents are written into the hub's maps, which is why b, created without options,
    // can read both values.
    const a = hub.page({ store: { user_id: '1001' }, credentials: { password: 'p' } });
    const b = hub.page();
    b.store.set('login_if', '1');
    expect(a.store.get('login_if')).toBe('1');
    expect(b.store.get('user_id')).toBe('1001');
    expect(b.credentials.get('password')).toBe('p');
    expect(a.store.keys().sort()).toEqual(['login_if', 'user_id']);
  });

  it('fails every request as offline without a back end, and counts requests under way', async () => {
    const offline = createMemoryContainer();
    await expect(
      offline.http.request({ method: 'GET', url: 'http://localhost/web/a.php' }),
    ).rejects.toMatchObject({
      kind: 'network',
    });
    // Set inside the back end's promise, so the request must call the back end before it returns;
    // otherwise answer would still be undefined when it is called below.
    let answer!: () => void;
    const c = createMemoryContainer({
      backend: () => new Promise((done) => (answer = () => done({ status: 200, data: [] }))),
    });
    const reply = c.http.request({ method: 'POST', url: 'http://localhost/web/a.php', fields: [['a', '1']] });
    expect(c.pending).toBe(1);
    answer();
    expect((await reply).data).toEqual([]);
    expect(c.pending).toBe(0);
    expect(c.requests[0]?.fields).toEqual([['a', '1']]);
  });

  it('gives a consistent device of the system asked for', () => {
    const ios = createMemoryContainer({
      device: { systemType: 'ios', screenWidth: 414, screenHeight: 896 },
    }).device.info();
    expect(ios).toMatchObject({ platformCode: 1, screenWidth: 414, screenHeight: 896 });
    expect(ios.userAgent).toMatch(/iPhone/);
    const android = createMemoryContainer().device.info();
    expect(android.platformCode).not.toBe(1);
    expect(android.userAgent).not.toMatch(/iPhone|iPad|iPod/);
  });
});

describe('pictures: picker and uploader', () => {
  it('answers picks from the queue, a cancel when it is empty', async () => {
    const c = createMemoryContainer();
    // The null is a scripted cancel, and the third pick meets an empty queue; both look the same
    // to the page.
    c.answerPick({ path: 'picked:1' }, null);
    expect(await c.picker.pick({ max: 1, quality: 0.5 })).toEqual([{ path: 'picked:1' }]);
    expect(await c.picker.pick()).toBeNull();
    expect(await c.picker.pick()).toBeNull();
    expect(c.callsTo('picker', 'pick')[0]?.args).toEqual([{ max: 1, quality: 0.5 }]);
  });

  it('reports statuses only to an uploader that was created and is not closed', async () => {
    const c = createMemoryContainer();
    const got: number[] = [];
    c.uploader.onStatus(1, (s) => got.push(s.status));
    // A code other than 0 means the uploader was not created, so the report that follows is
    // refused even though a listener is registered. The next creation finds the queue empty and
    // gets 0.
    c.answerCreate(3);
    expect(await c.uploader.create({ id: 1, url: 'u' })).toBe(3);
    expect(c.reportUpload(1, { status: 0, percent: 5 })).toBe(false);
    expect(await c.uploader.create({ id: 1, url: 'u' })).toBe(0);
    c.uploader.upload({ id: 1, path: 'picked:1', field: 'filename', compress: 2, width: 640 });
    expect(c.reportUpload(1, { status: 1, percent: 100, responseText: '{}' })).toBe(true);
    c.uploader.close(1);
    expect(c.reportUpload(1, { status: 2, percent: 0 })).toBe(false);
    // Only the report made between the successful creation and the close arrived; statuses 0 and 2
    // were refused.
    expect(got).toEqual([1]);
    expect(c.uploads).toEqual([{ id: 1, path: 'picked:1', field: 'filename', compress: 2, width: 640 }]);
    expect(c.closedUploaders).toEqual([1]);
    expect(c.openUploaders).toEqual([]);
  });
});
