// The radio page: the live channels, each card with a sound of its own (several may play at once) or
// handed to the outside player, and the radio columns, two a row, each opening its detail window.
// Both lists come with one request and are reloaded whole by either pull.
import { html, render } from 'lit-html';
import {
  $$,
  getDataByAjax,
  isRecord,
  onPageReady,
  openNewWin,
  records,
  serverAddress,
  setLocVal,
  textFields,
  type Rec,
} from '../runtime';
import { audioButton, type AudioButton } from '../runtime/media/audioButton.ts';
import { latestOnly } from '../runtime/core/latest.ts';
import { watchNewsPulls } from '../runtime/news/newsPulls.ts';
import { OUTSIDE_PLAYER_WINDOW, outsidePlayerAddress } from '../runtime/media/outsidePlayer.ts';
import { flag } from '../runtime/core/records.ts';

const CHANNELS = '/video/get_video_channel.php';
export const COLUMN_WINDOW = 'tvcolumn';
export const COLUMN_PAGE = '../radiodetail/radiocolumndetail.html';

const LIVE = ['channel_id', 'channel_name', 'pic_url', 'play_url', 'if_jump'] as const;
const COLUMN = ['channel_id', 'channel_name', 'pic_url'] as const;

const liveList = $$('live')!;
const columnList = $$('columns')!;
/** The live cards' sounds, in card order. */
let cards: AudioButton[] = [];
const latest = latestOnly();

/** A live channel's play icon: the outside player for `if_jump` 1, else its card's sound on or off. */
export function playradio(_channel_id: unknown, if_jump: unknown, play_url: unknown, card?: number): void {
  if (flag(if_jump) === '1') {
    const link = serverAddress(String(play_url ?? ''));
    void openNewWin(OUTSIDE_PLAYER_WINDOW, outsidePlayerAddress('', link));
    return;
  }
  // Each card has its own sound: starting one leaves the others playing.
  if (card !== undefined) void cards[card]?.toggle();
}

/** A column: its id for the detail window, which reads it when it loads. */
export function openradio(channel_id: unknown): void {
  setLocVal('channel_id', String(channel_id ?? ''));
  void openNewWin(COLUMN_WINDOW, COLUMN_PAGE);
}

function showLive(list: Rec[]): void {
  const live = list.map((r) => textFields(r, LIVE));
  render(
    live.map((c, i) => {
      const picture = serverAddress(c.pic_url);
      return html`<li class="live-card">
        <div class="live-picture">
          ${picture ? html`<img src=${picture} alt="" loading="lazy" decoding="async" />` : null}
          <button
            type="button"
            class="plain-button live-play"
            aria-label=${`播放${c.channel_name}`}
            @click=${() => playradio(c.channel_id, c.if_jump, c.play_url, i)}
          >
            <img src="../wgtRes/audio-play.svg" alt="" />
          </button>
          <p class="live-name">${c.channel_name}</p>
        </div>
        <p class="live-line">${c.channel_name}在线直播</p>
      </li>`;
    }),
    liveList,
  );
  const buttons = [...liveList.querySelectorAll<HTMLButtonElement>('.live-play')];
  cards = live.map((c, i) =>
    // A channel of the outside player has no sound in its card.
    audioButton(buttons[i]!, flag(c.if_jump) === '1' ? '' : c.play_url, c.channel_name),
  );
}

function showColumns(list: Rec[]): void {
  render(
    list.map((r) => {
      const c = textFields(r, COLUMN);
      const picture = serverAddress(c.pic_url);
      return html`<li>
        <button type="button" class="plain-button column-tile" @click=${() => openradio(c.channel_id)}>
          ${picture ? html`<img src=${picture} alt="" loading="lazy" decoding="async" />` : null}
          <span class="column-name">${c.channel_name}</span>
        </button>
      </li>`;
    }),
    columnList,
  );
}

/** Both lists, drawn anew: the sounds of the cards they replace stop with them. */
export function getcontent(): void {
  const current = latest();
  getDataByAjax<unknown>(CHANNELS, { if_radio: 1 }, 'post', (reply) => {
    if (!current() || !isRecord(reply)) return;
    for (const card of cards) card.release();
    cards = [];
    showLive(records(reply.live) ?? []);
    showColumns(records(reply.ondemand) ?? []);
  });
}

getcontent();
onPageReady(() => watchNewsPulls({ top: getcontent, bottom: getcontent }));
