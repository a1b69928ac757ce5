// The news list as every news screen shows it: each item in its layout by `if_miui` (small picture at
// the left, big picture, three pictures), its title as markup, the source icon and the date; a tap opens
// its article. Each page of items is rendered once into its own block, appended below the others.
// Also the titles' markup as text, for the news slider's labels.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import './newsItems.css';
import type { NewsListView } from './newsList.ts';
import { provideTitleTexts, viewNewsDetatil } from './newsList.ts';
import { serverAddress, type Rec } from '../core/records.ts';
import { sanitizeHtml, setHtml } from '../core/sanitize.ts';
import { asText } from '../core/text.ts';

// ---------------------------------------------------------------- titles

// Inline elements the HTML parser treats alike wherever they stand: closed in the order opened, none
// leaves anything open, closed, moved or to be reopened, and none changes how what follows is read.
const INLINE = new Set('b strong i em u s small big sub sup span font mark br'.split(' '));
const VOID = new Set(['br']);
// A tag as the tokenizer reads it from its "<": a name, attributes with quoted values or none, an optional
// "/" before the ">". Only HTML's own white space separates them: any other space belongs to a name.
const SPACE = '[\\t\\n\\f\\r ]';
const TAG = new RegExp(
  `<(/?)([A-Za-z][A-Za-z0-9]*)((?:${SPACE}+[A-Za-z][\\w:.-]*(?:${SPACE}*=${SPACE}*(?:"[^"]*"|'[^']*'))?)*)${SPACE}*(/?)>`,
  'y',
);

/** Neither a tag nor a character reference: the text is what it says. */
const isPlain = (markup: string) => !/[<&]/.test(markup);

/** A title's markup as the sanitiser reads the value. */
const markupOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Whether the markup leaves the HTML parser as it found it: text and the inline tags above only, each
 * closed in the order opened, attribute values quoted. Such markup parses beside other markup exactly as
 * it does alone; anything else (an unclosed tag, a comment, a table, a stray "<") could reach into the
 * markup after it.
 */
export function sharesParse(markup: string): boolean {
  const open: string[] = [];
  for (let at = markup.indexOf('<'); at !== -1; at = markup.indexOf('<', TAG.lastIndex)) {
    TAG.lastIndex = at;
    const tag = TAG.exec(markup);
    if (!tag) return false;
    const [, end, tagName, attributes, slash] = tag;
    const name = tagName!.toLowerCase();
    if (!INLINE.has(name)) return false;
    if (VOID.has(name)) {
      if (end) return false;
    } else if (slash) {
      // "<b/>" opens a b that stays open.
      return false;
    } else if (!end) {
      open.push(name);
    } else if (attributes || open.pop() !== name) {
      return false;
    }
  }
  return open.length === 0;
}

/**
 * Each markup's sanitised parse as `parse` gives it alone, or null for plain markup, which needs none.
 * The markup that shares a parse goes to `parse` once, joined, each in a span of its own, and comes back
 * as those spans; a parse that does not give one span each sends them one by one after all.
 */
function parsedEach(
  markups: readonly string[],
  parse: (markup: string) => ParentNode,
): (ParentNode | null)[] {
  const parsed: (ParentNode | null)[] = markups.map(() => null);
  const together: number[] = [];
  markups.forEach((markup, i) => {
    if (isPlain(markup)) return;
    if (sharesParse(markup)) together.push(i);
    else parsed[i] = parse(markup);
  });
  let spans: ChildNode[] = [];
  if (together.length > 1) {
    spans = [...parse(together.map((i) => `<span>${markups[i]}</span>`).join('')).childNodes];
    if (spans.length !== together.length || spans.some((span) => span.nodeName !== 'SPAN')) spans = [];
  }
  together.forEach((index, k) => {
    parsed[index] = (spans[k] as Element | undefined) ?? parse(markups[index]!);
  });
  return parsed;
}

/**
 * Each element's content replaced with its title's sanitised markup, as `setHtml` one by one would give
 * it, with one parse for the titles that share it rather than one each.
 */
export function setTitles(elements: readonly Element[], titles: readonly unknown[]): void {
  const markups = titles.map(markupOf);
  const sanitized = (markup: string) => {
    const box = document.createElement('div');
    setHtml(box, markup);
    return box;
  };
  parsedEach(markups, sanitized).forEach((parsed, i) => {
    if (parsed) elements[i]!.replaceChildren(...parsed.childNodes);
    else elements[i]!.textContent = markups[i]!;
  });
}

/**
 * Sets the sanitiser up for the titles now rather than at the first title with markup, which would wait
 * for it: a page calls it while its first replies are on their way.
 */
export function prepareTitles(): void {
  sanitizeHtml('');
}

/** The text of each title's sanitised markup, white space collapsed, for places that show text only. */
export function titleTexts(titles: readonly unknown[]): string[] {
  const markups = titles.map(asText);
  const sanitized = (markup: string) => {
    // A template's content is inert: nothing in it loads or runs.
    const template = document.createElement('template');
    template.innerHTML = sanitizeHtml(markup);
    return template.content;
  };
  return parsedEach(markups, sanitized).map((parsed, i) =>
    (parsed ? (parsed.textContent ?? '') : markups[i]!).replace(/\s+/g, ' ').trim(),
  );
}

// The slider's labels: made at once on a page that has this module, and not after loading it.
provideTitleTexts(titleTexts);

// ---------------------------------------------------------------- items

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
      setTitles(
        [...block.querySelectorAll('.news-title')],
        shown.map((item) => item.news_title),
      );
      element.append(block);
    },
    clear() {
      element.replaceChildren();
    },
  };
}
