// An on-demand channel's programmes, all at once, two a row; a programme plays in `televisionDetail`,
// or its outside page shows in the link window.
import { html, render } from 'lit-html';
import {
  field,
  flag,
  getDataByAjax,
  getLocVal,
  openLink,
  openNewWin,
  records,
  serverAddress,
  $$,
  type Rec,
} from '../runtime';
import { storeTelevisionData } from './televisionData.ts';

/**
 * The records of the last reply, in the order of the grid's buttons: cell i passes its index to
 * `openTelevisionDetail`, which looks the record up here. Replaced whole with each reply.
 */
let programmes: Rec[] = [];

function openTelevisionDetail(index: number): void {
  const record = programmes[index];
  if (!record) return;
  // Just the flag '0' leads to the player window; a record with another value opens its `play_url`
  // in the link window. The record is stored before the window opens, because `televisionDetail`
  // reads it while loading.
  if (flag(record.if_jump) === '0') {
    storeTelevisionData(record);
    void openNewWin('televisionDetail', 'televisionDetail.html');
  } else {
    void openLink(field(record, 'program_name'), field(record, 'play_url'));
  }
}

function get_video_channel_program(): void {
  const fields = { channel_id: getLocVal('channel_id'), page: 1, recs: 1000 };
  getDataByAjax<unknown>('/video/get_video_channel_program.php', fields, 'post', (reply) => {
    // A reply without a readable list counts as no programmes: the grid is hidden and rendered
    // empty.
    programmes = records(reply) ?? [];
    const grid = $$('programmes')!;
    grid.hidden = programmes.length === 0;
    render(
      programmes.map(
        (p, i) => html`
          <button class="tv-grid-cell" type="button" @click=${() => openTelevisionDetail(i)}>
            <img src=${serverAddress(field(p, 'pic_url'))} alt="" loading="lazy" style="width:90%" />
            <span class="tv-grid-name">${field(p, 'program_name')}</span>
          </button>
        `,
      ),
      grid,
    );
  });
}

const channel = getLocVal('channel_name');
if (channel) {
  $$('page_title')!.textContent = channel;
  document.title = channel;
}
get_video_channel_program();
