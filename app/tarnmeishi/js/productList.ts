// The food shop's product list script: swipe-left rows and the product list built of them. It stands
// on the page's touch-or-mouse names of the drag script.
import {
  closeOtherRows,
  SwipeRow,
  type BeginCallback,
  type EndCallback,
} from '../../runtime/drag/swipeRow.ts';

export { QegetTranslateX } from '../../runtime/drag/page.ts';
export { ShopProduct, GetIndexProduct } from '../../runtime/drag/productList.ts';
export type { SwipeRow } from '../../runtime/drag/swipeRow.ts';

/** Makes the row `dragId` swipeable: its layer `webKieId` slides left over the panel `box`. */
export function Qe_dragShowPrdocut(
  dragId: string,
  webKieId: string,
  box: string,
  begin_call?: BeginCallback,
  end_call?: EndCallback,
): SwipeRow {
  return new SwipeRow(dragId, webKieId, box, begin_call, end_call);
}

/** Closes every layer of `className` except the row `self`'s own; every one without a row. */
export function Qe_dragShowPrdocut_Hide(className: string, self?: SwipeRow): void {
  closeOtherRows(className, self);
}
