// A shop's review rows: the round avatar, the nick, the rating picture with the day of the review, the
// text, and the pictures laid out by how many there are (five or more show none).
import { html, render, type TemplateResult } from 'lit-html';
import { asText, field, isRecord, serverAddress, type Rec } from '../../runtime';
import { ratingPicture } from '../../runtime/shop/rating.ts';

/** The pictures of a review: the addresses of `pic_list`'s entries, empty ones left out. */
export function reviewPictures(review: Rec): string[] {
  const list = Array.isArray(review.pic_list) ? (review.pic_list as unknown[]) : [];
  return list.map((entry) => serverAddress(isRecord(entry) ? field(entry, 'pic') : '')).filter(Boolean);
}

/** The day part of `create_date` (date and time separated by a blank). */
const day = (date: string): string => date.trim().split(/\s+/)[0] ?? '';

function review(row: Rec, open: (event: Event, pictures: string[]) => void): TemplateResult {
  const pictures = reviewPictures(row);
  const shown = pictures.length <= 4 ? pictures : [];
  const rating = ratingPicture(row.total_eval);
  const avatar = serverAddress(field(row, 'user_pics'));
  const nick = field(row, 'user_nick');
  return html`<li class="review">
    ${
      avatar
        ? html`<img class="review-avatar" src=${avatar} alt="" loading="lazy" decoding="async" />`
        : html`<span class="review-avatar"></span>`
    }
    <div class="review-main">
      <p class="review-nick">${nick}</p>
      <p class="review-rating">
        <img src=${rating.src} alt=${rating.alt} /><span>${day(field(row, 'create_date'))}</span>
      </p>
      <p class="review-content">${asText(row.content)}</p>
      ${
        shown.length
          ? html`<div class=${`review-pics review-pics-${shown.length}`}>
              ${shown.map(
                (src, i) =>
                  html`<button
                    type="button"
                    class="review-pic"
                    aria-label=${`查看评价图片${i + 1}`}
                    @click=${(e: Event) => open(e, pictures)}
                  >
                    <img src=${src} alt="" loading="lazy" decoding="async" />
                  </button>`,
              )}
            </div>`
          : ''
      }
    </div>
  </li>`;
}

/** Appends one page of reviews to the list; a tap on a picture hands over all of its review's. */
export function appendReviews(
  list: HTMLElement,
  rows: readonly Rec[],
  open: (event: Event, pictures: string[]) => void,
): void {
  const page = document.createElement('template');
  render(
    rows.map((row) => review(row, open)),
    page.content,
  );
  list.append(page.content);
}
