// The body page of an article (frame `content` of its window), for every kind: asks for the article,
// shows its title, date and markup, stores the share request, and offers the markup its two calls:
// `playVideo` (the poster goes, the video plays) and `open_img` (the picture browser over the article's
// pictures). An article that does not come (no answer, or a reply that is no list) offers to load again.
import { getPlatform } from '../core/platform.ts';
import { getDataByAjax } from '../core/ajax.ts';
import { ARTICLE_KINDS, type ArticleKindName } from './articleKinds.ts';
import type { MarkupValue } from './articleMarkup.ts';
import { onPageReady } from '../core/ready.ts';
import { firstRecord, type Rec } from '../core/records.ts';
import { loadAgain } from '../ui/loadAgain.ts';
import { openImg } from '../ui/pictures.ts';
import { shareAddress } from '../ui/share.ts';
import { getLocVal, setLocVal } from '../core/storage.ts';
import { asText } from '../core/text.ts';
import { $$ } from '../windows/windows.ts';

// The sanitiser loads beside the page's start and the article request rather than before them.
const markup = import('./articleMarkup.ts');

const TOAST_MS = 1000;
const VIDEO_HEIGHT = '300px';

export interface ArticleBodyOptions {
  /** Runs with the article record once it is shown (the news body's counts and comments). */
  shown?: (article: Rec) => void;
}

export function articleBody(kind: ArticleKindName, options: ArticleBodyOptions = {}): void {
  const config = ARTICLE_KINDS[kind];
  let detail_pic: unknown = [];
  // The line goes right below the article, above the comments of the news body.
  const shownArticle = document.querySelector('main article');
  const again = loadAgain(shownArticle?.parentElement ?? document.body, {
    before: shownArticle?.nextSibling,
  });

  function playVideo(video_id: MarkupValue, img_id: MarkupValue): void {
    const poster = $$(asText(img_id));
    if (poster) poster.hidden = true;
    const video = $$(asText(video_id));
    if (!(video instanceof HTMLVideoElement)) return;
    video.style.width = '100%';
    video.style.height = VIDEO_HEIGHT;
    void getPlatform().video.play(video);
  }

  // `pos` counts the article's `detail_pic` as the server sends it, empty entries included.
  function open_img(_pic: MarkupValue, pos: MarkupValue): void {
    openImg(detail_pic, pos);
  }

  async function show(article: Rec): Promise<void> {
    const { setHtml, showArticleMarkup } = await markup;
    const id = getLocVal(config.idKey);
    if (config.sharePage) {
      setLocVal('share_news', shareAddress(config.sharePage, { news_id: id }));
      setLocVal('share_title', asText(article[config.titleField]));
    }
    detail_pic = article.detail_pic;
    setHtml($$('news_title')!, article[config.titleField]);
    $$('create_date')!.textContent = asText(article.create_date);
    const content = $$('news_content')!;
    showArticleMarkup(content, article[config.bodyField], { playVideo, open_img });
    for (const img of content.querySelectorAll('img')) {
      img.style.width = '98%';
      img.style.display = 'block';
      img.style.margin = '0 auto';
    }
    options.shown?.(article);
  }

  function getNewsDetail(): void {
    const { dialogs } = getPlatform();
    dialogs.toast({ msg: '获取中...', spinner: true, duration: TOAST_MS, location: 'middle' });
    const failed = () => {
      dialogs.closeToast();
      again.failed('article', getNewsDetail);
    };
    getDataByAjax<unknown>(
      config.endpoint,
      { news_id: getLocVal(config.idKey) },
      'post',
      (reply) => {
        if (!Array.isArray(reply)) {
          failed();
          return;
        }
        again.loaded('article');
        // No record: the article stays empty.
        const article = firstRecord(reply);
        void (article ? show(article) : Promise.resolve()).finally(() => dialogs.closeToast());
      },
      'json',
      failed,
    );
    void markup.then(({ prepareArticleMarkup }) => prepareArticleMarkup());
  }

  onPageReady(() => {
    if (config.inlineVideo) getPlatform().video.setInlinePlayback(true);
    getNewsDetail();
  });
}
