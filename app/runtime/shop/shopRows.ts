// The shop rows of the food shop's lists (the home's tabs, a category's shops, the search): the shop's
// picture, the coupon's name, the address, the phone number and the tag, and on the home's tabs the
// star text, the buy button, the discount and the distance. The coupon's name is the row's button,
// which opens the shop; its tap area covers the whole row, under the phone and buy buttons.
import { html, render, type TemplateResult } from 'lit-html';
import { field, records, serverAddress, type Rec } from '../core/records.ts';
import { callPhone } from './callPhone.ts';
import './shopRows.css';

const ICONS = {
  address: new URL('./image/address.svg', import.meta.url).href,
  phone: new URL('./image/phone.svg', import.meta.url).href,
  route: new URL('./image/route.svg', import.meta.url).href,
};

const FIELDS = [
  'shop_id',
  'shop_name',
  'pic',
  'coupon_name',
  'recommended_index',
  'shop_address',
  'shop_tel',
  'goods_tips',
  'is_coupon',
  'qrcode_num',
  'discount_name',
  'longitude',
  'latitude',
] as const;

/** A shop list record, its fields as text. */
export type ShopListRecord = Record<(typeof FIELDS)[number], string>;

/** A shop list record with the distance of the nearest list written into it. */
export type ShopWithDistance = ShopListRecord & { dis?: string | 0 };

function readShop(row: Rec): ShopListRecord {
  return Object.fromEntries(FIELDS.map((key) => [key, field(row, key)])) as ShopListRecord;
}

/** The shops of a list reply, or null when the reply is no list. */
export function readShops(reply: unknown): ShopListRecord[] | null {
  return records(reply)?.map(readShop) ?? null;
}

export interface ShopRowOptions {
  /** The pictures' width in pixels: a quarter of the body's width at load; three quarters of it high. */
  pictureWidth: number;
  /** A tap on the row. */
  open: (shop: ShopListRecord) => void;
  /** The star text under the title, when the list shows one. */
  stars?: (recommended_index: string) => string;
  /** The buy button and the discount under it, when the list has them. */
  buy?: (event: Event, shop: ShopListRecord) => void;
  /** Whether the row shows its distance (`dis` followed by "km"). */
  distance?: boolean;
}

function row(shop: ShopWithDistance, o: ShopRowOptions): TemplateResult {
  const width = Math.round(o.pictureWidth);
  const pic = serverAddress(shop.pic);
  const stars = o.stars?.(shop.recommended_index) ?? '';
  const tel = shop.shop_tel;
  const buy = o.buy;
  const title = shop.coupon_name || shop.shop_name;
  const open = (): void => o.open(shop);
  return html`<li class="shop-row">
    ${
      pic
        ? html`<img
            class="shop-pic"
            src=${pic}
            alt=""
            width=${width}
            height=${Math.round(width * 0.75)}
            loading="lazy"
            decoding="async"
          />`
        : html`<span class="shop-pic" style="width:${width}px;height:${Math.round(width * 0.75)}px"></span>`
    }
    <div class="shop-main">
      <button type="button" class="shop-title" @click=${open}>${title}</button>
      ${stars ? html`<span class="shop-stars" aria-label=${`${stars.length}星`}>${stars}</span>` : ''}
      <span class="shop-line shop-address"><img src=${ICONS.address} alt="地址" />${shop.shop_address}</span>
      ${
        tel.trim()
          ? html`<button
              type="button"
              class="shop-line shop-tel"
              aria-label=${`拨打${tel}`}
              @click=${(e: Event) => callPhone(e, tel)}
            >
              <img src=${ICONS.phone} alt="" />${tel}
            </button>`
          : html`<span class="shop-line"><img src=${ICONS.phone} alt="" /></span>`
      }
      ${shop.goods_tips.trim() ? html`<span class="shop-tag">${shop.goods_tips}</span>` : ''}
    </div>
    ${
      buy || o.distance
        ? html`<div class="shop-side">
            ${
              buy
                ? html`<button type="button" class="shop-buy" @click=${(e: Event) => buy(e, shop)}>
                      去买单
                    </button>
                    <span class="shop-discount">${shop.discount_name}</span>`
                : ''
            }
            ${
              o.distance
                ? html`<span class="shop-distance"
                    ><img src=${ICONS.route} alt="距离" />${String(shop.dis ?? 0)}km</span
                  >`
                : ''
            }
          </div>`
        : ''
    }
  </li>`;
}

/**
 * Draws the shops into the list (a `ul`): in place of what it showed, or after it with `append`. Each
 * page is drawn on its own, so rows already shown stay as they are.
 */
export function renderShopRows(
  list: HTMLElement,
  shops: readonly ShopWithDistance[],
  options: ShopRowOptions,
  append = false,
): void {
  if (!append) list.replaceChildren();
  const page = document.createElement('template');
  render(
    shops.map((shop) => row(shop, options)),
    page.content,
  );
  list.append(page.content);
}
