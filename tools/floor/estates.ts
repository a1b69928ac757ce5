// The benchmark's floor for opening the estate list from the home grid: the least a hand-written page
// does between the tap on "房产" and the banner, the brands and ten rooms on screen. The same seven
// posts as the app, sent at once with empty bodies, with the same replies; each area drawn from its own
// reply, texts set as text; the same style sheets; the first banner picture as a still (no carousel);
// no filter panels, no window, no frame, no framework.
import { onTapOrGo } from './frames.ts';

type Rec = Record<string, unknown>;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const list = (value: unknown): Rec[] =>
  Array.isArray(value) ? value.filter((r): r is Rec => typeof r === 'object' && r !== null) : [];
const address = (value: unknown) => (text(value) ? new URL(text(value), location.origin).href : '');

async function post(path: string): Promise<Rec[]> {
  return list(await (await fetch(`/web/house/${path}`, { method: 'POST' })).json());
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

function picture(src: string, className = ''): HTMLImageElement {
  const img = element('img', className);
  img.alt = '';
  img.loading = 'lazy';
  img.decoding = 'async';
  if (src) img.src = src;
  return img;
}

function showBanner(banners: Rec[]): void {
  const first = banners[0];
  if (!first) return;
  const img = picture(address(first.hot_pic));
  Object.assign(img.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
  document.getElementById('banner')!.append(img);
}

function brand(b: Rec): HTMLLIElement {
  const item = element('li', '');
  const button = element('button', 'estate-brand');
  button.type = 'button';
  const logo = element('span', 'estate-brand-logo');
  logo.append(picture(address(b.logo_url)));
  button.append(logo, element('span', 'estate-brand-name', text(b.building_name)));
  item.append(button);
  return item;
}

function presale(r: Rec): string {
  const status = text(r.pre_cert_msg);
  if (status === '取得预证') return text(r.serial_no) || status;
  return status === '未取得预证' ? status : '';
}

function row(r: Rec): HTMLLIElement {
  const item = element('li', 'estate-row');
  if (text(r.list_pic)) item.append(picture(address(r.list_pic), 'estate-row-pic'));
  const button = element('button', 'estate-row-button');
  button.type = 'button';
  button.append(
    element('span', 'estate-row-title', text(r.building_name)),
    element(
      'span',
      'estate-row-line',
      `${text(r.area_name)} | ${text(r.type_name)} | 建面：${text(r.area)}m²`,
    ),
    element('span', 'estate-row-line estate-row-price', `${text(r.avg_price)}元/m²`),
    element('span', 'estate-row-line', `${text(r.sale_msg)} | ${presale(r)}`),
  );
  item.append(button);
  return item;
}

onTapOrGo(() => {
  void post('get_building.php').then((brands) =>
    document.getElementById('brands')!.replaceChildren(...brands.map(brand)),
  );
  void post('get_hotpic.php').then(showBanner);
  void post('get_search_region.php');
  void post('get_search_building_type.php');
  void post('get_search_building_type.php');
  void post('get_search_more.php');
  const query = 'page=1&recs=10&type_id=&area_id=&min_price=&max_price=&more=&search=';
  void post(`get_building_room.php?${query}`).then((rooms) => {
    document.getElementById('item')!.hidden = true;
    document.getElementById('list')!.replaceChildren(...rooms.map(row));
  });
});
