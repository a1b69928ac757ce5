// The short-video feed: ten cards a page, each playing in place, with a like button and its count and a
// share button. Pull down for page 1 again, pull up for the next page. After a like the pages shown are
// asked again and replace the feed, so it shows the server's marks and counts with every video once; a
// page pulled up meanwhile comes after them.
import { html, render } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { getPlatform } from '../runtime/core/platform.ts';
import {
  field,
  flag,
  getDataByAjax,
  onPageReady,
  records,
  serverAddress,
  setLocVal,
  shareAddress,
  toShare,
  $$,
  type Rec,
} from '../runtime';
import { addCancelToggles } from '../runtime/ui/addCancel.ts';
import { watchNewsPulls } from '../runtime/news/newsPulls.ts';

const PAGE_SIZE = 10;
const SHARE_POP = '../share/sharePop.html';
const SHARE_PAGE = 'news_detail_content/video/video.php';
const ICONS = { good: 'image/good.png', gooded: 'image/gooded.png' };

/** The page the last pull-up asked for, from 1. */
let page = 1;
let cards: Rec[] = [];
/** Videos whose play icon is gone, by id. */
const started = new Set<string>();
const videos = new Map<string, HTMLVideoElement>();
const loaded = new WeakMap<HTMLVideoElement, string>();
/** A page 1 or a reload drops the replies to what was asked before it. */
let generation = 0;
/** The feed as it will stand once every page asked for so far is in: pages are shown in this order. */
let showing: Promise<void> = Promise.resolve();
const likes = addCancelToggles();

const idOf = (card: Rec, index: number) => field(card, 'video_id') || `#${index}`;

/** One page of the feed: its records, or null when the request failed. */
function askPage(n: number): Promise<Rec[] | null> {
  return new Promise((resolve) => {
    getDataByAjax<unknown>(
      '/video/get_video_list.php',
      { user_id: '', page: n, recs: PAGE_SIZE },
      'post',
      (reply) => resolve(records(reply) ?? []),
      'json',
      () => resolve(null),
    );
  });
}

/** Each video once, the first place it comes. */
function once(list: Rec[]): Rec[] {
  const seen = new Set<string>();
  return list.filter((card) => {
    const id = field(card, 'video_id');
    if (!id) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

function loadVideo(element: Element | undefined, id: string, card: Rec): void {
  if (!(element instanceof HTMLVideoElement)) return;
  videos.set(id, element);
  const src = serverAddress(field(card, 'play_url'));
  if (loaded.get(element) === src) return;
  loaded.set(element, src);
  getPlatform().video.load(element, { src, poster: serverAddress(field(card, 'pic_url')) });
}

const cardView = (card: Rec, index: number) => {
  const id = idOf(card, index);
  const title = field(card, 'title');
  const liked = flag(card.is_likes) !== '0';
  return html`
    <li class="video-card">
      <div class="video-stage">
        <h2 class="video-title">
          ${field(card, 'label') ? html`<span class="video-hot">热播</span>` : ''}${title}
        </h2>
        <video id=${`video-${id}`} ${ref((el) => loadVideo(el, id, card))}></video>
        <button
          class="video-play"
          type="button"
          aria-label=${`播放${title}`}
          ?hidden=${started.has(id)}
          @click=${() => playthevideo(id)}
        >
          <img src="../wgtRes/vidplay.png" alt="" />
        </button>
      </div>
      <div class="video-footer">
        <button
          class="video-like"
          type="button"
          aria-label="点赞"
          aria-pressed=${String(liked)}
          @click=${() => dianzzan(card.is_likes, field(card, 'video_id'))}
        >
          <img src=${liked ? ICONS.gooded : ICONS.good} alt="" />
          <span class="video-likes">${field(card, 'likes_num') || '0'}</span>
        </button>
        <button
          class="video-share"
          type="button"
          aria-label="分享"
          @click=${() => addshareclick(field(card, 'play_url'), title)}
        >
          <img src="image/forward.png" alt="" />
        </button>
        <span class="video-date">${field(card, 'create_date')}</span>
      </div>
    </li>
  `;
};

function show(): void {
  render(repeat(cards, idOf, cardView), $$('video_list')!);
  $$('video_empty')!.hidden = cards.length > 0;
}

/** Shows `pages` in place of the feed once all are in; the pages asked for after wait for them. */
function replaceFeed(pages: Promise<Rec[] | null>[]): void {
  const mine = ++generation;
  showing = Promise.all(pages).then((lists) => {
    // A failed page leaves the feed as it was.
    if (mine !== generation || lists.some((list) => list === null)) return;
    cards = once(lists.flatMap((list) => list ?? []));
    show();
  });
}

function getvideolist(): void {
  if (page === 1) {
    replaceFeed([askPage(1)]);
    return;
  }
  const mine = generation;
  const asked = page;
  const reply = askPage(asked);
  showing = showing.then(async () => {
    const list = await reply;
    if (mine !== generation) return;
    // Past the end, or failed: the next pull asks for this page again.
    if (!list?.length) {
      page = Math.min(page, asked - 1);
      return;
    }
    cards = once([...cards, ...list]);
    show();
  });
}

function getmorecontent(): void {
  page += 1;
  getvideolist();
}

/** The pages shown, asked again in order and shown together in place of the feed. */
function reloadShown(): void {
  replaceFeed(Array.from({ length: page }, (_, i) => askPage(i + 1)));
}

function dianzzan(is_likes: unknown, video_id: string): void {
  const card = cards.find((c) => field(c, 'video_id') === video_id);
  if (!card || !video_id) return;
  likes(video_id, {
    on: flag(is_likes) !== '0',
    add: '/user/add_likes.php',
    cancel: '/user/cancel_likes.php',
    fields: { link_id: video_id, category: 2 },
    show(on) {
      const count = Number(field(card, 'likes_num')) || 0;
      card.is_likes = on ? '1' : '0';
      card.likes_num = String(Math.max(0, count + (on ? 1 : -1)));
      show();
    },
    ended: reloadShown,
  });
}

function playthevideo(id: string): void {
  const video = videos.get(id);
  if (!video) return;
  started.add(id);
  show();
  void getPlatform().video.play(video);
}

function addshareclick(play_url: string, title: string): void {
  setLocVal('share_news', shareAddress(SHARE_PAGE, { video_url: play_url, video_title: title }));
  setLocVal('share_title', title);
  toShare(SHARE_POP);
}

onPageReady(() => {
  getPlatform().video.setInlinePlayback(true);
  page = 1;
  getvideolist();
  watchNewsPulls({
    top: () => {
      page = 1;
      getvideolist();
    },
    bottom: getmorecontent,
  });
});
