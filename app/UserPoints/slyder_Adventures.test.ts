/*
 * Drives the prize wheel page in a fake container against a fake content server and checks what
 * the resident sees and which requests leave the phone. Most cases go through `open`, which
 * scripts the replies by path, loads the page, swaps the spinner's clock, frames and randomness,
 * and passes the first 100 ms. From there a case taps, moves the fake time with `wait`, and reads
 * the page, the dialogs and the recorded requests. A further tap on the pointer is the usual probe
 * for whether the wheel is held or free, since the request count tells.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import type { ServerReply } from '../../content-server/types.ts';
import { dispatch } from '../../content-server/dispatch.ts';
import { handlers } from '../../content-server/handlers/index.ts';
import { REQUEST_DEADLINE_MS, type AlertOptions, type DeviceInfo } from '../../platform/api.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

/**
 * These are full paths as the fake server records them, so one constant both scripts a reply in
 * `open` and counts requests in the checks.
 */
const ACTIVITY = '/web/points/get_activity.php';
const AWARDS = '/web/points/get_activity_award.php';
const CHANCE = '/web/points/get_activity_user_chance.php';
const DRAW = '/web/points/part_points_activity.php';
const MINE = '/web/points/get_activity_user_record.php';
const WINNERS = '/web/points/get_activity_award_record.php';
const BALANCE = '/web/points/get_user_points.php';
const SHARE = '/web/main/add_share_record.php';
const resident = { user_id: '1001', login_if: '1' };

// happy-dom cannot run DOMPurify soundly (its tests run in Chromium): here the sanitiser only shows
// what it was handed.
vi.mock('../runtime/core/sanitize.ts', () => ({
  // Writing through `textContent` leaves tags readable as text, and the prefix proves that the
  // markup went through `setHtml`. The rules check in the first case relies on both.
  setHtml: (element: Element, html: unknown) => {
    element.textContent = `sanitised:${String(html)}`;
  },
}));

// The clock must be fake before a page loads, or the page's 100 ms wait and the turn's end would
// run on real time and `wait` could not reach them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A `ServerReply` is given as it stands; 'fail' breaks the request with a network error, and
 * 'hang' leaves it without an answer.
 */
type Reply = ServerReply | 'fail' | 'hang';

interface Opened extends LoadedPage {
  /** The wheel's turn, in degrees, as shown. */
  angle(): number;
}

/** Opens the wheel with the turn's random fraction `random`, after the page's 100 ms wait. */
async function open(
  replies: Record<string, Reply> = {},
  { random = 0, device }: { random?: number; device?: Partial<DeviceInfo> } = {},
): Promise<Opened> {
  // Replies are scripted before the page loads because its first requests go out as soon as the
  // 100 ms have passed. A path not named in `replies` is answered from the server's sample data.
  const server = new FakeServer();
  for (const [path, reply] of Object.entries(replies)) script(server, path, reply);
  const page = await loadPage('UserPoints/slyder_Adventures.html', {
    server,
    store: resident,
    container: { windowName: 'slyder_Adventures' },
    ...(device ? { device } : {}),
  });
  const { spinner } = await import('./slyder_Adventures.ts');
  // The spinner's dependencies are replaced before any fake time passes, so no turn can start with
  // the real ones. Frames become 16 ms timers and `now` reads the faked date, so advancing the
  // timers moves the wheel and its clock together.
  Object.assign(spinner.deps, {
    random: () => random,
    now: () => Date.now(),
    frame: (step: () => void) => setTimeout(step, 16) as unknown as number,
    cancelFrame: (id: number) => clearTimeout(id),
  });
  await vi.advanceTimersByTimeAsync(100);
  await page.flush();
  // Gives 0 when the canvas has no rotation in its style, so an expected angle of 0 also covers a
  // wheel that was never turned. Negative and fractional degrees are read too.
  const angle = () =>
    Number(/rotate\((-?[\d.]+)deg\)/.exec(page.query('#wheel_canvas').style.transform)?.[1] ?? 0);
  return Object.assign(page, { angle });
}

/** The server draws, but its answer reaches the phone as `lost`. */
function afterDraw(server: FakeServer, lost: ServerReply): void {
  // The request is run through the real handlers first, so the points, the prizes and the chances
  // change on the server; only then is the handlers' answer replaced by `lost`. A plain scripted
  // reply would leave the state untouched.
  server.reply(DRAW, (request, state) => {
    dispatch(handlers, state, request);
    return lost;
  });
}

function script(server: FakeServer, path: string, reply: Reply): void {
  if (reply === 'fail') server.fail(path, 'network');
  else if (reply === 'hang') server.hang(path);
  else server.reply(path, reply);
}

/**
 * The flush after the timers lets the work they started settle, so that the checks see its result.
 */
async function wait(page: LoadedPage, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await page.flush();
}

/**
 * With no fields given this is a share activity (category 1) with no draw left. Cases override
 * just the counts they need; category 2 makes it a points activity. A scripted record stays the
 * same however often it is read, so draws do not use it up.
 */
const chance = (fields: Record<string, number>) => ({
  json: {
    chance_num: 0,
    user_free_num: 0,
    user_share_num: 0,
    sharing_num: 0,
    category: 1,
    user_points_num: 0,
    ...fields,
  },
});
/**
 * `resultid` tells the two answers apart: '1' carries the award's id, which picks the sector, and
 * '0' carries a message that the page shows in some cases only.
 */
const granted = (award_id: string) => ({ json: { resultid: '1', award_id, msg: '' } });
const refused = { json: { resultid: '0', award_id: '', msg: '今日积分抽奖次数已用完，明天再来吧' } };

describe('opening the wheel', () => {
  // Loads the page without `open`, because the state before the 100 ms has to be seen: no request
  // yet, and the placeholder figures 0 and 2 still showing.
  it('asks for the activity under the spinner, then for everything else at once, and shows it all', async () => {
    const server = new FakeServer();
    server.hang(AWARDS);
    const page = await loadPage('UserPoints/slyder_Adventures.html', { server, store: resident });
    expect(server.requests).toHaveLength(0);
    expect(page.text('#points')).toBe('0');
    expect(page.text('#chance_num')).toBe('2');
    await wait(page, 100);
    expect(page.container.toasts[0]).toEqual({ msg: '活动加载中...', spinner: true, location: 'middle' });
    // One close while the awards still hang shows that the spinner ends with the activity's answer
    // and does not wait for the rest.
    expect(page.container.callsTo('dialogs', 'closeToast')).toHaveLength(1);
    // The awards still wait: the other requests did not wait for them.
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      [ACTIVITY, []],
      [AWARDS, [['activity_id', '12']]],
      [
        CHANCE,
        [
          ['user_id', '1001'],
          ['activity_id', '12'],
        ],
      ],
      [BALANCE, [['user_id', '1001']]],
      [
        MINE,
        [
          ['user_id', '1001'],
          ['page', '1'],
          ['recs', '100'],
        ],
      ],
      [WINNERS, [['activity_id', '12']]],
    ]);
    expect(page.visible('#body')).toBe(true);
    expect(page.visible('#share')).toBe(true);
    // The wheel's box needs the awards, which have not come, while the body and the share button
    // are already shown.
    expect(page.visible('#wheel_box')).toBe(false);
    expect(page.text('#rules')).toMatch(/^sanitised:<p>1\. 每位居民每天有 <b>1<\/b> 次免费抽奖机会。/);
    expect(page.text('#points')).toBe('1260.5');
    // The sample resident has one free draw and three points draws, 1 + 3 = 4.
    expect(page.text('#chance_num')).toBe('4');
    expect(page.text('#winner_list .ticker-line')).toBe('04-08 20:15 139****2210获得 晴雨伞');
  });

  it('shows "活动未开始!" without a current activity and asks for nothing else', async () => {
    const page = await open({ [ACTIVITY]: { json: [] } });
    expect(page.visible('#closed')).toBe(true);
    expect(page.text('#closed')).toBe('活动未开始!');
    expect(page.visible('#body')).toBe(false);
    expect(page.server.requests).toHaveLength(1);
  });

  it('ends the spinner with "网络错误！" when the activity fails, and loads again on the retry', async () => {
    const page = await open({ [ACTIVITY]: 'fail' });
    expect(page.container.currentToast).toMatchObject({ msg: '网络错误！' });
    expect(page.visible('#body')).toBe(false);
    expect(page.visible('.load-again')).toBe(true);
    // Drops the scripted failure, so the retry gets the sample activity.
    page.server.restore();
    await page.tap('.load-again-button');
    expect(page.visible('#body')).toBe(true);
    expect(page.visible('.load-again')).toBe(false);
  });

  it('keeps the wheel hidden without awards, so that the pointer cannot be reached', async () => {
    const page = await open({ [AWARDS]: { json: [] } });
    expect(page.visible('#wheel_box')).toBe(false);
    expect(page.visible('#pointer')).toBe(false);
  });
});

describe('the pointer', () => {
  // The last column is the `category` sent with the draw, which is not the activity's own
  // category: a share draw sends '1', while a free draw, a plain one and a used-up points draw
  // send '0'. In the last two the phone does not refuse by itself but leaves that to the server.
  it.each([
    ['a free draw first, whatever else holds', { user_free_num: 1, user_share_num: 1, sharing_num: 1 }, '0'],
    ['a share draw', { chance_num: 1, user_share_num: 1, sharing_num: 1 }, '1'],
    ['the plain draw when no rule holds', { chance_num: 1, sharing_num: 2 }, '0'],
    ['a points draw that is used up', { category: 2 }, '0'],
  ])('asks for %s', async (_, record, category) => {
    const page = await open({ [CHANCE]: chance(record), [DRAW]: refused });
    await page.tap('#pointer');
    expect(page.container.toasts.at(-1)).toEqual({ msg: '活动抽奖中...', spinner: true, location: 'middle' });
    expect(page.server.last(DRAW)?.query).toEqual([
      ['activity_id', '12'],
      ['user_id', '1001'],
      ['category', category],
    ]);
    expect(page.container.confirms).toEqual([]);
  });

  it("draws the sample resident's free draw of a points activity at once, without the points confirm", async () => {
    // The sample record: one free draw and three points draws (category 2).
    const page = await open({ [DRAW]: refused });
    expect(page.text('#chance_num')).toBe('4');
    await page.tap('#pointer');
    expect(page.server.last(DRAW)?.query).toContainEqual(['category', '0']);
    expect(page.container.confirms).toEqual([]);
  });

  it('asks to share first when no draw is left of a share activity, and is free again after the alert', async () => {
    const page = await open({ [CHANCE]: chance({}) });
    await page.tap('#pointer');
    expect(page.container.alerts).toEqual([{ title: '提示', msg: '请分享后参与抽奖！', buttons: ['确定'] }]);
    // Nothing is sent, and the second alert below can come only if the wheel was released after
    // the first.
    expect(page.server.requestsTo(DRAW)).toHaveLength(0);
    await page.tap('#pointer');
    expect(page.container.alerts).toHaveLength(2);
  });

  it.each([
    ['"确定" draws', 2, 1],
    ['"取消" sends nothing and leaves the wheel free', 1, 0],
  ])('confirms a points draw: %s', async (_, button, draws) => {
    const page = await open({
      [CHANCE]: chance({ category: 2, user_points_num: 2, chance_num: 2 }),
      [DRAW]: refused,
    });
    // Dialog answers count buttons from 1 in the order shown, so 1 is "取消" and 2 is "确定".
    page.container.answer('confirm', button);
    await page.tap('#pointer');
    expect(page.container.confirms).toEqual([
      { title: '提示', msg: '您是否确定消耗100积分来抽奖吗？', buttons: ['取消', '确定'] },
    ]);
    expect(page.server.requestsTo(DRAW)).toHaveLength(draws);
    // Whichever button was chosen, a second tap must ask again, which a wheel still held would not
    // do. The answer 1 keeps this tap from sending a draw.
    page.container.answer('confirm', 1);
    await page.tap('#pointer');
    expect(page.container.confirms).toHaveLength(2);
  });

  it('does nothing before the first draws record, and draws once it has come', async () => {
    const page = await open({ [CHANCE]: 'hang' });
    await page.tap('#pointer');
    expect(page.server.requestsTo(DRAW)).toHaveLength(0);
    page.server.restore();
    const { getUserChance } = await import('./slyder_Adventures.ts');
    // Asks for the draws record directly, since nothing on the page would repeat the request that
    // hung.
    getUserChance();
    await page.flush();
    await page.tap('#pointer');
    expect(page.server.requestsTo(DRAW)).toHaveLength(1);
  });
});

describe('a draw', () => {
  it('turns the wheel to the award won, then shows it with the new points and prizes', async () => {
    // The sample's free draw; the server's choice: "20积分", the second award.
    const page = await open({}, { random: 0.5 });
    // This is the server's own random source, separate from the `random` of the turn: it picks the
    // award, and the other sets how long the wheel turns.
    page.server.state.wheel.random = () => 0.02;
    await page.tap('#pointer');
    expect(page.container.callsTo('dialogs', 'closeToast').length).toBeGreaterThan(1);
    // The draws left are read again as soon as the answer is in, while the wheel still turns, so
    // the count falls from 4 to 3 before the award is shown.
    expect(page.server.requestsTo(CHANCE)).toHaveLength(2);
    expect(page.text('#chance_num')).toBe('3');
    // Counted during the turn, so the later check of one more request proves that the points are
    // read after the wheel has stopped and not at the answer.
    const balances = page.server.requestsTo(BALANCE).length;

    // A second tap while it turns sends nothing.
    await wait(page, 3000);
    expect(page.angle()).toBeGreaterThan(0);
    await page.tap('#pointer');
    expect(page.server.requestsTo(DRAW)).toHaveLength(1);
    expect(page.container.alerts).toEqual([]);

    // random 0.5: 7500 ms from the reply.
    await wait(page, 4520);
    // With six awards a sector spans 60°. The pointer stands at 270°, the second award starts at
    // 60° and its middle lies 30° further, so 270 - 60 - 30 = 180, plus six full turns of 360°
    // gives 2340.
    expect(page.angle()).toBe(270 - 60 - 30 + 2160);
    expect(page.container.alerts).toEqual([
      { title: '提示', msg: '恭喜您获得 20 积分，已存入您的积分账户！', buttons: ['确定'] },
    ]);
    expect(page.server.requestsTo(BALANCE)).toHaveLength(balances + 1);
    expect(page.text('#points')).toBe('1280.5');
    expect(page.text('#mine_list .prize')).toBe('恭喜您获得 20 积分，已存入您的积分账户！ 已兑换');

    // After the success the next tap draws again, from 0°: a points draw now.
    page.container.answer('confirm', 2);
    await page.tap('#pointer');
    expect(page.server.requestsTo(DRAW)).toHaveLength(2);
    await wait(page, 16);
    // One frame into the new turn the angle is small; a turn continuing from the last one would
    // show 2340 or more.
    expect(page.angle()).toBeLessThan(100);
  });

  /** `n` awards; the one of index `won` has the description `desc`. */
  const awards = (n: number, won: number, desc: string) => ({
    json: Array.from({ length: n }, (_, i) => ({
      award_id: `a${i}`,
      award_name: `奖${i}`,
      award_pic: '',
      bg_clr: '#FFF4D6',
      font_clr: '#E5432E',
      award_level_desc: i === won ? desc : '别的奖',
    })),
  });

  it.each([
    // awards, the one won, its description, the wheel's final turn
    [6, 0, '一等奖', 240 + 2160],
    [6, 5, '六等奖', -60 + 2160],
    [1, 0, '', 90 + 2160],
  ])('with %i awards stops award %i under the pointer and alerts "%s"', async (n, item, desc, turn) => {
    // random 0: a turn of 5000 ms.
    const page = await open({ [AWARDS]: awards(n, item, desc), [DRAW]: granted(`a${item}`) });
    // The expected turns follow 270 minus the sectors before the award minus half a sector, plus
    // 2160. Award 5 of 6 gives 270 - 300 - 30 = -60; a single award fills 360°, so 270 - 180 = 90.
    await page.tap('#pointer');
    await wait(page, 4900);
    expect(page.container.alerts).toEqual([]);
    // Passes 5000 ms by 20, more than one 16 ms frame, so that the frame which ends the turn has
    // surely run.
    await wait(page, 120);
    expect(page.angle()).toBe(turn);
    // An award without a description ends its turn with the alert too.
    expect(page.container.alerts).toEqual([{ title: '提示', msg: desc, buttons: ['确定'] }]);
  });

  it.each([
    ['a silent refusal', chance({ chance_num: 1, sharing_num: 2 }), []],
    [
      'the refusal of a used-up points draw, with its message',
      chance({ category: 2 }),
      ['今日积分抽奖次数已用完，明天再来吧'],
    ],
  ])('shows %s and leaves the wheel free', async (_, record, messages) => {
    const page = await open({ [CHANCE]: record, [DRAW]: refused });
    await page.tap('#pointer');
    expect(page.container.alerts.map((a) => a.msg)).toEqual(messages);
    expect(page.angle()).toBe(0);
    // A refusal also reads the draws left again: once at opening and once here.
    expect(page.server.requestsTo(CHANCE)).toHaveLength(2);
    await page.tap('#pointer');
    expect(page.server.requestsTo(DRAW)).toHaveLength(2);
  });

  it('frees the wheel without a turn when the award won has no sector, and shows the prizes anew', async () => {
    const page = await open({ [DRAW]: granted('9999') });
    const prizes = page.server.requestsTo(MINE).length;
    await page.tap('#pointer');
    // Twice the 5000 ms that a turn takes with random 0, so a turn that had started would have
    // ended and raised its alert.
    await wait(page, 10_000);
    expect(page.angle()).toBe(0);
    expect(page.container.alerts).toEqual([]);
    expect(page.server.requestsTo(MINE)).toHaveLength(prizes + 1);
    await page.tap('#pointer');
    expect(page.server.requestsTo(DRAW)).toHaveLength(2);
  });

  it.each<[string, Reply | 'lost', number]>([
    // the case, the draw's answer, how long it takes to end
    ['fails', 'fail', 0],
    ['never answers', 'hang', REQUEST_DEADLINE_MS],
    ['is cut off after the server drew', 'lost', 0],
    ['says nothing of a draw', { json: { msg: '' } }, 0],
  ])(
    'sends a draw whose answer %s to the prizes, reads the points anew, and sends nothing again',
    async (_, reply, ends) => {
      // The server's choice: "20积分".
      const page = await open(reply === 'lost' ? {} : { [DRAW]: reply });
      // Only in this case does the server really draw. Its JSON stops in the middle of a key, so
      // it cannot be parsed although the request itself succeeded.
      if (reply === 'lost') afterDraw(page.server, { body: '{"resultid":"1","awa' });
      page.server.state.wheel.random = () => 0.02;
      const before = ['#points', '#mine_list'].map((s) => page.text(s));
      const asked = [BALANCE, MINE, CHANCE].map((path) => page.server.requestsTo(path).length);
      const alerts: AlertOptions[] = [];
      let close!: () => void;
      // This alert stays open until `close` is called, which makes the time between showing and
      // dismissing it observable.
      page.container.dialogs.alert = (options) => {
        alerts.push(options);
        return new Promise<number>((resolve) => (close = () => resolve(1)));
      };
      await page.tap('#pointer');
      await wait(page, ends);
      expect(page.container.currentToast).toBeNull();
      expect(alerts).toEqual([{ title: '提示', msg: '抽奖结果未知，请在我的中奖中查看', buttons: ['确定'] }]);
      // The points, the prizes and the draws left are each read exactly once more, while the alert
      // is still open.
      expect([BALANCE, MINE, CHANCE].map((path) => page.server.requestsTo(path).length)).toEqual(
        asked.map((n) => n + 1),
      );
      const drawn = reply === 'lost';
      // After the lost answer the points and the prizes must differ from before, since the server
      // granted 20 points; in the other cases nothing was drawn and they must be unchanged.
      expect(page.text('#points') === before[0]).toBe(!drawn);
      expect(page.text('#mine_list') === before[1]).toBe(!drawn);
      expect(page.angle()).toBe(0);
      // The wheel is held until the resident has read the alert; nothing is drawn by itself.
      page.container.answer('confirm', 2);
      // The confirm was answered "确定" beforehand because the lost draw has used the free one and
      // the next is a points draw. So it is the held wheel, not an unanswered confirm, that keeps
      // the count at 1.
      await page.tap('#pointer');
      expect(page.server.requestsTo(DRAW)).toHaveLength(1);
      close();
      await page.flush();
      await page.tap('#pointer');
      expect(page.server.requestsTo(DRAW)).toHaveLength(2);
    },
  );
});

describe('my prizes', () => {
  // `if_used` cycles through 0, 1 and 2: still to exchange, exchanged, expired. Of seven prizes
  // the first, fourth and seventh can be exchanged.
  const prizes = (n: number) => ({
    json: Array.from({ length: n }, (_, i) => ({
      award_level_desc: `奖品 ${i + 1}`,
      if_used: i % 3,
      used_code: `CODE-${i + 1}`,
    })),
  });
  // Runs of white space are collapsed, so the expected rows do not depend on how the template is
  // laid out.
  const rows = (page: LoadedPage, list: string) =>
    [...document.querySelectorAll(`#${list} .prize`)].map((row) =>
      (row.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );

  it('shows five rows and the rest behind "展开显示更多", kept open when the prizes come again', async () => {
    const page = await open({ [MINE]: prizes(7) });
    expect(rows(page, 'mine_list')).toEqual([
      '奖品 1 兑 换',
      '奖品 2 已兑换',
      '奖品 3 已过期',
      '奖品 4 兑 换',
      '奖品 5 已兑换',
    ]);
    expect(page.visible('#mine_more')).toBe(false);
    expect(page.text('#more')).toBe('展开显示更多');
    // Only "兑 换" is a control.
    expect(document.querySelectorAll('#mine_list button')).toHaveLength(2);

    await page.tap('#more');
    expect(page.visible('#mine_more')).toBe(true);
    expect(rows(page, 'mine_more')).toEqual(['奖品 6 已过期', '奖品 7 兑 换']);
    expect(page.text('#more')).toBe('收起');
    expect(page.query('#more').getAttribute('aria-expanded')).toBe('true');

    page.server.reply(MINE, prizes(8));
    const { getUserJiang } = await import('./slyder_Adventures.ts');
    getUserJiang();
    await page.flush();
    // Eight prizes less the five always shown leave three in the fold, which must stay open
    // although its rows were drawn anew.
    expect(rows(page, 'mine_more')).toHaveLength(3);
    expect(page.visible('#mine_more')).toBe(true);
    expect(page.text('#more')).toBe('收起');

    await page.tap('#more');
    // The label changes with the tap, but the fold may take a moment to close, so time is moved
    // before its visibility is checked.
    await wait(page, 200);
    expect(page.visible('#mine_more')).toBe(false);
    expect(page.text('#more')).toBe('展开显示更多');
  });

  it('shows the exchange code of "兑 换" and nothing more', async () => {
    const page = await open({ [MINE]: prizes(2) });
    expect(page.visible('#more')).toBe(false);
    // A listener on the list stands for whatever lies around the button: the tap must not bubble
    // up to it.
    const outer = vi.fn();
    page.query('#mine_list').addEventListener('click', outer);
    await page.tap('#mine_list .prize-exchange');
    expect(page.container.alerts).toEqual([{ title: '提示', msg: '兑换码：CODE-1', buttons: ['确定'] }]);
    expect(outer).not.toHaveBeenCalled();
  });

  it('leaves the section hidden for an empty list', async () => {
    const page = await open({ [MINE]: { json: [] }, [WINNERS]: { json: [] } });
    expect(page.visible('#mine')).toBe(false);
    expect(page.visible('#winners')).toBe(false);
  });
});

describe('the winners', () => {
  it('move up a line at a time, a pixel a millisecond after each pause of 500 ms', async () => {
    const page = await loadPage('UserPoints/slyder_Adventures.html', { store: resident });
    const ticker = page.query('#ticker');
    // The test DOM does no layout, so the heights are set by hand, before the winners arrive: ten
    // lines of 20 pixels make 200, more than the 112 visible, which gives the ticker something to
    // scroll.
    Object.defineProperty(ticker, 'scrollHeight', { value: 200 });
    Object.defineProperty(ticker, 'clientHeight', { value: 112 });
    await wait(page, 100);
    expect(document.querySelectorAll('#winner_list .ticker-line')).toHaveLength(10);
    const at = (ms: number): number => {
      vi.advanceTimersByTime(ms);
      return ticker.scrollTop;
    };
    // The steps add up to 499, 500, 510, 519, 1019 and 1020 ms. The first pixel moves at 500, the
    // line is complete with 20 pixels at 519, the position rests through 1019, and the next line
    // starts at 1020.
    expect([at(499), at(1), at(10), at(9), at(500), at(1)]).toEqual([0, 1, 11, 20, 20, 21]);
  });
});

describe('the share', () => {
  it.each([
    ['a chat', 1, 0],
    ['the moments', 2, 1],
  ])('sends the activity to %s with the points app identifier and records it', async (_, sheet, scene) => {
    // The `&` in the id must be escaped in the shared link, or it would start another parameter;
    // the share record must still receive the id unchanged.
    const page = await open({
      [ACTIVITY]: { json: [{ activity_id: '12&x', title: '抽好礼', content: '' }] },
    });
    page.container.answer('actionSheet', sheet);
    await page.tap('#share');
    expect(page.container.actionSheets).toEqual([{ buttons: ['朋友对话', '朋友圈'], cancelTitle: '取消' }]);
    const [message] = page.container.wechatPictureShares;
    expect(message).toMatchObject({
      scene,
      title: '抽好礼',
      description: '积分大转盘',
      text: '分享',
      url: expect.stringMatching(/\/m\.web\/points\/slyder_Adventures\.php\?activity_id=12%26x$/),
    });
    expect(message).toHaveProperty('appId');
    // The recorded `type` is the scene: 0 for a chat, 1 for the moments.
    expect(page.server.last(SHARE)?.query).toEqual([
      ['user_id', '1001'],
      ['module_id', '10'],
      ['relation_id', '12&x'],
      ['type', String(scene)],
    ]);
  });

  it('registers the identifier first on other phones, and sends nothing when cancelled', async () => {
    const page = await open({}, { device: { systemType: 'ios' } });
    page.container.answer('actionSheet', 2);
    await page.tap('#share');
    expect(page.container.callsTo('wechat', 'register')).toHaveLength(1);
    expect(page.container.wechatPictureShares[0]).toMatchObject({ text: '' });
    expect(page.container.wechatPictureShares[0]).not.toHaveProperty('appId');
    // The scripted answer served the first sheet, so this one counts as cancelled and the totals
    // must stay at one share and one record.
    await page.tap('#share');
    expect(page.container.wechatPictureShares).toHaveLength(1);
    expect(page.server.requestsTo(SHARE)).toHaveLength(1);
  });

  it('holds the wheel while the share is sent, then shows the points and prizes anew', async () => {
    const page = await open({ [DRAW]: refused });
    const [balances, prizes] = [page.server.requestsTo(BALANCE).length, page.server.requestsTo(MINE).length];
    page.container.answer('actionSheet', 1);
    await page.tap('#share');
    // Tapped before any time has passed since the share was chosen, when the wheel is still held.
    // The same tap after 100 ms draws.
    await page.tap('#pointer');
    expect(page.server.requestsTo(DRAW)).toHaveLength(0);
    await wait(page, 100);
    expect(page.server.requestsTo(BALANCE)).toHaveLength(balances + 1);
    expect(page.server.requestsTo(MINE)).toHaveLength(prizes + 1);
    await page.tap('#pointer');
    expect(page.server.requestsTo(DRAW)).toHaveLength(1);
  });

  it('does not free a wheel that turns', async () => {
    // Free draws left after the first: a freed wheel would draw again at once, without a dialog.
    const page = await open(
      { [CHANCE]: chance({ user_free_num: 2, chance_num: 2 }), [DRAW]: granted('1202') },
      { random: 0 },
    );
    // The turn starts first and the share runs inside it. The end of the share releases only its
    // own hold, so the tap 200 ms later must still send nothing.
    await page.tap('#pointer');
    page.container.answer('actionSheet', 1);
    await page.tap('#share');
    await wait(page, 200);
    expect(page.angle()).toBeGreaterThan(0);
    await page.tap('#pointer');
    expect(page.server.requestsTo(DRAW)).toHaveLength(1);
    // Once the turn has ended the wheel is free again.
    await wait(page, 5000);
    await page.tap('#pointer');
    expect(page.server.requestsTo(DRAW)).toHaveLength(2);
  });
});
