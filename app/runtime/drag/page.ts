// The page's touch-or-mouse names, flags and coordinate reader, as both drag scripts offer them.
import { pageCoordinate, pageTouchEnv, translateX } from './touchEvents.ts';

const env = pageTouchEnv();

/** Feature flags of the page: `transform3d` and `touch`. */
export const $support = env.support;

/** The page's gesture event names: touch events where the web view has them, else mouse events. */
export const $E = env.names;

/** The page coordinate ("pageX" or "pageY") of a touch or mouse event. */
export function getPage(event: Event, page: 'pageX' | 'pageY'): number {
  return pageCoordinate(event, page, $support);
}

/** The transform text that moves an element `x` px sideways. */
export function QegetTranslateX(x: number): string {
  return translateX(x, $support);
}
