/*
 * Checks that share messages reach WeChat and QQ with the right fields, by running the share
 * functions against a test platform and reading back what it recorded. Tests that open or send
 * something install the platform first, because the functions look it up when called and take the
 * title, and for QQ the address too, from its store. Tests of promise-based shares settle the
 * container before they end, so that late results and rejections fall inside the test. The helpers
 * for addresses and markup are plain functions, checked with tables.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../tests/harness/platform.ts';
import { settle } from '../../../tests/harness/platform.ts';
import {
  client_id_qq,
  client_id_wx,
  qqshare,
  removeHTMLTag,
  SHARE_PICTURE,
  shareAddress,
  toShare,
  wxshare,
  wxSharePictureLink,
} from './share.ts';

/**
 * The keys are those the share functions read from the store. The quotes and the ampersand in the
 * title must arrive as they are: a message carries text, so nothing in it is escaped.
 */
const request = {
  share_news: 'http://localhost/m.web/news/detail.html?id=7',
  share_title: '县城新开 "夜市" & 美食街',
  user_id: '1001',
};

describe('shareAddress', () => {
  // Encoding keeps a value from adding parameters: '1&x=2' becomes `1%26x%3D2`. A leading slash in
  // the path is dropped, so `/m.web/` is not followed by a second one, and an empty query leaves
  // no question mark.
  it.each([
    ['news/detail.php', { news_id: 7 }, '/m.web/news/detail.php?news_id=7'],
    ['/topic/a.php', { id: '1&x=2', q: '县 城' }, '/m.web/topic/a.php?id=1%26x%3D2&q=%E5%8E%BF%20%E5%9F%8E'],
    ['share/app.html', {}, '/m.web/share/app.html'],
  ])('%s with %j', (path, query, tail) => {
    expect(shareAddress(path, query)).toBe(`${window.location.origin}${tail}`);
  });
});

describe('removeHTMLTag', () => {
  // Blanks and bars go only as a run that ends in a line break: '第一行 | \n' loses its ' | ', while
  // ' 前 | 后 ' has no break and comes back whole.
  it.each([
    ['text between tags stays', '<p>县城<b>新闻</b></p>', '县城新闻'],
    ['a tag with attributes goes whole', '<a href="x.html" class="link">看看</a>吧', '看看吧'],
    ['&nbsp; goes in any letter case', 'a&nbsp;b&NBSP;c&Nbsp;d', 'abcd'],
    [
      'blanks and bars before a line break go, the break stays',
      '第一行 | \n第二行  \n第三行',
      '第一行\n第二行\n第三行',
    ],
    ['blanks elsewhere stay', ' 前 | 后 ', ' 前 | 后 '],
    ['a self-closing tag and a closing tag', '上<br/>下</div>', '上下'],
    ['the empty text', '', ''],
  ])('%s', (_, input, expected) => {
    expect(removeHTMLTag(input)).toBe(expected);
  });
});

describe('share helpers', () => {
  it('offer the WeChat and QQ app identifiers of the build to every screen that shares', () => {
    expect([client_id_wx, client_id_qq]).toEqual([
      import.meta.env.VELMORA_WX_APP_ID,
      import.meta.env.VELMORA_QQ_APP_ID,
    ]);
    // The sample settings give both, so the shares below carry real values.
    expect(client_id_wx).not.toBe('');
    expect(client_id_qq).not.toBe('');
  });

  it('toShare opens the frame sharePop over the whole window', () => {
    const { container } = installTestPlatform();
    toShare('../share/sharePop.html');
    // No rectangle: the container covers the whole window with it.
    expect(container.frames.get('sharePop')).toEqual({ name: 'sharePop', url: '../share/sharePop.html' });
  });

  it('wxshare registers the app and sends the link with the stored title, to a chat or the moments', () => {
    const { container } = installTestPlatform({ store: request });
    // The picture arguments differ between the two calls, yet both messages must carry
    // `SHARE_PICTURE`, since `wxshare` ignores them.
    wxshare('', request.share_news, 'small.png', 'big.png', 0);
    wxshare('', 'http://localhost/m.web/other.html', '', '', 1);
    // Registration is repeated on each call, so two shares leave two entries.
    expect(container.callsTo('wechat', 'register').map((c) => c.args[0])).toEqual([
      client_id_wx,
      client_id_wx,
    ]);
    expect(container.wechatShares).toEqual([
      {
        scene: 0,
        title: request.share_title,
        description: request.share_title,
        thumb: SHARE_PICTURE,
        url: request.share_news,
      },
      {
        scene: 1,
        title: request.share_title,
        description: request.share_title,
        thumb: SHARE_PICTURE,
        url: 'http://localhost/m.web/other.html',
      },
    ]);
    // The packaged app icon, as an absolute address.
    expect(new URL(SHARE_PICTURE).pathname).toMatch(/\/app\/wgtRes\/share_wx\.png$/);
  });

  it('wxshare does not wait for WeChat: a failing share changes nothing', async () => {
    const { container } = installTestPlatform({ store: request });
    // `wxshare` returns nothing, so no caller could catch this rejection; it has to be handled
    // inside.
    container.wechat.shareLink = () => Promise.reject(new Error('no WeChat'));
    expect(() => wxshare('', request.share_news, '', '', 1)).not.toThrow();
    // `not.toThrow` covers only the synchronous part. Settling lets the rejection run its course
    // before the test ends.
    await settle(container);
  });

  // The second column is what the function adds to the message, the third what it registers.
  // Android puts 'wx-points' in the message and registers nothing; iOS does the reverse and sends
  // an empty text.
  it.each([
    ['android', { appId: 'wx-points', text: '分享' }, []],
    ['ios', { text: '' }, ['wx-points']],
  ] as const)(
    'wxSharePictureLink on %s: the identifier with the message or registered first',
    async (systemType, how, registered) => {
      const { container } = installTestPlatform({ device: { systemType } });
      const link = { scene: 1, title: '标题', description: '说明', thumb: SHARE_PICTURE, url: 'u' } as const;
      wxSharePictureLink(link, 'wx-points');
      await settle(container);
      expect(container.wechatPictureShares).toEqual([{ ...link, ...how }]);
      expect(container.callsTo('wechat', 'register').map((c) => c.args[0])).toEqual(registered);
    },
  );

  // The answer decides only whether the callback runs afterwards, and that does nothing, so the
  // recorded message is the same for all three.
  it.each(['success', 'cancel', 'failure'] as const)(
    'qqshare sends the stored request (QQ answers %s)',
    async (outcome) => {
      const { container } = installTestPlatform({ store: request });
      container.answerShare(outcome);
      qqshare();
      await settle(container);
      expect(container.qqShares).toEqual([
        {
          appId: client_id_qq,
          title: request.share_title,
          summary: request.share_title,
          url: request.share_news,
          imageUrl: SHARE_PICTURE,
          appName: 'Velmora',
        },
      ]);
    },
  );

  // WeChat links and QQ take the title from the store, picture shares from their argument, so each
  // route has to strip the markup itself. '<b>县城</b>夜市&nbsp;开张' loses the tags first and then the
  // '&nbsp;', giving '县城夜市开张'.
  it('every share sends a title given as markup as text', async () => {
    const { container } = installTestPlatform({
      store: { ...request, share_title: '<b>县城</b>夜市&nbsp;开张' },
      device: { systemType: 'ios' },
    });
    wxshare('', request.share_news, '', '', 0);
    qqshare();
    const link = {
      scene: 0,
      title: '<i>邀请</i>好友',
      description: '<p>赚积分</p>',
      thumb: '',
      url: 'u',
    } as const;
    wxSharePictureLink(link, 'wx-points');
    await settle(container);
    expect([
      container.wechatShares.map((m) => [m.title, m.description]),
      container.qqShares.map((m) => [m.title, m.summary]),
      container.wechatPictureShares.map((m) => [m.title, m.description]),
    ]).toEqual([
      [['县城夜市开张', '县城夜市开张']],
      [['县城夜市开张', '县城夜市开张']],
      [['邀请好友', '赚积分']],
    ]);
  });
});
