/*
 * Loads the radio page in a test harness and checks its two lists, the sounds of the live cards
 * and the windows it opens. Most tests use the channels the test server offers by default; the
 * others script a reply after loading and pull the page to make it ask again. Taps go to the play
 * icons, and the outcome is read from the container, which records audio players, toasts, pulls
 * and opened windows. A sound can also end from the container's side, which the icons must follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';
import { json } from '../../content-server/types.ts';

const CHANNELS = '/video/get_video_channel.php';
/**
 * No app version is stored, which is why the request is expected to carry an empty `version`.
 */
const LOGGED_IN = { login_if: '1', user_id: '1001' };

const open = () => loadPage('radio/radio.html', { store: LOGGED_IN });
/**
 * Line breaks and indentation from the page's templates are folded into single spaces, so the
 * texts can be compared as they read on screen.
 */
const names = (page: LoadedPage, selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
const playing = (page: LoadedPage) => page.container.audioPlaying.map((p) => p.source);
/**
 * `n` counts from 1 as CSS does, while the page numbers its cards from 0: `playIcon(1)` taps the
 * sound in `cards[0]`.
 */
const playIcon = (n: number) => `#live li:nth-child(${n}) .live-play`;

describe('the radio page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the live channels and, under "广播栏目", the columns, from one radio request', async () => {
    const page = await open();
    expect(page.server.last(CHANNELS)!.fields).toEqual([
      ['if_radio', '1'],
      ['user_id', '1001'],
      ['version', ''],
    ]);
    // Each line is the channel's name followed by 在线直播, in the order of the reply.
    expect(names(page, '.live-line')).toEqual([
      '县新闻综合广播在线直播',
      '交通音乐广播在线直播',
      '乡村之声在线直播',
    ]);
    expect(page.text('#column_title')).toBe('广播栏目');
    expect(names(page, '.column-name')).toEqual([
      '新闻早班车',
      '乡村振兴说',
      '戏曲天地',
      '健康大讲堂',
      '空中课堂',
    ]);
    expect(page.query(playIcon(1)).getAttribute('aria-label')).toBe('播放县新闻综合广播');
  });

  it('plays two live channels at once, each with its own icon, and a second tap pauses one', async () => {
    const page = await open();
    await page.tap(playIcon(1));
    await page.tap(playIcon(2));
    expect(playing(page)).toEqual([
      'http://localhost:5180/m.web/radio/county-chime.wav',
      'http://localhost:5180/m.web/radio/village-tune.wav',
    ]);
    expect(page.query(playIcon(1)).getAttribute('aria-pressed')).toBe('true');
    await page.tap(playIcon(1));
    // Pausing the first card must leave the second one sounding, since each card toggles its own
    // player.
    expect(playing(page)).toEqual(['http://localhost:5180/m.web/radio/village-tune.wav']);
    expect(page.query(playIcon(1)).getAttribute('aria-label')).toBe('播放县新闻综合广播');
    expect(page.query(playIcon(1)).getAttribute('aria-pressed')).toBe('false');
    // None of these channels is flagged for the outside player, so the taps must not open a
    // window.
    expect(page.container.opened).toEqual([]);
  });

  it.each(['ended', 'failed'] as const)(
    'a channel whose sound %s shows the play icon again, and the next tap plays it',
    async (cause) => {
      const page = await open();
      await page.tap(playIcon(1));
      await page.tap(playIcon(2));
      const [first] = page.container.audioPlaying;
      // The sound stops without a tap here, so the button has to learn of it from the player. If
      // it kept its pressed state, the next tap would pause a silent channel instead of playing
      // it.
      expect(page.container.endAudio(first!.id, cause)).toBe(true);
      expect(page.query(playIcon(1)).getAttribute('aria-pressed')).toBe('false');
      expect(page.query(playIcon(1)).getAttribute('aria-label')).toBe('播放县新闻综合广播');
      // The other channel plays on.
      expect(page.query(playIcon(2)).getAttribute('aria-pressed')).toBe('true');
      await page.tap(playIcon(1));
      // The restarted channel is listed first again, so the order of this list does not tell which
      // sound was started last.
      expect(playing(page)).toEqual([
        'http://localhost:5180/m.web/radio/county-chime.wav',
        'http://localhost:5180/m.web/radio/village-tune.wav',
      ]);
      expect(page.query(playIcon(1)).getAttribute('aria-pressed')).toBe('true');
    },
  );

  it.each([
    ['top', '刷新中...'],
    ['bottom', '加载中...'],
  ] as const)('a pull at the %s stops every playing channel and draws both lists anew', async (end, msg) => {
    const page = await open();
    await page.tap(playIcon(1));
    await page.tap(playIcon(2));
    page.container.pullTo(end, 'pulling');
    page.container.pullTo(end, 'released');
    await page.flush();
    expect(page.container.toasts.map((t) => [t.msg, t.duration, t.spinner])).toEqual([
      [msg, 1000, true],
      [msg, 1000, true],
    ]);
    // The container must be told once that the pull is done, and for the same end that was pulled.
    expect(page.container.callsTo('pull', 'done').map((c) => c.args[0])).toEqual([end]);
    // One request from loading the page and one from the pull. Both lists come from that single
    // reply.
    expect(page.server.requestsTo(CHANNELS)).toHaveLength(2);
    expect(playing(page)).toEqual([]);
    // Looks at no more players than the first load had cards. They must be released and not just
    // paused, because the page drops its references to them when it draws the new cards.
    expect(page.container.audioPlayers.slice(0, 3).every((p) => p.released)).toBe(true);
    expect(names(page, '.live-line')).toHaveLength(3);
    expect(page.query(playIcon(1)).getAttribute('aria-label')).toBe('播放县新闻综合广播');
    // The new cards have sounds of their own.
    await page.tap(playIcon(1));
    expect(playing(page)).toEqual(['http://localhost:5180/m.web/radio/county-chime.wav']);
  });

  it('hands a channel flagged for the outside player to `thirdzhibo`, the values percent-encoded', async () => {
    const page = await open();
    // The page has already loaded with the default channels, so this reply takes effect with the
    // pull below. The flags come as the number 1 and as the text " 0", and the second must not
    // count as set.
    page.server.reply(CHANNELS, () =>
      json({
        live: [
          {
            channel_id: 9,
            channel_name: '外',
            pic_url: '',
            play_url: 'https://radio.example/live?a=1&b=中 文',
            if_jump: 1,
          },
          {
            channel_id: 8,
            channel_name: '内',
            pic_url: '',
            play_url: '/m.web/radio/county-chime.wav',
            if_jump: ' 0',
          },
        ],
        ondemand: [],
      }),
    );
    page.container.pullTo('top', 'released');
    await page.flush();
    await page.tap(playIcon(1));
    // The address is encoded twice. `URL` first turns the space into `%20`, then
    // `encodeURIComponent` makes that `%2520` and the "&" `%26`, so `b` stays part of `link` and
    // does not become a parameter of its own.
    expect(page.container.opened).toEqual([
      {
        name: 'thirdzhibo',
        url:
          'http://localhost:5180/m.web/link/third.php?title=&link=' +
          encodeURIComponent(new URL('https://radio.example/live?a=1&b=中 文').href),
      },
    ]);
    expect(playing(page)).toEqual([]);
    // The unflagged card plays in the page: the count of opened windows stays at 1 from the tap
    // before.
    await page.tap(playIcon(2));
    expect(page.container.opened).toHaveLength(1);
    expect(playing(page)).toEqual(['http://localhost:5180/m.web/radio/county-chime.wav']);
    expect(document.querySelectorAll('.column-tile')).toHaveLength(0);
  });

  it('opens a column in `tvcolumn` with its id stored', async () => {
    const page = await open();
    await page.tap('#columns li:nth-child(3) .column-tile');
    // The detail window reads its column from this stored id, as the address it is opened with
    // carries none.
    expect(page.container.stored.get('channel_id')).toBe('603');
    expect(page.container.opened).toEqual([
      { name: 'tvcolumn', url: '../radiodetail/radiocolumndetail.html' },
    ]);
  });

  it('keeps the columns without live channels, and what it shows on a failed or strange reply', async () => {
    const page = await open();
    await page.tap(playIcon(1));
    // A failed request, an array and a bare text: none gives a record with the two lists. The page
    // checks this before it releases any sound, so the cards stay and the playing channel goes on.
    for (const reply of [{ status: 500, body: 'down' }, json([1, 2]), json('text')]) {
      page.server.reply(CHANNELS, reply);
      page.container.pullTo('top', 'released');
      await page.flush();
      expect(names(page, '.live-line')).toHaveLength(3);
      expect(playing(page)).toHaveLength(1);
    }
    // This reply is a proper record, so its empty `live` list is taken at its word: the cards go
    // and the sound that outlived the three bad replies stops.
    page.server.reply(CHANNELS, json({ live: [], ondemand: [{ channel_id: 1, channel_name: '栏目' }] }));
    page.container.pullTo('bottom', 'released');
    await page.flush();
    expect(document.querySelectorAll('.live-card')).toHaveLength(0);
    expect(names(page, '.column-name')).toEqual(['栏目']);
    expect(playing(page)).toEqual([]);
  });
});
