/*
 * Loads the about window's and the update pop-up's pages with stored device values and a container
 * that records what the page asks of it. The first group reads the rendered title, icon and
 * version, then the calls that taps leave in the container. The second goes through `popup`, which
 * settles the version check's answer before the page asks for it, and compares the card, its
 * buttons and the frames and windows closed or opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import type { ServerReply } from '../../content-server/types.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const VERSION = '/main/get_main_version.php';
const device = { user_id: '1001', qv_version: '1.0.0', qv_plat: '2' };

describe('the about window', () => {
  it.each([
    ['the stored menu name', '关于我们', '关于我们'],
    ['"关于" without one', '', '关于'],
  ])('is titled with %s and shows the icon and the stored version', async (_, main_pcmn, title) => {
    const page = await loadPage('about_us/about.html', {
      store: { ...device, main_pcmn },
      container: { windowName: 'about_us' },
    });
    expect(page.text('#title')).toBe(title);
    // The separator is a no-break space, so a plain space in the expected text would not match.
    expect(page.query('#version').textContent).toBe('版本号\u00a01.0.0');
    expect(page.query('.app-icon').getAttribute('src')).toBe('../wgtRes/share_wx.png');
    expect(page.text('#check_update')).toBe('检测更新');
    await page.tap('#back');
    expect(page.container.closed).toEqual([{}]);
  });

  it('"检测更新" opens the pop-up frame updatePop over the whole window, anew on every tap', async () => {
    // With a window size of 375 × 812 in place, a rectangle worked out from it would show up in
    // the recorded call and break the comparison below.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
    const page = await loadPage('about_us/about.html', {
      store: device,
      container: { windowName: 'about_us' },
    });
    await page.tap('#check_update');
    await page.tap('#check_update');
    const opened = page.container.callsTo('windows', 'openFrame').map((c) => c.args[0]);
    // No rectangle: the container covers the whole window with it.
    expect(opened).toEqual([
      { name: 'updatePop', url: 'update.html' },
      { name: 'updatePop', url: 'update.html' },
    ]);
  });
});

/** The pop-up over the sample server, or over a reply the test gives (or a failure). */
async function popup(reply: ServerReply | 'fail' | 'sample' = 'sample'): Promise<LoadedPage> {
  // The answer has to be set before the page loads, because `update.ts` sends the version check as
  // soon as the page is ready. With 'sample' nothing is overridden and the fake server's own reply
  // is used.
  const server = new FakeServer();
  if (reply === 'fail') server.fail(VERSION, 'network');
  else if (reply !== 'sample') server.reply(VERSION, reply);
  return loadPage('about_us/update.html', {
    server,
    store: device,
    container: { windowName: 'about_us', frameName: 'updatePop' },
  });
}

/**
 * Reads the global document, so it is called only after `popup` has loaded the page; the labels
 * come in button order.
 */
const actions = () => [...document.querySelectorAll('#actions button')].map((b) => b.textContent);
const closedFrames = (page: LoadedPage) =>
  page.container.callsTo('windows', 'closeFrame').map((c) => c.args[0]);

const UPDATE = {
  resultid: 1,
  msg: '发现新版本 1.1.0',
  content: '1. 新增栏目\n2. <b>修复</b>问题',
  update_url: 'https://download.example.com/velmora.apk',
};

describe('the update pop-up', () => {
  it('sends the stored version and platform code', async () => {
    const page = await popup();
    // `get_main_version` passes only the first two fields; `user_id` is added by the request
    // helper beneath it. The pairs are compared as a list, so their order counts too.
    expect(page.server.last(VERSION)?.fields).toEqual([
      ['version', '1.0.0'],
      ['platformName', '2'],
      ['user_id', '1001'],
    ]);
  });

  // The last column is what the card shows, or null where the reply holds no record and the card
  // stays hidden. Inside it, `content` null means the text block is hidden even if the reply
  // carries one, as in the "no update" row. The number 1 and the text "1" must both count as an
  // update, since the fields are turned into text before the comparison.
  it.each<
    [
      string,
      ServerReply | 'fail' | 'sample',
      { msg: string; content: string | null; actions: string[] } | null,
    ]
  >([
    [
      'an update (sample server)',
      'sample',
      { msg: '发现新版本 1.1.0', content: '1. 新增', actions: ['现在升级', '以后再说'] },
    ],
    [
      'an update with markup, shown as text',
      { json: [UPDATE] },
      { msg: UPDATE.msg, content: UPDATE.content, actions: ['现在升级', '以后再说'] },
    ],
    [
      'resultid "1" as text',
      { json: [{ ...UPDATE, resultid: '1' }] },
      { msg: UPDATE.msg, content: UPDATE.content, actions: ['现在升级', '以后再说'] },
    ],
    [
      'no update',
      { json: [{ resultid: 0, msg: '当前已是最新版本', content: '不显示' }] },
      { msg: '当前已是最新版本', content: null, actions: ['确定'] },
    ],
    [
      'another resultid',
      { json: [{ resultid: 2, msg: '检测失败' }] },
      { msg: '检测失败', content: null, actions: ['确定'] },
    ],
    ['an empty list', { json: [] }, null],
    ['a reply that is not a list', { json: { msg: 'x' } }, null],
    ['a network failure', 'fail', null],
  ])('%s', async (_, reply, shown) => {
    const page = await popup(reply);
    expect(page.visible('#layer')).toBe(true);
    if (!shown) {
      expect(page.visible('#card')).toBe(false);
      return;
    }
    expect(page.visible('#card')).toBe(true);
    expect(page.query('#msg').textContent).toBe(shown.msg);
    // Only a part is compared, because the sample server's row names just the beginning of its
    // text.
    if (shown.content === null) expect(page.visible('#content')).toBe(false);
    else expect(page.query('#content').textContent).toContain(shown.content);
    // The `<b>` in the update's content must remain characters on the card and never become an
    // element.
    expect(page.query('#card').querySelector('b')).toBeNull();
    expect(actions()).toEqual(shown.actions);
  });

  // `as const` keeps 'fail' a literal type; widened to string, it would not be accepted by
  // `popup`.
  it.each([
    ['"以后再说"', { json: [UPDATE] }, '#actions button:nth-child(2)'],
    ['"确定"', { json: [{ resultid: 0, msg: '当前已是最新版本' }] }, '#actions button'],
    ['a tap on the dark layer', { json: [UPDATE] }, '#layer'],
    ['a tap on the dark layer of an empty card', 'fail' as const, '#layer'],
  ])('%s closes the pop-up and nothing else', async (_, reply, selector) => {
    const page = await popup(reply);
    await page.tap(selector);
    // The exact list also proves that one tap closes the frame once, not twice.
    expect(closedFrames(page)).toEqual(['updatePop']);
    expect(page.container.closed).toEqual([]);
    expect(page.container.opened).toEqual([]);
  });

  // A null `url` means that no window may open: the address did not pass the http/https test in
  // `openWebsite`. That test runs after the address is resolved, so the server path gains its host
  // first and then passes.
  it.each([
    ['a web address as it is', UPDATE.update_url, UPDATE.update_url],
    [
      'a server path on the server',
      '/m.web/update/index.html',
      'http://localhost:5180/m.web/update/index.html',
    ],
    ['no script address', 'javascript:alert(1)', null],
    ['no empty address', '', null],
  ])('"现在升级" opens the window update with %s; the pop-up stays', async (_, update_url, url) => {
    const page = await popup({ json: [{ ...UPDATE, update_url }] });
    await page.tap('#actions button:first-child');
    expect(page.container.opened).toEqual(url ? [{ name: 'update', url }] : []);
    expect(closedFrames(page)).toEqual([]);
  });

  it('offers closepop and closepopover, which runs closepop in the window root', async () => {
    const page = await popup();
    expect([...page.container.exposed.keys()]).toEqual(expect.arrayContaining(['closepop', 'closepopover']));
    page.container.invoke('closepopover');
    // `closepopover` closes no frame itself; it asks the window `root` to run its `closepop`, and
    // the container records that request.
    expect(page.container.runs).toEqual([{ window: 'root', fn: 'closepop' }]);
  });
});
