// Touch and mouse gestures for unit tests: events with page coordinates, dispatched on an element.

export type Point = [x: number, y: number];

/** Dispatches one touch event whose first changed touch is at (x, y); returns it. */
export function touch(target: Element, type: string, [x, y]: Point): TouchEvent {
  const at = new Touch({ identifier: 1, target, pageX: x, pageY: y, clientX: x, clientY: y });
  const event = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    changedTouches: [at],
    touches: [at],
  });
  target.dispatchEvent(event);
  return event;
}

/** Dispatches one mouse event at page point (x, y); returns it. */
export function mouse(target: Element, type: string, [x, y]: Point): MouseEvent {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y });
  // happy-dom takes no page coordinates from the init: with no scrolling they are the client's.
  Object.defineProperties(event, { pageX: { value: x }, pageY: { value: y } });
  target.dispatchEvent(event);
  return event;
}

/** A touch that starts at the first point, moves through the others and lifts at the last. */
export function touchPath(target: Element, points: Point[]): void {
  const [first, ...rest] = points;
  if (!first) return;
  touch(target, 'touchstart', first);
  for (const point of rest) touch(target, 'touchmove', point);
  touch(target, 'touchend', rest.at(-1) ?? first);
}

/** Gives an element a laid-out size, which happy-dom does not compute. */
export function sized<E extends HTMLElement>(element: E, width: number, height = 0): E {
  Object.defineProperties(element, {
    offsetWidth: { configurable: true, value: width },
    offsetHeight: { configurable: true, value: height },
  });
  return element;
}
