// The prize wheel: the current activity's awards as the sectors of a wheel, a draw that the server
// decides (free, share-earned or paid with points) and the turn to the award won, the resident's points
// and draws left, the rules, the resident's prizes with their exchange codes, the winners' ticker and
// the share of the activity to WeChat. The client decides nothing about chances or prizes.
import { html, render } from 'lit-html';
import { getPlatform } from '../runtime/core/platform.ts';
import {
  $$,
  field,
  flag,
  getLocVal,
  getUserPointsBalance,
  headerWindow,
  isRecord,
  onPageReady,
  records,
  serverAddress,
  stopEventBubble,
  textFields,
  titledAlert,
  type Rec,
  type TextFields,
} from '../runtime';
import { latestOnly } from '../runtime/core/latest.ts';
import { client_id_wx, shareWeiXinCallback } from '../runtime/points/pointsShare.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { showProgress } from '../runtime/ui/progress.ts';
import { outcomeUnknown } from '../runtime/ui/unknownOutcome.ts';
import { getByQuery } from '../runtime/core/queryGet.ts';
import { setHtml } from '../runtime/core/sanitize.ts';
import { SHARE_PICTURE, shareAddress, wxSharePictureLink } from '../runtime/ui/share.ts';
import { startmarquee, type Marquee } from './marquee.ts';
import {
  browserSpinDeps,
  drawWheelCanvas,
  initZhuanPan,
  pixelRatio,
  spinTarget,
  WheelSpinner,
  type WheelContext,
} from './wheel.ts';

const ACTIVITY_PATH = '/points/get_activity.php';
const AWARD_PATH = '/points/get_activity_award.php';
const CHANCE_PATH = '/points/get_activity_user_chance.php';
const DRAW_PATH = '/points/part_points_activity.php';
const MINE_PATH = '/points/get_activity_user_record.php';
const WINNERS_PATH = '/points/get_activity_award_record.php';
const SHARE_PAGE = 'points/slyder_Adventures.php';
const SHARE_MODULE_ID = '10';
/** Rows of my prizes shown before "展开显示更多". */
const FIRST_PRIZES = 5;
const SLIDE_MS = 200;

const AWARD = ['award_id', 'award_name', 'award_pic', 'bg_clr', 'font_clr', 'award_level_desc'] as const;
type Award = TextFields<(typeof AWARD)[number]>;

interface Chance {
  chance_num: number;
  user_free_num: number;
  user_share_num: number;
  sharing_num: number;
  category: number;
  user_points_num: number;
}

const count = (record: Rec, key: string): number => Number(flag(record[key]));

let activity: TextFields<'activity_id' | 'title' | 'content'> | undefined;
let sectors: Award[] = [];
let chance: Chance | undefined;
/**
 * Held from the pointer's tap until its draw and turn have ended, and while a share is sent: a draw is
 * never asked for twice. A share does not release a draw's lock.
 */
let lock: 'draw' | 'share' | null = null;
let moreOpen = false;
let sheetOpen = false;
let marquee: Marquee | undefined;

const canvas = $$('wheel_canvas') as HTMLCanvasElement;
/** The turn of the wheel; a test replaces its clock and randomness through `spinner.deps`. */
export const spinner = new WheelSpinner(canvas, browserSpinDeps());

/** A failed activity request offers to load it again instead of a blank page. */
const again = loadAgain($$('page')!);

const latestChance = latestOnly();
const latestMine = latestOnly();
const latestWinners = latestOnly();

const userId = (): string => getLocVal('user_id');
const activityId = (): string => activity?.activity_id ?? '';

function release(): void {
  lock = null;
}

// ---------------------------------------------------------------- loading

/** Asks for the current activity; with one, loads its awards, the draws left, points, prizes and winners. */
export function get_Slyder_Adventures_data(): void {
  const progress = showProgress('活动加载中...', 'toast');
  getByQuery(
    ACTIVITY_PATH,
    {},
    (reply) => {
      progress.done();
      again.loaded('activity');
      const first = Array.isArray(reply) ? reply.find(isRecord) : undefined;
      if (!first) {
        $$('closed')!.hidden = false;
        return;
      }
      activity = textFields(first, ['activity_id', 'title', 'content']);
      $$('body')!.hidden = false;
      $$('share')!.hidden = false;
      setHtml($$('rules')!, first.content);
      getAwards();
      getUserChance();
      getUserPoints();
      getUserJiang();
      getJiangList();
    },
    (failure) => {
      progress.failed(failure);
      again.failed('activity', get_Slyder_Adventures_data);
    },
  );
}

function getAwards(): void {
  getByQuery(AWARD_PATH, { activity_id: activityId() }, (reply) => {
    const list = (records(reply) ?? []).map((record) => textFields(record, AWARD));
    if (!list.length) return;
    sectors = list;
    $$('wheel_box')!.hidden = false;
    canvas.setAttribute('aria-label', `转盘奖品：${list.map((a) => a.award_name).join('、')}`);
    initCanvas();
  });
}

/** Replaces the draws left; a reply that is no record leaves the last one. */
export function getUserChance(): void {
  const current = latestChance();
  getByQuery(CHANCE_PATH, { user_id: userId(), activity_id: activityId() }, (reply) => {
    if (!current() || !isRecord(reply)) return;
    chance = {
      chance_num: count(reply, 'chance_num'),
      user_free_num: count(reply, 'user_free_num'),
      user_share_num: count(reply, 'user_share_num'),
      sharing_num: count(reply, 'sharing_num'),
      category: count(reply, 'category'),
      user_points_num: count(reply, 'user_points_num'),
    };
    $$('chance_num')!.textContent = field(reply, 'chance_num') || '0';
  });
}

export function getUserPoints(): void {
  void getUserPointsBalance().then((balance) => {
    if (balance) $$('points')!.textContent = balance.points;
  });
}

export function getUserJiang(): void {
  const current = latestMine();
  getByQuery(MINE_PATH, { user_id: userId(), page: '1', recs: '100' }, (reply) => {
    if (current()) setUserJiangList(records(reply) ?? []);
  });
}

export function getJiangList(): void {
  const current = latestWinners();
  getByQuery(WINNERS_PATH, { activity_id: activityId() }, (reply) => {
    if (current()) setJiangList(records(reply) ?? []);
  });
}

// ---------------------------------------------------------------- the wheel

/** Places the box and the drawing surface in the wheel area and draws the sectors. */
export function initCanvas(): void {
  const background = $$('wheel_bg') as HTMLImageElement;
  const { width, height } = background.getBoundingClientRect();
  if (!height && !background.complete) {
    background.addEventListener('load', initCanvas, { once: true });
    return;
  }
  const g = initZhuanPan(width, height);
  const box = $$('wheel_box')!;
  Object.assign(box.style, {
    width: `${g.box}px`,
    height: `${g.box}px`,
    top: `${g.top}px`,
    left: `${g.left}px`,
  });
  const ctx = canvas.getContext('2d');
  const backing = (ctx as { webkitBackingStorePixelRatio?: number } | null)?.webkitBackingStorePixelRatio;
  const ratio = pixelRatio(window.devicePixelRatio, backing);
  canvas.width = Math.round(g.side * ratio);
  canvas.height = Math.round(g.side * ratio);
  Object.assign(canvas.style, {
    width: `${g.side}px`,
    height: `${g.side}px`,
    top: `${g.inset}px`,
    left: `${g.inset}px`,
  });
  if (ctx) {
    drawWheelCanvas(
      ctx as WheelContext,
      sectors.map((a) => ({ ...a, award_pic: serverAddress(a.award_pic) })),
      g.side,
      ratio,
    );
  }
  setTimeout(() => (canvas.hidden = false), 100);
}

/** The pointer's tap: the first rule that holds decides. */
export function GoingClick(): void {
  if (lock || !chance || !sectors.length) return;
  lock = 'draw';
  const c = chance;
  if (c.user_free_num > 0) return part_points_activity(0);
  if (c.user_share_num > 0 && c.sharing_num > 0 && c.category === 1) return part_points_activity(1);
  const { dialogs } = getPlatform();
  if (c.chance_num === 0 && c.sharing_num === 0 && c.category === 1) {
    void dialogs.alert({ title: '提示', msg: '请分享后参与抽奖！', buttons: ['确定'] }).finally(release);
    return;
  }
  if (c.category === 2 && c.user_points_num > 0) {
    dialogs
      .confirm({ title: '提示', msg: '您是否确定消耗100积分来抽奖吗？', buttons: ['取消', '确定'] })
      .then(
        (button) => (button === 2 ? part_points_activity(0) : release()),
        () => release(),
      );
    return;
  }
  if (c.category === 2 && c.user_points_num === 0) return part_points_activity(0, true);
  part_points_activity(0);
}

/**
 * Asks the server for a draw; a granted one turns the wheel to the award won. `showRefusal`: a refusal
 * shows the server's message (the points draws are used up), other refusals are silent. A draw whose
 * answer is missing or unreadable may have been made: the points, prizes and draws are read again and
 * the resident is sent to the prizes; the wheel stays locked until they have read it.
 */
export function part_points_activity(category: 0 | 1, showRefusal = false): void {
  const { dialogs } = getPlatform();
  const progress = showProgress('活动抽奖中...', 'toast');
  const unknown = (): void => {
    progress.done();
    void outcomeUnknown({ action: '抽奖', where: '我的中奖', reread: drawnAnew }).then(release);
  };
  getByQuery(
    DRAW_PATH,
    { activity_id: activityId(), user_id: userId(), category: String(category) },
    (reply) => {
      // A draw answer says whether it drew; one that does not is read as no answer.
      if (!isRecord(reply) || reply.resultid === undefined || reply.resultid === null) return unknown();
      progress.done();
      const answer = reply;
      if (flag(answer.resultid) === '1') {
        const item = sectors.findIndex((a) => a.award_id === field(answer, 'award_id'));
        if (item >= 0) rotateFunc(item, sectors.length, sectors[item]!.award_level_desc);
        else {
          // A prize the wheel has no sector for: nothing to turn to, but it is in my prizes.
          release();
          getUserPoints();
          getUserJiang();
        }
      } else if (showRefusal && field(answer, 'msg')) {
        void dialogs.alert({ title: '提示', msg: field(answer, 'msg'), buttons: ['确定'] }).finally(release);
      } else release();
      getUserChance();
    },
    unknown,
  );
}

/** What a draw changes, read again: the points, my prizes and the draws left. */
function drawnAnew(): void {
  getUserPoints();
  getUserJiang();
  getUserChance();
}

/**
 * Turns the wheel from 0° until award `item` of `count` stands under the pointer, then shows `tips`
 * (also when empty: the end of a turn is always told).
 */
export function rotateFunc(item: number, count: number, tips: string): void {
  spinner.spin(spinTarget(item, count), () => {
    release();
    getUserPoints();
    getUserJiang();
    titledAlert(tips);
  });
}

// ---------------------------------------------------------------- my prizes

const PRIZE_STATES: Record<string, string> = { '1': '已兑换', '2': '已过期' };

function prizeRow(prize: Rec) {
  const used = flag(prize.if_used);
  const code = field(prize, 'used_code');
  return html`<li class="prize">
    <span class="prize-desc">${field(prize, 'award_level_desc')}</span>
    ${
      used === '0'
        ? html`<button
            class="prize-state prize-exchange"
            type="button"
            @click=${(e: Event) => exchangeAward(e, code)}
          >
            兑 换
          </button>`
        : html`<span class="prize-state prize-used">${PRIZE_STATES[used] ?? ''}</span>`
    }
  </li>`;
}

/** The resident's prizes: five rows, the rest behind "展开显示更多", its open state kept across replies. */
export function setUserJiangList(list: Rec[]): void {
  if (!list.length) return;
  $$('mine')!.hidden = false;
  render(list.slice(0, FIRST_PRIZES).map(prizeRow), $$('mine_list')!);
  const rest = list.slice(FIRST_PRIZES);
  render(rest.map(prizeRow), $$('mine_more')!);
  $$('more')!.hidden = rest.length === 0;
  showMore(false);
}

/** Shows the exchange code; the tap goes no further than the button. */
export function exchangeAward(event: Event, code: string): void {
  stopEventBubble(event);
  titledAlert(`兑换码：${code}`);
}

export function moreClick(): void {
  moreOpen = !moreOpen;
  showMore(true);
}

function showMore(slide: boolean): void {
  const list = $$('mine_more')!;
  const more = $$('more')!;
  $$('more_label')!.textContent = moreOpen ? '收起' : '展开显示更多';
  $$('more_arrow')!.classList.toggle('more-arrow-up', moreOpen);
  more.setAttribute('aria-expanded', String(moreOpen));
  if (!slide || list.hidden === !moreOpen) {
    list.hidden = !moreOpen;
    return;
  }
  list.hidden = false;
  const full = `${list.scrollHeight}px`;
  const frames = moreOpen ? [{ height: '0px' }, { height: full }] : [{ height: full }, { height: '0px' }];
  if (typeof list.animate === 'function') list.animate(frames, SLIDE_MS);
  if (!moreOpen)
    setTimeout(() => {
      // Opened again while it slid shut: it stays.
      if (!moreOpen) list.hidden = true;
    }, SLIDE_MS);
}

// ---------------------------------------------------------------- winners

/** The winners' lines in the ticker, which moves them up a line at a time. */
export function setJiangList(list: Rec[]): void {
  if (!list.length) return;
  $$('winners')!.hidden = false;
  render(
    list.map(
      (w) =>
        html`<li class="ticker-line">
          ${field(w, 'create_date')} ${field(w, 'phone')}获得 ${field(w, 'award_name')}
        </li>`,
    ),
    $$('winner_list')!,
  );
  marquee?.stop();
  marquee = startmarquee($$('ticker')!, 20, 1, 500);
}

// ---------------------------------------------------------------- share

/** The share button: a chat or the moments, from the action sheet. */
export function shareBtn(): void {
  if (sheetOpen || !activity) return;
  sheetOpen = true;
  getPlatform()
    .dialogs.actionSheet({ buttons: ['朋友对话', '朋友圈'], cancelTitle: '取消' })
    .then(
      (chosen) => {
        sheetOpen = false;
        if (chosen === 1) wxshare(0);
        else if (chosen === 2) wxshare(1);
      },
      () => (sheetOpen = false),
    );
}

/**
 * Sends the activity's link to a chat (`scene` 0) or the moments (1) and records the share with the
 * server, without waiting for WeChat.
 */
export function wxshare(scene: 0 | 1): void {
  const owns = lock === null;
  if (owns) lock = 'share';
  wxSharePictureLink(
    {
      scene,
      title: activity?.title ?? '',
      description: '积分大转盘',
      thumb: SHARE_PICTURE,
      url: shareAddress(SHARE_PAGE, { activity_id: activityId() }),
    },
    client_id_wx,
  );
  shareWeiXinCallback(userId(), SHARE_MODULE_ID, activityId(), scene);
  setTimeout(() => {
    if (owns && lock === 'share') release();
    getUserPoints();
    getUserJiang();
  }, 100);
}

headerWindow();
$$('share')!.addEventListener('click', shareBtn);
$$('pointer')!.addEventListener('click', GoingClick);
$$('more')!.addEventListener('click', moreClick);
getPlatform().events.onResize(() => {
  if (sectors.length) initCanvas();
});
onPageReady(() => setTimeout(get_Slyder_Adventures_data, 100));
