// Markup and element helpers of the sub-app pages. Markup goes through the app's one sanitiser.
import { isDefine } from '../core/subAppHelpers.ts';
import { setHtml as setCleanHtml } from '../core/sanitize.ts';
import { asText } from '../core/text.ts';

type ValueElement = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function valueElement(id: string): ValueElement | null {
  const element = byId(id);
  return element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLSelectElement
    ? element
    : null;
}

/**
 * Shows `html` as the element's markup when it counts as defined, else the fallback text `showstr` when
 * that does, else nothing; an id that names no element changes nothing.
 */
export function setHtml(id: string | Element, html: unknown, showstr?: unknown): void {
  const element = typeof id === 'string' ? byId(id) : id;
  if (!element) return;
  if (isDefine(html)) setCleanHtml(element, html);
  else element.textContent = isDefine(showstr) ? asText(showstr) : '';
}

/** The value of that input element; nothing when there is no such element. */
export function getValue(id: string): string | undefined {
  return valueElement(id)?.value;
}

export function setValue(id: string, val: string | number): void {
  const element = valueElement(id);
  if (element) element.value = asText(val);
}

/** A new element of that tag, not yet in the page. */
export function createEle(t: string): HTMLElement {
  return document.createElement(t);
}

export function removeNode(id: string): void {
  byId(id)?.remove();
}

/** A CSS picture of an address, quoted so that no address can end the value early. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, encodeURIComponent)}")`;
}

/** Loads the picture in the background; once loaded it becomes the element's background picture. */
export function preloadImg(imgId: string, imgUrl: string): void {
  const picture = new Image();
  picture.onload = () => {
    const element = byId(imgId);
    if (element) element.style.backgroundImage = cssUrl(picture.src);
  };
  picture.src = imgUrl;
}
