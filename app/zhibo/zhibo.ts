// The live list: the broadcasts as picture cards, ten a page; a pull at the top shows page 1 again, a
// pull at the bottom appends the next page. A card opens the broadcast's detail window.
import { html, render } from 'lit-html';
import { $$, onPageReady, openNewWin, serverAddress, setLocVal, textFields, type Rec } from '../runtime';
import { watchNewsPulls } from '../runtime/news/newsPulls.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { pagedList } from '../runtime/ui/pagedList.ts';

export const DETAIL_WINDOW = 'zhibodetail';
export const DETAIL_PAGE = '../zhiboDetail/zhibodetail.html';
const PER_PAGE = 10;
const CARD = ['live_id', 'live_name', 'pic_url'] as const;

const list = $$('live_list')!;
let shown: Rec[] = [];
// A failed first page offers to load it again; a failed later page is asked for by the next pull.
const again = loadAgain(list.parentElement!);

/** A card: its id for the detail window, which reads it when it opens. */
export function opendetail(live_id: string): void {
  setLocVal('live_id', live_id);
  void openNewWin(DETAIL_WINDOW, DETAIL_PAGE);
}

function draw(): void {
  render(
    shown.map((r) => {
      const c = textFields(r, CARD);
      const picture = serverAddress(c.pic_url);
      return html`<li>
        <button
          type="button"
          class="plain-button live-card"
          style=${picture ? `background-image: url(${JSON.stringify(picture)})` : ''}
          @click=${() => opendetail(c.live_id)}
        >
          <span class="live-name">${c.live_name}</span>
        </button>
      </li>`;
    }),
    list,
  );
}

const broadcasts = pagedList({
  path: '/video/get_video_live.php',
  fields: (page) => ({ page, recs: PER_PAGE }),
  show(rows, first) {
    if (first) again.loaded('list');
    // An empty page adds nothing and says nothing.
    shown = first ? rows : [...shown, ...rows];
    draw();
  },
  failed(_failure, page) {
    // Over cards still shown (a pull at the top) the next pull is the way to try again.
    if (page === 1 && !shown.length) again.failed('list', getzhibolist);
  },
});

export function getzhibolist(): void {
  broadcasts.load();
}

export function getmorecontent(): void {
  broadcasts.page += 1;
  getzhibolist();
}

getzhibolist();
onPageReady(() =>
  watchNewsPulls({
    top() {
      broadcasts.reset();
      getzhibolist();
    },
    bottom: getmorecontent,
  }),
);
