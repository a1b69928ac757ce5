// The summary cards of the volunteer screens: author, date, "删除" on the user's own, the activity's
// name (markup, through the sanitiser), the text and the pictures three to a line. The summary lists
// show the counts form instead: no activity name, no "删除", and the date under the pictures beside
// the likes and the number of comments. A picture opens the picture browser, anywhere else the card
// opens the summary: the author's line is the card's one control for that, stretched over the whole
// card, with "删除" and the pictures above it.
import { html, render, type TemplateResult } from 'lit-html';
import { field, records, serverAddress, type Rec } from '../core/records.ts';
import { setHtml } from '../core/sanitize.ts';
import { openImg } from '../ui/pictures.ts';
import { decodeAngles } from './angles.ts';
import { sameUser } from './commentList.ts';
import { commentIcon, likeIcon } from './summaryIcons.ts';
import './summaryCards.css';

export interface SummaryCardsOptions {
  /** Whose cards offer "删除". */
  currentUser?: string;
  /** The tap on "删除" of a card, with its `summary_id`; no card offers it when left out. */
  remove?: (summaryId: string) => void;
  /** A tap on the card elsewhere. */
  open: (summary: Rec) => void;
  empty: () => TemplateResult;
  /** The counts form of the summary lists. */
  counts?: boolean;
  /** The open control's name, from the author's name (the feedback's by default). */
  label?: (name: string) => string;
}

function countsLine(row: Rec): TemplateResult {
  const likes = field(row, 'likes_num') || '0';
  const comments = (records(row.comment_info) ?? []).length;
  return html`<p class="vs-card-counts">
    <span class="vs-card-date">${field(row, 'create_date')}</span>
    <span class="vs-card-likes">${likeIcon}<span class="vs-count">${likes}</span></span>
    <span class="vs-card-comments">${commentIcon}<span class="vs-count">${comments}</span></span>
  </p>`;
}

function card(row: Rec, options: SummaryCardsOptions): TemplateResult {
  const head = serverAddress(field(row, 'user_headimg'));
  const pics = records(row.pics_info) ?? [];
  const name = field(row, 'user_name');
  const remove = options.remove;
  return html`<li class="vs-card">
    <div class="vs-card-top">
      ${
        head
          ? html`<img class="vs-card-head" src=${head} alt="" loading="lazy" decoding="async" />`
          : html`<span class="vs-card-head"></span>`
      }
      <button
        type="button"
        class="plain-button vs-card-open"
        aria-label=${options.label ? options.label(name) : `${name}的反馈`}
        @click=${() => options.open(row)}
      >
        <span class="vs-card-name">${name}</span>
        ${options.counts ? null : html`<span class="vs-card-date">${field(row, 'create_date')}</span>`}
      </button>
      ${
        remove && sameUser(row.user_id, options.currentUser ?? '')
          ? html`<button
              type="button"
              class="plain-button vs-card-remove"
              @click=${() => remove(field(row, 'summary_id'))}
            >
              删除
            </button>`
          : null
      }
    </div>
    <div class="vs-card-main">
      ${
        options.counts
          ? null
          : html`<div class="vs-card-activity" data-markup=${field(row, 'activity_name')}></div>`
      }
      <p class="vs-card-text">${decodeAngles(field(row, 'content'))}</p>
      ${
        pics.length
          ? html`<div class="vs-card-pics">
              ${pics.map(
                (pic, i) =>
                  html`<button
                    type="button"
                    class="plain-button vs-card-pic"
                    aria-label=${`图片${i + 1}`}
                    @click=${(event: Event) => {
                      event.stopPropagation();
                      openImg(pics, i);
                    }}
                  >
                    <img src=${serverAddress(field(pic, 'pic_url'))} alt="" loading="lazy" decoding="async" />
                  </button>`,
              )}
            </div>`
          : null
      }
      ${options.counts ? countsLine(row) : null}
    </div>
  </li>`;
}

/** Draws the summaries of a list reply into `element` (a `ul`), in reply order. */
export function renderSummaries(element: HTMLElement, rows: Rec[], options: SummaryCardsOptions): void {
  render(rows.length ? rows.map((row) => card(row, options)) : options.empty(), element);
  for (const place of element.querySelectorAll<HTMLElement>('.vs-card-activity')) {
    setHtml(place, place.dataset.markup ?? '');
    delete place.dataset.markup;
  }
}
