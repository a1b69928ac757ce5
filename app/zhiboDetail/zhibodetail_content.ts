// A live broadcast's detail, in the frame of the window `zhibodetail`: the viewer count over the video,
// and three tabs, the introduction, the picture-and-text feed and the comments with the picture comment
// composer. The feed and the comments have a page counter each; a tab shows page 1 of both again, a
// pull-up advances both, whichever tab is shown.
import { html, render } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { getPlatform } from '../runtime/core/platform.ts';
import { $$, getLocVal, onPageReady, serverAddress, textFields, type Rec } from '../runtime';
import { commentComposer, LIVE_COMMENTS } from '../runtime/comments/commentComposer.ts';
import { watchDetailPull } from '../runtime/ui/detailPull.ts';
import { pagedList } from '../runtime/ui/pagedList.ts';
import { setHtml } from '../runtime/core/sanitize.ts';
import { arrowKeys, showTab } from '../runtime/ui/tabs.ts';

const FEED = '/video/get_video_live_news.php';
const PER_PAGE = 10;
const NEWS = ['create_date', 'create_time', 'title', 'content'] as const;

const video = $$('video') as HTMLVideoElement;
const play = $$('play')!;
const feed = $$('feed')!;
const TABS = [$$('tab_intro')!, $$('tab_feed')!, $$('tab_comments')!];
const PANELS = [$$('intro_panel')!, $$('feed_panel')!, $$('comments_panel')!];

// ---------------------------------------------------------------- the broadcast

/** The viewer count, the video behind its poster and the introduction, from what the window handed over. */
export function getlistdetail(): void {
  $$('click_num')!.textContent = getLocVal('zhiboclick_num');
  $$('viewers')!.hidden = false;
  const src = serverAddress(getLocVal('zhibovideo_url'));
  getPlatform().video.load(video, {
    src,
    poster: serverAddress(getLocVal('zhibodetail_pic')),
    controls: true,
  });
  // Without a video there is nothing to start.
  play.hidden = !src;
  const introduce = getLocVal('zhibointroduce');
  const intro = $$('introduce')!;
  if (introduce.trim()) setHtml(intro, introduce);
  else render(html`<p class="empty">暂无介绍~</p>`, intro);
}

/** The play icon goes for good and the video starts in place. */
export function playthevideo(): void {
  play.hidden = true;
  void getPlatform().video.play(video);
}

// ---------------------------------------------------------------- feed and comments

let shownNews: Rec[] = [];

function drawFeed(): void {
  if (shownNews.length === 0) {
    render(html`<li class="empty">暂无内容~</li>`, feed);
    return;
  }
  render(
    shownNews.map((r) => {
      const n = textFields(r, NEWS);
      return html`<li class="feed-item">
        <p class="feed-date">${n.create_date}</p>
        <div class="feed-line">
          <span class="feed-time">${n.create_time}</span>
          <div class="feed-body">
            <h2 class="feed-title">${n.title}</h2>
            <div class="feed-content" ${ref((box) => box && setHtml(box, n.content))}></div>
          </div>
        </div>
      </li>`;
    }),
    feed,
  );
}

const news = pagedList({
  path: FEED,
  fields: (page) => ({ live_id: getLocVal('live_id'), page, recs: PER_PAGE }),
  show(rows, first) {
    if (!first && rows.length === 0) return;
    shownNews = first ? rows : [...shownNews, ...rows];
    drawFeed();
  },
});

const composer = commentComposer(
  { button: $$('composer')!, overlay: $$('comment_overlay')!, list: $$('comments')! },
  LIVE_COMMENTS,
);
const { comments } = composer;
export const { showcomment, commmnetfont, commmnetimage, uploadimg, upload, postcomment, open_img } =
  composer;

export function getimageandtext(): void {
  news.load();
}

export function getcommentlist(): void {
  comments.load();
}

/** Chooses tab `tab` (0 introduction, 1 feed, 2 comments) and shows page 1 of the feed and the comments. */
export function choicelab(tab: number): void {
  showTab(TABS, PANELS, tab);
  news.reset();
  comments.reset();
  getimageandtext();
  getcommentlist();
}

/** The next page of the feed and of the comments, whichever tab is shown. */
export function getmorecontent(): void {
  news.page += 1;
  comments.page += 1;
  getimageandtext();
  getcommentlist();
}

// ---------------------------------------------------------------- wiring

play.addEventListener('click', playthevideo);
// Started from the player's own controls, the video needs the icon no more either.
video.addEventListener('play', () => (play.hidden = true));
TABS.forEach((t, i) => t.addEventListener('click', () => choicelab(i)));
arrowKeys($$('tabs')!);

choicelab(0);

onPageReady(() => {
  getlistdetail();
  watchDetailPull(getmorecontent);
});
