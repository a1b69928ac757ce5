// The benchmark's floor: the least a hand-written page does to show the home page's news. Same
// requests, fields and replies as the app, the same items in the same markup and style sheet, no
// framework and no container. `?start` walks the start path's requests first; `?home&main_id=ID` asks
// for the news of the header tab ID straight away; `?append` does the same, and `floorAppend()` then
// asks for one more page. Made ahead (`?held`), it is the home frame of the same-documents floor's
// start: it asks for the news of the header tab its window hands over at its go.
import { asked } from './frames.ts';
import { askFooterTabs, askHeaderTabs, askSplash, post, records, text, type Rec } from './requests.ts';

const PAGE_SIZE = 15;

const list = document.getElementById('news_list')!;
let page = 1;

// ---------------------------------------------------------------- items

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escapeHtml = (value: string) => value.replace(/[&<>"]/g, (c) => ESCAPES[c]!);
const address = (value: unknown) => escapeHtml(new URL(text(value), location.origin).href);

const pic = (value: unknown) =>
  `<img class="pic" src="${address(value)}" alt="" loading="lazy" decoding="async">`;

function info(item: Rec): string {
  const icon = text(item.icon)
    ? `<img class="news-icon" src="${address(item.icon)}" alt="" loading="lazy">`
    : '';
  return `<div class="news-info">${icon}<span>${escapeHtml(text(item.create_date))}</span></div>`;
}

/** The item's markup without its title, or '' for a layout the home page does not show. */
function itemMarkup(item: Rec): string {
  const has = (key: string) => text(item[key]) !== '';
  const title = '<div class="news-title"></div>';
  switch (text(item.if_miui).trim()) {
    case '0':
      return `<div class="news-item layout-0">${has('pic_uri') ? pic(item.pic_uri) : ''}<div class="news-body">${title}${info(item)}</div></div>`;
    case '1':
      return `<div class="news-item layout-1">${has('pic_uri') ? pic(item.pic_uri) : ''}${title}${info(item)}</div>`;
    case '2': {
      const pics = ['pic_uri', 'pic_uri1', 'pic_uri2'].map((key) =>
        has(key) ? pic(item[key]) : '<span></span>',
      );
      return `<div class="news-item layout-2">${title}<div class="pics">${pics.join('')}</div>${info(item)}</div>`;
    }
    default:
      return '';
  }
}

// Titles are server markup: only these inline elements are kept, without attributes; others give their text.
const KEPT = new Set(['B', 'STRONG', 'I', 'EM', 'U', 'S', 'SMALL', 'SUB', 'SUP', 'SPAN', 'BR']);
const DROPPED = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'IFRAME', 'OBJECT', 'SVG', 'MATH']);
const parser = document.createElement('template');

function cleaned(from: Node, into: Node): void {
  for (const node of from.childNodes) {
    if (node.nodeType === Node.TEXT_NODE) into.appendChild(document.createTextNode(node.textContent ?? ''));
    if (!(node instanceof Element) || DROPPED.has(node.nodeName.toUpperCase())) continue;
    if (KEPT.has(node.nodeName)) cleaned(node, into.appendChild(document.createElement(node.nodeName)));
    else cleaned(node, into);
  }
}

function setTitle(element: Element, markup: unknown): void {
  const value = text(markup);
  if (!/[<&]/.test(value)) {
    element.textContent = value;
    return;
  }
  // A template's content is inert: nothing in it loads or runs.
  parser.innerHTML = value;
  cleaned(parser.content, element);
}

/** One page of items, in its own block below the others, as the home page lays its list out. */
function append(items: Rec[]): void {
  const shown: Rec[] = [];
  let markup = '';
  for (const item of items) {
    const one = itemMarkup(item);
    if (one) shown.push(item);
    markup += one;
  }
  if (shown.length === 0) return;
  const block = document.createElement('div');
  block.className = 'news-page';
  block.innerHTML = markup;
  block.querySelectorAll('.news-title').forEach((title, i) => setTitle(title, shown[i]!.news_title));
  list.append(block);
}

async function loadNews(mainId: string): Promise<void> {
  const reply = await post('/news/get_news_list.php', [
    ['page', String(page)],
    ['recs', String(PAGE_SIZE)],
    ['news_category_id', mainId],
    ['main_id', mainId],
    ['category', '0'],
    ['search', ''],
    ['special_news_id', ''],
    ['special_news_category_id', ''],
    ['category_id', ''],
  ]);
  append(records(reply));
}

// ---------------------------------------------------------------- scenarios

/** The start path: splash, footer tabs, the first footer tab's header tabs, then the first tab's news. */
async function start(): Promise<void> {
  await askSplash();
  const footer = await askFooterTabs();
  const header = await askHeaderTabs(text(footer[0]?.category));
  await loadNews(text(header[0]?.main_id));
}

const query = new URLSearchParams(location.search);
const mainId = query.get('main_id') ?? '';

if (query.has('start')) void start();
else if (query.has('held')) void asked().then((given) => loadNews(given.main_id ?? ''));
else void loadNews(mainId);

(window as Window & { floorAppend?: () => void }).floorAppend = () => {
  page += 1;
  void loadNews(mainId);
};
