// The news list as every news screen shows it: each item in its layout by `if_miui` (small picture at
// the left, big picture, three pictures), its title as markup, the source icon and the date; a tap opens
// its article. Each page of items is rendered once into its own block, appended below the others.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import './newsItems.css';
import type { NewsListView } from './newsList.ts';
import { viewNewsDetatil } from './newsList.ts';
import { serverAddress, type Rec } from '../core/records.ts';
import { setHtml } from '../core/sanitize.ts';
import { asText } from '../core/text.ts';

export interface NewsItemOptions {
  /** Shows the view count `click_num` at the left of the information line (the media news). */
  clicks?: boolean;
}

const pic = (address: unknown) =>
  html`<img class="pic" src=${serverAddress(asText(address))} alt="" loading="lazy" decoding="async" />`;

function info(item: Rec, options: NewsItemOptions): TemplateResult {
  const icon = serverAddress(asText(item.icon));
  return html`<span class="news-info">
    ${options.clicks ? html`<span class="news-clicks">${asText(item.click_num)}</span>` : nothing}
    ${icon ? html`<img class="news-icon" src=${icon} alt="" loading="lazy" />` : nothing}
    <span>${asText(item.create_date)}</span>
  </span>`;
}

/** The item in its layout, a button holding spans, or nothing for a layout the app does not know. */
export function newsItem(item: Rec, options: NewsItemOptions = {}): TemplateResult | null {
  const open = () => viewNewsDetatil(item.news_id, item.jump_url);
  const title = html`<span class="news-title"></span>`;
  const has = (key: string) => asText(item[key]) !== '';
  switch (asText(item.if_miui).trim()) {
    case '0':
      return html`<button type="button" class="news-item layout-0" @click=${open}>
        ${has('pic_uri') ? pic(item.pic_uri) : nothing}
        <span class="news-body">${title}${info(item, options)}</span>
      </button>`;
    case '1':
      return html`<button type="button" class="news-item layout-1" @click=${open}>
        ${has('pic_uri') ? pic(item.pic_uri) : nothing}${title}${info(item, options)}
      </button>`;
    case '2':
      return html`<button type="button" class="news-item layout-2" @click=${open}>
        ${title}
        <span class="pics">
          ${['pic_uri', 'pic_uri1', 'pic_uri2'].map((key) =>
            has(key) ? pic(item[key]) : html`<span></span>`,
          )}
        </span>
        ${info(item, options)}
      </button>`;
    default:
      return null;
  }
}

/** The view of a news list drawn into `element`. */
export function newsListView(element: HTMLElement, options: NewsItemOptions = {}): NewsListView {
  return {
    append(items) {
      const shown: Rec[] = [];
      const templates: TemplateResult[] = [];
      for (const item of items) {
        const template = newsItem(item, options);
        if (template) {
          shown.push(item);
          templates.push(template);
        }
      }
      if (templates.length === 0) return;
      const block = document.createElement('div');
      block.className = 'news-page';
      render(templates, block);
      block.querySelectorAll('.news-title').forEach((title, i) => setHtml(title, shown[i]!.news_title));
      element.append(block);
    },
    clear() {
      element.replaceChildren();
    },
  };
}
