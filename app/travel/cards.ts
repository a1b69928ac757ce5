// The travel cards of the module page and of a category's list: a picture across the width with the
// article's title on a veil over it; a tap opens the travel article.
import { html, render } from 'lit-html';
import {
  asText,
  getDataByAjax,
  openNewWin,
  records,
  serverAddress,
  setLocVal,
  type Fields,
  type Rec,
} from '../runtime';
import { latestOnly } from '../runtime/core/latest.ts';
import { setHtml } from '../runtime/core/sanitize.ts';
import type { LoadAgain } from '../runtime/ui/loadAgain.ts';

/** Window and page of the travel article: every travel article opens under this one name. */
export const ARTICLE_WINDOW = 'openCategory';
export const ARTICLE_PAGE = 'news_detail.html';

/** At most this many cards are asked for and shown; the lists do not page. */
export const MAX_CARDS = 100;

/** Opens the travel article `news_id`; the article page reads it from `travel_news_id`. */
export function openCategory(_title: unknown, news_id: unknown): void {
  setLocVal('travel_news_id', asText(news_id));
  void openNewWin(ARTICLE_WINDOW, ARTICLE_PAGE);
}

/** Replaces the content of `list` with a card per record, the first 100 of them. */
export function showCards(list: HTMLElement, cards: readonly Rec[]): void {
  const shown = cards.slice(0, MAX_CARDS);
  render(
    shown.map((card) => {
      const picture = serverAddress(asText(card.pic_url));
      return html`<button
        type="button"
        class="travel-card"
        @click=${() => openCategory(card.title, card.news_id)}
      >
        ${
          picture
            ? html`<img class="travel-card-pic" src=${picture} alt="" loading="lazy" decoding="async" />`
            : null
        }
        <span class="travel-card-title"></span>
      </button>`;
    }),
    list,
  );
  // The title is markup, like every article title.
  list.querySelectorAll('.travel-card-title').forEach((title, i) => setHtml(title, shown[i]!.title));
}

const cardsRequest = latestOnly();

/**
 * Asks `path` for the cards and shows them in `list`; only the latest request counts. Cards that do not
 * come (no answer, or a reply that is no list) offer `again`, whose tap runs `reload`.
 */
export function loadCards(
  path: string,
  fields: Fields,
  list: HTMLElement,
  again: LoadAgain,
  reload: () => void,
): void {
  const current = cardsRequest();
  const failed = () => {
    if (current()) again.failed('cards', reload);
  };
  getDataByAjax<unknown>(
    path,
    fields,
    'post',
    (reply) => {
      const cards = records(reply);
      if (!current()) return;
      if (!cards) return failed();
      again.loaded('cards');
      showCards(list, cards);
    },
    'json',
    failed,
  );
}
