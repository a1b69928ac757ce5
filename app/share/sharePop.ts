// The share pop-up (frame `sharePop`): the share ways the server offers, three a row; a tap shares the
// stored address and title. The pop-up stays open after a share: a tap on the dark layer closes it.
import { html, render } from 'lit-html';
import {
  $$,
  asText,
  closePopFrame,
  getDataByAjax,
  getLocVal,
  onPageReady,
  qqshare,
  records,
  serverAddress,
  wxshare,
  type Rec,
} from '../runtime';

const FRAME = 'sharePop';
const WAYS_PATH = '/main/get_share_type.php';
const PER_ROW = 3;

const panel = $$('panel')!;

/** Runs the share of a way's code; "sina" and unknown codes do nothing. */
export function shareWay(code: unknown): void {
  switch (asText(code)) {
    case 'wx_friend':
      wxshare('', getLocVal('share_news'), '', '', 0);
      break;
    case 'wx_circle':
      wxshare('', getLocVal('share_news'), '', '', 1);
      break;
    case 'qq_friend':
    case 'qq_circle':
      // QQ's share has no scene: both send the same message.
      qqshare();
      break;
  }
}

const tile = (way: Rec) => html`
  <button class="tile" type="button" @click=${() => shareWay(way.sharing_code)}>
    <img class="tile-icon" src=${serverAddress(asText(way.sharing_icon))} alt="" loading="lazy" />
    <span class="tile-name">${asText(way.sharing_name)}</span>
  </button>
`;

function showWays(reply: unknown): void {
  const ways = records(reply) ?? [];
  const rows: Rec[][] = [];
  for (let i = 0; i < ways.length; i += PER_ROW) rows.push(ways.slice(i, i + PER_ROW));
  render(
    rows.map((row) => html`<div class="row">${row.map(tile)}</div>`),
    panel,
  );
  // No ways: nothing but the dark layer.
  panel.hidden = !rows.length;
}

/** Asks for the share ways of the last stored article. */
export function getShareType(): void {
  getDataByAjax(WAYS_PATH, { news_id: getLocVal('newsid') }, 'post', showWays);
}

onPageReady(() => {
  $$('layer')!.addEventListener('click', () => closePopFrame(FRAME));
  getShareType();
});
