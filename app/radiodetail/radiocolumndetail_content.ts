// A radio column's detail, in the frame of the window `tvcolumn`: the player with the column's first
// programme (the share keys name it), forwarding and collecting, and two tabs, the programme history and
// the comments with the picture comment composer, each list with its own page counter; a pull-up at the
// bottom advances both.
import { html, render } from 'lit-html';
import {
  $$,
  firstRecord,
  getDataByAjax,
  getLocVal,
  isRecord,
  onPageReady,
  serverAddress,
  setLocVal,
  shareAddress,
  textFields,
  toShare,
  type Rec,
} from '../runtime';
import { addCancelToggles } from '../runtime/ui/addCancel.ts';
import { audioButton } from '../runtime/media/audioButton.ts';
import { commentComposer, RADIO_COMMENTS } from '../runtime/comments/commentComposer.ts';
import { watchDetailPull } from '../runtime/ui/detailPull.ts';
import { pagedList } from '../runtime/ui/pagedList.ts';
import { flag } from '../runtime/core/records.ts';
import { arrowKeys, showTab } from '../runtime/ui/tabs.ts';

const PROGRAMMES = '/video/get_video_channel_program.php';
const COLLECT_STATUS = '/video/get_video_channel_collect_status.php';
const SHARE_PAGE = 'news_detail_content/video/video2.php';
const PER_PAGE = 10;
/** The collection category of radio columns. */
const COLUMN_CATEGORY = 3;

const PROGRAMME = ['program_name', 'play_time', 'play_url', 'pic_url', 'detail_pic'] as const;

const playerPic = $$('player_pic') as HTMLImageElement;
const playerPlay = $$('player_play') as HTMLButtonElement;
const playerTitle = $$('player_title')!;
const playerTime = $$('player_time')!;
const collectButton = $$('collect')!;
const collectIcon = $$('collect_icon') as HTMLImageElement;
const history = $$('history')!;
const TABS = [$$('tab_history')!, $$('tab_comments')!];
const PANELS = [$$('history_panel')!, $$('comments_panel')!];

const player = audioButton(playerPlay, '', () => playerTitle.textContent ?? '');
const channel = () => getLocVal('channel_id');

// ---------------------------------------------------------------- player

/** Puts a programme into the player: what played stops, the new one waits for a tap. */
export function playvideo(
  program_name: unknown,
  play_time: unknown,
  play_url: unknown,
  detail_pic: unknown,
): void {
  const name = String(program_name ?? '');
  playerTitle.textContent = name;
  playerTime.textContent = String(play_time ?? '');
  const picture = serverAddress(String(detail_pic ?? ''));
  playerPic.hidden = !picture;
  if (picture) playerPic.src = picture;
  else playerPic.removeAttribute('src');
  playerPlay.hidden = false;
  player.load(String(play_url ?? ''));
}

export function radioplay(): void {
  void player.toggle();
}

/** The column's first programme in the player; the share keys name it. */
export function topvideo(): void {
  const fields = { user_id: '', channel_id: channel(), page: 1, recs: PER_PAGE };
  getDataByAjax<unknown>(PROGRAMMES, fields, 'post', (reply) => {
    const first = firstRecord(reply);
    if (!first) return;
    const p = textFields(first, PROGRAMME);
    setLocVal('share_news', shareAddress(SHARE_PAGE, { video_url: p.play_url, video_title: p.program_name }));
    setLocVal('share_title', p.program_name);
    playvideo(p.program_name, p.play_time, p.play_url, p.detail_pic);
  });
}

// ---------------------------------------------------------------- collecting

function showCollect(on: boolean): void {
  collectIcon.src = on ? '../wgtRes/collected.png' : '../wgtRes/collect.png';
  collectButton.setAttribute('aria-pressed', String(on));
}

const collectTap = addCancelToggles();

// This column's state, kept by the page: the shared key `collected` may hold another column's. Not
// collected until the status reply or a tap says otherwise.
let isCollected = false;
/** Whether the resident has tapped: the status reply, asked for before, then says nothing newer. */
let tapped = false;

function setCollected(on: boolean): void {
  isCollected = on;
  showCollect(on);
  setLocVal('collected', on ? '1' : '0');
}

export function collected(): void {
  getDataByAjax<unknown>(COLLECT_STATUS, { user_id: '', channel_id: channel() }, 'post', (reply) => {
    if (!isRecord(reply) || tapped) return;
    setCollected(flag(reply.is_collect) === '1');
  });
}

/** Flips the mark at once and sends it; before the status reply the column counts as not collected. */
export function clickcollect(): void {
  const sent = collectTap('collect', {
    on: isCollected,
    add: '/user/add_collection.php',
    cancel: '/user/cancel_collection.php',
    fields: { link_id: channel(), category: COLUMN_CATEGORY },
    show: setCollected,
  });
  if (sent) tapped = true;
}

// ---------------------------------------------------------------- history and comments

let shownProgrammes: Rec[] = [];

function drawHistory(): void {
  if (shownProgrammes.length === 0) {
    render(html`<li class="history-empty">暂无音频~</li>`, history);
    return;
  }
  render(
    shownProgrammes.map((r) => {
      const p = textFields(r, PROGRAMME);
      const picture = serverAddress(p.pic_url);
      return html`<li class="history-card">
        <div class="history-pic">
          ${picture ? html`<img src=${picture} alt="" loading="lazy" decoding="async" />` : null}
          <button
            type="button"
            class="plain-button history-play"
            aria-label=${`播放${p.program_name}`}
            @click=${() => playvideo(p.program_name, p.play_time, p.play_url, p.detail_pic)}
          >
            <img src="../wgtRes/audio-play.svg" alt="" />
          </button>
        </div>
        <div>
          <p class="history-name">${p.program_name}</p>
          <p class="history-time">${p.play_time}</p>
        </div>
      </li>`;
    }),
    history,
  );
}

const programmes = pagedList({
  path: PROGRAMMES,
  fields: (page) => ({ user_id: '', channel_id: channel(), page, recs: PER_PAGE }),
  show(rows, first) {
    if (!first && rows.length === 0) return;
    shownProgrammes = first ? rows : [...shownProgrammes, ...rows];
    drawHistory();
  },
});

const composer = commentComposer(
  { button: $$('composer')!, overlay: $$('comment_overlay')!, list: $$('comments')! },
  RADIO_COMMENTS,
);
const { comments } = composer;
export const { showcomment, commmnetfont, commmnetimage, uploadimg, upload, postcomment, open_img } =
  composer;

export function getcontent(): void {
  programmes.load();
}

export function getcommentlist(): void {
  comments.load();
}

/** Chooses tab `tab` (0 history, 1 comments) and loads page 1 of both lists. */
export function choicelab(tab: number): void {
  showTab(TABS, PANELS, tab);
  programmes.reset();
  comments.reset();
  getcontent();
  getcommentlist();
}

/** The next page of both lists, whichever tab is shown. */
export function getmorecontent(): void {
  programmes.page += 1;
  comments.page += 1;
  getcommentlist();
  getcontent();
}

// ---------------------------------------------------------------- wiring

playerPlay.addEventListener('click', radioplay);
collectButton.addEventListener('click', clickcollect);
$$('forward')!.addEventListener('click', () => toShare('../share/sharePop.html'));
TABS.forEach((t, i) => t.addEventListener('click', () => choicelab(i)));
arrowKeys($$('tabs')!);

topvideo();
collected();
choicelab(0);

onPageReady(() => {
  watchDetailPull(getmorecontent);
});
