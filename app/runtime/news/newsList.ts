// The news-list helpers of every page with a news list: the picture slider of news, one page of items
// appended to the page's list, and the article window.
import { type Carousel } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';
import { getDataByAjax } from '../core/ajax.ts';
import { records, serverAddress, type Rec } from '../core/records.ts';
import { getLocVal, setLocVal } from '../core/storage.ts';
import { asText } from '../core/text.ts';
import { $$, openNewWin } from '../windows/windows.ts';

/** Id of the element a page gives its news slider. */
export const SLIDER_ID = 'slider';
/** Items per page of a news list. */
export const NEWS_PAGE_SIZE = 15;
const SLIDER_ASPECT = 6 / 16;
const SLIDER_INTERVAL = 5000;

// ---------------------------------------------------------------- slider

let slider: Carousel | undefined;
let sliderRequest = 0;

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

type TitleTexts = (titles: readonly unknown[]) => string[];

/** The titles' text maker, handed over by the titles' module once a page has loaded it. */
let titleTexts: TitleTexts | undefined;

/**
 * Called by the titles' module (newsItems.ts) as it loads: a page that has it makes its slider's labels
 * at once, without the wait of a module loaded for the reply.
 */
export function provideTitleTexts(texts: TitleTexts): void {
  titleTexts = texts;
}

/** The text of titles the server sends as markup, for the slider's labels. */
async function labelsOf(titles: unknown[]): Promise<string[]> {
  const texts = titles.map(asText);
  // Neither a tag nor a character reference: the text is what it says.
  if (!texts.some((text) => /[<&]/.test(text))) return texts.map(collapse);
  // Loaded on first use, with the sanitiser: most pages with the runtime never show server markup.
  const make = titleTexts ?? (await import('./newsItems.ts')).titleTexts;
  return make(texts);
}

export interface SliderOptions {
  /**
   * Runs the slider's drawing when the page wants it drawn (at once unless given): a page may draw its
   * main content first. A page with the titles' module loaded gets the slider drawn in the same task.
   */
  schedule?: (draw: () => void) => void;
}

/**
 * The news slider in the page's element `slider`: one picture per record, labelled with its title,
 * advancing every 5000 ms when there is more than one; a tap opens the record's article. An empty list
 * hides it. `site` has no counterpart in the container's carousel.
 */
export function loadSliderNews(
  url: string,
  _site = '',
  media_category_id = '',
  if_hot = '',
  options: SliderOptions = {},
): void {
  const request = ++sliderRequest;
  const fields = {
    news_category_id: getLocVal('news_category_id'),
    category: 2,
    main_id: getLocVal('main_id'),
    category_id: media_category_id,
    if_hot,
  };
  const schedule = options.schedule ?? ((draw: () => void) => draw());
  getDataByAjax<unknown>(url, fields, 'post', (reply) => {
    const news = records(reply);
    if (request !== sliderRequest || !news) return;
    schedule(() => {
      void labelsOf(news.map((n) => n.news_title)).then((labels) => {
        // A newer request may have taken over while the drawing waited or the labels were made.
        if (request === sliderRequest) showSlider(news, labels);
      });
    });
  });
}

function showSlider(news: Rec[], labels: string[]): void {
  const element = $$(SLIDER_ID);
  if (!element) return;
  closeSlider();
  element.hidden = news.length === 0;
  if (news.length === 0) return;
  const many = news.length > 1;
  slider = getPlatform().carousels.open({
    element,
    items: news.map((n, i) => ({ url: serverAddress(asText(n.pic_uri)), label: labels[i] })),
    aspectRatio: SLIDER_ASPECT,
    labels: true,
    dots: many,
    interval: many ? SLIDER_INTERVAL : 0,
    onTap: (i) => {
      const item = news[i];
      if (item) viewNewsDetatil(item.news_id, item.jump_url);
    },
  });
}

function closeSlider(): void {
  slider?.destroy();
  slider = undefined;
}

// ---------------------------------------------------------------- article window

/** Opens the article window "news_detail_<id>_<1..100>" with the page `url`, the id kept for it. */
export function viewNewsDetatil(news_id: unknown, url: unknown): void {
  const id = asText(news_id);
  const page = asText(url);
  // Without an address the window would load the list page itself.
  if (!page) return;
  setLocVal('poll_id', id);
  setLocVal('newsid', id);
  const n = 1 + Math.floor(Math.random() * 100);
  void openNewWin(`news_detail_${id}_${n}`, page);
}

// ---------------------------------------------------------------- pages of items

/** What a page shows of its news list. */
export interface NewsListView {
  /** Shows `items`, just appended to the list at index `from`; what is shown already stays. */
  append(items: readonly Rec[], from: number): void;
  /** Empties what is shown. */
  clear(): void;
}

/** A page's news list: the page number it asks for next and the items loaded so far. */
export interface NewsList {
  /**
   * The page the next `loadNewsList` asks for, from 1; the calling page advances it. A failed page sets
   * it back to the page before (0 for page 1), so that the next advance asks for the failed one again.
   */
  page: number;
  readonly news_list_arr: readonly Rec[];
  /** Asks for page `page` and appends its items when it comes; an empty page appends nothing. */
  loadNewsList(url: string, search?: string, special_news_id?: string, media_category_id?: string): void;
  /** Page 1, nothing loaded: the view is emptied and replies to the requests made before are dropped. */
  reset(): void;
}

interface Slot {
  page: number;
  /** Undefined until the reply. */
  items?: Rec[] | 'failed';
}

export interface NewsListOptions {
  /**
   * Each page in its turn, once what it brought is shown: whether it came as a list (false: no answer,
   * or a reply that is no list).
   */
  settled?: (page: number, ok: boolean) => void;
}

export function createNewsList(view: NewsListView, options: NewsListOptions = {}): NewsList {
  const items: Rec[] = [];
  // Pages asked for and not yet shown, oldest first: pages are appended in the order asked for.
  let waiting: Slot[] = [];

  const flush = () => {
    while (waiting[0]?.items) {
      const slot = waiting.shift() as Required<Slot>;
      if (slot.items === 'failed') {
        // The pages asked for after it would leave a gap: dropped, and the failed one is asked again.
        waiting = [];
        list.page = slot.page - 1;
        options.settled?.(slot.page, false);
        continue;
      }
      if (slot.items.length > 0) {
        const from = items.length;
        items.push(...slot.items);
        view.append(slot.items, from);
      }
      options.settled?.(slot.page, true);
    }
  };

  const list: NewsList = {
    page: 1,
    news_list_arr: items,
    loadNewsList(url, search = '', special_news_id = '', media_category_id = '') {
      list.page = Math.max(1, list.page);
      const slot: Slot = { page: list.page };
      waiting.push(slot);
      const fields = {
        page: list.page,
        recs: NEWS_PAGE_SIZE,
        news_category_id: getLocVal('news_category_id'),
        main_id: getLocVal('main_id'),
        category: 0,
        search,
        special_news_id,
        special_news_category_id: getLocVal('special_news_category_id'),
        category_id: media_category_id,
      };
      const settle = (page: Rec[] | 'failed') => {
        // A page asked for before a reset is in no queue any more: it is never shown.
        slot.items = page;
        flush();
      };
      getDataByAjax<unknown>(
        url,
        fields,
        'post',
        (reply) => settle(records(reply) ?? 'failed'),
        'json',
        () => settle('failed'),
      );
    },
    reset() {
      list.page = 1;
      waiting = [];
      items.length = 0;
      view.clear();
    },
  };
  return list;
}
