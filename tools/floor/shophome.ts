// The benchmark's floor for opening the shop home from the home grid: the least a hand-written page
// does between the tap on "美食" and the ads, the category grid and the first tab's rows on screen. The
// same five GETs as the app, sent at once, with the same replies; each area drawn from its own reply,
// texts set as text; the same style sheets; the first ad as a still picture (no carousel), the grid's
// first page of 4 × 2; no window, no frame, no framework.
import { onTapOrGo } from './frames.ts';

type Rec = Record<string, unknown>;

const W = document.documentElement.clientWidth;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const list = (value: unknown): Rec[] =>
  Array.isArray(value) ? value.filter((r): r is Rec => typeof r === 'object' && r !== null) : [];
const address = (value: unknown) => (text(value) ? new URL(text(value), location.origin).href : '');

async function get(path: string): Promise<Rec[]> {
  return list(await (await fetch(`/web/gouwuquan/${path}`)).json());
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  content = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (content) node.textContent = content;
  return node;
}

function picture(src: string, className = '', width = 0): HTMLImageElement {
  const img = element('img', className);
  img.alt = '';
  img.loading = 'lazy';
  img.decoding = 'async';
  if (width) {
    img.width = width;
    img.height = Math.round(width * 0.75);
  }
  if (src) img.src = src;
  return img;
}

function showAds(ads: Rec[]): void {
  const area = document.getElementById('ads')!;
  area.style.height = `${Math.round(W * 0.4)}px`;
  const first = ads[0];
  if (first) {
    const img = picture(address(first.pic));
    Object.assign(img.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    area.append(img);
  }
  area.hidden = false;
}

function showCategories(categories: Rec[]): void {
  if (!categories.length) return;
  const grid = document.getElementById('category')!;
  Object.assign(grid.style, { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: '0.7em' });
  grid.append(
    ...categories.slice(0, 8).map((c) => {
      const cell = element('button', 'si-cell');
      cell.type = 'button';
      Object.assign(cell.style, { border: '0', background: 'none', paddingTop: '0.7em' });
      const icon = picture(address(c.icon));
      Object.assign(icon.style, { width: '2.2em', height: '2.2em', display: 'block', margin: '0 auto' });
      const caption = element('span', 'si-title', text(c.category));
      Object.assign(caption.style, { display: 'block', fontSize: '.785em', marginTop: '0.4em' });
      cell.append(icon, caption);
      return cell;
    }),
  );
  document.getElementById('categories')!.hidden = false;
}

function row(shop: Rec): HTMLLIElement {
  const width = Math.round(W * 0.25);
  const item = element('li', 'shop-row');
  const main = element('div', 'shop-main');
  const title = element('button', 'shop-title', text(shop.coupon_name) || text(shop.shop_name));
  title.type = 'button';
  main.append(
    title,
    element('span', 'shop-line shop-address', text(shop.shop_address)),
    element('span', 'shop-line shop-tel', text(shop.shop_tel)),
  );
  const side = element('div', 'shop-side');
  const buy = element('button', 'shop-buy', '去买单');
  buy.type = 'button';
  side.append(buy, element('span', 'shop-discount', text(shop.discount_name)));
  item.append(picture(address(shop.pic), 'shop-pic', width), main, side);
  return item;
}

onTapOrGo(() => {
  void get('get_roll_pic.php').then(showAds);
  void get('get_shop_category2.php').then(showCategories);
  void get('get_news_pic.php');
  void get('get_recommended_shop_list_new.php');
  void get('get_new_shop.php').then((shops) => {
    document.getElementById('item')!.hidden = true;
    document.getElementById('list')!.replaceChildren(...shops.map(row));
  });
});
