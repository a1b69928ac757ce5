// The food shop's drag script: a drag element that moves freely, and the page's touch-or-mouse
// names, flags and coordinate reader.
import { DragElement, type ElementCallback } from '../../runtime/drag/dragElement.ts';

export { $E, $support, getPage } from '../../runtime/drag/page.ts';
export type { DragElement } from '../../runtime/drag/dragElement.ts';

/** Makes `selector` (an element or its id) follow the finger; `click` hears taps, `transEnd` every end. */
export function dragElement(
  selector: HTMLElement | string,
  lock?: boolean,
  transEnd?: ElementCallback,
  click?: ElementCallback,
): DragElement {
  return new DragElement(selector, { lock, transEnd, click });
}
