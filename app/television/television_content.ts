// The channel lists: the live channels in one row and the on-demand channels two a row; a pull at
// either end asks for both again. A live channel plays in `videoPlay` (or its outside page shows in the
// link window); an on-demand channel opens its programme grid (or its outside page).
import { html, nothing, render } from 'lit-html';
import {
  field,
  flag,
  getDataByAjax,
  isRecord,
  onPageReady,
  openLink,
  openNewWin,
  records,
  serverAddress,
  setLocVal,
  $$,
  type Rec,
} from '../runtime';
import { latestOnly } from '../runtime/core/latest.ts';
import { watchNewsPulls } from '../runtime/news/newsPulls.ts';
import { storeTelevisionData } from './televisionData.ts';

const PULL_TOAST_MS = 500;

/** The live channels of the last reply: live cell i opens record i. */
let live: Rec[] = [];
const latest = latestOnly();

function openTelevisionDetail(index: number): void {
  const record = live[index];
  if (!record) return;
  const channel_name = field(record, 'channel_name');
  storeTelevisionData({ ...record, program_name: channel_name });
  if (flag(record.if_jump) === '0') void openNewWin('videoPlay', 'videoPlay.html');
  else void openLink(channel_name, field(record, 'play_url'));
}

function openTelevisionList(
  channel_id: string,
  channel_name: string,
  play_url: string,
  if_jump: unknown,
): void {
  if (flag(if_jump) === '0') {
    setLocVal('channel_id', channel_id);
    setLocVal('channel_name', channel_name);
    void openNewWin('televisionList', 'televisionList.html');
  } else {
    void openLink(channel_name, play_url);
  }
}

const liveSection = (channels: Rec[]) => html`
  <section aria-labelledby="live_title">
    <h2 class="tv-heading" id="live_title"><img src="../wgtRes/zhibo.png" alt="" />正在直播</h2>
    <div class="tv-box live-row" id="live_list">
      ${channels.map(
        (c, i) => html`
          <button class="live-cell" type="button" @click=${() => openTelevisionDetail(i)}>
            <img src=${serverAddress(field(c, 'pic_url'))} alt="" loading="lazy" />
            <span>${field(c, 'channel_name')}</span>
          </button>
        `,
      )}
    </div>
  </section>
`;

const onDemandSection = (channels: Rec[]) => html`
  <section aria-labelledby="ondemand_title">
    <h2 class="tv-heading" id="ondemand_title"><img src="../wgtRes/dianbo.png" alt="" />点播</h2>
    <div class="tv-box tv-grid" id="ondemand_list">
      ${channels.map(
        (c) => html`
          <button
            class="tv-grid-cell ondemand-cell"
            type="button"
            @click=${() =>
              openTelevisionList(
                field(c, 'channel_id'),
                field(c, 'channel_name'),
                field(c, 'play_url'),
                c.if_jump,
              )}
          >
            <img src=${serverAddress(field(c, 'pic_url'))} alt="" loading="lazy" />
            <span class="tv-grid-name">${field(c, 'channel_name')}</span>
          </button>
        `,
      )}
    </div>
  </section>
`;

function get_video_channel(): void {
  const isLatest = latest();
  getDataByAjax<unknown>('/video/get_video_channel.php', { if_radio: 0 }, 'post', (reply) => {
    if (!isLatest()) return;
    // Anything but the two lists reads as no channels.
    const lists = isRecord(reply) ? reply : {};
    live = records(lists.live) ?? [];
    const ondemand = records(lists.ondemand) ?? [];
    render(
      html`${live.length ? liveSection(live) : nothing}${ondemand.length ? onDemandSection(ondemand) : nothing}`,
      $$('channels')!,
    );
  });
}

get_video_channel();
onPageReady(() => watchNewsPulls({ top: get_video_channel, bottom: get_video_channel }, PULL_TOAST_MS));
