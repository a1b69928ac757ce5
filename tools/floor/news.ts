// The benchmark's floor: the least a hand-written page does to show the home page's news. Same
// requests, fields and replies as the app, the same items in the same markup and style sheet, no
// framework and no container. `?start` walks the start path's requests first; `?home&main_id=ID` asks
// for the news of the header tab ID straight away; `?append` does the same, and `floorAppend()` then
// asks for one more page.
export {};

type Rec = Record<string, unknown>;

const PAGE_SIZE = 15;
// What the app stores for a guest: no user, and the app's version once the start page has run.
const USER_ID = '';
const VERSION = '1.0.0';

const list = document.getElementById('news_list')!;
let page = 1;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const records = (reply: unknown): Rec[] =>
  Array.isArray(reply) ? reply.filter((r): r is Rec => typeof r === 'object' && r !== null) : [];

async function post(path: string, fields: [string, string][], version = VERSION): Promise<unknown> {
  const body = new URLSearchParams([...fields, ['user_id', USER_ID], ['version', version]]);
  const reply = await fetch(`/web${path}`, {
    method: 'POST',
    body: body.toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
  });
  return reply.json();
}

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
  // The bench's start has no splash picture, so nothing waits for a countdown; the start page asks
  // before it has stored the app's version.
  await post('/main/get_main_start_pic.php', [['category_id', '1']], '');
  const footer = records(await post('/main/get_footer_nav.php', []));
  const header = records(
    await post('/main/get_head_category.php', [['category', text(footer[0]?.category)]]),
  );
  await loadNews(text(header[0]?.main_id));
}

const query = new URLSearchParams(location.search);
const mainId = query.get('main_id') ?? '';

if (query.has('start')) void start();
else void loadNews(mainId);

(window as Window & { floorAppend?: () => void }).floorAppend = () => {
  page += 1;
  void loadNews(mainId);
};
