import { afterEach, describe, expect, it } from 'vitest';
import { ShareStandIn } from './share.ts';

const BASE = 'http://app.test/app/share/sharePop.html';
const link = {
  scene: 1 as const,
  title: '县城新闻',
  description: '县城新闻',
  thumb: '../wgtRes/share_wx.png',
  url: 'http://app.test/m.web/news/1.html',
};

function standIn() {
  const layer = document.createElement('div');
  document.body.append(layer);
  const shares = new ShareStandIn(layer);
  // A finished sheet stays in the layer for 250 ms while it fades, marked inert. Without the inert
  // filter the second share would find the first sheet's button, whose click no longer does
  // anything, and its promise would stay pending.
  const button = (label: string) =>
    [...layer.querySelectorAll<HTMLButtonElement>('button:not([disabled])')]
      .filter((b) => !b.closest('[inert]'))
      .find((b) => b.textContent === label);
  return { shares, layer, button };
}

describe('ShareStandIn', () => {
  afterEach(() => document.body.replaceChildren());

  it('shows the WeChat message and reports what the user chose', async () => {
    const { shares, layer, button } = standIn();
    shares.registerWeChat('wx-app');
    // Not awaited here: the sheet is appended synchronously, so it can be queried at once, but the
    // promise settles only after the click.
    const sent = shares.shareWeChat(link, BASE);
    expect(layer.querySelector('[role=dialog]')!.getAttribute('aria-label')).toBe('分享到微信朋友圈');
    expect(layer.querySelector('.vm-share-url')!.textContent).toBe(link.url);
    // The thumb resolves against BASE: "../wgtRes/share_wx.png" from /app/share/ gives
    // /app/wgtRes/share_wx.png.
    expect(layer.querySelector('img')!.getAttribute('src')).toBe('http://app.test/app/wgtRes/share_wx.png');
    button('发送')!.click();
    expect(await sent).toBe('success');

    const cancelled = shares.shareWeChat({ ...link, scene: 0 }, BASE);
    button('取消')!.click();
    expect(await cancelled).toBe('cancel');

    const failed = shares.shareQQ(
      { appId: '1100', title: 't', summary: 's', url: 'u', imageUrl: '', appName: 'Velmora' },
      BASE,
    );
    button('模拟失败')!.click();
    expect(await failed).toBe('failure');
    // Messages are logged before their outcome is known, so the cancelled and failed ones appear
    // too.
    expect(shares.shares()).toEqual([
      {
        kind: 'wechat',
        appId: 'wx-app',
        scene: 1,
        title: '县城新闻',
        description: '县城新闻',
        url: link.url,
        thumb: 'http://app.test/app/wgtRes/share_wx.png',
      },
      {
        kind: 'wechat',
        appId: 'wx-app',
        scene: 0,
        title: '县城新闻',
        description: '县城新闻',
        url: link.url,
        thumb: 'http://app.test/app/wgtRes/share_wx.png',
      },
      { kind: 'qq', appId: '1100', scene: null, title: 't', description: 's', url: 'u', thumb: '' },
    ]);
  });

  it('fails without an app id, and queued outcomes take the place of the sheet', async () => {
    const { shares, layer } = standIn();
    // With no sheet open, the outcome is queued and false returned. The three shares without an
    // app id fail without taking it, so it is still there for the fourth.
    expect(shares.answer('cancel')).toBe(false);
    expect(await shares.shareWeChat(link, BASE)).toBe('failure');
    // Blanks are trimmed away, which leaves no app id.
    shares.registerWeChat('  ');
    expect(await shares.shareWeChat(link, BASE)).toBe('failure');
    expect(await shares.shareQQ({ title: 'x' }, BASE)).toBe('failure');
    shares.registerWeChat('wx-app');
    expect(await shares.shareWeChat(link, BASE)).toBe('cancel');
    expect(layer.children).toHaveLength(0);
    expect(shares.shares().map((s) => s.appId)).toEqual(['', '', '', 'wx-app']);
    expect(() => shares.answer('sent')).toThrow(TypeError);
  });

  it('ends the sheet on screen by the test control, the back key, or a newer message', async () => {
    const { shares } = standIn();
    shares.registerWeChat('wx-app');
    const first = shares.shareWeChat(link, BASE);
    // Showing the second sheet settles the first as cancelled.
    const second = shares.shareWeChat(link, BASE);
    expect(await first).toBe('cancel');
    expect(shares.answer('failure')).toBe(true);
    expect(await second).toBe('failure');
    const third = shares.shareWeChat(link, BASE);
    expect(shares.back()).toBe(true);
    expect(await third).toBe('cancel');
    expect(shares.back()).toBe(false);
  });
  it('sends a picture-with-link message with its own app id, or else the registered one', async () => {
    const { shares } = standIn();
    shares.answer('success');
    expect(await shares.shareWeChatPicture({ ...link, appId: 'wx-own', text: '分享' }, BASE)).toBe('success');
    // The earlier message's own id was not kept as the registered one, so this share has none.
    expect(await shares.shareWeChatPicture({ ...link, text: '' }, BASE)).toBe('failure');
    shares.registerWeChat('wx-app');
    shares.answer('success');
    expect(await shares.shareWeChatPicture({ ...link, scene: 0, text: '' }, BASE)).toBe('success');
    expect(shares.shares().map(({ appId, scene, text }) => ({ appId, scene, text }))).toEqual([
      { appId: 'wx-own', scene: 1, text: '分享' },
      { appId: '', scene: 1, text: '' },
      { appId: 'wx-app', scene: 0, text: '' },
    ]);
  });
});
