// Touch or mouse: the feature flags, the event names and the coordinate reader that the drag
// components use, fixed for a page when it loads.

export interface Support {
  /** The web view offers 3D transform matrices. */
  transform3d: boolean;
  /** The web view delivers touch events. */
  touch: boolean;
}

export interface EventNames {
  start: string;
  move: string;
  end: string;
  /** "" where there is no cancel event (mouse). */
  cancel: string;
  transEnd: string;
}

/** What the components need to know of the page's input: its flags and its event names. */
export interface TouchEnv {
  support: Support;
  names: EventNames;
}

export function detectSupport(view: Window = window): Support {
  return {
    transform3d: 'WebKitCSSMatrix' in view || 'DOMMatrix' in view,
    touch: 'ontouchstart' in view,
  };
}

export function eventNames(touch: boolean): EventNames {
  return touch
    ? {
        start: 'touchstart',
        move: 'touchmove',
        end: 'touchend',
        cancel: 'touchcancel',
        transEnd: 'webkitTransitionEnd',
      }
    : { start: 'mousedown', move: 'mousemove', end: 'mouseup', cancel: '', transEnd: 'webkitTransitionEnd' };
}

export function touchEnv(support: Support): TouchEnv {
  return { support, names: eventNames(support.touch) };
}

let page: TouchEnv | undefined;

/** The page's own flags and names, detected on first use. */
export function pageTouchEnv(): TouchEnv {
  return (page ??= touchEnv(detectSupport()));
}

/**
 * The page coordinate of an event: with touch events that of its first changed touch (an event that
 * carries none, a click say, gives its own), else the event's own.
 */
export function pageCoordinate(event: Event, page: 'pageX' | 'pageY', support: Support): number {
  const touch =
    support.touch && 'changedTouches' in event ? (event as TouchEvent).changedTouches[0] : undefined;
  if (touch) return touch[page];
  return page in event ? (event as MouseEvent)[page] : NaN;
}

/** The transform that moves an element `x` px sideways, in the 3D form where the web view has it. */
export function translateX(x: number, support: Support): string {
  return support.transform3d ? `translate3d(${x}px, 0, 0)` : `translate(${x}px, 0)`;
}
