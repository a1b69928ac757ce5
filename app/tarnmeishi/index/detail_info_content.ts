// A shop's detail under the window "店铺详情": the shop from `shop_id`, its recommended items, and its
// reviews ten a page on the bottom pull-up. The shop's kind binds the window's "去买单"; a refund or a
// new review ("refund_back" on the refresh channel) loads the reviews again from page 1.
import type { Data, ListenerHandle } from '../../../platform/api.ts';
import {
  $$,
  field,
  firstRecord,
  getLocVal,
  records,
  serverAddress,
  setLocVal,
  type Rec,
} from '../../runtime';
import { getPlatform } from '../../runtime/core/platform.ts';
import { getByQuery } from '../../runtime/core/queryGet.ts';
import { stopEventBubble } from '../../runtime/core/subAppHelpers.ts';
import { loadAgain } from '../../runtime/ui/loadAgain.ts';
import { pagedList } from '../../runtime/ui/pagedList.ts';
import { callPhone as dial } from '../../runtime/shop/callPhone.ts';
import { SHOP_PULL } from '../../runtime/shop/shopList.ts';
import { showShopCard } from '../../runtime/shop/shopCard.ts';
import { appendReviews } from './detail_info_reviews.ts';

const DETAIL = '/gouwuquan/get_shop_detail.php';
const REVIEWS = '/gouwuquan/get_shop_comment.php';
export const RECS = 10;
export const CHANNEL = 'Notification_refresh_view';

const { pull, pictures, windows, events } = getPlatform();
const main = $$('detail')!;
const reviews = $$('reviews')!;
const note = $$('review_note')!;
const again = loadAgain(document.body, { before: main });
const shop_id = getLocVal('shop_id');
let phone = '';

/** The shop's number to the dialler, when it has one. */
export function callPhone(event?: Event): void {
  dial(event, phone);
}

/** Opens the picture browser on the pictures, from the first; the tap stays off the row under it. */
export function openMorePic(event: Event | null | undefined, urls: readonly string[]): void {
  stopEventBubble(event);
  if (urls.length) pictures.open({ urls: [...urls], index: 0 });
}

// ---------------------------------------------------------------- reviews

let next = 1;
let waiting = false;
let pullUp: ListenerHandle | undefined;

function endPull(): void {
  pullUp?.remove();
  pullUp = undefined;
}

const pages = pagedList({
  path: REVIEWS,
  query: (page) => ({ shop_id, page: String(page), recs: String(RECS) }),
  notListIsEmpty: true,
  show(rows, first) {
    waiting = false;
    pull.done('bottom');
    if (rows.length) {
      next += 1;
      appendReviews(reviews, rows, openMorePic);
      if (rows.length < RECS) endPull();
      return;
    }
    note.textContent = first ? '暂无评价信息' : '无更多数据...';
    endPull();
  },
  // Nothing is added; the next pull asks for the same page.
  failed() {
    waiting = false;
    pull.done('bottom');
  },
});

function loadReviews(): void {
  if (waiting) return;
  waiting = true;
  pages.page = next;
  pages.load();
}

/** The reviews from page 1 again; a page asked for before is dropped. */
function reloadReviews(): void {
  pages.reset();
  waiting = false;
  next = 1;
  reviews.replaceChildren();
  note.textContent = '';
  loadReviews();
}

export function onNotification(message: Data): void {
  if (message === 'refund_back') reloadReviews();
}

// ---------------------------------------------------------------- the shop

function showRecommended(items: Rec[]): void {
  const urls = items.map((item) => serverAddress(field(item, 'pic_url'))).filter(Boolean);
  if (!urls.length) return;
  const row = $$('recommend_list')!;
  row.replaceChildren(
    ...urls.map((src, i) => {
      const item = document.createElement('li');
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'recommend-pic';
      button.setAttribute('aria-label', `查看推荐单品图片${i + 1}`);
      const picture = document.createElement('img');
      picture.src = src;
      picture.alt = '';
      picture.loading = 'lazy';
      picture.decoding = 'async';
      button.append(picture);
      button.addEventListener('click', (event) => openMorePic(event, urls));
      item.append(button);
      return item;
    }),
  );
  $$('recommend')!.hidden = false;
}

function showShop(shop: Rec): void {
  phone = field(shop, 'shop_tel');
  showShopCard(shop, callPhone);
  $$('shop')!.hidden = false;
  setLocVal('qrdata', field(shop, 'qrcode_num'));
  const coupon = field(shop, 'is_coupon').trim();
  // 0 (an empty text reads as 0) pays by the QR code; any other value buys a coupon.
  void windows.run({ fn: 'setClickEvent', args: [Number(coupon) === 0 ? 2 : 1] });
  showRecommended(records(shop.recommend_list) ?? []);
  pullUp = pull.onBottom(SHOP_PULL, (state) => {
    if (state === 'released') loadReviews();
  });
  loadReviews();
}

function loadShop(): void {
  const failed = () => again.failed('shop', loadShop);
  getByQuery(
    DETAIL,
    { shop_id },
    (reply) => {
      if (!Array.isArray(reply)) return failed();
      again.loaded('shop');
      main.hidden = false;
      const shop = firstRecord(reply);
      if (shop) showShop(shop);
      else $$('gone')!.hidden = false;
    },
    failed,
  );
}

windows.setBounce(true);
events.on(CHANNEL, onNotification);
loadShop();
