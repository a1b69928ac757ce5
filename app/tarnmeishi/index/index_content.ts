// The shop home's body, top to bottom: the ad carousel, the category grid, the promotion carousel, the
// recommended strip and the shops of the chosen tab (newest, nearest, the user's footprints). Each area
// stays hidden until its own reply shows it, so the page keeps its order whatever order replies come in.
// The tab bar sticks to the top once the page scrolls past it.
import { html, render } from 'lit-html';
import {
  $$,
  asText,
  field,
  FoodSliderItem,
  getLocVal,
  onPageReady,
  openNewWin,
  records,
  serverAddress,
  setLocVal,
  textFields,
  type Rec,
} from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';
import { latestOnly } from '../../runtime/core/latest.ts';
import { getByQuery, queryAddress } from '../../runtime/core/queryGet.ts';
import { callPhone } from '../../runtime/shop/callPhone.ts';
import { dataPutDistance, type Spot } from '../../runtime/shop/geodesy.ts';
import { startPositionFix } from '../../runtime/shop/positionFix.ts';
import { ratingPicture } from '../../runtime/shop/rating.ts';
import {
  readShops,
  renderShopRows,
  type ShopListRecord,
  type ShopRowOptions,
} from '../../runtime/shop/shopRows.ts';
import { arrowKeys } from '../../runtime/ui/tabs.ts';
import { loadAgain } from '../../runtime/ui/loadAgain.ts';
import { buyFromRow, open_detail, set_zhishu } from './shop.ts';

const SLIDE_MS = 3000;
const PHONE_ICON = new URL('../../runtime/shop/image/phone.svg', import.meta.url).href;

/** The body's width at load: the carousels' heights and the shop pictures follow from it. */
const W = document.documentElement.clientWidth || window.innerWidth;
const PICTURE_WIDTH = W * 0.25;

// ---------------------------------------------------------------- the position

/** The phone's BD-09 position, 0 until the fix arrives. */
const position: Spot = { lng: 0, lat: 0 };

export function savePosition(lat: number, log: number): void {
  position.lat = lat;
  position.lng = log;
}

export function initLoction(): void {
  startPositionFix(savePosition);
}

// ---------------------------------------------------------------- requests

/** An area's GET: a list reply goes to `fn`; no answer, or a reply that is no list, leaves it hidden. */
function getList(path: string, fn: (list: Rec[]) => void): void {
  getByQuery(path, {}, (reply) => {
    const list = records(reply);
    if (list) fn(list);
  });
}

function openCarousel(
  area: HTMLElement,
  items: { url: string; label?: string }[],
  aspectRatio: number,
  extra: { counter?: boolean; positionBar?: boolean },
  onTap: (index: number) => void,
): void {
  getPlatform().carousels.open({
    element: area,
    items,
    aspectRatio,
    labels: false,
    dots: false,
    interval: SLIDE_MS,
    ...extra,
    onTap,
  });
}

// ---------------------------------------------------------------- ads

/** A list, also an empty one, shows the area 0.4·W high; a tap on an ad opens its shop. */
function showAds(list: Rec[]): void {
  const area = $$('ads')!;
  area.style.height = `${Math.round(W * 0.4)}px`;
  area.hidden = false;
  if (!list.length) return;
  const ads = list.map((a) => textFields(a, ['shop_id', 'shop_name', 'pic']));
  openCarousel(
    area,
    ads.map((a) => ({ url: serverAddress(a.pic), label: a.shop_name })),
    0.4,
    { positionBar: true },
    (index) => {
      const ad = ads[index];
      if (ad) open_detail(ad.shop_id, ad.shop_name);
    },
  );
}

// ---------------------------------------------------------------- categories

export function sliderItemClick(index: string): void {
  setLocVal('category_index', index);
  void openNewWin('shop_category_list', 'shop_category_list.html');
}

function showCategories(list: Rec[]): void {
  if (!list.length) return;
  $$('categories')!.hidden = false;
  const grid = new FoodSliderItem('category', 'category', 'category_points', sliderItemClick, {
    row: 2,
    col: 4,
    icon_h: 2.2,
    icon_w: 2.2,
    font_size_title: '.785em',
    data: list.map((c) => ({ icon: field(c, 'icon'), module_name: field(c, 'category') })),
  });
  grid.initSliderItem();
  grid.initPagePoint();
}

// ---------------------------------------------------------------- promotions

export function openStore(news_id: unknown): void {
  setLocVal('Info_url', queryAddress('/gouwuquan/get_news_detail.php', { news_id: asText(news_id) }));
  void openNewWin('Info', 'Info.html');
}

function showPromotions(list: Rec[]): void {
  if (!list.length) return;
  const area = $$('promotions')!;
  area.style.height = `${Math.round(W * 0.2)}px`;
  area.hidden = false;
  const promotions = list.map((p) => textFields(p, ['news_id', 'pic_url']));
  openCarousel(
    area,
    promotions.map((p) => ({ url: serverAddress(p.pic_url), label: '优惠活动' })),
    0.2,
    { counter: true },
    (index) => {
      const promotion = promotions[index];
      if (promotion) openStore(promotion.news_id);
    },
  );
}

// ---------------------------------------------------------------- the recommended strip

type Recommended = ReturnType<typeof readRecommended>;

function readRecommended(r: Rec) {
  return textFields(r, ['shop_id', 'shop_name', 'pic', 'recommended_index', 'shop_tel']);
}

function card(shop: Recommended) {
  const width = Math.round(PICTURE_WIDTH);
  const height = Math.round(width * 0.75);
  const pic = serverAddress(shop.pic);
  const rating = ratingPicture(shop.recommended_index);
  const tel = shop.shop_tel;
  const open = (): void => open_detail(shop.shop_id, shop.shop_name);
  return html`<li class="rec-card" style="width:${width}px">
    <span class="rec-pic" style="width:${width}px;height:${height}px">
      ${pic ? html`<img class="rec-pic-img" src=${pic} alt="" loading="lazy" decoding="async" />` : ''}
      <img class="rec-rating" src=${rating.src} alt=${rating.alt} />
    </span>
    <button type="button" class="rec-name" @click=${open}>${shop.shop_name}</button>
    ${
      tel.trim()
        ? html`<button
            type="button"
            class="rec-tel"
            aria-label=${`拨打${tel}`}
            @click=${(e: Event) => callPhone(e, tel)}
          >
            <img src=${PHONE_ICON} alt="" />${tel}
          </button>`
        : ''
    }
  </li>`;
}

function showRecommended(list: Rec[]): void {
  if (!list.length) return;
  render(list.map(readRecommended).map(card), $$('recommend_list')!);
  $$('recommend')!.hidden = false;
}

// ---------------------------------------------------------------- the tabs and their list

const TABS = [
  { path: '/gouwuquan/get_new_shop.php', empty: '对不起，暂无推荐美食！' },
  { path: '/gouwuquan/get_shop_coupon_list.php', empty: '对不起，暂无最近！' },
  { path: '/gouwuquan/get_user_footprint.php', empty: '对不起，暂无美食足迹！' },
] as const;

/** The chosen tab, 1 to 3. */
let chosen = 1;
const listTurn = latestOnly();
const listPanel = $$('list_panel')!;
const list = $$('list')!;
const reload = loadAgain(listPanel, { before: $$('list_space') });

function showRows(tab: number, shops: ShopListRecord[]): void {
  const empty = $$('list_empty')!;
  empty.hidden = shops.length > 0;
  if (!shops.length) {
    list.replaceChildren();
    empty.textContent = TABS[tab - 1]!.empty;
    return;
  }
  const options: ShopRowOptions = {
    pictureWidth: PICTURE_WIDTH,
    open: (shop) => open_detail(shop.shop_id, shop.shop_name),
    buy: buyFromRow,
  };
  if (tab === 1) options.stars = set_zhishu;
  if (tab === 2) options.distance = true;
  // The nearest list takes the position held as its reply arrives.
  renderShopRows(list, tab === 2 ? dataPutDistance(shops, position) : shops, options);
}

/** Asks for a tab's shops; only the reply of the latest request (the chosen tab's) is shown. */
function loadTab(tab: number): void {
  const current = listTurn();
  const query: Record<string, string> = tab === 3 ? { user_id: getLocVal('user_id') } : {};
  const failed = (): void => {
    // The list keeps what it showed; the line offers the chosen tab again.
    if (current()) reload.failed('list', () => loadTab(chosen));
  };
  getByQuery(
    TABS[tab - 1]!.path,
    query,
    (reply) => {
      if (!current()) return;
      const shops = readShops(reply);
      if (!shops) return failed();
      reload.loaded('list');
      showRows(tab, shops);
    },
    failed,
  );
}

const tabs = [...$$('tabbar')!.querySelectorAll<HTMLButtonElement>('[role="tab"]')];

function chooseTab(tab: number): void {
  if (tab === chosen) return;
  chosen = tab;
  tabs.forEach((button, i) => {
    button.setAttribute('aria-selected', String(i + 1 === tab));
    button.tabIndex = i + 1 === tab ? 0 : -1;
  });
  loadTab(tab);
}

tabs.forEach((button, i) => button.addEventListener('click', () => chooseTab(i + 1)));
arrowKeys($$('tabbar')!);

// ---------------------------------------------------------------- the pinned tab bar

/** The tab bar's top offset T and height H in the page, measured once at the first check. */
let measured: { T: number; H: number } | undefined;

function checkTabBar(): void {
  const bar = $$('tabbar')!;
  measured ??= { T: bar.offsetTop, H: bar.offsetHeight };
  const pinned = window.scrollY > measured.T;
  bar.classList.toggle('pinned', pinned);
  // Room for the pinned bar above the rows, so that they do not jump.
  const space = $$('list_space')!;
  space.hidden = !pinned;
  space.style.height = pinned ? `${measured.H}px` : '';
}

// ---------------------------------------------------------------- opening

onPageReady(() => {
  const platform = getPlatform();
  platform.windows.setBounce(true);
  window.addEventListener('scroll', checkTabBar, { passive: true });
  // iOS reports no scroll events while a finger drags the page: the touch moves stand in.
  if (platform.device.info().systemType === 'ios')
    document.addEventListener('touchmove', checkTabBar, { passive: true });
  initLoction();
  getList('/gouwuquan/get_roll_pic.php', showAds);
  getList('/gouwuquan/get_shop_category2.php', showCategories);
  getList('/gouwuquan/get_news_pic.php', showPromotions);
  getList('/gouwuquan/get_recommended_shop_list_new.php', showRecommended);
  loadTab(1);
});
