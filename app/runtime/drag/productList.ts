// The product list: one swipe-left row per product record, server text shown as text, each picture
// through the container's picture cache. Touching a row closes every other open row.
import { html, render, type TemplateResult } from 'lit-html';
import { getPlatform } from '../core/platform.ts';
import { isRecord, records, serverAddress, type Rec } from '../core/records.ts';
import { asText } from '../core/text.ts';
import { $$ } from '../windows/windows.ts';
import { closeOtherRows, SwipeRow } from './swipeRow.ts';
import { GetXMLJson, error_show, obj_url } from './productSource.ts';
import { pageTouchEnv } from './touchEvents.ts';
import './productList.css';

/** The class of every row's front layer, and the highlight it carries while touched. */
export const LAYER_CLASS = 'p-list-webkie';
export const HIGHLIGHT_CLASS = 'product-acvite';

export interface Product {
  id: string;
  title: string;
  /** The first price of the price line. */
  promotion: string;
  /** The second price, in emphasis. */
  price: string;
  /** The picture's address. */
  images: string;
}

function product(record: Rec): Product {
  return {
    id: asText(record.id),
    title: asText(record.title),
    promotion: asText(record.promotion),
    price: asText(record.price),
    images: asText(record.images),
  };
}

const row = ({ id, title, promotion, price }: Product): TemplateResult =>
  html`<div class="p-list" id=${`p_tap_${id}`}>
    <div class=${LAYER_CLASS} id=${`p_wekie_${id}`}>
      <div class="p-list-pic" id=${`p_list_${id}`}></div>
      <div class="p-list-info">
        <p class="p-list-title">${title}</p>
        <p class="p-list-price">￥${promotion}<em>￥${price}</em> 21折</p>
        <p class="p-list-badges"><span>包邮</span><span>拍下改价</span></p>
      </div>
      <span class="p-list-mark" aria-hidden="true"></span>
    </div>
    <div class="p-list-box" id=${`p_box_${id}`}><span class="p-list-icon" aria-hidden="true"></span></div>
  </div>`;

/**
 * Builds the rows of the product records `e` and hands the markup to `callbank`, which places it in
 * the page; then loads the pictures and makes the rows swipeable. Returns the rows made.
 */
export function ShopProduct(e: unknown, callbank: (markup: TemplateResult) => void): SwipeRow[] {
  const products = (records(e) ?? []).map(product);
  callbank(html`${products.map(row)}`);
  const { pictureCache, touch } = getPlatform();
  const { names } = pageTouchEnv();
  const rows: SwipeRow[] = [];
  for (const { id, images } of products) {
    const layer = $$(`p_wekie_${id}`);
    if (!layer || !$$(`p_tap_${id}`) || !$$(`p_box_${id}`)) continue;
    const picture = $$(`p_list_${id}`);
    const address = serverAddress(images);
    if (picture && address) void pictureCache.show(picture, address);
    layer.addEventListener(names.start, () => touch.press(layer, HIGHLIGHT_CLASS));
    rows.push(
      new SwipeRow(`p_tap_${id}`, `p_wekie_${id}`, `p_box_${id}`, (r) => closeOtherRows(LAYER_CLASS, r)),
    );
  }
  return rows;
}

/** Renders `markup` in place of the element's content, in fresh elements. */
function replaceContent(element: HTMLElement, markup: TemplateResult): void {
  const fresh = document.createDocumentFragment();
  render(markup, fresh);
  element.replaceChildren(fresh);
}

let latest = 0;

/** Loads the product list into the element `product_list`; a reply overtaken by a newer load is dropped. */
export function GetIndexProduct(): void {
  const ticket = ++latest;
  GetXMLJson(
    obj_url.index,
    (reply) => {
      const list = $$('product_list');
      if (ticket !== latest || !list) return;
      ShopProduct(isRecord(reply) ? reply.baobei : [], (markup) => replaceContent(list, markup));
    },
    () => {
      if (ticket === latest) error_show('当前网络失败', 1000);
    },
  );
}
