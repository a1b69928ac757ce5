// Browser tests of the web container, driven through its test pages (tests/pages/probe.html).
import { describe, expect, it } from 'vitest';
import type { AudioPlayer, HttpError, Rect } from '../platform/api.ts';
import type { TestControl } from '../platform/web/test-control.ts';
import { nearPx, useBrowser, type AppPage, type ProbeWindow } from './helpers/browser.ts';

const { withApp } = useBrowser();
/**
 * The query string switches on the probe's listeners: `listen=news` for a channel, `back` for the
 * back key, `resize` for the screen size. Parameters such as `n=1` or `f=2` serve to tell
 * addresses apart.
 */
const probe = '/tests/pages/probe.html';

/**
 * Measures the iframe element on the screen instead of asking the container for the rectangle it
 * has recorded, so a frame that is recorded correctly but drawn elsewhere fails. Width and height
 * are renamed to match the fields of `Rect`.
 */
async function frameBox(app: AppPage, window: string, frame: string) {
  const box = await app.box(app.page.locator(`iframe[data-window="${window}"][data-frame="${frame}"]`));
  return { x: box.x, y: box.y, w: box.width, h: box.height };
}

/** Matches a box on the screen placed at `rect`, within a pixel. */
const placedAt = (rect: Rect) => ({
  x: nearPx(rect.x),
  y: nearPx(rect.y),
  w: nearPx(rect.w),
  h: nearPx(rect.h),
});

describe('windows', () => {
  it('opens windows by addresses relative to the opener page, brings an open one forward and closes it', () =>
    withApp(
      'windows',
      async (app) => {
        const base = app.url + '/tests/pages/';
        expect(await app.call('root', 'windows.open', { name: 'second', url: 'sub/probe.html?n=1' })).toBe(
          true,
        );
        const second = await app.frame('second');
        // Asks the page itself where it is. The page of a window, as opposed to one in a frame,
        // has an empty `frameName`.
        expect(await second.evaluate(() => (window as unknown as ProbeWindow).where)).toEqual({
          windowName: 'second',
          frameName: '',
          pageUrl: base + 'sub/probe.html?n=1',
        });
        // Relative to the page that opens it, not to the shell or the root page.
        expect(
          await app.call('second', 'windows.open', {
            name: 'third',
            url: '../probe.html?n=3',
            animation: 'fade',
          }),
        ).toBe(true);
        await app.frame('third');
        let windows = await app.control('windows');
        // `third` was opened from `sub/probe.html`, so `../probe.html?n=3` climbs out of `sub` and
        // ends beside the root page. Resolved against the root page, the same text would have left
        // `/tests/pages/`.
        expect(windows.map((w) => [w.name, w.url, w.top])).toEqual([
          ['root', base + 'probe.html', false],
          ['second', base + 'sub/probe.html?n=1', false],
          ['third', base + 'probe.html?n=3', true],
        ]);

        // The same name and address: brought to the top, not reloaded.
        await second.evaluate(() => Object.assign(window, { marker: 'kept' }));
        // The address is resolved against the caller, `third`, whose page is in `/tests/pages/`.
        // It therefore comes out equal to the one `second` already shows, which is what makes this
        // a bring-forward and not a load.
        expect(await app.call('third', 'windows.open', { name: 'second', url: 'sub/probe.html?n=1' })).toBe(
          true,
        );
        windows = await app.control('windows');
        expect(windows.find((w) => w.top)?.name).toBe('second');
        // The marker was put on the page's global object, which a reload replaces, so finding it
        // again proves that the document was kept.
        expect(await second.evaluate(() => (window as unknown as { marker?: string }).marker)).toBe('kept');
        // Another address: loaded into the open window.
        await app.call('third', 'windows.open', {
          name: 'second',
          url: 'sub/probe.html?n=2',
          animation: 'none',
        });
        // The frame is looked up again because a new document has been loaded under the same
        // window name. The missing marker then shows that the old one is gone, and `?n=2` that the
        // new address was used.
        const reloaded = await app.frame('second');
        expect(
          await reloaded.evaluate(() => [(window as unknown as { marker?: string }).marker, location.search]),
        ).toEqual([undefined, '?n=2']);

        // Without a name, `close` applies to the window that calls it.
        await app.call('second', 'windows.close');
        windows = await app.control('windows');
        expect(windows.map((w) => [w.name, w.top])).toEqual([
          ['root', false],
          ['third', true],
        ]);
        // The container's list is right as soon as `close` has returned, but the iframe element
        // may stay in the page a little longer, so its removal is polled.
        await expect.poll(() => app.page.locator('iframe[data-window="second"]').count()).toBe(0);
        // The root window stays open beneath everything.
        await app.call('third', 'windows.close', { name: 'root' });
        expect((await app.control('windows')).map((w) => w.name)).toEqual(['root', 'third']);
      },
      { root: probe },
    ));

  it('tells when the root page does not start', () =>
    withApp(
      'root missing',
      async (app) => {
        // `waitForRoot: false` belongs to this case: the page does not exist, so there is no
        // started root to wait for. The window is nevertheless listed as `root` and on top, with
        // the notice shown to the user.
        await app.page.getByText('起始页未能打开').waitFor();
        expect(await app.control('windows')).toMatchObject([
          { name: 'root', url: app.url + '/tests/pages/missing.html', top: true },
        ]);
        // The performance entry stands for a root page that has started. It must be absent here,
        // or a failed start would be measured as a successful one.
        expect(await app.page.evaluate(() => performance.getEntriesByName('velmora:root-ready').length)).toBe(
          0,
        );
      },
      { root: '/tests/pages/missing.html', waitForRoot: false },
    ));

  it('sends a page opened on its own to the shell', () =>
    withApp(
      'page alone',
      async (app) => {
        // Navigates the top-level page straight to an app page, which replaces the shell. The page
        // has to find its own way to `/`, and the test global on `window` shows that the shell is
        // running there again.
        await app.page.goto(app.url + probe);
        await app.page.waitForURL(app.url + '/');
        await app.page.waitForFunction(() => '__velmoraTest' in window);
      },
      { root: probe },
    ));

  it('places frames by a rectangle, moves and closes them; a frame page opens frames in its window', () =>
    withApp(
      'frames',
      async (app) => {
        const header = { x: 0, y: 44, w: 375, h: 400 };
        expect(
          await app.call('root', 'windows.openFrame', {
            name: 'content',
            url: 'probe.html?f=1',
            rect: header,
          }),
        ).toBe(true);
        const content = await app.frame({ window: 'root', frame: 'content' });
        expect(await content.evaluate(() => (window as unknown as ProbeWindow).where.frameName)).toBe(
          'content',
        );
        // `placedAt` allows for rounding in the layout; the rectangles reported by the container
        // further down are compared exactly.
        expect(await frameBox(app, 'root', 'content')).toEqual(placedAt(header));

        const popup = { x: 20, y: 100, w: 335, h: 200 };
        // The caller is the frame, yet the new frame joins `content` in the window `root` and is
        // not nested inside it. Its rectangle counts from the window too: y is reported as 100,
        // not shifted by the caller's own 44.
        expect(
          await app.call({ window: 'root', frame: 'content' }, 'windows.openFrame', {
            name: 'popup',
            url: 'probe.html?f=2',
            rect: popup,
          }),
        ).toBe(true);
        await app.frame({ window: 'root', frame: 'popup' });
        let [root] = await app.control('windows');
        expect(root!.frames.map((f) => [f.name, f.rect, f.top])).toEqual([
          ['content', header, false],
          ['popup', popup, true],
        ]);

        // 44 + 768 = 812, the height of the test screen, so the frame now reaches from below a
        // 44-pixel header to the bottom edge.
        const taller = { x: 0, y: 44, w: 375, h: 768 };
        await app.call('root', 'windows.setFrameRect', { name: 'content', rect: taller });
        expect(await frameBox(app, 'root', 'content')).toEqual(placedAt(taller));
        // A frame page closes a frame of its window.
        await app.call({ window: 'root', frame: 'content' }, 'windows.closeFrame', 'popup');
        // The list is a snapshot taken when it was asked for, so it is fetched again after the
        // frame has been closed.
        [root] = await app.control('windows');
        expect(root!.frames.map((f) => [f.name, f.rect])).toEqual([['content', taller]]);
        // A negative width is refused with `false` and not with an exception, so a caller has to
        // look at the result to notice it.
        expect(
          await app.call('root', 'windows.openFrame', {
            name: 'bad',
            url: 'probe.html',
            rect: { x: 0, y: 0, w: -1, h: 10 },
          }),
        ).toBe(false);
      },
      { root: probe },
    ));

  it('covers the whole window with a frame opened without a rectangle, from a body frame too, as it turns', () =>
    withApp(
      'covering frames',
      async (app) => {
        await app.call('root', 'windows.openFrame', {
          name: 'content',
          url: 'probe.html?f=1',
          rect: { x: 0, y: 44, w: 375, h: 768 },
        });
        expect(
          await app.call({ window: 'root', frame: 'content' }, 'windows.openFrame', {
            name: 'sharePop',
            url: 'probe.html?f=2',
          }),
        ).toBe(true);
        await app.frame({ window: 'root', frame: 'sharePop' });
        // The screen is 375 by 812. The caller's own frame starts at y 44 and is 768 high, so a
        // frame that took its size from the caller would fail here.
        const whole = { x: 0, y: 0, w: 375, h: 812 };
        expect(await frameBox(app, 'root', 'sharePop')).toEqual(whole);
        const [root] = await app.control('windows');
        expect(root!.frames.map((f) => [f.name, f.rect, f.top])).toEqual([
          ['content', { x: 0, y: 44, w: 375, h: 768 }, false],
          ['sharePop', whole, true],
        ]);
        // Swapping width and height acts as turning the phone. The frame has no fixed rectangle
        // and must follow; its box is polled because the new layout may come after the call
        // returns.
        await app.page.setViewportSize({ width: 812, height: 375 });
        await expect.poll(() => frameBox(app, 'root', 'sharePop')).toEqual({ x: 0, y: 0, w: 812, h: 375 });
      },
      { root: probe },
    ));
});

describe('calls between pages', () => {
  // Has both kinds of quotes and a tag: the quotes would end a string if the text were pasted into
  // script source, and the tag would become an element if it were inserted as HTML.
  const tricky = `"'<b>x</b>`;
  // Mixes text, a nested object, a list, a number, null and a boolean, so a transfer that turns
  // arguments into strings or drops null is noticed. The two snippets set `top.pwned` to 1 or 2 if
  // they are ever run as markup.
  const payload = [
    tricky,
    {
      html: '<img src=x onerror="top.pwned=1">',
      quote: 'it\'s "quoted"',
      list: [1, '</script><script>top.pwned=2</script>'],
    },
    42,
    null,
    true,
  ];

  it('runs an exposed function in another window with data that arrives intact, as data', () =>
    withApp(
      'exposed function',
      async (app) => {
        const dialogs: string[] = [];
        // Registered before the first call so that no dialog is missed. With a listener attached,
        // Playwright leaves dialogs to it, and the page would hang if they were not dismissed.
        app.page.on('dialog', (d) => {
          dialogs.push(d.message());
          void d.dismiss();
        });
        await app.call('root', 'windows.open', { name: 'caller', url: 'probe.html?caller' });
        expect(await app.call('caller', 'windows.run', { window: 'root', fn: 'record', args: payload })).toBe(
          true,
        );
        // The whole record is compared, so a second call, a changed argument or a different order
        // fails as well.
        await expect
          .poll(() => app.received('root'))
          .toEqual([{ kind: 'run', name: 'record', data: payload, ownRealm: true }]);
        const root = await app.frame('root');
        // Two sides of one check: the markup has produced no elements in the output, while the
        // next line finds its characters there as plain text.
        expect(await root.locator('#out b, #out img, #out script').count()).toBe(0);
        expect(await root.locator('#out').textContent()).toContain(tricky);
        // Looked up in the top page because the snippets in the payload write to `top`, not to the
        // frame they would run in.
        expect(
          await app.page.evaluate(() => (window as unknown as { pwned?: number }).pwned),
        ).toBeUndefined();
        expect(dialogs).toEqual([]);

        // Unknown targets and functions: false, and nothing runs.
        expect(await app.call('caller', 'windows.run', { window: 'root', fn: 'missing', args: [1] })).toBe(
          false,
        );
        expect(await app.call('caller', 'windows.run', { window: 'nowhere', fn: 'record' })).toBe(false);
        expect(
          await app.call('caller', 'windows.run', { window: 'root', frame: 'nowhere', fn: 'record' }),
        ).toBe(false);
        // The caller's own window by default, and a frame by name.
        await app.call('caller', 'windows.openFrame', {
          name: 'body',
          url: 'probe.html',
          rect: { x: 0, y: 0, w: 375, h: 300 },
        });
        await app.frame({ window: 'caller', frame: 'body' });
        // Neither window nor frame is given, so the call goes to the page of the window `caller`
        // and not back to the frame that made it. The two polls below tell the targets apart by
        // their different arguments.
        expect(
          await app.call({ window: 'caller', frame: 'body' }, 'windows.run', {
            fn: 'record',
            args: ['to my window'],
          }),
        ).toBe(true);
        expect(
          await app.control('run', { window: 'caller', frame: 'body', fn: 'record', args: ['from a test'] }),
        ).toBe(true);
        await expect
          .poll(async () => (await app.received('caller')).map((r) => r.data))
          .toEqual([['to my window']]);
        await expect
          .poll(async () => (await app.received({ window: 'caller', frame: 'body' })).map((r) => r.data))
          .toEqual([['from a test']]);
        // Still the one call with the payload: neither the refused calls nor those meant for
        // `caller` reached the root.
        expect((await app.received('root')).length).toBe(1);
      },
      { root: probe },
    ));

  it('broadcasts a channel message to every listening window and frame, the sender included', () =>
    withApp(
      'channel',
      async (app) => {
        // `other` listens on two channels, while its frame and the root listen on `news` alone.
        // The `misc` message below depends on that difference.
        await app.call('root', 'windows.open', { name: 'other', url: 'probe.html?listen=news&listen=misc' });
        await app.call('other', 'windows.openFrame', {
          name: 'body',
          url: 'probe.html?listen=news',
          rect: { x: 0, y: 50, w: 375, h: 300 },
        });
        await app.frame({ window: 'other', frame: 'body' });
        const message = { id: 7, title: tricky };
        await app.call('other', 'events.send', 'news', message);
        // `data` is the list of arguments the listener received, hence the single message wrapped
        // in an array.
        const expected = [{ kind: 'channel', name: 'news', data: [message], ownRealm: true }];
        await expect.poll(() => app.received('root')).toEqual(expected);
        await expect.poll(() => app.received('other')).toEqual(expected);
        await expect.poll(() => app.received({ window: 'other', frame: 'body' })).toEqual(expected);
        // A window listening on no such channel gets nothing.
        await app.call('root', 'windows.open', { name: 'deaf', url: 'probe.html' });
        await app.call('deaf', 'events.send', 'misc', 'x');
        // Silence cannot be waited for, so the test first waits until `other` has its second
        // message. By then the `misc` broadcast has gone out, and the checks that `deaf` and the
        // root got nothing from it mean something.
        await expect.poll(async () => (await app.received('other')).length).toBe(2);
        expect(await app.received('deaf')).toEqual([]);
        expect((await app.received('root')).length).toBe(1);
      },
      { root: `${probe}?listen=news` },
    ));
});

describe('back key', () => {
  it('goes to the top window and its frames, closes a window that does not listen, and backgrounds the root', () =>
    withApp(
      'back key',
      async (app) => {
        // Goes back through the browser's history, the way a real back key arrives;
        // `app.control('back')` further down triggers the same behaviour directly.
        const historyBack = () => app.page.evaluate(() => history.back());
        await app.call('root', 'windows.open', { name: 'listens', url: 'probe.html?back' });
        await app.frame('listens');
        await historyBack();
        // A listening window is handed the key and stays open; what to do with it is left to the
        // page.
        await expect.poll(async () => (await app.received('listens')).map((r) => r.kind)).toEqual(['back']);
        await app.call('listens', 'windows.open', { name: 'plain', url: 'probe.html' });
        await app.frame('plain');
        // `plain` has no listener, so the key closes it and `listens` is on top again.
        await historyBack();
        await expect
          .poll(async () => (await app.control('windows')).map((w) => w.name))
          .toEqual(['root', 'listens']);
        // The history entry is pushed again, so the next back is a back key too.
        await historyBack();
        // The count goes from 1 to 2: `listens` was not told of the press that closed `plain`
        // above it.
        await expect.poll(async () => (await app.received('listens')).length).toBe(2);

        await app.call('listens', 'windows.close');
        // Here the root page itself does not listen but its frame does, which is enough for the
        // key to count as handled and for the app to stay in the foreground.
        await app.call('root', 'windows.openFrame', {
          name: 'body',
          url: 'probe.html?back',
          rect: { x: 0, y: 0, w: 375, h: 400 },
        });
        await app.frame({ window: 'root', frame: 'body' });
        await app.control('back');
        await expect.poll(async () => (await app.received({ window: 'root', frame: 'body' })).length).toBe(1);
        expect(await app.control('inBackground')).toBe(false);

        // With the frame gone nobody listens any more. Another window would now be closed, but the
        // root cannot be, so the app goes to the background until its notice is clicked.
        await app.call('root', 'windows.closeFrame', 'body');
        await app.control('back');
        expect(await app.control('inBackground')).toBe(true);
        await app.page.getByText('应用已切到后台').click();
        expect(await app.control('inBackground')).toBe(false);
        expect((await app.control('windows')).map((w) => w.name)).toEqual(['root']);
      },
      { root: probe },
    ));
});

describe('dialogs', () => {
  it('shows the dialogs and resolves with the 1-based index of the button chosen', () =>
    withApp(
      'dialogs',
      async (app) => {
        // Not awaited here: the promise settles when a button is chosen, so awaiting it at once
        // would block the test before it could press one.
        const confirm = app.call('root', 'dialogs.confirm', { title: '提示', msg: '确定要退出登录吗？' });
        await expect
          .poll(() => app.control('dialog'))
          .toEqual({ kind: 'confirm', title: '提示', msg: '确定要退出登录吗？', buttons: ['取消', '确定'] });
        await app.page.getByRole('button', { name: '确定' }).click();
        // The buttons are 取消 and 确定 in that order, so 确定 gives 2. Code that treats the result as a
        // zero-based index is off by one.
        expect(await confirm).toBe(2);
        await expect.poll(() => app.control('dialog')).toBeNull();

        // Asked together, shown one after the other.
        const alert = app.call('root', 'dialogs.alert', {
          title: '提示',
          msg: '<b>网络错误！</b>',
          buttons: ['重试', '稍后', '放弃'],
        });
        // Asked while the alert is still open. The poll below must find the alert first, and this
        // one may appear after the alert has been answered.
        const plain = app.call('root', 'dialogs.plainAlert', '此功能即将上线');
        await expect
          .poll(() => app.control('dialog'))
          .toMatchObject({ kind: 'alert', buttons: ['重试', '稍后', '放弃'] });
        // The message contains a `b` tag that must appear as text, so no such element may exist in
        // the dialog.
        expect(await app.page.locator('.vm-dialog b').count()).toBe(0);
        expect(await app.control('answer', 3)).toBe(true);
        expect(await alert).toBe(3);
        await expect
          .poll(() => app.control('dialog'))
          .toEqual({ kind: 'plainAlert', title: '', msg: '此功能即将上线', buttons: ['确定'] });
        await app.control('answer', 1);
        // A plain alert reports no button: its promise resolves with undefined once it is
        // dismissed.
        expect(await plain).toBeUndefined();

        const prompt = app.call('root', 'dialogs.prompt', { title: '修改昵称', text: '旧名' });
        await expect.poll(async () => (await app.control('dialog'))?.text).toBe('旧名');
        await app.page.locator('.vm-dialog-input').fill('新昵称');
        await app.page.getByRole('button', { name: '确定' }).click();
        // A prompt resolves with an object holding the 1-based button and the text, unlike the
        // other dialogs, which give a bare number.
        expect(await prompt).toEqual({ buttonIndex: 2, text: '新昵称' });

        const sheet = app.call('root', 'dialogs.actionSheet', {
          title: '分享到',
          destructiveTitle: '举报',
          buttons: ['微信好友', '朋友圈'],
        });
        // The destructive entry comes first and the cancel entry last, and both take part in the
        // numbering: 举报 1, 微信好友 2, 朋友圈 3, 取消 4.
        await expect
          .poll(async () => (await app.control('dialog'))?.buttons)
          .toEqual(['举报', '微信好友', '朋友圈', '取消']);
        await app.page.getByRole('button', { name: '朋友圈' }).click();
        expect(await sheet).toBe(3);
        const dismissed = app.call('root', 'dialogs.actionSheet', { buttons: ['拍照', '从相册选择'] });
        await expect.poll(() => app.control('dialog')).not.toBeNull();
        await app.page.mouse.click(187, 100); // outside the sheet
        // A tap outside counts as cancel. Without a destructive entry the two buttons are 1 and 2,
        // so cancel is 3; the number for cancel therefore changes with the number of entries.
        expect(await dismissed).toBe(3);
      },
      { root: probe },
    ));

  it('shows toasts with and without a spinner, until closed or for their duration', () =>
    withApp(
      'toasts',
      async (app) => {
        // No duration is given, so this toast stays until `closeToast` is called; it is recorded
        // below with a duration of null.
        await app.call('root', 'dialogs.toast', { msg: '刷新中...', spinner: true });
        await expect(app.page.locator('.vm-toast .vm-spinner').isVisible()).resolves.toBe(true);
        await app.call('root', 'dialogs.closeToast');
        await app.call('root', 'dialogs.toast', { msg: '评论成功', duration: 300, location: 'bottom' });
        // The list keeps toasts that are already gone, with `shown` set to false. It also shows
        // the defaults: no spinner, and the location `middle`.
        expect(await app.control('toasts')).toEqual([
          { msg: '刷新中...', spinner: true, duration: null, location: 'middle', shown: false },
          { msg: '评论成功', spinner: false, duration: 300, location: 'bottom', shown: true },
        ]);
        // For its 300 ms, not less; then it fades and goes.
        const shown = async () => (await app.control('toasts'))[1]!.shown;
        // The test runs with `clock: true`, so the page's time moves on by the amounts given here.
        // 299 ms leaves the toast up and 1 ms more makes exactly 300.
        await app.page.clock.runFor(299);
        expect(await shown()).toBe(true);
        await app.page.clock.runFor(1);
        expect(await shown()).toBe(false);
        // The toast no longer counts as shown, but its element remains while it fades; another 200
        // ms lets that finish before the element is looked for.
        await app.page.clock.runFor(200);
        await expect.poll(() => app.page.locator('.vm-toast').count()).toBe(0);
      },
      { root: probe, clock: true },
    ));
});

describe("a page's dialogs", () => {
  it('end with its window or frame: its spinner closes, what it asks for once gone is never shown', () =>
    withApp(
      'dialogs of a gone page',
      async (app) => {
        // Searches the record of toasts, which includes closed ones. A result with `shown: false`
        // means the toast was up and has ended; undefined means it was not shown at all.
        const toast = async (msg: string) => (await app.control('toasts')).find((t) => t.msg === msg);
        await app.call('root', 'windows.open', { name: 'w', url: 'probe.html' });
        await app.call('w', 'windows.openFrame', {
          name: 'f',
          url: 'probe.html',
          rect: { x: 0, y: 100, w: 375, h: 300 },
        });
        // A spinner without a duration would stay for good if its page went away without closing
        // it, so closing the frame has to end it.
        await app.call({ window: 'w', frame: 'f' }, 'dialogs.toast', { msg: '正在上传中...', spinner: true });
        await app.call('w', 'windows.closeFrame', 'f');
        await expect.poll(async () => (await toast('正在上传中...'))?.shown).toBe(false);

        // Another page's toast is not the gone page's to close.
        await app.call('root', 'dialogs.toast', { msg: '加载中...', spinner: true });
        // The frame is opened just to be closed again, while the toast on the screen belongs to
        // the root page. Closing a page must end its own toast, not whichever one happens to be
        // up.
        await app.call('w', 'windows.openFrame', {
          name: 'f',
          url: 'probe.html',
          rect: { x: 0, y: 0, w: 9, h: 9 },
        });
        await app.call('w', 'windows.closeFrame', 'f');
        expect((await toast('加载中...'))?.shown).toBe(true);

        await app.call('w', 'dialogs.toast', { msg: '活动加载中...', spinner: true });
        const page = await app.frame('w');
        // All of this runs in one script inside the page, because the code after `close()` has to
        // run while the page still exists. Separate calls from the test might no longer find the
        // frame.
        await page.evaluate(() => {
          const { platform } = window as unknown as ProbeWindow;
          platform.windows.close();
          // The page's failure, told after its window closed.
          void platform.dialogs.alert({ title: '提示', msg: '网络错误！' });
          platform.dialogs.toast({ msg: '网络错误！', duration: 2000 });
        });
        await expect.poll(() => app.windowNames()).toEqual(['root']);
        expect((await toast('活动加载中...'))?.shown).toBe(false);
        // Undefined, not merely hidden: the request made after the window closed was dropped. The
        // alert asked for in the same way must not turn up either.
        expect(await toast('网络错误！')).toBeUndefined();
        expect(await app.control('dialog')).toBeNull();

        // A result told just before a window closes keeps its time.
        await app.call('root', 'windows.open', { name: 'w2', url: 'probe.html' });
        const done = await app.frame('w2');
        // The state is read in the same script, straight after `close()`. A check from the test
        // would come later and could not tell a toast cut short from one that had run its time.
        const shownAtClose = await done.evaluate(() => {
          const { platform } = window as unknown as ProbeWindow;
          platform.dialogs.toast({ msg: '评论成功', duration: 1500 });
          platform.windows.close();
          const control = (window.top as unknown as { __velmoraTest: TestControl }).__velmoraTest;
          return control.toasts().find((t) => t.msg === '评论成功')?.shown;
        });
        expect(shownAtClose).toBe(true);
        // This test runs on real time, so the poll is allowed well beyond the toast's 1500 ms. It
        // must still end by itself although its page is gone.
        await expect.poll(async () => (await toast('评论成功'))?.shown, { timeout: 5000 }).toBe(false);
      },
      { root: probe },
    ));
});

describe('stores', () => {
  // Mixes ASCII with Chinese characters, so the round trip covers multi-byte text too, and the
  // ASCII beginning can be searched for on its own should the rest be stored in another encoding.
  const secret = 'S3cret-密码-9f2c';

  it('keeps credentials across a reload, and never in the clear in any browser storage', () =>
    withApp(
      'credentials',
      async (app) => {
        await app.call('root', 'credentials.set', 'password', secret);
        await app.call('root', 'store.set', 'user_id', '42');
        await app.call('root', 'windows.open', { name: 'other', url: 'probe.html' });
        // Shared by every window, synchronously.
        expect(await app.call('other', 'credentials.get', 'password')).toBe(secret);
        expect(await app.call('other', 'store.get', 'user_id')).toBe('42');
        // A credential can be read back at once, but encrypting and saving it take asynchronous
        // browser calls. Without waiting for them here, the reload could come before the value is
        // stored.
        await app.control('flushCredentials');

        await app.reload();
        expect(await app.call('root', 'credentials.get', 'password')).toBe(secret);
        expect(await app.call('root', 'store.get', 'user_id')).toBe('42');
        // `store.keys` lists `user_id` alone: the credential must not show up among the ordinary
        // values.
        expect(await app.call('root', 'store.keys')).toEqual(['user_id']);

        // Collects everything the browser has stored for the app as a flat list of texts: local
        // and session storage, cookies and the records of every IndexedDB database. The checks
        // below then need no knowledge of where or how credentials are kept.
        const stored = await app.page.evaluate(async () => {
          const texts: string[] = [];
          // A view may cover just part of its buffer, so its offset and length are passed on;
          // wrapping the whole buffer would read bytes that do not belong to the value.
          const bytes = (b: ArrayBuffer | ArrayBufferView) =>
            b instanceof ArrayBuffer
              ? new Uint8Array(b)
              : new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
          // Goes down through nested records. The order of the cases matters: a `CryptoKey` has no
          // own properties to list, and byte buffers have to be decoded as a whole, so both are
          // caught before the general object case.
          const walk = (v: unknown): void => {
            if (v instanceof CryptoKey) texts.push(`CryptoKey extractable=${v.extractable}`);
            else if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
              const b = bytes(v);
              // The bytes are read both as UTF-8 and as one character per byte, so a plain copy is
              // found under either reading. The third entry records that bytes were present: a
              // 16-byte buffer adds `encrypted:16`.
              texts.push(new TextDecoder().decode(b), String.fromCharCode(...b), `encrypted:${b.length}`);
            } else if (typeof v === 'object' && v !== null) Object.values(v).forEach(walk);
            else texts.push(String(v));
          };
          for (const storage of [localStorage, sessionStorage]) {
            // Keys are collected along with the values, so a secret used as part of a key would be
            // found too.
            for (let i = 0; i < storage.length; i++)
              texts.push(storage.key(i)!, storage.getItem(storage.key(i)!)!);
          }
          texts.push(document.cookie);
          for (const { name } of await indexedDB.databases()) {
            // Opened without a version number, which takes the database at its present version and
            // so triggers no upgrade.
            const db = await new Promise<IDBDatabase>((resolve) => {
              const open = indexedDB.open(name!);
              open.onsuccess = () => resolve(open.result);
            });
            for (const store of db.objectStoreNames) {
              const all = db.transaction(store).objectStore(store).getAll();
              walk(await new Promise((resolve) => (all.onsuccess = () => resolve(all.result))));
            }
            db.close();
          }
          return texts;
        });
        // The second search, for the beginning alone, also catches a copy whose Chinese characters
        // were stored in a different form.
        expect(stored.some((t) => t.includes(secret) || t.includes('S3cret'))).toBe(false);
        // The value is there, encrypted, under a key that cannot be exported.
        expect(stored).toContain('CryptoKey extractable=false');
        expect(stored.some((t) => t.startsWith('encrypted:'))).toBe(true);
        expect(app.messages.some((m) => m.includes('S3cret'))).toBe(false);

        await app.call('root', 'credentials.remove', 'password');
        await app.control('flushCredentials');
        await app.reload();
        // A removal has to be saved like a change. Without it the old value would come back after
        // the reload; a missing credential reads as null.
        expect(await app.call('root', 'credentials.get', 'password')).toBeNull();
      },
      { root: probe },
    ));

  it('opens no IndexedDB on a start with nothing saved, the first one or a later one', () =>
    withApp(
      'credentials-none',
      async (app) => {
        // Lists the databases without opening one, so the measurement does not create what it
        // looks for.
        const databases = () => app.page.evaluate(async () => (await indexedDB.databases()).length);
        expect(await app.call('root', 'credentials.get', 'password')).toBeNull();
        // Checked after a read, because reading a credential that was not saved must not create a
        // database either. The same check after the reload covers a later start.
        expect(await databases()).toBe(0);
        await app.reload();
        expect(await app.call('root', 'credentials.get', 'password')).toBeNull();
        expect(await databases()).toBe(0);
      },
      { root: probe },
    ));
});

describe('network', () => {
  it("hands a page its replies as the page's own objects, and each failure as its own HttpError", () =>
    withApp(
      'http',
      async (app) => {
        const root = await app.frame('root');
        // The comparisons run inside the page because results are copied on their way to the test,
        // and prototypes and error classes would be lost. Just booleans and short strings come
        // back.
        const seen = await root.evaluate(async () => {
          const { http } = (window as unknown as ProbeWindow).platform;
          type Request = Parameters<typeof http.request>[0];
          const footer: Request = { method: 'POST', url: '/web/main/get_footer_nav.php', fields: [] };
          const list = (await http.request(footer)).data as object[];
          const text = (await http.request({ ...footer, responseType: 'text' })).data;
          // An error of this page's realm, as the page's own tests of it expect.
          const failure = (request: Request) =>
            http.request(request).then(
              () => 'answered',
              (err: unknown) =>
                err instanceof Error && err.name === 'HttpError'
                  ? `${(err as HttpError).kind} ${(err as HttpError).status}`
                  : 'another error',
            );
          // Objects made in another frame have a different `Array.prototype` and `Object`, so
          // these comparisons fail for a reply handed over from the shell as it is. The text reply
          // is parsed and compared with the list to show that both carry the same data.
          return {
            own: Object.getPrototypeOf(list) === Array.prototype && list[0]?.constructor === Object,
            text: typeof text === 'string' && JSON.stringify(JSON.parse(text)) === JSON.stringify(list),
            parse: await failure({ method: 'GET', url: '/tests/pages/probe.html' }),
            status: await failure({ method: 'POST', url: '/web/no/such.php' }),
            network: await failure({ method: 'GET', url: 'http://[::1' }),
          };
        });
        // An HTML page answered with 200 is not JSON, hence `parse 200`. An unknown address gives
        // `status 404`, and a malformed one gets no answer at all, hence `network 0`.
        expect(seen).toEqual({
          own: true,
          text: true,
          parse: 'parse 200',
          status: 'status 404',
          network: 'network 0',
        });
      },
      { root: probe },
    ));
});

describe('safety', () => {
  // The second address has a leading space and mixed case, which a URL parser ignores. A check
  // that merely compares the beginning of the raw text would let it through.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:top.pwned=1',
    'data:text/html,<script>alert(1)</script>',
    'blob:null/1',
    'file:///etc/passwd',
    'about:blank',
  ])('refuses to open %j', (url) =>
    withApp(
      `refuses ${url}`,
      async (app) => {
        expect(await app.call('root', 'windows.open', { name: 'bad', url })).toBe(false);
        expect(
          await app.call('root', 'windows.openFrame', {
            name: 'bad',
            url,
            rect: { x: 0, y: 0, w: 100, h: 100 },
          }),
        ).toBe(false);
        expect(await app.control('windows')).toMatchObject([{ name: 'root', frames: [] }]);
        // One iframe, that of the root page: a refused address must not leave an empty window or
        // frame behind.
        expect(await app.page.locator('iframe').count()).toBe(1);
        expect(
          await app.page.evaluate(() => (window as unknown as { pwned?: number }).pwned),
        ).toBeUndefined();
      },
      { root: probe },
    ),
  );

  it('shows pages that are not the app’s sandboxed, without the platform', () =>
    withApp(
      'sandbox',
      async (app) => {
        // A link followed inside an app page to such a page: shown sandboxed in its place.
        await app.call('root', 'windows.open', { name: 'reader', url: 'probe.html' });
        const reader = await app.frame('reader');
        await reader.evaluate(() => {
          const a = document.createElement('a');
          a.href = '/m.web/pic/avatar-2.webp';
          a.textContent = 'link';
          a.id = 'away';
          document.body.append(a);
        });
        // The click navigates the iframe by itself, without a call to `windows.open`, so the
        // container has to notice the change afterwards. That is why the window's kind and address
        // are polled.
        await reader.locator('#away').click();
        await expect
          .poll(async () => (await app.control('windows'))[1])
          .toMatchObject({ name: 'reader', kind: 'web', url: app.url + '/m.web/pic/avatar-2.webp' });
        expect(await app.page.locator('iframe[data-window="reader"]').getAttribute('sandbox')).not.toContain(
          'allow-same-origin',
        );

        expect(
          await app.call('root', 'windows.open', { name: 'share', url: '/m.web/pic/avatar-1.webp' }),
        ).toBe(true);
        expect((await app.control('windows'))[2]).toMatchObject({ name: 'share', kind: 'web' });
        // Without `allow-same-origin` the page gets an opaque origin and cannot reach into the
        // shell, though its own scripts may run.
        const sandbox = await app.page.locator('iframe[data-window="share"]').getAttribute('sandbox');
        expect(sandbox?.split(' ')).toEqual(expect.arrayContaining(['allow-scripts']));
        expect(sandbox).not.toContain('allow-same-origin');

        // Only the container's own iframes of app pages get a platform.
        expect(
          await app.page.evaluate(async () => {
            const shell = (window as unknown as { __velmoraShell: { connect(w: Window): unknown } })
              .__velmoraShell;
            // A real app page, but in an iframe the container did not create. `connect` must give
            // null for it, as for the top window, so the address alone does not earn a platform.
            const own = document.createElement('iframe');
            own.src = '/tests/pages/probe.html';
            document.body.append(own);
            await new Promise((resolve) => own.addEventListener('load', resolve));
            return [shell.connect(window), shell.connect(own.contentWindow!)];
          }),
        ).toEqual([null, null]);
      },
      { root: probe },
    ));
});

describe('audio', () => {
  it('reports a sound that fails and one that plays to its end; a failed one is tried anew on play', () =>
    withApp(
      'audio stops',
      async (app) => {
        // The sound's first load fails as a dropped connection does; later ones come through.
        let loads = 0;
        // `loads++` compares the count before the increase: the first request sees 0 and is
        // aborted, later ones see 1 or more and go through. The route must be in place before the
        // sound is created, or the first load could get past it.
        await app.page.route('**/m.web/radio/county-chime.wav', (route) =>
          loads++ === 0 ? route.abort('connectionfailed') : route.continue(),
        );
        const root = await app.frame('root');
        type Sounding = ProbeWindow & { sound: AudioPlayer; stops: string[] };
        const first = await root.evaluate(async () => {
          const w = window as unknown as Sounding;
          w.stops = [];
          w.sound = w.platform.audio.create({ url: '/m.web/radio/county-chime.wav' });
          w.sound.onStop((cause) => w.stops.push(cause));
          // A failed start resolves to false and does not reject. The state is read after `play`
          // has settled, since the elements of the array are evaluated in order.
          return [await w.sound.play(), w.sound.state];
        });
        expect(first).toEqual([false, 'stopped']);
        const stops = () => root.evaluate(() => (window as unknown as Sounding).stops);
        await expect.poll(stops).toEqual(['failed']);

        expect(await root.evaluate(() => (window as unknown as Sounding).sound.play())).toBe(true);
        // `?? 0` covers the time before the sound is listed, so the poll goes on instead of
        // failing on a missing entry.
        await expect
          .poll(async () => (await app.control('sounds'))[0]?.position ?? 0, { timeout: 5000 })
          .toBeGreaterThan(0);
        // The long timeout leaves room for the sound to play through. Comparing the whole list
        // also shows that the failure was reported once and that the retry added just the one
        // `ended`.
        await expect.poll(stops, { timeout: 15_000 }).toEqual(['failed', 'ended']);
        expect(await root.evaluate(() => (window as unknown as Sounding).sound.state)).toBe('stopped');
        // More than one, not exactly two, because a browser may fetch a media file in several
        // requests.
        expect(loads).toBeGreaterThan(1);
      },
      { root: probe },
    ));
});

describe('device, screen and pictures', () => {
  it.each([
    ['android', 2, 'android'],
    ['iphone', 1, 'ios'],
  ] as const)('tells the device on %s', (phone, platformCode, systemType) =>
    withApp(
      `device ${phone}`,
      async (app) => {
        const info = (await app.call('root', 'device.info')) as Record<string, unknown>;
        expect(info).toMatchObject({
          platformCode,
          systemType,
          appVersion: '1.0.0',
          screenWidth: 375,
          screenHeight: 812,
        });
        expect(info.deviceId).toMatch(/^[0-9a-f]{32}$/);
        await app.reload();
        // The same id after a reload means that it is kept and not drawn anew at each start.
        expect(((await app.call('root', 'device.info')) as Record<string, unknown>).deviceId).toBe(
          info.deviceId,
        );
        // The id is remembered, yet it must not appear among the app's own stored keys.
        expect(await app.call('root', 'store.keys')).toEqual([]);
      },
      { root: probe, phone },
    ),
  );

  it('reports screen size changes', () =>
    withApp(
      'resize',
      async (app) => {
        await app.page.setViewportSize({ width: 812, height: 375 });
        // Compares the full list, so the change has to be reported exactly once, with the new
        // size; a width greater than the height counts as landscape.
        await expect
          .poll(async () => (await app.received('root')).map((r) => r.data[0]))
          .toEqual([{ width: 812, height: 375, orientation: 'landscape' }]);
      },
      { root: `${probe}?resize` },
    ));

  it('browses pictures full screen: swipe to the next, tap to close', () =>
    withApp(
      'pictures',
      async (app) => {
        // The third address is the first picture with a query added, so all three differ and a
        // mix-up of entries would show.
        const urls = ['/m.web/pic/avatar-1.webp', '/m.web/pic/avatar-2.webp', '/m.web/pic/avatar-1.webp?3'];
        await app.call('root', 'pictures.open', { urls, index: 1 });
        // The page passes addresses without a host, and the browser reports them made absolute
        // against the app's address.
        await expect
          .poll(() => app.control('pictures'))
          .toEqual({ urls: urls.map((u) => app.url + u), index: 1 });
        // The index is zero-based while the label counts from one, so index 1 of three pictures
        // reads `2 / 3`.
        await expect(app.page.locator('.vm-pictures-index').textContent()).resolves.toBe('2 / 3');
        // A drag of 150 pixels to the left with 5 pixels of drift, sent in steps so that the page
        // sees movement on the way. It leads from index 1 to 2.
        await app.page.mouse.move(300, 400);
        await app.page.mouse.down();
        await app.page.mouse.move(150, 405, { steps: 5 });
        await app.page.mouse.up();
        expect((await app.control('pictures'))?.index).toBe(2);
        // A press and release without movement is a tap, which closes the browser; the state then
        // reads null, not an empty list.
        await app.page.mouse.click(187, 400);
        expect(await app.control('pictures')).toBeNull();
      },
      { root: probe },
    ));
});
