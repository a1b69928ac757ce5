/*
 * Loads the share pop-up as a frame of an article window, with the article already stored, and
 * checks the ways it lays out and the messages it sends. `popup` prepares the server's answer and
 * the page; `rows` and `tileOf` read the drawn tiles, and `link` and `qqNews` are the messages a
 * share should produce. Each share test also checks that no frame was closed, since only the dark
 * layer may close the pop-up.
 */
import { describe, expect, it } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import type { ServerReply } from '../../content-server/types.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';
import { client_id_qq, client_id_wx } from '../runtime/ui/share.ts';

const WAYS = '/main/get_share_type.php';
/** The packaged app icon, beside the page. */
const SHARE_PICTURE = 'http://localhost:5180/app/wgtRes/share_wx.png';
/**
 * What the opener would have stored. The pop-up takes the article's id, address and title from
 * these keys alone, and the expected messages below are built from the same record.
 */
const request = {
  user_id: '1001',
  qv_version: '1.0.0',
  newsid: '88',
  share_news: 'http://localhost:5180/m.web/news/detail.html?news_id=88',
  share_title: '青溪县第十届油菜花节开幕',
};

/**
 * The answer is set before the page loads, because the pop-up asks for its ways once, as soon as
 * it is ready. Without an argument the server's own five ways are used.
 */
async function popup(reply?: ServerReply | 'fail'): Promise<LoadedPage> {
  const server = new FakeServer();
  if (reply === 'fail') server.fail(WAYS, 'network');
  else if (reply) server.reply(WAYS, reply);
  return loadPage('share/sharePop.html', {
    server,
    store: request,
    container: { windowName: 'news_detail_88_7', frameName: 'sharePop' },
  });
}

const rows = () =>
  [...document.querySelectorAll('#panel .row')].map((row) =>
    [...row.querySelectorAll('.tile')].map((t) => t.textContent!.trim()),
  );
const tileOf = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.tile')].find((t) => t.textContent!.trim() === name)!;
const closedFrames = (page: LoadedPage) =>
  page.container.callsTo('windows', 'closeFrame').map((c) => c.args[0]);

/**
 * The stored title serves as both title and description, and the picture is the packaged icon, not
 * one from the article. Scene 0 goes to a friend, 1 to the circle.
 */
const link = (scene: 0 | 1) => ({
  scene,
  title: request.share_title,
  description: request.share_title,
  thumb: SHARE_PICTURE,
  url: request.share_news,
});
// The pop-up shares with the app identifiers the runtime offers.
const qqNews = {
  appId: client_id_qq,
  title: request.share_title,
  summary: request.share_title,
  url: request.share_news,
  imageUrl: SHARE_PICTURE,
  appName: 'Velmora',
};

describe('the share pop-up', () => {
  it('asks for the ways of the stored article and lays five out in two rows, three then two', async () => {
    const page = await popup();
    expect(page.server.last(WAYS)?.fields).toEqual([
      ['news_id', '88'],
      ['user_id', '1001'],
      ['version', '1.0.0'],
    ]);
    // Five ways are cut at every third: items 0 to 2 make the first row, 3 and 4 the second.
    expect(rows()).toEqual([
      ['微信好友', '朋友圈', 'QQ好友'],
      ['QQ空间', '新浪微博'],
    ]);
    const icon = page.query<HTMLImageElement>('.tile-icon');
    expect(icon.src).toBe('http://localhost:5180/m.web/share/wx_friend.webp');
    expect(icon.getAttribute('loading')).toBe('lazy');
  });

  it('shows server names as text', async () => {
    await popup({ json: [{ sharing_code: 'x', sharing_icon: '', sharing_name: '<b>微信</b>' }] });
    expect(rows()).toEqual([['<b>微信</b>']]);
    expect(document.querySelector('#panel b')).toBeNull();
  });

  // An empty list and a reply that is no list both end as zero rows, and the panel is hidden. The
  // layer gets its click handler before the request goes out, so it works whatever the answer.
  it.each<[string, ServerReply | 'fail']>([
    ['an empty list', { json: [] }],
    ['a reply that is not a list', { json: { msg: 'x' } }],
    ['a network failure', 'fail'],
  ])('%s leaves only the dark layer, which closes the pop-up', async (_, reply) => {
    const page = await popup(reply);
    expect(rows()).toEqual([]);
    expect(page.visible('#panel')).toBe(false);
    await page.tap('#layer');
    expect(closedFrames(page)).toEqual(['sharePop']);
  });

  // Both QQ ways expect the same message, as QQ's share has no scene. "sina" has a tile but sends
  // nothing.
  it.each<[string, string, { wechat: ReturnType<typeof link>[]; qq: (typeof qqNews)[] }]>([
    ['wx_friend', '微信好友', { wechat: [link(0)], qq: [] }],
    ['wx_circle', '朋友圈', { wechat: [link(1)], qq: [] }],
    ['qq_friend', 'QQ好友', { wechat: [], qq: [qqNews] }],
    ['qq_circle', 'QQ空间', { wechat: [], qq: [qqNews] }],
    ['sina', '新浪微博', { wechat: [], qq: [] }],
  ])('%s shares as the table says and the pop-up stays open', async (_, name, sent) => {
    const page = await popup();
    tileOf(name).click();
    await page.flush();
    expect(page.container.wechatShares).toEqual(sent.wechat);
    expect(page.container.qqShares).toEqual(sent.qq);
    // WeChat is registered once for each message sent to it, so the QQ and "sina" cases expect no
    // registration at all.
    expect(page.container.callsTo('wechat', 'register').map((c) => c.args[0])).toEqual(
      sent.wechat.map(() => client_id_wx),
    );
    expect(closedFrames(page)).toEqual([]);
    expect(page.container.closed).toEqual([]);
  });

  it('a code it does not know does nothing; sharing twice sends two messages', async () => {
    const page = await popup({
      json: [
        { sharing_code: 'douyin', sharing_icon: '', sharing_name: '抖音' },
        { sharing_code: 'wx_circle', sharing_icon: '', sharing_name: '朋友圈' },
      ],
    });
    // The unknown way is drawn like the others; its code just matches no case in `shareWay`.
    // Checking the whole service's calls shows that not even a registration was made.
    await page.tap('.row .tile:nth-child(1)');
    expect(page.container.callsTo('wechat')).toEqual([]);
    expect(page.container.callsTo('qq')).toEqual([]);
    await page.tap('.row .tile:nth-child(2)');
    await page.tap('.row .tile:nth-child(2)');
    // Nothing blocks a repeated tap, so two taps give two equal messages.
    expect(page.container.wechatShares).toEqual([link(1), link(1)]);
    expect(closedFrames(page)).toEqual([]);
  });
});
