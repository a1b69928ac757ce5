// The estate's drag script: a drag element kept inside a box of a given width and height, and the
// page's touch-or-mouse names, flags and coordinate reader.
import { DragElement, type ElementCallback } from '../../../runtime/drag/dragElement.ts';

export { $E, $support, getPage } from '../../../runtime/drag/page.ts';
export type { DragElement } from '../../../runtime/drag/dragElement.ts';

/** Makes `selector` follow the finger inside a box of `boxX` × `boxY` px. */
export function dragElement(
  boxX: number,
  boxY: number,
  selector: HTMLElement | string,
  lock?: boolean,
  transEnd?: ElementCallback,
  click?: ElementCallback,
): DragElement {
  return new DragElement(selector, { box: { width: boxX, height: boxY }, lock, transEnd, click });
}
