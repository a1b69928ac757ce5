// What the food shop's list bodies share: the bottom pull-up's texts and the rows' picture width.
import type { PullOptions } from '../../../platform/api.ts';
import './shopList.css';

export const SHOP_PULL: PullOptions = { loadingText: '正在加载', pullText: '拖动加载更多' };

/** A quarter of the body's width, taken once at load. */
export function shopListPictureWidth(): number {
  return document.documentElement.clientWidth * 0.25;
}
