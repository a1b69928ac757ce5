import { describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { loadPage } from '../../tests/harness/page.ts';
import { client_id_wx } from '../runtime/ui/share.ts';

// The page's settings follow the address it runs at.
const ORIGIN = 'http://localhost:5180';

const WRITE_CODE = '/main/write_invite_code.php';
const RECORD = '/main/get_user_invite_code.php';

/**
 * Loads the form as the frame `content` inside its window. Tests that need special replies pass
 * their own server, prepared beforehand.
 */
async function codeForm(server = new FakeServer()) {
  return loadPage('invite/invite_code_content.html', {
    server,
    store: { user_id: '1002', qv_version: '1.0.0' },
    container: { windowName: 'invite_code', frameName: 'content' },
  });
}
/**
 * Sets the value without firing an input event, so the page has to read the field when submit is
 * tapped.
 */
const type = (value: string) => {
  (document.querySelector('#invite_code') as HTMLInputElement).value = value;
};

describe('entering an invitation code', () => {
  it('sends the typed code percent-encoded in a GET without version and shows the answer', async () => {
    const server = new FakeServer();
    server.reply(WRITE_CODE, { json: { msg: '邀请码不存在，请核对后再填写' } });
    const page = await codeForm(server);
    expect(page.query('#invite_code').getAttribute('placeholder')).toBe('请输入邀请码');
    // Contains characters that would split or cut a query if sent raw: & starts a new field, + can
    // read as a space and # ends the query.
    type('a&b+c#d 邀');
    await page.tap('#submit');
    const sent = page.server.last(WRITE_CODE)!;
    expect(sent.method).toBe('GET');
    // The exact list also proves that no version is sent, although qv_version is in the store.
    expect(sent.query).toEqual([
      ['user_id', '1002'],
      ['invite_code', 'a&b+c#d 邀'],
    ]);
    // The fields above are decoded; this checks the address as sent, with & as %26, + as %2B, # as
    // %23 and the space as %20.
    expect(page.container.callsTo('http', 'request').at(-1)?.args[0]).toMatchObject({
      url: `${ORIGIN}/web${WRITE_CODE}?user_id=1002&invite_code=a%26b%2Bc%23d%20%E9%82%80`,
    });
    expect(page.container.alerts).toEqual([
      { title: '提示', msg: '邀请码不存在，请核对后再填写', buttons: ['确定'] },
    ]);
  });

  it("enters the first resident's code once; a second tap while it runs sends nothing", async () => {
    const server = new FakeServer();
    const page = await codeForm(server);
    type('QX1001');
    // Plain clicks without waiting in between, so that the second lands while the first request is
    // still running.
    page.query('#submit').click();
    page.query('#submit').click();
    await page.flush();
    expect(server.requestsTo(WRITE_CODE)).toHaveLength(1);
    // The lock is free again after the answer, so this tap does reach the server, which refuses a
    // second entry.
    await page.tap('#submit');
    expect(page.container.alerts.map((a) => a.msg)).toEqual([
      '填写成功，林小禾获得10积分',
      '您已填写过邀请码',
    ]);
  });

  it('ends the lock with "网络错误！" when the request never answers', async () => {
    // Must come before the page loads and the tap, so that the request's time limit runs on the
    // fake clock.
    vi.useFakeTimers();
    const server = new FakeServer();
    server.hang(WRITE_CODE);
    const page = await codeForm(server);
    await page.tap('#submit');
    await page.tap('#submit');
    expect(server.requestsTo(WRITE_CODE)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    await page.flush();
    expect(page.container.toasts.map((t) => t.msg)).toEqual(['网络错误！']);
    // With the server answering again, one more request shows that the timeout released the lock.
    server.restore();
    await page.tap('#submit');
    expect(server.requestsTo(WRITE_CODE)).toHaveLength(2);
    vi.useRealTimers();
  });
});

async function invitePage(systemType: 'android' | 'ios' = 'ios', server = new FakeServer()) {
  return loadPage('invite/invite_friend.html', {
    server,
    store: { user_id: '1001' },
    device: { systemType },
    container: { windowName: 'invite_friend' },
  });
}

/**
 * The inner and trailing spaces in user_nick are there to show that the share link carries the
 * name unchanged.
 */
const RECORD_REPLY = {
  invite_num: 3,
  invite_points: 30,
  invite_code: 'QX1001',
  user_nick: '林 小禾 ',
  phone: '13800000001',
  share_title: '邀你看家乡新闻',
  share_content: '一起赚积分',
};

describe('inviting friends', () => {
  it('shows the invitation record from the server', async () => {
    const server = new FakeServer();
    server.reply(RECORD, { json: RECORD_REPLY });
    const page = await invitePage('ios', server);
    expect(server.last(RECORD)?.query).toEqual([['user_id', '1001']]);
    expect(page.text('.invite-stats')).toBe('您已成功邀请3人加入Ondrel 共获得30积分');
    expect(page.text('#invite_code')).toBe('QX1001');
    expect(page.text('#invite')).toBe('邀请好友，赚取积分');
    await page.tap('#qr');
    expect(page.container.callsTo('pictures', 'open')[0]?.args[0]).toEqual({
      urls: ['http://localhost:5180/app/wgtRes/2code.jpg'],
      index: 0,
    });
  });

  it('keeps the values empty when the record fails', async () => {
    const server = new FakeServer();
    server.fail(RECORD, 'network');
    const page = await invitePage('ios', server);
    // The sentence keeps its fixed words and simply has no numbers in it.
    expect(page.text('.invite-stats')).toBe('您已成功邀请人加入Ondrel 共获得积分');
  });

  it.each([
    ['ios', 0, '#share_friend', { text: '', registered: true }],
    ['android', 1, '#share_moments', { text: '分享', appId: client_id_wx, registered: false }],
  ] as const)(
    'on %s sends scene %s by its own path, the sheet staying open',
    async (os, scene, button, how) => {
      const server = new FakeServer();
      server.reply(RECORD, { json: RECORD_REPLY });
      const page = await invitePage(os, server);
      await page.tap('#invite');
      expect(page.visible('#share_sheet')).toBe(true);
      await page.tap(button);
      const link =
        `${ORIGIN}/m.web/weixinShare/invite/invite_wx_share.php?invite_code=QX1001&user_id=1001` +
        '&user_nick=%E6%9E%97%20%E5%B0%8F%E7%A6%BE%20&phone=13800000001';
      const { registered, ...fields } = how;
      expect(page.container.wechatPictureShares).toEqual([
        {
          scene,
          title: '邀你看家乡新闻',
          description: '一起赚积分',
          thumb: `${ORIGIN}/app/wgtRes/share_wx.png`,
          url: link,
          ...fields,
        },
      ]);
      // The page the server is sent to reads the nickname whole, blanks included.
      const sent = new URL(page.container.wechatPictureShares[0]!.url).searchParams;
      expect([...sent]).toEqual([
        ['invite_code', 'QX1001'],
        ['user_id', '1001'],
        ['user_nick', '林 小禾 '],
        ['phone', '13800000001'],
      ]);
      expect(page.container.callsTo('wechat', 'register').map((c) => c.args[0])).toEqual(
        registered ? [client_id_wx] : [],
      );
      expect(page.visible('#share_sheet')).toBe(true);
    },
  );

  it('cancel and the dimmed layer slide the sheet away, the layer gone 300 ms later', async () => {
    vi.useFakeTimers();
    const page = await invitePage();
    for (const close of ['#share_cancel', '#share_layer']) {
      await page.tap('#invite');
      // A second tap on an open sheet must leave it open and still closable.
      await page.tap('#invite');
      expect(page.visible('#share_layer')).toBe(true);
      await page.tap(close);
      // One millisecond short of the 300, so the layer has to be visible still; the next step
      // completes the time.
      await vi.advanceTimersByTimeAsync(299);
      expect(page.visible('#share_layer')).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.visible('#share_layer')).toBe(false);
      expect(page.visible('#share_sheet')).toBe(false);
    }
    expect(page.container.wechatPictureShares).toEqual([]);
    vi.useRealTimers();
  });
});
