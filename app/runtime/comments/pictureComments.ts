// The list of picture comments under a radio column, a topic or a live broadcast: one row per comment
// (the author's picture and name, the date where the screen shows it, the text, the pictures, each
// opening the picture browser), paged by 10; an empty first page says "暂无评论~".
import { html, render, type TemplateResult } from 'lit-html';
import { getPlatform } from '../core/platform.ts';
import { pagedList, type PagedList } from '../ui/pagedList.ts';
import { field, records, serverAddress, type Rec } from '../core/records.ts';
import { getLocVal } from '../core/storage.ts';

export const COMMENTS_PER_PAGE = 10;

export interface PictureCommentsOptions {
  /** The list endpoint ("/video/get_video_channel_comment.php"). */
  path: string;
  /** The id field ("channel_id"), read from the store key of the same name unless `id` hands it. */
  idField: string;
  id?: () => string;
  /** Whether a row shows `create_date` beside the name. */
  dates: boolean;
}

function pictures(comment: Rec): string[] {
  return (records(comment.pic_url) ?? []).map((p) => serverAddress(field(p, 'pic'))).filter(Boolean);
}

function row(comment: Rec, dates: boolean): TemplateResult {
  const head = serverAddress(field(comment, 'user_headimg'));
  const pics = pictures(comment);
  const open = (url: string) => getPlatform().pictures.open({ urls: [url], index: 0 });
  return html`<li class="pc-row">
    ${
      head
        ? html`<img class="pc-head" src=${head} alt="" loading="lazy" decoding="async" />`
        : html`<span class="pc-head"></span>`
    }
    <div class="pc-body">
      <p class="pc-name">
        ${field(comment, 'user_nick')}${
          dates ? html` <span class="pc-date">${field(comment, 'create_date')}</span>` : null
        }
      </p>
      <p class="pc-text">${field(comment, 'content')}</p>
      ${
        pics.length
          ? html`<div class="pc-pics">
              ${pics.map(
                (url, i) =>
                  html`<button type="button" class="plain-button pc-pic" @click=${() => open(url)}>
                    <img src=${url} alt=${`评论图片${i + 1}`} loading="lazy" decoding="async" />
                  </button>`,
              )}
            </div>`
          : null
      }
    </div>
  </li>`;
}

/** The comment list in `element` (an empty `ul` or `ol`); the screen decides when each page loads. */
export function pictureComments(element: HTMLElement, options: PictureCommentsOptions): PagedList {
  const id = options.id ?? (() => getLocVal(options.idField));
  let shown: Rec[] = [];
  const draw = () =>
    render(
      shown.length ? shown.map((c) => row(c, options.dates)) : html`<li class="pc-empty">暂无评论~</li>`,
      element,
    );
  return pagedList({
    path: options.path,
    fields: (page) => ({
      [options.idField]: id(),
      page,
      recs: COMMENTS_PER_PAGE,
    }),
    show(rows, first) {
      if (!first && rows.length === 0) return;
      shown = first ? rows : [...shown, ...rows];
      draw();
    },
  });
}
